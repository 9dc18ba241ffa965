import { z } from 'zod';

// Text bounds of the wire records count UTF-16 code units (`text.length`); zod's own
// string bounds count code points, so every bounded text goes through here.
export type TextRules = { min?: number; max?: number; trim?: boolean; pattern?: RegExp };

export function text({ min, max, trim, pattern }: TextRules = {}) {
  let schema = z.string();
  if (trim) schema = schema.trim();
  if (min !== undefined)
    schema = schema.refine((s) => s.length >= min, { message: `Text shorter than ${min}` });
  if (max !== undefined)
    schema = schema.refine((s) => s.length <= max, { message: `Text longer than ${max}` });
  if (pattern) schema = schema.regex(pattern);
  return schema;
}

/** A whole number within plus or minus (2^53 − 1), optionally bounded. */
export function integer(min?: number, max?: number) {
  let schema = z.int();
  if (min !== undefined) schema = schema.min(min);
  if (max !== undefined) schema = schema.max(max);
  return schema;
}

export function count() {
  return z.int().min(0);
}

export function numberIn(min: number, max: number) {
  return z.number().min(min).max(max);
}

export function uuid() {
  return z.uuid();
}

export function pair<T extends z.ZodType>(item: T) {
  return z.tuple([item, item]);
}

export function listOf<T extends z.ZodType>(item: T, max: number) {
  return z.array(item).max(max);
}

export function exactly<T extends z.ZodType>(item: T, length: number) {
  return z.array(item).length(length);
}

/** A text that parses as an absolute URL. */
export function absoluteUrl() {
  return z.string().refine((s) => URL.canParse(s), { message: 'Invalid URL' });
}

/** An ISO 8601 date and time ending in "Z" or a numeric offset. */
export function dateTime() {
  return z.iso.datetime({ offset: true });
}

/**
 * Each entry of a list parsed by `item`, or null at the first bad entry (or for no list). zod checks
 * every entry of an array schema and collects an issue for each bad field, so a long list of bad
 * entries would cost far more than reading it.
 */
export function parseEach<T extends z.ZodType>(item: T, list: unknown): z.output<T>[] | null {
  if (!Array.isArray(list)) return null;
  const out: z.output<T>[] = [];
  for (const entry of list) {
    const parsed = item.safeParse(entry);
    if (!parsed.success) return null;
    out.push(parsed.data);
  }
  return out;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
