import { CircleCheck, Scale } from 'lucide-react';
import type { RefObject } from 'react';
import { ConfirmDialog } from '../components/dialog';
import { useText } from '../i18n';
import type { ReceiptFormValues } from './form-values';
import { totalSummary } from './total-check';
import type { SaveQuestion } from './total-check';

/** Items and tax against the total, as they stand, and the balancing line a save would store. */
export function TotalSummaryLine({ values }: { values: ReceiptFormValues }) {
  const { c, t, money } = useText();
  if (values.items.length === 0) return null;
  const { itemsAndTax, total, hasItems, balancingLine } = totalSummary(values);
  const { currency } = values;
  const off = hasItems && balancingLine !== null;
  return (
    <div
      data-total-summary
      className={`flex flex-col gap-2 rounded-lg border px-3 py-2.5 text-sm ${
        off ? 'border-warning/50 bg-warning-soft' : 'border-border bg-surface'
      }`}
    >
      <dl className="flex flex-wrap items-baseline justify-between gap-x-6 gap-y-1">
        <div className="flex items-baseline gap-2">
          <dt className="text-muted">{c.editor.sumItemsAndTax}</dt>
          <dd className="font-semibold text-text tabular-nums">{money(itemsAndTax, currency)}</dd>
        </div>
        <div className="flex items-baseline gap-2">
          <dt className="text-muted">{c.editor.sumTotal}</dt>
          <dd className="font-semibold text-text tabular-nums">{money(total, currency)}</dd>
        </div>
      </dl>
      <p className={`flex items-start gap-2 ${off ? 'text-warning' : 'text-muted'}`}>
        {off ? (
          <Scale aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
        ) : (
          <CircleCheck aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-success" />
        )}
        <span>
          {off ? t('editor.sumAdjustment', { amount: money(balancingLine, currency) }) : c.editor.sumMatches}
        </span>
      </p>
    </div>
  );
}

export interface TotalQuestionProps {
  question: SaveQuestion | null;
  currency: string;
  /** Saves with the items and tax as the total. */
  onUseSum: (sum: number) => void;
  /** Saves the total as entered. */
  onKeep: () => void;
  /** Closes the question and returns to the form. */
  onBack: () => void;
  /** Where focus goes when the question closes without a save (the total field). */
  backFocus?: RefObject<HTMLElement | null>;
}

/** Asked before a save whose total is 0 or would need an adjustment line. */
export function TotalQuestion({
  question,
  currency,
  onUseSum,
  onKeep,
  onBack,
  backFocus,
}: TotalQuestionProps) {
  const { c, t, money } = useText();
  const total = question ? money(question.total, currency) : '';
  const sum = question?.sum != null ? money(question.sum, currency) : null;
  const adjustment = question?.adjustment != null ? money(question.adjustment, currency) : null;
  const lines = [
    sum !== null ? t('editor.checkUseSum', { sum }) : null,
    adjustment !== null ? t('editor.checkKeepAdjustment', { total, amount: adjustment }) : null,
  ].filter((line): line is string => line !== null);
  if (lines.length === 0) lines.push(t('editor.checkZero', { total }));
  const useSum = question?.sum != null ? question.sum : null;
  const keep = { label: t('editor.keepTotal', { total }), onSelect: onKeep };
  return (
    <ConfirmDialog
      open={question !== null}
      onOpenChange={(open) => {
        if (!open) onBack();
      }}
      title={c.editor.checkTitle}
      description={lines.join(' ')}
      cancelLabel={c.editor.backToEditing}
      // With a sum to offer, taking it is the main answer; otherwise only keeping the total is left.
      confirmLabel={useSum !== null ? t('editor.useSum', { sum: sum ?? '' }) : keep.label}
      onConfirm={() => (useSum !== null ? onUseSum(useSum) : onKeep())}
      alternative={useSum !== null ? keep : undefined}
      finalFocus={backFocus}
    />
  );
}
