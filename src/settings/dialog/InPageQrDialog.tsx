/*
 * Draws a modal dialog straight into the document body and opens it on mount, so the parent shows
 * or hides it purely by mounting or unmounting it.
 */
import { QrCode, X } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { translate } from '../../i18n/translate';

type Props = { onClose: () => void };

// Where no host scanner is offered; the camera scanner itself fills the content.
export function InPageQrDialog({ onClose }: Props) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    // showModal throws on a dialog already open without it, and a DOM lacking dialog support has
    // no such method.
    if (dialog && !dialog.open && typeof dialog.showModal === 'function') dialog.showModal();
    return () => dialog?.close?.();
  }, []);
  const title = translate('Сканировать QR для входа');
  return createPortal(
    <dialog
      ref={ref}
      className="qr-auth-dialog"
      aria-label={title}
      onCancel={(event) => {
        // Escape would close the native dialog by itself; preventing that leaves the parent to
        // decide.
        event.preventDefault();
        onClose();
      }}
    >
      <header>
        <QrCode aria-hidden="true" />
        <h3>{title}</h3>
        <button
          type="button"
          className="icon-button quiet"
          aria-label={translate('Закрыть')}
          onClick={onClose}
        >
          <X aria-hidden="true" />
        </button>
      </header>
      <div className="qr-auth-content" />
    </dialog>,
    document.body,
  );
}
