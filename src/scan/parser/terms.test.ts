/*
 * Checks findTerms on a few receipt lines at a time: windows counted from a purchase date, printed
 * end dates, and texts that give no term. Most cases go through a helper that strips the accents
 * and supplies the purchase date.
 */
import { describe, expect, it } from 'vitest';
import { findTerms } from './terms';
import { stripDiacritics } from './text';

/**
 * The default also replaces an explicit undefined, so a case without a purchase date has to call
 * findTerms directly.
 */
function terms(lines: string[], purchaseDate: string | undefined = '2026-03-14') {
  return findTerms(lines, lines.map(stripDiacritics), purchaseDate, false);
}

describe('findTerms', () => {
  // From 14 March, 30 days run 17 days to the 31st and 13 more to 13 April. A first line without
  // digits is joined with the next, and the source keeps its accents.
  it.each([
    ['a number of days', ['Returns within 30 days'], '2026-04-13', 'Returns within 30 days'],
    [
      'a French window wrapped over two lines',
      ['Retours et échanges acceptés', 'dans les 30 jours'],
      '2026-04-13',
      'Retours et échanges acceptés dans les 30 jours',
    ],
    [
      'a French window on one line',
      ['Retours et échanges acceptés dans les 30 jours'],
      '2026-04-13',
      'Retours et échanges acceptés dans les 30 jours',
    ],
    ['a printed return-by date', ['Return by: Jan 30 2027'], '2027-01-30', 'Return by: Jan 30 2027'],
    ['a French return date', ['Retour avant le : 2026-07-01'], '2026-07-01', 'Retour avant le : 2026-07-01'],
    ['an exchange window in weeks', ['Exchange within 2 weeks'], '2026-03-28', 'Exchange within 2 weeks'],
  ])('reads the return deadline from %s', (_case, lines, date, source) => {
    expect(terms(lines).returnBy).toEqual({ date, source });
  });

  // Years count as 12 months each, so 2 years and 24 months both end on 2028-03-14.
  it.each([
    ['years', ['2 year warranty'], '2028-03-14'],
    ['one year in French', ['Garantie 1 an'], '2027-03-14'],
    ['months', ['Warranty: 24 months'], '2028-03-14'],
    ['a hyphenated length', ['12-month warranty'], '2027-03-14'],
    ['a printed end date', ['Warranty until 2027-09-30'], '2027-09-30'],
  ])('reads the warranty end from %s', (_case, lines, date) => {
    expect(terms(lines).warrantyUntil?.date).toBe(date);
  });

  // The scan stops once both terms are found, so the 90-day line is not read.
  it('reads both, and the first of each', () => {
    const found = terms(['Returns within 30 days', '1 year warranty', 'Returns within 90 days']);
    expect(found.returnBy?.date).toBe('2026-04-13');
    expect(found.warrantyUntil).toEqual({ date: '2027-03-14', source: '1 year warranty' });
  });

  it.each([
    ['no terms', ['THANK YOU', 'TOTAL 5.00']],
    ['a refusal of returns', ['All sales final - no returns', 'No warranty']],
  ])('fills nothing for %s', (_case, lines) => {
    expect(terms(lines)).toEqual({ returnBy: undefined, warrantyUntil: undefined });
  });

  it('counts no window without a purchase date to count from', () => {
    const lines = ['Returns within 30 days', '1 year warranty'];
    expect(findTerms(lines, lines, undefined, false)).toEqual({
      returnBy: undefined,
      warrantyUntil: undefined,
    });
  });
});
