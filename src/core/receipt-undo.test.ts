/*
 * Covers a deletion in separate steps: the receipt is removed while its photo stays, and then
 * either the removed record is restored or the photo is released. The `removed` value returned by
 * the first step is all that a restore needs, and the tests pass it on unchanged. Releasing is
 * checked against the current vault, so a photo that is in use again or held by a shared copy
 * survives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { releaseRemovedPhoto, removeReceiptForUndo, restoreRemovedReceipt } from './receipt-undo';
import { setUpTestVault } from './test-support';
import { configureVaultEnvironment, resetVaultEnvironment } from './vault-environment';
import { loadVault, mutateVault } from './vault-store';

afterEach(() => resetVaultEnvironment());

function photo(): Blob {
  return new Blob(['jpeg bytes'], { type: 'image/jpeg' });
}

function ids(): string[] {
  return loadVault().receipts.map((receipt) => receipt.id);
}

describe('a deletion that can be undone', () => {
  it('takes the receipt out, keeps its photo, and an undo puts back the same record at its place', async () => {
    const { images } = setUpTestVault();
    await images.put('tent.jpg', photo());
    // Pinning the tent gives it a state beyond the photo that the restored record has to bring
    // back.
    mutateVault((draft) =>
      Object.assign(draft.receipts[6]!, { imagePath: 'tent.jpg', hasImage: true, isPinned: true }),
    );
    const before = ids();
    // A deep copy, so the later comparison cannot be affected by changes to the loaded object.
    const stored = structuredClone(loadVault().receipts[6]);

    const result = await removeReceiptForUndo('tent');
    // Narrows the result so that `removed` can be read, and makes an unexpected refusal fail with
    // its own message.
    if (!result.ok) throw new Error(result.message);
    expect(ids()).not.toContain('tent');
    expect(images.records.has('tent.jpg')).toBe(true);

    expect(await restoreRemovedReceipt(result.removed)).toEqual({ ok: true, id: 'tent' });
    expect(ids()).toEqual(before);
    expect(loadVault().receipts[6]).toEqual(stored);
    // A late release finds the photo in use again and keeps it.
    await releaseRemovedPhoto('tent.jpg');
    expect(images.records.has('tent.jpg')).toBe(true);
  });

  // Both receipts are gone when the photos are released, but `shared[0]` still names lamp.jpg, so
  // only tent.jpg disappears.
  it('releases the photo once the offer lapses, unless a shared copy still holds it', async () => {
    const { images } = setUpTestVault();
    await images.put('tent.jpg', photo());
    await images.put('lamp.jpg', photo());
    mutateVault((draft) => {
      Object.assign(draft.receipts[6]!, { imagePath: 'tent.jpg', hasImage: true });
      Object.assign(draft.receipts[0]!, { imagePath: 'lamp.jpg', hasImage: true });
      Object.assign(draft.shared[0]!.receipt, { imagePath: 'lamp.jpg', hasImage: true });
    });
    await removeReceiptForUndo('tent');
    await removeReceiptForUndo('lamp');
    await releaseRemovedPhoto('tent.jpg');
    await releaseRemovedPhoto('lamp.jpg');
    expect([...images.records.keys()]).toEqual(['lamp.jpg']);
  });

  it('answers "Receipt not found." for a receipt already gone, and restores a receipt only once', async () => {
    setUpTestVault();
    expect(await removeReceiptForUndo('missing')).toEqual({
      ok: false,
      code: 'receipt_not_found',
      message: 'Receipt not found.',
    });
    const result = await removeReceiptForUndo('lamp');
    if (!result.ok) throw new Error(result.message);
    await restoreRemovedReceipt(result.removed);
    // A repeated undo must find the id present and add no second lamp.
    await restoreRemovedReceipt(result.removed);
    expect(ids().filter((id) => id === 'lamp')).toHaveLength(1);
  });

  // The last of ten receipts sat at index 9. After the removal and the loss of three more, six are
  // left, so that index no longer exists and the receipt goes to the end.
  it('puts a receipt back at the end when the list has shrunk under it', async () => {
    setUpTestVault();
    const result = await removeReceiptForUndo(loadVault().receipts.at(-1)!.id);
    if (!result.ok) throw new Error(result.message);
    mutateVault((draft) => draft.receipts.splice(0, 3));
    await restoreRemovedReceipt(result.removed);
    expect(ids().at(-1)).toBe(result.removed.receipt.id);
  });

  it('reports a full storage when the undo cannot be written, and changes nothing', async () => {
    const { storage } = setUpTestVault();
    const result = await removeReceiptForUndo('lamp');
    if (!result.ok) throw new Error(result.message);
    const before = ids();
    // The storage is filled only now, because the removal itself has to be written first. The list
    // must then stay as it was after the removal, without the lamp.
    configureVaultEnvironment({
      storage: {
        ...storage,
        write: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      },
    });
    expect(await restoreRemovedReceipt(result.removed)).toMatchObject({ ok: false });
    expect(ids()).toEqual(before);
  });
});
