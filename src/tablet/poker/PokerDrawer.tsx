/*
 * Side panel of the poker table that shows either the table's statistics or a guide to the hand
 * ranks. The parent owns the open state: the drawer only asks to be closed through onClose, and
 * null means closed. While closed, the aside stays in the page but is hidden and inert, and its
 * body is not rendered.
 */
import { useEffect, useRef } from 'react';
import { X } from 'lucide-react';
import type { PokerTable } from '../../core/tables';
import { translate } from '../../i18n/translate';
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import { HAND_GUIDE } from './hands';
import { PokerCard } from './PokerCard';
import { statsRows } from './tableRules';

export type DrawerKind = 'stats' | 'hands';

type Props = {
  table: PokerTable;
  people: readonly TabletPerson[];
  open: DrawerKind | null;
  onClose: () => void;
};

/**
 * Put this attribute on a button that toggles the drawer. The outside-press handler looks for it
 * on the pressed element and its ancestors.
 */
export const DRAWER_TOGGLE = 'data-poker-drawer-toggle';

export function PokerDrawer({ table, people, open, onClose }: Props) {
  const box = useRef<HTMLElement>(null);

  // Listeners exist only while the drawer is open. onClose is a dependency, so a parent that
  // passes a new function on each render makes them detach and attach again each time.
  useEffect(() => {
    if (!open) return;
    const handleKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    // The toggles open and close the drawer themselves.
    const handlePointer = (event: PointerEvent) => {
      const target = event.target as Element | null;
      // A press on a toggle is left alone because pointerdown comes before click: closing here
      // first could let the click that follows open the drawer again. A target without closest,
      // such as the document, counts as outside.
      if (box.current?.contains(target) || target?.closest?.(`[${DRAWER_TOGGLE}]`)) return;
      onClose();
    };
    document.addEventListener('keydown', handleKey);
    // Capture lets this run before handlers deeper in the page, so one that stops propagation
    // there cannot keep the drawer open. The removal must pass the same flag or the listener
    // stays.
    document.addEventListener('pointerdown', handlePointer, true);
    return () => {
      document.removeEventListener('keydown', handleKey);
      document.removeEventListener('pointerdown', handlePointer, true);
    };
  }, [open, onClose]);

  const title = open === 'hands' ? translate('Комбинации покера') : translate('Статистика стола');
  return (
    <aside
      ref={box}
      className={open ? 'pkr-drawer pkr-drawer-open' : 'pkr-drawer'}
      aria-label={title}
      hidden={!open}
      inert={!open}
    >
      <div className="pkr-drawer-head">
        <span className="pkr-wordmark-small">ZORVA POKER</span>
        <h3>{title}</h3>
        <button
          type="button"
          className="pkr-drawer-close"
          aria-label={translate('Закрыть')}
          onClick={onClose}
        >
          <X aria-hidden="true" size={18} />
        </button>
      </div>
      {open === 'hands' ? <HandsGuide /> : open === 'stats' ? <Stats table={table} people={people} /> : null}
    </aside>
  );
}

function Stats({ table, people }: { table: PokerTable; people: readonly TabletPerson[] }) {
  // Training tables return before statsRows is called, so no figures are worked out for them.
  if (table.training)
    return (
      <p className="pkr-note">
        {translate('Тренировочная партия с ботами. Победы, поражения и фишки не учитываются в статистике.')}
      </p>
    );
  return (
    <>
      <p className="pkr-note">
        {translate('Только текущий стол. Победа — раздача с прибылью. Докупки не считаются выигрышем.')}
      </p>
      <table className="pkr-stats">
        <thead>
          <tr>
            <th scope="col">{translate('Игрок')}</th>
            <th scope="col">{translate('Победы')}</th>
            <th scope="col">{translate('Выиграно')}</th>
            <th scope="col">{translate('Проиграно')}</th>
          </tr>
        </thead>
        <tbody>
          {statsRows(table).map((row) => (
            <tr key={row.seat}>
              <td>
                <span className="pkr-stats-seat">{row.seat + 1}</span> {seatName(row.id, people)}
              </td>
              <td>
                {row.share}%{' '}
                <small>
                  {row.wins} / {row.hands}
                </small>
              </td>
              <td>{row.won}</td>
              <td>{row.lost}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="pkr-note">{translate('Статистика и комбинации не останавливают таймер хода.')}</p>
    </>
  );
}

/**
 * Rows are numbered from their place in HAND_GUIDE, so the order of that list is the ranking
 * shown. In each row the first `forming` cards stay bright and the rest are dimmed: with forming
 * 2, cards 0 and 1 are bright and the others dim. Cards are keyed by value, so a row must not
 * repeat one.
 */
function HandsGuide() {
  return (
    <>
      <p className="pkr-note">{translate('От младшей к старшей. Лучшая комбинация — пять карт из семи.')}</p>
      <ol className="pkr-guide">
        {HAND_GUIDE.map((row, i) => (
          <li key={row.name} className="pkr-guide-row">
            <span className="pkr-guide-number">{String(i + 1).padStart(2, '0')}</span>
            <strong>{translate(row.name)}</strong>
            <span className="pkr-guide-cards">
              {row.cards.map((card, c) => (
                <span
                  key={card}
                  className={c < row.forming ? 'pkr-guide-card' : 'pkr-guide-card pkr-guide-dim'}
                >
                  <PokerCard value={card} />
                </span>
              ))}
            </span>
            <span className="pkr-guide-text">{translate(row.description)}</span>
          </li>
        ))}
      </ol>
    </>
  );
}
