/*
 * Rolls two dice in a fixed virtual arena and maps the result onto a tray of any size.
 * simulateDiceRoll builds the whole list of frames up front: a start pose, an optional wobble, a
 * launch, physics steps, and a final blend onto the wanted faces. The seed comes from the move
 * number and the values, and no random source or clock is read. sampleDiceTrajectory then takes
 * those frames and an elapsed time and returns the pair to draw, so the real tray's size affects
 * the drawing but not the motion.
 */
import type { DiceMotion } from '../../core/activityKinds';

// Deterministic dice roll: every tablet computes the same trajectory from the same move, so all
// participants see one throw, and the last frame always shows the server's values.

export type DieState = {
  /**
   * Centre of the die in tray units, with y growing towards the bottom bound; z is the height
   * above the floor.
   */
  x: number;
  y: number;
  z: number;
  vx: number;
  vy: number;
  vz: number;
  /**
   * Degrees that keep accumulating past 360, so interpolating between frames does not jump at a
   * full turn.
   */
  rx: number;
  ry: number;
  /**
   * Extra spin in degrees per second, added to rx and ry only while the die is in the air.
   */
  sx: number;
  sy: number;
};
export type DicePair = [DieState, DieState];
export type TrayMetrics = { width: number; height: number; size: number };
export type DiceBounds = { left: number; right: number; top: number; bottom: number };

// The fields of a recorded throw that the replay reads.
export type ThrowMotion = Pick<DiceMotion, 'automatic' | 'poses' | 'vx' | 'vy'>;

export const DICE_ARENA: TrayMetrics = { width: 800, height: 500, size: 44 };
export const DICE_ROLL_MS = 2200;
// Faces 1 to 6: front, right, top, bottom, left, back.
export const DIE_FACE_ROTATIONS: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [0, -90],
  [90, 0],
  [-90, 0],
  [0, 90],
  [0, 180],
];

/**
 * Must agree with STEP_SECONDS: 0.12 frames per millisecond is 120 per second. Changing one alone
 * would play the physics too fast or too slow.
 */
const FRAMES_PER_MS = 0.12;
const STEP_SECONDS = 1 / 120;
const SETTLE_FRAMES = 72;
const MAX_WOBBLE_FRAMES = 36;
// Fewer frames leave no room for a throw and a settle.
const MIN_FRAMES = 2;
const TAU = 2 * Math.PI;

export function diceBounds({ width, height, size }: TrayMetrics): DiceBounds {
  // The Math.max calls below keep each lower bound from exceeding its upper one, even in a tray
  // smaller than its margins.
  const m = 0.85 * size;
  return {
    left: m,
    right: Math.max(m, width - m),
    top: m + 10,
    bottom: Math.max(m + 10, height - m - 34),
  };
}

export function initialDice(metrics: TrayMetrics): DicePair {
  const b = diceBounds(metrics);
  const rest = (side: -1 | 1): DieState => ({
    x: clamp(metrics.width / 2 + side * 1.05 * metrics.size, b.left, b.right),
    y: clamp(metrics.height / 2 + side * 5, b.top, b.bottom),
    z: 0,
    vx: 0,
    vy: 0,
    vz: 0,
    rx: -18,
    ry: 22,
    sx: 0,
    sy: 0,
  });
  return [rest(-1), rest(1)];
}

export function throwDice(pair: DicePair, seed: number, throwX: number, throwY: number): DicePair {
  const length = Math.sqrt(throwX * throwX + throwY * throwY);
  // A throw of length 30 or less gives no usable direction, so the seed chooses the angle.
  const angle = length > 30 ? Math.atan2(throwY, throwX) : (seed * 2.399963) % TAU;
  const speed = clamp(145 + 0.08 * length, 145, 235);
  const side = 18 + (seed % 9);
  const spinX = 35 + (seed % 7) * 5;
  const spinY = 30 + (seed % 3) * 8;
  // The side speed acts at right angles to the throw, with opposite signs for the two dice, so
  // they spread while flying the same way.
  const launch = (die: DieState, sigma: -1 | 1): DieState => ({
    ...die,
    vx: Math.cos(angle) * speed - Math.sin(angle) * sigma * side,
    vy: Math.sin(angle) * speed + Math.cos(angle) * sigma * side,
    z: sigma < 0 ? 2 : 4,
    vz: sigma < 0 ? 100 : 112,
    sx: -sigma * spinX,
    sy: -sigma * spinY,
  });
  return [launch(pair[0], -1), launch(pair[1], 1)];
}

/**
 * Advances both dice in place by dt seconds; callers that keep frames must copy the pair after
 * each step. The collision check comes last, on positions already moved and limited by the walls.
 */
