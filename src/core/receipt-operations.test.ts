/*
 * Runs the receipt operations against a test vault whose storage and photo store are plain maps,
 * so each test can compare the returned result with what was really stored. Every test starts with
 * `setUpTestVault`, which gives ten sample receipts without writing anything; an empty
 * `storage.entries` afterwards therefore proves that an operation wrote nothing. Tests address
 * sample receipts by id when reading and by position when preparing them (0 is the lamp, 1 the
 * groceries, 3 the jacket, 6 the tent), so the order of the sample matters here. Failures are
 * provoked by swapping in a storage whose writes throw, after the vault is set up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from './key-value-store';
import {
  bulkUpdateReceipts,
  createReceipt,
  deleteReceipt,
  deleteReceipts,
  setFavorite,
  setPinned,
  updateReceipt,
  updateReceiptDeadlines,
} from './receipt-operations';
import { receiptVersion } from './receipt-version';
import { receiptInput, setUpTestVault } from './test-support';
import { vaultStorageKey } from './storage-names';
import { configureVaultEnvironment, resetVaultEnvironment } from './vault-environment';
import { loadVault, mutateVault } from './vault-store';

// The environment is shared by the whole module, so a storage replaced in one test would otherwise
// still be in place for the next.
afterEach(() => resetVaultEnvironment());

/**
 * Expected refusals are spelled out instead of built from the exported constants, so a changed
 * code or wording fails here. Creating and updating answer a failed write with this one.
 */
const outOfStorage = {
  ok: false,
  code: 'out_of_storage',
  message: 'This device has run out of storage for beta receipts.',
};
/**
 * The patching operations answer the same failed write with this refusal instead.
 */
const notSaved = { ok: false, code: 'save_failed', message: 'Could not save changes on this device.' };
const notFound = { ok: false, code: 'receipt_not_found', message: 'Receipt not found.' };

/** Makes every further write fail as a full storage does. */
function fillStorage(storage: KeyValueStore): void {
  // Only `write` is replaced. Reads still reach the original entries, so a test can load the vault
  // after the failure and see that nothing changed.
  configureVaultEnvironment({
    storage: {
      ...storage,
      write: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    },
  });
}

/**
 * Loads the vault on each call, so it shows the state after the latest change; undefined once no
 * receipt has the id.
 */
function receipt(id: string) {
  return loadVault().receipts.find((r) => r.id === id);
}

function photo(): Blob {
  return new Blob(['jpeg bytes'], { type: 'image/jpeg' });
}

describe('createReceipt', () => {
  // The second call finds the id already in the draft and skips the insert, yet still reports
  // success. Its merchant "Changed" is dropped, and the count goes from 10 to 11, not 12.
  it('saves twice under one request id as a single receipt, both times with that id', async () => {
    setUpTestVault();
    const input = receiptInput({ clientRequestId: 'a'.repeat(32) });
    expect(await createReceipt(input)).toEqual({ ok: true, id: 'a'.repeat(32) });
    expect(await createReceipt({ ...input, merchant: 'Changed' })).toEqual({ ok: true, id: 'a'.repeat(32) });
    const receipts = loadVault().receipts;
    expect(receipts).toHaveLength(11);
    expect(receipts[0]).toMatchObject({ id: 'a'.repeat(32), merchant: 'Corner Hardware' });
  });

  // An empty request id counts as none, so a new id is generated.
  it('gives a receipt without request id a new 32-digit id at the front', async () => {
    setUpTestVault();
    const result = await createReceipt(receiptInput({ clientRequestId: '' }));
    // A failed result makes this expression false, which `toMatch` rejects, so the line checks
    // success and the id's form together.
    expect(result.ok && result.id).toMatch(/^[0-9a-f]{32}$/);
    expect(loadVault().receipts[0]).toMatchObject({
      id: result.ok ? result.id : '',
      items: [{ name: 'Hammer', quantity: 1, unitPrice: 2500 }],
      tax: 325,
    });
  });

  it('reports a full storage and leaves the vault as it was', async () => {
    const { storage } = setUpTestVault();
    fillStorage(storage);
    expect(await createReceipt(receiptInput())).toEqual(outOfStorage);
    expect(loadVault().receipts).toHaveLength(10);
    expect(storage.entries.size).toBe(0);
  });
});

