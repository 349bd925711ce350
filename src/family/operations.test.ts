/*
 * Runs the vault operations against a stored document and checks what they answer and what they
 * leave behind. A test typically brings the document into some state, calls one or more
 * operations, then compares the result with the document read back through `loadVault`. Refusals
 * are often checked by comparing the stored text before and after, so a change in a field no
 * assertion names still fails the test. States the operations would not produce themselves, such
 * as a foreign role or a missing token, are written straight into the document with `editVault`.
 * The tests share that one document, so each starts from a fresh setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoUserEmail, demoUserId, loadVault, mutateVault, putImage, sampleVaultId } from '../core';
import type { FamilyRole, VaultInvitation } from '../core';
import {
  changeMemberRole,
  createVault,
  deleteVault,
  inviteMember,
  leaveVault,
  removeMember,
  renameVault,
  respondToInvitation,
  revokeInvitation,
  shareReceipts,
  unshareReceipt,
  updateSharedReceipt,
} from './operations';
import type { SharedReceiptUpdate } from './operations';
import { editVault, familyTestNow, setUpFamilyVault, storedText } from './test-support';
import { getFamilyWorkspace } from './workspace';

/**
 * Timestamps are compared with this text for exact equality, which works because the operations
 * see the same fixed instant during a test.
 */
const now = familyTestNow.toISOString();

/**
 * Loads the document at each call, so a test sees the effect of the operation it just awaited. New
 * invitations go in front, so index 0 is the one created last.
 */
function invitations(): VaultInvitation[] {
  return loadVault().invitations;
}

/**
 * Hands back the operation's own result so that refusals can be asserted. Tests that drop the
 * result and read the first invitation rely on the call having succeeded.
 */
async function invite(email: string, role: FamilyRole = 'editor', vaultId = sampleVaultId) {
  return inviteMember({ vaultId, email, role });
}

/** Makes the current user's role in the sample vault the given one, as a vault joined elsewhere would be. */
function actAs(role: FamilyRole) {
  // Only the vault record is changed, since that is where the operations look up what the user may
  // do; the user's entry in the member list stays as it was.
  editVault((document) => {
    document.vaults[0]!.role = role;
  });
}

/**
 * A complete, valid edit of the copy `lamp`; a test overrides just the field it is about. Amounts
 * are in cents. The one item (10000) and the tax (1000) add up to 11000, deliberately not the
 * total of 12000, so saving has a difference to balance.
 */
function lampUpdate(overrides: Partial<SharedReceiptUpdate> = {}): SharedReceiptUpdate {
  return {
    vaultId: sampleVaultId,
    receiptId: 'lamp',
    merchant: 'Northline Lighting',
    purchaseDate: '2026-05-17',
    category: 'home',
    currency: 'CAD',
    totalCents: 12000,
    taxCents: 1000,
    taxLabel: 'HST',
    paymentMethod: 'Visa',
    returnDeadline: null,
    warrantyExpiresOn: '2027-05-17',
    notes: 'Bulb included',
    items: [{ name: 'Arc desk lamp', quantity: 1, unitPrice: 10000 }],
    ...overrides,
  };
}

// Gives every test the same start: one vault with two members and one shared copy (`lamp`), ten
// personal receipts, no invitations and no activity. Counts and indexes in the tests depend on
// this. Tests that look into the image store call the setup again themselves, because its return
// value holds the store.
beforeEach(() => {
  setUpFamilyVault();
});

