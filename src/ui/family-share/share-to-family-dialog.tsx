/*
 * Lists the family vaults that accept shares from the user and puts the given receipts into the
 * one pressed. The picker query supplies the vaults, shareableVaults narrows them, and the body
 * shows a waiting line, an empty state leading to the family screen, or a button per vault. A
 * press goes through share, which tracks the run in the running state; success calls onShared and
 * then onClose, while a refusal leaves the list in place for another try. The dialog never closes
 * itself, as the parent owns open.
 */
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from '@tanstack/react-router';
import { Folder, FolderHeart, LoaderCircle, Users } from 'lucide-react';
import { useState } from 'react';
import type { FamilyVault } from '../../core';
import { shareableVaults } from '../../family';
import { interpolate } from '../../prefs';
import { buttonClass } from '../components/button';
import { AppDialog } from '../components/dialog';
import { familyPickerQuery } from '../family-workspace-query';
import { useText } from '../i18n';
import { useVaultAction } from '../vault-actions';

export interface ShareToFamilyDialogProps {
  open: boolean;
  /** The receipts to share: the detail screen passes one, the list every selected one. */
  receiptIds: readonly string[];
  /** Called on dismissal and after a successful share. */
  onClose: () => void;
  /** Called after a successful share, before `onClose`. */
  onShared?: () => void;
}

/** Puts personal receipts into one of the vaults where the user may share, with one press. */
export function ShareToFamilyDialog({ open, receiptIds, onClose, onShared }: ShareToFamilyDialogProps) {
  const { c, plural } = useText();
  const navigate = useNavigate();
  const runAction = useVaultAction();
  // Nothing is read while the dialog is closed. Reopening it within the query's 30 seconds of
  // freshness reuses the cached vaults unless they were invalidated meanwhile.
  const workspace = useQuery({ ...familyPickerQuery(), enabled: open });
  // The id of the vault being shared into, or null when idle. This one value disables all the
  // vault buttons and also tells which of them shows the saving text.
  const [running, setRunning] = useState<string | null>(null);
  // There is no data before the first read, so the filter is given an empty list; the pending
  // check below keeps that from showing as the empty state.
  const offered = shareableVaults(workspace.data?.vaults ?? []);

  async function share(vault: FamilyVault) {
    // With no receipts a press ends here: no action, no toast, and the dialog stays open.
    if (receiptIds.length === 0 || running !== null) return;
    setRunning(vault.id);
    try {
      // The prop is a readonly array, so the action is given a copy of its own.
      const result = await runAction('shareReceipts', [{ vaultId: vault.id, receiptIds: [...receiptIds] }], {
        // Worded after the run. A single receipt gets a toast that names the vault and no count,
        // so it still reads well when the vault already had it. Several are counted by what was
        // newly added: three given with one already there reads as 2.
        success: (done) =>
          receiptIds.length === 1
            ? interpolate(c.receipt.sharedToVaultToast, { vault: vault.name })
            : plural(c.family.sharedSuccessToast, done.sharedCount),
      });
      // A refused share comes back as a result that is not ok, and then neither callback runs.
      if (result.ok) {
        onShared?.();
        onClose();
      }
    } finally {
      // In a finally block so that an error thrown by the action or a callback also frees the
      // buttons; otherwise they would stay disabled for as long as the dialog is mounted.
      setRunning(null);
    }
  }

  return (
    <AppDialog
      open={open}
      onOpenChange={(next) => {
        // Only a request to close is passed on.
        if (!next) onClose();
      }}
      title={
        <span className="flex items-center gap-2">
          <FolderHeart aria-hidden="true" className="size-5 shrink-0 text-link" />
          {c.receipt.shareFamily}
        </span>
      }
      description={c.family.sharePickerDesc}
    >
      {workspace.isPending ? (
        <p role="status" className="flex items-center gap-2 py-4 text-sm text-muted">
          <LoaderCircle aria-hidden="true" className="size-4 animate-spin text-link" />
          {c.auth.pleaseWait}
        </p>
      ) : offered.length === 0 ? (
        <div className="flex flex-col items-center gap-2 rounded-xl border border-dashed border-border bg-surface px-4 py-6 text-center">
          <span className="flex size-10 items-center justify-center rounded-xl bg-primary-soft text-link">
            <Users aria-hidden="true" className="size-5" />
          </span>
          <h3 className="text-sm font-semibold text-text">{c.family.noVaultsTitle}</h3>
          <p className="max-w-sm text-sm text-muted">{c.family.noVaultsBody}</p>
          <button
            type="button"
            className={buttonClass('primary', 'md', 'mt-2')}
            onClick={() => {
              // The parent is told to close before the route changes. The navigation promise is
              // not awaited, as nothing here depends on its end.
              onClose();
              void navigate({ to: '/family' });
            }}
          >
            {c.nav.family}
          </button>
        </div>
      ) : (
        <ul className="flex flex-col gap-2">
          {offered.map((vault) => {
            // Viewers are left out by shareableVaults, so any role other than owner is labelled as
            // editor.
            const role = vault.role === 'owner' ? c.family.roles.owner : c.family.roles.editor;
            // Ties the button to its name and caption: it is announced as 'Home & family' with the
            // description 'Owner · 2 members', and the share label at its end stays out of the
            // accessible name. The vault id keeps these element ids distinct within the list.
            const nameId = `share-vault-${vault.id}`;
            return (
              <li key={vault.id}>
                <button
                  type="button"
                  disabled={running !== null}
                  aria-labelledby={nameId}
                  aria-describedby={`${nameId}-caption`}
                  onClick={() => void share(vault)}
                  className="flex min-h-16 w-full items-center gap-3 rounded-xl border border-border bg-card px-3 py-2 text-start transition-colors hover:bg-surface disabled:opacity-60"
                >
                  <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-link">
                    <Folder aria-hidden="true" className="size-5" />
                  </span>
                  <span className="min-w-0 flex-1">
                    <span id={nameId} className="block truncate text-sm font-semibold text-text">
                      {vault.name}
                    </span>
                    <span id={`${nameId}-caption`} className="block text-xs text-muted">
                      {interpolate(c.family.shareVaultCaption, {
                        role,
                        members: plural(c.family.membersCount, vault.memberCount),
                      })}
                    </span>
                  </span>
                  <span className="shrink-0 rounded-lg bg-primary px-3 py-1.5 text-sm font-medium text-on-primary">
                    {running === vault.id ? c.common.saving : c.family.sharePersonalBtn}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </AppDialog>
  );
}
