import type { QueryFamily } from '../core';

/** Every cache family that reads the vault. */
export const allVaultFamilies: readonly QueryFamily[] = [
  'auth-user',
  'receipts',
  'warranties',
  'profile',
  'smart-folders',
  'saved-searches',
  'receipt-image',
  'family-workspace',
];
