import { balanceItems, formatAmountForInput } from '../../core';
import { toReceiptInput } from './form-values';
import type { ReceiptFormValues } from './form-values';

/** What a save would store against the entered total, in minor units of the form's currency. */
export interface TotalSummary {
  /** The items that will be kept (named, quantity at least 1) plus the tax. */
  itemsAndTax: number;
  total: number;
  /** At least one item will be kept. */
  hasItems: boolean;
  /** The unit price of the line that balancing will add to meet the total, or null when none is added. */
  balancingLine: number | null;
}

/** Items, tax and total as a save would store them: the same conversion and balancing rule as saving. */
export function totalSummary(values: ReceiptFormValues): TotalSummary {
  const input = toReceiptInput(values);
  const balanced = balanceItems(input.items, input.taxCents, input.totalCents);
  // Balancing keeps the items unchanged and in order and appends at most one line.
  const kept = input.items.filter((item) => item.name.trim() !== '' && item.quantity > 0).length;
  const balancingLine = balanced.length > kept ? balanced[balanced.length - 1]!.unitPrice : null;
  return {
    itemsAndTax: input.totalCents - (balancingLine ?? 0),
    total: input.totalCents,
    hasItems: kept > 0,
    balancingLine,
  };
}

/** The question a save asks first, or null when the total can be stored as it stands. */
export interface SaveQuestion {
  /** `zero-total`: the total is 0 while items or tax are not; `adjustment`: a line would be added to meet it. */
  kind: 'zero-total' | 'adjustment';
  total: number;
  /** The items and tax, offered as the total; null when that is no valid total (0 or below). */
  sum: number | null;
  /** The line that keeping the total stores; null when the total is 0 and nothing adds up to anything. */
  adjustment: number | null;
}

export function saveQuestion(values: ReceiptFormValues): SaveQuestion | null {
  const { total, itemsAndTax, hasItems, balancingLine } = totalSummary(values);
  const sum = itemsAndTax > 0 ? itemsAndTax : null;
  // A receipt of 0 is rarely meant, even with nothing else filled in (Enter pressed in the first field).
  if (total === 0) return { kind: 'zero-total', total, sum, adjustment: hasItems ? balancingLine : null };
  if (hasItems && balancingLine !== null)
    return { kind: 'adjustment', total, sum, adjustment: balancingLine };
  return null;
}

/** The form with its total set to the stored items and tax, as the question offers. */
export function withTotalOf(values: ReceiptFormValues, sum: number): ReceiptFormValues {
  return { ...values, totalAmount: formatAmountForInput(sum, values.currency) };
}
