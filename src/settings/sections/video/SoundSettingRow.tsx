import { Volume2 } from 'lucide-react';
import { useId } from 'react';
import { translate } from '../../../i18n/translate';
import { Switch } from '../../dialog/Switch';

type Props = { label: string; checked: boolean; onChange: (on: boolean) => void; onPreview: () => void };

export function SoundSettingRow({ label, checked, onChange, onPreview }: Props) {
  const labelId = useId();
  return (
    <li className="sound-setting-row">
      <strong id={labelId}>{label}</strong>
      <button
        type="button"
        className="secondary compact sound-preview-button"
        aria-label={translate('Прослушать звук: {p0}', { p0: label })}
        onClick={onPreview}
      >
        <Volume2 aria-hidden="true" />
        {translate('Прослушать')}
      </button>
      <Switch checked={checked} labelledBy={labelId} onChange={onChange} />
    </li>
  );
}
