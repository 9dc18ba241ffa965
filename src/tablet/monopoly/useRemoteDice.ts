// Stand-in until the live dice gestures land: own gestures are sent, remote ones are not shown yet.
import { useCallback } from 'react';
import type { DiceGesture } from '../../core/activityKinds';
import type { MonopolyTable } from '../../core/tables';
import type { SendAction } from '../shared/viewProps';

export type RemoteDiceGesture = DiceGesture & { participantId: string; receivedAt: number };

export function useRemoteDice(
  table: MonopolyTable,
  _selfId: string | null,
  send: SendAction,
): { remote: RemoteDiceGesture | null; onGesture: (gesture: DiceGesture) => void } {
  const surface = `${table.id}:property`;
  const onGesture = useCallback(
    (gesture: DiceGesture) => {
      const pose = gesture.poses[0];
      send({ kind: 'tablet-pointer', surface, x: pose.x, y: pose.y, visible: false, dice: gesture });
    },
    [send, surface],
  );
  return { remote: null, onGesture };
}
