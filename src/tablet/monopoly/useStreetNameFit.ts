import { useLayoutEffect, useRef, type RefObject } from 'react';
import { FIT_SIZES, fitSizeIndex, fitStreetNameIndex, isCompactCell } from './boardLayout';

type FitState = { key: string };
type StreetName = { name: HTMLElement; available: number; width: number };

const SIZE_PROPERTY = '--mono-street-size';
// The fitted size per pixel of cell width, as last found on any board: names scale with their cells,
// so it guesses the next answer well (the first guess is typical of both board languages).
let sizePerCellWidth = 0.145;

/**
 * One font size for every street name of the board: the largest at which all of them fit. Runs when
 * the board is first laid out and whenever its size changes (when the browser reports it, after its
 * layout), and in the next frame after `names` change or the fonts load; at most once per frame, and
 * a run whose inputs equal the last one's does nothing.
 */
export function useStreetNameFit(boardRef: RefObject<HTMLElement | null>, names: string): void {
  const state = useRef<FitState>({ key: '' });
  const namesRef = useRef(names);
  const laterRef = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    const board = boardRef.current;
    if (!board) return;
    let frame = 0;
    let ranThisFrame = false;
    let disposed = false;
    let awaitingFonts = false;
    const later = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        now();
      });
    };
    const now = () => {
      if (disposed) return;
      if (ranThisFrame) {
        later();
        return;
      }
      ranThisFrame = true;
      requestAnimationFrame(() => {
        ranThisFrame = false;
      });
      // Asking for the fonts' state lays the page out, so it waits for the first run.
      if (!awaitingFonts) {
        awaitingFonts = true;
        void document.fonts?.ready.then(later);
      }
      fitBoard(board, namesRef.current, state.current);
    };
    laterRef.current = later;
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(now);
    if (observer) observer.observe(board);
    else now();
    return () => {
      disposed = true;
      laterRef.current = null;
      if (frame) cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [boardRef]);

  useLayoutEffect(() => {
    if (namesRef.current === names) return;
    namesRef.current = names;
    laterRef.current?.();
  }, [names]);
}

// Reads and writes are batched: every probe writes one size, then reads all names, so a fit costs a
// handful of layouts rather than one per size tried. The size is written on the names themselves: on
// the board it would restyle every cell at each probe.
function fitBoard(board: HTMLElement, names: string, state: FitState): void {
  const width = board.clientWidth;
  if (width === 0) return;
  const key = `${width}x${board.clientHeight}|${document.fonts?.status ?? ''}|${names}`;
  if (key === state.key) return;
  const cells = [...board.querySelectorAll<HTMLElement>('.mono-cell.is-street')];
  if (cells.length === 0) return;
  state.key = key;
  const compact = cells.map((cell) => isCompactCell(cell.clientWidth, cell.clientHeight));
  cells.forEach((cell, i) => {
    if (cell.classList.contains('is-compact') !== compact[i]) cell.classList.toggle('is-compact', compact[i]);
  });
  const streetNames = cells.flatMap((cell): StreetName[] => {
    const name = cell.querySelector<HTMLElement>('.mono-street-name');
    return name ? [{ name, available: availableHeight(cell), width: name.clientWidth }] : [];
  });
  const setSize = (size: number) => {
    for (const { name } of streetNames) name.style.setProperty(SIZE_PROPERTY, `${size}px`);
  };
  const cellWidth = streetNames[0]?.width ?? 0;
  const index = fitStreetNameIndex(
    (size) => {
      setSize(size);
      return streetNames.every(
        ({ name, available, width: box }) =>
          name.scrollWidth <= box + 0.5 && name.scrollHeight <= available + 0.5,
      );
    },
    fitSizeIndex(sizePerCellWidth * cellWidth),
  );
  const size = FIT_SIZES[index]!;
  setSize(size);
  if (cellWidth > 0 && index > 0 && index < FIT_SIZES.length - 1) sizePerCellWidth = size / cellWidth;
}

function availableHeight(cell: HTMLElement): number {
  const style = getComputedStyle(cell);
  const inner = cell.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
  const price = cell.querySelector<HTMLElement>('.mono-cell-tag');
  const priceHeight = price && getComputedStyle(price).display !== 'none' ? price.offsetHeight : 0;
  return inner - priceHeight - px(style.rowGap);
}

function px(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}
