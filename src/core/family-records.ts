import type { IsoDate } from './dates';
import type { Receipt } from './records';

// The family vault's records live in the vault document, so their shapes are defined here; the family
// subsystem owns the operations over them.

export type FamilyRole = 'owner' | 'editor' | 'viewer';

export interface FamilyVault {
  id: string;
  name: string;
  ownerId: string;
  /** The current user's role in this vault. */
  role: FamilyRole;
  createdAt: string;
  /** Stored at creation; every read recomputes it. */
  memberCount: number;
  /** Stored at creation; every read recomputes it. */
  sharedReceiptCount: number;
}

export interface VaultMember {
  vaultId: string;
  userId: string;
  email: string;
  displayName: string;
  role: FamilyRole;
  joinedAt: string;
}

/** A full, independent copy of a receipt shared into a vault; `receipt.id` is the personal receipt's id. */
export interface SharedReceipt {
  vaultId: string;
  receipt: Receipt;
  sharedBy: string;
  sharedByName: string;
  updatedBy: string | null;
  updatedByName: string;
  sharedAt: string;
  updatedAt: string;
}

export type InvitationStatus = 'pending' | 'accepted' | 'declined' | 'revoked';

export interface VaultInvitation {
  id: string;
  vaultId: string;
  vaultName: string;
  /** Lower case. */
  invitedEmail: string;
  role: FamilyRole;
  inviteToken: string;
  status: InvitationStatus;
  expiresAt: IsoDate;
  createdAt: string;
}

export interface VaultActivity {
  id: string;
  vaultId: string;
  receiptId: string | null;
  actorUserId: string;
  actorName: string;
  action: string;
  /** The English sentence, as stored from the start; entries without `values` show it as written. */
  summary: string;
  /** What the action named (the receipt's merchant, the new vault name...), for the reader's own wording. */
  values?: Record<string, string>;
  createdAt: string;
}
