import type { FamilyRole, IsoDate, VaultInvitation } from '../core';

// The core's document reader has already checked every field of the family records (an unknown role reads
// as a viewer's, an unknown status as revoked), so the rules here work on well-typed values.

export const familyRoles: readonly FamilyRole[] = ['owner', 'editor', 'viewer'];

/** The roles an owner can hand out; there is exactly one owner per vault, its creator. */
export const grantableRoles: readonly FamilyRole[] = ['editor', 'viewer'];

export function isGrantableRole(value: unknown): value is 'editor' | 'viewer' {
  return typeof value === 'string' && (grantableRoles as readonly string[]).includes(value);
}

/** True when both are the same non-empty text; ids and tokens are matched only whole and never when absent. */
export function sameId(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && a !== '' && a === b;
}

/** An address as invitations store it: trimmed and in lower case. */
export function normalEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/** Pending and not yet past its last day (the dates compared as text). */
export function isLiveInvitation(
  invitation: Pick<VaultInvitation, 'status' | 'expiresAt'>,
  today: IsoDate,
): boolean {
  return (
    invitation.status === 'pending' &&
    typeof invitation.expiresAt === 'string' &&
    invitation.expiresAt >= today
  );
}
