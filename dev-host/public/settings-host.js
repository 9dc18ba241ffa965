// The simulated Android host of the settings page. A plain script: the dev server injects it into
// the framed settings document, and browser tests add it with page.addInitScript. Its state lives
// in session storage, so it survives the reload that a language change makes.
//
//   installZorvaSettingsHost(window, { state, behaviours })  installs window.ZORVANativeSettings
//   window.__zorvaSettingsHost.log                              every request the page posted
//   window.__zorvaSettingsHost.behave(action, behaviour)        { delayMs, error, result, hang, raise }
(function () {
  const STORE_KEY = 'zorva-dev-host.settings';
  // Used when a behaviour sets no delay. Even this short wait makes replies arrive after
  // postMessage has returned.
  const DEFAULT_DELAY_MS = 5;
  // A very short silent WAV, so the microphone test has something to play.
  const SILENT_WAV = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAIA+AAACABAAZGF0YQAAAAA=';

  // Builds a new object per call, with session times relative to now: 864e5 is one day in
  // milliseconds and 36e5 one hour. The log and behaviours sit in the same object, so they are
  // stored and restored along with the settings.
  function initialState() {
    return {
      user: {
        id: '00000000-0000-4000-8000-000000000001',
        displayName: 'Аня Петрова',
        avatarUrl: '',
        coverUrl: '',
        username: 'anya',
        bio: '',
        email: 'anya@example.test',
      },
      settings: { outputVolume: 0.7, noiseSuppression: true },
      language: 'ru',
      theme: 'default',
      initialTab: 'audio',
      showQrShortcut: true,
      version: '2.4.0 (dev host)',
      password: 'correct horse',
      appearance: { theme: 'default', syncEnabled: false },
      sessions: [
        {
          id: 's-this',
          userAgent: 'ZORVA Android',
          current: true,
          lastActiveAt: Date.now(),
          createdAt: Date.now() - 864e5,
        },
        {
          id: 's-laptop',
          userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
          current: false,
          lastActiveAt: Date.now() - 36e5,
          createdAt: Date.now() - 30 * 864e5,
        },
      ],
      passkeys: [],
      cache: { bytes: 1_572_864, entries: 42 },
      chosenDirectory: '/storage/emulated/0/Movies/Calls',
      log: [],
      behaviours: {},
    };
  }

  // An expected refusal. postMessage turns its record into the error part of a reply, while other
  // exceptions are rethrown to the page.
  class HostError {
    constructor(code, message, status) {
      this.record = { code, message, status };
    }
  }

  // Answers the page's HTTP-style requests by exact method and path, or by prefix where the path
  // ends in an id. It changes state in place and leaves storing to postMessage; a refusal is
  // thrown, never returned.
  function api(state, payload) {
    const { path, method, body } = payload;
    const route = `${method} ${path}`;
    if (route === 'GET /v1/me') return { user: state.user };
    if (route === 'GET /v1/me/sessions') return { sessions: state.sessions };
    if (method === 'DELETE' && path.startsWith('/v1/me/sessions/')) {
      const id = decodeURIComponent(path.slice('/v1/me/sessions/'.length));
      // An unknown session is refused here, whereas deleting an unknown passkey below succeeds and
      // changes nothing.
      if (!state.sessions.some((s) => s.id === id)) throw new HostError('NOT_FOUND', 'Сеанс не найден', 404);
      state.sessions = state.sessions.filter((s) => s.id !== id);
      return {};
    }
    if (route === 'GET /v1/me/appearance') return { appearance: state.appearance };
    if (route === 'PUT /v1/me/appearance') {
      if (
        !body ||
        !['default', 'light', 'black'].includes(body.theme) ||
        typeof body.syncEnabled !== 'boolean'
      ) {
        throw new HostError('INVALID_APPEARANCE', 'Неверные данные оформления', 400);
      }
      // Copies just the two checked fields, so extra ones in the body never reach the stored
      // state.
      state.appearance = { theme: body.theme, syncEnabled: body.syncEnabled };
      return { appearance: state.appearance };
    }
    if (route === 'GET /v1/me/passkeys') return { keys: state.passkeys };
    if (route === 'POST /v1/me/passkeys/start') {
      if (body?.password !== state.password) throw new HostError('INVALID_PASSWORD', 'Неверный пароль', 400);
      return {
        state: 'dev-registration',
        options: {
          challenge: 'ZGV2LWNoYWxsZW5nZS1mb3ItcGFzc2tleXM',
          rp: { name: 'ZORVA', id: globalThis.location?.hostname ?? 'localhost' },
          user: { id: 'dXNlci0x', name: state.user.email, displayName: state.user.displayName },
          pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
          timeout: 60000,
          attestation: 'none',
        },
      };
    }
    if (route === 'POST /v1/me/passkeys/finish') {
      const key = {
        id: `pk-${state.passkeys.length + 1}`,
        name: 'Passkey',
        createdAt: new Date().toISOString(),
      };
      state.passkeys.push(key);
      return { key };
    }
    if (method === 'DELETE' && path.startsWith('/v1/me/passkeys/')) {
      const id = decodeURIComponent(path.slice('/v1/me/passkeys/'.length));
      state.passkeys = state.passkeys.filter((k) => k.id !== id);
      return {};
    }
    if (route === 'POST /v1/auth/qr/approve') {
      // Exactly 43 characters from the URL-safe Base64 alphabet pass; a missing body or a
      // non-string challenge is refused the same way.
      if (typeof body?.challenge !== 'string' || !/^[A-Za-z0-9_-]{43}$/.test(body.challenge)) {
        throw new HostError('INVALID_QR', 'QR-код устарел', 400);
      }
      return { approved: true };
    }
    if (route === 'DELETE /v1/me') {
      // A wrong password and a wrong confirmation word give the same error. Success leaves the
      // state untouched.
      if (body?.password !== state.password || body?.confirmation !== 'УДАЛИТЬ') {
        throw new HostError('INVALID_PASSWORD', 'Неверный пароль', 400);
      }
      return {};
    }
    if (route === 'POST /v1/me/change-password') {
      if (body?.currentPassword !== state.password)
        throw new HostError('INVALID_PASSWORD', 'Неверный пароль', 400);
      // Later passkey, deletion and password requests are checked against this new value, also
      // after a reload.
      state.password = body.newPassword;
      return {};
    }
    if (route === 'POST /v1/auth/logout') return {};
    throw new HostError('NOT_FOUND', 'Не найдено', 404);
  }

  // Handlers by request action. Each gets the live state and the payload, and what it returns
  // becomes the reply's result. The keys also fill the action list of the control panel.
  const ACTIONS = {
    bootstrap: (state) => ({
      user: state.user,
      settings: state.settings,
      language: state.language,
      theme: state.theme,
      cameraFacing: { 'camera-front': 'user', 'camera-back': 'environment' },
      devices: {
        inputs: [
          { deviceId: 'default', label: 'Микрофон телефона' },
          { deviceId: 'headset-mic', label: 'Гарнитура' },
        ],
        outputs: [
          { deviceId: 'default', label: 'Динамик' },
          { deviceId: 'headset', label: 'Гарнитура' },
        ],
        cameras: [
          { deviceId: 'camera-front', label: 'Фронтальная камера' },
          { deviceId: 'camera-back', label: '' },
        ],
      },
      version: state.version,
      initialTab: state.initialTab,
      showQrShortcut: state.showQrShortcut,
    }),
    'ui.ready': () => null,
    // The sine is scaled to 0 to 60, rounded, then divided by 100, so the level swings between 0
    // and 0.6 in steps of 0.01, about once every 2.5 seconds.
    level: () => Math.round(((Math.sin(Date.now() / 400) + 1) / 2) * 60) / 100,
    settings: (state, payload) => {
      // A merge: settings absent from the payload keep their values.
      Object.assign(state.settings, payload);
      return null;
    },
    'qr.shortcut': (state, payload) => {
      state.showQrShortcut = payload.visible === true;
      return null;
    },
    close: () => null,
    reset: (state) => {
      // Empties the settings rather than restoring the initial ones; user, language and the rest
      // stay.
      state.settings = {};
      return null;
    },
    'update.check': () => ({ kind: 'current' }),
    'update.open': () => null,
    diagnostics: () => '/storage/emulated/0/Download/zorva-connection.log',
    'profile.save': (state, payload) => {
      // The id and email survive through the spread, but the five listed fields are overwritten
      // even when the payload lacks them.
      state.user = {
        ...state.user,
        displayName: payload.name,
        avatarUrl: payload.avatar,
        coverUrl: payload.cover,
        username: payload.username,
        bio: payload.bio,
      };
      return { user: state.user };
    },
    logout: () => null,
    api,
    'cache.clear': (state) => {
      state.cache = { bytes: 0, entries: 0 };
      return null;
    },
    'cache.stats': (state) => state.cache,
    'qr.scan': () => null,
    theme: (state, payload) => {
      // Separate from state.appearance, which only the PUT appearance route changes.
      state.theme = payload.theme;
      return null;
    },
    typing: () => null,
    language: (state, payload) => {
      state.language = payload.language;
      return null;
    },
    'directory.default': () => '/storage/emulated/0/Movies/ZORVA',
    'directory.choose': (state) => state.chosenDirectory,
    'directory.open': () => null,
    'directory.available': () => 12_345_678_901,
    'microphone.sample': () => SILENT_WAV,
  };

  // A stored state wins and the seed is then ignored, so a reload continues where the page left
  // off. Unreadable JSON leads to a fresh seeded state.
  function load(storage, seed) {
    try {
      const stored = storage.getItem(STORE_KEY);
      if (stored) return JSON.parse(stored);
    } catch {
      // Fall through to a fresh state.
    }
    const state = initialState();
    // A shallow merge: a seed with settings replaces the whole settings object. Seed behaviours
    // are added afterwards, on top of those that seed.state may bring.
    Object.assign(state, seed?.state ?? {});
    Object.assign(state.behaviours, seed?.behaviours ?? {});
    return state;
  }

  function installZorvaSettingsHost(win, seed) {
    const state = load(win.sessionStorage, seed);
    const save = () => win.sessionStorage.setItem(STORE_KEY, JSON.stringify(state));
    // Stores the seeded state at once, so a reload before the first request finds it too.
    save();
    const host = {
      actions: Object.keys(ACTIONS),
      get state() {
        return state;
      },
      get log() {
        return state.log;
      },
      behave(action, behaviour) {
        // A falsy behaviour removes the override and brings back the normal handler.
        if (behaviour) state.behaviours[action] = behaviour;
        else delete state.behaviours[action];
        save();
      },
      reset() {
        // Clears the stored copy only. The state in memory lives on and the next save writes it
        // back, so a reload should follow directly.
        win.sessionStorage.removeItem(STORE_KEY);
      },
    };
    win.__zorvaSettingsHost = host;
    win.ZORVANativeSettings = {
      postMessage(text) {
        const request = JSON.parse(text);
        // Logged and saved before any behaviour applies, so requests that raise or hang still show
        // up in the log.
        state.log.push({ ...request, at: Date.now() });
        save();
        const behaviour = state.behaviours[request.action] ?? {};
        // Raise throws straight into the page's postMessage call; hang, below, returns quietly and
        // the page never gets a reply.
        if (behaviour.raise) throw new Error(behaviour.raise);
        if (behaviour.hang) return;
        let reply;
        try {
          const handler = ACTIONS[request.action];
          if (!handler) throw new HostError('UNKNOWN_ACTION', 'Неизвестное действие', 400);
          if (behaviour.error)
            throw new HostError(behaviour.error.code, behaviour.error.message, behaviour.error.status);
          // Tested with "in", so a null result counts as an override too. The handler is then
          // skipped and the state stays unchanged.
          const result = 'result' in behaviour ? behaviour.result : handler(state, request.payload ?? {});
          reply = { client: request.client, id: request.id, result };
        } catch (error) {
          if (!(error instanceof HostError)) throw error;
          reply = { client: request.client, id: request.id, error: error.record };
        }
        // Saved before the reply goes out, because the page may reload on receiving it, as after a
        // language change.
        save();
        // The receiver is looked up when the timer fires, and the reply is dropped if there is
        // none. A delay of 0 is honoured.
        win.setTimeout(() => win.receiveNativeSettings?.(reply), behaviour.delayMs ?? DEFAULT_DELAY_MS);
      },
    };
    return host;
  }

  globalThis.installZorvaSettingsHost = installZorvaSettingsHost;
})();
