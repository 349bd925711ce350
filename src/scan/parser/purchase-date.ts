import type { IsoDate } from '../../core';
import { squeezeSpaces, stripDiacritics } from './text';

const monthNames: Readonly<Record<string, number>> = {
  janv: 1,
  janvier: 1,
  jan: 1,
  january: 1,
  fevr: 2,
  fevrier: 2,
  feb: 2,
  february: 2,
  mars: 3,
  mar: 3,
  march: 3,
  avr: 4,
  avril: 4,
  apr: 4,
  april: 4,
  mai: 5,
  may: 5,
  juin: 6,
  jun: 6,
  june: 6,
  juil: 7,
  juillet: 7,
  jul: 7,
  july: 7,
  aout: 8,
  aug: 8,
  august: 8,
  sept: 9,
  septembre: 9,
  sep: 9,
  september: 9,
  oct: 10,
  octobre: 10,
  october: 10,
  nov: 11,
  novembre: 11,
  november: 11,
  dec: 12,
  decembre: 12,
  december: 12,
};

const frenchWords =
  /\b(RECU|FACTURE|SOUS[- ]TOTAL|TVQ|TPS|TVH|TVA|MERCI|BIENVENUE|COMPTANT|PAIEMENT|MONTANT|CAISSE)\b/i;
const yearFirst = /\b(20\d{2})[-/.](0?[1-9]|1[0-2])[-/.](0?[1-9]|[12]\d|3[01])\b/;
const dayMonthNameYear = /\b(0?[1-9]|[12]\d|3[01])\s+([A-Za-z]{3,10})\.?\s*,?\s*(20\d{2})\b/i;
const monthNameDayYear =
  /\b([A-Za-z]{3,10})\.?\s+(0?[1-9]|[12]\d|3[01])(?:st|nd|rd|th|er)?\s*,?\s*(20\d{2})\b/i;
const numericDate = /\b(\d{1,2})[-/.](\d{1,2})[-/.](\d{2,4})\b/g;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The date of those parts when it exists and its year lies in 2000 to 2035, else undefined. */
export function makeDate(year: number, month: number, day: number): IsoDate | undefined {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return undefined;
  if (year < 2000 || year > 2035 || month < 1 || month > 12 || day < 1) return undefined;
  if (day > daysInMonth(year, month)) return undefined;
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The month number of an English or French month name or abbreviation without accents, any case. */
export function monthNumber(name: string): number | undefined {
  const key = name.toLowerCase();
  return Object.hasOwn(monthNames, key) ? monthNames[key] : undefined;
}

/** True when the stripped text holds a French receipt word; it makes ambiguous numeric dates day-first. */
export function looksFrench(strippedText: string): boolean {
  return frenchWords.test(strippedText);
}

function namedMonthDate(year: string, monthName: string, day: string): IsoDate | undefined {
  const month = monthNumber(monthName);
  return month === undefined ? undefined : makeDate(Number(year), month, Number(day));
}

function numericDayMonth(a: number, b: number, year: number, dayFirst: boolean): IsoDate | undefined {
  if (a > 12 && b <= 12) return makeDate(year, b, a);
  if (b > 12 && a <= 12) return makeDate(year, a, b);
  if (a <= 12 && b <= 12) return dayFirst ? makeDate(year, b, a) : makeDate(year, a, b);
  return undefined;
}

/** The purchase date from the stripped text; see {@link detectPurchaseDate}. */
export function purchaseDateOf(strippedText: string, dayFirst: boolean): IsoDate | undefined {
  const iso = yearFirst.exec(strippedText);
  if (iso) {
    const date = makeDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
    if (date) return date;
  }
  // The named-month patterns hold `\s*,?\s*`, which backtracks quadratically on long white-space runs.
  const squeezed = squeezeSpaces(strippedText);
  const dayFirstNamed = dayMonthNameYear.exec(squeezed);
  if (dayFirstNamed) {
    const date = namedMonthDate(dayFirstNamed[3]!, dayFirstNamed[2]!, dayFirstNamed[1]!);
    if (date) return date;
  }
  const monthFirstNamed = monthNameDayYear.exec(squeezed);
  if (monthFirstNamed) {
    const date = namedMonthDate(monthFirstNamed[3]!, monthFirstNamed[1]!, monthFirstNamed[2]!);
    if (date) return date;
  }
  for (const match of strippedText.matchAll(numericDate)) {
    const year = Number(match[3]);
    const date = numericDayMonth(
      Number(match[1]),
      Number(match[2]),
      year < 100 ? year + 2000 : year,
      dayFirst,
    );
    if (date) return date;
  }
  return undefined;
}

/**
 * The purchase date printed in the text: year-first dates, then day-month-name-year, then
 * month-name-day-year, then numeric day and month, where `dayFirst` decides 03/04 when both could be a month.
 */
export function detectPurchaseDate(text: string, dayFirst: boolean): IsoDate | undefined {
  return purchaseDateOf(stripDiacritics(text), dayFirst);
}
