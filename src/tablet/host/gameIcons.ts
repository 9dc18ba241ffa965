import { memo } from 'react';
import { Bomb, Crown, Landmark, Ship, Spade, Trophy, type LucideIcon } from 'lucide-react';
import type { ActivityGameKind } from '../../core/activity';

// Memoised: the dock, the catalog and the poker table draw these on every snapshot, and an icon
// rebuilds its whole drawing each time it is drawn.
export const GAME_ICONS: Readonly<Record<ActivityGameKind, LucideIcon>> = {
  chess: memo(Crown) as LucideIcon,
  mines: memo(Bomb) as LucideIcon,
  fleet: memo(Ship) as LucideIcon,
  monopoly: memo(Landmark) as LucideIcon,
  millionaire: memo(Trophy) as LucideIcon,
  poker: memo(Spade) as LucideIcon,
};
