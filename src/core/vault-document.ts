import type {
  FamilyVault,
  SharedReceipt,
  VaultActivity,
  VaultInvitation,
  VaultMember,
} from './family-records';
import type { Receipt, ReceiptItem, SavedSearch, SmartFolder } from './records';

/** Key of the vault document in the key-value storage. */
export const vaultStorageKey = 'corvalin-standalone-demo-v1';

/**
 * The whole vault, stored as one JSON text. Every list is newest first except `vaults` and `members`, which
 * keep their order of creation. Absent optional values are not written.
 */
export interface VaultDocument {
  /** The user's display name. */
  name: string;
  /** UTC timestamp of the vault's creation. */
  createdAt: string;
  receipts: Receipt[];
  folders: SmartFolder[];
  searches: SavedSearch[];
  vaults: FamilyVault[];
  members: VaultMember[];
  shared: SharedReceipt[];
  invitations: VaultInvitation[];
  activity: VaultActivity[];
}

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Entries of a list that are records; a missing or malformed list reads as empty. */
function records(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isFields) : [];
}

const ruleTypes = new Set(['manual', 'category', 'merchant', 'keyword']);

function cleanItem(raw: Fields): ReceiptItem {
  return {
    ...raw,
    name: textOr(raw.name, ''),
    quantity: numberOr(raw.quantity, 1),
    unitPrice: numberOr(raw.unitPrice, 0),
  };
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * A stored receipt with the fields every reader relies on made present: a hand-edited record without
 * `merchant`, `store` or `items` reads as one with empty ones. Well-formed values pass through untouched.
 */
export function cleanReceipt(raw: Fields): Receipt {
  const rawStore = isFields(raw.store) ? raw.store : undefined;
  const merchant = textOr(raw.merchant, textOr(rawStore?.name, ''));
  const store: Fields = { ...rawStore, name: textOr(rawStore?.name, merchant) };
  if (typeof store.address !== 'string') delete store.address;
  const imagePath = raw.imagePath;
  return {
    ...raw,
    id: typeof raw.id === 'number' ? String(raw.id) : textOr(raw.id, ''),
    merchant,
    receiptNumber: textOr(raw.receiptNumber, ''),
    store: store as unknown as Receipt['store'],
    items: records(raw.items).map(cleanItem),
    taxLabel: textOr(raw.taxLabel, 'Tax'),
    tax: numberOr(raw.tax, 0),
    hasImage: typeof imagePath === 'string' && imagePath !== '',
  } as Receipt;
}

function cleanFolder(raw: Fields): SmartFolder {
  return {
    ...raw,
    id: textOr(raw.id, ''),
    name: textOr(raw.name, ''),
    color: textOr(raw.color, 'blue'),
    ruleType: typeof raw.ruleType === 'string' && ruleTypes.has(raw.ruleType) ? raw.ruleType : 'manual',
    ruleValue: typeof raw.ruleValue === 'string' ? raw.ruleValue : null,
    createdAt: textOr(raw.createdAt, ''),
  } as SmartFolder;
}

function cleanSearch(raw: Fields): SavedSearch {
  return {
    ...raw,
    id: textOr(raw.id, ''),
    name: textOr(raw.name, ''),
    query: isFields(raw.query) ? raw.query : {},
    createdAt: textOr(raw.createdAt, ''),
  } as SavedSearch;
}

/**
 * The vault document read from parsed JSON, or null when the value is not a document at all (null, a list,
 * a number). Documents edited by hand are made safe to read: missing or malformed lists become empty lists,
 * entries that are not records are dropped, and so are shared entries without a receipt copy.
 */
export function readVaultDocument(value: unknown): VaultDocument | null {
  if (!isFields(value)) return null;
  return {
    ...value,
    name: textOr(value.name, ''),
    createdAt: textOr(value.createdAt, ''),
    receipts: records(value.receipts).map(cleanReceipt),
    folders: records(value.folders).map(cleanFolder),
    searches: records(value.searches).map(cleanSearch),
    vaults: records(value.vaults) as unknown as FamilyVault[],
    members: records(value.members) as unknown as VaultMember[],
    shared: records(value.shared)
      .filter((entry) => isFields(entry.receipt))
      .map((entry) => ({
        ...entry,
        receipt: cleanReceipt(entry.receipt as Fields),
      })) as unknown as SharedReceipt[],
    invitations: records(value.invitations) as unknown as VaultInvitation[],
    activity: records(value.activity) as unknown as VaultActivity[],
  };
}