describe('creating, renaming and deleting vaults', () => {
  it('creates a vault owned by the user with the user as its one owner member', async () => {
    const result = await createVault({ name: 'Garage' });
    expect(result.ok).toBe(true);
    // The id exists only on the success branch of the result type, so `ok` has to be tested before
    // it can be read.
    const vaultId = result.ok ? result.vaultId : '';
    expect(vaultId).toMatch(/^[0-9a-f]{32}$/);
    // Read through the workspace rather than the raw document, so that the member and receipt
    // counts of the new vault are checked as well.
    const workspace = await getFamilyWorkspace({ vaultId });
    expect(workspace.activeVault).toMatchObject({
      id: vaultId,
      name: 'Garage',
      ownerId: demoUserId,
      role: 'owner',
      createdAt: now,
      memberCount: 1,
      sharedReceiptCount: 0,
    });
    expect(workspace.members).toEqual([
      {
        vaultId,
        userId: demoUserId,
        email: demoUserEmail,
        displayName: 'Robin Vale',
        role: 'owner',
        joinedAt: now,
      },
    ]);
    expect(workspace.sharedReceipts).toEqual([]);
    // The new vault goes to the end of the list, which keeps the sample vault at index 0, where
    // the other tests expect it.
    expect(loadVault().vaults.map((vault) => vault.name)).toEqual(['Home & family', 'Garage']);
  });

  it('renames with an activity entry while pending invitations keep the old name', async () => {
    // The invitation has to exist before the rename: it stores the vault's name at creation, and
    // that copy is what must stay unchanged.
    await invite('sam@example.org');
    expect(await renameVault({ vaultId: sampleVaultId, name: 'The Vales' })).toEqual({ ok: true });
    const document = loadVault();
    expect(document.vaults[0]!.name).toBe('The Vales');
    expect(document.invitations[0]!.vaultName).toBe('Home & family');
    // The newest activity entry comes first. The summary is a fixed sentence, while the new name
    // travels separately in `values`.
    expect(document.activity[0]).toMatchObject({
      action: 'vault_renamed',
      summary: 'Renamed the sample vault.',
      values: { name: 'The Vales' },
      receiptId: null,
      actorUserId: demoUserId,
      actorName: 'Robin Vale',
    });
  });

  it('refuses to rename an unknown vault and writes nothing', async () => {
    const before = storedText();
    expect(await renameVault({ vaultId: 'nope', name: 'x' })).toEqual({
      ok: false,
      code: 'vault_not_found',
      message: 'Vault not found.',
    });
    expect(storedText()).toBe(before);
  });

  it('deletes the vault with its records and releases only the photos no one else uses', async () => {
    const { images } = setUpFamilyVault();
    // Two photos with different holders: `personal` will be used by a personal receipt and by the
    // shared copy, `copyOnly` ends up with a shared copy alone.
    const personal = await putImage(demoUserId, new Blob(['p']), 'a');
    const copyOnly = await putImage(demoUserId, new Blob(['c']), 'b');
    editVault((document) => {
      document.receipts[0]!.imagePath = personal;
      document.shared[0]!.receipt.imagePath = personal;
      document.receipts[1]!.imagePath = copyOnly;
    });
    // Sharing copies the receipt as it stands, so the photo must already be set on it. Done the
    // other way round, the copy would hold no photo and the last check would prove nothing.
    await shareReceipts({ vaultId: sampleVaultId, receiptIds: ['groceries'] });
    // The personal receipt lets go of its photo; the copy alone still holds it.
    editVault((document) => {
      delete document.receipts[1]!.imagePath;
    });
    // Gives the invitation list something to lose; without it the check for an empty list would
    // pass even if deletion ignored invitations.
    await invite('sam@example.org');

    expect(await deleteVault({ vaultId: sampleVaultId })).toEqual({ ok: true });
    const document = loadVault();
    expect(document.vaults).toEqual([]);
    expect(document.members).toEqual([]);
    expect(document.shared).toEqual([]);
    expect(document.invitations).toEqual([]);
    expect(document.activity).toEqual([]);
    // Personal receipts belong to the user and not to the vault, so all ten outlive it, including
    // those that had been shared.
    expect(document.receipts).toHaveLength(10);
    // The first receipt still points at this photo, so removing the copy must not remove the
    // image. The other photo lost its last holder together with the vault.
    expect(await images.get(personal)).toBeInstanceOf(Blob);
    expect(await images.get(copyOnly)).toBeUndefined();
  });

  it('answers ok for deleting an unknown vault and changes nothing', async () => {
    const before = storedText();
    // Deleting is repeatable: a vault that is already gone counts as success, whereas renaming an
    // unknown one is refused.
    expect(await deleteVault({ vaultId: 'nope' })).toEqual({ ok: true });
    expect(storedText()).toBe(before);
  });

  it('refuses leaving with the message for the role: owner, other member, or no such vault', async () => {
    // No role can leave: the owner is pointed to deletion, other members to the owner. The codes
    // differ so that the interface can word each case.
    expect(await leaveVault({ vaultId: sampleVaultId })).toEqual({
      ok: false,
      code: 'owner_cannot_leave',
      message: 'You own this sample vault. You can delete it from its settings.',
    });
    // Taken before the loop, which itself writes new roles into the document. The whole text can
    // therefore not be compared at the end, only the members and shared copies parsed from it.
    const before = storedText();
    for (const role of ['viewer', 'editor'] as const) {
      editVault((document) => {
        document.vaults[0]!.role = role;
      });
      expect(await leaveVault({ vaultId: sampleVaultId })).toEqual({
        ok: false,
        code: 'member_cannot_leave',
        message: 'This sample vault was shared with you. Only its owner can take you out of it.',
      });
    }
    // An unknown id is reported as such, whatever role the user holds in the vault that does
    // exist.
    expect(await leaveVault({ vaultId: 'forged' })).toEqual({
      ok: false,
      code: 'vault_not_found',
      message: 'Vault not found.',
    });
    const after = loadVault();
    expect([after.members, after.shared]).toEqual([
      (JSON.parse(before) as typeof after).members,
      (JSON.parse(before) as typeof after).shared,
    ]);
  });
});

