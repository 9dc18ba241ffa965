import { MousePointer2 } from 'lucide-react';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ActivityPointer } from '../../core/activity';
import { subscribeActivityPointer } from '../bridge';
import type { ActivityCursorsProps } from '../shared/viewProps';
import { prefersReducedMotion, runAnimation } from '../shared/motion';
import './cursors.css';

export type CursorEntry = ActivityPointer & { at: number };
type Props = ActivityCursorsProps & { now?: () => number };

export const CURSOR_COLOURS = ['#9dbdf2', '#d8b17f', '#91d3bd', '#bdacf3', '#e29eaf', '#85cbd9', '#d5cf8f'];
export const CURSOR_EXPIRY_MS = 4000;
export const CURSOR_SWEEP_MS = 1000;
// Far above a call's size: the store, and what each pointer costs, stay small whatever arrives.
export const CURSOR_MAX_ENTRIES = 64;
const CURSOR_GLIDE_MS = 145;
const DIRECT_MOVE_MS = 40;
const DRAWN_SURFACES = new Set(['tablet', 'catalog', 'chess', 'quiz', 'property']);

export function cursorColour(participantId: string): string {
  let sum = 0;
  for (const character of participantId) sum += character.charCodeAt(0);
  return CURSOR_COLOURS[sum % CURSOR_COLOURS.length]!;
}

/** The surface name of a pointer's surface text: between the first and an optional second ":". */
export function surfaceNameOf(surface: string): string {
  const start = surface.indexOf(':');
  if (start < 0) return '';
  const end = surface.indexOf(':', start + 1);
  return surface.slice(start + 1, end < 0 ? undefined : end);
}

// Relayed pointers arrive up to 60 times a second: they are gathered per participant and applied once
// per animation frame, and the cursors are moved by transform, measured after the layer has drawn.
export const ActivityCursors = memo(function ActivityCursors({
  root,
  surface,
  selfId,
  people,
  disabled,
  now = wallClock,
}: Props) {
  // Map order is the order of first arrival; replacing an entry keeps its place.
  const [entries, setEntries] = useState<ReadonlyMap<string, CursorEntry>>(() => new Map());
  const listenKey = `${disabled}|${selfId}|${surface}`;
  const [seenListenKey, setSeenListenKey] = useState(listenKey);
  if (seenListenKey !== listenKey) {
    setSeenListenKey(listenKey);
    setEntries(new Map());
  }
  const cursorElements = useRef(new Map<string, HTMLElement>());
  // The newest entries: a frame that only moves drawn cursors places them without drawing the layer.
  const latest = useRef(entries);

  // Only people in the call get an entry: pointers from any other id would be drawn never.
  const peopleIds = useMemo(() => new Set(people.map((p) => p.id)), [people]);
  const peopleInCall = useRef(peopleIds);
  useLayoutEffect(() => {
    peopleInCall.current = peopleIds;
  }, [peopleIds]);

  useEffect(() => {
    latest.current = new Map();
    if (disabled) return;
    const prefix = `${surface}:`;
    const pending = new Map<string, PendingPointer>();
    let frame = 0;
    const update = (next: ReadonlyMap<string, CursorEntry>) => {
      const isMoveOnly = sameCursors(latest.current, next);
      latest.current = next;
      if (isMoveOnly) placeCursors(root.current, next, cursorElements.current);
      else setEntries(next);
    };
    const flush = () => {
      frame = 0;
      const batch = [...pending.values()];
      pending.clear();
      const next = applyPointers(latest.current, batch);
      if (next !== latest.current) update(next);
    };
    const unsubscribe = subscribeActivityPointer((record) => {
      if (record.dice || record.participantId === selfId || !record.surface.startsWith(prefix)) return;
      if (!peopleInCall.current.has(record.participantId)) return;
      const earlier = pending.get(record.participantId);
      pending.set(record.participantId, {
        record,
        at: now(),
        wasHidden: Boolean(earlier?.wasHidden || (earlier && !earlier.record.visible)),
      });
      frame ||= requestAnimationFrame(flush);
    });
    const sweep = setInterval(() => {
      const limit = now() - CURSOR_EXPIRY_MS;
      const kept = [...latest.current].filter(([, entry]) => entry.at > limit);
      if (kept.length !== latest.current.size) update(new Map(kept));
    }, CURSOR_SWEEP_MS);
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
      clearInterval(sweep);
    };
  }, [disabled, selfId, surface, now, root]);

  // After every draw of the layer; with no cursors nothing is measured.
  useLayoutEffect(() => {
    if (disabled || latest.current.size === 0) return;
    placeCursors(root.current, latest.current, cursorElements.current);
  });

  if (disabled) return null;
  const rootElement = root.current;
  return (
    <div className="activity-cursors" aria-hidden="true">
      {rootElement &&
        [...entries.values()].map((entry) => {
          const person = people.find((p) => p.id === entry.participantId);
          const name = surfaceNameOf(entry.surface);
          if (!person || !DRAWN_SURFACES.has(name)) return null;
          // The receiver shows another screen: no cursor. Finding the box reads no layout.
          if (!rootElement.querySelector(surfaceSelector(name))) return null;
          const colour = cursorColour(entry.participantId);
          const id = entry.participantId;
          return (
            <div
              key={id}
              ref={(element) => {
                if (element) cursorElements.current.set(id, element);
                else cursorElements.current.delete(id);
              }}
              className="activity-cursor"
              style={{ color: colour }}
            >
              <CursorArrow colour={colour} />
              <span className="activity-cursor-name" style={{ background: colour }}>
                {person.name}
              </span>
            </div>
          );
        })}
    </div>
  );
});

