import { X } from 'lucide-react';
import { Dialog } from 'radix-ui';
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { useText } from '../i18n';
import { buttonClass } from './button';

export interface DialogSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
  /** Widest size on large screens, as a utility class. */
  widthClass?: string;
}

/**
 * A dialog: a bottom sheet on phones, centred on larger screens, with its title, one-line description and
 * a close button. Focus is trapped inside and returns to the opener on close.
 */
export function DialogSheet({
  open,
  onOpenChange,
  title,
  description,
  children,
  widthClass = 'sm:max-w-lg',
}: DialogSheetProps) {
  const { c } = useText();
  const opener = useRef<HTMLElement | null>(null);
  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-50 bg-black/50" />
        <Dialog.Content
          // Opened from a plain button rather than a trigger, so return focus to whatever opened it.
          onOpenAutoFocus={() => {
            opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
          }}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            opener.current?.focus();
          }}
          className={`fixed inset-x-0 bottom-0 z-50 flex max-h-[92dvh] flex-col rounded-t-2xl border border-border bg-card text-text shadow-xl sm:inset-x-auto sm:start-1/2 sm:bottom-auto sm:top-1/2 sm:w-full sm:-translate-y-1/2 sm:rounded-2xl rtl:sm:translate-x-1/2 ltr:sm:-translate-x-1/2 ${widthClass}`}
        >
          <div className="flex items-start justify-between gap-4 px-4 pt-4 sm:px-6 sm:pt-5">
            <div className="min-w-0">
              <Dialog.Title className="text-lg font-semibold text-text">{title}</Dialog.Title>
              {description ? (
                <Dialog.Description className="mt-1 text-sm text-muted">{description}</Dialog.Description>
              ) : null}
            </div>
            <Dialog.Close
              className={buttonClass('ghost', 'icon', '-me-2 -mt-2 shrink-0')}
              aria-label={c.common.close}
            >
              <X aria-hidden="true" className="size-5" />
            </Dialog.Close>
          </div>
          <div className="min-h-0 overflow-y-auto px-4 pt-4 pb-[max(1rem,env(safe-area-inset-bottom))] sm:px-6 sm:pb-6">
            {children}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
