/*
 * Runs the folder operations against a prepared test vault and reads the vault again to see what
 * was stored. Each test calls `setUpTestVault` first, because the operations take their storage,
 * random source and clock from the shared environment, which is reset after every test. The cases
 * cover creating, deleting and automatic filing, and end with a storage that refuses writes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { autoOrganize, createFolder, deleteFolder, listFolders } from './folder-operations';
import type { SmartFolder } from './records';
import { setUpTestVault, testNow } from './test-support';
import { configureVaultEnvironment, resetVaultEnvironment } from './vault-environment';
import { loadVault } from './vault-store';

afterEach(() => resetVaultEnvironment());

function folder(id: string, ruleType: SmartFolder['ruleType'], ruleValue: string | null): SmartFolder {
  return { id, name: id, color: 'blue', ruleType, ruleValue, createdAt: testNow.toISOString() };
}

describe('folders', () => {
  // The id and time can be compared exactly because the test vault supplies a predictable random
  // source and clock. Both name and rule value lose their outer spaces, but the accent in the
  // value is kept; folding happens only when a rule is matched.
  it('creates a trimmed folder at the front with a new id and the current time', async () => {
    setUpTestVault();
    const result = await createFolder({
      name: '  Coffee  ',
      color: 'amber',
      ruleType: 'merchant',
      ruleValue: ' café ',
    });
    const expected = {
      id: '00000000000000000000000000000001',
      name: 'Coffee',
      color: 'amber',
      ruleType: 'merchant',
      ruleValue: 'café',
      createdAt: '2026-05-20T09:30:00.000Z',
    };
    expect(result).toEqual({ ok: true, folder: expected });
    expect((await listFolders()).map((f) => f.id)).toEqual([expected.id, 'electronics']);
  });

  it.each([
    ['blank', 'keyword', '   '],
    ['missing', 'category', undefined],
    ['given to a manual folder', 'manual', 'ignored'],
  ] as const)('stores a rule value that is %s as null', async (_label, ruleType, ruleValue) => {
    setUpTestVault();
    const result = await createFolder({ name: 'F', color: 'rose', ruleType, ruleValue });
    // A failed result would make this expression `false` rather than null, so the check also
    // covers success.
    expect(result.ok && result.folder.ruleValue).toBeNull();
  });

  it('deletes a folder and takes its receipts out of it', async () => {
    setUpTestVault();
    expect(await deleteFolder('electronics')).toEqual({ ok: true });
    const vault = loadVault();
    expect(vault.folders).toEqual([]);
    expect(
      vault.receipts.filter((r) => r.id === 'headphones' || r.id === 'keyboard').map((r) => r.folderId),
    ).toEqual([null, null]);
  });

  // Folder order matters here, since the first matching rule wins. The manual folder stands first
  // to show that it is passed over, and the lamp, which matches no rule, keeps its null folder.
  it('files receipts into the first rule folder they satisfy, skipping manual folders and counting moves', async () => {
    setUpTestVault();
    const vault = loadVault();
    const folders = [
      folder('manual-first', 'manual', null),
      folder('electronics', 'category', 'electronics'),
      folder('pixel', 'merchant', 'pixel'),
      folder('harbor', 'merchant', 'harbor'),
    ];
    const result = await autoOrganize(folders, vault.receipts);
    // Both electronics receipts are already in their folder; the two Harbor receipts move.
    expect(result).toEqual({ ok: true, updated: 2 });
    // Read again from the store, because the moves are written to the vault's own receipts and not
    // to the array passed in.
    const byId = new Map(loadVault().receipts.map((r) => [r.id, r.folderId]));
    expect(byId.get('headphones')).toBe('electronics');
    expect(byId.get('jacket')).toBe('harbor');
    expect(byId.get('boots')).toBe('harbor');
    expect(byId.get('lamp')).toBeNull();
  });

  it('lets a full storage reach the caller as an error', async () => {
    const { storage } = setUpTestVault();
    configureVaultEnvironment({
      storage: {
        ...storage,
        write: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      },
    });
    await expect(createFolder({ name: 'F', color: 'blue', ruleType: 'manual' })).rejects.toThrow('full');
    // Even with no folders and no receipts the vault is written, so the storage error appears here
    // too.
    await expect(autoOrganize([], [])).rejects.toThrow('full');
  });
});
