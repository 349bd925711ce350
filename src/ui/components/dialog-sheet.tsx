/*
 * Provides two modal sheets that share their overlay, panel classes and focus handling: a general
 * one with a scrolling body and optional footer, and a confirmation built on Radix's alert dialog.
 * Both are controlled, so the caller owns the open state and changes it when onOpenChange reports
 * a request. useReturnFocus links opening and closing: it records the focused element when open
 * turns true and returns the handler that restores it.
 */
import { X } from 'lucide-react';
import { AlertDialog, Dialog } from 'radix-ui';
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useText } from '../i18n';
import { buttonClass } from './button';

// A bottom sheet on phones, a centred dialog from the small breakpoint up; Radix traps focus inside and
// hands it back to the control that opened it.

export const sheetOverlayClass = 'dialog-overlay fixed inset-0 z-50 bg-black/50';

/**
 * The height cap works with the flex column: header and footer keep their size while the body of
 * DialogSheet shrinks and scrolls. For centring, start-1/2 follows the text direction but a
 * translate does not, so left-to-right needs a shift of minus half the width and right-to-left
 * plus half.
 */
export function sheetContentClass(size: 'md' | 'lg' = 'md'): string {
  return (
    'dialog-content fixed inset-x-0 bottom-0 z-50 flex max-h-[92dvh] flex-col rounded-t-2xl border border-border ' +
    'bg-card text-text shadow-xl outline-none sm:inset-x-auto sm:start-1/2 sm:top-1/2 sm:bottom-auto sm:w-full ' +
    'sm:-translate-y-1/2 sm:rounded-2xl rtl:sm:translate-x-1/2 ltr:sm:-translate-x-1/2 ' +
    (size === 'lg' ? 'sm:max-w-2xl' : 'sm:max-w-md')
  );
}

/**
 * Radix gives focus back only to its own trigger; these dialogs open from many places, so remember what had
 * focus when one opened and return there (or to the main content when that control is gone).
 */
export function useReturnFocus(open: boolean): (event: Event) => void {
  // Survives re-renders while the dialog is open and is read only on close.
  const opener = useRef<HTMLElement | null>(null);
  // A layout effect runs before passive effects, in which Radix moves focus into the dialog. With
  // useEffect the active element could already be inside the dialog, and the opener would be lost.
  useLayoutEffect(() => {
    // Nothing is cleared when open turns false, because the close handler still needs the recorded
    // element afterwards.
    if (open && document.activeElement instanceof HTMLElement) opener.current = document.activeElement;
  }, [open]);
  // Meant for onCloseAutoFocus. Preventing the event turns off Radix's own focus return, so this
  // handler alone decides where focus goes.
  return (event) => {
    event.preventDefault();
    // An element removed while the dialog was open, such as the button of a deleted row, is no
    // longer connected and cannot take focus. If the main content is absent too, focus is not
    // moved.
    const target = opener.current?.isConnected ? opener.current : document.getElementById('main-content');
    target?.focus();
  };
}

export interface DialogSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  /**
   * When left out, DialogSheet passes aria-describedby as undefined, so the dialog does not point
   * to a description element that was never rendered.
   */
  description?: ReactNode;
  children?: ReactNode;
  /** Buttons at the foot, right-aligned, primary last. */
  footer?: ReactNode;
  size?: 'md' | 'lg';
}

/**
 * The header and footer sit outside the scrolling area, so the title, close button and actions
 * stay in reach however long the children are.
 */
export function DialogSheet({
  open,
  onOpenChange,
  title,
  description,
  children,
  footer,
  size = 'md',
}: DialogSheetProps) {
  const { c } = useText();
  const returnFocus = useReturnFocus(open);
  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className={sheetOverlayClass} />
        <Dialog.Content
          className={sheetContentClass(size)}
          onCloseAutoFocus={returnFocus}
          {...(description ? {} : { 'aria-describedby': undefined })}
        >
          <div
            aria-hidden="true"
            className="mx-auto mt-2 h-1 w-10 shrink-0 rounded-full bg-border sm:hidden"
          />
          <div className="flex items-start justify-between gap-4 px-5 pt-4 sm:pt-5">
            <div className="min-w-0">
              <Dialog.Title className="text-lg font-semibold text-text">{title}</Dialog.Title>
              {description ? (
                <Dialog.Description className="mt-1 text-sm text-muted">{description}</Dialog.Description>
              ) : null}
            </div>
            <Dialog.Close
              className={buttonClass('ghost', 'icon', '-me-2 -mt-1 shrink-0')}
              aria-label={c.common.close}
            >
              <X aria-hidden="true" className="size-5" />
            </Dialog.Close>
          </div>
          <div className="min-h-0 flex-1 overflow-y-auto px-5 pt-4 pb-5">{children}</div>
          {footer ? (
            <div className="flex flex-wrap justify-end gap-2 border-t border-border px-5 py-4 pb-[max(1rem,env(safe-area-inset-bottom))]">
              {footer}
            </div>
          ) : null}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

export interface ConfirmSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  description: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  /**
   * Runs on the danger button, which is a plain button and not a Radix action, so pressing it does
   * not close the sheet; the caller does that through open.
   */
  onConfirm: () => void;
  busy?: boolean;
}

/** A confirmation for a destructive action: Cancel and the danger button, both disabled while busy. */
export function ConfirmSheet({
  open,
  onOpenChange,
  title,
  description,
  cancelLabel,
  confirmLabel,
  onConfirm,
  busy = false,
}: ConfirmSheetProps) {
  // Called on every render, also while closed, so that the hook sees open change from false to
  // true and can record the opener.
  const returnFocus = useReturnFocus(open);
  return (
    <AlertDialog.Root open={open} onOpenChange={onOpenChange}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className={sheetOverlayClass} />
        <AlertDialog.Content className={sheetContentClass('md')} onCloseAutoFocus={returnFocus}>
          <div className="px-5 pt-5">
            <AlertDialog.Title className="text-lg font-semibold text-text">{title}</AlertDialog.Title>
            <AlertDialog.Description className="mt-2 text-sm text-muted">
              {description}
            </AlertDialog.Description>
          </div>
          <div className="flex flex-wrap justify-end gap-2 px-5 py-5 pb-[max(1.25rem,env(safe-area-inset-bottom))]">
            <AlertDialog.Cancel className={buttonClass('secondary')} disabled={busy}>
              {cancelLabel}
            </AlertDialog.Cancel>
            <button type="button" className={buttonClass('danger')} disabled={busy} onClick={onConfirm}>
              {confirmLabel}
            </button>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
