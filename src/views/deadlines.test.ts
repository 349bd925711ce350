/*
 * Checks the deadline logic at the edges of its day windows: which warranties count as ended,
 * which deadlines are listed or raised as alerts, and how a day count becomes text, tone and sort
 * position. Cases state a deadline as an offset in days; the helpers turn it into a date relative
 * to one fixed day, and the code under test has to recover the same offset. Nothing reads the
 * clock, and the shared preferences are spread into new objects, not changed, so cases do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../core';
import type { Receipt } from '../core';
import { sortByDaysLeft } from './day-order';
import {
  daysLeftLabel,
  deadlineAlerts,
  deadlineBadgeState,
  deadlineTone,
  liveWarranties,
  upcomingDeadlines,
  upcomingReturns,
  upcomingWarranties,
  warrantyStatus,
} from './deadlines';
import type { AlertPreferences } from './deadlines';
import { lookup, receipt, warrantyOf } from './test-support';

/**
 * Every expected date and alert id derives from this constant, so the results are the same on
 * whatever day the tests run.
 */
const today = '2026-06-15';
const inDays = (days: number) => addDays(today, days);
/**
 * The windows of 30 and 60 days equal the fixed ones of the upcoming lists, so a case that must
 * tell preference from constant has to override them.
 */
const defaults: AlertPreferences = {
  returnReminderDays: 30,
  warrantyReminderDays: 60,
  inAppReminders: true,
  dismissedAlertIds: [],
};
/**
 * Holds just the three keys that `daysLeftLabel` asks for. The `one` and `other` forms are chosen
 * by `count`, which arrives without its sign for past dates.
 */
const t = lookup({
  'receipt.expiredAgo': { one: 'Ended {count} day ago', other: 'Ended {count} days ago' },
  'receipt.today': 'Due today',
  'receipt.daysLeft': { one: '{count} day left', other: '{count} days left' },
});

/**
 * `fields` is spread last, so a caller can set the id and could even replace the deadline.
 */
function returnDue(days: number, fields: Partial<Receipt> = {}): Receipt {
  return receipt({ returnDeadline: inDays(days), ...fields });
}

/**
 * Returns the pair because warranty entries are joined to receipts by `receiptId`; passing the
 * warranty without its receipt makes an orphan.
 */
function warrantyEnding(days: number) {
  const r = receipt({ warrantyExpiresOn: inDays(days) });
  return { receipt: r, warranty: warrantyOf(r) };
}

describe('warrantyStatus', () => {
  it.each([
    [-1, 'expired'],
    [0, 'expiring'],
    [60, 'expiring'],
    [61, 'active'],
  ])('of a warranty ending in %i days is %s', (days, status) => {
    expect(warrantyStatus(warrantyEnding(days).warranty, today)).toBe(status);
  });

  it('keeps only warranties that have not ended, in input order', () => {
    // The end day itself still counts as live: 0 is not below 0, so only the -1 warranty is
    // dropped.
    const [a, b, c] = [400, -1, 0].map((d) => warrantyEnding(d).warranty);
    expect(liveWarranties([a!, b!, c!], today)).toEqual([a, c]);
  });
});