describe('invitations', () => {
  it('creates a pending invitation in front with a fresh token and a seven-day life', async () => {
    // The spaces and capitals are there on purpose: the address is stored trimmed and in lower
    // case, which is what later comparisons work on.
    expect(await invite('  Sam@Example.ORG ', 'viewer')).toEqual({ ok: true });
    const [invitation] = invitations();
    // The expiry is a plain calendar day without a time: the test's day, 20 May 2026, plus seven
    // gives 2026-05-27.
    expect(invitation).toMatchObject({
      vaultId: sampleVaultId,
      vaultName: 'Home & family',
      invitedEmail: 'sam@example.org',
      role: 'viewer',
      status: 'pending',
      expiresAt: '2026-05-27',
      createdAt: now,
    });
    expect(invitation!.inviteToken).toMatch(/^[0-9a-f]{32}$/);
    // Id and token are separate values because they open different ways to answer: the token works
    // for whoever holds it, the id only for the invited user.
    expect(invitation!.inviteToken).not.toBe(invitation!.id);
    expect(loadVault().activity[0]).toMatchObject({
      action: 'invitation_created',
      summary: 'Created a local sample invitation.',
      values: { email: 'sam@example.org', role: 'viewer' },
    });
  });

  it('refuses a second pending invitation for the same address in any letter case until revoked', async () => {
    await invite('sam@example.org');
    expect(await invite('SAM@example.org')).toEqual({
      ok: false,
      code: 'invitation_pending',
      message: 'There is already a pending sample invitation for this address.',
    });
    const first = invitations()[0]!;
    await revokeInvitation({ vaultId: sampleVaultId, invitationId: first.id });
    expect(await invite('Sam@example.org')).toEqual({ ok: true });
    // Revoking changes the status and keeps the record, so the list now holds two invitations for
    // one address, the new one in front.
    expect(invitations().map((invitation) => invitation.status)).toEqual(['pending', 'revoked']);
  });

  it.each([
    ['not an address', 'sam'],
    ['a blank address', '   '],
    ['two at signs', 'sam@@example.org'],
  ])('refuses %s and writes nothing', async (_label, email) => {
    const before = storedText();
    const result = await invite(email);
    expect(result).toMatchObject({ ok: false, message: 'Enter a valid email address.' });
    expect(storedText()).toBe(before);
  });

  it('refuses to grant the owner role', async () => {
    // The helper's type admits `owner`, so the refusal has to come from the operation at run time.
    expect(await invite('sam@example.org', 'owner')).toMatchObject({
      ok: false,
      message: 'Members can be given the Editor or Viewer role only.',
    });
    expect(invitations()).toEqual([]);
  });

  it('refuses an invitation to an unknown vault', async () => {
    expect(await invite('sam@example.org', 'editor', 'nope')).toMatchObject({
      ok: false,
      message: 'Vault not found.',
    });
  });

  it('accepts by token, adds the member once, and cannot be answered twice', async () => {
    await invite('sam@example.org', 'viewer');
    const { inviteToken } = invitations()[0]!;
    expect(await respondToInvitation({ inviteToken, action: 'accept' })).toEqual({
      ok: true,
      vaultId: sampleVaultId,
    });
    expect(invitations()[0]!.status).toBe('accepted');
    // Accepted members are appended, so the last entry is the new one.
    const added = loadVault().members.at(-1)!;
    expect(added).toMatchObject({
      vaultId: sampleVaultId,
      email: 'sam@example.org',
      displayName: 'Sample member',
      role: 'viewer',
      joinedAt: now,
    });
    // The new member gets a generated id of 32 hexadecimal digits, and the display name is a fixed
    // text instead of something derived from the address.
    expect(added.userId).toMatch(/^[0-9a-f]{32}$/);
    // Once answered, an invitation is no longer pending and is treated like an unknown one, with
    // the same message. This is what prevents a second member entry.
    expect(await respondToInvitation({ inviteToken, action: 'accept' })).toMatchObject({
      ok: false,
      message: 'Sample invitation not found in this demo.',
    });
  });

  it('declines for any action but accept and adds no member', async () => {
    await invite('sam@example.org');
    const { inviteToken } = invitations()[0]!;
    // The cast lets a value outside the declared type through, as untyped callers could. Anything
    // other than `accept` must fall to the side that grants nothing.
    const result = await respondToInvitation({ inviteToken, action: 'later' as 'decline' });
    expect(result).toEqual({ ok: true, vaultId: sampleVaultId });
    expect(invitations()[0]!.status).toBe('declined');
    expect(loadVault().members).toHaveLength(2);
  });

  it('changes only the status when the invited address already belongs to a member', async () => {
    // Inviting the address of an existing member is allowed; the duplicate is caught only on
    // acceptance, where the invitation is closed and the member list keeps its two entries.
    await invite('Casey.Wren@example.com');
    const { inviteToken } = invitations()[0]!;
    await respondToInvitation({ inviteToken, action: 'accept' });
    expect(loadVault().members).toHaveLength(2);
    expect(invitations()[0]!.status).toBe('accepted');
  });

  it('does not accept an expired invitation, yet it still blocks a new one to that address', async () => {
    await invite('sam@example.org');
    editVault((document) => {
      // One day before the test's day, so the invitation has run out although its status still
      // says `pending`.
      document.invitations[0]!.expiresAt = '2026-05-19';
    });
    const { inviteToken } = invitations()[0]!;
    expect(await respondToInvitation({ inviteToken, action: 'accept' })).toMatchObject({
      ok: false,
      message: 'Sample invitation not found in this demo.',
    });
    // The check for duplicates looks at the status and not at the expiry day, so an expired
    // invitation occupies its address until someone revokes it.
    expect(await invite('sam@example.org')).toMatchObject({ ok: false });
    // Revoking covers expired pending invitations, which frees the address again.
    await revokeInvitation({ vaultId: sampleVaultId, invitationId: invitations()[0]!.id });
    expect(await invite('sam@example.org')).toEqual({ ok: true });
  });

  it('answers by id only for invitations addressed to the current user', async () => {
    await invite('sam@example.org');
    // The capitals show that the match with the current user's address does not depend on letter
    // case.
    await invite(demoUserEmail.toUpperCase());
    // Newest first: the invitation created second, to the current user, is `mine`.
    const [mine, theirs] = invitations();
    expect(await respondToInvitation({ invitationId: theirs!.id, action: 'accept' })).toMatchObject({
      ok: false,
      message: 'Sample invitation not found in this demo.',
    });
    expect(await respondToInvitation({ invitationId: mine!.id, action: 'decline' })).toMatchObject({
      ok: true,
    });
  });

  it.each([
    ['no token at all', {}],
    ['an empty token', { inviteToken: '' }],
    ['a prefix of the token', { inviteToken: 'PREFIX' }],
    ['the token with a suffix', { inviteToken: 'SUFFIX' }],
  ])('matches tokens only whole: %s', async (_label, answer) => {
    await invite('sam@example.org');
    // Read before the edit below, which puts a record without a token at index 0 and moves the
    // real invitation to index 1.
    const token = invitations()[0]!.inviteToken;
    // A hand-edited invitation without a token must not match an answer without one.
    editVault((document) => {
      document.invitations.unshift({ ...document.invitations[0]!, id: 'bare', inviteToken: '' });
      delete (document.invitations[0] as Partial<VaultInvitation>).inviteToken;
    });
    // A copy, so that filling in the real token does not alter the table row. `PREFIX` and
    // `SUFFIX` are markers, because the token is not known until the test runs.
    const request = { ...answer } as { inviteToken?: string };
    // The first 31 of 32 characters, one short of a match; the suffix case below is one too long
    // with 33.
    if (request.inviteToken === 'PREFIX') request.inviteToken = token.slice(0, 31);
    if (request.inviteToken === 'SUFFIX') request.inviteToken = `${token}0`;
    expect(await respondToInvitation({ ...request, action: 'accept' })).toMatchObject({ ok: false });
    // Both records must stay pending. A plain comparison of two missing tokens would have found
    // them equal and accepted the bare one.
    expect(invitations().map((invitation) => invitation.status)).toEqual(['pending', 'pending']);
  });

  it('never grants the owner role through a hand-edited invitation', async () => {
    await invite('sam@example.org');
    editVault((document) => {
      document.invitations[0]!.role = 'owner';
    });
    await respondToInvitation({ inviteToken: invitations()[0]!.inviteToken, action: 'accept' });
    // Counts owners instead of looking at the invited person, so it holds whether the answer is
    // refused or the member joins with a lesser role. The one owner is the user from the setup.
    expect(loadVault().members.filter((member) => member.role === 'owner')).toHaveLength(1);
  });

  it('revokes only a pending invitation whose id and vault both match', async () => {
    await invite('sam@example.org');
    const { id, inviteToken } = invitations()[0]!;
    await respondToInvitation({ inviteToken, action: 'accept' });
    const before = storedText();
    // Revoking an invitation that was already accepted succeeds without effect, so the accepted
    // status and the membership stay.
    expect(await revokeInvitation({ vaultId: sampleVaultId, invitationId: id })).toEqual({ ok: true });
    expect(storedText()).toBe(before);

    await invite('kim@example.org');
    const pending = invitations()[0]!;
    // The right id under the wrong vault also answers ok, so only the status read afterwards shows
    // that nothing was revoked.
    expect(await revokeInvitation({ vaultId: 'other', invitationId: pending.id })).toEqual({ ok: true });
    expect(invitations()[0]!.status).toBe('pending');
    await revokeInvitation({ vaultId: sampleVaultId, invitationId: pending.id });
    expect(invitations()[0]!.status).toBe('revoked');
  });
});

