import { defaultCurrencyCode } from './currencies';
import { wholeAmount } from './money';
import type {
  FamilyRole,
  FamilyVault,
  InvitationStatus,
  SharedReceipt,
  VaultActivity,
  VaultInvitation,
  VaultMember,
} from './family-records';
import type { Receipt, ReceiptItem, SavedSearch, SavedSearchQuery, SmartFolder } from './records';
import { textOr } from './text';

/**
 * The whole vault, stored as one JSON text. Every list is newest first except `vaults` and `members`, which
 * keep their order of creation. Absent optional values are not written.
 */
export interface VaultDocument {
  /** `own` for a vault the user started empty; absent for the sample (every vault before the choice existed). */
  origin?: 'own';
  /** The user's display name. */
  name: string;
  /** The user's own e-mail address, in a vault of their own; the sample's user has a fixed one. */
  email?: string;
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

// The reader is the one place stored data is checked: every field of every record leaves it with its
// declared type, so the rest of the app trusts the types. Fields the app does not know pass through, so a
// newer document keeps them. Rules per kind of field:
// - text: text as it is, a finite number as written (hand-edited ids and numbers), else the fallback or none;
// - dates: kept as written when text (an impossible date stays visible as typed), else none;
// - amounts: whole safe integers (rounded, as the totals have always counted them), else the fallback.

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Entries of a list that are records; a missing or malformed list reads as empty. */
function records(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isFields) : [];
}

