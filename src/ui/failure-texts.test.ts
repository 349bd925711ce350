/*
 * Checks that the interface catalogs can word the failures, notices and activities that the core,
 * family, scan and export modules list. The first suite runs once per language and inspects the
 * loaded catalog's own data, holding it against those lists and against the values a code carries.
 * The later suites go through codedText and translate instead, pinning exact sentences, plural
 * forms and the fallbacks for unknown codes and keys. Because the codes come from exported lists,
 * one added there is checked in each language without a change here.
 */
import { describe, expect, it } from 'vitest';
import { actionFailure, vaultFailureCodes } from '../core';
import { activityActions, familyFailureCodes } from '../family';
import { loadCatalog, localeTable } from '../prefs';
import type { Catalog } from '../prefs';
import { exportFailureCodes } from '../export';
import { ocrPhases, pdfPagesNotice, scanNoticeCodes } from '../scan';
import { codedText, translate } from './i18n';

const languages = localeTable.map((entry) => entry.code);
const everyCode = [
  ...vaultFailureCodes,
  ...Object.values(familyFailureCodes),
  ...scanNoticeCodes,
  ...exportFailureCodes,
  'theme_unavailable',
];
// The values a failure carries beside its code; no text may wait for one it never gets.
const valuesOf: Record<string, readonly string[]> = {
  pdf_pages_unread: ['count'],
  zip_too_many_entries: ['count'],
  zip_name_too_long: ['name'],
  return_deadline_from_terms: ['date', 'words'],
  warranty_end_from_terms: ['date', 'words'],
};

/**
 * Collects the names between braces, so '{count} of {name}' gives ['count', 'name']. The group is
 * a required part of the pattern, so match[1] is set for each match.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((match) => match[1]!);
}

/**
 * A catalog text is a single string or an object of counted forms; both become a flat list. A code
 * with no text gives an empty list.
 */
function formsOf(text: unknown): string[] {
  if (typeof text === 'string') return [text];
  return typeof text === 'object' && text !== null ? Object.values(text as Record<string, string>) : [];
}

describe.each(languages)('the %s catalog', (code) => {
  it('has a text for every code an operation or a scan can give, naming only values the failure carries', async () => {
    const catalog = await loadCatalog(code);
    const texts = catalog.failures as Record<string, unknown>;
    // An empty list satisfies every(), so a code absent from the catalog is caught along with one
    // whose forms are all blank.
    const missing = everyCode.filter((failure) =>
      formsOf(texts[failure]).every((form) => form.trim() === ''),
    );
    // Comparing with an empty array makes a failure print the codes at fault.
    expect(missing).toEqual([]);
    // One form with an unexpected placeholder is enough to report the code. A code without an
    // entry in valuesOf may use none: '{count}' is fine for pdf_pages_unread but reported for
    // theme_unavailable.
    const waiting = everyCode.filter((failure) =>
      formsOf(texts[failure]).some((form) =>
        placeholders(form).some((name) => !(valuesOf[failure] ?? []).includes(name)),
      ),
    );
    expect(waiting).toEqual([]);
  });

  it('words every activity action, both duplicate reasons and every step of the recognition', async () => {
    const catalog = await loadCatalog(code);
    for (const phase of ocrPhases) expect(catalog.scan.ocrPhases[phase]).not.toBe('');
    for (const action of activityActions) expect(catalog.family.activity[action]).not.toBe('');
    // Sorting makes key order irrelevant, while the exact match also fails when a catalog holds a
    // third reason.
    expect(Object.keys(catalog.scan.duplicateReasons).sort()).toEqual([
      'merchant_date_total',
      'receipt_number',
    ]);
  });
});

