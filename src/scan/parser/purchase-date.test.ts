/*
 * Pins down how a purchase date is found in receipt text, from the helpers that validate a date,
 * name a month and spot French up to the full search. Dates come back as year-month-day strings,
 * or undefined when none reads. The search takes the text, a flag for day-first order and, in the
 * last suite, today's date.
 */
import { describe, expect, it } from 'vitest';
import { detectPurchaseDate, looksFrench, makeDate, monthNumber } from './purchase-date';

describe('makeDate', () => {
  // Years run from 2000 to 2035, both included. A day the month lacks gives undefined instead of
  // rolling over as a JavaScript Date would, where 29 February 2026 becomes 1 March.
  it.each([
    [2024, 2, 29, '2024-02-29'],
    [2026, 2, 29, undefined],
    [2026, 4, 31, undefined],
    [2000, 1, 1, '2000-01-01'],
    [2035, 12, 31, '2035-12-31'],
    [1999, 12, 31, undefined],
    [2036, 1, 1, undefined],
    [2026, 0, 10, undefined],
    [2026, 13, 10, undefined],
    [2026, 5, 0, undefined],
  ])('makes %i-%i-%i into %j', (year, month, day, date) => {
    expect(makeDate(year, month, day)).toBe(date);
  });
});

describe('monthNumber', () => {
  // Letter case is ignored, but a shortened name must be a known form: "FEVR" is 2 while "fev" is
  // nothing. The accented months appear here without accents.
  it.each([
    ['janv', 1],
    ['FEVR', 2],
    ['Mars', 3],
    ['mai', 5],
    ['juil', 7],
    ['aout', 8],
    ['Sept', 9],
    ['decembre', 12],
    ['fev', undefined],
    ['juli', undefined],
  ])('reads %j as %j', (name, month) => {
    expect(monthNumber(name)).toBe(month);
  });
});

describe('looksFrench', () => {
  // Words must stand whole, so the surname-like "MERCIER" does not count as "Merci".
  it.each([
    ['SOUS-TOTAL 12.00', true],
    ['sous total', true],
    ['Merci!', true],
    ['TPS 0.50', true],
    ['RECU DE CAISSE', true],
    ['RECEIPT', false],
    ['MERCIER HARDWARE', false],
    ['SUBTOTAL 12.00 GST', false],
  ])('says %j is French: %s', (text, french) => {
    expect(looksFrench(text)).toBe(french);
  });
});

describe('detectPurchaseDate', () => {
  // The flag settles only numeric dates that work both ways. In 31/12/26 the 31 cannot be a month,
  // so the order is day first although the flag is false; 13/14/2026 works neither way and the
  // search goes on.
  it.each([
    ['year first', 'Date: 2026-03-07 10:22', false, '2026-03-07'],
    ['year first with dots and one-digit parts', '2026.3.7', false, '2026-03-07'],
    ['day, month name, year', 'le 5 août 2026', true, '2026-08-05'],
    ['abbreviated French month with a full stop', '12 févr. 2026', true, '2026-02-12'],
    ['month name with an ordinal', 'January 5th, 2026', false, '2026-01-05'],
    ['abbreviated month name', 'Jan 5, 2026', false, '2026-01-05'],
    ['French ordinal', 'Mars 1er 2026', true, '2026-03-01'],
    ['month first without a French word', '03/04/2026', false, '2026-03-04'],
    ['day first on a French receipt', '03/04/2026', true, '2026-04-03'],
    ['a day above 12 decides the order', '31/12/26', false, '2026-12-31'],
    ['a day above 12 in second place', '12/31/26', true, '2026-12-31'],
    ['two numbers above 12 are skipped', '13/14/2026 then 02/01/2026', false, '2026-02-01'],
  ])('reads a %s date', (_kind, text, dayFirst, date) => {
    expect(detectPurchaseDate(text, dayFirst)).toBe(date);
  });

  // The kind of date outranks its place in the text: 2026-01-07 wins though "Jan 5, 2026" comes
  // first. A failed year-first date ends that kind, so 2026-02-20 is never taken, whereas a failed
  // numeric date leads to the next numeric one.
  it.each([
    [
      'an impossible year-first date gives way to the next kind',
      'Printed 2026-02-30 / sold 15/01/2026',
      '2026-01-15',
    ],
    ['only the first year-first date is tried', '2026-02-30 2026-02-20 01/03/2026', '2026-01-03'],
    ['a year-first date wins over a named month', 'Jan 5, 2026 2026-01-07', '2026-01-07'],
    ['day-month-name wins over month-name-day', 'May 3 2026 or 4 June 2026', '2026-06-04'],
    ['a word that is no month moves on', '12 items 2026 Jan 5, 2026', '2026-01-05'],
    ['an invalid numeric date moves on to the next', '31/02/2026 28/02/2026', '2026-02-28'],
  ])('%s', (_rule, text, date) => {
    expect(detectPurchaseDate(text, false)).toBe(date);
  });

  it.each([['1999-05-05'], ['2036-01-01'], ['05/05/1999'], ['5 May 2036'], ['no date here'], ['']])(
    'finds no purchase date in %j',
    (text) => {
      expect(detectPurchaseDate(text, false)).toBeUndefined();
    },
  );

  // The long gaps guard the running time as well as the result, and the second shows that line
  // breaks count as spaces.
  it('reads a named month across a long run of spaces the same as across one', () => {
    expect(detectPurchaseDate(`5 May${' '.repeat(5000)}2026`, false)).toBe('2026-05-05');
    expect(detectPurchaseDate(`May 5,${'\n'.repeat(5000)}2026`, false)).toBe('2026-05-05');
  });
});

