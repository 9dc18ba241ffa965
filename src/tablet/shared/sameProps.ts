/**
 * For views memoised on part of one record: every prop but `record` the same, and the values that
 * `inputs` reads from the record equal one by one.
 */
export function sameInputsOf<P, K extends keyof P>(
  a: P,
  b: P,
  record: K,
  inputs: (value: P[K]) => readonly unknown[],
): boolean {
  for (const key of Object.keys(a as object) as Array<keyof P>) {
    if (key !== record && a[key] !== b[key]) return false;
  }
  if (a[record] === b[record]) return true;
  const before = inputs(a[record]);
  const after = inputs(b[record]);
  return before.every((value, i) => value === after[i]);
}
