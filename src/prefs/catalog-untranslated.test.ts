import { describe, expect, it } from 'vitest';
import { catalogLoaders } from './catalog-loader';
import { isPluralText } from './catalogs/catalog-tree';
import { en } from './catalogs/en';
import { localeTable } from './locales';
import type { LocaleCode } from './locales';

// Every text and every plural form by its path (`warranties.itemPlural.one`). A form English does not
// carry (`few`, `many`...) is compared with the English `other`.
function forms(tree: unknown, reference: unknown, path = ''): Map<string, [own: string, english: string]> {
  const found = new Map<string, [string, string]>();
  const ref = (reference ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(tree as Record<string, unknown>)) {
    const at = path ? `${path}.${key}` : key;
    const english = ref[key];
    if (typeof value === 'string') {
      if (typeof english === 'string') found.set(at, [value, english]);
    } else if (isPluralText(value) && isPluralText(english)) {
      for (const [category, form] of Object.entries(value)) {
        const englishForm = (english as Record<string, string | undefined>)[category] ?? english.other;
        found.set(`${at}.${category}`, [form as string, englishForm]);
      }
    } else if (typeof value === 'object' && value !== null) {
      for (const entry of forms(value, english, at)) found.set(...entry);
    }
  }
  return found;
}

// Names and codes that stay as they are in every language: the brand, the scan feature's name, file
// formats, and the product and card names of the examples.
const names = [
  'Corvalin',
  'Smart Scan',
  'AppleCare+',
  'AMOLED',
  'Visa',
  'CSV',
  'JSON',
  'ZIP',
  'PDF',
  'SVG',
  'OCR',
  'JPEG',
  'JPG',
  'PNG',
  'WebP',
];

/** A text with nothing to translate: only placeholders, names, codes, numbers and signs. */
function nothingToTranslate(text: string): boolean {
  let rest = text.replace(/\{[A-Za-z0-9_]+\}/g, ' ');
  for (const name of names) rest = rest.split(name).join(' ');
  return !/\p{L}/u.test(rest);
}

// The example address of the invitation form reads the same in any language.
const sameEverywhere = new Set(['family.inviteEmailPlaceholder']);

// Words that are spelled in the language exactly as in English. Kept short: a path listed here must
// still hold the English text, so the list cannot outlive a translation.
const sameInLanguage: Partial<Record<LocaleCode, readonly string[]>> = {
  fr: [
    'receipts.range.label',
    'receipt.total',
    'receipt.notes',
    'editor.totalLabel',
    'editor.notesLabel',
    'warranties.status.active',
    'insights.chartTotal',
    'vaultCare.summaryPhotos',
  ],
  es: [
    'receipts.folderColorLabel',
    'receipt.subtotal',
    'receipt.total',
    'editor.totalLabel',
    'insights.chartTotal',
    'family.roles.editor',
  ],
  de: ['editor.optionalPlaceholder', 'themes.names.system'],
  it: ['nav.home', 'home.metaTitle', 'nav.account', 'profile.account', 'family.roles.editor'],
  'pt-BR': [
    'receipt.subtotal',
    'receipt.total',
    'editor.totalLabel',
    'warranties.itemPlural.one',
    'insights.chartTotal',
    'family.roles.editor',
  ],
  'pt-PT': [
    'receipt.subtotal',
    'receipt.total',
    'editor.totalLabel',
    'insights.chartTotal',
    'family.roles.editor',
  ],
  nl: ['nav.account', 'profile.account', 'warranties.timelineBuckets.later'],
  sv: ['themes.names.system'],
};

const translated = localeTable.map((entry) => entry.code).filter((code) => code !== 'en');

describe('the translations', () => {
  it.each(translated)('%s copies no English text it should translate', async (code) => {
    const own = forms(await catalogLoaders[code]!(), en);
    const allowed = new Set(sameInLanguage[code] ?? []);
    const copied = [...own]
      .filter(([, [text, english]]) => text === english)
      .map(([path]) => path)
      .filter((path) => !sameEverywhere.has(path) && !allowed.has(path))
      .filter((path) => !nothingToTranslate(own.get(path)![0]));
    expect(copied).toEqual([]);
  });

  it.each(translated)('%s lists only words that still read as in English', async (code) => {
    const own = forms(await catalogLoaders[code]!(), en);
    const stale = (sameInLanguage[code] ?? []).filter((path) => {
      const pair = own.get(path);
      return !pair || pair[0] !== pair[1];
    });
    expect(stale).toEqual([]);
  });
});

describe('telling a text with nothing to translate', () => {
  it.each([
    ['Smart Scan — Corvalin', true],
    ['Export {currency} CSV', false],
    ['{count}', true],
    ['ZIP / PDF', true],
    ['Total *', false],
    ['Corvalin Beta', false],
  ])('%s: %s', (text, expected) => {
    expect(nothingToTranslate(text)).toBe(expected);
  });
});
