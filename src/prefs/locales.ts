/** The interface languages, in picker order. */
export const localeTable = [
  { code: 'en', intlTag: 'en-CA', nativeName: 'English', dir: 'ltr' },
  { code: 'fr', intlTag: 'fr-CA', nativeName: 'Français', regionNote: 'Canada / International', dir: 'ltr' },
  { code: 'es', intlTag: 'es-ES', nativeName: 'Español', dir: 'ltr' },
  { code: 'de', intlTag: 'de-DE', nativeName: 'Deutsch', dir: 'ltr' },
  { code: 'it', intlTag: 'it-IT', nativeName: 'Italiano', dir: 'ltr' },
  { code: 'pt-BR', intlTag: 'pt-BR', nativeName: 'Português (Brasil)', dir: 'ltr' },
  { code: 'pt-PT', intlTag: 'pt-PT', nativeName: 'Português (Portugal)', dir: 'ltr' },
  { code: 'nl', intlTag: 'nl-NL', nativeName: 'Nederlands', dir: 'ltr' },
  { code: 'pl', intlTag: 'pl-PL', nativeName: 'Polski', dir: 'ltr' },
  { code: 'ar', intlTag: 'ar-SA', nativeName: 'العربية', dir: 'rtl' },
  { code: 'ja', intlTag: 'ja-JP', nativeName: '日本語', dir: 'ltr' },
  { code: 'ko', intlTag: 'ko-KR', nativeName: '한국어', dir: 'ltr' },
  { code: 'zh-CN', intlTag: 'zh-CN', nativeName: '简体中文', dir: 'ltr' },
  { code: 'zh-TW', intlTag: 'zh-TW', nativeName: '繁體中文', dir: 'ltr' },
  { code: 'hi', intlTag: 'hi-IN', nativeName: 'हिन्दी', dir: 'ltr' },
  { code: 'tr', intlTag: 'tr-TR', nativeName: 'Türkçe', dir: 'ltr' },
  { code: 'uk', intlTag: 'uk-UA', nativeName: 'Українська', dir: 'ltr' },
  { code: 'sv', intlTag: 'sv-SE', nativeName: 'Svenska', dir: 'ltr' },
] as const satisfies readonly LocaleEntry[];

export type TextDirection = 'ltr' | 'rtl';

export interface LocaleEntry {
  code: string;
  /** BCP 47 tag handed to `Intl` for plural rules, numbers and dates. */
  intlTag: string;
  /** Always shown in the language itself, whatever the interface language. */
  nativeName: string;
  regionNote?: string;
  dir: TextDirection;
}

export type LocaleCode = (typeof localeTable)[number]['code'];

export const supportedLocales: readonly LocaleCode[] = localeTable.map((entry) => entry.code);

const entryByCode = new Map<string, LocaleEntry>(localeTable.map((entry) => [entry.code, entry]));

/** Exact codes only: `EN` or a bare `pt` are not codes. */
export function isSupportedLocale(value: unknown): value is LocaleCode {
  return typeof value === 'string' && entryByCode.has(value);
}

export function localeEntry(code: string | null | undefined): LocaleEntry {
  return entryByCode.get(code ?? 'en') ?? localeTable[0];
}

export function localeDirection(code: string | null | undefined = 'en'): TextDirection {
  return localeEntry(code).dir;
}

export function intlTagOf(code: string | null | undefined = 'en'): string {
  return localeEntry(code).intlTag;
}

const lowerCodes = new Map<string, LocaleCode>(supportedLocales.map((code) => [code.toLowerCase(), code]));

function isTagOrSubtag(tag: string, base: string): boolean {
  return tag === base || tag.startsWith(`${base}-`);
}

/** Maps a device language tag (en-US, pt_BR, zh-Hant-HK...) onto an interface language, or null. */
export function normalizeLocaleTag(tag: string | null | undefined): LocaleCode | null {
  if (!tag) return null;
  const t = tag.trim().toLowerCase().replaceAll('_', '-');
  if (!t) return null;
  if (isTagOrSubtag(t, 'pt-br')) return 'pt-BR';
  if (t === 'pt' || isTagOrSubtag(t, 'pt-pt')) return 'pt-PT';
  // Traditional script wins over simplified when a tag names both.
  if (['zh-tw', 'zh-hk', 'zh-mo'].some((base) => isTagOrSubtag(t, base)) || t.includes('hant'))
    return 'zh-TW';
  if (t === 'zh' || ['zh-cn', 'zh-sg'].some((base) => isTagOrSubtag(t, base)) || t.includes('hans')) {
    return 'zh-CN';
  }
  // Only single-subtag codes can match here, so other Portuguese and Chinese regions give null.
  return lowerCodes.get(t.split('-')[0] ?? '') ?? null;
}

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The first of the device's preferred languages that maps onto an interface language, else `en`. */
export function detectDeviceLocale(preferred: readonly string[] = deviceLanguages()): LocaleCode {
  for (const tag of preferred) {
    const code = normalizeLocaleTag(tag);
    if (code) return code;
  }
  return 'en';
}

/** The interface language of a preferences record: its `language` when supported, else `en`. */
export function currentLanguage(prefs?: { language?: unknown } | null): LocaleCode {
  const language = prefs?.language;
  return isSupportedLocale(language) ? language : 'en';
}
