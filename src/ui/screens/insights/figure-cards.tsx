/*
 * Lays out the key figures of the insights screen as a grid of cards. FigureCards receives all
 * values already calculated and only formats them; each card takes a label, a value and a caption
 * as ready-made nodes. The month card is the one with branching, as its caption depends on whether
 * the change is unknown, zero, up or down.
 */
import { Minus, TrendingDown, TrendingUp } from 'lucide-react';
import type { ReactNode } from 'react';
import { interpolate, pluralText } from '../../../prefs';
import type { CurrencySummary, MonthComparison } from '../../../views';
import { useText } from '../../i18n';

/**
 * Value and caption accept nodes, so a card can hold plain text or a component. The caption sits
 * in a div, which may contain whatever markup the caller passes.
 */
function FigureCard({ label, value, caption }: { label: string; value: ReactNode; caption: ReactNode }) {
  return (
    <li className="flex min-w-0 flex-col gap-1 rounded-xl border border-border bg-card p-4">
      <p className="text-xs font-medium text-muted">{label}</p>
      <p className="min-w-0 text-xl font-semibold break-words text-text tabular-nums sm:text-2xl">{value}</p>
      <div className="min-w-0 text-xs break-words text-muted">{caption}</div>
    </li>
  );
}

/** A card's amount with its code; an amount too long for the card breaks rather than overflows. */
function FigureAmount({ amount, currency }: { amount: number; currency: string }) {
  // The code is sized in em, so it shrinks and grows with the card's value at each breakpoint. The
  // explicit space lets the line break between amount and code.
  const { money } = useText();
  return (
    <>
      <span className="[overflow-wrap:anywhere]">{money(amount, currency)}</span>{' '}
      <span className="text-[0.75em] font-normal whitespace-nowrap text-muted">{currency}</span>
    </>
  );
}

function TrendCaption({ comparison, currency }: { comparison: MonthComparison; currency: string }) {
  const { c, t, money } = useText();
  const { deltaPercent, previousTotal } = comparison;
  // A null change means there is no percentage to show, so only the previous amount appears. This
  // test has to come first: null > 0 is false, and a null would otherwise be drawn as a fall
  // reading "null%".
  if (deltaPercent === null)
    return <>{t('insights.prevMonth', { amount: money(previousTotal, currency) })}</>;
  // No change gets its own neutral form, which leaves only real rises and falls for the code
  // below.
  if (deltaPercent === 0) {
    return (
      <span className="inline-flex items-center gap-1">
        <Minus aria-hidden="true" className="size-3.5 shrink-0" />
        {c.insights.noChange}
      </span>
    );
  }
  // Rising means more was spent, hence the warning colour for up and the success colour for down.
  // Only a rise needs an added sign: 12 becomes "+12%", while -8 already carries its minus and
  // becomes "-8%".
  const rising = deltaPercent > 0;
  const Icon = rising ? TrendingUp : TrendingDown;
  // The sign and figure stay together left to right, whatever the language's direction.
  const change = `${rising ? '+' : ''}${deltaPercent}%`;
  // One text with both values; the change is set apart so that it keeps its own direction.
  const [before = '', after = ''] = interpolate(c.insights.changeVsPrev, {
    amount: money(previousTotal, currency),
  }).split('{change}');
  // The sentence was split at its {change} marker after the amount was filled in, so a translation
  // can put the change anywhere. If a text lacks the marker, before holds the whole sentence,
  // after is empty, and the change follows at the end.
  return (
    <span
      data-trend={rising ? 'up' : 'down'}
      className={`inline-flex flex-wrap items-center gap-1 font-medium ${rising ? 'text-warning' : 'text-success'}`}
    >
      <Icon aria-hidden="true" className="size-3.5 shrink-0" />
      <span>
        {before}
        <bdi dir="ltr">{change}</bdi>
        {after}
      </span>
    </span>
  );
}

interface FigureCardsProps {
  currency: string;
  summary: CurrencySummary;
  largest: number;
  comparison: MonthComparison;
  /**
   * Already formatted as text by the caller and shown unchanged, unlike the amounts, which are
   * formatted here.
   */
  frequency: string;
  /**
   * Used only as the count in the caption under the frequency; nothing is divided by it here.
   */
  months: number;
}

/** The four figures: range total, this month against the last, average purchase and monthly frequency. */
export function FigureCards({ currency, summary, largest, comparison, frequency, months }: FigureCardsProps) {
  const { c, t, language, money } = useText();
  return (
    <ul className="grid grid-cols-2 gap-3 xl:grid-cols-4">
      <FigureCard
        label={t('insights.totalSpent', { currency })}
        value={<FigureAmount amount={summary.total} currency={currency} />}
        caption={pluralText(summary.count, c.insights.receiptsInRange, language)}
      />
      <FigureCard
        label={c.insights.thisMonthVsLast}
        value={<FigureAmount amount={comparison.currentTotal} currency={currency} />}
        caption={<TrendCaption comparison={comparison} currency={currency} />}
      />
      <FigureCard
        label={c.insights.averagePurchase}
        value={<FigureAmount amount={summary.average} currency={currency} />}
        caption={t('insights.largest', { amount: money(largest, currency) })}
      />
      <FigureCard
        label={c.insights.monthlyFrequency}
        value={frequency}
        caption={t('insights.avgPerMonth', { count: months })}
      />
    </ul>
  );
}