describe('upcoming lists', () => {
  it.each([
    [-1, false],
    [0, true],
    [30, true],
    [31, false],
  ])('list a return due in %i days: %s', (days, listed) => {
    expect(upcomingReturns([returnDue(days)], today)).toHaveLength(listed ? 1 : 0);
  });

  it.each([
    [-1, false],
    [0, true],
    [60, true],
    [61, false],
  ])('list a warranty ending in %i days: %s', (days, listed) => {
    const { receipt: r, warranty } = warrantyEnding(days);
    expect(upcomingWarranties([warranty], [r], today)).toHaveLength(listed ? 1 : 0);
  });

  it('order returns soonest first, keeping snapshot order on the same day, and drop unreadable dates', () => {
    // The last two drop out at different steps: 'soon' becomes an entry whose NaN day count fails
    // the window test, while the empty string never becomes an entry.
    const list = [
      returnDue(9),
      returnDue(2),
      returnDue(9),
      receipt({ returnDeadline: 'soon' }),
      receipt({ returnDeadline: '' }),
    ];
    const entries = upcomingReturns(list, today);
    expect(entries.map((e) => e.receipt)).toEqual([list[1], list[0], list[2]]);
    expect(entries[0]).toEqual({ kind: 'return', date: inDays(2), daysLeft: 2, receipt: list[1] });
  });

  it('leave out a warranty whose receipt is missing', () => {
    // Its receipt is not passed below. This relies on the helper giving each receipt its own id;
    // with a shared id the orphan would find `r` and be listed.
    const orphan = warrantyEnding(5).warranty;
    const { receipt: r, warranty } = warrantyEnding(6);
    expect(upcomingWarranties([orphan, warranty], [r], today)).toEqual([
      { kind: 'warranty', date: inDays(6), daysLeft: 6, receipt: r, warranty },
    ]);
  });

  it('merge both kinds by days left with the return first on the same day', () => {
    const ending = warrantyEnding(3);
    const due = returnDue(3);
    const soon = returnDue(1);
    // `ending.receipt` is passed too, yet three entries are expected, so a default receipt must
    // not carry a return deadline within 30 days of `today`.
    const merged = upcomingDeadlines([ending.receipt, due, soon], [ending.warranty], today);
    expect(merged.map((e) => [e.kind, e.daysLeft])).toEqual([
      ['return', 1],
      ['return', 3],
      ['warranty', 3],
    ]);
  });
});

describe('deadlineAlerts', () => {
  it('raises alerts inside the reminder windows with ids holding the receipt id and the date', () => {
    const due = returnDue(0, { id: 'r-today' });
    const ending = warrantyEnding(45);
    const alerts = deadlineAlerts([due, ending.receipt], [ending.warranty], today, defaults);
    expect(alerts.map((a) => a.id)).toEqual([
      `return:r-today:${today}`,
      `warranty:${ending.receipt.id}:${inDays(45)}`,
    ]);
    expect(alerts[1]).toMatchObject({ kind: 'warranty', daysLeft: 45, warranty: ending.warranty });
    expect(alerts[0]?.warranty).toBeUndefined();
  });

  it.each([
    [{ returnReminderDays: 7 }, 20, false],
    [{ returnReminderDays: 30 }, 30, true],
    [{ returnReminderDays: 14 }, -1, false],
  ])('with %j alerts for a return in %i days: %s', (prefs, days, raised) => {
    expect(deadlineAlerts([returnDue(days)], [], today, { ...defaults, ...prefs })).toHaveLength(
      raised ? 1 : 0,
    );
  });

  // 75 is past the default 60 but inside 90, so only the preference changes the alert; the status
  // keeps its own 60-day limit.
  it('raises a warranty alert at 75 days with a 90-day window while the warranty is still active', () => {
    const ending = warrantyEnding(75);
    expect(deadlineAlerts([ending.receipt], [ending.warranty], today, defaults)).toHaveLength(0);
    expect(
      deadlineAlerts([ending.receipt], [ending.warranty], today, { ...defaults, warrantyReminderDays: 90 }),
    ).toHaveLength(1);
    expect(warrantyStatus(ending.warranty, today)).toBe('active');
  });

  it('shows nothing with in-app reminders off, and the undismissed alerts again once back on', () => {
    const list = [returnDue(1, { id: 'a' }), returnDue(2, { id: 'b' })];
    const dismissedAlertIds = [`return:a:${inDays(1)}`];
    expect(deadlineAlerts(list, [], today, { ...defaults, inAppReminders: false })).toEqual([]);
    expect(
      deadlineAlerts(list, [], today, { ...defaults, dismissedAlertIds }).map((a) => a.receipt.id),
    ).toEqual(['b']);
  });

  it('raises a dismissed alert again when its deadline moves, and hides it when moved back', () => {
    // The id contains the date, here 2026-06-20. Moving the deadline to day 8 gives an id ending
    // in 2026-06-23, which this list does not hold.
    const dismissedAlertIds = [`return:a:${inDays(5)}`];
    const prefs = { ...defaults, dismissedAlertIds };
    expect(deadlineAlerts([returnDue(5, { id: 'a' })], [], today, prefs)).toHaveLength(0);
    expect(deadlineAlerts([returnDue(8, { id: 'a' })], [], today, prefs)).toHaveLength(1);
  });

  it('leaves out warranties without their receipt and orders by days left, returns first on a tie', () => {
    // With 1 day left it would sort first if it were not skipped.
    const orphan = warrantyEnding(1).warranty;
    const ending = warrantyEnding(4);
    const alerts = deadlineAlerts(
      [ending.receipt, returnDue(4), returnDue(9)],
      [orphan, ending.warranty],
      today,
      defaults,
    );
    expect(alerts.map((a) => [a.kind, a.daysLeft])).toEqual([
      ['return', 4],
      ['warranty', 4],
      ['return', 9],
    ]);
  });
});

