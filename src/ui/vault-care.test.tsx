/*
 * Mounts the vault care component over in-memory stores and checks how it answers events from
 * outside React: a write by another tab, a vault change, a damaged stored document, a waiting
 * update. Each test prepares the stored data, mounts, fires the event by hand and then looks at
 * the query cache, the toast spies, the screen or the raw storage entries. Session flags, the
 * persistence request and the offered update outlive a mounted tree, so hooks reset them between
 * tests.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  configureVaultEnvironment,
  createMemoryImageStore,
  createMemoryKeyValueStore,
  createQueryCache,
  loadVault,
  mutateVault,
  receiptsQuery,
  resetVaultEnvironment,
} from '../core';
import { PreferencesProvider } from '../prefs';
import {
  announceVaultChange,
  clearSessionFlags,
  forgetPersistRequest,
  requestPersistentStorage,
} from './platform/storage-care';
import { offerAppUpdate, withdrawAppUpdate } from './platform/app-update';
import { notify } from './toasts';
import { VaultCare, vaultCareNotices } from './vault-care';

/**
 * Must match the key the core stores the vault under, since tests plant raw text there and name it
 * in storage events.
 */
const vaultStorageKey = 'corvalin-standalone-demo-v1';
const unreadableVaultKey = `${vaultStorageKey}:unreadable`;

let storage: ReturnType<typeof createMemoryKeyValueStore>;

// The notices load in idle time once the app's first screen is up; here they are at hand from the start.
beforeAll(() => vaultCareNotices.load());

// The session flags silence the capacity warning and the unreadable banner once set, so a flag
// left by one test would make a later one see nothing.
beforeEach(() => {
  storage = createMemoryKeyValueStore();
  configureVaultEnvironment({ storage, images: createMemoryImageStore() });
  sessionStorage.clear();
  clearSessionFlags();
  forgetPersistRequest();
});

afterEach(() => {
  cleanup();
  resetVaultEnvironment();
  vi.restoreAllMocks();
});

/**
 * Preferences get a store of their own, so they never mix with the vault entries a test inspects.
 * The returned cache lets a test read query states directly.
 */
async function mount() {
  const cache = createQueryCache();
  render(
    <QueryClientProvider client={cache}>
      <PreferencesProvider store={createMemoryKeyValueStore()}>
        <VaultCare />
        <p>ready</p>
      </PreferencesProvider>
    </QueryClientProvider>,
  );
  await screen.findByText('ready');
  return cache;
}

describe('another tab', () => {
  it('a change stored by another tab reloads the cached receipts', async () => {
    const cache = await mount();
    const user = { id: 'corvalin-demo-user' } as const;
    const query = receiptsQuery(user.id);
    await cache.fetchQuery(query);
    // Writes past the vault actions, so nothing invalidates the cache. The `false` that follows
    // proves that the later invalidation comes from the storage event alone.
    mutateVault((draft) => void (draft.receipts = draft.receipts.slice(1)));
    expect(cache.getQueryState(query.queryKey)?.isInvalidated).toBe(false);
    act(() => {
      // Browsers send this event only to the other tabs of an origin, so a single test window has
      // to dispatch it itself.
      window.dispatchEvent(new StorageEvent('storage', { key: vaultStorageKey }));
    });
    expect(cache.getQueryState(query.queryKey)?.isInvalidated).toBe(true);
    // The starting vault holds ten receipts and `slice(1)` dropped one. An invalidated query
    // counts as stale, so `fetchQuery` reads the store again and gets nine.
    await waitFor(async () => expect(await cache.fetchQuery(query)).toHaveLength(9));
  });

  it('a preference stored by another tab leaves the vault cache alone', async () => {
    const cache = await mount();
    const query = receiptsQuery('corvalin-demo-user');
    await cache.fetchQuery(query);
    act(() => {
      window.dispatchEvent(new StorageEvent('storage', { key: 'corvalin-preferences' }));
    });
    expect(cache.getQueryState(query.queryKey)?.isInvalidated).toBe(false);
  });
});

