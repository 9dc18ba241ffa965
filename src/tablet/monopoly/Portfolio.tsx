/*
 * Lists the cells that one seat owns, each as a button that hands its board index to onOpenDeed.
 * The indices come from ownedCells, while names, colours and prices are looked up in DISPLAY_BOARD
 * and the mortgage and building state in the table. Nothing is kept between renders, so the list
 * follows the table it is given.
 */
import type { MonopolyTable } from '../../core/tables';
import { translate } from '../../i18n/translate';
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import { SPECIAL_BOARD_COLOUR, groupColour } from './boardLayout';
import { houseCountText } from './houseCount';
import { DISPLAY_BOARD, HOTEL, PROPERTY_COUNT, formatAmount } from './rules';
import { ownedCells } from './viewRules';

type Props = {
  table: MonopolyTable;
  people: readonly TabletPerson[];
  owner: number;
  /**
   * Compared with owner only to choose the heading; the cells listed are those of owner in either
   * case.
   */
  ownSeat: number;
  onOpenDeed: (index: number) => void;
};

export function Portfolio({ table, people, owner, ownSeat, onOpenDeed }: Props) {
  const owned = ownedCells(table, owner);
  const mortgaged = new Set(table.mortgaged);
  return (
    <section className="mono-portfolio">
      <header>
        <h4>
          {owner === ownSeat
            ? translate('Ваши улицы')
            : `${translate('Собственность')} · ${seatName(table.seats[owner], people)}`}
        </h4>
        <span>
          {owned.length} / {PROPERTY_COUNT}
        </span>
      </header>
      {owned.length === 0 ? (
        <p className="mono-muted">
          {translate('Здесь появятся купленные улицы. Нажмите на клетку поля, чтобы прочитать её карточку.')}
        </p>
      ) : (
        <div className="mono-portfolio-cells">
          {owned.map((index) => {
            // The assertion relies on ownedCells returning only indices that exist in
            // DISPLAY_BOARD.
            const cell = DISPLAY_BOARD[index]!;
            const isMortgaged = mortgaged.has(index);
            return (
              <button
                key={index}
                type="button"
                className={`mono-portfolio-cell${isMortgaged ? ' is-mortgaged' : ''}`}
                style={{ ['--mono-cell-colour' as string]: groupColour(cell.group, SPECIAL_BOARD_COLOUR) }}
                onClick={() => onOpenDeed(index)}
              >
                <strong>{translate(cell.name)}</strong>
                <small>{cellState(index, isMortgaged, table.houses[index] ?? 0)}</small>
              </button>
            );
          })}
        </div>
      )}
    </section>
  );
}

/**
 * The order of the checks decides the text: a mortgage hides everything else, and HOTEL must be
 * tested before the general count, which accepts every positive number. With no buildings the
 * price is shown.
 */
function cellState(index: number, isMortgaged: boolean, buildings: number): string {
  if (isMortgaged) return translate('В залоге');
  if (buildings === HOTEL) return translate('Отель');
  if (buildings > 0) return houseCountText(buildings);
  return formatAmount(DISPLAY_BOARD[index]!.price);
}
