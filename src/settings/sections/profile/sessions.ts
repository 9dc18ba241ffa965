// The account's signed-in sessions: the list from the server, their labels and their grouping.
import { z } from 'zod';
import { ApiError } from '../../../core/apiError';
import type { RequestFn } from '../../../core/apiClient';
import { msg, type MessageKey } from '../../../i18n/message';

export const SessionRecordSchema = z.looseObject({
  id: z.string(),
  userAgent: z.string().catch(''),
  current: z.boolean().catch(false),
  lastActiveAt: z.union([z.string(), z.number()]).nullish().catch(null),
  createdAt: z.union([z.string(), z.number()]).nullish().catch(null),
});
export type SessionRecord = z.infer<typeof SessionRecordSchema>;

export type SessionGroup = { label: string; sessions: SessionRecord[] };

const SESSIONS_PATH = '/v1/me/sessions';
const EDITION_APP = 'Zorva';
const EDITION_WEB = 'Zorva Web';
// iPhone and iPad agents say "like Mac OS X", so they are told apart before the Mac.
const OS_RULES: readonly [RegExp, string][] = [
  [/windows/i, 'Windows'],
  [/iphone|ipad/i, 'iPhone или iPad'],
  [/macintosh|mac os/i, 'macOS'],
  [/android/i, 'Android'],
  [/linux/i, 'Linux'],
];
const UNKNOWN_OS = 'Неизвестное устройство';

export const DISCONNECT_UNSUPPORTED = msg('Отключение устройств станет доступно после обновления сервера.');
export const DISCONNECT_FAILED = msg('Не удалось завершить сеанс.');

export function deviceOsName(userAgent: string): string {
  return OS_RULES.find(([rule]) => rule.test(userAgent))?.[1] ?? UNKNOWN_OS;
}

/** `inDesktopShell`: this page runs in the desktop app, whose own session counts as the app. */
export function sessionDeviceLabel(userAgent: string, current = false, inDesktopShell = false): string {
  const isApp = /quillmar|zorva/i.test(userAgent) || (current && inDesktopShell);
  return `${isApp ? EDITION_APP : EDITION_WEB} · ${deviceOsName(userAgent)}`;
}

/** Groups in the order of their first session. */
export function groupSessions(sessions: readonly SessionRecord[], inDesktopShell = false): SessionGroup[] {
  const groups = new Map<string, SessionRecord[]>();
  for (const session of sessions) {
    const label = sessionDeviceLabel(session.userAgent, session.current, inDesktopShell);
    const group = groups.get(label);
    if (group) group.push(session);
    else groups.set(label, [session]);
  }
  return [...groups].map(([label, list]) => ({ label, sessions: list }));
}

/** Entries that are not session records are dropped; an answer without a list gives none. */
export async function loadSessions(request: RequestFn): Promise<SessionRecord[]> {
  const answer = await request(SESSIONS_PATH, { method: 'GET' });
  const list = (answer as { sessions?: unknown } | null)?.sessions;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const parsed = SessionRecordSchema.safeParse(entry);
    return parsed.success ? [parsed.data] : [];
  });
}

export async function endSession(request: RequestFn, id: string): Promise<void> {
  await request(`${SESSIONS_PATH}/${encodeURIComponent(id)}`, { method: 'DELETE' });
}

/** The message shown beside a session that could not be ended, as a key for translate. */
export function disconnectFailure(error: unknown): MessageKey {
  return error instanceof ApiError && (error.status === 404 || error.status === 405)
    ? DISCONNECT_UNSUPPORTED
    : DISCONNECT_FAILED;
}

/** Date and time in the Russian locale whatever the interface language; empty when unreadable. */
export function sessionTime(value: string | number | null | undefined, withTime: boolean): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return withTime ? date.toLocaleString('ru-RU') : date.toLocaleDateString('ru-RU');
}
