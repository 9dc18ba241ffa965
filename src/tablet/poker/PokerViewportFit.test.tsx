/*
 * Checks the sizing arithmetic behind the poker viewport, then renders the component once.
 * measureFit turns box and content sizes into a fit, fitMoved decides whether that fit replaces
 * the stored one, and stageFor derives the table's stage from it. These three get literal numbers,
 * so they need no layout; the last test covers an environment where element sizes read as zero.
 */
import { render } from '@testing-library/react';
import { fitMoved, INITIAL_FIT, measureFit, PokerViewportFit, stageFor } from './PokerViewportFit';

describe('viewport fit', () => {
  it.each([
    [
      'a wide, tall box grows the arena to the free height',
      [1000, 800, 700, 430],
      { arena: 526, scale: 1, tight: false },
    ],
    [
      'a narrow box keeps an arena of at least 390',
      [600, 500, 900, 430],
      { arena: 390, scale: 500 / 900, tight: false },
    ],
    [
      'a wide, low box is tight and scales the content down',
      [900, 560, 800, 430],
      { arena: 430, scale: 0.7, tight: true },
    ],
    ['the lobby has no arena', [900, 700, 1400, 0], { arena: 430, scale: 0.5, tight: false }],
  ])('%s', (_, [w, h, content, arena], fit) => {
    // In the first case all but the arena takes 700 - 430 = 270, so the arena gets 800 - 270 - 4 =
    // 526. In the low box the same sum gives 186 and the minimum of 430 wins.
    expect(measureFit(w!, h!, content!, arena!)).toEqual({ width: w, height: h, ...fit });
  });

  it.each([
    [{ arena: 430.9 }, false],
    [{ arena: 431 }, true],
    [{ scale: 0.9985 }, false],
    [{ scale: 0.998 }, true],
    [{ tight: true }, true],
  ])('stores a new fit only when it moved enough: %j', (change, moved) => {
    // Only one field differs from the stored fit in each case, so each threshold is tested alone:
    // 0.9 px is ignored, 1 px is stored.
    expect(fitMoved(INITIAL_FIT, { ...INITIAL_FIT, ...change })).toBe(moved);
  });

  // The stage must fit the arena's box: the content's width less padding, and less the panel's
  // column when the panel stands beside the arena.
  it.each([
    ['a phone', { width: 390, arena: 390, tight: false }, { portrait: true, beside: false, room: 366 }],
    [
      'a portrait tablet',
      { width: 768, arena: 560, tight: false },
      { portrait: true, beside: false, room: 744 },
    ],
    ['a low screen', { width: 1024, arena: 430, tight: true }, { portrait: false, beside: true, room: 690 }],
    ['a desktop', { width: 1280, arena: 540, tight: false }, { portrait: false, beside: true, room: 946 }],
    [
      'a mid-width screen',
      { width: 1000, arena: 430, tight: false },
      { portrait: false, beside: false, room: 976 },
    ],
  ])('puts the table on a stage that fits %s', (_, box, want) => {
    // For the phone the room is 390 - 24 = 366, below 1.5 × 390, so the stage is portrait and its
    // height sets the scale: 390 / 430, about 0.907.
    const stage = stageFor({ ...INITIAL_FIT, ...box });
    expect({ portrait: stage.portrait, beside: stage.beside }).toEqual({
      portrait: want.portrait,
      beside: want.beside,
    });
    expect(stage.width * stage.scale).toBeLessThanOrEqual(want.room);
    expect(stage.height * stage.scale).toBeLessThanOrEqual(box.arena);
    // Scaled no further than one of the two sides requires.
    expect(Math.min(want.room / stage.width, box.arena / stage.height, 1.2)).toBeCloseTo(stage.scale, 5);
  });

  // A client width of 0 makes the measure return before it stores anything, so the styles still
  // come from INITIAL_FIT.
  it('keeps its first fit where the platform has no sizes to measure', () => {
    const { container } = render(
      <PokerViewportFit>
        <div className="pkr-arena" />
      </PokerViewportFit>,
    );
    const content = container.querySelector<HTMLElement>('.poker-viewport-content')!;
    expect(container.firstChild).toHaveClass('poker-viewport');
    expect(content.style.width).toBe('1000px');
    expect(content.style.getPropertyValue('--poker-fit-arena')).toBe('430px');
    expect(content.style.getPropertyValue('--poker-fit-scale')).toBe('1');
  });
});
