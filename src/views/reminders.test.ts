/*
 * Checks how days left map to a bucket, how return deadlines and warranty ends merge into one
 * sorted timeline, and which dates the quick lead times give. Each source list gets its id prefix
 * and bucket first; the two are then joined, returns ahead, and sorted by days left and date.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  leadTimeLabel,
  leadTimeOptions,
  reminderBucket,
  reminderBuckets,
  reminderTimeline,
} from './reminders';
import { lookup, receipt, warrantyOf } from './test-support';

const today = '2026-06-15';

describe('reminderBucket', () => {
  // Rows sit on both sides of each limit; upper limits are inclusive, so 7 is still `this_week`
  // and 8 is `next_30d`.
  it.each([
    [-400, 'overdue'],
    [-1, 'overdue'],
    [0, 'today'],
    [1, 'this_week'],
    [7, 'this_week'],
    [8, 'next_30d'],
    [30, 'next_30d'],
    [31, 'next_90d'],
    [90, 'next_90d'],
    [91, 'later'],
  ])('puts %i days left in %s', (days, bucket) => {
    expect(reminderBucket(days)).toBe(bucket);
  });

  it('lists the buckets in display order with their catalog keys', () => {
    expect(reminderBuckets.map((b) => b.id)).toEqual([
      'overdue',
      'today',
      'this_week',
      'next_30d',
      'next_90d',
      'later',
    ]);
    expect(reminderBuckets[2]?.labelKey).toBe('warranties.timelineBuckets.this_week');
  });
});

describe('reminderTimeline', () => {
  it('holds every date, past and far-off, ordered by days left with returns first on a tie', () => {
    const far = receipt({ id: 'far', returnDeadline: '2028-01-01' });
    const past = receipt({ id: 'past', returnDeadline: '2026-06-01' });
    const both = receipt({ id: 'both', returnDeadline: '2026-06-20', warrantyExpiresOn: '2026-06-20' });
    const late = receipt({ id: 'late', warrantyExpiresOn: '2026-06-18' });
    // The input order differs from the expected one. For `both`, the two entries tie on 5 days and
    // on the date, so the stable sort keeps the return, joined first, ahead of the warranty.
    const timeline = reminderTimeline([far, past, both, late], [warrantyOf(both), warrantyOf(late)], today);
    expect(timeline.map((e) => [e.id, e.daysLeft, e.bucket])).toEqual([
      ['ret-past', -14, 'overdue'],
      ['war-w-late', 3, 'this_week'],
      ['ret-both', 5, 'this_week'],
      ['war-w-both', 5, 'this_week'],
      ['ret-far', 565, 'later'],
    ]);
    expect(timeline[3]).toMatchObject({ kind: 'warranty', receipt: both, warranty: warrantyOf(both) });
  });

  it('skips warranties whose receipt is missing', () => {
    const gone = receipt({ warrantyExpiresOn: '2026-07-01' });
    expect(reminderTimeline([], [warrantyOf(gone)], today)).toEqual([]);
  });

  it('puts entries with unreadable dates last, in their input order, keeping the rest sorted', () => {
    // The empty date (`r4`) yields no entry. The date tie-break is skipped when days left is not
    // finite; comparing the raw text would put `r6` ahead of `r2`.
    const list = ['2026-02-30x', '2026-06-20', 'someday', '2026-06-16', '', '2026-06-30', '31/12/2026'].map(
      (returnDeadline, i) => receipt({ id: `r${i}`, returnDeadline }),
    );
    expect(reminderTimeline(list, [], today).map((e) => e.id)).toEqual([
      'ret-r3',
      'ret-r1',
      'ret-r5',
      'ret-r0',
      'ret-r2',
      'ret-r6',
    ]);
  });
});

describe('lead times', () => {
  it('offer five quick choices labelled with the short day form', () => {
    const t = lookup({ 'common.daysAheadShort': '+{count}d' });
    expect(leadTimeOptions.map((o) => leadTimeLabel(t, o))).toEqual(['+3d', '+7d', '+14d', '+30d', '+90d']);
    // Label and date both come from `days`: 30 days from 15 June is 15 July.
    expect(leadTimeOptions.map((o) => addDays(today, o.days))).toEqual([
      '2026-06-18',
      '2026-06-22',
      '2026-06-29',
      '2026-07-15',
      '2026-09-13',
    ]);
  });
});
