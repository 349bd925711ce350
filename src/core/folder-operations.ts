import { actionSuccess, type ActionResult } from './action-result';
import { matchesFolderRule } from './folder-rule';
import { newId } from './ids';
import type { Receipt, SmartFolder } from './records';
import { vaultEnvironment, vaultTimestamp } from './vault-environment';
import { loadVault, mutateVault } from './vault-store';

/** What the folder dialog hands over to create a folder. */
export interface FolderInput {
  name: string;
  color: string;
  ruleType: SmartFolder['ruleType'];
  ruleValue?: string | null;
}

export async function listFolders(): Promise<SmartFolder[]> {
  return loadVault().folders;
}

/** Creates a folder at the front of the list. A full storage reaches the caller as the storage's error. */
export async function createFolder(input: FolderInput): Promise<ActionResult<{ folder: SmartFolder }>> {
  const ruleValue = typeof input.ruleValue === 'string' ? input.ruleValue.trim() : '';
  const folder: SmartFolder = {
    ...input,
    id: newId(vaultEnvironment().random),
    name: input.name.trim(),
    ruleValue: input.ruleType === 'manual' || ruleValue === '' ? null : ruleValue,
    createdAt: vaultTimestamp(),
  };
  mutateVault((draft) => {
    draft.folders.unshift(folder);
  });
  return actionSuccess({ folder });
}

/** Removes the folder and takes its receipts out of it. */
export async function deleteFolder(id: string): Promise<ActionResult> {
  mutateVault((draft) => {
    draft.folders = draft.folders.filter((folder) => folder.id !== id);
    for (const receipt of draft.receipts) if (receipt.folderId === id) receipt.folderId = null;
  });
  return actionSuccess();
}

/**
 * Files every receipt into the first rule folder (in the given order) whose rule it satisfies; receipts
 * matching none keep their folder. `updated` counts the receipts that moved.
 */
export async function autoOrganize(
  folders: readonly SmartFolder[],
  receipts: readonly Receipt[],
): Promise<ActionResult<{ updated: number }>> {
  const ruleFolders = folders.filter((folder) => folder.ruleType !== 'manual');
  const moves = new Map<string, string>();
  for (const receipt of receipts) {
    const target = ruleFolders.find((folder) => matchesFolderRule(folder, receipt));
    if (target && target.id !== receipt.folderId) moves.set(receipt.id, target.id);
  }
  mutateVault((draft) => {
    for (const receipt of draft.receipts) {
      const folderId = moves.get(receipt.id);
      if (folderId !== undefined) receipt.folderId = folderId;
    }
  });
  return actionSuccess({ updated: moves.size });
}
