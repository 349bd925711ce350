/*
 * Pins the arithmetic behind the spending insights: date ranges, the choice of currency, summary
 * figures, month comparisons, the monthly series and the category and merchant breakdowns.
 * Receipts come from the `receipt` helper with only the relevant fields overridden, and totals are
 * whole minor units. "Today" is passed in as a fixed date, so results don't depend on the clock.
 * Much of the expected data sits on an edge, such as an exact half, a tie or a cut-off day.
 */
import { describe, expect, it } from 'vitest';
import type { Receipt } from '../core';
import {
  categoryShare,
  categoryTotals,
  currencySummary,
  filterByRange,
  insightCurrencies,
  largestPurchase,
  monthlyFrequency,
  monthlySeries,
  monthOverMonth,
  topMerchants,
} from './insights';
import type { MonthlyPoint } from './insights';
import { receipt } from './test-support';

describe('filterByRange', () => {
  it('keeps the cut-off day and later dates, and everything for all', () => {
    // Thirty days before 2026-03-15 is 2026-02-13, so that day stays and the one before goes. The
    // April date lies after today and stays too, because the range has no upper bound.
    const list = ['2026-02-13', '2026-02-12', '2026-04-01'].map((purchaseDate) => receipt({ purchaseDate }));
    expect(filterByRange(list, '30d', '2026-03-15').map((r) => r.purchaseDate)).toEqual([
      '2026-02-13',
      '2026-04-01',
    ]);
    expect(filterByRange(list, 'all', '2026-03-15')).toEqual(list);
  });

  it('leaves a receipt without a purchase date out of every limited range', () => {
    // The cast is needed because the type requires a purchase date, while the code under test has
    // to cope with a record that lacks one.
    const undated = { ...receipt(), purchaseDate: undefined } as unknown as Receipt;
    expect(filterByRange([undated], '12m', '2026-03-15')).toEqual([]);
    expect(filterByRange([undated], 'all', '2026-03-15')).toEqual([undated]);
  });

  // Each pair straddles the cut-off by one day. The 12m range is a count of days: 365 days back
  // from 2026-03-15 is 2025-03-15.
  it.each([
    ['90d', '2025-12-15', '2025-12-14'],
    ['12m', '2025-03-15', '2025-03-14'],
  ] as const)('with %s keeps %s and drops %s', (range, kept, dropped) => {
    const list = [receipt({ purchaseDate: kept }), receipt({ purchaseDate: dropped })];
    expect(filterByRange(list, range, '2026-03-15').map((r) => r.purchaseDate)).toEqual([kept]);
  });
});

describe('insightCurrencies', () => {
  // In the second row USD is used three times, EUR twice and JPY once, and the unused default CAD
  // isn't added. In the third CAD moves ahead of the more used USD. Blank codes count as no
  // currency, which leaves just the default.
  it.each([
    [[], 'CAD', ['CAD']],
    [['EUR', 'USD', 'USD', 'JPY', 'USD', 'EUR'], 'CAD', ['USD', 'EUR', 'JPY']],
    [['EUR', 'USD', 'USD', 'CAD'], 'CAD', ['CAD', 'USD', 'EUR']],
    [['', ''], 'CAD', ['CAD']],
  ])('offers for %j with default %s: %j', (currencies, fallback, offered) => {
    expect(
      insightCurrencies(
        currencies.map((currency) => receipt({ currency })),
        fallback,
      ),
    ).toEqual(offered);
  });
});

describe('summary figures', () => {
  // For CAD this is 1000 + 2001 - 500 = 2501 over three receipts, an average of 833.67 that rounds
  // to 834. The large USD receipt would upset every CAD figure if the currency filter were lost.
  const list = [
    receipt({ total: 1000 }),
    receipt({ total: 2001 }),
    receipt({ total: -500 }),
    receipt({ total: 99999, currency: 'USD' }),
  ];

  it('adds, counts and averages one currency only, rounding halves up', () => {
    expect(currencySummary(list, 'CAD')).toEqual({ currency: 'CAD', total: 2501, count: 3, average: 834 });
    // The averages here are 2.5 and, on the next line, -2.5. Both round upward, to 3 and -2, so
    // negative halves don't mirror positive ones.
    expect(currencySummary([receipt({ total: 5 }), receipt({ total: 0 })], 'CAD').average).toBe(3);
    expect(currencySummary([receipt({ total: -5 }), receipt({ total: 0 })], 'CAD').average).toBe(-2);
    expect(currencySummary([], 'EUR')).toEqual({ currency: 'EUR', total: 0, count: 0, average: 0 });
  });

  it('finds the largest purchase, 0 when nothing is above 0', () => {
    expect(largestPurchase(list, 'CAD')).toBe(2001);
    expect(largestPurchase([receipt({ total: -500 })], 'CAD')).toBe(0);
    expect(largestPurchase([], 'CAD')).toBe(0);
  });

  // 125 of 1000 is 12.5 percent and rounds to 13. The last two rows need the guard on the whole:
  // without it they would give Infinity and -5000.
  it.each([
    [250, 1000, 25],
    [125, 1000, 13],
    [1, 3, 33],
    [500, 0, 0],
    [500, -10, 0],
  ])('gives a category total %i of %i a share of %i%%', (part, whole, share) => {
    expect(categoryShare(part, whole)).toBe(share);
  });
});

