import type { en } from './en';

/** The plural categories of the platform's cardinal plural rules. */
export const pluralCategories = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

export type PluralCategory = (typeof pluralCategories)[number];

/** A counted text: one form per plural category the language uses; `other` is always there. */
export type PluralText = {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
};

export type CatalogTree = { [key: string]: string | PluralText | CatalogTree };

// A record counts as a plural leaf when it has `other` and no key besides the plural categories;
// no section of the catalog is shaped like that.
type IsPluralLeaf<V> = V extends { readonly other: string }
  ? [Exclude<keyof V, PluralCategory>] extends [never]
    ? true
    : false
  : false;

/** The key tree of a catalog with every text widened to `string` and every plural leaf to `PluralText`. */
export type DeepWiden<T> = {
  -readonly [K in keyof T]: T[K] extends string
    ? string
    : IsPluralLeaf<T[K]> extends true
      ? PluralText
      : DeepWiden<T[K]>;
};

/** The shape every language's catalog has: the English key tree. */
export type Catalog = DeepWiden<typeof en>;

/** Tells a plural leaf from a text or a section while walking a catalog. */
export function isPluralText(value: unknown): value is PluralText {
  if (typeof value !== 'object' || value === null) return false;
  const keys = Object.keys(value);
  const known: readonly string[] = pluralCategories;
  return (
    keys.includes('other') &&
    keys.every((key) => known.includes(key) && typeof (value as Record<string, unknown>)[key] === 'string')
  );
}
