/*
 * These tests follow a dice roll from the tray bounds through the launch and single physics steps
 * to whole simulated rolls and the drawn positions. Expected values are worked out from the same
 * constants as the simulation, so changing a factor there means changing it here too. Small
 * helpers build a die at rest in the arena's centre, compare angles regardless of whole turns, and
 * find the frame where motion starts. Recorded frames at the end of the simulation block pin the
 * numeric result of two complete rolls.
 */
import { describe, expect, it } from 'vitest';
import {
  DICE_ARENA,
  DIE_FACE_ROTATIONS,
  diceBounds,
  initialDice,
  sampleDiceTrajectory,
  simulateDiceRoll,
  stepDicePhysics,
  throwDice,
  type DicePair,
  type DieState,
  type ThrowMotion,
} from './dice';

/**
 * Positions and velocities are fractions of the tray: x 0.2 becomes 160 and y 0.7 becomes 350 in
 * the 800 by 500 arena. The angle 700 lies past a full turn, so settling must find a nearby turn
 * instead of unwinding to zero.
 */
const dragged: ThrowMotion = {
  poses: [
    { x: 0.2, y: 0.7, rx: 40, ry: 700 },
    { x: 0.3, y: 0.75, rx: -20, ry: 10 },
  ],
  vx: 1.2,
  vy: -0.8,
};
/**
 * Same poses and velocity, but the automatic flag brings back the wobble that a dragged throw
 * skips.
 */
const automatic: ThrowMotion = { ...dragged, automatic: true };

/**
 * Without overrides the die lies motionless on the floor at the arena's centre, far from the
 * walls.
 */
const die = (fields: Partial<DieState>): DieState => ({
  x: 400,
  y: 250,
  z: 0,
  vx: 0,
  vy: 0,
  vz: 0,
  rx: 0,
  ry: 0,
  sx: 0,
  sy: 0,
  ...fields,
});

// Distance of an angle from the nearest whole turn of the target.
const offTurn = (angle: number, target: number) => {
  // The remainder is taken twice because % keeps the sign in JavaScript: -90 against 0 becomes
  // 270, and the shorter way round is then 90.
  const r = (((angle - target) % 360) + 360) % 360;
  return Math.min(r, 360 - r);
};

/**
 * Wobble frames copy the zero velocities of the start pose, so the first non-zero velocity marks
 * the first physics step. The result is -1 if the first die never moves.
 */
const thrownAt = (frames: DicePair[]) => frames.findIndex((f) => f[0].vx !== 0 || f[0].vy !== 0);

describe('tray geometry', () => {
  it('keeps die centres inside the arena margins and rests the pair in the middle', () => {
    // The margin is 0.85 * 44 = 37.4. The top adds 10 and the bottom keeps 34 more free, giving
    // 47.4 and 500 - 37.4 - 34 = 428.6.
    const b = diceBounds(DICE_ARENA);
    expect(b.left).toBeCloseTo(37.4, 10);
    expect(b.right).toBeCloseTo(762.6, 10);
    expect(b.top).toBeCloseTo(47.4, 10);
    expect(b.bottom).toBeCloseTo(428.6, 10);
    const [a, c] = initialDice(DICE_ARENA);
    // The dice sit 1.05 * 44 = 46.2 to either side of x 400 and 5 above and below y 250.
    expect([a.x, a.y, c.x, c.y]).toEqual([353.8, 245, 446.2, 255].map((v) => expect.closeTo(v, 10)));
    expect([a.rx, a.ry, c.rx, c.ry, a.z, a.vx, c.sy]).toEqual([-18, 22, -18, 22, 0, 0, 0]);
  });

  it('collapses the bounds of a tray smaller than its margins onto one line', () => {
    // The margin 0.85 * 42 = 35.7 exceeds 40 - 35.7 = 4.3, so the right bound is lifted to the
    // left one. The bottom is lifted to the top in the same way.
    expect(diceBounds({ width: 40, height: 40, size: 42 })).toEqual({
      left: 35.699999999999996,
      right: 35.699999999999996,
      top: 45.699999999999996,
      bottom: 45.699999999999996,
    });
    const [a, c] = initialDice({ width: 40, height: 40, size: 42 });
    expect([a.x, a.y]).toEqual([c.x, c.y]);
  });
});

