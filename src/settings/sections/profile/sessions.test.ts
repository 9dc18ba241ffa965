/*
 * Covers e-mail masking, the labels and grouping of sessions, and the handling of server answers
 * and failures. Labels are derived from user agent strings alone, except for the current session
 * in the desktop shell. Requests go through a mock function, so loadSessions is tested by what it
 * asks for and what it keeps of the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/apiError';
import { maskEmail } from './contactData';
import {
  DISCONNECT_FAILED,
  DISCONNECT_UNSUPPORTED,
  disconnectFailure,
  groupSessions,
  loadSessions,
  sessionDeviceLabel,
  type SessionRecord,
} from './sessions';

const LINUX = 'Mozilla/5.0 (X11; Linux x86_64)';
/**
 * Contains "Linux" as well as "Android", so its label depends on the Android rule being tried
 * before the Linux one.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';

describe('maskEmail', () => {
  // Two characters stay visible and at least three bullets follow, so short names do not reveal
  // their length: 'ab' has nothing left to hide but still gets three, while ten characters get
  // eight. Text without an @ is returned as it is.
  it.each([
    ['ab@mail.ru', 'ab•••@mail.ru'],
    ['a@mail.ru', 'a•••@mail.ru'],
    ['abcdefghij@x.org', 'ab••••••••@x.org'],
    ['abcde@x.org', 'ab•••@x.org'],
    ['no-domain', 'no-domain'],
    ['', ''],
  ])('%j shows as %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});

describe('session labels', () => {
  // The app is recognised by name in either letter case, and other agents count as the web
  // edition. The first matching system rule wins; 'curl/8.0' matches none and gets the unknown
  // label.
  it.each([
    [ANDROID, false, 'Zorva Web · Android'],
    ['QuillMar/2.4 (X11; Linux x86_64)', false, 'Zorva · Linux'],
    ['ZORVA Android', false, 'Zorva · Android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64)', false, 'Zorva Web · Windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', false, 'Zorva Web · macOS'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', false, 'Zorva Web · iPhone или iPad'],
    // Apple's mobile agents also say "like Mac OS X".
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Mobile/15E148',
      false,
      'Zorva Web · iPhone или iPad',
    ],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) Zorva/3.1', false, 'Zorva · iPhone или iPad'],
    ['curl/8.0', false, 'Zorva Web · Неизвестное устройство'],
  ])('%j (current %s) is %j', (agent, current, label) => {
    expect(sessionDeviceLabel(agent, current)).toBe(label);
  });

  it('names the current session of the desktop shell as the app', () => {
    expect(sessionDeviceLabel(LINUX, true, true)).toBe('Zorva · Linux');
    // Both conditions are required: another session with the same agent stays a web session even
    // when viewed from the desktop shell.
    expect(sessionDeviceLabel(LINUX, false, true)).toBe('Zorva Web · Linux');
  });

  it('groups sessions by label in the order of their first session', () => {
    const session = (id: string, userAgent: string, current = false): SessionRecord => ({
      id,
      userAgent,
      current,
      lastActiveAt: 0,
      createdAt: 0,
    });
    // The current session 'b' is not moved to the front, and 'c' joins the group that 'a' opened
    // although 'b' lies between them.
    const groups = groupSessions([session('a', LINUX), session('b', ANDROID, true), session('c', LINUX)]);
    expect(groups.map((g) => [g.label, g.sessions.map((s) => s.id)])).toEqual([
      ['Zorva Web · Linux', ['a', 'c']],
      ['Zorva Web · Android', ['b']],
    ]);
  });
});

describe('session requests', () => {
  // An answer without an array gives an empty list instead of an exception. Within an array,
  // entries are judged one by one, so the record lacking an id and the number 7 drop out while
  // 's1' survives.
  it.each([
    [{ sessions: 'nope' }, []],
    [null, []],
    [
      { sessions: [{ id: 's1', userAgent: LINUX, current: true, createdAt: 1 }, { userAgent: 'no id' }, 7] },
      [{ id: 's1', userAgent: LINUX, current: true, createdAt: 1 }],
    ],
  ])('keeps the readable sessions of %j', async (answer, sessions) => {
    const request = vi.fn(async () => answer);
    await expect(loadSessions(request)).resolves.toEqual(sessions);
    expect(request).toHaveBeenCalledWith('/v1/me/sessions', { method: 'GET' });
  });

  // The choice rests on the HTTP status of an ApiError: 404 and 405 mean unsupported, and a plain
  // Error falls through to the general message.
  it.each([
    [new ApiError('NOT_FOUND', 'x', 404), DISCONNECT_UNSUPPORTED],
    [new ApiError('METHOD', 'x', 405), DISCONNECT_UNSUPPORTED],
    [new ApiError('SERVER', 'x', 500), DISCONNECT_FAILED],
    [new Error('offline'), DISCONNECT_FAILED],
  ])('a disconnect failing with %s says %j', (error, message) => {
    expect(disconnectFailure(error)).toBe(message);
  });
});
