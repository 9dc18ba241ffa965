/*
 * Checks three pure rules with small tables of cases: the state and label of a board cell, the
 * board on which flag mode counts, and whether a piece letter belongs to the side to move.
 */
import { boardCell, effectiveFlag, isOwnPiece } from './rules';

describe('single board cells', () => {
  // A value of 0 or more counts as revealed, so an opened 0 must not pass for closed. Only -1
  // drops the value from the label.
  it.each([
    ['closed', -1, false, false, { disabled: false, revealed: false, label: 'a8' }],
    ['flagged without flag mode', -2, false, false, { disabled: true, revealed: false, label: 'a8 · -2' }],
    ['flagged in flag mode', -2, true, false, { disabled: false, revealed: false, label: 'a8 · -2' }],
    ['opened', 3, true, false, { disabled: true, revealed: true, label: 'a8 · 3' }],
    ['opened zero', 0, false, false, { disabled: true, revealed: true, label: 'a8 · 0' }],
    ['closed in a finished game', -1, false, true, { disabled: true, revealed: false, label: 'a8' }],
  ])('%s', (_name, value, flag, locked, cell) => expect(boardCell(0, value, flag, locked)).toEqual(cell));

  it('keeps flag mode to the mines board', () => {
    expect(effectiveFlag('mines', true)).toBe(true);
    expect(effectiveFlag('fleet', true)).toBe(false);
    expect(effectiveFlag('mines', false)).toBe(false);
  });

  it.each([
    ['P', 'w', true],
    ['p', 'w', false],
    ['p', 'b', true],
    ['K', 'b', false],
    [null, 'w', false],
  ])('%s is own with %s to move: %s', (piece, turn, own) => expect(isOwnPiece(piece, turn)).toBe(own));
});
