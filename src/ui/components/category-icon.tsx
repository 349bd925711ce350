/*
 * Picks a lucide icon for a category id and gives every branch the same class and aria-hidden, so
 * the caller has to name the category in text.
 */
import {
  Briefcase,
  HeartPulse,
  Laptop,
  Plane,
  ReceiptText,
  Shirt,
  ShoppingBasket,
  Sofa,
  Tent,
} from 'lucide-react';

/** The one pictogram of a category, used everywhere it appears; a plain receipt for an unknown id. */
export function CategoryIcon({ category, className = 'size-5' }: { category: string; className?: string }) {
  const props = { 'aria-hidden': true, className } as const;
  switch (category) {
    case 'electronics':
      return <Laptop {...props} />;
    case 'home':
      return <Sofa {...props} />;
    case 'clothing':
      return <Shirt {...props} />;
    case 'groceries':
      return <ShoppingBasket {...props} />;
    case 'travel':
      return <Plane {...props} />;
    case 'health':
      return <HeartPulse {...props} />;
    case 'office':
      return <Briefcase {...props} />;
    case 'outdoors':
      return <Tent {...props} />;
    // The id is a plain string, so the compiler does not report a category without a case; it ends
    // up here.
    default:
      return <ReceiptText {...props} />;
  }
}
