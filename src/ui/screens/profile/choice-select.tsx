import { ChevronDown } from 'lucide-react';

export interface ChoiceOption {
  value: string;
  label: string;
  /** The option's own language, so that a screen reader reads a native name in its language. */
  lang?: string;
}

/**
 * A choice list named by its visible label. The platform's own select: the phone's picker, type-ahead and
 * arrow keys come with it.
 */
export function ChoiceSelect({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly ChoiceOption[];
  onChange: (value: string) => void;
}) {
  return (
    <div className="relative w-full sm:w-72">
      <select
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="min-h-11 w-full appearance-none rounded-lg border border-input bg-surface ps-3 pe-9 text-base text-text hover:bg-primary-soft focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring sm:text-sm"
      >
        {options.map((option) => (
          <option key={option.value} value={option.value} lang={option.lang} className="bg-card text-text">
            {option.label}
          </option>
        ))}
      </select>
      <ChevronDown
        aria-hidden="true"
        className="pointer-events-none absolute end-3 top-1/2 size-4 -translate-y-1/2 text-muted"
      />
    </div>
  );
}
