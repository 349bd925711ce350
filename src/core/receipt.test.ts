/*
 * Checks the money arithmetic and record building behind receipts, with amounts in whole cents.
 * The helpers share one base case, a cable at 1000 plus 130 tax, 1130 in total, and each test
 * overrides only what it is about. The parts build on each other: balancing makes the items add up
 * to the entered total, a saved input stores those balanced items, and totals and warranties are
 * then read from the stored record. Several tests feed in malformed records, because a hand-edited
 * document must not make these functions throw.
 */
import { describe, expect, it } from 'vitest';
import type { Receipt, ReceiptInput, ReceiptItem } from './records';
import {
  applyReceiptInput,
  balanceItems,
  deriveWarranties,
  receiptSubtotal,
  receiptTotal,
  totalsByCurrency,
} from './receipt';
import { makeReceipt } from './test-support';

/**
 * The price comes before the quantity so that the usual quantity of 1 can be left out.
 */
function item(name: string, unitPrice: number, quantity = 1): ReceiptItem {
  return { name, quantity, unitPrice };
}

function receipt(overrides: Partial<Receipt> = {}): Receipt {
  return makeReceipt({
    id: 'r1',
    merchant: 'Northwind',
    receiptNumber: '',
    purchaseDate: '2026-03-10',
    category: 'electronics',
    items: [item('Cable', 1000)],
    tax: 130,
    ...overrides,
  });
}

/**
 * Items and tax add up to the total here, 1000 + 130 = 1130, so no adjustment line appears unless
 * a test changes one of them. Optional fields such as the photo, star and folder are absent, which
 * the tests on editing rely on.
 */
function input(overrides: Partial<ReceiptInput> = {}): ReceiptInput {
  return {
    merchant: 'Northwind',
    purchaseDate: '2026-03-10',
    category: 'electronics',
    currency: 'CAD',
    items: [item('Cable', 1000)],
    taxLabel: 'Tax',
    taxCents: 130,
    totalCents: 1130,
    ...overrides,
  };
}

/** A record as a hand-edited document may hold it. */
function handEdited(fields: Record<string, unknown>): Receipt {
  // The cast fills in no defaults, so a key left out is really missing, unlike with `receipt()`.
  return fields as unknown as Receipt;
}

describe('receiptSubtotal and receiptTotal', () => {
  it('sums quantity times unit price and adds the tax', () => {
    const r = receipt({ items: [item('Cable', 1000, 2), item('Discount', -250)], tax: 99 });
    // 2 × 1000 - 250 = 1750, and the tax of 99 makes 1849. A negative price is a valid line.
    expect(receiptSubtotal(r)).toBe(1750);
    expect(receiptTotal(r)).toBe(1849);
  });

  // Each expected value includes the tax of 100 added below. In the last row the quantity "2" is
  // text and is not converted: that line counts as 0, leaving 500 + 100 = 600.
  it.each<[string, Record<string, unknown>, number]>([
    ['no items key', {}, 100],
    ['items not a list', { items: 'cable' }, 100],
    ['null items', { items: null }, 100],
    ['null entries', { items: [null, item('Cable', 500)] }, 600],
    ['text amounts', { items: [{ name: 'Cable', quantity: '2', unitPrice: 500 }, item('Plug', 500)] }, 600],
  ])('tolerates a hand-edited receipt with %s', (_label, fields, expected) => {
    expect(receiptTotal(handEdited({ ...fields, tax: 100 }))).toBe(expected);
  });

  it('keeps totals within the safe integers', () => {
    // The plain sum would leave the range in which integers are exact. The test asks only that the
    // result stays inside it, not for a certain value.
    const r = receipt({ items: [item('A', Number.MAX_SAFE_INTEGER), item('B', Number.MAX_SAFE_INTEGER)] });
    expect(Number.isSafeInteger(receiptTotal(r))).toBe(true);
  });
});

