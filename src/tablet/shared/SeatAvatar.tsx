import { memo, useEffect, useRef, useState } from 'react';
import { Bot, MicOff, VolumeX } from 'lucide-react';
import { translate } from '../../i18n/translate';
import { CachedImage } from './CachedImage';
import { initials } from './initials';
import { prefersReducedMotion, runAnimation } from './motion';
import { useTextLanguage } from './textLanguage';
import { FEEDBACK_TIMEOUT_TEXT, feedbackDelayMs, sameFeedback, type SeatFeedback } from './seatFeedback';
import './seatAvatar.css';

// Both call participants and bots of the people list fit this shape.
export type AvatarPerson = {
  name: string;
  avatar?: string | undefined;
  bot?: boolean | undefined;
  speaking?: boolean | undefined;
  muted?: boolean | undefined;
  deafened?: boolean | undefined;
};

type Props = {
  person?: AvatarPerson | null | undefined;
  feedback?: SeatFeedback | null | undefined;
  moving?: boolean | undefined;
  seconds?: number | undefined;
};

const TURN_SECONDS = 30;
export const RING_RADIUS = 33;
// Each half of the ring is its own arc, from the top clockwise: the end half first, then the start half.
const END_HALF_ARC = 'M36 3 A33 33 0 0 1 36 69';
const START_HALF_ARC = 'M36 69 A33 33 0 0 1 36 3';
const START_HALF_RUN: Keyframe[] = [
  { transform: 'rotate(0deg)' },
  { transform: 'rotate(-180deg)', offset: 0.5 },
  { transform: 'rotate(-180deg)' },
];
const END_HALF_RUN: Keyframe[] = [
  { transform: 'rotate(0deg)' },
  { transform: 'rotate(0deg)', offset: 0.5 },
  { transform: 'rotate(-180deg)' },
];
const VOICE_BAR_RUN: Keyframe[] = [
  { transform: 'scaleY(0.4)', easing: 'ease-in-out' },
  { transform: 'scaleY(1)', easing: 'ease-in-out' },
  { transform: 'scaleY(0.4)' },
];
const VOICE_BAR_MS = 800;
const VOICE_BAR_STAGGER_MS = 200;

// Memoised: a seat redraws its avatar only when the person, the bubble or the turn changes.
export const SeatAvatar = memo(function SeatAvatar({
  person,
  feedback,
  moving = false,
  seconds = TURN_SECONDS,
}: Props) {
  useTextLanguage();
  const silenced = Boolean(person?.muted || person?.deafened);
  const speaking = Boolean(person?.speaking) && !silenced;
  const className = ['pkr-avatar', speaking && 'pkr-speaking', moving && 'pkr-acting']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className}>
      <AvatarPicture person={person} />
      {feedback && <ActionFeedback key={feedback.key} feedback={feedback} />}
      {moving && <TurnRing seconds={seconds} />}
      <VoiceBadge person={person} speaking={speaking} />
    </div>
  );
}, sameAvatarInputs);

function sameAvatarInputs(a: Props, b: Props): boolean {
  return (
    sameFeedback(a.feedback, b.feedback) &&
    a.person === b.person &&
    a.moving === b.moving &&
    a.seconds === b.seconds
  );
}

/**
 * How far each half of the ring has turned away, in degrees, with `seconds` of the turn left: the
 * start half runs out in the first half of the turn, the end half in the second.
 */
export function ringTurns(seconds: number): { start: number; end: number } {
  const spent = 1 - Math.min(TURN_SECONDS, Math.max(0, seconds)) / TURN_SECONDS;
  return { start: 0 - 360 * Math.min(spent, 0.5), end: 0 - 360 * Math.max(0, spent - 0.5) };
}

function AvatarPicture({ person }: { person: AvatarPerson | null | undefined }) {
  if (person?.bot) return <Bot className="pkr-avatar-bot" aria-hidden="true" />;
  if (person?.avatar) return <CachedImage className="pkr-avatar-image" src={person.avatar} alt="" />;
  return <span className="pkr-avatar-initials">{initials(person?.name)}</span>;
}

