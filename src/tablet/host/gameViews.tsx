// The views that the host mounts for each table kind and phase. Each view's own module replaces
// its placeholder line here when it lands.
import type { ReactNode } from 'react';
export { ChessTable } from '../chess/ChessTable';
export { FleetTable } from '../fleet/FleetTable';
export { TableLobby } from '../lobby/TableLobby';
export { TrainingBotControls } from '../lobby/TrainingBotControls';
export { SingleBoardPanel } from '../singleBoard/SingleBoardPanel';
export { QuizTable } from '../quiz/QuizTable';
export { PokerLobby } from '../poker/PokerLobby';
export { PokerTable } from '../poker/PokerTable';
export { PokerViewportFit } from '../poker/PokerViewportFit';
export { MonopolyLobby } from '../monopoly/MonopolyLobby';
export { MonopolyGame } from '../monopoly/MonopolyGame';
import type { ActivityCursorsProps } from '../shared/viewProps';

export function ActivityCursors(_props: ActivityCursorsProps): ReactNode {
  return null;
}