describe('totalsByCurrency', () => {
  it('puts first the currency with more receipts, then the larger total, then first appearance', () => {
    const receipts = [
      receipt({ currency: 'EUR', items: [item('A', 100)], tax: 0 }),
      receipt({ currency: 'CAD', items: [item('A', 100)], tax: 0 }),
      receipt({ currency: 'USD', items: [item('A', 100)], tax: 0 }),
      receipt({ currency: 'CAD', items: [item('A', 100)], tax: 0 }),
      receipt({ currency: 'GBP', items: [item('A', 100)], tax: 0 }),
      receipt({ currency: 'USD', items: [item('A', 900)], tax: 0 }),
    ];
    // USD and CAD have two receipts each, so their totals decide, 1000 against 200. EUR and GBP
    // tie on count and total, so EUR stays ahead because it appears first.
    expect(totalsByCurrency(receipts)).toEqual([
      { currency: 'USD', total: 1000, count: 2 },
      { currency: 'CAD', total: 200, count: 2 },
      { currency: 'EUR', total: 100, count: 1 },
      { currency: 'GBP', total: 100, count: 1 },
    ]);
  });

  it('ranks three CAD and three USD receipts by which adds up to more', () => {
    const cad = [1, 2, 3].map(() => receipt({ currency: 'CAD', items: [item('A', 1000)], tax: 0 }));
    const usd = [1, 2, 3].map(() => receipt({ currency: 'USD', items: [item('A', 2000)], tax: 0 }));
    // The counts are equal and CAD is first in the list, so only the totals, 6000 against 3000,
    // can put USD in front.
    expect(totalsByCurrency([...cad, ...usd]).map((group) => group.currency)).toEqual(['USD', 'CAD']);
  });

  it('skips null entries and receipts without a currency', () => {
    const receipts = [null, handEdited({ items: [] }), receipt()] as Receipt[];
    expect(totalsByCurrency(receipts)).toEqual([{ currency: 'CAD', total: 1130, count: 1 }]);
  });
});

describe('balanceItems', () => {
  // The extra line is total - tax - items: 1200 - 130 - 1000 = 70, and 1050 - 130 - 1000 = -80. A
  // difference of 0 adds no line.
  it.each([
    ['add up exactly', 1130, []],
    ['fall short of the total', 1200, [item('Other / adjustments', 70)]],
    ['exceed the total', 1050, [item('Other / adjustments', -80)]],
  ])('stores the items as entered plus the difference when they %s', (_label, total, extra) => {
    const entered = [item('Cable', 1000)];
    expect(balanceItems(entered, 130, total)).toEqual([...entered, ...extra]);
  });

  it('drops blank and zero-quantity lines and names the only line "Purchase"', () => {
    // A blank name, a zero quantity and a negative quantity each disqualify a line, so nothing
    // entered is left.
    const entered = [item('   ', 500), item('Ghost', 700, 0), item('Refund', 100, -1)];
    // With no usable line the whole difference, 2000 - 200 = 1800, becomes the purchase itself
    // rather than an adjustment to it.
    expect(balanceItems(entered, 200, 2000)).toEqual([item('Purchase', 1800)]);
    expect(balanceItems([], 200, 2000)).toEqual([item('Purchase', 1800)]);
  });

  it('stores no items when the total equals the tax', () => {
    // The difference is 0, so not even a "Purchase" line is made.
    expect(balanceItems([], 200, 200)).toEqual([]);
  });

  it('returns copies, leaving the entered items untouched', () => {
    const entered = [item('Cable', 1000)];
    // The difference of 500 adds a line to the result; the caller's list must not grow with it.
    const balanced = balanceItems(entered, 0, 1500);
    expect(balanced[0]).not.toBe(entered[0]);
    expect(entered).toEqual([item('Cable', 1000)]);
  });

  it('always lands on the entered total', () => {
    // These add up to 3 × 333 + 1 = 1000, so a tax of 15 and a total of 1, for example, need an
    // adjustment of 1 - 15 - 1000 = -1014.
    const entered = [item('Cable', 333, 3), item('Plug', 1)];
    for (const [tax, total] of [
      [0, 0],
      [15, 1],
      [-20, 999],
      [100, -500],
    ] as const) {
      expect(receiptTotal({ items: balanceItems(entered, tax, total), tax })).toBe(total);
    }
  });

  it('keeps the adjustment a safe integer for extreme entries', () => {
    // The exact difference would be three times the largest safe integer, so it has to be limited.
    const balanced = balanceItems(
      [item('A', -Number.MAX_SAFE_INTEGER)],
      Number.MIN_SAFE_INTEGER,
      Number.MAX_SAFE_INTEGER,
    );
    const adjustment = balanced.at(-1);
    expect(Number.isSafeInteger(adjustment?.unitPrice)).toBe(true);
    // JSON writes NaN and Infinity as null, so the round trip would expose such an amount.
    expect(JSON.parse(JSON.stringify(balanced))).toEqual(balanced);
  });

  it('tolerates items that are not a list or hold null entries', () => {
    expect(balanceItems(null as unknown as ReceiptItem[], 0, 500)).toEqual([item('Purchase', 500)]);
    // The null entry is dropped and the cable alone covers the 500, so no line is added.
    expect(balanceItems([null, item('Cable', 500)] as ReceiptItem[], 0, 500)).toEqual([item('Cable', 500)]);
  });
});

