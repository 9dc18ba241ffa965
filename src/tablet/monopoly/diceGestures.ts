import type { DiceGesture, DiceGesturePhase, DicePose } from '../../core/activity';
import { translate } from '../../i18n/translate';
import {
  DIE_FACE_ROTATIONS,
  clamp,
  diceBounds,
  initialDice,
  type DicePair,
  type DieState,
  type TrayMetrics,
} from './dice';

export type FlickVelocity = { x: number; y: number; at: number };
export type DiceHold = {
  pointerId: number;
  id: string;
  seq: number;
  sentAt: number;
  clientX: number;
  clientY: number;
  positions: DicePair;
  lastX: number;
  lastY: number;
  at: number;
  moved: boolean;
};
export type RemoteDiceGesture = DiceGesture & { participantId: string; receivedAt: number };

export const DICE_BLEND_MS = 300;
export const REMOTE_BLEND_MS = 100;
export const GESTURE_SPACING_MS = 110;
export const HOLD_REFRESH_MS = 250;
// A release whose last movement is older than this throws without a flick.
export const FLICK_MAX_AGE_MS = 100;
export const DEFAULT_TRAY: TrayMetrics = { width: 260, height: 180, size: 42 };
// Pip places of a 3 × 3 grid, row by row, for faces 1 to 6.
export const PIP_LAYOUTS: readonly (readonly number[])[] = [
  [4],
  [0, 8],
  [0, 4, 8],
  [0, 2, 6, 8],
  [0, 2, 4, 6, 8],
  [0, 2, 3, 5, 6, 8],
];
const MOVED_PX = 4;

/** The record that goes out for one stage of a hold; `automatic` only when given. */
export function gestureRecord(
  id: string,
  seq: number,
  phase: DiceGesturePhase,
  pair: DicePair,
  flick: { x: number; y: number },
  metrics: TrayMetrics,
  automatic: boolean,
): DiceGesture {
  const poses = pair.map((die) => ({
    x: clamp(die.x / metrics.width, 0, 1),
    y: clamp(die.y / metrics.height, 0, 1),
    rx: angle720(die.rx),
    ry: angle720(die.ry),
  })) as [DicePose, DicePose];
  return {
    id,
    seq,
    phase,
    ...(automatic ? { automatic: true as const } : {}),
    poses,
    vx: clamp(flick.x / metrics.width, -3, 3),
    vy: clamp(flick.y / metrics.height, -3, 3),
  };
}

export function offsetMoved(dx: number, dy: number): boolean {
  return Math.hypot(dx, dy) > MOVED_PX;
}

/** The held pair moved by the pointer's offset from the press point, lifted and turned with it. */
export function dragPair(held: DicePair, dx: number, dy: number, metrics: TrayMetrics): DicePair {
  const b = diceBounds(metrics);
  const [a, c] = held;
  return [
    {
      ...a,
      x: clamp(a.x + dx, b.left, b.right),
      y: clamp(a.y + dy, b.top, b.bottom),
      z: 3,
      rx: a.rx + dy * 1.35 + dx * 0.3,
      ry: a.ry - dx * 1.2 + dy * 0.25,
    },
    {
      ...c,
      x: clamp(c.x + dx, b.left, b.right),
      y: clamp(c.y + dy, b.top, b.bottom),
      z: 3,
      rx: c.rx - dy * 1.2 + dx * 0.3,
      ry: c.ry + dx * 1.35 + dy * 0.25,
    },
  ];
}

/** Both dice on the floor showing their values, where they lie. */
export function settlePair(pair: DicePair, values: readonly [number, number]): DicePair {
  return pair.map((die, i) => {
    const [rx, ry] = DIE_FACE_ROTATIONS[(values[i] ?? 0) - 1] ?? [0, 0];
    return { ...die, z: 0, rx, ry };
  }) as DicePair;
}

/** The pair moved to its resting places in a tray of `metrics`, each die keeping its turn and lift. */
export function centrePair(pair: DicePair, metrics: TrayMetrics): DicePair {
  const rest = initialDice(metrics);
  return pair.map((die, i) => ({ ...die, x: rest[i]!.x, y: rest[i]!.y })) as DicePair;
}