describe('a coded failure in the interface', () => {
  let fr: Catalog;
  let ar: Catalog;

  it('reads in the language of the catalog, with its values', async () => {
    fr = await loadCatalog('fr');
    ar = await loadCatalog('ar');
    const full = actionFailure('This device has run out of storage for beta receipts.', 'out_of_storage');
    expect(codedText(fr, 'fr', full)).toBe(fr.failures.out_of_storage);
    // Guards against a French text that merely copies the English message, which the line above
    // would accept.
    expect(codedText(fr, 'fr', full)).not.toBe(full.message);
    const pages = pdfPagesNotice(3);
    expect(codedText(fr, 'fr', pages)).toBe('Seule la première des 3 pages de ce PDF a été lue.');
    expect(codedText(ar, 'ar', pages)).toBe('قُرئت الأولى فقط من 3 صفحات في ملف PDF هذا.');
    // Arabic puts 3 and 12 in different plural categories, so the noun changes between these two
    // sentences and not just the number.
    expect(codedText(ar, 'ar', pdfPagesNotice(12))).toBe('قُرئت الأولى فقط من 12 صفحةً في ملف PDF هذا.');
  });

  it('names the values of an export refusal', async () => {
    fr = await loadCatalog('fr');
    const tooMany = {
      code: 'zip_too_many_entries',
      message: 'This export would need 70000 files…',
      values: { count: 70000 },
    };
    // The count goes into the text as plain digits, without a grouping separator.
    expect(codedText(fr, 'fr', tooMany)).toContain('70000 fichiers');
  });

  // Each case must show the failure's own message. 'constructor' is there because plain objects
  // inherit a property of that name, so a bare lookup would find a function instead of nothing.
  it.each([
    ['a code no catalog knows', { code: 'brand_new_failure', message: 'Something new went wrong.' }],
    ['the store’s generic code', { code: 'error', message: 'Could not write the file.' }],
    ['a missing code', { code: '', message: 'Plain English.' }],
    ['an inherited property name', { code: 'constructor', message: 'Not a catalog text.' }],
  ])('falls back to the English message for %s', async (_case, failure) => {
    const catalog = await loadCatalog('fr');
    expect(codedText(catalog, 'fr', failure)).toBe(failure.message);
  });
});

describe('counted texts', () => {
  // The counts are picked to reach different plural categories: Arabic 1, 2, 5 and 11 are one,
  // two, few and many, the first two being worded without a digit, and Polish 2 and 5 are few and
  // many. Japanese has a single form, used even for 1.
  it.each([
    ['en', 1, 'Shared 1 receipt into Family Vault.'],
    ['en', 2, 'Shared 2 receipts into Family Vault.'],
    ['fr', 1, '1 reçu partagé dans le Coffre familial.'],
    ['fr', 2, '2 reçus partagés dans le Coffre familial.'],
    ['ar', 1, 'تمت مشاركة إيصال واحد في الخزنة العائلية.'],
    ['ar', 2, 'تمت مشاركة إيصالين في الخزنة العائلية.'],
    ['ar', 5, 'تمت مشاركة 5 إيصالات في الخزنة العائلية.'],
    ['ar', 11, 'تمت مشاركة 11 إيصالًا في الخزنة العائلية.'],
    ['pl', 2, 'Udostępniono 2 paragony w Sejfie rodzinnym.'],
    ['pl', 5, 'Udostępniono 5 paragonów w Sejfie rodzinnym.'],
    ['ja', 1, '1件のレシートをファミリー保管庫で共有しました。'],
  ])('%s with %i reads %j', async (code, count, expected) => {
    const catalog = await loadCatalog(code);
    expect(translate(catalog, code, 'family.sharedSuccessToast', { count })).toBe(expected);
  });

  it('answers the key itself for a key with no text, so a missing text shows in tests', async () => {
    const catalog = await loadCatalog('en');
    expect(translate(catalog, 'en', 'family.nothingHere', { count: 1 })).toBe('family.nothingHere');
    // 'family' is a group of texts rather than a text, so it must also come back as the key and
    // not as an object.
    expect(translate(catalog, 'en', 'family', {})).toBe('family');
  });
});
