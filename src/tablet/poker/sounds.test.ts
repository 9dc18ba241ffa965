/*
 * Runs the poker sound hook against fake audio and a fake clock, and checks which files start and
 * when they stop. Each test mounts the hook with a table whose hand starts at T, moves the timers
 * on and reads the list of audio objects created so far. Used keys outlive a test, so each table
 * comes from pokerTable with an id of its own.
 */
import { act, renderHook } from '@testing-library/react';
import { FakeAudio } from '../shared/fakeAudio';
import type { PokerTable } from '../../core/tables';
import { POKER_SOUNDS_KEY, PokerSoundPlayer, usePokerSounds } from './sounds';
import { pokerTable, SELF } from './testTable';

const T = 1_700_000_000_000;
/**
 * Read by loadSettings when a player asks for it, so a test can change it between two mounts.
 */
let volume = 0.85;

type Props = { table: PokerTable; now: number; deafened: boolean };

function mount(table: PokerTable, now = T, deafened = false) {
  const createPlayer = () =>
    new PokerSoundPlayer({
      createAudio: (src) => new FakeAudio(src),
      loadSettings: () => ({ outputVolume: volume, outputDeviceId: '' }),
    });
  return renderHook((p: Props) => usePokerSounds(p.table, SELF, p.now, p.deafened, createPlayer), {
    initialProps: { table, now, deafened },
  });
}

const played = () => FakeAudio.created.map((a) => a.file.replace('./sounds/poker/', ''));

beforeEach(() => {
  // The list of created audio is shared by the tests and has to start empty.
  FakeAudio.reset();
  volume = 0.85;
  vi.useFakeTimers();
  vi.setSystemTime(T);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('usePokerSounds', () => {
  it('plays the deal at its times, once per page even across views', async () => {
    const table = pokerTable({ handStartedAt: T });
    const view = mount(table);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(played()).toEqual(['shuffle.wav']);
    expect(FakeAudio.created[0]!.volume).toBeCloseTo(0.85 * 0.65);
    // Two players are dealt to at 820, 1060, 1560 and 1800 ms, so two cards have sounded by now.
    await act(() => vi.advanceTimersByTimeAsync(1060));
    expect(played()).toEqual(['shuffle.wav', 'deal.wav', 'deal.wav']);
    view.unmount();
    // The keys were spent when the first view scheduled them.
    const again = mount(table, T + 1100);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(played()).toHaveLength(3);
    again.unmount();
  });

  it('stops at once when deafened and never replays what came up meanwhile', async () => {
    const table = pokerTable({ handStartedAt: T });
    const view = mount(table);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(FakeAudio.playing).toHaveLength(1);
    view.rerender({ table, now: T + 10, deafened: true });
    expect(FakeAudio.playing).toHaveLength(0);
    // Without an edition the flips take the untimed path and are cued from now on, while the view
    // is deafened.
    const flop = { ...table, stage: 'flop' as const, board: ['As', 'Kd', '7c'], edition: undefined };
    view.rerender({ table: flop, now: T + 3000, deafened: true });
    view.rerender({ table: flop, now: T + 3250, deafened: false });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(played()).toEqual(['shuffle.wav']);
  });

  it('is silent with the switch off, yet spends the keys, and stores a flip', async () => {
    localStorage.setItem(POKER_SOUNDS_KEY, 'off');
    const table = pokerTable({ handStartedAt: T });
    const view = mount(table);
    expect(view.result.current.enabled).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    act(() => view.result.current.toggle());
    expect(localStorage.getItem(POKER_SOUNDS_KEY)).toBe('on');
    // The copied table is a new object and makes the effect run again, now with the sounds
    // switched on.
    view.rerender({ table: { ...table }, now: T + 3000, deafened: false });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(played()).toEqual([]);
  });

  it('spends keys at output volume 0', async () => {
    volume = 0;
    const table = pokerTable({ handStartedAt: T });
    const view = mount(table);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    view.unmount();
    volume = 0.85;
    // 100 ms into the hand the shuffle and all the deals are cued again, so the silence rests on
    // the keys spent at volume 0.
    mount(table, T + 100);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(played()).toEqual([]);
  });

  it('silences sounds and pending cues when the view goes away', async () => {
    const table = pokerTable({ handStartedAt: T });
    const view = mount(table);
    await act(() => vi.advanceTimersByTimeAsync(900));
    // The shuffle and the card due at 820 ms; the fake audio still counts the shuffle as playing.
    expect(FakeAudio.playing).toHaveLength(2);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // Nothing plays on, and the cards due from 1060 ms on never got an audio object.
    expect([FakeAudio.playing.length, FakeAudio.created.length]).toEqual([0, 2]);
  });
});
