/*
 * Renders the advanced filters of the receipts list together with the saved searches. Filter
 * values are owned by the parent: dates, currency and the warranty toggle are read from `params`
 * and changed through `onChange`, while recognised text and the two amounts travel as raw text
 * through callbacks of their own. Clearing a filter sends undefined for its key. The lower part
 * saves the current `params` under a name and lists earlier searches to apply or delete; its only
 * local state is the typed name and a saving flag.
 */
import { ShieldCheck, X } from 'lucide-react';
import { useId, useState } from 'react';
import type { FormEvent, InputHTMLAttributes } from 'react';
import { supportedCurrencies } from '../../../core';
import type { SavedSearch } from '../../../core';
import { savedSearchQueryFromParams } from '../../../views';
import type { ListSearchParams } from '../../../views';
import { buttonClass } from '../../components/button';
import { fieldClass } from '../../components/field';
import { FilterSelect } from '../../components/filter-select';
import { useText } from '../../i18n';
import { useVaultAction } from '../../vault-actions';
import type { ListParamsChange } from './list-navigation';

export interface AdvancedPanelProps {
  params: ListSearchParams;
  /**
   * Appears only in the labels of the two amount fields here; it is separate from the currency
   * filter in `params.currency`.
   */
  amountCurrency: string;
  /**
   * This and the two amount texts are passed back exactly as typed; turning them into filter
   * values is left to the caller.
   */
  ocrText: string;
  minText: string;
  maxText: string;
  onOcrText: (text: string) => void;
  onMinText: (text: string) => void;
  onMaxText: (text: string) => void;
  /**
   * Receives just the keys that change. Picking a start date sends `from` alone, and emptying the
   * field sends `from: undefined`.
   */
  onChange: (change: ListParamsChange) => void;
  savedSearches: readonly SavedSearch[];
  onApplySavedSearch: (search: SavedSearch) => void;
}

const labelClass = 'text-xs font-medium text-muted';

/**
 * Shared by the minimum and maximum fields so they behave alike. `step: 'any'` lets the browser
 * accept any number of decimals, and `as const` keeps values such as 'decimal' as the literal
 * types that the input attributes require.
 */
const amountInput = {
  type: 'number',
  inputMode: 'decimal',
  min: 0,
  step: 'any',
  placeholder: '0.00',
  inputClassName: `${fieldClass} tabular-nums`,
} as const;

/**
 * Takes the normal input attributes but makes `id` and `value` required strings, and replaces
 * `onChange` with a callback that gets the text instead of the event.
 */
interface PanelInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'value' | 'onChange'> {
  id: string;
  label: string;
  value: string;
  onValueChange: (value: string) => void;
  /**
   * Styles the input itself, whereas `className` goes to the wrapper. A value given here replaces
   * the default field class, so it has to include that class, as `amountInput` does.
   */
  inputClassName?: string;
}

/** A small label above one of the panel's inputs; `className` places the pair in the grid. */
function PanelInput({
  id,
  label,
  value,
  onValueChange,
  className = '',
  inputClassName = fieldClass,
  ...input
}: PanelInputProps) {
  // The remaining attributes are spread first, so the id that ties the label to the input, the
  // controlled value and the change handler take precedence over them.
  return (
    <div className={`flex flex-col gap-1.5 ${className}`}>
      <label htmlFor={id} className={labelClass}>
        {label}
      </label>
      <input
        {...input}
        id={id}
        value={value}
        onChange={(event) => onValueChange(event.target.value)}
        className={inputClassName}
      />
    </div>
  );
}

/** The advanced search: recognised text, dates, amounts, currency, the deadline toggle and saved searches. */
export function AdvancedPanel(props: AdvancedPanelProps) {
  const { c } = useText();
  // A prefix for the field ids, which keeps each label tied to its own input even if the panel is
  // rendered twice.
  const id = useId();
  const { params, onChange } = props;
  // 'all' exists only inside the select and stands for no currency filter. It is shown when
  // `params.currency` is undefined and turned back into undefined when chosen, so it never reaches
  // `params`.
  const currencyOptions = [
    { value: 'all', label: c.receipts.anyCurrency },
    ...supportedCurrencies.map((code) => ({ value: code, label: code })),
  ];
  // Only a true value counts as on. Clicking while on sends undefined rather than false, so the
  // filter has two states: true or absent.
  const warranty = params.warranty === true;
  return (
    <section
      id="advanced-search"
      aria-label={c.receipts.advancedSearch}
      className="rounded-xl border border-border bg-card p-4"
    >
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <PanelInput
          id={`${id}-ocr`}
          label={c.receipts.searchOcrLabel}
          className="sm:col-span-2"
          type="search"
          value={props.ocrText}
          onValueChange={props.onOcrText}
          placeholder={c.receipts.searchOcrPlaceholder}
          autoComplete="off"
        />
        <PanelInput
          id={`${id}-from`}
          label={c.receipts.dateFrom}
          type="date"
          value={params.from ?? ''}
          onValueChange={(value) => onChange({ from: value || undefined })}
        />
        <PanelInput
          id={`${id}-to`}
          label={c.receipts.dateTo}
          type="date"
          value={params.to ?? ''}
          onValueChange={(value) => onChange({ to: value || undefined })}
        />
        <PanelInput
          id={`${id}-min`}
          label={`${c.receipts.minAmount} (${props.amountCurrency})`}
          {...amountInput}
          value={props.minText}
          onValueChange={props.onMinText}
        />
        <PanelInput
          id={`${id}-max`}
          label={`${c.receipts.maxAmount} (${props.amountCurrency})`}
          {...amountInput}
          value={props.maxText}
          onValueChange={props.onMaxText}
        />
        <div className="flex flex-col gap-1.5">
          <span className={labelClass}>{c.receipt.currency}</span>
          <FilterSelect
            label={c.receipt.currency}
            showLabel={false}
            value={params.currency ?? 'all'}
            options={currencyOptions}
            onValueChange={(value) => onChange({ currency: value === 'all' ? undefined : value })}
          />
        </div>
        <div className="flex items-end sm:col-span-2 lg:col-span-1">
          <button
            type="button"
            aria-pressed={warranty}
            onClick={() => onChange({ warranty: warranty ? undefined : true })}
            className={`flex min-h-11 w-full items-center gap-2 rounded-lg border px-3 py-2 text-start text-sm font-medium transition-colors ${
              warranty
                ? 'border-primary bg-primary text-on-primary'
                : 'border-border bg-surface text-text hover:bg-primary-soft'
            }`}
          >
            <ShieldCheck aria-hidden="true" className="size-4 shrink-0" />
            {c.receipts.warrantyOnlyLabel}
          </button>
        </div>
      </div>
      <SavedSearches params={params} savedSearches={props.savedSearches} onApply={props.onApplySavedSearch} />
    </section>
  );
}

