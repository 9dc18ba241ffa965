// The interface theme in effect on this device, kept in storage and on the document, and
// optionally following the signed-in account's appearance record.
import { z } from 'zod';
import { apiClient } from '../core/apiClient';

/**
 * The type, isInterfaceTheme and the record schema derive from this list, so a new theme is added
 * here.
 */
export const INTERFACE_THEMES = ['default', 'light', 'black'] as const;
export type InterfaceTheme = (typeof INTERFACE_THEMES)[number];
export const INTERFACE_THEME_KEY = 'zorva.interface-theme';

const REFRESH_INTERVAL_MS = 60_000;
const APPEARANCE_PATH = '/v1/me/appearance';

export const AppearanceRecordSchema = z.object({
  theme: z.enum(INTERFACE_THEMES),
  syncEnabled: z.boolean(),
});
export type AppearanceRecord = z.infer<typeof AppearanceRecordSchema>;
const AppearanceAnswerSchema = z.object({ appearance: AppearanceRecordSchema });

export type ThemeState = {
  /** A theme decided outside the store (the host's) is applied as it comes, so any text. */
  theme: string;
  /**
   * The switch as shown; during a write it may be ahead of confirmedSync.
   */
  syncEnabled: boolean;
  /**
   * False from connecting an account until its first read ends, whether that succeeded or not.
   */
  ready: boolean;
  busy: boolean;
  error: boolean;
  account: boolean;
  /**
   * True once a valid account record has been read since connect; toggleSync needs it.
   */
  available: boolean;
};

type Request = (path: string, options?: { method?: string; body?: string }) => Promise<unknown>;

export function isInterfaceTheme(value: unknown): value is InterfaceTheme {
  return typeof value === 'string' && (INTERFACE_THEMES as readonly string[]).includes(value);
}

/**
 * Unknown or missing values, and storage that throws on access, give 'default'.
 */
export function storedInterfaceTheme(): InterfaceTheme {
  try {
    const stored = localStorage.getItem(INTERFACE_THEME_KEY);
    return isInterfaceTheme(stored) ? stored : 'default';
  } catch {
    return 'default';
  }
}

export function applyInterfaceTheme(theme: string = storedInterfaceTheme()): void {
  const root = document.documentElement;
  // The sign-in screens are drawn in the default look only.
  root.setAttribute('data-ui-theme', root.getAttribute('data-auth-screen') === 'true' ? 'default' : theme);
}

/**
 * Choices apply locally first and go to the account only while sync is on. Requests are not
 * cancelled; instead generation, edits and writeRuns are noted before a request and compared after
 * it, so that late answers cannot undo newer state.
 */
export class ThemeStore {
  state: ThemeState;
  readonly listeners = new Set<() => void>();
  /**
   * Raised by disconnect, and so by each connect; an answer from an older value is ignored.
   */
  generation = 0;
  /**
   * Counts accepted user actions, so a read can tell that one happened while it was under way.
   */
  edits = 0;
  /**
   * Set while a chosen theme has not been confirmed by the account.
   */
  unsavedTheme = false;
  /**
   * The single record waiting to be written; a newer one replaces it.
   */
  pending: AppearanceRecord | null = null;
  writing = false;
  /**
   * The sync value last read from or accepted by the account, to which a failed write returns.
   */
  confirmedSync = false;
  reading = false;
  timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Counts started write runs, so a read notices even a write that has begun and finished
   * meanwhile.
   */
  private writeRuns = 0;
  private removeFocusListener: (() => void) | null = null;
  private readonly request: Request;
  private readonly win: Window;

