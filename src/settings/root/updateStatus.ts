/*
 * Schema and inferred type for the state of an update, split by kind: version, progress and
 * message can be read only after narrowing to the kind that carries them.
 */
import { z } from 'zod';

export const UpdateStatusSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('idle') }),
  z.object({ kind: z.literal('checking') }),
  z.object({ kind: z.literal('available'), version: z.string() }),
  z.object({ kind: z.literal('downloading'), progress: z.number().min(0).max(100) }),
  z.object({ kind: z.literal('current') }),
  z.object({ kind: z.literal('error'), message: z.string() }),
  z.object({ kind: z.literal('unavailable') }),
]);
export type UpdateStatus = z.infer<typeof UpdateStatusSchema>;
