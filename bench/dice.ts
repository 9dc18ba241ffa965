/*
 * Times whole dice roll simulations, dragged and automatic, after a warm-up, and prints the mean
 * cost of each.
 */
import { printFigure } from './report';
import { simulateDiceRoll, type ThrowMotion } from '../src/tablet/monopoly/dice';

// One whole roll is computed when a throw starts; the longest roll time gives the most frames.
export function diceBench(): void {
  const motion: ThrowMotion = {
    poses: [
      { x: 0.3, y: 0.6, rx: 40, ry: 120 },
      { x: 0.4, y: 0.65, rx: -30, ry: 15 },
    ],
    vx: 1.4,
    vy: -0.9,
  };
  let sink = 0;
  // Untimed rolls let the engine optimise the simulation before the clock starts.
  for (let i = 0; i < 2000; i += 1) sink += simulateDiceRoll([(i % 6) + 1, 3], i, motion, 3000).length;
  for (const [label, ms, m] of [
    ['3000 ms dragged', 3000, motion],
    ['2200 ms automatic', 2200, null],
  ] as const) {
    const runs = 5000;
    const start = performance.now();
    // The faces run through 30 pairs: i = 5 gives 6 and 1.
    for (let i = 0; i < runs; i += 1) sink += simulateDiceRoll([(i % 6) + 1, (i % 5) + 1], i, m, ms).length;
    const perRoll = (performance.now() - start) / runs;
    printFigure({
      name: `dice roll ${label}`,
      value: perRoll * 1000,
      unit: 'µs per roll',
      goal: 'max',
      target: 1000,
    });
  }
  // Reading the sum keeps the rolls' results in use, so the engine cannot drop the loops as dead
  // work.
  if (sink === 0) console.log('unreachable');
}
