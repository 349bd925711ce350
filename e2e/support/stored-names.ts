// The names the app keeps the user's data under, read from the app's own modules so that a renamed key
// fails here rather than leaving the tests writing where the app no longer reads.
// The local user's id is part of the per-user preferences key.
export { demoUserId } from '../../src/core/demo-user';
export {
  imageDatabaseName,
  imageDatabaseVersion,
  imageObjectStoreName,
  pendingRestoreKey,
  sampleStartKey,
  unreadableVaultKey,
  vaultStorageKey,
} from '../../src/core/storage-names';
export {
  activeUserIdKey,
  globalPreferencesKey,
  legacyThemeKey,
  preferencesKey,
} from '../../src/prefs/storage-keys';
