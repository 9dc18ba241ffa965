// The views that the host mounts for each table kind and phase. Each view's own module replaces
// its placeholder line here when it lands.
export { ChessTable } from '../chess/ChessTable';
export { FleetTable } from '../fleet/FleetTable';
export { TableLobby } from '../lobby/TableLobby';
export { TrainingBotControls } from '../lobby/TrainingBotControls';
export { SingleBoardPanel } from '../singleBoard/SingleBoardPanel';
export { QuizTable } from '../quiz/QuizTable';
export { PokerLobby } from '../poker/PokerLobby';
export { PokerTable } from '../poker/PokerTable';
export { PokerViewportFit } from '../poker/PokerViewportFit';
export { ActivityCursors } from './ActivityCursors';
export { MonopolyLobby } from '../monopoly/MonopolyLobby';
export { MonopolyGame } from '../monopoly/MonopolyGame';