export function stepDicePhysics(pair: DicePair, metrics: TrayMetrics, dt: number): void {
  const size = metrics.size;
  const b = diceBounds(metrics);
  const [a, c] = pair;

  // A loose tether keeps the two dice from drifting to opposite ends of the tray.
  const tx = c.x - a.x;
  const ty = c.y - a.y;
  const apart = Math.sqrt(tx * tx + ty * ty);
  if (apart > 3.2 * size) {
    const ux = tx / apart;
    const uy = ty / apart;
    const r = (c.vx - a.vx) * ux + (c.vy - a.vy) * uy;
    // The pull grows with the stretch and with the speed at which the dice separate. The floor of
    // zero means the tether can pull but not push.
    const j = Math.max(0, (apart - 3.2 * size) * 12 + r * 2.5) * dt;
    a.vx += ux * j;
    a.vy += uy * j;
    c.vx -= ux * j;
    c.vy -= uy * j;
  }

  for (const die of pair) {
    die.vz -= 950 * dt;
    die.z += die.vz * dt;
    if (die.z < 0) {
      // A resting die gains a little downward speed from gravity in each step; the -55 threshold
      // turns that into a stop instead of endless tiny bounces.
      die.vz = die.vz < -55 ? -0.44 * die.vz : 0;
      die.z = 0;
    }
    const friction = Math.exp(-(die.z > 2 ? 0.9 : 1.65) * dt);
    die.vx *= friction;
    die.vy *= friction;
    const x0 = die.x;
    const y0 = die.y;
    die.x += die.vx * dt;
    die.y += die.vy * dt;
    if (die.x < b.left) {
      die.x = b.left;
      // Math.abs instead of a sign flip makes the die head inwards whatever its direction was.
      die.vx = Math.abs(die.vx) * 0.64;
    }
    if (die.x > b.right) {
      die.x = b.right;
      die.vx = -Math.abs(die.vx) * 0.64;
    }
    if (die.y < b.top) {
      die.y = b.top;
      die.vy = Math.abs(die.vy) * 0.64;
    }
    if (die.y > b.bottom) {
      die.y = b.bottom;
      die.vy = -Math.abs(die.vy) * 0.64;
    }
    // Uses the distance really covered after the wall limits, divided by the radius, so a die
    // stopped by a wall does not roll on.
    die.rx -= (((die.y - y0) / (0.5 * size)) * 180) / Math.PI;
    die.ry += (((die.x - x0) / (0.5 * size)) * 180) / Math.PI;
    if (die.z > 2) {
      die.rx += die.sx * dt;
      die.ry += die.sy * dt;
    }
    const spinDecay = Math.exp(-2.8 * dt);
    die.sx *= spinDecay;
    die.sy *= spinDecay;
  }

  if (Math.abs(a.z - c.z) < size) {
    const dx = c.x - a.x;
    const dy = c.y - a.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d < 1.45 * size) {
      const ux = d <= 0.001 ? 1 : dx / d;
      const uy = d <= 0.001 ? 0 : dy / d;
      // Each die gives way by half the overlap; the bounds may cut that short next to a wall.
      const push = (1.45 * size - d) / 2;
      a.x = clamp(a.x - ux * push, b.left, b.right);
      a.y = clamp(a.y - uy * push, b.top, b.bottom);
      c.x = clamp(c.x + ux * push, b.left, b.right);
      c.y = clamp(c.y + uy * push, b.top, b.bottom);
      const r = (c.vx - a.vx) * ux + (c.vy - a.vy) * uy;
      // Negative r means the dice are approaching. Each takes 0.83 of it, so they part at 0.66 of
      // the closing speed; dice already separating are left alone.
      if (r < 0) {
        const j = -0.83 * r;
        a.vx -= ux * j;
        a.vy -= uy * j;
        c.vx += ux * j;
        c.vy += uy * j;
        a.sy *= -0.7;
        c.sx *= -0.7;
      }
    }
  }
}

