import { afterEach, describe, expect, it } from 'vitest';
import { autoOrganize } from './folder-operations';
import { releaseImage } from './image-operations';
import { createQueryCache, loadVaultData, readVaultSnapshot } from './query-cache';
import { setFavorite } from './receipt-operations';
import { setUpTestVault } from './test-support';
import { vaultStorageKey } from './storage-names';
import { readVaultDocument } from './vault-document';
import { resetVaultEnvironment } from './vault-environment';
import { loadVault } from './vault-store';

afterEach(() => resetVaultEnvironment());

const handEdited = {
  name: 'Sam',
  createdAt: '2025-01-02T12:00:00.000Z',
  receipts: [
    null,
    {
      id: 'bare',
      purchaseDate: '2026-01-01',
      category: 'home',
      currency: 'CAD',
      tax: 100,
      warrantyExpiresOn: '2027-01-01',
    },
    {
      id: 'odd',
      merchant: 'Shop',
      store: 'Shop',
      items: [null, { name: 'Pen', quantity: 2, unitPrice: 150 }],
      tax: 'x',
    },
  ],
  folders: 'none',
  searches: [{ id: 's', name: 'All' }, 7],
  shared: [{ vaultId: 'v' }, { vaultId: 'v', receipt: { id: 'bare', imagePath: 'bare.jpg' } }],
  members: null,
};

describe('readVaultDocument', () => {
  it.each([null, [], 42, 'text'])('refuses %j as a document', (value) => {
    expect(readVaultDocument(value)).toBeNull();
  });

  it('reads missing or malformed lists as empty and repairs receipts without merchant, store or items', () => {
    const document = readVaultDocument(handEdited)!;
    expect(document).toMatchObject({ folders: [], vaults: [], members: [], invitations: [], activity: [] });
    expect(document.searches).toEqual([{ id: 's', name: 'All', query: {}, createdAt: '' }]);
    expect(document.receipts).toEqual([
      {
        id: 'bare',
        merchant: '',
        receiptNumber: '',
        store: { name: '' },
        purchaseDate: '2026-01-01',
        category: 'home',
        currency: 'CAD',
        items: [],
        taxLabel: 'Tax',
        tax: 100,
        hasImage: false,
        warrantyExpiresOn: '2027-01-01',
      },
      expect.objectContaining({
        id: 'odd',
        store: { name: 'Shop' },
        items: [{ name: 'Pen', quantity: 2, unitPrice: 150 }],
        tax: 0,
      }),
    ]);
    expect(document.shared).toHaveLength(1);
    expect(document.shared[0]!.receipt).toMatchObject({ id: 'bare', items: [], hasImage: true });
  });

  it('keeps well-formed documents as they are', () => {
    setUpTestVault();
    const sample = loadVault();
    expect(readVaultDocument(JSON.parse(JSON.stringify(sample)))).toEqual(sample);
  });
});

describe('a hand-edited stored document', () => {
  it('does not break any read or change', async () => {
    const { storage } = setUpTestVault({ entries: { [vaultStorageKey]: JSON.stringify(handEdited) } });
    const cache = createQueryCache();
    await loadVaultData(cache);
    const snapshot = readVaultSnapshot(cache);
    expect(snapshot.receipts.map((r) => r.id)).toEqual(['bare', 'odd']);
    expect(snapshot.warranties).toEqual([expect.objectContaining({ receiptId: 'bare', product: '' })]);
    expect(snapshot.profile.name).toBe('Sam');

    await releaseImage('bare.jpg');
    expect(
      await autoOrganize(
        [{ id: 'f', name: 'F', color: 'blue', ruleType: 'keyword', ruleValue: 'pen', createdAt: '' }],
        snapshot.receipts,
      ),
    ).toEqual({
      ok: true,
      updated: 1,
    });
    expect(await setFavorite('bare', true)).toEqual({ ok: true });
    expect(JSON.parse(storage.entries.get(vaultStorageKey)!).receipts[0]).toMatchObject({
      id: 'bare',
      isFavorite: true,
    });
  });
});
