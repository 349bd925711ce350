/*
 * Checks the calendar builder mostly by reading its output back with ical.js, so the assertions
 * concern what a calendar app would see rather than the exact text. In the first suite, receipts
 * pass through the reminder timeline, the future-deadline filter, the event mapping and the
 * builder, and the parsed events are compared with the receipts' dates. The second suite skips the
 * receipts and hands generated events straight to the builder, so values that the earlier steps
 * would filter or trim also reach it. Clock values are fixed, which keeps alarms, order and
 * sequence numbers repeatable.
 */
import fc from 'fast-check';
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
import type { CalendarEvent, DeadlineEventTexts } from './icalendar';
import { makeReceipt } from './test-support';

const generatedAt = new Date('2026-05-20T09:30:00.000Z');
const today = '2026-05-20';
/**
 * No `description` is given, so events made with these texts carry no DESCRIPTION line. An absent
 * product drops the "from" part and leaves only the merchant.
 */
const texts: DeadlineEventTexts = {
  summary: (kind, merchant, product) =>
    `${kind === 'return' ? 'Return' : 'Warranty ends'}: ${product ? `${product} from ` : ''}${merchant}`,
};

interface ReadEvent {
  uid: string;
  summary: string;
  start: string;
  isDate: boolean;
  /**
   * Exclusive, as DTEND is: a one-day event on June 3 ends on June 4.
   */
  end: string;
  /**
   * Negative when the alarm comes before the start; null when the event has no alarm or its
   * trigger is not a duration.
   */
  alarmSeconds: number | null;
  sequence: number;
}

