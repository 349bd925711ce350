/*
 * Runs the four query cleaners on raw values and compares the whole result, so a parameter that
 * should be dropped fails the test if it stays.
 */
import { describe, expect, it } from 'vitest';
import { cleanDetailSearch, cleanFamilySearch, cleanScanSearch, cleanWarrantiesSearch } from './route-params';

describe('route query cleaning', () => {
  // The number 1 is accepted too, but comes out as the text "1"; the boolean true does not count.
  it.each([
    [{ edit: '1' }, { edit: '1' }],
    [{ edit: 1 }, { edit: '1' }],
    [{ edit: 'true' }, {}],
    [{ edit: 'yes' }, {}],
    [{ edit: true }, {}],
    [{ other: 'x' }, {}],
  ])('keeps the detail edit flag only when it is "1": %j', (raw, expected) => {
    expect(cleanDetailSearch(raw)).toEqual(expected);
  });

  // "Active" fails on its capital letter and 3 on its type.
  it.each([
    ['expiring', { tab: 'expiring' }],
    ['timeline', { tab: 'timeline' }],
    ['returns', { tab: 'returns' }],
    ['all', {}],
    ['Active', {}],
    [3, {}],
  ])('keeps the warranties tab %j only when it names a tab', (tab, expected) => {
    // The extra key shows that unknown parameters go even beside a valid tab.
    expect(cleanWarrantiesSearch({ tab, extra: 'dropped' })).toEqual(expected);
  });

  it('keeps family invite and vault trimmed and drops blank or non-text ones', () => {
    expect(cleanFamilySearch({ invite: '  abc  ', vault: 'v1' })).toEqual({ invite: 'abc', vault: 'v1' });
    expect(cleanFamilySearch({ invite: '   ', vault: 42 })).toEqual({});
  });

  // An array holding the right word is still not the word.
  it.each([
    [{ mode: 'manual' }, { mode: 'manual' }],
    [{ mode: 'Manual' }, {}],
    [{ mode: 'scan' }, {}],
    [{ mode: ['manual'] }, {}],
    [{ other: 'x' }, {}],
  ])('keeps the scan mode only when it is manual: %j', (raw, expected) => {
    expect(cleanScanSearch(raw)).toEqual(expected);
  });
});
