/*
 * Pins how loose device language tags become interface languages and how exact codes are looked
 * up. Device tags take the lenient path, which ignores case, underscores and surrounding spaces,
 * and a list of them is tried in order. Stored codes take the strict path instead, where a near
 * miss falls back to English.
 */
import { describe, expect, it } from 'vitest';
import {
  currentLanguage,
  detectDeviceLocale,
  intlTagOf,
  isSupportedLocale,
  localeDirection,
  localeTable,
  normalizeLocaleTag,
  supportedLocales,
} from './locales';

describe('normalizeLocaleTag', () => {
  // Regions of French or Spanish reduce to the bare language, but `pt-AO` and `zh-XX` give null
  // because no bare `pt` or `zh` code exists to catch them. `zh-Hant-Hans` depends on the
  // Traditional test running before the Simplified one.
  it.each([
    ['pt_BR', 'pt-BR'],
    ['pt-br-x-custom', 'pt-BR'],
    ['pt', 'pt-PT'],
    ['PT-pt', 'pt-PT'],
    ['pt-AO', null],
    ['zh-Hant-HK', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh-MO', 'zh-TW'],
    ['zh-Hant-Hans', 'zh-TW'],
    ['zh', 'zh-CN'],
    ['zh-SG', 'zh-CN'],
    ['zh-Hans', 'zh-CN'],
    ['zh-TW-u-nu-hanidec', 'zh-TW'],
    ['zh-XX', null],
    ['es-419', 'es'],
    ['en-US', 'en'],
    ['fr-CA', 'fr'],
    ['  de_AT ', 'de'],
    ['AR', 'ar'],
    ['nb-NO', null],
    ['klingon', null],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('maps %j to %j', (tag, expected) => {
    expect(normalizeLocaleTag(tag)).toBe(expected);
  });
});

describe('detectDeviceLocale', () => {
  it('takes the first preferred language that maps', () => {
    // `nb-NO` maps to null and is skipped; `de-DE` ends the search before French is tried.
    expect(detectDeviceLocale(['nb-NO', 'de-DE', 'fr-FR'])).toBe('de');
  });

  it('falls back to English when nothing maps or nothing is offered', () => {
    expect(detectDeviceLocale(['nb-NO', 'fi'])).toBe('en');
    expect(detectDeviceLocale([])).toBe('en');
  });

  it("reads the browser's preferred languages by default", () => {
    expect(detectDeviceLocale()).toBe(normalizeLocaleTag(navigator.language) ?? 'en');
  });
});

describe('the locale table', () => {
  it('holds the eighteen languages with English first and only Arabic right to left', () => {
    expect(supportedLocales).toHaveLength(18);
    // The position matters: `localeEntry` falls back to the first row, so another language there
    // would change the direction and tag of unknown codes.
    expect(supportedLocales[0]).toBe('en');
    expect(localeTable.filter((entry) => entry.dir === 'rtl').map((entry) => entry.code)).toEqual(['ar']);
    expect(localeTable.find((entry) => entry.code === 'fr')).toMatchObject({
      regionNote: 'Canada / International',
    });
  });

  it('accepts exactly the codes as written', () => {
    expect(supportedLocales.every(isSupportedLocale)).toBe(true);
    expect(['EN', 'pt', 'zh', 'pt-br', 'en-CA', 1, null].some(isSupportedLocale)).toBe(false);
  });

  it.each([
    ['ar', 'rtl', 'ar-SA'],
    ['en', 'ltr', 'en-CA'],
    ['zh-TW', 'ltr', 'zh-TW'],
    ['xx', 'ltr', 'en-CA'],
  ])('gives %s the direction %s and the formatting tag %s', (code, dir, tag) => {
    expect(localeDirection(code)).toBe(dir);
    expect(intlTagOf(code)).toBe(tag);
  });

  it('uses the language preference only when it is a supported code', () => {
    expect(currentLanguage({ language: 'ja' })).toBe('ja');
    // No lowercasing happens on this path, so `JA` gives English, not Japanese.
    expect(currentLanguage({ language: 'JA' })).toBe('en');
    expect(currentLanguage(null)).toBe('en');
  });
});
