import type { KeyValueStore } from '../core';
import { parsePreferences, sanitizePreferences } from './preferences';
import type { Preferences } from './preferences';
import { activeUserIdKey, globalPreferencesKey, legacyThemeKey, preferencesKey } from './storage-keys';

export interface PreferencesState {
  userId: string | null;
  prefs: Preferences;
}

/** The preferences provider's state and operations, independent of React. */
export interface PreferencesController {
  getState(): PreferencesState;
  subscribe(listener: () => void): () => void;
  updatePreferences(changes: Partial<Preferences>): Preferences;
  dismissAlert(alertId: string): void;
  clearDismissedAlerts(): void;
  setActiveUserId(userId: string): void;
}

export function createPreferencesController(store: KeyValueStore): PreferencesController {
  const legacyTheme = () => store.get(legacyThemeKey);
  const read = (key: string): Preferences | null => {
    const text = store.get(key);
    return text === null ? null : parsePreferences(text, legacyTheme());
  };

  // Start: the remembered user's copy, else the global one; then the global copy once more for the
  // user id none that the provider starts with.
  const rememberedId = store.get(activeUserIdKey);
  let prefs =
    read(preferencesKey(rememberedId)) ??
    read(globalPreferencesKey) ??
    sanitizePreferences(null, legacyTheme());
  prefs = read(preferencesKey(null)) ?? prefs;
  let state: PreferencesState = { userId: null, prefs };

  const listeners = new Set<() => void>();
  const publish = (next: PreferencesState) => {
    state = next;
    for (const listener of listeners) listener();
  };

  const updatePreferences = (changes: Partial<Preferences>): Preferences => {
    // A field given as undefined is no change; spread as it is, it would reset that field to its default.
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    const next = sanitizePreferences({ ...state.prefs, ...given }, legacyTheme());
    const text = JSON.stringify(next);
    store.set(preferencesKey(state.userId), text);
    if (state.userId) store.set(globalPreferencesKey, text);
    publish({ ...state, prefs: next });
    return next;
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    updatePreferences,
    dismissAlert(alertId) {
      updatePreferences({ dismissedAlertIds: [...new Set([...state.prefs.dismissedAlertIds, alertId])] });
    },
    clearDismissedAlerts() {
      updatePreferences({ dismissedAlertIds: [] });
    },
    setActiveUserId(userId) {
      if (userId) store.set(activeUserIdKey, userId);
      // Only this user's copy counts here: a user without one starts from the defaults.
      const next = read(preferencesKey(userId)) ?? sanitizePreferences(null, legacyTheme());
      publish({ userId: userId || null, prefs: next });
    },
  };
}
