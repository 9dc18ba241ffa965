/*
 * Shows either a sign-up card or the full account page: contact data, the identity card, sessions,
 * password, passkeys, sign-out and account deletion. The draft and its saving belong to the
 * parent, while session confirmation and the password success text are state of the account page,
 * because the session list and the password form affect each other. Ending a session or changing
 * the password edits the loaded list in place instead of fetching it again. Picture, password and
 * deletion failures share the parent's saveError, shown above the footer; session failures stay in
 * the session block.
 */
import { ChevronDown, KeyRound, LogOut, Mail, Phone, TriangleAlert } from 'lucide-react';
import { useId, useState, type FormEvent } from 'react';
import { apiClient, type UserRecord } from '../../../core/apiClient';
import { remainingProfileChanges } from '../../../core/imagePrep';
import { translate } from '../../../i18n/translate';
import { errorMessage } from '../../errorMessage';
import type { SettingsRecord } from '../../../shared/settingsRecord';
import { PasskeySettings } from '../passkeys/PasskeySettings';
import { maskEmail } from './contactData';
import { IdentityZone } from './IdentityZone';
import { identityChanged, isValidUsername, type ProfileDraft } from './profileDraft';
import { disconnectFailure, endSession } from './sessions';
import { SessionsBlock, type DisconnectState } from './SessionsBlock';
import { useSessionList } from './useSessionList';
import './profile.css';
import { msg } from '../../../i18n/message';

type Props = {
  /**
   * Only profileChangeTimestamps is read from it here, to work out how many identity changes are
   * left.
   */
  settings: SettingsRecord;
  /**
   * Null selects the sign-up card, as does guestMode even when a user is present.
   */
  accountUser: UserRecord | null;
  guestMode: boolean;
  draft: ProfileDraft;
  /**
   * The baseline the draft is compared with, to tell whether the identity was edited.
   */
  savedDraft: ProfileDraft;
  isSaving: boolean;
  /**
   * Filled by the parent, which also gets the texts this section sends through onDraftError. An
   * empty string hides the alert.
   */
  saveError: string;
  onDraft: (change: Partial<ProfileDraft>) => void;
  onDraftError: (text: string) => void;
  onAccountLogout: () => void;
  /**
   * Must reject when the deletion is refused, since the rejection is the only sign of failure that
   * the form sees. The same holds for onChangePassword.
   */
  onDeleteAccount: (password: string) => Promise<void>;
  onChangePassword: (current: string, next: string) => Promise<void>;
  onDone: () => void;
};

/**
 * Compared exactly, without trimming or case folding: "удалить" and "УДАЛИТЬ " both leave the
 * delete button disabled.
 */
const CONFIRMATION_WORD = 'УДАЛИТЬ';
const PASSWORD_FAILED = msg('Не удалось изменить пароль');
const DELETE_FAILED = 'Не удалось удалить аккаунт';

/**
 * The choice is made in a component without hooks, so the hooks of AccountProfile run only when
 * there is a user. A guest therefore causes no session request.
 */
export function ProfileSection(props: Props) {
  if (!props.accountUser || props.guestMode) return <GuestProfile onDone={props.onDone} />;
  // accountUser is passed again after the spread because the check narrows props.accountUser, not
  // the type of the spread object.
  return <AccountProfile {...props} accountUser={props.accountUser} />;
}

function GuestProfile({ onDone }: { onDone: () => void }) {
  return (
    <>
      <section className="profile-zone profile-guest">
        <h3>{translate('Профиль доступен после регистрации')}</h3>
        <p>
          {translate(
            'Зарегистрируйтесь, чтобы пользоваться всеми функциями профиля, друзьями, чатами и историей.',
          )}
        </p>
      </section>
      <footer className="profile-sticky-actions">
        <button type="button" className="primary profile-done" onClick={onDone}>
          {translate('Готово')}
        </button>
      </footer>
    </>
  );
}

/**
 * Owns the state that several blocks share. A password change has to update the session list and
 * drop a pending confirmation, so neither can live inside its own block.
 */
