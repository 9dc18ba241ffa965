/*
 * Tests the dice tray from the outside: pointer, keyboard and roll() calls go in, and gestures,
 * callbacks and the drawn positions come out. Most tests render through renderTray, act on the
 * tray and then read the recorded gestures or the inline transforms of the dice. Time is faked, so
 * throttling, flick speed and the roll animation advance only when a test says so. The blocks
 * cover holding and throwing, the automatic throw, the animation of a roll, the texts and markers,
 * and measuring.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DiceGesture } from '../../core/activity';
import { installPointerEvent } from '../shared/testPointer';
import { initialDice, type TrayMetrics } from './dice';
import { DiceTray, type DiceTrayControls, type DiceTrayProps } from './DiceTray';
import type { RemoteDiceGesture } from './diceGestures';

/**
 * Fixed start of the fake clock; send times are compared as offsets from it.
 */
const T0 = Date.UTC(2027, 0, 1, 9);
const TRAY_LABEL = 'Кубики: зажмите, встряхните и отпустите';

/**
 * Mounts a tray that may roll and shows 3 and 4, and records each gesture with the time it was
 * sent. An onGesture override would bypass both records.
 */
function renderTray(overrides: Partial<DiceTrayProps> = {}) {
  const gestures: DiceGesture[] = [];
  const sentAt: number[] = [];
  const base: DiceTrayProps = {
    dice: [3, 4],
    rolling: false,
    sequence: 0,
    startAt: null,
    onGesture: (g) => {
      gestures.push(g);
      // Date.now() reads the fake clock, so sentAt[i] is the exact send time of gestures[i].
      sentAt.push(Date.now());
    },
    canRoll: true,
    onRoll: vi.fn(),
    onShake: vi.fn(),
    onThrowSound: vi.fn(),
    onStopped: vi.fn(),
    ...overrides,
  };
  const controls = createRef<DiceTrayControls>();
  let current = base;
  const view = render(<DiceTray {...base} controls={controls} />);
  // Merges into the props of the previous update, not into the first ones, so a test can change
  // one prop at a time and keep the rest.
  const update = (more: Partial<DiceTrayProps>) => {
    current = { ...current, ...more };
    view.rerender(<DiceTray {...current} controls={controls} />);
  };
  const tray = screen.getByRole('button', { name: TRAY_LABEL });
  // props are the initial ones. Their mocks stay in use across updates as long as no update
  // replaces them.
  return { props: base, gestures, sentAt, controls, update, view, tray };
}

/**
 * Runs due timers inside act, so React applies the resulting updates before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Main button and pointer 1 unless a test says otherwise.
 */
const pointer = (x: number, y: number, more: PointerEventInit = {}) => ({
  clientX: x,
  clientY: y,
  button: 0,
  pointerId: 1,
  ...more,
});
/**
 * Shortens gestures to strings such as 'hold:1', which checks order, phase and numbering at once.
 */
const phases = (gestures: DiceGesture[]) => gestures.map((g) => `${g.phase}:${g.seq}`);

/** Drawn die centres, from the body transforms. */
function centres(): [number, number][] {
  return [...document.querySelectorAll<HTMLElement>('.mono-die-body')].map((body) => {
    // The first match entry is the whole matched text, which Number turns into NaN; the leading
    // comma skips it.
    const [, x, y] = body.style.transform
      .match(/^translate3d\((-?[\d.e-]+)px, (-?[\d.e-]+)px/)!
      .map(Number) as [number, number, number];
    // The transform places the top left corner of a 42 px die, so half its size is added: a corner
    // at 64.9 means a centre at 85.9.
    return [x + 21, y + 21];
  });
}

/** Drawn cube rotations, each as [rx, ry] in 0 … 360. */
function faces(): [number, number][] {
  return [...document.querySelectorAll<HTMLElement>('.mono-die')].map((die) => {
    const [, rx, ry] = die.style.transform.match(/rotateX\((-?[\d.e-]+)deg\) rotateY\((-?[\d.e-]+)deg\)/)!;
    // Adds a full turn before the second remainder because % keeps the sign in JavaScript: -90
    // becomes 270, and 630 becomes 270 as well. Extra whole turns thus do not matter to the
    // checks.
    const turn = (a: string) => Math.round(((Number(a) % 360) + 360) % 360);
    return [turn(rx!), turn(ry!)];
  });
}

/**
 * The resting centres as matchers, with a tolerance for rounding. The default is the size the tray
 * has in tests that fake no measurements.
 */
const middle = (metrics: TrayMetrics = { width: 260, height: 180, size: 42 }) =>
  initialDice(metrics).map((d) => [expect.closeTo(d.x, 6), expect.closeTo(d.y, 6)]);

beforeAll(installPointerEvent);
// The clock restarts at T0 for each test, so no time leaks from one to the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
  // Removes the matchMedia and ResizeObserver stubs some tests install.
  vi.unstubAllGlobals();
});

