/*
 * Checks the text helpers against the English catalog: the fallback to a failure's message, lookup
 * by dotted key, and the marks set around Latin currency symbols.
 */
import { describe, expect, it } from 'vitest';
import { codedText, isolateLatinRuns, lookupText } from './i18n';
import type { Catalog } from '../prefs';
import { catalogFor } from '../prefs';

describe('text helpers', () => {
  it('gives a failure its own English message while the English failure texts are still on their way', () => {
    // With `failures` dropped, codedText looks the code up in an empty object, finds nothing and
    // returns the message that came with the failure.
    const { failures: _failures, ...shellOnly } = catalogFor('en');
    const failure = { code: 'receipt_not_found', message: 'Receipt not found.' };
    expect(codedText(shellOnly as unknown as Catalog, 'en', failure)).toBe('Receipt not found.');
  });

  it('finds texts by dotted key and answers the key for a missing or non-text node', () => {
    const en = catalogFor('en');
    expect(lookupText(en, 'nav.home')).toBe('Home');
    expect(lookupText(en, 'nav.nothing')).toBe('nav.nothing');
    // 'nav' leads to a group of texts, not a string, so the key comes back.
    expect(lookupText(en, 'nav')).toBe('nav');
  });

  it('isolates Latin currency symbols so right-to-left text keeps them as written', () => {
    expect(isolateLatinRuns('١٠٢٫٣٣ CA$')).toBe('١٠٢٫٣٣ \u2066CA$\u2069');
    expect(isolateLatinRuns('US$ 5')).toBe('\u2066US$\u2069 5');
    expect(isolateLatinRuns('٥ ر.س.‏')).toBe('٥ ر.س.‏');
  });
});