function AccountProfile(props: Props & { accountUser: UserRecord }) {
  const { accountUser, draft, savedDraft, isSaving, saveError, onDraftError } = props;
  const [isEditorOpen, setEditorOpen] = useState(false);
  // Reloads when the user object is replaced, even if only a field such as bio differs and the id
  // is the same.
  const sessionList = useSessionList(accountUser);
  // A single confirmId means at most one session row asks for confirmation; starting on another
  // row moves it there. busy also holds back the password form.
  const [disconnect, setDisconnect] = useState<DisconnectState>({
    confirmId: null,
    busy: false,
    error: null,
  });
  // Kept here because the message is rendered below the passkey block, outside the form. The form
  // empties it through onStart at the next attempt.
  const [passwordSuccess, setPasswordSuccess] = useState('');

  const timestamps = props.settings.profileChangeTimestamps;
  // A value that is not an array counts as no changes made. With two timestamps from the last few
  // seconds the result is 3, with five it is 0.
  const remaining = remainingProfileChanges(Array.isArray(timestamps) ? timestamps : []);
  const isIdentityChanged = identityChanged(savedDraft, draft);
  // A used-up limit matters only when the identity differs from the saved draft. After five recent
  // changes the done button stays enabled, typing "x" into an empty bio disables it, and deleting
  // that "x" enables it again.
  const isLimitReached = isIdentityChanged && remaining === 0;

  // The confirmation stays open during the request and after a failure, so the message keeps its
  // row and the user can retry or cancel.
  const handleDisconnect = async (id: string) => {
    setDisconnect((current) => ({ ...current, busy: true, error: null }));
    try {
      await endSession(apiClient.request, id);
      // Runs only after the server has accepted the request, so a refused disconnect keeps its
      // row. The updater form filters the list as it is now, not as it was before the wait: ending
      // "desk" out of three sessions leaves two.
      sessionList.setSessions((sessions) => sessions.filter((s) => s.id !== id));
      setDisconnect({ confirmId: null, busy: false, error: null });
    } catch (error) {
      // The text depends on the failure: status 405 says that disconnecting needs a server update,
      // status 500 gives the general message.
      setDisconnect((current) => ({ ...current, busy: false, error: disconnectFailure(error) }));
    }
  };

  // Called only after the password change succeeded. It leaves just the current session in the
  // list without asking the server, so three rows become one.
  const handlePasswordChanged = () => {
    setPasswordSuccess(translate('Пароль успешно изменён.'));
    sessionList.setSessions((sessions) => sessions.filter((s) => s.current));
    // The row waiting for confirmation may have just been removed, so its id and error are
    // dropped. busy is carried over, because a running request resets it by itself.
    setDisconnect((current) => ({ ...current, confirmId: null, error: null }));
  };

  // The done button is disabled while saving, with an invalid username (an empty one included), or
  // when an edited identity has no changes left. Only the last case gets its own status text
  // beside the button; the username field marks itself as invalid in the editor.
  return (
    <>
      <section className="profile-zone profile-account">
        <header className="profile-zone-header">
          <div>
            <span className="profile-zone-eyebrow">{translate('АККАУНТ')}</span>
            <h3>{translate('Контактные данные')}</h3>
          </div>
        </header>
        <div className="profile-contact-card">
          <Mail aria-hidden="true" />
          <span className="profile-contact-text">
            <strong>{translate('Почта')}</strong>
            <span>{maskEmail(accountUser.email ?? '')}</span>
          </span>
          <span className="profile-contact-status">{translate('Подтверждена')}</span>
        </div>
        <div className="profile-contact-card">
          <Phone aria-hidden="true" />
          <span className="profile-contact-text">
            <strong>{translate('Телефон')}</strong>
            <span>{translate('Не привязан')}</span>
            <small>{translate('Поддержка появится позже')}</small>
          </span>
          <span data-tooltip={translate('Серверная привязка телефона пока не поддерживается')}>
            <button type="button" className="secondary" disabled>
              {translate('Привязать')}
            </button>
          </span>
        </div>
      </section>
      <IdentityZone
        draft={draft}
        isEditorOpen={isEditorOpen}
        remainingChanges={remaining}
        onToggleEditor={() => setEditorOpen((open) => !open)}
        onDraft={props.onDraft}
        onDraftError={onDraftError}
      />
      <section className="profile-zone profile-security">
        <header className="profile-zone-header">
          <div>
            <span className="profile-zone-eyebrow">{translate('БЕЗОПАСНОСТЬ')}</span>
            <h3>{translate('Доступ к аккаунту')}</h3>
          </div>
        </header>
        <SessionsBlock
          list={sessionList}
          disconnect={disconnect}
          onStart={(id) => setDisconnect((current) => ({ ...current, confirmId: id, error: null }))}
          onCancel={() => setDisconnect((current) => ({ ...current, confirmId: null, error: null }))}
          onDisconnect={(id) => void handleDisconnect(id)}
        />
        <PasswordBlock
          isDisconnectBusy={disconnect.busy}
          onChangePassword={props.onChangePassword}
          onDraftError={onDraftError}
          onStart={() => setPasswordSuccess('')}
          onChanged={handlePasswordChanged}
        />
        <PasskeySettings />
        {passwordSuccess && (
          <p className="profile-success" role="status">
            {passwordSuccess}
          </p>
        )}
      </section>
      <section className="profile-zone profile-actions">
        <header className="profile-zone-header">
          <div>
            <span className="profile-zone-eyebrow">{translate('ДЕЙСТВИЯ')}</span>
            <h3>{translate('Управление аккаунтом')}</h3>
          </div>
        </header>
        <button type="button" className="profile-action-row" onClick={props.onAccountLogout}>
          <LogOut aria-hidden="true" />
          <span className="profile-accordion-text">
            <strong>{translate('Выйти из аккаунта')}</strong>
            <small>{translate('Завершить текущий сеанс')}</small>
          </span>
        </button>
        <DeleteAccountBlock onDeleteAccount={props.onDeleteAccount} onDraftError={onDraftError} />
      </section>
      {saveError && (
        <p className="inline-error profile-save-error" role="alert">
          {saveError}
        </p>
      )}
      <footer className="profile-sticky-actions">
        {isLimitReached && (
          <span className="profile-limit-status" role="status">
            {translate('Лимит изменений профиля исчерпан')}
          </span>
        )}
        <button
          type="button"
          className="primary profile-done"
          disabled={isSaving || !isValidUsername(draft.username) || isLimitReached}
          onClick={props.onDone}
        >
          {translate(isSaving ? 'Сохраняем…' : 'Готово')}
        </button>
      </footer>
    </>
  );
}

