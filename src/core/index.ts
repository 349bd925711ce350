export type { IsoDate } from './dates';
export { addDays, addMonths, daysBetween, isIsoDate, todayIso } from './dates';
export type { CurrencyCode, CurrencyInfo } from './currencies';
export {
  currencyAliases,
  currencyDisplayName,
  currencyTable,
  isSupportedCurrency,
  normalizeCurrency,
  supportedCurrencies,
} from './currencies';
export {
  amountStep,
  currencyMinorDigits,
  formatAmountForInput,
  majorToMinor,
  minorToMajor,
  minorUnitFactor,
  parseAmountInput,
} from './money';
export type { ReceiptCategory } from './categories';
export { isReceiptCategory, receiptCategories } from './categories';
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
export {
  applyReceiptInput,
  balanceItems,
  deriveWarranties,
  receiptSubtotal,
  receiptTotal,
  totalsByCurrency,
} from './receipt';
export type { KeyValueStore, MemoryStoreOptions, StorageBackend } from './key-value-store';
export {
  createKeyValueStore,
  createLocalStorageStore,
  createMemoryKeyValueStore,
  isQuotaExceededError,
} from './key-value-store';
export type { RandomSource } from './ids';
export { cryptoRandomSource, newId } from './ids';
export { foldText } from './text-fold';
export type { ActionFailure, ActionResult, ActionSuccess } from './action-result';
export { actionFailure, actionSuccess } from './action-result';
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
export { cleanReceipt, readVaultDocument, vaultStorageKey } from './vault-document';
export type { Clock, VaultEnvironment } from './vault-environment';
export {
  configureVaultEnvironment,
  resetVaultEnvironment,
  vaultEnvironment,
  vaultTimestamp,
} from './vault-environment';
export { loadVault, mutateVault, resetVault, unreadableVaultKey } from './vault-store';
export {
  sampleMemberEmail,
  sampleMemberId,
  sampleMemberName,
  sampleUserName,
  sampleVaultId,
  seedVault,
} from './sample-vault';
export type { DemoUser } from './demo-user';
export { demoUserEmail, demoUserFrom, demoUserId } from './demo-user';
export type { Profile } from './profile';
export { authenticationRequired, currentUser, getProfile, initialsOf } from './profile';
export type { FolderRuleSubject } from './folder-rule';
export { matchesFolderRule } from './folder-rule';
export type { ReceiptDeadlinesRequest, ReceiptDeletion, ReceiptPatch } from './receipt-operations';
export {
  bulkUpdateReceipts,
  createReceipt,
  deleteReceipt,
  deleteReceipts,
  outOfStorageMessage,
  receiptNotFoundMessage,
  saveChangesFailedMessage,
  setFavorite,
  setPinned,
  updateReceipt,
  updateReceiptDeadlines,
} from './receipt-operations';
export type { FolderInput } from './folder-operations';
export { autoOrganize, createFolder, deleteFolder, listFolders } from './folder-operations';
export type { SavedSearchInput } from './saved-search-operations';
export { createSavedSearch, deleteSavedSearch, listSavedSearches } from './saved-search-operations';
export type { ImageStore } from './image-store';
export {
  createIndexedDbImageStore,
  createMemoryImageStore,
  imageDatabaseName,
  imageDatabaseVersion,
  imageObjectStoreName,
} from './image-store';
export { blobToDataUrl, clearImages, putImage, readImageDataUrl, releaseImage } from './image-operations';
export type { VaultService } from './vault-service';
export { createVaultService, getReceipt, listReceipts, listWarranties, vaultService } from './vault-service';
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
export type { VaultRestore } from './vault-restore';
export {
  pendingRestoreKey,
  releaseInterruptedRestore,
  restoreFullMessage,
  restorePhotosFailedMessage,
  restoreVault,
} from './vault-restore';
export type { UnreadableVaultCopy, VaultCapacity } from './vault-capacity';
export {
  capacityWarningShare,
  deleteUnreadableVaultCopy,
  listUnreadableVaultCopies,
  storageCapacityLatin1,
  storageCapacityWide,
  storedVaultCapacity,
  vaultCapacityOf,
} from './vault-capacity';
