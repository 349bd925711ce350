/*
 * Checks how typed amounts become parameters and which parameters count as active filters.
 */
import { describe, expect, it } from 'vitest';
import { amountParam, filtersActive } from './list-navigation';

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

describe('filtersActive', () => {
  // `min: 0` must count as active, which a truthiness test would miss; tab, sort and view are not
  // filters.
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
