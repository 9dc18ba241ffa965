/*
 * Renders the chat settings: text scale, message style, wallpaper and image cache. Settings are
 * controlled from outside: a choice leaves as a partial patch through onSetting and comes back in
 * the settings prop, from which both previews are drawn. Local state holds only what is not a
 * setting, namely the last wallpaper failure, the cache figures and the clearing flag. An effect
 * counts the cache again when the account or host changes, and a successful clear sets the figures
 * to zero without a recount.
 */
import { ImagePlus } from 'lucide-react';
import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { prepareWallpaperImage } from '../../../core/imagePrep';
import { translate } from '../../../i18n/translate';
import { useSettingsHost } from '../../host/HostContext';
import { accountMediaCacheStats, CacheStatsSchema, chatImageCacheStats } from '../../caches/imageCacheStats';
import type { OnSetting } from '../../dialog/types';
import { CHAT_TEXT_SCALE_FACTOR, type SettingsRecord } from '../../../shared/settingsRecord';
import { formatCacheSize } from './formatCacheSize';
import { percent } from '../settingValues';
import { SliderSetting } from '../SliderSetting';
import { msg } from '../../../i18n/message';
import { failureText } from '../../../i18n/messageError';

type Props = {
  settings: SettingsRecord;
  accountId: string | null;
  onSetting: OnSetting;
  /**
   * The promise has to settle, since the clear button stays disabled until it does; a rejection
   * leaves the shown figures alone.
   */
  onClearCache: () => Promise<void>;
};

type MessageStyle = SettingsRecord['chatMessageStyle'];
type WallpaperFit = SettingsRecord['chatWallpaperFit'];

/**
 * A hint for the file picker only. A file of another type can still arrive, so the outcome rests
 * on whether prepareWallpaperImage resolves or rejects.
 */
const WALLPAPER_TYPES = 'image/png,image/jpeg,image/webp';
/**
 * Eight-digit hex colour whose last pair is the alpha: bb is 187 of 255, so about 27% of the
 * wallpaper shows through.
 */
const WALLPAPER_OVERLAY = '#07111dbb';
/**
 * Fallback for a failure that brings no text of its own, such as a rejection with a plain string.
 */
const WALLPAPER_FAILED = msg('Не удалось обработать обои.');
/**
 * Labels are translated in ChoiceGroup at render, so this module constant does not fix the
 * language at import. Each value also serves as a class name on the preview.
 */
const STYLES: readonly { value: MessageStyle; label: string }[] = [
  { value: 'bubbles', label: msg('Пузырьки') },
  { value: 'compact', label: msg('Компактно') },
];
/**
 * The values are CSS background-size keywords as well; ChatPreview puts them into the style
 * unchanged.
 */
const FITS: readonly { value: WallpaperFit; label: string }[] = [
  { value: 'cover', label: msg('Заполнить чат') },
  { value: 'contain', label: msg('Показать целиком') },
];

