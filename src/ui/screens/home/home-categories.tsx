/*
 * Provides the home screen's block of top categories and the link to the insights screen, which is
 * exported for use on its own as well. The figures come in already chosen and computed; the code
 * here formats them and turns each tile into a filtered link.
 */
import { Link } from '@tanstack/react-router';
import { ArrowRight } from 'lucide-react';
import { useId } from 'react';
import type { CurrencyTotal } from '../../../core';
import { CategoryTile, categoryLabel } from '../../components/category-tile';
import { useText } from '../../i18n';
import type { CategoryTile as CategoryTileFigure } from './home-views';

/** A text link to the insights screen, with an arrow that points the reading way. */
export function InsightsLink({ label }: { label: string }) {
  // The arrow is mirrored in right-to-left layouts, and hidden from screen readers because the
  // label already names the link.
  return (
    <Link
      to="/insights"
      className="inline-flex min-h-11 items-center gap-1.5 rounded-lg text-sm font-medium text-link hover:underline"
    >
      {label}
      <ArrowRight aria-hidden="true" className="size-4 rtl:-scale-x-100" />
    </Link>
  );
}

/** The main currency's largest categories, each a link to the list narrowed to it. */
export function TopCategories({
  main,
  tiles,
}: {
  /**
   * Only its currency is used here, for the headings and for formatting every tile's amount.
   */
  main: CurrencyTotal;
  /**
   * Totals must be in the main currency, as no conversion happens. Categories must be distinct
   * because they serve as keys. A share is a percentage from 0 to 100: 42 prints as "42%" and
   * fills 42% of the bar, which is hidden from screen readers as it repeats that number.
   */
  tiles: readonly CategoryTileFigure[];
}) {
  const { c, t, money } = useText();
  // A generated id ties the section to its heading without clashing if the block appears twice.
  const id = useId();
  return (
    <section aria-labelledby={id} className="mt-6">
      <div className="mb-3 flex flex-wrap items-end justify-between gap-x-4 gap-y-1">
        <div className="min-w-0">
          <h2 id={id} className="text-base font-semibold text-text">
            {t('home.topCategoriesTitle', { currency: main.currency })}
          </h2>
          <p className="text-sm text-muted">{t('home.topCategoriesSub', { currency: main.currency })}</p>
        </div>
        <InsightsLink label={c.home.fullInsights} />
      </div>
      <ul className="grid grid-cols-2 gap-2 sm:gap-3 md:grid-cols-4">
        {tiles.map((tile) => (
          <li key={tile.category} className="min-w-0">
            <Link
              to="/receipts"
              search={{ category: tile.category }}
              className="flex h-full flex-col gap-3 rounded-xl border border-border bg-card p-3 transition-colors hover:bg-surface sm:p-4"
            >
              <span className="flex items-center justify-between gap-2">
                <CategoryTile category={tile.category} />
                <span className="text-sm font-semibold text-text tabular-nums">{tile.share}%</span>
              </span>
              <span className="min-w-0">
                <span className="block truncate text-sm font-medium text-text">
                  {categoryLabel(c, tile.category)}
                </span>
                <span className="block text-sm text-muted tabular-nums">
                  {money(tile.total, main.currency)}
                </span>
              </span>
              <span aria-hidden="true" className="h-1.5 overflow-hidden rounded-full bg-surface">
                <span className="block h-full rounded-full bg-primary" style={{ width: `${tile.share}%` }} />
              </span>
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}
