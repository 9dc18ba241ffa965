/*
 * Shows a titled modal in a portal on document.body, with the children below a header that holds
 * the close button. Opening is imperative, in an effect after mount, while closing is left to the
 * owner: Escape and the button both just call onClose.
 */
import { QrCode, X } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { translate } from '../../../i18n/translate';

type Props = { title: string; onClose: () => void; children?: ReactNode };

export function QrAuthDialog({ title, onClose, children }: Props) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open && typeof dialog.showModal === 'function') dialog.showModal();
    // Unmounting is what closes the element, so an owner whose onClose keeps this mounted leaves
    // the dialog open.
    return () => dialog?.close?.();
  }, []);
  return createPortal(
    <dialog
      ref={ref}
      className="qr-auth-dialog"
      aria-label={title}
      onCancel={(event) => {
        // Escape closes through the owner, so the camera is released with the scanner.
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
      <div className="qr-auth-content">{children}</div>
    </dialog>,
    document.body,
  );
}
