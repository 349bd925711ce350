/*
 * Builds calendar files from receipts and reads them back with ical.js, so the checks concern what
 * a calendar app would receive rather than the exact text. Receipts pass through the reminder
 * timeline, the future filter and the event builder before `buildCalendar` writes them. Folding,
 * line ends and escaping are checked on the raw text, because a parser undoes them. Fixed dates
 * keep the days left and the sequence numbers repeatable.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { deriveWarranties } from '../core';
import { reminderTimeline } from '../views';
import {
  buildCalendar,
  deadlineCalendarEvents,
  deadlineEventUid,
  escapeCalendarText,
  foldCalendarLine,
  futureDeadlines,
  receiptCalendarFileName,
} from './icalendar';
import type { DeadlineEventTexts } from './icalendar';
import { makeReceipt } from './test-support';

/**
 * Fixes the sequence as well as the stamps, since `buildCalendar` derives it from this time in
 * whole minutes.
 */
const generatedAt = new Date('2026-05-20T09:30:00.000Z');
const today = '2026-05-20';
const texts: DeadlineEventTexts = {
  summary: (kind, merchant, product) =>
    `${kind === 'return' ? 'Return' : 'Warranty ends'}: ${product ? `${product} from ` : ''}${merchant}`,
};

interface ReadEvent {
  uid: string;
  summary: string;
  start: string;
  isDate: boolean;
  end: string;
  alarmSeconds: number | null;
  sequence: number;
}

/** Reads a calendar file back with an independent parser. */
function readCalendar(text: string): ReadEvent[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const alarm = component.getFirstSubcomponent('valarm');
    // A reminder before the event reads back as a negative duration, so 7 days is -604800 seconds.
    // Null means there is no alarm or its trigger is not a duration.
    const trigger = alarm?.getFirstPropertyValue('trigger');
    return {
      uid: event.uid,
      summary: event.summary,
      start: event.startDate.toString(),
      isDate: event.startDate.isDate,
      end: event.endDate.toString(),
      alarmSeconds: trigger instanceof ICAL.Duration ? trigger.toSeconds() : null,
      sequence: event.sequence,
    };
  });
}

function vaultCalendar(receipts: ReturnType<typeof makeReceipt>[]) {
  // `futureDeadlines` must come before the event builder, which writes whatever entries it is
  // given and neither filters nor sorts.
  const entries = futureDeadlines(reminderTimeline(receipts, deriveWarranties(receipts), today));
  const events = deadlineCalendarEvents(entries, texts, { returnReminderDays: 7, warrantyReminderDays: 60 });
  return buildCalendar({ events, generatedAt, name: 'Corvalin deadlines' });
}

