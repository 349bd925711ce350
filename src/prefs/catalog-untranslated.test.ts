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
// formats, the unit of file sizes, the phone system the app runs on, and the product and card names of
// the examples.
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
  'MB',
  'GiB',
  'Android',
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
    'editor.sumTotal',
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
    'editor.sumTotal',
    'insights.chartTotal',
    'family.roles.editor',
  ],
  de: ['editor.optionalPlaceholder', 'themes.names.system'],
  it: ['nav.home', 'home.metaTitle', 'nav.account', 'profile.account', 'family.roles.editor'],
  'pt-BR': [
    'receipt.subtotal',
    'receipt.total',
    'editor.totalLabel',
    'editor.sumTotal',
    'insights.chartTotal',
    'family.roles.editor',
  ],
  'pt-PT': [
    'receipt.subtotal',
    'receipt.total',
    'editor.totalLabel',
    'editor.sumTotal',
    'insights.chartTotal',
    'family.roles.editor',
  ],
  nl: ['nav.account', 'profile.account', 'receipts.filters', 'warranties.timelineBuckets.later'],
  sv: ['themes.names.system'],
};

const translated = localeTable.map((entry) => entry.code).filter((code) => code !== 'en');

// In a catalog of another script, a Latin word is English left behind unless it is a name or a code;
// these are the shop and tax names its examples use.
const latinNames: Partial<Record<LocaleCode, readonly string[]>> = {
  ar: [],
  ja: ['PC'],
  ko: [],
  'zh-CN': [],
  'zh-TW': [],
  hi: ['DMart', 'Croma', 'GST'],
  uk: ['Rozetka', 'Comfy'],
};

function latinWords(text: string): string[] {
  let rest = text.replace(/\{[A-Za-z0-9_]+\}/g, ' ').replace(/\S+@\S+/g, ' ');
  for (const name of names) rest = rest.split(name).join(' ');
  return rest.match(/[A-Za-z]{2,}/g) ?? [];
}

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

describe.each(Object.keys(latinNames) as LocaleCode[])('the %s catalog', (code) => {
  it('holds no Latin word besides names and codes', async () => {
    const allowed = new Set(latinNames[code]);
    const own = forms(await catalogLoaders[code]!(), en);
    const found = [...own].flatMap(([path, [text]]) =>
      latinWords(text)
        .filter((word) => !allowed.has(word))
        .map((word) => `${path}: ${word}`),
    );
    expect(found).toEqual([]);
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

  it('finds the English words left in a text of another script', () => {
    expect(latinWords('{count} receipts · Smart Scan — name@example.com')).toEqual(['receipts']);
    expect(latinWords('Corvalin التجريبي · Beta workspace')).toEqual(['Beta', 'workspace']);
  });
});
