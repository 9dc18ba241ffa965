// The shared tablet at a phone's size and speed: what it costs the main thread while a call runs.
import { readFileSync } from 'node:fs';
import { printFigure } from '../report';
import { idleBusyPerSecond, median, type BenchPage, type BrowserBench } from './harness';

type Snapshot = {
  activity: { table?: Record<string, unknown> } & Record<string, unknown>;
  participants: Array<Record<string, unknown>>;
} & Record<string, unknown>;

const TABLET_PATH = '/sim/tablet/index.html';
const IDLE_WINDOW_MS = 3_000;
const IDLE_WINDOWS = 3;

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

async function idleFigure(bench: BrowserBench, name: string, fixture: string, isSpeaking: boolean) {
  const snapshot = withSpeaker(fixtureSnapshot(fixture), isSpeaking);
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
    target: isSpeaking ? 150 : undefined,
    note: `median of ${IDLE_WINDOWS} x ${IDLE_WINDOW_MS / 1000} s, 4x CPU`,
  });
}

export async function tabletBench(bench: BrowserBench): Promise<void> {
  await idleFigure(bench, 'poker, one speaker', 'poker-playing', true);
  await idleFigure(bench, 'poker, nobody speaking', 'poker-playing', false);
  await idleFigure(bench, 'property, one speaker', 'monopoly-playing', true);
  await idleFigure(bench, 'property, nobody speaking', 'monopoly-playing', false);
}
