import { useCallback, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;

/**
 * Pointer handlers that call `onLongPress` after a held press or on a secondary click. The click
 * that ends a long press is swallowed, and a touch that raises both the timer and the context menu
 * fires once.
 */
export function useLongPress(onLongPress: (index: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isPressing = useRef(false);
  const hasFired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stopTimer, [stopTimer]);

  const fireOnce = useCallback(
    (index: number) => {
      stopTimer();
      if (hasFired.current) return;
      hasFired.current = true;
      latest.current(index);
    },
    [stopTimer],
  );

  const onPointerDown = useCallback(
    (index: number, event: React.PointerEvent) => {
      if (event.button !== 0) return;
      stopTimer();
      isPressing.current = true;
      hasFired.current = false;
      timer.current = setTimeout(() => fireOnce(index), LONG_PRESS_MS);
    },
    [stopTimer, fireOnce],
  );

  const onPointerEnd = useCallback(() => {
    isPressing.current = false;
    stopTimer();
  }, [stopTimer]);

  const onContextMenu = useCallback(
    (index: number, event: React.MouseEvent) => {
      event.preventDefault();
      // A touch's context menu belongs to the press in progress; a mouse's secondary click stands alone.
      if (isPressing.current) fireOnce(index);
      else latest.current(index);
    },
    [fireOnce],
  );

  /** True when this click ends a press that already fired, so the tap must not count. */
  const takeFiredClick = useCallback(() => {
    const fired = hasFired.current;
    hasFired.current = false;
    return fired;
  }, []);

  return { onPointerDown, onPointerEnd, onContextMenu, takeFiredClick };
}
