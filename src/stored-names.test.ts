import { expect, it } from 'vitest';
// The stored names are internals of core and prefs; this one test reads them from their modules.
import * as coreNames from './core/storage-names';
import { demoUserId } from './core';
import * as prefsNames from './prefs/storage-keys';

// Every user's vault, photos and settings live under these names: renaming one orphans that data.
it.each([
  ['vault document', coreNames.vaultStorageKey, 'corvalin-standalone-demo-v1'],
  ['unreadable copy of the vault', coreNames.unreadableVaultKey, 'corvalin-standalone-demo-v1:unreadable'],
  [
    'photos of an unfinished restore',
    coreNames.pendingRestoreKey,
    'corvalin-standalone-demo-v1:restore-pending',
  ],
  ['time of the last backup', coreNames.lastBackupKey, 'corvalin-last-backup'],
  ['choice of the sample on the welcome step', coreNames.sampleStartKey, 'corvalin-vault-start'],
  ['photo database', coreNames.imageDatabaseName, 'corvalin-demo-images'],
  ['photo database version', coreNames.imageDatabaseVersion, 1],
  ['photo object store', coreNames.imageObjectStoreName, 'images'],
  ['global preferences', prefsNames.globalPreferencesKey, 'corvalin-preferences'],
  [
    'preferences of the local user',
    prefsNames.preferencesKey(demoUserId),
    'corvalin-preferences:corvalin-demo-user',
  ],
  ['preferences without a user', prefsNames.preferencesKey(null), 'corvalin-preferences'],
  ['active user', prefsNames.activeUserIdKey, 'corvalin-active-uid'],
  ['older theme setting', prefsNames.legacyThemeKey, 'corvalin-theme'],
])('keeps the %s under %j', (_what, name, stored) => {
  expect(name).toBe(stored);
});
