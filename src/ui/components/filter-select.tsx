import { Check, ChevronDown } from 'lucide-react';
import * as Select from '@radix-ui/react-select';
import type { ReactNode } from 'react';

export interface FilterSelectOption {
  value: string;
  label: string;
  /** Shown before the label in the menu and on the trigger (a colour dot, an icon). */
  mark?: ReactNode;
}

export interface FilterSelectProps {
  /** The drop-down's name; shown on the trigger above the current choice unless `showLabel` is off. */
  label: string;
  value: string;
  options: readonly FilterSelectOption[];
  onValueChange: (value: string) => void;
  disabled?: boolean;
  showLabel?: boolean;
  className?: string;
}

/** A drop-down that shows its name and its current choice, for filters and bulk actions. */
export function FilterSelect({
  label,
  value,
  options,
  onValueChange,
  disabled = false,
  showLabel = true,
  className = '',
}: FilterSelectProps) {
  const current = options.find((option) => option.value === value);
  return (
    <Select.Root value={value} onValueChange={onValueChange} disabled={disabled}>
      <Select.Trigger
        aria-label={label}
        className={`inline-flex min-h-11 min-w-0 items-center justify-between gap-2 rounded-lg border border-border bg-surface px-3 text-start text-sm text-text transition-colors hover:bg-primary-soft disabled:pointer-events-none disabled:opacity-60 data-[state=open]:border-ring ${className}`}
      >
        <span className="flex min-w-0 flex-col leading-tight">
          {showLabel ? <span className="text-[0.6875rem] font-medium text-muted">{label}</span> : null}
          <span className="flex min-w-0 items-center gap-2 truncate font-medium">
            {current?.mark}
            <Select.Value>{current?.label}</Select.Value>
          </span>
        </span>
        <Select.Icon>
          <ChevronDown aria-hidden="true" className="size-4 shrink-0 text-muted" />
        </Select.Icon>
      </Select.Trigger>
      <Select.Portal>
        <Select.Content
          position="popper"
          sideOffset={6}
          className="z-50 max-h-[min(24rem,var(--radix-select-content-available-height))] min-w-[var(--radix-select-trigger-width)] overflow-hidden rounded-xl border border-border bg-card text-text shadow-lg"
        >
          <Select.Viewport className="p-1">
            {options.map((option) => (
              <Select.Item
                key={option.value}
                value={option.value}
                className="relative flex min-h-10 cursor-default items-center gap-2 rounded-lg ps-8 pe-3 text-sm outline-none select-none data-[highlighted]:bg-primary-soft data-[state=checked]:font-medium"
              >
                <Select.ItemIndicator className="absolute start-2 inline-flex">
                  <Check aria-hidden="true" className="size-4 text-link" />
                </Select.ItemIndicator>
                {option.mark}
                <Select.ItemText>{option.label}</Select.ItemText>
              </Select.Item>
            ))}
          </Select.Viewport>
        </Select.Content>
      </Select.Portal>
    </Select.Root>
  );
}
