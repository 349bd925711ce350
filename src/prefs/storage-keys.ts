/** The global copy of the preferences. */
export const globalPreferencesKey = 'corvalin-preferences';
/** Followed by a user id: that user's preferences. */
export const userPreferencesKeyPrefix = 'corvalin-preferences:';
/** The id of the last user who became active. */
export const activeUserIdKey = 'corvalin-active-uid';
/** An older single-value theme setting, only read as the fallback theme. */
export const legacyThemeKey = 'corvalin-theme';

/** The per-user preferences key, or the global key when there is no user. */
export function preferencesKey(userId?: string | null): string {
  return userId ? userPreferencesKeyPrefix + userId : globalPreferencesKey;
}
