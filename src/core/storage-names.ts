// The names the user's data lives under on the device. Renaming one orphans every stored vault or photo, so
// they are pinned by a test and read from here by the browser tests.

/** Key of the vault document in the key-value storage. */
export const vaultStorageKey = 'corvalin-standalone-demo-v1';

/** Where the text of a stored document that could not be read is kept before anything overwrites it. */
export const unreadableVaultKey = `${vaultStorageKey}:unreadable`;

/** The photo keys a restore has written before its document; see `releaseInterruptedRestore`. */
export const pendingRestoreKey = `${vaultStorageKey}:restore-pending`;

/** Set once the user chose to explore the sample, so the welcome step does not come back. */
export const sampleStartKey = 'corvalin-vault-start';

/** When the last JSON backup or ZIP archive of the whole vault was saved on this device. */
export const lastBackupKey = 'corvalin-last-backup';

/** The photos' IndexedDB database, its schema version and its one object store. */
export const imageDatabaseName = 'corvalin-demo-images';
export const imageDatabaseVersion = 1;
export const imageObjectStoreName = 'images';
