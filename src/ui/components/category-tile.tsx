import { Briefcase, HeartPulse, Lamp, Laptop, Plane, Shirt, ShoppingBasket, Tag, Tent } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { createElement } from 'react';
import { isReceiptCategory } from '../../core';
import type { ReceiptCategory } from '../../core';
import type { Catalog } from '../../prefs';

const categoryIcons: Record<ReceiptCategory, LucideIcon> = {
  electronics: Laptop,
  home: Lamp,
  clothing: Shirt,
  groceries: ShoppingBasket,
  travel: Plane,
  health: HeartPulse,
  office: Briefcase,
  outdoors: Tent,
};

/** The one pictogram of a category; a hand-edited category that is not one of the eight gets a tag. */
export function categoryIcon(category: unknown): LucideIcon {
  return isReceiptCategory(category) ? categoryIcons[category] : Tag;
}

/** The category's label in the catalog's language; an unknown key is shown as stored. */
export function categoryLabel(catalog: Catalog, category: unknown): string {
  if (isReceiptCategory(category)) return catalog.categories[category];
  return typeof category === 'string' ? category : '';
}

/** The category's icon in a tinted square, the leading tile of deadline and category rows. */
export function CategoryTile({
  category,
  size = 'md',
  className = '',
}: {
  category: unknown;
  size?: 'sm' | 'md';
  className?: string;
}) {
  return (
    <span
      aria-hidden="true"
      className={`flex shrink-0 items-center justify-center rounded-lg bg-primary-soft text-link ${
        size === 'sm' ? 'size-9' : 'size-10'
      } ${className}`}
    >
      {createElement(categoryIcon(category), { className: 'size-4' })}
    </span>
  );
}
