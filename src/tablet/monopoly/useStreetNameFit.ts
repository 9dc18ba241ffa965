import { useLayoutEffect, type RefObject } from 'react';
import { fitStreetNameSize, isCompactCell } from './boardLayout';

const SIZE_PROPERTY = '--mono-street-size';

// One font size for every street name of the board: the largest at which all of them fit.
export function useStreetNameFit(boardRef: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const board = boardRef.current;
    if (!board) return;
    let cancelled = false;
    const fit = () => {
      if (!cancelled) fitBoard(board);
    };
    fit();
    void document.fonts?.ready.then(fit);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(board);
    return () => {
      cancelled = true;
      observer?.disconnect();
    };
  }, [boardRef]);
}

function fitBoard(board: HTMLElement): void {
  if (board.clientWidth === 0) return;
  const cells = [...board.querySelectorAll<HTMLElement>('.mono-cell.is-street')];
  for (const cell of cells) {
    cell.classList.toggle('is-compact', isCompactCell(cell.clientWidth, cell.clientHeight));
  }
  const names = cells.flatMap((cell) => {
    const name = cell.querySelector<HTMLElement>('.mono-street-name');
    return name ? [{ name, available: availableHeight(cell) }] : [];
  });
  const size = fitStreetNameSize((candidate) => {
    board.style.setProperty(SIZE_PROPERTY, `${candidate}px`);
    return names.every(
      ({ name, available }) =>
        name.scrollWidth <= name.clientWidth + 0.5 && name.scrollHeight <= available + 0.5,
    );
  });
  board.style.setProperty(SIZE_PROPERTY, `${size}px`);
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
