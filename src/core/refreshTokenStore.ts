// Where the refresh token lives: the desktop shell's secure store, else the web view's storage.
import { invokeDesktopCommand, isDesktopShell } from './desktopShell';

export const REFRESH_TOKEN_KEY = 'zorva.browser.refresh-token';

export async function storeRefreshToken(token: string | null | undefined): Promise<void> {
  if (isDesktopShell()) {
    if (token) await invokeDesktopCommand('secure_session_set', { refreshToken: token });
    else await invokeDesktopCommand('secure_session_clear');
    return;
  }
  try {
    if (token) localStorage.setItem(REFRESH_TOKEN_KEY, token);
    else localStorage.removeItem(REFRESH_TOKEN_KEY);
  } catch {
    // Storage refused: the session still works until the page goes away.
  }
  try {
    sessionStorage.removeItem(REFRESH_TOKEN_KEY);
  } catch {
    // As above.
  }
}

export async function loadRefreshToken(): Promise<string | null> {
  if (isDesktopShell()) {
    const answer = await invokeDesktopCommand('secure_session_get');
    return typeof answer === 'string' && answer !== '' ? answer : null;
  }
  try {
    const local = localStorage.getItem(REFRESH_TOKEN_KEY);
    if (local) return local;
    // Older builds kept the token per session; move it so that it outlives the session.
    const session = sessionStorage.getItem(REFRESH_TOKEN_KEY);
    if (!session) return null;
    localStorage.setItem(REFRESH_TOKEN_KEY, session);
    sessionStorage.removeItem(REFRESH_TOKEN_KEY);
    return session;
  } catch {
    return null;
  }
}
