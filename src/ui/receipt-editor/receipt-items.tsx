/*
 * Draws the editable item rows of a receipt form without owning them: each edit copies the row
 * with one field replaced and hands it to the parent with its index, and the next render shows
 * whatever rows come back. Quantity and price stay as typed text and become numbers only for the
 * line total beside a row. The one thing remembered between renders is the index of a row waiting
 * for focus, which the add button sets and the effect clears once that row exists.
 */
import { Calculator, Plus, Trash2 } from 'lucide-react';
import { useEffect, useId, useRef } from 'react';
import { amountStep, parseAmountInput } from '../../core';
import { buttonClass } from '../components/button';
import { fieldClass } from '../components/field';
import { useText } from '../i18n';
import { savedQuantity } from './form-values';
import type { ReceiptItemRow } from './form-values';

// Unit prices may be negative (balancing adds a negative adjustment line when the items exceed the total),
// yet the step still has to hold. The browser measures steps from `min`, so a far bound keeps the base at
// a whole number.
const lowestUnitPrice = -1_000_000_000;

export interface ReceiptItemsProps {
  rows: readonly ReceiptItemRow[];
  currency: string;
  /**
   * Takes the whole replacement row, not just the changed field; `index` is the zero-based
   * position in `rows`.
   */
  onChangeRow: (index: number, row: ReceiptItemRow) => void;
  /**
   * Expected to append one row at the end: focus goes to the index that was `rows.length` at the
   * click, so a row inserted elsewhere would not receive it.
   */
  onAdd: () => void;
  onRemove: (index: number) => void;
  /** Shown while there is at least one row. */
  onSumItems: () => void;
  disabled?: boolean;
}

/** The line-items box: its head with "Sum items + tax" and "Add item", then one row per item. */
export function ReceiptItems({
  rows,
  currency,
  onChangeRow,
  onAdd,
  onRemove,
  onSumItems,
  disabled = false,
}: ReceiptItemsProps) {
  const { c, t, money } = useText();
  const headingId = useId();
  // The price field's validity follows the currency: the browser flags a price that is not a whole
  // number of these steps away from `lowestUnitPrice`.
  const step = amountStep(currency);
  // Limits the focus lookup to this box, so a matching `data-item-name` elsewhere on the page is
  // not picked up.
  const box = useRef<HTMLElement>(null);
  // A row added by "Add item" takes focus, so typing goes on in its name field.
  const focusRow = useRef<number | null>(null);
  // The new input does not exist yet during the click, so focusing has to wait for a render with
  // more rows. Depending on the length alone keeps typing in a row from running this again.
  useEffect(() => {
    const index = focusRow.current;
    // With 2 rows, the click stores 2; while the length is still 2 the request stays pending, and
    // at 3 it passes and the third name field gets focus. A null means the count changed for
    // another reason, such as a removal.
    if (index === null || index >= rows.length) return;
    // Cleared before focusing, so a later change in the row count does not pull focus back to this
    // row.
    focusRow.current = null;
    box.current?.querySelector<HTMLInputElement>(`[data-item-name="${index}"]`)?.focus();
  }, [rows.length]);
  return (
    <section
      ref={box}
      aria-labelledby={headingId}
      className="rounded-xl border border-border bg-background/40 p-3 sm:p-4"
    >
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h3 id={headingId} className="text-sm font-semibold text-text">
          {c.editor.lineItemsLabel}
        </h3>
        <div className="flex flex-wrap gap-2">
          {rows.length > 0 ? (
            <button
              type="button"
              className={buttonClass('ghost', 'sm')}
              onClick={onSumItems}
              disabled={disabled}
            >
              <Calculator aria-hidden="true" className="size-4" />
              {c.editor.sumItemsTax}
            </button>
          ) : null}
          <button
            type="button"
            className={buttonClass('secondary', 'sm')}
            onClick={() => {
              // The length before adding is the index the appended row will have. Being a ref, it
              // causes no render of its own and is already set when the parent's new rows arrive.
              focusRow.current = rows.length;
              onAdd();
            }}
            disabled={disabled}
          >
            <Plus aria-hidden="true" className="size-4" />
            {c.editor.addItem}
          </button>
        </div>
      </div>
      {rows.length === 0 ? (
        <p className="mt-2 text-sm text-muted">{c.editor.noItems}</p>
      ) : (
        <ol className="mt-3 flex flex-col gap-3">
          {rows.map((row, index) => {
            // Labels count from 1, while the callbacks keep the zero-based `index`.
            const position = { index: index + 1 };
            // In minor units, and worked out on each render rather than stored in the row:
            // quantity 2 at 9.00 USD gives 2 × 900 = 1800.
            const lineTotal = savedQuantity(row.quantity) * parseAmountInput(row.unitPrice, currency);
            // The position serves as the key, so removing the first of three rows drops the last
            // element and shifts the values up. That works because every input takes its value
            // from `row`; state kept inside a row would end up with the wrong item.
            return (
              <li
                key={index}
                className="grid grid-cols-[5rem_minmax(0,1fr)_auto] items-center gap-2 border-b border-dashed border-border pb-3 last:border-b-0 last:pb-0 sm:grid-cols-[minmax(0,1fr)_5rem_9rem_auto]"
              >
                <input
                  type="text"
                  data-item-name={index}
                  value={row.name}
                  onChange={(event) => onChangeRow(index, { ...row, name: event.target.value })}
                  placeholder={c.editor.itemDescriptionPlaceholder}
                  aria-label={t('editor.itemNameAria', position)}
                  disabled={disabled}
                  className={`${fieldClass} col-span-3 sm:col-span-1`}
                />
                <input
                  type="number"
                  inputMode="numeric"
                  min={1}
                  step={1}
                  value={row.quantity}
                  onChange={(event) => onChangeRow(index, { ...row, quantity: event.target.value })}
                  aria-label={t('editor.itemQtyAria', position)}
                  disabled={disabled}
                  className={fieldClass}
                />
                <div className="flex min-w-0 items-center gap-2">
                  <span aria-hidden="true" className="text-sm text-muted">
                    ×
                  </span>
                  <input
                    type="number"
                    inputMode="decimal"
                    min={lowestUnitPrice}
                    step={step}
                    value={row.unitPrice}
                    onChange={(event) => onChangeRow(index, { ...row, unitPrice: event.target.value })}
                    aria-label={t('editor.itemPriceAria', position)}
                    disabled={disabled}
                    className={fieldClass}
                  />
                </div>
                <div className="flex items-center justify-end gap-1">
                  <span className="hidden min-w-[5.5rem] text-end text-sm text-muted tabular-nums lg:inline">
                    {money(lineTotal, currency)}
                  </span>
                  <button
                    type="button"
                    onClick={() => onRemove(index)}
                    aria-label={t('editor.removeItemAria', position)}
                    disabled={disabled}
                    className={buttonClass('ghost', 'icon', 'text-muted hover:text-danger')}
                  >
                    <Trash2 aria-hidden="true" className="size-4" />
                  </button>
                </div>
              </li>
            );
          })}
        </ol>
      )}
    </section>
  );
}
