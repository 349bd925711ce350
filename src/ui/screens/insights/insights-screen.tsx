/*
 * Shows spending figures for one currency at a time, computed from the vault's receipts. Two
 * pieces of local state, the chosen currency and the date range, feed a single memoised `view`
 * object, and the cards, panels and export buttons read their data from it. The range narrows the
 * totals, categories, stores, largest purchase and exports, while the monthly chart, the frequency
 * and the month comparison work from the full receipt list. A currency that is no longer on offer
 * is corrected during render, before `view` is computed.
 */
import { Link } from '@tanstack/react-router';
import { CalendarSearch, ChartColumn } from 'lucide-react';
import { useMemo, useState } from 'react';
import { intlTagOf, usePreferences } from '../../../prefs';
import {
  categoryTotals,
  currencySummary,
  filterByRange,
  insightCurrencies,
  largestPurchase,
  monthlyFrequency,
  monthlySeries,
  monthOverMonth,
  receiptDateRanges,
  topMerchants,
} from '../../../views';
import type { DateRangeId } from '../../../views';
import { buttonClass } from '../../components/button';
import { EmptyState } from '../../components/empty-state';
import { PageContainer } from '../../components/page-container';
import { PageHeader } from '../../components/page-header';
import { useText } from '../../i18n';
import { usePageMeta } from '../../page-meta';
import { useVaultSnapshot } from '../../use-vault-snapshot';
import { CategoryBreakdown, Panel, TopStores } from './breakdown-panels';
import { FigureCards } from './figure-cards';
import { InsightsExports } from './insights-exports';
import { MonthlyChart } from './monthly-chart';

/**
 * Length of the monthly series, independent of the range picker. The chart's history note speaks
 * of twelve months as well, so the two need to change together.
 */
const seriesMonths = 12;
const merchantLimit = 6;

/**
 * A row of toggle buttons of which one is pressed. Being generic over `Id` ties `options`,
 * `selected` and `onSelect` to one type, so the range picker hands `setRange` a `DateRangeId`
 * without a cast. It holds no state: the pressed look follows `selected` once the parent renders
 * again.
 */
