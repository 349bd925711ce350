/*
 * Checks how stored vault data of any shape is turned into well-formed records, and that the rest
 * of the core can work on the result. The first group passes plain values straight to the reader
 * and compares what comes back: wrong lists, single odd fields, unknown fields and a well-formed
 * sample. The second group stores the same broken document as text in memory storage, then loads
 * it and runs several changes on that one vault in sequence. Both groups share one hand-edited
 * fixture, so a change to it affects the expectations of each.
 */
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

// The vault environment is shared between tests, so it is reset to keep one test's memory storage
// from reaching the next.
afterEach(() => resetVaultEnvironment());

/**
 * Parses as JSON but breaks the record types in many ways: null entries, a store given as text, a
 * tax of 'x', lists that are text or null, and a shared entry without a receipt. The vaults,
 * invitations and activity lists are absent altogether.
 */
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
    // The stray 7 is dropped, while the incomplete search survives with an empty query and
    // creation time.
    expect(document.searches).toEqual([{ id: 's', name: 'All', query: {}, createdAt: '' }]);
    // The null entry disappears and the other two keep their order. The first receipt is compared
    // in full, so an unexpected extra value would fail; the second is checked only in the fields
    // named.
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
    // The input has no image flag, so true here has to come from the image path.
    expect(document.shared[0]!.receipt).toMatchObject({ id: 'bare', items: [], hasImage: true });
  });

  // Valid in the fields it sets, so each case below can spoil one field and see only that effect.
  const base = { id: 'r', merchant: 'Shop', purchaseDate: '2026-01-01', category: 'home', currency: 'EUR' };
  const receiptOf = (fields: Record<string, unknown>) =>
    readVaultDocument({ receipts: [{ ...base, ...fields }] })!.receipts[0]!;

  // Each row gives a title, the overriding fields and the part of the receipt expected back. An
  // impossible date stays as written, while a numeric one becomes empty text; a tax of 1e300
  // becomes 0 instead of being capped at the largest safe integer.
  it.each([
    ['a missing currency', { currency: undefined }, { currency: 'CAD' }],
    ['an empty currency', { currency: '  ' }, { currency: 'CAD' }],
    ['a currency that is not text', { currency: 12 }, { currency: 'CAD' }],
    [
      'a date that does not exist, as written',
      { purchaseDate: '2026-02-30' },
      { purchaseDate: '2026-02-30' },
    ],
    ['a date that is not text', { purchaseDate: 20260101 }, { purchaseDate: '' }],
    [
      'numbers in text fields, as written',
      { receiptNumber: 42, notes: 7, id: 5 },
      { receiptNumber: '42', notes: '7', id: '5' },
    ],
    ['a category that is not text', { category: null }, { category: '' }],
    ['a fractional tax, rounded', { tax: 12.6 }, { tax: 13 }],
    ['a tax beyond the safe integers', { tax: 1e300 }, { tax: 0 }],
    ['a tax label that is not text', { taxLabel: 3 }, { taxLabel: '3' }],
    ['an image key that is not text', { imagePath: 42 }, { hasImage: false }],
    ['a stored image flag without a photo', { hasImage: true }, { hasImage: false }],
    [
      'folder and recognised text cleared with null',
      { folderId: null, ocrText: null },
      { folderId: null, ocrText: null },
    ],
  ])('reads %s', (_case, fields, expected) => {
    expect(receiptOf(fields)).toMatchObject(expected);
  });

  it.each([
    ['notes', { notes: { text: 'x' } }],
    ['payment method', { paymentMethod: [] }],
    ['return deadline', { returnDeadline: { year: 2026 } }],
    ['warranty end', { warrantyExpiresOn: false }],
    ['favourite mark', { isFavorite: 'yes' }],
    ['pin mark', { isPinned: 1 }],
    ['folder', { folderId: {} }],
    ['recognised text', { ocrText: ['a'] }],
    ['image key', { imagePath: '' }],
    ['store address', { store: { name: 'Shop', address: {} } }],
  ])('leaves out a %s that is not text or a flag', (_case, fields) => {
    const receipt = receiptOf(fields);
    // Works only while each row overrides exactly one field, since the first key is taken as the
    // one under test.
    const field = Object.keys(fields)[0]!;
    // A receipt must have a store, so only the bad address goes; the other fields are optional and
    // their key must be absent.
    if (field === 'store') expect(receipt.store).toEqual({ name: 'Shop' });
    else expect(receipt).not.toHaveProperty(field);
  });

  it('brings item amounts to whole safe numbers and item names to text', () => {
    const receipt = receiptOf({
      items: [
        { name: 5, quantity: 2.4, unitPrice: 199.5 },
        { name: 'Huge', quantity: '3', unitPrice: 2 ** 60 },
      ],
    });
    // 2.4 rounds to 2 and 199.5 to 200. The text '3' is not converted: the quantity falls back to
    // 1, its smallest valid value. A price of 2 ** 60 lies beyond the safe integers and becomes 0.
    expect(receipt.items).toEqual([
      { name: '5', quantity: 2, unitPrice: 200 },
      { name: 'Huge', quantity: 1, unitPrice: 0 },
    ]);
  });

  it('keeps fields it does not know, in receipts and in the document', () => {
    const document = readVaultDocument({ version: 3, receipts: [{ ...base, mileage: 12 }] })!;
    expect(document).toMatchObject({ version: 3 });
    expect(document.receipts[0]).toMatchObject({ mileage: 12 });
  });

  it('cleans saved search filters and folders field by field', () => {
    const document = readVaultDocument({
      folders: [{ id: 'f', name: 'F', ruleType: 'regex', ruleValue: 3, color: 9 }],
      searches: [
        { id: 's', name: 'S', query: { q: 5, minAmount: '10', maxAmount: 20, warrantyOnly: 'yes' } },
      ],
    })!;
    // 'regex' is not a known rule type, so the folder turns manual, and a manual folder carries no
    // rule value.
    expect(document.folders[0]).toMatchObject({ ruleType: 'manual', ruleValue: null, color: 'blue' });
    // The number 5 becomes text, but the text '10' is dropped, not parsed as an amount. The
    // warranty filter accepts only true.
    expect(document.searches[0]!.query).toEqual({ q: '5', maxAmount: 20 });
  });

  it('reads unknown family roles and statuses as the least they could grant', () => {
    const document = readVaultDocument({
      vaults: [{ id: 'v', name: 'Home', role: 'admin', memberCount: -2, sharedReceiptCount: 1.4 }],
      members: [{ vaultId: 'v', userId: 'u', role: 7 }],
      invitations: [{ id: 'i', vaultId: 'v', status: 'maybe', role: 'owner' }],
      shared: [{ vaultId: 'v', receipt: { ...base, currency: '' }, updatedBy: 4 }],
      activity: [
        { id: 'a', vaultId: 'v', receiptId: undefined },
        { id: 'b', vaultId: 'v', action: 'receipt_shared', values: { merchant: 12, bad: { x: 1 }, n: null } },
        { id: 'c', vaultId: 'v', action: 'receipt_shared', values: 'Shop' },
      ],
    })!;
    expect(document.vaults[0]).toMatchObject({ role: 'viewer', memberCount: 0, sharedReceiptCount: 1 });
    expect(document.members[0]).toMatchObject({ role: 'viewer', email: '', displayName: '' });
    // Only the unknown status is lowered; 'owner' is a known role and stays.
    expect(document.invitations[0]).toMatchObject({ status: 'revoked', role: 'owner', inviteToken: '' });
    expect(document.shared[0]).toMatchObject({ updatedBy: '4', receipt: { currency: 'CAD' } });
    expect(document.activity[0]).toMatchObject({ receiptId: null, summary: '' });
    expect(document.activity[0]).not.toHaveProperty('values');
    // Values are text or dropped; values that are not a record read as none, so the summary shows.
    expect(document.activity[1]!.values).toEqual({ merchant: '12' });
    expect(document.activity[2]).not.toHaveProperty('values');
  });

  it('keeps well-formed documents as they are', () => {
    setUpTestVault();
    const sample = loadVault();
    // The JSON round trip gives the reader a separate copy in the form storage would hold.
    // Equality shows that the repairs leave valid data alone.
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
    // Only this receipt has a warranty end. With neither items nor a merchant, its product name is
    // empty.
    expect(snapshot.warranties).toEqual([expect.objectContaining({ receiptId: 'bare', product: '' })]);
    expect(snapshot.profile.name).toBe('Sam');

    // A shared receipt still refers to this photo. Nothing is asserted about the result; the call
    // just must not fail on the repaired records.
    await releaseImage('bare.jpg');
    // The keyword 'pen' matches the item 'Pen' of the second receipt despite the case, and the
    // first has no such text, so one receipt is updated.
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
    // Index 0 held null in the original text. Finding 'bare' there shows that the change wrote
    // back the repaired list.
    expect(JSON.parse(storage.entries.get(vaultStorageKey)!).receipts[0]).toMatchObject({
      id: 'bare',
      isFavorite: true,
    });
  });
});