describe('members', () => {
  it('changes a member role between editor and viewer but never to owner', async () => {
    // `sample-casey` is the second member of the setup, hence index 1 in the checks.
    await changeMemberRole({ vaultId: sampleVaultId, targetUserId: 'sample-casey', role: 'viewer' });
    expect(loadVault().members[1]!.role).toBe('viewer');
    expect(
      await changeMemberRole({ vaultId: sampleVaultId, targetUserId: 'sample-casey', role: 'owner' }),
    ).toMatchObject({ ok: false, message: 'Members can be given the Editor or Viewer role only.' });
    expect(loadVault().members[1]!.role).toBe('viewer');
  });

  it('leaves the owner member alone and still answers ok', async () => {
    // Neither call reports an error for the owner, so the unchanged stored text is the real proof
    // here.
    const before = storedText();
    expect(
      await changeMemberRole({ vaultId: sampleVaultId, targetUserId: demoUserId, role: 'viewer' }),
    ).toEqual({ ok: true });
    expect(await removeMember({ vaultId: sampleVaultId, targetUserId: demoUserId })).toEqual({ ok: true });
    expect(storedText()).toBe(before);
  });

  it('removes a member of that vault only', async () => {
    const garage = await createVault({ name: 'Garage' });
    const garageId = garage.ok ? garage.vaultId : '';
    await removeMember({ vaultId: garageId, targetUserId: 'sample-casey' });
    // Two members of the sample vault plus the owner entry of the new one. The target is in the
    // sample vault only, so removal under the other vault's id finds nobody.
    expect(loadVault().members).toHaveLength(3);
    await removeMember({ vaultId: sampleVaultId, targetUserId: 'sample-casey' });
    // The same user id remains twice, once per vault. A member is identified by vault and user
    // together, never by the user id alone.
    expect(loadVault().members.map((member) => member.userId)).toEqual([demoUserId, demoUserId]);
  });
});

