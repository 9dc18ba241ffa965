/*
 * Renders the profile card from a draft held by the parent: cover, avatar, name caption and bio,
 * with the text fields below them while the editor is open. Nothing is kept or saved here. Each
 * edit leaves through onDraft as a partial change and shows up once the parent passes the draft
 * back. A chosen picture takes a longer path: the file button hands over a File, it is prepared
 * asynchronously, and the resulting string goes into the draft, or a failure text goes to
 * onDraftError.
 */
import { Camera, ImagePlus, Pencil, Trash2 } from 'lucide-react';
import { useId, useRef, type ChangeEvent, type ReactNode } from 'react';
import { prepareAvatarImage, prepareCoverImage } from '../../../core/imagePrep';
import { translate } from '../../../i18n/translate';
import { useCachedMediaUrl } from '../../../shared/caches/accountMediaCache';
import { errorMessage } from '../../errorMessage';
import { avatarInitial, isValidUsername, normalizeUsername, type ProfileDraft } from './profileDraft';

type Props = {
  draft: ProfileDraft;
  isEditorOpen: boolean;
  remainingChanges: number;
  onToggleEditor: () => void;
  /**
   * Receives only the changed fields. The inputs are controlled by draft, so typed text disappears
   * again unless the parent merges the change and renders with it. An empty avatar or cover string
   * means the picture is removed.
   */
  onDraft: (change: Partial<ProfileDraft>) => void;
  /**
   * An empty string clears the message shown earlier.
   */
  onDraftError: (text: string) => void;
};

/**
 * The accept attribute only filters the file dialog. A file of another type can still be picked,
 * so failures of the prepare functions have to be handled.
 */
const ACCEPTED = 'image/png,image/jpeg,image/webp';
/**
 * Used for both maxLength and the counter, which count UTF-16 units alike. maxLength limits typing
 * only: a longer value already in the draft is shown whole, with a counter such as 40/32.
 */
const NAME_MAX = 32;
const BIO_MAX = 200;
const AVATAR_FAILED = 'Не удалось обработать фото.';
const COVER_FAILED = 'Не удалось обработать обложку.';
/**
 * Fixed rather than generated, because the toggle button's aria-controls and the editor's
 * container must name the same id. Two of these zones on one page would clash.
 */
export const IDENTITY_FIELDS_ID = 'profile-identity-fields';

export function IdentityZone({
  draft,
  isEditorOpen,
  remainingChanges,
  onToggleEditor,
  onDraft,
  onDraftError,
}: Props) {
  // Trimmed for the caption and the initial only; the draft keeps its spaces. "  анна" gives the
  // initial "А", while " " becomes empty and gives "?" with the placeholder name.
  const name = draft.displayName.trim();
  // An empty string stands for no picture in the draft and is turned into null for the hook. What
  // is drawn depends on the hook's result, but the remove buttons depend on the draft itself.
  const avatarSrc = useCachedMediaUrl(draft.avatar || null);
  const coverSrc = useCachedMediaUrl(draft.cover || null);
  // Callers discard the promise with void, so failures must be caught in here. The draft changes
  // only after preparation succeeds; a failed file leaves the previous picture in place.
  const choosePicture = async (kind: 'avatar' | 'cover', file: File) => {
    // Clears an older message before the wait, so it does not stand beside the new attempt.
    onDraftError('');
    try {
      const dataUrl = kind === 'avatar' ? await prepareAvatarImage(file) : await prepareCoverImage(file);
      onDraft(kind === 'avatar' ? { avatar: dataUrl } : { cover: dataUrl });
    } catch (error) {
      // The error's own text wins. An Error with an empty message falls back to the constant for
      // that kind of picture, so the user is never left without a reason.
      onDraftError(errorMessage(error) || (kind === 'avatar' ? AVATAR_FAILED : COVER_FAILED));
    }
  };
  return (
    <section className="profile-zone profile-identity">
      <header className="profile-zone-header">
        <div>
          <span className="profile-zone-eyebrow">{translate('ПРОФИЛЬ')}</span>
          <h3>{translate('Внешний вид и имя')}</h3>
        </div>
        <button
          type="button"
          className="icon-button quiet profile-edit-toggle"
          aria-label={translate('Редактировать профиль')}
          aria-expanded={isEditorOpen}
          aria-controls={IDENTITY_FIELDS_ID}
          onClick={onToggleEditor}
        >
          <Pencil aria-hidden="true" />
        </button>
      </header>
      <div
        className="profile-cover"
        style={coverSrc ? { backgroundImage: `url(${JSON.stringify(coverSrc)})` } : undefined}
      >
        <PictureButton
          label={translate(draft.cover ? 'Заменить обложку' : 'Добавить обложку')}
          icon={<ImagePlus aria-hidden="true" />}
          onFile={(file) => void choosePicture('cover', file)}
        />
        {draft.cover && (
          <button type="button" className="secondary" onClick={() => onDraft({ cover: '' })}>
            <Trash2 aria-hidden="true" />
            {translate('Удалить')}
          </button>
        )}
      </div>
      <div className="profile-avatar-row">
        <div className="profile-avatar">
          {avatarSrc ? (
            <img src={avatarSrc} alt={translate('Предпросмотр аватара')} draggable={false} />
          ) : (
            <span className="profile-avatar-initial">{avatarInitial(name)}</span>
          )}
          <PictureButton
            label={translate('Изменить аватар')}
            icon={<Camera aria-hidden="true" />}
            iconOnly
            onFile={(file) => void choosePicture('avatar', file)}
          />
        </div>
        <div className="profile-caption">
          <strong>{name || translate('Ваше имя')}</strong>
          <span>{draft.username ? `@${draft.username}` : translate('Добавьте username')}</span>
          {draft.avatar && (
            <button type="button" className="secondary" onClick={() => onDraft({ avatar: '' })}>
              {translate('Удалить аватар')}
            </button>
          )}
        </div>
      </div>
      <div className="profile-bio">
        <strong>{translate('О себе')}</strong>
        <p>{draft.bio || translate('Описание не добавлено.')}</p>
      </div>
      {isEditorOpen && <IdentityEditor draft={draft} remainingChanges={remainingChanges} onDraft={onDraft} />}
    </section>
  );
}