function textOrNone(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function text(value: unknown, fallback = ''): string {
  return textOrNone(value) ?? fallback;
}

function amount(value: unknown, fallback: number): number {
  return typeof value === 'number' ? wholeAmount(value) : fallback;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : fallback;
}

/** Sets or removes an optional field so that an absent value is never written as undefined. */
function setOptional<T extends object, K extends keyof T>(record: T, key: K, value: T[K] | undefined): void {
  if (value === undefined) delete record[key];
  else record[key] = value;
}

function cleanItem(raw: Fields): ReceiptItem {
  return {
    ...raw,
    name: text(raw.name),
    quantity: amount(raw.quantity, 1),
    unitPrice: amount(raw.unitPrice, 0),
  };
}

const receiptTexts = ['paymentMethod', 'notes', 'returnDeadline', 'warrantyExpiresOn'] as const;

/**
 * A stored receipt with every field of its declared type: a hand-edited record without `merchant`, `store`
 * or `items` reads as one with empty ones, a missing currency as the default currency. Well-formed values
 * pass through untouched.
 */
function cleanReceipt(raw: Fields): Receipt {
  const rawStore = isFields(raw.store) ? raw.store : undefined;
  const merchant = text(raw.merchant, text(rawStore?.name));
  const store: Receipt['store'] = { ...rawStore, name: text(rawStore?.name, merchant) };
  setOptional(store, 'address', textOrNone(rawStore?.address));
  const currency = textOr(raw.currency, '').trim() === '' ? defaultCurrencyCode : (raw.currency as string);
  const imagePath = typeof raw.imagePath === 'string' && raw.imagePath !== '' ? raw.imagePath : undefined;
  const receipt: Receipt = {
    ...raw,
    id: text(raw.id),
    merchant,
    receiptNumber: text(raw.receiptNumber),
    store,
    purchaseDate: textOr(raw.purchaseDate, ''),
    category: text(raw.category),
    currency,
    items: records(raw.items).map(cleanItem),
    taxLabel: text(raw.taxLabel, 'Tax'),
    tax: amount(raw.tax, 0),
    hasImage: imagePath !== undefined,
  };
  setOptional(receipt, 'imagePath', imagePath);
  for (const field of receiptTexts) setOptional(receipt, field, textOrNone(raw[field]));
  for (const field of ['isFavorite', 'isPinned'] as const) {
    setOptional(receipt, field, typeof raw[field] === 'boolean' ? raw[field] : undefined);
  }
  for (const field of ['folderId', 'ocrText'] as const) {
    setOptional(receipt, field, raw[field] === null ? null : textOrNone(raw[field]));
  }
  return receipt;
}

const ruleTypes: readonly SmartFolder['ruleType'][] = ['manual', 'category', 'merchant', 'keyword'];

function cleanFolder(raw: Fields): SmartFolder {
  return {
    ...raw,
    id: text(raw.id),
    name: text(raw.name),
    color: textOr(raw.color, 'blue'),
    ruleType: oneOf(raw.ruleType, ruleTypes, 'manual'),
    ruleValue: typeof raw.ruleValue === 'string' ? raw.ruleValue : null,
    createdAt: textOr(raw.createdAt, ''),
  };
}

const queryTexts = [
  'q',
  'ocrQuery',
  'category',
  'range',
  'dateFrom',
  'dateTo',
  'currency',
  'folderId',
] as const;

function cleanQuery(raw: Fields): SavedSearchQuery {
  const query: SavedSearchQuery = { ...raw };
  for (const field of queryTexts) setOptional(query, field, textOrNone(raw[field]));
  for (const field of ['minAmount', 'maxAmount'] as const) {
    const value = raw[field];
    setOptional(query, field, typeof value === 'number' && Number.isFinite(value) ? value : undefined);
  }
  setOptional(query, 'warrantyOnly', raw.warrantyOnly === true ? true : undefined);
  return query;
}

function cleanSearch(raw: Fields): SavedSearch {
  return {
    ...raw,
    id: text(raw.id),
    name: text(raw.name),
    query: cleanQuery(isFields(raw.query) ? raw.query : {}),
    createdAt: textOr(raw.createdAt, ''),
  };
}

const roles: readonly FamilyRole[] = ['owner', 'editor', 'viewer'];
const invitationStatuses: readonly InvitationStatus[] = ['pending', 'accepted', 'declined', 'revoked'];

// A role or status that is not one of the known ones grants the least: a viewer, a revoked invitation.
function cleanVault(raw: Fields): FamilyVault {
  return {
    ...raw,
    id: text(raw.id),
    name: text(raw.name),
    ownerId: text(raw.ownerId),
    role: oneOf(raw.role, roles, 'viewer'),
    createdAt: textOr(raw.createdAt, ''),
    memberCount: Math.max(0, amount(raw.memberCount, 0)),
    sharedReceiptCount: Math.max(0, amount(raw.sharedReceiptCount, 0)),
  };
}

function cleanMember(raw: Fields): VaultMember {
  return {
    ...raw,
    vaultId: text(raw.vaultId),
    userId: text(raw.userId),
    email: text(raw.email),
    displayName: text(raw.displayName),
    role: oneOf(raw.role, roles, 'viewer'),
    joinedAt: textOr(raw.joinedAt, ''),
  };
}

function cleanShared(raw: Fields & { receipt: Fields }): SharedReceipt {
  return {
    ...raw,
    vaultId: text(raw.vaultId),
    receipt: cleanReceipt(raw.receipt),
    sharedBy: text(raw.sharedBy),
    sharedByName: text(raw.sharedByName),
    updatedBy: raw.updatedBy === null ? null : (textOrNone(raw.updatedBy) ?? null),
    updatedByName: text(raw.updatedByName),
    sharedAt: textOr(raw.sharedAt, ''),
    updatedAt: textOr(raw.updatedAt, ''),
  };
}

function cleanInvitation(raw: Fields): VaultInvitation {
  return {
    ...raw,
    id: text(raw.id),
    vaultId: text(raw.vaultId),
    vaultName: text(raw.vaultName),
    invitedEmail: text(raw.invitedEmail),
    role: oneOf(raw.role, roles, 'viewer'),
    inviteToken: text(raw.inviteToken),
    status: oneOf(raw.status, invitationStatuses, 'revoked'),
    expiresAt: textOr(raw.expiresAt, ''),
    createdAt: textOr(raw.createdAt, ''),
  };
}

function cleanActivity(raw: Fields): VaultActivity {
  const entry: VaultActivity = {
    ...raw,
    id: text(raw.id),
    vaultId: text(raw.vaultId),
    receiptId: textOrNone(raw.receiptId) ?? null,
    actorUserId: text(raw.actorUserId),
    actorName: text(raw.actorName),
    action: text(raw.action),
    summary: text(raw.summary),
    createdAt: textOr(raw.createdAt, ''),
  };
  // Values as text; an entry stored without a record of them has none, and shows its summary as written.
  if (isFields(raw.values)) {
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(raw.values)) {
      const written = textOrNone(value);
      if (written !== undefined) values[key] = written;
    }
    entry.values = values;
  } else {
    delete entry.values;
  }
  return entry;
}

function hasReceiptCopy(entry: Fields): entry is Fields & { receipt: Fields } {
  return isFields(entry.receipt);
}

/**
 * The vault document read from parsed JSON, or null when the value is not a document at all (null, a list,
 * a number). Documents edited by hand are made safe to read: missing or malformed lists become empty lists,
 * entries that are not records are dropped, and so are shared entries without a receipt copy.
 */
export function readVaultDocument(value: unknown): VaultDocument | null {
  if (!isFields(value)) return null;
  const document: VaultDocument = {
    ...value,
    name: text(value.name),
    createdAt: textOr(value.createdAt, ''),
    receipts: records(value.receipts).map(cleanReceipt),
    folders: records(value.folders).map(cleanFolder),
    searches: records(value.searches).map(cleanSearch),
    vaults: records(value.vaults).map(cleanVault),
    members: records(value.members).map(cleanMember),
    shared: records(value.shared).filter(hasReceiptCopy).map(cleanShared),
    invitations: records(value.invitations).map(cleanInvitation),
    activity: records(value.activity).map(cleanActivity),
  };
  setOptional(document, 'origin', value.origin === 'own' ? 'own' : undefined);
  setOptional(document, 'email', textOrNone(value.email));
  return document;
}