type PendingPointer = { record: ActivityPointer; at: number; wasHidden: boolean };

/** The entries after one frame's records: the last record of each participant, as if all came in turn. */
export function applyPointers(
  current: ReadonlyMap<string, CursorEntry>,
  batch: readonly PendingPointer[],
): ReadonlyMap<string, CursorEntry> {
  if (batch.every(({ record }) => !record.visible && !current.has(record.participantId))) return current;
  const next = new Map(current);
  for (const { record, at, wasHidden } of batch) {
    // A hidden record before the last one ended the old entry: the new one goes to the end.
    if (wasHidden || !record.visible) next.delete(record.participantId);
    if (!record.visible) continue;
    if (!next.has(record.participantId) && next.size >= CURSOR_MAX_ENTRIES) continue;
    next.set(record.participantId, { ...record, at });
  }
  return next;
}

// The same participants in the same order, each on the same surface: the drawn layer still fits.
function sameCursors(a: ReadonlyMap<string, CursorEntry>, b: ReadonlyMap<string, CursorEntry>): boolean {
  if (a.size !== b.size) return false;
  const others = b.values();
  for (const entry of a.values()) {
    const other = others.next().value;
    if (!other || other.participantId !== entry.participantId) return false;
    if (surfaceNameOf(other.surface) !== surfaceNameOf(entry.surface)) return false;
  }
  return true;
}

const CursorArrow = memo(function CursorArrow({ colour }: { colour: string }) {
  return <MousePointer2 size={20} fill={colour} />;
});

function placeCursors(
  rootElement: HTMLElement | null,
  entries: ReadonlyMap<string, CursorEntry>,
  elements: ReadonlyMap<string, HTMLElement>,
): void {
  if (!rootElement) return;
  const rootBox = rootElement.getBoundingClientRect();
  const boxes = new Map<string, DOMRect | null>();
  const places: Array<[HTMLElement, number, number]> = [];
  for (const entry of entries.values()) {
    const element = elements.get(entry.participantId);
    if (!element) continue;
    const name = surfaceNameOf(entry.surface);
    if (!boxes.has(name)) {
      boxes.set(name, rootElement.querySelector(surfaceSelector(name))?.getBoundingClientRect() ?? null);
    }
    const box = boxes.get(name);
    if (!box) continue;
    places.push([
      element,
      box.left - rootBox.left + entry.x * box.width,
      box.top - rootBox.top + entry.y * box.height,
    ]);
  }
  // Writes after all reads, so one layout serves every cursor.
  for (const [element, left, top] of places) moveCursor(element, left, top);
}

type Glide = {
  from: readonly [number, number];
  to: readonly [number, number];
  start: number;
  stop: () => void;
};
const glides = new WeakMap<HTMLElement, Glide>();

// A cursor's first place is taken at once; later moves glide linearly over the send interval, from
// where the running glide has got to. Web Animations, so that no transition events reach the page.
// Moves that come faster than a glide would help (a frame or two apart) are drawn as they come.
function moveCursor(element: HTMLElement, left: number, top: number): void {
  const glide = glides.get(element);
  if (glide && glide.to[0] === left && glide.to[1] === top) return;
  const transform = placeText(left, top);
  element.style.transform = transform;
  const at = performance.now();
  if (!glide || at - glide.start < DIRECT_MOVE_MS || prefersReducedMotion()) {
    glide?.stop();
    glides.set(element, { from: [left, top], to: [left, top], start: at, stop: () => {} });
    return;
  }
  const done = Math.min(1, (at - glide.start) / CURSOR_GLIDE_MS);
  const from = [
    glide.from[0] + (glide.to[0] - glide.from[0]) * done,
    glide.from[1] + (glide.to[1] - glide.from[1]) * done,
  ] as const;
  glide.stop();
  const stop = runAnimation(element, [{ transform: placeText(...from) }, { transform }], {
    duration: CURSOR_GLIDE_MS,
    easing: 'linear',
  });
  glides.set(element, { from, to: [left, top], start: at, stop });
}

function placeText(left: number, top: number): string {
  return `translate(${left}px, ${top}px)`;
}

function surfaceSelector(name: string): string {
  return `[data-activity-surface="${name}"]`;
}

function wallClock(): number {
  return Date.now();
}