describe('updateReceipt', () => {
  // The stored record is handed to `applyReceiptInput` together with the input, which is how
  // fields the form lacks survive. Index 3 is the jacket's place before the save too.
  it('rewrites the receipt in place and keeps what the input does not carry', async () => {
    setUpTestVault();
    const result = await updateReceipt(
      'jacket',
      receiptInput({ merchant: 'Harbor Outlet', totalCents: 3000 }),
    );
    expect(result).toEqual({ ok: true, id: 'jacket' });
    const receipts = loadVault().receipts;
    expect(receipts[3]).toMatchObject({
      id: 'jacket',
      merchant: 'Harbor Outlet',
      isFavorite: false,
      receiptNumber: '',
    });
  });

  // The missing receipt is detected by an error thrown inside the change, which abandons the draft
  // before any write.
  it('answers "Receipt not found." for a missing receipt and writes nothing', async () => {
    const { storage } = setUpTestVault();
    expect(await updateReceipt('gone', receiptInput())).toEqual(notFound);
    expect(storage.entries.size).toBe(0);
  });

  it('reports a full storage', async () => {
    const { storage } = setUpTestVault();
    fillStorage(storage);
    expect(await updateReceipt('lamp', receiptInput())).toEqual(outOfStorage);
    expect(receipt('lamp')?.merchant).toBe('Northline Home');
  });

  // Both versions are taken from the same stored lamp, so they are equal at first; B's save is
  // what makes A's outdated. Updates that pass no expected version skip this comparison
  // altogether.
  it('refuses a save started from an older version and keeps the newer change, until told to overwrite', async () => {
    const { storage } = setUpTestVault();
    // Tab A opens the editor on the lamp; tab B then changes the merchant and saves.
    const versionA = receiptVersion(receipt('lamp')!);
    const versionB = receiptVersion(receipt('lamp')!);
    expect(
      await updateReceipt('lamp', receiptInput({ merchant: 'Renamed in B' }), { expectedVersion: versionB }),
    ).toEqual({ ok: true, id: 'lamp' });
    // The raw stored text is kept so that the refused save can be shown to have left the whole
    // document untouched, not just the lamp.
    const afterB = storage.entries.get(vaultStorageKey);

    const refused = await updateReceipt('lamp', receiptInput({ notes: 'Typed in A' }), {
      expectedVersion: versionA,
    });
    expect(refused).toEqual({
      ok: false,
      code: 'receipt_changed',
      message: 'This receipt was changed in another tab. Load the newer version, or save yours over it.',
    });
    expect(storage.entries.get(vaultStorageKey)).toBe(afterB);
    expect(receipt('lamp')?.merchant).toBe('Renamed in B');

    // Reloaded, the edit starts from B's version and saves.
    const reloaded = receiptVersion(receipt('lamp')!);
    expect(reloaded).not.toBe(versionA);
    const input = receiptInput({ merchant: 'Renamed in B', notes: 'Typed in A' });
    expect(await updateReceipt('lamp', input, { expectedVersion: reloaded })).toEqual({
      ok: true,
      id: 'lamp',
    });
    expect(receipt('lamp')).toMatchObject({ merchant: 'Renamed in B', notes: 'Typed in A' });
  });

  // Key order must not count, or an unchanged receipt whose fields were merely arranged
  // differently would be refused as changed. Adding 1 to the tax must already give another
  // version.
  it('gives the same version for a receipt read twice, whatever the key order, and another after any change', () => {
    setUpTestVault();
    const lamp = receipt('lamp')!;
    const reordered = Object.fromEntries(Object.entries(lamp).reverse()) as typeof lamp;
    expect(receiptVersion(reordered)).toBe(receiptVersion(lamp));
    expect(receiptVersion(receipt('lamp')!)).toBe(receiptVersion(lamp));
    expect(receiptVersion({ ...lamp, notes: 'x' })).not.toBe(receiptVersion(lamp));
    expect(receiptVersion({ ...lamp, tax: lamp.tax + 1 })).not.toBe(receiptVersion(lamp));
  });

  // Walks through the cases in turn: no `imagePath` in the input keeps the photo, the same path
  // keeps it, another path releases the old one, and null releases it without a successor.
  it('releases the old photo when it is replaced or removed, and only then', async () => {
    const { images } = setUpTestVault();
    await images.put('old.jpg', photo());
    mutateVault((draft) => Object.assign(draft.receipts[1]!, { imagePath: 'old.jpg', hasImage: true }));

    await updateReceipt('groceries', receiptInput());
    expect(images.records.has('old.jpg')).toBe(true);
    expect(receipt('groceries')?.imagePath).toBe('old.jpg');

    await updateReceipt('groceries', receiptInput({ imagePath: 'old.jpg' }));
    expect(images.records.has('old.jpg')).toBe(true);

    await images.put('new.jpg', photo());
    await updateReceipt('groceries', receiptInput({ imagePath: 'new.jpg' }));
    // The old photo is released only after the rewritten receipt is stored, when nothing refers to
    // its path any more.
    expect([...images.records.keys()]).toEqual(['new.jpg']);

    await updateReceipt('groceries', receiptInput({ imagePath: null }));
    expect(images.records.size).toBe(0);
    expect(receipt('groceries')).toMatchObject({ hasImage: false });
  });
});

