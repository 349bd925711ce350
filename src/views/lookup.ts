/**
 * The text of a catalog key (a dotted path such as `receipt.daysLeft`) in the current language, with its
 * `{placeholders}` filled from `values`. The localisation layer supplies it; views only ask for keys.
 */
export type MessageLookup = (key: string, values?: Readonly<Record<string, string | number>>) => string;

/** The display label of a category id in the current language, or undefined when there is none. */
export type CategoryLabelLookup = (category: string) => string | undefined;
