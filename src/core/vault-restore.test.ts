/*
 * Checks that restoring a backup either takes over completely or leaves the stored vault and its
 * photos as they were. Each test starts from a saved vault holding one receipt and its photo, runs
 * the restore against in-memory stores, and compares the stored text, the photo keys and the
 * pending note afterwards. Failures are produced by replacing single methods of those stores, so
 * that setup has to come before the call under test. The later tests cover recovery on a following
 * start, driven by a clock they set themselves, and a session without working storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryImageStore } from './image-store';
import { createMemoryKeyValueStore } from './key-value-store';
import type { Receipt } from './records';
import { setUpTestVault, testNow } from './test-support';
import { pendingRestoreKey, vaultStorageKey } from './storage-names';
import { configureVaultEnvironment, resetVaultEnvironment } from './vault-environment';
import {
  releaseInterruptedRestore,
  restoreFullMessage,
  restorePhotosFailedMessage,
  restoreVault,
  type VaultRestore,
} from './vault-restore';
import { loadVault, mutateVault } from './vault-store';

/**
 * The last byte is the receipt's index, so photos 0 and 1 differ from each other and from the
 * stored one ending in 99; a byte comparison never takes one for another.
 */
const photo = (n: number) => ({
  receiptIndex: n,
  bytes: Uint8Array.of(0xff, 0xd8, 0xff, n),
  mediaType: 'image/jpeg',
});

function receipt(id: string, imagePath?: string): Receipt {
  return {
    id,
    merchant: `Shop ${id}`,
    receiptNumber: '',
    store: { name: `Shop ${id}` },
    purchaseDate: '2026-04-01',
    category: 'home',
    currency: 'CAD',
    items: [{ name: 'Thing', quantity: 1, unitPrice: 1000 }],
    taxLabel: 'Tax',
    tax: 0,
    hasImage: imagePath !== undefined,
    ...(imagePath ? { imagePath } : {}),
  };
}

/**
 * Receipt c names no photo, so with photos for a and b supplied nothing counts as left out.
 */
const restore: VaultRestore = {
  receipts: [receipt('a', 'a.jpg'), receipt('b', 'b.jpg'), receipt('c')],
  name: 'Restored Name',
  photos: [photo(0), photo(1)],
};

let env: ReturnType<typeof setUpTestVault>;

/** The vault as the user has it: the stored text and every photo record. */
function snapshot() {
  // Keys are sorted so that a comparison does not depend on the order in which photos were
  // written. Both parts read the stores in `env`, even after a test has configured another
  // storage.
  return { stored: env.storage.entries.get(vaultStorageKey), photos: [...env.images.records.keys()].sort() };
}

beforeEach(() => {
  env = setUpTestVault();
  // A vault of the user's own with one photo, already saved.
  mutateVault((draft) => {
    draft.receipts = [receipt('mine', 'mine.jpg')];
  });
  env.images.records.set('mine.jpg', new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 99)]));
});

afterEach(() => {
  resetVaultEnvironment();
  vi.restoreAllMocks();
});

