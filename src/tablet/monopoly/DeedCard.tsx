/*
 * Shows one board cell in a modal: a property gets its owner, rents and prices, any other cell
 * gets its rule text. Static facts come from the rules module by cell index, while the owner,
 * buildings and allowed actions come from deedState, worked out anew on each render. If the viewer
 * owns the property and the game is on, a second part offers building, selling and mortgaging.
 * Those buttons only send an action with the index; the card changes once a new table arrives. The
 * chosen tab is the only local state.
 */
import { useState } from 'react';
import type { MonopolyTable } from '../../core/tables';
import { msg, type MessageKey } from '../../i18n/message';
import { translate } from '../../i18n/translate';
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import type { SendAction } from '../shared/viewProps';
import { SPECIAL_DEED_COLOUR, groupColour } from './boardLayout';
import { deedState } from './deedRules';
import { MonopolyModal } from './MonopolyModal';
import {
  DISPLAY_BOARD,
  STATION_GROUP,
  STATION_RENTS,
  UTILITY_GROUP,
  formatAmount,
  houseCost,
  isStreet,
  mortgageValue,
  redeemPrice,
  rentTable,
} from './rules';

type Props = {
  table: MonopolyTable;
  selfId: string | null;
  people: readonly TabletPerson[];
  send: SendAction;
  index: number;
  now: number;
  onClose: () => void;
};
type Tab = 'card' | 'controls';
/**
 * Labels also serve as React keys, so they must differ within one deed.
 */
type RentRow = { label: string; value: string };

/**
 * Fixed texts by board index, for cells whose rule needs no amount from the board. A cell missing
 * here gets its text from specialRule.
 */
const CELL_RULES: Readonly<Record<number, MessageKey>> = {
  0: msg('За прохождение старта получите 200 ¤.'),
  10: msg(
    'В гостях можно просто остановиться. В тюрьме выбросьте дубль или заплатите залог 50 ¤. После трёх неудачных бросков залог обязателен.',
  ),
  20: msg('Бесплатная стоянка. Никаких дополнительных сборов или выплат.'),
  30: msg('Переместитесь в тюрьму. Выплаты за прохождение старта нет.'),
};
const CARD_RULE = msg(
  'Возьмите карточку и выполните её указание. Последнюю выпавшую карточку можно прочитать в центре поля.',
);
/**
 * Position i means i + 1 stations owned and must line up with STATION_RENTS.
 */
const STATION_LABELS = [
  msg('Один вокзал'),
  msg('Два вокзала'),
  msg('Три вокзала'),
  msg('Четыре вокзала'),
] as const;
/**
 * Position 0 is one house, hence the houses - 1 in rentLabel.
 */
const HOUSE_RENT_LABELS = [msg('1 дом'), msg('2 дома'), msg('3 дома'), msg('4 дома')] as const;

