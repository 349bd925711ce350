/*
 * Runs the family page: it loads the workspace for the vault and invite named in the address, and
 * shows the active vault with its tabs, dialogs and invitation panels. Changes to the vault go
 * from a child component to a handler here, through run, which sets the shared busy flag, and on
 * to runAction. Handlers then close a dialog or navigate when the result is ok. Which vault is
 * shown follows from the query result, not from local state, so creating, joining, leaving or
 * deleting a vault ends by changing the address.
 */
import { useQuery } from '@tanstack/react-query';
import { Link, useNavigate, useSearch } from '@tanstack/react-router';
import { FolderHeart, LoaderCircle, Plus, RotateCcw, ScanLine, TriangleAlert } from 'lucide-react';
import * as Tabs from '@radix-ui/react-tabs';
import { useCallback, useState } from 'react';
import type { SharedReceipt, VaultInvitation, VaultMember } from '../../../core';
import {
  inviteLink,
  mayManage,
  mayShare,
  memberCannotLeaveCode,
  shareCandidates,
  sharedWarranties,
} from '../../../family';
import { interpolate } from '../../../prefs';
import { buttonClass } from '../../components/button';
import { EmptyState } from '../../components/empty-state';
import { PageContainer } from '../../components/page-container';
import { PageHeader } from '../../components/page-header';
import { familyWorkspaceQuery } from '../../family-workspace-query';
import { useText } from '../../i18n';
import { usePageMeta } from '../../page-meta';
import { notify } from '../../toasts';
import { useVaultAction } from '../../vault-actions';
import { useVaultSnapshot } from '../../use-vault-snapshot';
import { ActivityTab } from './activity-tab';
import { EditSharedDialog } from './edit-shared-dialog';
import { LinkNotFound, PendingInvitations, TokenInvitationPanel } from './invitation-panels';
import type { InvitationReply } from './invitation-panels';
import { MembersTab } from './members-tab';
import { PhotoDialog } from './photo-dialog';
import { SharedReceiptsTab, SharedWarrantiesTab, photoAddress } from './shared-receipts-tab';
import { VaultBanner, VaultSwitcher } from './vault-overview';
import { CreateVaultDialog, DeleteVaultDialog, RenameVaultDialog, SharePickerDialog } from './vault-dialogs';

/**
 * These names double as the Radix tab values. The cast in onValueChange holds as long as the
 * triggers use no other value.
 */
type FamilyTab = 'receipts' | 'warranties' | 'members' | 'activity';
/**
 * A single value for four dialogs means that at most one of them is open; null means none. The
 * photo and edit dialogs are kept apart because they also need to know which receipt they show.
 */
type OpenDialog = 'create' | 'rename' | 'delete' | 'share' | null;

/** The address the app was started from, without its route, so links work under a sub-path too. */
function appStartAddress(): string {
  // The hash is left out of the joined parts. On a page at path /app/ with query ?x=1 and some
  // hash, the result ends in /app/?x=1.
  return `${window.location.origin}${window.location.pathname}${window.location.search}`;
}