describe('roles are enforced by the operations', () => {
  // Each row holds a function and not a started call, so the operation runs inside the test, after
  // the setup and the change of role.
  const owned = [
    ['rename', () => renameVault({ vaultId: sampleVaultId, name: 'x' })],
    ['delete', () => deleteVault({ vaultId: sampleVaultId })],
    ['invite', () => invite('sam@example.org')],
    [
      'change a role',
      () => changeMemberRole({ vaultId: sampleVaultId, targetUserId: 'sample-casey', role: 'viewer' }),
    ],
    ['remove a member', () => removeMember({ vaultId: sampleVaultId, targetUserId: 'sample-casey' })],
  ] as const;

  it.each(owned)('an editor may not %s', async (_label, run) => {
    // Must come before the text is captured, since changing the role writes to the document too.
    actAs('editor');
    const before = storedText();
    expect(await run()).toEqual({
      ok: false,
      code: 'forbidden',
      message: 'Your role in this vault does not allow this.',
    });
    expect(storedText()).toBe(before);
  });

  it('an editor may not revoke invitations', async () => {
    // Created while the user is still the owner; as an editor the invitation itself would be
    // refused and there would be nothing to revoke.
    await invite('sam@example.org');
    actAs('editor');
    const result = await revokeInvitation({ vaultId: sampleVaultId, invitationId: invitations()[0]!.id });
    expect(result).toMatchObject({ ok: false, code: 'forbidden' });
    expect(invitations()[0]!.status).toBe('pending');
  });

  it('a viewer may neither share nor edit a copy, and removes only copies they shared', async () => {
    // Sharing happens before the switch to viewer, who may not share. The new copy goes in front,
    // which moves `lamp` to index 1, where the next edit gives it to another member.
    await shareReceipts({ vaultId: sampleVaultId, receiptIds: ['groceries'] });
    editVault((document) => {
      document.shared[1]!.sharedBy = 'sample-casey';
    });
    actAs('viewer');
    expect(await shareReceipts({ vaultId: sampleVaultId, receiptIds: ['tent'] })).toMatchObject({
      code: 'forbidden',
    });
    expect(await updateSharedReceipt(lampUpdate())).toMatchObject({ code: 'forbidden' });
    // `lamp` now counts as shared by someone else and is refused, while `groceries` still carries
    // the current user's id and may be removed.
    expect(await unshareReceipt({ vaultId: sampleVaultId, receiptId: 'lamp' })).toMatchObject({
      code: 'forbidden',
    });
    expect(await unshareReceipt({ vaultId: sampleVaultId, receiptId: 'groceries' })).toEqual({ ok: true });
    expect(loadVault().shared.map((entry) => entry.receipt.id)).toEqual(['lamp']);
  });

  it('an editor may share and edit copies', async () => {
    actAs('editor');
    expect(await shareReceipts({ vaultId: sampleVaultId, receiptIds: ['tent'] })).toEqual({
      ok: true,
      sharedCount: 1,
    });
    expect(await updateSharedReceipt(lampUpdate())).toEqual({ ok: true });
  });

  it('a vault record without a role counts as a viewer', async () => {
    editVault((document) => {
      // The cast makes the role optional, because TypeScript does not let a required property be
      // deleted.
      delete (document.vaults[0] as { role?: string }).role;
    });
    expect(await renameVault({ vaultId: sampleVaultId, name: 'Mine' })).toMatchObject({ code: 'forbidden' });
    // Renaming is refused to editors as well; it takes the refused sharing to show that a missing
    // role ranks below editor.
    expect(await shareReceipts({ vaultId: sampleVaultId, receiptIds: ['tent'] })).toMatchObject({
      code: 'forbidden',
    });
  });
});

