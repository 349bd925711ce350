import type { CurrencyTotal, Receipt, ReceiptInput, ReceiptItem, Warranty } from './records';
import { wholeAmount } from './money';
import { textOr } from './text';

// These functions also read hand-edited documents: a missing or non-list `items`, null entries and missing
// texts are tolerated rather than trusted, and every sum saturates at the safe integers.

const adjustmentName = 'Other / adjustments';
const purchaseName = 'Purchase';
const warrantyCoverage = 'Manufacturer warranty';

function clampSafe(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(-Number.MAX_SAFE_INTEGER, value));
}

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function listOf<T>(value: readonly T[]): readonly T[] {
  return Array.isArray(value) ? value : [];
}

function itemList(items: unknown): ReceiptItem[] {
  return Array.isArray(items) ? items.filter((item): item is ReceiptItem => isRecord(item)) : [];
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function lineSum(items: readonly ReceiptItem[]): number {
  let sum = 0;
  for (const item of items) {
    sum = clampSafe(sum + clampSafe(wholeAmount(item.quantity) * wholeAmount(item.unitPrice)));
  }
  return sum;
}

/** Sum of quantity × unit price over the items, in minor units; 0 without items. */
export function receiptSubtotal(receipt: Pick<Receipt, 'items'>): number {
  return lineSum(itemList(receipt?.items));
}

/** Subtotal plus tax, in minor units. */
export function receiptTotal(receipt: Pick<Receipt, 'items' | 'tax'>): number {
  return clampSafe(receiptSubtotal(receipt) + wholeAmount(receipt?.tax));
}

/**
 * Receipt totals and counts per currency, most receipts first, then the larger total; groups still equal
 * keep the order in which their currency first appears.
 */
export function totalsByCurrency(receipts: readonly Receipt[]): CurrencyTotal[] {
  const groups = new Map<string, CurrencyTotal>();
  for (const receipt of listOf(receipts)) {
    if (
      receipt === null ||
      typeof receipt !== 'object' ||
      typeof receipt.currency !== 'string' ||
      receipt.currency === ''
    )
      continue;
    const group = groups.get(receipt.currency) ?? { currency: receipt.currency, total: 0, count: 0 };
    group.total = clampSafe(group.total + receiptTotal(receipt));
    group.count += 1;
    groups.set(receipt.currency, group);
  }
  // Array sort is stable, which keeps first-appearance order for ties.
  return [...groups.values()].sort((a, b) => b.count - a.count || b.total - a.total);
}

/**
 * The items to store so that items plus tax equal the entered total: blank or zero-quantity lines are
 * dropped, and any difference becomes one extra line ("Other / adjustments", or "Purchase" when no item is
 * left).
 */
export function balanceItems(items: readonly ReceiptItem[], tax: number, total: number): ReceiptItem[] {
  const kept = itemList(items)
    .filter((item) => typeof item.name === 'string' && item.name.trim() !== '')
    .filter((item) => typeof item.quantity === 'number' && item.quantity > 0)
    .map((item) => ({ ...item }));
  const difference = clampSafe(wholeAmount(total) - wholeAmount(tax) - lineSum(kept));
  if (difference !== 0) {
    kept.push({ name: kept.length > 0 ? adjustmentName : purchaseName, quantity: 1, unitPrice: difference });
  }
  return kept;
}

/**
 * The receipt to store for a change request, starting from the previous receipt when one is given so that
 * fields the request does not set survive. Values are taken as given; the editor trims and checks them.
 */
export function applyReceiptInput(id: string, input: ReceiptInput, previous?: Receipt | null): Receipt {
  const merchant = textOr(input.merchant, '');
  const address = nonEmptyText(input.storeAddress);
  const receipt: Receipt = {
    ...(isRecord(previous) ? previous : {}),
    id,
    merchant,
    receiptNumber: textOr(input.receiptNumber, ''),
    store: address === undefined ? { name: merchant } : { name: merchant, address },
    purchaseDate: input.purchaseDate,
    category: input.category,
    currency: input.currency,
    taxLabel: input.taxLabel,
    tax: wholeAmount(input.taxCents),
    items: balanceItems(input.items, input.taxCents, input.totalCents),
    hasImage: false,
  };

  for (const field of ['paymentMethod', 'returnDeadline', 'warrantyExpiresOn', 'notes'] as const) {
    const value = nonEmptyText(input[field]);
    if (value === undefined) delete receipt[field];
    else receipt[field] = value;
  }

  const imagePath =
    input.imagePath === undefined ? nonEmptyText(previous?.imagePath) : nonEmptyText(input.imagePath);
  if (imagePath === undefined) delete receipt.imagePath;
  else receipt.imagePath = imagePath;
  receipt.hasImage = imagePath !== undefined;

  for (const field of ['isFavorite', 'isPinned'] as const) {
    const value = input[field];
    if (value !== null && value !== undefined) receipt[field] = value;
  }
  for (const field of ['folderId', 'ocrText'] as const) {
    const value = input[field];
    if (value !== undefined) receipt[field] = value;
  }
  return receipt;
}

/** One warranty per receipt with a warranty end, in receipt order. */
export function deriveWarranties(receipts: readonly Receipt[]): Warranty[] {
  const warranties: Warranty[] = [];
  for (const receipt of listOf(receipts)) {
    if (receipt === null || typeof receipt !== 'object') continue;
    const expiresOn = nonEmptyText(receipt.warrantyExpiresOn);
    if (expiresOn === undefined) continue;
    const merchant = textOr(receipt.merchant, textOr(receipt.store?.name, ''));
    const firstItem: Partial<ReceiptItem> | null | undefined = Array.isArray(receipt.items)
      ? receipt.items[0]
      : undefined;
    warranties.push({
      id: `w-${receipt.id}`,
      receiptId: receipt.id,
      product: isRecord(firstItem) ? textOr(firstItem.name, merchant) : merchant,
      provider: merchant,
      startsOn: textOr(receipt.purchaseDate, ''),
      expiresOn,
      coverage: warrantyCoverage,
    });
  }
  return warranties;
}
