/*
 * Describes the activity state, its single-board games, the vote to switch games and the pointer
 * message, with types inferred from the schemas. ActivityStateSchema joins the parts: table
 * follows TableStateSchema, while game holds the single-board variant chosen by kind. The names
 * from activityKinds are passed on too, so importers can take them from here.
 */
import { z } from 'zod';
import {
  ActivityGameKindSchema,
  ActivityRegionSchema,
  pointerShape,
  TableGameKindSchema,
} from './activityKinds';
import { TableStateSchema } from './tables';
import { count, exactly, integer, listOf, text, uuid } from './schemaHelpers';

export * from './activityKinds';

export const ActivityPointerSchema = z.object({
  type: z.literal('activity-pointer'),
  participantId: uuid(),
  ...pointerShape,
});
export type ActivityPointer = z.infer<typeof ActivityPointerSchema>;

export const ChessBoardGameSchema = z.object({
  kind: z.literal('chess'),
  fen: text({ max: 128 }),
  check: z.boolean(),
  result: z.enum(['white', 'black', 'draw']).optional(),
});
export type ChessBoardGame = z.infer<typeof ChessBoardGameSchema>;

// Cells run from a8 (index 0) to h1 (index 63): −1 closed, −2 flagged, 0–8 opened, 9 mine, 10 ship.
export const GridBoardGameSchema = z.object({
  kind: z.enum(['mines', 'fleet']),
  cells: exactly(integer(-2, 10), 64),
  result: z.enum(['won', 'lost']).optional(),
});
export type GridBoardGame = z.infer<typeof GridBoardGameSchema>;

/**
 * One grid member serves both mines and fleet, since its kind is an enum, so the two are told
 * apart by kind and not by shape.
 */
export const SingleBoardGameSchema = z.discriminatedUnion('kind', [
  ChessBoardGameSchema,
  GridBoardGameSchema,
]);
export type SingleBoardGame = z.infer<typeof SingleBoardGameSchema>;

export const SwitchVoteStateSchema = z.enum(['voting', 'accepted', 'rejected', 'expired']);
export type SwitchVoteState = z.infer<typeof SwitchVoteStateSchema>;

/**
 * Mines is added to from by hand because TableGameKindSchema lacks it. The three voter lists are
 * bounded separately at 8 ids; how they relate to each other is not part of this check.
 */
export const SwitchVoteSchema = z.object({
  id: uuid(),
  game: ActivityGameKindSchema,
  from: z.union([TableGameKindSchema, z.literal('mines')]).optional(),
  requestedBy: uuid(),
  pokerFlow: z.literal(2).optional(),
  propertyRules: z.literal(2).optional(),
  electorate: listOf(uuid(), 8),
  yes: listOf(uuid(), 8),
  no: listOf(uuid(), 8),
  deadline: count(),
  state: SwitchVoteStateSchema,
  finishedAt: count().optional(),
});
export type SwitchVote = z.infer<typeof SwitchVoteSchema>;

/**
 * revision, open and region are required. The other keys may be absent, so readers must test
 * table, switchVote and game before use.
 */
export const ActivityStateSchema = z.object({
  revision: count(),
  sessionId: uuid().optional(),
  startedBy: uuid().optional(),
  open: z.boolean(),
  table: TableStateSchema.optional(),
  switchVote: SwitchVoteSchema.optional(),
  canPlayPoker: z.boolean().optional(),
  restrictedGame: z.literal('poker').optional(),
  viewers: listOf(uuid(), 8).optional(),
  region: ActivityRegionSchema,
  service: text({ max: 32 }).optional(),
  game: SingleBoardGameSchema.optional(),
});
export type ActivityState = z.infer<typeof ActivityStateSchema>;
