/**
 * `next`, with every part that equals the same part of `previous` replaced by the previous object, so
 * that views memoised on their inputs skip what a new snapshot did not change.
 */
export function keepEqualParts<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return previous as T;
  if (Array.isArray(next)) {
    if (!Array.isArray(previous)) return next;
    let isSame = previous.length === next.length;
    const out = next.map((item: unknown, i) => {
      const kept = keepEqualParts(previous[i], item);
      if (kept !== previous[i]) isSame = false;
      return kept;
    });
    return (isSame ? previous : out) as T;
  }
  if (!isPlainRecord(next) || !isPlainRecord(previous)) return next;
  const keys = Object.keys(next);
  let isSame = keys.length === Object.keys(previous).length;
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    const kept = keepEqualParts(previous[key], next[key]);
    out[key] = kept;
    if (kept !== previous[key] || !Object.hasOwn(previous, key)) isSame = false;
  }
  return (isSame ? previous : out) as T;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
