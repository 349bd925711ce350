/*
 * Runs the vault actions against in-memory storage and checks three promises: each names the query
 * families it changes, a full storage never damages the saved document, and reloading after a
 * change parses the stored text no more than once. One table of arguments, keyed by action name,
 * drives the parameterised tests. The vault environment is shared by the whole module, so tests
 * that run actions configure a fresh one first and build their arguments only afterwards, because
 * some arguments write to the vault.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  applyReceiptInput,
  configureVaultEnvironment,
  createQueryCache,
  createMemoryImageStore,
  createMemoryKeyValueStore,
  currentUser,
  getProfile,
  isQuotaExceededError,
  listFolders,
  listReceipts,
  listSavedSearches,
  listWarranties,
  loadVaultData,
  mutateVault,
  receiptQuery,
  sampleVaultId,
  seedVault,
  invalidateQueryFamilies,
} from '../core';
import { getFamilyWorkspace } from '../family';
import type { QueryCache, QueryFamily, ReceiptInput } from '../core';
import { familyPickerQuery, familyWorkspaceQuery } from './family-workspace-query';
import { vaultActions } from './vault-actions';
import type { VaultActionName } from './vault-actions';

/**
 * The amounts are in cents and add up: 1 × 2500 for the item plus 325 tax gives the total of 2825.
 */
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

/** A pending invitation to the user in the sample vault, put there directly; gives its id and token. */
function pendingInvitation() {
  // Addressed to the current user, and with an expiry far enough ahead that it stays open whenever
  // the tests run.
  const invitation = {
    id: 'invitation-1',
    vaultId: sampleVaultId,
    vaultName: 'Home & family',
    invitedEmail: currentUser().email,
    role: 'viewer' as const,
    inviteToken: 'token-1',
    status: 'pending' as const,
    expiresAt: '2999-01-01',
    createdAt: '2026-01-01T00:00:00.000Z',
  };
  // Written straight into the document, so setting up the invitation does not depend on any of the
  // actions under test.
  mutateVault((document) => {
    document.invitations.unshift(invitation);
  });
  return invitation;
}

// Each action run on the sample vault with arguments that change what it can change.
const cases: { [Name in VaultActionName]: () => Parameters<(typeof vaultActions)[Name]['run']> } = {
  // The mapped type demands an entry for every action name, so a new action without a case fails
  // type checking. Entries are functions so that nothing is built before the test has set up its
  // vault.
  createReceipt: () => [input],
  updateReceipt: () => ['lamp', { ...input, merchant: 'Lamp Shop' }],
  deleteReceipt: () => ['lamp', null],
  deleteReceipts: () => [[{ id: 'lamp' }, { id: 'headphones' }]],
  removeReceiptForUndo: () => ['lamp'],
  restoreRemovedReceipt: () => [{ receipt: applyReceiptInput('returned', input, null), index: 2 }],
  releaseRemovedPhoto: () => ['lamp.jpg'],
  setFavorite: () => ['lamp', true],
  setPinned: () => ['groceries', true],
  bulkUpdateReceipts: () => [['lamp', 'tent'], { category: 'office', folderId: 'electronics' }],
  updateReceiptDeadlines: () => ['groceries', { warrantyExpiresOn: '2028-01-01', returnDeadline: null }],
  // The empty second list is a placeholder; the tests replace it with the stored receipts before
  // running the action.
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
  // Nothing in these tests creates a saved search with this id, yet the action is still expected
  // to answer ok.
  deleteSavedSearch: () => ['missing'],
  createVault: () => [{ name: 'Garage' }],
  renameVault: () => [{ vaultId: sampleVaultId, name: 'The Vales' }],
  deleteVault: () => [{ vaultId: sampleVaultId }],
  leaveVault: () => [{ vaultId: sampleVaultId }],
  inviteMember: () => [{ vaultId: sampleVaultId, email: 'sam@example.org', role: 'editor' }],
  // Building these arguments already writes the invitation to the vault, so callers must take
  // their 'before' state after this function has run.
  respondToInvitation: () => [{ inviteToken: pendingInvitation().inviteToken, action: 'accept' }],
  revokeInvitation: () => [{ vaultId: sampleVaultId, invitationId: pendingInvitation().id }],
  changeMemberRole: () => [{ vaultId: sampleVaultId, targetUserId: 'sample-casey', role: 'viewer' }],
  removeMember: () => [{ vaultId: sampleVaultId, targetUserId: 'sample-casey' }],
  shareReceipts: () => [{ vaultId: sampleVaultId, receiptIds: ['tent', 'boots'] }],
  unshareReceipt: () => [{ vaultId: sampleVaultId, receiptId: 'lamp' }],
  updateSharedReceipt: () => [{ vaultId: sampleVaultId, receiptId: 'lamp', ...input, merchant: 'Lamp Shop' }],
  updateDisplayName: () => ['  Robin Q. Vale  '],
  restoreVault: () => [
    {
      receipts: [{ ...applyReceiptInput('restored', input), folderId: 'electronics' }],
      name: 'Sam Restored',
      photos: [],
    },
  ],
};

