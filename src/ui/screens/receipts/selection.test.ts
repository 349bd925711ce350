/*
 * Checks the two pure functions that compute the next receipt selection, with ids as plain strings
 * and sets built afresh for each case.
 */
import { describe, expect, it } from 'vitest';
import { selectAllVisible, toggleSelected } from './selection';

describe('selectAllVisible', () => {
  // Each row holds the test title, the selected ids, the visible ids and the expected result; '%s'
  // prints the title.
  it.each([
    [
      'selects the visible ones when another receipt of the same count is selected',
      ['a', 'c'],
      ['a', 'b'],
      ['a', 'b'],
    ],
    ['empties the selection when every visible receipt is selected', ['a', 'b'], ['a', 'b'], []],
    [
      'empties it too when hidden receipts are selected besides all visible ones',
      ['a', 'b', 'z'],
      ['a', 'b'],
      [],
    ],
    ['selects every visible receipt from an empty selection', [], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['drops hidden ids when some visible receipt is missing', ['z', 'a'], ['a', 'b'], ['a', 'b']],
    ['keeps an empty selection when nothing is visible', ['z'], [], []],
  ])('%s', (_, selected, visible, expected) => {
    // A set spreads in insertion order, so sorting keeps that order out of the comparison.
    // Expected lists must therefore be written in sorted order.
    expect([...selectAllVisible(new Set(selected), visible)].sort()).toEqual(expected);
  });
});

describe('toggleSelected', () => {
  it('adds an id that is not selected and removes one that is, leaving the input unchanged', () => {
    const start = new Set(['a']);
    expect([...toggleSelected(start, 'b')].sort()).toEqual(['a', 'b']);
    expect([...toggleSelected(start, 'a')]).toEqual([]);
    // Both calls above received this same set, so it must still hold just 'a' after one addition
    // and one removal.
    expect([...start]).toEqual(['a']);
  });
});