export function DeedCard({ table, selfId, people, send, index, now, onClose }: Props) {
  // The tab only sets data-tab on the wrapper. Both parts are in the markup whenever there are
  // controls, so which one shows is up to the stylesheet.
  const [tab, setTab] = useState<Tab>('card');
  // The index must lie on the board: past its end cell is undefined and the next line throws.
  const cell = DISPLAY_BOARD[index]!;
  // A negative group marks a cell that cannot be owned, such as the start or a tax.
  const property = cell.group >= 0;
  const street = isStreet(index);
  const deed = deedState(table, selfId, index, now);
  // Another player's deed, an unowned one and a game not in play show the card alone, without tabs
  // or data-tab.
  const hasControls = property && deed.own && deed.playing;
  const name = translate(cell.name);
  // For a special cell the name itself is the title; for a property the title is general and the
  // name appears in the card's header.
  const title = property ? translate('Собственность') : name;
  // All deed actions carry the cell index. 'mortgage' works in both directions: the same action
  // mortgages a free deed and redeems a mortgaged one.
  const act = (action: 'build' | 'sell-house' | 'liquidate-group' | 'mortgage') =>
    send({ kind: 'property', action, index });

  return (
    <MonopolyModal title={title} onClose={onClose}>
      <div className="mono-deed" data-tab={hasControls ? tab : undefined}>
        {hasControls && (
          <div className="mono-deed-tabs">
            <button type="button" aria-pressed={tab === 'card'} onClick={() => setTab('card')}>
              {translate('Карточка')}
            </button>
            <button type="button" aria-pressed={tab === 'controls'} onClick={() => setTab('controls')}>
              {translate('Управление')}
            </button>
          </div>
        )}
        <article
          className="mono-deed-card"
          style={{ ['--mono-deed-colour' as string]: groupColour(cell.group, SPECIAL_DEED_COLOUR) }}
        >
          <header className="mono-deed-title">
            <small>{property ? translate('Свидетельство собственности') : translate('Правила клетки')}</small>
            <h4>{name}</h4>
          </header>
          {property ? (
            <>
              <p className="mono-deed-owner">
                {translate('Владелец')}:{' '}
                {deed.owner >= 0 ? seatName(table.seats[deed.owner], people) : translate('Банк')}
                {deed.mortgaged && <span className="mono-deed-mortgaged"> {translate('В залоге')}</span>}
              </p>
              <ul className="mono-deed-rents">
                {rentRows(index).map((row, position) => (
                  <li
                    key={row.label}
                    className={street && position === deed.buildings ? 'is-current' : undefined}
                    aria-current={street && position === deed.buildings ? 'true' : undefined}
                  >
                    <span>{row.label}</span>
                    <strong>{row.value}</strong>
                  </li>
                ))}
              </ul>
              {street && (
                <p className="mono-deed-note">
                  {translate('Без построек аренда удваивается, если вся цветовая группа у одного владельца.')}
                </p>
              )}
              <dl className="mono-deed-facts">
                <dt>{translate('Цена')}</dt>
                <dd>{formatAmount(cell.price)}</dd>
                <dt>{translate('Залог')}</dt>
                <dd>{formatAmount(mortgageValue(index))}</dd>
                <dt>{translate('Выкуп залога')}</dt>
                <dd>{formatAmount(redeemPrice(index))}</dd>
                {street && (
                  <>
                    <dt>{translate('Дом / отель')}</dt>
                    <dd>{formatAmount(houseCost(index))}</dd>
                  </>
                )}
              </dl>
            </>
          ) : (
            <p className="mono-deed-rule">{specialRule(index)}</p>
          )}
        </article>
        {hasControls && (
          <div className="mono-deed-controls">
            {street && (
              <>
                <button type="button" disabled={!deed.canBuild} onClick={() => act('build')}>
                  {deed.buildings === 4 ? translate('Построить отель') : translate('Построить дом')}
                </button>
                <button type="button" disabled={!deed.canSell} onClick={() => act('sell-house')}>
                  {translate('Продать постройку')}
                </button>
                {deed.buildings > 0 && table.propertyRules === 2 && (
                  <button type="button" disabled={deed.moving} onClick={() => act('liquidate-group')}>
                    {translate('Продать постройки группы')}
                  </button>
                )}
              </>
            )}
            <button type="button" disabled={!deed.canMortgage} onClick={() => act('mortgage')}>
              {deed.mortgaged ? translate('Выкупить залог') : translate('Заложить')}
            </button>
          </div>
        )}
      </div>
    </MonopolyModal>
  );
}

/**
 * Builds the rent lines for one property. For a street the order matters: the caller marks the row
 * whose position equals the number of buildings, so row 0 must be the bare street and row 5 the
 * hotel. Stations and utilities are never marked.
 */
function rentRows(index: number): RentRow[] {
  const group = DISPLAY_BOARD[index]!.group;
  if (group === STATION_GROUP) {
    return STATION_LABELS.map((label, i) => ({
      label: translate(label),
      value: formatAmount(STATION_RENTS[i]!),
    }));
  }
  // A utility has no fixed amounts, as its rent is a multiple of the dice.
  if (group === UTILITY_GROUP) {
    return [
      { label: translate('Одна станция'), value: translate('Кубики × 4') },
      { label: translate('Обе станции'), value: translate('Кубики × 10') },
    ];
  }
  // The position in the rent table is the building count. Cell 9 gives 8, 40, 100, 300, 450 and
  // 600, so two houses read 100.
  return rentTable(index).map((amount, houses) => ({
    label: rentLabel(houses),
    value: formatAmount(amount),
  }));
}

/**
 * A count of 5 stands for the hotel. Counts 1 to 4 index the label list from 0, so 3 reads entry
 * 2.
 */
function rentLabel(houses: number): string {
  if (houses === 0) return translate('Аренда без построек');
  if (houses === 5) return translate('С отелем');
  return translate(HOUSE_RENT_LABELS[houses - 1]!);
}

/**
 * Tries the sources in order: a fixed text, then a payment built from the cell's price, then the
 * general card rule. Cell 4 has no fixed text and a price of 200, so it asks for 200 ¤; cell 36
 * has neither and gets the card rule.
 */
function specialRule(index: number): string {
  const fixed = CELL_RULES[index];
  if (fixed) return translate(fixed);
  const cell = DISPLAY_BOARD[index]!;
  // The filled-in text is the key.
  if (cell.price > 0) return translate(`Оплатите в банк ${formatAmount(cell.price)}.`);
  return translate(CARD_RULE);
}
