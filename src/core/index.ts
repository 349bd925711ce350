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
  InvitationStatus,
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
export type { CurrencyCode, CurrencyInfo } from './currencies';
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
export type { ActionFailure, ActionResult, ActionSuccess, FailureValues } from './action-result';
export { actionFailure, actionSuccess } from './action-result';
export { vaultFailureCodes } from './failure-codes';
export { loadVault, mutateVault, resetVault } from './vault-store';
export type {
  ReceiptDeadlinesRequest,
  ReceiptDeletion,
  ReceiptPatch,
  ReceiptUpdateOptions,
} from './receipt-operations';
export { receiptVersion } from './receipt-version';
export {
  bulkUpdateReceipts,
  createReceipt,
  deleteReceipt,
  deleteReceipts,
  outOfStorage,
  outOfStorageMessage,
  receiptChangedCode,
  receiptChangedMessage,
  receiptFailureCodes,
  saveChangesFailed,
  receiptNotFoundMessage,
  saveChangesFailedMessage,
  setFavorite,
  setPinned,
  updateReceipt,
  updateReceiptDeadlines,
} from './receipt-operations';
export type { RemovedReceipt } from './receipt-undo';
export { releaseRemovedPhoto, removeReceiptForUndo, restoreRemovedReceipt } from './receipt-undo';
export type { FolderInput } from './folder-operations';
export { autoOrganize, createFolder, deleteFolder, listFolders } from './folder-operations';
export type { SavedSearchInput } from './saved-search-operations';
export { createSavedSearch, deleteSavedSearch, listSavedSearches } from './saved-search-operations';
export { clearImages, putImage, readImageDataUrl, releaseImage } from './image-operations';

// Reads, the local user and the sample vault.
export type { VaultService } from './vault-service';
export { createVaultService, getReceipt, listReceipts, listWarranties, vaultService } from './vault-service';
export type { DemoUser } from './demo-user';
export { demoUserEmail, demoUserFrom, demoUserId } from './demo-user';
export type { Profile } from './profile';
export { authenticationRequired, currentUser, getProfile, initialsOf } from './profile';
export { displayNameEmptyCode, displayNameEmptyMessage, updateDisplayName } from './profile-operations';
export type { VaultChoice, VaultStart } from './vault-start';
export {
  beginVault,
  leaveSampleVault,
  ownVaultDocument,
  resetWorkspaceTo,
  vaultStartState,
} from './vault-start';
export {
  sampleMemberEmail,
  sampleMemberId,
  sampleMemberName,
  sampleUserName,
  sampleVaultId,
  seedVault,
} from './sample-vault';

// The screens' query cache: key factories, query options per family, loading and the snapshot.
export type { QueryCache, QueryFamily, VaultSnapshot } from './query-cache';
export {
  authUserKeys,
  authUserQuery,
  createQueryCache,
  familyWorkspaceKeys,
  invalidateQueryFamilies,
  loadVaultData,
  profileKeys,
  profileQuery,
  readVaultSnapshot,
  receiptImageKeys,
  receiptImageQuery,
  receiptKeys,
  receiptQuery,
  receiptsQuery,
  savedSearchesQuery,
  savedSearchKeys,
  smartFolderKeys,
  smartFoldersQuery,
  vaultSnapshotQueries,
  warrantiesQuery,
  warrantyKeys,
} from './query-cache';

// Platform facilities behind small interfaces, and the environment that tests swap for in-memory ones.
export type { KeyValueStore } from './key-value-store';
export {
  createLocalStorageStore,
  createMemoryKeyValueStore,
  createSessionStorageStore,
  isQuotaExceededError,
} from './key-value-store';
export type { ImageStore } from './image-store';
export { createMemoryImageStore } from './image-store';
export type { RandomSource } from './ids';
export { newId } from './ids';
export type { Clock, VaultEnvironment } from './vault-environment';
export {
  configureVaultEnvironment,
  resetVaultEnvironment,
  vaultEnvironment,
  vaultTimestamp,
} from './vault-environment';

export type { VaultRestore } from './vault-restore';
export {
  releaseInterruptedRestore,
  restoreFullCode,
  restoreFullMessage,
  restorePhotosFailedCode,
  restorePhotosFailedMessage,
  restoreVault,
} from './vault-restore';
/** The restore, fetched on first use by code that must not carry it when it loads. */
export const loadVaultRestore = () => import('./vault-restore');
export type { UnreadableVaultCopy, VaultCapacity } from './vault-capacity';
export {
  capacityWarningShare,
  currentVaultCapacity,
  deleteUnreadableVaultCopy,
  isStorageWritable,
  listUnreadableVaultCopies,
  storageCapacityLatin1,
  storageCapacityWide,
  storedVaultCapacity,
  touchesVault,
  vaultCapacityOf,
} from './vault-capacity';
export { backupReminderDays, daysSinceLastBackup, lastBackupAt, recordBackup } from './backup-record';
