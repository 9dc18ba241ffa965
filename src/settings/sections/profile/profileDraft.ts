// The profile draft that the dialog shell keeps while the user edits the public identity.
import type { UserRecord } from '../../../core/apiClient';
import { errorMessage } from '../../errorMessage';
import type { CardStyle, SettingsRecord } from '../../../shared/settingsRecord';

export type ProfileDraft = {
  displayName: string;
  avatar: string;
  cover: string;
  username: string;
  bio: string;
  participantCardStyle: CardStyle;
};

export type SaveProfile = (
  name: string,
  avatar: string,
  username: string,
  bio: string,
  cover: string,
) => Promise<unknown>;

export type ProfileSaveContext = {
  savedDraft: ProfileDraft;
  draft: ProfileDraft;
  onClose: () => void;
  onSaveProfile: SaveProfile;
  setSaving: (saving: boolean) => void;
  setSaveError: (error: string) => void;
  /** The draft as saved; it becomes both the saved draft and the draft. */
  onSaved: (draft: ProfileDraft) => void;
};

const USERNAME_RULE = /^[a-z0-9_]{5,24}$/;
const USERNAME_MAX = 24;
const NAME_MAX = 32;

export const NAME_RULE_MESSAGE = 'Имя должно содержать от 1 до 32 символов без < и >.';
export const USERNAME_RULE_MESSAGE = 'Username: минимум 5 символов, только латинские буквы, цифры и _.';
export const SAVE_FAILED_MESSAGE = 'Не удалось сохранить профиль. Попробуйте ещё раз.';

export function profileDraftFrom(settings: SettingsRecord, user: UserRecord | null): ProfileDraft {
  return {
    displayName: textOr(settings.displayName),
    avatar: textOr(user?.avatarUrl) || textOr(settings.avatarDataUrl),
    cover: textOr(user?.coverUrl),
    username: textOr(user?.username),
    bio: textOr(user?.bio),
    participantCardStyle: settings.participantCardStyle,
  };
}

export function profileDraftsEqual(a: ProfileDraft, b: ProfileDraft): boolean {
  return (
    a.displayName === b.displayName &&
    a.avatar === b.avatar &&
    a.cover === b.cover &&
    a.username === b.username &&
    a.bio === b.bio &&
    a.participantCardStyle === b.participantCardStyle
  );
}

/** What the username field keeps of whatever was typed or pasted. */
export function normalizeUsername(text: string): string {
  return text
    .replace(/^@/, '')
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '')
    .slice(0, USERNAME_MAX);
}

/** The card style does not count: it is saved on its own, at once. */
export function identityChanged(saved: ProfileDraft, draft: ProfileDraft): boolean {
  return (
    draft.displayName.trim() !== saved.displayName ||
    draft.avatar !== saved.avatar ||
    draft.username !== saved.username ||
    draft.bio !== saved.bio ||
    draft.cover !== saved.cover
  );
}

/** What an avatar circle shows without a picture: the first character of the trimmed name, or "?". */
export function avatarInitial(trimmedName: string): string {
  const first = Array.from(trimmedName)[0];
  return first ? first.toUpperCase() : '?';
}

export function isValidUsername(text: string): boolean {
  return USERNAME_RULE.test(text);
}

/** Takes the trimmed name; lengths count UTF-16 code units. */
export function isValidDisplayName(trimmed: string): boolean {
  if (trimmed.length < 1 || trimmed.length > NAME_MAX) return false;
  for (let i = 0; i < trimmed.length; i += 1) {
    if (isForbiddenNameUnit(trimmed.charCodeAt(i))) return false;
  }
  return true;
}

/** Resolves true when the settings may close. */
export async function saveProfileDraft(close: boolean, ctx: ProfileSaveContext): Promise<boolean> {
  if (profileDraftsEqual(ctx.savedDraft, ctx.draft)) {
    ctx.onClose();
    return true;
  }
  const name = ctx.draft.displayName.trim();
  if (!isValidDisplayName(name)) {
    ctx.setSaveError(NAME_RULE_MESSAGE);
    return false;
  }
  if (!isValidUsername(ctx.draft.username)) {
    ctx.setSaveError(USERNAME_RULE_MESSAGE);
    return false;
  }
  ctx.setSaving(true);
  ctx.setSaveError('');
  try {
    const { avatar, username, bio, cover } = ctx.draft;
    await ctx.onSaveProfile(name, avatar, username, bio, cover);
    ctx.onSaved({ ...ctx.draft, displayName: name });
    if (close) ctx.onClose();
    return true;
  } catch (error) {
    ctx.setSaveError(errorMessage(error) || SAVE_FAILED_MESSAGE);
    return false;
  } finally {
    ctx.setSaving(false);
  }
}

// "<", ">", C0 controls and DEL.
function isForbiddenNameUnit(code: number): boolean {
  return code === 0x3c || code === 0x3e || code <= 0x1f || code === 0x7f;
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
