// The shared tablet at a phone's size and speed: what it costs the main thread while a call runs.
import { readFileSync } from 'node:fs';
import { pokerSnapshot } from '../intake';
import { printFigure } from '../report';
import { TRANSLATE_TARGET_PER_SECOND } from '../translateLoop';
import {
  CPU_NOTE,
  idleBusyPerSecond,
  median,
  percentile,
  type BenchPage,
  type BrowserBench,
} from './harness';

type Snapshot = {
  activity: { table?: Record<string, unknown> } & Record<string, unknown>;
  participants: Array<Record<string, unknown>>;
} & Record<string, unknown>;

export const TABLET_PATH = '/sim/tablet/index.html';
const IDLE_WINDOW_MS = 3_000;
const IDLE_WINDOWS = 3;
const UPDATES = 30;
const POINTER_RECORDS = 600;
const POINTER_INTERVAL_MS = 1000 / 60;
const FIRST_PAINTS = 3;
const BORIS = '00000000-0000-4000-8000-000000000002';
// Page scripts are plain text: the bench's own build would wrap named functions in helpers that the
// page lacks.
export const SETTLE = `new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 30))))`;

export function fixtureSnapshot(name: string): Snapshot {
  return JSON.parse(readFileSync(`fixtures/tablet/${name}.json`, 'utf8')) as Snapshot;
}

/** The snapshot with its turn started now, so clocks and rings run as in a live game. */
export function liveSnapshot(snapshot: Snapshot, now = Date.now()): Snapshot {
  const table = snapshot.activity.table;
  if (!table) return snapshot;
  const live: Record<string, unknown> = { ...table };
  if ('turnAt' in table) live.turnAt = now;
  if ('turnDeadline' in table) live.turnDeadline = now + 30_000;
  return { ...snapshot, activity: { ...snapshot.activity, table: live } };
}

/** Everyone silent, or only the first participant speaking. */
export function withSpeaker(snapshot: Snapshot, isSpeaking: boolean): Snapshot {
  return {
    ...snapshot,
    participants: snapshot.participants.map((p, i) => ({ ...p, speaking: isSpeaking && i === 0 })),
  };
}

/** A fresh tablet page showing `snapshot`, settled. */
export async function openTablet(bench: BrowserBench, snapshot: Snapshot, cpuRate?: number) {
  const target = await bench.open(TABLET_PATH, { cpuRate });
  await target.page.waitForFunction(() => 'ZORVATablet' in window);
  await receive(target, snapshot);
  await target.page.locator('section.call-activity').waitFor();
  await target.page.waitForTimeout(1_000);
  return target;
}

export function receive(target: BenchPage, snapshot: Snapshot): Promise<void> {
  return target.page.evaluate(
    (text) => (window as unknown as { ZORVATablet: { receive(t: string): void } }).ZORVATablet.receive(text),
    JSON.stringify(snapshot),
  );
}

async function idleFigure(bench: BrowserBench, name: string, base: Snapshot, isSpeaking: boolean) {
  const snapshot = withSpeaker(base, isSpeaking);
  const target = await openTablet(bench, liveSnapshot(snapshot));
  const samples: number[] = [];
  for (let i = 0; i < IDLE_WINDOWS; i += 1) {
    await receive(target, liveSnapshot(snapshot));
    await target.page.waitForTimeout(300);
    samples.push(await idleBusyPerSecond(target, IDLE_WINDOW_MS));
  }
  await target.page.context().close();
  printFigure({
    name: `tablet idle, ${name}`,
    value: median(samples),
    unit: 'ms/s',
    goal: 'max',
    target: 150,
    note: `median of ${IDLE_WINDOWS} x ${IDLE_WINDOW_MS / 1000} s, ${CPU_NOTE}`,
  });
}

/** The table of a snapshot, with `change` applied and the revision moved on by `step`. */
function withTable(
  snapshot: Snapshot,
  step: number,
  change: (table: Record<string, unknown>) => void,
): Snapshot {
  const table: Record<string, unknown> = { ...snapshot.activity.table };
  change(table);
  const revision = Number(snapshot.activity.revision ?? 0) + step;
  return { ...snapshot, activity: { ...snapshot.activity, revision, table } };
}

// Another player acts: the turn passes between seats 1 and 2, with a bubble for the one who acted.
function pokerUpdate(base: Snapshot, step: number): Snapshot {
  return withTable(base, step, (table) => {
    const acted = step % 2 === 0 ? 2 : 1;
    table.turn = 3 - acted;
    table.lastAction = { seat: acted, kind: 'call', amount: 40, at: Date.now(), sequence: 100 + step };
  });
}

