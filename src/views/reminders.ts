import type { IsoDate, Receipt, Warranty } from '../core';
import { compareDaysLeft } from './day-order';
import { returnDeadlineEntries, warrantyDeadlineEntries } from './deadlines';
import type { DeadlineEntry } from './deadlines';
import type { MessageLookup } from './lookup';

// The quick reminder buttons compute their dates with it.
export { addDays } from '../core';

export type ReminderBucket = 'overdue' | 'today' | 'this_week' | 'next_30d' | 'next_90d' | 'later';

/** A timeline row: `ret-` + receipt id for a return, `war-` + warranty id for a warranty. */
export interface ReminderEntry extends DeadlineEntry {
  id: string;
  bucket: ReminderBucket;
}

export interface ReminderBucketInfo {
  id: ReminderBucket;
  labelKey: string;
}

/** In display order. */
export const reminderBuckets: readonly ReminderBucketInfo[] = [
  { id: 'overdue', labelKey: 'warranties.timelineBuckets.overdue' },
  { id: 'today', labelKey: 'warranties.timelineBuckets.today' },
  { id: 'this_week', labelKey: 'warranties.timelineBuckets.this_week' },
  { id: 'next_30d', labelKey: 'warranties.timelineBuckets.next_30d' },
  { id: 'next_90d', labelKey: 'warranties.timelineBuckets.next_90d' },
  { id: 'later', labelKey: 'warranties.timelineBuckets.later' },
];

export function reminderBucket(daysLeft: number): ReminderBucket {
  if (daysLeft < 0) return 'overdue';
  if (daysLeft === 0) return 'today';
  if (daysLeft <= 7) return 'this_week';
  if (daysLeft <= 30) return 'next_30d';
  if (daysLeft <= 90) return 'next_90d';
  return 'later';
}

export interface LeadTimeOption {
  id: string;
  days: number;
}

export const leadTimeOptions: readonly LeadTimeOption[] = [
  { id: '3d', days: 3 },
  { id: '7d', days: 7 },
  { id: '14d', days: 14 },
  { id: '30d', days: 30 },
  { id: '90d', days: 90 },
];

/** The button text of a lead time, such as +7d. */
export function leadTimeLabel(t: MessageLookup, option: LeadTimeOption): string {
  return t('common.daysAheadShort', { count: option.days });
}

function compareTimeline(a: ReminderEntry, b: ReminderEntry): number {
  const byDays = compareDaysLeft(a.daysLeft, b.daysLeft);
  if (byDays !== 0 || !Number.isFinite(a.daysLeft)) return byDays;
  return a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
}

/**
 * Every return deadline and every warranty end with its receipt, past and far-off ones included: by days
 * left, then by date; returns come before warranties when both keys are equal.
 */
export function reminderTimeline(
  receipts: readonly Receipt[],
  warranties: readonly Warranty[],
  today: IsoDate,
): ReminderEntry[] {
  const returns = returnDeadlineEntries(receipts, today).map((entry): ReminderEntry => ({
    ...entry,
    id: `ret-${entry.receipt.id}`,
    bucket: reminderBucket(entry.daysLeft),
  }));
  const ends = warrantyDeadlineEntries(warranties, receipts, today).map((entry): ReminderEntry => ({
    ...entry,
    id: `war-${entry.warranty?.id ?? ''}`,
    bucket: reminderBucket(entry.daysLeft),
  }));
  return [...returns, ...ends].sort(compareTimeline);
}
