/*
 * Checks how the receipts list's state moves between address parameters, the list filter and a
 * saved search. Cleaning reduces raw input to valid, non-default parameters; those then feed
 * either the filter, where amounts become minor units, or a saved query, where they stay in major
 * units. Applying a saved query gives an unchecked record, so the tests clean it before comparing.
 */
import { describe, expect, it } from 'vitest';
import {
  applySavedSearchQuery,
  cleanListParams,
  filterFromParams,
  savedSearchQueryFromParams,
} from './list-params';

describe('cleanListParams', () => {
  it('drops defaults and unknown parameters, giving a link without parameters', () => {
    expect(cleanListParams({ range: 'all', sort: 'newest', view: 'list', page: 2, q: '   ' })).toEqual({});
  });

  it('treats anything that is not a record as no parameters', () => {
    expect(cleanListParams(undefined)).toEqual({});
    expect(cleanListParams('q=x')).toEqual({});
  });

  // Each row gives a key, its raw value and the value kept, with undefined meaning the parameter
  // is dropped. Number strings must match the decimal or hex pattern before conversion: `0x10`
  // gives 16, while `0b11`, which Number would read as 3, matches neither.
  it.each([
    ['q', ' café ', ' café '],
    ['ocr', 'total', 'total'],
    ['category', 'home', 'home'],
    ['category', 'Home', undefined],
    ['range', '90d', '90d'],
    ['range', '7d', undefined],
    ['sort', 'merchant', 'merchant'],
    ['sort', 'price', undefined],
    ['view', 'grid', 'grid'],
    ['tab', 'folders', 'folders'],
    ['tab', 'all', undefined],
    ['folder', '__none__', '__none__'],
    ['fav', true, true],
    ['fav', 'true', true],
    ['fav', '1', true],
    ['fav', false, undefined],
    ['fav', 'yes', undefined],
    ['warranty', '1', true],
    ['currency', 'EUR', 'EUR'],
    ['currency', 'eur', undefined],
    ['from', '2026-13-45', undefined],
    ['from', '2026-02-30', undefined],
    ['from', '2026-02-28', '2026-02-28'],
    ['to', '2026-1-5', undefined],
    ['to', '2024-02-29', '2024-02-29'],
    ['min', 12.5, 12.5],
    ['min', -5, undefined],
    ['min', '-5', undefined],
    ['max', '-0.01', undefined],
    ['min', '0', 0],
    ['min', ' 12.5 ', 12.5],
    ['min', '1e2', 100],
    ['min', '0x10', 16],
    ['min', '.5', 0.5],
    ['min', '12abc', undefined],
    ['min', '0b11', undefined],
    ['min', '   ', undefined],
    ['max', Number.POSITIVE_INFINITY, undefined],
    ['max', 'Infinity', undefined],
  ])('keeps %s = %j as %j', (key, value, kept) => {
    expect(cleanListParams({ [key]: value })).toEqual(kept === undefined ? {} : { [key]: kept });
  });

  it('cuts q and ocr to 120 code units and folder to 64, untrimmed', () => {
    // One space and 199 letters make 200 units, over both limits. The space counts towards the
    // cut, so `q` keeps it plus 119 letters.
    const long = ` ${'a'.repeat(199)}`;
    const cleaned = cleanListParams({ q: long, ocr: long, folder: long });
    expect(cleaned.q).toBe(long.slice(0, 120));
    expect(cleaned.ocr).toHaveLength(120);
    expect(cleaned.folder).toBe(long.slice(0, 64));
  });

  it.each([
    ['q', 120],
    ['ocr', 120],
    ['folder', 64],
  ])('cuts %s before an emoji that straddles the limit, so the address can still be encoded', (key, max) => {
    // The emoji takes two code units, so for a limit of 120 it fills units 120 and 121, and a
    // plain cut would keep half of it. The whole emoji goes, leaving 119 letters.
    const text = `${'a'.repeat(max - 1)}😀tail`;
    const cut = cleanListParams({ [key]: text })[key as 'q'] ?? '';
    expect(cut).toBe('a'.repeat(max - 1));
    // encodeURIComponent throws on a lone surrogate, which half an emoji would leave.
    expect(() => encodeURIComponent(cut)).not.toThrow();
    expect(cleanListParams({ [key]: `${'a'.repeat(max - 2)}😀tail` })[key as 'q']).toHaveLength(max);
  });

  it('gives the same result when cleaning its own result', () => {
    // The cut leaves 120 spaces without the `x`, so `q` is dropped at once. Judging blankness
    // before the cut would keep the spaces on the first pass and drop them on the second.
    const params = cleanListParams({ q: `${' '.repeat(120)}x`, folder: 'f1', min: '5', from: '2026-01-01' });
    expect(params).toEqual({ folder: 'f1', min: 5, from: '2026-01-01' });
    expect(cleanListParams(cleanListParams({ q: 'x'.repeat(300), sort: 'oldest' }))).toEqual({
      q: 'x'.repeat(120),
      sort: 'oldest',
    });
  });
});

