import { actionSuccess, type ActionResult } from './action-result';
import { clearImages } from './image-operations';
import { sampleStartKey, vaultStorageKey } from './storage-names';
import { vaultEnvironment, vaultTimestamp } from './vault-environment';
import type { VaultDocument } from './vault-document';
import { mutateVault, resetVault } from './vault-store';

/** Where the first screen starts: the welcome step on a device that holds nothing yet, else the vault. */
export type VaultStart = 'welcome' | 'vault';

/** What a fresh workspace holds: nothing but the user's name, or the sample receipts. */
export type VaultChoice = 'own' | 'sample';

/**
 * The welcome step belongs to a device that holds no vault and has not chosen the sample yet. Anything
 * stored under the vault key (even text we cannot read), or a storage we cannot read at all, goes straight
 * to the vault: the welcome must never stand in front of data the user already has.
 */
export function vaultStartState(): VaultStart {
  const { storage } = vaultEnvironment();
  try {
    if (storage.read(vaultStorageKey) !== null) return 'vault';
    return storage.read(sampleStartKey) === null ? 'welcome' : 'vault';
  } catch {
    return 'vault';
  }
}

function vaultIsStored(): boolean {
  try {
    return vaultEnvironment().storage.read(vaultStorageKey) !== null;
  } catch {
    return true;
  }
}

/** An empty vault of the user's own, created now. */
export function ownVaultDocument(name: string, createdAt: string = vaultTimestamp()): VaultDocument {
  return {
    origin: 'own',
    name: name.trim(),
    createdAt,
    receipts: [],
    folders: [],
    searches: [],
    vaults: [],
    members: [],
    shared: [],
    invitations: [],
    activity: [],
  };
}

function writeOwnVault(name: string): void {
  const fresh = ownVaultDocument(name);
  mutateVault((draft) => {
    // Replace every field, those the app does not know included: nothing of the old vault stays.
    for (const key of Object.keys(draft)) delete (draft as unknown as Record<string, unknown>)[key];
    Object.assign(draft, fresh);
  });
}

function markSampleChosen(): void {
  vaultEnvironment().storage.set(sampleStartKey, 'sample');
}

/**
 * The welcome step's choice. It only ever starts a vault on a device without one: when another tab has
 * stored a vault meanwhile, nothing changes and that vault opens. The sample is not written (its dates
 * keep following the day until the first change); only the choice is remembered.
 */
export function beginVault(choice: VaultChoice, name = ''): ActionResult<{ started: boolean }> {
  if (vaultIsStored()) return actionSuccess({ started: false });
  if (choice === 'own') writeOwnVault(name);
  else markSampleChosen();
  return actionSuccess({ started: true });
}

/**
 * Leaves the sample for an empty vault of the user's own: the photos go first, so that none outlives its
 * receipt, then the document is replaced. The caller has confirmed the loss and offered a backup.
 */
export async function leaveSampleVault(name: string): Promise<ActionResult<{ started: boolean }>> {
  await clearImages();
  writeOwnVault(name);
  return actionSuccess({ started: true });
}

/**
 * Clears this device's workspace and starts it again, empty or on the sample. Photos first and awaited,
 * then the document; preferences live under their own keys and stay.
 */
export async function resetWorkspaceTo(choice: VaultChoice, name = ''): Promise<void> {
  await clearImages();
  resetVault();
  if (choice === 'own') writeOwnVault(name);
  else markSampleChosen();
}