describe('DiceTray holding and throwing', () => {
  it('sends "hold" and an automatic "release" for a press that stays within 4 px, then asks for the roll', () => {
    const { tray, gestures, props } = renderTray();
    fireEvent.pointerDown(tray, pointer(100, 100));
    expect(tray).toHaveClass('is-held');
    advance(30);
    // A move of 3 and 2 px is about 3.6 px away, just inside the 4 px limit, so the press still
    // counts as a tap.
    fireEvent.pointerMove(tray, pointer(103, 102));
    advance(200);
    fireEvent.pointerUp(tray, pointer(103, 102));

    expect(phases(gestures)).toEqual(['hold:1', 'release:2']);
    const [hold, release] = gestures as [DiceGesture, DiceGesture];
    // The resting pair of a 260 × 180 tray, settled on 3 and 4.
    expect(hold).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      seq: 1,
      phase: 'hold',
      poses: [
        { x: expect.closeTo(85.9 / 260, 9), y: expect.closeTo(85 / 180, 9), rx: 90, ry: 0 },
        { x: expect.closeTo(174.1 / 260, 9), y: expect.closeTo(95 / 180, 9), rx: 630, ry: 0 },
      ],
      vx: 0,
      vy: 0,
    });
    // Pins the exact fields and their order, so an extra field in the message would fail here.
    expect(Object.keys(release)).toEqual(['id', 'seq', 'phase', 'automatic', 'poses', 'vx', 'vy']);
    expect(release).toMatchObject({ id: hold.id, automatic: true, vx: 0, vy: 0 });
    expect(props.onRoll).toHaveBeenCalledTimes(1);
    expect(props.onStopped).toHaveBeenCalled();
    expect(tray).not.toHaveClass('is-held');
  });

  // Each case overrides either the props or the pointer event, and both must leave the tray
  // untouched.
  it.each([
    ['a secondary button', {}, { button: 2 }],
    ['a tray that may not roll', { canRoll: false }, {}],
  ])('ignores a press with %s', (_, props, event) => {
    const { tray, gestures } = renderTray(props);
    fireEvent.pointerDown(tray, pointer(100, 100, event));
    fireEvent.pointerUp(tray, pointer(100, 100, event));
    expect(gestures).toEqual([]);
    expect(tray).not.toHaveClass('is-held');
  });

  it('belongs to one pointer: a second press and its events change nothing', () => {
    const { tray, gestures, props } = renderTray();
    fireEvent.pointerDown(tray, pointer(100, 100));
    // Pointer 2 presses, moves and lifts while pointer 1 holds. Neither a second hold nor an early
    // release may come of it.
    fireEvent.pointerDown(tray, pointer(10, 10, { pointerId: 2 }));
    advance(200);
    fireEvent.pointerMove(tray, pointer(40, 40, { pointerId: 2 }));
    fireEvent.pointerUp(tray, pointer(40, 40, { pointerId: 2 }));
    expect(phases(gestures)).toEqual(['hold:1']);
    expect(props.onRoll).not.toHaveBeenCalled();
    // Lifting the first pointer still ends the hold, and the number 2 shows that nothing was sent
    // in between.
    fireEvent.pointerUp(tray, pointer(100, 100));
    expect(phases(gestures)).toEqual(['hold:1', 'release:2']);
  });

  // The two rows sit on either side of the limit: 100 ms after the last drag the flick still
  // counts, at 101 ms the dice are let go without speed.
  it.each([
    [100, 2.5, 2.5],
    [101, 0, 0],
  ])('a release %i ms after the last drag throws with vx %s, vy %s', (pause, vx, vy) => {
    const { tray, gestures } = renderTray();
    fireEvent.pointerDown(tray, pointer(100, 100));
    advance(20);
    // 650 and 450 px/s: 2.5 tray widths and heights per second.
    fireEvent.pointerMove(tray, pointer(113, 109));
    advance(pause);
    fireEvent.pointerUp(tray, pointer(113, 109));
    const release = gestures.at(-1)!;
    expect(release).toMatchObject({ phase: 'release', vx: expect.closeTo(vx, 9), vy: expect.closeTo(vy, 9) });
    // The pointer went about 16 px, past the 4 px limit, so this is a real throw and not an
    // automatic one.
    expect(release).not.toHaveProperty('automatic');
  });

  it('clamps the flick to 3 tray sizes per second and the poses into the tray', () => {
    const { tray, gestures } = renderTray();
    fireEvent.pointerDown(tray, pointer(100, 100));
    advance(8);
    // 1000 px left and 800 px down in 8 ms is hundreds of tray sizes per second, far above the
    // limit of 3 on both axes.
    fireEvent.pointerMove(tray, pointer(-900, 900));
    fireEvent.pointerUp(tray, pointer(-900, 900));
    const release = gestures.at(-1)!;
    expect([release.vx, release.vy]).toEqual([-3, 3]);
    for (const pose of release.poses) {
      expect(pose.x).toBeGreaterThanOrEqual(0);
      expect(pose.y).toBeLessThanOrEqual(1);
      expect(pose.rx).toBeGreaterThanOrEqual(0);
      // Rotations are sent as values from 0 up to but not including 720, two full turns.
      expect(pose.rx).toBeLessThan(720);
    }
  });

  it('drags the dice with the pointer, lifted, inside the bounds, and shakes on movement', () => {
    const { tray, props } = renderTray();
    const [before] = centres() as [[number, number]];
    fireEvent.pointerDown(tray, pointer(100, 100));
    advance(20);
    fireEvent.pointerMove(tray, pointer(110, 105));
    expect(centres()[0]).toEqual([expect.closeTo(before[0] + 10, 6), expect.closeTo(before[1] + 5, 6)]);
    // A step of 0.2 px on each axis is too small to count as shaking, so the count stays at the
    // one call from the move before.
    fireEvent.pointerMove(tray, pointer(110.2, 105.2));
    expect(props.onShake).toHaveBeenCalledTimes(1);
    // Far outside the tray both dice are stopped by the same bounds and end on the same spot.
    fireEvent.pointerMove(tray, pointer(500, 500));
    // Bounds of a 260 × 180 tray: right 224.3, bottom 110.3.
    expect(centres()).toEqual([
      [expect.closeTo(224.3, 6), expect.closeTo(110.3, 6)],
      [expect.closeTo(224.3, 6), expect.closeTo(110.3, 6)],
    ]);
  });

  it('sends moves at least 110 ms apart, and a move every 250 ms while held still', () => {
    const { tray, sentAt, gestures } = renderTray();
    fireEvent.pointerDown(tray, pointer(100, 100));
    // Thirty moves, 10 ms apart, make 300 ms. With a gap of at least 110 ms that leaves room for
    // two moves after the hold; a third could not go out before 330 ms.
    for (let i = 1; i <= 30; i += 1) {
      advance(10);
      fireEvent.pointerMove(tray, pointer(100 + i, 100));
    }
    // slice(1) shifts the index by one, so sentAt[i] is the send just before at.
    sentAt.slice(1).forEach((at, i) => expect(at - sentAt[i]!).toBeGreaterThanOrEqual(110));
    expect(phases(gestures)).toEqual(['hold:1', 'move:2', 'move:3']);
    // Emptied in place, because onGesture keeps pushing to these same arrays.
    gestures.length = 0;
    sentAt.length = 0;
    advance(1000);
    // The wait runs from 300 to 1300 ms after the press, and the sends fall on multiples of 250
    // counted from the press.
    expect(sentAt.map((at) => at - T0)).toEqual([500, 750, 1000, 1250]);
  });

  it('cancels when the turn passes during a hold, and puts the dice back in the middle', () => {
    const { tray, gestures, props, update } = renderTray();
    fireEvent.pointerDown(tray, pointer(100, 100));
    advance(20);
    fireEvent.pointerMove(tray, pointer(150, 110));
    update({ canRoll: false });
    // The hold is already over, so lifting the pointer sends nothing more and asks for no roll.
    fireEvent.pointerUp(tray, pointer(150, 110));
    expect(phases(gestures)).toEqual(['hold:1', 'cancel:2']);
    expect(props.onRoll).not.toHaveBeenCalled();
    expect(centres()).toEqual(middle());
    // The dice also turn back to their last values: 3 shows at [90, 0] and 4 at [270, 0].
    expect(faces()).toEqual([
      [90, 0],
      [270, 0],
    ]);
  });

  // The names are fireEvent methods. Both events mean the pointer is lost, not lifted, so no throw
  // may follow.
  it.each(['pointerCancel', 'lostPointerCapture'] as const)('a %s ends the hold with "cancel"', (name) => {
    const { tray, gestures, props } = renderTray();
    fireEvent.pointerDown(tray, pointer(100, 100));
    fireEvent[name](tray, pointer(100, 100));
    expect(phases(gestures)).toEqual(['hold:1', 'cancel:2']);
    expect(props.onRoll).not.toHaveBeenCalled();
    expect(tray).not.toHaveClass('is-held');
  });

  it('sends "cancel" when it goes away during a hold, and always reports the dice stopped', () => {
    const { tray, gestures, props, view } = renderTray();
    fireEvent.pointerDown(tray, pointer(100, 100));
    // Drops earlier calls, so that the single call expected below must come from the unmount.
    vi.mocked(props.onStopped!).mockClear();
    view.unmount();
    expect(phases(gestures)).toEqual(['hold:1', 'cancel:2']);
    expect(props.onStopped).toHaveBeenCalledTimes(1);
  });
});

