// The shape of any catalog, apart from the English reference it is checked against.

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
