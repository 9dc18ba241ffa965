/*
 * Draws the small picture on those board cells that have one. A cell index is looked up for its
 * kind of art, and the kind selects a ready-made SVG fragment, which CellArt wraps in a 64 × 64
 * frame. hasCellArt reads the same table, so its answer agrees with what CellArt draws. The
 * fragments are built once when the module loads and hold no state.
 */
import type { ReactNode } from 'react';

type ArtKind = 'train' | 'water' | 'bolt' | 'jail' | 'toJail' | 'start' | 'car' | 'tax' | 'chance' | 'event';

/**
 * Keys are board indexes. The type promises a kind for any number, but an index that is not
 * listed, such as 6, gives undefined at run time, so both readers below check for that.
 */
const ART_BY_CELL: Readonly<Record<number, ArtKind>> = {
  0: 'start',
  2: 'event',
  4: 'tax',
  5: 'train',
  7: 'chance',
  10: 'jail',
  12: 'bolt',
  15: 'train',
  17: 'event',
  20: 'car',
  22: 'chance',
  25: 'train',
  28: 'water',
  30: 'toJail',
  33: 'event',
  35: 'train',
  36: 'chance',
  38: 'tax',
};

/**
 * Shared by the jail and toJail drawings. SVG paints in source order, so the vertical bars must
 * stay last to lie over the figure.
 */
const PRISONER = (
  <>
    <circle cx="32" cy="22" r="8" fill="#f1d3b3" />
    <path d="M18 54c0-10 6-18 14-18s14 8 14 18z" fill="#e9e4d6" />
    <path d="M20 44h24M20 50h24" stroke="#404654" strokeWidth="3" />
    <path d="M14 8v50M24 8v50M40 8v50M50 8v50" stroke="#5c6270" strokeWidth="3" />
  </>
);

/**
 * Coordinates assume the 64 × 64 viewBox set in CellArt. Since the record is keyed by ArtKind, a
 * new kind without a drawing fails to compile.
 */
const DRAWINGS: Readonly<Record<ArtKind, ReactNode>> = {
  train: (
    <>
      <rect x="10" y="24" width="30" height="20" rx="3" fill="#4d5566" />
      <rect x="38" y="16" width="16" height="28" rx="3" fill="#6b7385" />
      <rect x="16" y="14" width="8" height="10" fill="#4d5566" />
      <circle cx="18" cy="11" r="4" fill="#c9ced8" />
      <circle cx="26" cy="6" r="3" fill="#dde1e8" />
      <rect x="42" y="20" width="8" height="8" fill="#bfe3ff" />
      <circle cx="18" cy="48" r="6" fill="#2b303b" />
      <circle cx="34" cy="48" r="6" fill="#2b303b" />
      <circle cx="48" cy="48" r="6" fill="#2b303b" />
      <path d="M4 56h56" stroke="#7a808c" strokeWidth="3" />
    </>
  ),
  water: (
    <>
      <path d="M32 6C24 20 18 28 18 36a14 14 0 0 0 28 0c0-8-6-16-14-30z" fill="#4aa3df" />
      <path d="M6 52q6-6 13 0t13 0 13 0 13 0" fill="none" stroke="#2f7fb8" strokeWidth="3" />
      <path d="M6 59q6-6 13 0t13 0 13 0 13 0" fill="none" stroke="#2f7fb8" strokeWidth="3" />
    </>
  ),
  bolt: <path d="M36 4 14 36h14l-4 24 24-34H34z" fill="#f2c230" stroke="#b38a12" strokeWidth="2" />,
  jail: PRISONER,
  toJail: (
    <>
      {PRISONER}
      <path d="M30 32h26M48 24l9 8-9 8" fill="none" stroke="#d9534f" strokeWidth="5" />
    </>
  ),
  start: <path d="M6 26h34V12l20 20-20 20V38H6z" fill="#d9534f" />,
  car: (
    <>
      <path d="M8 40l6-14h36l6 14v10H8z" fill="#d9534f" />
      <path d="M18 28h28l4 10H14z" fill="#bfe3ff" />
      <circle cx="20" cy="50" r="6" fill="#2b303b" />
      <circle cx="44" cy="50" r="6" fill="#2b303b" />
    </>
  ),
  tax: (
    <>
      <path d="M6 24 28 12l22 12z" fill="#8a94a6" />
      <path d="M10 26h36M12 28v18M22 28v18M34 28v18M44 28v18M8 48h40" stroke="#8a94a6" strokeWidth="4" />
      <circle cx="48" cy="46" r="12" fill="#f2c230" stroke="#b38a12" strokeWidth="2" />
      <path d="M48 39v14M44 43h8" stroke="#8a5d00" strokeWidth="2.5" />
    </>
  ),
  chance: (
    <>
      <rect x="14" y="6" width="36" height="52" rx="5" fill="#f4efe2" stroke="#c9a44c" strokeWidth="3" />
      <path d="M25 24a7 7 0 1 1 10 6c-3 2-3 4-3 7" fill="none" stroke="#d9534f" strokeWidth="5" />
      <circle cx="32" cy="46" r="3.5" fill="#d9534f" />
    </>
  ),
  event: (
    <>
      <rect x="14" y="6" width="36" height="52" rx="5" fill="#f4efe2" stroke="#6f9e7a" strokeWidth="3" />
      <path d="M20 32 32 20l12 12v14H20z" fill="#69a77c" />
      <rect x="29" y="36" width="6" height="10" fill="#f4efe2" />
    </>
  ),
};

/**
 * Lets a caller learn whether there is art without rendering it: 5 maps to 'train' and gives true,
 * 6 is not listed and gives false.
 */
export function hasCellArt(index: number): boolean {
  return ART_BY_CELL[index] !== undefined;
}

export function CellArt({ index }: { index: number }) {
  const kind = ART_BY_CELL[index];
  // Cells without art render nothing at all, so no empty frame takes up space in the cell.
  if (!kind) return null;
  return (
    <svg className="mono-cell-art" viewBox="0 0 64 64" width="64" height="64" aria-hidden focusable="false">
      {DRAWINGS[kind]}
    </svg>
  );
}