/**
 * The form that saves the current search, followed by the saved ones. The list and its heading are
 * left out while there are none.
 */
function SavedSearches({
  params,
  savedSearches,
  onApply,
}: {
  params: ListSearchParams;
  savedSearches: readonly SavedSearch[];
  /**
   * Passed up because applying a search changes the list's parameters, which this component only
   * reads.
   */
  onApply: (search: SavedSearch) => void;
}) {
  const { c } = useText();
  const run = useVaultAction();
  const id = useId();
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);

  // Saves what `params` holds at the moment of submitting. The form calls it for the button and
  // for Enter in the name field alike.
  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A name of spaces alone is refused, and so is a second submit while the first is still
    // running. The trimmed text serves only for this test; the name is sent as typed.
    if (!name.trim() || saving) return;
    setSaving(true);
    const result = await run('createSavedSearch', [{ name, query: savedSearchQueryFromParams(params) }], {
      success: c.receipts.savedSearchCreated,
    });
    // The field is cleared only after success, so a name whose save failed is still there to try
    // again.
    if (result.ok) setName('');
    setSaving(false);
  }

  return (
    <div className="mt-4 border-t border-border pt-4">
      <form onSubmit={(event) => void submit(event)} className="flex flex-col gap-2 sm:flex-row">
        <label htmlFor={`${id}-name`} className="sr-only">
          {c.receipts.savedSearchPlaceholder}
        </label>
        <input
          id={`${id}-name`}
          value={name}
          onChange={(event) => setName(event.target.value)}
          placeholder={c.receipts.savedSearchPlaceholder}
          autoComplete="off"
          className={`${fieldClass} sm:max-w-xs`}
        />
        <button type="submit" disabled={saving} className={buttonClass('secondary')}>
          {c.receipts.saveCurrentSearch}
        </button>
      </form>
      {savedSearches.length > 0 ? (
        <div className="mt-4">
          <h3 id={`${id}-saved`} className="text-xs font-medium text-muted">
            {c.receipts.savedSearchesTitle}
          </h3>
          <ul aria-labelledby={`${id}-saved`} className="mt-2 flex flex-wrap gap-2">
            {savedSearches.map((search) => (
              <SavedSearchChip key={search.id} search={search} onApply={() => onApply(search)} />
            ))}
          </ul>
        </div>
      ) : null}
    </div>
  );
}

/**
 * One saved search as a pill with two sibling buttons, since a button can't be nested inside
 * another. The left one applies the search; the right one deletes it straight away, with no
 * confirmation step. The name shown also goes into the delete button's label, so screen readers
 * can tell the pills apart.
 */
function SavedSearchChip({ search, onApply }: { search: SavedSearch; onApply: () => void }) {
  const { c } = useText();
  const run = useVaultAction();
  // A hand-edited entry may have lost its name; it still applies, under the section's own title.
  const name =
    typeof search.name === 'string' && search.name.trim() ? search.name : c.receipts.savedSearchesTitle;
  return (
    <li className="inline-flex items-center rounded-full border border-border bg-surface text-sm text-text">
      <button
        type="button"
        onClick={onApply}
        className="min-h-9 rounded-s-full ps-3 pe-1 font-medium hover:text-link"
      >
        {name}
      </button>
      <button
        type="button"
        aria-label={`${c.receipt.delete} ${name}`}
        onClick={() => void run('deleteSavedSearch', [search.id], { success: c.receipts.savedSearchDeleted })}
        className="flex size-9 items-center justify-center rounded-e-full text-muted hover:text-danger"
      >
        <X aria-hidden="true" className="size-4" />
      </button>
    </li>
  );
}
