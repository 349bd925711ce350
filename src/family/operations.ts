/*
 * Carries out the changes users make to shared vaults, their members, invitations and receipt
 * copies. The operations that change an existing vault read the document with loadVault, settle
 * their lookup and permission checks first and write through mutateVault last, so a refusal leaves
 * the stored data as it was. Several find an index in the loaded document and reuse it inside the
 * mutateVault callback; no await may come between the two, or the index could point at another
 * record. Photos are released only after the write that drops the entries naming them.
 */
import {
  actionFailure,
  actionSuccess,
  addDays,
  applyReceiptInput,
  demoUserFrom,
  loadVault,
  mutateVault,
  newId,
  releaseImage,
  todayIso,
  vaultEnvironment,
  vaultTimestamp,
} from '../core';
import type {
  ActionResult,
  FamilyRole,
  FamilyVault,
  ReceiptInput,
  SharedReceipt,
  VaultActivity,
  VaultDocument,
} from '../core';
import { isGrantableRole, isLiveInvitation, normalEmail, sameId } from './records';

export const vaultNotFoundMessage = 'Vault not found.';
export const ownerCannotLeaveMessage = 'You own this sample vault. You can delete it from its settings.';
export const memberCannotLeaveMessage =
  'This sample vault was shared with you. Only its owner can take you out of it.';
/** The code of a leave refused to a member who does not own the vault. */
export const memberCannotLeaveCode = 'member_cannot_leave';
export const invitationPendingMessage = 'There is already a pending sample invitation for this address.';
export const invitationNotFoundMessage = 'Sample invitation not found in this demo.';
export const sharedReceiptNotFoundMessage = 'Shared receipt not found.';
export const roleNotAllowedMessage = 'Your role in this vault does not allow this.';
export const grantableRoleMessage = 'Members can be given the Editor or Viewer role only.';
export const invalidEmailMessage = 'Enter a valid email address.';

/** The codes of the family operations' refusals, one per English message above. */
export const familyFailureCodes = {
  vaultNotFound: 'vault_not_found',
  ownerCannotLeave: 'owner_cannot_leave',
  memberCannotLeave: memberCannotLeaveCode,
  invitationPending: 'invitation_pending',
  invitationNotFound: 'invitation_not_found',
  sharedReceiptNotFound: 'shared_receipt_not_found',
  forbidden: 'forbidden',
  roleNotGrantable: 'role_not_grantable',
  invalidEmail: 'invalid_email',
} as const;

/**
 * Shares its keys with familyFailureCodes, because refuse looks up both tables with one kind. A
 * key added here without a matching code there fails type checking.
 */
const refusals = {
  vaultNotFound: vaultNotFoundMessage,
  ownerCannotLeave: ownerCannotLeaveMessage,
  memberCannotLeave: memberCannotLeaveMessage,
  invitationPending: invitationPendingMessage,
  invitationNotFound: invitationNotFoundMessage,
  sharedReceiptNotFound: sharedReceiptNotFoundMessage,
  forbidden: roleNotAllowedMessage,
  roleNotGrantable: grantableRoleMessage,
  invalidEmail: invalidEmailMessage,
} as const;

/** The action codes activity entries carry; the screen words each in the reader's language. */
export const activityActions = [
  'vault_renamed',
  'invitation_created',
  'receipt_shared',
  'receipt_updated',
] as const;

/**
 * Derived from the list above, so a new code extends the type and, at the same time, the run-time
 * list that activityLine checks stored entries against.
 */
export type ActivityAction = (typeof activityActions)[number];

/** Display name of a member who joined through an invitation link. */
export const invitedMemberName = 'Sample member';

/**
 * Added to the day of creation: an invitation made on 2026-05-20 expires on 2026-05-27 and can
 * still be answered on that day, because isLiveInvitation compares with >=.
 */
const invitationLifetimeDays = 7;

function refuse(kind: keyof typeof refusals) {
  return actionFailure(refusals[kind], familyFailureCodes[kind]);
}

function forbidden() {
  return refuse('forbidden');
}

// The permission table the screens follow, enforced here too so that no caller can skip it.

