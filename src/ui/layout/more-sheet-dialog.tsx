/*
 * Draws the More sheet with the Radix dialog: attached to the bottom edge on phones, a centred box
 * from `sm` up. MoreSheet loads this module on demand and owns the open state; the trigger, the
 * overlay, Escape and the close button all report back through `onOpenChange`. Nothing about being
 * open is kept here, so the sheet follows whatever its owner passes in.
 */
import { Link } from '@tanstack/react-router';
import { ChartColumn, ChevronRight, Ellipsis, ShieldCheck, UserRound, Users, X } from 'lucide-react';
import * as Dialog from '@radix-ui/react-dialog';
import { useText } from '../i18n';
import { buttonClass } from '../components/button';
import { moreTriggerClass } from './more-trigger';

export interface MoreSheetDialogProps {
  triggerClassName: string;
  open: boolean;
  onOpenChange(open: boolean): void;
}

/** The sheet itself, with the trigger it returns focus to. */
export function MoreSheetDialog({ triggerClassName, open, onOpenChange: setOpen }: MoreSheetDialogProps) {
  const { c } = useText();
  // Built on each render so that the labels follow the language. `as const` keeps every `to` a
  // literal path, which the router's Link can check against its routes.
  const entries = [
    { to: '/family', label: c.more.family, icon: Users },
    { to: '/insights', label: c.more.insights, icon: ChartColumn },
    { to: '/profile', label: c.more.profile, icon: UserRound },
    { to: '/warranties', label: c.more.deadlines, icon: ShieldCheck },
  ] as const;
  // The portal matters: the phone header's backdrop blur would make it the containing block for
  // fixed children, and the sheet would be placed against the header instead of the window. Links
  // close the sheet themselves because in-app navigation does not reload the page.
  return (
    <Dialog.Root open={open} onOpenChange={setOpen}>
      <Dialog.Trigger className={moreTriggerClass(triggerClassName)} aria-label={c.nav.more}>
        <Ellipsis aria-hidden="true" className="size-5" />
      </Dialog.Trigger>
      <Dialog.Portal>
        <Dialog.Overlay className="sheet-overlay fixed inset-0 z-50 bg-black/50" />
        <Dialog.Content className="sheet-content fixed inset-x-0 bottom-0 z-50 rounded-t-2xl border border-border bg-card p-4 pb-[max(1rem,env(safe-area-inset-bottom))] shadow-xl sm:inset-x-auto sm:start-1/2 sm:bottom-auto sm:top-1/2 sm:w-full sm:max-w-md sm:-translate-y-1/2 sm:rounded-2xl rtl:sm:translate-x-1/2 ltr:sm:-translate-x-1/2">
          <div aria-hidden="true" className="mx-auto mb-3 h-1 w-10 rounded-full bg-border sm:hidden" />
          <div className="flex items-start justify-between gap-4">
            <div>
              <Dialog.Title className="text-lg font-semibold text-text">{c.more.title}</Dialog.Title>
              <Dialog.Description className="mt-1 text-sm text-muted">
                {c.more.description}
              </Dialog.Description>
            </div>
            <Dialog.Close className={buttonClass('ghost', 'icon', '-me-2 -mt-2')} aria-label={c.common.close}>
              <X aria-hidden="true" className="size-5" />
            </Dialog.Close>
          </div>
          <nav aria-label={c.more.title} className="mt-4">
            <ul className="flex flex-col gap-2">
              {entries.map(({ to, label, icon: Icon }) => (
                <li key={to}>
                  <Link
                    to={to}
                    onClick={() => setOpen(false)}
                    className="flex min-h-12 items-center gap-3 rounded-xl border border-border bg-surface px-3 py-2 text-sm font-medium text-text hover:bg-primary-soft"
                  >
                    <span className="flex size-9 items-center justify-center rounded-lg bg-primary-soft text-link">
                      <Icon aria-hidden="true" className="size-5" />
                    </span>
                    <span className="flex-1">{label}</span>
                    <ChevronRight aria-hidden="true" className="size-4 text-muted rtl:-scale-x-100" />
                  </Link>
                </li>
              ))}
            </ul>
          </nav>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
