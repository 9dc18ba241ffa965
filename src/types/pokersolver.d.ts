// The part of the dev-only oracle that the tests and the bench use.
declare module 'pokersolver' {
  export class Hand {
    static solve(cards: string[]): Hand;
    static winners(hands: Hand[]): Hand[];
    rank: number;
    name: string;
    descr: string;
  }
  const pokersolver: { Hand: typeof Hand };
  export default pokersolver;
}
