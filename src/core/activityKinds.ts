/*
 * Holds the small schemas that the action schemas and the state schemas both build on: game names,
 * regions, board squares and dice motion. It imports from neither side, which keeps the two from
 * depending on each other in a circle.
 */
import { z } from 'zod';
import { count, numberIn, pair, text, uuid } from './schemaHelpers';

export const TableGameKindSchema = z.enum(['chess', 'fleet', 'monopoly', 'millionaire', 'poker']);
export type TableGameKind = z.infer<typeof TableGameKindSchema>;

export const SingleBoardGameKindSchema = z.enum(['chess', 'mines', 'fleet']);
export type SingleBoardGameKind = z.infer<typeof SingleBoardGameKindSchema>;

/**
 * Joins the names of the two lists above, which share chess and fleet; a game added to either has
 * to be added here by hand.
 */
export const ActivityGameKindSchema = z.enum(['chess', 'mines', 'fleet', 'monopoly', 'millionaire', 'poker']);
export type ActivityGameKind = z.infer<typeof ActivityGameKindSchema>;

export const ActivityRegionSchema = z.enum(['RU', 'KZ', 'GB']);
export type ActivityRegion = z.infer<typeof ActivityRegionSchema>;

/**
 * The anchors make the whole text one square: 'h8' passes, 'i9' and 'e2e4' do not.
 */
export const SquareSchema = z.string().regex(/^[a-h][1-8]$/);
export type Square = z.infer<typeof SquareSchema>;

export const DicePoseSchema = z.object({
  x: numberIn(0, 1),
  y: numberIn(0, 1),
  rx: numberIn(-720, 720),
  ry: numberIn(-720, 720),
});
export type DicePose = z.infer<typeof DicePoseSchema>;

/**
 * A plain set of fields and not a schema, so that the motion and the gesture can both spread it; a
 * limit changed here changes in both.
 */
const diceMotionShape = {
  // Only true is allowed: a hand-dragged throw leaves the key out.
  automatic: z.literal(true).optional(),
  id: uuid(),
  seq: count(),
  poses: pair(DicePoseSchema),
  vx: numberIn(-3, 3),
  vy: numberIn(-3, 3),
};

export const DiceMotionSchema = z.object(diceMotionShape);
export type DiceMotion = z.infer<typeof DiceMotionSchema>;

export const DiceGesturePhaseSchema = z.enum(['hold', 'move', 'release', 'cancel']);
export type DiceGesturePhase = z.infer<typeof DiceGesturePhaseSchema>;

export const DiceGestureSchema = z.object({ ...diceMotionShape, phase: DiceGesturePhaseSchema });
export type DiceGesture = z.infer<typeof DiceGestureSchema>;

// What a "tablet-pointer" action sends and its "activity-pointer" relay repeats to the others.
export const pointerShape = {
  dice: DiceGestureSchema.optional(),
  surface: text({ max: 80 }),
  x: numberIn(0, 1),
  y: numberIn(0, 1),
  visible: z.boolean(),
};