  constructor(opts: { request: Request; win?: Window }) {
    this.request = opts.request;
    this.win = opts.win ?? window;
    this.state = {
      theme: storedInterfaceTheme(),
      syncEnabled: false,
      ready: true,
      busy: false,
      error: false,
      account: false,
      available: false,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): ThemeState => this.state;

  choose = (theme: string): void => {
    if (!isInterfaceTheme(theme)) return;
    this.edits += 1;
    this.local(theme);
    if (this.state.account && this.state.syncEnabled) {
      this.unsavedTheme = true;
      this.queue({ theme, syncEnabled: true });
    }
  };

  /**
   * The written record also carries the theme, so switching sync on puts this device's theme on
   * the account.
   */
  toggleSync = (enabled: boolean): void => {
    const { account, ready, available, busy } = this.state;
    if (!account || !ready || !available || busy) return;
    this.edits += 1;
    this.queue({ theme: this.state.theme as InterfaceTheme, syncEnabled: enabled });
  };

  /**
   * Skipped while a read or write is open. A failure only sets the error flag; the next focus or
   * interval tries again.
   */
  refresh = async (): Promise<void> => {
    if (!this.state.account || this.reading || this.writing) return;
    const generation = this.generation;
    const edits = this.edits;
    const writeRuns = this.writeRuns;
    const wasReady = this.state.ready;
    this.reading = true;
    try {
      const answer = await this.request(APPEARANCE_PATH, { method: 'GET' });
      if (generation !== this.generation || this.writeRuns !== writeRuns) return;
      // A later read is dropped if the user acted meanwhile. The first read goes on, because a
      // choice made before sync was known has not been sent yet and is written below.
      if (wasReady && this.edits !== edits) return;
      const parsed = AppearanceAnswerSchema.safeParse(answer);
      if (!parsed.success) return;
      const { theme, syncEnabled } = parsed.data.appearance;
      this.confirmedSync = syncEnabled;
      this.update({ syncEnabled, error: false, available: true });
      if (!syncEnabled) return;
      // After a failed write of 'light' the flag is still set, so a next read answering 'black'
      // with sync on sends 'light' again.
      if (this.edits === edits && !this.unsavedTheme) this.local(theme);
      // This device is ahead of the account: write its choice instead of taking the account's.
      else this.queue({ theme: this.state.theme as InterfaceTheme, syncEnabled: true });
    } catch {
      if (generation === this.generation) this.update({ error: true });
    } finally {
      // Runs for the early returns too. After a reconnect the reading flag belongs to the newer
      // read and must stay untouched.
      if (generation === this.generation) {
        this.reading = false;
        this.update({ ready: true });
      }
    }
  };

  /**
   * Without a user the store is ready at once and makes no requests. The state is updated before
   * refresh, which does nothing unless account is true.
   */
  connect(userId: string | null): () => void {
    this.disconnect();
    this.confirmedSync = false;
    this.unsavedTheme = false;
    const account = Boolean(userId);
    this.update({
      account,
      available: false,
      syncEnabled: false,
      ready: !account,
      busy: false,
      error: false,
    });
    if (!account) return () => undefined;
    void this.refresh();
    const handleFocus = () => void this.refresh();
    this.win.addEventListener('focus', handleFocus);
    // Kept with the generation, so that a reconnect never leaves an earlier handler behind.
    this.removeFocusListener = () => this.win.removeEventListener('focus', handleFocus);
    this.timer = setInterval(() => {
      if (!this.win.document.hidden) void this.refresh();
    }, REFRESH_INTERVAL_MS);
    return () => this.disconnect();
  }

  /**
   * Neither writes storage nor counts as an edit, and sends nothing to the account.
   */
  receiveDeviceTheme(theme: string): void {
    applyInterfaceTheme(theme);
    this.update({ theme });
  }

  /**
   * Clearing the flags lets the next connection read and write at once, even if old requests are
   * still open.
   */
  disconnect(): void {
    this.generation += 1;
    this.pending = null;
    this.writing = false;
    this.reading = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.removeFocusListener?.();
    this.removeFocusListener = null;
  }

  /**
   * Makes a new state object, so readers can detect a change by reference. Listeners are copied
   * first, so one that unsubscribes during the round does not disturb it.
   */
  update(patch: Partial<ThemeState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  local(theme: InterfaceTheme): void {
    try {
      localStorage.setItem(INTERFACE_THEME_KEY, theme);
    } catch {
      // The theme still applies for this page; storage is only for the next start.
    }
    applyInterfaceTheme(theme);
    this.update({ theme });
  }

  /**
   * Shows the new switch position before the write. If a write is running, flush returns and the
   * running loop picks the record up.
   */
  queue(record: AppearanceRecord): void {
    this.pending = record;
    this.update({ syncEnabled: record.syncEnabled });
    void this.flush();
  }

  /**
   * Sends one record at a time until none waits. The first request goes out before the first
   * await, so choose returns with it already sent.
   */
  async flush(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    this.writeRuns += 1;
    const generation = this.generation;
    this.update({ busy: true, error: false });
    while (this.pending && generation === this.generation) {
      const record = this.pending;
      this.pending = null;
      try {
        await this.request(APPEARANCE_PATH, { method: 'PUT', body: JSON.stringify(record) });
        if (generation !== this.generation) break;
        this.confirmedSync = record.syncEnabled;
        // With a newer record waiting, the switch already shows that record's value and must not
        // jump back.
        if (!this.pending) {
          if (record.theme === this.state.theme) this.unsavedTheme = false;
          this.update({ syncEnabled: record.syncEnabled });
        }
      } catch {
        // A record queued behind the failed one is dropped as well. After a theme choice
        // unsavedTheme stays set, so the next read that finds sync on writes the current theme.
        if (generation === this.generation) {
          this.pending = null;
          this.update({ error: true, syncEnabled: this.confirmedSync });
        }
      }
    }
    // After a disconnect the writing flag may already belong to a new connection's run.
    if (generation === this.generation) {
      this.writing = false;
      this.update({ busy: false });
    }
  }
}

/** Follows a theme that another document of the web view stored. */
export function installThemeStorageListener(store: ThemeStore, win: Window = window): () => void {
  const handleStorage = (event: StorageEvent) => {
    // Removing the key gives a null newValue, which fails the theme check and changes nothing.
    if (event.key === INTERFACE_THEME_KEY && isInterfaceTheme(event.newValue))
      store.receiveDeviceTheme(event.newValue);
  };
  win.addEventListener('storage', handleStorage);
  return () => win.removeEventListener('storage', handleStorage);
}

/**
 * The instance shared by importers of this module; its storage listener stays for the life of the
 * document.
 */
export const themeStore = new ThemeStore({ request: (path, options) => apiClient.request(path, options) });
installThemeStorageListener(themeStore);
