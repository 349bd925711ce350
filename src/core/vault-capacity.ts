import { unreadableVaultKey, vaultStorageKey } from './storage-names';
import { isQuotaExceededError } from './key-value-store';
import { vaultEnvironment } from './vault-environment';
import { isReadableVaultText, loadVault } from './vault-store';

/**
 * Characters of local storage the smallest common browser keeps for one site: about 5.2 million in
 * Chromium and Firefox, half of that in Safari once any character beyond Latin-1 is stored.
 */
export const storageCapacityLatin1 = 5_200_000;
export const storageCapacityWide = 2_600_000;
/** Share of the capacity at which the app warns that the vault is nearly full. */
export const capacityWarningShare = 0.8;

export interface VaultCapacity {
  /** Characters the stored document takes, its key included. */
  readonly used: number;
  /** What the smallest browser keeps for text like this. */
  readonly capacity: number;
  readonly share: number;
  readonly nearlyFull: boolean;
}

/** How full a document of this text leaves the smallest browser's storage. */
export function vaultCapacityOf(text: string): VaultCapacity {
  // eslint-disable-next-line no-control-regex -- the test is for anything beyond Latin-1
  const capacity = /[^\u0000-\u00ff]/.test(text) ? storageCapacityWide : storageCapacityLatin1;
  const used = vaultStorageKey.length + text.length;
  const share = used / capacity;
  return { used, capacity, share, nearlyFull: share >= capacityWarningShare };
}

/** The stored document's footprint; null while nothing is stored (the sample is not written). */
export function storedVaultCapacity(): VaultCapacity | null {
  const text = vaultEnvironment().storage.get(vaultStorageKey);
  return text === null ? null : vaultCapacityOf(text);
}

/** The footprint the vault has, or will have once its first change is stored. */
export function currentVaultCapacity(): VaultCapacity {
  return storedVaultCapacity() ?? vaultCapacityOf(JSON.stringify(loadVault()));
}

const probeKey = 'corvalin-storage-probe';

/**
 * False when the browser refuses to keep anything (storage turned off, blocked or unavailable): the vault
 * then lives in memory until the page closes. A full storage still counts as working.
 */
export function isStorageWritable(): boolean {
  const { storage } = vaultEnvironment();
  try {
    storage.write(probeKey, '1');
    storage.remove(probeKey);
    return true;
  } catch (error) {
    return isQuotaExceededError(error);
  }
}

/** A stored vault text that could not be read, kept aside under a key of its own. */
export interface UnreadableVaultCopy {
  readonly key: string;
  readonly text: string;
  /** False for the stored document itself: the next change sets it aside rather than delete it. */
  readonly deletable: boolean;
}

/** True when a change to storage under this key (null: storage cleared) changes the vault. */
export function touchesVault(key: string | null): boolean {
  return key === null || key === vaultStorageKey;
}

const copyKeys = Array.from({ length: 20 }, (_, i) =>
  i === 0 ? unreadableVaultKey : `${unreadableVaultKey}-${i + 1}`,
);

/**
 * Every stored vault text that could not be read, oldest first: the copies kept aside, and the stored
 * document itself while it is unreadable and no change has set it aside yet.
 */
export function listUnreadableVaultCopies(): UnreadableVaultCopy[] {
  const { storage } = vaultEnvironment();
  const copies: UnreadableVaultCopy[] = [];
  const current = storage.get(vaultStorageKey);
  for (const key of copyKeys) {
    const text = storage.get(key);
    if (text !== null) copies.push({ key, text, deletable: true });
  }
  if (current !== null && !isReadableVaultText(current) && !copies.some((copy) => copy.text === current))
    copies.push({ key: vaultStorageKey, text: current, deletable: false });
  return copies;
}

/** Deletes one kept copy, only ever at the user's request. Refuses keys that are not such copies. */
export function deleteUnreadableVaultCopy(key: string): void {
  if (copyKeys.includes(key)) vaultEnvironment().storage.remove(key);
}
