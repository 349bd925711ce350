/** The supported currencies in picker order. */
export const supportedCurrencies = [
  'CAD',
  'USD',
  'EUR',
  'GBP',
  'AUD',
  'NZD',
  'CHF',
  'JPY',
  'CNY',
  'HKD',
  'INR',
  'BRL',
  'MXN',
  'PLN',
  'SEK',
  'NOK',
  'DKK',
  'KRW',
  'TRY',
  'AED',
  'SAR',
  'ZAR',
  'SGD',
  'TWD',
  'CZK',
  'UAH',
] as const;

export type CurrencyCode = (typeof supportedCurrencies)[number];

/** The currency of a new vault's preferences, and of a stored receipt that lost its own. */
export const defaultCurrencyCode: CurrencyCode = 'CAD';

export interface CurrencyInfo {
  code: CurrencyCode;
  symbol: string;
  /** Digits of the minor unit: amounts are hundredths, or whole units when 0. */
  minorDigits: 0 | 2;
  /** English name, the fallback when the platform has no localized one. */
  name: string;
}

function info(code: CurrencyCode, symbol: string, minorDigits: 0 | 2, name: string): CurrencyInfo {
  return { code, symbol, minorDigits, name };
}

export const currencyTable: Readonly<Record<CurrencyCode, CurrencyInfo>> = {
  CAD: info('CAD', '$', 2, 'Canadian Dollar'),
  USD: info('USD', '$', 2, 'US Dollar'),
  EUR: info('EUR', '€', 2, 'Euro'),
  GBP: info('GBP', '£', 2, 'British Pound'),
  AUD: info('AUD', 'A$', 2, 'Australian Dollar'),
  NZD: info('NZD', 'NZ$', 2, 'New Zealand Dollar'),
  CHF: info('CHF', 'CHF', 2, 'Swiss Franc'),
  JPY: info('JPY', '¥', 0, 'Japanese Yen'),
  CNY: info('CNY', '¥', 2, 'Chinese Yuan'),
  HKD: info('HKD', 'HK$', 2, 'Hong Kong Dollar'),
  INR: info('INR', '₹', 2, 'Indian Rupee'),
  BRL: info('BRL', 'R$', 2, 'Brazilian Real'),
  MXN: info('MXN', 'MX$', 2, 'Mexican Peso'),
  PLN: info('PLN', 'zł', 2, 'Polish Złoty'),
  SEK: info('SEK', 'kr', 2, 'Swedish Krona'),
  NOK: info('NOK', 'kr', 2, 'Norwegian Krone'),
  DKK: info('DKK', 'kr', 2, 'Danish Krone'),
  KRW: info('KRW', '₩', 0, 'South Korean Won'),
  TRY: info('TRY', '₺', 2, 'Turkish Lira'),
  AED: info('AED', 'د.إ', 2, 'UAE Dirham'),
  SAR: info('SAR', '﷼', 2, 'Saudi Riyal'),
  ZAR: info('ZAR', 'R', 2, 'South African Rand'),
  SGD: info('SGD', 'S$', 2, 'Singapore Dollar'),
  TWD: info('TWD', 'NT$', 2, 'New Taiwan Dollar'),
  CZK: info('CZK', 'Kč', 2, 'Czech Koruna'),
  UAH: info('UAH', '₴', 2, 'Ukrainian Hryvnia'),
};

const extraAliases: Readonly<Record<CurrencyCode, readonly string[]>> = {
  CAD: ['$', 'CA$', 'C$', 'CANADIAN DOLLAR', 'CANADIAN DOLLARS'],
  USD: ['US$', 'US DOLLAR', 'US DOLLARS'],
  EUR: ['€', 'EURO', 'EUROS'],
  GBP: ['£', 'POUND', 'BRITISH POUND'],
  AUD: ['A$', 'AU$'],
  NZD: ['NZ$'],
  CHF: ['SWISS FRANC'],
  JPY: ['円', 'JAPANESE YEN'],
  CNY: ['RMB', '人民币', '元'],
  HKD: ['HK$'],
  INR: ['₹', 'RS'],
  BRL: ['R$'],
  MXN: ['MX$'],
  PLN: ['ZŁ', 'ZL'],
  SEK: [],
  NOK: [],
  DKK: [],
  KRW: ['₩'],
  TRY: ['₺', 'TL'],
  AED: ['DHS'],
  SAR: ['SR'],
  ZAR: [],
  SGD: ['S$'],
  TWD: ['NT$'],
  CZK: ['KČ', 'KC'],
  UAH: ['₴', 'ГРН'],
};

/**
 * Upper-case words and symbols that stand for a currency in receipt text, each with its code; every code
 * maps to itself. A bare `$` means CAD; `¥` and `kr` are shared by several currencies and are not aliases.
 */
export const currencyAliases: Readonly<Record<string, CurrencyCode>> = Object.freeze(
  Object.fromEntries(
    supportedCurrencies.flatMap((code) => [
      [code, code],
      ...extraAliases[code].map((alias) => [alias, code] as const),
    ]),
  ),
);

/** True for exactly the supported codes, upper case only. */
export function isSupportedCurrency(value: unknown): value is CurrencyCode {
  return typeof value === 'string' && Object.hasOwn(currencyTable, value);
}

/** The supported code a value stands for (a code or an alias, any case, padded or not), or undefined. */
export function normalizeCurrency(value: unknown): CurrencyCode | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toUpperCase();
  if (text === '') return undefined;
  if (isSupportedCurrency(text)) return text;
  return Object.hasOwn(currencyAliases, text) ? currencyAliases[text] : undefined;
}

const displayNames = new Map<string, Intl.DisplayNames | null>();

function displayNamesFor(locale: string): Intl.DisplayNames | null {
  let names = displayNames.get(locale);
  if (names === undefined) {
    try {
      names = new Intl.DisplayNames([locale, 'en'], { type: 'currency', fallback: 'none' });
    } catch {
      names = null;
    }
    displayNames.set(locale, names);
  }
  return names;
}

/** The currency's name in the locale (English second), or the table's English name when the platform has none. */
export function currencyDisplayName(code: string, locale: string): string {
  const fallback = isSupportedCurrency(code) ? currencyTable[code].name : code;
  for (const tag of [locale, 'en']) {
    try {
      const name = displayNamesFor(tag)?.of(code);
      if (name) return name;
    } catch {
      // Fall through to the next choice.
    }
  }
  return fallback;
}
