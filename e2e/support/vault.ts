import type { Page } from '@playwright/test';

const vaultKey = 'corvalin-standalone-demo-v1';

/** Today as the app computes it: the UTC calendar date. */
export function todayUtc(): string {
  return new Date().toISOString().slice(0, 10);
}

export function addDaysUtc(date: string, days: number): string {
  const moment = new Date(`${date}T00:00:00.000Z`);
  moment.setUTCDate(moment.getUTCDate() + days);
  return moment.toISOString().slice(0, 10);
}

/** A vault document with no receipts, for the empty states. */
export function emptyVaultDocument(): Record<string, unknown> {
  return {
    name: 'Robin Vale',
    createdAt: '2026-01-01T12:00:00.000Z',
    receipts: [],
    folders: [],
    searches: [],
    vaults: [],
    members: [],
    shared: [],
    invitations: [],
    activity: [],
  };
}

/** Stores a vault document before the app first starts (later reloads keep what the app wrote). */
export async function withVault(page: Page, document: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('e2e-vault-set')) return;
      sessionStorage.setItem('e2e-vault-set', '1');
      localStorage.setItem(key, text);
    },
    [vaultKey, JSON.stringify(document)] as const,
  );
}

/** The three looks every screen is checked in. */
export const looks = [
  ['clean-light', { theme: 'clean-light' }],
  ['midnight-blue', { theme: 'midnight-blue' }],
  ['Arabic', { theme: 'clean-light', language: 'ar' }],
] as const;

let serial = 0;

/** A stored receipt with one item carrying the whole total; any field can be overridden. */
export function storedReceipt(
  fields: Record<string, unknown> & { total?: number } = {},
): Record<string, unknown> {
  serial += 1;
  const { total = 1000, ...rest } = fields;
  const merchant = typeof rest.merchant === 'string' ? rest.merchant : `Store ${serial}`;
  return {
    id: `e2e-${serial}`,
    merchant,
    receiptNumber: '',
    store: { name: merchant },
    purchaseDate: addDaysUtc(todayUtc(), -serial),
    category: 'electronics',
    currency: 'CAD',
    items: [{ name: `Item ${serial}`, quantity: 1, unitPrice: total }],
    taxLabel: 'Tax',
    tax: 0,
    hasImage: false,
    ...rest,
  };
}

export function vaultWith(receipts: Record<string, unknown>[]): Record<string, unknown> {
  return { ...emptyVaultDocument(), receipts };
}
