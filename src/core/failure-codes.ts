import { displayNameEmptyCode } from './profile-operations';
import { receiptFailureCodes } from './receipt-operations';
import { restoreFullCode, restorePhotosFailedCode } from './vault-restore';

/** Every code a refusal of the vault's own operations carries; each has a text in every catalog. */
export const vaultFailureCodes: readonly string[] = [
  ...Object.values(receiptFailureCodes),
  displayNameEmptyCode,
  restoreFullCode,
  restorePhotosFailedCode,
];
