import { ChevronDown } from 'lucide-react';
import type { ReactNode, SelectHTMLAttributes } from 'react';

/**
 * Text, number and date inputs and text areas. 16 px text on phones so that iOS does not zoom; the browser's
 * own constraint messages mark invalid fields, and `user-invalid` outlines them only after the user has
 * touched them. Focus shows the page's own 2 px ring, the same as on buttons.
 */
export const fieldClass =
  'w-full min-h-11 rounded-lg border border-input bg-surface px-3 py-2 text-base text-text tabular-nums ' +
  'placeholder:text-muted transition-colors focus:border-ring user-invalid:border-danger sm:text-sm ' +
  'disabled:opacity-60';

export const fieldLabelClass = 'mb-1.5 block text-sm font-medium text-text';

export interface FieldProps {
  id: string;
  label: ReactNode;
  children: ReactNode;
  className?: string;
  /** Content below the control, such as quick-choice buttons. */
  below?: ReactNode;
}

/** A label above its control. */
export function Field({ id, label, children, className = '', below }: FieldProps) {
  return (
    <div className={`min-w-0 ${className}`}>
      <label htmlFor={id} className={fieldLabelClass}>
        {label}
      </label>
      {children}
      {below}
    </div>
  );
}

/** A native select drawn like the other fields, with its chevron on the end side. */
export function SelectControl({
  className = '',
  children,
  ...props
}: SelectHTMLAttributes<HTMLSelectElement>) {
  return (
    <div className="relative">
      <select {...props} className={`${fieldClass} appearance-none pe-9 ${className}`}>
        {children}
      </select>
      <ChevronDown
        aria-hidden="true"
        className="pointer-events-none absolute end-3 top-1/2 size-4 -translate-y-1/2 text-muted"
      />
    </div>
  );
}
