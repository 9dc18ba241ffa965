/*
 * Draws a suit as an inline SVG, its path looked up by a one-letter lower-case code and its fill
 * taken from the surrounding text colour; it is hidden from assistive technology, so the suit's
 * name must come from elsewhere.
 */
import { memo } from 'react';

const SUIT_PATHS: Readonly<Record<string, string>> = {
  h: 'M12 21.3 10.6 20C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5L12 21.3z',
  d: 'M12 2 20 12 12 22 4 12z',
  s: 'M12 2C9 6 3 9.5 3 14a4.5 4.5 0 0 0 7.6 3.3L9.5 22h5l-1.1-4.7A4.5 4.5 0 0 0 21 14c0-4.5-6-8-9-12z',
  c: 'M12 2a4.5 4.5 0 0 0-3.9 6.8A4.5 4.5 0 1 0 10.6 17L9.5 22h5l-1.1-5a4.5 4.5 0 1 0 2.5-8.2A4.5 4.5 0 0 0 12 2z',
};

export const SuitIcon = memo(function SuitIcon({ suit }: { suit: string }) {
  return (
    <svg className="pkr-suit" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={SUIT_PATHS[suit] ?? ''} fill="currentColor" />
    </svg>
  );
});
