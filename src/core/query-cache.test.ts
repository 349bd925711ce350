/*
 * Runs the query cache against a test vault: loading fills it, the snapshot reads it back, and
 * invalidation decides what the next load fetches again. A snapshot can only be taken after
 * loading, as it does not fetch by itself. Object identity is used to tell cached lists from
 * reloaded ones. Single receipts and photos are fetched through their own queries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createQueryCache,
  invalidateQueryFamilies,
  loadVaultData,
  readVaultSnapshot,
  receiptImageQuery,
  receiptKeys,
  receiptQuery,
} from './query-cache';
import { setFavorite } from './receipt-operations';
import { setUpTestVault } from './test-support';
import { resetVaultEnvironment } from './vault-environment';

afterEach(() => resetVaultEnvironment());

describe('loadVaultData and readVaultSnapshot', () => {
  it('fills the cache with the user and the five lists, and the snapshot adds today', async () => {
    setUpTestVault();
    const cache = createQueryCache();
    const user = await loadVaultData(cache);
    expect(user.id).toBe('corvalin-demo-user');
    const snapshot = readVaultSnapshot(cache);
    expect(snapshot).toMatchObject({
      userId: 'corvalin-demo-user',
      today: '2026-05-20',
      profile: { initials: 'RV' },
    });
    expect(snapshot.receipts).toHaveLength(10);
    expect(snapshot.warranties).toHaveLength(6);
    expect(snapshot.smartFolders.map((f) => f.id)).toEqual(['electronics']);
    expect(snapshot.savedSearches).toEqual([]);
    expect(cache.getQueryData(['auth-user'])).toEqual(user);
  });

  it('fails with "Authentication required." before anything is loaded', () => {
    setUpTestVault();
    // The vault exists here, but the new cache is empty, so the failure shows that the snapshot
    // looks for the user in the cache alone.
    expect(() => readVaultSnapshot(createQueryCache())).toThrow('Authentication required.');
  });

  it('reloads only the families a change invalidated', async () => {
    setUpTestVault();
    const cache = createQueryCache();
    await loadVaultData(cache);
    const before = readVaultSnapshot(cache);

    // Changes the stored vault without touching the cache. The load that follows must therefore
    // still return the very same receipts array, even though it is now out of date.
    await setFavorite('lamp', true);
    await loadVaultData(cache);
    expect(readVaultSnapshot(cache).receipts).toBe(before.receipts);

    await invalidateQueryFamilies(cache, ['receipts']);
    await loadVaultData(cache);
    const after = readVaultSnapshot(cache);
    // `toBe` compares references, so a new array proves a reload, and the unchanged warranties and
    // folders prove that their families were left alone.
    expect(after.receipts).not.toBe(before.receipts);
    expect(after.receipts[0]?.isFavorite).toBe(true);
    expect(after.warranties).toBe(before.warranties);
    expect(after.smartFolders).toBe(before.smartFolders);
  });

  it('keys one receipt under its family so invalidating the family reaches it', async () => {
    setUpTestVault();
    const cache = createQueryCache();
    const one = receiptQuery('corvalin-demo-user', 'tent');
    expect(await cache.fetchQuery(one)).toMatchObject({ id: 'tent' });
    // The single receipt's key begins with the family key. Invalidation matches by that prefix, so
    // a key built any other way would keep serving an old receipt.
    expect(one.queryKey.slice(0, 1)).toEqual(receiptKeys.all);
    await invalidateQueryFamilies(cache, ['receipts']);
    // The query was fetched once and nothing observes it, so invalidating only marks it. The mark
    // can still be read here because no refetch has cleared it.
    expect(cache.getQueryState(one.queryKey)?.isInvalidated).toBe(true);
  });

  it('reads a photo as a data URL through the cache', async () => {
    const { images } = setUpTestVault();
    // The photo goes directly into the environment's image store, which the query reads from. Its
    // type must come back in the data URL, followed by the bytes in base64, and a key without a
    // record gives null.
    await images.put('p.jpg', new Blob(['hi'], { type: 'image/jpeg' }));
    const cache = createQueryCache();
    expect(await cache.fetchQuery(receiptImageQuery('p.jpg'))).toBe(`data:image/jpeg;base64,${btoa('hi')}`);
    expect(await cache.fetchQuery(receiptImageQuery('missing.jpg'))).toBeNull();
  });
});
