/*
 * Renders SeatAvatar and CachedImage into a test DOM and checks the classes, accessible names,
 * inline styles and image addresses that come out. Motion is covered in two ways: the pure
 * arithmetic of ringTurns, and a replacement Element.prototype.animate that records started runs
 * and their cancellation. The tests share global state, so afterEach puts back the timers, the
 * spies and the media account, while a test that patches Element.prototype removes its own patch.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { parseHostSnapshot } from '../intake';
import { accountMediaCache } from '../../shared/caches/accountMediaCache';
import { CachedImage } from './CachedImage';
import { resolveText } from '../../i18n/translate';
import { pageTables } from '../../i18n/tables';
import { SeatAvatar, ringTurns } from './SeatAvatar';
import { TextLanguage } from './textLanguage';

/**
 * CachedImage shows a data address directly even with a media account set, so tests that use this
 * one need no cache stub.
 */
const AVATAR = 'data:image/png;base64,iVBORw0KGgo=';

function avatarBox(container: HTMLElement): HTMLElement {
  return container.querySelector('.pkr-avatar') as HTMLElement;
}

afterEach(() => {
  // The bubble tests freeze the clock, while the awaited cached image further down needs real time
  // to pass.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // This is a plain field on a shared object, which restoreAllMocks does not reset; left set, it
  // would send later web addresses through the cache.
  accountMediaCache.currentAccount = null;
});

describe('SeatAvatar picture and voice state', () => {
  // Deafened beats muted, and both beat speaking: the third row has all three flags set, yet it
  // reads 'Звук выключен' and loses the speaking class.
  it.each([
    [{ name: 'Анна', speaking: true }, true, 'Говорит', false],
    [{ name: 'Анна', speaking: true, muted: true }, false, 'Микрофон выключен', true],
    [{ name: 'Анна', speaking: true, muted: true, deafened: true }, false, 'Звук выключен', true],
    [{ name: 'Анна' }, false, 'Слушает', false],
  ])('%j', (person, speaking, label, silenced) => {
    const { container } = render(<SeatAvatar person={person} />);
    expect(avatarBox(container).classList.contains('pkr-speaking')).toBe(speaking);
    const badge = screen.getByRole('img', { name: label });
    expect(badge.classList.contains('pkr-muted')).toBe(silenced);
  });

  it('draws a bot icon whatever the bot is called, the avatar image, or initials', () => {
    const bot = render(<SeatAvatar person={{ name: 'Анна', bot: true, avatar: AVATAR }} />);
    expect(bot.container.querySelector('.pkr-avatar-bot')).not.toBeNull();
    expect(bot.container.querySelector('img')).toBeNull();
    // 'Ан' is what the initials of this name would be, so its absence shows that the bot branch
    // won over both the picture and the name.
    expect(bot.container.textContent).not.toContain('Ан');
    bot.unmount();

    const pictured = render(<SeatAvatar person={{ name: 'Анна', avatar: AVATAR }} />);
    expect(pictured.container.querySelector('img')?.getAttribute('src')).toBe(AVATAR);
    // With an empty alt the picture has no image role, so the voice badge stays the one match when
    // a test asks for role "img".
    expect(pictured.container.querySelector('img')?.getAttribute('alt')).toBe('');
    pictured.unmount();

    // The initials are the first two characters of the whole name, not the first letter of each
    // word.
    expect(render(<SeatAvatar person={{ name: 'Анна Петрова' }} />).container.textContent).toContain('Ан');
  });

  it('draws the seated people of a pushed snapshot', () => {
    // The path is relative to the working directory, so the run has to start in the folder that
    // holds fixtures.
    const snapshot = parseHostSnapshot(readFileSync('fixtures/tablet/seats-avatars.json', 'utf8'))!;
    const drawn = snapshot.participants.map((person) => {
      const { container, unmount } = render(<SeatAvatar person={person} />);
      const box = avatarBox(container);
      // The picture is the first 11 characters of the image address, exactly 'data:image/', or the
      // initials when no image is drawn.
      const out = {
        picture:
          box.querySelector('img')?.getAttribute('src')?.slice(0, 11) ??
          box.querySelector('.pkr-avatar-initials')?.textContent,
        speaking: box.classList.contains('pkr-speaking'),
        voice: box.querySelector('.pkr-voice')?.getAttribute('aria-label'),
      };
      unmount();
      return out;
    });
    // An emoji counts as one character even when it is joined from several, and the space after it
    // is the second, hence the trailing blanks.
    expect(drawn).toEqual([
      { picture: 'data:image/', speaking: true, voice: 'Говорит' },
      { picture: '😀 ', speaking: false, voice: 'Микрофон выключен' },
      { picture: '👩‍💻 ', speaking: false, voice: 'Звук выключен' },
    ]);
  });

  it('redraws its texts when the language changes, though its inputs stay the same', () => {
    // The person keeps one identity because the memo comparison checks it with ===, while feedback
    // is copied on each draw and goes through sameFeedback. The new texts therefore have to arrive
    // through the language the avatar reads.
    const person = { name: 'Анна' };
    const feedback = { kind: 'timeout' as const, label: 'x', key: '1:1' };
    const drawn = (lang: 'ru' | 'en') => (
      <TextLanguage value={lang}>
        <SeatAvatar person={person} feedback={{ ...feedback }} />
      </TextLanguage>
    );
    const { rerender } = render(drawn('ru'));
    expect(screen.getByRole('img', { name: 'Слушает' })).toBeInTheDocument();
    // The avatar passes translate no language, so the stored choice is switched as well, before
    // the redraw that has to pick it up.
    localStorage.setItem('zorva.ui-language', 'en');
    rerender(drawn('en'));
    const english = resolveText(pageTables, 'Слушает', 'en');
    // Without this check a missing translation would let the next assertion pass on the unchanged
    // Russian text.
    expect(english).not.toBe('Слушает');
    expect(screen.getByRole('img', { name: english })).toBeInTheDocument();
    expect(screen.getByRole('status').textContent).toBe(resolveText(pageTables, 'Пас', 'en'));
  });

  it('shows "?" for an empty seat', () => {
    const { container } = render(<SeatAvatar />);
    expect(container.querySelector('.pkr-avatar-initials')?.textContent).toBe('?');
  });
});

