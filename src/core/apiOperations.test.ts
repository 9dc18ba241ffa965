/*
 * Checks what each client operation sends and what it does with the answer: method, path, query,
 * body, access header, and changes to the session. `setup` builds a client with a token but no
 * user over a fake transport, and `target`, `jsonBody` and `form` turn a recorded call into
 * something easy to compare. Table tests cover operations that differ only in their request, while
 * separate tests cover those that change the session, send files or yield raw bytes. The sign-in
 * tests also read the stored refresh token, which lives outside the client object.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient, loadRefreshToken } from './apiClient';
import { ApiError } from './apiError';
import { ServerPool } from './serverPool';
import { fakeTransport, json, type Call, type Handler } from './testing/fakeTransport';

const BASE = 'https://a.test/api';
const PNG = 'data:image/png;base64,iVBORw==';
const SESSION = { accessToken: 'access-2', accessExpiresAt: 4_000_000_000_000, refreshToken: 'refresh-2' };
const USER = { id: 'u1', displayName: 'Аня', email: 'a@b.c' };

/**
 * The default answer is a plain success, enough for tests that look only at the request.
 * `client.user` stays null unless a test sets it.
 */
function setup(handler: Handler = () => json({ ok: true })) {
  const t = fakeTransport(handler);
  const client = new ApiClient({ pool: new ServerPool([BASE], t.transport) });
  client.accessToken = 'tok';
  return { client, calls: t.calls };
}

const target = (call: Call) => {
  const url = new URL(call.url);
  // Cuts the four characters of `/api`, so `/api/v1/me` becomes `/v1/me`. Percent escapes stay as
  // sent, which lets the tests see how ids were encoded. A call without a method counts as GET, as
  // in fetch.
  return `${call.init.method ?? 'GET'} ${url.pathname.slice(4)}${url.search}`;
};
/**
 * Gives undefined when there is no body or the body is a form, so rows for bodiless requests can
 * simply expect undefined.
 */
const jsonBody = (call: Call) =>
  typeof call.init.body === 'string' ? JSON.parse(call.init.body) : undefined;
const form = (call: Call) => call.init.body as FormData;

