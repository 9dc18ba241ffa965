/*
 * Lets the user list, add and delete passkeys, or, where the host can open a browser for this,
 * sends them to the web site instead. Opening the block loads the list, and the first success
 * unlocks adding. Adding and deleting share one busy flag that disables their buttons, and every
 * outcome is reported through one status line. The list in state is replaced after a load or an
 * addition and filtered after a deletion.
 */
import { ChevronDown, ExternalLink, Fingerprint } from 'lucide-react';
import { useEffect, useState, type FormEvent } from 'react';
import { useSettingsHost } from '../../host/HostContext';
import { translate } from '../../../i18n/translate';
import {
  createPasskeyApi,
  isInvalidPassword,
  openPasskeyPageInBrowser,
  passkeyTime,
  type PasskeyApi,
  type PasskeyRecord,
} from './passkeys';

type Props = { api?: PasskeyApi };

/**
 * Uses || so that an empty setting falls back to the name as well as a missing one.
 */
const WEB_SITE = import.meta.env.VITE_ZORVA_WEB_SITE || 'ZORVA';
/**
 * Created once, outside the component. The loading effect depends on api, so an object built on
 * each render would start a new load each time.
 */
const defaultApi = createPasskeyApi();

export function PasskeySettings({ api = defaultApi }: Props) {
  const [isOpen, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [keys, setKeys] = useState<PasskeyRecord[]>([]);
  const [isBusy, setBusy] = useState(false);
  const [isLoaded, setLoaded] = useState(false);
  const [status, setStatus] = useState('');
  const host = useSettingsHost();
  // The host signals the desktop variant by having this operation at all; null means passkeys are
  // handled on this page.
  const isDesktop = host.openPasskeyBrowser !== null;

  // Runs on each opening, so the list is fresh every time. A failure changes nothing but the
  // status: keys and isLoaded from an earlier success remain.
  useEffect(() => {
    if (!isOpen || isDesktop) return;
    let isCancelled = false;
    api.list().then(
      (list) => {
        if (isCancelled) return;
        setKeys(list);
        setLoaded(true);
      },
      () => {
        if (!isCancelled) setStatus(translate('Не удалось загрузить ключи доступа.'));
      },
    );
    return () => {
      // Closing the block or unmounting makes a pending answer void, so an old list can't
      // overwrite one loaded by a later opening.
      isCancelled = true;
    };
  }, [isOpen, isDesktop, api]);

  const handleToggle = (open: boolean) => {
    setOpen(open);
    // The typed password does not outlive the open block. The keys do, so after reopening the old
    // rows show until the new list arrives.
    if (!open) setPassword('');
  };

  const handleAdd = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's conditions for submissions that bypass it. The form has noValidate, so
    // the required attribute doesn't stop an empty password.
    if (isBusy || !isLoaded || password === '') return;
    const typed = password;
    setBusy(true);
    setStatus('');
    // Emptied before the request starts, so the password is not kept in the field while the
    // browser prompt is open, whatever the outcome.
    setPassword('');
    try {
      // The operation returns the whole list, so it replaces the old one instead of being
      // appended.
      setKeys(await api.add(typed));
      setStatus(translate('Ключ доступа добавлен.'));
    } catch (error) {
      setStatus(
        isInvalidPassword(error)
          ? translate('Неверный пароль')
          : translate('Не удалось добавить ключ доступа.'),
      );
    } finally {
      setBusy(false);
    }
  };

  const handleDelete = async (id: string) => {
    setBusy(true);
    setStatus('');
    try {
      await api.remove(id);
      // Works on the list as it is when the deletion finishes, not as it was at the click, so a
      // reload that arrived meanwhile is kept. Deleting k1 from k1 and k2 leaves k2 without
      // another request.
      setKeys((current) => current.filter((key) => key.id !== id));
      setStatus(translate('Ключ доступа удалён.'));
    } catch {
      // The row stays in place, since the list is touched only after the server call succeeds.
      setStatus(translate('Не удалось удалить ключ доступа.'));
    } finally {
      setBusy(false);
    }
  };

  // Success needs no message because the browser opens. On failure the text names the site, so the
  // user can go there by hand.
  const handleOpenBrowser = async () => {
    setStatus('');
    try {
      await openPasskeyPageInBrowser(host);
    } catch {
      setStatus(
        translate('Не удалось открыть браузер. Откройте сайт {site} в браузере.', { site: WEB_SITE }),
      );
    }
  };

  return (
    <details
      className="passkey-settings profile-accordion"
      open={isOpen}
      onToggle={(event) => handleToggle(event.currentTarget.open)}
    >
      <summary>
        <Fingerprint aria-hidden="true" />
        <span className="profile-accordion-text">
          <strong>{translate('Ключи доступа')}</strong>
        </span>
        <ChevronDown className="profile-accordion-chevron" aria-hidden="true" />
      </summary>
      {isOpen && (
        <div className="profile-accordion-body">
          {isDesktop ? (
            <>
              <p>
                {translate('Ключи доступа добавляются в настройках профиля на сайте {site}.', {
                  site: WEB_SITE,
                })}
              </p>
              <button type="button" className="secondary" onClick={() => void handleOpenBrowser()}>
                <ExternalLink aria-hidden="true" />
                {translate('Открыть ZORVA в браузере')}
              </button>
            </>
          ) : (
            <>
              {keys.map((key) => (
                <div key={key.id} className="passkey-setting-row">
                  <span>{`${translate('Ключ доступа')} · ${passkeyTime(key.createdAt)}`}</span>
                  <button
                    type="button"
                    className="secondary"
                    disabled={isBusy}
                    onClick={() => void handleDelete(key.id)}
                  >
                    {translate('Удалить')}
                  </button>
                </div>
              ))}
              <form className="passkey-add-form" onSubmit={(event) => void handleAdd(event)} noValidate>
                <input
                  type="password"
                  name="current-password"
                  autoComplete="current-password"
                  aria-label={translate('Текущий пароль')}
                  placeholder={translate('Текущий пароль')}
                  required
                  value={password}
                  onChange={(event) => setPassword(event.target.value)}
                />
                <button type="submit" className="primary" disabled={isBusy || !isLoaded || password === ''}>
                  {translate('Добавить ключ доступа')}
                </button>
              </form>
            </>
          )}
          {status && <p role="status">{status}</p>}
        </div>
      )}
    </details>
  );
}
