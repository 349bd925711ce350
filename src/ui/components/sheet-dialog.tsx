import { X } from 'lucide-react';
import { AlertDialog, Dialog } from 'radix-ui';
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { useText } from '../i18n';
import { buttonClass } from './button';

// Centred on wide screens, a bottom sheet with rounded top corners on phones.
const contentClass =
  'dialog-content fixed inset-x-0 bottom-0 z-50 flex max-h-[92dvh] flex-col overflow-y-auto rounded-t-2xl border border-border bg-card p-4 pb-[max(1rem,env(safe-area-inset-bottom))] text-text shadow-xl outline-none ' +
  'sm:inset-x-auto sm:start-1/2 sm:bottom-auto sm:top-1/2 sm:w-full sm:-translate-y-1/2 sm:rounded-xl sm:p-6 rtl:sm:translate-x-1/2 ltr:sm:-translate-x-1/2';
const overlayClass = 'dialog-overlay fixed inset-0 z-50 bg-black/50';

/**
 * Gives focus back to the control that opened the dialog; when that control is gone (its row was removed),
 * to the fallback instead of the page body.
 */
function useFocusReturn(fallback?: () => HTMLElement | null) {
  const opener = useRef<Element | null>(null);
  return {
    onOpenAutoFocus: () => {
      opener.current = document.activeElement;
    },
    onCloseAutoFocus: (event: Event) => {
      const target = opener.current;
      opener.current = null;
      // Opened from code rather than a Radix trigger, so the dialog has no trigger of its own to go back to.
      const next = target instanceof HTMLElement && target.isConnected ? target : fallback?.();
      if (next) {
        event.preventDefault();
        next.focus();
      }
    },
  };
}

export interface SheetDialogProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  title: ReactNode;
  description: ReactNode;
  children: ReactNode;
  /** While busy the dialog cannot be dismissed. */
  busy?: boolean;
  /** Where focus goes on closing when the opener no longer exists. */
  focusFallback?: () => HTMLElement | null;
  widthClass?: string;
}

/** A dialog with a title, a one-line description and a close button; its content holds the actions. */
export function SheetDialog({
  open,
  onOpenChange,
  title,
  description,
  children,
  busy = false,
  focusFallback,
  widthClass = 'sm:max-w-lg',
}: SheetDialogProps) {
  const { c } = useText();
  const focus = useFocusReturn(focusFallback);
  return (
    <Dialog.Root open={open} onOpenChange={(next) => (busy && !next ? undefined : onOpenChange(next))}>
      <Dialog.Portal>
        <Dialog.Overlay className={overlayClass} />
        <Dialog.Content
          className={`${contentClass} ${widthClass}`}
          onOpenAutoFocus={focus.onOpenAutoFocus}
          onCloseAutoFocus={focus.onCloseAutoFocus}
        >
          <div
            aria-hidden="true"
            className="mx-auto mb-3 h-1 w-10 shrink-0 rounded-full bg-border sm:hidden"
          />
          <div className="flex items-start justify-between gap-4">
            <div className="min-w-0">
              <Dialog.Title className="text-lg font-semibold text-text">{title}</Dialog.Title>
              <Dialog.Description className="mt-1 text-sm text-muted">{description}</Dialog.Description>
            </div>
            <Dialog.Close
              disabled={busy}
              className={buttonClass('ghost', 'icon', '-me-2 -mt-2 shrink-0')}
              aria-label={c.common.close}
            >
              <X aria-hidden="true" className="size-5" />
            </Dialog.Close>
          </div>
          <div className="mt-4">{children}</div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

export interface ConfirmDialogProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  title: ReactNode;
  body: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  busyLabel: string;
  busy: boolean;
  onConfirm(): void;
  focusFallback?: () => HTMLElement | null;
}

/** A destructive confirmation: cancel and a danger button that stays open, reading its busy text, until done. */
export function ConfirmDialog({
  open,
  onOpenChange,
  title,
  body,
  cancelLabel,
  confirmLabel,
  busyLabel,
  busy,
  onConfirm,
  focusFallback,
}: ConfirmDialogProps) {
  const focus = useFocusReturn(focusFallback);
  return (
    <AlertDialog.Root open={open} onOpenChange={(next) => (busy && !next ? undefined : onOpenChange(next))}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className={overlayClass} />
        <AlertDialog.Content
          className={`${contentClass} sm:max-w-md`}
          onOpenAutoFocus={focus.onOpenAutoFocus}
          onCloseAutoFocus={focus.onCloseAutoFocus}
        >
          <div
            aria-hidden="true"
            className="mx-auto mb-3 h-1 w-10 shrink-0 rounded-full bg-border sm:hidden"
          />
          <AlertDialog.Title className="text-lg font-semibold text-text">{title}</AlertDialog.Title>
          <AlertDialog.Description className="mt-2 text-sm text-muted">{body}</AlertDialog.Description>
          <div className="mt-6 flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
            <AlertDialog.Cancel disabled={busy} className={buttonClass('secondary')}>
              {cancelLabel}
            </AlertDialog.Cancel>
            <button
              type="button"
              disabled={busy}
              aria-busy={busy || undefined}
              onClick={onConfirm}
              className={buttonClass('danger')}
            >
              {busy ? <Spinner /> : null}
              {busy ? busyLabel : confirmLabel}
            </button>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

export function Spinner() {
  return (
    <span
      aria-hidden="true"
      className="size-4 animate-spin rounded-full border-2 border-current border-e-transparent"
    />
  );
}