export function mayShare(role: FamilyRole): boolean {
  // Also decides who may edit a shared copy in updateSharedReceipt. An editor can therefore
  // rewrite any copy in the vault but take out only the ones they shared.
  return role === 'owner' || role === 'editor';
}

export function mayManage(role: FamilyRole): boolean {
  // Required for renaming and deleting a vault and for all changes to its invitations and members,
  // except answering an invitation.
  return role === 'owner';
}

/** The owner may remove any shared copy, everyone else only the ones they shared. */
export function mayUnshare(
  role: FamilyRole,
  entry: Pick<SharedReceipt, 'sharedBy'>,
  userId: string,
): boolean {
  // An entry with an empty sharedBy matches no user, since sameId rejects empty text, which leaves
  // only the owner able to remove it.
  return role === 'owner' || sameId(entry.sharedBy, userId);
}

interface Actor {
  id: string;
  email: string;
  name: string;
}

/**
 * The id and address come from demoUserFrom but the name from the document itself; a name that is
 * not text becomes an empty string.
 */
function actorOf(document: VaultDocument): Actor {
  const user = demoUserFrom(document);
  return { id: user.id, email: user.email, name: typeof document.name === 'string' ? document.name : '' };
}

/**
 * Accepts an unchecked id: an empty or non-text value matches no vault, so callers need no test of
 * their own.
 */
function findVault(document: VaultDocument, vaultId: unknown): FamilyVault | undefined {
  return document.vaults.find((vault) => sameId(vault.id, vaultId));
}

/**
 * Reads the role stored on the vault record, not the members list. Null means there is no such
 * vault, and each caller decides whether that is a refusal or a quiet success.
 */
function roleOf(document: VaultDocument, vaultId: unknown): FamilyRole | null {
  const vault = findVault(document, vaultId);
  return vault ? vault.role : null;
}

/**
 * Stores the event twice: summary is a finished English sentence, while values holds the parts the
 * screen needs to word a known action itself. Callers put the entry at the front of the list, so
 * the newest comes first. A null receiptId marks an event about the vault rather than a receipt.
 */
function activityEntry(
  actor: Actor,
  vaultId: string,
  receiptId: string | null,
  action: ActivityAction,
  summary: string,
  values: Record<string, string>,
  createdAt: string,
): VaultActivity {
  return {
    id: newId(vaultEnvironment().random),
    vaultId,
    receiptId,
    actorUserId: actor.id,
    actorName: actor.name,
    action,
    summary,
    values,
    createdAt,
  };
}

// The address form the browser's e-mail field accepts, so the screen and the operation agree.
const emailPattern =
  /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

export function isEmailAddress(value: string): boolean {
  // The pattern allows a domain without a dot, so "robin@example" passes. Each domain label may
  // have 1 to 63 characters: one, up to 61 in the middle, and one more.
  return value.length <= 254 && emailPattern.test(value);
}

export async function createVault(request: { name: string }): Promise<ActionResult<{ vaultId: string }>> {
  // Made before the write because the vault, its owner's member row and the returned result all
  // need the same id.
  const vaultId = newId(vaultEnvironment().random);
  const now = vaultTimestamp();
  const name = typeof request.name === 'string' ? request.name : '';
  // The vault and its owner's member row go into one write, so no vault is stored without its
  // owner. The 'owner' role on the vault is what roleOf later reads for the permission checks.
  mutateVault((draft) => {
    const actor = actorOf(draft);
    draft.vaults.push({
      id: vaultId,
      name,
      ownerId: actor.id,
      role: 'owner',
      createdAt: now,
      memberCount: 1,
      sharedReceiptCount: 0,
    });
    draft.members.push({
      vaultId,
      userId: actor.id,
      email: actor.email,
      displayName: actor.name,
      role: 'owner',
      joinedAt: now,
    });
  });
  return actionSuccess({ vaultId });
}

