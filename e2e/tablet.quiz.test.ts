/*
 * Plays quiz rounds in the tablet frame of the simulated host and checks both what the player sees
 * and what the tablet posts. One test goes through answering, the next question, two lifelines and
 * taking the winnings; the other votes as a watcher. The steps build on each other, because each
 * click changes the state the next one needs. The posted messages are read from the frame's window
 * at the end and compared in order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupBrowser } from './support/harness';
import { openHostFixture } from './support/tabletHost';

const h = setupBrowser();

/**
 * Returns once the quiz table is shown, so the tests can query it at once.
 */
async function openFixture(name: string) {
  const opened = await openHostFixture(h, name);
  await opened.frame.locator('.quiz-table').waitFor();
  return opened;
}

/**
 * Reads the posted list through the host page's iframe element and keeps the quiz and table-reset
 * kinds, so other traffic such as joining does not disturb the comparison.
 */
const quizActions = (page: Page) =>
  page.evaluate(() => {
    const frame = document.getElementById('frame') as HTMLIFrameElement;
    const posted = (frame.contentWindow as unknown as { __tabletPosted: string[] }).__tabletPosted;
    return posted.filter((t) => /"kind":"(quiz-|table-reset)/.test(t));
  });

describe('a quiz round against the simulated host', () => {
  it('answers, moves on, uses lifelines and takes the winnings', async () => {
    const { page, frame, errors } = await openFixture('quiz-question');
    const answer = (letter: string) => frame.locator('.quiz-answer', { hasText: `${letter}:` });
    const confirm = frame.getByRole('button', { name: 'Это окончательный ответ' });

    await expect(frame.locator('.quiz-question-line').textContent()).resolves.toBe('Вопрос 1 / 15 · 100 ¤');
    expect(await confirm.isDisabled()).toBe(true);
    await answer('A').click();
    // The choice moves from A to B before it is confirmed. Just the confirmed one is posted, as
    // answer 1, because answers count from 0.
    await answer('B').click();
    await confirm.click();
    // Both conditions must hold for one element, so a correct mark on another answer would not do.
    await answer('B').and(frame.locator('.is-correct')).waitFor();
    await frame.getByRole('button', { name: 'Следующий вопрос' }).click();

    await frame.getByRole('heading', { name: 'Чему равно 4 × 5?' }).waitFor();
    // The text runs the rung's number into its prize: 2 and then 200 ¤.
    await expect(frame.locator('.quiz-rung.current').textContent()).resolves.toBe('2200 ¤');
    await answer('A').click();
    await frame.getByRole('button', { name: /50:50/ }).click();
    // The lifeline blanks two answers with a dash, and nth(1) waits for the second of them.
    await frame.locator('.quiz-answer-text', { hasText: '—' }).nth(1).waitFor();
    // The chosen answer was removed: it is no choice any more.
    expect(await answer('A').getAttribute('class')).toBe('quiz-answer');
    expect(await answer('A').isDisabled()).toBe(true);
    expect(await confirm.isDisabled()).toBe(true);
    expect(await frame.getByRole('button', { name: /50:50/ }).isDisabled()).toBe(true);

    await frame.getByRole('button', { name: /Звонок другу/ }).click();
    const banner = await frame.locator('.quiz-friend-banner').textContent();
    // Text that does not match gives NaN, which fails both limits below.
    const seconds = Number(/^Обсудите ответ с другом в звонке · (\d+) сек$/.exec(banner ?? '')?.[1]);
    // The host's 30 s counted from a clock that ticks every 500 ms.
    expect(seconds).toBeGreaterThanOrEqual(29);
    expect(seconds).toBeLessThanOrEqual(31);

    await frame.getByRole('button', { name: 'Забрать выигрыш' }).click();
    await frame.getByText('Отличная игра!').waitFor();
    await expect(frame.getByText('Ваш выигрыш: 100 ¤').count()).resolves.toBe(1);
    await frame.getByRole('button', { name: 'Сыграть ещё' }).click();

    // Picking A in the second question leaves no entry here, since it was never confirmed.
    expect(await quizActions(page)).toEqual([
      '{"type":"action","action":{"kind":"quiz-answer","answer":1}}',
      '{"type":"action","action":{"kind":"quiz-next"}}',
      '{"type":"action","action":{"kind":"quiz-help","help":"half"}}',
      '{"type":"action","action":{"kind":"quiz-help","help":"friend"}}',
      '{"type":"action","action":{"kind":"quiz-stop"}}',
      '{"type":"action","action":{"kind":"table-reset"}}',
    ]);
    expect(errors).toEqual([]);
  });

  it('lets a watcher vote while the audience lifeline runs', async () => {
    const { page, frame } = await openFixture('quiz-audience-vote');
    await expect(frame.getByText('Вы наблюдаете. Поддержите игрока в звонке.').count()).resolves.toBe(1);
    await expect(frame.locator('.quiz-answer', { hasText: 'B:' }).textContent()).resolves.toContain('64%');
    await frame.locator('.quiz-vote').getByRole('button', { name: 'C', exact: true }).click();
    // C is the third letter and so answer 2.
    expect(await quizActions(page)).toEqual(['{"type":"action","action":{"kind":"quiz-vote","answer":2}}']);
  });
});
