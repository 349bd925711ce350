/** The receipt categories in display order; labels live in the catalog under `categories`. */
export const receiptCategories = [
  'electronics',
  'home',
  'clothing',
  'groceries',
  'travel',
  'health',
  'office',
  'outdoors',
] as const;

export type ReceiptCategory = (typeof receiptCategories)[number];

/** True for exactly the eight category ids. */
export function isReceiptCategory(value: unknown): value is ReceiptCategory {
  return typeof value === 'string' && (receiptCategories as readonly string[]).includes(value);
}
