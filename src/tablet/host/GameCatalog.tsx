/*
 * Draws the screen where a game is picked. Each tile passes its kind to `onChoose` and leaves the
 * consequences to the parent; only the access button sends an action itself. Locking comes from
 * the activity, through the same rule that the dock uses.
 */
import type { ActivityGameKind, ActivityState } from '../../core/activity';
import { translate } from '../../i18n/translate';
import { GAME_TITLES } from '../shared/names';
import type { SendAction } from '../shared/viewProps';
import { GAME_ICONS } from './gameIcons';
import { CATALOG_GAMES, isGameLocked } from './gameChoice';

type Props = { activity: ActivityState; onAction?: SendAction; onChoose: (kind: ActivityGameKind) => void };

export function GameCatalog({ activity, onAction, onChoose }: Props) {
  // A missing viewer list counts as 0, and 0 hides the counter.
  const viewers = activity.viewers?.length ?? 0;
  // Only an explicit `false` locks poker; an undefined value leaves it open. `isGameLocked` makes
  // the same test, so this notice and the locked tile appear together.
  const pokerLocked = activity.canPlayPoker === false;
  return (
    <div className="activity-catalog-view">
      <div className="activity-planet" aria-hidden="true" />
      <h2>{translate('Игры')}</h2>
      <p>
        {translate('Выберите игру, займите место или наблюдайте за друзьями.')}
        {viewers > 0 && (
          <span className="activity-viewer-count"> {`${translate('В планшете')}: ${viewers}`}</span>
        )}
      </p>
      {pokerLocked && (
        <div className="activity-age-catalog">
          <strong>{translate('Покер · 18+')}</strong>
          <p>
            {translate(
              'Доступ определяется датой рождения в аккаунте. Если дата не указана, отправьте её боту ZORVA: ДД.ММ.ГГГГ.',
            )}
          </p>
          <button type="button" disabled={!onAction} onClick={() => onAction?.({ kind: 'game-access' })}>
            {translate('Обновить доступ')}
          </button>
        </div>
      )}
      <div className="activity-tiles">
        {CATALOG_GAMES.map((kind) => {
          const Icon = GAME_ICONS[kind];
          // A locked tile stays in the grid, disabled and marked 18+, so the layout doesn't change
          // with access.
          const locked = isGameLocked(kind, activity);
          return (
            <button
              key={kind}
              type="button"
              className="activity-tile"
              disabled={!onAction || locked}
              onClick={() => onChoose(kind)}
            >
              <span className={`activity-game-mark game-mark-${kind}`} aria-hidden="true">
                <Icon />
              </span>
              <span className="activity-tile-title">{translate(GAME_TITLES[kind])}</span>
              {locked && <small className="activity-tile-age">18+</small>}
            </button>
          );
        })}
      </div>
    </div>
  );
}
