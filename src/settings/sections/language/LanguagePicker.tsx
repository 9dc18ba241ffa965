/*
 * Shows the current interface language in a collapsible menu and starts the change when another
 * one is picked. React state mirrors the details element's open flag, so clicks on the summary,
 * Escape, lost focus and a choice all meet in isOpen. A choice closes the menu first and then runs
 * the change, with a status line while it is pending and an alert if it fails.
 */
import { Check, ChevronDown } from 'lucide-react';
import { useEffect, useRef, useState, type FocusEvent } from 'react';
import {
  currentUiLanguage,
  isSupportedUiLanguage,
  uiLanguageNames,
  type UiLanguage,
} from '../../../i18n/language';
import { translate } from '../../../i18n/translate';
import { useSettingsHost } from '../../host/HostContext';
import { changeUiLanguage, pagePlatform } from './changeUiLanguage';
import './language.css';

type Props = { change?: (language: UiLanguage) => Promise<void> };

export function LanguagePicker({ change: changeGiven }: Props) {
  const host = useSettingsHost();
  // A given function replaces the whole default path, including storage and restart, which lets
  // the picker run without reloading the page.
  const change = changeGiven ?? ((language: UiLanguage) => changeUiLanguage(language, pagePlatform(host)));
  const [isOpen, setOpen] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const [isFailed, setFailed] = useState(false);
  const summaryRef = useRef<HTMLElement>(null);
  const current = currentUiLanguage();
  const label = translate('Язык программы');

  // Focus goes back to the summary, since the button that held it is about to be hidden.
  const close = () => {
    setOpen(false);
    summaryRef.current?.focus();
  };

  const handleBlur = (event: FocusEvent<HTMLDetailsElement>) => {
    // Focus that goes nowhere (a click on empty space) keeps the menu open.
    const next = event.relatedTarget;
    // Moving between buttons of the menu keeps it open. Unlike close, this leaves focus alone,
    // because the user has already moved it elsewhere.
    if (next instanceof Node && !event.currentTarget.contains(next)) setOpen(false);
  };

  // Listens on the window so Escape also works when focus is on no element of the menu, and only
  // while the menu is open so that Escape is not swallowed otherwise.
  useEffect(() => {
    if (!isOpen) return;
    const handleKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      setOpen(false);
      summaryRef.current?.focus();
    };
    window.addEventListener('keydown', handleKeyDown);
    return () => window.removeEventListener('keydown', handleKeyDown);
  }, [isOpen]);

  const choose = async (code: string) => {
    close();
    // The codes come from Object.entries as plain strings, so this check also narrows the type for
    // change. Picking the current language ends here, with the menu closed and no restart.
    if (!isSupportedUiLanguage(code) || code === current) return;
    // Cleared only on failure. After a successful change the buttons stay disabled, as the page is
    // about to start anew.
    setBusy(true);
    setFailed(false);
    try {
      await change(code);
    } catch {
      setBusy(false);
      setFailed(true);
      summaryRef.current?.focus();
    }
  };

  return (
    <>
      <details
        className="history-period-menu language-menu"
        open={isOpen}
        onToggle={(event) => setOpen(event.currentTarget.open)}
        onBlur={handleBlur}
      >
        <summary ref={summaryRef} aria-label={label}>
          <span lang={current}>{uiLanguageNames[current]}</span>
          <ChevronDown size={15} aria-hidden="true" />
        </summary>
        <div className="history-period-options" role="group" aria-label={label}>
          {Object.entries(uiLanguageNames).map(([code, name]) => (
            <button
              key={code}
              type="button"
              lang={code}
              aria-pressed={code === current}
              disabled={isBusy}
              onClick={() => void choose(code)}
            >
              <span>{name}</span>
              {code === current && <Check size={15} aria-hidden="true" />}
            </button>
          ))}
        </div>
      </details>
      {isBusy && <p role="status">{translate('Перезапускаем приложение…')}</p>}
      {isFailed && <p role="alert">{translate('Не удалось изменить язык программы.')}</p>}
    </>
  );
}
