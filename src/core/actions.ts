/*
 * Describes the actions of an activity as zod schemas and infers the TypeScript types from them,
 * so that checks and types cannot drift apart. ActivityActionSchema is the entry point: it tries
 * the table actions first, then the actions on the activity itself, and in both groups the kind
 * field selects the shape to check. The limits are on form alone, such as the length of a list or
 * the range of an index; turn order and game rules need state that these schemas do not see.
 */
import { z } from 'zod';
import {
  ActivityGameKindSchema,
  ActivityRegionSchema,
  pointerShape,
  SingleBoardGameKindSchema,
  SquareSchema,
  TableGameKindSchema,
} from './activityKinds';
import { exactly, integer, listOf, uuid } from './schemaHelpers';

export const TablePresetSchema = z.enum([
  'bullet',
  'bullet2',
  'blitz3',
  'blitz',
  'blitz5',
  'blitz5i',
  'rapid10',
  'rapid',
  'classical',
  'unlimited',
  'standard',
  'quick',
  'ru',
  'en',
]);
export type TablePreset = z.infer<typeof TablePresetSchema>;

export const PromotionSchema = z.enum(['q', 'r', 'b', 'n']);
export type Promotion = z.infer<typeof PromotionSchema>;

export const PropertyMoveKindSchema = z.enum([
  'roll',
  'buy',
  'pass',
  'end',
  'build',
  'sell-house',
  'mortgage',
  'bankrupt',
  'bid',
  'auction-pass',
  'jail-pay',
  'liquidate-group',
]);
export type PropertyMoveKind = z.infer<typeof PropertyMoveKindSchema>;

/**
 * Schema of an action that carries nothing but its kind. The type parameter keeps the literal, so
 * none('open') infers the kind 'open' and not a plain string, which the types need to narrow by
 * kind.
 */
const none = <K extends string>(kind: K) => z.object({ kind: z.literal(kind) });
/**
 * Takes at most 28 indexes from 0 to 39. An empty list passes, so one side of a trade may consist
 * of cash alone.
 */
const cellList = () => listOf(integer(0, 39), 28);

/**
 * The kind value picks one member and the rest are not tried, so a kind may stand in this list
 * once: zod throws on a repeated one. Keys that the member does not name are dropped, not refused.
 */
export const TableActionSchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('table-open'),
    propertyRules: z.literal(2).optional(),
    edition: z.literal(3).optional(),
    pokerFlow: z.literal(2).optional(),
    game: TableGameKindSchema,
    pokerRules: z.literal(2).optional(),
    pokerSeats: z.literal(8).optional(),
  }),
  z.object({ kind: z.literal('table-seat'), seat: integer(0, 7).nullable() }),
  z.object({ kind: z.literal('table-config'), preset: TablePresetSchema }),
  none('table-start'),
  none('table-reset'),
  none('table-resign'),
  none('chess-draw'),
  z.object({
    kind: z.literal('chess-move'),
    from: SquareSchema,
    to: SquareSchema,
    promotion: PromotionSchema.optional(),
  }),
  z.object({ kind: z.literal('fleet-place'), cells: exactly(integer(0, 99), 20) }),
  none('fleet-ready'),
  z.object({ kind: z.literal('fleet-shot'), index: integer(0, 99) }),
  z.object({ kind: z.literal('quiz-vote'), answer: integer(0, 3) }),
  z.object({ kind: z.literal('quiz-answer'), answer: integer(0, 3) }),
  none('quiz-next'),
  none('quiz-stop'),
  z.object({ kind: z.literal('quiz-help'), help: z.enum(['half', 'audience', 'friend']) }),
  z.object({ kind: z.literal('property'), action: PropertyMoveKindSchema, index: integer(0, 39).optional() }),
  z.object({
    kind: z.literal('property-trade'),
    to: integer(0, 5),
    give: cellList(),
    want: cellList(),
    cash: integer(-10000, 10000),
  }),
  z.object({ kind: z.literal('property-trade-answer'), accept: z.boolean() }),
  z.object({
    kind: z.literal('poker-bet'),
    action: z.enum(['fold', 'check', 'call', 'raise']),
    amount: integer(0, 1000000).optional(),
  }),
  z.object({
    kind: z.literal('poker-config'),
    mode: z.enum(['classic', 'tournament', 'tournament-fixed']),
    ante: z.boolean(),
    ageConfirmed: z.boolean().optional(),
  }),
  z.object({ kind: z.literal('table-bot'), seat: integer(0, 7), remove: z.boolean().optional() }),
  none('poker-next'),
  z.object({ kind: z.literal('poker-break-vote'), breakId: uuid() }),
  none('poker-rebuy'),
  z.object({ kind: z.literal('tablet-join'), joined: z.boolean() }),
  z.object({ kind: z.literal('tablet-pointer'), ...pointerShape }),
]);
export type TableAction = z.infer<typeof TableActionSchema>;

/**
 * The service regex admits 1 to 32 lower-case letters, digits or hyphens, so 'a-1' passes while
 * 'Abc' and an empty text fail.
 */
export const ActivityLevelActionSchema = z.discriminatedUnion('kind', [
  none('game-access'),
  z.object({ kind: z.literal('game-propose'), game: ActivityGameKindSchema }),
  z.object({ kind: z.literal('game-vote'), id: uuid(), accept: z.boolean() }),
  none('open'),
  none('close'),
  z.object({ kind: z.literal('region'), region: ActivityRegionSchema }),
  z.object({ kind: z.literal('service'), service: z.string().regex(/^[a-z0-9-]{1,32}$/) }),
  z.object({ kind: z.literal('game'), game: SingleBoardGameKindSchema }),
  z.object({ kind: z.literal('cell'), index: integer(0, 63), flag: z.boolean().optional() }),
  z.object({
    kind: z.literal('move'),
    from: SquareSchema,
    to: SquareSchema,
    promotion: PromotionSchema.optional(),
  }),
]);
export type ActivityLevelAction = z.infer<typeof ActivityLevelActionSchema>;

/**
 * The two groups share no kind, so an action can match in one of them at most and their order does
 * not change the result. A kind added to both would go to the table group whenever its fields fit
 * there.
 */
export const ActivityActionSchema = z.union([TableActionSchema, ActivityLevelActionSchema]);
export type ActivityAction = z.infer<typeof ActivityActionSchema>;
export type ActivityActionKind = ActivityAction['kind'];
