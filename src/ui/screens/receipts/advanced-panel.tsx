import { ShieldCheck, X } from 'lucide-react';
import { useId, useState } from 'react';
import type { FormEvent } from 'react';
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
  amountCurrency: string;
  ocrText: string;
  minText: string;
  maxText: string;
  onOcrText: (text: string) => void;
  onMinText: (text: string) => void;
  onMaxText: (text: string) => void;
  onChange: (change: ListParamsChange) => void;
  savedSearches: readonly SavedSearch[];
  onApplySavedSearch: (search: SavedSearch) => void;
}

const labelClass = 'text-xs font-medium text-muted';

/** The advanced search: recognised text, dates, amounts, currency, the deadline toggle and saved searches. */
export function AdvancedPanel(props: AdvancedPanelProps) {
  const { c } = useText();
  const id = useId();
  const { params, onChange } = props;
  const currencyOptions = [
    { value: 'all', label: c.receipts.anyCurrency },
    ...supportedCurrencies.map((code) => ({ value: code, label: code })),
  ];
  const warranty = params.warranty === true;
  return (
    <section
      id="advanced-search"
      aria-label={c.receipts.advancedSearch}
      className="rounded-xl border border-border bg-card p-4"
    >
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <div className="flex flex-col gap-1.5 sm:col-span-2">
          <label htmlFor={`${id}-ocr`} className={labelClass}>
            {c.receipts.searchOcrLabel}
          </label>
          <input
            id={`${id}-ocr`}
            type="search"
            value={props.ocrText}
            onChange={(event) => props.onOcrText(event.target.value)}
            placeholder={c.receipts.searchOcrPlaceholder}
            autoComplete="off"
            className={fieldClass}
          />
        </div>
        <div className="flex flex-col gap-1.5">
          <label htmlFor={`${id}-from`} className={labelClass}>
            {c.receipts.dateFrom}
          </label>
          <input
            id={`${id}-from`}
            type="date"
            value={params.from ?? ''}
            onChange={(event) => onChange({ from: event.target.value || undefined })}
            className={fieldClass}
          />
        </div>
        <div className="flex flex-col gap-1.5">
          <label htmlFor={`${id}-to`} className={labelClass}>
            {c.receipts.dateTo}
          </label>
          <input
            id={`${id}-to`}
            type="date"
            value={params.to ?? ''}
            onChange={(event) => onChange({ to: event.target.value || undefined })}
            className={fieldClass}
          />
        </div>
        <div className="flex flex-col gap-1.5">
          <label htmlFor={`${id}-min`} className={labelClass}>
            {`${c.receipts.minAmount} (${props.amountCurrency})`}
          </label>
          <input
            id={`${id}-min`}
            type="number"
            inputMode="decimal"
            min={0}
            step="any"
            placeholder="0.00"
            value={props.minText}
            onChange={(event) => props.onMinText(event.target.value)}
            className={`${fieldClass} tabular-nums`}
          />
        </div>
        <div className="flex flex-col gap-1.5">
          <label htmlFor={`${id}-max`} className={labelClass}>
            {`${c.receipts.maxAmount} (${props.amountCurrency})`}
          </label>
          <input
            id={`${id}-max`}
            type="number"
            inputMode="decimal"
            min={0}
            step="any"
            placeholder="0.00"
            value={props.maxText}
            onChange={(event) => props.onMaxText(event.target.value)}
            className={`${fieldClass} tabular-nums`}
          />
        </div>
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

function SavedSearches({
  params,
  savedSearches,
  onApply,
}: {
  params: ListSearchParams;
  savedSearches: readonly SavedSearch[];
  onApply: (search: SavedSearch) => void;
}) {
  const { c } = useText();
  const run = useVaultAction();
  const id = useId();
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);

  async function submit(event: FormEvent) {
    event.preventDefault();
    if (!name.trim() || saving) return;
    setSaving(true);
    const result = await run('createSavedSearch', [{ name, query: savedSearchQueryFromParams(params) }], {
      success: c.receipts.savedSearchCreated,
    });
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