describe('request, access and body of each operation', () => {
  // In order: the test name, the call, the expected request line, the expected JSON body, and
  // whether the access token must be sent.
  type Case = [string, (c: ApiClient) => Promise<unknown>, string, unknown, boolean];
  // Some values are added or changed by the client itself: `forgotPassword` adds `codeFormat`,
  // `startQrLogin` sends an empty record rather than no body, and `deletePasskey` turns `a/b c`
  // into `a%2Fb%20c`. An empty image in `updateGroupAvatar` means that only the position changes,
  // so it becomes a JSON PATCH instead of an upload.
  it.each<Case>([
    [
      'resendVerification',
      (c) => c.resendVerification('a@b.c'),
      'POST /v1/auth/resend-verification',
      { email: 'a@b.c' },
      false,
    ],
    ['startQrLogin', (c) => c.startQrLogin(), 'POST /v1/auth/qr/start', {}, false],
    [
      'startPasskeyLogin',
      (c) => c.startPasskeyLogin('ch'),
      'POST /v1/auth/passkey/start',
      { desktopChallenge: 'ch' },
      false,
    ],
    [
      'forgotPassword',
      (c) => c.forgotPassword('a@b.c'),
      'POST /v1/auth/forgot-password',
      { email: 'a@b.c', codeFormat: 'numeric' },
      false,
    ],
    [
      'approveQrLogin',
      (c) => c.approveQrLogin('xyz'),
      'POST /v1/auth/qr/approve',
      { challenge: 'xyz' },
      true,
    ],
    ['deletePasskey', (c) => c.deletePasskey('a/b c'), 'DELETE /v1/me/passkeys/a%2Fb%20c', undefined, true],
    [
      'finishPasskeyRegistration',
      (c) => c.finishPasskeyRegistration('s', { id: 'k' }),
      'POST /v1/me/passkeys/finish',
      { state: 's', response: { id: 'k' } },
      true,
    ],
    ['deleteAvatar', (c) => c.deleteAvatar(), 'DELETE /v1/me/avatar', undefined, true],
    ['deleteCover', (c) => c.deleteCover(), 'DELETE /v1/me/cover', undefined, true],
    [
      'changePassword',
      (c) => c.changePassword('old', 'new'),
      'POST /v1/me/change-password',
      { currentPassword: 'old', newPassword: 'new' },
      true,
    ],
    ['webPushPublicKey', (c) => c.webPushPublicKey(), 'GET /v1/me/web-push-key', undefined, true],
    [
      'registerWebPushSubscription',
      (c) => c.registerWebPushSubscription({ endpoint: 'e' }),
      'POST /v1/me/web-push-subscription',
      { endpoint: 'e' },
      true,
    ],
    [
      'updateGroupTitle',
      (c) => c.updateGroupTitle('c1', 'Дом'),
      'PATCH /v1/chats/c1',
      { title: 'Дом' },
      true,
    ],
    [
      'updateGroupAvatar without image',
      (c) => c.updateGroupAvatar('c1', '', 10, 20, 150),
      'PATCH /v1/chats/c1/avatar',
      { positionX: 10, positionY: 20, scale: 150 },
      true,
    ],
  ])('%s', async (_name, run, expected, body, bearer) => {
    const { client, calls } = setup();
    await run(client);
    // Comparing the whole list also proves that no second request was made.
    expect(calls.map(target)).toEqual([expected]);
    expect(jsonBody(calls[0]!)).toEqual(body);
    // The client holds a token in every row, so null here means the operation left it out on
    // purpose, not that there was none to send.
    expect(calls[0]!.headers.get('authorization')).toBe(bearer ? 'Bearer tok' : null);
    // The rows without a token all send JSON. Those with one include requests without a body, so
    // the type is not checked for them.
    if (!bearer) expect(calls[0]!.headers.get('content-type')).toBe('application/json');
  });

  it('register trims the display name and falls back to the user name', async () => {
    const { client, calls } = setup();
    await client.register({ displayName: '  Аня  ', username: 'anya', password: 'p' });
    // The name is trimmed before the check for emptiness: three spaces become an empty text, and
    // the user name takes its place.
    await client.register({ displayName: '   ', username: 'anya', password: 'p' });
    expect(calls.map(jsonBody)).toEqual([
      { displayName: 'Аня', username: 'anya', password: 'p' },
      { displayName: 'anya', username: 'anya', password: 'p' },
    ]);
  });

  it('resetPassword sends the e-mail address trimmed and in lower case', async () => {
    const { client, calls } = setup();
    await client.resetPassword('t', 'pw', '  Anya@Mail.TEST ');
    expect(jsonBody(calls[0]!)).toEqual({ token: 't', password: 'pw', email: 'anya@mail.test' });
  });

  it('checks the passkey list and registration start answers', async () => {
    const keys = { keys: [{ id: 'k1', createdAt: '2026-01-01T00:00:00Z' }] };
    const start = { state: 's1', options: { challenge: 'c' } };
    // Only the registration path contains `start`, so one handler can serve both calls with the
    // right shape.
    const { client, calls } = setup((call) => json(target(call).includes('start') ? start : keys));
    await expect(client.listPasskeys()).resolves.toEqual(keys);
    await expect(client.startPasskeyRegistration('pw')).resolves.toEqual(start);
    expect(calls.map(target)).toEqual(['GET /v1/me/passkeys', 'POST /v1/me/passkeys/start']);
    expect(jsonBody(calls[1]!)).toEqual({ password: 'pw' });
    // A success answer of the wrong shape, a text where a list belongs, must be rejected rather
    // than handed to the caller.
    const broken = setup(() => json({ keys: 'none' }));
    await expect(broken.client.listPasskeys()).rejects.toMatchObject({ code: 'REQUEST_FAILED' });
  });
});

