/*
 * Checks how a profile draft is built from settings and user, validated, compared and saved. The
 * save tests run saveProfileDraft against a context of mocks and read the outcome from three
 * places: the resolved boolean, the request arguments and the callbacks that fired. The remaining
 * tests call the pure rules directly with tables of input and expected result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/apiError';
import { defaultSettings } from '../../../shared/settingsRecord';
import {
  identityChanged,
  isValidDisplayName,
  normalizeUsername,
  NAME_RULE_MESSAGE,
  profileDraftFrom,
  SAVE_FAILED_MESSAGE,
  saveProfileDraft,
  USERNAME_RULE_MESSAGE,
  type ProfileDraft,
  type ProfileSaveContext,
} from './profileDraft';

/**
 * Baseline that passes both the name and the username rule, so a test that changes one field fails
 * or succeeds because of that field alone.
 */
const saved: ProfileDraft = {
  displayName: 'Анна',
  avatar: '',
  cover: '',
  username: 'anna_k',
  bio: '',
  participantCardStyle: 'avatar-glass',
};

/**
 * Overrides the given fields on top of the baseline; an empty object therefore means an unchanged
 * draft. The default request mock is created anew on each call, so call counts do not leak between
 * tests.
 */
function context(draft: Partial<ProfileDraft>, onSaveProfile = vi.fn(async () => ({}))) {
  // Using satisfies checks the shape yet keeps the mock types, which is what lets a test read
  // ctx.setSaving.mock.
  const ctx = {
    savedDraft: saved,
    draft: { ...saved, ...draft },
    onClose: vi.fn(),
    onSaveProfile,
    setSaving: vi.fn(),
    setSaveError: vi.fn(),
    onSaved: vi.fn(),
  } satisfies ProfileSaveContext;
  return ctx;
}

describe('profile draft', () => {
  it('prefers the account avatar and takes the rest from the user, empty where missing', () => {
    const settings = {
      ...defaultSettings(),
      displayName: 'Из настроек',
      avatarDataUrl: 'data:image/png;base64,AA',
    };
    // The name comes from the settings, not from the user's 'U'. A null avatarUrl turns into an
    // empty string, which lets the settings picture take over.
    expect(profileDraftFrom(settings, { id: 'u1', displayName: 'U', avatarUrl: null })).toEqual({
      displayName: 'Из настроек',
      avatar: 'data:image/png;base64,AA',
      cover: '',
      username: '',
      bio: '',
      participantCardStyle: 'avatar-glass',
    });
    expect(
      profileDraftFrom(settings, { id: 'u1', displayName: 'U', avatarUrl: 'https://x/a.png' }).avatar,
    ).toBe('https://x/a.png');
  });

  // Length is counted in UTF-16 units with a limit of 32. An emoji here takes two, so 16 of them
  // make exactly 32 and pass, while 17 make 34 and fail.
  it.each([
    ['a', true],
    ['x'.repeat(32), true],
    ['x'.repeat(33), false],
    ['😀'.repeat(16), true],
    ['😀'.repeat(17), false],
    ['', false],
    ['a>b', false],
    ['a<b', false],
    ['a\tb', false],
    ['a\u007fb', false],
    ['Анна-Мария', true],
  ])('display name %j valid: %s', (name, valid) => {
    expect(isValidDisplayName(name)).toBe(valid);
  });
});

describe('saveProfileDraft', () => {
  it('closes at once without a request when nothing changed', async () => {
    const ctx = context({});
    await expect(saveProfileDraft(true, ctx)).resolves.toBe(true);
    expect(ctx.onClose).toHaveBeenCalledOnce();
    expect(ctx.onSaveProfile).not.toHaveBeenCalled();
  });

  // Blank names are trimmed to nothing before the check. The username is checked even if only the
  // bio changed, and 'Anna' breaks its rule twice: a capital letter and four characters where five
  // are needed.
  it.each([
    [{ displayName: '   ' }, NAME_RULE_MESSAGE],
    [{ displayName: 'a>b' }, NAME_RULE_MESSAGE],
    [{ bio: 'новое', username: '' }, USERNAME_RULE_MESSAGE],
    [{ username: 'Anna' }, USERNAME_RULE_MESSAGE],
  ])('stops %j before any request', async (draft, message) => {
    const ctx = context(draft);
    await expect(saveProfileDraft(true, ctx)).resolves.toBe(false);
    expect(ctx.setSaveError).toHaveBeenCalledWith(message);
    expect(ctx.onSaveProfile).not.toHaveBeenCalled();
    expect(ctx.onClose).not.toHaveBeenCalled();
  });

  it('saves the trimmed name, then closes', async () => {
    const ctx = context({ displayName: '  Анна Ким  ', bio: 'о себе' });
    await expect(saveProfileDraft(true, ctx)).resolves.toBe(true);
    expect(ctx.onSaveProfile).toHaveBeenCalledWith('Анна Ким', '', 'anna_k', 'о себе', '');
    expect(ctx.onSaved).toHaveBeenCalledWith({ ...saved, displayName: 'Анна Ким', bio: 'о себе' });
    expect(ctx.onClose).toHaveBeenCalledOnce();
    // Saving is switched on once and off once; the validation failures return before either call.
    expect(ctx.setSaving.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    [new ApiError('CONFLICT', 'Имя пользователя занято', 409), 'Имя пользователя занято'],
    [new Error(''), SAVE_FAILED_MESSAGE],
    ['not an error', SAVE_FAILED_MESSAGE],
  ])('shows a failure and stays open: %s', async (failure, message) => {
    // The rejection is created only when the mock is called, so the awaiting save is there to
    // catch it.
    const ctx = context(
      { bio: 'x' },
      vi.fn(() => Promise.reject(failure)),
    );
    await expect(saveProfileDraft(true, ctx)).resolves.toBe(false);
    // The last call matters here, because an empty string is set first to clear the previous
    // error.
    expect(ctx.setSaveError).toHaveBeenLastCalledWith(message);
    expect(ctx.onSaved).not.toHaveBeenCalled();
    expect(ctx.onClose).not.toHaveBeenCalled();
    expect(ctx.setSaving).toHaveBeenLastCalledWith(false);
  });
});

describe('username and identity rules', () => {
  it.each([
    ['Ivan.Petrov', 'ivanpetrov'],
    ['@Ivan.Petrov', 'ivanpetrov'],
    ['@@anna', 'anna'],
    ['анна_k 9', '_k9'],
    ['a'.repeat(30), 'a'.repeat(24)],
  ])('normalizeUsername(%j) is %j', (typed, kept) => {
    expect(normalizeUsername(typed)).toBe(kept);
  });

  // Only the draft's name is trimmed before comparing, so added spaces are no change. The card
  // style is ignored here, whereas profileDraftsEqual does compare it.
  it.each([
    [{}, false],
    [{ displayName: '  Анна ' }, false],
    [{ participantCardStyle: 'classic' as const }, false],
    [{ displayName: 'Аня' }, true],
    [{ avatar: 'data:image/webp;base64,AA' }, true],
    [{ cover: 'https://x/c.png' }, true],
    [{ username: 'anna_kim' }, true],
    [{ bio: 'о себе' }, true],
  ])('identity changed by %j: %s', (change, changed) => {
    expect(identityChanged(saved, { ...saved, ...change })).toBe(changed);
  });
});