describe('deadline calendar files', () => {
  it('writes one all-day event per future deadline with stable ids and alarms at the reminder windows', () => {
    const laptop = makeReceipt({
      id: 'r-laptop',
      merchant: 'Tech Hub',
      items: [{ name: 'Laptop Pro 14', quantity: 1, unitPrice: 199900 }],
      returnDeadline: '2026-06-03',
      warrantyExpiresOn: '2027-05-01',
    });
    const past = makeReceipt({ id: 'r-old', merchant: 'Old Shop', returnDeadline: '2026-05-01' });
    // A deadline today has 0 days left and is kept, while the one on 1 May is dropped. With no
    // items there is no product, so the summary is just the merchant.
    const due = makeReceipt({ id: 'r-due', merchant: 'Due Today', items: [], returnDeadline: today });
    const events = readCalendar(vaultCalendar([laptop, past, due]));

    // Soonest first: 0, 14 and 346 days left. The end date of an all-day event is exclusive, so
    // each one ends on the following day.
    expect(events).toEqual([
      {
        uid: deadlineEventUid('return', 'r-due'),
        summary: 'Return: Due Today',
        start: '2026-05-20',
        isDate: true,
        end: '2026-05-21',
        alarmSeconds: -7 * 86400,
        sequence: expect.any(Number) as number,
      },
      expect.objectContaining({
        uid: 'return-r-laptop@corvalin.app',
        summary: 'Return: Laptop Pro 14 from Tech Hub',
        start: '2026-06-03',
        end: '2026-06-04',
        alarmSeconds: -7 * 86400,
      }),
      expect.objectContaining({
        uid: 'warranty-r-laptop@corvalin.app',
        summary: 'Warranty ends: Laptop Pro 14 from Tech Hub',
        start: '2027-05-01',
        end: '2027-05-02',
        alarmSeconds: -60 * 86400,
      }),
    ]);
  });

  it('keeps the same ids when a deadline moves, and a later file carries a higher sequence', () => {
    const before = makeReceipt({ id: 'r1', merchant: 'Shop', returnDeadline: '2026-06-01' });
    // The id is built from the kind and the receipt id, not the date, so moving the deadline
    // updates the imported event instead of adding a second one.
    const after = { ...before, returnDeadline: '2026-06-10' };
    const first = readCalendar(vaultCalendar([before]))[0];
    const entries = futureDeadlines(reminderTimeline([after], [], today));
    const events = deadlineCalendarEvents(entries, texts, {
      returnReminderDays: 30,
      warrantyReminderDays: 90,
    });
    // Made 24.5 hours after the first file, so its sequence is 1470 higher.
    const second = readCalendar(buildCalendar({ events, generatedAt: new Date('2026-05-21T10:00:00Z') }))[0];
    expect(second?.uid).toBe(first?.uid);
    expect(second?.start).toBe('2026-06-10');
    expect(second?.alarmSeconds).toBe(-30 * 86400);
    expect(second!.sequence).toBeGreaterThan(first!.sequence);
  });

  it.each([
    ['commas and semicolons', 'Smith, Jones; & Co.', 'Cable, 2 m; braided'],
    ['new lines and a backslash', 'Corner\nStore\r\nWest', 'Path\\to\\nowhere'],
    ['emoji and other scripts', '🍕 Pizza Palace 🎉', 'Caffè ☕ 東京 مقهى'],
    ['a very long name', 'Ü'.repeat(90) + ' 👨‍👩‍👧 Market', 'Ünïcödé '.repeat(20).trim()],
  ])('keeps a merchant and product with %s intact', (_case, merchant, product) => {
    const receipt = makeReceipt({
      id: 'r-odd',
      merchant,
      items: [{ name: product, quantity: 1, unitPrice: 100 }],
      returnDeadline: '2026-05-30',
    });
    const text = vaultCalendar([receipt]);
    // Escaping writes CRLF, CR and LF all as `\n`, so the original kind of line break cannot come
    // back; the expected text is normalized the same way.
    const expected = `Return: ${product} from ${merchant}`.replace(/\r\n|\r/g, '\n');
    expect(readCalendar(text)[0]?.summary).toBe(expected);
  });

  it('ends every line with CRLF and folds lines to at most 75 octets without splitting characters', () => {
    const merchant = '🍕'.repeat(40) + ', ; ' + 'é'.repeat(80);
    const text = vaultCalendar([makeReceipt({ merchant, returnDeadline: '2026-05-30' })]);
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, any CR or LF left over would be a stray line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // Cutting the final CRLF first keeps `split` from adding an empty last line.
    const lines = text.slice(0, -2).split('\r\n');
    for (const line of lines) {
      // The limit counts UTF-8 octets, not string length: "🍕" takes 4 and "é" takes 2.
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
      expect(line).not.toMatch(/\uFFFD/);
    }
    // The merchant alone takes 326 octets once escaped, so its summary needs at least four
    // continuation lines. This proves that folding really happened.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(2);
  });

  it('escapes TEXT values and drops control characters', () => {
    // Backslashes have to be escaped first, or the ones added before `;` and `,` would be doubled.
    // CRLF collapses to a single `\n`, the tab stays and the bell character goes.
    expect(escapeCalendarText('a\\b;c,d\ne\r\nf\tg\u0007')).toBe('a\\\\b\\;c\\,d\\ne\\nf\tg');
    expect(foldCalendarLine('x'.repeat(75))).toBe('x'.repeat(75));
    // 75 octets still fit on one line; the 76th moves to a continuation, whose leading space
    // counts toward that line's own limit.
    expect(foldCalendarLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  it('writes an empty but valid calendar when nothing is due', () => {
    const text = buildCalendar({ events: [], generatedAt });
    expect(readCalendar(text)).toEqual([]);
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
  });

  it('names the file after the merchant and purchase date', () => {
    expect(
      receiptCalendarFileName(makeReceipt({ merchant: 'Café Boréal', purchaseDate: '2026-01-05' })),
    ).toBe('corvalin-caf-bor-al-2026-01-05-deadlines.ics');
    // A name without ASCII letters or digits shrinks to one hyphen, which together with the two
    // separators gives three in a row.
    expect(receiptCalendarFileName(makeReceipt({ merchant: '東京', purchaseDate: '2026-01-05' }))).toBe(
      'corvalin---2026-01-05-deadlines.ics',
    );
  });
});
