/*
 * Relays dice gestures between the players of one table. Own gestures go out as hidden pointer
 * actions, and incoming pointer records pass checks on sender, surface, turn and move time before
 * one becomes `remote`. That single value is cleared by a cancel, by silence, or during render
 * when the table, user, move, turn or phase changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DiceGesture } from '../../core/activity';
import type { MonopolyTable } from '../../core/tables';
import { subscribeActivityPointer } from '../bridge';
import type { SendAction } from '../shared/viewProps';
import type { RemoteDiceGesture } from './diceGestures';

export type RemoteDice = { remote: RemoteDiceGesture | null; onGesture: (gesture: DiceGesture) => void };

export const REMOTE_DICE_SILENCE_MS = 1000;
export const REMOTE_DICE_SWEEP_MS = 150;

/** Sends the own dice gestures and shows those of the player to move. */
export function useRemoteDice(
  table: MonopolyTable,
  selfId: string,
  send: SendAction,
  now: () => number = wallClock,
): RemoteDice {
  const [remote, setRemote] = useState<RemoteDiceGesture | null>(null);
  const tableRef = useRef(table);
  // No dependency list: it runs after every commit, so the subscription below reads the current
  // table without being renewed for each update.
  useEffect(() => {
    tableRef.current = table;
  });
  const surface = `${table.id}:property`;

  // A new listening, or a new move, turn or phase, forgets the gesture being shown.
  const resetKey = `${table.id}|${selfId}|${table.lastMove?.sequence ?? ''}|${table.turn}|${table.phase}`;
  const [seenResetKey, setSeenResetKey] = useState(resetKey);
  // Setting state during render makes React render again before committing, so the old gesture is
  // not painted with the new turn.
  if (seenResetKey !== resetKey) {
    setSeenResetKey(resetKey);
    setRemote(null);
  }

  useEffect(() => {
    const unsubscribe = subscribeActivityPointer((record) => {
      const gesture = record.dice;
      const current = tableRef.current;
      if (!gesture || record.participantId === selfId || record.surface !== surface) return;
      if (current.phase !== 'playing' || current.seats[current.turn] !== record.participantId) return;
      const at = now();
      if (current.lastMove && at < current.lastMove.until) return;
      // The updater form compares with the latest gesture even when several records arrive before
      // a render.
      setRemote((shown) => {
        if (gesture.phase === 'cancel') return shown?.id === gesture.id ? null : shown;
        if (shown && shown.id === gesture.id && shown.seq >= gesture.seq) return shown;
        return { ...gesture, participantId: record.participantId, receivedAt: at };
      });
    });
    const sweep = setInterval(() => {
      const limit = now() - REMOTE_DICE_SILENCE_MS;
      // Strictly older than the limit: at exactly 1000 ms the gesture stays, so it goes between
      // 1000 and about 1150 ms after its last accepted record.
      setRemote((shown) => (shown && shown.receivedAt < limit ? null : shown));
    }, REMOTE_DICE_SWEEP_MS);
    return () => {
      unsubscribe();
      clearInterval(sweep);
    };
  }, [surface, selfId, now]);

  const onGesture = useCallback(
    (gesture: DiceGesture) => {
      const [first] = gesture.poses;
      send({ kind: 'tablet-pointer', surface, x: first.x, y: first.y, visible: false, dice: gesture });
    },
    [send, surface],
  );
  return { remote, onGesture };
}

/**
 * Kept at module level for a stable identity. An inline default would be a new function on each
 * render and would restart the subscription and the sweep every time; a caller passing `now` must
 * keep it stable too.
 */
function wallClock(): number {
  return Date.now();
}
