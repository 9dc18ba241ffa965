/*
 * Renders one entry of the settings navigation as a button. The caller decides which entry is
 * current through `active`, which drives both the highlight class and `aria-current`, so the look
 * and the screen-reader state agree.
 */
import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';

type Props = { active: boolean; icon: ReactNode; label: string; onClick: () => void };

export function SettingsNavButton({ active, icon, label, onClick }: Props) {
  return (
    <button
      type="button"
      className={active ? 'settings-nav-button active' : 'settings-nav-button'}
      aria-current={active ? 'page' : undefined}
      onClick={onClick}
    >
      <span className="settings-nav-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="settings-nav-label">{label}</span>
      <ChevronRight className="mobile-settings-chevron" aria-hidden="true" />
    </button>
  );
}