describe('filterFromParams', () => {
  it('maps every parameter onto the list filter and always pins first', () => {
    expect(
      filterFromParams(
        {
          q: 'desk',
          ocr: 'visa',
          category: 'office',
          range: '30d',
          from: '2026-01-01',
          to: '2026-02-01',
          currency: 'USD',
          folder: 'f1',
          sort: 'total-desc',
          min: 10,
          max: 20.5,
          warranty: true,
        },
        'CAD',
      ),
    ).toEqual({
      q: 'desk',
      ocrQuery: 'visa',
      category: 'office',
      range: '30d',
      dateFrom: '2026-01-01',
      dateTo: '2026-02-01',
      currency: 'USD',
      folderId: 'f1',
      sort: 'total-desc',
      minAmount: 1000,
      maxAmount: 2050,
      warrantyOnly: true,
      pinnedFirst: true,
    });
    expect(filterFromParams({}, 'CAD')).toEqual({ pinnedFirst: true });
  });

  // The parameter's own currency wins over the default. JPY has no minor digits, so 12.5 rounds to
  // 13. The -5 row shows that the filter leaves sign checks to cleaning.
  it.each([
    [{ min: 12.5 }, 'CAD', 1250],
    [{ min: 12.5 }, 'JPY', 13],
    [{ min: 12.5, currency: 'JPY' }, 'CAD', 13],
    [{ min: 19.99 }, 'CAD', 1999],
    [{ min: -5 }, 'CAD', -500],
  ])(
    'reads the amount bounds of %j with default currency %s as %i minor units',
    (params, currency, minor) => {
      expect(filterFromParams(params, currency).minAmount).toBe(minor);
    },
  );

  it.each([
    [{ tab: 'favorites' as const }, true],
    [{ fav: true as const }, true],
    [{ tab: 'folders' as const }, undefined],
  ])('sets favourites only for %j', (params, expected) => {
    expect(filterFromParams(params, 'CAD').favoritesOnly).toBe(expected);
  });
});

describe('saved search queries', () => {
  it('keep the filters under their saved names and leave out tab, favourites, sort and layout', () => {
    // Amounts stay 5 and 9.5, not 500 and 950, because they return to `min` and `max` unconverted
    // when the search is applied.
    expect(
      savedSearchQueryFromParams({
        q: 'desk',
        ocr: 'visa',
        category: 'office',
        range: '12m',
        from: '2026-01-01',
        to: '2026-02-01',
        min: 5,
        max: 9.5,
        currency: 'EUR',
        folder: '__none__',
        warranty: true,
        sort: 'oldest',
        view: 'grid',
        tab: 'favorites',
        fav: true,
      }),
    ).toEqual({
      q: 'desk',
      ocrQuery: 'visa',
      category: 'office',
      range: '12m',
      dateFrom: '2026-01-01',
      dateTo: '2026-02-01',
      minAmount: 5,
      maxAmount: 9.5,
      currency: 'EUR',
      folderId: '__none__',
      warrantyOnly: true,
    });
  });

  it('made with only the sort changed is empty, and applying it clears every filter but keeps the sort', () => {
    const query = savedSearchQueryFromParams({ sort: 'merchant' });
    expect(query).toEqual({});
    const current = {
      q: 'old',
      category: 'home',
      min: 3,
      sort: 'total-asc',
      view: 'grid',
      tab: 'folders',
    } as const;
    // The old `q`, `category` and `min` vanish because applying starts from an empty record and
    // takes only `sort`, `view`, `tab` and `fav` from the current parameters.
    expect(cleanListParams(applySavedSearchQuery(current, query))).toEqual({
      sort: 'total-asc',
      view: 'grid',
      tab: 'folders',
    });
  });

  it('applied sets exactly the parameters it holds', () => {
    const applied = applySavedSearchQuery(
      { q: 'old', warranty: true, fav: true },
      { ocrQuery: 'visa', folderId: 'gone', maxAmount: 40 },
    );
    // `fav` survives from the current parameters, while `warranty` must come from the query and so
    // goes. Cleaning checks a folder only as text, so an id such as `gone` passes without any
    // lookup.
    expect(cleanListParams(applied)).toEqual({ ocr: 'visa', folder: 'gone', max: 40, fav: true });
  });
});
