/*
 * Lays out the shared tablet: header, content area, cursor layer and dock, all fed from one
 * activity snapshot. The content area shows the catalog, the age lock, the table or a single
 * board, and local state decides only whether the catalog covers the current game and whether flag
 * mode is on. User choices leave as actions through onAction, and the game itself changes only
 * when a later snapshot arrives. Presence is announced separately, tied to the session and not to
 * what is drawn.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ActivityAction } from '../core/actions';
import type { ActivityGameKind, ActivityState } from '../core/activity';
import { translate } from '../i18n/translate';
import { AgeLock } from './host/AgeLock';
import { GameCatalog } from './host/GameCatalog';
import { chooseGame as choiceFor, currentKind } from './host/gameChoice';
import { ActivityCursors, SingleBoardPanel } from './host/gameViews';
import { HostDock } from './host/HostDock';
import { HostHeader } from './host/HostHeader';
import { pointerHiddenAt, usePointerBroadcast } from './host/pointerBroadcast';
import { TableSurface } from './host/TableSurface';
import type { TabletParticipant } from './intake';
import { peopleOf } from './shared/people';

export type TabletHostProps = {
  activity: ActivityState;
  selfId: string;
  participants?: TabletParticipant[];
  muted?: boolean;
  deafened?: boolean;
  onAction?: (action: ActivityAction) => void;
  onClose?: () => void;
  onEnd?: () => void;
  onMute?: () => void;
  onDeafen?: () => void;
};

export function TabletHost(props: TabletHostProps) {
  const { activity, selfId, participants = [], muted = false, deafened = false, onAction } = props;
  const table = activity.table;
  const kind = currentKind(activity);
  // Taken out of the table so that the memo below depends on the bots alone and a snapshot that
  // keeps the same array does not rebuild the people.
  const bots = table?.bots;
  const people = useMemo(() => peopleOf(participants, bots), [participants, bots]);
  const rootRef = useRef<HTMLElement>(null);

  // Read at mount only: the catalog starts open when there is no table, no game and no restricted
  // game to show.
  const [catalogFlag, setCatalogFlag] = useState(() => !table && !activity.game && !activity.restrictedGame);
  const [flagMode, setFlagMode] = useState(false);

  // A new game or a new table closes the catalog that was opened over the previous one.
  const upkeepKey = `${kind ?? ''}|${table?.id ?? ''}`;
  const [seenUpkeepKey, setSeenUpkeepKey] = useState(upkeepKey);
  // Setting state while rendering makes React run this component again before its children, so the
  // old catalog is not drawn over the new game. When the key changes because the game ended, kind
  // is empty and the flag stays as it was.
  if (seenUpkeepKey !== upkeepKey) {
    setSeenUpkeepKey(upkeepKey);
    if (kind) setCatalogFlag(false);
  }

  usePresence(activity.sessionId, onAction);

  const send = useCallback((action: ActivityAction) => onAction?.(action), [onAction]);
  // The pointer broadcast and the cursor layer must get the same value, or cursors would be
  // matched against another surface than the one they were sent for.
  const scope = table?.id ?? 'catalog';
  const pointer = usePointerBroadcast({ scope, tableKind: table?.kind, send: onAction });
  // The rules of the choice live in choiceFor. Its three answers are independent, so a choice may
  // change local state without sending an action.
  const chooseGame = (game: ActivityGameKind) => {
    const choice = choiceFor(game, activity);
    if (choice.clearFlagMode) setFlagMode(false);
    if (choice.clearCatalog) setCatalogFlag(false);
    if (choice.action) onAction?.(choice.action);
  };
  // The shortcut of the running game only uncovers it; going through chooseGame could send an
  // action for a game that is already open.
  const handleShortcut = (game: ActivityGameKind) => {
    if (game === kind) setCatalogFlag(false);
    else chooseGame(game);
  };
  // One function for the memoised dock, calling the handler of the latest snapshot.
  const latestShortcut = useRef(handleShortcut);
  useEffect(() => {
    latestShortcut.current = handleShortcut;
  });
  const onShortcut = useCallback((game: ActivityGameKind) => latestShortcut.current(game), []);
  const openCatalog = useCallback(() => setCatalogFlag(true), []);

  // The flag records that the catalog was opened by hand, while this value also covers having no
  // game at all. A restricted game without the flag shows neither catalog nor table, only the
  // lock.
  const catalogShown = catalogFlag || (!kind && !activity.restrictedGame);
  const contentClasses = ['activity-content', catalogShown ? 'activity-catalog' : 'activity-playing'];
  if (!catalogFlag && table?.kind === 'poker') contentClasses.push('activity-poker-fit');
  if (!catalogFlag && table?.kind === 'monopoly') contentClasses.push('activity-monopoly-fit');

  return (
    <section className="call-activity" aria-label={translate('Общий планшет')} ref={rootRef}>
      <HostHeader
        activity={activity}
        selfId={selfId}
        people={people}
        shownKind={!catalogFlag ? kind : null}
        onBack={openCatalog}
        onEnd={props.onEnd}
        onClose={props.onClose}
      />
      <div
        className={contentClasses.join(' ')}
        data-activity-surface="catalog"
        onPointerMove={pointer.onPointerMove}
        onPointerLeave={pointer.onPointerLeave}
      >
        {catalogShown && <GameCatalog activity={activity} onAction={onAction} onChoose={chooseGame} />}
        {activity.restrictedGame === 'poker' && !catalogFlag && (
          <AgeLock onAction={onAction} onOtherGames={openCatalog} />
        )}
        {/* The lock screen stands in for the table: a restricted table is never drawn. */}
        {table && !catalogFlag && !activity.restrictedGame && (
          <TableSurface table={table} selfId={selfId} people={people} send={send} onExit={openCatalog} />
        )}
        {activity.game && !catalogFlag && (
          <SingleBoardPanel
            game={activity.game}
            onAction={onAction}
            flagMode={flagMode}
            onToggleFlagMode={() => setFlagMode((on) => !on)}
            chooseGame={chooseGame}
          />
        )}
      </div>
      <ActivityCursors
        root={rootRef}
        surface={scope}
        selfId={selfId}
        people={people}
        disabled={pointerHiddenAt(table?.kind)}
      />
      <HostDock
        activity={activity}
        muted={muted}
        deafened={deafened}
        catalogFlag={catalogFlag}
        canAct={Boolean(onAction)}
        onMute={props.onMute}
        onDeafen={props.onDeafen}
        onShortcut={onShortcut}
      />
    </section>
  );
}

// Announces this tablet for each session: joined true on arrival, false before a change and on removal.
function usePresence(sessionId: string | undefined, onAction: TabletHostProps['onAction']) {
  // Held in a ref so that a new callback from the parent does not count as leaving and joining
  // again.
  const latest = useRef(onAction);
  // Must stay above the join effect: effects run in order, so the ref is current when joining is
  // announced. On a session change React runs cleanups first, so the leaving message still uses
  // the previous callback.
  useEffect(() => {
    latest.current = onAction;
  });
  useEffect(() => {
    latest.current?.({ kind: 'tablet-join', joined: true });
    return () => latest.current?.({ kind: 'tablet-join', joined: false });
  }, [sessionId]);
}
