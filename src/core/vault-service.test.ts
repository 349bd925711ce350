/*
 * Checks the read side of the vault through the exported service, running on the sample that the
 * test setup provides. Reads are compared with what loadVault and deriveWarranties give directly,
 * then the same calls are repeated on a service whose user resolver finds no one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deriveWarranties } from './receipt';
import { setUpTestVault } from './test-support';
import { resetVaultEnvironment } from './vault-environment';
import { createVaultService, vaultService } from './vault-service';
import { loadVault } from './vault-store';

afterEach(() => resetVaultEnvironment());

describe('vaultService', () => {
  it('reads the receipts, one receipt, the warranties and the profile of the vault', async () => {
    setUpTestVault();
    const receipts = await vaultService.listReceipts();
    expect(receipts).toEqual(loadVault().receipts);
    expect(await vaultService.getReceipt('tent')).toMatchObject({ id: 'tent', merchant: 'Summit Supply' });
    expect(await vaultService.getReceipt('gone')).toBeNull();
    expect(await vaultService.listWarranties()).toEqual(deriveWarranties(receipts));
    // The comparison above uses deriveWarranties on both sides, so only this literal list pins the
    // order and which receipts count.
    expect((await vaultService.listWarranties()).map((w) => w.receiptId)).toEqual([
      'lamp',
      'headphones',
      'grinder',
      'chair',
      'tent',
      'keyboard',
    ]);
    expect(await vaultService.getProfile()).toMatchObject({ name: 'Robin Vale', initials: 'RV' });
  });

  it('fails every read with "Authentication required." when no one is signed in', async () => {
    setUpTestVault();
    // A null user makes signedIn throw inside async methods, so callers get a rejected promise,
    // not a synchronous throw.
    const signedOut = createVaultService(() => null);
    await expect(signedOut.listReceipts()).rejects.toThrow('Authentication required.');
    await expect(signedOut.getReceipt('lamp')).rejects.toThrow('Authentication required.');
    await expect(signedOut.listWarranties()).rejects.toThrow('Authentication required.');
    await expect(signedOut.getProfile()).rejects.toThrow('Authentication required.');
  });
});
