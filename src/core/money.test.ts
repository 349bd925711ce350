/*
 * Pins the currency tables and the conversions between typed text, major units and whole minor
 * units, mostly as tables of input and expected result. The currency cases come first because the
 * digits they establish decide the factor used by the conversions. The amount cases then
 * concentrate on rounding of halves, floating-point products, the edge of the safe integers and
 * unreadable input, which becomes 0. A round trip ties formatting and parsing together.
 */
import { describe, expect, it } from 'vitest';
import {
  currencyAliases,
  currencyDisplayName,
  currencyTable,
  normalizeCurrency,
  supportedCurrencies,
} from './currencies';
import {
  amountStep,
  currencyMinorDigits,
  formatAmountForInput,
  hundredthsToMinor,
  majorToMinor,
  minorToMajor,
  minorUnitFactor,
  parseAmountInput,
} from './money';

describe('currencies', () => {
  it('lists 26 codes in picker order, each with its table entry and mapped to itself', () => {
    expect(supportedCurrencies).toHaveLength(26);
    expect(supportedCurrencies.slice(0, 3)).toEqual(['CAD', 'USD', 'EUR']);
    expect(supportedCurrencies.at(-1)).toBe('UAH');
    for (const code of supportedCurrencies) {
      expect(currencyTable[code].code).toBe(code);
      expect(currencyAliases[code]).toBe(code);
    }
    // Compares order as well as content: string keys such as these are listed in insertion order,
    // so the table's entries must be written in picker order.
    expect(Object.keys(currencyTable)).toEqual([...supportedCurrencies]);
  });

  it('keeps every alias in upper case', () => {
    for (const alias of Object.keys(currencyAliases)) expect(alias).toBe(alias.toUpperCase());
  });

  // `kr` and `¥` are each used by more than one currency and stay undefined, whereas `$` resolves
  // to CAD. The `constructor` row makes sure a property inherited by ordinary objects is not taken
  // for an alias.
  it.each([
    ['  zł ', 'PLN'],
    ['$', 'CAD'],
    ['usd', 'USD'],
    ['Canadian Dollars', 'CAD'],
    ['人民币', 'CNY'],
    ['kč', 'CZK'],
    ['грн', 'UAH'],
    ['€', 'EUR'],
    ['kr', undefined],
    ['¥', undefined],
    ['   ', undefined],
    ['XYZ', undefined],
    ['constructor', undefined],
    [42, undefined],
    [null, undefined],
  ])('normalizes %j to %s', (value, expected) => {
    expect(normalizeCurrency(value)).toBe(expected);
  });

  // Lower-case `krw` finds its entry because the code is upper-cased before the lookup. An
  // unsupported code such as `XYZ` falls back to two digits.
  it.each([
    ['JPY', 0, 1, '1'],
    ['krw', 0, 1, '1'],
    ['CAD', 2, 100, '0.01'],
    ['XYZ', 2, 100, '0.01'],
  ])('gives %s %i minor digits, factor %i and step %s', (code, digits, factor, step) => {
    expect(currencyMinorDigits(code)).toBe(digits);
    expect(minorUnitFactor(code)).toBe(factor);
    expect(amountStep(code)).toBe(step);
  });

  it('names currencies in the requested locale and falls back to English', () => {
    expect(currencyDisplayName('EUR', 'en')).toBe('Euro');
    expect(currencyDisplayName('EUR', 'fr')).toBe('euro');
    // The locale text is not a valid language tag, so the name must come from the English fallback
    // instead of an error reaching the caller.
    expect(currencyDisplayName('PLN', 'not a locale tag!')).toBe('Polish Zloty');
  });
});

describe('formatAmountForInput', () => {
  // The sign is split off before dividing: flooring -5 / 100 directly would give -1, while the
  // absolute value gives 0 and 05, hence -0.05. The largest safe integer shows that no digit is
  // lost on the way to text.
  it.each([
    [1999, 'CAD', '19.99'],
    [-150, 'CAD', '-1.50'],
    [5, 'EUR', '0.05'],
    [-5, 'EUR', '-0.05'],
    [0, 'EUR', '0.00'],
    [123456789, 'USD', '1234567.89'],
    [Number.MAX_SAFE_INTEGER, 'USD', '90071992547409.91'],
    [1999, 'JPY', '1999'],
    [1500, 'JPY', '1500'],
    [-7, 'KRW', '-7'],
    [Number.NaN, 'CAD', '0.00'],
  ])('writes %d %s as %s', (minor, code, expected) => {
    expect(formatAmountForInput(minor, code)).toBe(expected);
  });
});