export function simulateDiceRoll(
  values: readonly [number, number],
  sequence: number,
  motion: ThrowMotion | null | undefined,
  durationMs: number = DICE_ROLL_MS,
): DicePair[] {
  const start = initialDice(DICE_ARENA);
  if (motion) {
    start.forEach((die, i) => {
      const pose = motion.poses[i];
      // A die without a recorded pose keeps its default resting place.
      if (!pose) return;
      die.x = pose.x * DICE_ARENA.width;
      die.y = pose.y * DICE_ARENA.height;
      die.rx = pose.rx;
      die.ry = pose.ry;
    });
  }
  const frames: DicePair[] = [copyPair(start)];
  const rounded = Math.round(durationMs * FRAMES_PER_MS);
  const n = rounded >= MIN_FRAMES ? rounded : MIN_FRAMES;
  const wobble = !motion || motion.automatic ? Math.min(MAX_WOBBLE_FRAMES, Math.floor(n / 4)) : 0;

  // The dice shiver in place before the throw.
  for (let b = 1; b <= wobble; b += 1) {
    const t = b / wobble;
    // Rises from 0 to 1 and back to 0, so the wobble ends exactly on the start pose from which the
    // throw is launched.
    const a = Math.sin(Math.PI * t) ** 2;
    const phase = 4 * Math.PI * t;
    frames.push(
      start.map((die, i) => ({
        ...die,
        x: die.x + Math.sin(phase) * 7 * a,
        y: die.y + Math.cos(phase) * 5 * a,
        z: 3 * a,
        rx: die.rx + Math.sin(phase + i) * 18 * a,
        ry: die.ry + Math.cos(phase + i) * 16 * a,
      })) as DicePair,
    );
  }

  const [d1, d2] = values;
  const seed = sequence * 37 + d1 * 7 + d2;
  const pair = motion
    ? throwDice(start, seed, motion.vx * DICE_ARENA.width, motion.vy * DICE_ARENA.height)
    : throwDice(start, seed, 0, 0);
  for (let b = wobble + 1; b <= n; b += 1) {
    stepDicePhysics(pair, DICE_ARENA, STEP_SECONDS);
    frames.push(copyPair(pair));
  }

  // Ease the free rotation onto the nearest whole turn of each target face, and the dice onto the floor.
  const last = frames[n]!;
  // Starting no earlier than the first thrown frame keeps the blend out of the wobble in short
  // rolls.
  const settleFrom = Math.max(wobble + 1, n - SETTLE_FRAMES);
  const targets = values.map((value, i) => {
    const [tx, ty] = faceRotation(value);
    const free = last[i]!;
    // For a target of 90 and a free angle of -200, -290 / 360 rounds to -1 and the die settles at
    // -270, turning 70 degrees instead of 290.
    return [
      tx + 360 * Math.round((free.rx - tx) / 360),
      ty + 360 * Math.round((free.ry - ty) / 360),
    ] as const;
  });
  for (let b = settleFrom; b <= n; b += 1) {
    // At least 2 steps, with no more than a quarter of them wobble, keep settleFrom below n and
    // the divisor above zero.
    const t = (b - settleFrom) / (n - settleFrom);
    // Runs from 0 to 1 with no speed at either end, so the blend starts and stops without a jerk;
    // halfway it is 0.5.
    const e = t * t * t * (10 - 15 * t + 6 * t * t);
    const frame = frames[b]!;
    frame.forEach((die, i) => {
      const [tx, ty] = targets[i]!;
      die.z = die.z * (1 - e);
      die.rx = die.rx + (tx - die.rx) * e;
      die.ry = die.ry + (ty - die.ry) * e;
    });
  }
  return frames;
}

export function sampleDiceTrajectory(
  frames: readonly DicePair[],
  elapsedMs: number,
  metrics: TrayMetrics,
): DicePair {
  const n = frames.length - 1;
  const f = clamp(elapsedMs * FRAMES_PER_MS, 0, n);
  // Capped at n - 1 so that frame k + 1 exists; at the end w becomes 1 and the last frame is shown
  // exactly. The list needs at least two frames.
  const k = Math.min(n - 1, Math.floor(f));
  const w = f - k;
  const b = diceBounds(metrics);
  const from = frames[k]!;
  const to = frames[k + 1]!;
  const lerp = (p: number, q: number) => p + (q - p) * w;
  const drawn = from.map((die, i) => {
    const next = to[i]!;
    return {
      ...die,
      x: clamp((lerp(die.x, next.x) / DICE_ARENA.width) * metrics.width, b.left, b.right),
      y: clamp((lerp(die.y, next.y) / DICE_ARENA.height) * metrics.height, b.top, b.bottom),
      z: lerp(die.z, next.z) * Math.min(1, metrics.size / DICE_ARENA.size),
      rx: lerp(die.rx, next.rx),
      ry: lerp(die.ry, next.ry),
    };
  }) as DicePair;

  // Scaling a small tray can make the dice overlap; keep them a die apart.
  const [a, c] = drawn;
  const dx = c.x - a.x;
  const dy = c.y - a.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  const gap = 1.4 * metrics.size;
  if (d < gap) {
    // Dice on nearly the same spot have no reliable direction, so they part along x and the
    // division by a tiny d is avoided.
    const ux = d < 0.01 ? 1 : dx / d;
    const uy = d < 0.01 ? 0 : dy / d;
    const push = (gap - d) / 2;
    a.x = clamp(a.x - ux * push, b.left, b.right);
    a.y = clamp(a.y - uy * push, b.top, b.bottom);
    c.x = clamp(c.x + ux * push, b.left, b.right);
    c.y = clamp(c.y + uy * push, b.top, b.bottom);
  }
  return drawn;
}

function faceRotation(value: number): readonly [number, number] {
  return DIE_FACE_ROTATIONS[value - 1] ?? [0, 0];
}

/**
 * The physics step changes its dice in place, so without copies the stored frames would share one
 * state. The fields are plain numbers, so a shallow copy is enough.
 */
function copyPair([a, b]: DicePair): DicePair {
  return [{ ...a }, { ...b }];
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
