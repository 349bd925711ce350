/*
 * Runs the start, leave and reset functions against a test environment and checks both sides of
 * the result: the raw text under the two storage keys, and what `loadVault`, `getProfile` and
 * `vaultStartState` make of it. Each test first calls `setUpTestVault`, directly or through
 * `sampleWithPhoto`, because the functions find their storage through the environment instead of
 * taking it as an argument. A stored vault and a remembered sample choice are kept apart
 * throughout: the first is a document, the second a bare marker that leaves the vault key empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { putImage } from './image-operations';
import { getProfile } from './profile';
import { createReceipt } from './receipt-operations';
import { sampleStartKey, vaultStorageKey } from './storage-names';
import { receiptInput, setUpTestVault, testNow } from './test-support';
import { resetVaultEnvironment } from './vault-environment';
import { beginVault, leaveSampleVault, resetWorkspaceTo, vaultStartState } from './vault-start';
import { loadVault, mutateVault } from './vault-store';

// The environment is shared by the whole module, so a storage left configured here would leak into
// the next test.
afterEach(() => resetVaultEnvironment());

describe('vaultStartState', () => {
  // The third row opens the vault because the check compares the stored text with null and does
  // not parse it.
  it.each([
    ['a device that holds nothing', {}, 'welcome'],
    ['a stored vault', { [vaultStorageKey]: '{"name":"Sam","receipts":[]}' }, 'vault'],
    ['stored text that is no vault at all', { [vaultStorageKey]: '{ not json' }, 'vault'],
    ['the sample chosen before', { [sampleStartKey]: 'sample' }, 'vault'],
  ] as const)('opens %s on the %s', (_label, entries, expected) => {
    setUpTestVault({ entries: { ...entries } });
    expect(vaultStartState()).toBe(expected);
  });

  it('never puts the welcome in front of a storage it cannot read', () => {
    const { storage } = setUpTestVault();
    // Replaces the method on the object the environment already holds, so the next read throws and
    // the catch branch answers.
    storage.read = () => {
      throw new Error('SecurityError');
    };
    expect(vaultStartState()).toBe('vault');
  });
});

describe('beginVault', () => {
  it('starts an empty vault of the own under the chosen name, created now, and remembers it', () => {
    const { storage } = setUpTestVault();
    expect(beginVault('own', '  Sam Lee ')).toEqual({ ok: true, started: true });
    const stored = JSON.parse(storage.read(vaultStorageKey)!);
    // The draft behind this document began as a copy of the sample, so comparing the whole object
    // also shows that no sample field was carried over.
    expect(stored).toEqual({
      origin: 'own',
      name: 'Sam Lee',
      createdAt: testNow.toISOString(),
      receipts: [],
      folders: [],
      searches: [],
      vaults: [],
      members: [],
      shared: [],
      invitations: [],
      activity: [],
    });
    expect(getProfile()).toMatchObject({ name: 'Sam Lee', email: '', initials: 'SL', vault: 'own' });
    expect(vaultStartState()).toBe('vault');
  });

  it('explores the sample without writing it, so its dates keep following the day', () => {
    const { storage } = setUpTestVault();
    beginVault('sample');
    // With no document written, `loadVault` below builds its ten receipts from the environment's
    // clock.
    expect(storage.read(vaultStorageKey)).toBeNull();
    expect(storage.read(sampleStartKey)).toBe('sample');
    expect(loadVault().receipts).toHaveLength(10);
    expect(getProfile()).toMatchObject({
      name: 'Robin Vale',
      email: 'robin.vale@example.com',
      vault: 'sample',
    });
    expect(vaultStartState()).toBe('vault');
  });

  it.each(['own', 'sample'] as const)('never replaces a vault stored meanwhile (%s)', (choice) => {
    // This text has no `origin`, yet it blocks both choices: presence under the key is enough. The
    // checks compare the exact string, so even a rewrite with equal content would fail.
    const mine = '{"name":"Ada","createdAt":"2026-01-01T00:00:00.000Z","receipts":[{"id":"mine"}]}';
    const { storage } = setUpTestVault({ entries: { [vaultStorageKey]: mine } });
    expect(beginVault(choice, 'Sam')).toEqual({ ok: true, started: false });
    expect(storage.read(vaultStorageKey)).toBe(mine);
    expect(storage.read(sampleStartKey)).toBeNull();
  });
});

describe('leaving the sample and resetting', () => {
  // Builds a sample that has been changed and therefore stored: ten receipts plus one with a photo
  // make eleven. The photo is put first because the receipt needs its key as `imagePath`.
  async function sampleWithPhoto() {
    const env = setUpTestVault();
    beginVault('sample');
    const key = await putImage('u', new Blob(['photo']), 'scan');
    await createReceipt(receiptInput({ imagePath: key }));
    mutateVault((draft) => {
      draft.name = 'Robin Vale';
      // The cast lets the draft take a field `VaultDocument` does not declare, to show later that
      // replacing the vault removes unknown fields too.
      (draft as unknown as Record<string, unknown>).extra = 'from a newer version';
    });
    return env;
  }

  it('leaves the sample for an empty vault: every receipt, photo, folder and family record goes', async () => {
    const { images } = await sampleWithPhoto();
    expect(loadVault().receipts).toHaveLength(11);
    await leaveSampleVault('Sam');
    const vault = loadVault();
    expect(vault).toMatchObject({
      origin: 'own',
      name: 'Sam',
      receipts: [],
      folders: [],
      vaults: [],
      shared: [],
    });
    expect(vault).not.toHaveProperty('extra');
    expect(images.records.size).toBe(0);
    expect(getProfile()).toMatchObject({ name: 'Sam', email: '', vault: 'own' });
  });

  it('resets to an empty vault or to a fresh sample, photos cleared either way', async () => {
    const { storage, images } = await sampleWithPhoto();
    await resetWorkspaceTo('own', 'Sam');
    expect(loadVault()).toMatchObject({ origin: 'own', name: 'Sam', receipts: [] });
    expect(images.records.size).toBe(0);

    // Gives the own vault a receipt, so the second reset has a changed document to discard before
    // the count returns to ten.
    await createReceipt(receiptInput());
    await resetWorkspaceTo('sample');
    expect(storage.read(vaultStorageKey)).toBeNull();
    expect(storage.read(sampleStartKey)).toBe('sample');
    expect(loadVault().receipts).toHaveLength(10);
    expect(vaultStartState()).toBe('vault');
  });

  it('reads a hand-edited origin other than own as the sample', () => {
    setUpTestVault({
      entries: {
        [vaultStorageKey]: '{"origin":"mine","name":"Sam","email":42,"createdAt":"2026-01-01T00:00:00.000Z"}',
      },
    });
    expect(loadVault()).not.toHaveProperty('origin');
    expect(getProfile()).toMatchObject({ vault: 'sample', email: 'robin.vale@example.com' });
  });
});
