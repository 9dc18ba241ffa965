/*
 * Draws the shared cards of a poker hand, with a face-down deck beside them when the table is
 * edition 3. The table and the clock value in the props decide which cards are visible and whether
 * a newly shown one flies in. No state is kept here, so the reveal moves on only when the parent
 * passes new props.
 */
import type { PokerTable } from '../../core/tables';
import { translate } from '../../i18n/translate';
import { GAME_ICONS } from '../host/gameIcons';
import { PokerCard } from './PokerCard';
import { isBoardRevealing, visibleBoard } from './timeline';

type Props = { table: PokerTable; now: number; best: readonly string[]; dealing: boolean };

const BOARD_SLOTS = 5;
const FRESH_ACTION_MS = 1800;
const PokerSymbol = GAME_ICONS.poker;

export function PokerBoard({ table, now, best, dealing }: Props) {
  const cards = visibleBoard(table, now);
  const isEdition3 = table.edition === 3;
  // Outside edition 3 the window runs from the last action: with an action at 5000, a card first
  // drawn at 6799 flies in and one at 6800 does not.
  const isArriving = isEdition3
    ? isBoardRevealing(table, now)
    : table.lastAction !== undefined && now - table.lastAction.at < FRESH_ACTION_MS;
  return (
    <div className={dealing ? 'pkr-board-frame pkr-pile-wait' : 'pkr-board-frame'}>
      {isEdition3 && (
        <div className="pkr-deck" role="img" aria-label={translate('Колода')}>
          <span className="pkr-deck-edge" />
          <span className="pkr-deck-edge" />
          <PokerCard />
        </div>
      )}
      <div className="pkr-board" role="group" aria-label={translate('Общие карты')}>
        {Array.from({ length: BOARD_SLOTS }, (_, i) => {
          // Undefined past the last visible card, which leaves the symbol in the slot. The key
          // includes the card, so a new card mounts afresh and PokerCard reads its animation flag
          // then.
          const card = cards[i];
          return (
            <div className="pkr-board-slot" key={i}>
              {card ? (
                <PokerCard
                  key={`${table.id}:${table.handNumber}:${i}:${card}`}
                  value={card}
                  highlight={best.includes(card)}
                  animate={isArriving}
                  fromDeck={isEdition3 ? i : undefined}
                />
              ) : (
                <PokerSymbol className="pkr-slot-symbol" aria-hidden="true" />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
