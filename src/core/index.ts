// Records exchanged by every subsystem.
export type {
  CurrencyTotal,
  Receipt,
  ReceiptInput,
  ReceiptItem,
  SavedSearch,
  SavedSearchQuery,
  SmartFolder,
  StoreInfo,
  Warranty,
} from './records';
export type {
  FamilyRole,
  FamilyVault,
  SharedReceipt,
  VaultActivity,
  VaultInvitation,
  VaultMember,
} from './family-records';
export type { VaultDocument } from './vault-document';
export { readVaultDocument } from './vault-document';

// Calendar dates, currencies, money in minor units and categories.
export type { IsoDate } from './dates';
export { addDays, addMonths, daysBetween, isIsoDate, todayIso } from './dates';
export type { CurrencyCode } from './currencies';
export {
  currencyAliases,
  currencyDisplayName,
  currencyTable,
  defaultCurrencyCode,
  isSupportedCurrency,
  normalizeCurrency,
  supportedCurrencies,
} from './currencies';
export {
  amountStep,
  currencyMinorDigits,
  formatAmountForInput,
  hundredthsToMinor,
  majorToMinor,
  minorToMajor,
  minorUnitFactor,
  parseAmountInput,
} from './money';
export type { ReceiptCategory } from './categories';
export { isReceiptCategory, receiptCategories } from './categories';

// Receipt arithmetic, warranties and folder rules.
export {
  applyReceiptInput,
  balanceItems,
  deriveWarranties,
  receiptSubtotal,
  receiptTotal,
  totalsByCurrency,
} from './receipt';
export type { FolderRuleSubject } from './folder-rule';
export { matchesFolderRule } from './folder-rule';

// Text helpers: folding, code-point cuts, stored values as text.
export { cutCodePoints, cutCodeUnits, foldText, isSurrogatePairAt, onlyText, textOf } from './text';

// Vault changes, each one read-change-write returning an ActionResult.
export type { ActionResult } from './action-result';
export { actionFailure, actionSuccess } from './action-result';
export { vaultFailureCodes } from './failure-codes';
export { loadVault, mutateVault, resetVault } from './vault-store';
export type { ReceiptDeadlinesRequest } from './receipt-operations';
export { receiptVersion } from './receipt-version';
export {
  bulkUpdateReceipts,
  createReceipt,
  deleteReceipt,
  deleteReceipts,
  outOfStorage,
  receiptChangedCode,
  receiptFailureCodes,
  saveChangesFailed,
  saveChangesFailedMessage,
  setFavorite,
  setPinned,
  updateReceipt,
  updateReceiptDeadlines,
} from './receipt-operations';
export { releaseRemovedPhoto, removeReceiptForUndo, restoreRemovedReceipt } from './receipt-undo';
export { autoOrganize, createFolder, deleteFolder, listFolders } from './folder-operations';
export { createSavedSearch, deleteSavedSearch, listSavedSearches } from './saved-search-operations';
export { clearImages, putImage, readImageDataUrl, releaseImage } from './image-operations';

// Reads, the local user and the sample vault.
export type { VaultService } from './vault-service';
export { getReceipt, listReceipts, listWarranties } from './vault-service';
export type { DemoUser } from './demo-user';
export { demoUserEmail, demoUserFrom, demoUserId } from './demo-user';
export type { Profile } from './profile';
export { currentUser, getProfile } from './profile';
export { updateDisplayName } from './profile-operations';
export type { VaultChoice } from './vault-start';
export { beginVault, leaveSampleVault, resetWorkspaceTo, vaultStartState } from './vault-start';
export { sampleUserName, sampleVaultId, seedVault } from './sample-vault';

// The screens' query cache: key factories, query options per family, loading and the snapshot.
export type { QueryCache, QueryFamily, VaultSnapshot } from './query-cache';
export {
  authUserQuery,
  createQueryCache,
  familyWorkspaceKeys,
  invalidateQueryFamilies,
  loadVaultData,
  readVaultSnapshot,
  receiptImageQuery,
  receiptQuery,
  receiptsQuery,
  vaultSnapshotQueries,
} from './query-cache';

// Platform facilities behind small interfaces, and the environment that tests swap for in-memory ones.
export type { KeyValueStore } from './key-value-store';
export {
  createMemoryKeyValueStore,
  createSessionStorageStore,
  isQuotaExceededError,
} from './key-value-store';
export type { ImageStore } from './image-store';
export { createMemoryImageStore } from './image-store';
export { newId } from './ids';
export {
  configureVaultEnvironment,
  resetVaultEnvironment,
  vaultEnvironment,
  vaultTimestamp,
} from './vault-environment';

export { releaseInterruptedRestore, restoreVault } from './vault-restore';
/** The restore, fetched on first use by code that must not carry it when it loads. */
export const loadVaultRestore = () => import('./vault-restore');
export type { UnreadableVaultCopy } from './vault-capacity';
export {
  currentVaultCapacity,
  deleteUnreadableVaultCopy,
  isStorageWritable,
  listUnreadableVaultCopies,
  storageCapacityLatin1,
  storedVaultCapacity,
  touchesVault,
} from './vault-capacity';
export { backupReminderDays, daysSinceLastBackup, lastBackupAt, recordBackup } from './backup-record';
