import { isReceiptCategory } from '../../core';
import type { Catalog } from '../../prefs';
import { CategoryIcon } from './category-icon';

/** The category's label in the catalog's language; a hand-edited key that is not a category shows as stored. */
export function categoryLabel(catalog: Catalog, category: unknown): string {
  if (isReceiptCategory(category)) return catalog.categories[category];
  return typeof category === 'string' ? category : '';
}

/** The category's pictogram in a tinted square: the leading tile of deadline and category rows. */
export function CategoryTile({ category, className = '' }: { category: unknown; className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={`flex size-10 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-link ${className}`}
    >
      <CategoryIcon category={typeof category === 'string' ? category : ''} className="size-4" />
    </span>
  );
}