describe('sign-in answers', () => {
  // Three ways to sign in whose answers must be handled alike: the user is returned, and the
  // tokens, expiry and user are kept.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string, unknown]>([
    [
      'login',
      (c) => c.login('anya', 'pw', 'cap'),
      'POST /v1/auth/login',
      { login: 'anya', password: 'pw', captchaToken: 'cap' },
    ],
    [
      'verifyEmail',
      (c) => c.verifyEmail('a@b.c', '123456'),
      'POST /v1/auth/verify-email',
      { email: 'a@b.c', code: '123456' },
    ],
    [
      'finishPasskeyLogin',
      (c) => c.finishPasskeyLogin('s', { id: 'r' }),
      'POST /v1/auth/passkey/finish',
      { state: 's', response: { id: 'r' } },
    ],
  ])('%s takes the session and the user', async (_name, run, expected, body) => {
    const { client, calls } = setup(() => json({ session: SESSION, user: USER }));
    // Starts as a signed-out client would, so the token found below can only have come from the
    // answer.
    client.accessToken = null;
    await expect(run(client)).resolves.toEqual(USER);
    expect(calls.map(target)).toEqual([expected]);
    expect(jsonBody(calls[0]!)).toEqual(body);
    expect(calls[0]!.headers.get('authorization')).toBeNull();
    expect([client.accessToken, client.accessExpiresAt, client.user]).toEqual([
      'access-2',
      SESSION.accessExpiresAt,
      USER,
    ]);
    // The refresh token is not checked on the client but read back through `loadRefreshToken`,
    // which shows that it was stored as well.
    await expect(loadRefreshToken()).resolves.toBe('refresh-2');
  });

  it('finishPasskeyLogin with an `approved` key, even false, leaves the session alone', async () => {
    // The answer also carries a full session, so the test shows that the presence of the
    // `approved` key decides, not its value or the absence of a session.
    const { client } = setup(() => json({ approved: false, session: SESSION, user: USER }));
    await expect(client.finishPasskeyLogin('s', {})).resolves.toBeUndefined();
    expect([client.accessToken, client.user]).toEqual(['tok', null]);
  });

  it('redeemQrLogin yields a pending answer unchanged and takes an approved one', async () => {
    let status = 'pending';
    // Session and user are sent even while the status is pending. Only the status may decide
    // whether they are taken; a client that looked for a session would sign in too early here.
    const { client, calls } = setup(() => json({ status, session: SESSION, user: USER }));
    const signal = new AbortController().signal;
    await expect(client.redeemQrLogin('poll', signal)).resolves.toEqual({
      status: 'pending',
      session: SESSION,
      user: USER,
    });
    expect(client.user).toBeNull();
    status = 'approved';
    // Once approved, the result holds just the status and the user. The session goes into the
    // client and is not passed on to the caller.
    await expect(client.redeemQrLogin('poll', signal)).resolves.toEqual({ status: 'approved', user: USER });
    expect(client.accessToken).toBe('access-2');
    expect(jsonBody(calls[0]!)).toEqual({ pollToken: 'poll' });
  });

  it('redeemQrLogin aborted while the approval was on its way raises and takes nothing', async () => {
    const controller = new AbortController();
    // Aborting inside the handler places the abort after the request was sent and before its
    // answer is read. The client therefore has to look at the signal again after the answer and
    // before it takes the session.
    const { client } = setup(() => {
      controller.abort(new Error('gave up'));
      return json({ status: 'approved', session: SESSION, user: USER });
    });
    // The transport ignores the signal, as a request that had already been answered would.
    await expect(client.redeemQrLogin('poll', controller.signal)).rejects.toThrow('gave up');
    expect([client.accessToken, client.user]).toEqual(['tok', null]);
    // Nothing may be stored either, or a login that was given up could come back through the
    // refresh token. A token left by an earlier test would fail this check, so the store has to
    // start empty.
    await expect(loadRefreshToken()).resolves.toBeNull();
  });
});

describe('profile and account', () => {
  it('getMe and updateProfile keep the answer’s user', async () => {
    const { client, calls } = setup(() => json({ user: USER }));
    await expect(client.updateProfile({ bio: 'x' })).resolves.toEqual(USER);
    expect(client.user).toEqual(USER);
    // Cleared so that the next check cannot pass on the user left by `updateProfile`.
    client.user = null;
    await client.getMe();
    expect(client.user).toEqual(USER);
    expect(calls.map(target)).toEqual(['PATCH /v1/me', 'GET /v1/me']);
    expect(jsonBody(calls[0]!)).toEqual({ bio: 'x' });
  });

  it('deleteAccount clears the session only after a successful answer', async () => {
    // The handler reads this at each request, so the same client first meets a refusal and then a
    // success.
    let status = 403;
    const { client, calls } = setup(() =>
      json({ code: 'INVALID_PASSWORD', message: 'Неверный пароль' }, status),
    );
    // `setup` leaves the user null; without this line the null expected at the end would prove
    // nothing.
    client.user = USER;
    await expect(client.deleteAccount('pw')).rejects.toMatchObject({ code: 'INVALID_PASSWORD', status: 403 });
    // A wrong password must not sign the user out, so the session may be cleared only once the
    // answer has been checked.
    expect(client.authenticated).toBe(true);
    status = 200;
    await client.deleteAccount('pw');
    expect([client.accessToken, client.user]).toEqual([null, null]);
    expect(target(calls[0]!)).toBe('DELETE /v1/me');
    // The caller passes just the password; the confirmation word is added by the client and must
    // be sent exactly like this.
    expect(jsonBody(calls[0]!)).toEqual({ password: 'pw', confirmation: 'УДАЛИТЬ' });
  });
});

