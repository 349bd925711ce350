import type {
  FamilyRole,
  FamilyVault,
  InvitationStatus,
  IsoDate,
  SharedReceipt,
  VaultActivity,
  VaultDocument,
  VaultInvitation,
  VaultMember,
} from '../core';

// The family lists come from a document that may have been edited by hand, so every record is read field
// by field: a broken entry is dropped only when it cannot be placed in a vault at all, and every other
// missing value reads as the harmless default (no role reads as the least one, no date as empty text).

export const familyRoles: readonly FamilyRole[] = ['owner', 'editor', 'viewer'];

/** The roles an owner can hand out; there is exactly one owner per vault, its creator. */
export const grantableRoles: readonly FamilyRole[] = ['editor', 'viewer'];

const invitationStatuses: readonly InvitationStatus[] = ['pending', 'accepted', 'declined', 'revoked'];

type Fields = Record<string, unknown>;

export function isFamilyRole(value: unknown): value is FamilyRole {
  return typeof value === 'string' && (familyRoles as readonly string[]).includes(value);
}

export function isGrantableRole(value: unknown): value is 'editor' | 'viewer' {
  return typeof value === 'string' && (grantableRoles as readonly string[]).includes(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/** True when both are the same non-empty text; ids and tokens are matched only whole and never when absent. */
export function sameId(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && a !== '' && a === b;
}

/**
 * The current user's role in the vault as stored; a record without a valid one counts as the owner's when
 * the user created it, otherwise as a viewer's, so a damaged record never grants more than it should.
 */
export function roleInVault(vault: Pick<FamilyVault, 'role' | 'ownerId'>, userId: string): FamilyRole {
  if (isFamilyRole(vault.role)) return vault.role;
  return sameId(vault.ownerId, userId) ? 'owner' : 'viewer';
}

export function cleanVault(raw: Fields, userId: string): FamilyVault | null {
  if (typeof raw.id !== 'string' || raw.id === '') return null;
  const ownerId = text(raw.ownerId);
  return {
    ...raw,
    id: raw.id,
    name: text(raw.name),
    ownerId,
    role: roleInVault({ role: raw.role as FamilyRole, ownerId }, userId),
    createdAt: text(raw.createdAt),
    memberCount: count(raw.memberCount),
    sharedReceiptCount: count(raw.sharedReceiptCount),
  };
}

export function cleanMember(raw: Fields): VaultMember | null {
  if (typeof raw.vaultId !== 'string') return null;
  return {
    ...raw,
    vaultId: raw.vaultId,
    userId: text(raw.userId),
    email: text(raw.email),
    displayName: text(raw.displayName),
    role: isFamilyRole(raw.role) ? raw.role : 'viewer',
    joinedAt: text(raw.joinedAt),
  };
}

export function cleanShared(raw: SharedReceipt): SharedReceipt | null {
  const fields = raw as unknown as Fields;
  if (typeof fields.vaultId !== 'string') return null;
  return {
    ...raw,
    sharedBy: text(fields.sharedBy),
    sharedByName: text(fields.sharedByName),
    updatedBy: typeof fields.updatedBy === 'string' && fields.updatedBy !== '' ? fields.updatedBy : null,
    updatedByName: text(fields.updatedByName),
    sharedAt: text(fields.sharedAt),
    updatedAt: text(fields.updatedAt),
  };
}

export function cleanInvitation(raw: Fields): VaultInvitation | null {
  if (typeof raw.id !== 'string' || raw.id === '' || typeof raw.vaultId !== 'string') return null;
  const status = invitationStatuses.find((known) => known === raw.status);
  return {
    ...raw,
    id: raw.id,
    vaultId: raw.vaultId,
    vaultName: text(raw.vaultName),
    invitedEmail: text(raw.invitedEmail).toLowerCase(),
    role: isGrantableRole(raw.role) ? raw.role : 'viewer',
    inviteToken: text(raw.inviteToken),
    // An unknown status can never be answered again; it reads as withdrawn.
    status: status ?? 'revoked',
    expiresAt: text(raw.expiresAt),
    createdAt: text(raw.createdAt),
  };
}

export function cleanActivity(raw: Fields): VaultActivity | null {
  if (typeof raw.vaultId !== 'string') return null;
  return {
    ...raw,
    id: text(raw.id),
    vaultId: raw.vaultId,
    receiptId: typeof raw.receiptId === 'string' ? raw.receiptId : null,
    actorUserId: text(raw.actorUserId),
    actorName: text(raw.actorName),
    action: text(raw.action),
    summary: text(raw.summary),
    createdAt: text(raw.createdAt),
  };
}

function cleanList<T>(list: unknown, clean: (raw: Fields) => T | null): T[] {
  if (!Array.isArray(list)) return [];
  const cleaned: T[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const record = clean(entry as Fields);
    if (record !== null) cleaned.push(record);
  }
  return cleaned;
}

/** The five family lists of the document, each record read safely. */
export interface FamilyRecords {
  vaults: FamilyVault[];
  members: VaultMember[];
  shared: SharedReceipt[];
  invitations: VaultInvitation[];
  activity: VaultActivity[];
}

export function readFamilyRecords(document: VaultDocument, userId: string): FamilyRecords {
  return {
    vaults: cleanList(document.vaults, (raw) => cleanVault(raw, userId)),
    members: cleanList(document.members, cleanMember),
    shared: cleanList(document.shared, (raw) => cleanShared(raw as unknown as SharedReceipt)),
    invitations: cleanList(document.invitations, cleanInvitation),
    activity: cleanList(document.activity, cleanActivity),
  };
}

/** Pending and not yet past its last day (the dates compared as text). */
export function isLiveInvitation(invitation: Pick<VaultInvitation, 'status' | 'expiresAt'>, today: IsoDate) {
  return invitation.status === 'pending' && text(invitation.expiresAt) >= today;
}
