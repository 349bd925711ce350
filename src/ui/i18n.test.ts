/*
 * Checks key lookup against the English catalog, and the isolate marks around Latin runs.
 */
import { describe, expect, it } from 'vitest';
import { isolateLatinRuns, lookupText } from './i18n';
import { catalogFor } from '../prefs';

describe('text helpers', () => {
  it('finds texts by dotted key and answers the key for a missing or non-text node', () => {
    const en = catalogFor('en');
    expect(lookupText(en, 'nav.home')).toBe('Home');
    expect(lookupText(en, 'nav.nothing')).toBe('nav.nothing');
    // `nav` exists but is a branch of the catalog, not a text.
    expect(lookupText(en, 'nav')).toBe('nav');
  });

  it('isolates Latin currency symbols so right-to-left text keeps them as written', () => {
    expect(isolateLatinRuns('١٠٢٫٣٣ CA$')).toBe('١٠٢٫٣٣ \u2066CA$\u2069');
    expect(isolateLatinRuns('US$ 5')).toBe('\u2066US$\u2069 5');
    // Arabic letters match neither pattern, so nothing is wrapped.
    expect(isolateLatinRuns('٥ ر.س.‏')).toBe('٥ ر.س.‏');
  });
});
