import { isIsoDate, totalsByCurrency } from '../../../core';
import type { CurrencyTotal, IsoDate, Receipt, Warranty } from '../../../core';
import { liveWarranties, returnDeadlineEntries, sortByDaysLeft, warrantyStatus } from '../../../views';
import type { DeadlineEntry, WarrantyStatus } from '../../../views';
import type { WarrantyTab } from '../../route-params';

export type WarrantiesTab = 'all' | WarrantyTab;

/** The tabs in the order of the tab bar. */
export const warrantiesTabs: readonly WarrantiesTab[] = [
  'all',
  'expiring',
  'active',
  'expired',
  'returns',
  'timeline',
];

export type StatusTab = Extract<WarrantiesTab, 'all' | WarrantyStatus>;

export function isStatusTab(tab: WarrantiesTab): tab is StatusTab {
  return tab !== 'returns' && tab !== 'timeline';
}

export interface WarrantyRow {
  warranty: Warranty;
  receipt: Receipt;
}

export interface WarrantyGroup {
  status: WarrantyStatus;
  rows: WarrantyRow[];
}

const allStatuses: readonly WarrantyStatus[] = ['expiring', 'active', 'expired'];

/** By end date; a date that cannot be read goes after every readable one. */
function compareEnds(a: Warranty, b: Warranty): number {
  const readableA = isIsoDate(a.expiresOn);
  const readableB = isIsoDate(b.expiresOn);
  if (readableA !== readableB) return readableA ? -1 : 1;
  return a.expiresOn < b.expiresOn ? -1 : a.expiresOn > b.expiresOn ? 1 : 0;
}

/**
 * The status sections of a tab: one status, or all three in the order expiring, active, expired. Each holds
 * the warranties whose receipt exists, by end date; empty sections are dropped.
 */
export function statusGroups(
  warranties: readonly Warranty[],
  receipts: readonly Receipt[],
  today: IsoDate,
  tab: StatusTab,
): WarrantyGroup[] {
  const byId = new Map(receipts.map((receipt) => [receipt.id, receipt]));
  const statuses = tab === 'all' ? allStatuses : [tab];
  return statuses
    .map((status) => ({
      status,
      rows: warranties
        .filter((warranty) => warrantyStatus(warranty, today) === status)
        .sort(compareEnds)
        .flatMap((warranty) => {
          const receipt = byId.get(warranty.receiptId);
          return receipt ? [{ warranty, receipt }] : [];
        }),
    }))
    .filter((group) => group.rows.length > 0);
}

export function statusCounts(
  warranties: readonly Warranty[],
  today: IsoDate,
): Record<WarrantyStatus, number> {
  const counts: Record<WarrantyStatus, number> = { expiring: 0, active: 0, expired: 0 };
  for (const warranty of warranties) counts[warrantyStatus(warranty, today)] += 1;
  return counts;
}

export interface Coverage {
  /** The receipts under a live warranty, in snapshot order. */
  count: number;
  totals: CurrencyTotal[];
}

/** What the live warranties cover, per currency. */
export function warrantyCoverage(
  receipts: readonly Receipt[],
  warranties: readonly Warranty[],
  today: IsoDate,
): Coverage {
  const covered = new Set(liveWarranties(warranties, today).map((warranty) => warranty.receiptId));
  const receiptsCovered = receipts.filter((receipt) => covered.has(receipt.id));
  return { count: receiptsCovered.length, totals: totalsByCurrency(receiptsCovered) };
}

/** Every return deadline, past ones included, soonest first; unreadable dates last. */
export function returnsList(receipts: readonly Receipt[], today: IsoDate): DeadlineEntry[] {
  return sortByDaysLeft(returnDeadlineEntries(receipts, today));
}
