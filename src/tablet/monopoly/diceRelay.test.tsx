/*
 * Presses, shakes and releases the dice of a rendered tray and checks the records this sends over
 * the pointer bus. Gestures pass through useRemoteDice into a relay that stores each action and at
 * once emits it again under a second participant's id, so one tablet is both sender and receiver.
 * A cursor layer sits on the same root, which lets the test show that these records draw no
 * cursor. Clock and element boxes are faked to keep timing and coordinates fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../../fixtures/tablet/monopoly-playing.json';
import type { ActivityAction } from '../../core/actions';
import { MonopolyTableSchema } from '../../core/tables';
import { emitActivityPointer } from '../bridge';
import { ActivityCursors } from '../host/ActivityCursors';
import { testPerson } from '../shared/testPeople';
import { installPointerEvent, stubBoxes } from '../shared/testPointer';
import { DiceTray } from './DiceTray';
import { useRemoteDice } from './useRemoteDice';

const table = MonopolyTableSchema.parse(fixture.activity.table);
const self = '00000000-0000-4000-8000-000000000001';
const boris = '00000000-0000-4000-8000-000000000002';
const people = [testPerson(self, 'Аня'), testPerson(boris, 'Борис')];

// One tablet whose sent pointer records come straight back as Boris's, as an echoing host would.
function Tablet({ sent }: { sent: ActivityAction[] }) {
  const root = useRef<HTMLElement>(null);
  const relay = (action: ActivityAction) => {
    sent.push(action);
    if (action.kind !== 'tablet-pointer') return;
    const { kind: _, ...pointer } = action;
    emitActivityPointer({ type: 'activity-pointer', participantId: boris, ...pointer });
  };
  const { remote, onGesture } = useRemoteDice(table, self, relay);
  return (
    <section ref={root} data-testid="root">
      <div data-activity-surface="property">
        <DiceTray
          dice={[2, 2]}
          rolling={false}
          sequence={12}
          startAt={null}
          remote={remote}
          onGesture={onGesture}
          canRoll
          onRoll={() => undefined}
        />
      </div>
      <ActivityCursors root={root} surface={table.id} selfId={self} people={people} disabled={false} />
    </section>
  );
}

let restoreBoxes: () => void;
beforeAll(installPointerEvent);
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(table.lastMove!.until + 10_000);
  // The DOM of a test run does no layout, so without the stub the boxes would measure zero and
  // positions could not be scaled.
  restoreBoxes = stubBoxes(() => ({ left: 0, top: 0, width: 400, height: 300 }));
});
afterEach(() => {
  restoreBoxes();
  vi.useRealTimers();
});

describe('dice gestures on the pointer bus', () => {
  it('travel as hidden tablet-pointer records and never draw a cursor, even when relayed as another participant', () => {
    const sent: ActivityAction[] = [];
    render(<Tablet sent={sent} />);
    const tray = screen.getByRole('button', { name: 'Кубики: зажмите, встряхните и отпустите' });
    fireEvent.pointerDown(tray, { clientX: 100, clientY: 100, button: 0, pointerId: 1 });
    for (let i = 1; i <= 5; i += 1) {
      // 120 ms is longer than GESTURE_SPACING_MS (110), so each of the five moves is due for a
      // record of its own. A gap below the spacing would break the count of five expected further
      // down.
      vi.advanceTimersByTime(120);
      fireEvent.pointerMove(tray, { clientX: 100 + i * 10, clientY: 100, pointerId: 1 });
    }
    fireEvent.pointerUp(tray, { clientX: 150, clientY: 100, pointerId: 1 });

    // An action of another kind maps to false here, so a stray action fails the comparison as well
    // as a wrong phase or order.
    expect(sent.map((a) => a.kind === 'tablet-pointer' && `${a.dice?.phase}:${a.visible}`)).toEqual([
      'hold:false',
      ...Array(5).fill('move:false'),
      'release:false',
    ]);
    expect(sent.every((a) => a.kind === 'tablet-pointer' && a.surface === `${table.id}:property`)).toBe(true);
    expect(document.querySelectorAll('.activity-cursor')).toHaveLength(0);
  });
});
