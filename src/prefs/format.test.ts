/*
 * Pins the text that the formatting helpers produce, calling them directly with literal inputs and
 * comparing whole strings. Placeholder filling comes first because the plural cases build on it: a
 * form is chosen by count and then interpolated. Money and date cases follow, covering both
 * localized output and the fallbacks for input that cannot be formatted. Only the date cases touch
 * shared state, the process time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate, formatMoney, formatMoneyWithCode, interpolate, pluralText } from './format';

describe('interpolate', () => {
  it('leaves placeholders without a value as they are, braces included', () => {
    expect(interpolate('Ended {count} days ago')).toBe('Ended {count} days ago');
    expect(interpolate('Ended {count} days ago', { count: null, other: 1 })).toBe('Ended {count} days ago');
  });

  it('fills zero, empty text and numbers without grouping', () => {
    expect(interpolate('Ended {count} days ago', { count: 0 })).toBe('Ended 0 days ago');
    expect(interpolate('[{name}]', { name: '' })).toBe('[]');
    // The whole name between the braces is looked up, so `count` never fills part of
    // `{count_total}`, and 1200 stays ungrouped because values go through `String`.
    expect(interpolate('{count} of {count_total}', { count: 1200, count_total: 5 })).toBe('1200 of 5');
  });

  it('ignores names inherited from the object prototype and braces that are not placeholders', () => {
    // Only own properties count as values; a plain lookup would print the inherited `constructor`
    // function. `{ x }` and `{}` don't match the pattern, which wants one or more letters, digits
    // or underscores.
    expect(interpolate('{constructor} {toString} { x } {}', {})).toBe('{constructor} {toString} { x } {}');
  });
});

describe('pluralText', () => {
  const en = { one: '{count} receipt', other: '{count} receipts' };
  const ar = {
    zero: 'zero',
    one: 'one',
    two: 'two',
    few: 'few {count}',
    many: 'many {count}',
    other: 'other',
  };
  const pl = { one: 'jeden', few: '{count} paragony', many: '{count} paragonów', other: '{count} paragonu' };

  // Forms may lack the category the rules pick: 3 under `pl` selects `few`, which the English
  // forms don't have, so `other` is used. An undefined language takes the default `en`.
  it.each([
    [0, en, 'en', '0 receipts'],
    [1, en, 'en', '1 receipt'],
    [1200, en, 'en', '1200 receipts'],
    [0, ar, 'ar', 'zero'],
    [2, ar, 'ar', 'two'],
    [3, ar, 'ar', 'few 3'],
    [11, ar, 'ar', 'many 11'],
    [1, { other: '{count} 件' }, 'ja', '1 件'],
    [2, pl, 'pl', '2 paragony'],
    [5, pl, 'pl', '5 paragonów'],
    [1.5, pl, 'pl', '1.5 paragonu'],
    [3, en, 'pl', '3 receipts'],
    [2, en, undefined, '2 receipts'],
  ])('chooses the form for %s in %j under %s', (count, forms, language, expected) => {
    expect(pluralText(count, forms, language)).toBe(expected);
  });

  // English rules put 0 in `other`, so `none` can only come from the separate check for a count of
  // 0.
  it('takes the zero form for 0 only when the forms carry one', () => {
    expect(pluralText(0, { zero: 'none', one: 'one', other: 'many' }, 'en')).toBe('none');
  });

  it('fills the extra values beside the count', () => {
    expect(
      pluralText(2, { one: '{count} {label}', other: '{count} {label}s' }, 'en', { label: 'item' }),
    ).toBe('2 items');
  });
});

describe('formatMoney', () => {
  // Amounts are in minor units: 1999 is $19.99 in CAD but ¥1,999 in JPY, which has no minor
  // digits.
  it.each([
    [1999, 'JPY', 'en', '¥1,999'],
    [1999, 'CAD', 'en', '$19.99'],
    [-150, 'CAD', 'en', '-$1.50'],
    [123456789, 'EUR', 'de', '1.234.567,89 €'],
    [5, 'USD', 'fr', '0,05 $'],
    [1999, 'KRW', 'ko', '₩1,999'],
  ])('writes %s %s in %s as %s', (amount, code, language, expected) => {
    // `Intl` may put no-break spaces beside the symbol; turning them into plain ones lets the
    // table use ordinary spaces.
    expect(formatMoney(amount, code, language).replace(/\s/g, ' ')).toBe(expected);
  });

  // `Intl.NumberFormat` throws for codes that aren't three letters, and the fallback uses
  // `toFixed`, hence a decimal point even in French.
  it('falls back to the code and plain decimals for a code the platform cannot format', () => {
    expect(formatMoney(1999, 'DOLLARS', 'en')).toBe('DOLLARS 19.99');
    expect(formatMoney(-5, 'X1', 'fr')).toBe('X1 -0.05');
  });

  it('writes the code behind the amount so that shared symbols stay apart', () => {
    expect(formatMoneyWithCode(1999, 'AUD', 'en')).toBe('$19.99 AUD');
    expect(formatMoneyWithCode(1999, 'USD')).toBe('$19.99 USD');
  });
});

describe('formatDate', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // The zones run from UTC+14 to UTC-11. Formatted in local time, UTC midnight on March 1 would
  // show as February 29 in Los Angeles.
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Pacific/Pago_Pago', 'Asia/Kolkata', 'UTC'])(
    'shows the same day near the turn of a month in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(formatDate('2024-02-29', 'short', 'en')).toBe('Feb 29, 2024');
      expect(formatDate('2024-03-01', 'long', 'en')).toBe('March 1, 2024');
      expect(formatDate('2023-12-31', 'short', 'de')).toBe('31. Dez. 2023');
    },
  );

  it('uses the order and month names of the language', () => {
    expect(formatDate('2024-05-07', 'long', 'fr')).toBe('7 mai 2024');
    expect(formatDate('2024-05-07', 'long', 'ja')).toBe('2024年5月7日');
    expect(formatDate('2024-05-07')).toBe('May 7, 2024');
  });

  // Splitting `-05-07` at the hyphens leaves an empty first part, which counts as a missing year.
  it('counts missing parts as 1970, January and the first', () => {
    expect(formatDate('2024-05', 'short', 'en')).toBe('May 1, 2024');
    expect(formatDate('2024', 'short', 'en')).toBe('Jan 1, 2024');
    expect(formatDate('-05-07', 'short', 'en')).toBe('May 7, 1970');
  });

  // An impossible day is caught by comparing the parts after rolling: February 30 becomes March 2,
  // the month differs, and the input comes back. Trailing lines make the day part NaN, which also
  // returns the input.
  it.each([
    ['an empty date', '', ''],
    ['a blank date', '   ', ''],
    ['a 30th of February', '2026-02-30', '2026-02-30'],
    ['a 29th of February outside a leap year', '2025-02-29', '2025-02-29'],
    ['a thirteenth month', '2026-13-01', '2026-13-01'],
    ['a day 0', '2026-03-00', '2026-03-00'],
    [
      'a date followed by more lines',
      '2027-02-01T\r\nURL:http://evil.example',
      '2027-02-01T\r\nURL:http://evil.example',
    ],
  ])('never shows %s as another day', (_case, date, shown) => {
    expect(formatDate(date, 'short', 'en')).toBe(shown);
    expect(formatDate(date, 'long', 'de')).toBe(shown);
  });

  // `Date.UTC` would read year 50 as 1950.
  it('keeps years below 100 as written and returns unreadable text unchanged', () => {
    expect(formatDate('0050-06-01', 'short', 'en')).toBe('Jun 1, 50');
    expect(formatDate('not-a-date', 'short', 'en')).toBe('not-a-date');
  });
});