describe('applyReceiptInput', () => {
  it('builds a new receipt without optional fields that have no value', () => {
    const created = applyReceiptInput(
      'abc',
      input({
        storeAddress: '',
        receiptNumber: null,
        notes: '',
        paymentMethod: null,
        clientRequestId: 'abc',
        source: 'scan',
      }),
    );
    // The request id and the source do not become part of the record. The receipt number is the
    // one empty text that is kept, as '', and `hasImage` is written even without a photo.
    expect(created).toEqual({
      id: 'abc',
      merchant: 'Northwind',
      receiptNumber: '',
      store: { name: 'Northwind' },
      purchaseDate: '2026-03-10',
      category: 'electronics',
      currency: 'CAD',
      items: [item('Cable', 1000)],
      taxLabel: 'Tax',
      tax: 130,
      hasImage: false,
    });
  });

  it('copies texts, the store address and the balanced items', () => {
    const created = applyReceiptInput(
      'abc',
      input({
        storeAddress: '12 Main St',
        receiptNumber: 'R-7',
        paymentMethod: 'Card',
        returnDeadline: '2026-04-10',
        warrantyExpiresOn: '2027-03-10',
        notes: 'Gift',
        totalCents: 1500,
      }),
    );
    // The entered total of 1500 is 370 more than 1000 + 130, hence the adjustment line.
    expect(created).toMatchObject({
      store: { name: 'Northwind', address: '12 Main St' },
      receiptNumber: 'R-7',
      paymentMethod: 'Card',
      returnDeadline: '2026-04-10',
      warrantyExpiresOn: '2027-03-10',
      notes: 'Gift',
      items: [item('Cable', 1000), item('Other / adjustments', 370)],
    });
    expect(receiptTotal(created)).toBe(1500);
  });

  // Shared by the tests below, which is safe only as long as an edit leaves its previous receipt
  // alone. It holds fields that survive being left out of an edit as well as fields that do not.
  const previous = receipt({
    store: { name: 'Northwind', address: 'Old St' },
    imagePath: 'img-1',
    hasImage: true,
    notes: 'Old note',
    returnDeadline: '2026-04-01',
    isFavorite: true,
    isPinned: true,
    folderId: 'folder-1',
    ocrText: 'NORTHWIND',
  });

  it('keeps the photo, star, pin, folder and recognised text when the edit leaves them out', () => {
    const edited = applyReceiptInput('r1', input({ merchant: 'Southwind' }), previous);
    expect(edited).toMatchObject({
      merchant: 'Southwind',
      store: { name: 'Southwind' },
      imagePath: 'img-1',
      hasImage: true,
      isFavorite: true,
      isPinned: true,
      folderId: 'folder-1',
      ocrText: 'NORTHWIND',
    });
    // For notes, deadline and store address, leaving them out clears them; there is no fallback to
    // the previous receipt as there is for the photo or the star.
    expect(edited).not.toHaveProperty('notes');
    expect(edited).not.toHaveProperty('returnDeadline');
    expect(edited.store).not.toHaveProperty('address');
  });

  it('keeps the star and pin when the edit sends null for them', () => {
    // Null means "no change" for the star and pin, while false is a real value and unpins.
    const edited = applyReceiptInput('r1', input({ isFavorite: null, isPinned: false }), previous);
    expect(edited.isFavorite).toBe(true);
    expect(edited.isPinned).toBe(false);
  });

  it('removes the photo and takes the receipt out of its folder when the edit sends null', () => {
    const edited = applyReceiptInput(
      'r1',
      input({ imagePath: null, folderId: null, ocrText: null }),
      previous,
    );
    // Null works differently by field: the photo path is removed as a key, whereas folder and
    // recognised text are stored as null.
    expect(edited).not.toHaveProperty('imagePath');
    expect(edited.hasImage).toBe(false);
    expect(edited.folderId).toBeNull();
    expect(edited.ocrText).toBeNull();
  });

  it('takes a new photo and keeps fields the input never names', () => {
    // `sharedNote` is not named by the input, so it survives only because an edit starts from the
    // previous record instead of building a fresh one.
    const extra = { ...previous, sharedNote: 'kept' } as Receipt;
    const edited = applyReceiptInput('r1', input({ imagePath: 'img-2' }), extra);
    expect(edited.imagePath).toBe('img-2');
    expect(edited.hasImage).toBe(true);
    expect(edited).toHaveProperty('sharedNote', 'kept');
  });

  it('does not change the previous receipt', () => {
    // A deep copy, so a change inside the nested `store` would be noticed too.
    const before = structuredClone(previous);
    applyReceiptInput('r1', input({ imagePath: null, notes: 'New', merchant: 'X' }), previous);
    expect(previous).toEqual(before);
  });

  it('stores an unreadable total as 0 rather than a value JSON cannot keep', () => {
    // The infinite total is read as 0. With no items and no tax the difference is then 0 and no
    // line is stored.
    const created = applyReceiptInput(
      'abc',
      input({ items: [], taxCents: 0, totalCents: Number.POSITIVE_INFINITY }),
    );
    expect(created.items).toEqual([]);
    expect(JSON.parse(JSON.stringify(created))).toEqual(created);
  });
});

