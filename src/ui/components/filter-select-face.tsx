import { ChevronDown } from 'lucide-react';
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

export function triggerClass(className: string): string {
  return `inline-flex min-h-11 min-w-0 items-center justify-between gap-2 rounded-lg border border-border bg-surface px-3 text-start text-sm text-text transition-colors hover:bg-primary-soft disabled:pointer-events-none disabled:opacity-60 data-[state=open]:border-ring ${className}`;
}

/** What the trigger shows: the name above the current choice, and the chevron. */
export function TriggerFace({
  label,
  showLabel,
  current,
  value,
}: {
  label: string;
  showLabel: boolean;
  current: FilterSelectOption | undefined;
  /** The choice's text as the menu writes it; the stand-in writes it plainly. */
  value: ReactNode;
}) {
  return (
    <>
      <span className="flex min-w-0 flex-col leading-tight">
        {showLabel ? <span className="text-[0.6875rem] font-medium text-muted">{label}</span> : null}
        <span className="flex min-w-0 items-center gap-2 truncate font-medium">
          {current?.mark}
          {value}
        </span>
      </span>
      <ChevronDown aria-hidden="true" className="size-4 shrink-0 text-muted" />
    </>
  );
}
