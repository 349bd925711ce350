import { Check } from 'lucide-react';
import * as Select from '@radix-ui/react-select';
import { TriggerFace, triggerClass } from './filter-select-face';
import type { FilterSelectProps } from './filter-select-face';

/**
 * The drop-down itself, with Radix's listbox. It takes over from the stand-in of `FilterSelect` at its first
 * press, and opens at once.
 */
export function FilterSelectMenu({
  label,
  value,
  options,
  onValueChange,
  disabled = false,
  showLabel = true,
  className = '',
  defaultOpen = false,
}: FilterSelectProps & { defaultOpen?: boolean }) {
  // The first option with this value wins; with none, `current` is undefined and the trigger shows
  // neither mark nor label.
  const current = options.find((option) => option.value === value);
  // Option values serve as React keys too, so they must be unique within the list. The mark stays
  // outside `ItemText`, which holds just the label; the trigger draws its own mark from `current`.
  return (
    <Select.Root value={value} onValueChange={onValueChange} disabled={disabled} defaultOpen={defaultOpen}>
      <Select.Trigger aria-label={label} className={triggerClass(className)}>
        <TriggerFace
          label={label}
          showLabel={showLabel}
          current={current}
          value={<Select.Value>{current?.label}</Select.Value>}
        />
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
