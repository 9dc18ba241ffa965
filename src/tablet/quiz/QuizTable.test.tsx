/*
 * Renders the quiz screen with hand-built tables and checks what a player and a watcher see, may
 * press and send. A test normally goes through setup, clicks as a user would and compares the
 * complete list of send calls. Nothing replies to a sent action here, so a test plays the next
 * state of the game itself by re-rendering with a changed table. The friend countdown runs on fake
 * timers, and some question texts come from snapshot fixtures read from disk.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { UI_LANGUAGE_STORAGE_KEY } from '../../i18n/language';
import { parseHostSnapshot } from '../intake';
import type { TabletPerson } from '../shared/people';
import { QuizTable } from './QuizTable';
import type { MillionaireTable } from '../../core/tables';
import { formatPrize } from './rules';
import { PLAYER, WATCHER, quizTable } from './testTable';

/**
 * The isOwner flag sits on the player, while quizTable names the watcher as hostId. The play-again
 * test therefore shows that the table's hostId decides, not this flag.
 */
const PEOPLE: TabletPerson[] = [
  { id: PLAYER, name: 'Анна', muted: false, isOwner: true, connectedAt: 0, speaking: false },
  { id: WATCHER, name: 'Борис', muted: false, isOwner: false, connectedAt: 0, speaking: false },
];

/**
 * Renders for the player unless another id is given.
 */
function setup(table: MillionaireTable, selfId: string = PLAYER) {
  const send = vi.fn();
  const view = render(<QuizTable table={table} selfId={selfId} people={PEOPLE} send={send} />);
  // Re-rendering the same view keeps the component's local state, so a tentative choice lives on
  // from one table to the next. That is what the tests of lost choices depend on.
  const rerender = (next: MillionaireTable) =>
    view.rerender(<QuizTable table={next} selfId={selfId} people={PEOPLE} send={send} />);
  return { send, rerender, user: userEvent.setup() };
}

/**
 * The colon in the pattern keeps the vote buttons out, whose names are a bare letter. The rest of
 * the name is left open because it holds the answer text, a dash or an audience share.
 */
const answer = (letter: string) => screen.getByRole('button', { name: new RegExp(`^${letter}:`) });
const confirm = () => screen.getByRole('button', { name: 'Это окончательный ответ' });