export function rescalePair(pair: DicePair, from: TrayMetrics, to: TrayMetrics): DicePair {
  const b = diceBounds(to);
  return pair.map((die) => ({
    ...die,
    x: clamp((die.x * to.width) / from.width, b.left, b.right),
    y: clamp((die.y * to.height) / from.height, b.top, b.bottom),
  })) as DicePair;
}

/** Where another tablet's gesture puts the dice in this tray. */
export function remotePair(gesture: DiceGesture, metrics: TrayMetrics, base: DicePair): DicePair {
  const b = diceBounds(metrics);
  return base.map((die, i) => {
    const pose = gesture.poses[i]!;
    return {
      ...die,
      x: clamp(pose.x * metrics.width, b.left, b.right),
      y: clamp(pose.y * metrics.height, b.top, b.bottom),
      z: 2,
      rx: pose.rx,
      ry: pose.ry,
    };
  }) as DicePair;
}

/** Whether a die of the next gesture moved visibly against the previous one. */
export function remoteShook(previous: DiceGesture, next: DiceGesture): boolean {
  return next.poses.some((pose, i) => {
    const before = previous.poses[i]!;
    const moved = Math.abs(pose.x - before.x) + Math.abs(pose.y - before.y);
    const turned = Math.abs(pose.rx - before.rx) + Math.abs(pose.ry - before.ry);
    return moved > 0.003 || turned > 4;
  });
}

/** Positions move by e of the way, angles by e of their shortest signed difference. */
export function blendPair(from: DicePair, to: DicePair, e: number): DicePair {
  return to.map((target, i) => {
    const start = from[i]!;
    return {
      ...target,
      x: start.x + (target.x - start.x) * e,
      y: start.y + (target.y - start.y) * e,
      z: start.z + (target.z - start.z) * e,
      rx: start.rx + shortestTurn(start.rx, target.rx) * e,
      ry: start.ry + shortestTurn(start.ry, target.ry) * e,
    };
  }) as DicePair;
}

export function smootherStep(u: number): number {
  return u * u * u * (10 - 15 * u + 6 * u * u);
}

export function smoothStep(u: number): number {
  return u * u * (3 - 2 * u);
}

export type TrayMarkers = {
  isHeld: boolean;
  isRolling: boolean;
  canRoll: boolean;
  actorName?: string | null;
};

export function trayHelpText({ isHeld, isRolling, canRoll, actorName }: TrayMarkers): string {
  const name = actorName || translate('Игрок');
  if (isHeld) return `${name} ${translate('встряхивает кубики')}`;
  if (isRolling) return `${name} ${translate('бросает кубики')}`;
  return translate(canRoll ? 'Зажмите кубики и перемещайте по полю' : 'Ожидаем ход игрока');
}

export function trayResultText([first, second]: readonly [number, number]): string {
  return first > 0 ? `${first} + ${second} = ${first + second}` : '—';
}

export function copyPair([a, b]: DicePair): DicePair {
  return [{ ...a }, { ...b }];
}

export type DieDrawing = { body: string; die: string; shadow: string; shadowOpacity: number };

/** CSS transforms of one die: the body at its centre, the cube lifted and turned, its shadow. */
export function dieDrawing(die: DieState, size: number): DieDrawing {
  // Never lifted above the tray's top edge.
  const lift = Math.min(die.z, Math.max(0, die.y - 0.9 * size - 3));
  return {
    body: `translate3d(${die.x - size / 2}px, ${die.y - size / 2}px, 0)`,
    die: `translateY(${-lift}px) rotateX(${die.rx}deg) rotateY(${die.ry}deg)`,
    shadow: `scale(${Math.max(0.6, 1 - die.z / 150)})`,
    shadowOpacity: Math.max(0.15, 0.32 - die.z / 260),
  };
}

function shortestTurn(from: number, to: number): number {
  return ((((to - from + 180) % 360) + 360) % 360) - 180;
}

function angle720(angle: number): number {
  return ((angle % 720) + 720) % 720;
}
