import { currencyMinorDigits, minorToMajor } from '../core';
import type { PluralText } from './catalogs/catalog-tree';
import { intlTagOf } from './locales';

export type InterpolationValues = Readonly<Record<string, string | number | null | undefined>>;

const placeholder = /\{([A-Za-z0-9_]+)\}/g;

/** Fills {name} placeholders; a placeholder without a value stays as it is, braces included. */
export function interpolate(text: string, values: InterpolationValues = {}): string {
  return text.replace(placeholder, (whole, name: string) => {
    if (!Object.hasOwn(values, name)) return whole;
    const value = values[name];
    return value === null || value === undefined ? whole : String(value);
  });
}

const pluralRulesCache = new Map<string, Intl.PluralRules>();

function pluralCategory(count: number, tag: string): Intl.LDMLPluralRule {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
    return count === 1 ? 'one' : 'other';
  }
  let rules = pluralRulesCache.get(tag);
  if (!rules) {
    rules = new Intl.PluralRules(tag, { type: 'cardinal' });
    pluralRulesCache.set(tag, rules);
  }
  return rules.select(count);
}

/** The form of `forms` that the language's plural rules choose for `count`, interpolated. */
export function pluralText(
  count: number,
  forms: PluralText,
  language: string = 'en',
  values: InterpolationValues = {},
): string {
  const category = pluralCategory(count, intlTagOf(language));
  const form = (count === 0 ? forms.zero : undefined) ?? forms[category] ?? forms.other;
  return interpolate(form, { ...values, count });
}

const moneyFormatCache = new Map<string, Intl.NumberFormat>();

function moneyFormat(tag: string, code: string, digits: number): Intl.NumberFormat {
  const key = `${tag}|${code}|${digits}`;
  let format = moneyFormatCache.get(key);
  if (!format) {
    format = new Intl.NumberFormat(tag, {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    moneyFormatCache.set(key, format);
  }
  return format;
}

/** An amount in minor units, in the language's format with the narrow currency symbol. */
export function formatMoney(amount: number, currency: string, language: string = 'en'): string {
  const digits = currencyMinorDigits(currency);
  const value = minorToMajor(amount, currency);
  try {
    return moneyFormat(intlTagOf(language), currency, digits).format(value);
  } catch {
    // Codes the platform does not know still show a readable amount.
    return `${currency} ${value.toFixed(digits)}`;
  }
}

/** `formatMoney` followed by the code, since narrow symbols such as $ are shared by several currencies. */
export function formatMoneyWithCode(amount: number, currency: string, language: string = 'en'): string {
  return `${formatMoney(amount, currency, language)} ${currency}`;
}

export type DateStyle = 'short' | 'long';

const dateFormatCache = new Map<string, Intl.DateTimeFormat>();

function datePart(part: string | undefined, missing: number): number {
  if (part === undefined || part.trim() === '') return missing;
  return Number(part);
}

/**
 * A calendar date in the language's format; computed and formatted in UTC so it never shifts by a day. An
 * empty date shows as nothing, and one that is not a day of the calendar (a 30th of February) as written,
 * never as the day it would roll into.
 */
export function formatDate(date: string, style: DateStyle = 'short', language: string = 'en'): string {
  if (typeof date !== 'string' || date.trim() === '') return '';
  const parts = date.split('-');
  const year = datePart(parts[0], 1970);
  const month = datePart(parts[1], 1);
  const day = datePart(parts[2], 1);
  const moment = new Date(0);
  // setUTCFullYear keeps years below 100 as written, unlike Date.UTC.
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(0, 0, 0, 0);
  if (Number.isNaN(moment.getTime())) return date;
  if (moment.getUTCFullYear() !== year || moment.getUTCMonth() !== month - 1 || moment.getUTCDate() !== day) {
    return date;
  }
  const tag = intlTagOf(language);
  const key = `${tag}|${style}`;
  let format = dateFormatCache.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, {
      timeZone: 'UTC',
      year: 'numeric',
      month: style === 'long' ? 'long' : 'short',
      day: 'numeric',
    });
    dateFormatCache.set(key, format);
  }
  return format.format(moment);
}