export async function renameVault(request: { vaultId: string; name: string }): Promise<ActionResult> {
  const role = roleOf(loadVault(), request.vaultId);
  if (role === null) return refuse('vaultNotFound');
  if (!mayManage(role)) return forbidden();
  const now = vaultTimestamp();
  mutateVault((draft) => {
    // Looked up again because the change must be made on the draft's own record; the check above
    // only saw the loaded document.
    const vault = findVault(draft, request.vaultId);
    if (!vault) return;
    // Must precede the activity entry, whose values take the name from the vault and so record the
    // new one. A name that is not text keeps the old name, yet the entry is still written.
    vault.name = typeof request.name === 'string' ? request.name : vault.name;
    draft.activity.unshift(
      activityEntry(
        actorOf(draft),
        vault.id,
        null,
        'vault_renamed',
        'Renamed the sample vault.',
        { name: typeof vault.name === 'string' ? vault.name : '' },
        now,
      ),
    );
  });
  return actionSuccess();
}

/** Removes the vault with everything filed under it, then releases the photos no one refers to any more. */
export async function deleteVault(request: { vaultId: string }): Promise<ActionResult> {
  const role = roleOf(loadVault(), request.vaultId);
  // A vault that is already gone counts as deleted, so repeating the call does no harm.
  if (role === null) return actionSuccess();
  if (!mayManage(role)) return forbidden();
  const vaultId = request.vaultId;
  const released = mutateVault((draft) => {
    // Collected before the filters below, which discard the entries holding these paths.
    const paths = draft.shared
      .filter((entry) => entry.vaultId === vaultId)
      .map((entry) => entry.receipt.imagePath)
      .filter((path): path is string => typeof path === 'string' && path !== '');
    // One write clears all five lists, so no member, invitation, copy or activity entry is left
    // pointing at a vault that no longer exists.
    draft.vaults = draft.vaults.filter((vault) => vault.id !== vaultId);
    draft.members = draft.members.filter((member) => member.vaultId !== vaultId);
    draft.invitations = draft.invitations.filter((invitation) => invitation.vaultId !== vaultId);
    draft.shared = draft.shared.filter((entry) => entry.vaultId !== vaultId);
    draft.activity = draft.activity.filter((entry) => entry.vaultId !== vaultId);
    // Several copies can name the same photo; the Set has each path released once.
    return [...new Set(paths)];
  });
  // After the write, so that the reference check no longer sees the removed copies.
  for (const path of released) await releaseImage(path);
  return actionSuccess();
}

/** Every vault of this workspace is the user's own, so there is nothing to leave. */
/**
 * Leaving is not possible in the sample workspace: the owner is told to delete the vault instead, and any
 * other member that only the owner can take them out.
 */
export async function leaveVault(request: { vaultId: string }): Promise<ActionResult> {
  const role = roleOf(loadVault(), request.vaultId);
  if (role === null) return refuse('vaultNotFound');
  // The role only selects the wording and code of the refusal; nothing is written on either path.
  if (role === 'owner') return refuse('ownerCannotLeave');
  return refuse('memberCannotLeave');
}

export async function inviteMember(request: {
  vaultId: string;
  email: string;
  role: FamilyRole;
}): Promise<ActionResult> {
  const document = loadVault();
  const role = roleOf(document, request.vaultId);
  if (role === null) return refuse('vaultNotFound');
  if (!mayManage(role)) return forbidden();
  // Refuses 'owner' as well as unknown roles, so an invitation cannot create a second owner.
  if (!isGrantableRole(request.role)) return refuse('roleNotGrantable');
  const email = normalEmail(request.email);
  if (!isEmailAddress(email)) return refuse('invalidEmail');
  // An expired invitation still blocks a new one until it is revoked.
  const pending = document.invitations.some(
    (invitation) =>
      invitation.vaultId === request.vaultId &&
      invitation.status === 'pending' &&
      normalEmail(invitation.invitedEmail) === email,
  );
  if (pending) return refuse('invitationPending');

  const { random, clock } = vaultEnvironment();
  const now = vaultTimestamp();
  // The checked role is read once, so the invitation and its activity entry carry the same value.
  const grant = request.role;
  mutateVault((draft) => {
    const vault = findVault(draft, request.vaultId);
    if (!vault) return;
    // The id and the token are separate values: revoking goes by the id, while the token alone is
    // enough to answer. vaultName is a snapshot that renameVault does not update.
    draft.invitations.unshift({
      id: newId(random),
      vaultId: vault.id,
      vaultName: typeof vault.name === 'string' ? vault.name : '',
      invitedEmail: email,
      role: grant,
      inviteToken: newId(random),
      status: 'pending',
      expiresAt: addDays(todayIso(clock.now()), invitationLifetimeDays),
      createdAt: now,
    });
    draft.activity.unshift(
      activityEntry(
        actorOf(draft),
        vault.id,
        null,
        'invitation_created',
        'Created a local sample invitation.',
        { email, role: grant },
        now,
      ),
    );
  });
  return actionSuccess();
}

