/*
 * Holds the state that has to outlive a change of section: the choice itself, the profile draft,
 * the microphone test, the saved log and the open confirmations. Each draw works out the active
 * section from the choice, the platform and the width, then packs values and callbacks into one
 * context for the section. Changes come back through those callbacks, into local state, the
 * settings store or the page's props. Requests to close pass one check for unsaved profile edits
 * before the page hears of them.
 */
import { ArrowLeft, LogOut, QrCode, RotateCcw, X } from 'lucide-react';
import { useCallback, useEffect, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { translate } from '../../i18n/translate';
import {
  profileDraftFrom,
  profileDraftsEqual,
  saveProfileDraft,
  type ProfileDraft,
} from '../sections/profile/profileDraft';
import { QrLoginScanner } from '../sections/qr/QrLoginScanner';
import { useSettingsHost } from '../host/HostContext';
import { useSettings } from '../store/SettingsContext';
import { themeStore } from '../themeStore';
import { BrandLogo } from './BrandLogo';
import { ResetDialog, UnsavedProfileDialog } from './ConfirmDialogs';
import { hostSampler, MicrophoneTest } from './microphoneTest';
import { isMobileLayout, watchMobileLayout } from './mobileLayout';
import { SETTINGS_SECTIONS, sectionInfo, type SettingsSectionId } from './sections';
import { SectionContent, type SectionContext } from './SectionContent';
import { SectionErrorBoundary } from './SectionErrorBoundary';
import { SettingsNavButton } from './SettingsNavButton';
import type { SettingsModalProps } from './types';
import './dialog.css';

const DIAGNOSTICS_FAILED = 'Не удалось сохранить журнал';

export function SettingsModal(props: SettingsModalProps) {
  const {
    initialTab = 'audio',
    accountUser,
    onClose,
    onSaveProfile,
    onSaveDiagnostics,
    onNativeQrScan,
  } = props;
  const { record: settings, patch } = useSettings();
  const host = useSettingsHost();
  const nativeAndroid = host.platform === 'android';
  // Follows the window, so crossing the phone width redraws the dialog; the similar check in the
  // initial state below counts at mount only.
  const isMobile = watchMobileLayout(nativeAndroid, host.userAgent);
  // On a phone the audio tab means "no particular section", even when asked for by name, and
  // starts at the list; another tab, such as profile, opens directly. Null stands for no choice
  // and also returns here through the back button.
  const [chosen, setChosen] = useState<SettingsSectionId | null>(() =>
    isMobileLayout(nativeAndroid, host.userAgent) && initialTab === 'audio' ? null : initialTab,
  );
  // Counts choices from the list, so that choosing a failed section again draws it afresh.
  const [visits, setVisits] = useState(0);
  // With nothing chosen, a wide Android window falls back to initialTab, so widening from 700 to
  // 900 shows audio. A phone stays on its list, and a wide browser window has no active section,
  // so every use below must allow for null.
  const active: SettingsSectionId | null = chosen ?? (nativeAndroid && !isMobile ? initialTab : null);
  const [isQrOpen, setQrOpen] = useState(false);
  const [capturing, setCapturing] = useState(false);
  // Built in a state initialiser so that one test object lasts through redraws and section
  // changes; a recording would otherwise be lost with the section that started it.
  const [microphoneTest] = useState(() => new MicrophoneTest({ host: () => hostSampler(host) }));
  // Both methods are passed without their object, so they must work without a caller-supplied
  // `this`. The snapshot has to stay the same value until something changes, or React would redraw
  // endlessly.
  const micTest = useSyncExternalStore(microphoneTest.subscribe, microphoneTest.snapshot);
  const [diagnosticPath, setDiagnosticPath] = useState('');
  const [diagnosticError, setDiagnosticError] = useState('');
  // Taken from the record and account at mount; later changes to either do not overwrite what the
  // user is typing. This copy is the baseline that edits are compared with.
  const [savedDraft, setSavedDraft] = useState<ProfileDraft>(() => profileDraftFrom(settings, accountUser));
  const [draft, setDraft] = useState<ProfileDraft>(savedDraft);
  const [isSaving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState('');
  const [isUnsavedOpen, setUnsavedOpen] = useState(false);
  const [isResetOpen, setResetOpen] = useState(false);

  // Does nothing on mount; the inner function is the cleanup that disposes of the test when the
  // dialog goes away.
  useEffect(() => () => microphoneTest.dispose(), [microphoneTest]);

  // Derived on each draw instead of being kept as a flag, so it clears by itself once a save makes
  // both drafts the same.
  const hasUnsavedProfile = !profileDraftsEqual(savedDraft, draft);

  // Used by Готово, the close buttons and the backdrop. Leaving without saving calls onClose
  // directly, since the draft still differs then and coming through here would only ask again.
  const requestClose = useCallback(() => {
    if (hasUnsavedProfile) setUnsavedOpen(true);
    else onClose();
  }, [hasUnsavedProfile, onClose]);

  const saveAndClose = () =>
    saveProfileDraft(true, {
      savedDraft,
      draft,
      onClose,
      onSaveProfile,
      setSaving,
      setSaveError,
      // Both drafts take the value as saved, not as typed: " Анна К " becomes "Анна К" in each.
      // Setting only one would leave the profile looking edited.
      onSaved: (saved) => {
        setSavedDraft(saved);
        setDraft(saved);
      },
    });

  // A rejected save ends in state rather than in the returned promise, so a section can await this
  // without a catch. The previous path stays visible until the new attempt settles.
  const handleSaveDiagnostics = async () => {
    setDiagnosticError('');
    try {
      setDiagnosticPath(await onSaveDiagnostics());
    } catch {
      // An earlier log's path must not stand beside the message that saving failed.
      setDiagnosticPath('');
      setDiagnosticError(DIAGNOSTICS_FAILED);
    }
  };

  const handleReset = () => {
    // The theme goes back first so that the host already has "default" when it gets the reset.
    setResetOpen(false);
    themeStore.choose('default');
    props.onReset();
  };

  // Presses inside the dialog bubble up to here as well, but their target is an inner element.
  // Acting on mouse down means that a text selection begun in a field and released over the
  // backdrop does not close the dialog.
  const handleBackdropMouseDown = (event: MouseEvent) => {
    if (event.target === event.currentTarget) requestClose();
  };

  // Rebuilt on each draw so that sections see current values. In the card, an empty account name
  // or avatar counts as missing and gives way to the one in the settings.
  const ctx: SectionContext = {
    devices: props.devices,
    inputLevel: props.inputLevel,
    accountUser,
    guestMode: props.guestMode,
    nativeAndroid,
    interfaceExtras: props.interfaceExtras,
    capturing,
    onCapturing: setCapturing,
    recording: micTest.isRecording,
    recordingUrl: micTest.sampleUrl,
    testError: micTest.testError,
    onRecord: () => void microphoneTest.record(settings),
    card: {
      name: accountUser?.displayName || settings.displayName,
      avatar: accountUser?.avatarUrl || settings.avatarDataUrl,
      glass: settings.participantCardStyle === 'avatar-glass',
      onGlass: (on) => patch({ participantCardStyle: on ? 'avatar-glass' : 'classic' }, false),
    },
    profile: {
      draft,
      savedDraft,
      isSaving,
      saveError,
      // An edit makes the last save error out of date, so it is cleared. Merging into the current
      // draft, not the one from this draw, keeps both of two changes made in the same event.
      onDraft: (change) => {
        setSaveError('');
        setDraft((current) => ({ ...current, ...change }));
      },
      onDraftError: setSaveError,
      onDone: () => void saveAndClose(),
      onAccountLogout: props.onAccountLogout,
      onDeleteAccount: props.onDeleteAccount,
      onChangePassword: props.onChangePassword,
    },
    about: {
      appVersion: props.appVersion,
      updateStatus: props.updateStatus,
      turnAvailable: host.turnAvailable,
      outputSupported: host.outputSupported,
      onCheckUpdate: props.onCheckUpdate,
      onInstallUpdate: props.onInstallUpdate,
      diagnosticPath,
      diagnosticError,
      onSaveDiagnostics: handleSaveDiagnostics,
    },
    onClearChatCache: props.onClearChatCache,
  };

  // The About texts fill in when the workspace is drawn with no active section, as in a browser
  // window widened from the list.
  const header = sectionInfo(active ?? 'about');
  const modalClass = [
    'settings-modal',
    isMobile && 'mobile-settings-modal',
    active && 'mobile-settings-section-open',
  ]
    .filter(Boolean)
    .join(' ');
  // Signing in another device needs an account here, plus some way to scan: the host's scanner at
  // any width, or the page's own in the narrow layout. When both are possible, the click goes to
  // the host.
  const isQrShown = accountUser !== null && (isMobile || onNativeQrScan !== undefined);

  return (
    <div className="modal-backdrop" onMouseDown={handleBackdropMouseDown}>
      <section className={modalClass} role="dialog" aria-modal="true" aria-label={translate('Настройки')}>
        <aside className="settings-sidebar">
          <BrandLogo variant="compact" className="settings-sidebar-brand" />
          <div className="settings-sidebar-title">
            <div>
              <h2>{translate('Настройки')}</h2>
              {isMobile && <small>{translate('Выберите раздел')}</small>}
            </div>
            {isMobile && (
              <button
                type="button"
                className="icon-button quiet"
                aria-label={translate('Закрыть настройки')}
                onClick={requestClose}
              >
                <X aria-hidden="true" />
              </button>
            )}
          </div>
          <nav className="settings-nav" aria-label={translate('Разделы настроек')}>
            {SETTINGS_SECTIONS.map((section) => (
              <SettingsNavButton
                key={section.id}
                active={active === section.id}
                icon={<section.icon aria-hidden="true" />}
                label={translate(section.label)}
                onClick={() => {
                  setChosen(section.id);
                  // Counted even when the same section is picked again and the choice does not
                  // change. A different section gets a new boundary through its key; for the same
                  // one, this number is what clears a failure.
                  setVisits((n) => n + 1);
                }}
              />
            ))}
          </nav>
          <div className="settings-sidebar-actions">
            {isQrShown && (
              <button
                type="button"
                className="qr-login-trigger qr-scan-trigger"
                onClick={() => (onNativeQrScan ? onNativeQrScan() : setQrOpen(true))}
              >
                <QrCode aria-hidden="true" />
                {translate('Сканировать QR для входа')}
              </button>
            )}
            <button type="button" className="reset-settings" onClick={() => setResetOpen(true)}>
              <RotateCcw aria-hidden="true" />
              {translate('Сбросить настройки')}
            </button>
            {accountUser !== null && (
              <button type="button" className="settings-logout" onClick={props.onAccountLogout}>
                <LogOut aria-hidden="true" />
                {translate('Выйти из аккаунта')}
              </button>
            )}
          </div>
        </aside>
        {(!isMobile || active !== null) && (
          <div className="settings-workspace">
            <header className="settings-header">
              {isMobile && (
                <button
                  type="button"
                  className="icon-button quiet mobile-settings-back"
                  aria-label={translate('Вернуться к разделам настроек')}
                  onClick={() => setChosen(null)}
                >
                  <ArrowLeft aria-hidden="true" />
                </button>
              )}
              <div className="settings-header-text">
                <span className="settings-eyebrow">
                  {header.eyebrowTranslated ? translate(header.eyebrow) : header.eyebrow}
                </span>
                <h2 id="settings-title">{translate(header.title)}</h2>
              </div>
              <button
                type="button"
                className="icon-button quiet"
                aria-label={translate('Закрыть настройки')}
                onClick={requestClose}
              >
                <X aria-hidden="true" />
              </button>
            </header>
            <div className={active === 'profile' ? 'settings-content profile-content' : 'settings-content'}>
              {active !== null && (
                <SectionErrorBoundary key={active} resetKey={visits}>
                  <SectionContent id={active} ctx={ctx} />
                </SectionErrorBoundary>
              )}
            </div>
            {active !== 'profile' && (
              <footer className="settings-footer">
                <button type="button" className="primary settings-done" onClick={requestClose}>
                  {translate('Готово')}
                </button>
              </footer>
            )}
          </div>
        )}
      </section>
      {isQrOpen && <QrLoginScanner onClose={() => setQrOpen(false)} />}
      {isUnsavedOpen && (
        <UnsavedProfileDialog
          isSaving={isSaving}
          saveError={saveError}
          onSave={() => void saveAndClose()}
          onDiscard={onClose}
          onCancel={() => setUnsavedOpen(false)}
        />
      )}
      {isResetOpen && <ResetDialog onConfirm={handleReset} onCancel={() => setResetOpen(false)} />}
    </div>
  );
}
