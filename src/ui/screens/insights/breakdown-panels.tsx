/*
 * Draws the two breakdowns of the insights screen, one by category and one by store, for a single
 * currency. Both receive finished rows and keep their order, wrap them in the same Panel, and fall
 * back to the same notice when there are none. Each row is a link to the receipts screen, narrowed
 * by category or by a search for the store's name. The category rows also get a share and a bar,
 * worked out here from the summary total.
 */
import { Link } from '@tanstack/react-router';
import { ChevronRight, Store } from 'lucide-react';
import type { ReactNode } from 'react';
import { categoryShare } from '../../../views';
import type { CategoryTotal, MerchantTotal } from '../../../views';
import { CategoryIcon } from '../../components/category-icon';
import { Money } from '../../components/money';
import { useText } from '../../i18n';

/**
 * Lower limit for the drawn bar only, so that a tiny share stays visible. The printed percentage
 * is not raised.
 */
const minimumBarPercent = 4;

/**
 * Common frame with a heading and an optional item at its end. The aside wraps below the title
 * when the two do not fit on one line.
 */
export function Panel({
  id,
  title,
  aside,
  children,
}: {
  /**
   * Goes on the heading and is referenced by the section, so it has to be unique in the page. The
   * callers here pass fixed strings, which means each breakdown can be mounted once per page.
   */
  id: string;
  title: ReactNode;
  aside?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section aria-labelledby={id} className="min-w-0 rounded-xl border border-border bg-card p-4">
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <h2 id={id} className="text-base font-semibold text-text">
          {title}
        </h2>
        {aside}
      </div>
      {children}
    </section>
  );
}

/**
 * Names the currency because the rows cover one currency only; an empty list does not mean that
 * there are no receipts in another.
 */
function NoRows({ currency }: { currency: string }) {
  const { t } = useText();
  return (
    <p className="rounded-lg bg-surface px-3 py-6 text-center text-sm text-muted">
      {t('insights.noReceiptsForCurrencyRange', { currency })}
    </p>
  );
}

/**
 * The negative side margin cancels the padding, so row content lines up with the panel heading
 * while the hover background reaches slightly past it.
 */
const rowLink =
  'flex min-w-0 items-center gap-3 rounded-lg px-2 py-2 -mx-2 hover:bg-surface focus-visible:outline-2 focus-visible:outline-ring';

/** Categories of the range, largest first, each with its share and a bar that never falls below 4 %. */
export function CategoryBreakdown({
  rows,
  summaryTotal,
  currency,
}: {
  /**
   * Drawn in the order given, without sorting. The category is the React key and the search value,
   * so each one may occur once.
   */
  rows: readonly CategoryTotal[];
  /**
   * The base for every share. It is passed in, not summed from the rows, so the percentages stay
   * relative to the whole even if the caller hands over fewer rows.
   */
  summaryTotal: number;
  currency: string;
}) {
  const { c, t } = useText();
  return (
    <Panel
      id="insights-categories-h"
      title={c.insights.categoryBreakdown}
      aside={
        <Link to="/receipts" className="text-sm font-medium text-link hover:underline">
          {c.insights.browseReceipts}
        </Link>
      }
    >
      {rows.length === 0 ? (
        <NoRows currency={currency} />
      ) : (
        <ul className="flex flex-col gap-1">
          {rows.map((row) => {
            // Printed as it is beside the bar, and also the starting point for the bar's width.
            const share = categoryShare(row.total, summaryTotal);
            // Keeps the width between 4 and 100. A share of 1 draws a bar of 4 % next to the label
            // "1%", a share of 37 draws 37 %, and anything above 100 stops at the full track. A
            // share of 0 also gets the minimum bar.
            const width = Math.min(100, Math.max(minimumBarPercent, share));
            return (
              <li key={row.category}>
                <Link to="/receipts" search={{ category: row.category }} className={rowLink}>
                  <span
                    aria-hidden="true"
                    className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-link"
                  >
                    <CategoryIcon category={row.category} className="size-4" />
                  </span>
                  <span className="flex min-w-0 flex-1 flex-col gap-1.5">
                    <span className="flex min-w-0 items-baseline justify-between gap-3">
                      <span className="truncate text-sm font-medium text-text">
                        {t(`categories.${row.category}`)}
                      </span>
                      <Money amount={row.total} currency={currency} className="text-sm font-semibold" />
                    </span>
                    <span className="flex items-center gap-3">
                      <span aria-hidden="true" className="h-2 flex-1 overflow-hidden rounded-full bg-surface">
                        <span
                          data-testid="category-bar"
                          className="block h-full rounded-full bg-primary"
                          style={{ width: `${width}%` }}
                        />
                      </span>
                      <span className="w-10 text-end text-xs text-muted tabular-nums">{`${share}%`}</span>
                    </span>
                  </span>
                </Link>
              </li>
            );
          })}
        </ul>
      )}
    </Panel>
  );
}

/** The six stores with the largest totals in the range, with visits and the average purchase. */
export function TopStores({ rows, currency }: { rows: readonly MerchantTotal[]; currency: string }) {
  // The store name is used in two forms: merchantName gives the text to display, while the link
  // searches for the name as stored in the row.
  const { c, t, money, merchant: merchantName } = useText();
  // Renders every row it receives, so the limit on the number of stores has to be applied before
  // this point. Keys are lower-cased names, which requires rows that differ by more than letter
  // case. The currency stands once in the panel's corner and applies to all amounts, including the
  // average inside the visits text.
  return (
    <Panel
      id="insights-stores-h"
      title={c.insights.topStores}
      aside={
        <span className="rounded-full bg-surface px-2 py-0.5 text-xs font-medium text-muted">{currency}</span>
      }
    >
      {rows.length === 0 ? (
        <NoRows currency={currency} />
      ) : (
        <ul className="flex flex-col gap-1">
          {rows.map((row) => (
            <li key={row.merchant.toLowerCase()}>
              <Link to="/receipts" search={{ q: row.merchant }} className={rowLink}>
                <span
                  aria-hidden="true"
                  className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-surface text-muted"
                >
                  <Store className="size-4" />
                </span>
                <span className="flex min-w-0 flex-1 flex-col">
                  <span className="truncate text-sm font-medium text-text">{merchantName(row.merchant)}</span>
                  <span className="truncate text-xs text-muted">
                    {t('insights.visitsAvg', { count: row.count, amount: money(row.average, currency) })}
                  </span>
                </span>
                <Money amount={row.total} currency={currency} className="text-sm font-semibold" />
                <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-muted rtl:-scale-x-100" />
              </Link>
            </li>
          ))}
        </ul>
      )}
    </Panel>
  );
}
