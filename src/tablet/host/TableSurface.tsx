/*
 * Picks the view for an open table from its kind and phase and puts it in the frame that kind
 * needs. Training extras shared by several games are added above the view. Actions from the views
 * leave through `send`; `onExit` is used by the running monopoly game alone.
 */
import { memo, type ReactNode } from 'react';
import type { TableState } from '../../core/tables';
import { translate } from '../../i18n/translate';
import type { TabletPerson } from '../shared/people';
import type { SendAction } from '../shared/viewProps';
import { useTextLanguage } from '../shared/textLanguage';
import {
  ChessTable,
  FleetTable,
  MonopolyGame,
  MonopolyLobby,
  PokerLobby,
  PokerTable,
  PokerViewportFit,
  QuizTable,
  TableLobby,
  TrainingBotControls,
} from './gameViews';

type Props = {
  table: TableState;
  selfId: string;
  people: TabletPerson[];
  send: SendAction;
  onExit: () => void;
};

export const TableSurface = memo(function TableSurface({ table, selfId, people, send, onExit }: Props) {
  useTextLanguage();
  // Poker and monopoly get neither the shared training banner nor the shared bot controls.
  const ownBotRules = table.kind === 'poker' || table.kind === 'monopoly';
  const content = (
    <>
      {table.training && !ownBotRules && (
        <div className="activity-training-banner">
          {translate('Тренировка с ботами · статистика не учитывается')}
        </div>
      )}
      {table.phase === 'lobby' && !ownBotRules && (
        <TrainingBotControls table={table} selfId={selfId} send={send} />
      )}
      <TableView table={table} selfId={selfId} people={people} send={send} onExit={onExit} />
    </>
  );
  return (
    <div className="activity-table-surface" data-activity-surface="tablet">
      <Wrapper table={table}>{content}</Wrapper>
    </div>
  );
});

/**
 * The frame depends on the kind and not on the phase, so React keeps it mounted when a lobby turns
 * into a running game.
 */
function Wrapper({ table, children }: { table: TableState; children: ReactNode }) {
  if (table.kind === 'poker') return <PokerViewportFit>{children}</PokerViewportFit>;
  if (table.kind === 'monopoly') return <div className="mono-viewport">{children}</div>;
  return <>{children}</>;
}

// Lobbies of poker and monopoly keep their state across tables; every other view starts afresh per table.
function TableView({ table, selfId, people, send, onExit }: Props) {
  const common = { selfId, people, send };
  // Fleet is picked before the phase is looked at, so one component serves both its lobby and its
  // game and keeps its state when play starts.
  if (table.kind === 'fleet') return <FleetTable key={table.id} table={table} {...common} />;
  if (table.phase === 'lobby') {
    if (table.kind === 'poker') return <PokerLobby table={table} {...common} />;
    if (table.kind === 'monopoly') return <MonopolyLobby table={table} {...common} />;
    // A changed `key` makes React discard the old instance, so local state from one table can't
    // leak into the next.
    return <TableLobby key={table.id} table={table} {...common} />;
  }
  switch (table.kind) {
    case 'chess':
      return <ChessTable key={table.id} table={table} {...common} />;
    case 'millionaire':
      return <QuizTable key={table.id} table={table} {...common} />;
    case 'poker':
      return <PokerTable key={table.id} table={table} {...common} />;
    case 'monopoly':
      return <MonopolyGame key={table.id} table={table} {...common} onExit={onExit} />;
    default: {
      // A table kind added to the union without a case above fails type checking here, as it can't
      // be assigned to `never`.
      const unknownTable: never = table;
      return unknownTable;
    }
  }
}