// The player on turn pays out: money and the log change.
function propertyUpdate(base: Snapshot, step: number): Snapshot {
  return withTable(base, step, (table) => {
    const money = [...(table.money as number[])];
    money[1] = money[1]! + (step % 2 === 0 ? 10 : -10);
    table.money = money;
    table.log = [...(table.log as string[]), `Ход ${step}`].slice(-40);
  });
}

const CHESS_AFTER_REPLY = {
  fen: 'r1bqkbnr/pppp1ppp/2n5/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R w KQkq - 2 3',
  moves: ['e4', 'e5', 'Nf3', 'Nc6'],
  lastMove: ['b8', 'c6'],
};

// A move is made and taken back in turn, so the board always changes.
function chessUpdate(base: Snapshot, step: number): Snapshot {
  return withTable(base, step, (table) => {
    if (step % 2 === 1) Object.assign(table, CHESS_AFTER_REPLY);
    table.turnAt = Date.now();
  });
}

/**
 * Main-thread milliseconds that each snapshot costs, up to the second frame after it. Idle time is taken
 * out, and so is the harness's own share: the same call handing over the same text without receiving it.
 */
async function updateSamples(target: BenchPage, next: (step: number) => Snapshot): Promise<number[]> {
  const idlePerMs = (await idleBusyPerSecond(target, 2_000)) / 1000;
  const sample = async (text: string, isReceived: boolean) => {
    const call = isReceived ? 'window.ZORVATablet.receive' : 'String';
    const before = await target.busyMs();
    const start = performance.now();
    await target.page.evaluate(`${call}(${JSON.stringify(text)}); ${SETTLE}`);
    const busy = (await target.busyMs()) - before - idlePerMs * (performance.now() - start);
    await target.page.waitForTimeout(60);
    return busy;
  };
  const probe = JSON.stringify(liveSnapshot(next(0)));
  const floors: number[] = [];
  for (let i = 0; i < 10; i += 1) floors.push(await sample(probe, false));
  const floor = median(floors);
  const samples: number[] = [];
  for (let step = 1; step <= UPDATES; step += 1) {
    samples.push(Math.max(0, (await sample(JSON.stringify(liveSnapshot(next(step))), true)) - floor));
  }
  return samples;
}

async function updateFigures(
  bench: BrowserBench,
  name: string,
  base: Snapshot,
  next: (base: Snapshot, step: number) => Snapshot,
  target: number,
) {
  const quiet = withSpeaker(base, false);
  const page = await openTablet(bench, liveSnapshot(quiet));
  const samples = await updateSamples(page, (step) => next(quiet, step));
  await page.page.context().close();
  const note = `${UPDATES} updates, nobody speaking, harness cost taken out, ${CPU_NOTE}`;
  printFigure({
    name: `tablet update, ${name}, median`,
    value: median(samples),
    unit: 'ms',
    goal: 'max',
    target,
    note,
  });
  printFigure({
    name: `tablet update, ${name}, 95th percentile`,
    value: percentile(samples, 95),
    unit: 'ms',
    goal: 'max',
    target: 2 * target,
    note,
  });
}

/**
 * Another participant's pointer relayed at 60 Hz over the chess board. Each record is its own task,
 * as the host's calls are; the DevTools protocol would add ~2 ms of its own to each call.
 */
async function pointerFigures(bench: BrowserBench) {
  const base = withSpeaker(fixtureSnapshot('chess-playing'), false);
  const target = await openTablet(bench, liveSnapshot(base));
  const tableId = String(base.activity.table!.id);
  const idlePerMs = (await idleBusyPerSecond(target, 2_000)) / 1000;
  const records = Array.from({ length: POINTER_RECORDS }, (_, i) => {
    const angle = (i / 60) * Math.PI;
    return JSON.stringify({
      type: 'activity-pointer',
      participantId: BORIS,
      surface: `${tableId}:chess`,
      x: 0.5 + 0.4 * Math.cos(angle),
      y: 0.5 + 0.4 * Math.sin(angle),
      visible: true,
    });
  });
  const before = await target.busyMs();
  const start = performance.now();
  const run = (await target.page.evaluate(`new Promise((resolve) => {
    const records = ${JSON.stringify(records)};
    const frames = [];
    let stop = false;
    const tick = (t) => { frames.push(t); if (!stop) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
    const begin = performance.now() + 50;
    let lastLate = 0;
    records.forEach((text, i) => {
      const due = begin + i * ${POINTER_INTERVAL_MS};
      setTimeout(() => {
        lastLate = performance.now() - due;
        window.ZORVATablet.pointer(text);
        if (i === records.length - 1) {
          requestAnimationFrame(() => requestAnimationFrame(() => {
            stop = true;
            resolve({ frames, backlog: performance.now() - due });
          }));
        }
      }, due - performance.now());
    });
  })`)) as { frames: number[]; backlog: number };
  const busy = (await target.busyMs()) - before;
  const elapsed = performance.now() - start;
  await target.page.context().close();
  const note = `${POINTER_RECORDS} records at 60 Hz over chess, ${CPU_NOTE}`;
  const perRecord = Math.max(0, busy - idlePerMs * elapsed) / POINTER_RECORDS;
  printFigure({
    name: 'tablet pointers, main thread per record',
    value: perRecord,
    unit: 'ms',
    goal: 'max',
    target: 3,
    note,
  });
  printFigure({
    name: 'tablet pointers, frames dropped',
    value: droppedFrames(run.frames),
    unit: `of ${POINTER_RECORDS}`,
    goal: 'max',
    target: 6,
    note,
  });
  // From the last record's due time to the second frame after it: two frames when nothing backs up.
  printFigure({
    name: 'tablet pointers, backlog: last record due to drawn',
    value: run.backlog,
    unit: 'ms',
    goal: 'max',
    target: 50,
    note,
  });
}

