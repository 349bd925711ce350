import { isIsoDate } from '../core';
import type { FamilyVault, IsoDate, Receipt, SharedReceipt, VaultActivity } from '../core';
import { activityActions, mayShare } from './operations';
import type { ActivityAction } from './operations';

// What the family screen and the share dialog derive from the workspace; plain functions over records.

/** Entries whose merchant, sharer, last editor, notes or item names contain the trimmed, lower-cased search. */
export function searchSharedReceipts(entries: readonly SharedReceipt[], search: string): SharedReceipt[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...entries];
  return entries.filter((entry) => {
    const receipt = entry.receipt;
    const items = Array.isArray(receipt.items) ? receipt.items : [];
    const haystack = [
      receipt.merchant,
      entry.sharedByName,
      entry.updatedByName,
      receipt.notes ?? '',
      ...items.map((item) => (typeof item?.name === 'string' ? item.name : '')),
    ]
      .join(' ')
      .toLowerCase();
    return haystack.includes(needle);
  });
}

/** The shared copies with a warranty end or a return deadline, in shared order. */
export function sharedWarranties(entries: readonly SharedReceipt[]): SharedReceipt[] {
  return entries.filter(
    (entry) => isIsoDate(entry.receipt.warrantyExpiresOn) || isIsoDate(entry.receipt.returnDeadline),
  );
}

/** The deadline a shared warranty row shows: the warranty end, else the return deadline. */
export function sharedDeadline(receipt: Receipt): { kind: 'warranty' | 'return'; date: IsoDate } | null {
  if (isIsoDate(receipt.warrantyExpiresOn)) return { kind: 'warranty', date: receipt.warrantyExpiresOn };
  if (isIsoDate(receipt.returnDeadline)) return { kind: 'return', date: receipt.returnDeadline };
  return null;
}

/** The upper-cased first letters of the first two words of the name; M when the name has none. */
export function memberInitials(name: string): string {
  const words = (typeof name === 'string' ? name : '').split(/\s+/).filter((word) => word !== '');
  const letters = words
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0)!))
    .join('')
    .toUpperCase();
  return letters === '' ? 'M' : Array.from(letters).slice(0, 2).join('');
}

/**
 * The invite link: the app's start address (origin and path, so a sub-path deployment keeps working) with
 * the family route and the percent-encoded token in its fragment.
 */
export function inviteLink(startAddress: string, token: string): string {
  const base = startAddress.split('#')[0]!;
  return `${base}#/family?invite=${encodeURIComponent(token)}`;
}

/** The user's receipts, in vault order, that the vault holds no copy of yet. */
export function shareCandidates(receipts: readonly Receipt[], shared: readonly SharedReceipt[]): Receipt[] {
  const sharedIds = new Set(shared.map((entry) => entry.receipt.id));
  return receipts.filter((receipt) => !sharedIds.has(receipt.id));
}

/** The vaults the user may share into, in workspace order. */
export function shareableVaults(vaults: readonly FamilyVault[]): FamilyVault[] {
  return vaults.filter((vault) => mayShare(vault.role));
}

/** File name of a shared copy's photo. */
export function sharedPhotoFileName(receipt: Pick<Receipt, 'purchaseDate'>): string {
  return `corvalin-${isIsoDate(receipt.purchaseDate) ? receipt.purchaseDate : 'receipt'}.jpg`;
}

/** The date part of an activity moment, or null when the entry carries none. */
export function activityDay(createdAt: string): IsoDate | null {
  const day = typeof createdAt === 'string' ? createdAt.slice(0, 10) : '';
  return isIsoDate(day) ? day : null;
}

/**
 * How an activity entry reads: an action this app knows, stored with its values, is worded by the screen in
 * the reader's language; an entry stored as a sentence alone (or of an unknown action) shows that sentence
 * as written, and never its action code.
 */
export type ActivityLine =
  | { kind: 'action'; action: ActivityAction; values: Record<string, string> }
  | { kind: 'written'; text: string };

export function activityLine(entry: Pick<VaultActivity, 'action' | 'summary' | 'values'>): ActivityLine {
  const known = (activityActions as readonly string[]).includes(entry.action);
  if (known && entry.values !== undefined) {
    return { kind: 'action', action: entry.action as ActivityAction, values: entry.values };
  }
  return { kind: 'written', text: typeof entry.summary === 'string' ? entry.summary : '' };
}
