import { daysBetween } from '../core';
import type { IsoDate, Receipt, Warranty } from '../core';
import { sortByDaysLeft } from './day-order';
import type { MessageLookup } from './lookup';

export type DeadlineKind = 'return' | 'warranty';
export type WarrantyStatus = 'expired' | 'expiring' | 'active';

/** One deadline of one receipt. `warranty` is present exactly when `kind` is `warranty`. */
export interface DeadlineEntry {
  kind: DeadlineKind;
  date: IsoDate;
  /** Whole days from today to `date`; negative when past, not a number when the date cannot be read. */
  daysLeft: number;
  receipt: Receipt;
  warranty?: Warranty;
}

/** An in-app alert; its id holds the date, so moving a deadline raises a new alert. */
export interface DeadlineAlert extends DeadlineEntry {
  id: string;
}

/** The preference fields the alerts read (a full preferences record fits). */
export interface AlertPreferences {
  returnReminderDays: number;
  warrantyReminderDays: number;
  inAppReminders: boolean;
  dismissedAlertIds: readonly string[];
}

/** The fixed window of the `expiring` status; it does not follow the reminder preference. */
const EXPIRING_DAYS = 60;
const UPCOMING_RETURN_DAYS = 30;
const UPCOMING_WARRANTY_DAYS = 60;

function isSet(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function within(daysLeft: number, limit: number): boolean {
  return daysLeft >= 0 && daysLeft <= limit;
}

export function warrantyStatus(warranty: Warranty, today: IsoDate): WarrantyStatus {
  const d = daysBetween(today, warranty.expiresOn);
  if (d < 0) return 'expired';
  if (d <= EXPIRING_DAYS) return 'expiring';
  return 'active';
}

/** The warranties that have not ended, in input order. */
export function liveWarranties(warranties: readonly Warranty[], today: IsoDate): Warranty[] {
  return warranties.filter((w) => warrantyStatus(w, today) !== 'expired');
}

/** One return entry per receipt with a return deadline, in input order, every date included. */
export function returnDeadlineEntries(receipts: readonly Receipt[], today: IsoDate): DeadlineEntry[] {
  const entries: DeadlineEntry[] = [];
  for (const receipt of receipts) {
    const date = receipt.returnDeadline;
    if (isSet(date)) entries.push({ kind: 'return', date, daysLeft: daysBetween(today, date), receipt });
  }
  return entries;
}

/** One warranty entry per warranty whose receipt exists, in input order, every date included. */
export function warrantyDeadlineEntries(
  warranties: readonly Warranty[],
  receipts: readonly Receipt[],
  today: IsoDate,
): DeadlineEntry[] {
  const byId = new Map(receipts.map((r) => [r.id, r]));
  const entries: DeadlineEntry[] = [];
  for (const warranty of warranties) {
    const receipt = byId.get(warranty.receiptId);
    if (!receipt) continue;
    const date = warranty.expiresOn;
    entries.push({ kind: 'warranty', date, daysLeft: daysBetween(today, date), receipt, warranty });
  }
  return entries;
}

/** Return deadlines from today to 30 days ahead, soonest first; equal days keep input order. */
export function upcomingReturns(receipts: readonly Receipt[], today: IsoDate): DeadlineEntry[] {
  return sortByDaysLeft(
    returnDeadlineEntries(receipts, today).filter((e) => within(e.daysLeft, UPCOMING_RETURN_DAYS)),
  );
}

/** Warranty ends from today to 60 days ahead, soonest first; warranties without their receipt are left out. */
export function upcomingWarranties(
  warranties: readonly Warranty[],
  receipts: readonly Receipt[],
  today: IsoDate,
): DeadlineEntry[] {
  return sortByDaysLeft(
    warrantyDeadlineEntries(warranties, receipts, today).filter((e) =>
      within(e.daysLeft, UPCOMING_WARRANTY_DAYS),
    ),
  );
}

/** Upcoming returns and warranties merged, soonest first; on the same day a return comes first. */
export function upcomingDeadlines(
  receipts: readonly Receipt[],
  warranties: readonly Warranty[],
  today: IsoDate,
): DeadlineEntry[] {
  return sortByDaysLeft([
    ...upcomingReturns(receipts, today),
    ...upcomingWarranties(warranties, receipts, today),
  ]);
}

/** The in-app alerts inside the reminder windows of the preferences, minus the dismissed ones. */
export function deadlineAlerts(
  receipts: readonly Receipt[],
  warranties: readonly Warranty[],
  today: IsoDate,
  prefs: AlertPreferences,
): DeadlineAlert[] {
  if (!prefs.inAppReminders) return [];
  const dismissed = new Set(prefs.dismissedAlertIds);
  const alerts: DeadlineAlert[] = [];
  for (const entry of returnDeadlineEntries(receipts, today)) {
    const id = `return:${entry.receipt.id}:${entry.date}`;
    if (within(entry.daysLeft, prefs.returnReminderDays) && !dismissed.has(id)) alerts.push({ ...entry, id });
  }
  for (const entry of warrantyDeadlineEntries(warranties, receipts, today)) {
    // Keyed by the receipt id, not the warranty id.
    const id = `warranty:${entry.receipt.id}:${entry.date}`;
    if (within(entry.daysLeft, prefs.warrantyReminderDays) && !dismissed.has(id))
      alerts.push({ ...entry, id });
  }
  return sortByDaysLeft(alerts);
}

/**
 * "Ended 3 days ago", "Due today", "1 day left", "12 days left" in the catalog's language; empty for a day
 * count that is not a number (a date that cannot be read), which has nothing true to say.
 */
export function daysLeftLabel(t: MessageLookup, daysLeft: number): string {
  if (!Number.isFinite(daysLeft)) return '';
  if (daysLeft < 0) return t('receipt.expiredAgo', { count: Math.abs(daysLeft) });
  if (daysLeft === 0) return t('receipt.today');
  return t('receipt.daysLeft', { count: daysLeft });
}

export type DeadlineTone = 'neutral' | 'warning' | 'success';

/**
 * The badge tone of a day count: past is neutral, within `soonDays` a warning, later a success. A count that
 * is not a number is neutral rather than a reassuring success.
 */
export function deadlineTone(daysLeft: number, soonDays = 14): DeadlineTone {
  if (!Number.isFinite(daysLeft) || daysLeft < 0) return 'neutral';
  if (daysLeft <= soonDays) return 'warning';
  return 'success';
}

export interface DeadlineBadgeState {
  daysLeft: number;
  label: string;
  tone: DeadlineTone;
}

/** Everything a deadline badge shows for a date: its day count, its label and its tone. */
export function deadlineBadgeState(
  date: IsoDate,
  today: IsoDate,
  t: MessageLookup,
  soonDays = 14,
): DeadlineBadgeState {
  const daysLeft = daysBetween(today, date);
  return { daysLeft, label: daysLeftLabel(t, daysLeft), tone: deadlineTone(daysLeft, soonDays) };
}
