import { LoaderCircle } from 'lucide-react';
import { useId } from 'react';
import type { FormEvent } from 'react';
import type { IsoDate, Receipt } from '../../../core';
import { leadTimeLabel, leadTimeOptions } from '../../../views';
import { buttonClass } from '../../components/button';
import { AppDialog } from '../../components/dialog';
import { Field, SelectControl, fieldClass, fieldLabelClass } from '../../components/field';
import { useText } from '../../i18n';
import { returnPresetDate, warrantyPresetDate, warrantyPresets } from './warranty-form';
import type { WarrantyFormFields } from './warranty-form';

const presetClass =
  'inline-flex min-h-9 items-center rounded-full border border-border bg-surface px-3 text-xs font-medium text-text tabular-nums transition-colors hover:bg-primary-soft focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring disabled:opacity-60';

export interface WarrantyDialogProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  receipts: readonly Receipt[];
  today: IsoDate;
  fields: WarrantyFormFields;
  onFieldsChange(fields: WarrantyFormFields): void;
  onChooseReceipt(id: string): void;
  busy: boolean;
  onSave(): void;
}

/** Attaches or changes a receipt's warranty end, return deadline and notes. */
export function WarrantyDialog({
  open,
  onOpenChange,
  receipts,
  today,
  fields,
  onFieldsChange,
  onChooseReceipt,
  busy,
  onSave,
}: WarrantyDialogProps) {
  const { c, t, date, merchant: merchantName } = useText();
  const ids = { receipt: useId(), warranty: useId(), returns: useId(), notes: useId() };
  const selected = receipts.find((receipt) => receipt.id === fields.receiptId);
  const set = (patch: Partial<WarrantyFormFields>) => onFieldsChange({ ...fields, ...patch });

  function submit(event: FormEvent) {
    event.preventDefault();
    if (!busy && fields.receiptId !== '') onSave();
  }

  return (
    <AppDialog
      open={open}
      // While saving, the dialog stays until the store answers.
      onOpenChange={(next) => (busy && !next ? undefined : onOpenChange(next))}
      title={c.warranties.dialogTitle}
      description={c.warranties.dialogDesc}
    >
      <form onSubmit={submit} className="flex flex-col gap-5">
        <Field id={ids.receipt} label={c.warranties.receiptSelectLabel}>
          <SelectControl
            id={ids.receipt}
            value={fields.receiptId}
            disabled={busy}
            onChange={(event) => onChooseReceipt(event.target.value)}
          >
            {receipts.map((receipt) => (
              <option key={receipt.id} value={receipt.id}>
                {merchantName(receipt.merchant)} ({date(receipt.purchaseDate)})
              </option>
            ))}
          </SelectControl>
        </Field>

        <div>
          <label htmlFor={ids.warranty} className={fieldLabelClass}>
            {c.warranties.warrantyExpiresLabel}
          </label>
          <div
            role="group"
            aria-label={c.warranties.warrantyExpiresLabel}
            className="mb-2 flex flex-wrap gap-1.5"
          >
            {warrantyPresets.map((preset) => (
              <button
                key={preset.key}
                type="button"
                disabled={busy}
                className={presetClass}
                onClick={() => set({ warrantyEnd: warrantyPresetDate(selected, preset.months, today) })}
              >
                +{c.warranties.presets[preset.key]}
              </button>
            ))}
          </div>
          <input
            id={ids.warranty}
            type="date"
            value={fields.warrantyEnd}
            disabled={busy}
            onChange={(event) => set({ warrantyEnd: event.target.value })}
            className={`${fieldClass} dark:[color-scheme:dark]`}
          />
        </div>

        <div>
          <label htmlFor={ids.returns} className={fieldLabelClass}>
            {c.warranties.returnDeadlineLabel}
          </label>
          <div
            role="group"
            aria-label={c.warranties.returnDeadlineLabel}
            className="mb-2 flex flex-wrap gap-1.5"
          >
            {leadTimeOptions.map((option) => (
              <button
                key={option.id}
                type="button"
                disabled={busy}
                className={presetClass}
                onClick={() => set({ returnDeadline: returnPresetDate(today, option.days) })}
              >
                {leadTimeLabel(t, option)}
              </button>
            ))}
          </div>
          <input
            id={ids.returns}
            type="date"
            value={fields.returnDeadline}
            disabled={busy}
            onChange={(event) => set({ returnDeadline: event.target.value })}
            className={`${fieldClass} dark:[color-scheme:dark]`}
          />
        </div>

        <Field id={ids.notes} label={c.warranties.notesLabel}>
          <textarea
            id={ids.notes}
            rows={2}
            value={fields.notes}
            disabled={busy}
            placeholder={c.warranties.notesPlaceholder}
            onChange={(event) => set({ notes: event.target.value })}
            className={`${fieldClass} min-h-[4.5rem] resize-y`}
          />
        </Field>

        <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
          <button
            type="button"
            disabled={busy}
            onClick={() => onOpenChange(false)}
            className={buttonClass('secondary')}
          >
            {c.common.cancel}
          </button>
          <button
            type="submit"
            disabled={busy || fields.receiptId === ''}
            aria-busy={busy || undefined}
            className={buttonClass('primary')}
          >
            {busy ? <LoaderCircle aria-hidden="true" className="size-4 animate-spin" /> : null}
            {busy ? c.common.saving : c.warranties.saveWarranty}
          </button>
        </div>
      </form>
    </AppDialog>
  );
}