export function ChatsSection({ settings, accountId, onSetting, onClearCache }: Props) {
  // The cause is wrapped in an object so that a rejection with undefined or an empty value still
  // differs from null, which means no failure.
  const [wallpaperFailure, setWallpaperFailure] = useState<{ cause: unknown } | null>(null);
  const [stats, setStats] = useState({ bytes: 0, entries: 0 });
  const [isClearing, setClearing] = useState(false);
  const fileRef = useRef<HTMLInputElement>(null);
  // Clearing and image preparation can settle after the section is gone; their handlers check this
  // before they touch local state.
  const isMounted = useRef(true);
  const host = useSettingsHost();
  const scale = settings.chatTextScale;
  const style: MessageStyle = settings.chatMessageStyle;
  // An empty string means no wallpaper: it hides the fit choice and the remove button, while the
  // stored fit stays untouched.
  const wallpaper = settings.chatWallpaperDataUrl;
  const fit: WallpaperFit = settings.chatWallpaperFit;

  useEffect(() => {
    // Set on setup too, not just initially: in development StrictMode runs setup, cleanup and
    // setup again on the same ref, which would otherwise stay false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!accountId) return;
    // Belongs to this run of the effect, so a slow answer for the previous account cannot
    // overwrite the figures of the current one.
    let isCancelled = false;
    // Only a host that keeps the chat images itself is asked; else the page counts its own.
    const keeper = host.hostImageCache ? ([host] as const) : ([] as const);
    // Both counts are applied together or not at all: if either rejects, the empty handler below
    // keeps the present figures rather than showing half a total.
    Promise.all([
      chatImageCacheStats(accountId, ...keeper),
      accountMediaCacheStats(accountId, ...keeper),
    ]).then(
      (answers) => {
        // safeParse reports a bad shape instead of throwing. Adding bytes and entries lets one
        // finite check catch NaN or Infinity in either field.
        const parsed = answers.map((a) => CacheStatsSchema.safeParse(a));
        // An unreadable answer leaves the figures as they were.
        if (isCancelled || !parsed.every((p) => p.success && Number.isFinite(p.data.bytes + p.data.entries)))
          return;
        // For example, 1 MiB with 3 entries plus 0.5 MiB with 2 entries gives 1.5 MiB and 5 files.
        setStats({
          bytes: parsed.reduce((sum, p) => sum + (p.data?.bytes ?? 0), 0),
          entries: parsed.reduce((sum, p) => sum + (p.data?.entries ?? 0), 0),
        });
      },
      () => {},
    );
    return () => {
      isCancelled = true;
    };
  }, [accountId, host]);

  // Success zeroes the figures, which also keeps the button disabled because there are no entries
  // left. A rejection is absorbed before finally, so the flag is reset either way and no unhandled
  // rejection remains.
  const handleClear = () => {
    setClearing(true);
    onClearCache()
      .then(
        () => {
          if (isMounted.current) setStats({ bytes: 0, entries: 0 });
        },
        () => {},
      )
      .finally(() => {
        if (isMounted.current) setClearing(false);
      });
  };

  const handleWallpaper = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Must be read before the value is cleared, because clearing also empties input.files. The
    // File object itself stays usable afterwards.
    const file = input.files?.[0];
    // Cleared at once so that choosing the same file again fires a change.
    input.value = '';
    // With no file chosen nothing changes, and an earlier failure message stays visible.
    if (!file) return;
    setWallpaperFailure(null);
    // The result is reported even if the section has closed meanwhile, since the wallpaper is
    // stored outside it; only the local failure message needs a mounted component.
    prepareWallpaperImage(file).then(
      (dataUrl) => onSetting({ chatWallpaperDataUrl: dataUrl }),
      (error: unknown) => {
        if (isMounted.current) setWallpaperFailure({ cause: error });
      },
    );
  };

  // One element placed twice below. React mounts a separate instance at each place, and both show
  // the same props.
  const preview = <ChatPreview scale={scale} style={style} wallpaper={wallpaper} fit={fit} />;

  return (
    <div className="settings-section chat-settings-section">
      <div className="chat-settings-group">
        <h3>{translate('Сообщения')}</h3>
        <p>{translate('Размер шрифта и вид переписки.')}</p>
        <SliderSetting
          className="slider-setting chat-text-size-setting"
          label={translate('Размер текста сообщений')}
          readout={percent(scale)}
          value={scale}
          min={0.85}
          max={1.55}
          step={0.01}
          onChange={(value) => onSetting({ chatTextScale: value })}
        />
        <div className="chat-live-size-preview">{preview}</div>
        <div className="chat-style-setting">
          <span>{translate('Вид сообщений')}</span>
          <ChoiceGroup
            label={translate('Вид сообщений')}
            value={style}
            choices={STYLES}
            onChoose={(value) => onSetting({ chatMessageStyle: value })}
          />
        </div>
      </div>
      <div className="chat-settings-group">
        <h3>{translate('Фон и предпросмотр')}</h3>
        <p>{translate('Посмотрите, как будут выглядеть ваши чаты.')}</p>
        <div className="chat-wallpaper-setting">
          <div>
            <strong>{translate('Обои всех чатов')}</strong>
            <small>{translate('Исходные пропорции и качество сохраняются, если файл уже подходит.')}</small>
            {wallpaperFailure && (
              <p className="error-text">{failureText(wallpaperFailure.cause, WALLPAPER_FAILED)}</p>
            )}
          </div>
          <div className="chat-wallpaper-actions">
            <input ref={fileRef} type="file" accept={WALLPAPER_TYPES} hidden onChange={handleWallpaper} />
            <button
              type="button"
              className="secondary compact profile-file-button settings-action-button"
              onClick={() => fileRef.current?.click()}
            >
              <ImagePlus aria-hidden="true" />
              {wallpaper ? translate('Заменить') : translate('Выбрать фото')}
            </button>
            {wallpaper && (
              <button
                type="button"
                className="secondary compact"
                onClick={() => onSetting({ chatWallpaperDataUrl: '' })}
              >
                {translate('Убрать')}
              </button>
            )}
          </div>
        </div>
        {wallpaper && (
          <div className="chat-style-setting chat-wallpaper-fit-setting">
            <span>{translate('Размер обоев')}</span>
            <ChoiceGroup
              label={translate('Размер обоев')}
              value={fit}
              choices={FITS}
              onChoose={(value) => onSetting({ chatWallpaperFit: value })}
            />
          </div>
        )}
        <div className="chat-settings-preview-card">
          {preview}
          <strong>{translate('Предпросмотр')}</strong>
          <small>
            {translate('Обои не двигаются вместе с сообщениями и продолжаются под панелью ввода.')}
          </small>
        </div>
      </div>
      <div className="chat-wallpaper-setting chat-cache-card">
        <div>
          <strong>{translate('Кэш изображений')}</strong>
          <small>
            {formatCacheSize(stats.bytes)} · {stats.entries}{' '}
            {translate(
              'файлов. Кэш ускоряет повторное открытие фотографий и хранится только на этом устройстве.',
            )}
          </small>
        </div>
        <button
          type="button"
          className="secondary compact"
          disabled={isClearing || stats.entries === 0}
          onClick={handleClear}
        >
          {isClearing ? translate('Очищаем…') : translate('Очистить кэш')}
        </button>
      </div>
    </div>
  );
}