/** Reads a calendar file back with an independent parser. */
function readCalendar(text: string): ReadEvent[] {
  // `ICAL.parse` throws on text it cannot parse, so a malformed file fails the test here, before
  // any comparison.
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const alarm = component.getFirstSubcomponent('valarm');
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

/**
 * The windows of 7 and 60 days set here are where the `-7 * 86400` and `-60 * 86400` alarm offsets
 * expected below come from.
 */
function vaultCalendar(receipts: ReturnType<typeof makeReceipt>[]) {
  const entries = futureDeadlines(reminderTimeline(receipts, deriveWarranties(receipts), today));
  const events = deadlineCalendarEvents(entries, texts, { returnReminderDays: 7, warrantyReminderDays: 60 });
  return buildCalendar({ events, generatedAt, name: 'Corvalin deadlines' });
}

describe('deadline calendar files', () => {
  it('writes one all-day event per future deadline with stable ids and alarms at the reminder windows', () => {
    // One receipt with two deadlines must give two events; their ids differ only in the kind
    // prefix.
    const laptop = makeReceipt({
      id: 'r-laptop',
      merchant: 'Tech Hub',
      items: [{ name: 'Laptop Pro 14', quantity: 1, unitPrice: 199900 }],
      returnDeadline: '2026-06-03',
      warrantyExpiresOn: '2027-05-01',
    });
    const past = makeReceipt({ id: 'r-old', merchant: 'Old Shop', returnDeadline: '2026-05-01' });
    // With no items there is no product name, so the summary falls back to the merchant alone. A
    // deadline on the current day has zero days left and still counts as upcoming.
    const due = makeReceipt({ id: 'r-due', merchant: 'Due Today', items: [], returnDeadline: today });
    const events = readCalendar(vaultCalendar([laptop, past, due]));

    // Soonest first, although the laptop was passed in first: 0, 14 and 346 days left. The exact
    // array also proves that the receipt whose deadline has passed yields nothing.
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
    const after = { ...before, returnDeadline: '2026-06-10' };
    const first = readCalendar(vaultCalendar([before]))[0];
    const entries = futureDeadlines(reminderTimeline([after], [], today));
    // A different window from the first export, so the alarm has to follow the new setting as well
    // as the new date.
    const events = deadlineCalendarEvents(entries, texts, {
      returnReminderDays: 30,
      warrantyReminderDays: 90,
    });
    const second = readCalendar(buildCalendar({ events, generatedAt: new Date('2026-05-21T10:00:00Z') }))[0];
    expect(second?.uid).toBe(first?.uid);
    expect(second?.start).toBe('2026-06-10');
    expect(second?.alarmSeconds).toBe(-30 * 86400);
    // The sequence counts whole minutes since the epoch. The second file is made 24.5 hours after
    // the first, so its number is 1470 higher.
    expect(second!.sequence).toBeGreaterThan(first!.sequence);
  });

  // The `\nowhere` in the second row is a backslash followed by the letter n; it would read back
  // as a line break if backslashes were not escaped. The last product is trimmed because the event
  // mapping trims product names, and the expected text would otherwise end in a space.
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
    // The file has a single escape for CRLF, CR and LF, so all three read back as LF.
    const expected = `Return: ${product} from ${merchant}`.replace(/\r\n|\r/g, '\n');
    expect(readCalendar(text)[0]?.summary).toBe(expected);
  });

  it('ends every line with CRLF and folds lines to at most 75 octets without splitting characters', () => {
    // The pizzas take 4 octets each and the accented letters 2, so the name holds over 320 octets
    // in far fewer characters. Counting characters instead of octets would overrun the limit.
    const merchant = '🍕'.repeat(40) + ', ; ' + 'é'.repeat(80);
    const text = vaultCalendar([makeReceipt({ merchant, returnDeadline: '2026-05-30' })]);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // Dropping the final CRLF first keeps the split from yielding an empty last line.
    const lines = text.slice(0, -2).split('\r\n');
    for (const line of lines) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
      expect(line).not.toMatch(/\uFFFD/);
    }
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(2);
  });

  it('escapes TEXT values and drops control characters', () => {
    // Backslashes have to be escaped before the rest, or those added for the semicolon and comma
    // would be doubled. CRLF becomes one escape, the tab stays and the bell character disappears.
    expect(escapeCalendarText('a\\b;c,d\ne\r\nf\tg\u0007')).toBe('a\\\\b\\;c\\,d\\ne\\nf\tg');
    expect(foldCalendarLine('x'.repeat(75))).toBe('x'.repeat(75));
    // The 76th octet moves to a continuation line, whose leading space counts towards that line's
    // own 75.
    expect(foldCalendarLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  it('writes an empty but valid calendar when nothing is due', () => {
    const text = buildCalendar({ events: [], generatedAt });
    expect(readCalendar(text)).toEqual([]);
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
  });

  // The last row has the right shape but names a day that does not exist, so a check of the
  // pattern alone would let it through. `%j` prints line breaks escaped in the test title.
  it.each([
    ['returnDeadline', '2027-02-01T\r\nURL:http://evil.example/phish\r\nATTACH:http://evil.example/a.exe'],
    ['returnDeadline', '2027-02-01\r\nBEGIN:VALARM\r\nACTION:AUDIO\r\nEND:VALARM'],
    ['warrantyExpiresOn', '2027-02-01\nURL:http://evil.example/phish'],
    ['warrantyExpiresOn', '2027-02-30'],
  ] as const)('leaves out a restored %s that is not a real date: %j', (field, date) => {
    const hostile = makeReceipt({ id: 'r-evil', merchant: 'Evil\r\nURL:http://evil.example', [field]: date });
    // A valid neighbour shows that one unusable date drops only its own event, not the whole file.
    const fine = makeReceipt({ id: 'r-fine', merchant: 'Fine', returnDeadline: '2026-06-01' });
    const text = vaultCalendar([hostile, fine]);
    // The `m` flag makes `^` match at each line start, which is where a property name would have
    // to stand to take effect.
    expect(text).not.toMatch(/^(URL|ATTACH|ACTION:AUDIO)/m);
    expect(text).not.toContain('evil.example/a.exe');
    expect(readCalendar(text).map((event) => event.uid)).toEqual([deadlineEventUid('return', 'r-fine')]);
  });

  it('names the file after the merchant and purchase date', () => {
    expect(
      receiptCalendarFileName(makeReceipt({ merchant: 'Café Boréal', purchaseDate: '2026-01-05' })),
    ).toBe('corvalin-caf-bor-al-2026-01-05-deadlines.ics');
    // The whole name collapses to one dash, which is not empty, so the `receipt` fallback does not
    // apply and three dashes meet.
    expect(receiptCalendarFileName(makeReceipt({ merchant: '東京', purchaseDate: '2026-01-05' }))).toBe(
      'corvalin---2026-01-05-deadlines.ics',
    );
    expect(receiptCalendarFileName(makeReceipt({ merchant: 'Shop', purchaseDate: '2026-01-05/../x' }))).toBe(
      'corvalin-shop-undated-deadlines.ics',
    );
  });
});

describe('buildCalendar over arbitrary stored texts', () => {
  // Purely random strings would rarely contain a separator followed by a property name, so the
  // second branch builds that combination on purpose.
  const storedText = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc
      .constantFrom('\r\n', '\n', '\r', ';', ',', '\\', ':')
      .chain((start) =>
        fc
          .tuple(fc.constantFrom('URL:', 'ATTACH:', 'BEGIN:VALARM', 'END:VEVENT'), fc.string())
          .map(([name, rest]) => start + name + rest),
      ),
  );
  // `toISOString` throws on an invalid date, hence `noInvalidDate`. Years in this range have four
  // digits, so the first ten characters are the full date.
  const realDate = fc
    .date({
      min: new Date('1900-01-01T00:00:00Z'),
      max: new Date('2999-12-31T00:00:00Z'),
      noInvalidDate: true,
    })
    .map((moment) => moment.toISOString().slice(0, 10));
  // The third form starts with a real date and adds a tail, which catches a check that looks only
  // at the beginning. An empty tail leaves the date valid, so the property recomputes which events
  // to expect.
  const storedDate = fc.oneof(
    realDate,
    storedText,
    fc.tuple(realDate, storedText).map(([date, rest]) => date + rest),
  );
  const event: fc.Arbitrary<CalendarEvent> = fc.record(
    {
      uid: storedText,
      date: storedDate,
      summary: storedText,
      description: storedText,
      alarmDaysBefore: fc.integer({ min: 0, max: 400 }),
    },
    { requiredKeys: ['uid', 'date', 'summary'] },
  );

  /** What a TEXT value reads back as: line breaks as LF, other control characters gone. */
  function readBack(value: string): string {
    // eslint-disable-next-line no-control-regex
    return value.replace(/\r\n|\r/g, '\n').replace(/[\u0000-\u0008\u000B-\u001F\u007F]/g, '');
  }

  // Names come in file order, so comparing the whole list catches an added, missing or moved
  // property.
  function propertyNames(component: ICAL.Component): string[] {
    return component.getAllProperties().map((property) => property.name);
  }

  // Hundreds of generated files: the time limit allows for a machine busy with other work.
  it('reads back with ical.js as exactly the expected properties, only for the real dates', () => {
    fc.assert(
      fc.property(fc.array(event, { maxLength: 4 }), storedText, (events, name) => {
        const calendar = new ICAL.Component(
          ICAL.parse(buildCalendar({ events, generatedAt, name: name === '' ? undefined : name })),
        );
        expect(propertyNames(calendar)).toEqual([
          'version',
          'prodid',
          'calscale',
          'method',
          ...(name === '' ? [] : ['x-wr-calname']),
        ]);
        expect(calendar.getAllSubcomponents().every((c) => c.name === 'vevent')).toBe(true);
        // Without the `m` flag, `$` matches only at the very end, so a date followed by a line
        // break is not counted.
        const written = events.filter((e) => /^\d{4}-\d{2}-\d{2}$/.test(e.date) && isRealDate(e.date));
        const components = calendar.getAllSubcomponents('vevent');
        expect(components).toHaveLength(written.length);
        // Pairing by index relies on the builder keeping the events in input order and only
        // skipping some.
        components.forEach((component, index) => {
          const source = written[index]!;
          expect(propertyNames(component)).toEqual([
            'uid',
            'dtstamp',
            'last-modified',
            'sequence',
            'dtstart',
            'dtend',
            'summary',
            ...(source.description ? ['description'] : []),
            'transp',
          ]);
          const read = new ICAL.Event(component);
          expect(read.uid).toBe(readBack(source.uid));
          expect(read.summary).toBe(readBack(source.summary));
          if (source.description) expect(read.description).toBe(readBack(source.description));
          expect(read.startDate.toString()).toBe(source.date);
          expect(read.startDate.isDate).toBe(true);
          const alarms = component.getAllSubcomponents();
          expect(alarms.map((alarm) => alarm.name)).toEqual(
            source.alarmDaysBefore === undefined ? [] : ['valarm'],
          );
          for (const alarm of alarms)
            expect(propertyNames(alarm)).toEqual(['action', 'description', 'trigger']);
        });
      }),
      { numRuns: 200 },
    );
  }, 30_000);
});

/**
 * Decides independently of the `isIsoDate` check that the builder uses. An impossible day such as
 * 2027-02-30 either fails to parse or rolls over to March 2, and both give false. The NaN test
 * must come first because `toISOString` throws on an invalid date.
 */
function isRealDate(date: string): boolean {
  const moment = new Date(`${date}T00:00:00Z`);
  return !Number.isNaN(moment.getTime()) && moment.toISOString().slice(0, 10) === date;
}
