/*
 * Lays out one event sound: its name, a preview button and an on/off switch. The row keeps no
 * state and passes flips and preview clicks to its callbacks.
 */
import { Volume2 } from 'lucide-react';
import { useId } from 'react';
import { translate } from '../../../i18n/translate';
import { Switch } from '../../dialog/Switch';

type Props = { label: string; checked: boolean; onChange: (on: boolean) => void; onPreview: () => void };

export function SoundSettingRow({ label, checked, onChange, onPreview }: Props) {
  // Ties the label to the switch, so clicking the name flips it; the preview button stays outside
  // the label and does not.
  const switchId = useId();
  const labelId = `${switchId}-label`;
  return (
    <li className="sound-setting-row">
      <label className="sound-setting-label" htmlFor={switchId}>
        <strong id={labelId}>{label}</strong>
      </label>
      <button
        type="button"
        className="secondary compact sound-preview-button"
        aria-label={translate('Прослушать звук: {p0}', { p0: label })}
        onClick={onPreview}
      >
        <Volume2 aria-hidden="true" />
        <span className="sound-preview-text">{translate('Прослушать')}</span>
      </button>
      <Switch id={switchId} checked={checked} labelledBy={labelId} onChange={onChange} />
    </li>
  );
}