describe('sharing', () => {
  it('shares new receipts in reverse document order, skipping copies and unknown ids', async () => {
    const result = await shareReceipts({
      vaultId: sampleVaultId,
      receiptIds: ['tent', 'lamp', 'groceries', 'missing', 'tent'],
    });
    // Five ids give two copies: `lamp` is already shared, `missing` matches no receipt, and the
    // second `tent` repeats the first.
    expect(result).toEqual({ ok: true, sharedCount: 2 });
    const document = loadVault();
    expect(document.shared.map((entry) => entry.receipt.id)).toEqual(['tent', 'groceries', 'lamp']);
    // A fresh copy has no editor yet, so `updatedBy` is null and its name empty, while `updatedAt`
    // starts out equal to `sharedAt`.
    expect(document.shared[0]).toMatchObject({
      vaultId: sampleVaultId,
      sharedBy: demoUserId,
      sharedByName: 'Robin Vale',
      updatedBy: null,
      updatedByName: '',
      sharedAt: now,
      updatedAt: now,
    });
    // The copy keeps the id of the personal receipt. Ids therefore tell receipts apart within one
    // vault, but not a copy from its original.
    expect(document.shared[0]!.receipt).toEqual(document.receipts.find((r) => r.id === 'tent'));
    expect(
      document.activity.map((entry) => [entry.action, entry.receiptId, entry.summary, entry.values]),
    ).toEqual([
      ['receipt_shared', 'tent', 'Shared a receipt from Summit Supply.', { merchant: 'Summit Supply' }],
      ['receipt_shared', 'groceries', 'Shared a receipt from Maple & Rye.', { merchant: 'Maple & Rye' }],
    ]);
  });

  it('refuses an unknown vault', async () => {
    expect(await shareReceipts({ vaultId: 'nope', receiptIds: ['lamp'] })).toEqual({
      ok: false,
      code: 'vault_not_found',
      message: 'Vault not found.',
    });
  });

  it('removes a shared copy, keeping the personal receipt and its photo', async () => {
    const { images } = setUpFamilyVault();
    const photo = await putImage(demoUserId, new Blob(['p']), 'a');
    // Both records name the same stored image; sharing a photo means sharing its path, so an image
    // may have several holders.
    editVault((document) => {
      document.receipts[0]!.imagePath = photo;
      document.shared[0]!.receipt.imagePath = photo;
    });
    expect(await unshareReceipt({ vaultId: sampleVaultId, receiptId: 'lamp' })).toEqual({ ok: true });
    expect(loadVault().shared).toEqual([]);
    expect(loadVault().receipts[0]!.id).toBe('lamp');
    expect(await images.get(photo)).toBeInstanceOf(Blob);
  });

  it('releases the photo of a removed copy that nothing else holds', async () => {
    const { images } = setUpFamilyVault();
    const photo = await putImage(demoUserId, new Blob(['p']), 'a');
    // Only the copy gets the path, which makes it the sole holder. Removing it must free the
    // image, or it would stay in the store with nothing pointing to it.
    editVault((document) => {
      document.shared[0]!.receipt.imagePath = photo;
    });
    await unshareReceipt({ vaultId: sampleVaultId, receiptId: 'lamp' });
    expect(await images.get(photo)).toBeUndefined();
  });
});