describe('throwDice', () => {
  const rest = initialDice(DICE_ARENA);
  // The sideways parts of the two launches are opposite, so the sum keeps only the shared motion
  // and the difference only the sideways part. Halving gives the value per die.
  const split = ([a, c]: DicePair) => ({
    angle: Math.atan2(a.vy + c.vy, a.vx + c.vx),
    speed: Math.hypot(a.vx + c.vx, a.vy + c.vy) / 2,
    side: Math.hypot(c.vx - a.vx, c.vy - a.vy) / 2,
  });

  it('launches along the seed angle without a throw vector', () => {
    // Seed 210 gives 210 * 2.399963, which leaves about 1.3374 after 80 full turns. It has
    // remainder 3 by 9, so the side speed is 18 + 3 = 21, and remainder 0 by 7 and by 3, so the
    // spins stay at their base 35 and 30.
    const pair = throwDice(rest, 210, 0, 0);
    const { angle, speed, side } = split(pair);
    expect(angle).toBeCloseTo(1.3374, 4);
    expect(speed).toBeCloseTo(145, 9);
    expect(side).toBeCloseTo(21, 9);
    expect(pair.map((d) => [d.z, d.vz, d.sx, d.sy])).toEqual([
      [2, 100, 35, 30],
      [4, 112, -35, -30],
    ]);
    // A launch changes velocity, height and spin only; place and orientation carry over from the
    // rest pose, so the throw starts without a jump.
    expect(pair.map((d) => [d.x, d.y, d.rx, d.ry])).toEqual(rest.map((d) => [d.x, d.y, d.rx, d.ry]));
  });

  // The vector 18, 24 is exactly 30 long and the threshold is strict, so the seed still picks the
  // angle while the length already adds 0.08 * 30 = 2.4 to the speed. At 1125 the addition is 90,
  // which reaches the cap of 235.
  it.each([
    ['length 30 keeps the seed angle', 18, 24, 1.3374, 147.4],
    ['a longer throw flies its own way', 0, 31, Math.PI / 2, 147.48],
    ['length 1125 reaches the top speed', -1125, 0, Math.PI, 235],
    ['a longer one stays at the top speed', 0, -3000, -Math.PI / 2, 235],
  ])('%s', (_, x, y, angle, speed) => {
    const got = split(throwDice(rest, 210, x, y));
    expect(got.angle).toBeCloseTo(angle, 4);
    expect(got.speed).toBeCloseTo(speed, 9);
  });

  it('varies side speed and spins with the seed', () => {
    // This seed is 1898. It leaves the same remainders as 638, 1 by 7 and 2 by 3, so the spins are
    // 40 and 46.
    const [a] = throwDice(rest, 8 + 9 * 7 * 3 * 10, 0, 0);
    expect(split(throwDice(rest, 8, 0, 0)).side).toBeCloseTo(26, 9);
    expect([a.sx, a.sy]).toEqual([35 + (638 % 7) * 5, 30 + (638 % 3) * 8]);
  });
});

