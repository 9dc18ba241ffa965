// 7-card evaluations per second of the table's hand description and of bestHand, against pokersolver.
import pokersolver from 'pokersolver';
import { bestHand, describePokerHand } from '../src/tablet/poker/hands';
import { printFigure } from './report';

const { Hand } = pokersolver;

/**
 * 13 ranks times 4 suits gives 52 two-character cards, from "2s" to "Ac", with ten written as "T".
 */
const DECK = [...'23456789TJQKA'].flatMap((r) => [...'shdc'].map((s) => r + s));

/**
 * Deals seven-card hands from a seeded generator, so the same count and seed give the same hands
 * on every run and rates stay comparable.
 */
function randomHands(count: number, seed: number): string[][] {
  let state = seed >>> 0;
  const next = () => {
    // Math.imul keeps the exact low 32 bits, which a plain product could lose above 2^53. The
    // unsigned shift keeps the state non-negative, so the quotient below lies in [0, 1).
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const hands: string[][] = [];
  for (let h = 0; h < count; h += 1) {
    const deck = DECK.slice();
    for (let i = 0; i < 7; i += 1) {
      // A partial Fisher-Yates shuffle: j is drawn from i to 51, so a card already dealt cannot
      // come up again. At i = 0 a draw of 0.5 picks index 26.
      const j = i + Math.floor(next() * (deck.length - i));
      [deck[i], deck[j]] = [deck[j]!, deck[i]!];
    }
    hands.push(deck.slice(0, 7));
  }
  return hands;
}

type Evaluator = { name: string; evaluate: (cards: string[]) => unknown };

// Rounds of each evaluator in turn over the same hands, after a warm-up of each: the machine's load
// then falls on all of them alike. The rate is the median over the rounds.
function interleavedRates(hands: string[][], evaluators: readonly Evaluator[], rounds: number): number[] {
  // Counting truthy results gives the calls a visible effect, so the engine cannot drop them as
  // dead code.
  let sink = 0;
  const run = ({ evaluate }: Evaluator) => {
    const start = performance.now();
    for (const cards of hands) if (evaluate(cards)) sink += 1;
    return (hands.length / (performance.now() - start)) * 1000;
  };
  for (const evaluator of evaluators) run(evaluator);
  const rates = evaluators.map(() => [] as number[]);
  for (let r = 0; r < rounds; r += 1) evaluators.forEach((evaluator, i) => rates[i]!.push(run(evaluator)));
  if (sink < 0) console.log(sink);
  // Sorted numerically, seven rounds give index 3, the median. The rates come back in the order of
  // the evaluators, which the destructuring in pokerBench relies on.
  return rates.map((list) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)]!);
}

export function pokerBench(): void {
  const hands = randomHands(4_000, 7);
  const [page, best, solver] = interleavedRates(
    hands,
    [
      { name: 'describePokerHand', evaluate: describePokerHand },
      { name: 'bestHand', evaluate: bestHand },
      { name: 'pokersolver', evaluate: (cards) => Hand.solve(cards) },
    ],
    7,
  ) as [number, number, number];
  const note = 'median of 7 interleaved rounds over the same 4,000 hands';
  printFigure({
    name: 'poker pokersolver, 7 cards',
    value: solver,
    unit: 'evaluations/s',
    goal: 'min',
    note,
  });
  printFigure({ name: 'poker bestHand, 7 cards', value: best, unit: 'evaluations/s', goal: 'min', note });
  printFigure({
    name: 'poker describePokerHand (what the table calls), 7 cards',
    value: page,
    unit: 'evaluations/s',
    goal: 'min',
    target: 5_000_000,
    note,
  });
  printFigure({
    name: 'poker describePokerHand against pokersolver',
    value: page / solver,
    unit: 'x',
    goal: 'min',
    target: 20,
    note,
  });
}
