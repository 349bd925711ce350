import type { CurrencyCode } from '../../core';

/** The currencies the parser can tell from receipt text: any the app keeps. */
export type DetectedCurrency = CurrencyCode;

const canadianMarks = /\bCAD\b|\bCA\$|\bC\$|\bTPS\b|\bTVQ\b|\bTVH\b|\bHST\b|\bGST\b|\bQST\b/i;
const usMarks = /\bUSD\b|\bUS\$/i;
const euroMarks = /€|\bEUR\b|\bEURO\b|\bTVA\b/i;
const euroTax = /\bTVA\b|\bMWST\b|\bBTW\b/i;
// IVA is a euro tax unless the receipt prints dollars (Mexico's IVA).
const euroIva = /\bIVA\b/i;
// A US state and ZIP code in the store's address.
const usAddress =
  /\b(AL|AK|AZ|AR|CA|CO|CT|DE|DC|FL|GA|HI|ID|IL|IN|IA|KS|KY|LA|ME|MD|MA|MI|MN|MS|MO|MT|NE|NV|NH|NJ|NM|NY|NC|ND|OH|OK|OR|PA|RI|SC|SD|TN|TX|UT|VT|VA|WA|WV|WI|WY)\s+\d{5}(?:-\d{4})?\b/;

// Symbols and codes that name one currency, tried before the Canadian and US marks: a Singapore receipt
// prints GST too. A lone symbol counts only next to an amount, since a recogniser makes ¥ or £ of a smudge. Currencies that the app does not keep (the ringgit) give none, so that their tax names
// do not pass for Canadian ones.
const namedCurrencies: readonly [RegExp, CurrencyCode | undefined][] = [
  [/\bS\$|\bSGD\b|\bSINGAPORE\b/i, 'SGD'],
  [/\bRM\s?\d|\bMYR\b|\bSDN\.?\s?BHD\b|\bMALAYSIA\b/i, undefined],
  [/\bHK\$|\bHKD\b/i, 'HKD'],
  [/\bNT\$|\bTWD\b/i, 'TWD'],
  [/\bA\$|\bAU\$|\bAUD\b/i, 'AUD'],
  [/\bNZ\$|\bNZD\b/i, 'NZD'],
  [/\bMX\$|\bMXN\b/i, 'MXN'],
  [/\bR\$|\bBRL\b/i, 'BRL'],
  [/£\s?\d|\d\s?£|\bGBP\b/i, 'GBP'],
  [/\bCHF\b|\bSFR\b/i, 'CHF'],
  [/\d\s?zł|\bPLN\b|\bPTU\b/i, 'PLN'],
  [/\d\s?Kč|\bCZK\b/i, 'CZK'],
  [/₹\s?\d|\bINR\b/i, 'INR'],
  [/₩\s?\d|\bKRW\b|\d\s?원/i, 'KRW'],
  [/₺\s?\d|\d\s?₺|\bTRY\s?\d|\d\s?TRY\b/i, 'TRY'],
  [/₴\s?\d|\d\s?₴|\bUAH\b|\d\s?грн/i, 'UAH'],
  [/\bAED\b|د\.إ/i, 'AED'],
  [/\bSAR\s?\d|\d\s?SAR\b|﷼/i, 'SAR'],
  [/\bZAR\b/i, 'ZAR'],
  [/\bDKK\b|\bdanmark\b/i, 'DKK'],
  [/\bSEK\b|\bsverige\b/i, 'SEK'],
  [/\bNOK\b|\bnorge\b/i, 'NOK'],
  [/\bRMB\b|\bCNY\b|\d\s?元/i, 'CNY'],
  [/¥\s?\d|\bJPY\b|\d\s?円/i, 'JPY'],
];

// Kronor: "kr" tells the currency only with the country's own words for total and tax.
const krona = /\bkr\b/i;
const kronaCountries: readonly [RegExp, CurrencyCode][] = [
  [/\bi alt\b/i, 'DKK'],
  [/\bmoms\b/i, 'SEK'],
  [/\bmva\b/i, 'NOK'],
];

/**
 * A currency that the receipt names by symbol or code (S$, £, zł, CHF, ¥, kr with a country's tax word…),
 * else CAD for Canadian codes and sales taxes, else USD for US codes, else EUR for the euro or TVA, else
 * CAD for a bare dollar sign; undefined otherwise.
 */
export function detectCurrency(text: string, strippedText: string): DetectedCurrency | undefined {
  for (const [marks, code] of namedCurrencies) {
    if (marks.test(text) || marks.test(strippedText)) return code;
  }
  if (krona.test(strippedText)) {
    for (const [cue, code] of kronaCountries) if (cue.test(strippedText)) return code;
  }
  if (canadianMarks.test(strippedText)) return 'CAD';
  if (usMarks.test(strippedText) || usAddress.test(strippedText)) return 'USD';
  if (euroMarks.test(text) || euroTax.test(strippedText)) return 'EUR';
  if (euroIva.test(strippedText) && !text.includes('$')) return 'EUR';
  if (text.includes('$')) return 'CAD';
  return undefined;
}