describe('monthOverMonth', () => {
  // The previous month is worked out from the year and month alone, so 31 March can't spill over a
  // shorter February. January borrows from the year: 2026-01 becomes month index 24311, which is
  // year 2025, month 12. The last row also needs the year padded back to four digits.
  it.each([
    ['2026-01-10', '2026-01', '2025-12'],
    ['2026-03-31', '2026-03', '2026-02'],
    ['0001-01-05', '0001-01', '0000-12'],
  ])('on %s compares %s with %s', (today, current, previous) => {
    expect(monthOverMonth([], 'CAD', today)).toMatchObject({
      currentMonth: current,
      previousMonth: previous,
    });
  });

  // The changes of -12.5 and +12.5 percent round to -12 and 13, as halves go upward. A previous
  // total of 0 gives null because there is nothing to divide by.
  it.each([
    [0, 5000, null],
    [10000, 8750, -12],
    [10000, 11250, 13],
    [10000, 0, -100],
  ])('from %i to %i gives a change of %j percent', (previous, current, delta) => {
    const list = [
      receipt({ purchaseDate: '2026-02-03', total: previous }),
      receipt({ purchaseDate: '2026-03-01', total: current }),
    ];
    expect(monthOverMonth(list, 'CAD', '2026-03-15')).toEqual({
      currentMonth: '2026-03',
      previousMonth: '2026-02',
      currentTotal: current,
      previousTotal: previous,
      deltaPercent: delta,
    });
  });

  it('ignores other currencies and other months', () => {
    // The second receipt falls in March of the year before, so matching on the month number alone
    // would wrongly count it.
    const list = [
      receipt({ purchaseDate: '2026-03-02', total: 700, currency: 'USD' }),
      receipt({ purchaseDate: '2025-03-02' }),
    ];
    expect(monthOverMonth(list, 'CAD', '2026-03-15')).toMatchObject({
      currentTotal: 0,
      previousTotal: 0,
      deltaPercent: null,
    });
  });
});

describe('monthlySeries', () => {
  it('adds per month, oldest first, with only months that have receipts', () => {
    const list = ['2024-11-02', '2026-01-09', '2024-11-30', '2025-06-15'].map((purchaseDate) =>
      receipt({ purchaseDate, total: 100 }),
    );
    // The points run from November 2024 to January 2026 with nothing in between for empty months,
    // so neighbouring points need not be neighbouring months.
    expect(monthlySeries(list, 'CAD', 12)).toEqual([
      { month: '2024-11', label: 'Nov 2024', total: 200, count: 2 },
      { month: '2025-06', label: 'Jun 2025', total: 100, count: 1 },
      { month: '2026-01', label: 'Jan 2026', total: 100, count: 1 },
    ]);
  });

  it('keeps the twelve latest of fifteen months', () => {
    // Index 0 is 2024-01 and index 14 is 2025-03. Keeping twelve drops the first three months.
    const list = Array.from({ length: 15 }, (_, i) =>
      receipt({ purchaseDate: `${2024 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}-01` }),
    );
    const series = monthlySeries(list, 'CAD', 12);
    expect(series.map((p) => p.month)).toEqual([
      '2024-04',
      '2024-05',
      '2024-06',
      '2024-07',
      '2024-08',
      '2024-09',
      '2024-10',
      '2024-11',
      '2024-12',
      '2025-01',
      '2025-02',
      '2025-03',
    ]);
    // Zero needs its own early return, since slice(-0) would keep the whole list instead of none
    // of it.
    expect(monthlySeries(list, 'CAD', 0)).toEqual([]);
  });

  // The month is read from the first seven characters and must have the form YYYY-MM with a month
  // from 01 to 12. The summary filters by currency alone, so the counts of a series can add up to
  // less than the summary count.
  it.each(['2026-13-01', '2026-00-05', '2026/03/01', '', 'March 2026'])(
    'leaves out a receipt dated %j, which still counts in the summary',
    (purchaseDate) => {
      const list = [receipt({ purchaseDate }), receipt({ purchaseDate: '2026-03-05' })];
      expect(monthlySeries(list, 'CAD', 12).map((p) => p.count)).toEqual([1]);
      expect(currencySummary(list, 'CAD').count).toBe(2);
    },
  );

  it('labels months in the given locale, in UTC, falling back for an unusable tag', () => {
    const list = [receipt({ purchaseDate: '2026-03-01' })];
    // The expected text comes from Intl itself, so the case doesn't depend on how the runtime's
    // locale data spells the month. Without UTC, midnight on 1 March would read as February in
    // zones west of Greenwich.
    expect(monthlySeries(list, 'CAD', 12, 'fr-CA')[0]?.label).toBe(
      new Intl.DateTimeFormat('fr-CA', { month: 'short', year: 'numeric', timeZone: 'UTC' }).format(
        Date.UTC(2026, 2, 1),
      ),
    );
    // Intl throws a RangeError for a malformed tag; the formatter catches it and uses the default
    // locale.
    expect(monthlySeries(list, 'CAD', 12, 'not a tag!')[0]?.label).toBe('Mar 2026');
    expect(monthlySeries([receipt({ purchaseDate: '0026-03-01' })], 'CAD', 12)[0]?.label).toBe('Mar 26');
  });

  // The row of twenty holds 23 receipts, an average of 1.15: 230 / 20 is 11.5 tenths, which rounds
  // to 12 and reads 1.2.
  it.each([
    [[], '0.0'],
    [[1, 2], '1.5'],
    [[1, 1, 2], '1.3'],
    [Array.from({ length: 20 }, (_, i) => (i < 3 ? 2 : 1)), '1.2'],
    [[3, 3, 4], '3.3'],
    [[1, 1, 1, 2], '1.3'],
  ])('reads the monthly frequency of counts %j as %s', (counts, text) => {
    // Only the counts and the number of points matter here, so the month keys needn't be valid.
    const series: MonthlyPoint[] = counts.map((count, i) => ({
      month: `2026-${i}`,
      label: '',
      total: 0,
      count,
    }));
    expect(monthlyFrequency(series)).toBe(text);
  });
});

