// Stand-in tray until the hand-thrown dice land: the same inputs, still dice showing the last
// frame of the roll, and the automatic throw as a plain roll request.
import { useImperativeHandle, useMemo, type RefObject } from 'react';
import type { DiceGesture, DiceMotion } from '../../core/activityKinds';
import { translate } from '../../i18n/translate';
import { DICE_ROLL_MS, sampleDiceTrajectory, simulateDiceRoll } from './dice';
import type { RemoteDiceGesture } from './useRemoteDice';

export type DiceTrayControls = { roll: () => void };
export type DiceTrayProps = {
  controls: RefObject<DiceTrayControls | null>;
  dice: readonly [number, number];
  rolling: boolean;
  sequence: number;
  startAt: number | null;
  durationMs?: number;
  motion?: DiceMotion;
  remote: RemoteDiceGesture | null;
  actorName: string | null;
  onGesture: (gesture: DiceGesture) => void;
  canRoll: boolean;
  onRoll: () => void;
  onShake: () => void;
  onThrowSound: (elapsedMs: number) => void;
  onStopped: () => void;
};

const STILL_TRAY = { width: 260, height: 180, size: 42 };
const PIP_LAYOUTS: Readonly<Record<number, readonly number[]>> = {
  1: [4],
  2: [0, 8],
  3: [0, 4, 8],
  4: [0, 2, 6, 8],
  5: [0, 2, 4, 6, 8],
  6: [0, 2, 3, 5, 6, 8],
};

export function DiceTray(props: DiceTrayProps) {
  const {
    controls,
    dice,
    rolling,
    sequence,
    durationMs = DICE_ROLL_MS,
    motion,
    actorName,
    canRoll,
    onRoll,
  } = props;
  const [d1, d2] = dice;
  const still = useMemo(() => {
    const frames = simulateDiceRoll([d1, d2], sequence, motion, durationMs);
    return sampleDiceTrajectory(frames, durationMs, STILL_TRAY);
  }, [d1, d2, sequence, motion, durationMs]);
  const roll = () => {
    if (canRoll && !rolling) onRoll();
  };
  useImperativeHandle(controls, () => ({ roll }));

  const name = actorName ?? translate('Игрок');
  const help = rolling
    ? `${name} ${translate('бросает кубики')}`
    : canRoll
      ? translate('Зажмите кубики и перемещайте по полю')
      : translate('Ожидаем ход игрока');
  return (
    <button
      type="button"
      className={`mono-dice-tray${rolling ? ' is-rolling' : ''}`}
      aria-label={translate('Кубики: зажмите, встряхните и отпустите')}
      aria-disabled={!canRoll}
      onClick={roll}
    >
      {still.map((die, i) => (
        <span
          key={i}
          className="mono-die"
          style={{
            left: `${(die.x / STILL_TRAY.width) * 100}%`,
            top: `${(die.y / STILL_TRAY.height) * 100}%`,
          }}
        >
          {Array.from({ length: 9 }, (_, place) => (
            <span
              key={place}
              className={PIP_LAYOUTS[dice[i] ?? 1]?.includes(place) ? 'mono-pip' : undefined}
            />
          ))}
        </span>
      ))}
      <span className="mono-dice-help" role="status">
        {help}
      </span>
      <span className="mono-dice-result" aria-hidden={rolling}>
        {d1 > 0 ? `${d1} + ${d2} = ${d1 + d2}` : '—'}
      </span>
    </button>
  );
}