describe('turn ring', () => {
  // A turn lasts 30 seconds. With 7.5 left, 0.75 of it is spent: the start half has stopped at
  // -180 and the end half is at -360 * (0.75 - 0.5) = -90. The last two rows are clamped to 30 and
  // 0 seconds.
  it.each([
    [30, 0, 0],
    [22.5, -90, 0],
    [15, -180, 0],
    [7.5, -180, -90],
    [0, -180, -180],
    [45, 0, 0],
    [-3, -180, -180],
  ])('%d seconds left turns the halves by %d and %d degrees', (seconds, start, end) => {
    // toEqual tells 0 from -0, so ringTurns has to subtract from 0; negating a zero product would
    // fail the rows that expect 0.
    expect(ringTurns(seconds)).toEqual({ start, end });
  });

  it('is drawn only while the turn runs', () => {
    const idle = render(<SeatAvatar person={{ name: 'A' }} />);
    expect(idle.container.querySelector('.pkr-turn-ring')).toBeNull();
    expect(avatarBox(idle.container).classList.contains('pkr-acting')).toBe(false);
    idle.unmount();

    const { container } = render(<SeatAvatar person={{ name: 'A' }} moving seconds={15} />);
    expect(avatarBox(container).classList.contains('pkr-acting')).toBe(true);
    const spins = [...container.querySelectorAll<HTMLElement>('.pkr-turn-spin')];
    // At 15 seconds exactly half the turn is spent, so the start half, which comes first in the
    // DOM, has turned fully and the end half has not moved.
    expect(spins.map((spin) => spin.style.transform)).toEqual(['rotate(-180deg)', 'rotate(0deg)']);
    expect(container.querySelectorAll('.pkr-turn-progress')).toHaveLength(2);
  });

  it('runs one animation per turn, started again when the time comes back', () => {
    const started: Array<{ delay: number; cancelled: boolean }> = [];
    // The test DOM has no Web Animations.
    Element.prototype.animate = (_keyframes, options) => {
      const run = { delay: Number((options as KeyframeAnimationOptions).delay), cancelled: false };
      started.push(run);
      return { cancel: () => (run.cancelled = true) } as unknown as Animation;
    };
    // The patch is a plain assignment that restoreAllMocks would not undo. Registered here, the
    // removal also happens when an assertion fails.
    onTestFinished(() => {
      delete (Element.prototype as Partial<Element>).animate;
    });
    const person = { name: 'A' };
    const { rerender } = render(<SeatAvatar person={person} moving seconds={20} />);
    // Falling seconds only update the last seen value; the run object stays the same, so its
    // effect does not fire again.
    for (const seconds of [19, 18, 17]) rerender(<SeatAvatar person={person} moving seconds={seconds} />);
    // One run for each half of the ring. With 20 of 30 seconds left the delay is (20 - 30) * 1000,
    // which enters the animation ten seconds in.
    expect(started).toEqual([
      { delay: -10_000, cancelled: false },
      { delay: -10_000, cancelled: false },
    ]);
    // 30 is more than the 17 seen last, so a new run begins: the effect's cleanup cancels the
    // first two animations, then two more start from delay 0.
    rerender(<SeatAvatar person={person} moving seconds={30} />);
    expect(started.map((run) => run.cancelled)).toEqual([true, true, false, false]);
    expect(started.slice(2).map((run) => run.delay)).toEqual([0, 0]);
  });
});

