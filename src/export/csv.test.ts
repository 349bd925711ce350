/*
 * Checks the CSV export from both sides: the exact text written for chosen receipts, and what a
 * CSV reader gets back from it. Expected cells are addressed by column index, so the tests depend
 * on the fixed order of the fifteen columns. Fixed cases cover amounts, quoting and cells that a
 * spreadsheet would run as formulas. The hostile samples are then read by papaparse and, where it
 * is installed, by Python, and a property test repeats the papaparse check over generated texts.
 */
import fc from 'fast-check';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import type { Receipt } from '../core';
import { buildReceiptsCsv, escapeCsvCell } from './csv';
import { readerMissing, makeReceipt, runOnFile } from './test-support';

/**
 * Columns are counted from zero below: 5, 7 and 8 are the amounts, 13 the items and 14 the notes.
 * Moving a column here means changing those indexes too.
 */
const header =
  'ID,Purchase Date,Merchant,Category,Currency,Subtotal,Tax Label,Tax,Total,Payment Method,Receipt Number,' +
  'Return Deadline,Warranty Expires,Items,Notes';

/**
 * Fails on any parse error, so a badly quoted file is caught here before its cells are compared.
 * The header stays in as row 0.
 */
function rows(csv: string): string[][] {
  const parsed = Papa.parse<string[]>(csv, { header: false });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

describe('escapeCsvCell', () => {
  // Quoting is triggered by commas, quotes and line breaks, not by spaces. The formula in the last
  // row passes through unchanged, because the apostrophe is added by buildReceiptsCsv and not by
  // this function.
  it.each([
    [undefined, ''],
    [null, ''],
    [12, '12'],
    [-3.5, '-3.5'],
    ['plain', 'plain'],
    ['  leading space', '  leading space'],
    ['Maple, Rye', '"Maple, Rye"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['=SUM(A1)', '=SUM(A1)'],
  ])('writes %j as %j', (value, cell) => {
    expect(escapeCsvCell(value)).toBe(cell);
  });
});

describe('buildReceiptsCsv', () => {
  it('gives the header line alone, without a line break, for no receipts', () => {
    expect(buildReceiptsCsv([])).toBe(header);
  });

  it('writes every column of a receipt in order', () => {
    const csv = buildReceiptsCsv([
      makeReceipt({
        id: 'lamp',
        paymentMethod: 'Card (sample)',
        returnDeadline: '2026-03-31',
        warrantyExpiresOn: '2027-02-24',
        notes: 'Gift',
      }),
    ]);
    // Splitting at line breaks works here because no cell contains one. The two-element result
    // also shows that the file does not end in a line break.
    expect(csv.split('\n')).toEqual([
      header,
      'lamp,2026-03-01,Northline Home,home,CAD,89.00,Tax,13.33,102.33,Card (sample),CV-2400,2026-03-31,2027-02-24,1x Arc desk lamp,Gift',
    ]);
  });

  // Prices and tax are given in minor units. Three things at 5 make 15, written 0.15 for the
  // unknown currency XYZ, while 1500 yen has no decimals. A tax of -350 on 1000 leaves 650,
  // written 6.50.
  it.each([
    ['JPY', [{ name: 'Tea', quantity: 1, unitPrice: 1500 }], 0, ['1500', '0', '1500']],
    ['CAD', [{ name: 'Lamp', quantity: 1, unitPrice: 8900 }], 1333, ['89.00', '13.33', '102.33']],
    ['CAD', [{ name: 'Refund', quantity: 1, unitPrice: 1000 }], -350, ['10.00', '-3.50', '6.50']],
    ['XYZ', [{ name: 'Thing', quantity: 3, unitPrice: 5 }], 0, ['0.15', '0.00', '0.15']],
  ])('writes %s amounts in their own currency', (currency, items, tax, [subtotal, taxText, total]) => {
    const [, row] = rows(buildReceiptsCsv([makeReceipt({ currency, items, tax })]));
    expect([row![5], row![7], row![8]]).toEqual([subtotal, taxText, total]);
  });

  it('lists the items as quantity, x and name joined by semicolons', () => {
    const csv = buildReceiptsCsv([
      makeReceipt({
        items: [
          { name: 'Batteries', quantity: 2, unitPrice: 500 },
          { name: 'Charger', quantity: 1, unitPrice: 2500 },
        ],
      }),
    ]);
    // Row 0 is the header, so row 1 is the receipt.
    expect(rows(csv)[1]![13]).toBe('2x Batteries; 1x Charger');
    expect(rows(buildReceiptsCsv([makeReceipt({ items: [] })]))[1]![13]).toBe('');
  });

  it('leaves absent optional fields as empty cells, never a placeholder', () => {
    // An empty receipt number and absent optional fields look the same in the file: nothing
    // between the commas, and a trailing comma for the notes.
    const line = buildReceiptsCsv([makeReceipt({ id: 'x', receiptNumber: '' })]).split('\n')[1];
    expect(line).toBe('x,2026-03-01,Northline Home,home,CAD,89.00,Tax,13.33,102.33,,,,,1x Arc desk lamp,');
  });

  it('quotes a merchant with a comma and doubles quotes in notes, keeping line breaks inside the cell', () => {
    const csv = buildReceiptsCsv([
      makeReceipt({ merchant: 'Maple & Rye, Inc.', notes: 'He said "keep"\nline two' }),
    ]);
    expect(csv).toContain(',"Maple & Rye, Inc.",');
    expect(csv.endsWith(',"He said ""keep""\nline two"')).toBe(true);
    // Header plus one receipt gives three pieces, because the line break inside the notes is kept
    // within the quoted cell.
    expect(csv.split('\n')).toHaveLength(3);
  });

  it('keeps a leading space unquoted', () => {
    expect(buildReceiptsCsv([makeReceipt({ merchant: ' Corner Shop' })])).toContain(', Corner Shop,');
  });

  // The apostrophe goes in front of the text first and quoting comes after, so it ends up inside
  // the quotes. A cell that needs no quoting is just the apostrophe and the text.
  it.each([
    ['=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['+1 555', "'+1 555"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tTabbed', "'\tTabbed"],
    ['\rReturn', `"'\rReturn"`],
  ])('defuses a free-text cell that a spreadsheet would run as a formula: %j', (text, cell) => {
    const receipt = makeReceipt({
      merchant: text,
      taxLabel: text,
      paymentMethod: text,
      receiptNumber: text,
      notes: text,
      items: [],
    });
    // Everything after the header, put together again as written, so the raw cell can be searched
    // for with its quotes.
    const line = buildReceiptsCsv([receipt]).split('\n').slice(1).join('\n');
    const cells = rows(buildReceiptsCsv([receipt]))[1]!;
    // The same text was put in five free-text columns, and each must read back with exactly one
    // apostrophe in front.
    for (const column of [2, 6, 9, 10, 14]) expect(cells[column]).toBe(`'${text}`);
    // The commas on both sides prove the cell is complete. Notes come last without a closing
    // comma, so the match is made by the other columns.
    expect(line).toContain(`,${cell},`);
  });

  it('defuses every text column of a hostile restored receipt and keeps the amounts plain numbers', () => {
    const receipt = makeReceipt({
      id: '=HYPERLINK("http://evil.example","id")',
      category: '=HYPERLINK("http://evil.example","category")',
      currency: '=1+1',
      purchaseDate: '=2+2',
      returnDeadline: '+3',
      warrantyExpiresOn: '@A1',
      tax: -350,
      items: [],
    });
    // Id, category, currency and the dates can hold any text after a restore, so they get the
    // apostrophe as well.
    const cells = rows(buildReceiptsCsv([receipt]))[1]!;
    expect([cells[0], cells[1], cells[3], cells[4], cells[11], cells[12]]).toEqual([
      `'${receipt.id}`,
      "'=2+2",
      `'${receipt.category}`,
      "'=1+1",
      "'+3",
      "'@A1",
    ]);
    // With no items the subtotal is 0 and the total equals the tax of -350. The leading minus gets
    // no apostrophe here, so the amounts stay usable as numbers.
    expect([cells[5], cells[7], cells[8]]).toEqual(['0.00', '-3.50', '-3.50']);
  });

  const hostile = [
    makeReceipt({ id: 'a', merchant: 'Maple, "Rye" & Co', notes: 'line one\nline two\r\nline three' }),
    makeReceipt({ id: 'b', merchant: ' Café Boréal ', notes: 'comma, quote " and ; semicolon', items: [] }),
    makeReceipt({ id: 'c', merchant: 'Émoji 🧾 shop', paymentMethod: 'Visa, ending 42' }),
  ];
  // Id, merchant, notes and payment method, matching columns 0, 2, 14 and 9 in the checks below.
  const expected = hostile.map((r) => [r.id, r.merchant, r.notes ?? '', r.paymentMethod ?? '']);

  it('round-trips quotes, commas and line breaks through papaparse', () => {
    const parsed = rows(buildReceiptsCsv(hostile));
    expect(parsed[0]!.join(',')).toBe(header);
    expect(parsed.slice(1).map((r) => [r[0], r[2], r[14], r[9]])).toEqual(expected);
    // A comma or line break that escaped its quotes would change the number of cells in a row.
    expect(parsed.every((r) => r.length === 15)).toBe(true);
  });

  it.skipIf(readerMissing('python3'))("round-trips through Python's csv module", () => {
    // Opening with newline='' lets Python's csv module see the line breaks as written; otherwise
    // the \r\n inside a note would be turned into \n and the comparison would fail.
    const script = [
      'import csv, json, sys',
      "with open(sys.argv[1], newline='', encoding='utf-8') as f:",
      '    print(json.dumps(list(csv.reader(f))))',
    ].join('\n');
    const run = runOnFile(new TextEncoder().encode(buildReceiptsCsv(hostile)), 'receipts.csv', 'python3', [
      '-c',
      script,
      '{file}',
    ]);
    // Checked before the output is parsed, so a Python error appears as its own message and not as
    // a JSON failure.
    expect(run.stderr).toBe('');
    const parsed = JSON.parse(run.stdout) as string[][];
    // The header and three receipts; line breaks inside cells must not add rows.
    expect(parsed).toHaveLength(4);
    expect(parsed.every((r) => r.length === 15)).toBe(true);
    expect(parsed.slice(1).map((r) => [r[0], r[2], r[14], r[9]])).toEqual(expected);
  });
});

describe('buildReceiptsCsv over arbitrary stored texts', () => {
  // Any text a hand-edited or restored document can hold, control characters and lone surrogates included.
  const storedText = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc
      .constantFrom('=', '+', '-', '@', '\t', '\r', '\n', '"', ',')
      .chain((start) => fc.string({ unit: 'grapheme' }).map((rest) => start + rest)),
  );
  const optionalText = fc.option(storedText, { nil: undefined });
  const storedReceipt = fc
    .record({
      id: storedText,
      purchaseDate: storedText,
      merchant: storedText,
      category: storedText,
      currency: storedText,
      taxLabel: storedText,
      receiptNumber: storedText,
      paymentMethod: optionalText,
      returnDeadline: optionalText,
      warrantyExpiresOn: optionalText,
      notes: optionalText,
      itemName: storedText,
      tax: fc.integer({ min: -1_000_000, max: 1_000_000 }),
    })
    .map(({ itemName, ...fields }): Receipt => {
      const receipt = makeReceipt({ ...fields, items: [{ name: itemName, quantity: 1, unitPrice: 250 }] });
      // An undefined value means the field is absent, so the key is deleted and the receipt looks
      // like one that never had it.
      for (const key of ['paymentMethod', 'returnDeadline', 'warrantyExpiresOn', 'notes'] as const) {
        if (fields[key] === undefined) delete receipt[key];
      }
      return receipt;
    });
  // Together with the three amount columns these cover all fifteen. The order must match cellsOf,
  // because the two lists are compared position by position.
  const textColumns = [0, 1, 2, 3, 4, 6, 9, 10, 11, 12, 13, 14];
  const amountColumns = [5, 7, 8];

  // The stored texts in column order, with absent fields as empty text. The single item of
  // quantity 1 is written as 1x and its name, so that cell begins with a digit whatever the name
  // is.
  function cellsOf(receipt: Receipt): string[] {
    return [
      receipt.id,
      receipt.purchaseDate,
      receipt.merchant,
      receipt.category,
      receipt.currency,
      receipt.taxLabel,
      receipt.paymentMethod ?? '',
      receipt.receiptNumber,
      receipt.returnDeadline ?? '',
      receipt.warrantyExpiresOn ?? '',
      `1x ${receipt.items[0]!.name}`,
      receipt.notes ?? '',
    ];
  }

  // Hundreds of generated files: the time limit allows for a machine busy with other work.
  it('reads back with papaparse as exactly one row of the stored texts per receipt, none of them a formula', () => {
    fc.assert(
      fc.property(fc.array(storedReceipt, { maxLength: 4 }), (receipts) => {
        // The line break is given explicitly because papaparse otherwise guesses it, and a \r in a
        // stored text could mislead the guess.
        const parsed = Papa.parse<string[]>(buildReceiptsCsv(receipts), { header: false, newline: '\n' });
        expect(parsed.errors).toEqual([]);
        // The header adds one row, so an empty list must still give exactly one.
        expect(parsed.data).toHaveLength(receipts.length + 1);
        receipts.forEach((receipt, index) => {
          const row = parsed.data[index + 1]!;
          expect(row).toHaveLength(15);
          const texts = textColumns.map((column) => row[column]!);
          for (const cell of texts) expect(cell).not.toMatch(/^[=+\-@\t\r]/);
          // A defused cell is the stored text behind one apostrophe; every other is the text itself.
          const stored = cellsOf(receipt);
          texts.forEach((cell, i) => {
            // Either form is accepted because the check above already rules out a cell starting
            // like a formula; this one proves that nothing else was changed or lost.
            expect(cell === stored[i] || cell === `'${stored[i]}`).toBe(true);
          });
          // The currency is random text, so both whole amounts and two decimals are allowed. A tax
          // of -1,000,000 on 250 gives -999750, which reads -9997.50 with two decimals.
          for (const column of amountColumns) expect(row[column]).toMatch(/^-?\d+(\.\d{2})?$/);
        });
      }),
      { numRuns: 200 },
    );
  }, 30_000);
});
