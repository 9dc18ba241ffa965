/*
 * Shows two dice that a player can grab, drag and throw, and plays rolls and other tablets'
 * gestures on the same dice. Pointer moves, remote gestures and the simulated roll all end in
 * `draw`, which stores the current pair in a ref and writes the transforms straight to the DOM, so
 * an animation frame causes no React render. A local hold keeps remote gestures from drawing, and
 * each blend starts from the pair last drawn. Gestures report only motion: the faces come from the
 * `dice` prop, and `onRoll` asks for the throw once a hold ends in a release.
 */
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { DiceGesture, DiceGesturePhase, DiceMotion } from '../../core/activity';
import { translate } from '../../i18n/translate';
import { prefersReducedMotion } from '../shared/motion';
import {
  DICE_ROLL_MS,
  initialDice,
  sampleDiceTrajectory,
  simulateDiceRoll,
  type DicePair,
  type TrayMetrics,
} from './dice';
import {
  DEFAULT_TRAY,
  DICE_BLEND_MS,
  FLICK_MAX_AGE_MS,
  GESTURE_SPACING_MS,
  HOLD_REFRESH_MS,
  PIP_LAYOUTS,
  REMOTE_BLEND_MS,
  blendPair,
  centrePair,
  copyPair,
  dieDrawing,
  dragPair,
  gestureRecord,
  offsetMoved,
  remotePair,
  remoteShook,
  rescalePair,
  settlePair,
  smoothStep,
  smootherStep,
  trayHelpText,
  trayResultText,
  type DiceHold,
  type FlickVelocity,
  type RemoteDiceGesture,
} from './diceGestures';
import './diceTray.css';

export type DiceTrayControls = { roll: () => void };

export type DiceTrayProps = {
  controls?: React.Ref<DiceTrayControls>;
  dice: readonly [number, number];
  rolling: boolean;
  sequence: number;
  /**
   * Must be on the same clock as `now`, since the roll's progress is their difference.
   */
  startAt: number | null;
  durationMs?: number;
  motion?: DiceMotion | null;
  remote?: RemoteDiceGesture | null;
  actorName?: string | null;
  onGesture: (gesture: DiceGesture) => void;
  canRoll: boolean;
  onRoll: () => void;
  onShake?: () => void;
  onThrowSound?: (elapsedMs: number) => void;
  onStopped?: () => void;
  now?: () => number;
};

const FACES = [1, 2, 3, 4, 5, 6] as const;
const DIE_SIZE_PROPERTY = '--mono-die-size';

