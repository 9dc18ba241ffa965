type Props = {
  checked: boolean;
  labelledBy: string;
  /** Lets a label elsewhere in the row toggle the switch through `htmlFor`. */
  id?: string;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
};

export function Switch({ checked, labelledBy, id, disabled = false, onChange }: Props) {
  return (
    <button
      type="button"
      id={id}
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