/**
 * Keeps both passwords in local state and reports outward in a fixed order: clear the old error,
 * onStart, the request, then onChanged on success or onDraftError on failure.
 */
function PasswordBlock({
  isDisconnectBusy,
  onChangePassword,
  onDraftError,
  onStart,
  onChanged,
}: {
  /**
   * True while a session is being ended. Both actions rewrite the session list, so a password
   * change cannot start until that request has finished.
   */
  isDisconnectBusy: boolean;
  onChangePassword: (current: string, next: string) => Promise<void>;
  onDraftError: (text: string) => void;
  onStart: () => void;
  onChanged: () => void;
}) {
  // Generated ids keep the labels apart: the deletion form on the same page has a current password
  // field too.
  const currentId = useId();
  const nextId = useId();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [isBusy, setBusy] = useState(false);
  // Only emptiness is checked, and the values are not trimmed. Any rule on length or content has
  // to come back as a rejection from onChangePassword.
  const canSubmit = current !== '' && next !== '' && !isBusy && !isDisconnectBusy;

  const handleSubmit = async (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would load a new page.
    event.preventDefault();
    // Repeats the condition in the handler, so that it does not rest on the button's disabled
    // state alone.
    if (!canSubmit) return;
    onDraftError('');
    onStart();
    setBusy(true);
    try {
      // The fields are emptied only after this resolves. A refusal leaves what was typed, so the
      // user can correct it and try again.
      await onChangePassword(current, next);
      setCurrent('');
      setNext('');
      onChanged();
    } catch (error) {
      // A refusal with its own text, such as "Неверный пароль", is shown as it is; an Error with
      // an empty message gets the general text.
      onDraftError(errorMessage(error) || translate(PASSWORD_FAILED));
    } finally {
      // Runs after success and failure alike; otherwise a refused change would leave the form
      // disabled.
      setBusy(false);
    }
  };

  // Folding the details element only hides the form. The component stays mounted, so typed
  // passwords remain in state until a successful change.
  return (
    <details className="profile-accordion profile-password">
      <summary>
        <KeyRound aria-hidden="true" />
        <span className="profile-accordion-text">
          <strong>{translate('Изменить пароль')}</strong>
          <small>{translate('Обновите пароль от аккаунта')}</small>
        </span>
        <ChevronDown className="profile-accordion-chevron" aria-hidden="true" />
      </summary>
      <form className="profile-accordion-body" onSubmit={(event) => void handleSubmit(event)}>
        <div className="profile-field">
          <label htmlFor={currentId}>{translate('Текущий пароль')}</label>
          <input
            id={currentId}
            type="password"
            autoComplete="current-password"
            value={current}
            onChange={(event) => setCurrent(event.target.value)}
          />
        </div>
        <div className="profile-field">
          <label htmlFor={nextId}>{translate('Новый пароль')}</label>
          <input
            id={nextId}
            type="password"
            autoComplete="new-password"
            value={next}
            onChange={(event) => setNext(event.target.value)}
          />
        </div>
        <button type="submit" className="primary" disabled={!canSubmit}>
          {translate('Изменить пароль')}
        </button>
      </form>
    </details>
  );
}

