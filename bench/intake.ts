// Snapshot intake against JSON.parse of the same text, and the gzip size of each page's script.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { parseHostSnapshot } from '../src/tablet/intake';
import { printFigure } from './report';

/**
 * Pads the number to the twelve digits of the last group, so id(1) ends in 000000000001.
 * Participants take 1 to 12 and their accounts 201 to 212, which keeps the two ranges apart.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

function avatar(seed: number): string {
  const head = 'data:image/webp;base64,';
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let body = '';
  // The prefix is 23 characters, so the body stops at 17,967 and the whole URL is 17,990 long. A
  // step of 31 shares no factor with 64, so the body runs through the full alphabet before
  // repeating. The seed shifts the start: seed 0 begins at "A", seed 1 at index 7, "H".
  for (let i = 0; body.length < 17_990 - head.length; i++) body += alphabet[(i * 31 + seed * 7) % 64];
  return head + body;
}

/** Eight seats, twelve participants with data-URL avatars, a long log: the heaviest usual snapshot. */
export function pokerSnapshot() {
  const poker = JSON.parse(readFileSync('fixtures/tablet/poker-playing.json', 'utf8'));
  const participants = Array.from({ length: 12 }, (_, i) => ({
    id: id(i + 1),
    accountId: id(i + 201),
    name: `Участник ${i + 1}`,
    avatar: avatar(i),
    cardStyle: 'avatar-glass',
    cardDecoration: 'kazakhstan',
    muted: i % 3 === 0,
    deafened: false,
    isOwner: i === 0,
    connectedAt: 1798761000000 + i,
    speaking: i === 2,
  }));
  const seats = participants.slice(0, 8).map((p) => p.id);
  const perSeat = (v: number) => Array(8).fill(v);
  // The fixture's table is spread first so that the fields below replace its own; the per-seat
  // arrays must stay eight long to match seats.
  const table = {
    ...poker.activity.table,
    seats,
    bots: [],
    training: false,
    log: Array.from({ length: 80 }, (_, i) =>
      `Раздача ${i}: игрок ${i % 8} повышает ставку до ${i * 40}`.padEnd(170, '.'),
    ),
    stacks: perSeat(1500),
    bets: perSeat(20),
    contributions: perSeat(40),
    payouts: perSeat(0),
    actedBets: perSeat(20),
    rebuys: perSeat(1),
    stats: seats.map(() => ({ hands: 40, wins: 5, won: 900, lost: 400 })),
    hands: seats.map((ownerId, i) => ({ ownerId, cards: i === 0 ? ['Ah', 'Kd'] : ['', ''] })),
  };
  return {
    activity: { ...poker.activity, table, viewers: seats },
    selfId: id(1),
    participants,
    muted: false,
    deafened: false,
    language: 'ru',
    theme: 'default',
  };
}

/**
 * Returns mean milliseconds per call. Five untimed calls come first, so that one-off compile costs
 * stay out of the mean, then calls repeat until minMs has passed. A call slower than minMs is
 * still counted once.
 */
function timePerCall(fn: () => unknown, minMs = 400): number {
  for (let i = 0; i < 5; i++) fn();
  let calls = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    fn();
    calls += 1;
  }
  return (performance.now() - start) / calls;
}

export function intakeBench(): void {
  const small = readFileSync('fixtures/tablet/catalog.json', 'utf8');
  const large = JSON.stringify(pokerSnapshot());
  // Hosts may add keys that the page ignores; the filler brings the text to the size limit.
  const filler = 999_000 - large.length;
  // The extra key adds 15 characters of JSON around the filler, so the text comes to 999,015
  // characters.
  const nearLimit = JSON.stringify({ ...pokerSnapshot(), hostNotes: 'n'.repeat(filler) });
  for (const [name, text] of [
    ['small catalog snapshot', small],
    ['poker, 8 seats, 12 data-URL avatars', large],
    ['the same, padded near 1,000,000', nearLimit],
  ] as const) {
    // A rejected text could return early and give a flattering ratio, so the run stops here
    // instead of timing it.
    if (!parseHostSnapshot(text)) throw new Error(`bench input rejected: ${name}`);
    const json = timePerCall(() => JSON.parse(text));
    const intake = timePerCall(() => parseHostSnapshot(text));
    printFigure({
      name: `intake ${name}, parseHostSnapshot against JSON.parse`,
      value: intake / json,
      unit: 'x',
      goal: 'max',
      target: 2,
      note: `${text.length} chars, JSON.parse ${(json * 1000).toFixed(1)} µs, parse ${(intake * 1000).toFixed(1)} µs`,
    });
  }
  // A rejected snapshot must cost no more than reading it: the parse stops at the first bad entry.
  const flood = JSON.stringify({ ...JSON.parse(small), participants: Array(333_000).fill({}) });
  // The opposite guard: this figure means something only if the flood is refused.
  if (parseHostSnapshot(flood)) throw new Error('bench input accepted: flood');
  const json = timePerCall(() => JSON.parse(flood));
  const rejection = timePerCall(() => parseHostSnapshot(flood));
  printFigure({
    name: 'intake rejection, 333,000 empty participants, parseHostSnapshot against JSON.parse',
    value: rejection / json,
    unit: 'x',
    goal: 'max',
    target: 2,
    note: `${flood.length} chars, JSON.parse ${json.toFixed(1)} ms, parse ${rejection.toFixed(1)} ms`,
  });
  for (const page of ['tablet', 'settings']) {
    // Reads built output relative to the working directory, so the pages must be built first; a
    // missing script throws. Without an encoding the result is a Buffer, so length counts bytes,
    // not characters.
    const script = readFileSync(`dist/${page}/index.js`);
    console.log(
      `bundle  ${page.padEnd(8)} index.js ${(script.length / 1024).toFixed(1)} KiB, gzip ${(gzipSync(script).length / 1024).toFixed(1)} KiB`,
    );
  }
}
