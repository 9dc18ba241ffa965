// Test support: copies of a valid record with one field replaced or removed.
type Path = readonly (string | number)[];

export function withField<T>(record: T, path: Path, value: unknown): T {
  const copy = structuredClone(record) as Record<string | number, unknown>;
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy as T;
}

export const ids = (n: number) =>
  Array.from({ length: n }, (_, i) => `00000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`);
export const units = (n: number, unit = 'a') => unit.repeat(n);
