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

// Dates with a named month that the strict forms above miss: 24 Mar-2018, 15 Jun 18, 15/Apr/2017, 11-Jan-26,
// 06-MAR-2025. A two-digit year must not run into a time (3 Mar 12:30).
const dayMonthNameLoose =
  /\b(0?[1-9]|[12]\d|3[01])[\s\-/.]{0,3}([A-Za-z0][A-Za-z]{2,9})\.?[\s\-/.,]{0,3}((?:20)?\d{2})\b(?![:\d])/gi;
// Words that introduce a date which is not the purchase date: return, exchange, warranty, expiry, due and
// valid-until dates. What follows them on their line (or on the next line, when they end theirs) is left out.
const notPurchaseWords =
  /\b(RETURNS?|REFUNDS?|EXCHANGES?|RETOURS?|ECHANGES?|REMBOURSEMENTS?|WARRANTY|WARRANTIES|GUARANTEE|GARANTIE|GARANTIA|GARANZIA|EXPIR\w*|EXP|DUE|VALID|VALABLE|VALIDE|BEST BEFORE|USE BY|UNTIL|JUSQU|UMTAUSCH|GULTIG|GUELTIG)\b/i;
const anyDigit = /\d/;

/** The stripped text with every date that a deadline word introduces blanked out, places kept. */
export function maskDeadlineDates(strippedText: string): string {
  if (!notPurchaseWords.test(strippedText)) return strippedText;
  const lines = strippedText.split('\n');
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i]!;
    const word = notPurchaseWords.exec(line);
    if (!word) continue;
    const from = word.index + word[0].length;
    const rest = line.slice(from);
    lines[i] = line.slice(0, from) + ' '.repeat(rest.length);
    if (!anyDigit.test(rest) && i + 1 < lines.length) {
      lines[i + 1] = ' '.repeat(lines[i + 1]!.length);
      i += 1;
    }
  }
  return lines.join('\n');
}

// Cues of where a receipt was printed, for numeric dates that read both ways.
const dayFirstCues =
  /£|€|\bGBP\b|\bEUR\b|\bVAT\b|\bMWST\b|\bBTW\b|\bIVA\b|\bPTU\b|\bTVA\b|\bS\$|\bSGD\b|\bPTE\b|\bSDN\b|\bBHD\b|\bRM\s?\d|\bSINGAPORE\b|\bMALAYSIA\b|\bGMBH\b|\bSARL\b|\bS\.?R\.?L\b|\bB\.?V\.?\b/i;
const monthFirstCues = /\bUSD\b|\bUS\$|\bSALES TAX\b|,\s*[A-Z]{2}\s+\d{5}(?:-\d{4})?\b/;

/**
 * Whether numeric dates of this receipt are day first: another date on it that only reads one way decides;
 * else its language, currency or country; else `fallback` (the reader's own habit).
 */
export function decideDayFirst(strippedText: string, fallback: boolean): boolean {
  for (const match of strippedText.matchAll(numericDate)) {
    const a = Number(match[1]);
    const b = Number(match[2]);
    if (a > 12 && a <= 31 && b >= 1 && b <= 12) return true;
    if (b > 12 && b <= 31 && a >= 1 && a <= 12) return false;
  }
  if (looksFrench(strippedText) || dayFirstCues.test(strippedText)) return true;
  if (monthFirstCues.test(strippedText)) return false;
  return fallback;
}

/** Every reading of a date in the text, most likely first, in the order of the kinds of date. */
function dateReadings(strippedText: string, dayFirst: boolean): IsoDate[] {
  const readings: IsoDate[] = [];
  const add = (date: IsoDate | undefined) => {
    if (date) readings.push(date);
  };
  // Only the first year-first date is tried.
  const iso = yearFirst.exec(strippedText);
  if (iso) add(makeDate(Number(iso[1]), Number(iso[2]), Number(iso[3])));
  // The named-month patterns hold `\s*,?\s*`, which backtracks quadratically on long white-space runs.
  const squeezed = squeezeSpaces(strippedText);
  const dayFirstNamed = dayMonthNameYear.exec(squeezed);
  if (dayFirstNamed) add(namedMonthDate(dayFirstNamed[3]!, dayFirstNamed[2]!, dayFirstNamed[1]!));
  const monthFirstNamed = monthNameDayYear.exec(squeezed);
  if (monthFirstNamed) add(namedMonthDate(monthFirstNamed[3]!, monthFirstNamed[1]!, monthFirstNamed[2]!));
  for (const match of squeezed.matchAll(dayMonthNameLoose)) {
    const year = Number(match[3]);
    // A recogniser reads the O of OCT as a zero.
    add(namedMonthDate(String(year < 100 ? year + 2000 : year), match[2]!.replace(/^0/, 'O'), match[1]!));
  }
  for (const match of strippedText.matchAll(numericDate)) {
    const a = Number(match[1]);
    const b = Number(match[2]);
    const year = Number(match[3]) < 100 ? Number(match[3]) + 2000 : Number(match[3]);
    add(numericDayMonth(a, b, year, dayFirst));
    // The other reading of an ambiguous date, for when the first lies in the future.
    if (a <= 12 && b <= 12 && a !== b) add(numericDayMonth(a, b, year, !dayFirst));
  }
  return readings;
}

/**
 * The first date read in the stripped text that is not after `today` (when given), else the first date read;
 * see {@link detectPurchaseDate}. No deadline words are looked at here.
 */
export function readDate(strippedText: string, dayFirst: boolean, today?: IsoDate): IsoDate | undefined {
  const readings = dateReadings(strippedText, dayFirst);
  if (today !== undefined) {
    const past = readings.find((date) => date <= today);
    if (past) return past;
  }
  return readings[0];
}

/** The purchase date from the stripped text; see {@link detectPurchaseDate}. */
export function purchaseDateOf(
  strippedText: string,
  dayFirst: boolean,
  today?: IsoDate,
): IsoDate | undefined {
  const masked = maskDeadlineDates(strippedText);
  return readDate(masked, decideDayFirst(strippedText, dayFirst), today);
}

/**
 * The purchase date printed in the text: year-first dates, then day-month-name-year, then
 * month-name-day-year, then looser named-month forms, then numeric day and month. Dates introduced by return,
 * exchange, warranty, expiry, due or valid-until words are left out. Numeric dates that read both ways follow
 * another date of the receipt that reads one way only, else its language or country, else `dayFirst`. With
 * `today`, a date after it is passed over when another reading is not.
 */
export function detectPurchaseDate(text: string, dayFirst: boolean, today?: IsoDate): IsoDate | undefined {
  return purchaseDateOf(stripDiacritics(text), dayFirst, today);
}
