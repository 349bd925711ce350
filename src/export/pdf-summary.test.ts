// @vitest-environment node
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import type { Receipt } from '../core';
import type { SaveData } from './download';
import { buildSummaryPdf, exportSummaryPdf, foldPdfText, summaryLines } from './pdf-summary';
import { readerMissing, makeReceipt, runOnFile } from './test-support';

/**
 * Written out by hand with cells of 10, 24 and 12 characters, so a changed column width in the
 * summary code fails here instead of moving both sides together.
 */
const header = 'DATE       | MERCHANT                 | CATEGORY     | TOTAL';
/**
 * Decodes one character per byte, so string indexes in the tests below equal byte offsets in the
 * file. The `startxref` and `/Length` checks depend on that.
 */
const ascii = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

/**
 * These receipts carry no deadlines, so each adds exactly one summary line; the page-break
 * arithmetic below counts on it.
 */
function many(count: number): Receipt[] {
  return Array.from({ length: count }, (_, i) => makeReceipt({ id: `r${i}`, merchant: `Shop ${i}` }));
}

/** The text of each page, line by line, as pdf.js reads it. */
async function readWithPdfJs(bytes: Uint8Array): Promise<string[][]> {
  // pdf.js may transfer the buffer it is given to its worker, which would leave the caller's array
  // empty. The copy keeps `bytes` usable for the other readers.
  const document = await getDocument({ data: bytes.slice(), useSystemFonts: false, verbosity: 0 }).promise;
  const pages: string[][] = [];
  for (let n = 1; n <= document.numPages; n += 1) {
    const content = await (await document.getPage(n)).getTextContent();
    const rows = new Map<number, string>();
    for (const item of content.items) {
      // Marked-content items have no `str` and hold no text to collect.
      if (!('str' in item)) continue;
      // Index 5 of the transform is the vertical position. Lines sit 14 points apart, so rounding
      // joins the fragments of one line without merging neighbours.
      const y = Math.round(item.transform[5] as number);
      rows.set(y, (rows.get(y) ?? '') + item.str);
    }
    // PDF y grows upwards, so sorting from high to low gives the lines from top to bottom.
    pages.push([...rows.entries()].sort((a, b) => b[0] - a[0]).map(([, text]) => text));
  }
  await document.destroy();
  return pages;
}

describe('summaryLines', () => {
  // With no receipts the totals heading and its closing rule are left out, so the column header
  // directly follows the first rule.
  it('gives four lines for an empty list', () => {
    expect(summaryLines([], '2026-03-04')).toEqual([
      { text: 'Corvalin Receipt Summary (2026-03-04)', bold: true },
      { text: 'Total receipts included: 0', bold: false },
      { text: '-'.repeat(80), bold: false },
      { text: header, bold: true },
    ]);
  });

  // Three receipts of 102.33 make 306.99 CAD, while 2 × 750 JPY prints as 1500 because yen has no
  // minor unit. The long merchant is cut at 24 characters, and deadline lines are indented by 13,
  // the date column plus its divider.
  it('lists currency totals, the column header and one line per receipt with its deadlines', () => {
    const receipts = [
      makeReceipt({ merchant: 'Café Boréal', returnDeadline: '2026-03-31', warrantyExpiresOn: '2027-03-01' }),
      makeReceipt({
        currency: 'JPY',
        items: [{ name: 'Tea', quantity: 2, unitPrice: 750 }],
        tax: 0,
        category: 'groceries',
      }),
      makeReceipt({ merchant: 'A merchant with a very long name indeed', warrantyExpiresOn: '2027-01-01' }),
      makeReceipt({ returnDeadline: '2026-04-01' }),
    ];
    // The title keeps its dash here while `Café Boréal` is already folded: table cells are folded
    // as the lines are built, the title not until the PDF text is written.
    expect(summaryLines(receipts, '2026-03-04', 'Robin Vale — Corvalin Vault').map((l) => l.text)).toEqual([
      'Robin Vale — Corvalin Vault (2026-03-04)',
      'Total receipts included: 4',
      '-'.repeat(80),
      'CURRENCY TOTALS (KEPT SEPARATE):',
      '  CAD: 306.99 CAD (3 receipts)',
      '  JPY: 1500 JPY (1 receipt)',
      '-'.repeat(80),
      header,
      '2026-03-01 | Cafe Boreal              | home         | 102.33 CAD',
      '             Return: 2026-03-31 | Warranty: 2027-03-01',
      '2026-03-01 | Northline Home           | groceries    | 1500 JPY',
      '2026-03-01 | A merchant with a very l | home         | 102.33 CAD',
      '             Warranty: 2027-01-01',
      '2026-03-01 | Northline Home           | home         | 102.33 CAD',
      '             Return: 2026-04-01',
    ]);
  });

  // The cast gets past the type checker to imitate damaged stored data. An object as warranty date
  // yields no text, so just the return deadline is listed, and the missing currency leaves a
  // trailing space after the amount.
  it('writes a hand-edited receipt that lost its date, category and currency with blank cells', () => {
    const odd = {
      ...makeReceipt({ merchant: 'Odd Shop' }),
      purchaseDate: undefined,
      category: 7,
      currency: undefined,
      warrantyExpiresOn: { year: 2027 },
      returnDeadline: '2026-03-31',
    } as unknown as Receipt;
    const lines = summaryLines([odd], '2026-03-04').map((l) => l.text);
    expect(lines.slice(-2)).toEqual([
      '           | Odd Shop                 | 7            | 102.33 ',
      '             Return: 2026-03-31',
    ]);
    expect(ascii(buildSummaryPdf([odd], '2026-03-04')).endsWith('%%EOF')).toBe(true);
  });

  // An empty title counts as absent, so it falls back to the default just as undefined does.
  it.each([
    [undefined, 'Corvalin Receipt Summary (2026-03-04)'],
    ['', 'Corvalin Receipt Summary (2026-03-04)'],
    ['Corvalin CAD Spending Insights', 'Corvalin CAD Spending Insights (2026-03-04)'],
  ])('titles the summary %j as %j', (title, line) => {
    expect(summaryLines([], '2026-03-04', title)[0]!.text).toBe(line);
  });
});

