/**
 * Rounds a fraction to whole percent without clamping: 0.256 gives "26%", 1.5 gives "150%".
 */
export function percent(value: number): string {
  return `${Math.round(value * 100)}%`;
}