/**
 * T ties the value, the choices and the callback to one union, so a choice outside the setting's
 * type does not compile.
 */
type ChoiceProps<T extends string> = {
  label: string;
  value: T;
  choices: readonly { value: T; label: string }[];
  onChoose: (value: T) => void;
};

/**
 * Holds no selection itself: the active button follows value, so a click shows only once the
 * parent passes the new value back. Clicking the active choice reports it again.
 */
function ChoiceGroup<T extends string>({ label, value, choices, onChoose }: ChoiceProps<T>) {
  return (
    <div role="radiogroup" aria-label={label} className="chat-choice-group">
      {choices.map((choice) => (
        <button
          key={choice.value}
          type="button"
          role="radio"
          aria-checked={choice.value === value}
          className={choice.value === value ? 'active' : undefined}
          onClick={() => onChoose(choice.value)}
        >
          {translate(choice.label)}
        </button>
      ))}
    </div>
  );
}

/**
 * scale is the setting as stored, before the factor is applied.
 */
type PreviewProps = { scale: number; style: MessageStyle; wallpaper: string; fit: WallpaperFit };

// Names and times are sample content, shown as written.
const SAMPLE_MESSAGES = [
  { author: 'Макс', time: '12:00', text: msg('Привет! Как тебе оформление?'), isOwn: false },
  { author: 'Алекс', time: '12:01', text: msg('Отлично, так намного удобнее.'), isOwn: true },
] as const;

/**
 * The first background layer is painted on top, so the gradient dims the image; sizes pair with
 * layers by position, as in "100% 100%, cover". Without a wallpaper no inline background is set.
 * The avatar letter comes from Array.from, which splits by code point and so never cuts a
 * surrogate pair.
 */
function ChatPreview({ scale, style, wallpaper, fit }: PreviewProps) {
  // CSSProperties does not know custom properties, hence the added Record. A scale of 1.55 yields
  // "1.705".
  const boxStyle: CSSProperties & Record<'--qm-chat-text-scale', string> = {
    // Rounded so that float noise of the product does not reach the style.
    '--qm-chat-text-scale': String(Math.round(scale * CHAT_TEXT_SCALE_FACTOR * 10000) / 10000),
    ...(wallpaper
      ? {
          backgroundImage: `linear-gradient(${WALLPAPER_OVERLAY}, ${WALLPAPER_OVERLAY}), url("${cssString(wallpaper)}")`,
          backgroundSize: `100% 100%, ${fit}`,
        }
      : {}),
  };
  return (
    <div
      className={`chat-settings-preview ${style}`}
      aria-label={translate('Предпросмотр оформления чата')}
      role="group"
      style={boxStyle}
    >
      {SAMPLE_MESSAGES.map((message) => (
        <div key={message.author} className={`message-bubble-row ${message.isOwn ? 'own' : 'remote'}`}>
          <span className="chat-avatar compact" aria-hidden="true">
            {Array.from(message.author)[0]}
          </span>
          <div className="message-bubble text-message-bubble">
            <span className="message-author compact-message-author">{message.author}</span>
            <p>{translate(message.text)}</p>
            <time>{message.time}</time>
          </div>
        </div>
      ))}
      <div className="preview-composer">{translate('Написать сообщение…')}</div>
    </div>
  );
}

// The stored value goes into a quoted CSS string; escaping keeps it from closing the string.
function cssString(value: string): string {
  // Each match becomes a hex escape, a quote for instance turning into \22 and a space. That space
  // ends the escape; without it a following hex digit would be read as part of the code. Line
  // breaks are included because a raw one ends a CSS string.
  return value.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
}
