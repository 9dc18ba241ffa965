/*
 * Holds the rules for choosing games: what is open, what is recommended, what is locked and what a
 * pick leads to. The functions are pure, so views can call them on each render; `chooseGame` only
 * describes the outcome, and its caller must carry it out.
 */
import type { ActivityAction } from '../../core/actions';
import type { ActivityGameKind, ActivityState } from '../../core/activity';

/**
 * A null `action` means there is nothing to send, yet the catalog may still have to close.
 */
export type GameChoice = { action: ActivityAction | null; clearCatalog: boolean; clearFlagMode: boolean };

export const CATALOG_GAMES: readonly ActivityGameKind[] = [
  'chess',
  'mines',
  'fleet',
  'monopoly',
  'millionaire',
  'poker',
];

export function currentKind(activity: ActivityState): ActivityGameKind | null {
  // A table takes precedence over a single-board game.
  return activity.table?.kind ?? activity.game?.kind ?? null;
}

export function recommendedGames(activity: ActivityState): ActivityGameKind[] {
  const games: ActivityGameKind[] = ['chess', 'mines', 'fleet', 'poker'];
  if (activity.canPlayPoker === false) games[3] = 'millionaire';
  const kind = currentKind(activity);
  // This runs after the poker swap, so the open game wins the last place: poker barred and
  // monopoly open gives monopoly, not millionaire. The `includes` test prevents duplicates.
  if (kind && !games.includes(kind)) games[3] = kind;
  return games;
}

export function isGameLocked(kind: ActivityGameKind, activity: ActivityState): boolean {
  return kind === 'poker' && activity.canPlayPoker === false;
}

/** What picking a game from the catalog, the dock or the single board does. */
export function chooseGame(kind: ActivityGameKind, activity: ActivityState): GameChoice {
  const none: GameChoice = { action: null, clearCatalog: false, clearFlagMode: false };
  // The lock is tested first, so barred poker does nothing even when it is the open game.
  if (isGameLocked(kind, activity)) return none;
  if (kind === currentKind(activity)) return { ...none, clearCatalog: true };
  // With something else open, a pick only proposes the change, and the catalog stays as it is.
  if (activity.table || activity.game) return { ...none, action: { kind: 'game-propose', game: kind } };
  return { action: openAction(kind), clearCatalog: true, clearFlagMode: true };
}

function openAction(kind: ActivityGameKind): ActivityAction {
  switch (kind) {
    case 'mines':
      return { kind: 'game', game: 'mines' };
    case 'monopoly':
      return { kind: 'table-open', game: kind, edition: 3, propertyRules: 2 };
    case 'poker':
      return { kind: 'table-open', game: kind, edition: 3, pokerRules: 2, pokerSeats: 8, pokerFlow: 2 };
    case 'chess':
    case 'fleet':
    case 'millionaire':
      return { kind: 'table-open', game: kind, edition: 3 };
    default: {
      // A new kind without a case fails type checking here.
      const unknownKind: never = kind;
      return unknownKind;
    }
  }
}
