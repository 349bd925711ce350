// @vitest-environment node
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import type { Receipt } from '../core';
import { catalogFor } from '../prefs';
import type { Catalog } from '../prefs';
import type { SaveData } from './download';
import { buildReceiptPdf, writableText } from './receipt-document';
import type { PaperSize } from './receipt-document';
import { exportReceiptPdf, paperSizeFor } from './receipt-pdf';
import { makeReceipt, readerMissing, runOnFile } from './test-support';

/**
 * The real fonts are needed here: their glyphs decide both the label language and which characters
 * are folded. Paths resolve against this module, so the working directory does not matter.
 */
const fonts = {
  regular: new Uint8Array(readFileSync(new URL('./fonts/receipt-sans-regular.ttf', import.meta.url))),
  bold: new Uint8Array(readFileSync(new URL('./fonts/receipt-sans-bold.ttf', import.meta.url))),
};
// A 2 x 2 PNG: embedded as a photo would be, without the cost of a large picture.
const photo = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFElEQVR4nGP48vGVkpIShGRA5gAAtXwM1bEu4ssAAAAASUVORK5CYII=',
  ),
  (char) => char.charCodeAt(0),
);
const en = catalogFor('en');

/**
 * Amounts are in cents: 15900 + 3 × 450 = 17250 subtotal, plus 2583 tax gives 19833, the $198.33
 * expected below. The accents, bullets and line breaks exercise the text handling.
 */
const grinder = makeReceipt({
  merchant: 'Café Boréal',
  store: { name: 'Café Boréal', address: '12 rue Saint-Denis\nMontréal QC H2X 3K8' },
  receiptNumber: 'CV-2404',
  purchaseDate: '2026-03-20',
  currency: 'CAD',
  items: [
    { name: 'Coffee grinder', quantity: 1, unitPrice: 15900 },
    { name: 'Filtres papier', quantity: 3, unitPrice: 450 },
  ],
  taxLabel: 'TPS/TVQ',
  tax: 2583,
  paymentMethod: 'Visa •••• 4242',
  returnDeadline: '2026-04-19',
  warrantyExpiresOn: '2028-03-20',
  notes: 'Gift for Zoë.\nKeep the box.',
});

/**
 * Fixes the creation date and leaves the photo out, so a test that needs a picture has to call
 * buildReceiptPdf itself.
 */
function build(receipt: Receipt, options: { paper?: PaperSize; catalog?: Catalog; language?: string } = {}) {
  return buildReceiptPdf({
    receipt,
    catalog: options.catalog ?? en,
    language: options.language ?? 'en',
    fonts,
    paper: options.paper ?? 'a4',
    photo: null,
    createdAt: new Date('2026-03-21T10:00:00.000Z'),
  });
}

/**
 * Reads the finished file back through an independent parser. Text items are joined with line
 * breaks, so an expected string is only found when it lies within one item.
 */
async function pdfJsText(bytes: Uint8Array): Promise<{ pages: string[]; sizes: number[][] }> {
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const document = await getDocument({ data: bytes.slice(), useSystemFonts: false, verbosity: 0 }).promise;
  const pages: string[] = [];
  const sizes: number[][] = [];
  // pdf.js numbers pages from 1.
  for (let n = 1; n <= document.numPages; n += 1) {
    const page = await document.getPage(n);
    // The view is [x0, y0, x1, y1]; dropping the first two leaves width and height for a page that
    // starts at the origin. Rounding turns A4's 595.28 × 841.89 into 595 × 842.
    sizes.push(page.view.slice(2).map((value) => Math.round(value)));
    const content = await page.getTextContent();
    // Marked-content entries carry no str and count as empty text.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join('\n'));
  }
  await document.destroy();
  return { pages, sizes };
}