describe('breakdowns', () => {
  it('order categories by total, then count, then first met', () => {
    // All three CAD categories reach 500. Travel is met first but has one receipt against two, so
    // it comes last, and home precedes office because it was met earlier.
    const list = [
      receipt({ category: 'travel', total: 500 }),
      receipt({ category: 'home', total: 300 }),
      receipt({ category: 'office', total: 250 }),
      receipt({ category: 'home', total: 200 }),
      receipt({ category: 'office', total: 250 }),
      receipt({ category: 'health', total: 500, currency: 'EUR' }),
    ];
    expect(categoryTotals(list, 'CAD')).toEqual([
      { category: 'home', total: 500, count: 2 },
      { category: 'office', total: 500, count: 2 },
      { category: 'travel', total: 500, count: 1 },
    ]);
  });

  it('fold merchants by case and surrounding spaces only, shown as first written', () => {
    // The first two rows merge into 1501 over two receipts, and 750.5 rounds to 751. The blank
    // name is skipped despite having the largest total.
    const list = [
      receipt({ merchant: 'Pixel Depot', total: 1000 }),
      receipt({ merchant: '  pixel depot ', total: 501 }),
      receipt({ merchant: 'Café Boréal', total: 700 }),
      receipt({ merchant: 'Cafe Boreal', total: 700 }),
      receipt({ merchant: '   ', total: 99999 }),
    ];
    expect(topMerchants(list, 'CAD', 6)).toEqual([
      { merchant: 'Pixel Depot', total: 1501, count: 2, average: 751 },
      { merchant: 'Café Boréal', total: 700, count: 1, average: 700 },
      { merchant: 'Cafe Boreal', total: 700, count: 1, average: 700 },
    ]);
  });

  it('order merchants of equal totals by receipt count, then first met, and keep the limit', () => {
    const list = [
      receipt({ merchant: 'Alpha', total: 600 }),
      receipt({ merchant: 'Beta', total: 300 }),
      receipt({ merchant: 'Gamma', total: 600 }),
      receipt({ merchant: 'Beta', total: 300 }),
    ];
    // Beta's two receipts of 300 tie with the single 600s and win on count. The limit applies
    // after sorting, so a limit of 2 drops Gamma.
    expect(topMerchants(list, 'CAD', 6).map((m) => m.merchant)).toEqual(['Beta', 'Alpha', 'Gamma']);
    expect(topMerchants(list, 'CAD', 2).map((m) => m.merchant)).toEqual(['Beta', 'Alpha']);
  });

  it('give empty figures for no receipts', () => {
    expect(categoryTotals([], 'CAD')).toEqual([]);
    expect(topMerchants([], 'CAD', 6)).toEqual([]);
    expect(monthlySeries([], 'CAD', 12)).toEqual([]);
  });
});