describe('detectPurchaseDate on receipts that print other dates', () => {
  // A word such as "until" also covers a date on the following line. The purchase date may come
  // later in the text and in another format than the one passed over.
  it.each([
    ['a return-by date above the purchase date', 'Return by: Jan 30 2025\n12/30/2024 10:12', '2024-12-30'],
    [
      'a French return date printed year first',
      'Retour avant le : 2026-07-01\n01/06/2026\nMERCI',
      '2026-06-01',
    ],
    ['a date on the line after its word', 'Exchange until\n2026-07-01\nMar 3, 2026', '2026-03-03'],
    [
      'warranty, expiry, due and valid-until dates',
      'Warranty until 2028-01-01\nExp 2027-05-05\nDue 2026-06-06\nValid until 2026-04-04\n2026-03-03',
      '2026-03-03',
    ],
  ])('passes over %s', (_case, text, date) => {
    expect(detectPurchaseDate(text, false)).toBe(date);
  });

  // Two-digit years belong to this century, and a zero read for the letter O still gives October.
  // In the last row the 12 of 12:30 must not become the year 2012.
  it.each([
    ['24 Mar-2018', '2018-03-24'],
    ['15 Jun 18', '2018-06-15'],
    ['15/Apr/2017', '2017-04-15'],
    ['11-Jan-26', '2026-01-11'],
    ['06-MAR-2025', '2025-03-06'],
    ['15-0CT-2024 17:51', '2024-10-15'],
    ['3 Mar 12:30 2026-03-04', '2026-03-04'],
  ])('reads the named-month form %j', (text, date) => {
    expect(detectPurchaseDate(text, false)).toBe(date);
  });

  // 09/02/2018 is 9 February or 2 September. Evidence in the text overrules the flag: 25/02 can
  // only be day first, 02/25 only month first. The flag decides the last row, where the text
  // offers no hint.
  it.each([
    ['another date that reads one way only', 'Date 09/02/2018\nPrinted 25/02/2018', false, '2018-02-09'],
    [
      'a month-first date elsewhere on the receipt',
      'Date 09/02/2018\nPrinted 02/25/2018',
      true,
      '2018-09-02',
    ],
    ['a pound sign', '09/02/2018\nTOTAL £4.00', false, '2018-02-09'],
    ['VAT', '09/02/2018\nVAT 20% 0.80', false, '2018-02-09'],
    ['a Singapore company', 'LOTUS PTE LTD\n09/02/2018', false, '2018-02-09'],
    ['a US address', 'Austin, TX 78701\n09/02/2018', true, '2018-09-02'],
    ["the reader's habit when nothing tells", '09/02/2018', true, '2018-02-09'],
  ])('decides day or month first by %s', (_case, text, dayFirst, date) => {
    expect(detectPurchaseDate(text, dayFirst)).toBe(date);
  });

  // With today at 1 June, 12/05/2026 is taken as 12 May, since 5 December would still lie ahead. A
  // future date loses to a past one but is returned, not dropped, when it is the only date.
  it.each([
    ['the other reading of a date after today', '12/05/2026', '2026-06-01', '2026-05-12'],
    ['a later date that is not after today', '2026-12-24\n03/04/2026', '2026-06-01', '2026-04-03'],
    ['a date after today when nothing else reads', '2026-12-24', '2026-06-01', '2026-12-24'],
  ])('with today: takes %s', (_case, text, today, date) => {
    expect(detectPurchaseDate(text, true, today)).toBe(date);
  });
});
