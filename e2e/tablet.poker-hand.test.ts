/*
 * Plays one poker hand through the page with the test as the host, from the lobby over the flop
 * and turn to the showdown. Each stage is a snapshot built from a fixture with some table fields
 * replaced, and the buttons pressed in between only post messages. The posted actions are compared
 * as one list at the end, so their order and the absence of extra ones are checked too. A second
 * test looks at the dealing animation with and without reduced motion.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupBrowser } from './support/harness';
import { gotoTablet, receive } from './support/tabletHost';

const h = setupBrowser();

type Snapshot = { activity: { table: Record<string, unknown> } & Record<string, unknown> } & Record<
  string,
  unknown
>;

const fixture = (name: string): Snapshot =>
  JSON.parse(readFileSync(`fixtures/tablet/${name}.json`, 'utf8')) as Snapshot;

/**
 * Replaces table fields and returns the snapshot as text, ready to be received. A field given as
 * undefined is removed from the table, which is how a case drops something the fixture has, such
 * as boardAt.
 */
function withTable(snapshot: Snapshot, fields: Record<string, unknown>): string {
  const table = { ...snapshot.activity.table, ...fields };
  for (const [key, value] of Object.entries(fields)) if (value === undefined) delete table[key];
  return JSON.stringify({ ...snapshot, activity: { ...snapshot.activity, table } });
}

const posted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tabletPosted: string[] }).__tabletPosted.slice());
/**
 * Leaves out "ready", the join and the pointer records, so the list holds just the decisions made
 * in the test.
 */
const actionsPosted = async (page: Page) =>
  (await posted(page))
    .map((text) => JSON.parse(text) as { type: string; action?: { kind: string } })
    .filter(
      (m) => m.type === 'action' && m.action?.kind !== 'tablet-pointer' && m.action?.kind !== 'tablet-join',
    )
    .map((m) => m.action);

