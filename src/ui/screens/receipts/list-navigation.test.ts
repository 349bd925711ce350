/*
 * Checks how typed amounts become parameters and when filters count as set. The tables hold the
 * edge cases the list relies on: zero is a real value, blanks are not, and layout choices are
 * never filters.
 */
import { describe, expect, it } from 'vitest';
import { activeFilterCount, amountParam, filtersActive } from './list-navigation';

// Blank text needs its own rows because `Number('')` is 0, which would otherwise pass as a minimum
// of zero.
describe('amountParam', () => {
  it.each([
    ['12.5', 12.5],
    ['0', 0],
    ['1e3', 1000],
    [' 7 ', 7],
    ['-5', undefined],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(amountParam(text)).toBe(expected);
  });
});

// `min: 0` must give true: a filter is set when it is not undefined, whatever its truthiness.
describe('filtersActive', () => {
  it.each([
    [{}, false],
    [{ tab: 'favorites', sort: 'oldest', view: 'grid' }, false],
    [{ q: 'lamp' }, true],
    [{ fav: true }, true],
    [{ min: 0 }, true],
    [{ folder: '__none__', sort: 'merchant' }, true],
  ] as const)('%j gives %s', (params, expected) => {
    expect(filtersActive(params)).toBe(expected);
  });
});

// `range`, `from` and `to` count separately, so the last row adds up to 5 with `folder` and
// `warranty`.
describe('activeFilterCount', () => {
  it.each([
    [{}, 0],
    // The search field, the tabs, the order and the layout stay outside the sheet and count for nothing.
    [{ q: 'lamp', tab: 'favorites', fav: true, sort: 'oldest', view: 'grid' }, 0],
    [{ category: 'home', min: 0 }, 2],
    [{ folder: '__none__', range: '30d', from: '2026-01-01', to: '2026-02-01', warranty: true }, 5],
  ] as const)('%j counts %i', (params, expected) => {
    expect(activeFilterCount(params)).toBe(expected);
  });
});
