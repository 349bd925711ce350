import { currencyTable, isSupportedCurrency } from './currencies';

// Amounts are whole numbers of the currency's minor unit held in a plain number. Every amount produced here
// is a safe integer, so sums and JSON stay exact; anything outside that range is treated as unreadable.

/** Digits of the currency's minor unit: the table's value for a supported code (any case), else 2. */
export function currencyMinorDigits(code: string): 0 | 2 {
  const upper = typeof code === 'string' ? code.toUpperCase() : '';
  return isSupportedCurrency(upper) ? currencyTable[upper].minorDigits : 2;
}

/** Minor units per major unit: 1 for currencies without minor digits, else 100. */
export function minorUnitFactor(code: string): 1 | 100 {
  return currencyMinorDigits(code) === 0 ? 1 : 100;
}

/** The step of amount inputs for the currency. */
export function amountStep(code: string): '1' | '0.01' {
  return currencyMinorDigits(code) === 0 ? '1' : '0.01';
}

/** A whole number of minor units, or 0 when the value is not a finite number or leaves the safe integers. */
export function wholeAmount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  // Math.round takes halves toward positive infinity: 2.5 gives 3, -2.5 gives -2.
  const rounded = Math.round(value);
  if (!Number.isSafeInteger(rounded) || rounded === 0) return 0;
  return rounded;
}

/**
 * Plain decimal text for amount inputs and files: a full stop, a leading minus, no grouping, and exactly two
 * decimals unless the currency has none (1999 CAD gives "19.99", -150 gives "-1.50", 1999 JPY gives "1999").
 */
export function formatAmountForInput(minor: number, code: string): string {
  const amount = wholeAmount(minor);
  if (currencyMinorDigits(code) === 0) return String(amount);
  // Integer arithmetic rather than division keeps every safe integer exact.
  const sign = amount < 0 ? '-' : '';
  const abs = Math.abs(amount);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Major units times the currency's factor, rounded; 0 when the product is not a finite safe integer. */
export function majorToMinor(major: number, code: string): number {
  if (typeof major !== 'number') return 0;
  // The product, not the input, is tested: 1e307 is finite but 1e307 × 100 is not.
  return wholeAmount(major * minorUnitFactor(code));
}

/**
 * Minor units from typed text or a number. Text is read as its longest leading decimal number ("12.5abc" is
 * 12.5, "1,5" is 1); nothing readable gives 0. The product lies just below the intended value at times
 * (19.99 × 100), which the rounding absorbs.
 */
export function parseAmountInput(value: string | number, code: string): number {
  const major = typeof value === 'string' ? Number.parseFloat(value) : value;
  return majorToMinor(major, code);
}

/**
 * Hundredths of the printed value (what the receipt parser reads, whatever the currency) in minor units of
 * the currency: as they are for two-digit currencies, whole units (halves up) without minor digits, so 1250
 * hundredths are 13 yen.
 */
export function hundredthsToMinor(hundredths: number, code: string): number {
  return currencyMinorDigits(code) === 0 ? Math.round(hundredths / 100) : hundredths;
}

/** Minor units as a decimal number of major units (1999 CAD gives 19.99, 1999 JPY gives 1999). */
export function minorToMajor(minor: number, code: string): number {
  const amount = wholeAmount(minor);
  const major = currencyMinorDigits(code) === 0 ? amount : amount / 100;
  return major === 0 ? 0 : major;
}
