/*
 * Tests the property game's sounds at three levels. The player decides whether and how a sound is
 * heard: volume, spacing, the limit of sounds at once and stopping. The triggers compare each
 * drawn table with the one before and return the sounds that are due, some with a key. The hook
 * joins both, plays a keyed sound once and follows the deafened state and the stored switch. Fake
 * audio objects record what was created and what is still playing, and a hand-moved clock replaces
 * real time.
 */
import { act, renderHook } from '@testing-library/react';
import { MonopolyTableSchema, type MonopolyTable } from '../../core/tables';
import twoSeats from '../../../fixtures/tablet/monopoly/two-seats.json';
import { FakeAudio } from '../shared/fakeAudio';
import type { OutputSettings } from '../shared/keyedSounds';
import {
  MONOPOLY_SOUNDS_KEY,
  MonopolySoundPlayer,
  MonopolySoundTriggers,
  useMonopolySounds,
  type MoveDrawing,
} from './sounds';

const base = MonopolyTableSchema.parse(twoSeats);
let tables = 0;
/**
 * The player reads the clock through a closure, so a case can move time on after the player has
 * been built.
 */
let clock = 10_000;
let output: OutputSettings;

// A fresh table id per case: the played keys live as long as the page.
function table(over: Partial<MonopolyTable> = {}): MonopolyTable {
  // The counter is never reset between cases, because a repeated id would meet keys already spent
  // and the sound would stay away. The clone keeps cases from sharing arrays, and `over` comes
  // last so that it wins.
  tables += 1;
  return {
    ...structuredClone(base),
    id: `00000000-0000-4000-8000-${String(tables).padStart(12, '0')}`,
    ...over,
  };
}

function player() {
  return new MonopolySoundPlayer({
    now: () => clock,
    createAudio: (src) => new FakeAudio(src),
    // Returns whatever `output` holds at the time of the call, so a case can change volume or
    // device first.
    loadSettings: () => output,
  });
}

/**
 * Reduces a path to its bare sound name. A path outside the expected folder does not match, stays
 * whole and fails the comparison.
 */
const names = (audios: FakeAudio[]) =>
  audios.map((a) => a.file.replace(/^\.\/sounds\/monopoly\/(.*)\.wav$/, '$1'));
const files = () => names(FakeAudio.playing);
const still: MoveDrawing = { moving: false, stepsShown: 0 };

