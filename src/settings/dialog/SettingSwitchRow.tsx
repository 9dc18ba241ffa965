import { useId } from 'react';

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
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={labelId}
        className={checked ? 'switch on' : 'switch'}
        disabled={disabled}
        onClick={() => onChange(!checked)}
      >
        <span className="switch-thumb" aria-hidden="true" />
      </button>
    </div>
  );
}
