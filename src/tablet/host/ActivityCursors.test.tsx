/*
 * Drives the cursor layer through the real pointer bus and reads the result from the DOM. Records
 * wait for an animation frame, so a test has to advance the fake clock before it looks at the
 * cursors. Element boxes are stubbed to give known positions, and the expected pixels follow from
 * them. The people, the scope and the user's id are props of a small wrapper, so a rerender can
 * change them while entries exist.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityPointer } from '../../core/activity';
import { ids } from '../../core/recordCases';
import { activityPointerListeners, emitActivityPointer } from '../bridge';
import { testBot, testPerson } from '../shared/testPeople';
import { stubBoxes } from '../shared/testPointer';
import type { TabletPerson } from '../shared/people';
import { ActivityCursors, CURSOR_MAX_ENTRIES, cursorColour, surfaceNameOf } from './ActivityCursors';

const [self, ana, bob, table, stranger] = ids(5) as [string, string, string, string, string];
/**
 * The ids for the table and the stranger are left out on purpose: a pointer from either has no
 * person to belong to.
 */
const callPeople = [testPerson(self, 'Я'), testPerson(ana, 'Анна'), testBot(bob, 'Бот Боб')];

type LayerProps = { surface?: string; selfId?: string; disabled?: boolean; people?: TabletPerson[] };

/**
 * The chess surface sits inside the catalog one, so both can be found under the root and each is
 * measured by its own box.
 */
function Layer({ surface = table, selfId = self, disabled = false, people = callPeople }: LayerProps) {
  const root = useRef<HTMLElement>(null);
  return (
    <section ref={root} data-testid="root">
      <div data-activity-surface="catalog">
        <div data-activity-surface="chess" />
      </div>
      <ActivityCursors root={root} surface={surface} selfId={selfId} people={people} disabled={disabled} />
    </section>
  );
}

const pointer = (fields: Partial<ActivityPointer>): ActivityPointer => ({
  type: 'activity-pointer',
  participantId: ana,
  surface: `${table}:chess`,
  x: 0.5,
  y: 0.25,
  visible: true,
  ...fields,
});
// Records are applied once per animation frame.
const emit = (fields: Partial<ActivityPointer>) =>
  act(() => {
    // This only queues the record; the frame advanced next is what applies it.
    emitActivityPointer(pointer(fields));
    vi.advanceTimersToNextFrame();
  });
const cursors = () =>
  [...document.querySelectorAll<HTMLElement>('.activity-cursor')].map((c) => {
    // The inline transform holds the destination as soon as a move is applied, even while a glide
    // is still running, so no test has to wait for the animation.
    const [, left, top] = /^translate\((.*), (.*)\)$/.exec(c.style.transform) ?? [];
    return { name: c.textContent, left, top };
  });

let restoreBoxes: () => void;
beforeEach(() => {
  // Faked before any render, because the layer starts its sweep interval when it mounts.
  vi.useFakeTimers();
  restoreBoxes = stubBoxes((el) => {
    // The root is offset from the page corner, so a position that forgot to subtract the root's
    // box would come out wrong.
    if (el.getAttribute('data-testid') === 'root') return { left: 10, top: 20, width: 800, height: 600 };
    const surface = el.getAttribute('data-activity-surface');
    if (surface === 'catalog') return { left: 10, top: 60, width: 800, height: 560 };
    if (surface === 'chess') return { left: 110, top: 70, width: 200, height: 100 };
    return undefined;
  });
});
afterEach(() => {
  restoreBoxes();
  vi.useRealTimers();
});