beforeEach(() => {
  FakeAudio.reset();
  clock = 10_000;
  output = { outputVolume: 0.85, outputDeviceId: '' };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MonopolySoundPlayer', () => {
  // The sound plays at 0.6 of the output volume: 0.85 * 0.6 = 0.51. A volume above 1 counts as 1,
  // so 2.5 also ends at 0.6.
  it.each([
    [0.85, 0.51],
    [0.3, 0.18],
    [1, 0.6],
    [2.5, 0.6],
  ])('plays at output volume %s as %s from the property sound folder', async (volume, expected) => {
    output.outputVolume = volume;
    await player().play('buy');
    expect(FakeAudio.playing.map((a) => [a.file, a.preload])).toEqual([
      ['./sounds/monopoly/buy.wav', 'auto'],
    ]);
    expect(FakeAudio.playing[0]!.volume).toBeCloseTo(expected, 12);
  });

  it('stays silent at output volume 0', async () => {
    output.outputVolume = 0;
    await player().play('win');
    // Checks `created`, not `playing`: at volume 0 no audio object may even be built.
    expect(FakeAudio.created).toEqual([]);
  });

  it('spaces shakes by 110 ms and drops a seventh sound without counting it as a shake', async () => {
    const p = player();
    await p.play('shake');
    // The shake at 109 ms is refused and the one at 110 ms is heard. The refused one must not
    // restart the spacing, or the third would come just 1 ms after it.
    clock += 109;
    await p.play('shake');
    clock += 1;
    await p.play('shake');
    expect(files()).toEqual(['shake', 'shake']);
    // Two shakes and four steps make six sounds, which is the limit, so the next shake and the
    // card are dropped although the spacing has long passed.
    for (let i = 0; i < 4; i += 1) await p.play('step');
    clock += 200;
    await p.play('shake');
    await p.play('card');
    expect(FakeAudio.playing).toHaveLength(6);
    // The ended sound frees one place. The clock has not moved since the dropped shake, so the
    // next one is heard only if the dropped one was not noted as the last shake.
    FakeAudio.playing[0]!.emit('ended');
    await p.play('shake');
    expect(files()).toEqual(['shake', 'step', 'step', 'step', 'step', 'shake']);
  });

  it('joins a roll at its elapsed time and cuts it at the end of the roll, once per page', async () => {
    vi.useFakeTimers();
    const t = table({ lastMove: { ...base.lastMove!, sequence: 8, rollMs: 900 } });
    const first = renderHook(() => useMonopolySounds(t, still, false, player));
    // The throw is 400 ms old, so playback starts at 0.4 s. Of the 900 ms roll 500 ms remain,
    // hence still playing after 499 ms and stopped one millisecond later.
    await act(async () => first.result.current.onThrowSound(400));
    const [roll] = FakeAudio.playing;
    expect([roll?.file, roll?.currentTime]).toEqual(['./sounds/monopoly/roll.wav', 0.4]);
    await act(async () => vi.advanceTimersByTime(499));
    expect(roll?.isPlaying).toBe(true);
    await act(async () => vi.advanceTimersByTime(1));
    expect(roll?.isPlaying).toBe(false);

    // A second view gets a player of its own, yet 450 ms into the same roll it creates no sound.
    // The record of played keys must therefore outlive a single hook and player.
    const second = renderHook(() => useMonopolySounds(t, still, false, player));
    await act(async () => second.result.current.onThrowSound(450));
    expect(FakeAudio.created).toHaveLength(1);
  });

  it('starts no roll sound once the roll time is over', async () => {
    const t = table();
    const { result } = renderHook(() => useMonopolySounds(t, still, false, player));
    await act(async () => result.current.onThrowSound(900));
    expect(FakeAudio.playing).toEqual([]);
  });

  it('stops only the dice sounds when the dice stop', async () => {
    const p = player();
    await p.play('shake');
    await p.play('roll');
    await p.play('card');
    // Shake and roll belong to the dice and end here; the card sound goes on until stop() ends
    // everything.
    p.stopDice();
    expect(files()).toEqual(['card']);
    p.stop();
    expect(FakeAudio.playing).toEqual([]);
  });

  it('drops a sound whose player was stopped while its output device was being chosen', async () => {
    output.outputDeviceId = 'speakers';
    let chosen = () => {};
    const p = new MonopolySoundPlayer({
      now: () => clock,
      loadSettings: () => output,
      createAudio: (src) => {
        const audio = new FakeAudio(src);
        // The promise stays open until the case calls `chosen`, which holds play() at the choice
        // of the device. play() has to get this far before it first yields, or `chosen` would
        // still be the empty function and the case would hang.
        audio.setSinkId = () => new Promise((resolve) => (chosen = resolve));
        return audio;
      },
    });
    const pending = p.play('roll');
    p.stopDice();
    chosen();
    await pending;
    // The audio object had been built before the stop, so one was created, but it must not start
    // once the device is ready.
    expect(FakeAudio.created).toHaveLength(1);
    expect(FakeAudio.playing).toEqual([]);
  });
});

describe('MonopolySoundTriggers', () => {
  it('keys each shown step of a move, and only while the move is under way', () => {
    const t = table();
    const triggers = new MonopolySoundTriggers(t);
    expect(triggers.afterDraw(t, { moving: true, stepsShown: 0 })).toEqual([]);
    expect(triggers.afterDraw(t, { moving: true, stepsShown: 1 })).toEqual([
      { sound: 'step', key: `${t.id}:4:step:1` },
    ]);
    // The drawing jumps from step 1 to step 3, and only the step now shown is returned; the
    // skipped one is not made up for.
    expect(triggers.afterDraw(t, { moving: true, stepsShown: 3 })).toEqual([
      { sound: 'step', key: `${t.id}:4:step:3` },
    ]);
    expect(triggers.afterDraw(t, { moving: false, stepsShown: 4 })).toEqual([]);
  });

  it('holds the win until the last move has ended', () => {
    const t = table();
    const triggers = new MonopolySoundTriggers(t);
    const finished = { ...t, phase: 'finished' as const };
    // The table is already finished, but while the piece moves only its steps are returned. The
    // win comes with the first drawing that no longer moves, and a further drawing does not repeat
    // it.
    expect(triggers.afterDraw(finished, { moving: true, stepsShown: 2 }).map((c) => c.sound)).toEqual([
      'step',
    ]);
    expect(triggers.afterDraw(finished, { moving: true, stepsShown: 3 }).map((c) => c.sound)).toEqual([
      'step',
    ]);
    expect(triggers.afterDraw(finished, still)).toEqual([{ sound: 'win', key: `${t.id}:win` }]);
    expect(triggers.afterDraw(finished, still)).toEqual([]);
  });

  it('stays silent for a view opened on a finished table', () => {
    const finished = table({ phase: 'finished' });
    // The table given to the constructor is the starting point for comparison, so a game already
    // finished there is no new event.
    const triggers = new MonopolySoundTriggers(finished);
    expect(triggers.afterDraw(finished, still)).toEqual([]);
  });

  // Changes in owners or houses call for the buy sound, in whichever direction; mortgages and
  // money do not. Another table id starts a new comparison, so its different owners stay silent.
  it.each([
    ['a purchase', (t: MonopolyTable) => ({ ...t, owners: t.owners.map((o, i) => (i === 3 ? 0 : o)) }), true],
    ['a building', (t: MonopolyTable) => ({ ...t, houses: t.houses.map((h, i) => (i === 1 ? 1 : h)) }), true],
    ['a bankruptcy', (t: MonopolyTable) => ({ ...t, owners: t.owners.map(() => -1) }), true],
    ['a mortgage only', (t: MonopolyTable) => ({ ...t, mortgaged: [1] }), false],
    [
      'a new table',
      (t: MonopolyTable) => ({ ...t, id: '00000000-0000-4000-8000-0000000009ff', owners: [] }),
      false,
    ],
    ['an unchanged board', (t: MonopolyTable) => ({ ...t, money: [0, 0] }), false],
  ])('%s: buy sound %s', (_, change, sounds) => {
    const t = table();
    const triggers = new MonopolySoundTriggers(t);
    // The buy cue carries no key: it comes from comparing two drawings, not from a numbered step.
    expect(triggers.afterDraw(change(t), still)).toEqual(sounds ? [{ sound: 'buy' }] : []);
  });
});

