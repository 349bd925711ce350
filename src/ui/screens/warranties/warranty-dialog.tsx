/*
 * Renders the modal form that edits one receipt's warranty end, return deadline and notes. It
 * keeps no field values itself: they arrive in `fields`, each edit goes out as a whole new object
 * through `onFieldsChange`, and a control shows the change once the parent passes it back.
 * Choosing another receipt takes its own callback, so the parent decides what the other fields
 * become. Preset buttons compute a date and write it to the same field as the date input below
 * them. Submitting only calls `onSave`; the parent does the writing and reports progress through
 * `busy`.
 */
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
  /**
   * Return presets count from this day; warranty presets use it only when the chosen receipt or
   * its purchase date can't be used.
   */
  today: IsoDate;
  fields: WarrantyFormFields;
  /**
   * Takes the complete set of fields, not just the changed one, so the parent can store it as it
   * is.
   */
  onFieldsChange(fields: WarrantyFormFields): void;
  onChooseReceipt(id: string): void;
  /**
   * While true, the controls are disabled, a submit does nothing and a request to close is
   * ignored.
   */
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
  // Undefined when no receipt has the id, for instance while `receiptId` is empty. The warranty
  // presets accept that and count from today.
  const selected = receipts.find((receipt) => receipt.id === fields.receiptId);
  // Merges into the `fields` of this render. Two calls from one event would both start from the
  // same old object, and the second would undo the first, so change several fields in a single
  // patch.
  const set = (patch: Partial<WarrantyFormFields>) => onFieldsChange({ ...fields, ...patch });

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Repeats the condition that disables the submit button, so `onSave` can't run twice at once
    // or without a receipt, however the submit event came about.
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

        <PresetDateField
          id={ids.warranty}
          label={c.warranties.warrantyExpiresLabel}
          value={fields.warrantyEnd}
          busy={busy}
          onValueChange={(warrantyEnd) => set({ warrantyEnd })}
          presets={warrantyPresets.map((preset) => ({
            key: preset.key,
            label: `+${c.warranties.presets[preset.key]}`,
            // Overwrites the date already in the field. A receipt bought on 2025-01-31 gives
            // 2025-04-30 for three months, as April has no 31st.
            pick: () => set({ warrantyEnd: warrantyPresetDate(selected, preset.months, today) }),
          }))}
        />

        <PresetDateField
          id={ids.returns}
          label={c.warranties.returnDeadlineLabel}
          value={fields.returnDeadline}
          busy={busy}
          onValueChange={(returnDeadline) => set({ returnDeadline })}
          presets={leadTimeOptions.map((option) => ({
            key: option.id,
            label: leadTimeLabel(t, option),
            // The purchase date plays no part here: with today at 2026-06-15, a 14-day option
            // gives 2026-06-29.
            pick: () => set({ returnDeadline: returnPresetDate(today, option.days) }),
          }))}
        />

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

interface DatePreset {
  /**
   * Serves as the React key, so it must be unique within one row of presets.
   */
  key: string;
  label: string;
  pick(): void;
}

/** A date input under a row of quick choices that fill it. */
function PresetDateField({
  id,
  label,
  value,
  busy,
  onValueChange,
  presets,
}: {
  id: string;
  label: string;
  /**
   * A date input shows only yyyy-mm-dd text; an empty string means no date.
   */
  value: string;
  busy: boolean;
  /**
   * Also receives an empty string when the user clears the input, which saving later turns into
   * null.
   */
  onValueChange(value: string): void;
  presets: readonly DatePreset[];
}) {
  return (
    <div>
      <label htmlFor={id} className={fieldLabelClass}>
        {label}
      </label>
      <div role="group" aria-label={label} className="mb-2 flex flex-wrap gap-1.5">
        {presets.map((preset) => (
          <button
            key={preset.key}
            type="button"
            disabled={busy}
            className={presetClass}
            onClick={preset.pick}
          >
            {preset.label}
          </button>
        ))}
      </div>
      <input
        id={id}
        type="date"
        value={value}
        disabled={busy}
        onChange={(event) => onValueChange(event.target.value)}
        className={`${fieldClass} dark:[color-scheme:dark]`}
      />
    </div>
  );
}
