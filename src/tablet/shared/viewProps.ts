/*
 * Declares the props that parents hand to the game views, so that table games share one set of
 * inputs and differ only in the type of their table. User input travels back up through the
 * callbacks.
 */
import type { ActivityAction } from '../../core/actions';
import type { SingleBoardGame } from '../../core/activity';
import type { MillionaireTable, MonopolyTable, PokerTable, TableState } from '../../core/tables';
import type { ActivityGameKind } from '../../core/activity';
import type { TabletPerson } from './people';

export type SendAction = (action: ActivityAction) => void;

/** The four inputs of every table view. */
export type TableViewProps<T extends TableState = TableState> = {
  table: T;
  selfId: string;
  people: TabletPerson[];
  send: SendAction;
};

export type QuizViewProps = TableViewProps<MillionaireTable>;
export type MonopolyViewProps = TableViewProps<MonopolyTable>;
export type PokerViewProps = TableViewProps<PokerTable>;
export type MonopolyGameProps = MonopolyViewProps & { onExit: () => void };

export type SingleBoardPanelProps = {
  game: SingleBoardGame;
  /**
   * Without this callback the single board is drawn locked.
   */
  onAction?: SendAction;
  /**
   * Owned by the parent, so it can still be on when the game changes from mines to fleet.
   */
  flagMode: boolean;
  onToggleFlagMode: () => void;
  chooseGame: (kind: ActivityGameKind) => void;
};

export type ActivityCursorsProps = {
  root: React.RefObject<HTMLElement | null>;
  surface: string;
  selfId: string;
  people: TabletPerson[];
  disabled: boolean;
};
