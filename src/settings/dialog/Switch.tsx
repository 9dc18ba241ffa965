type Props = {
  checked: boolean;
  labelledBy: string;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
};

export function Switch({ checked, labelledBy, disabled = false, onChange }: Props) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      className={checked ? 'switch on' : 'switch'}
      disabled={disabled}
      onClick={() => onChange(!checked)}
    >
      <span className="switch-thumb" aria-hidden="true" />
    </button>
  );
}
