import { addDays, addMonths, isIsoDate } from '../../../core';
import type { IsoDate, Receipt, ReceiptDeadlinesRequest } from '../../../core';

/** The dialog's fields; the dates are the texts of date inputs, empty for none. */
export interface WarrantyFormFields {
  receiptId: string;
  warrantyEnd: string;
  returnDeadline: string;
  notes: string;
}

export const warrantyPresets = [
  { key: 'm3', months: 3 },
  { key: 'm6', months: 6 },
  { key: 'y1', months: 12 },
  { key: 'y2', months: 24 },
  { key: 'y3', months: 36 },
] as const;

export type WarrantyPresetKey = (typeof warrantyPresets)[number]['key'];

/** The receipt the dialog opens on: the given one, else the first without a warranty, else the first. */
export function pickDialogReceipt(receipts: readonly Receipt[], givenId?: string): Receipt | undefined {
  if (givenId !== undefined) {
    const given = receipts.find((receipt) => receipt.id === givenId);
    if (given) return given;
  }
  return receipts.find((receipt) => !receipt.warrantyExpiresOn) ?? receipts[0];
}

/**
 * The warranty end a preset gives: the purchase date plus the months, the day clamped to a shorter month.
 * Counted from today when the receipt is gone or its purchase date cannot be read.
 */
export function warrantyPresetDate(receipt: Receipt | undefined, months: number, today: IsoDate): IsoDate {
  const from = receipt && isIsoDate(receipt.purchaseDate) ? receipt.purchaseDate : today;
  return addMonths(from, months);
}

/** A return preset counts from today, not from the purchase. */
export function returnPresetDate(today: IsoDate, days: number): IsoDate {
  return addDays(today, days);
}

function dateField(value: unknown): string {
  return isIsoDate(value) ? value : '';
}

/**
 * The fields for a receipt: its own dates and notes, and a year from purchase when it has no warranty end.
 * A stored date that cannot be read is not put into a date field (the browser would blank it anyway);
 * an unreadable warranty end is proposed afresh like a missing one.
 */
export function fieldsFor(receipt: Receipt, today: IsoDate): WarrantyFormFields {
  const end = dateField(receipt.warrantyExpiresOn);
  return {
    receiptId: receipt.id,
    warrantyEnd: end !== '' ? end : warrantyPresetDate(receipt, 12, today),
    returnDeadline: dateField(receipt.returnDeadline),
    notes: typeof receipt.notes === 'string' ? receipt.notes : '',
  };
}

/** What saving the dialog writes: an empty field clears that field on the receipt. */
export function deadlinesRequest(fields: WarrantyFormFields): ReceiptDeadlinesRequest {
  return {
    warrantyExpiresOn: fields.warrantyEnd.trim() === '' ? null : fields.warrantyEnd.trim(),
    returnDeadline: fields.returnDeadline.trim() === '' ? null : fields.returnDeadline.trim(),
    notes: fields.notes,
  };
}
