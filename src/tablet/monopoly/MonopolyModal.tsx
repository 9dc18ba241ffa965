/*
 * Shows its children in a titled dialog over a backdrop and keeps keyboard focus inside it. Focus
 * goes to the close button on mount, wraps at both ends of the dialog on Tab, and returns on
 * unmount to the element that had it before. Escape, the close button and a press on the backdrop
 * only call onClose, so the dialog stays until the parent stops rendering it.
 */
import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { X } from 'lucide-react';
import { translate } from '../../i18n/translate';

type Props = { title: string; onClose: () => void; children: ReactNode };

/**
 * The bare tabindex part also matches -1; isShown drops those elements afterwards.
 */
const FOCUSABLE = 'button:not(:disabled), input:not(:disabled), select:not(:disabled), [tabindex]';

export function MonopolyModal({ title, onClose, children }: Props) {
  const titleId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  const closeRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // Must be read before the focus call below, or the close button itself would be remembered.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    closeRef.current?.focus();
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onClose();
      return;
    }
    if (event.key !== 'Tab' || !dialogRef.current) return;
    // Queried anew on each Tab press, because the children may have changed since the last one.
    const focusable = [...dialogRef.current.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isShown);
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) return;
    // Only the two ends are handled here; between them the browser moves the focus itself.
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      className="mono-modal-backdrop"
      onPointerDown={(event) => {
        // A press inside the dialog bubbles up to here too, but with an inner element as its
        // target.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={dialogRef}
        className="mono-modal"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onKeyDown={handleKeyDown}
      >
        <header className="mono-modal-head">
          <h3 id={titleId}>{title}</h3>
          <button ref={closeRef} type="button" aria-label={translate('Закрыть')} onClick={onClose}>
            <X aria-hidden size={18} />
          </button>
        </header>
        <div className="mono-modal-body">{children}</div>
      </div>
    </div>
  );
}

function isShown(element: HTMLElement): boolean {
  if (element.getAttribute('tabindex') === '-1' || element.closest('[hidden]')) return false;
  // Older engines lack the check; then every element counts as shown.
  return element.checkVisibility?.() ?? true;
}
