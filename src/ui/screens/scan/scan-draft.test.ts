/*
 * Checks how recognised text becomes a draft by running `buildScanDraft` on small made-up
 * receipts. The parser, validation and folder suggestion are the real ones, so a change in any of
 * them can show up here. `context` and `folder` supply defaults that a case overrides only where
 * it matters, and the fixed `today` keeps the expected dates independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import type { SmartFolder } from '../../../core';
import { buildScanDraft } from './scan-draft';
import type { DraftContext } from './scan-draft';

/**
 * The two texts differ so that `statusMessage` shows which branch was taken.
 */
const texts = { extracted: 'Looks right.', uncertain: 'Check it.' };

/**
 * The default rule is 'latte' while the receipt prints 'Latte', so the matching case below also
 * relies on letter case being ignored.
 */
function folder(fields: Partial<SmartFolder>): SmartFolder {
  return {
    id: 'f1',
    name: 'Coffee',
    color: 'amber',
    ruleType: 'keyword',
    ruleValue: 'latte',
    createdAt: '2026-01-01T00:00:00.000Z',
    ...fields,
  };
}

/**
 * Leaves `word` out, so failures and reasons keep their English messages, which the expectations
 * below quote.
 */
function context(overrides: Partial<DraftContext> = {}): DraftContext {
  return {
    today: '2026-05-20',
    dayFirst: false,
    defaultCurrency: 'CAD',
    smartFolders: [],
    texts,
    ...overrides,
  };
}

/**
 * The sums agree, which a confident draft relies on: 5.75 + 4.25 = 10.00, plus 0.50 tax (5%) gives
 * 10.50, and the card line repeats that amount.
 */
const coffee = [
  'Cafe Lumiere',
  '1402 Granville Street',
  'Mar 3, 2026 08:14',
  '1 Oat Latte 12oz          5.75',
  '1 Almond Croissant        4.25',
  'Subtotal                 10.00',
  'GST 5%                    0.50',
  'Total                    10.50',
  'Visa ending in 1881      10.50',
].join('\n');

describe('the draft of a scanned receipt', () => {
  it('fills the editor from a clear receipt and calls it confident', () => {
    const draft = buildScanDraft(coffee, [], context());
    expect(draft).toMatchObject({ ok: true, confident: true, reasons: [], statusMessage: texts.extracted });
    // Narrows the union so that `values` can be read. It hides no failure, as the expectation
    // above has already thrown when `ok` is false.
    if (!draft.ok) return;
    expect(draft.values).toMatchObject({
      merchant: 'Cafe Lumiere',
      purchaseDate: '2026-03-03',
      currency: 'CAD',
      totalAmount: '10.50',
      taxAmount: '0.50',
      taxLabel: 'GST',
      paymentMethod: 'Visa 1881',
      ocrText: coffee,
      folderId: '',
      notes: '',
    });
    // The leading quantity stays part of the item's name, and prices are the editor's strings
    // rather than cents.
    expect(draft.values.items.map((item) => [item.name, item.unitPrice])).toEqual([
      ['1 Oat Latte 12oz', '5.75'],
      ['1 Almond Croissant', '4.25'],
    ]);
  });

  it('dates a receipt without a date today, lists the doubts after the notes and says to check it', () => {
    const draft = buildScanDraft(
      'Corner Shop\nTOTAL 12.00',
      ['Only the first of 3 pages was read.'],
      context(),
    );
    expect(draft.ok).toBe(true);
    if (!draft.ok) return;
    expect(draft.confident).toBe(false);
    expect(draft.statusMessage).toBe(texts.uncertain);
    expect(draft.values.purchaseDate).toBe('2026-05-20');
    expect(draft.values.totalAmount).toBe('12.00');
    // Compares order and count too: the caller's notes come first, then the validation's notices
    // in their own order.
    expect(draft.reasons).toEqual([
      'Only the first of 3 pages was read.',
      'Purchase date is missing or unclear.',
      'No purchase date was found on the receipt; the draft shows today\u2019s date.',
      'Currency could not be confirmed from the receipt.',
    ]);
  });

  it.each([
    ['no text at all', ''],
    ['text without any total', 'hello there\nno amounts here'],
  ])('gives the unreadable message for %s', (_case, text) => {
    // Matches the whole object, so a failed draft may carry no values or reasons.
    expect(buildScanDraft(text, [], context())).toEqual({
      ok: false,
      message: 'Smart Scan couldn\u2019t read a total. Try a clearer photo or enter the receipt manually.',
    });
  });

  // An empty `folderId` is the editor's form of no folder; `buildScanDraft` turns a null
  // suggestion into it.
  it.each([
    ['a keyword folder that the text matches', [folder({})], 'f1'],
    ['a manual folder', [folder({ ruleType: 'manual', ruleValue: null })], ''],
    ['a keyword folder that nothing matches', [folder({ ruleValue: 'gasoline' })], ''],
  ])('files the draft with %s', (_case, smartFolders, folderId) => {
    const draft = buildScanDraft(coffee, [], context({ smartFolders }));
    // A failed draft would make this `false`, which equals neither expected id, so the case cannot
    // pass by accident.
    expect(draft.ok && draft.values.folderId).toBe(folderId);
  });

  it('carries the store address and the deadlines the receipt prints into the draft', () => {
    const text = [
      'HOME HARDWARE',
      '210 Bank St',
      'Ottawa ON K2P 1X3',
      '2026-03-14 10:02',
      'Drill 18V          129.99',
      'TOTAL              129.99',
      'Returns within 30 days',
    ].join('\n');
    const draft = buildScanDraft(text, [], context());
    // The two address lines are joined with a comma. The deadline is counted from the purchase
    // date: 14 March plus 30 days is 13 April.
    expect(draft.ok && draft.values).toMatchObject({
      storeAddress: '210 Bank St, Ottawa ON K2P 1X3',
      returnDeadline: '2026-04-13',
    });
  });

  // 03/04 is either 4 March or 3 April, and nothing else in the text settles it, so `dayFirst`
  // decides.
  it.each([
    [false, '2026-03-04'],
    [true, '2026-04-03'],
  ])('reads a date that reads both ways by the interface language (day first %s)', (dayFirst, date) => {
    const draft = buildScanDraft('Corner Shop\n03/04/2026\nTOTAL 12.00', [], context({ dayFirst }));
    expect(draft.ok && draft.values.purchaseDate).toBe(date);
  });

  it('takes the default currency when the receipt names none', () => {
    // EUR differs from the CAD that `context` supplies, so the result must come from the override.
    const draft = buildScanDraft('Corner Shop\nTOTAL 12.00', [], context({ defaultCurrency: 'EUR' }));
    expect(draft.ok && draft.values.currency).toBe('EUR');
  });

  it('builds the same draft from the same text', () => {
    expect(buildScanDraft(coffee, [], context())).toEqual(buildScanDraft(coffee, [], context()));
  });
});
