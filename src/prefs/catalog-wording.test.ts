/*
 * Guards wording rules that key and placeholder checks cannot see, such as punctuation, grammar
 * around counts and words that are easily confused. Catalogs are loaded and flattened to maps from
 * dotted path to text, with the English map used to pick the entries a rule applies to. Offending
 * paths are gathered and compared with an empty list, so a failure names each text to correct.
 */
import { describe, expect, it } from 'vitest';
import { catalogLoaders } from './catalog-loader';
import { isPluralText } from './catalogs/catalog-tree';
import { en } from './catalogs/en';
import { localeTable } from './locales';
import type { LocaleCode } from './locales';

function texts(tree: unknown, path = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree as Record<string, unknown>)) {
    const at = path ? `${path}.${key}` : key;
    // Plural leaves match neither branch and are left out, because their forms can agree with the
    // count.
    if (typeof value === 'string') found.set(at, value);
    else if (typeof value === 'object' && value !== null && !isPluralText(value))
      for (const entry of texts(value, at)) found.set(...entry);
  }
  return found;
}

async function textsOf(code: LocaleCode): Promise<Map<string, string>> {
  return texts(await catalogLoaders[code]!());
}

const english = texts(en);
const translated = localeTable.map((entry) => entry.code).filter((code) => code !== 'en');

describe('the wording of the translations', () => {
  it.each(translated)('%s writes the typographic ellipsis', async (code) => {
    const ascii = [...(await textsOf(code))].filter(([, text]) => text.includes('...'));
    expect(ascii.map(([path]) => path)).toEqual([]);
  });

  // A text without plural forms must read right for 1 as for 7 or 14: in Arabic a number from 3 to 10
  // takes the plural noun and from 11 the singular, so no unit noun may follow a counted placeholder.
  it('Arabic puts no day or month noun straight after a count', async () => {
    const wrong = [...(await textsOf('ar'))].filter(([, text]) => /\}\s*(يوم|أيام|شهر|أشهر)/.test(text));
    expect(wrong.map(([path]) => path)).toEqual([]);
  });

  it('Hindi makes no verb agree with a count', async () => {
    // The texts are picked by the English placeholder, so the rule covers the same paths whatever
    // the Hindi text holds.
    const counted = [...(await textsOf('hi'))].filter(([path]) => english.get(path)?.includes('{count}'));
    // The span after the count may not cross a colon or a parenthesis, so a verb beyond one of
    // these is not reported.
    const agreeing = counted.filter(([, text]) => /\{count\}[^:()]*(गईं|गए|हुईं|हुए)/.test(text));
    expect(agreeing.map(([path]) => path)).toEqual([]);
  });

  it('Arabic never writes scanning as the bare word for erasing', async () => {
    const scanning = [...(await textsOf('ar'))].filter(([path]) => /scan/i.test(english.get(path) ?? ''));
    // A text passes when it also contains the word for optical, which turns erasing into scanning.
    const bare = scanning.filter(([, text]) => /مسح|امسح/.test(text) && !/ضوئي/.test(text));
    expect(bare.map(([path]) => path)).toEqual([]);
  });

  it('keeps Revoke apart from Cancel and Dismiss apart from Close', async () => {
    const clashes: string[] = [];
    for (const code of translated) {
      const own = await textsOf(code);
      // Two absent keys would also compare equal and be reported as a clash.
      if (own.get('family.revokeInvite') === own.get('common.cancel')) clashes.push(`${code} revoke`);
      if (own.get('notifications.dismiss') === own.get('common.close')) clashes.push(`${code} dismiss`);
    }
    expect(clashes).toEqual([]);
  });
});