describe('DiceTray automatic throw', () => {
  it('sends "hold" and "release" of one new id with zero velocity, then asks for the roll', () => {
    const { controls, gestures, props } = renderTray();
    // roll() is the handle a parent gets through the controls ref, the way to throw without
    // touching the tray.
    act(() => controls.current!.roll());
    expect(phases(gestures)).toEqual(['hold:1', 'release:2']);
    const [hold, release] = gestures as [DiceGesture, DiceGesture];
    expect(hold.id).toBe(release.id);
    expect(hold).toMatchObject({ automatic: true, vx: 0, vy: 0 });
    expect(release.automatic).toBe(true);
    expect(props.onRoll).toHaveBeenCalledTimes(1);
    act(() => controls.current!.roll());
    // gestures[2] is the hold of the second throw. A fresh id keeps the two throws apart for those
    // who follow them.
    expect(gestures[2]!.id).not.toBe(hold.id);
  });

  // In both cases no gesture may go out, as others would otherwise see a throw that never becomes
  // a roll.
  it.each([
    ['may not roll', { canRoll: false }],
    ['is rolling', { rolling: true }],
  ])('does nothing while the tray %s', (_, props) => {
    const { controls, gestures } = renderTray(props);
    act(() => controls.current!.roll());
    expect(gestures).toEqual([]);
  });

  it('does nothing during a hold', () => {
    const { controls, tray, gestures } = renderTray();
    fireEvent.pointerDown(tray, pointer(100, 100));
    act(() => controls.current!.roll());
    // The player's own hold goes on undisturbed, with neither a release nor a second hold.
    expect(phases(gestures)).toEqual(['hold:1']);
  });

  it('throws on a keyboard activation, not on the click that follows a pointer', () => {
    const { tray, gestures, props } = renderTray();
    // A click's detail is its click count: 1 after a pointer press, 0 for a keyboard activation.
    // Without this distinction a pointer throw would be followed by a second one from its click.
    fireEvent.click(tray, { detail: 1 });
    expect(gestures).toEqual([]);
    fireEvent.click(tray, { detail: 0 });
    expect(phases(gestures)).toEqual(['hold:1', 'release:2']);
    expect(props.onRoll).toHaveBeenCalledTimes(1);
  });
});