describe('ActivityCursors', () => {
  it("draws another participant's pointer on the same surface of the own layout, coloured and named", () => {
    render(<Layer />);
    // Left is 110 - 10 + 0.5 * 200 = 200, and top is 70 - 20 + 0.25 * 100 = 75.
    emit({ x: 0.5, y: 0.25 });
    // The part after the second colon is ignored. On the catalog box, top is 60 - 20 + 1 * 560 =
    // 600.
    emit({ participantId: bob, surface: `${table}:catalog:extra`, x: 0, y: 1 });
    expect(cursors()).toEqual([
      { name: 'Анна', left: '200px', top: '75px' },
      { name: 'Бот Боб', left: '0px', top: '600px' },
    ]);
    const first = document.querySelector<HTMLElement>('.activity-cursor')!;
    expect(first.style.color).toBe(hexToRgb(cursorColour(ana)));
    expect(first.querySelector('.activity-cursor-name')).toHaveStyle({ background: cursorColour(ana) });
    expect(document.querySelector('.activity-cursors')).toHaveAttribute('aria-hidden', 'true');
  });

  // The first five records are dropped on arrival. The last two are stored as entries but not
  // drawn: one names a surface outside the drawn set, the other a surface with no element here.
  it.each([
    ['a dice gesture', { dice: diceGesture() }],
    ['the own relayed pointer', { participantId: self }],
    ["another table's scope", { surface: `${stranger}:chess` }],
    ['a scope that only begins like this one', { surface: `${table}x:chess` }],
    ['someone not among the people', { participantId: stranger }],
    ['a surface that is never drawn', { surface: `${table}:fleet` }],
    ['a surface missing from this layout', { surface: `${table}:property` }],
  ])('draws nothing for %s', (_, fields) => {
    render(<Layer />);
    emit(fields);
    expect(cursors()).toEqual([]);
  });

  it('keeps one entry per participant in first-arrival order, and removes it on a hidden record', () => {
    render(<Layer />);
    emit({ participantId: ana, x: 0 });
    emit({ participantId: bob, x: 0 });
    // Replacing an entry keeps its place in the map, so Anna stays first although her newest
    // record is later than Bob's.
    emit({ participantId: ana, x: 1 });
    expect(cursors().map((c) => [c.name, c.left])).toEqual([
      ['Анна', '300px'],
      ['Бот Боб', '100px'],
    ]);
    emit({ participantId: ana, visible: false, x: 0, y: 0 });
    expect(cursors().map((c) => c.name)).toEqual(['Бот Боб']);
  });

  it('applies a burst once per frame, keeping the last record of each participant', () => {
    render(<Layer />);
    // Bob arrives first, so he would stay ahead of Anna if his entry were not ended by the hidden
    // record below.
    emit({ participantId: bob, x: 0 });
    let renders = 0;
    const counted = new MutationObserver(() => (renders += 1));
    counted.observe(document.querySelector('.activity-cursors')!, {
      subtree: true,
      attributes: true,
      childList: true,
    });
    act(() => {
      for (let i = 0; i <= 10; i += 1) emitActivityPointer(pointer({ participantId: ana, x: i / 10 }));
      // The next record overwrites this one in the queue, but the queue remembers that a hidden
      // record came in between.
      emitActivityPointer(pointer({ participantId: bob, visible: false }));
      emitActivityPointer(pointer({ participantId: bob, x: 0.5 }));
    });
    // No frame has run yet, so all 13 records are still waiting and the old picture stands.
    expect(cursors().map((c) => [c.name, c.left])).toEqual([['Бот Боб', '100px']]);
    act(() => vi.advanceTimersToNextFrame());
    // Bob's hidden record ended his entry, so he comes back after Anna.
    expect(cursors().map((c) => [c.name, c.left])).toEqual([
      ['Анна', '300px'],
      ['Бот Боб', '200px'],
    ]);
    counted.disconnect();
    expect(renders).toBeLessThanOrEqual(2);
  });

  it('forgets a pointer at the first sweep that finds it 4000 ms old, and a fresh record keeps it', () => {
    render(<Layer />);
    // The clock has not moved since the render, so the sweeps fall on whole seconds from this
    // time.
    const start = Date.now();
    act(() => {
      emitActivityPointer(pointer({ participantId: ana }));
      emitActivityPointer(pointer({ participantId: bob }));
      vi.advanceTimersByTime(2500);
    });
    // A record's age counts from its arrival, so Bob's entry now dates from 2500 ms.
    emit({ participantId: bob });
    // Up to 1 ms before Anna's record is 4000 ms old; the frame that applied Bob's took some of it.
    act(() => vi.advanceTimersByTime(start + 3999 - Date.now()));
    expect(cursors()).toHaveLength(2);
    // The fourth sweep runs at exactly 4000 ms, and an entry of that age is already dropped.
    act(() => vi.advanceTimersByTime(1));
    expect(cursors().map((c) => c.name)).toEqual(['Бот Боб']);
    // Bob's entry is 3500 ms old at the sweep at 6000 ms and survives; the one at 7000 ms removes
    // it.
    act(() => vi.advanceTimersByTime(3000));
    expect(cursors()).toEqual([]);
  });

  it('drops every entry when the scope or the user changes, and listens to the new scope', () => {
    const view = render(<Layer />);
    emit({});
    // The scope is part of the key that empties the entries during render, so no timer has to run.
    view.rerender(<Layer surface="catalog" />);
    expect(cursors()).toEqual([]);
    emit({ surface: 'catalog:chess' });
    expect(cursors()).toHaveLength(1);
    // Anna's cursor goes too, although she is not the new user: any change of user starts from
    // nothing.
    view.rerender(<Layer surface="catalog" selfId={bob} />);
    expect(cursors()).toEqual([]);
  });

  it('keeps no entry for pointers from outside the call, even when that id joins later', () => {
    const view = render(<Layer />);
    act(() => {
      // The people are checked when a record arrives, so these are never queued and a later join
      // cannot bring one back; it takes a fresh record.
      for (const id of ids(20_005).slice(5)) emitActivityPointer(pointer({ participantId: id }));
      emitActivityPointer(pointer({ participantId: stranger }));
    });
    view.rerender(<Layer people={[...callPeople, testPerson(stranger, 'Гость')]} />);
    expect(cursors()).toEqual([]);
    emit({ participantId: stranger });
    expect(cursors().map((c) => c.name)).toEqual(['Гость']);
  });

  it(`keeps at most ${CURSOR_MAX_ENTRIES} cursors, the first to arrive`, () => {
    // 64 + 11 - 5 makes 70 people, six more than the limit.
    const crowd = ids(CURSOR_MAX_ENTRIES + 11)
      .slice(5)
      .map((id, i) => testPerson(id, `Гость ${i}`));
    render(<Layer people={crowd} />);
    act(() => {
      for (const person of crowd) emitActivityPointer(pointer({ participantId: person.id }));
      vi.advanceTimersToNextFrame();
    });
    expect(cursors()).toHaveLength(CURSOR_MAX_ENTRIES);
    // Once the store is full, newcomers are skipped and nobody is pushed out, so the last cursor
    // belongs to index 63.
    expect(cursors().at(-1)!.name).toBe(`Гость ${CURSOR_MAX_ENTRIES - 1}`);
  });

  it('while disabled draws no layer and leaves the bus alone', () => {
    const view = render(<Layer disabled />);
    // The listener set is counted directly, since an empty layer alone would not show whether a
    // subscription exists.
    expect(activityPointerListeners.size).toBe(0);
    emit({});
    expect(document.querySelector('.activity-cursors')).toBeNull();
    view.rerender(<Layer />);
    expect(activityPointerListeners.size).toBe(1);
    view.unmount();
    expect(activityPointerListeners.size).toBe(0);
  });
});

