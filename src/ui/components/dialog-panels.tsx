// The Radix side of the dialogs, fetched with the first dialog that opens (or when the app is idle).
import { LoaderCircle, X } from 'lucide-react';
import * as AlertDialog from '@radix-ui/react-alert-dialog';
import * as Dialog from '@radix-ui/react-dialog';
import { useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { useText } from '../i18n';
import { mainContentId } from './main-content';
import { buttonClass } from './button';
import { UpdateWaitingNote } from './update-waiting-note';

// Dialogs are bottom sheets on phones and centred panels from the small breakpoint up. Both kinds may be
// opened without a trigger (a route parameter, an "Add" link, a duplicate check), so each remembers what
// had focus when it opened and gives focus back there, or to the main content when that element is gone.

const overlayClass = 'sheet-overlay fixed inset-0 z-50 bg-black/50';

const widthClass = { md: 'sm:max-w-lg', lg: 'sm:max-w-3xl' } as const;

function panelClass(width: keyof typeof widthClass): string {
  return (
    'sheet-content fixed inset-x-0 bottom-0 z-50 flex max-h-[92dvh] flex-col rounded-t-2xl border border-border ' +
    'bg-card text-text shadow-xl outline-none sm:inset-x-auto sm:start-1/2 sm:top-1/2 sm:bottom-auto ' +
    'sm:max-h-[90dvh] sm:w-[calc(100%-2rem)] sm:-translate-y-1/2 sm:rounded-2xl ' +
    `ltr:sm:-translate-x-1/2 rtl:sm:translate-x-1/2 ${widthClass[width]}`
  );
}

function DragHandle() {
  return (
    <div aria-hidden="true" className="mx-auto mt-3 h-1 w-10 shrink-0 rounded-full bg-border sm:hidden" />
  );
}

/** An entry of a drop-down menu goes away with its menu; the button that opened the menu stays. */
function menuTriggerOf(element: HTMLElement): HTMLElement {
  const menu = element.closest('[role="menu"]');
  const triggerId = menu?.getAttribute('aria-labelledby');
  const trigger = triggerId ? document.getElementById(triggerId) : null;
  return trigger ?? element;
}

/**
 * Focus handlers that give focus back to the element that had it when the dialog opened, unless the owner
 * names another place for this closing (a heading after a save).
 */
function useFocusReturn(finalFocusRef?: RefObject<HTMLElement | null>) {
  const opener = useRef<HTMLElement | null>(null);
  return {
    onOpenAutoFocus() {
      const active = document.activeElement;
      opener.current =
        active instanceof HTMLElement && active !== document.body ? menuTriggerOf(active) : null;
    },
    onCloseAutoFocus(event: Event) {
      event.preventDefault();
      const chosen = finalFocusRef?.current;
      if (finalFocusRef) finalFocusRef.current = null;
      if (chosen?.isConnected) {
        chosen.focus();
        opener.current = null;
        return;
      }
      const target = opener.current?.isConnected ? opener.current : document.getElementById(mainContentId);
      target?.focus();
      opener.current = null;
    },
  };
}

export interface AppDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
  /** `lg` for forms with several columns. */
  width?: 'md' | 'lg';
  /** Where focus goes when the dialog next closes, when set by then; otherwise back to the opener. */
  finalFocus?: RefObject<HTMLElement | null>;
}