// Leaving is never possible in this workspace: the action exists for the screen and always refuses.
const alwaysRefused = new Set<VaultActionName>(['leaveVault']);

/**
 * Turns each family into a string so that two readings compare with a plain !==. The order of a
 * list counts too, so a mere reordering shows up as a change. Images are left out, so this
 * comparison says nothing about them.
 */
async function readFamilies(): Promise<Record<Exclude<QueryFamily, 'receipt-image'>, string>> {
  const user = currentUser();
  return {
    'auth-user': JSON.stringify(user),
    receipts: JSON.stringify(await listReceipts()),
    warranties: JSON.stringify(await listWarranties()),
    profile: JSON.stringify(getProfile(user)),
    'smart-folders': JSON.stringify(await listFolders()),
    'saved-searches': JSON.stringify(await listSavedSearches()),
    'family-workspace': JSON.stringify(await getFamilyWorkspace()),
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
      // Read after the arguments are built; otherwise a pending invitation put there by the setup
      // would count as the action's own change.
      const before = await readFamilies();
      const run = vaultActions[name].run as (...values: unknown[]) => Promise<{ ok: boolean }>;
      const result = await run(...args);
      expect(result.ok).toBe(!alwaysRefused.has(name));
      const after = await readFamilies();
      const changed = (Object.keys(before) as (keyof typeof before)[]).filter(
        (family) => before[family] !== after[family],
      );
      // The check runs one way. If only receipts changed, naming receipts and warranties passes,
      // but if both changed, naming receipts alone fails.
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
      // Looks at the declared list without running anything, so arguments that happen to leave the
      // warranties alone cannot hide a missing name.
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
      // This write puts the document's text into the storage, where it is read back below.
      await vaultActions.setFavorite.run('lamp', false);
      // Arguments first: some set up what they act on (an invitation to answer) while there is room.
      const args = cases[name]();
      if (name === 'autoOrganize') (args as unknown[])[1] = await listReceipts();
      const text = seeded.entries.get('corvalin-standalone-demo-v1')!;
      // The quota is exactly what is stored now, key plus text: the key has 27 characters, so a
      // text of 5000 gives 5027. Rewriting the document one character longer no longer fits.
      const full = createMemoryKeyValueStore({
        entries: { 'corvalin-standalone-demo-v1': text },
        quota: 'corvalin-standalone-demo-v1'.length + text.length,
      });
      configureVaultEnvironment({ storage: full });
      const run = vaultActions[name].run as (...values: unknown[]) => Promise<{ ok: boolean }>;
      let outcome: string;
      try {
        const result = await run(...args);
        outcome = result.ok ? 'ok' : 'refused';
      } catch (error) {
        // 'other error' is not among the outcomes accepted at the end, so an exception other than
        // a full storage fails the test.
        outcome = isQuotaExceededError(error) ? 'full' : 'other error';
      }
      // Only a change that makes the document no larger may succeed; whatever happens, nothing is lost.
      const after = full.entries.get('corvalin-standalone-demo-v1')!;
      // A deletion may succeed by shrinking the text. After a refusal or an error the text must be
      // identical, not just equal in length.
      if (outcome === 'ok') expect(after.length).toBeLessThanOrEqual(text.length);
      else expect(after).toBe(text);
      expect(['ok', 'refused', 'full']).toContain(outcome);
    },
  );
});