/**
 * Either key is enough. One that is left out matches nothing, because sameId needs a non-empty
 * stored value equal to it.
 */
export interface InvitationAnswer {
  invitationId?: string;
  inviteToken?: string;
  action: 'accept' | 'decline';
}

/**
 * Answers a live invitation found by its token (anyone holding the link may use it) or by its id (only
 * when it is addressed to the current user). Acceptance adds the invited address as a member once.
 */
export async function respondToInvitation(
  request: InvitationAnswer,
): Promise<ActionResult<{ vaultId: string }>> {
  const document = loadVault();
  const actor = actorOf(document);
  const today = todayIso(vaultEnvironment().clock.now());
  const email = normalEmail(actor.email);
  const index = document.invitations.findIndex((raw) => {
    const invitation = raw;
    // Only pending invitations pass, so one that was accepted, declined or revoked cannot be
    // answered again.
    if (!isLiveInvitation(invitation, today)) return false;
    // Skips an invitation whose vault is not in the document, so acceptance cannot add a member to
    // nothing.
    if (!findVault(document, invitation.vaultId)) return false;
    return (
      sameId(invitation.inviteToken, request.inviteToken) ||
      (sameId(invitation.id, request.invitationId) && normalEmail(invitation.invitedEmail) === email)
    );
  });
  // A wrong token, an expired invitation and an id addressed to someone else all end in this same
  // refusal.
  if (index === -1) return refuse('invitationNotFound');

  // Anything other than 'accept' is treated as a decline.
  const accept = request.action === 'accept';
  const now = vaultTimestamp();
  const vaultId = mutateVault((draft) => {
    const invitation = draft.invitations[index]!;
    invitation.status = accept ? 'accepted' : 'declined';
    const invited = normalEmail(invitation.invitedEmail);
    // Compares addresses within this vault only. If the address is already a member, the
    // invitation is still marked accepted but no second row is added, and the existing role stays.
    const known = draft.members.some(
      (member) => member.vaultId === invitation.vaultId && normalEmail(member.email) === invited,
    );
    if (accept && !known) {
      // The row is built from the invitation, with a fresh user id and the invited address, not
      // from the user who answers.
      draft.members.push({
        vaultId: invitation.vaultId,
        userId: newId(vaultEnvironment().random),
        email: invited,
        displayName: invitedMemberName,
        // Never a second owner, whatever the stored record says.
        role: isGrantableRole(invitation.role) ? invitation.role : 'viewer',
        joinedAt: now,
      });
    }
    return invitation.vaultId;
  });
  return actionSuccess({ vaultId });
}

/** Withdraws a pending invitation of the vault (expired ones too); any other invitation stays as it is. */
export async function revokeInvitation(request: {
  vaultId: string;
  invitationId: string;
}): Promise<ActionResult> {
  const document = loadVault();
  const role = roleOf(document, request.vaultId);
  if (role === null) return actionSuccess();
  if (!mayManage(role)) return forbidden();
  // The vault must match as well as the id, because the permission was checked for request.vaultId
  // alone; an invitation of another vault is not found.
  const index = document.invitations.findIndex(
    (invitation) =>
      sameId(invitation.id, request.invitationId) &&
      sameId(invitation.vaultId, request.vaultId) &&
      invitation.status === 'pending',
  );
  if (index === -1) return actionSuccess();
  mutateVault((draft) => {
    // The record stays in the list with its new status. That is enough to free the address, as
    // inviteMember is blocked only by pending invitations.
    draft.invitations[index]!.status = 'revoked';
  });
  return actionSuccess();
}

