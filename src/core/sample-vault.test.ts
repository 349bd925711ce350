/*
 * Builds one vault for a fixed day and checks the result from several sides: the first receipt
 * field by field, the dates and totals of the ten rows, the flags and folder links, the folder and
 * family records around them, and the shared copy. The vault is built once while the module loads
 * and the cases all read that same object, so a case that changed it would affect the ones after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { receiptTotal } from './receipt';
import { seedVault } from './sample-vault';

/**
 * Passing the day in keeps the expectations independent of the real clock. The dates expected
 * below are offsets from this one, so moving it means recomputing them.
 */
const today = '2026-05-20';
const vault = seedVault(today);

describe('seedVault', () => {
  it('builds the whole first receipt as stored', () => {
    expect(vault.receipts[0]).toEqual({
      id: 'lamp',
      merchant: 'Northline Home',
      receiptNumber: 'CV-2400',
      store: { name: 'Northline Home' },
      purchaseDate: '2026-05-17',
      category: 'home',
      currency: 'CAD',
      items: [{ name: 'Arc desk lamp', quantity: 1, unitPrice: 8900 }],
      taxLabel: 'Tax',
      tax: 1333,
      hasImage: false,
      paymentMethod: 'Card (sample)',
      returnDeadline: '2026-06-16',
      warrantyExpiresOn: '2027-05-13',
      isFavorite: false,
      isPinned: true,
      folderId: null,
      ocrText: 'Northline Home\nArc desk lamp\nTOTAL 102.33 CAD',
    });
  });

  // An undefined column means the receipt has no such date. The jacket's window has already
  // closed: bought 32 days before the fixed day, plus 30 days, gives 2026-05-18.
  it.each([
    [0, 'lamp', '2026-05-17', 10233, '2026-06-16', '2027-05-13'],
    [1, 'groceries', '2026-05-12', 6630, '2026-06-11', undefined],
    [2, 'headphones', '2026-05-02', 17245, '2026-06-01', '2027-04-05'],
    [3, 'jacket', '2026-04-18', 13682, '2026-05-18', undefined],
    [4, 'grinder', '2026-03-20', 18281, undefined, '2026-06-08'],
    [5, 'chair', '2026-02-14', 27479, undefined, '2027-02-14'],
    [6, 'tent', '2026-01-16', 25180, undefined, '2026-05-08'],
    [7, 'train', '2025-12-19', 9083, undefined, undefined],
    [8, 'keyboard', '2025-11-19', 10233, undefined, '2026-11-26'],
    [9, 'boots', '2025-10-21', 19316, undefined, undefined],
  ])(
    'places %i: %s bought %s for %i, return by %s, warranty to %s',
    (position, id, purchase, total, ret, warranty) => {
      const receipt = vault.receipts[position]!;
      expect(receipt).toMatchObject({ id, purchaseDate: purchase, receiptNumber: `CV-${2400 + position}` });
      // The total is recomputed from items and tax, so the headphones must give 14999 + 2246 =
      // 17245. The text check below ties the same figure to the printed form, 172.45.
      expect(receiptTotal(receipt)).toBe(total);
      expect(receipt.returnDeadline).toBe(ret);
      expect(receipt.warrantyExpiresOn).toBe(warranty);
      expect(receipt.ocrText).toContain(`TOTAL ${(total / 100).toFixed(2)} CAD`);
    },
  );

  it('stars the headphones, files both electronics receipts and writes no notes', () => {
    expect(vault.receipts.filter((r) => r.isFavorite).map((r) => r.id)).toEqual(['headphones']);
    expect(
      vault.receipts.every((r) => typeof r.isFavorite === 'boolean' && typeof r.isPinned === 'boolean'),
    ).toBe(true);
    expect(vault.receipts.filter((r) => r.folderId === 'electronics').map((r) => r.id)).toEqual([
      'headphones',
      'keyboard',
    ]);
    // `in` looks for the key itself, so even a key holding undefined fails here, which toEqual
    // would let pass.
    expect(vault.receipts.some((r) => 'notes' in r || 'imagePath' in r)).toBe(false);
  });

  it('dates the vault, the folder and the family records 210 days back at noon UTC', () => {
    // Counting 210 days back from 2026-05-20 lands one day after the boots were bought.
    const createdAt = '2025-10-22T12:00:00.000Z';
    expect(vault).toMatchObject({
      name: 'Robin Vale',
      createdAt,
      searches: [],
      invitations: [],
      activity: [],
    });
    expect(vault.folders).toEqual([
      {
        id: 'electronics',
        name: 'Tech purchases',
        color: 'blue',
        ruleType: 'category',
        ruleValue: 'electronics',
        createdAt,
      },
    ]);
    expect(vault.vaults).toEqual([
      {
        id: 'sample-vault',
        name: 'Home & family',
        ownerId: 'corvalin-demo-user',
        role: 'owner',
        createdAt,
        memberCount: 2,
        sharedReceiptCount: 1,
      },
    ]);
    expect(vault.members.map((m) => [m.userId, m.displayName, m.role, m.joinedAt])).toEqual([
      ['corvalin-demo-user', 'Robin Vale', 'owner', createdAt],
      ['sample-casey', 'Casey Wren', 'editor', createdAt],
    ]);
    expect(vault.members[0]!.email).not.toBe(vault.members[1]!.email);
  });

  it('shares an independent copy of the lamp receipt', () => {
    expect(vault.shared).toEqual([
      {
        vaultId: 'sample-vault',
        receipt: vault.receipts[0],
        sharedBy: 'corvalin-demo-user',
        sharedByName: 'Robin Vale',
        updatedBy: null,
        updatedByName: '',
        sharedAt: '2025-10-22T12:00:00.000Z',
        updatedAt: '2025-10-22T12:00:00.000Z',
      },
    ]);
    // The comparison above looks at contents; this one looks at identity and fails if both places
    // hold the same object.
    expect(vault.shared[0]!.receipt).not.toBe(vault.receipts[0]);
  });
});