describe('DiceTray roll animation', () => {
  it('waits without a start time, then plays the roll from where it joined and ends on the values', () => {
    // Values of 0 mean there is no result yet.
    const { props, update } = renderTray({ dice: [0, 0] });
    const resting = centres();
    // rolling without a startAt: the roll is known but its clock is not, so the dice must stay put
    // and silent.
    update({ rolling: true, dice: [5, 2], sequence: 7 });
    advance(500);
    expect(centres()).toEqual(resting);
    expect(props.onThrowSound).not.toHaveBeenCalled();

    vi.mocked(props.onStopped!).mockClear();
    // The roll began 400 ms ago and lasts 1200 ms, so the tray joins a third of the way in and
    // passes 400 to the sound as its offset.
    update({ startAt: Date.now() - 400, durationMs: 1200 });
    expect(props.onThrowSound).toHaveBeenCalledWith(400);
    // 800 of 1200 ms have passed, so the dice are still moving.
    advance(400);
    expect(props.onStopped).not.toHaveBeenCalled();
    expect(centres()).not.toEqual(resting);
    // Now at 1250 ms, just past the end. The stop is reported once, and the faces are those of 5
    // and 2.
    advance(450);
    expect(props.onStopped).toHaveBeenCalledTimes(1);
    expect(faces()).toEqual([
      [0, 90],
      [0, 270],
    ]);
  });

  it('asks for no throw sound when the roll is already over, and shows its end', () => {
    const { props, update } = renderTray();
    // Started 5000 ms ago with a length of 900 ms, as when a player joins late; only the last
    // frame is left to show.
    update({ rolling: true, dice: [6, 1], sequence: 3, startAt: Date.now() - 5000, durationMs: 900 });
    expect(props.onThrowSound).not.toHaveBeenCalled();
    expect(faces()).toEqual([
      [0, 180],
      [0, 0],
    ]);
  });

  it('with reduced motion shows the last frame at once and asks for no sound', () => {
    // Answers yes only to queries that contain 'reduce', so the tray takes the reduced motion
    // path.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const { props, update } = renderTray();
    vi.mocked(props.onStopped!).mockClear();
    update({ rolling: true, dice: [2, 2], sequence: 4, startAt: Date.now(), durationMs: 2200 });
    expect(props.onThrowSound).not.toHaveBeenCalled();
    // The stop is still reported although nothing moved, so a caller waiting for onStopped is not
    // left hanging.
    expect(props.onStopped).toHaveBeenCalledTimes(1);
    expect(faces()).toEqual([
      [0, 270],
      [0, 270],
    ]);
  });
});

