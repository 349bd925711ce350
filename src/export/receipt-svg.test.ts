/*
 * Checks the SVG receipt by rendering it, parsing the result as XML and comparing text, positions
 * and classes. Most tests go through `parseSvg`, which first insists on well-formed markup and
 * then returns the text elements in document order, so tests pick them by index: merchant, store,
 * receipt number and date come first, payment and footer last. Adding or reordering a text element
 * in the renderer therefore shifts these indexes. Other tests search the raw string, or cover the
 * data address and the file name.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import type { Receipt } from '../core';
import type { Catalog } from '../prefs';
import { catalogFor, formatDate, formatMoney } from '../prefs';
import { receiptSvgDataUrl, receiptSvgFileName, renderReceiptSvg } from './receipt-svg';
import { makeReceipt } from './test-support';

const en: Catalog = catalogFor('en');

interface SvgText {
  '#text'?: string | number;
  '@_x': string;
  '@_y': string;
  '@_class': string;
  '@_text-anchor'?: string;
}

function parseSvg(svg: string) {
  // The validator returns an error object rather than false on bad input, and that object is
  // truthy, so the comparison must be with `true` itself.
  expect(XMLValidator.validate(svg)).toBe(true);
  // Values stay strings and keep their spaces, so `360` is compared as written and a trailing
  // space such as in `Total ` remains visible.
  const parser = new XMLParser({
    ignoreAttributes: false,
    parseAttributeValue: false,
    parseTagValue: false,
    trimValues: false,
  });
  const doc = parser.parse(svg) as {
    svg: {
      '@_width': string;
      '@_height': string;
      '@_viewBox': string;
      /**
       * The parser builds an array just for repeated tags. That holds here because a receipt, even
       * without items, has several texts and two separators.
       */
      text: SvgText[];
      line: Record<string, string>[];
    };
  };
  const texts = doc.svg.text.map((t) => ({ ...t, content: String(t['#text'] ?? '') }));
  return { svg: doc.svg, texts };
}

/**
 * Amounts are in cents: 8900 + 3 × 450 = 10250 subtotal, and with 1333 tax the total is 11583.
 */
const twoItems = makeReceipt({
  merchant: 'Northline Home',
  store: { name: 'Northline Home', address: '12 Harbour St, Halifax' },
  items: [
    { name: 'Arc desk lamp', quantity: 1, unitPrice: 8900 },
    { name: 'Bulbs', quantity: 3, unitPrice: 450 },
  ],
  tax: 1333,
  paymentMethod: 'Card (sample)',
});

