/*
 * Renders one transmission mode as a radio card. The card keeps no selection of its own: it
 * compares its `value` with the settings record and sends a choice out through `onSetting`, so the
 * mark moves only when a changed record comes back in.
 */
import type { ReactNode } from 'react';
import type { SettingsRecord, TransmissionMode } from '../../shared/settingsRecord';
import type { OnSetting } from './types';

type Props = {
  title: string;
  detail: string;
  value: TransmissionMode;
  icon: ReactNode;
  settings: SettingsRecord;
  onSetting: OnSetting;
};

export function TransmissionModeOption({ title, detail, value, icon, settings, onSetting }: Props) {
  // Derived on every render, so cards given one record and different values can't both be active.
  const isActive = settings.transmissionMode === value;
  return (
    <label className={isActive ? 'transmission-option active' : 'transmission-option'}>
      <input
        type="radio"
        name="transmission-mode"
        value={value}
        checked={isActive}
        onChange={() => onSetting({ transmissionMode: value }, false)}
      />
      <span className="radio-mark" aria-hidden="true" />
      <span className="transmission-option-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="transmission-option-text">
        <strong>{title}</strong>
        <small>{detail}</small>
      </span>
    </label>
  );
}
