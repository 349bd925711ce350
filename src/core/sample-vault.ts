/*
 * Turns a fixed table of purchases into a complete vault document whose dates move with the given
 * day. Each row becomes a receipt by way of its day offsets and its position in the table, and the
 * receipts are then wrapped with one folder, one family vault, two members and one shared receipt.
 * The folder, vault and user ids link these records together, so an id has to change in all the
 * places that use it.
 */
import { addDays, todayIso, type IsoDate } from './dates';
import { formatAmountForInput } from './money';
import { demoUserEmail, demoUserId } from './demo-user';
import type { Receipt } from './records';
import type { VaultDocument } from './vault-document';

export const sampleUserName = 'Robin Vale';
export const sampleVaultId = 'sample-vault';
export const sampleMemberId = 'sample-casey';
export const sampleMemberName = 'Casey Wren';
export const sampleMemberEmail = 'casey.wren@example.com';

interface SampleRow {
  id: string;
  merchant: string;
  item: string;
  category: string;
  /**
   * Minor units, before tax: 8900 is 89.00 CAD.
   */
  price: number;
  tax: number;
  /** Days from today. */
  purchase: number;
  /**
   * Days from today as well, not from the purchase. A negative value gives a warranty that has
   * already ended: the tent's -12 is 2026-05-08 when today is 2026-05-20. Left out, the receipt
   * gets no warranty end.
   */
  warranty?: number;
}

// Newest first; the first four still have their 30-day return window on the record.
// prettier-ignore
const sampleRows: readonly SampleRow[] = [
  { id: 'lamp', merchant: 'Northline Home', item: 'Arc desk lamp', category: 'home', price: 8900, tax: 1333, purchase: -3, warranty: 358 },
  { id: 'groceries', merchant: 'Maple & Rye', item: 'Market groceries', category: 'groceries', price: 6630, tax: 0, purchase: -8 },
  { id: 'headphones', merchant: 'Pixel Depot', item: 'Wireless headphones', category: 'electronics', price: 14999, tax: 2246, purchase: -18, warranty: 320 },
  { id: 'jacket', merchant: 'Harbor Outfitters', item: 'Rain jacket', category: 'clothing', price: 11900, tax: 1782, purchase: -32 },
  { id: 'grinder', merchant: 'Café Boréal', item: 'Coffee grinder', category: 'home', price: 15900, tax: 2381, purchase: -61, warranty: 19 },
  { id: 'chair', merchant: 'Paperworks Studio', item: 'Task chair', category: 'office', price: 23900, tax: 3579, purchase: -95, warranty: 270 },
  { id: 'tent', merchant: 'Summit Supply', item: 'Two-person tent', category: 'outdoors', price: 21900, tax: 3280, purchase: -124, warranty: -12 },
  { id: 'train', merchant: 'St-Laurent Rail', item: 'Weekend ticket', category: 'travel', price: 7900, tax: 1183, purchase: -152 },
  { id: 'keyboard', merchant: 'Pixel Depot', item: 'Mechanical keyboard', category: 'electronics', price: 8900, tax: 1333, purchase: -182, warranty: 190 },
  { id: 'boots', merchant: 'Harbor Outfitters', item: 'Trail boots', category: 'outdoors', price: 16800, tax: 2516, purchase: -211 },
];

const returnWindowDays = 30;
/**
 * Counts rows from the top of the table, so reordering the rows changes which receipts get a
 * return date.
 */
const receiptsWithReturnWindow = 4;

/**
 * The position also sets the receipt number (row 0 is CV-2400, row 9 is CV-2409), the pinned
 * receipt (row 0) and the favourite (row 2), so inserting a row shifts all of these.
 */
function sampleReceipt(row: SampleRow, position: number, today: IsoDate): Receipt {
  const purchaseDate = addDays(today, row.purchase);
  // Equals what `receiptTotal` gives for this receipt because the single item has quantity 1. For
  // the lamp, 8900 + 1333 = 10233, which the text below shows as 102.33.
  const total = row.price + row.tax;
  const receipt: Receipt = {
    id: row.id,
    merchant: row.merchant,
    receiptNumber: `CV-${2400 + position}`,
    store: { name: row.merchant },
    purchaseDate,
    category: row.category,
    currency: 'CAD',
    items: [{ name: row.item, quantity: 1, unitPrice: row.price }],
    taxLabel: 'Tax',
    tax: row.tax,
    hasImage: false,
    paymentMethod: 'Card (sample)',
    isFavorite: position === 2,
    isPinned: position === 0,
    folderId: row.category === 'electronics' ? 'electronics' : null,
    ocrText: `${row.merchant}\n${row.item}\nTOTAL ${formatAmountForInput(total, 'CAD')} CAD`,
  };
  // Assigned afterwards and under a condition, so that a receipt without the date lacks the key
  // entirely, as the stored records require. The return date counts from the purchase, the
  // warranty end from today.
  if (position < receiptsWithReturnWindow) receipt.returnDeadline = addDays(purchaseDate, returnWindowDays);
  if (row.warranty !== undefined) receipt.warrantyExpiresOn = addDays(today, row.warranty);
  return receipt;
}

/** The sample vault shown until the first change, its dates relative to `today`. */
export function seedVault(today: IsoDate = todayIso()): VaultDocument {
  // One timestamp serves the vault, folder, members and shared entry. The time of day is fixed at
  // noon UTC, so two calls for the same day give the same text.
  const createdAt = `${addDays(today, -210)}T12:00:00.000Z`;
  const receipts = sampleRows.map((row, position) => sampleReceipt(row, position, today));
  const lamp = receipts[0]!;
  // `memberCount` and `sharedReceiptCount` are written out by hand and have to match the lengths
  // of `members` and `shared` below. The shared lamp is a deep clone, so changing the receipt in
  // the list leaves the shared one as it was.
  return {
    name: sampleUserName,
    createdAt,
    receipts,
    folders: [
      {
        id: 'electronics',
        name: 'Tech purchases',
        color: 'blue',
        ruleType: 'category',
        ruleValue: 'electronics',
        createdAt,
      },
    ],
    searches: [],
    vaults: [
      {
        id: sampleVaultId,
        name: 'Home & family',
        ownerId: demoUserId,
        role: 'owner',
        createdAt,
        memberCount: 2,
        sharedReceiptCount: 1,
      },
    ],
    members: [
      {
        vaultId: sampleVaultId,
        userId: demoUserId,
        email: demoUserEmail,
        displayName: sampleUserName,
        role: 'owner',
        joinedAt: createdAt,
      },
      {
        vaultId: sampleVaultId,
        userId: sampleMemberId,
        email: sampleMemberEmail,
        displayName: sampleMemberName,
        role: 'editor',
        joinedAt: createdAt,
      },
    ],
    shared: [
      {
        vaultId: sampleVaultId,
        receipt: structuredClone(lamp),
        sharedBy: demoUserId,
        sharedByName: sampleUserName,
        updatedBy: null,
        updatedByName: '',
        sharedAt: createdAt,
        updatedAt: createdAt,
      },
    ],
    invitations: [],
    activity: [],
  };
}
