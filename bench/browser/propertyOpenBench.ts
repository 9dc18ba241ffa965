// Opening the property game and turning the phone with it open, against the chess view of a snapshot
// of the same size: the property board lays out 40 cells and fits their names, chess draws 64 squares.
import { DISPLAY_BOARD, isStreet } from '../../src/tablet/monopoly/rules';
import { pokerSnapshot } from '../intake';
import { printFigure } from '../report';
import { CPU_NOTE, PHONE, idleBusyPerSecond, median, type BenchPage, type BrowserBench } from './harness';
import { SETTLE, TABLET_PATH, fixtureSnapshot, liveSnapshot } from './tabletBench';

type Snapshot = ReturnType<typeof fixtureSnapshot>;

const SAMPLES = 5;
const NEAR_LIMIT = 990_000;

/**
 * The property table at its heaviest: six seats, twelve participants with data-URL avatars, every
 * street owned and built on, a full log, and host data the page ignores filling the snapshot to
 * near the intake's limit.
 */
export function nearLimitProperty(): Snapshot {
  const heavy = pokerSnapshot() as unknown as Snapshot;
  const base = fixtureSnapshot('monopoly-playing');
  const seats = heavy.participants.slice(0, 6).map((p) => String(p.id));
  const perSeat = (v: number) => seats.map(() => v);
  const table = {
    ...base.activity.table,
    hostId: seats[0],
    seats,
    positions: [1, 5, 9, 14, 23, 37],
    money: perSeat(1200),
    jail: perSeat(0),
    owners: DISPLAY_BOARD.map((cell, i) => (cell.group >= 0 ? i % 6 : -1)),
    houses: DISPLAY_BOARD.map((_, i) => (isStreet(i) ? i % 6 : 0)),
    log: Array.from({ length: 80 }, (_, i) =>
      `Игрок ${(i % 6) + 1}: аренда ${i * 10} · Арбат`.padEnd(170, '.'),
    ),
  };
  return padded({ ...heavy, activity: { ...heavy.activity, table, viewers: seats } });
}

/** The chess view with the same participants, padded to the same length. */
export function nearLimitChess(): Snapshot {
  const heavy = pokerSnapshot() as unknown as Snapshot;
  const base = fixtureSnapshot('chess-playing');
  const seats = heavy.participants.slice(0, 2).map((p) => String(p.id));
  const table = { ...base.activity.table, hostId: seats[0], seats };
  return padded({ ...heavy, activity: { ...heavy.activity, table, viewers: seats } });
}

function padded(snapshot: Snapshot): Snapshot {
  const length = JSON.stringify(snapshot).length;
  return { ...snapshot, hostNotes: 'n'.repeat(Math.max(0, NEAR_LIMIT - length - 20)) };
}

type Costs = { open: number; resize: number };

// Main-thread milliseconds of one cold open, from the snapshot to the second frame after it, and of
// one turn of the phone to landscape with the view open, idle time taken out.
async function measure(bench: BrowserBench, snapshot: Snapshot, ready: string): Promise<Costs> {
  const target: BenchPage = await bench.open(TABLET_PATH);
  try {
    await target.page.waitForFunction(() => 'ZORVATablet' in window);
    const text = JSON.stringify(JSON.stringify(liveSnapshot(snapshot)));
    const before = await target.busyMs();
    await target.page.evaluate(`window.ZORVATablet.receive(${text}); ${SETTLE}`);
    await target.page.locator(ready).waitFor();
    await target.page.evaluate(SETTLE);
    const open = (await target.busyMs()) - before;
    await target.page.waitForTimeout(500);
    const idlePerMs = (await idleBusyPerSecond(target, 1_000)) / 1000;
    const start = performance.now();
    const beforeResize = await target.busyMs();
    await target.page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await target.page.evaluate(SETTLE);
    const resize = (await target.busyMs()) - beforeResize - idlePerMs * (performance.now() - start);
    return { open, resize: Math.max(0, resize) };
  } finally {
    await target.page.context().close();
  }
}

export async function propertyOpenBench(bench: BrowserBench): Promise<void> {
  const only = process.env.BENCH_ONLY;
  if (only && !only.split(',').includes('property-open')) return;
  const property = nearLimitProperty();
  const chess = nearLimitChess();
  const propertyCosts: Costs[] = [];
  const chessCosts: Costs[] = [];
  // Interleaved, so that a busy moment of the shared machine falls on both views alike.
  for (let i = 0; i < SAMPLES; i += 1) {
    propertyCosts.push(await measure(bench, property, '.mono-board'));
    chessCosts.push(await measure(bench, chess, '[data-activity-surface="chess"]'));
  }
  const size = `${Math.round(JSON.stringify(property).length / 1000)} k characters`;
  for (const part of ['open', 'resize'] as const) {
    const own = median(propertyCosts.map((c) => c[part]));
    const other = median(chessCosts.map((c) => c[part]));
    const what = part === 'open' ? 'opening the view' : 'turning the phone with the view open';
    printFigure({
      name: `property ${what}, main thread`,
      value: own,
      unit: 'ms',
      goal: 'max',
      note: `median of ${SAMPLES}, ${size}, ${CPU_NOTE}`,
    });
    printFigure({
      name: `property ${what}, against chess at the same snapshot size`,
      value: own / other,
      unit: 'x',
      goal: 'max',
      target: 2,
      note: `chess ${other.toFixed(0)} ms`,
    });
  }
}
