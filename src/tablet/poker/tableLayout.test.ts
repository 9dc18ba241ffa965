/*
 * Checks the pure layout helpers with tables of inputs and expected results: seat positions, chip
 * piles, the marker tip and the delay of card flights. The numbers are written out by hand, so a
 * change to a layout constant shows up here.
 */
import { chipPiles, effectiveDelay, markerTipPosition, pileHeight, seatPosition } from './tableLayout';

describe('seat positions', () => {
  it.each([
    ['eight slots, viewer on 5: own seat at the bottom', 5, 5, 8, 0],
    ['eight slots, viewer on 5: the next seat', 6, 5, 8, 1],
    ['eight slots, viewer on 5: wraps round', 4, 5, 8, 7],
    ['a spectator sees seat 0 at the bottom', 0, -1, 8, 0],
    ['three slots use every other position', 2, -1, 3, 4],
    ['seven slots skip position 4', 4, -1, 7, 5],
    ['heads-up sits opposite', 1, 0, 2, 3],
    ['a count outside 2 … 8 uses the row of eight', 0, 1, 1, 0],
  ])('%s', (_, seat, own, slots, position) => {
    expect(seatPosition(seat, own, slots)).toBe(position);
  });
});

describe('chip piles', () => {
  it.each([
    [
      735,
      false,
      [
        [500, 1],
        [100, 2],
        [25, 1],
        [5, 2],
      ],
    ],
    [
      735,
      true,
      [
        [500, 1],
        [100, 2],
      ],
    ],
    [
      1736,
      false,
      [
        [500, 3],
        [100, 2],
        [25, 1],
        [5, 2],
      ],
    ],
    [0, false, []],
    [
      45,
      false,
      [
        [25, 1],
        [5, 4],
      ],
    ],
  ])('%d (compact %s)', (amount, compact, piles) => {
    expect(chipPiles(amount, compact).map((p) => [p.denomination, p.count])).toEqual(piles);
  });

  it('draws at most six chips of a pile', () => {
    // Nine chips are drawn as six: 8 + 6 * 3 = 26.
    expect(pileHeight(9)).toBe(26);
    expect(pileHeight(2)).toBe(14);
  });
});

describe('marker tip', () => {
  // The first row is held at the right edge by 400 - 198 = 202, the second at the left margin and
  // at 800 - 72 = 728, and the third fits, 200 - 65 = 135.
  it.each([
    [
      { left: 390, bottom: 100 },
      { width: 400, height: 800 },
      { left: 202, top: 108 },
    ],
    [
      { left: 20, bottom: 790 },
      { width: 400, height: 800 },
      { left: 8, top: 728 },
    ],
    [
      { left: 200, bottom: 50 },
      { width: 1000, height: 800 },
      { left: 135, top: 58 },
    ],
  ])('stays inside the window: %j', (rect, view, tip) => {
    expect(markerTipPosition(rect, view)).toEqual(tip);
  });
});

describe('card flight delay', () => {
  it.each([
    ['mounted on time', 820, true, 1000, 1000, 820],
    ['mounted 500 ms late', 820, true, 1000, 1500, 320],
    ['mounted 2000 ms late', 820, true, 1000, 3000, -1180],
    ['not animated', 820, false, 1000, 3000, 820],
    ['without a start', 820, true, undefined, 3000, 820],
  ])('%s', (_, delay, animate, startAt, now, expected) => {
    expect(effectiveDelay(delay, animate, startAt, now)).toBe(expected);
  });
});
