import { ChevronDown } from 'lucide-react';
import { useId } from 'react';
import type { MessageKey } from '../../i18n/message';
import { translate } from '../../i18n/translate';
import type { DeviceEntry } from '../startup';

export type SelectOption = { value: string; label: string };

type Props = {
  label: string;
  value: string;
  options: readonly SelectOption[];
  className?: string;
  disabled?: boolean;
  onChange: (value: string) => void;
};

// A native select, so a phone opens its own picker, drawn like the page's listbox trigger.
export function SelectField({ label, value, options, className, disabled = false, onChange }: Props) {
  const id = useId();
  // A closed select cuts a long name short; the tooltip holds the whole of it.
  const shown = options.find((option) => option.value === value)?.label ?? '';
  return (
    <div className={className ? `select-field ${className}` : 'select-field'}>
      <label htmlFor={id}>{label}</label>
      <span className="select-control" data-tooltip={shown}>
        <select
          id={id}
          value={value}
          disabled={disabled}
          onChange={(event) => onChange(event.currentTarget.value)}
        >
          {options.map((option, index) => (
            <option key={`${option.value}-${index}`} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
        <ChevronDown aria-hidden="true" />
      </span>
    </div>
  );
}

/**
 * The system default (empty id) first, then one option per device. Unlabelled devices are named by
 * kind and position in the whole list, untranslated.
 */
export function deviceOptions(
  defaultLabel: MessageKey,
  entries: readonly DeviceEntry[],
  fallbackName: string,
): SelectOption[] {
  return [
    { value: '', label: translate(defaultLabel) },
    ...entries.map((entry, index) => ({
      value: entry.deviceId,
      label: entry.label || `${fallbackName} ${index + 1}`,
    })),
  ];
}