export function DiceTray(props: DiceTrayProps) {
  const { controls, dice, rolling, sequence, startAt, durationMs = DICE_ROLL_MS, remote = null } = props;
  const { canRoll, actorName } = props;
  // Newest props for callbacks and effects with fixed dependencies. Without it a new `onStopped`
  // function would either go unseen or, as a dependency, restart a running roll.
  const latest = useRef(props);
  const trayRef = useRef<HTMLButtonElement>(null);
  const dieRefs = useRef<(HTMLSpanElement | null)[]>([null, null]);
  const metrics = useRef<TrayMetrics>(DEFAULT_TRAY);
  const measured = useRef(false);
  const pair = useRef<DicePair>(initialDice(DEFAULT_TRAY));
  // Set from pointer down until the dice are let go. It is a ref because handlers must see a
  // change at once, within the same event; `isHolding` follows a render later and serves the class
  // names, the help text and the refresh timer.
  const hold = useRef<DiceHold | null>(null);
  // Speed of the last pointer step in pixels per second, with the time it was taken.
  const flick = useRef<FlickVelocity>({ x: 0, y: 0, at: 0 });
  const previousRemote = useRef<RemoteDiceGesture | null>(null);
  const [isHolding, setHolding] = useState(false);

  // Declared before the other effects so that they already find the new props in `latest` when
  // they run after the same render.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const now = useCallback(() => (latest.current.now ?? Date.now)(), []);

  // Stores the pair before touching the DOM, so the next drag, blend or rescale starts from what
  // is shown, even if an element is not mounted. The JSX sets no transform on these elements, so a
  // React render leaves the written values alone.
  const draw = useCallback((next: DicePair) => {
    pair.current = next;
    const size = metrics.current.size;
    next.forEach((die, i) => {
      const body = dieRefs.current[i];
      if (!body) return;
      const drawing = dieDrawing(die, size);
      body.style.transform = drawing.body;
      const cube = body.querySelector<HTMLElement>('.mono-die');
      const shadow = body.querySelector<HTMLElement>('.mono-die-shadow');
      if (cube) cube.style.transform = drawing.die;
      if (shadow) {
        shadow.style.transform = drawing.shadow;
        shadow.style.opacity = String(drawing.shadowOpacity);
      }
    });
  }, []);

  // Numbers and sends one gesture of the current hold, and does nothing without a hold, so it has
  // to be called before `hold` is cleared. Unforced sends closer than GESTURE_SPACING_MS to the
  // last one are dropped, not queued; the refresh timer later sends the position they carried.
  const sendGesture = useCallback(
    (phase: DiceGesturePhase, forced: boolean) => {
      const held = hold.current;
      if (!held) return;
      const at = now();
      if (!forced && at - held.sentAt < GESTURE_SPACING_MS) return;
      held.sentAt = at;
      held.seq += 1;
      // A release with no real movement counts as automatic, like a throw from `roll`.
      const automatic = phase === 'release' && !held.moved;
      latest.current.onGesture(
        gestureRecord(held.id, held.seq, phase, pair.current, flick.current, metrics.current, automatic),
      );
    },
    [now],
  );

  // Throws without a pointer. It sends a complete hold and release with sequence numbers 1 and 2
  // under one new id, at zero speed, and creates no hold record, so there is nothing to let go
  // afterwards.
  const roll = useCallback(() => {
    const { canRoll: allowed, rolling: busy, onGesture, onRoll } = latest.current;
    if (!allowed || busy || hold.current) return;
    const id = crypto.randomUUID();
    const still = { x: 0, y: 0 };
    onGesture(gestureRecord(id, 1, 'hold', pair.current, still, metrics.current, true));
    onGesture(gestureRecord(id, 2, 'release', pair.current, still, metrics.current, true));
    onRoll();
  }, []);
  useImperativeHandle(controls, () => ({ roll }), [roll]);

  // Measured when the browser lays the tray out (the observer's first call), so that opening the view
  // forces no layout of its own. The first measurement centres the dice and keeps their faces, which
  // may have settled on their values already.
  useLayoutEffect(() => {
    const tray = trayRef.current;
    if (!tray) return;
    const measure = () => {
      const next = measureTray(tray);
      // Read before the ref is overwritten, because rescaling needs both the old and the new size.
      const before = metrics.current;
      metrics.current = next;
      draw(measured.current ? rescalePair(pair.current, before, next) : centrePair(pair.current, next));
      measured.current = true;
    };
    // Without an observer the tray is measured once, immediately, and later size changes are not
    // followed.
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(tray);
    return () => observer.disconnect();
  }, [draw]);

  // Starts a roll, or settles the dice when there is none. Settling is skipped during a local hold
  // or a remote gesture, which own the dice then, but `onStopped` is called in either case.
  useEffect(() => {
    if (!rolling) {
      if (!hold.current && !latest.current.remote) draw(settlePair(pair.current, latest.current.dice));
      latest.current.onStopped?.();
      return;
    }
    // A roll request is on its way: the dice wait where they are.
    if (startAt === null) return;
    const start = copyPair(pair.current);
    const motion = latest.current.motion ?? null;
    // The frames are computed once and then sampled by elapsed time, so a tablet that starts late
    // joins in the middle: with `startAt` 300 ms ago the first sample is taken at 300, not 0.
    const frames = simulateDiceRoll(latest.current.dice, sequence, motion, durationMs);
    const reduced = prefersReducedMotion();
    const elapsed = now() - startAt;
    // The sound is skipped when the roll is already over or motion is reduced. A start still in
    // the future gives a negative value, which is passed on as 0.
    if (elapsed < durationMs && !reduced) latest.current.onThrowSound?.(Math.max(0, elapsed));
    let frame = 0;
    const tick = () => {
      // Reduced motion samples the end of the roll directly, so a single draw shows the result and
      // `onStopped` follows at once.
      const t = reduced ? durationMs : Math.max(0, now() - startAt);
      let next = sampleDiceTrajectory(frames, t, metrics.current);
      // Without a recorded throw the dice start from wherever they rest; ease them into the roll.
      if (!motion && !reduced && t < DICE_BLEND_MS)
        next = blendPair(start, next, smootherStep(t / DICE_BLEND_MS));
      draw(next);
      if (t < durationMs) frame = requestAnimationFrame(tick);
      else latest.current.onStopped?.();
    };
    tick();
    // Drops the pending frame, or the old loop would go on drawing over whatever replaces it.
    return () => cancelAnimationFrame(frame);
  }, [rolling, sequence, startAt, durationMs, draw, now]);

  useEffect(() => {
    const previous = previousRemote.current;
    // Recorded before the early returns, so that the next gesture is compared with the latest one
    // received, even if it came during a roll.
    previousRemote.current = remote;
    if (rolling || hold.current) return;
    if (!remote) {
      // The remote gesture has ended: the dice go back to their starting places with the faces of
      // `dice`. With no earlier gesture there is nothing to undo.
      if (previous) {
        draw(settlePair(initialDice(metrics.current), latest.current.dice));
        latest.current.onStopped?.();
      }
      return;
    }
    const target = remotePair(remote, metrics.current, pair.current);
    if (remote.phase !== 'release' && previous && remoteShook(previous, remote)) latest.current.onShake?.();
    // Each new gesture restarts the blend from the dice as they are now, which joins sparse
    // updates into one movement without jumps.
    const from = copyPair(pair.current);
    const begin = now();
    let frame = 0;
    const tick = () => {
      const u = Math.min(1, (now() - begin) / REMOTE_BLEND_MS);
      draw(blendPair(from, target, smoothStep(u)));
      if (u < 1) frame = requestAnimationFrame(tick);
    };
    tick();
    return () => cancelAnimationFrame(frame);
  }, [remote, rolling, draw, now]);

  // A tray held still keeps the other tablets' copy fresh.
  useEffect(() => {
    if (!isHolding) return;
    // Sent unforced, so a refresh that falls just after a real move is dropped.
    const timer = setInterval(() => sendGesture('move', false), HOLD_REFRESH_MS);
    return () => clearInterval(timer);
  }, [isHolding, sendGesture]);

  // `sendGesture` keeps its identity, so this cleanup runs on unmount only. The cancel goes out
  // first because it reads the hold.
  useEffect(
    () => () => {
      if (hold.current) sendGesture('cancel', true);
      hold.current = null;
      latest.current.onStopped?.();
    },
    [sendGesture],
  );

  const handlePointerDown = (event: React.PointerEvent<HTMLButtonElement>) => {
    // One pointer owns the dice: a second finger is ignored until the first lets go.
    if (event.button !== 0 || !canRoll || hold.current) return;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Capture can be refused (the pointer is already gone); the hold still ends on pointer up.
    }
    const at = now();
    // Must be in place before the 'hold' gesture is sent, which then gets sequence number 1.
    // `positions` is a copy of the pair at the grab; moves add the whole offset to it, so small
    // steps do not pile up rounding errors.
    hold.current = {
      pointerId: event.pointerId,
      id: crypto.randomUUID(),
      seq: 0,
      sentAt: 0,
      clientX: event.clientX,
      clientY: event.clientY,
      positions: copyPair(pair.current),
      lastX: event.clientX,
      lastY: event.clientY,
      at,
      moved: false,
    };
    flick.current = { x: 0, y: 0, at };
    setHolding(true);
    sendGesture('hold', true);
  };

  const handlePointerMove = (event: React.PointerEvent<HTMLButtonElement>) => {
    const held = hold.current;
    if (!held || event.pointerId !== held.pointerId) return;
    const at = now();
    const stepX = event.clientX - held.lastX;
    const stepY = event.clientY - held.lastY;
    // At least 8 ms, which avoids division by zero and tames bunched events: 10 px in 2 ms counts
    // as 1250 px/s instead of 5000.
    const dt = Math.max(8, at - held.at);
    flick.current = { x: (stepX / dt) * 1000, y: (stepY / dt) * 1000, at };
    const dx = event.clientX - held.clientX;
    const dy = event.clientY - held.clientY;
    held.lastX = event.clientX;
    held.lastY = event.clientY;
    held.at = at;
    // Stays true even if the pointer comes back to where it started.
    if (offsetMoved(dx, dy)) held.moved = true;
    draw(dragPair(held.positions, dx, dy, metrics.current));
    if (Math.abs(stepX) + Math.abs(stepY) > 0.5) latest.current.onShake?.();
    sendGesture('move', false);
  };

  const letGo = (event: React.PointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const held = hold.current;
    // Releasing a captured pointer also fires lostpointercapture. By then `hold` is null, so that
    // second call ends here and does not cancel the throw.
    if (!held || event.pointerId !== held.pointerId) return;
    // A pointer that rested before letting go has no throw speed left.
    if (now() - flick.current.at > FLICK_MAX_AGE_MS) flick.current = { ...flick.current, x: 0, y: 0 };
    // Permission is read again, since it may have been withdrawn during the hold; the gesture then
    // ends as a cancel and the dice go back.
    const release = !cancelled && latest.current.canRoll;
    sendGesture(release ? 'release' : 'cancel', true);
    hold.current = null;
    setHolding(false);
    latest.current.onStopped?.();
    if (release) latest.current.onRoll();
    else draw(settlePair(initialDice(metrics.current), latest.current.dice));
  };

  // A click that no pointer made (keyboard, assistive technology) is an automatic throw.
  const handleClick = (event: React.MouseEvent<HTMLButtonElement>) => {
    // A pointer's click comes after `letGo`, which has already asked for the roll, so handling it
    // too would throw twice.
    if (event.detail === 0) roll();
  };

  const isHeld = isHolding || (remote !== null && remote.phase !== 'release');
  // A remote release counts as rolling straight away, before the `rolling` prop follows.
  const isRolling = rolling || remote?.phase === 'release';
  const classes = ['mono-dice-tray'];
  if (isHeld) classes.push('is-held');
  if (isRolling) classes.push('is-rolling');

  return (
    <button
      ref={trayRef}
      type="button"
      className={classes.join(' ')}
      aria-label={translate('Кубики: зажмите, встряхните и отпустите')}
      aria-disabled={!canRoll}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={(event) => letGo(event, false)}
      onPointerCancel={(event) => letGo(event, true)}
      onLostPointerCapture={(event) => letGo(event, true)}
      onClick={handleClick}
    >
      {[0, 1].map((i) => (
        <span
          key={i}
          className="mono-die-body"
          ref={(element) => {
            dieRefs.current[i] = element;
          }}
        >
          <span className="mono-die-shadow" />
          <span className="mono-die">
            {FACES.map((face) => (
              <span key={face} className={`mono-die-face mono-die-face-${face}`}>
                {Array.from({ length: 9 }, (_, place) => (
                  <span
                    key={place}
                    className={PIP_LAYOUTS[face - 1]!.includes(place) ? 'mono-die-pip' : 'mono-die-place'}
                  />
                ))}
              </span>
            ))}
          </span>
        </span>
      ))}
      <span className="mono-dice-lines">
        <span className="mono-dice-help" role="status">
          {trayHelpText({ isHeld, isRolling, canRoll, actorName })}
        </span>
        <span className="mono-dice-result" aria-hidden={isHeld || isRolling ? true : undefined}>
          {trayResultText(dice)}
        </span>
      </span>
    </button>
  );
}

/**
 * Size of the content box, without padding. The sum is formed before `|| 0`, so an unreadable
 * padding (NaN) counts as 0. A width or height that comes out as 0, as in a tray without layout,
 * falls back to the default, and so does a die size that is missing or not positive.
 */
function measureTray(tray: HTMLElement): TrayMetrics {
  const style = getComputedStyle(tray);
  const padX = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight) || 0;
  const padY = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom) || 0;
  const size = parseFloat(style.getPropertyValue(DIE_SIZE_PROPERTY));
  return {
    width: tray.clientWidth - padX || DEFAULT_TRAY.width,
    height: tray.clientHeight - padY || DEFAULT_TRAY.height,
    size: Number.isFinite(size) && size > 0 ? size : DEFAULT_TRAY.size,
  };
}
