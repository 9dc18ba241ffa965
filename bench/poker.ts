// 7-card evaluations per second of bestHand against pokersolver on the same hands.
import pokersolver from 'pokersolver';
import { bestHand } from '../src/tablet/poker/hands';
import { printFigure } from './report';

const { Hand } = pokersolver;

const DECK = [...'23456789TJQKA'].flatMap((r) => [...'shdc'].map((s) => r + s));

function randomHands(count: number, seed: number): string[][] {
  let state = seed >>> 0;
  const next = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const hands: string[][] = [];
  for (let h = 0; h < count; h += 1) {
    const deck = DECK.slice();
    for (let i = 0; i < 7; i += 1) {
      const j = i + Math.floor(next() * (deck.length - i));
      [deck[i], deck[j]] = [deck[j]!, deck[i]!];
    }
    hands.push(deck.slice(0, 7));
  }
  return hands;
}

function rate(hands: string[][], evaluate: (cards: string[]) => unknown, minMs: number): number {
  let sink = 0;
  let done = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (const cards of hands) if (evaluate(cards)) sink += 1;
    done += hands.length;
    elapsed = performance.now() - start;
  }
  if (sink < 0) console.log(sink);
  return (done / elapsed) * 1000;
}

export function pokerBench(): void {
  const hands = randomHands(20_000, 7);
  rate(hands, bestHand, 300);
  const ours = rate(hands, bestHand, 1500);
  const theirs = rate(hands.slice(0, 2_000), (cards) => Hand.solve(cards), 1500);
  printFigure({ name: 'poker pokersolver, 7 cards', value: theirs, unit: 'evaluations/s', goal: 'min' });
  printFigure({
    name: 'poker bestHand, 7 cards',
    value: ours,
    unit: 'evaluations/s',
    goal: 'min',
    target: 5_000_000,
  });
  printFigure({
    name: 'poker bestHand against pokersolver',
    value: ours / theirs,
    unit: 'x',
    goal: 'min',
    target: 20,
  });
}