describe('parseAmountInput', () => {
  // 1.005 × 100 comes out slightly below 100.5 in floating point, so it rounds to 100, while 19.99
  // × 100 falls just short of 1999 and rounds up to it. Halves go towards positive infinity, which
  // is why 2.5 yen gives 3 but -2.5 gives -2.
  it.each([
    ['19.99', 'CAD', 1999],
    ['1.005', 'CAD', 100],
    ['0.1', 'CAD', 10],
    ['  12.5abc', 'CAD', 1250],
    ['1,5', 'CAD', 100],
    ['-3.25', 'EUR', -325],
    ['+2', 'EUR', 200],
    ['1e2', 'EUR', 10000],
    ['abc', 'CAD', 0],
    ['', 'CAD', 0],
    ['Infinity', 'CAD', 0],
    ['2.5', 'JPY', 3],
    ['-2.5', 'JPY', -2],
    ['1500.6', 'JPY', 1501],
    [19.99, 'CAD', 1999],
    [Number.NaN, 'CAD', 0],
  ])('reads %j in %s as %d', (value, code, expected) => {
    expect(parseAmountInput(value, code)).toBe(expected);
  });

  // 90071992547410 is itself a safe integer, but times 100 it is 9007199254741000, past the limit
  // of 9007199254740991. Yen has factor 1, so there the input alone has to exceed the limit.
  it.each([
    ['1e307', 'CAD'],
    ['90071992547410', 'CAD'],
    ['-90071992547410', 'CAD'],
    ['1e16', 'JPY'],
  ])('treats %s in %s, beyond the safe integers once multiplied, as unreadable', (value, code) => {
    expect(parseAmountInput(value, code)).toBe(0);
  });

  it('keeps the largest amounts that still fit', () => {
    // A double of this size cannot hold .91 exactly and stores .90625. The product still rounds to
    // the nearest whole number, 9007199254740991.
    expect(parseAmountInput('90071992547409.91', 'CAD')).toBe(Number.MAX_SAFE_INTEGER);
    expect(parseAmountInput(String(Number.MAX_SAFE_INTEGER), 'JPY')).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('never yields negative zero', () => {
    // -0.001 × 100 rounds to -0, which `===` cannot tell from 0. `Object.is` can, so the check
    // fails if the sign survives.
    expect(Object.is(parseAmountInput('-0.001', 'CAD'), 0)).toBe(true);
  });

  // The same minor amount is written differently per currency, 1999 as 19.99 in CAD and as 1999 in
  // JPY, so both directions must use the same code.
  it('reads back every amount it formats', () => {
    for (const minor of [0, 1, 99, 1999, -150, 100000001]) {
      expect(parseAmountInput(formatAmountForInput(minor, 'CAD'), 'CAD')).toBe(minor);
      expect(parseAmountInput(formatAmountForInput(minor, 'JPY'), 'JPY')).toBe(minor);
    }
  });
});

describe('majorToMinor and minorToMajor', () => {
  // 1e307 becomes infinite once multiplied and 1e15 becomes 1e17, a finite number beyond the safe
  // integers. Both give 0, by different checks.
  it.each([
    [19.99, 'CAD', 1999],
    [2.5, 'JPY', 3],
    [-2.5, 'JPY', -2],
    [Number.POSITIVE_INFINITY, 'CAD', 0],
    [Number.NaN, 'CAD', 0],
    [1e307, 'CAD', 0],
    [1e15, 'CAD', 0],
  ])('turns %d %s into %d minor units', (major, code, expected) => {
    expect(majorToMinor(major, code)).toBe(expected);
  });

  it.each([
    [1999, 'CAD', 19.99],
    [-150, 'CAD', -1.5],
    [1999, 'JPY', 1999],
    [0, 'EUR', 0],
  ])('turns %d %s minor units into %d', (minor, code, expected) => {
    expect(minorToMajor(minor, code)).toBe(expected);
  });
});

describe('hundredthsToMinor', () => {
  // Only currencies without minor digits are divided: 1249 gives 12.49 and so 12, 1250 gives 12.5
  // and so 13, and -150 gives -1.5 and so -1. An unknown code counts as two-digit and keeps its
  // value.
  it.each([
    [1250, 'CAD', 1250],
    [1291, 'JPY', 13],
    [1250, 'JPY', 13],
    [1249, 'KRW', 12],
    [-150, 'JPY', -1],
    [1999, 'unknown', 1999],
  ])('turns %i hundredths of %s into %i minor units', (hundredths, code, minor) => {
    expect(hundredthsToMinor(hundredths, code)).toBe(minor);
  });
});