describe('days left', () => {
  it.each([
    [-1, 'Ended 1 day ago'],
    [-12, 'Ended 12 days ago'],
    [0, 'Due today'],
    [1, '1 day left'],
    [2, '2 days left'],
    [365, '365 days left'],
  ])('labels %i days as %j', (days, label) => {
    expect(daysLeftLabel(t, days)).toBe(label);
  });

  it.each([
    [-1, 14, 'neutral'],
    [0, 14, 'warning'],
    [14, 14, 'warning'],
    [15, 14, 'success'],
    [45, 60, 'warning'],
    [45, 14, 'success'],
  ])('tones %i days with soonDays %i as %s', (days, soonDays, tone) => {
    expect(deadlineTone(days, soonDays)).toBe(tone);
  });

  it('gives a badge its label and tone, soonDays 14 by default', () => {
    expect(deadlineBadgeState(today, today, t)).toEqual({ daysLeft: 0, label: 'Due today', tone: 'warning' });
    expect(deadlineBadgeState(inDays(-1), today, t)).toEqual({
      daysLeft: -1,
      label: 'Ended 1 day ago',
      tone: 'neutral',
    });
    expect(deadlineBadgeState(inDays(45), today, t).tone).toBe('success');
    expect(deadlineBadgeState(inDays(45), today, t, 60).tone).toBe('warning');
  });

  // Without the finite check both values would fail the `< 0` and `<= soonDays` comparisons and
  // fall through to 'success'.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    'gives a day count of %s an empty label and the neutral tone',
    (days) => {
      expect(daysLeftLabel(t, days)).toBe('');
      expect(deadlineTone(days, 14)).toBe('neutral');
    },
  );

  // '2026-13-01' has the right shape but no such month. `toEqual` treats NaN as equal to NaN, so
  // the day count can be compared directly.
  it.each(['someday', '2026-13-01', ''])(
    'gives a badge for the unreadable date %j no days-left text',
    (date) => {
      expect(deadlineBadgeState(date, today, t, 60)).toEqual({
        daysLeft: Number.NaN,
        label: '',
        tone: 'neutral',
      });
    },
  );
});

describe('sortByDaysLeft', () => {
  it('puts unreadable day counts after all others in input order, without disturbing the rest', () => {
    const days = [5, Number.NaN, 3, 9, Number.NaN, 1, 3, Number.NaN, 7, 2, 8, 0, 4, 6];
    // The index tells equal counts apart: the two 3s must stay as 2, 6 and the NaN entries as 1,
    // 4, 7.
    const entries = days.map((daysLeft, index) => ({ daysLeft, index }));
    const sorted = sortByDaysLeft(entries);
    expect(sorted.map((e) => e.index)).toEqual([11, 5, 9, 2, 6, 12, 0, 13, 8, 10, 3, 1, 4, 7]);
  });
});
