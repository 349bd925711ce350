import {
  activeUserIdKey,
  globalPreferencesKey,
  legacyThemeKey,
  userPreferencesKeyPrefix,
} from './storage-keys';
import { applyThemeToRoot } from './themes';

/** What the boot step reads and writes; the defaults are the page's own. */
export interface BootEnvironment {
  storage?: Pick<Storage, 'getItem'>;
  root?: HTMLElement;
  prefersDark?: () => boolean;
}

function field(record: unknown, name: string): string {
  if (typeof record !== 'object' || record === null) return '';
  const value = (record as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Applies the stored theme and language to the page before the first screen is drawn, reading storage
 * directly and without validation; the providers clean both once they start. index.html runs the same steps
 * as an inline script (kept in agreement by a test), since module code runs too late for the first paint.
 */
export function applyBootTheme(env: BootEnvironment = {}): void {
  try {
    const storage = env.storage ?? window.localStorage;
    const root = env.root ?? document.documentElement;
    const prefersDark = env.prefersDark ?? (() => window.matchMedia('(prefers-color-scheme: dark)').matches);
    const uid = storage.getItem(activeUserIdKey);
    const text =
      storage.getItem(uid ? userPreferencesKeyPrefix + uid : globalPreferencesKey) ||
      storage.getItem(globalPreferencesKey);
    const stored: unknown = text ? JSON.parse(text) : null;
    let theme = field(stored, 'theme') || storage.getItem(legacyThemeKey) || 'system';
    if (theme === 'light') theme = 'clean-light';
    else if (theme === 'dark') theme = 'midnight-blue';
    if (theme === 'system') theme = prefersDark() ? 'midnight-blue' : 'clean-light';
    const language = field(stored, 'language') || 'en';
    applyThemeToRoot(root, theme);
    root.setAttribute('lang', language);
    root.setAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  } catch {
    // Unreadable storage or unparseable text: the page keeps its built-in English, left-to-right defaults.
  }
}
