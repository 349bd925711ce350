import { Check, ChevronDown } from 'lucide-react';
import { Select } from 'radix-ui';
import { useId } from 'react';
import type { FormEvent } from 'react';
import type { IsoDate, Receipt } from '../../../core';
import { leadTimeLabel, leadTimeOptions } from '../../../views';
import { buttonClass } from '../../components/button';
import { SheetDialog, Spinner } from '../../components/sheet-dialog';
import { useText } from '../../i18n';
import { returnPresetDate, warrantyPresetDate, warrantyPresets } from './warranty-form';
import type { WarrantyFormFields } from './warranty-form';

export const fieldClass =
  'h-11 w-full rounded-lg border border-input bg-surface px-3 text-base text-text outline-none transition-colors focus:border-ring sm:text-sm dark:[color-scheme:dark]';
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
  focusFallback(): HTMLElement | null;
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
  focusFallback,
}: WarrantyDialogProps) {
  const { c, t, date } = useText();
  const ids = { receipt: useId(), warranty: useId(), returns: useId(), notes: useId() };
  const selected = receipts.find((receipt) => receipt.id === fields.receiptId);
  const set = (patch: Partial<WarrantyFormFields>) => onFieldsChange({ ...fields, ...patch });

  function submit(event: FormEvent) {
    event.preventDefault();
    if (!busy && fields.receiptId !== '') onSave();
  }

  return (
    <SheetDialog
      open={open}
      onOpenChange={onOpenChange}
      title={c.warranties.dialogTitle}
      description={c.warranties.dialogDesc}
      busy={busy}
      focusFallback={focusFallback}
    >
      <form onSubmit={submit} className="flex flex-col gap-5">
        <div className="flex flex-col gap-1.5">
          <label id={ids.receipt} className="text-sm font-medium text-text">
            {c.warranties.receiptSelectLabel}
          </label>
          <Select.Root value={fields.receiptId} onValueChange={onChooseReceipt} disabled={busy}>
            <Select.Trigger
              aria-labelledby={ids.receipt}
              className={`${fieldClass} flex items-center justify-between gap-2 text-start`}
            >
              <span className="min-w-0 truncate">
                <Select.Value />
              </span>
              <Select.Icon>
                <ChevronDown aria-hidden="true" className="size-4 text-muted" />
              </Select.Icon>
            </Select.Trigger>
            <Select.Portal>
              <Select.Content
                position="popper"
                sideOffset={4}
                collisionPadding={12}
                className="menu-content z-[60] max-h-[min(20rem,var(--radix-select-content-available-height))] w-[var(--radix-select-trigger-width)] overflow-hidden rounded-xl border border-border bg-card text-text shadow-xl"
              >
                <Select.Viewport className="p-1">
                  {receipts.map((receipt) => (
                    <Select.Item
                      key={receipt.id}
                      value={receipt.id}
                      className="flex min-h-10 cursor-default items-center gap-2 rounded-lg px-3 py-2 text-sm outline-none select-none data-[highlighted]:bg-primary-soft data-[state=checked]:font-semibold"
                    >
                      <Select.ItemText>
                        {receipt.merchant} ({date(receipt.purchaseDate)})
                      </Select.ItemText>
                      <Select.ItemIndicator className="ms-auto">
                        <Check aria-hidden="true" className="size-4 text-link" />
                      </Select.ItemIndicator>
                    </Select.Item>
                  ))}
                </Select.Viewport>
              </Select.Content>
            </Select.Portal>
          </Select.Root>
        </div>

        <div className="flex flex-col gap-2">
          <label htmlFor={ids.warranty} className="text-sm font-medium text-text">
            {c.warranties.warrantyExpiresLabel}
          </label>
          <div role="group" aria-label={c.warranties.warrantyExpiresLabel} className="flex flex-wrap gap-2">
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
            className={`${fieldClass} tabular-nums`}
          />
        </div>

        <div className="flex flex-col gap-2">
          <label htmlFor={ids.returns} className="text-sm font-medium text-text">
            {c.warranties.returnDeadlineLabel}
          </label>
          <div role="group" aria-label={c.warranties.returnDeadlineLabel} className="flex flex-wrap gap-2">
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
            className={`${fieldClass} tabular-nums`}
          />
        </div>

        <div className="flex flex-col gap-1.5">
          <label htmlFor={ids.notes} className="text-sm font-medium text-text">
            {c.warranties.notesLabel}
          </label>
          <textarea
            id={ids.notes}
            rows={2}
            value={fields.notes}
            disabled={busy}
            placeholder={c.warranties.notesPlaceholder}
            onChange={(event) => set({ notes: event.target.value })}
            className={`${fieldClass} h-auto min-h-[4.5rem] resize-y py-2 placeholder:text-muted`}
          />
        </div>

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
            {busy ? <Spinner /> : null}
            {busy ? c.common.saving : c.warranties.saveWarranty}
          </button>
        </div>
      </form>
    </SheetDialog>
  );
}