describe('deriveWarranties', () => {
  it('derives one warranty per receipt with a warranty end, in receipt order', () => {
    const receipts = [
      receipt({ id: 'a', warrantyExpiresOn: '2027-03-10', items: [item('Laptop', 100000), item('Bag', 50)] }),
      receipt({ id: 'b' }),
      receipt({ id: 'c', warrantyExpiresOn: '' }),
      receipt({
        id: 'd',
        merchant: 'Acme',
        warrantyExpiresOn: '2026-12-01',
        purchaseDate: '2026-01-02',
        items: [],
      }),
    ];
    // Receipts b and c are left out, as a missing and an empty warranty end both mean no warranty.
    // The first item names the product, so the bag is ignored; receipt d has no items and falls
    // back to its merchant. Cover starts on the purchase date.
    expect(deriveWarranties(receipts)).toEqual([
      {
        id: 'w-a',
        receiptId: 'a',
        product: 'Laptop',
        provider: 'Northwind',
        startsOn: '2026-03-10',
        expiresOn: '2027-03-10',
        coverage: 'Manufacturer warranty',
      },
      {
        id: 'w-d',
        receiptId: 'd',
        product: 'Acme',
        provider: 'Acme',
        startsOn: '2026-01-02',
        expiresOn: '2026-12-01',
        coverage: 'Manufacturer warranty',
      },
    ]);
  });

  it('names the product "Purchase" for a receipt saved with only a total', () => {
    const saved = applyReceiptInput(
      'p',
      input({ items: [], warrantyExpiresOn: '2027-01-01', totalCents: 5000 }),
    );
    // Balancing turned the bare total into one line, 5000 - 130 = 4870, so the warranty takes that
    // line's name and not the merchant.
    expect(deriveWarranties([saved])[0]?.product).toBe('Purchase');
  });

  it('tolerates hand-edited receipts without items, merchant or store', () => {
    const receipts = [
      null,
      handEdited({ id: 'x', warrantyExpiresOn: '2027-01-01', store: { name: 'Shop' } }),
      handEdited({ id: 'y', warrantyExpiresOn: '2027-01-01', items: [null] }),
    ] as Receipt[];
    // Without a merchant the store's name stands in for both product and provider, and with
    // neither both are empty texts. The null record yields no warranty.
    expect(deriveWarranties(receipts).map((w) => [w.product, w.provider])).toEqual([
      ['Shop', 'Shop'],
      ['', ''],
    ]);
  });
});
