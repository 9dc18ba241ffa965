/*
 * Renders two modal confirmations, one for leaving a profile with unsaved changes and one for
 * resetting settings. Both are stateless: the parent decides when to mount them, and each button
 * only calls back to it. They share a backdrop that keeps mouse presses inside from bubbling
 * further.
 */
import { X } from 'lucide-react';
import type { MouseEvent } from 'react';
import { translate } from '../../i18n/translate';

type UnsavedProps = {
  /**
   * While true, all four buttons are disabled, the close and cancel ones included, so a running
   * save cannot be started twice or abandoned from here.
   */
  isSaving: boolean;
  /**
   * An empty string hides the error line. Any other text is shown as given, without going through
   * translate, in an alert role that screen readers announce.
   */
  saveError: string;
  onSave: () => void;
  onDiscard: () => void;
  /**
   * Called by both the cross in the header and the cancel button, so the two must mean the same to
   * the parent.
   */
  onCancel: () => void;
};

export function UnsavedProfileDialog({ isSaving, saveError, onSave, onDiscard, onCancel }: UnsavedProps) {
  return (
    <ConfirmBackdrop>
      <section
        className="profile-confirm-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="profile-confirm-title"
      >
        <header className="profile-confirm-header">
          <div>
            <span className="profile-confirm-eyebrow">{translate('НЕСОХРАНЁННЫЕ ИЗМЕНЕНИЯ')}</span>
            <h3 id="profile-confirm-title">{translate('Сохранить изменения?')}</h3>
          </div>
          <button
            type="button"
            className="icon-button quiet"
            aria-label={translate('Отмена')}
            disabled={isSaving}
            onClick={onCancel}
          >
            <X aria-hidden="true" />
          </button>
        </header>
        <p>{translate('Изменения профиля ещё не применены. Выберите, что с ними сделать.')}</p>
        {saveError && (
          <p className="inline-error" role="alert">
            {saveError}
          </p>
        )}
        <div className="profile-confirm-actions">
          <button type="button" className="primary" disabled={isSaving} onClick={onSave}>
            {translate(isSaving ? 'Сохраняем…' : 'Сохранить и выйти')}
          </button>
          <button type="button" className="secondary" disabled={isSaving} onClick={onDiscard}>
            {translate('Выйти без сохранения')}
          </button>
          <button
            type="button"
            className="secondary profile-confirm-cancel"
            disabled={isSaving}
            onClick={onCancel}
          >
            {translate('Отмена')}
          </button>
        </div>
      </section>
    </ConfirmBackdrop>
  );
}

/**
 * There is no busy or error state here, so the buttons stay enabled after a press. The parent has
 * to unmount the dialog once it has dealt with the callback.
 */
type ResetProps = { onConfirm: () => void; onCancel: () => void };

export function ResetDialog({ onConfirm, onCancel }: ResetProps) {
  return (
    <ConfirmBackdrop>
      <section
        className="profile-confirm-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="reset-confirm-title"
      >
        <header className="profile-confirm-header">
          <div>
            <span className="profile-confirm-eyebrow">{translate('СБРОС НАСТРОЕК')}</span>
            <h3 id="reset-confirm-title">{translate('Сбросить настройки?')}</h3>
          </div>
        </header>
        <p>{translate('Настройки звука, видео, записи и оформления вернутся к значениям по умолчанию.')}</p>
        <div className="profile-confirm-actions">
          <button type="button" className="danger" onClick={onConfirm}>
            {translate('Сбросить')}
          </button>
          <button type="button" className="secondary" onClick={onCancel}>
            {translate('Отмена')}
          </button>
        </div>
      </section>
    </ConfirmBackdrop>
  );
}

/**
 * Only mousedown is stopped; click and key events still bubble to the ancestors. The handler sits
 * on the outer element, so mousedown handlers on children run before it.
 */
function ConfirmBackdrop({ children }: { children: React.ReactNode }) {
  // Presses here must not reach the settings backdrop, which would take them as a close request.
  const stop = (event: MouseEvent) => event.stopPropagation();
  return (
    <div className="profile-confirm-backdrop" onMouseDown={stop}>
      {children}
    </div>
  );
}
