/*
 * Draws the receipt form as a controlled component: the owner holds the values, and each edit goes
 * back to it as a complete new values object. A submit passes the browser's field constraints,
 * then the editor's own checks, then a possible question about the total, and only after these
 * does it reach the owner. The state kept here is limited to the editor's own message, the open
 * question and the element that gets focus back. Conversions and sums come from the form-values
 * helpers, so the amounts stay decimal texts throughout.
 */
import { CircleAlert, LoaderCircle } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import type { FormEvent, InputHTMLAttributes, ReactNode } from 'react';
import {
  amountStep,
  currencyDisplayName,
  currencyTable,
  isReceiptCategory,
  isSupportedCurrency,
  receiptCategories,
  supportedCurrencies,
  todayIso,
} from '../../core';
import { intlTagOf } from '../../prefs';
import { leadTimeLabel, leadTimeOptions } from '../../views';
import { buttonClass } from '../components/button';
import { Field, SelectControl, fieldClass } from '../components/field';
import { useText } from '../i18n';
import {
  checkFormValues,
  emptyItemRow,
  quickReturnDeadline,
  sumItemsAndTax,
  switchCurrency,
} from './form-values';
import type { ReceiptFormValues } from './form-values';
import { ReceiptItems } from './receipt-items';
import { saveQuestion, withTotalOf } from './total-check';
import type { SaveQuestion } from './total-check';
import { TotalQuestion, TotalSummaryLine } from './total-summary';

/** The quick return-deadline choices: the first four lead times (3, 7, 14 and 30 days). */
const quickReturnOptions = leadTimeOptions.slice(0, 4);

/**
 * One choice in the folder field: `id` is what an edit writes to `folderId`, while `name` is only
 * shown.
 */
export interface EditorFolder {
  id: string;
  name: string;
}

export interface ReceiptEditorProps {
  /** The form's values; the owner keeps them and receives every edit through `onChange`. */
  values: ReceiptFormValues;
  /**
   * Receives the whole form, not just the changed field. The owner must pass it back as `values`,
   * or the inputs fall back to their old text.
   */
  onChange: (values: ReceiptFormValues) => void;
  /** Called on submit once the field constraints and the editor's own checks pass. */
  onSubmit: (values: ReceiptFormValues) => void;
  /**
   * Called straight from the Cancel button, without a question about edits already made; dropping
   * or keeping them is up to the owner.
   */
  onCancel: () => void;
  submitLabel: string;
  /** While true both buttons are disabled and the submit button reads "Saving...". */
  submitting?: boolean;
  /** The owner's message, such as a failed save; shown while the editor has no message of its own. */
  errorMessage?: string | null;
  /** The smart folders to choose from (possibly none); absent hides the Smart Folder field. */
  folders?: readonly EditorFolder[];
  /** Content of the owner's shown after the Smart Folder field, such as a photo or a folder suggestion. */
  extra?: ReactNode;
  /** Shows the store address and receipt number without letting them change (a save would not carry them). */
  storeFieldsReadOnly?: boolean;
}

/** The form's fields that a plain input edits as text. */
type InputKey =
  | 'merchant'
  | 'purchaseDate'
  | 'storeAddress'
  | 'receiptNumber'
  | 'taxLabel'
  | 'taxAmount'
  | 'totalAmount'
  | 'paymentMethod'
  | 'returnDeadline'
  | 'warrantyExpiresOn';

/**
 * `id` and `value` are taken out of the native props to be declared again as required texts, and
 * `onChange` gives way to `onValueChange`, which passes the text instead of the event.
 */
interface EditorInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'value' | 'onChange'> {
  id: string;
  label: string;
  value: string;
  onValueChange: (value: string) => void;
  /**
   * Handed to the surrounding field; the return deadline puts its quick buttons here.
   */
  below?: ReactNode;
}

