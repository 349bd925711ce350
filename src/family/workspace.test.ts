/*
 * Exercises `getFamilyWorkspace` against a real stored vault rather than mocks. Each test shapes
 * the stored document, either through the family operations (`createVault`, `inviteMember`,
 * `shareReceipts`) or by writing raw records with `editVault`, then reads the workspace and checks
 * what was derived from it. The stored document is the only state the steps share, so the order of
 * edits and operations inside a test matters. Several tests address records by position and rely
 * on new invitations and shared copies being put first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoUserEmail, demoUserId, putImage, sampleVaultId } from '../core';
import { createVault, inviteMember, respondToInvitation, shareReceipts } from './operations';
import { editVault, setUpFamilyVault } from './test-support';
import { getFamilyWorkspace } from './workspace';

// The expectations count from one known state (one vault, two members, the lamp shared), so it has
// to be set up before each test, not once for the file.
beforeEach(() => {
  setUpFamilyVault();
});

describe('the family workspace', () => {
  it('shows the sample vault with its two members and the shared lamp', async () => {
    const workspace = await getFamilyWorkspace();
    expect(workspace.activeVault).toMatchObject({
      id: sampleVaultId,
      name: 'Home & family',
      role: 'owner',
      memberCount: 2,
      sharedReceiptCount: 1,
    });
    expect(workspace.members.map((member) => [member.displayName, member.role])).toEqual([
      ['Robin Vale', 'owner'],
      ['Casey Wren', 'editor'],
    ]);
    expect(workspace.sharedReceipts.map((entry) => entry.receipt.merchant)).toEqual(['Northline Home']);
    expect(workspace).toMatchObject({
      invitations: [],
      activity: [],
      pendingForMe: [],
      tokenInvitation: null,
      signedUrls: {},
    });
  });

  it('recomputes the stored counts on every read', async () => {
    // Plants counts that contradict the records. The read must ignore 40 and 9 and count instead:
    // two member records, and two shared copies once the tent joins the lamp.
    editVault((document) => {
      document.vaults[0]!.memberCount = 40;
      document.vaults[0]!.sharedReceiptCount = 9;
    });
    await shareReceipts({ vaultId: sampleVaultId, receiptIds: ['tent'] });
    const { vaults } = await getFamilyWorkspace();
    expect(vaults[0]).toMatchObject({ memberCount: 2, sharedReceiptCount: 2 });
  });

  it('filters every list by the requested vault and falls back to the first for an unknown one', async () => {
    const created = await createVault({ name: 'Garage' });
    // The id exists only on a successful result. A failed creation would show up at the name check
    // below, since no vault called Garage would be found.
    const garageId = created.ok ? created.vaultId : '';
    const garage = await getFamilyWorkspace({ vaultId: garageId });
    expect(garage.activeVault?.name).toBe('Garage');
    expect(garage.members.map((member) => member.userId)).toEqual([demoUserId]);
    expect(garage.sharedReceipts).toEqual([]);
    // The list of vaults is the one thing here not narrowed to the requested vault; it keeps its
    // stored order.
    expect(garage.vaults.map((vault) => vault.name)).toEqual(['Home & family', 'Garage']);

    // An unknown id has two effects that belong together: the first vault is shown, and
    // `vaultMissing` lets the screen say so. Asking for no vault also shows the first one, but is
    // not reported as missing.
    const unknown = await getFamilyWorkspace({ vaultId: 'nope' });
    expect(unknown.activeVault?.id).toBe(sampleVaultId);
    expect(unknown.vaultMissing).toBe(true);
    expect(garage.vaultMissing).toBe(false);
    expect((await getFamilyWorkspace()).vaultMissing).toBe(false);
  });

  it('has no active vault and empty lists when there are no vaults', async () => {
    // Only the vaults are removed; the member and shared records stay in the document. The empty
    // lists therefore come from having no active vault, not from having no records.
    editVault((document) => {
      document.vaults = [];
    });
    const workspace = await getFamilyWorkspace({ vaultId: sampleVaultId });
    expect(workspace.activeVault).toBeNull();
    expect(workspace.sharedReceipts).toEqual([]);
    expect(workspace.members).toEqual([]);
    expect(workspace.activity).toEqual([]);
  });

  it('lists live invitations for the user and finds one by its exact token', async () => {
    await inviteMember({ vaultId: sampleVaultId, email: demoUserEmail, role: 'viewer' });
    await inviteMember({ vaultId: sampleVaultId, email: 'sam@example.org', role: 'editor' });
    await inviteMember({ vaultId: sampleVaultId, email: 'old@example.org', role: 'editor' });
    editVault((document) => {
      document.invitations[0]!.expiresAt = '2026-05-19';
    });
    const all = await getFamilyWorkspace();
    // The vault's own list keeps the expired invitation, while `pendingForMe` needs one that is
    // both live and addressed to the user: of the three, only the first one sent.
    expect(all.invitations).toHaveLength(3);
    expect(all.pendingForMe.map((invitation) => invitation.invitedEmail)).toEqual([demoUserEmail]);

    const [expired, sam] = all.invitations;
    // A token finds its invitation even when it is addressed to someone else: this one is Sam's,
    // not the current user's.
    expect((await getFamilyWorkspace({ inviteToken: sam!.inviteToken })).tokenInvitation?.id).toBe(sam!.id);
    expect((await getFamilyWorkspace({ inviteToken: expired!.inviteToken })).tokenInvitation).toBeNull();
    expect((await getFamilyWorkspace({ inviteToken: 'unknown' })).tokenInvitation).toBeNull();
    // A forged, expired or answered token is told apart from no token at all.
    expect((await getFamilyWorkspace({ inviteToken: 'forged' })).invitationMissing).toBe(true);
    expect((await getFamilyWorkspace({ inviteToken: expired!.inviteToken })).invitationMissing).toBe(true);
    expect((await getFamilyWorkspace({ inviteToken: sam!.inviteToken })).invitationMissing).toBe(false);
    expect((await getFamilyWorkspace()).invitationMissing).toBe(false);

    // Declining ends the invitation, so the token that matched above no longer finds anything.
    await respondToInvitation({ inviteToken: sam!.inviteToken, action: 'decline' });
    expect((await getFamilyWorkspace({ inviteToken: sam!.inviteToken })).tokenInvitation).toBeNull();
  });

  it('gives image addresses for the shared copies whose photos can be read', async () => {
    const photo = await putImage(demoUserId, new Blob(['jpeg'], { type: 'image/jpeg' }), 'a');
    editVault((document) => {
      document.shared[0]!.receipt.imagePath = photo;
    });
    // Sharing the tent puts its copy in front of the lamp's. The next edit of `shared[0]`
    // therefore changes the tent, and the lamp keeps its readable photo.
    await shareReceipts({ vaultId: sampleVaultId, receiptIds: ['tent'] });
    editVault((document) => {
      document.shared[0]!.receipt.imagePath = 'missing-photo.jpg';
    });
    const { signedUrls } = await getFamilyWorkspace();
    // A path whose image cannot be read gets no key at all, so one missing photo neither fails the
    // read nor leaves an empty address behind.
    expect(Object.keys(signedUrls)).toEqual([photo]);
    expect(signedUrls[photo]).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('reads hand-edited family records as far as they go', async () => {
    editVault((document) => {
      // The cast drops the record types so that malformed entries can be written.
      const lists = document as unknown as Record<string, unknown[]>;
      delete (document.members[1] as { role?: string }).role;
      lists.members!.push(null, 'text', { userId: 'no-vault' });
      // The copy outlives its personal receipt.
      document.receipts = document.receipts.filter((receipt) => receipt.id !== 'lamp');
      lists.activity = [
        { vaultId: sampleVaultId, action: 'receipt_shared' },
        { id: 'x', summary: 'no vault' },
      ];
      lists.invitations = [
        { id: 'i', vaultId: sampleVaultId, invitedEmail: 'SAM@EXAMPLE.ORG', status: 'weird', role: 'owner' },
      ];
    });
    const workspace = await getFamilyWorkspace();
    // The member without a role reads as viewer, the least the family roles grant, and the three
    // broken entries are gone.
    expect(workspace.members.map((member) => member.role)).toEqual(['owner', 'viewer']);
    expect(workspace.sharedReceipts.map((entry) => entry.receipt.id)).toEqual(['lamp']);
    // The entry without a vault is dropped; the other is kept, with its absent texts read as empty
    // strings.
    expect(workspace.activity).toEqual([
      expect.objectContaining({ action: 'receipt_shared', createdAt: '', summary: '', actorName: '' }),
    ]);
    // Unknown values fall to the harmless side: status `weird` becomes revoked, so the invitation
    // is not live, and the role of owner is shown as viewer. The address is lowercased so that it
    // can be compared.
    expect(workspace.invitations).toEqual([
      expect.objectContaining({ invitedEmail: 'sam@example.org', status: 'revoked', role: 'viewer' }),
    ]);
  });
});
