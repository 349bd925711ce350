/*
 * Holds each language's catalog against the English one. `leaves` flattens a catalog into a map
 * from dotted path to text, and the English map, built once as `reference`, is what the others are
 * compared with. Each test loads its language's catalog through `catalogLoaders` and collects the
 * paths that break a rule, so a failure names the texts to mend. The rules cover the key tree, the
 * placeholders, the plural forms and the share of texts left in English.
 */
import { describe, expect, it } from 'vitest';
import { catalogLoaders } from './catalog-loader';
import { isPluralText } from './catalogs/catalog-tree';
import type { PluralCategory, PluralText } from './catalogs/catalog-tree';
import type { Catalog } from './catalogs/catalog-types';
import { en } from './catalogs/en';
import { localeTable } from './locales';
import type { LocaleCode } from './locales';

const oneOther: PluralCategory[] = ['one', 'other'];
/**
 * The exact set of forms a plural text must carry in each language; a missing form and a surplus
 * one both fail. The record type asks for a row for every locale code, so a new language does not
 * compile without one.
 */
const pluralForms: Record<LocaleCode, PluralCategory[]> = {
  en: oneOther,
  fr: oneOther,
  es: oneOther,
  de: oneOther,
  it: oneOther,
  'pt-BR': oneOther,
  'pt-PT': oneOther,
  nl: oneOther,
  hi: oneOther,
  tr: oneOther,
  sv: oneOther,
  pl: ['one', 'few', 'many', 'other'],
  uk: ['one', 'few', 'many', 'other'],
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
  ja: ['other'],
  ko: ['other'],
  'zh-CN': ['other'],
  'zh-TW': ['other'],
};

type Leaf = string | PluralText;

/**
 * A plural text is kept whole as one leaf, so it must be recognised before the walk goes into
 * objects; otherwise its forms would become paths that differ between languages.
 */
function leaves(tree: unknown, path = ''): Map<string, Leaf> {
  const found = new Map<string, Leaf>();
  for (const [key, value] of Object.entries(tree as Record<string, unknown>)) {
    const at = path ? `${path}.${key}` : key;
    if (typeof value === 'string' || isPluralText(value)) found.set(at, value);
    else if (typeof value === 'object' && value !== null)
      for (const entry of leaves(value, at)) found.set(...entry);
    else found.set(at, `<${typeof value}>`);
  }
  return found;
}

