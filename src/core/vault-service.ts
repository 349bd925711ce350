import { demoUserFrom, type DemoUser } from './demo-user';
import { authenticationRequired, getProfile, type Profile } from './profile';
import { deriveWarranties } from './receipt';
import type { Receipt, Warranty } from './records';
import type { VaultDocument } from './vault-document';
import { loadVault } from './vault-store';

/** The screens' reads of the signed-in user's data. */
export interface VaultService {
  listReceipts(): Promise<Receipt[]>;
  getReceipt(id: string): Promise<Receipt | null>;
  listWarranties(): Promise<Warranty[]>;
  getProfile(user?: DemoUser | null): Promise<Profile>;
}

/**
 * A service whose user comes from `resolveUser` (the fixed local user of the document unless a test says
 * otherwise). Reads share the store's one parse of the stored text.
 */
export function createVaultService(
  resolveUser: (document: VaultDocument) => DemoUser | null = demoUserFrom,
): VaultService {
  const signedIn = (): { document: VaultDocument; user: DemoUser } => {
    const document = loadVault();
    const user = resolveUser(document);
    if (!user) throw new Error(authenticationRequired);
    return { document, user };
  };
  return {
    async listReceipts() {
      return signedIn().document.receipts;
    },
    async getReceipt(id) {
      return signedIn().document.receipts.find((receipt) => receipt.id === id) ?? null;
    },
    async listWarranties() {
      return deriveWarranties(signedIn().document.receipts);
    },
    async getProfile(user) {
      return getProfile(user === undefined ? signedIn().user : user);
    },
  };
}

export const vaultService: VaultService = createVaultService();

/** The user's receipts, newest first. */
export function listReceipts(): Promise<Receipt[]> {
  return vaultService.listReceipts();
}

/** One receipt, or null when there is none with that id. */
export function getReceipt(id: string): Promise<Receipt | null> {
  return vaultService.getReceipt(id);
}

/** The warranties derived from the receipts. */
export function listWarranties(): Promise<Warranty[]> {
  return vaultService.listWarranties();
}
