/*
 * Checks that query parameters survive as plain text in both directions, with numbers, flags and
 * quotes read back as strings.
 */
import { describe, expect, it } from 'vitest';
import { parseSearch, stringifySearch } from './search-string';

describe('address query text', () => {
  it('reads every value as plain text, keeping the first of repeated keys', () => {
    expect(parseSearch('?q=123&fav=true&q=again&edit=%221%22')).toEqual({
      q: '123',
      fav: 'true',
      edit: '"1"',
    });
    expect(parseSearch('')).toEqual({});
  });

  it('writes texts, numbers and flags without JSON quoting and leaves out empty values', () => {
    expect(stringifySearch({ q: 'desk lamp', min: 12.5, warranty: true, fav: false, to: undefined })).toBe(
      '?q=desk+lamp&min=12.5&warranty=true',
    );
    expect(stringifySearch({})).toBe('');
  });

  // `URLSearchParams` writes a space as `+` and percent-encodes a real `+`, so the two stay
  // distinct on the way back.
  it('round-trips text with reserved characters', () => {
    const search = { q: 'a&b=c?#%+ é 🧾' };
    expect(parseSearch(stringifySearch(search))).toEqual(search);
  });
});
