/*
 * Turns pointer movement over the content area into `tablet-pointer` records with positions
 * relative to the surface under the pointer. Moves pass through suppression rules and a shared
 * time limit before anything is measured; leaving skips both, so remote viewers can be told at
 * once that the pointer is gone.
 */
import { useCallback, useRef } from 'react';
import type { TableGameKind } from '../../core/activity';
import type { SendAction } from '../shared/viewProps';

export type PointerSample = { target: EventTarget | null; clientX: number; clientY: number };
export type PointerBroadcastOptions = {
  scope: string;
  tableKind: TableGameKind | undefined;
  send: SendAction | undefined;
  now?: () => number;
};

export const POINTER_INTERVAL_MS = 145;
const SURFACE_SELECTOR = '[data-activity-surface]';
const HELD_TRAY_SELECTOR = '.mono-dice-tray.is-held';

// Cursors are pointless at tables whose cards or ships a pointer could give away.
export function pointerHiddenAt(kind: TableGameKind | undefined): boolean {
  return kind === 'fleet' || kind === 'poker';
}

/** The content area's pointer handlers; the last pointer time is shared by every move. */
export function usePointerBroadcast({ scope, tableKind, send, now = monotonicNow }: PointerBroadcastOptions) {
  // With 0 as the start, a first move goes out only once the clock has reached 145 ms.
  const lastAt = useRef(0);
  const onPointerMove = useCallback(
    (event: React.PointerEvent<HTMLElement>) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(HELD_TRAY_SELECTOR) || pointerHiddenAt(tableKind)) return;
      const at = now();
      if (at - lastAt.current < POINTER_INTERVAL_MS) return;
      // Stamped before measuring, so a move over a surface of zero size also uses up the interval.
      lastAt.current = at;
      // The nearest marked ancestor wins, so a board inside the table surface is measured by its
      // own box. Without one, the content area serves.
      const surface = target?.closest<HTMLElement>(SURFACE_SELECTOR) ?? event.currentTarget;
      const box = surface.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !send) return;
      send({
        kind: 'tablet-pointer',
        surface: `${scope}:${surface.getAttribute('data-activity-surface') ?? 'catalog'}`,
        x: clamp01((event.clientX - box.left) / box.width),
        y: clamp01((event.clientY - box.top) / box.height),
        visible: true,
      });
    },
    [scope, tableKind, send, now],
  );
  const onPointerLeave = useCallback(() => {
    // Zeros only fill the position fields here.
    send?.({ kind: 'tablet-pointer', surface: `${scope}:tablet`, x: 0, y: 0, visible: false });
  }, [scope, send]);
  return { onPointerMove, onPointerLeave };
}

function monotonicNow(): number {
  return performance.now();
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