describe('a poker hand in the built tablet', () => {
  it('starts from the lobby, posts each decision exactly and settles the showdown', async () => {
    const page = await h.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Has to be registered before the page is opened, because an init script runs at the start of
    // each page load.
    await page.addInitScript(() => localStorage.setItem('zorva.poker.sounds', 'off'));
    await gotoTablet(h, page);

    const lobby = fixture('poker-lobby');
    await receive(page, withTable(lobby, { ageConfirmed: false }));
    // With the age not confirmed this click shows the alert and posts nothing: the final list has
    // a single "table-start", from the second click.
    await page.getByRole('button', { name: 'Начать игру' }).click();
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toBe('Подтвердите возраст участников перед стартом.');
    await page.getByRole('checkbox', { name: /исполнилось 18 лет/ }).click();
    // The checkbox only posts the setting. The test then confirms it with a snapshot, as a host
    // would, before starting again.
    await receive(page, withTable(lobby, { ageConfirmed: true }));
    await page.getByRole('button', { name: 'Начать игру' }).click();

    const playing = fixture('poker-playing');
    const now = Date.now();
    // Times are set relative to now, so the turn has already begun and has 29 seconds left. The
    // later stages reuse these fields and replace what changed.
    const flop = {
      handStartedAt: now - 20_000,
      boardAt: now - 10_000,
      turnAt: now - 1000,
      turnDeadline: now + 29_000,
      lastAction: { seat: 1, kind: 'raise', amount: 40, at: now - 1500, sequence: 14 },
    };
    await receive(page, withTable(playing, flop));
    const call = page.getByRole('button', { name: /^Уравнять/ });
    await expect.poll(() => call.isEnabled()).toBe(true);
    await expect(call.textContent()).resolves.toBe('Уравнять 40');
    await call.click();

    // On the new street the bets are back to zero, so there is nothing to call and the check
    // button appears in place of the call button.
    await receive(
      page,
      withTable(playing, {
        ...flop,
        stage: 'turn',
        board: ['Ah', '7d', '2c', 'Jh'],
        boardFrom: 3,
        boardAt: now - 5000,
        bet: 0,
        bets: [0, 0, 0, 0],
        acted: [],
        actedBets: undefined,
        stacks: [920, 940, 940, 1000],
        pot: 200,
        turnAt: now - 500,
        lastAction: { seat: 2, kind: 'call', amount: 40, at: now - 4000, sequence: 16 },
      }),
    );
    await page.getByRole('button', { name: 'Чек' }).waitFor();
    const amount = page.getByRole('textbox', { name: 'Размер ставки' });
    await amount.fill('120');
    await page.getByRole('button', { name: 'Ставка 120' }).click();
    // Only whole amounts can be bet: for 12.5 the button shows a dash and is disabled.
    await amount.fill('12.5');
    await expect(page.getByRole('button', { name: 'Ставка —' }).isDisabled()).resolves.toBe(true);
    await page.getByRole('button', { name: '½ банка' }).click();
    // Half of the pot of 200 set above. It also shows that the shortcut replaces an invalid entry.
    await expect(amount.inputValue()).resolves.toBe('100');
    await page.getByRole('button', { name: 'Пас' }).click();

    await receive(
      page,
      withTable(playing, {
        ...flop,
        stage: 'showdown',
        board: ['Ah', '7d', '2c', 'Jh', '9s'],
        boardFrom: 5,
        boardAt: now - 3000,
        handEndedAt: now - 2000,
        nextHandAt: now + 6000,
        pot: 0,
        bets: [0, 0, 0, 0],
        contributions: [80, 60, 60, 20],
        payouts: [220, 0, 0, 0],
        hands: [
          { ownerId: '00000000-0000-4000-8000-000000000001', cards: ['Kh', 'Qh'] },
          { ownerId: '00000000-0000-4000-8000-000000000002', cards: ['As', '3c'] },
        ],
      }),
    );
    await page.getByText('Раздача завершена').waitFor();
    // The payout is shown as net gain: 220 paid out less the 80 this seat put in.
    await expect(page.locator('.pkr-payout').textContent()).resolves.toBe('+140');
    await expect(page.getByText(/^Следующая раздача через \d сек$/).count()).resolves.toBe(1);
    const theirs = page.locator('.pkr-seat[data-seat="1"] .pkr-card');
    await expect(
      theirs.evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
    ).resolves.toEqual(['A ♠', '3 ♣']);

    // The opening bet of 120 goes out as a "raise", the same action as raising over a bet. The
    // invalid 12.5 and the half-pot shortcut leave no entry.
    expect(await actionsPosted(page)).toEqual([
      { kind: 'poker-config', mode: 'classic', ante: false, ageConfirmed: true },
      { kind: 'table-start' },
      { kind: 'poker-bet', action: 'call' },
      { kind: 'poker-bet', action: 'raise', amount: 120 },
      { kind: 'poker-bet', action: 'fold' },
    ]);
  });

  // The columns are the motion setting, whether the shuffle picture is visible, and the animation
  // name computed for a card. With reduced motion the dealing state still exists, but nothing
  // flies.
  it.each([
    ['no-preference', true, 'pkr-card-in'],
    ['reduce', false, 'none'],
  ] as const)('deals with motion %s: shuffle shown %s, card flight %s', async (motion, shuffles, flight) => {
    const page = await h.newPage();
    await page.emulateMedia({ reducedMotion: motion });
    await page.addInitScript(() => localStorage.setItem('zorva.poker.sounds', 'off'));
    await gotoTablet(h, page);
    const now = Date.now();
    // The hand starts at this moment and the first turn 2.6 seconds later, so the page is caught
    // while dealing. The deadline lies 30 seconds after the turn begins.
    await receive(
      page,
      withTable(fixture('poker-playing'), {
        stage: 'preflop',
        board: [],
        handStartedAt: now,
        turnAt: now + 2600,
        turnDeadline: now + 32_600,
        boardAt: undefined,
        lastAction: undefined,
      }),
    );
    await page.locator('.pkr-arena.pkr-dealing').waitFor();
    await expect(page.getByRole('img', { name: 'Перемешиваем карты' }).isVisible()).resolves.toBe(shuffles);
    const card = page.locator('.pkr-own .pkr-card').first();
    await expect(card.evaluate((el) => getComputedStyle(el).animationName)).resolves.toBe(flight);
  });
});
