import { useMemo } from 'react';
import { formatDate, formatMoney, interpolate, localeDirection, useCatalog, usePreferences } from '../prefs';
import type { Catalog } from '../prefs';
import { merchantLabel } from '../views';
import type { MessageLookup } from '../views';
import { isolateLatinRuns } from './bidi';

/** The text under a dotted catalog key, or the key itself when the catalog has no text there. */
export function lookupText(catalog: Catalog, key: string): string {
  let node: unknown = catalog;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return key;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : key;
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
}

export function useText(): TextTools {
  const catalog = useCatalog();
  const { language } = usePreferences();
  return useMemo(
    () => ({
      c: catalog,
      t: (key, values) => interpolate(lookupText(catalog, key), values),
      language,
      money:
        localeDirection(language) === 'rtl'
          ? (amount, currency) => isolateLatinRuns(formatMoney(amount, currency, language))
          : (amount, currency) => formatMoney(amount, currency, language),
      date: (date, style = 'short') => formatDate(date, style, language),
      merchant: (name) => merchantLabel(name, catalog.common.unnamedMerchant),
    }),
    [catalog, language],
  );
}
