import { addDays, addMonths } from '../../core';
import type { IsoDate } from '../../core';
import { readDate } from './purchase-date';
import { squeezeSpaces } from './text';

/** A deadline that the receipt's terms give, with the printed words it came from. */
export interface ReceiptTerm {
  date: IsoDate;
  /** The printed line (or the two lines of a wrapped term), white space squeezed. */
  source: string;
}

/** The return deadline and warranty end that the receipt prints, each with its source. */
export interface ReceiptTerms {
  returnBy: ReceiptTerm | undefined;
  warrantyUntil: ReceiptTerm | undefined;
}

const returnWords =
  /\b(RETURNS?|REFUNDS?|EXCHANGES?|RETOURS?|ECHANGES?|REMBOURSEMENTS?|UMTAUSCH|RUCKGABE|DEVOLUCION(?:ES)?)\b/i;
const warrantyWords =
  /\b(WARRANTY|WARRANTIES|GUARANTEE|GUARANTEED|GARANTIE|GARANTIA|GARANZIA|GEWAHRLEISTUNG|GWARANCJA)\b/i;
// A number of days, weeks, months or years: 30 days, 30 jours, 1 year, 2 ans, 12-month, 14 Tage.
const period =
  /\b(\d{1,3})\s*-?\s*(DAYS?|JOURS?|JRS?|TAGEN?|DAGEN|GIORNI|DIAS|WEEKS?|WKS?|SEMAINES?|WOCHEN|MONTHS?|MOS?|MOIS|MONATEN?|MAANDEN|MESI|MESES|YEARS?|YRS?|ANS?|ANNEES?|JAHRE?N?|JAAR|ANNI|ANOS)\b/i;
const anyDigit = /\d/;

function periodEnd(from: IsoDate, count: number, unit: string): IsoDate | undefined {
  if (count <= 0) return undefined;
  const u = unit.toUpperCase();
  if (/^(DAY|JOUR|JR|TAG|DAGEN|GIORNI|DIAS)/.test(u)) return addDays(from, count);
  if (/^(WEEK|WK|SEMAINE|WOCHEN)/.test(u)) return addDays(from, count * 7);
  if (/^(MONTH|MO|MOIS|MONAT|MAANDEN|MESI|MESES)/.test(u)) return addMonths(from, count);
  return addMonths(from, count * 12);
}

/**
 * The term a line with a return or warranty word gives: a printed date after the word (Return by: Jan 30
 * 2025, Retour avant le : 2026-07-01), else a number of days, months or years counted from the purchase date.
 * A term that the line leaves to the next line (Retours et échanges acceptés / dans les 30 jours) is read
 * from both.
 */
function termOf(
  lines: readonly string[],
  strippedLines: readonly string[],
  index: number,
  words: RegExp,
  purchaseDate: IsoDate | undefined,
  dayFirst: boolean,
): ReceiptTerm | undefined {
  const stripped = strippedLines[index]!;
  const word = words.exec(stripped);
  if (!word) return undefined;
  let whole = stripped;
  let after = stripped.slice(word.index + word[0].length);
  let source = lines[index]!;
  // The term goes on to the next line when this one holds no number at all.
  if (!anyDigit.test(stripped) && index + 1 < lines.length) {
    whole = `${whole} ${strippedLines[index + 1]!}`;
    after = `${after} ${strippedLines[index + 1]!}`;
    source = `${source} ${lines[index + 1]!}`;
  }
  const printedSource = source.replace(/\s+/g, ' ').trim();
  const printed = readDate(squeezeSpaces(after), dayFirst);
  if (printed) return { date: printed, source: printedSource };
  const length = period.exec(squeezeSpaces(whole));
  if (!length || purchaseDate === undefined) return undefined;
  const date = periodEnd(purchaseDate, Number(length[1]), length[2]!);
  return date ? { date, source: printedSource } : undefined;
}

/** The return deadline and warranty end that the receipt's printed terms give; the first of each wins. */
export function findTerms(
  lines: readonly string[],
  strippedLines: readonly string[],
  purchaseDate: IsoDate | undefined,
  dayFirst: boolean,
): ReceiptTerms {
  let returnBy: ReceiptTerm | undefined;
  let warrantyUntil: ReceiptTerm | undefined;
  for (let index = 0; index < lines.length && !(returnBy && warrantyUntil); index += 1) {
    const stripped = strippedLines[index]!;
    // A warranty line may speak of exchanges too (exchange or warranty for 1 year): the warranty decides.
    if (!warrantyUntil && warrantyWords.test(stripped)) {
      warrantyUntil = termOf(lines, strippedLines, index, warrantyWords, purchaseDate, dayFirst);
      if (warrantyUntil) continue;
    }
    if (!returnBy && returnWords.test(stripped)) {
      returnBy = termOf(lines, strippedLines, index, returnWords, purchaseDate, dayFirst);
    }
  }
  return { returnBy, warrantyUntil };
}