export function ActionFeedback({ feedback }: { feedback: SeatFeedback }) {
  // Fixed once per bubble: later redraws must not restart the animation.
  const [delay] = useState(() => `${feedbackDelayMs(feedback.at, Date.now())}ms`);
  const text = feedback.kind === 'timeout' ? translate(FEEDBACK_TIMEOUT_TEXT) : feedback.label;
  return (
    <div
      className={`pkr-feedback-layer pkr-feedback-${feedback.kind}`}
      role="status"
      aria-label={feedback.label}
      style={{ animationDelay: delay }}
    >
      <span className="pkr-feedback-text" style={{ animationDelay: delay }}>
        {text}
      </span>
    </div>
  );
}

// One animation per turn: the ring is drawn once and its two halves turn on the compositor. Time
// that comes back (a new turn of the same player) starts the run again.
function TurnRing({ seconds }: { seconds: number }) {
  const [run, setRun] = useState(() => ({ seconds, id: 0 }));
  const [seen, setSeen] = useState(seconds);
  if (seen !== seconds) {
    setSeen(seconds);
    if (seconds > seen) setRun({ seconds, id: run.id + 1 });
  }
  const startHalf = useRef<HTMLSpanElement>(null);
  const endHalf = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const left = Math.min(TURN_SECONDS, Math.max(0, run.seconds));
    const options: KeyframeAnimationOptions = {
      duration: TURN_SECONDS * 1000,
      delay: (left - TURN_SECONDS) * 1000,
      fill: 'both',
      // Without motion the ring still runs down, a step each second.
      easing: prefersReducedMotion() ? `steps(${TURN_SECONDS}, end)` : 'linear',
    };
    const cancelStart = runAnimation(startHalf.current, START_HALF_RUN, options);
    const cancelEnd = runAnimation(endHalf.current, END_HALF_RUN, options);
    return () => {
      cancelStart();
      cancelEnd();
    };
  }, [run]);
  const turns = ringTurns(run.seconds);
  return (
    <span className="pkr-turn-ring" aria-hidden="true">
      <svg viewBox="0 0 72 72" width="72" height="72">
        <circle className="pkr-turn-track" cx="36" cy="36" r={RING_RADIUS} />
      </svg>
      <RingHalf side="start" arc={START_HALF_ARC} turn={turns.start} spin={startHalf} />
      <RingHalf side="end" arc={END_HALF_ARC} turn={turns.end} spin={endHalf} />
    </span>
  );
}

type RingHalfProps = {
  side: 'start' | 'end';
  arc: string;
  turn: number;
  spin: React.RefObject<HTMLSpanElement | null>;
};

function RingHalf({ side, arc, turn, spin }: RingHalfProps) {
  return (
    <span className={`pkr-turn-half pkr-turn-half-${side}`}>
      <span className="pkr-turn-spin" ref={spin} style={{ transform: `rotate(${turn}deg)` }}>
        <svg viewBox="0 0 72 72" width="72" height="72">
          <path className="pkr-turn-progress" d={arc} />
        </svg>
      </span>
    </span>
  );
}

function VoiceBadge({ person, speaking }: { person: AvatarPerson | null | undefined; speaking: boolean }) {
  const deafened = Boolean(person?.deafened);
  const muted = Boolean(person?.muted);
  const label = deafened
    ? translate('Звук выключен')
    : muted
      ? translate('Микрофон выключен')
      : speaking
        ? translate('Говорит')
        : translate('Слушает');
  return (
    <span
      className={deafened || muted ? 'pkr-voice pkr-muted' : 'pkr-voice'}
      role="img"
      aria-label={label}
      title={label}
    >
      {deafened ? (
        <VolumeX aria-hidden="true" />
      ) : muted ? (
        <MicOff aria-hidden="true" />
      ) : (
        <VoiceBars isSpeaking={speaking} />
      )}
    </span>
  );
}

function VoiceBars({ isSpeaking }: { isSpeaking: boolean }) {
  const bars = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (!isSpeaking || prefersReducedMotion()) return;
    const cancels = [...(bars.current?.children ?? [])].map((bar, i) =>
      runAnimation(bar, VOICE_BAR_RUN, {
        duration: VOICE_BAR_MS,
        delay: i * VOICE_BAR_STAGGER_MS,
        iterations: Infinity,
      }),
    );
    return () => cancels.forEach((cancel) => cancel());
  }, [isSpeaking]);
  return (
    <span className="pkr-voice-bars" aria-hidden="true" ref={bars}>
      <i />
      <i />
      <i />
    </span>
  );
}