describe('buildReceiptPdf', () => {
  it('writes merchant, address, items, tax, total, payment, deadlines and notes with their accents', async () => {
    const bytes = await build(grinder);
    const { pages, sizes } = await pdfJsText(bytes);
    // A single entry also proves that the whole receipt fits on one page.
    expect(sizes).toEqual([[595, 842]]);
    const text = pages.join('\n');
    for (const expected of [
      'Café Boréal',
      '12 rue Saint-Denis',
      'Montréal QC H2X 3K8',
      'CV-2404',
      'March 20, 2026',
      'Coffee grinder',
      'Filtres papier',
      '$159.00',
      '$4.50',
      '$13.50',
      'Subtotal',
      '$172.50',
      'TPS/TVQ',
      '$25.83',
      '$198.33 CAD',
      'Visa •••• 4242',
      'Return by April 19, 2026',
      'Warranty ends March 20, 2028',
      'Gift for Zoë.',
      'Keep the box.',
      'Page 1 of 1',
    ])
      expect(text).toContain(expected);
  });

  it.skipIf(readerMissing('pdftotext', '-v') || readerMissing('qpdf'))(
    'reads back the same with poppler and passes qpdf --check',
    async () => {
      const bytes = await build(grinder, { paper: 'letter' });
      // The -layout option keeps a row's columns on one line, so the patterns below can tie a
      // label to its own amount.
      const text = runOnFile(bytes, 'receipt.pdf', 'pdftotext', ['-layout', '{file}', '-']).stdout;
      expect(text).toContain('Café Boréal');
      expect(text).toMatch(/TPS\/TVQ\s+\$25\.83/);
      expect(text).toMatch(/Total\s+\$198\.33 CAD/);
      expect(text).toMatch(/Filtres papier\s+3\s+\$4\.50\s+\$13\.50/);
      const info = runOnFile(bytes, 'receipt.pdf', 'pdfinfo', ['{file}']).stdout;
      expect(info).toMatch(/Page size:\s+612 x 792/);
      const check = runOnFile(bytes, 'receipt.pdf', 'qpdf', ['--check', '{file}']);
      // The second argument makes qpdf's own output the failure message.
      expect(check.status, check.stdout + check.stderr).toBe(0);
    },
  );

  it.skipIf(readerMissing('pdfimages', '-v'))('carries the photo as an image', async () => {
    const bytes = await buildReceiptPdf({
      receipt: grinder,
      catalog: en,
      language: 'en',
      fonts,
      paper: 'a4',
      photo,
      createdAt: new Date('2026-03-21T10:00:00.000Z'),
    });
    const list = runOnFile(bytes, 'receipt.pdf', 'pdfimages', ['-list', '{file}']).stdout;
    // A listing row starts with page, image number, type, width and height; the pattern keeps only
    // the 2 × 2 image and skips the heading rows.
    const rows = list.split('\n').filter((line) => /^\s*\d+\s+\d+\s+image\s+2\s+2\b/.test(line));
    expect(rows).toHaveLength(1);
  });

  // Each one-line item takes 14 + 4 = 18 points, so 60 items need 1080, more than an A4 page is
  // high. The last name, Item 59, shows that nothing is lost at the page break.
  it('writes Greek and Cyrillic as typed, folds what the font lacks, and runs long lists over pages', async () => {
    const items = Array.from({ length: 60 }, (_, index) => ({
      name:
        index === 0 ? 'Κουλούρι' : index === 1 ? 'Хліб житній' : index === 2 ? '寿司 Sushi' : `Item ${index}`,
      quantity: 1,
      unitPrice: 100,
    }));
    const bytes = await build(makeReceipt({ merchant: 'Пекарня «Світанок»', items, tax: 0 }));
    const { pages } = await pdfJsText(bytes);
    expect(pages.length).toBeGreaterThan(1);
    const text = pages.join('\n');
    expect(text).toContain('Пекарня «Світанок»');
    expect(text).toContain('Κουλούρι');
    expect(text).toContain('Хліб житній');
    expect(text).toContain('Sushi');
    expect(text).not.toContain('寿司');
    expect(text).toContain('Item 59');
    // The page count is known only once everything is laid out, so the footers are drawn last,
    // over all pages.
    expect(text).toContain(`Page 2 of ${pages.length}`);
    // A page the items run onto starts with their column heads again.
    expect(pages[1]).toMatch(/^Items\s+Qty\s+Unit price\s+Amount/);
  });

  it.each([
    ['fr', 'Sous-total'],
    ['uk', 'Проміжна сума'],
  ])('labels the document in %s when the font writes that language', async (language, subtotal) => {
    // Each catalog module exports its catalog under the language code itself, hence the lookup by
    // the same name.
    const catalog = (await import(`../prefs/catalogs/${language}.ts`))[language] as Catalog;
    // Catalog and language go in together: the first supplies the labels, the second formats dates
    // and money.
    const { pages } = await pdfJsText(await build(grinder, { catalog, language }));
    expect(pages[0]).toContain(subtotal);
  });

  // One missing glyph among the sampled labels, date and amount switches the whole document to
  // English. Folding character by character would leave blank labels instead.
  it('falls back to English labels for a language the font cannot write', async () => {
    const { ja } = (await import('../prefs/catalogs/ja')) as { ja: Catalog };
    const { pages } = await pdfJsText(await build(grinder, { catalog: ja, language: 'ja' }));
    expect(pages[0]).toContain('Subtotal');
    expect(pages[0]).toContain('Café Boréal');
  });

  it('still writes a document for a hand-edited record with missing fields', async () => {
    // The cast gets past the Receipt type, as stored data can. The builder hands the same record
    // to the subtotal and total functions, so those must cope with the missing items as well.
    const broken = { ...grinder, merchant: undefined, items: undefined, taxLabel: 7 } as unknown as Receipt;
    const { pages } = await pdfJsText(await build(broken));
    expect(pages[0]).toContain('Unnamed store');
    expect(pages[0]).toContain('No individual line items entered.');
  });
});