export function FamilyScreen() {
  const { c, plural } = useText();
  usePageMeta(c.family.metaTitle, c.family.metaDescription);
  const search = useSearch({ from: '/_app/family' });
  const navigate = useNavigate();
  const snapshot = useVaultSnapshot();
  const runAction = useVaultAction();
  // Both values come from the address and are undefined when it does not name them.
  const workspaceQuery = useQuery(familyWorkspaceQuery(search.vault, search.invite));
  // Undefined until data arrives, which is why the code outside the loaded branch reads it with
  // optional chaining or a fallback.
  const workspace = workspaceQuery.data;

  const [tab, setTab] = useState<FamilyTab>('receipts');
  // Held here and not in the receipts tab, because Radix unmounts the content of an inactive tab
  // and the search text would be lost on switching.
  const [sharedSearch, setSharedSearch] = useState('');
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // The receipt whose photo is open; its address is looked up from the current signed URLs on each
  // render, not stored with it.
  const [photoEntry, setPhotoEntry] = useState<SharedReceipt | null>(null);
  // Keeps the chosen object itself. A reload of the workspace does not replace it, so the edit
  // form is not refilled while the user types.
  const [editing, setEditing] = useState<SharedReceipt | null>(null);
  // Raised and cleared by run alone, and passed down so that controls can be held back during an
  // operation.
  const [busy, setBusy] = useState(false);
  // The invite token last answered here, compared with the address to hold back the "not found"
  // panel for it.
  const [answeredToken, setAnsweredToken] = useState<string | null>(null);
  // The vault id whose deletion was last started here; it does for the vault panel what
  // answeredToken does for the invitation panel.
  const [goneVault, setGoneVault] = useState<string | null>(null);

  // One busy flag for every operation, cleared whatever the outcome.
  const run = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    // The flag goes up before work is called, so it covers the whole operation from its first
    // step.
    setBusy(true);
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the flag while the work is still going.
      return await work();
    } finally {
      // This also runs when work throws, and the error still reaches the caller.
      setBusy(false);
    }
  }, []);

  // Null covers both a workspace that has not loaded and a loaded one without an active vault. The
  // render tells them apart by checking the query state first.
  const vault = workspace?.activeVault ?? null;
  // The invitation the link points to has its own panel above.
  const pendingForMe = (workspace?.pendingForMe ?? []).filter(
    (invitation) => invitation.id !== workspace?.tokenInvitation?.id,
  );
  // With no vault both flags are false, and the null check also keeps vault.role from being read.
  // They decide what the banner and tabs offer.
  const canEdit = vault !== null && mayShare(vault.role);
  const owns = vault !== null && mayManage(vault.role);
  const closeDialog = () => setDialog(null);

  // Answers an invitation by id from the pending list or by token from the link panel; the caller
  // fills in one of the two. The answer is spread into the request beside the action, so the field
  // that was not given is absent.
  async function reply(answer: { invitationId?: string; inviteToken?: string }, action: InvitationReply) {
    // The token just answered is no longer live; it is not "not found" while the address still names it.
    if (answer.inviteToken !== undefined) setAnsweredToken(answer.inviteToken);
    const result = await run(() =>
      runAction('respondToInvitation', [{ ...answer, action }], {
        success: action === 'accept' ? c.family.joinedToast : c.family.declinedToast,
      }),
    );
    // After a failure the address stays as it is, so the invitation can still be answered.
    if (!result.ok) return;
    if (action === 'accept') {
      // Opens the joined vault and drops the invite from the address. Replacing the history entry
      // keeps Back from returning to a link that has been used.
      await navigate({ to: '/family', search: { vault: result.vaultId }, replace: true });
    } else if (search.invite !== undefined) {
      // Reached after declining with an invite in the address. Without one there is nothing to
      // clear, and the address keeps naming the vault being viewed.
      await navigate({ to: '/family', search: {}, replace: true });
    }
  }

  // The boolean tells the dialog whether the vault was created; on false the dialog stays open.
  async function createVault(name: string): Promise<boolean> {
    const result = await run(() =>
      runAction('createVault', [{ name }], { success: c.family.vaultCreatedToast }),
    );
    if (!result.ok) return false;
    closeDialog();
    // Pushes a new history entry instead of replacing one, so Back leads to the page shown before
    // the vault was created.
    await navigate({ to: '/family', search: { vault: result.vaultId } });
    return true;
  }

  // No navigation is needed, since the address names the vault by id and the id does not change.
  async function renameVault(name: string): Promise<boolean> {
    if (!vault) return false;
    const result = await run(() => runAction('renameVault', [{ vaultId: vault.id, name }]));
    if (result.ok) closeDialog();
    return result.ok;
  }

  // The id is recorded before the request starts, because the workspace could report the vault
  // missing before the navigation below has changed the address. A failed delete leaves the dialog
  // open and the address untouched.
  async function deleteVault() {
    if (!vault) return;
    // Deleted here on purpose: not "not found" while the address still names it.
    setGoneVault(vault.id);
    const result = await run(() => runAction('deleteVault', [{ vaultId: vault.id }]));
    if (!result.ok) return;
    closeDialog();
    // An empty search removes the deleted id from the address, and any invite with it.
    await navigate({ to: '/family', search: {} });
  }

  // Runs straight from the banner with no dialog of its own, so success has just the address to
  // clear.
  async function leaveVault() {
    if (!vault) return;
    // The failure map gives one error code its own text, telling the member why leaving was
    // refused.
    const result = await run(() =>
      runAction('leaveVault', [{ vaultId: vault.id }], {
        failure: { [memberCannotLeaveCode]: c.family.memberCannotLeave },
      }),
    );
    if (result.ok) await navigate({ to: '/family', search: {} });
  }

  // Resolves to true when the share succeeded, after closing the picker. On failure the picker
  // stays open and gets false.
  async function shareSelected(receiptIds: string[]): Promise<boolean> {
    if (!vault) return false;
    const result = await run(() =>
      runAction('shareReceipts', [{ vaultId: vault.id, receiptIds }], {
        // The plural form follows the count the action reports, not the number of ids sent. A
        // result with sharedCount 1 is worded for one receipt even if more were picked.
        success: (done) => plural(c.family.sharedSuccessToast, done.sharedCount),
      }),
    );
    if (result.ok) closeDialog();
    return result.ok;
  }

  // Identifies the copy by vault and receipt id together. The result is not used, as there is no
  // dialog to close and no address to change.
  async function unshare(entry: SharedReceipt) {
    if (!vault) return;
    await run(() =>
      runAction('unshareReceipt', [{ vaultId: vault.id, receiptId: entry.receipt.id }], {
        success: c.family.unsharedToast,
      }),
    );
  }

  // Reports success to the members tab as a boolean. The role type leaves out ownership, so an
  // invitation from here is for an editor or a viewer.
  async function invite(email: string, role: 'editor' | 'viewer'): Promise<boolean> {
    if (!vault) return false;
    const result = await run(() =>
      runAction('inviteMember', [{ vaultId: vault.id, email, role }], {
        success: c.family.inviteCreatedToast,
      }),
    );
    return result.ok;
  }

  // Targets the member by user id within the active vault. No local copy of the role is changed
  // here; the list shows what the workspace data says.
  async function changeRole(member: VaultMember, role: 'editor' | 'viewer') {
    if (!vault) return;
    await run(() =>
      runAction('changeMemberRole', [{ vaultId: vault.id, targetUserId: member.userId, role }]),
    );
  }

  async function removeMember(member: VaultMember) {
    if (!vault) return;
    await run(() => runAction('removeMember', [{ vaultId: vault.id, targetUserId: member.userId }]));
  }

  // Takes the invitation's id, not its token; the token is what copyLink puts in the link.
  async function revoke(invitation: VaultInvitation) {
    if (!vault) return;
    await run(() => runAction('revokeInvitation', [{ vaultId: vault.id, invitationId: invitation.id }]));
  }

  // Does not go through run, since nothing in the vault changes and the other controls can stay
  // usable meanwhile.
  async function copyLink(invitation: VaultInvitation) {
    const link = inviteLink(appStartAddress(), invitation.inviteToken);
    // The try covers two cases: writeText rejecting, for example when permission is denied, and
    // navigator.clipboard being undefined outside a secure context, where the property access
    // throws.
    try {
      await navigator.clipboard.writeText(link);
      notify.success(c.family.copiedInviteToast);
    } catch {
      // The link itself goes into the message, so the user can still copy it by hand.
      notify.info(c.family.inviteLinkFallback, link);
    }
  }

  // Sits in the page header, so a vault can be created in any state of the page, including while
  // the workspace loads or after it failed.
  const createButton = (
    <button type="button" className={buttonClass('secondary')} onClick={() => setDialog('create')}>
      <Plus aria-hidden="true" className="size-4" />
      {c.family.createVault}
    </button>
  );

  // Below the link panels exactly one of four views shows, and the order of the checks matters:
  // loading, then error or no data, then no active vault, then the vault with its tabs. The last
  // two can rely on workspace being set. Dismissing a "not found" panel removes its own value from
  // the address and keeps the other, so closing the invite panel leaves the vault selected. The
  // dialogs sit outside these views; the edit dialog alone also needs a vault, for its id.
  return (
    <>
      <PageContainer>
        <PageHeader
          title={c.family.title}
          subtitle={snapshot.profile.vault === 'own' ? c.family.subtitleOwn : c.family.subtitle}
          actions={createButton}
        />

        {workspace?.invitationMissing && search.invite !== answeredToken ? (
          <LinkNotFound
            title={c.family.invitationNotFoundTitle}
            body={c.family.invitationNotFoundBody}
            onDismiss={() => void navigate({ to: '/family', search: { vault: search.vault }, replace: true })}
          />
        ) : null}
        {workspace?.vaultMissing && search.vault !== goneVault ? (
          <LinkNotFound
            title={c.family.vaultNotFoundTitle}
            body={workspace.vaults.length > 0 ? c.family.vaultNotFoundBody : undefined}
            onDismiss={() =>
              void navigate({ to: '/family', search: { invite: search.invite }, replace: true })
            }
          />
        ) : null}
        {workspace?.tokenInvitation ? (
          <TokenInvitationPanel
            invitation={workspace.tokenInvitation}
            busy={busy}
            onReply={(action) => void reply({ inviteToken: workspace.tokenInvitation!.inviteToken }, action)}
          />
        ) : null}
        {pendingForMe.length > 0 ? (
          <PendingInvitations
            invitations={pendingForMe}
            busy={busy}
            onReply={(invitation, action) => void reply({ invitationId: invitation.id }, action)}
          />
        ) : null}

        {workspaceQuery.isPending ? (
          <p
            role="status"
            className="flex items-center gap-2 rounded-xl border border-border bg-card px-4 py-6 text-sm text-muted"
          >
            <LoaderCircle aria-hidden="true" className="size-4 animate-spin text-link" />
            {c.auth.loadingVault}
          </p>
        ) : workspaceQuery.isError || !workspace ? (
          <EmptyState
            icon={TriangleAlert}
            title={c.notFound.errorTitle}
            body={c.notFound.errorBody}
            action={
              <button
                type="button"
                className={buttonClass('secondary')}
                onClick={() => void workspaceQuery.refetch()}
              >
                <RotateCcw aria-hidden="true" className="size-4" />
                {c.notFound.tryAgain}
              </button>
            }
          />
        ) : vault === null ? (
          <EmptyState
            icon={FolderHeart}
            title={c.family.noVaultsTitle}
            body={c.family.noVaultsBody}
            action={
              <div className="flex flex-wrap justify-center gap-2">
                <button type="button" className={buttonClass('primary')} onClick={() => setDialog('create')}>
                  <Plus aria-hidden="true" className="size-4" />
                  {c.family.createVault}
                </button>
                {/* Nothing to share yet: the first receipt comes before the first family vault. */}
                {snapshot.receipts.length === 0 ? (
                  <Link to="/scan" className={buttonClass('secondary')}>
                    <ScanLine aria-hidden="true" className="size-4" />
                    {c.receipts.addReceipt}
                  </Link>
                ) : null}
              </div>
            }
          />
        ) : (
          <>
            {workspace.vaults.length > 1 ? (
              <VaultSwitcher vaults={workspace.vaults} activeId={vault.id} />
            ) : null}
            <VaultBanner
              vault={vault}
              members={workspace.members}
              sharedCount={workspace.sharedReceipts.length}
              canEdit={canEdit}
              owns={owns}
              busy={busy}
              onShare={() => setDialog('share')}
              onRename={() => setDialog('rename')}
              onDelete={() => setDialog('delete')}
              onLeave={() => void leaveVault()}
            />
            <Tabs.Root value={tab} onValueChange={(value) => setTab(value as FamilyTab)}>
              <Tabs.List
                aria-label={vault.name}
                className="mb-4 flex gap-1 overflow-x-auto rounded-xl border border-border bg-surface p-1"
              >
                {(
                  [
                    [
                      'receipts',
                      interpolate(c.family.tabs.receipts, { count: workspace.sharedReceipts.length }),
                    ],
                    [
                      'warranties',
                      interpolate(c.family.tabs.warranties, {
                        count: sharedWarranties(workspace.sharedReceipts).length,
                      }),
                    ],
                    ['members', interpolate(c.family.tabs.members, { count: workspace.members.length })],
                    ['activity', c.family.tabs.activity],
                  ] as const
                ).map(([value, label]) => (
                  <Tabs.Trigger
                    key={value}
                    value={value}
                    className="min-h-10 shrink-0 rounded-lg px-3 text-sm font-medium whitespace-nowrap text-muted transition-colors hover:text-text data-[state=active]:bg-card data-[state=active]:text-text data-[state=active]:shadow-sm"
                  >
                    {label}
                  </Tabs.Trigger>
                ))}
              </Tabs.List>
              <Tabs.Content value="receipts" className="outline-none">
                <SharedReceiptsTab
                  entries={workspace.sharedReceipts}
                  signedUrls={workspace.signedUrls}
                  search={sharedSearch}
                  onSearch={setSharedSearch}
                  canEdit={canEdit}
                  owns={owns}
                  userId={snapshot.userId}
                  busy={busy}
                  onShare={() => setDialog('share')}
                  onPhoto={setPhotoEntry}
                  onEdit={setEditing}
                  onRemove={(entry) => void unshare(entry)}
                />
              </Tabs.Content>
              <Tabs.Content value="warranties" className="outline-none">
                <SharedWarrantiesTab entries={workspace.sharedReceipts} today={snapshot.today} />
              </Tabs.Content>
              <Tabs.Content value="members" className="outline-none">
                <MembersTab
                  members={workspace.members}
                  invitations={workspace.invitations}
                  owns={owns}
                  userId={snapshot.userId}
                  busy={busy}
                  onInvite={invite}
                  onChangeRole={(member, role) => void changeRole(member, role)}
                  onRemove={(member) => void removeMember(member)}
                  onCopyLink={(invitation) => void copyLink(invitation)}
                  onRevoke={(invitation) => void revoke(invitation)}
                />
              </Tabs.Content>
              <Tabs.Content value="activity" className="outline-none">
                <ActivityTab entries={workspace.activity} />
              </Tabs.Content>
            </Tabs.Root>
          </>
        )}

        <CreateVaultDialog
          open={dialog === 'create'}
          onOpenChange={(open) => setDialog(open ? 'create' : null)}
          busy={busy}
          onSubmit={createVault}
        />
        <RenameVaultDialog
          open={dialog === 'rename'}
          onOpenChange={(open) => setDialog(open ? 'rename' : null)}
          busy={busy}
          onSubmit={renameVault}
          currentName={vault?.name ?? ''}
        />
        <DeleteVaultDialog
          open={dialog === 'delete'}
          onOpenChange={(open) => setDialog(open ? 'delete' : null)}
          busy={busy}
          onConfirm={() => void deleteVault()}
        />
        <SharePickerDialog
          open={dialog === 'share'}
          onOpenChange={(open) => setDialog(open ? 'share' : null)}
          candidates={shareCandidates(snapshot.receipts, workspace?.sharedReceipts ?? [])}
          busy={busy}
          onShare={shareSelected}
        />
        <PhotoDialog
          entry={photoEntry}
          address={photoEntry && workspace ? photoAddress(photoEntry, workspace.signedUrls) : undefined}
          onClose={() => setPhotoEntry(null)}
        />
        {vault ? (
          <EditSharedDialog
            vaultId={vault.id}
            entry={editing}
            today={snapshot.today}
            busy={busy}
            run={run}
            onClose={() => setEditing(null)}
          />
        ) : null}
      </PageContainer>
    </>
  );
}