describe('capacity', () => {
  it('warns once per session when the stored vault nears the smallest browser capacity', async () => {
    const info = vi.spyOn(notify, 'info').mockImplementation(() => undefined);
    await mount();
    // The mutation alone shows no toast; the check runs on the announcement. The first one warns
    // and sets the session flag, the second returns early at that flag.
    mutateVault((draft) => void (draft.name = `Ana ${'x'.repeat(4_200_000)}`));
    act(() => announceVaultChange('createReceipt'));
    act(() => announceVaultChange('setFavorite'));
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0]![0]).toBe('Your vault is nearly full');
    // The share is rounded down to a whole percent, so 0.80 up to just under 0.81 reads as 80. The
    // optional space allows for locale formatting.
    expect(info.mock.calls[0]![1]).toMatch(/^It uses 80\s?% of what this browser can keep/);
  });

  it('stays quiet for a vault well below it', async () => {
    const info = vi.spyOn(notify, 'info').mockImplementation(() => undefined);
    await mount();
    mutateVault((draft) => void (draft.name = 'Ana'));
    act(() => announceVaultChange('createReceipt'));
    expect(info).not.toHaveBeenCalled();
  });
});

describe('persistent storage', () => {
  it('asks once, and not when the browser already keeps the data', async () => {
    const persist = vi.fn(async () => true);
    const manager = { persisted: vi.fn(async () => false), persist, estimate: async () => ({}) };
    expect(await requestPersistentStorage(manager)).toBe(true);
    // The browser still reports unpersisted data here, so `false` without a second `persist` call
    // shows that the earlier request is remembered.
    expect(await requestPersistentStorage(manager)).toBe(false);
    expect(persist).toHaveBeenCalledTimes(1);
    forgetPersistRequest();
    manager.persisted.mockResolvedValue(true);
    expect(await requestPersistentStorage(manager)).toBe(true);
    expect(persist).toHaveBeenCalledTimes(1);
    expect(await requestPersistentStorage(null)).toBeNull();
  });
});

describe('unreadable vault banner', () => {
  it('says the vault could not be read, saves the copy and deletes it only when asked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.entries.set(vaultStorageKey, '{"receipts": [');
    // Loading sets the broken text aside under the unreadable key, and the mutation then stores a
    // good vault. Both come before mounting, because the banner reads the copies in its initial
    // state.
    loadVault();
    mutateVault((draft) => void (draft.name = 'Ana'));
    const saved = vi.spyOn(notify, 'success').mockImplementation(() => undefined);
    const createObjectURL = vi.fn(() => 'blob:copy');
    // jsdom has no object URLs, which saving a file relies on.
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    const user = userEvent.setup();
    await mount();
    expect(await screen.findByRole('heading', { name: 'Your saved vault could not be read' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Download the copy' }));
    expect(createObjectURL).toHaveBeenCalled();
    expect(saved.mock.calls[0]![0]).toMatch(
      /^Saved the kept copy as corvalin-unreadable-vault-\d{4}-\d{2}-\d{2}\.json\.$/,
    );
    expect(storage.entries.get(unreadableVaultKey)).toBe('{"receipts": [');

    await user.click(screen.getByRole('button', { name: 'Delete the copy' }));
    await user.click(await screen.findByRole('button', { name: 'Delete copy' }));
    expect(storage.entries.has(unreadableVaultKey)).toBe(false);
    expect(screen.queryByRole('heading', { name: 'Your saved vault could not be read' })).toBeNull();
    expect(loadVault().name).toBe('Ana');
  });

  it('dismissing hides it for the session and keeps the copy', async () => {
    storage.entries.set(unreadableVaultKey, 'not json');
    const user = userEvent.setup();
    await mount();
    await user.click(await screen.findByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('region')).toBeNull();
    expect(storage.entries.get(unreadableVaultKey)).toBe('not json');
    // Mounting again discards component state while the storage stays the same, so only the
    // session flag can keep the banner hidden.
    cleanup();
    await mount();
    expect(screen.queryByRole('region')).toBeNull();
  });
});

describe('update available', () => {
  afterEach(() => act(() => withdrawAppUpdate()));

  it('waits while a dialog is open, then reloads into the new version on request', async () => {
    const apply = vi.fn();
    await mount();
    const dialog = document.createElement('div');
    // The notice recognises a dialog by its DOM attributes, so a bare element can stand in for a
    // real one.
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('data-state', 'open');
    await act(async () => document.body.append(dialog));
    await act(async () => offerAppUpdate(apply));
    expect(screen.queryByText('Update available')).toBeNull();
    await act(async () => dialog.setAttribute('data-state', 'closed'));
    expect(await screen.findByText('Update available')).toBeVisible();
    await act(async () => dialog.setAttribute('data-state', 'open'));
    await waitFor(() => expect(screen.queryByText('Update available')).toBeNull());
    // Removal changes no attribute; the observer notices it through `childList`, and the notice
    // returns with its button.
    dialog.remove();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Reload' }));
    expect(apply).toHaveBeenCalledTimes(1);
  });
});
