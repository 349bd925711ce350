/**
 * A calendar date as text, YYYY-MM-DD. The fixed form makes text order chronological order, and all
 * arithmetic treats a date as midnight UTC of that day so no time zone or daylight-saving shift applies.
 */
export type IsoDate = string;

const msPerDay = 86_400_000;
const isoDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Midnight UTC of the date in milliseconds, or NaN when the text is not exactly a real calendar date. Anything
 * after the day (a time, a line break and more) or a day past the month's end makes the text unreadable, so a
 * hand-edited value is shown as written and never counted in days or written into a file.
 */
function utcMidnight(date: unknown): number {
  if (typeof date !== 'string') return Number.NaN;
  const match = isoDatePattern.exec(date);
  if (!match) return Number.NaN;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return Number.NaN;
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  return moment.getTime();
}

function formatUtc(ms: number): IsoDate {
  const moment = new Date(ms);
  const year = moment.getUTCFullYear();
  const yearText = year >= 0 && year <= 9999 ? String(year).padStart(4, '0') : String(year);
  return `${yearText}-${pad2(moment.getUTCMonth() + 1)}-${pad2(moment.getUTCDate())}`;
}

/** True for a text of the form YYYY-MM-DD that names a real calendar date. */
export function isIsoDate(value: unknown): value is IsoDate {
  if (typeof value !== 'string' || value.length !== 10) return false;
  const ms = utcMidnight(value);
  return !Number.isNaN(ms) && formatUtc(ms) === value;
}

/** Today's date, taken as the UTC date of the given moment (now by default). */
export function todayIso(now: Date = new Date()): IsoDate {
  const ms = now.getTime();
  return formatUtc(Number.isNaN(ms) ? Date.now() : ms);
}

/** The date that many calendar days later (earlier when negative); an unreadable date comes back as given. */
export function addDays(date: IsoDate, days: number): IsoDate {
  const start = utcMidnight(date);
  if (Number.isNaN(start) || !Number.isFinite(days)) return date;
  const end = start + Math.trunc(days) * msPerDay;
  return Number.isNaN(new Date(end).getTime()) ? date : formatUtc(end);
}

/**
 * Whole days from the first date to the second, positive when the second is later. NaN when either date is
 * unreadable, so every comparison with the result is false.
 */
export function daysBetween(from: IsoDate, to: IsoDate): number {
  return Math.round((utcMidnight(to) - utcMidnight(from)) / msPerDay);
}

function datePart(part: string | undefined, fallback: number): number {
  const value = part === undefined ? Number.NaN : Number.parseInt(part, 10);
  return Number.isFinite(value) ? value : fallback;
}

/** The date that many calendar months later (earlier when negative), the day clamped to the target month. */
export function addMonths(date: IsoDate, months: number): IsoDate {
  const [yearPart, monthPart, dayPart] = typeof date === 'string' ? date.split('-') : [];
  const year = datePart(yearPart, 2026);
  const month = datePart(monthPart, 1);
  const day = datePart(dayPart, 1);
  const index = year * 12 + (month - 1) + (Number.isFinite(months) ? Math.trunc(months) : 0);
  const newYear = Math.floor(index / 12);
  const newMonth = (((index % 12) + 12) % 12) + 1;
  const newDay = Math.max(1, Math.min(day, daysInMonth(newYear, newMonth)));
  return `${newYear}-${pad2(newMonth)}-${pad2(newDay)}`;
}