describe('restoreVault', () => {
  it('writes the photos, then the document, and releases the replaced photos', async () => {
    const order: string[] = [];
    const put = env.images.put;
    // Notes the receipt count at the moment of each write: still 1, the user's own, shows that the
    // document has not been replaced yet.
    env.images.put = async (key, blob) => {
      order.push(`photo ${key} (document has ${loadVault().receipts.length} receipts)`);
      return put(key, blob);
    };
    expect(await restoreVault(restore)).toEqual({ ok: true, restored: 3, photosLeftOut: 0 });
    expect(order).toEqual(['photo a.jpg (document has 1 receipts)', 'photo b.jpg (document has 1 receipts)']);
    const document = loadVault();
    expect(document.name).toBe('Restored Name');
    expect(document.receipts.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(snapshot().photos).toEqual(['a.jpg', 'b.jpg']);
    expect(env.storage.entries.has(pendingRestoreKey)).toBe(false);
  });

  it('keeps the sample folders and files a receipt of an unknown folder in none', async () => {
    const result = await restoreVault({
      ...restore,
      receipts: [{ ...receipt('a'), folderId: 'gone' }],
      photos: [],
    });
    expect(result.ok).toBe(true);
    expect(loadVault().receipts[0]!.folderId).toBeNull();
  });

  it.each([
    ['the second photo write fails', 'photo', restorePhotosFailedMessage, 'restore_photos_failed'],
    ['the image store is full', 'photo-quota', restoreFullMessage, 'restore_full'],
    ['the document does not fit in storage', 'document', restoreFullMessage, 'restore_full'],
    ['the image store cannot be read', 'read', restorePhotosFailedMessage, 'restore_photos_failed'],
  ])('changes nothing and releases its photos when %s', async (_label, fault, message, code) => {
    const before = snapshot();
    const put = env.images.put;
    let puts = 0;
    env.images.put = async (key, blob) => {
      puts += 1;
      // Failing on the second write leaves a.jpg already stored, so the cleanup has something to
      // remove.
      if (fault === 'photo' && puts === 2) throw new Error('Image access interrupted.');
      if (fault === 'photo-quota') throw new DOMException('full', 'QuotaExceededError');
      return put(key, blob);
    };
    // This fails while looking up a.jpg, before any note or photo is written.
    if (fault === 'read') env.images.get = async () => Promise.reject(new Error('broken'));
    if (fault === 'document') {
      const text = env.storage.entries.get(vaultStorageKey)!;
      // The 200 spare characters take the short note of photo keys but not a document with three
      // receipts instead of one, so the failure comes after both photos are stored.
      const limited = createMemoryKeyValueStore({
        entries: { [vaultStorageKey]: text },
        quota: text.length + 200,
      });
      configureVaultEnvironment({ storage: limited });
      expect(await restoreVault(restore)).toEqual({ ok: false, code, message });
      expect(limited.entries.get(vaultStorageKey)).toBe(text);
      expect([...limited.entries.keys()]).toEqual([vaultStorageKey]);
      expect(snapshot().photos).toEqual(before.photos);
      return;
    }
    expect(await restoreVault(restore)).toEqual({ ok: false, code, message });
    expect(snapshot()).toEqual(before);
    expect(env.storage.entries.has(pendingRestoreKey)).toBe(false);
  });

  it('after a page closed mid-restore, a later start releases the written photos and keeps the vault', async () => {
    const before = snapshot();
    const put = env.images.put;
    let puts = 0;
    // The page goes away during the second photo: nothing after it runs.
    env.images.put = async (key, blob) => {
      puts += 1;
      // A promise that never settles stops the restore here: neither its error handling nor its
      // cleanup runs.
      if (puts === 2) return new Promise<void>(() => undefined);
      return put(key, blob);
    };
    void restoreVault(restore);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // b.jpg is listed although its write never finished, because the note is saved before each
    // photo.
    expect(JSON.parse(env.storage.entries.get(pendingRestoreKey)!)).toEqual({
      keys: ['a.jpg', 'b.jpg'],
      updatedAt: testNow.getTime(),
    });
    env.images.put = put;
    // Stands for a second write that reached the store although the page was gone.
    await put('b.jpg', new Blob([Uint8Array.of(1)]));

    // A start soon after may be another tab while the restore still runs: it leaves the photos alone.
    const at = (minutes: number) => ({ now: () => new Date(testNow.getTime() + minutes * 60_000) });
    // Nine minutes is 540,000 ms, under the limit of 600,000, so the note still counts as active;
    // eleven minutes, 660,000 ms, is past it.
    configureVaultEnvironment({ storage: env.storage, images: env.images, clock: at(9) });
    expect(await releaseInterruptedRestore()).toBe(0);
    expect(snapshot().photos).toEqual(['a.jpg', 'b.jpg', 'mine.jpg']);

    configureVaultEnvironment({ clock: at(11) });
    expect(await releaseInterruptedRestore()).toBe(2);
    expect(snapshot()).toEqual(before);
    expect(loadVault().receipts.map((r) => r.id)).toEqual(['mine']);
  });

  it('releases nothing a receipt refers to when a finished restore left its note behind', async () => {
    // A time of 0 makes the note old enough to act on. Of its two keys mine.jpg is still used by a
    // receipt, so only stray.jpg is released and the count is 1.
    env.storage.entries.set(
      pendingRestoreKey,
      JSON.stringify({ keys: ['mine.jpg', 'stray.jpg'], updatedAt: 0 }),
    );
    env.images.records.set('stray.jpg', new Blob([Uint8Array.of(1)]));
    expect(await releaseInterruptedRestore()).toBe(1);
    expect(snapshot().photos).toEqual(['mine.jpg']);
    expect(env.storage.entries.has(pendingRestoreKey)).toBe(false);
  });

  it('works with storage disabled, keeping the restored vault for the session', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = createMemoryKeyValueStore();
    // An error that is not about quota does not stop the restore when the note cannot be saved; a
    // quota error would end it as full.
    broken.write = () => {
      throw new Error('SecurityError');
    };
    broken.read = () => {
      throw new Error('SecurityError');
    };
    configureVaultEnvironment({ storage: broken, images: createMemoryImageStore() });
    expect((await restoreVault(restore)).ok).toBe(true);
    expect(loadVault().receipts.map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });
});
