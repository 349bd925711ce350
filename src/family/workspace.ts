import { demoUserFrom, loadVault, readImageDataUrl, todayIso, vaultEnvironment } from '../core';
import type { FamilyVault, SharedReceipt, VaultActivity, VaultInvitation, VaultMember } from '../core';
import { isGrantableRole, isLiveInvitation, normalEmail, sameId } from './records';

/** What the family screen and the share dialog read; built on every read, never stored. */
export interface FamilyWorkspace {
  /** Every vault in stored order, with both counts recomputed. */
  vaults: FamilyVault[];
  /** The requested vault, else the first; null when there is none. */
  activeVault: FamilyVault | null;
  sharedReceipts: SharedReceipt[];
  /** Image address per image path of the active vault's shared copies that could be read. */
  signedUrls: Record<string, string>;
  members: VaultMember[];
  /** Every invitation of the active vault, whatever its status. */
  invitations: VaultInvitation[];
  /** Live invitations of any vault addressed to the current user. */
  pendingForMe: VaultInvitation[];
  /** The first live invitation whose token is the requested one. */
  tokenInvitation: VaultInvitation | null;
  /** A vault was asked for by id and none has it: the screen says so rather than quietly show another. */
  vaultMissing: boolean;
  /** An invitation token was given and no live invitation has it (forged, answered, expired or revoked). */
  invitationMissing: boolean;
  activity: VaultActivity[];
}

export interface FamilyWorkspaceRequest {
  vaultId?: string | null;
  inviteToken?: string | null;
}

function hasValue(value: string | null | undefined): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

export async function getFamilyWorkspace(request: FamilyWorkspaceRequest = {}): Promise<FamilyWorkspace> {
  const document = loadVault();
  const user = demoUserFrom(document);
  const today = todayIso(vaultEnvironment().clock.now());
  // Invitations show what accepting them would do: a stored role of owner is granted as viewer.
  const records = {
    ...document,
    invitations: document.invitations.map((invitation) => ({
      ...invitation,
      invitedEmail: normalEmail(invitation.invitedEmail),
      role: isGrantableRole(invitation.role) ? invitation.role : ('viewer' as const),
    })),
  };

  const vaults = records.vaults.map((vault) => ({
    ...vault,
    memberCount: records.members.filter((member) => member.vaultId === vault.id).length,
    sharedReceiptCount: records.shared.filter((entry) => entry.vaultId === vault.id).length,
  }));
  const requested = vaults.find((vault) => sameId(vault.id, request.vaultId));
  const vaultMissing = hasValue(request.vaultId) && requested === undefined;
  const activeVault = requested ?? vaults[0] ?? null;
  const inVault = <T extends { vaultId: string }>(list: T[]) =>
    activeVault ? list.filter((entry) => entry.vaultId === activeVault.id) : [];

  const sharedReceipts = inVault(records.shared);
  const email = normalEmail(user.email);
  const live = records.invitations.filter((invitation) => isLiveInvitation(invitation, today));

  // One lookup after another: the image store is a single database, and order keeps the reads predictable.
  const signedUrls: Record<string, string> = {};
  for (const entry of sharedReceipts) {
    const path = entry.receipt.imagePath;
    if (typeof path !== 'string' || path === '' || Object.hasOwn(signedUrls, path)) continue;
    const address = await readImageDataUrl(path);
    if (address) signedUrls[path] = address;
  }

  const tokenInvitation =
    live.find((invitation) => sameId(invitation.inviteToken, request.inviteToken)) ?? null;
  return {
    vaults,
    activeVault,
    sharedReceipts,
    signedUrls,
    members: inVault(records.members),
    invitations: inVault(records.invitations),
    pendingForMe: live.filter((invitation) => invitation.invitedEmail === email),
    tokenInvitation,
    vaultMissing,
    invitationMissing: hasValue(request.inviteToken) && tokenInvitation === null,
    activity: inVault(records.activity),
  };
}
