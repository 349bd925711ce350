import type { LucideIcon } from 'lucide-react';
import * as Switch from '@radix-ui/react-switch';
import type { ReactNode } from 'react';

/** One card of the settings screen, headed by a level-two heading that labels it. */
export function SettingsCard({
  id,
  title,
  body,
  titleHidden = false,
  children,
}: {
  id: string;
  title: ReactNode;
  body?: ReactNode;
  titleHidden?: boolean;
  children: ReactNode;
}) {
  return (
    <section aria-labelledby={id} className="min-w-0 rounded-xl border border-border bg-card p-4 sm:p-5">
      <h2 id={id} className={titleHidden ? 'sr-only' : 'text-lg font-semibold text-text'}>
        {title}
      </h2>
      {body ? <p className="mt-1 text-sm text-muted">{body}</p> : null}
      <div className={titleHidden ? '' : 'mt-4'}>{children}</div>
    </section>
  );
}

export interface SettingsRowProps {
  icon: LucideIcon;
  /** Id of the label, for the control to name itself by. */
  labelId: string;
  label: ReactNode;
  description: ReactNode;
  /** The row's control, beside the text on wide screens and below it on phones. */
  control?: ReactNode;
  /** Further controls under the row (the reminder windows). */
  children?: ReactNode;
}

/** One setting: an icon, a label with its description, and the control that changes it. */
export function SettingsRow({
  icon: Icon,
  labelId,
  label,
  description,
  control,
  children,
}: SettingsRowProps) {
  return (
    <div className="flex flex-col gap-3 py-4 first:pt-0 last:pb-0">
      <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
        <div className="flex min-w-0 items-start gap-3">
          <span
            aria-hidden="true"
            className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-link"
          >
            <Icon className="size-4" />
          </span>
          <div className="min-w-0">
            <p id={labelId} className="text-sm font-medium text-text">
              {label}
            </p>
            <p className="mt-0.5 text-sm text-muted">{description}</p>
          </div>
        </div>
        {control ? <div className="flex shrink-0 flex-wrap gap-2 sm:justify-end">{control}</div> : null}
      </div>
      {children}
    </div>
  );
}

/** The on-off control of a settings row, named by the row's label. */
export function SettingsSwitch({
  checked,
  onCheckedChange,
  label,
}: {
  checked: boolean;
  onCheckedChange: (on: boolean) => void;
  label: string;
}) {
  return (
    <Switch.Root
      checked={checked}
      onCheckedChange={onCheckedChange}
      aria-label={label}
      className="relative inline-flex h-7 w-12 shrink-0 items-center rounded-full border border-input bg-surface transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring data-[state=checked]:border-primary data-[state=checked]:bg-primary"
    >
      <Switch.Thumb className="block size-5 rounded-full bg-muted shadow transition-transform ltr:translate-x-0.5 rtl:-translate-x-0.5 data-[state=checked]:bg-on-primary ltr:data-[state=checked]:translate-x-[1.375rem] rtl:data-[state=checked]:-translate-x-[1.375rem]" />
    </Switch.Root>
  );
}