describe('stepDicePhysics', () => {
  // Close enough for the tether to stay slack, high enough not to collide.
  const above = (d: DieState, dx = 100, dy = 0) => die({ x: d.x + dx, y: d.y + dy, z: 300 });

  // Gravity changes the velocity before the height, by 950 / 120, about 7.9 per step. The fast die
  // hits at about -307.9 and rebounds with 0.44 of that; the slow one hits at about -47.9, short
  // of the -55 needed to bounce.
  it.each([
    ['a fast landing bounces', { z: 0.1, vz: -300 }, { z: 0, vz: 0.44 * (300 + 950 / 120) }],
    ['a slow landing stops', { z: 0.1, vz: -40 }, { z: 0, vz: 0 }],
    ['a die in the air falls', { z: 50, vz: 0 }, { z: 50 - (950 / 120) * (1 / 120), vz: -950 / 120 }],
  ])('%s', (_, start, expected) => {
    const first = die(start);
    const pair: DicePair = [first, above(first)];
    stepDicePhysics(pair, DICE_ARENA, 1 / 120);
    expect(pair[0].z).toBeCloseTo(expected.z, 9);
    expect(pair[0].vz).toBeCloseTo(expected.vz, 9);
  });

  it.each([
    ['left', { x: 38, vx: -240 }, 100, 0, 'x', 37.4, 'vx', 1],
    ['right', { x: 762, vx: 240 }, -100, 0, 'x', 762.6, 'vx', -1],
    ['top', { y: 48, vy: -240 }, 0, 100, 'y', 47.4, 'vy', 1],
    ['bottom', { y: 428, vy: 240 }, 0, -100, 'y', 428.6, 'vy', -1],
  ] as const)(
    'the %s wall stops a die on the bound and sends it back slower',
    (_, start, dx, dy, axis, bound, v, sign) => {
      // At speed 240 the die covers just under 2 units in the step, enough to cross the bound. The
      // partner is placed towards the inside of the tray so that it stays clear of the wall.
      const first = die(start);
      const pair: DicePair = [first, above(first, dx, dy)];
      stepDicePhysics(pair, DICE_ARENA, 1 / 120);
      expect(pair[0][axis]).toBeCloseTo(bound, 9);
      // Ground friction acts before the wall does, so the 0.64 applies to an already slowed speed.
      expect(pair[0][v]).toBeCloseTo(sign * 240 * Math.exp(-1.65 / 120) * 0.64, 9);
    },
  );

  it('rolls a die along its path and spins it only in the air', () => {
    const first = die({ vx: 120, sx: 50, sy: 50 });
    const pair: DicePair = [first, above(first)];
    stepDicePhysics(pair, DICE_ARENA, 1 / 120);
    // The turn is distance over the radius 22, in degrees: about 0.986 units make about 2.57
    // degrees. The spins add nothing on the floor but still decay.
    const dx = (120 * Math.exp(-1.65 / 120)) / 120;
    expect(pair[0].ry).toBeCloseTo(((dx / 22) * 180) / Math.PI, 9);
    expect(pair[0].rx).toBe(0);
    expect(pair[0].sx).toBeCloseTo(50 * Math.exp(-2.8 / 120), 9);
  });

  it('pushes overlapping dice apart and bounces them when they approach', () => {
    // The dice start 20 apart, well under the minimum of 1.45 * 44 = 63.8, and approach each other
    // at 200.
    const pair: DicePair = [die({ x: 390, vx: 100, sy: 10 }), die({ x: 410, vx: -100, sx: 10 })];
    stepDicePhysics(pair, DICE_ARENA, 1 / 120);
    expect(pair[1].x - pair[0].x).toBeCloseTo(1.45 * 44, 9);
    expect(pair[0].vx).toBeLessThan(0);
    expect(pair[1].vx).toBeGreaterThan(0);
    // Spin decay runs in the per-die part of the step, before the collision, so the flipped value
    // is -0.7 times the decayed 10.
    expect(pair[0].sy).toBeCloseTo(-7 * Math.exp(-2.8 / 120), 9);
    expect(pair[1].sx).toBeCloseTo(-7 * Math.exp(-2.8 / 120), 9);
  });

  it('separates dice on the same spot along x, but not dice at different heights', () => {
    // With no distance there is no direction to push along, so the x axis is used and y stays
    // untouched.
    const same: DicePair = [die({}), die({})];
    stepDicePhysics(same, DICE_ARENA, 1 / 120);
    expect(same[1].x - same[0].x).toBeCloseTo(1.45 * 44, 9);
    expect(same[0].y).toBe(same[1].y);
    // A height difference near 100 exceeds the die size of 44, so the dice pass over one another.
    const stacked: DicePair = [die({}), die({ z: 100 })];
    stepDicePhysics(stacked, DICE_ARENA, 1 / 120);
    expect(stacked[1].x).toBe(stacked[0].x);
  });

  it('pulls dice that drifted too far apart towards each other', () => {
    const pair: DicePair = [die({ x: 100, z: 300 }), die({ x: 700, z: 300 })];
    stepDicePhysics(pair, DICE_ARENA, 1 / 120);
    // The slack length is 3.2 * 44 = 140.8, so 459.2 of the 600 stretch the tether and the pull is
    // about 45.9. Both dice start at rest, so the damping term is zero. The pull comes before
    // friction, and at height 300 the weaker air friction applies.
    const j = (600 - 3.2 * 44) * 12 * (1 / 120);
    expect(pair[0].vx).toBeCloseTo(j * Math.exp(-0.9 / 120), 9);
    expect(pair[1].vx).toBeCloseTo(-j * Math.exp(-0.9 / 120), 9);
  });
});

