import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { applyBootTheme } from './boot-theme';

/**
 * Resolved from this test's own location, two folders up, so the working directory of the test run
 * does not matter.
 */
const indexHtml = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../index.html'), 'utf8');
/**
 * Without a match the text is empty, and running it would change nothing; the first test below
 * fails in that case because it looks for a storage key in the text.
 */
const inlineScript = /<script id="boot-theme">([\s\S]*?)<\/script>/.exec(indexHtml)?.[1] ?? '';

type Stored = Record<string, string>;

interface PageState {
  theme: string | null;
  dark: boolean;
  lang: string | null;
  dir: string | null;
}

/**
 * A separate document for every run keeps one case's attributes out of the next. It starts with
 * English and left-to-right set, which is what a run that stops early must leave behind.
 */
function freshRoot(): HTMLElement {
  const page = document.implementation.createHTMLDocument('');
  page.documentElement.setAttribute('lang', 'en');
  page.documentElement.setAttribute('dir', 'ltr');
  return page.documentElement;
}

function storageOf(stored: Stored | 'broken'): Pick<Storage, 'getItem'> {
  return {
    getItem(key) {
      // Thrown on the first read, before anything is written to the root, so the result is the
      // untouched page: no theme, no dark class, en and ltr.
      if (stored === 'broken') throw new DOMException('Access denied', 'SecurityError');
      return stored[key] ?? null;
    },
  };
}

function stateOf(root: HTMLElement): PageState {
  return {
    theme: root.getAttribute('data-theme'),
    dark: root.classList.contains('dark'),
    lang: root.getAttribute('lang'),
    dir: root.getAttribute('dir'),
  };
}

function runModule(stored: Stored | 'broken', prefersDark: boolean): PageState {
  const root = freshRoot();
  applyBootTheme({ storage: storageOf(stored), root, prefersDark: () => prefersDark });
  return stateOf(root);
}

function runInlineScript(stored: Stored | 'broken', prefersDark: boolean): PageState {
  const root = freshRoot();
  const page = { documentElement: root };
  const fakeWindow = {
    get localStorage() {
      return storageOf(stored);
    },
    // Only this exact query can match, so a script that asked anything else would see a light
    // device and differ from the module on the dark cases.
    matchMedia: (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && prefersDark }),
  };
  new Function('window', 'document', inlineScript)(fakeWindow, page);
  return stateOf(root);
}

const prefs = (value: unknown) => JSON.stringify(value);

/**
 * Each row holds a name, the stored values, whether the device prefers dark, and the resulting
 * page. For example, a record with only language ja beside an older key of light gives clean-light
 * even on a dark device, since the device is asked only when the theme resolves to system.
 */
const cases: [string, Stored | 'broken', boolean, PageState][] = [
  [
    'nothing stored on a light device',
    {},
    false,
    { theme: 'clean-light', dark: false, lang: 'en', dir: 'ltr' },
  ],
  [
    'nothing stored on a dark device',
    {},
    true,
    { theme: 'midnight-blue', dark: true, lang: 'en', dir: 'ltr' },
  ],
  [
    'the older dark name and Arabic',
    { 'corvalin-preferences': prefs({ theme: 'dark', language: 'ar' }) },
    false,
    { theme: 'midnight-blue', dark: true, lang: 'ar', dir: 'rtl' },
  ],
  [
    "the active user's copy before the global one",
    {
      'corvalin-active-uid': 'corvalin-demo-user',
      'corvalin-preferences:corvalin-demo-user': prefs({ theme: 'rose-gold', language: 'fr' }),
      'corvalin-preferences': prefs({ theme: 'emerald', language: 'de' }),
    },
    true,
    { theme: 'rose-gold', dark: false, lang: 'fr', dir: 'ltr' },
  ],
  [
    'the global copy when the active user has none',
    { 'corvalin-active-uid': 'someone', 'corvalin-preferences': prefs({ theme: 'emerald', language: 'de' }) },
    false,
    { theme: 'emerald', dark: true, lang: 'de', dir: 'ltr' },
  ],
  [
    'the older theme key when the record has no theme',
    { 'corvalin-preferences': prefs({ language: 'ja' }), 'corvalin-theme': 'light' },
    true,
    { theme: 'clean-light', dark: false, lang: 'ja', dir: 'ltr' },
  ],
  [
    'the older theme key when the theme is empty or not text',
    { 'corvalin-preferences': prefs({ theme: 7, language: 5 }), 'corvalin-theme': 'golden-luxe' },
    false,
    { theme: 'golden-luxe', dark: true, lang: 'en', dir: 'ltr' },
  ],
  [
    'an unknown theme as it stands, for the providers to clean',
    { 'corvalin-preferences': prefs({ theme: 'sepia' }) },
    false,
    { theme: 'sepia', dark: true, lang: 'en', dir: 'ltr' },
  ],
  [
    'a stored JSON null as no record',
    { 'corvalin-preferences': 'null', 'corvalin-theme': 'pastel-dream' },
    false,
    { theme: 'pastel-dream', dark: false, lang: 'en', dir: 'ltr' },
  ],
  [
    'text that does not parse',
    { 'corvalin-preferences': '{"theme":' },
    true,
    { theme: null, dark: false, lang: 'en', dir: 'ltr' },
  ],
  ['storage that cannot be read', 'broken', true, { theme: null, dark: false, lang: 'en', dir: 'ltr' }],
];

describe('the boot step', () => {
  it('is inlined in index.html ahead of the module script', () => {
    expect(inlineScript).toContain('corvalin-active-uid');
    expect(indexHtml.indexOf('id="boot-theme"')).toBeLessThan(indexHtml.indexOf('type="module"'));
  });

  it.each(cases)('applies %s', (_name, stored, prefersDark, expected) => {
    expect(runModule(stored, prefersDark)).toEqual(expected);
  });

  // Compared with the module's live result and not with the expected column, so a mismatch here
  // points at the two copies drifting apart.
  it.each(cases)('gives the same page from the inline script for %s', (_name, stored, prefersDark) => {
    expect(runInlineScript(stored, prefersDark)).toEqual(runModule(stored, prefersDark));
  });
});