function ChoiceGroup<Id extends string>({
  label,
  options,
  selected,
  onSelect,
}: {
  label: string;
  options: readonly { id: Id; label: string }[];
  selected: Id;
  onSelect: (id: Id) => void;
}) {
  return (
    <div role="group" aria-label={label} className="flex flex-wrap gap-2">
      {options.map((option) => {
        // Drives both `aria-pressed` and the colours, so what a screen reader announces matches
        // what is seen.
        const active = option.id === selected;
        return (
          <button
            key={option.id}
            type="button"
            aria-pressed={active}
            onClick={() => onSelect(option.id)}
            className={`inline-flex min-h-9 items-center rounded-full border px-3.5 text-sm font-medium transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring ${
              active
                ? 'border-primary bg-primary text-on-primary'
                : 'border-border bg-card text-text hover:bg-surface'
            }`}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}

export function InsightsScreen() {
  const { c, t, language } = useText();
  usePageMeta(c.insights.metaTitle, c.insights.metaDescription);
  const { receipts, today } = useVaultSnapshot();
  const { prefs } = usePreferences();
  // Depends on the default currency as well as the receipts, so changing that preference rebuilds
  // the offer and can move the starting selection. The list must hold at least one code, because
  // the fallback below reads its first entry.
  const offered = useMemo(
    () => insightCurrencies(receipts, prefs.defaultCurrency),
    [receipts, prefs.defaultCurrency],
  );
  // Null until the user picks a currency. Until then the selection keeps following the first
  // offered code, even when the offer changes.
  const [chosen, setChosen] = useState<string | null>(null);
  const [range, setRange] = useState<DateRangeId>('12m');
  // The default currency leads the offer when it is used at all, so the first offered is the right start;
  // a selection that left the offer falls back to it as well.
  const currency = chosen !== null && offered.includes(chosen) ? chosen : offered[0]!;
  // Setting state while rendering makes React render again at once, and the condition ends the
  // loop. With 'EUR' chosen and the offer reduced to 'USD', `currency` becomes 'USD' and is
  // stored; on the next pass both are equal and nothing is set. Storing it also means 'EUR' is not
  // selected again by itself if it returns to the offer.
  if (chosen !== null && chosen !== currency) setChosen(currency);

  // Computed in one memo, so all the figures on screen come from the same receipts, range and
  // currency. `language` is a dependency because the monthly series is built with its locale tag.
  const view = useMemo(() => {
    // Still holds receipts of all currencies, which is why each helper below is also given
    // `currency`. `inView` applies both filters and serves the exports and the notice for an empty
    // range.
    const inRange = filterByRange(receipts, range, today);
    // Built from `receipts`, not `inRange`, so picking a shorter range leaves the chart as it is.
    // The frequency is derived from this same series.
    const series = monthlySeries(receipts, currency, seriesMonths, intlTagOf(language));
    return {
      inView: inRange.filter((receipt) => receipt.currency === currency),
      summary: currencySummary(inRange, currency),
      largest: largestPurchase(inRange, currency),
      comparison: monthOverMonth(receipts, currency, today),
      series,
      frequency: monthlyFrequency(series),
      categories: categoryTotals(inRange, currency),
      merchants: topMerchants(inRange, currency, merchantLimit),
    };
  }, [receipts, range, today, currency, language]);

  // There are two different empty cases. With no receipts at all, the panels give way to an
  // invitation to scan; with receipts but none in this currency and range, the panels stay and a
  // status notice offers to switch the range to 'all'.
  return (
    <>
      <PageContainer>
        <PageHeader
          title={c.nav.insights}
          subtitle={c.insights.subtitle}
          actions={<InsightsExports receipts={view.inView} currency={currency} today={today} />}
        />
        <div className="mb-6 flex flex-col gap-3 rounded-xl border border-border bg-card p-3 lg:flex-row lg:items-center lg:justify-between">
          <ChoiceGroup
            label={c.insights.currencyPickerLabel}
            options={offered.map((code) => ({ id: code, label: code }))}
            selected={currency}
            onSelect={setChosen}
          />
          <ChoiceGroup
            label={c.insights.rangePickerLabel}
            options={receiptDateRanges.map((entry) => ({ id: entry.id, label: t(entry.labelKey) }))}
            selected={range}
            onSelect={setRange}
          />
        </div>

        {receipts.length === 0 ? (
          <EmptyState
            icon={ChartColumn}
            title={c.insights.noDataTitle}
            body={c.insights.noDataBody}
            action={
              <Link to="/scan" className={buttonClass('primary')}>
                {c.insights.addFirstReceipt}
              </Link>
            }
          />
        ) : (
          <div className="flex flex-col gap-6">
            <FigureCards
              currency={currency}
              summary={view.summary}
              largest={view.largest}
              comparison={view.comparison}
              frequency={view.frequency}
              months={view.series.length}
            />
            <Panel id="insights-monthly-h" title={t('insights.monthlySpending', { currency })}>
              <p className="-mt-2 mb-4 text-sm text-muted">{c.insights.history12m}</p>
              <MonthlyChart points={view.series} currency={currency} />
            </Panel>
            <div className="grid grid-cols-1 gap-6 lg:grid-cols-2">
              <CategoryBreakdown
                rows={view.categories}
                summaryTotal={view.summary.total}
                currency={currency}
              />
              <TopStores rows={view.merchants} currency={currency} />
            </div>
            {view.inView.length === 0 ? (
              <div
                role="status"
                className="flex flex-col gap-3 rounded-xl border border-warning/40 bg-warning-soft p-4 sm:flex-row sm:items-center sm:justify-between"
              >
                <p className="flex items-start gap-2 text-sm text-text">
                  <CalendarSearch aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-warning" />
                  {t('insights.noReceiptsForRangeHint', { currency })}
                </p>
                <button
                  type="button"
                  className={buttonClass('secondary', 'sm')}
                  onClick={() => setRange('all')}
                >
                  {c.insights.showAllDates}
                </button>
              </div>
            ) : null}
          </div>
        )}
      </PageContainer>
    </>
  );
}