describe('simulateDiceRoll', () => {
  // At 0.12 frames per millisecond 900 ms make 108 frames. The wobble takes a quarter of them,
  // capped at 36, and settling covers the last 72, so it starts at 108 - 72 = 36.
  it.each([
    ['2200 ms', null, 2200, 264, 36, 192],
    ['900 ms', null, 900, 108, 27, 36],
    ['an automatic 900 ms', automatic, 900, 108, 27, 36],
    ['a dragged 900 ms', dragged, 900, 108, 0, 36],
    ['a dragged 3000 ms', dragged, 3000, 360, 0, 288],
  ])('%s throw: frames, wobble and settling', (_, motion, ms, n, wobble, settleFrom) => {
    const frames = simulateDiceRoll([3, 4], 5, motion, ms);
    expect(frames).toHaveLength(n + 1);
    expect(thrownAt(frames)).toBe(wobble + 1);

    // Up to the settling start the frames are plain physics steps of the thrown start pose.
    const raw = throwDice(
      [{ ...frames[0]![0] }, { ...frames[0]![1] }],
      5 * 37 + 3 * 7 + 4,
      (motion?.vx ?? 0) * 800,
      (motion?.vy ?? 0) * 500,
    );
    // Settling rewrites only height and rotation, so place, velocity and spin must match the raw
    // steps to the end. At settleFrom itself the blend is still zero, which is why that frame is
    // compared in full.
    for (let b = wobble + 1; b <= n; b += 1) {
      stepDicePhysics(raw, DICE_ARENA, 1 / 120);
      const frame = frames[b]!;
      if (b <= settleFrom) expect(frame).toEqual(raw.map((d) => ({ ...d })));
      else expect(frame.map((d) => [d.x, d.y, d.vx, d.sx])).toEqual(raw.map((d) => [d.x, d.y, d.vx, d.sx]));
    }
  });

  it('uses 2200 ms when no roll time is given', () => {
    // 2200 ms make 264 steps, plus the start pose as frame 0.
    expect(simulateDiceRoll([1, 1], 0, null)).toHaveLength(265);
  });

  it('starts a recorded throw from its poses', () => {
    const [a, c] = simulateDiceRoll([1, 2], 1, dragged, 900)[0]!;
    expect([a.x, a.y, a.rx, a.ry, c.x, c.y, c.rx, c.ry]).toEqual([160, 350, 40, 700, 240, 375, -20, 10]);
    expect([a.z, a.vx, a.sx]).toEqual([0, 0, 0]);
  });

  it('shivers the dice in place before an undragged throw', () => {
    const frames = simulateDiceRoll([1, 2], 1, null, 2200);
    const rest = frames[0]!;
    // Frames 1 to 36 are the wobble of a 2200 ms roll; frame 37 is the first step of the throw.
    for (const frame of frames.slice(1, 37)) {
      frame.forEach((d, i) => {
        expect(Math.abs(d.x - rest[i]!.x)).toBeLessThanOrEqual(7);
        expect(Math.abs(d.y - rest[i]!.y)).toBeLessThanOrEqual(5);
        expect(d.z).toBeLessThanOrEqual(3);
      });
    }
    // Frame 18 is halfway, where the wobble is at full strength; by frame 36 it has faded to zero,
    // so the throw starts from the rest pose.
    expect(frames[18]![0].z).toBeCloseTo(3, 9);
    expect(frames[36]![0].z).toBeCloseTo(0, 9);
  });

  const pairs = [1, 2, 3, 4, 5, 6].flatMap((d1) => [1, 2, 3, 4, 5, 6].map((d2) => [d1, d2] as const));

  it.each([
    ['no throw', null],
    ['an automatic throw', automatic],
    ['a dragged throw', dragged],
  ])('ends flat on the server values for every pair, with %s', (_, motion) => {
    const b = diceBounds(DICE_ARENA);
    // The move number and the roll time grow with the pair, so the 36 pairs also cover different
    // seeds and durations from 900 to 2650 ms.
    pairs.forEach(([d1, d2], k) => {
      const frames = simulateDiceRoll([d1, d2], k * 3, motion, 900 + k * 50);
      // Frame 0 is left out because it takes the recorded pose as given, without limiting it to
      // the bounds.
      const outside = frames
        .slice(1)
        .flat()
        .filter((d) => d.x < b.left || d.x > b.right || d.y < b.top || d.y > b.bottom);
      expect(outside).toEqual([]);
      const last = frames[frames.length - 1]!;
      [d1, d2].forEach((value, i) => {
        const [tx, ty] = DIE_FACE_ROTATIONS[value - 1]!;
        expect(last[i]!.z).toBe(0);
        expect(offTurn(last[i]!.rx, tx)).toBeLessThan(1e-9);
        expect(offTurn(last[i]!.ry, ty)).toBeLessThan(1e-9);
      });
    });
  });

  it('shows face 1 for a value outside 1 to 6', () => {
    // The values 0 and 9 index the rotation table at -1 and 8, where there is no entry, so the
    // fallback rotation 0, 0 applies.
    const last = simulateDiceRoll([0, 9], 4, null, 900).at(-1)!;
    for (const d of last) {
      expect(offTurn(d.rx, 0)).toBeLessThan(1e-9);
      expect(offTurn(d.ry, 0)).toBeLessThan(1e-9);
    }
  });

  it('gives identical frames for identical inputs and another throw for another move', () => {
    const one = simulateDiceRoll([2, 5], 17, automatic, 1700);
    expect(simulateDiceRoll([2, 5], 17, automatic, 1700)).toEqual(one);
    // The move number enters through the seed, which the wobble does not use. A 1700 ms automatic
    // roll wobbles through frame 36, so frame 60 is late enough to differ.
    expect(simulateDiceRoll([2, 5], 18, automatic, 1700)[60]).not.toEqual(one[60]);
  });

  // These times round to fewer than 2 frames or to NaN, and both fail the minimum check, leaving 2
  // steps and 3 frames. With a single step the settling progress would be 0 / 0 and the angles
  // NaN.
  it.each([0, 1, 4, -500, Number.NaN])('keeps whole frames for a roll time of %s ms', (ms) => {
    const frames = simulateDiceRoll([6, 6], 2, null, ms);
    expect(frames).toHaveLength(3);
    for (const d of frames.flat()) expect(Object.values(d).every(Number.isFinite)).toBe(true);
    expect(frames[2]!.map((d) => [d.z, offTurn(d.ry, 180)])).toEqual([
      [0, expect.closeTo(0, 9)],
      [0, expect.closeTo(0, 9)],
    ]);
  });

  // Recorded frames: any change to the simulation shows up here.
  it.each([
    [
      'an undragged 900 ms roll',
      () => simulateDiceRoll([3, 4], 5, null, 900),
      {
        14: [
          [355.408853, 249.848776, 2.989858, 0, 0, 0, -13.862948, 37.516083, 0, 0],
          [447.808853, 259.848776, 2.989858, 0, 0, 0, -1.076366, 27.288967, 0, 0],
        ],
        28: [
          [
            354.246356, 246.126618, 2.767361, 53.562695, 135.194122, 92.083333, -20.642444, 23.412468,
            34.192787, 29.308104,
          ],
          [
            446.308389, 256.20696, 4.867361, 13.006723, 144.83521, 104.083333, -21.435018, 22.032284,
            -34.192787, -29.308104,
          ],
        ],
        60: [
          [
            366.798641, 277.809026, 0.882634, 39.829301, 100.530552, 2.55, -134.117446, 47.803302, 16.205457,
            13.890392,
          ],
          [
            449.375157, 290.356677, 0.357333, 9.978835, 111.118435, 54.27, -110.779785, 19.705211, -16.205457,
            -13.890392,
          ],
        ],
        108: [
          [378.381355, 307.044202, 0, 20.585827, 51.95935, 0, -270, 0, 5.287513, 4.532154],
          [452.277091, 322.670903, 0, 5.157574, 57.431711, 0, -90, 0, -5.287513, -4.532154],
        ],
      },
    ],
    [
      'a dragged 1500 ms roll',
      () => simulateDiceRoll([6, 1], 12, dragged, 1500),
      {
        1: [
          [
            161.681826, 349.128993, 2.767361, 201.819128, -104.520839, 92.083333, 42.726744, 704.696736,
            53.731523, 37.123598,
          ],
          [
            241.802711, 374.419117, 4.867361, 216.325307, -69.706009, 104.083333, -18.945508, 14.37823,
            -53.731523, -37.123598,
          ],
        ],
        100: [
          [263.354063, 296.47359, 0, 59.732239, -30.934946, 0, 187.923025, 975.057989, 5.333458, 3.684935],
          [352.943599, 338.606442, 0, 66.058012, -21.285722, 0, 65.01035, 297.393961, -5.333458, -3.684935],
        ],
        180: [
          [287.339378, 284.051749, 0, 19.883135, -10.297349, 0, 360, 900, 0.824757, 0.569832],
          [379.46901, 330.05922, 0, 21.988802, -7.085401, 0, 0, 360, -0.824757, -0.569832],
        ],
      },
    ],
  ])('reproduces %s', (_, roll, golden: Record<number, number[][]>) => {
    // Keys are frame numbers and each row lists one die's fields in the order compared below. The
    // undragged roll is sampled in the wobble, at its first physics step 28, in flight and at the
    // end; the dragged one has no wobble, so its first step is frame 1.
    const frames = roll();
    for (const [k, dice] of Object.entries(golden)) {
      const frame = frames[Number(k)]!;
      dice.forEach((fields, i) => {
        const d = frame[i]!;
        expect([d.x, d.y, d.z, d.vx, d.vy, d.vz, d.rx, d.ry, d.sx, d.sy]).toEqual(
          fields.map((v) => expect.closeTo(v, 5)),
        );
      });
    }
  });
});

