/*
 * Pins down how the receipts list is searched, narrowed and ordered: text folding first, then
 * matching words against one receipt, then whole filters, then sorting. The `receipt` helper is
 * given just the fields a case depends on, and `today` and the category labels are passed in, so
 * these results need neither clock nor language setting. `filterReceipts` sorts what it keeps, so
 * its expectations fix an order as well as a selection. Merchant order leans on the default locale
 * through the collator.
 */
import { describe, expect, it } from 'vitest';
import { receiptTotal as total } from '../core';
import type { Receipt } from '../core';
import { filterReceipts, foldForSearch, matchesText, sortReceipts } from './search';
import { receipt } from './test-support';

/**
 * Ids outside the table give undefined, the lookup's answer for a category without a label.
 */
const english = (id: string) => ({ home: 'Home & kitchen', electronics: 'Electronics' })[id];
const french = (id: string) => ({ home: 'Maison et cuisine', electronics: 'Électronique' })[id];

const ids = (list: readonly Receipt[]) => list.map((r) => r.id);

describe('foldForSearch', () => {
  // CAFE is pure ASCII and is only lower-cased; the others go through decomposition. Ł has no
  // canonical decomposition, so its stroke survives as ł while ó and ź lose their accents.
  it.each([
    ['Café', 'cafe'],
    ['CAFE', 'cafe'],
    ['Boréal', 'boreal'],
    ['Łódź', 'łodz'],
    ['ÅNGSTRÖM', 'angstrom'],
  ])('folds %s to %s', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('matchesText', () => {
  const cafe = receipt({ merchant: 'Café Boréal', category: 'groceries' });
  const keyboard = receipt({
    merchant: 'Pixel Depot',
    items: [{ name: 'Mechanical keyboard', quantity: 1, unitPrice: 9999 }],
  });
  const monitor = receipt({
    merchant: 'Pixel Depot',
    items: [{ name: 'Monitor', quantity: 1, unitPrice: 30000 }],
  });

  // Query words match as substrings in any order: `BOR caf` folds to `bor` and `caf`, found inside
  // `boreal` and `cafe`.
  it.each(['cafe BOREAL', 'café', '  boréal  ', 'BOR caf'])('finds the café with %j', (query) => {
    expect(matchesText(cafe, query, english)).toBe(true);
  });

  // The two words come from different fields, merchant and item name. Both must be present, so the
  // monitor passes on `pixel` but fails on `keyboard`.
  it.each(['pixel keyboard', 'keyboard pixel'])('finds only the keyboard receipt with %j', (query) => {
    expect([keyboard, monitor].filter((r) => matchesText(r, query, english))).toEqual([keyboard]);
  });

  // A query that trims to nothing yields no terms, and `matchesText` then accepts without building
  // the receipt's search text.
  it('matches every receipt with a blank query', () => {
    expect(matchesText(cafe, '   ', english)).toBe(true);
    expect(matchesText(cafe, '', english)).toBe(true);
  });

  it('searches the store address, receipt number, notes, recognised text and category id', () => {
    const full = receipt({
      merchant: 'Nordic Outfitters',
      store: { name: 'Nordic Outfitters', address: '12 Rue Sainte-Hélène' },
      receiptNumber: 'INV-4471',
      notes: 'Gift for Maëlle',
      ocrText: 'VISA ****1234',
      category: 'outdoors',
    });
    for (const query of ['helene', 'inv-4471', 'maelle', 'visa 1234', 'outdoors']) {
      expect(matchesText(full, query, english)).toBe(true);
    }
    // A null field has to contribute empty text; turned into a string, it would make the word
    // `null` findable.
    expect(matchesText(receipt({ ocrText: null }), 'null', english)).toBe(false);
  });

  it('finds a category by its label only in the language of that label, and by its id in every language', () => {
    // The same object goes through all the lookups, so its cached search text must be rebuilt when
    // the label changes. Cached by receipt alone, `kitchen` would still be found under the French
    // labels.
    const pan = receipt({ merchant: 'Maple Hardware', category: 'home' });
    expect(matchesText(pan, 'kitchen', english)).toBe(true);
    expect(matchesText(pan, 'kitchen', french)).toBe(false);
    expect(matchesText(pan, 'cuisine', french)).toBe(true);
    expect(matchesText(pan, 'home', french)).toBe(true);
    expect(matchesText(pan, 'kitchen', () => undefined)).toBe(false);
  });
});

describe('filterReceipts', () => {
  const today = '2026-06-30';
  const none = () => undefined;

  // Thirty days back from 2026-06-30 is 2026-05-31, and only dates before that are dropped. A
  // range sets no upper bound, so the July receipt stays and, being newest, comes first.
  it('keeps the cut-off day of a 30-day range', () => {
    const kept = receipt({ purchaseDate: '2026-05-31' });
    const dropped = receipt({ purchaseDate: '2026-05-30' });
    const future = receipt({ purchaseDate: '2026-07-04' });
    expect(ids(filterReceipts([kept, dropped, future], { range: '30d' }, today, none))).toEqual(
      ids([future, kept]),
    );
  });

  // The cut-offs are 2026-04-01 for 90 days and 2025-06-30 for 365, both kept. Bounds compare as
  // text, so the impossible date 2026-13-45 raises no error; it merely sorts after the whole list.
  it.each([
    [{ range: '90d' as const }, ['2026-04-01']],
    [{ range: '12m' as const }, ['2026-04-01', '2025-06-30']],
    [{ dateFrom: '2025-07-01', dateTo: '2026-04-01' }, ['2026-04-01']],
    [{ dateFrom: '2026-13-45' }, []],
  ])('applies the date bounds %j', (filter, dates) => {
    const list = ['2026-04-01', '2025-06-30', '2025-06-29'].map((purchaseDate) => receipt({ purchaseDate }));
    expect(filterReceipts(list, filter, today, none).map((r) => r.purchaseDate)).toEqual(dates);
  });

  it('lists only receipts without a folder for __none__, and only that folder otherwise', () => {
    // A missing, null or empty folder id all count as unfiled.
    const unfiled = [receipt({}), receipt({ folderId: null }), receipt({ folderId: '' })];
    const filed = receipt({ folderId: 'f1' });
    const other = receipt({ folderId: 'f2' });
    const all = [...unfiled, filed, other];
    expect(ids(filterReceipts(all, { folderId: '__none__' }, today, none))).toEqual(ids(unfiled));
    expect(ids(filterReceipts(all, { folderId: 'f1' }, today, none))).toEqual(ids([filed]));
  });

  // The filter drops a receipt only when both deadline fields lack text, and an empty string
  // counts as lacking.
  it('keeps a receipt with only a return deadline under warranty only', () => {
    const returnOnly = receipt({ returnDeadline: '2026-07-10' });
    const warrantyOnly = receipt({ warrantyExpiresOn: '2027-07-10' });
    const neither = receipt({ returnDeadline: '' });
    expect(
      ids(filterReceipts([returnOnly, warrantyOnly, neither], { warrantyOnly: true }, today, none)),
    ).toEqual(ids([returnOnly, warrantyOnly]));
  });

  // No conversion takes place: 1000 in JPY meets the lower bound just as 1000 in another currency
  // would. 999 and 2001 each miss by one unit.
  it('compares totals with the bounds inclusively, in minor units whatever the currency', () => {
    const list = [
      receipt({ total: 999 }),
      receipt({ total: 1000, currency: 'JPY' }),
      receipt({ total: 2000 }),
      receipt({ total: 2001 }),
    ];
    const kept = filterReceipts(list, { minAmount: 1000, maxAmount: 2000 }, today, none);
    expect(ids(kept)).toEqual(ids([list[1]!, list[2]!]));
  });

  // Each of the other three receipts leaves one wanted field unset, so ignoring any single
  // condition would let one through.
  it('combines category, currency and favourites', () => {
    const match = receipt({ category: 'home', currency: 'EUR', isFavorite: true });
    const list = [
      match,
      receipt({ category: 'home', currency: 'EUR' }),
      receipt({ category: 'home', isFavorite: true }),
      receipt({ currency: 'EUR', isFavorite: true }),
    ];
    expect(
      filterReceipts(list, { category: 'home', currency: 'EUR', favoritesOnly: true }, today, none),
    ).toEqual([match]);
  });

  // `reunion 0005` draws one word from the notes and one from the recognised text, which share a
  // haystack. The merchant is not in it, so neither Amex Travel nor Visa Lounge matches by name.
  it('searches recognised text and notes only with the recognised-text query', () => {
    const scanned = receipt({ merchant: 'Visa Lounge', ocrText: 'AMEX ****0005', notes: 'Réunion' });
    const byMerchant = receipt({ merchant: 'Amex Travel' });
    const list = [scanned, byMerchant];
    expect(filterReceipts(list, { ocrQuery: 'amex' }, today, none)).toEqual([scanned]);
    expect(filterReceipts(list, { ocrQuery: 'reunion 0005' }, today, none)).toEqual([scanned]);
    expect(filterReceipts(list, { ocrQuery: 'visa' }, today, none)).toEqual([]);
    expect(filterReceipts(list, { ocrQuery: '  ' }, today, none)).toHaveLength(2);
  });

  it('reads a hand-edited receipt with fields of the wrong type without failing', () => {
    // Non-text values must read as empty text: a stringified 42 in the notes would match the query
    // below. The missing date likewise sorts before real dates, putting this receipt last for
    // newest and first for oldest.
    const odd = { ...receipt({ merchant: 'Odd Shop' }), notes: 42, ocrText: 7, purchaseDate: undefined };
    const plain = receipt({ merchant: 'Odd Shop', purchaseDate: '2026-06-20' });
    const list = [odd as unknown as Receipt, plain];
    expect(filterReceipts(list, { q: 'odd', ocrQuery: '42' }, today, none)).toEqual([]);
    expect(filterReceipts(list, { q: 'odd shop' }, today, none)).toEqual([plain, odd]);
    expect(filterReceipts(list, { range: '30d' }, today, none)).toEqual([plain]);
    expect(sortReceipts(list, 'oldest', false)).toEqual([odd, plain]);
  });

  // Pinning has no effect on order unless the filter sets `pinnedFirst`, which defaults to false.
  it('sorts the kept receipts newest first by default, pinned first when asked', () => {
    const old = receipt({ purchaseDate: '2026-01-01', isPinned: true });
    const recent = receipt({ purchaseDate: '2026-06-01' });
    expect(filterReceipts([old, recent], {}, today, none)).toEqual([recent, old]);
    expect(filterReceipts([old, recent], { pinnedFirst: true }, today, none)).toEqual([old, recent]);
  });
});

describe('sortReceipts', () => {
  it('keeps the stored order of equal totals and does not change its input', () => {
    const list = [
      receipt({ total: 500 }),
      receipt({ total: 100 }),
      receipt({ total: 500 }),
      receipt({ total: 100 }),
    ];
    // The copy is taken before sorting; without it, an in-place sort could not be detected at the
    // end.
    const before = [...list];
    expect(ids(sortReceipts(list, 'total-asc', false))).toEqual(
      ids([list[1]!, list[3]!, list[0]!, list[2]!]),
    );
    expect(ids(sortReceipts(list, 'total-desc', false))).toEqual(
      ids([list[0]!, list[2]!, list[1]!, list[3]!]),
    );
    expect(list).toEqual(before);
  });

  // Pinned state outweighs rank in the sort key. For total-asc with n = 2, small gets (1*2+0)*2+0
  // = 4 and big (0*2+1)*2+1 = 3, so big leads.
  it('puts a pinned receipt first under every order, even the largest under lowest total', () => {
    const big = receipt({ total: 90000, isPinned: true });
    const small = receipt({ total: 100 });
    for (const sort of ['newest', 'oldest', 'total-asc', 'total-desc', 'merchant'] as const) {
      expect(sortReceipts([small, big], sort, true)[0]).toBe(big);
    }
    expect(sortReceipts([small, big], 'total-asc', false)[0]).toBe(small);
  });

  it.each([
    ['newest', ['2026-03-01', '2026-02-01', '2026-02-01', '2026-01-01']],
    ['oldest', ['2026-01-01', '2026-02-01', '2026-02-01', '2026-03-01']],
  ] as const)('orders by purchase date for %s, stable on equal dates', (sort, dates) => {
    const list = ['2026-02-01', '2026-01-01', '2026-03-01', '2026-02-01'].map((purchaseDate) =>
      receipt({ purchaseDate }),
    );
    const sorted = sortReceipts(list, sort, false);
    expect(sorted.map((r) => r.purchaseDate)).toEqual(dates);
    // The input position is the lowest part of the key, which settles ties. For newest with n = 4,
    // the two February receipts get (4+1)*4+0 = 20 and (4+1)*4+3 = 23, so index 0 precedes index
    // 3.
    expect(sorted.filter((r) => r.purchaseDate === '2026-02-01')).toEqual([list[0], list[3]]);
  });

  // Comparing code units would put Bolt before apple, Éclat after zebra Co and Store 10 before
  // Store 9; the numeric option settles the last pair.
  it('orders merchants by locale-aware collation, accents and case beside their plain letters', () => {
    const names = ['zebra Co', 'Éclat', 'apple', 'Bolt', 'eagle', 'Store 10', 'Store 9'];
    const sorted = sortReceipts(
      names.map((merchant) => receipt({ merchant })),
      'merchant',
      false,
    );
    expect(sorted.map((r) => r.merchant)).toEqual([
      'apple',
      'Bolt',
      'eagle',
      'Éclat',
      'Store 9',
      'Store 10',
      'zebra Co',
    ]);
  });

  it.each(['newest', 'oldest', 'total-desc', 'total-asc', 'merchant'] as const)(
    'orders a mixed list for %s exactly as a plain stable comparison would',
    (sort) => {
      const merchants = ['Éclat', 'eclat', 'Bolt', 'apple', 'Zed', 'bolt'];
      // The moduli produce many ties: 120 receipts share 6 merchants, 9 dates and 11 totals from
      // -300 to 700, and 10 are pinned. Shared ranks and tie-breaking by position are therefore
      // exercised under every sort id.
      const list = Array.from({ length: 120 }, (_, i) =>
        receipt({
          merchant: merchants[(i * 7) % merchants.length],
          purchaseDate: `2026-0${1 + ((i * 5) % 9)}-1${i % 3}`,
          total: ((i * 37) % 11) * 100 - 300,
          isPinned: i % 13 === 0,
        }),
      );
      // Built with the same locale and options as the collator in search.ts; a difference in
      // either could make the merchant orders disagree.
      const collator = new Intl.Collator(undefined, { numeric: true });
      const compare = {
        newest: (a: Receipt, b: Receipt) =>
          a.purchaseDate < b.purchaseDate ? 1 : a.purchaseDate > b.purchaseDate ? -1 : 0,
        oldest: (a: Receipt, b: Receipt) =>
          a.purchaseDate < b.purchaseDate ? -1 : a.purchaseDate > b.purchaseDate ? 1 : 0,
        'total-desc': (a: Receipt, b: Receipt) => total(b) - total(a),
        'total-asc': (a: Receipt, b: Receipt) => total(a) - total(b),
        merchant: (a: Receipt, b: Receipt) => collator.compare(a.merchant, b.merchant),
      }[sort];
      const pinned = (r: Receipt) => (r.isPinned ? 0 : 1);
      // `Array.prototype.sort` is stable, so this reference keeps tied receipts in input order, as
      // the packed keys must.
      expect(ids(sortReceipts(list, sort, false))).toEqual(ids([...list].sort(compare)));
      expect(ids(sortReceipts(list, sort, true))).toEqual(
        ids([...list].sort((a, b) => pinned(a) - pinned(b) || compare(a, b))),
      );
    },
  );

  // With no ranks, each receipt counts as rank 0 and the keys differ only by position: 9, 10 and
  // 11 for n = 3.
  it('leaves the order unchanged for an unknown sort id', () => {
    const list = [receipt({ total: 1 }), receipt({ total: 3 }), receipt({ total: 2 })];
    expect(sortReceipts(list, 'price', false)).toEqual(list);
  });
});