/** A labelled input of the editor. */
function EditorInput({
  id,
  label,
  value,
  onValueChange,
  below,
  className = fieldClass,
  ...input
}: EditorInputProps) {
  // The native props are spread first, so the id, value, handler and class written after them win.
  // A `className` replaces the default instead of adding to it, which is why callers that want
  // extra classes repeat `fieldClass`.
  return (
    <Field id={id} label={label} below={below}>
      <input
        {...input}
        id={id}
        value={value}
        onChange={(event) => onValueChange(event.target.value)}
        className={className}
      />
    </Field>
  );
}

/**
 * The one form in which a receipt is entered or corrected. It saves nothing itself: its owner decides what
 * submitting does, and where the form is shown.
 */
export function ReceiptEditor({
  values,
  onChange,
  onSubmit,
  onCancel,
  submitLabel,
  submitting = false,
  errorMessage,
  folders,
  extra,
  storeFieldsReadOnly = false,
}: ReceiptEditorProps) {
  const { c, t, language } = useText();
  // Set when a check fails and cleared only by a later submit that passes the checks, so it stays
  // visible while the user corrects the field.
  const [ownMessage, setOwnMessage] = useState<string | null>(null);
  // Null while nothing is asked. While it is set, the submit is on hold and `onSubmit` has not
  // been called.
  const [question, setQuestion] = useState<SaveQuestion | null>(null);
  // Back from the total question, focus returns to the total rather than to the submit button.
  const backFocusRef = useRef<HTMLElement | null>(null);
  // Gives this editor its own prefix, so that two editors on one page do not share field ids and
  // labels keep pointing at their own inputs.
  const id = useId();
  const fieldId = (name: string) => `${id}-${name}`;
  // The editor's own message goes first, and an empty text from the owner counts as no message.
  const message = ownMessage ?? (errorMessage || null);
  // Worked out from the current currency on every render, so the step of the tax and total inputs
  // changes together with the digits that `switchCurrency` writes.
  const step = amountStep(values.currency);
  const locale = intlTagOf(language);

  function set<Key extends keyof ReceiptFormValues>(key: Key, value: ReceiptFormValues[Key]) {
    // Builds on the values of this render. Two calls in one event would both start from the same
    // object and the second would undo the first, so a change to several fields must go out as one
    // `onChange`, as the currency choice does.
    onChange({ ...values, [key]: value });
  }

  /** Ties an input to one of the form's values. */
  function bind(key: InputKey, name: string) {
    // `key` picks the value and `name` only forms the id, and the two may differ: `totalAmount` is
    // bound under `total`, the name by which the focus return finds it.
    return {
      id: fieldId(name),
      value: values[key],
      onValueChange: (value: string) => set(key, value),
    };
  }

  // The browser fires this event only after constraints such as `required` and `min` hold. The
  // checks here catch what those let through: a merchant of three spaces satisfies `required` but
  // is empty once trimmed.
  function submit(event: FormEvent<HTMLFormElement>) {
    // Without this the browser would send the form itself and load a page, losing what was typed.
    event.preventDefault();
    // Drops a submit that arrives while the owner is still saving, so the disabled button is not
    // the only guard against saving twice.
    if (submitting) return;
    const failure = checkFormValues(values);
    if (failure) {
      // The failure is itself the key of its text, so a new kind of failure needs an entry of the
      // same name among the editor's texts.
      setOwnMessage(c.editor[failure]);
      return;
    }
    // Cleared before the question is asked, so an old failure does not stay beside it and the
    // owner's message can show again.
    setOwnMessage(null);
    // A total of 0, or one that needs an adjustment line, is asked about before anything is saved.
    const asked = saveQuestion(values);
    // The submit stops here; it goes on in `answer`, or ends when the user goes back to the form.
    if (asked) {
      setQuestion(asked);
      return;
    }
    onSubmit(values);
  }

  // Finishes a submit that was on hold, with either the sum as the new total or the values as they
  // are. Neither the checks nor the question run again, so the user is asked at most once per
  // submit.
  function answer(next: ReceiptFormValues) {
    setQuestion(null);
    // Keeping the total passes the same `values` object, so this comparison by identity spares the
    // owner a change that changes nothing.
    if (next !== values) onChange(next);
    // Passes `next` directly, because `values` still holds the old total until the owner renders
    // again.
    onSubmit(next);
  }

  // A folder id that is not in the list shows as the "no folder" option, whose value is the empty
  // text. Only the display falls back: `values.folderId` keeps its id until the user picks
  // something.
  const folderValue =
    folders && folders.some((folder) => folder.id === values.folderId) ? values.folderId : '';

  // A category or currency outside the known lists gets an option of its own, so the select shows
  // the receipt's real value and not some other entry. Choosing a currency rewrites the tax, the
  // total and the unit prices in one change, without exchanging value: 12.34 becomes 12 in a
  // currency without minor digits. Row edits, additions and removals each build a new array and
  // leave the owner's current one untouched.
  return (
    <form onSubmit={submit} className="flex flex-col gap-5" aria-busy={submitting || undefined}>
      <div className="grid gap-4 sm:grid-cols-2">
        <EditorInput
          {...bind('merchant', 'merchant')}
          label={c.editor.merchantLabel}
          type="text"
          required
          autoComplete="off"
          placeholder={c.editor.merchantPlaceholder}
        />
        <EditorInput
          {...bind('purchaseDate', 'date')}
          label={c.editor.purchaseDateLabel}
          type="date"
          required
        />
        <Field id={fieldId('category')} label={c.editor.categoryLabel}>
          <SelectControl
            id={fieldId('category')}
            value={values.category}
            onChange={(event) => set('category', event.target.value)}
          >
            {isReceiptCategory(values.category) ? null : (
              <option value={values.category}>{values.category}</option>
            )}
            {receiptCategories.map((category) => (
              <option key={category} value={category}>
                {c.categories[category]}
              </option>
            ))}
          </SelectControl>
        </Field>
        <Field id={fieldId('currency')} label={c.editor.currencyLabel}>
          <SelectControl
            id={fieldId('currency')}
            value={values.currency}
            onChange={(event) => onChange(switchCurrency(values, event.target.value))}
          >
            {isSupportedCurrency(values.currency) ? null : (
              <option value={values.currency}>{values.currency}</option>
            )}
            {supportedCurrencies.map((code) => (
              <option key={code} value={code}>
                {`${code} (${currencyTable[code].symbol}) — ${currencyDisplayName(code, locale)}`}
              </option>
            ))}
          </SelectControl>
        </Field>
        <EditorInput
          {...bind('storeAddress', 'address')}
          label={c.editor.storeAddressLabel}
          type="text"
          autoComplete="off"
          readOnly={storeFieldsReadOnly}
          placeholder={storeFieldsReadOnly ? undefined : c.editor.optionalPlaceholder}
          className={`${fieldClass} read-only:bg-background read-only:text-muted`}
        />
        <EditorInput
          {...bind('receiptNumber', 'number')}
          label={c.editor.receiptNumberLabel}
          type="text"
          autoComplete="off"
          readOnly={storeFieldsReadOnly}
          placeholder={storeFieldsReadOnly ? undefined : c.editor.optionalPlaceholder}
          className={`${fieldClass} read-only:bg-background read-only:text-muted`}
        />
      </div>

      {folders ? (
        <Field id={fieldId('folder')} label={c.editor.folderLabel}>
          <SelectControl
            id={fieldId('folder')}
            value={folderValue}
            onChange={(event) => set('folderId', event.target.value)}
          >
            <option value="">{c.editor.noFolder}</option>
            {folders.map((folder) => (
              <option key={folder.id} value={folder.id}>
                {folder.name}
              </option>
            ))}
          </SelectControl>
        </Field>
      ) : null}

      {extra}

      <ReceiptItems
        rows={values.items}
        currency={values.currency}
        onChangeRow={(index, row) =>
          set(
            'items',
            values.items.map((old, at) => (at === index ? row : old)),
          )
        }
        onAdd={() => set('items', [...values.items, emptyItemRow(values.currency)])}
        onRemove={(index) =>
          set(
            'items',
            values.items.filter((_, at) => at !== index),
          )
        }
        onSumItems={() => set('totalAmount', sumItemsAndTax(values))}
      />

      <div className="grid gap-4 sm:grid-cols-3">
        <EditorInput
          {...bind('taxLabel', 'tax-label')}
          label={c.editor.taxLabel}
          type="text"
          autoComplete="off"
          placeholder={c.editor.taxLabelPlaceholder}
        />
        <EditorInput
          {...bind('taxAmount', 'tax')}
          label={c.editor.taxAmountLabel}
          type="number"
          inputMode="decimal"
          min={0}
          step={step}
        />
        <EditorInput
          {...bind('totalAmount', 'total')}
          label={c.editor.totalLabel}
          type="number"
          inputMode="decimal"
          required
          min={0}
          step={step}
          className={`${fieldClass} font-semibold`}
        />
      </div>

      <TotalSummaryLine values={values} />

      <div className="grid gap-4 sm:grid-cols-3">
        <EditorInput
          {...bind('paymentMethod', 'payment')}
          label={c.editor.paymentMethodLabel}
          type="text"
          autoComplete="off"
          placeholder={c.editor.paymentMethodPlaceholder}
        />
        <EditorInput
          {...bind('returnDeadline', 'return')}
          label={c.editor.returnDeadlineLabel}
          type="date"
          below={
            <div className="mt-2 flex flex-wrap gap-1.5">
              {quickReturnOptions.map((option) => (
                <button
                  key={option.id}
                  type="button"
                  title={t('editor.quickReturnAria', { count: option.days })}
                  onClick={() =>
                    set('returnDeadline', quickReturnDeadline(values.purchaseDate, option.days, todayIso()))
                  }
                  className="inline-flex min-h-9 min-w-11 items-center justify-center rounded-full border border-border bg-surface px-3 text-xs font-medium text-text tabular-nums transition-colors hover:bg-primary-soft focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring"
                >
                  {leadTimeLabel(t, option)}
                </button>
              ))}
            </div>
          }
        />
        <EditorInput
          {...bind('warrantyExpiresOn', 'warranty')}
          label={c.editor.warrantyExpiresLabel}
          type="date"
        />
      </div>

      <Field id={fieldId('notes')} label={c.editor.notesLabel}>
        <textarea
          id={fieldId('notes')}
          rows={2}
          value={values.notes}
          onChange={(event) => set('notes', event.target.value)}
          placeholder={c.editor.notesPlaceholder}
          className={`${fieldClass} resize-y`}
        />
      </Field>

      {message ? (
        <p
          role="alert"
          className="flex items-start gap-2 rounded-lg border border-danger/40 bg-danger-soft px-3 py-2 text-sm text-danger"
        >
          <CircleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          <span>{message}</span>
        </p>
      ) : null}

      <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
        <button type="button" className={buttonClass('secondary')} onClick={onCancel} disabled={submitting}>
          {c.common.cancel}
        </button>
        <button type="submit" className={buttonClass('primary')} disabled={submitting}>
          {submitting ? <LoaderCircle aria-hidden="true" className="size-4 animate-spin" /> : null}
          {submitting ? c.common.saving : submitLabel}
        </button>
      </div>
      <TotalQuestion
        question={question}
        currency={values.currency}
        onUseSum={(sum) => answer(withTotalOf(values, sum))}
        onKeep={() => answer(values)}
        onBack={() => {
          // Looked up by id because `EditorInput` hands out no ref, and stored before the question
          // closes so that the target is ready when focus moves back.
          backFocusRef.current = document.getElementById(fieldId('total'));
          // Leaves the values as they were and calls nothing on the owner; the next submit runs
          // the checks and may ask again.
          setQuestion(null);
        }}
        backFocus={backFocusRef}
      />
    </form>
  );
}
