// One line per figure: name, value, target and verdict, so every suite reads alike.
export type Figure = {
  name: string;
  value: number;
  unit: string;
  /** "max": the value must not exceed the target; "min": it must reach it. */
  goal: 'max' | 'min';
  target?: number;
  /** How the value was taken, e.g. "median of 5". */
  note?: string;
};

export function printFigure(figure: Figure): boolean {
  const { name, value, unit, goal, target, note } = figure;
  const shown = `${formatNumber(value)} ${unit}`;
  const extra = note ? ` [${note}]` : '';
  if (target === undefined) {
    console.log(`${name}: ${shown}${extra}`);
    return true;
  }
  const isMet = goal === 'max' ? value <= target : value >= target;
  const bound = `${goal === 'max' ? 'at most' : 'at least'} ${formatNumber(target)} ${unit}`;
  console.log(`${name}: ${shown} (target ${bound}: ${isMet ? 'met' : 'missed'})${extra}`);
  return isMet;
}

function formatNumber(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const digits = Math.abs(n) >= 100 ? 0 : Math.abs(n) >= 10 ? 1 : 2;
  return n.toLocaleString('en-US', { maximumFractionDigits: digits });
}