describe('DiceTray lines and markers', () => {
  // A gesture as it arrives from another player. Only the first die's x varies, which is all the
  // tests below need.
  const remote = (phase: RemoteDiceGesture['phase'], x = 0.5): RemoteDiceGesture => ({
    id: '00000000-0000-4000-8000-000000000777',
    seq: 2,
    phase,
    poses: [
      { x, y: 0.5, rx: 10, ry: 20 },
      { x: 0.7, y: 0.5, rx: 30, ry: 40 },
    ],
    vx: 0,
    vy: 0,
    participantId: '00000000-0000-4000-8000-000000000002',
    receivedAt: T0,
  });

  // Columns: props, the help text, the marker class beside the base class, and the result line,
  // where null means it is hidden. The last row has no actorName and falls back to a general word
  // for the player.
  it.each([
    [{ canRoll: true }, 'Зажмите кубики и перемещайте по полю', '', '3 + 4 = 7'],
    [{ canRoll: false }, 'Ожидаем ход игрока', '', '3 + 4 = 7'],
    [{ canRoll: false, dice: [0, 0] as const }, 'Ожидаем ход игрока', '', '—'],
    [{ canRoll: false, rolling: true, actorName: 'Борис' }, 'Борис бросает кубики', 'is-rolling', null],
    [
      { canRoll: false, remote: remote('move'), actorName: 'Борис' },
      'Борис встряхивает кубики',
      'is-held',
      null,
    ],
    [{ canRoll: false, remote: remote('release') }, 'Игрок бросает кубики', 'is-rolling', null],
  ])('%o shows %j', (props, help, marker, result) => {
    const { tray } = renderTray(props);
    expect(screen.getByRole('status')).toHaveTextContent(help);
    // Strips the base class, so an unexpected extra marker fails the check as well.
    expect(tray.className.replace('mono-dice-tray', '').trim()).toBe(marker);
    expect(tray).toHaveAttribute('aria-disabled', String(!props.canRoll));
    const line = tray.querySelector('.mono-dice-result')!;
    if (result === null) expect(line).toHaveAttribute('aria-hidden', 'true');
    else {
      expect(line).toHaveTextContent(result);
      expect(line).not.toHaveAttribute('aria-hidden');
    }
  });

  // While held by the player the tray uses the same wording that others see for a remote hold.
  it("shows the own hold as the actor's shaking", () => {
    const { tray } = renderTray({ actorName: 'Аня' });
    fireEvent.pointerDown(tray, pointer(100, 100));
    expect(screen.getByRole('status')).toHaveTextContent('Аня встряхивает кубики');
  });

  it("follows another player's gesture, shakes on its moves and returns to the middle when it ends", () => {
    const { update, props } = renderTray({ canRoll: false });
    update({ remote: remote('hold', 0.5) });
    // Gives the dice time to reach the received pose before it is checked: 0.5 of 260 is 130 and
    // 0.5 of 180 is 90.
    advance(150);
    expect(centres()[0]).toEqual([expect.closeTo(130, 6), expect.closeTo(90, 6)]);
    expect(faces()[0]).toEqual([10, 20]);
    expect(props.onShake).not.toHaveBeenCalled();
    // From 0.5 to 0.502 is about half a pixel in a 260 px tray, too little to shake; the next step
    // to 0.52 is almost 5 px and does.
    update({ remote: { ...remote('move', 0.502), seq: 3 } });
    expect(props.onShake).not.toHaveBeenCalled();
    update({ remote: { ...remote('move', 0.52), seq: 4 } });
    expect(props.onShake).toHaveBeenCalledTimes(1);
    update({ remote: { ...remote('release', 0.6), seq: 5 } });
    // The release moves the die by about 21 px, yet only moves count as shaking.
    expect(props.onShake).toHaveBeenCalledTimes(1);
    vi.mocked(props.onStopped!).mockClear();
    // The end of a remote gesture arrives as null, not as a phase of its own.
    update({ remote: null });
    expect(centres()).toEqual(middle());
    expect(props.onStopped).toHaveBeenCalledTimes(1);
  });
});