describe('useMonopolySounds', () => {
  type Props = { t: MonopolyTable; drawing: MoveDrawing; deafened: boolean };
  const mount = (props: Props) =>
    renderHook(({ t, drawing, deafened }: Props) => useMonopolySounds(t, drawing, deafened, player), {
      initialProps: props,
    });

  it('sounds each step once however often the view draws it', async () => {
    const t = table();
    const view = mount({ t, drawing: { moving: true, stepsShown: 1 }, deafened: false });
    // The copied table is a new object with the same id, so the view draws again while the step's
    // key is already spent. Only step 2 adds a second sound.
    await act(async () =>
      view.rerender({ t: { ...t }, drawing: { moving: true, stepsShown: 1 }, deafened: false }),
    );
    await act(async () => view.rerender({ t, drawing: { moving: true, stepsShown: 2 }, deafened: false }));
    expect(files()).toEqual(['step', 'step']);
  });

  it('stops at once when deafened or switched off, spends keys meanwhile and plays only new events after', async () => {
    const t = table();
    const view = mount({ t, drawing: { moving: true, stepsShown: 1 }, deafened: false });
    await act(async () => view.result.current.playCard());
    expect(files()).toEqual(['step', 'card']);

    // Step 2 is drawn while deafened: no audio object is created for it, but its key is used up.
    // Drawing the same step again once hearing is back therefore stays silent.
    await act(async () => view.rerender({ t, drawing: { moving: true, stepsShown: 2 }, deafened: true }));
    expect(FakeAudio.playing).toEqual([]);
    expect(FakeAudio.created).toHaveLength(2);

    await act(async () => view.rerender({ t, drawing: { moving: true, stepsShown: 2 }, deafened: false }));
    await act(async () => view.result.current.toggle());
    expect(localStorage.getItem(MONOPOLY_SOUNDS_KEY)).toBe('off');
    expect(view.result.current.enabled).toBe(false);
    // Step 3 meets the same fate while the switch is off, so after switching on again it is not
    // played late. Step 4 is the first new event and gives the third and last sound created.
    await act(async () => view.rerender({ t, drawing: { moving: true, stepsShown: 3 }, deafened: false }));
    await act(async () => view.result.current.toggle());
    await act(async () => view.rerender({ t, drawing: { moving: true, stepsShown: 3 }, deafened: false }));
    await act(async () => view.rerender({ t, drawing: { moving: true, stepsShown: 4 }, deafened: false }));
    expect(localStorage.getItem(MONOPOLY_SOUNDS_KEY)).toBe('on');
    expect(names(FakeAudio.created)).toEqual(['step', 'card', 'step']);
    expect(FakeAudio.created[2]!.isPlaying).toBe(true);
  });

  // Only the exact word 'off' disables the sounds; another stored value counts as on.
  it.each([
    ['off', false],
    ['on', true],
    ['anything else', true],
  ])('reads a stored switch of %s as %s', (stored, enabled) => {
    localStorage.setItem(MONOPOLY_SOUNDS_KEY, stored);
    const view = mount({ t: table(), drawing: still, deafened: false });
    expect(view.result.current.enabled).toBe(enabled);
  });

  it('stops every sound when the view closes', async () => {
    const t = table();
    const view = mount({ t, drawing: { moving: true, stepsShown: 1 }, deafened: false });
    await act(async () => view.result.current.onShake());
    // Both the step and the shake are playing here, so the check after unmounting covers dice
    // sounds and others alike.
    expect(FakeAudio.playing).toHaveLength(2);
    view.unmount();
    expect(FakeAudio.playing).toEqual([]);
  });
});
