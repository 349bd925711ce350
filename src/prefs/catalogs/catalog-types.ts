import type { en } from './en';
import type { PluralCategory, PluralText } from './catalog-tree';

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
