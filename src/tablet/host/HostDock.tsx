/*
 * Draws the bottom bar: two call audio switches and a shortcut for each catalog game. Clicks go
 * straight to the callbacks, and the bar keeps no state of its own. What it shows of the activity
 * comes from the helpers in gameChoice, and the comparison at the end decides when a new snapshot
 * is worth drawing.
 */
import { memo } from 'react';
import { Mic, Volume2 } from 'lucide-react';
import type { ActivityGameKind, ActivityState } from '../../core/activity';
import { translate } from '../../i18n/translate';
import { GAME_TITLES } from '../shared/names';
import { sameInputsOf } from '../shared/sameProps';
import { useTextLanguage } from '../shared/textLanguage';
import { DeviceControlIcon } from './DeviceControlIcon';
import { GAME_ICONS } from './gameIcons';
import { CATALOG_GAMES, currentKind, isGameLocked, recommendedGames } from './gameChoice';

/**
 * A missing `onMute` or `onDeafen` disables its button. While `catalogFlag` is set no shortcut
 * looks pressed, even the one of the open game.
 */
type Props = {
  activity: ActivityState;
  muted: boolean;
  deafened: boolean;
  catalogFlag: boolean;
  canAct: boolean;
  onMute?: () => void;
  onDeafen?: () => void;
  onShortcut: (kind: ActivityGameKind) => void;
};

// Memoised: a snapshot that only moves the game on leaves the dock as it was.
export const HostDock = memo(function HostDock(props: Props) {
  useTextLanguage();
  const { activity, muted, deafened, catalogFlag, canAct, onMute, onDeafen, onShortcut } = props;
  // With nothing open this is null, which equals no game, so no shortcut is pressed.
  const kind = currentKind(activity);
  // This affects only the class name: all shortcuts are rendered, and the stylesheet can tell the
  // four recommended ones from the rest.
  const recommended = recommendedGames(activity);
  return (
    <footer className="activity-dock">
      <div className="tablet-audio-controls" role="group" aria-label={translate('Звук звонка')}>
        <button
          type="button"
          className={muted ? 'tablet-device-off' : 'tablet-device-on'}
          aria-label={translate(muted ? 'Включить микрофон' : 'Выключить микрофон')}
          aria-pressed={!muted}
          disabled={!onMute}
          onClick={onMute}
        >
          <DeviceControlIcon icon={Mic} off={muted} />
        </button>
        <button
          type="button"
          className={deafened ? 'tablet-device-off' : 'tablet-device-on'}
          aria-label={translate(deafened ? 'Включить звук' : 'Выключить звук')}
          aria-pressed={!deafened}
          disabled={!onDeafen}
          onClick={onDeafen}
        >
          <DeviceControlIcon icon={Volume2} off={deafened} />
        </button>
      </div>
      <div className="tablet-game-shortcuts">
        {CATALOG_GAMES.map((game) => {
          // The capital letter matters: JSX reads a lowercase name as an HTML tag, not as a
          // variable holding a component.
          const Icon = GAME_ICONS[game];
          const title = translate(GAME_TITLES[game]);
          return (
            <button
              key={game}
              type="button"
              className={recommended.includes(game) ? 'tablet-mobile-recommendation' : 'tablet-desktop-game'}
              aria-label={`${translate('Открыть')} ${title}`}
              title={title}
              aria-pressed={!catalogFlag && game === kind}
              disabled={!canAct || isGameLocked(game, activity)}
              onClick={() => onShortcut(game)}
            >
              <span className={`activity-game-mark game-mark-${game}`} aria-hidden="true">
                <Icon />
              </span>
            </button>
          );
        })}
      </div>
    </footer>
  );
}, sameDockInputs);

/**
 * `memo` skips the render when this returns true, so a value that is drawn but not compared would
 * stay stale on screen.
 */
function sameDockInputs(a: Props, b: Props): boolean {
  return sameInputsOf(a, b, 'activity', dockActivityInputs);
}

// Every value of the activity that the dock draws; keep it in step with HostDock and gameChoice.
function dockActivityInputs(activity: ActivityState): unknown[] {
  // Moves within one chess table give the same list, ['chess', true], before and after. If
  // `canPlayPoker` turns false, the list differs, and both the poker lock and the fourth
  // recommendation get redrawn.
  return [currentKind(activity), activity.canPlayPoker];
}
