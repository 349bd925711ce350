/*
 * Draws the alerts bell and builds the accessible name and classes of the button around it; a
 * caller spreads those props on its own button and places the bell inside.
 */
import { Bell } from 'lucide-react';
import { buttonClass } from '../components/button';

/** The bell's look and name, shared by the stand-in button and the popover's trigger. */
export function alertsTriggerProps(
  { tone, count }: { tone: 'default' | 'hero'; count: number },
  label: string,
) {
  return {
    'aria-label': `${label} (${count})`,
    className: buttonClass(
      'ghost',
      'icon',
      `relative rounded-full ${tone === 'hero' ? 'text-on-hero hover:bg-white/10 focus-visible:outline-on-hero' : ''}`,
    ),
  };
}

/**
 * The badge is hidden from assistive technology because the button's aria-label already carries
 * the exact count. Zero draws no badge, 99 shows as 99 and 100 as 99+.
 */
export function AlertsBell({ count }: { count: number }) {
  return (
    <>
      <Bell aria-hidden="true" className="size-5" />
      {count > 0 ? (
        <span
          aria-hidden="true"
          className="absolute end-1.5 top-1.5 flex min-w-[1.125rem] items-center justify-center rounded-full bg-danger px-1 text-[0.6875rem] leading-[1.125rem] font-semibold text-on-danger"
        >
          {count > 99 ? '99+' : count}
        </span>
      ) : null}
    </>
  );
}
