import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import {
  autoOrganize,
  bulkUpdateReceipts,
  createFolder,
  createReceipt,
  createSavedSearch,
  deleteFolder,
  deleteReceipt,
  deleteReceipts,
  releaseRemovedPhoto,
  removeReceiptForUndo,
  restoreRemovedReceipt,
  deleteSavedSearch,
  invalidateQueryFamilies,
  isQuotaExceededError,
  outOfStorage,
  saveChangesFailed,
  setFavorite,
  setPinned,
  loadVaultRestore,
  updateReceipt,
  updateDisplayName,
  updateReceiptDeadlines,
} from '../core';
import type { ActionResult, QueryFamily } from '../core';
import { loadFamilyOperations } from '../family';
import { onDemand } from './on-demand';
import type { OnDemand } from './on-demand';
import { useText } from './i18n';
import { announceVaultChange } from './platform/storage-care';
import { allVaultFamilies } from './vault-families';
import { notify } from './toasts';

interface VaultAction<Args extends unknown[], Result extends ActionResult<object>> {
  run: (...args: Args) => Promise<Result>;
  /**
   * The cache families the change makes stale. Invalidating a family reloads every entry under it, so a
   * receipt's own detail entry is covered by `receipts`. Warranties derive from receipts: every change of
   * dates, amounts or the list itself names both.
   */
  stale: readonly QueryFamily[];
}

function action<Args extends unknown[], Result extends ActionResult<object>>(
  run: (...args: Args) => Promise<Result>,
  stale: readonly QueryFamily[],
): VaultAction<Args, Result> {
  return { run, stale };
}

/**
 * An operation of a module fetched when the operation first runs: the family changes and the restore are
 * rare, and the screens that offer the common ones should not carry them.
 */
function later<M, Args extends unknown[], Result>(
  part: OnDemand<M>,
  pick: (module: M) => (...args: Args) => Promise<Result>,
): (...args: Args) => Promise<Result> {
  return async (...args) => pick(await part.load())(...args);
}

const family = onDemand(loadFamilyOperations);
const restore = onDemand(loadVaultRestore);

/** Every change a screen makes to the vault, with what it makes stale. */
export const vaultActions = {
  createReceipt: action(createReceipt, ['receipts', 'warranties']),
  updateReceipt: action(updateReceipt, ['receipts', 'warranties']),
  deleteReceipt: action(deleteReceipt, ['receipts', 'warranties']),
  deleteReceipts: action(deleteReceipts, ['receipts', 'warranties']),
  // A deletion the user may take back: the photo stays until the offer lapses.
  removeReceiptForUndo: action(removeReceiptForUndo, ['receipts', 'warranties']),
  restoreRemovedReceipt: action(restoreRemovedReceipt, ['receipts', 'warranties']),
  // The receipt is already gone from every read; only the photo store changes.
  releaseRemovedPhoto: action(releaseRemovedPhoto, []),
  // Favourite and pin change no date or amount, so warranties stay as they are.
  setFavorite: action(setFavorite, ['receipts']),
  setPinned: action(setPinned, ['receipts']),
  // The list sends category or folder patches only; neither reaches a warranty.
  bulkUpdateReceipts: action(bulkUpdateReceipts, ['receipts']),
  updateReceiptDeadlines: action(updateReceiptDeadlines, ['receipts', 'warranties']),
  autoOrganize: action(autoOrganize, ['receipts']),
  createFolder: action(createFolder, ['smart-folders']),
  deleteFolder: action(deleteFolder, ['smart-folders', 'receipts']),
  createSavedSearch: action(createSavedSearch, ['saved-searches']),
  deleteSavedSearch: action(deleteSavedSearch, ['saved-searches']),
  // Family changes touch only the family lists: shared copies are independent of the personal receipts.
  createVault: action(
    later(family, (module) => module.createVault),
    ['family-workspace'],
  ),
  renameVault: action(
    later(family, (module) => module.renameVault),
    ['family-workspace'],
  ),
  deleteVault: action(
    later(family, (module) => module.deleteVault),
    ['family-workspace'],
  ),
  leaveVault: action(
    later(family, (module) => module.leaveVault),
    ['family-workspace'],
  ),
  inviteMember: action(
    later(family, (module) => module.inviteMember),
    ['family-workspace'],
  ),
  respondToInvitation: action(
    later(family, (module) => module.respondToInvitation),
    ['family-workspace'],
  ),
  revokeInvitation: action(
    later(family, (module) => module.revokeInvitation),
    ['family-workspace'],
  ),
  changeMemberRole: action(
    later(family, (module) => module.changeMemberRole),
    ['family-workspace'],
  ),
  removeMember: action(
    later(family, (module) => module.removeMember),
    ['family-workspace'],
  ),
  shareReceipts: action(
    later(family, (module) => module.shareReceipts),
    ['family-workspace'],
  ),
  unshareReceipt: action(
    later(family, (module) => module.unshareReceipt),
    ['family-workspace'],
  ),
  updateSharedReceipt: action(
    later(family, (module) => module.updateSharedReceipt),
    ['family-workspace'],
  ),
  // The user record and the profile are both built from the document's name.
  updateDisplayName: action(updateDisplayName, ['auth-user', 'profile']),
  // A restore replaces the receipts, their photos and the name, and can unfile receipts: everything reloads.
  restoreVault: action(
    later(restore, (module) => module.restoreVault),
    allVaultFamilies,
  ),
};

