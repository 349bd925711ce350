/*
 * Runs the reset and leave-sample flows against in-memory stores and checks what is removed, what
 * stays and in which order. The vault environment is shared module state, so each test configures
 * its own stores before touching the vault, and the default is restored afterwards. `restart` is a
 * mock, so its calls can be counted without reloading a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  configureVaultEnvironment,
  createMemoryImageStore,
  createMemoryKeyValueStore,
  loadVault,
  mutateVault,
  resetVaultEnvironment,
  sampleUserName,
} from '../../../core';
import { leaveSample, resetWorkspace } from './workspace-reset';

// The vault document's key, pinned with the other stored names in src/stored-names.test.ts.
const vaultStorageKey = 'corvalin-standalone-demo-v1';

afterEach(() => resetVaultEnvironment());

/**
 * A promise settled from outside, which lets a test hold one step open. The `!` is needed because
 * TypeScript cannot tell that the executor runs at once and has assigned `resolve` before the
 * return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('resetWorkspace', () => {
  it('forgets the document and restarts only once the photos are gone, and keeps preferences', async () => {
    const storage = createMemoryKeyValueStore({ entries: { 'corvalin-preferences': '{"theme":"emerald"}' } });
    const images = createMemoryImageStore();
    const clearing = deferred();
    // Bound before it is replaced, so the substitute can wait for `clearing` and then still empty
    // the real store with the right `this`.
    const clear = images.clear.bind(images);
    images.clear = () => clearing.promise.then(clear);
    configureVaultEnvironment({ storage, images });
    await images.put('scan-1.jpg', new Blob(['x']));
    // Makes the vault differ from a fresh sample in name and receipts, so the checks at the end
    // can tell a reset from an untouched document.
    mutateVault((draft) => {
      draft.name = 'Sam Lee';
      draft.receipts = [];
    });
    const restart = vi.fn();

    const reset = resetWorkspace(restart);
    // Gives a reset that failed to wait for the photos a chance to move on; with `clearing` still
    // open, document and restart must both be untouched.
    await Promise.resolve();
    expect(storage.read(vaultStorageKey)).not.toBeNull();
    expect(restart).not.toHaveBeenCalled();

    clearing.resolve();
    await reset;
    expect(images.records.size).toBe(0);
    expect(storage.read(vaultStorageKey)).toBeNull();
    expect(restart).toHaveBeenCalledOnce();
    expect(loadVault()).toMatchObject({ name: sampleUserName });
    // The receipts were emptied above, so finding ten shows that the sample was built anew.
    expect(loadVault().receipts).toHaveLength(10);
    expect(storage.read('corvalin-preferences')).toBe('{"theme":"emerald"}');
  });

  it('still resets when the photo store cannot be cleared', async () => {
    const storage = createMemoryKeyValueStore();
    const images = createMemoryImageStore();
    images.clear = () => Promise.reject(new Error('blocked'));
    configureVaultEnvironment({ storage, images });
    mutateVault((draft) => {
      draft.name = 'Sam Lee';
    });
    const restart = vi.fn();
    await resetWorkspace(restart);
    expect(storage.read(vaultStorageKey)).toBeNull();
    expect(restart).toHaveBeenCalledOnce();
  });

  it('starts an empty vault under the given name when asked, and restarts on it', async () => {
    const storage = createMemoryKeyValueStore();
    configureVaultEnvironment({ storage, images: createMemoryImageStore() });
    const restart = vi.fn();
    await resetWorkspace(restart, 'own', 'Sam Lee');
    expect(restart).toHaveBeenCalledOnce();
    // Read from storage directly and not through `loadVault`, which proves that the empty vault
    // was really written.
    expect(JSON.parse(storage.read(vaultStorageKey)!)).toMatchObject({
      origin: 'own',
      name: 'Sam Lee',
      receipts: [],
    });
  });
});

describe('leaveSample', () => {
  it('replaces the sample by an empty vault of the own, photos gone, then restarts', async () => {
    const storage = createMemoryKeyValueStore();
    const images = createMemoryImageStore();
    configureVaultEnvironment({ storage, images });
    await images.put('scan-1.jpg', new Blob(['x']));
    const restart = vi.fn();
    await leaveSample(restart, 'Ada Park');
    expect(images.records.size).toBe(0);
    expect(loadVault()).toMatchObject({ origin: 'own', name: 'Ada Park', receipts: [], vaults: [] });
    expect(restart).toHaveBeenCalledOnce();
  });
});
