// The user's settings: the record, its cleaning and the provider every screen reads.
export type { Preferences } from './preferences';
export { defaultPreferences, maxDismissedAlerts, parsePreferences, sanitizePreferences } from './preferences';
export { preferencesKey } from './storage-keys';
export type { PreferencesContextValue, PreferencesProviderProps } from './preferences-provider';
export { PreferencesProvider, useCatalog, usePreferences } from './preferences-provider';

// Languages and their catalogs.
export type { LocaleCode, LocaleEntry, TextDirection } from './locales';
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
export type { CatalogTree, PluralCategory, PluralText } from './catalogs/catalog-tree';
export { isPluralText, pluralCategories } from './catalogs/catalog-tree';
export { catalogFor, currentCatalog, isCatalogLoaded, loadCatalog, loadWholeCatalog } from './catalog-loader';

// Formatting in the interface language: placeholders, plurals, money in minor units, dates.
export type { DateStyle, InterpolationValues } from './format';
export { formatDate, formatMoney, formatMoneyWithCode, interpolate, pluralText } from './format';

// Themes: the table, the provider, the boot step and every theme's palette.
export type {
  ColorScheme,
  ConcreteThemeId,
  ResolvedTheme,
  ThemeDefinition,
  ThemeId,
  ThemePreview,
} from './themes';
export {
  applyThemeToRoot,
  isLightTheme,
  isThemeId,
  lightIds,
  normalizeThemeId,
  resolveTheme,
  themeDefinition,
  themeIds,
  themeTable,
} from './themes';
export type { ThemeContextValue } from './theme-provider';
export { ThemeProvider, useTheme } from './theme-provider';
export type { BootEnvironment } from './boot-theme';
export { applyBootTheme } from './boot-theme';
export type { PaletteRole, ThemePalette } from './palettes';
export { folderColorIds, paletteRoles, themePalette, themePalettes } from './palettes';
