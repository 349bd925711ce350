/*
 * Checks how full the stored vault is reckoned to be, and how unreadable vault texts are listed
 * and deleted. The first group feeds texts straight to the calculation. The other tests set up a
 * vault, load it and let a first mutation write the document, because loading alone stores
 * nothing, so what they expect depends on whether that mutation has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpTestVault } from './test-support';
import {
  deleteUnreadableVaultCopy,
  listUnreadableVaultCopies,
  storedVaultCapacity,
  vaultCapacityOf,
} from './vault-capacity';
import { unreadableVaultKey, vaultStorageKey } from './storage-names';
import { resetVaultEnvironment } from './vault-environment';
import { loadVault, mutateVault } from './vault-store';

afterEach(() => {
  resetVaultEnvironment();
  vi.restoreAllMocks();
});

describe('vaultCapacityOf', () => {
  // The key counts towards the used characters, so the texts are shortened by its length:
  // 4,160,000 of 5,200,000 is exactly the 0.8 share that already warns, and one character less
  // does not.
  const key = vaultStorageKey.length;
  it.each([
    ['Latin-1 text just below 80 %', 'é'.repeat(4_160_000 - key - 1), 5_200_000, false],
    ['Latin-1 text at 80 %', 'a'.repeat(4_160_000 - key), 5_200_000, true],
    [
      'one character beyond Latin-1 halves the capacity',
      `${'a'.repeat(2_080_000 - key - 1)}€`,
      2_600_000,
      true,
    ],
    ['a small vault', '{"receipts":[]}', 5_200_000, false],
  ])('%s', (_label, text, capacity, nearlyFull) => {
    expect(vaultCapacityOf(text)).toMatchObject({ capacity, nearlyFull });
  });

  it('is null while only the sample exists, and measures the stored document after a change', () => {
    setUpTestVault();
    loadVault();
    expect(storedVaultCapacity()).toBeNull();
    mutateVault((draft) => void (draft.name = 'Ana'));
    expect(storedVaultCapacity()!.used).toBeGreaterThan(1000);
  });
});

describe('unreadable copies', () => {
  it('lists the copy the store kept and deletes it only on request', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { storage } = setUpTestVault({ entries: { [vaultStorageKey]: '{"receipts": [' } });
    loadVault();
    // Before any change the unreadable text is still the stored document; it can be saved, not deleted.
    expect(listUnreadableVaultCopies()).toEqual([
      { key: vaultStorageKey, text: '{"receipts": [', deletable: false },
    ]);
    mutateVault((draft) => void (draft.name = 'Ana'));
    expect(listUnreadableVaultCopies()).toEqual([
      { key: unreadableVaultKey, text: '{"receipts": [', deletable: true },
    ]);
    // Neither this key nor the vault's own is among the copy keys, so both calls must leave
    // storage alone.
    deleteUnreadableVaultCopy('corvalin-preferences');
    deleteUnreadableVaultCopy(vaultStorageKey);
    expect(storage.entries.has(vaultStorageKey)).toBe(true);
    deleteUnreadableVaultCopy(unreadableVaultKey);
    expect(listUnreadableVaultCopies()).toEqual([]);
  });
});