export type VaultActionName = keyof typeof vaultActions;
type ActionOf<Name extends VaultActionName> = (typeof vaultActions)[Name];
type ArgsOf<Name extends VaultActionName> = Parameters<ActionOf<Name>['run']>;
type ResultOf<Name extends VaultActionName> = Awaited<ReturnType<ActionOf<Name>['run']>>;

export interface VaultActionToasts<Result> {
  /** The success toast's title, or a function of the result (counts); none shows no toast. */
  success?: string | ((result: Result) => string);
  description?: string | ((result: Result) => string | undefined);
  /** Texts of the current language for failure codes the caller knows; null shows no toast for that code. */
  failure?: Readonly<Record<string, string | null>>;
}

/**
 * Runs one vault action the way every screen must: a failure shows its message in an error toast and
 * changes nothing on screen; a success reloads the stale families first, then shows the success toast.
 * A full device storage, which some operations let escape, reads as the store's own message.
 * Resolves with the result so that the caller can close a dialog or navigate; never rejects.
 */
export function useVaultAction() {
  const cache = useQueryClient();
  const { failure } = useText();
  return useCallback(
    async <Name extends VaultActionName>(
      name: Name,
      args: ArgsOf<Name>,
      toasts: VaultActionToasts<Extract<ResultOf<Name>, { ok: true }>> = {},
    ): Promise<ResultOf<Name>> => {
      const entry = vaultActions[name] as unknown as VaultAction<ArgsOf<Name>, ResultOf<Name>>;
      let result: ResultOf<Name>;
      try {
        result = await entry.run(...args);
      } catch (error) {
        result = (isQuotaExceededError(error) ? outOfStorage() : saveChangesFailed()) as ResultOf<Name>;
      }
      if (!result.ok) {
        const text =
          toasts.failure && Object.hasOwn(toasts.failure, result.code)
            ? toasts.failure[result.code]
            : failure(result);
        if (text !== null && text !== undefined) notify.error(text);
        return result;
      }
      await invalidateQueryFamilies(cache, entry.stale);
      announceVaultChange(name);
      const success = result as Extract<ResultOf<Name>, { ok: true }>;
      const title = typeof toasts.success === 'function' ? toasts.success(success) : toasts.success;
      const description =
        typeof toasts.description === 'function' ? toasts.description(success) : toasts.description;
      if (title) notify.success(title, description);
      return result;
    },
    [cache, failure],
  );
}
