// The user's settings: the record, its cleaning and the provider every screen reads.
export type { Preferences } from './preferences';
export { sanitizePreferences } from './preferences';
export { preferencesKey } from './storage-keys';
export { PreferencesProvider, useCatalog, usePreferences } from './preferences-provider';

// Languages and their catalogs.
export type { LocaleCode } from './locales';
export {
  currentLanguage,
  detectDeviceLocale,
  intlTagOf,
  isSupportedLocale,
  localeDirection,
  localeEntry,
  localeTable,
  normalizeLocaleTag,
  supportedLocales,
} from './locales';
export type { Catalog } from './catalogs/catalog-types';
export type { PluralText } from './catalogs/catalog-tree';
export { isPluralText } from './catalogs/catalog-tree';
export { catalogFor, loadCatalog, loadWholeCatalog } from './catalog-loader';

// Formatting in the interface language: placeholders, plurals, money in minor units, dates.
export { formatDate, formatMoney, formatMoneyWithCode, interpolate, pluralText } from './format';

// Themes: the table, the provider, the boot step and every theme's palette.
export type { ConcreteThemeId, ResolvedTheme, ThemeDefinition, ThemeId } from './themes';
export { isThemeId, lightIds, normalizeThemeId, resolveTheme, themeDefinition, themeTable } from './themes';
export { ThemeProvider, useTheme } from './theme-provider';
export { applyBootTheme } from './boot-theme';
export { themePalette } from './palettes';