describe('renderReceiptSvg', () => {
  // Positions are computed in tenths. Without items the height is 3600, the lower separator 1580 -
  // 100 = 1480 and the footer 3600 - 280 = 3320, which print as 360, 148 and 332.
  it('sizes a receipt without items at 360 with the lower separator at 148 and the footer at 332', () => {
    const { svg, texts } = parseSvg(renderReceiptSvg(makeReceipt({ items: [] }), en));
    expect([svg['@_width'], svg['@_height'], svg['@_viewBox']]).toEqual(['360', '360', '0 0 360 360']);
    expect(svg.line.map((l) => l['@_y1'])).toEqual(['116', '148']);
    expect(texts.at(-1)).toMatchObject({ '@_y': '332', '@_x': '180', content: 'Saved receipt · Corvalin' });
  });

  // Each item adds 35.2, so two items give 360 + 70.4 = 430.4 for the height and 148 + 70.4 =
  // 218.4 for the separator. The second item starts at 150 + 35.2 = 185.2.
  it('places two items, the separator and the totals at their positions', () => {
    const { svg, texts } = parseSvg(renderReceiptSvg(twoItems, en));
    expect(svg['@_height']).toBe('430.4');
    expect(svg.line[1]).toMatchObject({ '@_x1': '24', '@_y1': '218.4', '@_x2': '336', '@_y2': '218.4' });
    expect(svg.line[1]!['@_stroke-dasharray']).toBe('4 4');
    const rows = texts.map((t) => [t['@_x'], t['@_y'], t['@_class'], t['@_text-anchor'] ?? '', t.content]);
    expect(rows).toEqual([
      ['180', '44', 'h', 'middle', 'Northline Home'],
      ['180', '64', 'm', 'middle', '12 Harbour St, Halifax'],
      ['24', '96', 'm', '', 'Receipt no. CV-2400'],
      ['336', '96', 'm', 'end', formatDate('2026-03-01', 'short', 'en')],
      ['24', '150', 'b', '', 'Arc desk lamp'],
      ['24', '166', 'm', '', `1 × ${formatMoney(8900, 'CAD', 'en')}`],
      ['336', '150', 'b', 'end', formatMoney(8900, 'CAD', 'en')],
      ['24', '185.2', 'b', '', 'Bulbs'],
      ['24', '201.2', 'm', '', `3 × ${formatMoney(450, 'CAD', 'en')}`],
      ['336', '185.2', 'b', 'end', formatMoney(1350, 'CAD', 'en')],
      ['24', '240.4', 'b', '', 'Subtotal'],
      ['336', '240.4', 'b', 'end', formatMoney(10250, 'CAD', 'en')],
      ['24', '262.4', 'b', '', 'Tax'],
      ['336', '262.4', 'b', 'end', formatMoney(1333, 'CAD', 'en')],
      ['24', '296.4', 't', '', 'Total CAD'],
      ['336', '296.4', 't', 'end', formatMoney(11583, 'CAD', 'en')],
      ['24', '324.4', 'm', '', 'Card (sample)'],
      ['180', '402.4', 'm', 'middle', 'Saved receipt · Corvalin'],
    ]);
  });

  it('writes numbers in plain decimals however many items there are', () => {
    const items = Array.from({ length: 40 }, (_, i) => ({ name: `Item ${i}`, quantity: 1, unitPrice: 100 }));
    const svg = renderReceiptSvg(makeReceipt({ items }), en);
    // The leading space and the closing `="` limit the match to whole attribute names; `y2` is not
    // collected, but it repeats `y1`.
    const numbers = [...svg.matchAll(/ (?:y|height|y1)="([^"]+)"/g)].map((m) => m[1]!);
    // At most one decimal digit is accepted, which catches floating-point tails like
    // 185.20000000000002. Forty items give 3600 + 352 × 40 = 17680 tenths, so the height prints as
    // a plain 1768.
    expect(numbers.every((n) => /^\d+(\.\d)?$/.test(n))).toBe(true);
    expect(svg).toContain('height="1768"');
  });

  it('shows the store name without an address and an empty payment text without a method', () => {
    const { texts } = parseSvg(renderReceiptSvg(makeReceipt({ items: [] }), en));
    expect(texts[1]!.content).toBe('Northline Home');
    // The payment line is drawn even when empty, at (1580 + 960) / 10 = 254, so it stays second to
    // last.
    expect(texts.at(-2)).toMatchObject({ '@_y': '254', content: '' });
  });

  // The labels come from the catalog and the number and date formats from the language argument,
  // so an English catalog can be combined with German formatting.
  it('formats amounts and the date for the given language', () => {
    const svg = renderReceiptSvg(
      makeReceipt({ currency: 'JPY', items: [{ name: 'Tea', quantity: 1, unitPrice: 1500 }], tax: 0 }),
      en,
      'de',
    );
    expect(svg).toContain(`>${formatMoney(1500, 'JPY', 'de')}<`);
    expect(svg).toContain(`>${formatDate('2026-03-01', 'short', 'de')}<`);
  });

  it.each([
    ['an ampersand and a less-than sign', 'Maple & Rye <Market>'],
    ['quotes', `Bob's "Best" Shop`],
    ['emoji', 'Receipt 🧾 Café 👩‍👩‍👧'],
    ['markup', '</text><script>alert(1)</script>'],
    ['an entity', '&amp; &#x0; ]]>'],
  ])('stays well-formed with a merchant holding %s', (_kind, merchant) => {
    // The name goes in as merchant and as store name, because the two reach the drawing by
    // different routes: one through the merchant label, the other as the fallback for a missing
    // address.
    const { texts } = parseSvg(renderReceiptSvg(makeReceipt({ merchant, store: { name: merchant } }), en));
    // The parser decodes the XML entities, so the merchant reads back unchanged.
    expect(texts[0]!.content).toBe(merchant);
    expect(texts[1]!.content).toBe(merchant);
  });

  // Forbidden characters are removed rather than replaced by a space, so `x` and `y` close up and
  // the two spaces around the lone surrogate both remain.
  it('drops lone surrogates and characters XML forbids from every inserted text', () => {
    const merchant = 'Bad\u0000 \ud83e shop\u0007\uffff';
    const svg = renderReceiptSvg(
      makeReceipt({
        merchant,
        store: { name: merchant },
        items: [{ name: 'x\udc00y', quantity: 1, unitPrice: 1 }],
        taxLabel: 'Tax\u001b',
      }),
      en,
    );
    expect(XMLValidator.validate(svg)).toBe(true);
    expect(svg).toContain('>Bad  shop<');
    expect(svg).toContain('>xy<');
    expect(svg).toContain('>Tax<');
    // `encodeURIComponent` throws on a lone surrogate, so one left in the text would break the
    // data address.
    expect(() => encodeURIComponent(svg)).not.toThrow();
  });

  it('still draws a hand-edited receipt that lost its date and currency or holds a number as payment', () => {
    const odd = {
      ...makeReceipt({ items: [] }),
      purchaseDate: undefined,
      currency: undefined,
      paymentMethod: 42,
    } as unknown as Receipt;
    const { texts } = parseSvg(renderReceiptSvg(odd, en));
    expect(texts[3]).toMatchObject({ '@_y': '96', content: '' });
    // The currency is empty but the space before it is still written.
    expect(texts.find((t) => t['@_class'] === 't')!.content).toBe('Total ');
    expect(texts.at(-2)!.content).toBe('42');
    expect(receiptSvgDataUrl(odd, en).startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
  });

  // A merchant of just spaces counts as unnamed. February 30 cannot be formatted as a date, so its
  // stored text is shown.
  it('names a receipt without a merchant by the fallback name and shows an impossible date as written', () => {
    const { texts } = parseSvg(
      renderReceiptSvg(makeReceipt({ merchant: ' ', purchaseDate: '2026-02-30' }), en),
    );
    expect(texts.find((t) => t['@_y'] === '44')!.content).toBe(en.common.unnamedMerchant);
    expect(texts[3]).toMatchObject({ '@_y': '96', content: '2026-02-30' });
  });

  // The limit counts code points, not UTF-16 units: 33 letters and one emoji are 34 characters
  // although their string length is 35. At 35 characters the name keeps 33 and gains the ellipsis,
  // so 32 letters and three emoji keep one emoji.
  it.each([
    ['33 letters and an emoji, kept whole', `${'a'.repeat(33)}🧾`, `${'a'.repeat(33)}🧾`],
    ['34 letters', 'b'.repeat(34), 'b'.repeat(34)],
    ['35 letters, cut to 33 and an ellipsis', 'c'.repeat(35), `${'c'.repeat(33)}…`],
    ['33 letters and two emoji, cut between characters', `${'d'.repeat(33)}🧾🧾`, `${'d'.repeat(33)}…`],
    ['32 letters and three emoji', `${'e'.repeat(32)}🧾🧾🧾`, `${'e'.repeat(32)}🧾…`],
  ])('keeps at most 34 characters of an item name: %s', (_case, name, shown) => {
    const receipt = makeReceipt({ items: [{ name, quantity: 1, unitPrice: 100 }] });
    const { texts } = parseSvg(renderReceiptSvg(receipt, en));
    // Index 4 is the first item's name, right after the four heading texts.
    expect(texts[4]!.content).toBe(shown);
    // A cut through an emoji would leave half a surrogate pair, on which the percent-encoding
    // throws.
    expect(() => receiptSvgDataUrl(receipt, en)).not.toThrow();
  });
});

describe('receiptSvgDataUrl', () => {
  it('percent-encodes the whole document behind the SVG data prefix', () => {
    const url = receiptSvgDataUrl(twoItems, en);
    expect(url.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // Apostrophes are not in this set because `encodeURIComponent` leaves them as they are, so the
    // address belongs in double quotes when placed in markup.
    expect(url).not.toMatch(/[ \n<>"&]/);
    expect(decodeURIComponent(url.slice('data:image/svg+xml;charset=utf-8,'.length))).toBe(
      renderReceiptSvg(twoItems, en),
    );
  });

  // The default matters to callers that pass just a receipt and a catalog; changing it would alter
  // their amounts and dates.
  it('formats thumbnails in English when no language is given', () => {
    expect(receiptSvgDataUrl(twoItems, en)).toBe(receiptSvgDataUrl(twoItems, en, 'en'));
  });
});

describe('receiptSvgFileName', () => {
  // The id and the stored date go into the name unchanged, without the language-dependent
  // formatting used in the drawing.
  it('names the file after the receipt id and purchase date', () => {
    expect(receiptSvgFileName(makeReceipt({ id: 'lamp', purchaseDate: '2026-03-01' }))).toBe(
      'corvalin-lamp-2026-03-01.svg',
    );
  });
});
