import { useState } from 'react';
import { Bot, MicOff, VolumeX } from 'lucide-react';
import { translate } from '../../i18n/translate';
import { CachedImage } from './CachedImage';
import { initials } from './initials';
import { FEEDBACK_TIMEOUT_TEXT, feedbackDelayMs, type SeatFeedback } from './seatFeedback';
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
export const RING_LENGTH = 207.35;

export function SeatAvatar({ person, feedback, moving = false, seconds = TURN_SECONDS }: Props) {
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
}

/** The ring's dash offset: 0 when full, the whole length when the time is up. */
export function ringOffset(seconds: number): number {
  const left = Math.min(TURN_SECONDS, Math.max(0, seconds));
  return RING_LENGTH * (1 - left / TURN_SECONDS);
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

function TurnRing({ seconds }: { seconds: number }) {
  return (
    <svg className="pkr-turn-ring" viewBox="0 0 72 72" width="72" height="72" aria-hidden="true">
      <circle className="pkr-turn-track" cx="36" cy="36" r={RING_RADIUS} />
      <circle
        className="pkr-turn-progress"
        cx="36"
        cy="36"
        r={RING_RADIUS}
        strokeDasharray={RING_LENGTH}
        strokeDashoffset={ringOffset(seconds)}
      />
    </svg>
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
        <span className="pkr-voice-bars" aria-hidden="true">
          <i />
          <i />
          <i />
        </span>
      )}
    </span>
  );
}