function IdentityEditor({
  draft,
  remainingChanges,
  onDraft,
}: {
  draft: ProfileDraft;
  /**
   * Above zero it is shown as a count out of 5, otherwise as an exhausted limit. The fields stay
   * editable either way; the block on saving sits with the done button.
   */
  remainingChanges: number;
  onDraft: (change: Partial<ProfileDraft>) => void;
}) {
  const nameId = useId();
  const usernameId = useId();
  const bioId = useId();
  return (
    <div id={IDENTITY_FIELDS_ID} className="profile-identity-fields">
      <p className="profile-note">
        {translate(
          'Аватар: JPEG, PNG или WebP до 25 МБ, до 768×768. Обложка: до 25 МБ, Zorva подготовит изображение 1800×700.',
        )}
      </p>
      <div className="profile-field">
        <label htmlFor={nameId}>{translate('Отображаемое имя')}</label>
        <input
          id={nameId}
          type="text"
          maxLength={NAME_MAX}
          placeholder={translate('Ваше имя')}
          value={draft.displayName}
          onChange={(event) => onDraft({ displayName: event.target.value })}
        />
        <small className="profile-counter">{`${draft.displayName.length}/${NAME_MAX}`}</small>
      </div>
      <div className="profile-field">
        <label htmlFor={usernameId}>{`${translate('Уникальный')} @username`}</label>
        <input
          id={usernameId}
          type="text"
          minLength={5}
          maxLength={24}
          pattern="[a-z0-9_]{5,24}"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={!isValidUsername(draft.username)}
          value={draft.username}
          onChange={(event) => onDraft({ username: normalizeUsername(event.target.value) })}
        />
        <small>{translate('5–24 символа: латиница, цифры и _. Изменение раз в 30 дней.')}</small>
      </div>
      <div className="profile-field">
        <label htmlFor={bioId}>{translate('О себе')}</label>
        <textarea
          id={bioId}
          rows={4}
          maxLength={BIO_MAX}
          placeholder={translate('Несколько слов о себе')}
          value={draft.bio}
          onChange={(event) => onDraft({ bio: event.target.value })}
        />
        <small className="profile-counter">{`${draft.bio.length}/${BIO_MAX}`}</small>
      </div>
      <div className="profile-limit">
        <strong>
          {remainingChanges > 0
            ? translate('Осталось изменений: {p0} из 5', { p0: remainingChanges })
            : translate('Лимит изменений исчерпан')}
        </strong>
        <small>{translate('Имя и аватар вместе можно сохранять не более пяти раз за пять часов.')}</small>
      </div>
    </div>
  );
}

// A visible button in front of a hidden file input; the input is emptied at once so that the
// same file can be chosen again.
function PictureButton({
  label,
  icon,
  iconOnly = false,
  onFile,
}: {
  label: string;
  icon: ReactNode;
  /**
   * Without visible text the label moves to aria-label, so the button keeps an accessible name.
   */
  iconOnly?: boolean;
  onFile: (file: File) => void;
}) {
  // Lets the visible button open the file dialog by clicking the input, which is hidden and out of
  // the tab order.
  const inputRef = useRef<HTMLInputElement>(null);
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Must be read before the value is reset, because the reset also empties the file list. The
    // File object itself stays usable afterwards.
    const file = event.target.files?.[0];
    event.target.value = '';
    // A dialog closed without a choice gives no file, and nothing is reported.
    if (file) onFile(file);
  };
  return (
    <>
      <button
        type="button"
        className={iconOnly ? 'icon-button profile-picture-button' : 'secondary profile-picture-button'}
        aria-label={iconOnly ? label : undefined}
        onClick={() => inputRef.current?.click()}
      >
        {icon}
        {!iconOnly && label}
      </button>
      <input
        ref={inputRef}
        type="file"
        accept={ACCEPTED}
        className="visually-hidden"
        tabIndex={-1}
        aria-label={label}
        onChange={handleChange}
      />
    </>
  );
}