/** A modal dialog with a title, a one-line description, a close button and scrolling content. */
export function AppDialogPanel({
  open,
  onOpenChange,
  title,
  description,
  children,
  width = 'md',
  finalFocus,
}: AppDialogProps) {
  const { c } = useText();
  const focus = useFocusReturn(finalFocus);
  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className={overlayClass} />
        <Dialog.Content
          className={panelClass(width)}
          onOpenAutoFocus={focus.onOpenAutoFocus}
          onCloseAutoFocus={focus.onCloseAutoFocus}
          {...(description ? {} : { 'aria-describedby': undefined })}
        >
          <DragHandle />
          <div className="border-b border-border ps-4 pe-14 pt-3 pb-3 sm:ps-6 sm:pt-5">
            <Dialog.Title className="text-lg font-semibold text-text">{title}</Dialog.Title>
            {description ? (
              <Dialog.Description className="mt-1 text-sm text-muted">{description}</Dialog.Description>
            ) : null}
          </div>
          <div className="min-h-0 flex-1 overflow-y-auto px-4 pt-4 pb-[max(1rem,env(safe-area-inset-bottom))] sm:px-6 sm:pb-6">
            <UpdateWaitingNote />
            {children}
          </div>
          {/* Last in the document, so that focus starts on the dialog's first field. */}
          <Dialog.Close
            className={buttonClass('ghost', 'icon', 'absolute end-2 top-4 sm:end-3 sm:top-3')}
            aria-label={c.common.close}
          >
            <X aria-hidden="true" className="size-5" />
          </Dialog.Close>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

export interface ConfirmDialogProps {
  open: boolean;
  /** Called with false on Cancel, Escape or a press outside; never while `busy`. */
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  description: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirm button's text while busy (it shows a spinner too). */
  busyLabel?: string;
  busy?: boolean;
  tone?: 'primary' | 'danger';
  /** The confirm action; the owner closes the dialog when it is done. */
  onConfirm: () => void;
  /** A second way to go on, shown between Cancel and the confirm button. */
  alternative?: { label: string; onSelect: () => void };
  /** Where focus goes when the dialog next closes, when set by then; otherwise back to the opener. */
  finalFocus?: RefObject<HTMLElement | null>;
  /** Choices or fields between the description and the buttons. */
  children?: ReactNode;
}

/** A confirmation that asks before an action: Cancel and one confirm button, both disabled while busy. */
export function ConfirmDialogPanel({
  open,
  onOpenChange,
  title,
  description,
  cancelLabel,
  confirmLabel,
  busyLabel,
  busy = false,
  tone = 'primary',
  onConfirm,
  alternative,
  finalFocus,
  children,
}: ConfirmDialogProps) {
  const focus = useFocusReturn(finalFocus);
  return (
    <AlertDialog.Root
      open={open}
      onOpenChange={(next) => {
        if (!busy) onOpenChange(next);
      }}
    >
      <AlertDialog.Portal>
        <AlertDialog.Overlay className={overlayClass} />
        <AlertDialog.Content
          className={panelClass('md')}
          onOpenAutoFocus={focus.onOpenAutoFocus}
          onCloseAutoFocus={focus.onCloseAutoFocus}
        >
          <DragHandle />
          <div className="px-4 pt-4 sm:px-6 sm:pt-6">
            <AlertDialog.Title className="text-lg font-semibold text-text">{title}</AlertDialog.Title>
            <AlertDialog.Description className="mt-2 text-sm text-muted">
              {description}
            </AlertDialog.Description>
            {children ? <div className="mt-4">{children}</div> : null}
          </div>
          <div className="flex flex-col-reverse gap-2 px-4 pt-6 pb-[max(1rem,env(safe-area-inset-bottom))] sm:flex-row sm:justify-end sm:px-6 sm:pb-6">
            <AlertDialog.Cancel className={buttonClass('secondary')} disabled={busy}>
              {cancelLabel}
            </AlertDialog.Cancel>
            {alternative ? (
              <button
                type="button"
                className={buttonClass('secondary')}
                disabled={busy}
                onClick={alternative.onSelect}
              >
                {alternative.label}
              </button>
            ) : null}
            <button
              type="button"
              className={buttonClass(tone)}
              disabled={busy}
              aria-busy={busy || undefined}
              onClick={onConfirm}
            >
              {busy ? <LoaderCircle aria-hidden="true" className="size-4 animate-spin" /> : null}
              {busy && busyLabel ? busyLabel : confirmLabel}
            </button>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