describe('foldPdfText', () => {
  // `Ł` has no canonical decomposition and turns into a space, while `ó` and `ź` merely lose their
  // marks. The emoji is one code point and gives one space, which with its two neighbours makes
  // three.
  it.each([
    ['Café Boréal', 'Cafe Boreal'],
    ['Robin — Vault', 'Robin   Vault'],
    ['Łódź', ' odz'],
    ['Receipt 🧾 shop', 'Receipt   shop'],
    ['tab\there', 'tab here'],
    ['lone \ud83e surrogate', 'lone   surrogate'],
  ])('folds %j to printable ASCII %j', (text, folded) => {
    expect(foldPdfText(text)).toBe(folded);
  });
});

describe('buildSummaryPdf', () => {
  // One receipt fits on one page and gives six objects: catalog, page tree, two fonts, content
  // stream and page. The free entry 0 brings the table size to 7.
  it('lays out objects, stream lengths, xref offsets and the trailer byte for byte', () => {
    const text = ascii(buildSummaryPdf([makeReceipt()], '2026-03-04'));
    expect(text.startsWith('%PDF-1.4\n1 0 obj\n')).toBe(true);
    expect(text.endsWith('%%EOF')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF$/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 12)).toBe('xref\n0 7\n000');
    // Skips the `xref` and `0 7` lines and takes the seven entries. Each keeps a trailing space
    // because an entry with its line break must be exactly 20 bytes.
    const entries = text.slice(startxref).split('\n').slice(2, 9);
    expect(entries[0]).toBe('0000000000 65535 f ');
    entries.slice(1).forEach((entry, i) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      // The first ten digits are a byte offset that must land on the object's own header. Dropping
      // entry 0 shifts the index, hence `i + 1`.
      expect(text.slice(Number(entry.slice(0, 10))).startsWith(`${i + 1} 0 obj\n`)).toBe(true);
    });
    expect(text).toContain('trailer\n<< /Size 7 /Root 1 0 R >>\nstartxref\n');
    expect(text).toContain('2 0 obj\n<< /Type /Pages /Kids [6 0 R] /Count 1 >>\nendobj\n');
    expect(text).toContain('3 0 obj\n<< /Type /Font /Subtype /Type1 /BaseFont /Courier >>\nendobj\n');
    expect(text).toContain(
      '6 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents 5 0 R >>\nendobj\n',
    );
    const stream = /5 0 obj\n<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream\nendobj\n6 0 obj/.exec(
      text,
    )!;
    // The length counts the bytes between the line break after `stream` and the one before
    // `endstream`, excluding both.
    expect(Number(stream[1])).toBe(stream[2]!.length);
    expect(stream[2]!.split('\n').slice(0, 7)).toEqual([
      'BT',
      '/F2 10 Tf',
      '1 0 0 1 42 755 Tm',
      '(Corvalin Receipt Summary \\(2026-03-04\\)) Tj',
      '/F1 9.5 Tf',
      '1 0 0 1 42 741 Tm',
      '(Total receipts included: 1) Tj',
    ]);
    expect(stream[2]!.endsWith(') Tj\nET')).toBe(true);
  });

  it('fits 48 lines on one page and moves the 49th to the top of a second', () => {
    // Seven lines of head (title, count, rule, totals heading, one currency, rule, column header) + receipts.
    const fits = ascii(buildSummaryPdf(many(41), '2026-03-04'));
    expect(fits).toContain('/Count 1 >>');
    // The 48th line sits at 755 - 14 × 47 = 97.
    expect(fits).toContain('1 0 0 1 42 97 Tm');
    const spills = ascii(buildSummaryPdf(many(42), '2026-03-04'));
    // Page k, counted from 0, has its content in object 5 + 2k and its page in 6 + 2k, so the
    // second page adds objects 7 and 8 and the table grows to 9 entries.
    expect(spills).toContain('<< /Type /Pages /Kids [6 0 R 8 0 R] /Count 2 >>');
    expect(spills).toContain('xref\n0 9\n');
    expect(spills).toContain('<< /Size 9 /Root 1 0 R >>');
    const second = /7 0 obj\n<< \/Length \d+ >>\nstream\n([\s\S]*?)\nendstream/.exec(spills)![1]!;
    // The position starts again at 755 and the column header is not repeated on the new page.
    expect(second).toBe(
      'BT\n/F1 9.5 Tf\n1 0 0 1 42 755 Tm\n(2026-03-01 | Shop 41                  | home         | 102.33 CAD) Tj\nET',
    );
  });

  it('escapes parentheses and backslashes exactly once', () => {
    // The merchant is 16 characters and is padded to 24 before escaping, so the added backslashes
    // lengthen the file text but not the visible column.
    const text = ascii(buildSummaryPdf([makeReceipt({ merchant: 'Shop (East) \\ Co' })], '2026-03-04'));
    expect(text).toContain('(2026-03-01 | Shop \\(East\\) \\\\ Co         | home         | 102.33 CAD) Tj');
  });

  it('saves the file under the request name as application/pdf', () => {
    const saved: [string, SaveData, string][] = [];
    exportSummaryPdf(
      { receipts: [], filename: 'corvalin-summary-2026-03-04.pdf', generatedDate: '2026-03-04' },
      { save: (...args) => void saved.push(args) },
    );
    expect(saved).toHaveLength(1);
    expect(saved[0]![0]).toBe('corvalin-summary-2026-03-04.pdf');
    expect(saved[0]![2]).toBe('application/pdf');
    // The bytes depend just on the arguments, with no clock time or random id inside, so a second
    // build compares equal.
    expect(saved[0]![1]).toEqual(buildSummaryPdf([], '2026-03-04'));
  });

  describe('read back by independent readers', () => {
    const receipts = [
      makeReceipt({
        merchant: 'Café (Boréal)',
        warrantyExpiresOn: '2027-03-01',
        returnDeadline: '2026-03-31',
      }),
      ...many(60),
    ];
    // 7 head lines, 2 for the first receipt with its deadlines and 60 for the rest make 69, which
    // split into pages of 48 and 21.
    const bytes = buildSummaryPdf(receipts, '2026-03-04', 'Robin Vale — Corvalin Vault');
    // Readers lay text out from glyph positions, so runs of spaces come back as they please.
    const squeeze = (line: string) => line.replace(/\s+/g, ' ').trim();
    const expectedPages = (() => {
      const lines = summaryLines(receipts, '2026-03-04', 'Robin Vale — Corvalin Vault').map((l) =>
        squeeze(foldPdfText(l.text)),
      );
      return [lines.slice(0, 48), lines.slice(48)];
    })();

    it('opens in pdf.js with the right page count and every line reading back', async () => {
      const pages = await readWithPdfJs(bytes);
      expect(pages).toHaveLength(2);
      expect(pages.map((page) => page.map(squeeze))).toEqual(expectedPages);
      // Index 7 is the first line after the seven head lines.
      expect(squeeze(pages[0]![7]!)).toBe('2026-03-01 | Cafe (Boreal) | home | 102.33 CAD');
      // Backslashes are escape syntax inside the PDF strings, so a reader must not show them.
      expect(pages.flat().join('\n')).not.toContain('\\');
    });

    // Skipped where the tool is not installed. An empty stderr matters as well as the status,
    // since warnings are printed there.
    it.skipIf(readerMissing('qpdf'))('passes qpdf --check', () => {
      const run = runOnFile(bytes, 'summary.pdf', 'qpdf', ['--check', '{file}']);
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      expect(run.stdout).toContain('No syntax or stream encoding errors found');
    });

    it.skipIf(readerMissing('pdftotext', '-v'))('reads back through pdftotext, line by line', () => {
      const run = runOnFile(bytes, 'summary.pdf', 'pdftotext', ['-layout', '{file}', '-']);
      expect(run.status).toBe(0);
      // pdftotext ends every page with a form feed; without removing the last one the split would
      // give an empty third page.
      const pages = run.stdout.replace(/\f$/, '').split('\f');
      expect(pages).toHaveLength(2);
      pages.forEach((page, i) => {
        const lines = page.split('\n').filter((line) => line.trim() !== '');
        expect(lines.map(squeeze)).toEqual(expectedPages[i]);
      });
    });
  });
});
