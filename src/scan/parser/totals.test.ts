/*
 * Feeds short lists of receipt lines to `extractTotals` and `readTotals` and checks the total, the
 * tax and the tax label, with amounts in hundredths. The order of the lines in a row is part of
 * the input, since later lines can replace earlier ones and a line's position relative to the
 * subtotal and total decides how it is used. The later tables leave plain reading behind and cover
 * figures that have to be settled against one another. The tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { extractTotals, readTotals } from './totals';

describe('extractTotals', () => {
  // The second TVQ line has the same label and value as the first, so the tax is 100 + 200 = 300.
  // The printed 300 is below the subtotal of 2000, which makes the total 2000 + 300 = 2300.
  it('counts a repeated tax line once and replaces a total below the subtotal by subtotal plus tax', () => {
    const lines = ['SUBTOTAL 20.00', 'TPS 1.00', 'TVQ 2.00', 'TVQ 2.00', 'TOTAL 3.00'];
    expect(extractTotals(lines)).toEqual({ totalCents: 2300, taxCents: 300, taxLabel: 'TPS + TVQ' });
  });

  // Rows without a total line fall through to the last payment above zero, or to subtotal plus
  // tax: 1000 + 50 + 100 = 1150. Words such as ITEMS or SAVINGS keep a line from counting as a
  // total even though it contains TOTAL.
  it.each([
    ['a total with a thousands group', ['TOTAL 1,234.56'], 123456],
    [
      'a French total with space groups',
      ['SOUS-TOTAL 2 524,00', 'TPS 126,20', 'TVQ 251,77', 'TOTAL 2 901,97 $'],
      290197,
    ],
    ['the last total line', ['TOTAL 10.00', 'GRAND TOTAL 12.00'], 1200],
    ['a French total with accents', ['Total à payer 8,50 $'], 850],
    ['a payment line when no total is printed', ['Coffee 2.00', 'VISA 23.45'], 2345],
    ['the last payment line', ['DEBIT 5.00', 'PAID 6.00'], 600],
    ['no payment line of zero', ['Coffee 2.00', 'INTERAC 0.00'], undefined],
    ['a total line over an item-count line', ['TOTAL ITEMS 3.00', 'TOTAL 9.00'], 900],
    ['no total from a savings line', ['TOTAL SAVINGS 2.00'], undefined],
    ['subtotal plus tax without a total line', ['SOUS-TOTAL 10.00', 'TPS 0.50', 'TVQ 1.00'], 1150],
    [
      'the printed total when it is not below the subtotal',
      ['SUBTOTAL 10.00', 'HST 1.30', 'TOTAL 11.30'],
      1130,
    ],
    ['no total from lines without an amount', ['TOTAL', 'VISA'], undefined],
  ])('reads %s', (_case, lines, total) => {
    expect(extractTotals(lines).totalCents).toBe(total);
  });

  // The label is the leftmost tax word, hence TAXES and not TPS. Two TVA lines with different
  // values both count, 55 + 200 = 255, while their name appears once. When no tax is found the
  // amount is undefined, not zero, and the label is "Tax".
  it.each([
    ['GST and PST', ['GST 5% 0.50', 'PST 7% 0.70'], 120, 'GST + PST'],
    ['the first tax word of the line', ['TAXES TPS/TVQ 1.50'], 150, 'TAXES'],
    ['TAXE as its own label', ['TAXE 0.75'], 75, 'TAXE'],
    ['no tax from a total including tax', ['TOTAL AFTER TAX 11.30', 'TOTAL TTC 12,00'], undefined, 'Tax'],
    ['no tax from an exempt line', ['TAX EXEMPT 0.00'], undefined, 'Tax'],
    ['one label for two amounts of the same tax', ['TVA 5,5% 0,55', 'TVA 20% 2,00'], 255, 'TVA'],
    ['the subtotal before the tax rule', ['SUBTOTAL BEFORE TAX 10.00'], undefined, 'Tax'],
  ])('reads the tax of %s', (_case, lines, tax, label) => {
    const totals = extractTotals(lines);
    expect(totals.taxCents).toBe(tax);
    expect(totals.taxLabel).toBe(label);
  });

  // The later subtotal overwrites the earlier one: 800 + 40 = 840, where the first would give 540.
  it('keeps the last subtotal line', () => {
    expect(extractTotals(['SUBTOTAL 5.00', 'SUB-TOTAL 8.00', 'GST 0.40']).totalCents).toBe(840);
  });
});

describe('readTotals on receipts from around the world', () => {
  // An amount-due wording outranks a plain total wherever it stands, so 2345 beats the GESAMT
  // line; between equals the later line wins. "Total 140.00 8.40" is skipped because its last
  // amount is smaller than its first, and a zero due never replaces a total above zero.
  it.each([
    [
      'the rounded total over the plain one',
      ['TOTAL S$ 56.06', 'Rounding -0.01', 'Total (Rounded) 56.05'],
      5605,
    ],
    [
      'the amount due before a tax total and a rounding line',
      ['TOTAL 23.40', 'Total GST 1.53', 'Rounding 0.02'],
      2340,
    ],
    ['no total from a line of the tax a total includes', ['TOTAL 29.33', 'TOTAL INCLUDES 6% GST 1.66'], 2933],
    ['no total from a base and its tax', ['TOTAL 148.40', 'Total 140.00 8.40'], 14840],
    ['Summe', ['SUMME EUR 23,45'], 2345],
    ['zu zahlen over Gesamt', ['GESAMT 25,00', 'Zu zahlen 23,45'], 2345],
    ['te betalen', ['TOTAAL 12,50', 'TE BETALEN 12,50'], 1250],
    ['totale complessivo', ['TOTALE COMPLESSIVO 18,30'], 1830],
    ['total a pagar', ['TOTAL A PAGAR 9,95'], 995],
    ['razem', ['RAZEM PLN 45,10'], 4510],
    ['Swiss apostrophe groups', ['GESAMT CHF 1\u2019716.50'], 171650],
    ['Swiss apostrophe groups with a straight apostrophe', ["GESAMT 1'716.50"], 171650],
    ['a zero due after payment behind the total', ['TOTAL 12.00', 'BALANCE DUE 0.00'], 1200],
    ['a total word that recognition bent', ['SOUS-TOTAL 14,57', 'TPS 0,73', 'OTAI 16,75 $'], 1675],
  ])('reads %s', (_case, lines, total) => {
    expect(readTotals(lines).totalCents).toBe(total);
  });

  // Change is subtracted from the last payment, 2000 - 1640 = 360; a card line without change
  // counts in full.
  it.each([
    ['cash less the change', ['Coffee 3.60', 'CASH 20.00', 'CHANGE 16.40'], 360],
    ['a card payment', ['Coffee 3.60', 'DEBIT 3.60'], 360],
    ['comptant moins la monnaie', ['Café 3,60', 'COMPTANT 5,00', 'MONNAIE 1,40'], 360],
  ])('falls back to the tender without a total line: %s', (_case, lines, total) => {
    expect(readTotals(lines)).toMatchObject({ totalCents: total, totalSource: 'tender' });
  });

  // A printed total gives way only to evidence. For 3817, the card payment and 3315 + 497 both say
  // 3812, and two agreeing figures win. For 21395, the cash of 2000 is less than the total and
  // there is change, so 2000 - 605 = 1395 is taken. With 19% VAT of 606 included, 3797 × 19 / 119
  // gives 606 but 3721 gives 594, so the card figure stands.
  it.each([
    [
      'a total the card payment and subtotal plus tax agree against',
      ['SUBTOTAL 33.15', 'HST 4.97', 'AMOUNT DUE 38.17', 'MASTERCARD 38.12'],
      3812,
    ],
    ['a total above the cash handed over', ['TOTAL TO PAY 213.95', 'CASH 20.00', 'CHANGE 6.05'], 1395],
    [
      'a total line read without its decimal point, confirmed',
      ['TOTAL TO PAY E1720', 'VAT 20% 14.33 2.87', 'DEBIT 17-20'],
      1720,
    ],
    [
      'a total read with a space after its decimal mark, as the payment is',
      ['TOTALE COMPLESSIVO 1.566, 00', 'di cui IVA 22% 282,39', 'BANCOMAT 1.566, 00'],
      156600,
    ],
    [
      'a card payment whose share at the printed VAT rate is the VAT',
      ['SUMME EUR 37,21', 'enth. MwSt 19% 6,06', 'VISA 37,97'],
      3797,
    ],
    [
      'a total and payment read with a space for the point',
      ['SUBTOTAL 67.97', 'TOTAL 76 13', 'MASTERCARD 76 13'],
      7613,
    ],
  ])('settles a garbled total by the other figures: %s', (_case, lines, total) => {
    expect(readTotals(lines).totalCents).toBe(total);
  });

  // Dotted names are joined before the tax words are tested, and a percentage is kept apart from
  // the amounts: 15.00% is the rate and 378 the tax.
  it.each([
    [
      'dotted G.S.T. and P.S.T.',
      ['SUBTOTAL 10.00', 'G.S.T. 0.50', 'P.S.T. 0.70', 'TOTAL 11.20'],
      120,
      'GST + PST',
    ],
    [
      'dotted T.P.S. and T.V.Q.',
      ['SOUS-TOTAL 10,00', 'T.P.S. 0,50', 'T.V.Q. 9,975% 1,00', 'TOTAL 11,50'],
      150,
      'TPS + TVQ',
    ],
    ['dotted H.S.T.', ['SUBTOTAL 10.00', 'H.S.T. 1.30', 'TOTAL 11.30'], 130, 'HST'],
    ['QST', ['SUBTOTAL 10.00', 'GST 0.50', 'QST 1.00', 'TOTAL 11.50'], 150, 'GST + QST'],
    ["Manitoba's RST", ['SUBTOTAL 10.00', 'GST 5% 0.50', 'RST 7% 0.70', 'TOTAL 11.20'], 120, 'GST + RST'],
    ['VAT', ['SUBTOTAL 10.00', 'VAT 2.00', 'TOTAL 12.00'], 200, 'VAT'],
    ['a rate that is not the amount', ['SUBTOTAL 25.20', 'HST @ 15.00% 3.78', 'TOTAL 28.98'], 378, 'HST'],
    ['a rate with a decimal comma', ['SOUS-TOTAL 20,00', 'TVQ 9,975% 2,00', 'TOTAL 22,00'], 200, 'TVQ'],
  ])('reads the tax of %s', (_case, lines, tax, label) => {
    expect(readTotals(lines)).toMatchObject({ taxCents: tax, taxLabel: label });
  });

  it.each([
    ['enth. MwSt', ['SUMME 10,40', 'enth. MwSt 19% 1,66'], 166, 'MWST (incl.)'],
    ['dont TVA', ['TOTAL TTC 20,00 €', 'dont TVA 20% 3,33'], 333, 'TVA (incl.)'],
    ['di cui IVA', ['TOTALE COMPLESSIVO 12,20', 'di cui IVA 22% 2,20'], 220, 'IVA (incl.)'],
    ['PTU', ['SUMA PLN 24,60', 'PTU A 23% 4,60'], 460, 'PTU (incl.)'],
    ['a total that includes GST', ['TOTAL 29.33', 'TOTAL INCLUDES 6% GST 1.66'], 166, 'GST (incl.)'],
  ])('reads VAT included in the prices as the tax, the total as printed: %s', (_case, lines, tax, label) => {
    const totals = readTotals(lines);
    expect(totals).toMatchObject({ taxCents: tax, taxLabel: label });
    // The first line alone must give the same total, which shows that the included tax was not
    // added on top: 1040 stays 1040, not 1206.
    expect(totals.totalCents).toBe(readTotals(lines.slice(0, 1)).totalCents);
  });

  // No word here says the tax is included. That follows from the row's gross equalling the total
  // with no subtotal printed: 1167 + 233 = 1400.
  it.each([
    ['base, tax', ['TOTAL 14.00', 'VAT 20% 11.67 2.33'], 233, 1400, 'VAT (incl.)'],
    ['tax, gross', ['TOTAL 15.55', 'TVA 8.1% 1.17 15.55'], 117, 1555, 'TVA (incl.)'],
    ['base, tax, gross', ['TOTAL TTC 36,84 €', 'TVA 20,0% 30,70 6,14 36,84'], 614, 3684, 'TVA (incl.)'],
  ])('takes the tax column of a VAT summary row (%s)', (_case, lines, tax, total, label) => {
    expect(readTotals(lines)).toMatchObject({ taxCents: tax, totalCents: total, taxLabel: label });
  });

  // With a subtotal, the missing or wrong tax is taken from the difference: 9536 - 8294 - 415 =
  // 827, which is 9.975% of 8294 and so TVQ. Without one, the rate's share of the total decides:
  // 3105 × 21 / 121 = 539, and 3105 - 2566 is also 539, so 2566 was the base.
  it.each([
    [
      'a tax line whose name recognition garbled',
      ['SUBTOTAL 71.45', 'HS iT. 9.29', 'TOTAL 80.74'],
      929,
      'HST',
    ],
    [
      'a tax line whose amount lost its point',
      ['SUBTOTAL 20.96', 'SALES TAX 8.25% 1573', 'TOTAL 22.69'],
      173,
      'TAX',
    ],
    ['a base read as the tax', ['TOTAAL 31,05', 'BTW 21% 25,66'], 539, 'BTW'],
    [
      'a misread digit that the rate corrects',
      ['SOUS-TOTAL 85,45', 'TPS 5% 4,21', 'TVQ 9,975% 8,52', 'TOTAL 98,24'],
      1279,
      'TPS + TVQ',
    ],
    [
      'a line with a rate whose name and amount did not survive',
      ['SOUS-TOTAL 22,10', 'TES 5% ital', 'TVQ 9,975% 2,20', 'TOTAL A PAYER 25,41 $'],
      331,
      'TVQ + TPS',
    ],
    ['a lost Quebec tax line', ['SOUS-TOTAL 82,94', 'TPS 5% 4,15', 'TOTAL A PAYER 95,36'], 1242, 'TPS + TVQ'],
    ['a lost TPS line', ['SOUS-TOTAL 14,57', 'TVQ 9,975% 1,45', 'TOTAL 16,75 $'], 218, 'TVQ + TPS'],
    [
      'a tax without a rate that misses the difference',
      ['SUBTOTAL 62.46', 'Sales Tax 9.15', 'AMEX 67.61'],
      515,
      'TAX',
    ],
    [
      'a VAT share with one digit misread',
      ['TOTAL S$ 44.45', 'TOTAL INCLUDES 9% GST 3.61'],
      367,
      'GST (incl.)',
    ],
    [
      'a VAT row read as noise under a summary heading',
      ['TOTAL TO PAY £16.46', 'VAT SUMMARY', 'VAT 20% 13-72 2:74'],
      274,
      'VAT (incl.)',
    ],
  ])('checks the tax against the total and its rate: %s', (_case, lines, tax, label) => {
    // Names are joined in the order the entries were added, so a tax filled in afterwards comes
    // last, as in "TVQ + TPS".
    expect(readTotals(lines)).toMatchObject({ taxCents: tax, taxLabel: label });
  });
});