describe('cursor helpers', () => {
  // 'a' is 97 and 'h' is 104, both 6 modulo 7, so different ids can share a colour. The emoji
  // counts only by its first UTF-16 unit, 55357, which gives 1.
  it.each([
    ['a', '#d5cf8f'],
    ['h', '#d5cf8f'],
    ['c', '#d8b17f'],
    ['', '#9dbdf2'],
    ['😀', '#d8b17f'],
  ])('colours %j as %s by its character codes modulo 7', (id, colour) => {
    expect(cursorColour(id)).toBe(colour);
  });

  it.each([
    ['t1:chess', 'chess'],
    ['t1:catalog:more', 'catalog'],
    ['catalog', ''],
    ['t1:', ''],
  ])('reads the surface name of %j', (surface, name) => {
    expect(surfaceNameOf(surface)).toBe(name);
  });
});

/**
 * A function declaration, because the case table above calls it before execution reaches this
 * point. The gesture travels on an otherwise drawable pointer, so the dice field alone causes the
 * drop.
 */
function diceGesture(): NonNullable<ActivityPointer['dice']> {
  const pose = { x: 0.5, y: 0.5, rx: 0, ry: 0 };
  return { id: stranger, seq: 1, phase: 'hold', poses: [pose, pose], vx: 0, vy: 0 };
}

/**
 * The DOM returns colours in rgb form: #d5cf8f becomes rgb(213, 207, 143).
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}
