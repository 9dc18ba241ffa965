/*
 * Draws an amount as piles of chips, with the amount's text as the accessible label of the whole
 * picture.
 */
import { memo } from 'react';
import { chipCountText } from './chipCount';
import { chipPiles, pileChips, pileHeight } from './tableLayout';
import { useTextLanguage } from '../shared/textLanguage';

type Props = { amount: number; compact?: boolean };

export const ChipStack = memo(function ChipStack({ amount, compact = false }: Props) {
  // `memo` skips parent renders with unchanged props, so a language change has to reach the label
  // through this hook.
  useTextLanguage();
  // The denomination serves as the React key below, so each may appear in only one pile.
  const piles = chipPiles(amount, compact);
  return (
    <div
      className={compact ? 'pkr-chips pkr-chips-compact' : 'pkr-chips'}
      role="img"
      aria-label={chipCountText(amount)}
    >
      {piles.map((pile) => (
        <span
          key={pile.denomination}
          className={`pkr-chip-pile pkr-chip-color-${pile.colour}`}
          style={{ height: `${pileHeight(pile.count)}px` }}
        >
          {Array.from({ length: pileChips(pile.count) }, (_, i) => (
            <span key={i} className="pkr-chip" style={{ bottom: `${3 * i}px` }}>
              {pile.denomination}
            </span>
          ))}
        </span>
      ))}
    </div>
  );
});