describe('uploads', () => {
  // The extension is the part of the type after the slash: `image/jpeg` gives `jpeg`. A type
  // without a slash falls back to `webp`, and an empty type is treated as
  // `application/octet-stream`, which gives `octet-stream`.
  it.each([
    ['image/jpeg', 'avatar.jpeg', 'data:image/jpeg;base64,/9g='],
    ['no subtype', 'avatar.webp', 'data:image;base64,AAAA'],
    ['no type', 'avatar.octet-stream', 'data:;base64,AAAA'],
  ])('uploadAvatar with %s names the part %s', async (_name, fileName, url) => {
    const { client, calls } = setup();
    await client.uploadAvatar(url);
    expect(target(calls[0]!)).toBe('POST /v1/me/avatar');
    const part = form(calls[0]!).get('avatar') as File;
    expect(part.name).toBe(fileName);
    // The transport sets the multipart type itself.
    expect(calls[0]!.headers.get('content-type')).toBeNull();
  });

  it('uploadCover and a new group picture send their parts and the picture’s place in the query', async () => {
    const { client, calls } = setup();
    await client.uploadCover(PNG);
    // With a picture the body is a form, so the position travels in the query instead of a JSON
    // body. The 0 must appear there as well; a check for truthy values would drop it.
    await client.updateGroupAvatar('c1', PNG, 12.5, 0, 100);
    expect(calls.map(target)).toEqual([
      'POST /v1/me/cover',
      'POST /v1/chats/c1/avatar?positionX=12.5&positionY=0&scale=100',
    ]);
    expect((form(calls[0]!).get('cover') as File).name).toBe('cover.png');
    expect((form(calls[1]!).get('avatar') as File).name).toBe('group-avatar.png');
  });

  // Captions are trimmed, and a blank one is left out together with its parameter; an empty reply
  // id is treated like null. Spaces are written as `+` and `&` as `%26`, so a caption cannot add a
  // parameter of its own.
  it.each<[string | null, string | null, boolean, string]>([
    ['   ', null, false, 'POST /v1/chats/c1/images'],
    [
      ' Привет мир ',
      '',
      true,
      'POST /v1/chats/c1/images?caption=%D0%9F%D1%80%D0%B8%D0%B2%D0%B5%D1%82+%D0%BC%D0%B8%D1%80',
    ],
    [null, 'm9', false, 'POST /v1/chats/c1/images?replyToMessageId=m9'],
    ['a&b', 'm9', true, 'POST /v1/chats/c1/images?caption=a%26b&replyToMessageId=m9'],
  ])('uploadChatImage with caption %j and reply %j', async (caption, reply, thumb, expected) => {
    const { client, calls } = setup();
    await client.uploadChatImage('c1', PNG, caption, thumb ? 'data:image/webp;base64,AAAA' : null, reply);
    expect(target(calls[0]!)).toBe(expected);
    const body = form(calls[0]!);
    expect((body.get('image') as File).name).toBe('chat-image.png');
    // A missing part makes `get` return null, and `?.name` then gives undefined; the `?? null`
    // brings it back to the null that the row without a thumbnail expects.
    expect((body.get('thumbnail') as File | null)?.name ?? null).toBe(thumb ? 'chat-thumbnail.webp' : null);
  });

  it('uploadChatFile keeps the file’s own name and bytes', async () => {
    const { client, calls } = setup();
    await client.uploadChatFile(
      'c1',
      new File(['abc'], 'отчёт.pdf', { type: 'application/pdf' }),
      ' см. ',
      'm1',
    );
    expect(target(calls[0]!)).toBe('POST /v1/chats/c1/files?caption=%D1%81%D0%BC.&replyToMessageId=m1');
    // Images get a part name built from their type, but a file keeps the name the user sees,
    // including letters outside ASCII.
    const part = form(calls[0]!).get('file') as File;
    expect([part.name, await part.text()]).toEqual(['отчёт.pdf', 'abc']);
  });

  it('an unreadable data URL fails before any request', async () => {
    const { client, calls } = setup();
    // This URL lacks the `;base64` mark that the other data URLs here carry. Conversion happens
    // before sending, so the failure leaves the call list empty.
    await expect(client.uploadAvatar('data:image/png;charset=x,AA')).rejects.toThrow(
      'Не удалось прочитать выбранное изображение.',
    );
    expect(calls).toEqual([]);
  });
});

