/*
 * Lays out the screen-sharing quality choices as a grid of dropdowns driven by one table. Each
 * table entry knows how to read its setting as an option value and how to turn a chosen value back
 * into a patch. The component keeps no state: it reads from value, and a choice leaves through
 * onChange as a patch holding just that one setting.
 */
import { translate } from '../../../i18n/translate';
import type { SettingsPatch } from '../../dialog/types';
import type { SettingsRecord } from '../../../shared/settingsRecord';
import { ListboxSelect, type ListboxOption } from './ListboxSelect';
import { msg } from '../../../i18n/message';

type Props = { value: SettingsRecord; onChange: (patch: SettingsPatch) => void; compact?: boolean };

/**
 * Describes one dropdown. The values from current and the option values must be written alike,
 * because ListboxSelect compares them as strings; on a mismatch it shows the caption instead of a
 * selected option.
 */
type Field = {
  caption: string;
  options: readonly ListboxOption[];
  // Resolution labels are the same in every language.
  isTranslated: boolean;
  current: (settings: SettingsRecord) => string;
  /**
   * The argument is one of this field's own option values, which is what the casts in the table
   * rely on.
   */
  patch: (value: string) => SettingsPatch;
  note: string;
};

const FIELDS: readonly Field[] = [
  {
    caption: msg('Тип содержимого'),
    options: [
      { value: 'text', label: msg('Текст · максимальная чёткость') },
      { value: 'balanced', label: msg('Универсальный · чётко и плавно') },
      { value: 'video', label: msg('Видео · плавное движение') },
    ],
    isTranslated: true,
    current: (s) => String(s.screenContentMode),
    patch: (v) => ({ screenContentMode: v as SettingsRecord['screenContentMode'] }),
    note: msg('«Текст» бережёт детали, универсальный режим балансирует их с движением.'),
  },
  {
    caption: msg('Максимальное разрешение'),
    options: [
      { value: '720p', label: 'HD · 1280×720' },
      { value: '1080p', label: 'Full HD · 1920×1080' },
      { value: '1440p', label: '2K · 2560×1440' },
    ],
    isTranslated: false,
    current: (s) => String(s.screenResolution),
    patch: (v) => ({ screenResolution: v as SettingsRecord['screenResolution'] }),
    note: msg('Задаёт верхнюю границу детализации передаваемого изображения.'),
  },
  {
    caption: msg('Частота кадров'),
    options: [
      { value: '15', label: msg('15 FPS · экономно') },
      { value: '30', label: msg('30 FPS · рекомендуется') },
      { value: '60', label: msg('60 FPS · плавно') },
    ],
    isTranslated: true,
    current: (s) => String(s.screenFrameRate),
    // Option values are strings while the setting is a number, so choosing "60" has to yield 60.
    patch: (v) => ({ screenFrameRate: Number(v) as SettingsRecord['screenFrameRate'] }),
    note: msg('Определяет плавность движения при достаточной скорости сети.'),
  },
];

/**
 * Compact leaves out the notes under the dropdowns and adds a class; the choices stay the same.
 */
export function ScreenQualityFields({ value, onChange, compact = false }: Props) {
  return (
    <div className={`video-quality-grid screen-quality-fields${compact ? ' is-compact' : ''}`}>
      {FIELDS.map((field) => {
        // The translated caption serves as both the visible heading and the select's accessible
        // name. The React key uses the untranslated one, so a change of language does not remount
        // the field.
        const caption = translate(field.caption);
        return (
          <div key={field.caption} className="video-quality-field">
            <span className="video-quality-caption">{caption}</span>
            <ListboxSelect
              className="screen-quality-select"
              label={caption}
              value={field.current(value)}
              options={
                field.isTranslated
                  ? field.options.map((o) => ({ ...o, label: translate(o.label) }))
                  : field.options
              }
              onChange={(chosen) => onChange(field.patch(chosen))}
            />
            {!compact && <small className="video-quality-note">{translate(field.note)}</small>}
          </div>
        );
      })}
    </div>
  );
}