describe('editing a shared copy', () => {
  it('rewrites the copy only, keeps its address, number, photo and flags, and records who did it', async () => {
    // Sets values that the update does not carry, to see them survive, and renames the user so
    // that the editor's name differs from the one recorded at sharing.
    mutateVault((document) => {
      document.shared[0]!.receipt.store.address = '12 Elm St';
      document.shared[0]!.receipt.imagePath = 'a-photo.jpg';
      document.name = 'Robin V.';
    });
    const personalBefore = JSON.stringify(loadVault().receipts[0]);
    // Of the total of 12500, tax takes 1000 and the listed item 10000. The remaining 1500 becomes
    // an extra adjustment line, so items and tax add up to the total again.
    expect(await updateSharedReceipt(lampUpdate({ totalCents: 12500 }))).toEqual({ ok: true });
    const document = loadVault();
    const entry = document.shared[0]!;
    // The store name follows the new merchant, while address, receipt number, photo and flags come
    // from the existing copy.
    expect(entry.receipt).toMatchObject({
      id: 'lamp',
      merchant: 'Northline Lighting',
      receiptNumber: 'CV-2400',
      store: { name: 'Northline Lighting', address: '12 Elm St' },
      imagePath: 'a-photo.jpg',
      hasImage: true,
      isPinned: true,
      folderId: null,
      taxLabel: 'HST',
      tax: 1000,
      notes: 'Bulb included',
      paymentMethod: 'Visa',
      warrantyExpiresOn: '2027-05-17',
    });
    // The update passes null for the deadline, and the copy ends up without the field instead of
    // holding null.
    expect(entry.receipt.returnDeadline).toBeUndefined();
    // Items are balanced to the entered total.
    expect(entry.receipt.items).toEqual([
      { name: 'Arc desk lamp', quantity: 1, unitPrice: 10000 },
      { name: 'Other / adjustments', quantity: 1, unitPrice: 1500 },
    ]);
    expect(entry).toMatchObject({ updatedBy: demoUserId, updatedByName: 'Robin V.', updatedAt: now });
    // Names are recorded at the time of the action: the edit shows the new name, the sharing keeps
    // the old one.
    expect(entry.sharedByName).toBe('Robin Vale');
    expect(document.activity[0]).toMatchObject({
      action: 'receipt_updated',
      receiptId: 'lamp',
      summary: 'Updated the receipt from Northline Lighting.',
      values: { merchant: 'Northline Lighting' },
      actorName: 'Robin V.',
    });
    expect(JSON.stringify(document.receipts[0])).toBe(personalBefore);
  });

  it('refuses a receipt the vault holds no copy of', async () => {
    const before = storedText();
    // `tent` exists as a personal receipt, but the lookup covers only the vault's copies, so
    // editing here cannot reach a receipt that was not shared.
    expect(await updateSharedReceipt(lampUpdate({ receiptId: 'tent' }))).toEqual({
      ok: false,
      code: 'shared_receipt_not_found',
      message: 'Shared receipt not found.',
    });
    expect(storedText()).toBe(before);
  });
});