describe('patching receipts', () => {
  it('stars and pins one receipt', async () => {
    setUpTestVault();
    expect(await setFavorite('train', true)).toEqual({ ok: true });
    expect(await setPinned('lamp', false)).toEqual({ ok: true });
    expect(receipt('train')?.isFavorite).toBe(true);
    expect(receipt('lamp')?.isPinned).toBe(false);
  });

  // Each call is wrapped in a function so that it runs after the test's own vault is set up. These
  // operations require a match; finding none throws inside the change, so nothing is written.
  it.each([
    ['setFavorite', () => setFavorite('gone', true)],
    ['setPinned', () => setPinned('gone', true)],
    ['updateReceiptDeadlines', () => updateReceiptDeadlines('gone', { notes: 'x' })],
  ])(
    '%s answers "Receipt not found." for a receipt deleted meanwhile and writes nothing',
    async (_name, run) => {
      const { storage } = setUpTestVault();
      expect(await run()).toEqual(notFound);
      expect(storage.entries.size).toBe(0);
    },
  );

  // The patch is applied to the draft before the write fails, so the last check makes sure that
  // the half-done change is not visible to later reads.
  it('reports a full storage as "Could not save changes on this device."', async () => {
    const { storage } = setUpTestVault();
    fillStorage(storage);
    expect(await setFavorite('lamp', true)).toEqual(notSaved);
    expect(await bulkUpdateReceipts(['lamp'], { category: 'office' })).toEqual(notSaved);
    expect(receipt('lamp')).toMatchObject({ isFavorite: false, category: 'home' });
  });

  // Three receipts end up in "office": the lamp, the tent and one that the sample already had
  // there. A list with only unknown ids still succeeds, unlike the single-receipt operations.
  it('bulk-patches the listed receipts and skips ids it does not know', async () => {
    setUpTestVault();
    expect(await bulkUpdateReceipts(['lamp', 'tent', 'gone'], { category: 'office' })).toEqual({ ok: true });
    // Null is stored as a value here; only a patch field that is undefined removes the field from
    // the receipt.
    expect(await bulkUpdateReceipts(['headphones'], { folderId: null })).toEqual({ ok: true });
    expect(await bulkUpdateReceipts(['gone'], { category: 'office' })).toEqual({ ok: true });
    const categories = loadVault().receipts.map((r) => r.category);
    expect(categories.filter((c) => c === 'office')).toHaveLength(3);
    expect(receipt('headphones')?.folderId).toBeNull();
  });

  it('sets, removes and leaves alone deadlines and notes as the request carries them', async () => {
    const { storage } = setUpTestVault();
    // The request carries no `returnDeadline`, so the sample's date must stay. The notes are
    // stored trimmed.
    await updateReceiptDeadlines('lamp', { warrantyExpiresOn: '2028-01-01', notes: '  Keep the box  ' });
    expect(receipt('lamp')).toMatchObject({
      warrantyExpiresOn: '2028-01-01',
      returnDeadline: '2026-06-16',
      notes: 'Keep the box',
    });

    // Null, empty text and blanks all mean removal: the notes are trimmed to empty text first, and
    // the patch then deletes each field.
    await updateReceiptDeadlines('lamp', { warrantyExpiresOn: null, returnDeadline: '', notes: '   ' });
    const stored = JSON.parse(storage.entries.get(vaultStorageKey)!).receipts[0];
    expect(stored).not.toHaveProperty('warrantyExpiresOn');
    expect(stored).not.toHaveProperty('returnDeadline');
    expect(stored).not.toHaveProperty('notes');
    expect(stored).toMatchObject({ id: 'lamp', isPinned: true });
  });
});