/**
 * Asks for both the password and the typed confirmation word. The word is checked here only and is
 * not passed on; onDeleteAccount receives just the password.
 */
function DeleteAccountBlock({
  onDeleteAccount,
  onDraftError,
}: {
  onDeleteAccount: (password: string) => Promise<void>;
  onDraftError: (text: string) => void;
}) {
  const passwordId = useId();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const canDelete = password !== '' && confirmation === CONFIRMATION_WORD;

  const handleDelete = async () => {
    // Guards the handler itself, so a call with an incomplete form does not reach onDeleteAccount.
    if (!canDelete) return;
    onDraftError('');
    try {
      // Nothing is reset here on success; what happens next is up to the owner of the callback. On
      // failure both fields keep their text.
      await onDeleteAccount(password);
    } catch (error) {
      onDraftError(errorMessage(error) || DELETE_FAILED);
    }
  };

  // The inputs are not wrapped in a form here and the button has type "button", so deletion starts
  // from the button's click and not from pressing Enter in a field.
  return (
    <details className="profile-accordion profile-danger">
      <summary>
        <TriangleAlert aria-hidden="true" />
        <span className="profile-accordion-text">
          <strong>{translate('Удалить аккаунт')}</strong>
          <small>{translate('Безвозвратно удалить личные данные')}</small>
        </span>
        <ChevronDown className="profile-accordion-chevron" aria-hidden="true" />
      </summary>
      <div className="profile-accordion-body">
        <p>{translate('Личные данные будут удалены или обезличены, а все сессии завершены.')}</p>
        <div className="profile-field">
          <label htmlFor={passwordId}>{translate('Текущий пароль')}</label>
          <input
            id={passwordId}
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </div>
        <input
          type="text"
          className="profile-delete-confirmation"
          aria-label={translate('Введите УДАЛИТЬ')}
          placeholder={translate('Введите УДАЛИТЬ')}
          autoCapitalize="characters"
          value={confirmation}
          onChange={(event) => setConfirmation(event.target.value)}
        />
        <button type="button" className="danger" disabled={!canDelete} onClick={() => void handleDelete()}>
          {translate('Удалить навсегда')}
        </button>
      </div>
    </details>
  );
}
