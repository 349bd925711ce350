/*
 * Checks the figures behind the home screen: which currency leads, how category shares are rounded
 * and cut, which receipts and deadlines are listed, and how a name is shortened for the greeting.
 * Receipts come from a shared builder that takes only the fields a case cares about. Most cases
 * run the full derivation with an explicit day, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { deriveWarranties } from '../../../core';
import type { Receipt } from '../../../core';
import { receipt } from '../../../views/test-support';
import { greetingName, homeFigures, pinnedAndFavorites } from './home-views';

/**
 * Every date in the cases below is chosen relative to this day.
 */
const today = '2026-06-15';
/**
 * Calls the builder once per element rather than repeating one result through the array.
 */
function many(count: number, fields: Partial<Receipt> & { total?: number }): Receipt[] {
  return Array.from({ length: count }, () => receipt(fields));
}

describe('the main currency', () => {
  it.each([
    [
      'more receipts win whatever the amounts',
      [...many(3, { currency: 'CAD', total: 90000 }), ...many(5, { currency: 'USD' })],
      'USD',
      ['CAD'],
    ],
    [
      'on equal counts the larger total wins',
      [...many(2, { currency: 'EUR', total: 100 }), ...many(2, { currency: 'JPY', total: 500 })],
      'JPY',
      ['EUR'],
    ],
  ])('%s', (_, receipts, main, others) => {
    const figures = homeFigures(receipts, [], today);
    expect(figures.main?.currency).toBe(main);
    expect(figures.others.map((total) => total.currency)).toEqual(others);
  });

  // toEqual treats an undefined property like a missing one, so this also passes if main is left
  // off altogether.
  it('is absent for an empty vault, with every figure empty', () => {
    expect(homeFigures([], [], today)).toEqual({
      main: undefined,
      others: [],
      receiptCount: 0,
      liveWarrantyCount: 0,
      upcomingReturnCount: 0,
      upcoming: [],
      recent: [],
      pinned: [],
      categories: [],
    });
  });
});

describe('category tiles', () => {
  it('cover the main currency only, with whole-number shares', () => {
    // Three receipts in the builder's default currency outnumber the one in USD, so its 99999 is
    // ignored. The rest sum to 3000: 2000 is 66.7 %, shown as 67, and 1000 is 33.3 %, shown as 33.
    const receipts = [
      receipt({ category: 'home', total: 2000 }),
      receipt({ category: 'office', total: 1000 }),
      receipt({ category: 'home', total: 0 }),
      receipt({ category: 'travel', currency: 'USD', total: 99999 }),
    ];
    expect(homeFigures(receipts, [], today).categories).toEqual([
      { category: 'home', total: 2000, share: 67 },
      { category: 'office', total: 1000, share: 33 },
    ]);
  });

  it('show 100% for a category holding everything and 0% when the total is nothing', () => {
    expect(homeFigures(many(2, { category: 'health' }), [], today).categories[0]?.share).toBe(100);
    // A zero total would make the share 0 divided by 0, so this pins the result to 0 rather than
    // NaN.
    expect(homeFigures(many(2, { category: 'health', total: 0 }), [], today).categories[0]?.share).toBe(0);
  });

  it('keep four at most', () => {
    // Totals run from 1000 down to 996, which makes the order unambiguous and leaves clothing as
    // the one cut off.
    const receipts = ['home', 'office', 'travel', 'health', 'clothing'].map((category, index) =>
      receipt({ category, total: 1000 - index }),
    );
    expect(homeFigures(receipts, [], today).categories.map((tile) => tile.category)).toEqual([
      'home',
      'office',
      'travel',
      'health',
    ]);
  });
});

describe('lists and counters', () => {
  it('shows three pinned receipts before any favourite, each in vault order', () => {
    const favorites = many(2, { isFavorite: true });
    const pinned = many(4, { isPinned: true });
    expect(pinnedAndFavorites([favorites[0]!, ...pinned, favorites[1]!])).toEqual(pinned.slice(0, 3));
    // A receipt with both flags belongs to the pinned group and must not turn up again among the
    // favourites.
    const both = receipt({ isPinned: true, isFavorite: true });
    expect(pinnedAndFavorites([favorites[0]!, both])).toEqual([both, favorites[0]]);
  });

  it('counts live warranties and the returns of the next 30 days, and lists five upcoming deadlines', () => {
    // Counting from 15 June, 10 June has passed, 15 July is exactly 30 days away and still counts,
    // and 16 July is one day too far. The warranty that ended on 14 June is no longer live, which
    // leaves the five of 1 July.
    const receipts = [
      receipt({ returnDeadline: '2026-06-10' }),
      receipt({ returnDeadline: '2026-07-15' }),
      receipt({ returnDeadline: '2026-07-16' }),
      receipt({ warrantyExpiresOn: '2026-06-14' }),
      ...many(5, { warrantyExpiresOn: '2026-07-01' }),
    ];
    const figures = homeFigures(receipts, deriveWarranties(receipts), today);
    expect(figures.upcomingReturnCount).toBe(1);
    expect(figures.liveWarrantyCount).toBe(5);
    // The five warranties end on 1 July, before the return of 15 July, so they fill all five
    // places.
    expect(figures.upcoming.map((entry) => entry.kind)).toEqual([
      'warranty',
      'warranty',
      'warranty',
      'warranty',
      'warranty',
    ]);
  });

  it('lists the five newest receipts whatever is pinned', () => {
    // The pinned receipt is the oldest of six, so it is the one dropped: pinning gives no
    // advantage in this list.
    const receipts = [
      receipt({ purchaseDate: '2026-01-01', isPinned: true }),
      ...['2026-05-01', '2026-06-01', '2026-03-01', '2026-04-01', '2026-02-01'].map((purchaseDate) =>
        receipt({ purchaseDate }),
      ),
    ];
    expect(homeFigures(receipts, [], today).recent.map((r) => r.purchaseDate)).toEqual([
      '2026-06-01',
      '2026-05-01',
      '2026-04-01',
      '2026-03-01',
      '2026-02-01',
    ]);
  });
});

// The last name shows that outer spaces are trimmed before the first gap is looked for; otherwise
// the greeting would be empty.
it.each([
  ['Robin Vale', 'Robin'],
  ['Cher', 'Cher'],
  ['  Ana  María ', 'Ana'],
])('greets %s as %s', (name, expected) => {
  expect(greetingName(name)).toBe(expected);
});
