import type { IsoDate, Receipt } from '../core';
import { addDays, isIsoDate } from '../core';
import type { DeadlineEntry, DeadlineKind } from '../views';

/** One all-day entry of a calendar file. */
export interface CalendarEvent {
  /** Stays the same for the same deadline across exports, so importing again updates the event. */
  uid: string;
  date: IsoDate;
  summary: string;
  description?: string;
  /** Whole days before the date at which the calendar should remind; none gives no reminder. */
  alarmDaysBefore?: number;
}

export interface CalendarRequest {
  events: readonly CalendarEvent[];
  /** When the file is made (UTC): written as DTSTAMP and LAST-MODIFIED, and it orders the revisions. */
  generatedAt: Date;
  /** The calendar's own name, shown by apps that subscribe to or import whole calendars. */
  name?: string;
}

const PRODUCT_ID = '-//Corvalin//Receipt deadlines//EN';
const UID_DOMAIN = 'corvalin.app';
const MAX_LINE_OCTETS = 75;
const encoder = new TextEncoder();

/** TEXT value escaping: backslash, semicolon, comma and line breaks; other control characters are dropped. */
export function escapeCalendarText(value: string): string {
  return (
    value
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // Tabs are allowed in TEXT; every other control character is not.
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u0008\u000B-\u001F\u007F]/g, '')
  );
}

/**
 * Folds one content line into lines of at most 75 octets each (a continuation starts with one space),
 * cutting only between characters, so multi-byte letters and emoji stay whole.
 */
export function foldCalendarLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  let limit = MAX_LINE_OCTETS;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > limit) {
      parts.push(current);
      current = ' ';
      octets = 1;
      limit = MAX_LINE_OCTETS;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

function compactDate(date: IsoDate): string {
  return date.replace(/-/g, '');
}

function compactStamp(at: Date): string {
  return at
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function eventLines(event: CalendarEvent, stamp: string, sequence: number): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${escapeCalendarText(event.uid)}`,
    `DTSTAMP:${stamp}`,
    `LAST-MODIFIED:${stamp}`,
    `SEQUENCE:${sequence}`,
    `DTSTART;VALUE=DATE:${compactDate(event.date)}`,
    `DTEND;VALUE=DATE:${compactDate(addDays(event.date, 1))}`,
    `SUMMARY:${escapeCalendarText(event.summary)}`,
  ];
  if (event.description) lines.push(`DESCRIPTION:${escapeCalendarText(event.description)}`);
  // A deadline is a reminder, not a meeting: it does not block the day.
  lines.push('TRANSP:TRANSPARENT');
  const before = event.alarmDaysBefore;
  if (before !== undefined && Number.isInteger(before) && before >= 0) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeCalendarText(event.summary)}`,
      `TRIGGER;RELATED=START:${before === 0 ? 'PT0S' : `-P${before}D`}`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT');
  return lines;
}

/**
 * An iCalendar document (UTF-8 text, CRLF line ends) with one all-day event per entry whose date is a real
 * calendar date; every text value is escaped, so no stored text can add a property or a component.
 */
export function buildCalendar({ events, generatedAt, name }: CalendarRequest): string {
  const stamp = compactStamp(generatedAt);
  // Later exports carry a higher sequence, so calendars take the newer copy of an event on re-import.
  const sequence = Math.max(0, Math.floor(generatedAt.getTime() / 60_000));
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT_ID}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  if (name) lines.push(`X-WR-CALNAME:${escapeCalendarText(name)}`);
  // A date is written as it stands after the property name, so only a real calendar date may go there.
  for (const event of events) if (isIsoDate(event.date)) lines.push(...eventLines(event, stamp, sequence));
  lines.push('END:VCALENDAR');
  return lines.map(foldCalendarLine).join('\r\n') + '\r\n';
}

/** The stable id of a receipt's return deadline or warranty end. */
export function deadlineEventUid(kind: DeadlineKind, receiptId: string): string {
  return `${kind}-${receiptId}@${UID_DOMAIN}`;
}

/** The texts a deadline event is written with, in the interface language. */
export interface DeadlineEventTexts {
  /** The summary for a deadline; `product` is absent when it would only repeat the merchant. */
  summary: (kind: DeadlineKind, merchant: string, product: string | undefined) => string;
  /** The event's longer text, such as the purchase date and the receipt's total. */
  description?: (entry: DeadlineEntry) => string;
}

export interface DeadlineWindows {
  returnReminderDays: number;
  warrantyReminderDays: number;
}

function productOf(entry: DeadlineEntry): string | undefined {
  const product = (entry.warranty?.product ?? firstItemName(entry.receipt)).trim();
  return product && product !== entry.receipt.merchant.trim() ? product : undefined;
}

function firstItemName(receipt: Receipt): string {
  const item = Array.isArray(receipt.items) ? receipt.items[0] : undefined;
  return typeof item?.name === 'string' ? item.name : '';
}

/** Calendar events for deadlines, each reminding at the user's window for its kind. */
export function deadlineCalendarEvents(
  entries: readonly DeadlineEntry[],
  texts: DeadlineEventTexts,
  windows: DeadlineWindows,
): CalendarEvent[] {
  return entries.map((entry) => {
    const event: CalendarEvent = {
      uid: deadlineEventUid(entry.kind, entry.receipt.id),
      date: entry.date,
      summary: texts.summary(entry.kind, entry.receipt.merchant, productOf(entry)),
      alarmDaysBefore: entry.kind === 'return' ? windows.returnReminderDays : windows.warrantyReminderDays,
    };
    const description = texts.description?.(entry);
    if (description) event.description = description;
    return event;
  });
}

/** Deadlines from today on (a receipt's or the whole vault's), soonest first, in the order they come. */
export function futureDeadlines(entries: readonly DeadlineEntry[]): DeadlineEntry[] {
  return entries
    .filter((entry) => Number.isFinite(entry.daysLeft) && entry.daysLeft >= 0)
    .sort((a, b) => a.daysLeft - b.daysLeft);
}

/** File name of one receipt's deadlines. */
export function receiptCalendarFileName(receipt: Receipt): string {
  const slug =
    receipt.merchant
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .slice(0, 32) || 'receipt';
  const date = isIsoDate(receipt.purchaseDate) ? receipt.purchaseDate : 'undated';
  return `corvalin-${slug}-${date}-deadlines.ics`;
}

/** File name of every upcoming deadline of the vault. */
export function deadlinesCalendarFileName(today: IsoDate): string {
  return `corvalin-deadlines-${today}.ics`;
}

export const calendarMediaType = 'text/calendar;charset=utf-8';