describe('reading the vault after a change', () => {
  const vaultKey = 'corvalin-standalone-demo-v1';
  let parses: string[];
  beforeEach(() => {
    parses = [];
    // The real function is kept before the spy replaces it; calling JSON.parse inside the mock
    // would recurse without end.
    const parse = JSON.parse;
    vi.spyOn(JSON, 'parse').mockImplementation((text: string, reviver) => {
      // Counts only texts with a receipts key, which marks the vault document, so unrelated
      // parsing does not disturb the totals.
      if (text.includes('"receipts":')) parses.push(text);
      return parse(text, reviver) as unknown;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  /** Every family a screen can have on show: the snapshot's lists, one receipt, and the family reads. */
  async function loadEverything(cache: QueryCache): Promise<void> {
    // Comes first because the receipt query needs the user's id; the other three can then load
    // together.
    const user = await loadVaultData(cache);
    await Promise.all([
      cache.fetchQuery(receiptQuery(user.id, 'tent')),
      cache.fetchQuery(familyWorkspaceQuery()),
      cache.fetchQuery(familyPickerQuery()),
    ]);
  }

  /** A stored vault with the sample in it. */
  function storedVault() {
    const storage = createMemoryKeyValueStore({
      entries: { [vaultKey]: JSON.stringify(seedVault('2026-05-20')) },
    });
    configureVaultEnvironment({ storage, images: createMemoryImageStore() });
    return storage;
  }

  it.each(Object.keys(cases) as VaultActionName[])(
    '%s and the reloads of every family it names parse the new text once',
    async (name) => {
      const storage = storedVault();
      const args = cases[name]();
      if (name === 'autoOrganize') (args as unknown[])[1] = await listReceipts();
      const cache = createQueryCache();
      await loadEverything(cache);
      const before = storage.entries.get(vaultKey);
      // Forgets the parses of the first load, so only those caused by the action and the reloads
      // are counted.
      parses = [];

      const run = vaultActions[name].run as (...values: unknown[]) => Promise<{ ok: boolean }>;
      await run(...args);
      await invalidateQueryFamilies(cache, vaultActions[name].stale);
      // An action that left the text unchanged, such as the refused leaveVault, must cause no
      // parse at all; any other must cause exactly one.
      await loadEverything(cache);
      // The change works on what was read before; the first reload parses what it wrote, the rest reuse it.
      expect(parses).toHaveLength(storage.entries.get(vaultKey) === before ? 0 : 1);
    },
  );

  it('reads the same answers from the remembered document as from the stored text', async () => {
    const storage = storedVault();
    // Reading first means both changes below start from a document already in memory.
    await readFamilies();
    await vaultActions.updateReceipt.run('lamp', { ...input, merchant: 'Lamp Shop' });
    await vaultActions.setFavorite.run('tent', true);
    const remembered = await readFamilies();
    // Another storage holding the same text starts with nothing remembered, so it parses the text.
    configureVaultEnvironment({
      storage: createMemoryKeyValueStore({ entries: { [vaultKey]: storage.entries.get(vaultKey)! } }),
    });
    expect(await readFamilies()).toEqual(remembered);
  });

  it('parses a text another tab wrote once, however many families reload', async () => {
    const storage = storedVault();
    const cache = createQueryCache();
    await loadEverything(cache);
    const elsewhere = { ...seedVault('2026-05-20'), name: 'Sam Elsewhere' };
    // Set on the storage's entries directly, past the vault's own writing code, as a write from
    // another tab would be.
    storage.entries.set(vaultKey, JSON.stringify(elsewhere));
    await invalidateQueryFamilies(cache, [
      'auth-user',
      'receipts',
      'warranties',
      'profile',
      'family-workspace',
    ]);
    await loadEverything(cache);
    // The list is not emptied in this test, so the two are the first load of the seeded text and
    // one parse of the replacement.
    expect(parses).toHaveLength(2);
    // Shows that the second parse was really used and the old document was not served again.
    expect(currentUser().user_metadata.full_name).toBe('Sam Elsewhere');
  });
});