describe('writableText', () => {
  // Stands in for a font that stops before U+0250, so the folding can be tested without loading
  // one.
  const latinOnly = { has: (code: number) => code < 0x250 };
  // In order: e plus U+0301 composes to é, which the font has; a tab and a line break each become
  // a space; Ṩ (U+1E68) is outside the font and loses its marks to give S; the two ideographs
  // become two spaces, which with the typed one makes three.
  it.each([
    ['Cafe\u0301 Bore\u0301al', 'Café Boréal'],
    ['Tab\there\nand there', 'Tab here and there'],
    ['Ṩhop', 'Shop'],
    ['東京 Store', '   Store'],
  ])('writes %j as %j', (input, expected) => {
    expect(writableText(input, latinOnly)).toBe(expected);
  });
});

describe('paperSizeFor', () => {
  // The bare tags en and de still get a size, a malformed tag must not throw, and an empty list
  // gives a4.
  it.each([
    [['en-US'], 'letter'],
    [['en'], 'letter'],
    [['fr-CA'], 'letter'],
    [['en-GB'], 'a4'],
    [['de'], 'a4'],
    [['es-MX', 'en-US'], 'letter'],
    [['not a tag', 'pt-BR'], 'a4'],
    [[], 'a4'],
  ] as const)('prints %j on %s', (tags, paper) => {
    expect(paperSizeFor(tags)).toBe(paper);
  });
});

describe('exportReceiptPdf', () => {
  it('loads the font, reads the photo and saves the document under the receipt file name', async () => {
    const saved: { name: string; data: SaveData; type: string }[] = [];
    // Fonts are recognised by a part of their address, so the path around the file name does not
    // matter. Any other address but the photo's reads as undefined.
    const read = async (address: string) => {
      if (address.includes('regular')) return { bytes: fonts.regular };
      if (address.includes('bold')) return { bytes: fonts.bold };
      return address === 'data:photo' ? { bytes: photo } : undefined;
    };
    await exportReceiptPdf(
      {
        receipt: { ...grinder, imagePath: 'k.jpg', hasImage: true },
        catalog: en,
        language: 'en',
        paper: 'a4',
        photoUrl: 'data:photo',
      },
      { readResource: read, save: (name, data, type) => saved.push({ name, data, type }) },
    );
    expect(saved).toHaveLength(1);
    // The file name keeps ASCII only: é turns into a hyphen, and é followed by a space gives a
    // single one, so Café Boréal becomes caf-bor-al.
    expect(saved[0]!.name).toBe('corvalin-caf-bor-al-2026-03-20.pdf');
    expect(saved[0]!.type).toBe('application/pdf');
    // The first five bytes are enough to tell a PDF, whatever the rest holds.
    expect(new TextDecoder().decode((saved[0]!.data as Uint8Array).slice(0, 5))).toBe('%PDF-');
  });
});
