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
export { ActivityCursors } from './ActivityCursors';
import type { MonopolyGameProps, MonopolyViewProps, TableViewProps } from '../shared/viewProps';

function PendingView({ name, kind, phase }: { name: string; kind: string; phase?: string }) {
  return (
    <div className="tablet-pending-view" data-view={name} data-kind={kind} data-phase={phase}>
      {phase ? `${kind} · ${phase}` : kind}
    </div>
  );
}

const pendingTable = (name: string) =>
  function PendingTableView({ table }: TableViewProps) {
    return <PendingView name={name} kind={table.kind} phase={table.phase} />;
  };

export const MonopolyLobby: (props: MonopolyViewProps) => ReactNode = pendingTable('MonopolyLobby');
export const MonopolyGame: (props: MonopolyGameProps) => ReactNode = pendingTable('MonopolyGame');