describe('DiceTray measuring', () => {
  it('centres the dice at the first measurement and scales them with the tray after it', () => {
    let size = { width: 300, height: 200 };
    // Holds the tray's own callback once the stub is constructed, so the test can report a new
    // size whenever it likes.
    let resized: () => void = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        // Like the browser's, the observer reports the first size once it starts observing.
        observe() {
          resized();
        }
        disconnect() {}
      },
    );
    // The getters read size on each call, so assigning a new object below is enough to resize the
    // tray.
    const width = vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(() => size.width);
    const height = vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => size.height);
    try {
      renderTray({ dice: [0, 0] });
      const first = centres();
      expect(first).toEqual(middle({ width: 300, height: 200, size: 42 }));
      size = { width: 600, height: 400 };
      act(() => resized());
      // The tray doubled in both directions, so each centre must double too. The dice keep their
      // place relative to the tray and do not jump to a new middle.
      expect(centres()).toEqual(first.map(([x, y]) => [expect.closeTo(2 * x, 6), expect.closeTo(2 * y, 6)]));
    } finally {
      // Restored in finally because these spies sit on Element.prototype: unstubAllGlobals does
      // not undo them, and a failed check would leave them in place for later tests.
      width.mockRestore();
      height.mockRestore();
    }
  });
});