describe('voice bars', () => {
  it('run on the compositor while the person speaks, staggered, and stop when the speaking does', () => {
    const runs: Array<{ keyframes: Keyframe[]; delay: number; cancelled: boolean }> = [];
    Element.prototype.animate = (keyframes, options) => {
      const run = {
        keyframes: keyframes as Keyframe[],
        delay: Number((options as KeyframeAnimationOptions).delay),
        cancelled: false,
      };
      runs.push(run);
      return { cancel: () => (run.cancelled = true) } as unknown as Animation;
    };
    onTestFinished(() => {
      delete (Element.prototype as Partial<Element>).animate;
    });
    const { rerender } = render(<SeatAvatar person={{ name: 'A', speaking: true }} />);
    // The delay is the bar's index times 200 ms.
    expect(runs.map((run) => run.delay)).toEqual([0, 200, 400]);
    // A keyframe without a transform would put undefined in this list.
    expect(runs.flatMap((run) => run.keyframes.map((k) => k.transform))).not.toContain(undefined);
    // The speaking flag is still true here, but muting overrides it, and the effect's cleanup then
    // cancels the run of each bar.
    rerender(<SeatAvatar person={{ name: 'A', speaking: true, muted: true }} />);
    expect(runs.map((run) => run.cancelled)).toEqual([true, true, true]);
  });
});

describe('action bubble', () => {
  const NOW = 1_700_000_000_000;

  it('starts late by as long as the action is old, and keeps that delay on redraw', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const feedback = { at: NOW - 1500, kind: 'call' as const, label: 'Колл', key: '7:3' };
    const { rerender } = render(<SeatAvatar person={{ name: 'A' }} feedback={feedback} />);
    const bubble = screen.getByRole('status', { name: 'Колл' });
    expect(bubble.style.animationDelay).toBe('-1500ms');
    // The layer and the text inside it carry the same delay, so their animations stay in step.
    expect((bubble.firstElementChild as HTMLElement).style.animationDelay).toBe('-1500ms');
    expect(bubble.classList.contains('pkr-feedback-call')).toBe(true);

    vi.setSystemTime(NOW + 400);
    // The new person object gets past the memo, so the bubble really redraws. A delay computed
    // afresh would now be -1900ms; the one kept in state is still -1500ms.
    rerender(<SeatAvatar person={{ name: 'A' }} feedback={{ ...feedback }} />);
    expect(screen.getByRole('status').style.animationDelay).toBe('-1500ms');

    // A new key mounts a new bubble, which works out its own delay: the action is 0 ms old at this
    // moment.
    rerender(<SeatAvatar person={{ name: 'A' }} feedback={{ ...feedback, at: NOW + 400, key: '7:4' }} />);
    expect(screen.getByRole('status').style.animationDelay).toBe('0ms');
  });

  // A moment 5000 ms ahead must not become a positive delay, which would hold the bubble back.
  it.each([
    ['absent', undefined],
    ['in the future', NOW + 5000],
  ])('starts at once when the moment is %s', (_name, at) => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    render(<SeatAvatar feedback={{ at, kind: 'check', label: 'Чек', key: '1:1' }} />);
    expect(screen.getByRole('status').style.animationDelay).toBe('0ms');
  });

  it('reads "Пас" on a timeout while its label keeps the long text', () => {
    render(<SeatAvatar feedback={{ kind: 'timeout', label: 'Время на ход истекло', key: '2:5' }} />);
    // The accessible name comes from aria-label, which keeps the feedback label, while the visible
    // text is replaced for the timeout kind.
    const bubble = screen.getByRole('status', { name: 'Время на ход истекло' });
    expect(bubble.textContent).toBe('Пас');
  });
});

describe('CachedImage', () => {
  it.each([[undefined], ['']])('draws nothing for src %j', (src) => {
    const { container } = render(<CachedImage src={src} alt="" />);
    expect(container.innerHTML).toBe('');
  });

  it('shows a data address directly and passes other attributes on', () => {
    const onError = vi.fn();
    render(<CachedImage src={AVATAR} alt="Анна" className="x" onError={onError} />);
    const img = screen.getByRole('img', { name: 'Анна' });
    expect(img.getAttribute('src')).toBe(AVATAR);
    expect(img.className).toBe('x');
    // This event does not bubble, so the handler is reached only if it was passed on to the img
    // element itself.
    img.dispatchEvent(new Event('error'));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('shows a web address as it is while no media account is set', () => {
    // The spy still calls through; it is here to show that the cache is not asked at all.
    const load = vi.spyOn(accountMediaCache, 'loadCachedMedia');
    render(<CachedImage src="https://cdn.example/a.png" alt="Анна" />);
    expect(screen.getByRole('img', { name: 'Анна' }).getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the cached copy of a web address for a media account, and data addresses directly', async () => {
    accountMediaCache.currentAccount = 'acc-1';
    const load = vi.spyOn(accountMediaCache, 'loadCachedMedia').mockResolvedValue('blob:cached-1');
    const { container, rerender } = render(<CachedImage src="https://cdn.example/a.png" alt="Анна" />);
    // Nothing is drawn until the cache answers, so the original web address is not shown in the
    // meantime.
    expect(container.innerHTML).toBe('');
    expect((await screen.findByRole('img', { name: 'Анна' })).getAttribute('src')).toBe('blob:cached-1');
    expect(load).toHaveBeenCalledWith('https://cdn.example/a.png', 'acc-1');
    rerender(<CachedImage src={AVATAR} alt="Анна" />);
    expect(screen.getByRole('img', { name: 'Анна' }).getAttribute('src')).toBe(AVATAR);
    // Still the one call from the web address: the switch to a data address did not go through the
    // cache.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
