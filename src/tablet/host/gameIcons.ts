import { Bomb, Crown, Landmark, Ship, Spade, Trophy, type LucideIcon } from 'lucide-react';
import type { ActivityGameKind } from '../../core/activity';

export const GAME_ICONS: Readonly<Record<ActivityGameKind, LucideIcon>> = {
  chess: Crown,
  mines: Bomb,
  fleet: Ship,
  monopoly: Landmark,
  millionaire: Trophy,
  poker: Spade,
};
