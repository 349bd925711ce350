import { CategoryIcon } from '../../components/category-icon';

/** The category's icon in a tinted tile; decorative, since the category label is written beside it. */
export function CategoryBadge({ category }: { category: string }) {
  return (
    <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-link">
      <CategoryIcon category={category} />
    </span>
  );
}