/**
 * Skips owner rows, so neither changeMemberRole nor removeMember can demote or remove the owner;
 * such a target gives -1, like an unknown one.
 */
function memberIndex(document: VaultDocument, vaultId: string, userId: string): number {
  return document.members.findIndex(
    (member) => sameId(member.vaultId, vaultId) && sameId(member.userId, userId) && member.role !== 'owner',
  );
}

export async function changeMemberRole(request: {
  vaultId: string;
  targetUserId: string;
  role: FamilyRole;
}): Promise<ActionResult> {
  const document = loadVault();
  const role = roleOf(document, request.vaultId);
  if (role === null) return actionSuccess();
  if (!mayManage(role)) return forbidden();
  // Checked before the member is looked up, so a role that cannot be granted is refused even when
  // the target does not exist.
  if (!isGrantableRole(request.role)) return refuse('roleNotGrantable');
  const index = memberIndex(document, request.vaultId, request.targetUserId);
  if (index === -1) return actionSuccess();
  const grant = request.role;
  mutateVault((draft) => {
    draft.members[index]!.role = grant;
  });
  return actionSuccess();
}

export async function removeMember(request: {
  vaultId: string;
  targetUserId: string;
}): Promise<ActionResult> {
  const document = loadVault();
  const role = roleOf(document, request.vaultId);
  if (role === null) return actionSuccess();
  if (!mayManage(role)) return forbidden();
  const index = memberIndex(document, request.vaultId, request.targetUserId);
  if (index === -1) return actionSuccess();
  mutateVault((draft) => {
    // Removes the membership only; copies this member shared stay in the vault under their name.
    draft.members.splice(index, 1);
  });
  return actionSuccess();
}

/**
 * Copies the user's receipts with the given ids into the vault, each once; ids of no receipt and receipts
 * already there are skipped. Entries go in front one by one, so a batch ends up in reverse document order.
 */
export async function shareReceipts(request: {
  vaultId: string;
  receiptIds: readonly string[];
}): Promise<ActionResult<{ sharedCount: number }>> {
  const document = loadVault();
  const role = roleOf(document, request.vaultId);
  if (role === null) return refuse('vaultNotFound');
  if (!mayShare(role)) return forbidden();
  // Input that is not an array becomes an empty set, and repeated ids collapse into one.
  const wanted = new Set(
    (Array.isArray(request.receiptIds) ? request.receiptIds : []).filter(
      (id): id is string => typeof id === 'string' && id !== '',
    ),
  );
  const vaultId = request.vaultId;
  // A function rather than a set, because it runs on the loaded document for the early exit and
  // again on the draft for the write.
  const alreadyShared = (draft: VaultDocument) =>
    new Set(draft.shared.filter((entry) => entry.vaultId === vaultId).map((entry) => entry.receipt.id));
  const due = document.receipts.filter(
    (receipt) => wanted.has(receipt.id) && !alreadyShared(document).has(receipt.id),
  );
  // Returns before mutateVault, so a request with nothing to add causes no write.
  if (due.length === 0) return actionSuccess({ sharedCount: 0 });

  const now = vaultTimestamp();
  const sharedCount = mutateVault((draft) => {
    const actor = actorOf(draft);
    const shared = alreadyShared(draft);
    let added = 0;
    for (const receipt of draft.receipts) {
      if (!wanted.has(receipt.id) || shared.has(receipt.id)) continue;
      // Recorded at once, so a second receipt with the same id in the list is skipped too.
      shared.add(receipt.id);
      // The clone keeps later edits of the copy away from the personal receipt. Both still name
      // the same photo, so a photo must not be dropped just because one copy goes.
      draft.shared.unshift({
        vaultId,
        receipt: structuredClone(receipt),
        sharedBy: actor.id,
        sharedByName: actor.name,
        updatedBy: null,
        updatedByName: '',
        sharedAt: now,
        updatedAt: now,
      });
      draft.activity.unshift(
        activityEntry(
          actor,
          vaultId,
          receipt.id,
          'receipt_shared',
          `Shared a receipt from ${receipt.merchant}.`,
          { merchant: receipt.merchant },
          now,
        ),
      );
      added += 1;
    }
    // Counts copies made, not ids asked for: three ids, one unknown and one already shared, give
    // 1.
    return added;
  });
  return actionSuccess({ sharedCount });
}

