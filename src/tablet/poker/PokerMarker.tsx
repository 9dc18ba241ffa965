/*
 * Small round-the-table badge for the dealer or a blind that opens a tooltip when pressed. The
 * tip's position doubles as its open state and is measured once, at the click. Since it is not
 * measured again, anything that could move the marker closes the tip instead.
 */
import { memo, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { markerTipPosition } from './tableLayout';

type Props = { label: 'D' | 'SB' | 'BB'; description: string; dealer?: boolean };

export const PokerMarker = memo(function PokerMarker({ label, description, dealer = false }: Props) {
  // Null means closed. Storing the position here avoids a second flag that could disagree with it.
  const [tip, setTip] = useState<{ left: number; top: number } | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const tipId = useId();
  const className = dealer
    ? 'pkr-dealer'
    : `pkr-blind ${label === 'BB' ? 'pkr-blind-big' : 'pkr-blind-small'}`;

  useEffect(() => {
    if (!tip) return;
    const close = () => setTip(null);
    const handlePointer = (event: PointerEvent) => {
      // Presses on the marker itself are skipped: closing here would let the click that follows
      // find no tip and open it again.
      if (!button.current?.contains(event.target as Node)) close();
    };
    const handleKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('pointerdown', handlePointer, true);
    document.addEventListener('keydown', handleKey);
    // Scroll events of inner elements do not bubble, so capture is needed to hear them from the
    // window.
    window.addEventListener('scroll', close, true);
    window.addEventListener('resize', close);
    return () => {
      document.removeEventListener('pointerdown', handlePointer, true);
      document.removeEventListener('keydown', handleKey);
      window.removeEventListener('scroll', close, true);
      window.removeEventListener('resize', close);
    };
  }, [tip]);

  // A second press closes the tip. The rectangle and the window size are both in viewport pixels,
  // so markerTipPosition can compare them directly.
  const handleClick = () => {
    if (tip || !button.current) {
      setTip(null);
      return;
    }
    const rect = button.current.getBoundingClientRect();
    setTip(markerTipPosition(rect, { width: window.innerWidth, height: window.innerHeight }));
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className={className}
        aria-label={description}
        title={description}
        aria-describedby={tip ? tipId : undefined}
        onClick={handleClick}
      >
        {label}
      </button>
      {tip &&
        // In the body, so the table's scaled box neither clips nor scales the tip.
        createPortal(
          <div id={tipId} role="tooltip" className="pkr-marker-tip" style={{ left: tip.left, top: tip.top }}>
            {description}
          </div>,
          document.body,
        )}
    </>
  );
});