describe('sampleDiceTrajectory', () => {
  const frames = simulateDiceRoll([2, 3], 9, null, 900);
  const arena = { ...DICE_ARENA };
  // Half the arena in each dimension, so positions and heights should come out at exactly half.
  const half = { width: 400, height: 250, size: 22 };

  // Time outside the roll is held at the first or last frame. The last frame is reached as full
  // weight on the second frame of the final pair, not by reading beyond the list.
  it.each([
    ['before the start', -50, 0],
    ['at the start', 0, 0],
    ['at the roll time', 900, 108],
    ['after the roll time', 5000, 108],
  ])('gives the frame %s', (_, elapsed, k) => {
    const drawn = sampleDiceTrajectory(frames, elapsed, arena);
    expect(drawn.map((d) => [d.x, d.y, d.z, d.rx, d.ry])).toEqual(
      frames[k]!.map((d) => [d.x, d.y, d.z, d.rx, d.ry].map((v) => expect.closeTo(v, 9))),
    );
  });

  it('interpolates between frames and scales onto the real tray', () => {
    // 70.5 / 0.12 = 587.5 ms falls midway between frames 70 and 71, so each coordinate is the
    // plain average of the two.
    const elapsed = 70.5 / 0.12;
    const [a, b] = [frames[70]![0], frames[71]![0]];
    const [d] = sampleDiceTrajectory(frames, elapsed, half);
    expect(d.x).toBeCloseTo((a.x + b.x) / 2 / 2, 9);
    expect(d.y).toBeCloseTo((a.y + b.y) / 2 / 2, 9);
    expect(d.z).toBeCloseTo(((a.z + b.z) / 2) * 0.5, 9);
    // Angles are interpolated but not scaled, as they do not depend on the tray size.
    expect(d.rx).toBeCloseTo((a.rx + b.rx) / 2, 9);
  });

  it('keeps the drawn dice inside a small real tray', () => {
    // The bounds leave x from 25.5 to 94.5 and y from 35.5 to 60.5, so both the scaled position
    // and the push that separates the dice have to respect them.
    const tiny = { width: 120, height: 120, size: 30 };
    const b = diceBounds(tiny);
    for (let t = 0; t <= 900; t += 10) {
      const [p, q] = sampleDiceTrajectory(frames, t, tiny);
      for (const d of [p, q]) {
        expect(d.x).toBeGreaterThanOrEqual(b.left);
        expect(d.x).toBeLessThanOrEqual(b.right);
        expect(d.y).toBeGreaterThanOrEqual(b.top);
        expect(d.y).toBeLessThanOrEqual(b.bottom);
      }
    }
  });

  it('pushes two dice drawn on one spot apart horizontally', () => {
    const still = [die({}), die({})];
    const [p, q] = sampleDiceTrajectory([still, still] as DicePair[], 0, arena);
    // Each die moves half of the 61.6 gap, to x 369.2 and 430.8.
    expect(q.x - p.x).toBeCloseTo(1.4 * 44, 9);
    expect([p.y, q.y]).toEqual([250, 250]);
  });
});
