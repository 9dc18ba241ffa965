/*
 * Shows the theme buttons, the switch for syncing the theme with the account and a note on where
 * the theme is kept. All of it is drawn from one store snapshot, and clicks go to the store's
 * choose and toggleSync without touching local state, so the screen follows when the store
 * notifies its subscribers.
 */
import { Check, Palette, RefreshCw } from 'lucide-react';
import { useId, useSyncExternalStore } from 'react';
import { translate } from '../../../i18n/translate';
import { INTERFACE_THEMES, themeStore, type InterfaceTheme, type ThemeState } from '../../themeStore';
import './interface.css';
import { msg } from '../../../i18n/message';

/**
 * The part of the theme store the picker relies on. React is handed subscribe and snapshot as bare
 * functions, so they must work without a this. The snapshot must also stay the same object until
 * something changes, or React would keep rendering again.
 */
type ThemeSource = {
  subscribe: (listener: () => void) => () => void;
  snapshot: () => ThemeState;
  choose: (theme: string) => void;
  toggleSync: (on: boolean) => void;
};

type Props = { store?: ThemeSource };

/**
 * Keyed by InterfaceTheme, so a theme added without a label fails to compile. The values go
 * through translate at render time, not here.
 */
export const THEME_LABELS: Record<InterfaceTheme, string> = {
  default: msg('Космическая'),
  light: msg('Светлая'),
  black: msg('Чёрная'),
};

export function ThemePicker({ store = themeStore }: Props) {
  const state = useSyncExternalStore(store.subscribe, store.snapshot);
  const syncLabelId = useId();
  const title = translate('Цветовая тема');
  // Sync needs an account, a loaded state and an available service, and is locked while a save
  // runs. An error alone does not lock it, so the user can try again.
  const isSyncDisabled = !state.account || !state.ready || !state.available || state.busy;
  return (
    <section className="chat-settings-group interface-theme-picker">
      <header className="interface-heading">
        <Palette aria-hidden="true" />
        <div>
          <h3>{title}</h3>
          <p>{translate('Выберите оформление для этого устройства.')}</p>
        </div>
      </header>
      <div className="interface-theme-options" role="group" aria-label={title}>
        {INTERFACE_THEMES.map((theme) => {
          const isPressed = state.theme === theme;
          return (
            <button
              key={theme}
              type="button"
              className="interface-theme-option"
              aria-pressed={isPressed}
              onClick={() => store.choose(theme)}
            >
              <span className={`interface-theme-swatch theme-swatch-${theme}`} aria-hidden="true" />
              <span>{translate(THEME_LABELS[theme])}</span>
              {isPressed && <Check aria-hidden="true" />}
            </button>
          );
        })}
      </div>
      <label className="theme-sync-control">
        <RefreshCw aria-hidden="true" />
        <span className="setting-row-text">
          <strong id={syncLabelId}>{translate('Синхронизировать темы')}</strong>
          <small>{translate('При входе на другом устройстве применится тема из аккаунта.')}</small>
        </span>
        <input
          type="checkbox"
          aria-labelledby={syncLabelId}
          checked={state.syncEnabled}
          disabled={isSyncDisabled}
          onChange={(event) => store.toggleSync(event.target.checked)}
        />
      </label>
      <p className="theme-storage-note" role="status">
        {translate(storageNote(state))}
      </p>
    </section>
  );
}

/**
 * Picks one note, and the order of the checks is the priority. With busy and error both set, the
 * saving note wins. Unavailability is reported only for a ready state with an account; without an
 * account, and with no error or sync flag, the last line answers that the theme stays on this
 * device.
 */
function storageNote(state: ThemeState): string {
  if (state.busy) return msg('Сохраняем тему…');
  if (!state.available && state.ready && state.account)
    return msg('Синхронизация пока недоступна. Тема сохраняется на этом устройстве.');
  if (state.error) return msg('Не удалось синхронизировать тему. Локальный выбор сохранён.');
  if (state.syncEnabled) return msg('Тема синхронизируется с вашим аккаунтом.');
  return msg('Тема сохраняется только на этом устройстве.');
}
