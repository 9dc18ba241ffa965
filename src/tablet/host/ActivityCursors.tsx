import { MousePointer2 } from 'lucide-react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ActivityPointer } from '../../core/activity';
import { subscribeActivityPointer } from '../bridge';
import type { ActivityCursorsProps } from '../shared/viewProps';
import './cursors.css';

export type CursorEntry = ActivityPointer & { at: number };
type Props = ActivityCursorsProps & { now?: () => number };

export const CURSOR_COLOURS = ['#9dbdf2', '#d8b17f', '#91d3bd', '#bdacf3', '#e29eaf', '#85cbd9', '#d5cf8f'];
export const CURSOR_EXPIRY_MS = 4000;
export const CURSOR_SWEEP_MS = 1000;
// Far above a call's size: the store, and what each pointer costs, stay small whatever arrives.
export const CURSOR_MAX_ENTRIES = 64;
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

export function ActivityCursors({ root, surface, selfId, people, disabled, now = wallClock }: Props) {
  // Map order is the order of first arrival; replacing an entry keeps its place.
  const [entries, setEntries] = useState<ReadonlyMap<string, CursorEntry>>(() => new Map());
  const listenKey = `${disabled}|${selfId}|${surface}`;
  const [seenListenKey, setSeenListenKey] = useState(listenKey);
  if (seenListenKey !== listenKey) {
    setSeenListenKey(listenKey);
    setEntries(new Map());
  }

  // Only people in the call get an entry: pointers from any other id would be drawn never.
  const peopleIds = useMemo(() => new Set(people.map((p) => p.id)), [people]);
  const peopleInCall = useRef(peopleIds);
  useLayoutEffect(() => {
    peopleInCall.current = peopleIds;
  }, [peopleIds]);

  useEffect(() => {
    if (disabled) return;
    const prefix = `${surface}:`;
    const unsubscribe = subscribeActivityPointer((record) => {
      if (record.dice || record.participantId === selfId || !record.surface.startsWith(prefix)) return;
      if (!peopleInCall.current.has(record.participantId)) return;
      setEntries((current) => {
        if (!record.visible && !current.has(record.participantId)) return current;
        if (!current.has(record.participantId) && current.size >= CURSOR_MAX_ENTRIES) return current;
        const next = new Map(current);
        if (record.visible) next.set(record.participantId, { ...record, at: now() });
        else next.delete(record.participantId);
        return next;
      });
    });
    const sweep = setInterval(() => {
      const limit = now() - CURSOR_EXPIRY_MS;
      setEntries((current) => {
        const kept = [...current].filter(([, entry]) => entry.at > limit);
        return kept.length === current.size ? current : new Map(kept);
      });
    }, CURSOR_SWEEP_MS);
    return () => {
      unsubscribe();
      clearInterval(sweep);
    };
  }, [disabled, selfId, surface, now]);

  if (disabled) return null;
  const rootElement = root.current;
  const rootBox = rootElement?.getBoundingClientRect();
  return (
    <div className="activity-cursors" aria-hidden="true">
      {rootElement &&
        rootBox &&
        [...entries.values()].map((entry) => {
          const person = people.find((p) => p.id === entry.participantId);
          const name = surfaceNameOf(entry.surface);
          if (!person || !DRAWN_SURFACES.has(name)) return null;
          const box = rootElement.querySelector(`[data-activity-surface="${name}"]`)?.getBoundingClientRect();
          if (!box) return null;
          const colour = cursorColour(entry.participantId);
          const left = box.left - rootBox.left + entry.x * box.width;
          const top = box.top - rootBox.top + entry.y * box.height;
          return (
            <div key={entry.participantId} className="activity-cursor" style={{ left, top, color: colour }}>
              <MousePointer2 size={20} fill={colour} />
              <span className="activity-cursor-name" style={{ background: colour }}>
                {person.name}
              </span>
            </div>
          );
        })}
    </div>
  );
}

function wallClock(): number {
  return Date.now();
}