describe('path identifiers', () => {
  // Holds the three characters that would change the meaning of a URL. Unescaped, `/` would add a
  // segment, `?` would start the query and `#` would start a fragment, which is not sent to the
  // server.
  const ID = 'x/y?z#w';
  const E = 'x%2Fy%3Fz%23w';
  // Covers chat ids and message ids, both with and without a query after the path. An operation
  // that puts an id into its path belongs in this table.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string]>([
    ['updateGroupTitle', (c) => c.updateGroupTitle(ID, 'Дом'), `PATCH /v1/chats/${E}`],
    ['updateGroupAvatar', (c) => c.updateGroupAvatar(ID, '', 1, 2, 3), `PATCH /v1/chats/${E}/avatar`],
    [
      'updateGroupAvatar with an image',
      (c) => c.updateGroupAvatar(ID, PNG, 1, 2, 3),
      `POST /v1/chats/${E}/avatar?positionX=1&positionY=2&scale=3`,
    ],
    ['uploadChatImage', (c) => c.uploadChatImage(ID, PNG, 'hi'), `POST /v1/chats/${E}/images?caption=hi`],
    ['uploadChatFile', (c) => c.uploadChatFile(ID, new File(['a'], 'a.txt')), `POST /v1/chats/${E}/files`],
    [
      'chatImageBlob',
      (c) => c.chatImageBlob(ID, 'thumbnail'),
      `GET /v1/messages/${E}/image?variant=thumbnail`,
    ],
    ['chatFileBlob', (c) => c.chatFileBlob(ID), `GET /v1/messages/${E}/file`],
    ['chatHistory', (c) => c.chatHistory(ID), `GET /v1/chats/${E}/messages`],
  ])('%s keeps an id with "/", "?" and "#" in its one path segment', async (_name, run, expected) => {
    const { client, calls } = setup();
    await run(client);
    expect(calls.map(target)).toEqual([expected]);
    // An unescaped `#` would show up here as `#w`.
    expect(new URL(calls[0]!.url).hash).toBe('');
  });
});

describe('raw images', () => {
  it('chatImageBlob yields the bytes with their type, or the server’s error', async () => {
    // Switches the handler from image bytes to an error answer, so the second call shows that an
    // error's JSON is raised and not returned as if it were an image.
    let ok = true;
    const { client, calls } = setup(() =>
      ok ? new Response('GIF8', { headers: { 'content-type': 'image/gif' } }) : json({ code: 'GONE' }, 410),
    );
    const blob = await client.chatImageBlob('m1', 'thumbnail');
    expect([blob.type, await blob.text()]).toEqual(['image/gif', 'GIF8']);
    ok = false;
    const error = await client.chatImageBlob('m1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'GONE', status: 410 });
    // The variant appears in the query only when the caller names one.
    expect(calls.map(target)).toEqual([
      'GET /v1/messages/m1/image?variant=thumbnail',
      'GET /v1/messages/m1/image',
    ]);
  });

  it('linkPreviewImage checks the hash first and hides the server’s error', async () => {
    let status = 200;
    const { client, calls } = setup(() => new Response('png', { status }));
    // Gives 64 lower-case hex digits. The upper-case form and the one with 63 digits are both
    // refused, unlike GIF ids, where upper case is accepted.
    const hash = 'ab'.repeat(32);
    await expect(client.linkPreviewImage(hash.toUpperCase())).rejects.toThrow('Invalid preview image');
    await expect(client.linkPreviewImage(hash.slice(1))).rejects.toThrow('Invalid preview image');
    expect(calls).toEqual([]);
    await expect(client.linkPreviewImage(hash).then((b) => b.text())).resolves.toBe('png');
    status = 404;
    // The caller gets one fixed message whatever the server answered; the status and body of the
    // 404 do not reach it.
    await expect(client.linkPreviewImage(hash)).rejects.toThrow('Preview image unavailable');
    expect(calls.map(target)).toEqual([
      `GET /v1/link-preview/image/${hash}`,
      `GET /v1/link-preview/image/${hash}`,
    ]);
  });
});
