/*
 * Draws the monthly totals as a bar chart and repeats the same points as a visually hidden table.
 * Totals arrive in minor units: the table formats them directly, the bars use major units, and the
 * tooltip converts a bar's value back because money takes minor units. Colours come from the
 * current theme's palette, as the chart is given concrete colour values for its parts.
 */
import { Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { majorToMinor, minorToMajor } from '../../../core';
import { themePalette, useTheme } from '../../../prefs';
import type { MonthlyPoint } from '../../../views';
import { useText } from '../../i18n';

/**
 * One bar as handed to the chart. The names matter: XAxis and Bar look up label and value by
 * string key, so a rename here must be repeated in their dataKey.
 */
interface ChartBar {
  label: string;
  /**
   * In major units, unlike the total of a MonthlyPoint.
   */
  value: number;
  count: number;
}

/**
 * Pixels, used for both the wrapper and the responsive container so that the two agree.
 */
const chartHeight = 260;
// Beyond this the plain figures no longer fit the 52-unit value axis; compact ones (1.2M) still do.
const plainTickLimit = 100_000;

/** The month figures as a table, for screen readers; the drawn chart is hidden from them. */
function MonthlyTable({ points, currency }: { points: readonly MonthlyPoint[]; currency: string }) {
  const { c, money } = useText();
  return (
    <table className="sr-only">
      <caption>{c.insights.chartLabel}</caption>
      <thead>
        <tr>
          <th scope="col">{c.insights.chartMonth}</th>
          <th scope="col">{c.insights.chartTotal}</th>
          <th scope="col">{c.insights.chartCount}</th>
        </tr>
      </thead>
      <tbody>
        {points.map((point) => (
          <tr key={point.month}>
            <th scope="row">{point.label}</th>
            <td>{`${money(point.total, currency)} ${currency}`}</td>
            <td>{point.count}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** One bar per month of the series, oldest on the left, in every language. */
export function MonthlyChart({ points, currency }: { points: readonly MonthlyPoint[]; currency: string }) {
  const { money } = useText();
  const { concreteTheme } = useTheme();
  const palette = themePalette(concreteTheme);
  // With a currency of two decimals, a total of 1250 becomes a value of 12.5, so the axis shows
  // amounts as people write them.
  const data: ChartBar[] = points.map((point) => ({
    label: point.label,
    value: minorToMajor(point.total, currency),
    count: point.count,
  }));
  // Compares absolute values, so a large negative month counts too. Starting from 0 keeps an empty
  // series at 0, which selects plain figures.
  const largest = data.reduce((max, bar) => Math.max(max, Math.abs(bar.value)), 0);
  const compact = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });
  // The largest bar decides the style for the whole axis, so plain and compact figures never mix.
  // With a largest bar of 120000, the tick 60000 reads 60K; with 99999 it reads 60000.
  const tick = (value: number) => (largest >= plainTickLimit ? compact.format(value) : String(value));
  const axisTick = { fontSize: 12, fill: palette.muted };

  return (
    <>
      <MonthlyTable points={points} currency={currency} />
      <div dir="ltr" aria-hidden="true" className="w-full" style={{ height: chartHeight }}>
        <ResponsiveContainer width="100%" height={chartHeight}>
          <BarChart data={data} margin={{ top: 8, right: 8, left: 0, bottom: 0 }} accessibilityLayer={false}>
            <CartesianGrid strokeDasharray="3 3" vertical={false} stroke={palette.border} />
            <XAxis dataKey="label" tick={axisTick} tickLine={false} axisLine={false} />
            <YAxis width={52} tick={axisTick} tickLine={false} axisLine={false} tickFormatter={tick} />
            <Tooltip
              cursor={{ fill: palette['primary-soft'], fillOpacity: 0.6 }}
              formatter={(value) => [money(majorToMinor(Number(value), currency), currency), currency]}
              contentStyle={{
                background: palette.card,
                border: `1px solid ${palette.border}`,
                borderRadius: 8,
                color: palette.text,
                fontSize: 13,
              }}
              labelStyle={{ color: palette.text, fontWeight: 600 }}
              itemStyle={{ color: palette.text }}
            />
            <Bar
              dataKey="value"
              name={currency}
              fill={palette.primary}
              radius={[6, 6, 0, 0]}
              maxBarSize={72}
            />
          </BarChart>
        </ResponsiveContainer>
      </div>
    </>
  );
}
