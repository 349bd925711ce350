import {
  Briefcase,
  HeartPulse,
  House,
  Laptop,
  Plane,
  ReceiptText,
  Shirt,
  ShoppingBasket,
  Tent,
} from 'lucide-react';
import type { LucideIcon } from 'lucide-react';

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

/** The category's icon in a tinted tile; decorative, since the category label is written beside it. */
export function CategoryBadge({ category }: { category: string }) {
  const Icon = (Object.hasOwn(categoryIcons, category) ? categoryIcons[category] : undefined) ?? ReceiptText;
  return (
    <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-link">
      <Icon aria-hidden="true" className="size-5" />
    </span>
  );
}
