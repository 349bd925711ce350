/*
 * Runs parseReceiptText over each text file of a folder on disk and compares six results with a
 * table written by hand. The folder path climbs three levels from this module, so moving the test
 * means changing that path. One test ties the table to the folder by name, and then each row
 * becomes a test of its own that reads its file and parses it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseReceiptText } from './receipt-parser';

// The benchmark's receipt corpus, each with the fields it must read as: merchant, purchase date, currency,
// total and tax in hundredths, number of items. The noisy ones keep what survives their recognition errors.
const folder = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  '..',
  'bench',
  'fixtures',
  'receipts',
);

/**
 * The order matters, because the parametrised test receives these places as positional arguments.
 * An undefined is an expectation too: if the parser began to return a value there, the row would
 * fail. A tax of 0 and an undefined tax are different results.
 */
type Expected = [
  name: string,
  merchant: string | undefined,
  date: string | undefined,
  currency: string | undefined,
  total: number | undefined,
  tax: number | undefined,
  items: number,
];

const expected: Expected[] = [
  ['en-ca-appliances-grouped', 'THE BRICK', '2026-03-02', 'CAD', 184075, 21177, 3],
  ['en-ca-clothing', 'UNIQLO', '2026-02-02', 'CAD', 23120, 2660, 3],
  ['en-ca-coffee', 'Cafe Lumiere', '2026-03-03', 'CAD', 1050, 50, 3],
  ['en-ca-electronics', 'BEST BUY', '2026-02-28', 'CAD', 12072, 575, 3],
  ['en-ca-gas', 'PETRO-CANADA', '2026-03-01', 'CAD', 7682, 884, 2],
  ['en-ca-grocery-loblaws', 'LOBLAWS', '2026-02-14', 'CAD', 3382, 0, 5],
  ['en-ca-hardware', 'HOME HARDWARE', '2026-03-07', 'CAD', 4341, 566, 4],
  ['en-ca-hotel', 'Fairmont Harbour Hotel', '2026-03-10', 'CAD', 74520, 9720, 4],
  ['en-ca-liquor', 'LCBO', '2026-03-13', 'CAD', 4054, 454, 3],
  ['en-ca-noisy-grocery', 'SOBEYS .', undefined, 'CAD', 2987, 0, 6],
  ['en-ca-noisy-restaurant', 'THE RICE BOWL', '2026-03-12', 'CAD', 4605, 530, 3],
  ['en-ca-office', 'STAPLES', '2026-01-09', 'CAD', 23744, 3097, 3],
  ['en-ca-online-invoice', 'Northern Outfitters Inc.', '2026-01-27', 'CAD', 21637, 2489, 4],
  ['en-ca-outdoors', 'MEC', '2026-01-18', 'CAD', 28213, 3023, 3],
  ['en-ca-pharmacy', 'SHOPPERS DRUG MART', '2026-01-22', 'CAD', 3742, 146, 4],
  ['en-ca-restaurant', 'The Maple Leaf Tavern', '2026-03-14', 'CAD', 7006, 806, 5],
  ['en-ca-tim', 'TIM HORTONS', '2026-02-27', 'CAD', 763, 36, 3],
  ['en-ca-warehouse-long', 'COSTCO', '2026-03-14', 'CAD', 48761, 2410, 31],
  ['en-jp-clothing-yen', 'UNIQLO Ginza', '2026-03-18', 'JPY', undefined, undefined, 0],
  ['en-uk-cafe', 'Pret A Manger', '2026-02-14', 'GBP', 1110, 185, 0],
  ['en-us-electronics', 'Apple Store', '2026-01-05', 'USD', 29179, 2379, 2],
  ['en-us-grocery', 'WHOLE FOODS MARKET', '2026-02-09', 'USD', 1536, 0, 4],
  ['en-us-pharmacy', 'CVS pharmacy', '2026-03-04', undefined, 1955, 69, 3],
  ['en-us-taxi', 'YELLOW CAB CO', '2026-03-02', undefined, 7194, undefined, 4],
  ['fr-fr-boulangerie', 'BOULANGERIE PAUL', '2026-03-12', 'EUR', 810, 42, 4],
  ['fr-fr-restaurant', 'Le Petit Zinc', '2026-02-21', 'EUR', 6350, 577, 4],
  ['fr-fr-supermarche', 'CARREFOUR MARKET', '2026-02-03', 'EUR', 1038, 53, 5],
  ['fr-qc-boulangerie', "Boulangerie Les Co'Pains", '2026-03-08', 'CAD', 1870, 0, 3],
  ['fr-qc-bureau', 'BUREAU EN GROS', '2026-01-02', 'CAD', 6722, 875, 3],
  ['fr-qc-epicerie', 'Épicerie Métro Plus', '2026-03-05', 'CAD', 3076, 0, 4],
  ['fr-qc-meubles-grouped', 'MEUBLES LÉGARÉ', '2026-03-16', 'CAD', 276630, 36030, 3],
  ['fr-qc-noisy-depanneur', 'Dépanneur Chez Lou', undefined, 'CAD', 1594, 207, 4],
  ['fr-qc-pharmacie', 'Pharmacie L. Tremblay inc.', '2026-02-12', 'CAD', 3653, 476, 3],
  ['fr-qc-restaurant', 'Chez Ginette', '2026-03-08', 'CAD', 2558, 333, 4],
  ['fr-qc-stationnement', 'Stationnement Indigo', '2026-03-11', 'CAD', 2400, 312, 1],
  ['fr-qc-vetements', 'SIMONS', '2026-02-20', 'CAD', 25065, 3265, 2],
];

describe('the benchmark receipts', () => {
  it('have a row of expected fields each', () => {
    // Other files in the folder are ignored, and the extension goes so that the names compare with
    // the first column of the table.
    const files = readdirSync(folder)
      .filter((file) => file.endsWith('.txt'))
      .map((file) => file.replace(/\.txt$/, ''))
      .sort();
    // Fails for a receipt without a row, a row without a receipt and a name listed twice. Both
    // sides are sorted, so rows may stand in any order, and the sort works on the new array from
    // map, leaving the table as it is.
    expect(expected.map(([name]) => name).sort()).toEqual(files);
  });

  it.each(expected)('%s reads as its known fields', (name, merchant, date, currency, total, tax, items) => {
    // A row whose file is absent throws here and fails just that row's test.
    const parsed = parseReceiptText(readFileSync(join(folder, `${name}.txt`), 'utf8').trim());
    // Comparing one object shows all the differing fields of a receipt in a single failure. Of the
    // items just the count is compared, not their names or prices.
    expect({
      merchant: parsed.merchant,
      date: parsed.purchaseDate,
      currency: parsed.currency,
      total: parsed.totalCents,
      tax: parsed.taxCents,
      items: parsed.items.length,
    }).toEqual({ merchant, date, currency, total, tax, items });
  });
});
