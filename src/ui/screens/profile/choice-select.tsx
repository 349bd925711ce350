import { SelectControl } from '../../components/field';

export interface ChoiceOption {
  value: string;
  label: string;
  /** The option's own language, so that a screen reader reads a native name in its language. */
  lang?: string;
}

/**
 * A choice list named by its label. The platform's own select: the phone's picker, type-ahead and arrow
 * keys come with it.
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
    <div className="w-full sm:w-72">
      <SelectControl aria-label={label} value={value} onChange={(event) => onChange(event.target.value)}>
        {options.map((option) => (
          <option key={option.value} value={option.value} lang={option.lang}>
            {option.label}
          </option>
        ))}
      </SelectControl>
    </div>
  );
}
