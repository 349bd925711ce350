import { beforeEach, describe, expect, it } from 'vitest';
import {
  applyReceiptInput,
  configureVaultEnvironment,
  createMemoryImageStore,
  createMemoryKeyValueStore,
  currentUser,
  getProfile,
  isQuotaExceededError,
  listFolders,
  listReceipts,
  listSavedSearches,
  listWarranties,
} from '../core';
import type { QueryFamily, ReceiptInput } from '../core';
import { vaultActions } from './vault-actions';
import type { VaultActionName } from './vault-actions';

const input: ReceiptInput = {
  merchant: 'Corner Hardware',
  purchaseDate: '2026-05-18',
  category: 'home',
  currency: 'CAD',
  items: [{ name: 'Hammer', quantity: 1, unitPrice: 2500 }],
  taxLabel: 'Tax',
  taxCents: 325,
  totalCents: 2825,
  returnDeadline: '2026-06-17',
  warrantyExpiresOn: '2027-05-18',
};

// Each action run on the sample vault with arguments that change what it can change.
const cases: { [Name in VaultActionName]: () => Parameters<(typeof vaultActions)[Name]['run']> } = {
  createReceipt: () => [input],
  updateReceipt: () => ['lamp', { ...input, merchant: 'Lamp Shop' }],
  deleteReceipt: () => ['lamp', null],
  deleteReceipts: () => [[{ id: 'lamp' }, { id: 'headphones' }]],
  setFavorite: () => ['lamp', true],
  setPinned: () => ['groceries', true],
  bulkUpdateReceipts: () => [['lamp', 'tent'], { category: 'office', folderId: 'electronics' }],
  updateReceiptDeadlines: () => ['groceries', { warrantyExpiresOn: '2028-01-01', returnDeadline: null }],
  autoOrganize: () => [
    [
      {
        id: 'electronics',
        name: 'Tech purchases',
        color: 'blue',
        ruleType: 'category',
        ruleValue: 'home',
        createdAt: '2026-01-01T00:00:00.000Z',
      },
    ],
    [],
  ],
  createFolder: () => [{ name: 'Pixel', color: 'green', ruleType: 'merchant', ruleValue: 'Pixel' }],
  deleteFolder: () => ['electronics'],
  createSavedSearch: () => [{ name: 'Lamps', query: { q: 'lamp' } }],
  deleteSavedSearch: () => ['missing'],
  updateDisplayName: () => ['  Robin Q. Vale  '],
  restoreVault: () => [
    {
      receipts: [{ ...applyReceiptInput('restored', input), folderId: 'electronics' }],
      name: 'Sam Restored',
      photos: [],
    },
  ],
};

async function readFamilies(): Promise<
  Record<Exclude<QueryFamily, 'receipt-image' | 'family-workspace'>, string>
> {
  const user = currentUser();
  return {
    'auth-user': JSON.stringify(user),
    receipts: JSON.stringify(await listReceipts()),
    warranties: JSON.stringify(await listWarranties()),
    profile: JSON.stringify(getProfile(user)),
    'smart-folders': JSON.stringify(await listFolders()),
    'saved-searches': JSON.stringify(await listSavedSearches()),
  };
}

describe('vault actions', () => {
  beforeEach(() => {
    configureVaultEnvironment({ storage: createMemoryKeyValueStore(), images: createMemoryImageStore() });
  });

  it.each(Object.keys(cases) as VaultActionName[])(
    '%s names every family whose reads it changes',
    async (name) => {
      // autoOrganize reads the receipts it is given; hand it the stored ones.
      const args = cases[name]();
      if (name === 'autoOrganize') (args as unknown[])[1] = await listReceipts();
      const before = await readFamilies();
      const run = vaultActions[name].run as (...values: unknown[]) => Promise<{ ok: boolean }>;
      const result = await run(...args);
      expect(result.ok).toBe(true);
      const after = await readFamilies();
      const changed = (Object.keys(before) as (keyof typeof before)[]).filter(
        (family) => before[family] !== after[family],
      );
      expect(vaultActions[name].stale).toEqual(expect.arrayContaining(changed));
    },
  );

  it('a change that moves a warranty always names warranties', () => {
    for (const name of [
      'createReceipt',
      'updateReceipt',
      'deleteReceipt',
      'deleteReceipts',
      'updateReceiptDeadlines',
      'restoreVault',
    ] as const) {
      expect(vaultActions[name].stale).toContain('warranties');
    }
  });
});

describe('every vault action on a full device', () => {
  it.each(Object.keys(cases) as VaultActionName[])(
    '%s refuses or fails and leaves the stored vault as it was',
    async (name) => {
      // The vault as the user saved it, in a storage with no room left for anything larger.
      const seeded = createMemoryKeyValueStore();
      configureVaultEnvironment({ storage: seeded, images: createMemoryImageStore() });
      await vaultActions.setFavorite.run('lamp', false);
      const text = seeded.entries.get('corvalin-standalone-demo-v1')!;
      const full = createMemoryKeyValueStore({
        entries: { 'corvalin-standalone-demo-v1': text },
        quota: 'corvalin-standalone-demo-v1'.length + text.length,
      });
      configureVaultEnvironment({ storage: full });
      const args = cases[name]();
      if (name === 'autoOrganize') (args as unknown[])[1] = await listReceipts();
      const run = vaultActions[name].run as (...values: unknown[]) => Promise<{ ok: boolean }>;
      let outcome: string;
      try {
        const result = await run(...args);
        outcome = result.ok ? 'ok' : 'refused';
      } catch (error) {
        outcome = isQuotaExceededError(error) ? 'full' : 'other error';
      }
      // Only a change that makes the document no larger may succeed; whatever happens, nothing is lost.
      const after = full.entries.get('corvalin-standalone-demo-v1')!;
      if (outcome === 'ok') expect(after.length).toBeLessThanOrEqual(text.length);
      else expect(after).toBe(text);
      expect(['ok', 'refused', 'full']).toContain(outcome);
    },
  );
});
