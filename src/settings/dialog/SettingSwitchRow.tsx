import { useId } from 'react';
import { Switch } from './Switch';

type Props = {
  label: string;
  description: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
};

export function SettingSwitchRow({ label, description, checked, disabled = false, onChange }: Props) {
  const labelId = useId();
  return (
    <div className="setting-row">
      <span className="setting-row-text">
        <strong id={labelId}>{label}</strong>
        <small>{description}</small>
      </span>
      <Switch checked={checked} labelledBy={labelId} disabled={disabled} onChange={onChange} />
    </div>
  );
}