// Frames that a 60 Hz display would have shown but the page did not produce.
function droppedFrames(stamps: readonly number[]): number {
  let dropped = 0;
  for (let i = 1; i < stamps.length; i += 1) {
    dropped += Math.max(0, Math.round((stamps[i]! - stamps[i - 1]!) / POINTER_INTERVAL_MS) - 1);
  }
  return dropped;
}

/** From handing a cold page its first snapshot to its first contentful paint. */
async function firstPaintFigure(bench: BrowserBench, name: string, base: Snapshot) {
  const samples: number[] = [];
  for (let i = 0; i < FIRST_PAINTS; i += 1) {
    const target = await bench.open(TABLET_PATH);
    await target.page.waitForFunction(() => 'ZORVATablet' in window);
    const text = JSON.stringify(JSON.stringify(liveSnapshot(base)));
    const paint = await target.page.evaluate(`(async () => {
      const start = performance.now();
      window.ZORVATablet.receive(${text});
      const at = await new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      });
      return at - start;
    })()`);
    samples.push(Number(paint));
    await target.page.context().close();
  }
  printFigure({
    name: `tablet first paint, ${name}`,
    value: median(samples),
    unit: 'ms',
    goal: 'max',
    target: 1_000,
    note: `median of ${FIRST_PAINTS} cold pages, ${CPU_NOTE}`,
  });
}

async function translateFigure(bench: BrowserBench) {
  const perSecond = Number(await bench.runScript('bench/browser/pages/translatePage.ts', { cpuRate: 1 }));
  printFigure({
    name: 'translate in Chromium, page storage',
    value: perSecond,
    unit: 'lookups/s',
    goal: 'min',
    target: TRANSLATE_TARGET_PER_SECOND,
    note: '1x CPU',
  });
}

export async function tabletBench(bench: BrowserBench): Promise<void> {
  const poker = fixtureSnapshot('poker-playing');
  const poker8 = pokerSnapshot() as unknown as Snapshot;
  const property = fixtureSnapshot('monopoly-playing');
  const chess = fixtureSnapshot('chess-playing');
  const only = process.env.BENCH_ONLY;
  const figures: Array<[string, () => Promise<void>]> = [
    ['idle', () => idleFigure(bench, 'poker, one speaker', poker, true)],
    ['idle', () => idleFigure(bench, 'poker, nobody speaking', poker, false)],
    ['idle', () => idleFigure(bench, 'property, one speaker', property, true)],
    ['idle', () => idleFigure(bench, 'property, nobody speaking', property, false)],
    ['update', () => updateFigures(bench, 'poker 4 seats', poker, pokerUpdate, 16)],
    ['update', () => updateFigures(bench, 'poker 8 seats with avatars', poker8, pokerUpdate, 25)],
    ['update', () => updateFigures(bench, 'property', property, propertyUpdate, 25)],
    ['update', () => updateFigures(bench, 'chess', chess, chessUpdate, 16)],
    ['pointer', () => pointerFigures(bench)],
    ['paint', () => firstPaintFigure(bench, 'poker', poker)],
    ['paint', () => firstPaintFigure(bench, 'property', property)],
    ['paint', () => firstPaintFigure(bench, 'chess', chess)],
    ['translate', () => translateFigure(bench)],
  ];
  for (const [group, run] of figures) if (!only || only.split(',').includes(group)) await run();
}
