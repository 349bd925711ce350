import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { KeyValueStore } from '../core';
import { catalogFor, isCatalogLoaded, loadCatalog } from './catalog-loader';
import type { Catalog } from './catalogs/catalog-types';
import { currentLanguage, localeDirection } from './locales';
import type { LocaleCode } from './locales';
import { createPreferencesController } from './preferences-controller';
import { defaultPreferences } from './preferences';
import type { Preferences } from './preferences';

export interface PreferencesContextValue {
  /** The active user id, or null until the app root names one. */
  userId: string | null;
  prefs: Preferences;
  /** `currentLanguage` of the preferences. */
  language: LocaleCode;
  /** The catalog of `language`; the previous language's until a newly chosen one has loaded. */
  catalog: Catalog;
  /** Merges, cleans, stores (per user and global) and publishes; answers the published preferences. */
  updatePreferences(changes: Partial<Preferences>): Preferences;
  dismissAlert(alertId: string): void;
  clearDismissedAlerts(): void;
  setActiveUserId(userId: string): void;
}

const outsideProvider: PreferencesContextValue = {
  userId: null,
  prefs: defaultPreferences(),
  language: 'en',
  catalog: catalogFor('en'),
  updatePreferences: () => defaultPreferences(),
  dismissAlert: () => {},
  clearDismissedAlerts: () => {},
  setActiveUserId: () => {},
};

const PreferencesContext = createContext<PreferencesContextValue>(outsideProvider);

export interface PreferencesProviderProps {
  /** Where the preferences live; the browser's local storage in the app. */
  store: KeyValueStore;
  /** Shown instead of the children until the catalog of the starting language has loaded. */
  fallback?: ReactNode;
  children?: ReactNode;
}

export function PreferencesProvider({ store, fallback = null, children }: PreferencesProviderProps) {
  const [controller] = useState(() => createPreferencesController(store));
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const language = currentLanguage(state.prefs);
  // The catalog of the last language that was ready, shown while a newly chosen one is on its way.
  const [shown, setShown] = useState<Catalog | null>(null);
  const ready = isCatalogLoaded(language);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.setAttribute('lang', language);
    root.setAttribute('dir', localeDirection(language));
  }, [language]);

  // While a newly chosen language's texts load, the page says it is busy, as the start screens do.
  useLayoutEffect(() => {
    if (ready) return;
    document.body.setAttribute('aria-busy', 'true');
    return () => document.body.removeAttribute('aria-busy');
  }, [ready]);

  useEffect(() => {
    if (ready) {
      setShown(catalogFor(language));
      return;
    }
    let live = true;
    void loadCatalog(language).then((catalog) => {
      if (live) setShown(catalog);
    });
    return () => {
      live = false;
    };
  }, [language, ready]);

  const catalog = ready ? catalogFor(language) : (shown ?? catalogFor(language));
  const value = useMemo<PreferencesContextValue>(
    () => ({
      userId: state.userId,
      prefs: state.prefs,
      language,
      catalog,
      updatePreferences: controller.updatePreferences,
      dismissAlert: controller.dismissAlert,
      clearDismissedAlerts: controller.clearDismissedAlerts,
      setActiveUserId: controller.setActiveUserId,
    }),
    [state, language, catalog, controller],
  );
  const started = ready || shown !== null;
  return <PreferencesContext value={value}>{started ? children : fallback}</PreferencesContext>;
}

/** The preferences, the interface language and its catalog, and the operations that change them. */
export function usePreferences(): PreferencesContextValue {
  return useContext(PreferencesContext);
}

/** The catalog of the current interface language. */
export function useCatalog(): Catalog {
  return useContext(PreferencesContext).catalog;
}
