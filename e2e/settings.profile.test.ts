/*
 * Drives the profile tab of the settings page in a real browser and judges it by two things: what
 * the page shows and which requests the simulated host logged. Each test opens its own page
 * through openProfile, works the controls as a user would, then reads the log through requests.
 * The log lives in the page and grows as requests are made, so a test first waits for a visible or
 * logged result before it reads the log once. The passkey test also needs a browser-level
 * authenticator, set up before the first click.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import { openSettingsPage, type Logged, type Seed } from './support/settingsHost';

const h = setupBrowser();

// WebAuthn needs a domain as its relying party, so the page is opened as localhost.
const openProfile = (seed: Seed = {}, host = '127.0.0.1') =>
  openSettingsPage(h, {
    seed,
    tab: 'profile',
    waitFor: '.profile-sticky-actions',
    viewport: { width: 1200, height: 900 },
    host,
  });

/**
 * Takes a snapshot of the log and keeps only the payloads of one action, in the order they were
 * logged. Callers that may be too early wrap it in expect.poll.
 */
const requests = async (page: Page, action: string): Promise<Logged['payload'][]> =>
  (await page.evaluate(() => window.__zorvaSettingsHost.log))
    .filter((r) => r.action === action)
    .map((r) => r.payload);

describe('profile section against the simulated host', () => {
  it('saves an edited identity through the host and closes', async () => {
    const page = await openProfile();
    await page.getByRole('button', { name: 'Редактировать профиль' }).click();
    await page.getByLabel('Отображаемое имя').fill('  Аня Петрова-Ким  ');
    await page.getByLabel('Уникальный @username').fill('@Anya.Kim');
    await expect.poll(() => page.getByLabel('Уникальный @username').inputValue()).toBe('anyakim');
    await page.getByLabel('О себе', { exact: true }).fill('Люблю шахматы');
    await page.getByRole('button', { name: 'Готово' }).click();
    // Waiting for the close request first lets the save log be read once. The exact list then
    // proves a single save, with the spaces around the name trimmed.
    await expect.poll(() => requests(page, 'close')).toHaveLength(1);
    expect(await requests(page, 'profile.save')).toEqual([
      { name: 'Аня Петрова-Ким', avatar: '', username: 'anyakim', bio: 'Люблю шахматы', cover: '' },
    ]);
  });

  it('lists the sessions through the relay and ends another one', async () => {
    const page = await openProfile();
    const devices = page.locator('details.profile-sessions');
    await devices.getByText('Сеансы: 2').waitFor();
    await devices.locator('summary').first().click();
    await devices.getByRole('button', { name: 'Отключить' }).click();
    await devices.getByRole('button', { name: 'Завершить сеанс' }).click();
    await devices.getByText('Сеансы: 1').waitFor();
    // Other requests share the "api" action, so the test looks for the DELETE among them instead
    // of comparing the whole list.
    expect(await requests(page, 'api')).toContainEqual({
      path: '/v1/me/sessions/s-laptop',
      method: 'DELETE',
    });
    expect(await devices.getByText('Это устройство').count()).toBe(1);
  });

  it('adds and deletes a passkey with the virtual authenticator', async () => {
    const page = await openProfile({}, 'localhost');
    const cdp = await page.context().newCDPSession(page);
    // The WebAuthn domain has to be enabled on this session before an authenticator can be added
    // to it.
    await cdp.send('WebAuthn.enable');
    // Presence and user verification are answered automatically, so creating the key does not
    // stall on a prompt that nobody can confirm.
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    const block = page.locator('details.passkey-settings');
    await block.locator('summary').click();
    const field = block.getByPlaceholder('Текущий пароль');
    await field.fill('wrong');
    await field.press('Enter');
    await expect.poll(() => block.getByRole('status').textContent()).toBe('Неверный пароль');
    await field.fill('correct horse');
    await block.getByRole('button', { name: 'Добавить ключ доступа' }).click();
    await expect.poll(() => block.getByRole('status').textContent()).toBe('Ключ доступа добавлен.');
    await expect.poll(() => block.locator('.passkey-setting-row').count()).toBe(1);
    const finish = (await requests(page, 'api')).find((p) => p.path === '/v1/me/passkeys/finish');
    // Only the stable parts are matched, because a real credential also carries generated values.
    // If no finish request was logged, the optional chaining yields undefined and the match fails.
    expect(finish?.body).toMatchObject({ state: 'dev-registration', response: { type: 'public-key' } });
    await block.getByRole('button', { name: 'Удалить' }).click();
    await expect.poll(() => block.getByRole('status').textContent()).toBe('Ключ доступа удалён.');
    expect(await block.locator('.passkey-setting-row').count()).toBe(0);
  });
});