describe('deleteReceipts', () => {
  // Ten receipts less two leaves eight. The boots come without a path, so no photo is released for
  // them.
  it('removes the receipts and releases their photos', async () => {
    const { images } = setUpTestVault();
    await images.put('tent.jpg', photo());
    mutateVault((draft) => Object.assign(draft.receipts[6]!, { imagePath: 'tent.jpg', hasImage: true }));
    expect(await deleteReceipts([{ id: 'tent', imagePath: 'tent.jpg' }, { id: 'boots' }])).toEqual({
      ok: true,
    });
    expect(loadVault().receipts.map((r) => r.id)).not.toContain('tent');
    expect(loadVault().receipts).toHaveLength(8);
    expect(images.records.size).toBe(0);
  });

  it('deletes one receipt when a hand-edited document repeats its id, and keeps the photo the other uses', async () => {
    const { images } = setUpTestVault();
    await images.put('twin.jpg', photo());
    mutateVault((draft) => {
      const twin = { ...draft.receipts[0]!, imagePath: 'twin.jpg', hasImage: true };
      // Replaces the lamp with two receipts of the same id and photo, making eleven. Deletion
      // takes the first match only, so "Second copy" remains, ten are left, and the photo is still
      // in use.
      draft.receipts.splice(0, 1, twin, { ...twin, merchant: 'Second copy' });
    });
    expect(loadVault().receipts.filter((r) => r.id === 'lamp')).toHaveLength(2);
    expect(await deleteReceipt('lamp', 'twin.jpg')).toEqual({ ok: true });
    const left = loadVault().receipts.filter((r) => r.id === 'lamp');
    expect(left.map((r) => r.merchant)).toEqual(['Second copy']);
    expect(loadVault().receipts).toHaveLength(10);
    expect(images.records.has('twin.jpg')).toBe(true);
  });

  // The shared copy is a record of its own with its own `imagePath`, so deleting the receipt
  // leaves one reference to the photo.
  it('keeps a photo that a shared family copy still holds', async () => {
    const { images } = setUpTestVault();
    await images.put('lamp.jpg', photo());
    mutateVault((draft) => {
      Object.assign(draft.receipts[0]!, { imagePath: 'lamp.jpg', hasImage: true });
      Object.assign(draft.shared[0]!.receipt, { imagePath: 'lamp.jpg', hasImage: true });
    });
    expect(await deleteReceipt('lamp', 'lamp.jpg')).toEqual({ ok: true });
    expect(receipt('lamp')).toBeUndefined();
    expect(images.records.has('lamp.jpg')).toBe(true);
  });

  // Deletion has no catch around its change, so callers must handle a rejection here rather than
  // check `ok`. The write fails before the photo step is reached.
  it('lets a full storage reach the caller as an error', async () => {
    const { storage } = setUpTestVault();
    fillStorage(storage);
    await expect(deleteReceipt('lamp')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(receipt('lamp')).toBeDefined();
  });
});
