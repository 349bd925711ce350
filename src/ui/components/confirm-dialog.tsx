/*
 * Asks for confirmation in a Radix alert dialog whose open state belongs to the caller. Opening
 * records the focused element, Cancel or Escape reports through onOpenChange, and closing puts
 * focus back on the recorded element. The confirm button only calls onConfirm, so the caller runs
 * the action, sets busy meanwhile and closes the dialog itself.
 */
import { AlertDialog } from 'radix-ui';
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { useText } from '../i18n';
import { buttonClass } from './button';

export interface ConfirmDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  description: ReactNode;
  confirmLabel: string;
  onConfirm: () => void;
  /** Both buttons are disabled while the confirmed action runs. */
  busy?: boolean;
  danger?: boolean;
}

/** A yes-or-no question before a destructive step; Cancel has the first focus. */
export function ConfirmDialog({
  open,
  onOpenChange,
  title,
  description,
  confirmLabel,
  onConfirm,
  busy = false,
  danger = true,
}: ConfirmDialogProps) {
  const { c } = useText();
  // Kept in a ref because it is only read when the dialog closes, so recording it needs no render.
  const opener = useRef<HTMLElement | null>(null);
  // While busy, close requests are dropped, so Escape cannot dismiss the dialog in the middle of
  // the action.
  return (
    <AlertDialog.Root open={open} onOpenChange={(next) => (busy ? undefined : onOpenChange(next))}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="fixed inset-0 z-50 bg-black/50" />
        <AlertDialog.Content
          // Opened from a plain button rather than a trigger, so return focus to whatever opened it.
          onOpenAutoFocus={() => {
            // This runs before Radix moves focus into the dialog, so the active element is still
            // the opener. The event is not prevented, which lets Radix go on to focus Cancel.
            opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
          }}
          onCloseAutoFocus={(event) => {
            // Stops Radix's own focus return, which would otherwise compete with the line below.
            event.preventDefault();
            // The confirmed action may have removed the opener, for example a deleted row's
            // button; focus is then left alone.
            if (opener.current?.isConnected) opener.current.focus();
          }}
          className="fixed inset-x-0 bottom-0 z-50 rounded-t-2xl border border-border bg-card p-4 pb-[max(1rem,env(safe-area-inset-bottom))] text-text shadow-xl sm:inset-x-auto sm:start-1/2 sm:bottom-auto sm:top-1/2 sm:w-full sm:max-w-md sm:-translate-y-1/2 sm:rounded-2xl sm:p-6 rtl:sm:translate-x-1/2 ltr:sm:-translate-x-1/2"
        >
          <AlertDialog.Title className="text-lg font-semibold text-text">{title}</AlertDialog.Title>
          <AlertDialog.Description className="mt-2 text-sm text-muted">{description}</AlertDialog.Description>
          <div className="mt-6 flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
            <AlertDialog.Cancel disabled={busy} className={buttonClass('secondary')}>
              {c.common.cancel}
            </AlertDialog.Cancel>
            <button
              type="button"
              disabled={busy}
              onClick={onConfirm}
              className={buttonClass(danger ? 'danger' : 'primary')}
            >
              {confirmLabel}
            </button>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
