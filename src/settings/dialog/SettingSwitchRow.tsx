import { useId } from 'react';
import { Switch } from './Switch';

type Props = {
  label: string;
  description: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
};

// The row is the switch's label, so a tap anywhere on it, text included, flips the switch.
export function SettingSwitchRow({ label, description, checked, disabled = false, onChange }: Props) {
  const switchId = useId();
  const labelId = `${switchId}-label`;
  return (
    <label className="setting-row" htmlFor={switchId}>
      <span className="setting-row-text">
        <strong id={labelId}>{label}</strong>
        <small>{description}</small>
      </span>
      <Switch id={switchId} checked={checked} labelledBy={labelId} disabled={disabled} onChange={onChange} />
    </label>
  );
}
