import { receiptTotal } from '../core';
import type { Receipt } from '../core';

/** The fields of a draft that the duplicate check reads (a receipt input fits). */
export interface DuplicateCandidate {
  merchant: string;
  purchaseDate?: string | null;
  /** Minor units of `currency`, as in `ReceiptInput` (not the parser's hundredths). */
  totalCents: number;
  currency: string;
  receiptNumber?: string | null;
}

export type DuplicateReason = 'receipt_number' | 'merchant_date_total';

export interface DuplicateMatch {
  receipt: Receipt;
  reason: DuplicateReason;
}

const MIN_CONTAINED_MERCHANT = 4;
const MIN_RECEIPT_NUMBER = 3;

/** Lower-case Latin letters and digits with single spaces: "Maison Dupré - Centre" gives "maison dupre centre". */
export function normalizeMerchantName(name: string | null | undefined): string {
  return (name ?? '')
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** Lower-case Latin letters and digits only: "A-0012" gives "a0012". */
export function normalizeReceiptNumber(value: string | null | undefined): string {
  return (value ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

function sameMerchant(a: string, b: string): boolean {
  if (a === b) return true;
  return (
    a.length >= MIN_CONTAINED_MERCHANT &&
    b.length >= MIN_CONTAINED_MERCHANT &&
    (a.includes(b) || b.includes(a))
  );
}

/**
 * Stored receipts that look like the same purchase as the candidate, each once with the first reason that
 * applies, in the order given. One pass with string work per receipt.
 */
export function findDuplicates(
  candidate: DuplicateCandidate,
  receipts: readonly Receipt[],
  excludeId?: string | null,
): DuplicateMatch[] {
  const merchant = normalizeMerchantName(candidate.merchant);
  if (!merchant) return [];
  const number = normalizeReceiptNumber(candidate.receiptNumber);
  const date = candidate.purchaseDate ?? '';
  const matches: DuplicateMatch[] = [];
  for (const receipt of receipts) {
    if (excludeId != null && receipt.id === excludeId) continue;
    const other = normalizeMerchantName(receipt.merchant);
    if (!other || !sameMerchant(merchant, other)) continue;
    if (number.length >= MIN_RECEIPT_NUMBER && number === normalizeReceiptNumber(receipt.receiptNumber)) {
      matches.push({ receipt, reason: 'receipt_number' });
    } else if (
      date !== '' &&
      receipt.purchaseDate === date &&
      receipt.currency === candidate.currency &&
      receiptTotal(receipt) === candidate.totalCents
    ) {
      matches.push({ receipt, reason: 'merchant_date_total' });
    }
  }
  return matches;
}
