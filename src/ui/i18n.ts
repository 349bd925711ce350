import { useMemo } from 'react';
import {
  formatDate,
  formatMoney,
  interpolate,
  isPluralText,
  localeDirection,
  pluralText,
  useCatalog,
  usePreferences,
} from '../prefs';
import type { Catalog, PluralText } from '../prefs';
import { merchantLabel } from '../views';
import type { MessageLookup } from '../views';
import { isolateLatinRuns } from './bidi';

function lookupNode(catalog: Catalog, key: string): unknown {
  let node: unknown = catalog;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

/** The text under a dotted catalog key, or the key itself when the catalog has no text there. */
export function lookupText(catalog: Catalog, key: string): string {
  const node = lookupNode(catalog, key);
  return typeof node === 'string' ? node : key;
}

type TextValues = Readonly<Record<string, string | number>>;

/** A text or a counted text, in the form the language's plural rules choose for `values.count`. */
export function wordText(text: string | PluralText, language: string, values: TextValues = {}): string {
  if (typeof text === 'string') return interpolate(text, values);
  const count = Number(values.count);
  return pluralText(Number.isFinite(count) ? count : 0, text, language, values);
}

/**
 * The text of a dotted key with its values; a counted text takes the form for `values.count`. A key with no
 * text comes back as it is, so a missing text shows up in tests rather than as an empty line.
 */
export function translate(catalog: Catalog, language: string, key: string, values: TextValues = {}): string {
  const node = lookupNode(catalog, key);
  if (typeof node === 'string' || isPluralText(node)) return wordText(node, language, values);
  return key;
}

/** A refusal or a scan notice as the interface has it: a stable code, its English text and its values. */
export interface CodedMessage {
  code: string;
  message: string;
  values?: TextValues;
}

/**
 * The catalog's text for a failure's code in the user's language, with its values; a code the catalog does
 * not know (a newer or foreign failure) falls back to the English message it came with.
 */
export function codedText(catalog: Catalog, language: string, failure: CodedMessage): string {
  // English texts beyond the first screens may still be on their way; the message itself is English then.
  const texts = (catalog.failures ?? {}) as Record<string, string | PluralText | undefined>;
  const text =
    typeof failure.code === 'string' && Object.hasOwn(texts, failure.code) ? texts[failure.code] : undefined;
  if (text === undefined) return failure.message;
  return wordText(text, language, failure.values ?? {});
}

export { isolateLatinRuns };

export interface TextTools {
  /** The current catalog, for typed access (`c.nav.home`). */
  c: Catalog;
  /** Dotted-key lookup with placeholders, as the pure views expect. */
  t: MessageLookup;
  language: string;
  money(amount: number, currency: string): string;
  /** An empty or missing date gives empty text; a date that is not a day of the calendar comes back as written. */
  date(date: string, style?: 'short' | 'long'): string;
  /** The merchant, or the one fallback name every screen shows for a receipt without one. */
  merchant(name: string): string;
  /** A counted text in the form for `count`, with any other values. */
  plural(text: PluralText, count: number, values?: TextValues): string;
  /** A failure or scan notice in the user's language (its English message for an unknown code). */
  failure(failure: CodedMessage): string;
}

export function useText(): TextTools {
  const catalog = useCatalog();
  const { language } = usePreferences();
  return useMemo(
    () => ({
      c: catalog,
      t: (key, values) => translate(catalog, language, key, values),
      language,
      money:
        localeDirection(language) === 'rtl'
          ? (amount, currency) => isolateLatinRuns(formatMoney(amount, currency, language))
          : (amount, currency) => formatMoney(amount, currency, language),
      date: (date, style = 'short') => formatDate(date, style, language),
      merchant: (name) => merchantLabel(name, catalog.common.unnamedMerchant),
      plural: (text, count, values = {}) => pluralText(count, text, language, values),
      failure: (failure) => codedText(catalog, language, failure),
    }),
    [catalog, language],
  );
}
