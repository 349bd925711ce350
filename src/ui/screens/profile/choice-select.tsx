import { Check, ChevronDown } from 'lucide-react';
import { Select } from 'radix-ui';

export interface ChoiceOption {
  value: string;
  label: string;
  /** The option's own language, so that a screen reader reads a native name in its language. */
  lang?: string;
}

/** A drop-down choice list named by its visible label. */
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
    <Select.Root value={value} onValueChange={onChange}>
      <Select.Trigger
        aria-label={label}
        className="inline-flex min-h-11 w-full min-w-56 items-center justify-between gap-2 rounded-lg border border-input bg-surface px-3 text-start text-base text-text hover:bg-primary-soft focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring sm:w-72 sm:text-sm"
      >
        <Select.Value />
        <Select.Icon>
          <ChevronDown aria-hidden="true" className="size-4 text-muted" />
        </Select.Icon>
      </Select.Trigger>
      <Select.Portal>
        <Select.Content
          position="popper"
          sideOffset={6}
          className="z-50 max-h-[min(24rem,var(--radix-select-content-available-height))] w-[var(--radix-select-trigger-width)] overflow-hidden rounded-xl border border-border bg-card shadow-lg"
        >
          <Select.Viewport className="p-1">
            {options.map((option) => (
              <Select.Item
                key={option.value}
                value={option.value}
                lang={option.lang}
                className="relative flex min-h-10 cursor-default items-center rounded-lg ps-8 pe-3 text-sm text-text outline-none select-none data-[highlighted]:bg-primary-soft data-[state=checked]:font-medium"
              >
                <Select.ItemIndicator className="absolute start-2 inline-flex items-center">
                  <Check aria-hidden="true" className="size-4 text-link" />
                </Select.ItemIndicator>
                <Select.ItemText>{option.label}</Select.ItemText>
              </Select.Item>
            ))}
          </Select.Viewport>
        </Select.Content>
      </Select.Portal>
    </Select.Root>
  );
}
