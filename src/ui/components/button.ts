/**
 * Builds the class string of a button from a shared base, a colour variant and a size, which
 * buttonClass joins with the caller's extra classes. The two unions key the lookup tables, so a
 * new variant or size does not compile until its table has an entry.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';
export type ButtonSize = 'md' | 'sm' | 'icon';

const base =
  'inline-flex items-center justify-center gap-2 rounded-lg font-medium whitespace-nowrap transition-colors duration-150 ' +
  'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring disabled:pointer-events-none disabled:opacity-60';

const variants: Record<ButtonVariant, string> = {
  primary: 'bg-primary text-on-primary shadow-sm hover:brightness-110',
  secondary: 'border border-border bg-surface text-text hover:bg-primary-soft',
  ghost: 'text-text hover:bg-surface',
  danger: 'bg-danger text-on-danger shadow-sm hover:brightness-110',
};

const sizes: Record<ButtonSize, string> = {
  md: 'min-h-11 px-4 text-sm',
  sm: 'min-h-9 px-3 text-sm',
  icon: 'size-11',
};

/** Class names of the four button styles, for buttons and for links drawn as buttons. */
export function buttonClass(
  variant: ButtonVariant = 'secondary',
  size: ButtonSize = 'md',
  extra = '',
): string {
  // Without extra classes the template ends in a space, which trim removes.
  return `${base} ${variants[variant]} ${sizes[size]} ${extra}`.trim();
}
