import type { z } from 'zod';

/**
 * Reads a local storage entry through its schema. The schema receives the raw text, or null when
 * the key is missing; anything unreadable or failing the schema yields the fallback.
 */
export function readStored<T>(key: string, schema: z.ZodType<T>, fallback: T): T {
  let raw: string | null;
  try {
    raw = localStorage.getItem(key);
  } catch {
    return fallback;
  }
  const parsed = schema.safeParse(raw);
  return parsed.success ? parsed.data : fallback;
}

/** A schema step that turns text into JSON, failing (not throwing) on text that is not JSON. */
export function jsonText(text: string, ctx: z.RefinementCtx): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    ctx.addIssue({ code: 'custom', message: 'not JSON' });
    return undefined;
  }
}
