/*
 * Drives the whole tablet host with fake pointer events and reads the pointer records that reach
 * `onAction`. Time and element sizes are both under test control: fake timers move the clock that
 * limits sending, and stubbed boxes give surfaces a size that the test DOM doesn't lay out. Each
 * case therefore depends on how far `advance` was called between moves.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import catalog from '../../../fixtures/tablet/catalog.json';
import chess from '../../../fixtures/tablet/chess-playing.json';
import poker from '../../../fixtures/tablet/poker-playing.json';
import { parseHostSnapshot } from '../intake';
import { installPointerEvent, stubBoxes } from '../shared/testPointer';
import { TabletHost } from '../TabletHost';

/**
 * The records are expected to carry this table id in front of the surface name.
 */
const tableId = '00000000-0000-4000-8000-000000000401';
const content = () => document.querySelector<HTMLElement>('.activity-content')!;
const board = () => document.querySelector<HTMLElement>('[data-activity-surface="chess"]')!;

function setup(fixture: object) {
  const onAction = vi.fn();
  render(<TabletHost {...parseHostSnapshot(JSON.stringify(fixture))!} onAction={onAction} />);
  // Other actions the host may send are filtered out, so the counts cover pointer records alone.
  // Serialising them makes field order part of the check.
  const pointers = () =>
    onAction.mock.calls.map(([a]) => JSON.stringify(a)).filter((a) => a.includes('"tablet-pointer"'));
  return { onAction, pointers };
}

/**
 * The default point lies inside the stubbed chess box, so tests that only count records needn't
 * care about position.
 */
const move = (target: Element, clientX = 150, clientY = 120) =>
  fireEvent.pointerMove(target, { clientX, clientY });
/**
 * `act` lets React finish any updates that the timers set off before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

let restoreBoxes: () => void;
beforeAll(installPointerEvent);
beforeEach(() => {
  vi.useFakeTimers();
  // The monotonic clock starts at 0; the first move must be able to go out.
  advance(1000);
  // Fractions are worked out from these boxes. A surface without one measures 0, which a test
  // below relies on.
  restoreBoxes = stubBoxes((el) => {
    const surface = el.getAttribute('data-activity-surface');
    if (surface === 'catalog') return { left: 0, top: 40, width: 1000, height: 500 };
    if (surface === 'chess') return { left: 100, top: 100, width: 400, height: 400 };
    return undefined;
  });
});
afterEach(() => {
  restoreBoxes();
  vi.useRealTimers();
});

describe('pointer broadcast', () => {
  it('sends fractions of the nearest surface under the pointer, clamped to 0 … 1', () => {
    const { pointers } = setup(chess);
    // (200 − 100) / 400 is 0.25 and (300 − 100) / 400 is 0.5. The next move gives −0.125 and 2,
    // which are clamped to 0 and 1.
    move(board(), 200, 300);
    advance(145);
    move(board(), 50, 900);
    advance(145);
    move(document.querySelector('.activity-table-surface')!, 250, 290);
    expect(pointers()).toEqual([
      `{"kind":"tablet-pointer","surface":"${tableId}:chess","x":0.25,"y":0.5,"visible":true}`,
      `{"kind":"tablet-pointer","surface":"${tableId}:chess","x":0,"y":1,"visible":true}`,
      // The table surface measures 0 here: nothing goes out, yet the interval restarts.
    ]);
    // 100 ms after the unsent move is still too early; had that move not restarted the interval,
    // 245 ms would have passed and this one would go out.
    advance(100);
    move(board());
    expect(pointers()).toHaveLength(2);
  });

  it('uses the catalog scope and the content area when no table is open', () => {
    const { pointers } = setup(catalog);
    // The catalog box starts at top 40, so y is (290 − 40) / 500 = 0.5.
    move(content(), 250, 290);
    expect(pointers()).toEqual([
      '{"kind":"tablet-pointer","surface":"catalog:catalog","x":0.25,"y":0.5,"visible":true}',
    ]);
  });

  // The limit itself is allowed: 144 ms is dropped, 145 ms is sent.
  it.each([
    [144, 1],
    [145, 2],
  ])('two moves %i ms apart send %i records', (gap, count) => {
    const { pointers } = setup(chess);
    move(board());
    advance(gap);
    move(board());
    expect(pointers()).toHaveLength(count);
  });

  it('sends at most one record per 145 ms from moves every 10 ms', () => {
    const { onAction } = setup(chess);
    const sentAt: number[] = [];
    const sent: { x: number; y: number }[] = [];
    onAction.mockImplementation((action) => {
      if (action.kind !== 'tablet-pointer') return;
      sentAt.push(performance.now());
      sent.push(action);
    });
    // Moves come at 0, 10 … 990 ms. The first one at least 145 ms after a send comes at 150 ms, so
    // records go out at 0, 150 … 900, seven in all.
    for (let i = 0; i < 100; i += 1) {
      // The path starts above the box at y 90 and ends beyond its right and bottom edges, so
      // clamping is exercised on both sides.
      move(board(), 100 + i * 7, 90 + i * 5);
      advance(10);
    }
    expect(sentAt).toHaveLength(7);
    sentAt.slice(1).forEach((at, i) => expect(at - sentAt[i]!).toBeGreaterThanOrEqual(145));
    for (const { x, y } of sent) {
      expect(Math.min(x, y)).toBeGreaterThanOrEqual(0);
      expect(Math.max(x, y)).toBeLessThanOrEqual(1);
    }
  });

  it('sends nothing over a held dice tray, and again once the tray is let go', () => {
    const { pointers } = setup(chess);
    const tray = document.createElement('button');
    tray.className = 'mono-dice-tray is-held';
    // The move lands on a child of the tray, so the hook has to look up through the ancestors to
    // notice it is held.
    const pip = tray.appendChild(document.createElement('span'));
    board().append(tray);
    move(pip);
    tray.classList.remove('is-held');
    // No time passes between the two moves, so this record also shows that the suppressed move
    // didn't use up the interval.
    move(pip);
    expect(pointers()).toHaveLength(1);
  });

  it('at a poker table sends no moves, but leaving the content area still sends the leave record', () => {
    const { pointers } = setup(poker);
    move(content());
    // The poker rule covers moves only; the leave record carries no real position, just zeros and
    // `visible: false`.
    fireEvent.pointerLeave(content());
    expect(pointers()).toEqual([
      `{"kind":"tablet-pointer","surface":"${tableId}:tablet","x":0,"y":0,"visible":false}`,
    ]);
  });

  it('sends the leave record at once, without waiting for the move interval', () => {
    const { pointers } = setup(chess);
    move(board());
    // The clock hasn't moved since the last record, so a leave held to the interval would be lost.
    fireEvent.pointerLeave(content());
    expect(pointers()).toHaveLength(2);
    expect(JSON.parse(pointers()[1]!)).toMatchObject({ visible: false });
  });

  it('stays quiet without an action callback', () => {
    render(<TabletHost {...parseHostSnapshot(JSON.stringify(chess))!} />);
    expect(() => {
      move(board());
      fireEvent.pointerLeave(content());
    }).not.toThrow();
  });
});