// Runs after a failed test too, so the fake clock of the banner test cannot leak into tests whose
// clicks wait on real timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('the player', () => {
  it('chooses without sending, moves the choice, then confirms it', async () => {
    const { send, user } = setup(quizTable());
    expect(confirm()).toBeDisabled();
    await user.click(answer('A'));
    await user.click(answer('C'));
    // Choosing is local to the component: neither A nor the move to C may reach send before the
    // confirmation.
    expect(send).not.toHaveBeenCalled();
    expect(answer('A')).not.toHaveClass('is-selected');
    expect(answer('C')).toHaveClass('is-selected');
    await user.click(confirm());
    // Comparing the full call list also proves that nothing extra was sent. C is the third answer,
    // so its zero-based index is 2.
    expect(send.mock.calls).toEqual([[{ kind: 'quiz-answer', answer: 2 }]]);
  });

  it('uses a lifeline and takes the winnings', async () => {
    // The lifelines array lists the ones already used, so 'half' here means 50:50 is spent.
    const { send, user } = setup(quizTable({ lifelines: ['half'] }));
    const half = screen.getByRole('button', { name: /50:50/ });
    expect(half).toBeDisabled();
    expect(half).toHaveTextContent('✓');
    await user.click(screen.getByRole('button', { name: /Звонок другу/ }));
    await user.click(screen.getByRole('button', { name: 'Забрать выигрыш' }));
    expect(send.mock.calls).toEqual([[{ kind: 'quiz-help', help: 'friend' }], [{ kind: 'quiz-stop' }]]);
  });

  it('cannot choose answers that 50:50 removed', () => {
    // Indexes 0 and 3 are A and D. Their buttons stay in place with a dash for the text, so B and
    // C keep their letters.
    setup(quizTable({ eliminated: [0, 3], lifelines: ['half'] }));
    expect(answer('A')).toBeDisabled();
    expect(answer('A')).toHaveTextContent('—');
    expect(answer('D')).toHaveTextContent('—');
    expect(answer('B')).toBeEnabled();
    expect(answer('B')).toHaveTextContent('Париж');
  });

  it('loses a choice that a later 50:50 removes', async () => {
    const { send, user, rerender } = setup(quizTable());
    await user.click(answer('D'));
    expect(confirm()).toBeEnabled();
    // D has index 3, which this table eliminates. The component still holds 3 in its state, but it
    // no longer counts as a choice, so the highlight goes and the confirm button locks.
    rerender(quizTable({ eliminated: [0, 3], lifelines: ['half'] }));
    expect(answer('D')).not.toHaveClass('is-selected');
    expect(confirm()).toBeDisabled();
    await user.click(confirm());
    expect(send).not.toHaveBeenCalled();
    // The player can pick again on the same question, and the new choice replaces the dead one.
    await user.click(answer('B'));
    await user.click(confirm());
    expect(send.mock.calls).toEqual([[{ kind: 'quiz-answer', answer: 1 }]]);
  });

  it('starts every new question without a choice, also a returning level', async () => {
    const { user, rerender } = setup(quizTable());
    await user.click(answer('B'));
    // The level is unchanged here, so the old choice is dropped by the next re-render, which
    // raises the level to 1.
    rerender(quizTable({ selected: 1, correct: 1 }));
    rerender(quizTable({ level: 1 }));
    expect(answer('B')).not.toHaveClass('is-selected');
    expect(confirm()).toBeDisabled();
    rerender(quizTable({ phase: 'finished', level: 1, winner: 'stopped' }));
    // Back on level 0, the level on which B was picked. A choice remembered per level would
    // reappear at this point.
    rerender(quizTable());
    expect(answer('B')).not.toHaveClass('is-selected');
    expect(confirm()).toBeDisabled();
  });

  it('sees a wrong answer marked wrong and the right one correct, then moves on', async () => {
    // Answer A was given and B is right, so A must read as wrong and B as correct, never both on
    // one button.
    const { send, user } = setup(quizTable({ selected: 0, correct: 1, lifelines: ['audience'] }));
    expect(answer('A')).toHaveClass('is-wrong');
    expect(answer('B')).toHaveClass('is-correct');
    expect(answer('B')).not.toHaveClass('is-wrong');
    for (const letter of ['A', 'B', 'C', 'D']) expect(answer(letter)).toBeDisabled();
    // Patterns are used because the spent audience lifeline has a tick after its label, so an
    // exact name would miss it.
    for (const name of [/50:50/, /Помощь зала/, /Звонок другу/]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // Once the question is answered the next button takes the place of both confirm and stop.
    expect(screen.queryByRole('button', { name: 'Забрать выигрыш' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Следующий вопрос' }));
    expect(send.mock.calls).toEqual([[{ kind: 'quiz-next' }]]);
  });
});

describe('a watcher', () => {
  it('sees the game but none of the player controls', () => {
    setup(quizTable(), WATCHER);
    expect(screen.getByText('Вы наблюдаете. Поддержите игрока в звонке.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Это окончательный ответ' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Забрать выигрыш' })).toBeNull();
    // A watcher gets the same answer and lifeline buttons as the player, but disabled, while
    // confirm and stop are not rendered at all.
    expect(answer('B')).toBeDisabled();
    expect(screen.getByRole('button', { name: /50:50/ })).toBeDisabled();
    expect(screen.getByText('Анна')).toBeInTheDocument();
  });

  it('votes while the audience lifeline runs and sees the result', async () => {
    const { send, user } = setup(quizTable({ lifelines: ['audience'], audience: [10, 60, 25, 5] }), WATCHER);
    // The parent element is the vote panel, so the clicks below are confined to its letter
    // buttons.
    const vote = screen.getByText('Помощь зала: выберите свой ответ').parentElement as HTMLElement;
    await user.click(within(vote).getByRole('button', { name: 'B' }));
    await user.click(within(vote).getByRole('button', { name: 'C' }));
    // A first vote does not lock the panel: a second click sends a second vote, in click order.
    expect(send.mock.calls).toEqual([[{ kind: 'quiz-vote', answer: 1 }], [{ kind: 'quiz-vote', answer: 2 }]]);
    expect(answer('B')).toHaveTextContent('60%');
  });

  // Each row breaks one condition of the vote panel: the viewer must not be the player, the
  // question must be open, and the table must carry an audience result.
  it.each([
    ['the player', quizTable({ audience: [10, 60, 25, 5] }), PLAYER],
    ['an answered question', quizTable({ audience: [10, 60, 25, 5], selected: 1, correct: 1 }), WATCHER],
    ['no audience result', quizTable(), WATCHER],
  ])('gets no vote for %s', (_name, table, self) => {
    setup(table, self);
    expect(screen.queryByText('Помощь зала: выберите свой ответ')).toBeNull();
  });
});

describe('friend call banner', () => {
  it('counts whole seconds up and goes when the time is over', () => {
    vi.useFakeTimers();
    const now = 1_700_000_000_000;
    vi.setSystemTime(now);
    // 29,200 ms rounds up to 30 seconds. After 1,000 ms there are 28,200 left, shown as 29; after
    // 28,000 more there are 200 left, shown as 1; another 500 puts the end in the past and the
    // banner goes.
    setup(quizTable({ lifelines: ['friend'], helpUntil: now + 29_200 }));
    expect(screen.getByRole('status')).toHaveTextContent('Обсудите ответ с другом в звонке · 30 сек');
    // The clock is moved inside act so that React has applied the tick's state update before the
    // text is read.
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByRole('status')).toHaveTextContent('· 29 сек');
    act(() => vi.advanceTimersByTime(28_000));
    expect(screen.getByRole('status')).toHaveTextContent('· 1 сек');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('question line and ladder', () => {
  it('plays question 5 for the guaranteed fifth rung', () => {
    // Rendered directly because the ladder is found by CSS class, which needs the container that
    // setup does not return.
    const { container } = render(
      <QuizTable
        table={quizTable({ level: 4, guaranteed: 0 })}
        selfId={PLAYER}
        people={PEOPLE}
        send={vi.fn()}
      />,
    );
    // Level 4 is the fifth question and plays for 1000. The expected amount goes through
    // formatPrize, so the test does not spell out a thousands separator.
    expect(screen.getByText(`Вопрос 5 / 15 · ${formatPrize(1000)}`)).toBeInTheDocument();
    const current = container.querySelectorAll('.quiz-rung.current');
    expect(current).toHaveLength(1);
    expect(current[0]).toHaveClass('guarantee');
    expect(current[0]).toHaveTextContent(`5${formatPrize(1000)}`);
    const guarantees = [...container.querySelectorAll('.quiz-rung.guarantee')].map(
      (r) => r.firstChild?.textContent,
    );
    // The rungs are drawn from 15 down to 1, hence the falling order.
    expect(guarantees).toEqual(['15', '10', '5']);
    expect(screen.getByText(`Несгораемая сумма: ${formatPrize(0)}`)).toBeInTheDocument();
  });

  it('names no prize past the last question', () => {
    setup(quizTable({ level: 15, phase: 'finished', winner: PLAYER, earned: 1000000 }));
    // The match covers the element's whole text, so a prize after the number would make it fail.
    expect(screen.getByText('Вопрос 15 / 15')).toBeInTheDocument();
  });

  it.each([
    ['quiz-english', 'ru', 'Which planet is known as the Red Planet?', 'Venus'],
    ['quiz-english', 'es', '¿Qué planeta es conocido como el planeta rojo?', 'Venus'],
    ['quiz-question', 'en', 'Which planet is closest to the Sun?', 'Mercury'],
    ['quiz-question', 'be', 'Якая планета бліжэй за ўсіх да Сонца?', 'Меркурый'],
  ])('shows the question of %s in %s', (fixture, language, question, answerText) => {
    localStorage.setItem(UI_LANGUAGE_STORAGE_KEY, language);
    // The path is relative, so the tests must run from the directory that contains fixtures.
    const snapshot = parseHostSnapshot(readFileSync(`fixtures/tablet/${fixture}.json`, 'utf8'));
    const table = snapshot?.activity.table;
    // Stops on a fixture without a quiz table and narrows the type, so that setup receives a
    // millionaire table.
    if (table?.kind !== 'millionaire') throw new Error('not a quiz fixture');
    setup(table);
    expect(screen.getByRole('heading', { name: question })).toBeInTheDocument();
    expect(screen.getByText(answerText)).toBeInTheDocument();
  });

  it('shows an arithmetic question asked in English in the interface language', () => {
    setup(quizTable({ question: 'What is 6 × 7?', answers: ['42', '36', '48', '44'] }));
    expect(screen.getByRole('heading', { name: 'Чему равно 6 × 7?' })).toBeInTheDocument();
  });
});

describe('the end of a game', () => {
  it.each([
    ['lost', 'Игра окончена'],
    [PLAYER, 'Отличная игра!'],
  ])('winner %s reads %s with the winnings', (winner, heading) => {
    // The table is finished and answered at once; the result must win over the next button.
    setup(quizTable({ phase: 'finished', winner, earned: 1000, selected: 0, correct: 1 }));
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.getByText(`Ваш выигрыш: ${formatPrize(1000)}`)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Следующий вопрос' })).toBeNull();
  });

  it('lets only the host play again', async () => {
    const table = quizTable({ phase: 'finished', winner: 'lost' });
    setup(table, PLAYER);
    expect(screen.queryByRole('button', { name: 'Сыграть ещё' })).toBeNull();
    // The first view stays mounted beside this one. The single play-again button found below
    // therefore belongs to the host's view.
    const { send, user } = setup(table, WATCHER);
    await user.click(screen.getByRole('button', { name: 'Сыграть ещё' }));
    expect(send.mock.calls).toEqual([[{ kind: 'table-reset' }]]);
  });
});
