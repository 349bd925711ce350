import { defaultCurrencyCode, isSupportedCurrency } from '../core';
import type { CurrencyCode } from '../core';
import type { LocaleCode } from './locales';
import { isSupportedLocale } from './locales';
import type { ThemeId } from './themes';
import { isThemeId, normalizeThemeId } from './themes';

/** The user's settings, stored as JSON outside the vault document so that they survive a vault reset. */
export interface Preferences {
  /** One of the supported currency codes, upper case. */
  defaultCurrency: CurrencyCode;
  language: LocaleCode;
  theme: ThemeId;
  dismissedLanguageSuggestion: boolean;
  returnReminderDays: 7 | 14 | 30;
  warrantyReminderDays: 30 | 60 | 90;
  inAppReminders: boolean;
  /** Dismissed deadline alert ids, oldest first, at most `maxDismissedAlerts`. */
  dismissedAlertIds: string[];
  /** Whether the profile screen reminds the user when the last backup is more than 30 days old. */
  backupReminders: boolean;
}

export const maxDismissedAlerts = 100;

/** The defaults, with `theme` = `system`; stored records without a theme take the older theme setting. */
export function defaultPreferences(theme: ThemeId = 'system'): Preferences {
  return {
    defaultCurrency: defaultCurrencyCode,
    language: 'en',
    theme,
    dismissedLanguageSuggestion: false,
    returnReminderDays: 30,
    warrantyReminderDays: 60,
    inAppReminders: true,
    dismissedAlertIds: [],
    backupReminders: true,
  };
}

/**
 * A valid `Preferences` record from any value, field by field. `legacyTheme` is the text stored under the
 * older `corvalin-theme` key; it stands in for a missing theme.
 */
export function sanitizePreferences(value: unknown, legacyTheme?: string | null): Preferences {
  const fallbackTheme = normalizeThemeId(legacyTheme);
  const defaults = defaultPreferences(fallbackTheme);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return defaults;
  const record = value as Record<string, unknown>;

  const currency = typeof record.defaultCurrency === 'string' ? record.defaultCurrency.toUpperCase() : null;
  const theme = record.theme;
  const ids = Array.isArray(record.dismissedAlertIds)
    ? record.dismissedAlertIds.filter((id): id is string => typeof id === 'string')
    : [];
  return {
    defaultCurrency: currency !== null && isSupportedCurrency(currency) ? currency : defaults.defaultCurrency,
    language: isSupportedLocale(record.language) ? record.language : defaults.language,
    theme: isThemeId(theme)
      ? theme
      : theme === undefined || theme === null
        ? fallbackTheme
        : normalizeThemeId(theme),
    dismissedLanguageSuggestion: record.dismissedLanguageSuggestion === true,
    returnReminderDays:
      record.returnReminderDays === 7 || record.returnReminderDays === 14 ? record.returnReminderDays : 30,
    warrantyReminderDays:
      record.warrantyReminderDays === 30 || record.warrantyReminderDays === 90
        ? record.warrantyReminderDays
        : 60,
    inAppReminders: typeof record.inAppReminders === 'boolean' ? record.inAppReminders : true,
    dismissedAlertIds: ids.slice(-maxDismissedAlerts),
    backupReminders: record.backupReminders !== false,
  };
}

/** Parses and cleans stored text; text that does not parse gives the defaults. */
export function parsePreferences(text: string, legacyTheme?: string | null): Preferences {
  let value: unknown = null;
  try {
    value = JSON.parse(text);
  } catch {
    // Falls through to the defaults.
  }
  return sanitizePreferences(value, legacyTheme);
}
