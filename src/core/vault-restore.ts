import { actionFailure, actionSuccess, type ActionResult } from './action-result';
import { newId } from './ids';
import { releaseImage } from './image-operations';
import { pendingRestoreKey } from './storage-names';
import { isQuotaExceededError } from './key-value-store';
import type { Receipt } from './records';
import { vaultEnvironment } from './vault-environment';
import { loadVault, mutateVault } from './vault-store';

/** What replaces the vault: receipts already checked and cleaned, the photos that go with them. */
export interface VaultRestore {
  readonly receipts: readonly Receipt[];
  /** The display name to take over; null keeps the current one. */
  readonly name: string | null;
  /** Photo bytes for the receipt at `receiptIndex`, stored under its `imagePath` where that is free. */
  readonly photos: readonly { receiptIndex: number; bytes: Uint8Array; mediaType: string }[];
}

export const restorePhotosFailedMessage =
  'Could not store the photos of this backup on this device. Nothing was changed.';
export const restoreFullMessage =
  'This device does not have room for this backup. Nothing was changed; free some space and try again.';

export const restoreFullCode = 'restore_full';
export const restorePhotosFailedCode = 'restore_photos_failed';

// Keys as the app writes them; anything else gets a fresh key rather than trust a name from a file.
const photoKeyForm = /^[A-Za-z0-9_-]{1,100}\.jpg$/;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

async function storedBytes(key: string): Promise<Uint8Array | null | 'failed'> {
  let record: unknown;
  try {
    record = await vaultEnvironment().images.get(key);
  } catch {
    return 'failed';
  }
  if (!(record instanceof Blob)) return null;
  try {
    return new Uint8Array(await record.arrayBuffer());
  } catch {
    return 'failed';
  }
}

async function deletePhotos(keys: readonly string[]): Promise<void> {
  const { images } = vaultEnvironment();
  await Promise.all(keys.map((key) => images.delete(key).catch(() => undefined)));
}

/** What an unfinished restore has written: its photo keys, and when it last wrote one. */
interface PendingRestore {
  keys: string[];
  updatedAt: number;
}

/**
 * A restore that has written nothing for this long is taken as interrupted. Below it, the note may belong
 * to a restore still running in another tab, whose photos must not be taken from under it.
 */
export const interruptedRestoreAfterMs = 10 * 60 * 1000;

function readPending(): PendingRestore | null {
  const text = vaultEnvironment().storage.get(pendingRestoreKey);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return { keys: [], updatedAt: 0 };
    const { keys, updatedAt } = parsed as { keys?: unknown; updatedAt?: unknown };
    return {
      keys: Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [],
      updatedAt: typeof updatedAt === 'number' && Number.isFinite(updatedAt) ? updatedAt : 0,
    };
  } catch {
    return { keys: [], updatedAt: 0 };
  }
}

/**
 * Replaces the vault's receipts (and name) with the restore's, photos first and the document last, so a
 * failure at any step leaves the vault as it was and the photos it wrote released. Photos of the replaced
 * receipts are released afterwards unless something still refers to them. Folders, saved searches and the
 * family records stay; a receipt filed in a folder this vault does not have is filed in none.
 */
export async function restoreVault(
  restore: VaultRestore,
): Promise<ActionResult<{ restored: number; photosLeftOut: number }>> {
  const { images, storage, random } = vaultEnvironment();
  const receipts: Receipt[] = restore.receipts.map((receipt) => ({ ...receipt }));
  const written: string[] = [];
  const supplied = new Set<Receipt>();

  const fail = async (message: string) => {
    await deletePhotos(written);
    storage.remove(pendingRestoreKey);
    return actionFailure(message, message === restoreFullMessage ? restoreFullCode : restorePhotosFailedCode);
  };

  for (const photo of restore.photos) {
    const receipt = receipts[photo.receiptIndex];
    if (!receipt) continue;
    let key =
      typeof receipt.imagePath === 'string' && photoKeyForm.test(receipt.imagePath)
        ? receipt.imagePath
        : null;
    if (key !== null && !written.includes(key)) {
      const existing = await storedBytes(key);
      if (existing === 'failed') return fail(restorePhotosFailedMessage);
      // The same photo is already here (a backup of this device): keep it, write nothing.
      if (existing !== null && sameBytes(existing, photo.bytes)) {
        supplied.add(receipt);
        continue;
      }
      if (existing !== null) key = null;
    } else {
      key = null;
    }
    key ??= `restore-${newId(random)}.jpg`;
    written.push(key);
    try {
      // Recorded before the write, so an interrupted restore can always find what it left.
      const note: PendingRestore = { keys: written, updatedAt: vaultEnvironment().clock.now().getTime() };
      storage.write(pendingRestoreKey, JSON.stringify(note));
    } catch (error) {
      // Without working storage the vault lives in memory and there is nothing to recover on a restart.
      if (isQuotaExceededError(error)) {
        written.pop();
        return fail(restoreFullMessage);
      }
    }
    try {
      await images.put(key, new Blob([photo.bytes as Uint8Array<ArrayBuffer>], { type: photo.mediaType }));
    } catch (error) {
      return fail(isQuotaExceededError(error) ? restoreFullMessage : restorePhotosFailedMessage);
    }
    receipt.imagePath = key;
    receipt.hasImage = true;
    supplied.add(receipt);
  }

  // A receipt whose photo the file did not bring claims one only when this device holds it under its key
  // (a JSON backup of this device); otherwise every screen would offer a photo that is not there.
  let photosLeftOut = 0;
  for (const receipt of receipts) {
    if (supplied.has(receipt) || typeof receipt.imagePath !== 'string' || receipt.imagePath === '') continue;
    if ((await storedBytes(receipt.imagePath)) !== null) continue;
    delete receipt.imagePath;
    receipt.hasImage = false;
    photosLeftOut += 1;
  }

  const before = loadVault();
  try {
    mutateVault((draft) => {
      const folderIds = new Set(draft.folders.map((folder) => folder.id));
      for (const receipt of receipts) {
        if (typeof receipt.folderId === 'string' && !folderIds.has(receipt.folderId)) receipt.folderId = null;
      }
      draft.receipts = receipts;
      if (restore.name !== null) draft.name = restore.name;
    });
  } catch (error) {
    return fail(isQuotaExceededError(error) ? restoreFullMessage : restorePhotosFailedMessage);
  }
  storage.remove(pendingRestoreKey);

  const kept = new Set(receipts.map((receipt) => receipt.imagePath));
  const replaced = new Set(
    before.receipts
      .map((receipt) => receipt.imagePath)
      .filter((key) => typeof key === 'string' && !kept.has(key)),
  );
  await Promise.all([...replaced].map((key) => releaseImage(key)));
  return actionSuccess({ restored: receipts.length, photosLeftOut });
}

/**
 * Releases the photos of a restore the page closed in the middle of (nothing written for ten minutes, so
 * not one still running in another tab): the document was not written, so no
 * receipt refers to them. Run once on start; harmless when nothing is pending.
 */
export async function releaseInterruptedRestore(): Promise<number> {
  const { storage, clock } = vaultEnvironment();
  const pending = readPending();
  if (pending === null) return 0;
  if (clock.now().getTime() - pending.updatedAt < interruptedRestoreAfterMs) return 0;
  const document = loadVault();
  const used = new Set([
    ...document.receipts.map((receipt) => receipt.imagePath),
    ...document.shared.map((entry) => entry.receipt.imagePath),
  ]);
  const orphans = pending.keys.filter((key) => !used.has(key));
  await deletePhotos(orphans);
  storage.remove(pendingRestoreKey);
  return orphans.length;
}