/**
 * Sorted, because a translation may put its placeholders in another order. Repeats are kept: `{b}
 * {a} {b}` gives a, b, b, so a text must use each one as often as English does.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((match) => match[1]!).sort();
}

function formsOf(leaf: PluralText): string[] {
  return Object.keys(leaf).sort();
}

async function load(code: LocaleCode): Promise<Catalog> {
  const loader = catalogLoaders[code];
  // Throws instead of falling back to English, which would be compared with itself and pass.
  if (!loader) throw new Error(`No catalog module for ${code}: expected src/prefs/catalogs/${code}.ts`);
  return loader();
}

const reference = leaves(en);
const pluralKeys = [...reference].filter(([, leaf]) => typeof leaf !== 'string').map(([path]) => path);

// Counts that stand as a bare figure, after a label or in parentheses, read right without plural forms.
const bareCounts = new Set([
  'warranties.tabs.all',
  'warranties.tabs.expiring',
  'warranties.tabs.active',
  'warranties.tabs.expired',
  'warranties.tabs.returns',
  'family.tabs.receipts',
  'family.tabs.warranties',
  'family.tabs.members',
  'vaultCare.restoreReplaceWarning',
  'vaultCare.restoredToastBody',
  'receipt.pdfPage',
  'vaultCare.restoredPhotosLeftOut',
]);

describe('the English catalog', () => {
  it('gives every text that counts something its plural forms', () => {
    // Finds plain texts that hold `{count}` and are not excused above; each needs plural forms or
    // a place in `bareCounts`.
    const counted = [...reference].filter(
      ([path, leaf]) => typeof leaf === 'string' && leaf.includes('{count}') && !bareCounts.has(path),
    );
    expect(counted.map(([path]) => path)).toEqual([]);
    // Two paths known to be plural guard against an empty `pluralKeys`, with which the plural
    // check of each language would pass without looking at anything.
    expect(pluralKeys).toEqual(expect.arrayContaining(['family.sharedSuccessToast', 'receipt.daysLeft']));
  });
});

describe.each(localeTable.map((entry) => entry.code))('the %s catalog', (code) => {
  it('has the English key tree with the same placeholders in every text', async () => {
    const own = leaves(await load(code));
    const missing = [...reference.keys()].filter((path) => !own.has(path));
    const extra = [...own.keys()].filter((path) => !reference.has(path));
    // Both lists are compared at once, so a renamed key shows its old and its new path in the same
    // failure.
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
    const mismatched = [...reference].flatMap(([path, english]) => {
      const leaf = own.get(path);
      if (typeof english === 'string') {
        // The kind must agree as well: a plural text where English has a plain one is reported.
        return typeof leaf === 'string' && placeholders(leaf).join() === placeholders(english).join()
          ? []
          : [path];
      }
      // Catches a path that is missing and a plain text standing where English has plural forms.
      if (typeof leaf !== 'object') return [path];
      // `other` keeps every placeholder; the other forms may leave some out but bring none of their own.
      const allowed = new Set(Object.values(english).flatMap((form) => placeholders(form ?? '')));
      // A form for one may read "one receipt" without `{count}`, but `other` has to show the
      // figure. A placeholder that no English form has would get no value, so it fails in
      // whichever form it stands.
      const otherMatches = placeholders(leaf.other).join() === placeholders(english.other).join();
      const noneAdded = Object.values(leaf).every((form) =>
        placeholders(form ?? '').every((p) => allowed.has(p)),
      );
      return otherMatches && noneAdded ? [] : [path];
    });
    expect(mismatched).toEqual([]);
  });

  it('carries the plural forms of its language', async () => {
    const own = leaves(await load(code));
    const forms = pluralKeys.map((path) => {
      const leaf = own.get(path);
      return [path, typeof leaf === 'object' ? formsOf(leaf) : leaf];
    });
    // Sorts a copy, since `sort` works in place and several languages share the `oneOther` array.
    expect(forms).toEqual(pluralKeys.map((path) => [path, [...pluralForms[code]].sort()]));
  });

  it('writes no count as "(s)" or another bracketed ending', async () => {
    const own = leaves(await load(code));
    // Lays plain texts and single plural forms out as pairs of path and text, so a path can appear
    // more than once.
    const forms = [...own].flatMap(([path, leaf]) =>
      typeof leaf === 'string' ? [[path, leaf]] : Object.values(leaf).map((form) => [path, form ?? '']),
    );
    // The bracket must follow a letter directly: "receipt(s)" is caught, "receipt (s)" is not. The
    // last alternative catches a slashed pair such as "kvitto/kvitton".
    const bracketed = forms.filter(([, text]) =>
      /\p{L}\((?:s|e|en|nen|a|i|o|es)\)|\p{L}\(s\)|\/kvitton/u.test(text!),
    );
    expect(bracketed.map(([path]) => path)).toEqual([]);
  });

  // English is skipped because compared with itself it would count as wholly copied.
  it.skipIf(code === 'en')('keeps the product name and translates the texts', async () => {
    const own = leaves(await load(code));
    expect(own.get('brand.name')).toBe('Corvalin');
    const texts = [...reference].filter(([, leaf]) => typeof leaf === 'string');
    // Only plain texts are weighed, not plural ones. The limit is strict: of 400 texts, 99 copies
    // pass and 100 fail.
    const copied = texts.filter(([path, english]) => own.get(path) === english);
    // Names, codes and short technical words may stay as they are; most texts may not.
    expect(copied.length / texts.length).toBeLessThan(0.25);
  });
});
