import { Briefcase, HeartPulse, House, Laptop, Plane, Shirt, ShoppingBasket, Tag, Tent } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { createElement } from 'react';

const categoryIcons: Record<string, LucideIcon> = {
  electronics: Laptop,
  home: House,
  clothing: Shirt,
  groceries: ShoppingBasket,
  travel: Plane,
  health: HeartPulse,
  office: Briefcase,
  outdoors: Tent,
};

/** The one icon of a category; a plain tag for a key outside the eight (hand-edited data). */
export function categoryIcon(category: string): LucideIcon {
  return Object.hasOwn(categoryIcons, category) ? categoryIcons[category]! : Tag;
}

/** The category's icon in a tinted square, decorative beside the category's label. */
export function CategoryBadge({ category, className = '' }: { category: string; className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={`flex size-9 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-link ${className}`}
    >
      {createElement(categoryIcon(category), { className: 'size-4' })}
    </span>
  );
}