/**
 * A copy keeps the id of its personal receipt, so the same receipt id can occur in several vaults
 * and only the pair identifies a copy.
 */
function sharedIndex(document: VaultDocument, vaultId: string, receiptId: string): number {
  return document.shared.findIndex(
    (entry) => sameId(entry.vaultId, vaultId) && sameId(entry.receipt.id, receiptId),
  );
}

/** Takes the copy out of the vault (the personal receipt stays) and releases its photo if no one needs it. */
export async function unshareReceipt(request: { vaultId: string; receiptId: string }): Promise<ActionResult> {
  const document = loadVault();
  const index = sharedIndex(document, request.vaultId, request.receiptId);
  if (index === -1) return actionSuccess();
  // Held from the loaded document because its image path is still needed after the entry has been
  // removed.
  const entry = document.shared[index]!;
  // Without a vault record the user counts as a viewer and may then remove only copies they
  // shared.
  const role = roleOf(document, request.vaultId) ?? 'viewer';
  if (!mayUnshare(role, entry, actorOf(document).id)) return forbidden();
  mutateVault((draft) => {
    draft.shared.splice(index, 1);
  });
  await releaseImage(entry.receipt.imagePath);
  return actionSuccess();
}

/** The receipt fields a shared copy's editor can change; store address and receipt number stay the copy's. */
export type SharedReceiptChanges = Pick<
  ReceiptInput,
  | 'merchant'
  | 'purchaseDate'
  | 'category'
  | 'currency'
  | 'totalCents'
  | 'taxCents'
  | 'taxLabel'
  | 'paymentMethod'
  | 'returnDeadline'
  | 'warrantyExpiresOn'
  | 'notes'
  | 'items'
>;

export type SharedReceiptUpdate = { vaultId: string; receiptId: string } & SharedReceiptChanges;

/** Rewrites the vault's copy only; the personal receipt is never touched. */
export async function updateSharedReceipt(request: SharedReceiptUpdate): Promise<ActionResult> {
  const document = loadVault();
  const index = sharedIndex(document, request.vaultId, request.receiptId);
  if (index === -1) return refuse('sharedReceiptNotFound');
  // A missing vault record falls back to viewer, which mayShare rejects, so the edit is refused.
  const role = roleOf(document, request.vaultId) ?? 'viewer';
  if (!mayShare(role)) return forbidden();
  const now = vaultTimestamp();
  mutateVault((draft) => {
    const entry = draft.shared[index]!;
    const previous = entry.receipt;
    // Listed field by field, so extra properties on the request never reach the copy. Optional
    // fields left out become null, which means an omitted note or deadline is cleared rather than
    // kept.
    const input: ReceiptInput = {
      merchant: request.merchant,
      purchaseDate: request.purchaseDate,
      category: request.category,
      currency: request.currency,
      totalCents: request.totalCents,
      taxCents: request.taxCents,
      taxLabel: request.taxLabel,
      paymentMethod: request.paymentMethod ?? null,
      returnDeadline: request.returnDeadline ?? null,
      warrantyExpiresOn: request.warrantyExpiresOn ?? null,
      notes: request.notes ?? null,
      items: request.items,
      storeAddress: previous.store?.address ?? null,
      receiptNumber: previous.receiptNumber,
    };
    const receipt = applyReceiptInput(previous.id, input, previous);
    const actor = actorOf(draft);
    // sharedBy and sharedAt are left alone, so the original sharer can still take the copy out
    // after someone else has edited it.
    entry.receipt = receipt;
    entry.updatedBy = actor.id;
    entry.updatedByName = actor.name;
    entry.updatedAt = now;
    draft.activity.unshift(
      activityEntry(
        actor,
        entry.vaultId,
        receipt.id,
        'receipt_updated',
        `Updated the receipt from ${receipt.merchant}.`,
        { merchant: receipt.merchant },
        now,
      ),
    );
  });
  return actionSuccess();
}
