/*
 * Draws an icon through an SVG mask that removes a diagonal band, then lays a slash along the same
 * diagonal. `off` reaches the markup only as `data-off`, so both states share one drawing.
 */
import { memo, useId } from 'react';
import type { LucideIcon } from 'lucide-react';

type Props = { icon: LucideIcon; off: boolean };

// The icon is cut by a masked diagonal so the slash drawn over it stays legible on any background.
export const DeviceControlIcon = memo(function DeviceControlIcon({ icon: Icon, off }: Props) {
  // A mask is found by its id across the whole document, so each icon on the page needs its own.
  // Characters such as colons are stripped because the id is also written inside `url(#…)`.
  const maskId = `device-cut-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <span className="device-control-icon" data-off={off ? 'true' : 'false'} aria-hidden="true">
      <svg viewBox="0 0 24 24" width="24" height="24">
        <defs>
          <mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
            <rect x="0" y="0" width="24" height="24" fill="white" />
            <line
              className="profile-audio-cut"
              x1="2"
              y1="2"
              x2="22"
              y2="22"
              stroke="black"
              strokeWidth="4.5"
            />
          </mask>
        </defs>
        <g mask={`url(#${maskId})`}>
          <Icon width={24} height={24} />
        </g>
        <line className="profile-audio-slash" x1="2" y1="2" x2="22" y2="22" />
      </svg>
    </span>
  );
});
