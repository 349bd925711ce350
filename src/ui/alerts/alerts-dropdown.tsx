/*
 * Draws the popover of deadline alerts: the bell as trigger, a heading with the reminder windows,
 * the rows or an empty text, and two links below. The caller owns both the alerts and the open
 * state. A dismissal goes to the preferences, from which `AlertsPanel` derives the alerts, so the
 * shorter list comes back as a prop. Focus is steered by hand at two moments: on opening, and
 * after a dismissal, when the click handler leaves a row position in a ref for the layout effect
 * to use.
 */
import { Link } from '@tanstack/react-router';
import { ShieldCheck, Undo2, X } from 'lucide-react';
import * as Popover from '@radix-ui/react-popover';
import { useId, useLayoutEffect, useRef } from 'react';
import { interpolate, usePreferences } from '../../prefs';
import { daysLeftLabel } from '../../views';
import type { DeadlineAlert } from '../../views';
import { buttonClass } from '../components/button';
import { deadlineSubject } from '../components/deadline-subject';
import { useText } from '../i18n';
import { AlertsBell, alertsTriggerProps } from './alerts-trigger';

/**
 * `open` is controlled from outside: Radix's own requests to open or close and the closing by a
 * followed link both go through `onOpenChange`, and nothing moves until the caller passes the new
 * value.
 */
export interface AlertsDropdownProps {
  alerts: readonly DeadlineAlert[];
  tone: 'default' | 'hero';
  open: boolean;
  onOpenChange(open: boolean): void;
}

/**
 * Matches the attribute `AlertRow` puts on its link; both focus paths find the rows by it, so the
 * two must change together. The Dismiss buttons and the links at the bottom don't carry it.
 */
const rowLinkSelector = '[data-alert-link]';

/**
 * With in-app reminders off only the subtitle changes to the paused text; the rows still follow
 * `alerts`. The reset button depends on the stored dismissals, so it can show above an empty list
 * too.
 */
export function AlertsDropdown({ alerts, tone, open, onOpenChange }: AlertsDropdownProps) {
  const { c, t } = useText();
  const { prefs, dismissAlert, clearDismissedAlerts } = usePreferences();
  const titleId = useId();
  const contentRef = useRef<HTMLDivElement>(null);
  const headingRef = useRef<HTMLHeadingElement>(null);
  // The row position to focus once a dismissal has redrawn the list.
  const focusAfterDismiss = useRef<number | null>(null);
  const count = alerts.length;

  // Removing a row also removes the focused Dismiss button, which would drop keyboard focus out of
  // the list. A layout effect runs once the new rows are in the DOM but before the browser paints.
  useLayoutEffect(() => {
    const index = focusAfterDismiss.current;
    // Null means the list changed for another reason than a dismissal here, and focus stays where
    // it is. Clearing the ref below keeps a later change from moving it again.
    if (index === null) return;
    focusAfterDismiss.current = null;
    const links = contentRef.current?.querySelectorAll<HTMLElement>(rowLinkSelector) ?? [];
    // Dismissing row 2 of rows 0 to 2 leaves two links, so min(2, 1) picks the new last row. With
    // none left the index is -1, which finds nothing, and the heading takes focus; its tabIndex of
    // -1 allows that.
    const next = links[Math.min(index, links.length - 1)];
    (next ?? headingRef.current)?.focus();
  }, [alerts]);

  // Replaces Radix's own choice of focus on opening; without `preventDefault` that choice would
  // still be made. An empty list has no row link, so the heading is focused instead.
  function focusFirstRow(event: Event) {
    // The first row's link, never its Dismiss button: a second Enter must not dismiss a deadline.
    event.preventDefault();
    const first = contentRef.current?.querySelector<HTMLElement>(rowLinkSelector);
    (first ?? headingRef.current)?.focus();
  }

  // A press on a link inside the popover is no outside press, so Radix doesn't close it; the links
  // call this themselves. Dismiss and reset leave it open.
  const close = () => onOpenChange(false);
  return (
    <Popover.Root open={open} onOpenChange={onOpenChange}>
      <Popover.Trigger {...alertsTriggerProps({ tone, count }, c.notifications.label)}>
        <AlertsBell count={count} />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content
          ref={contentRef}
          align="end"
          aria-labelledby={titleId}
          sideOffset={8}
          collisionPadding={12}
          onOpenAutoFocus={focusFirstRow}
          className="menu-content z-50 w-[min(24rem,calc(100vw-1.5rem))] overflow-hidden rounded-xl border border-border bg-card text-text shadow-xl"
        >
          <div className="flex items-start justify-between gap-3 border-b border-border px-4 py-3">
            <div className="min-w-0">
              <h2 id={titleId} ref={headingRef} tabIndex={-1} className="text-sm font-semibold">
                {c.notifications.title}
              </h2>
              <p className="mt-0.5 text-xs text-muted">
                {prefs.inAppReminders
                  ? interpolate(c.notifications.subtitle, {
                      returnDays: prefs.returnReminderDays,
                      warrantyDays: prefs.warrantyReminderDays,
                    })
                  : c.notifications.paused}
              </p>
            </div>
            {prefs.dismissedAlertIds.length > 0 ? (
              <button
                type="button"
                onClick={clearDismissedAlerts}
                className="inline-flex min-h-9 shrink-0 items-center gap-1 rounded-md px-2 text-xs font-medium text-link hover:bg-surface"
              >
                <Undo2 aria-hidden="true" className="size-3.5 rtl:-scale-x-100" />
                {c.notifications.reset}
              </button>
            ) : null}
          </div>
          {count === 0 ? (
            <p className="px-4 py-6 text-center text-sm text-muted">{c.notifications.empty}</p>
          ) : (
            <ul className="max-h-80 overflow-y-auto py-1">
              {alerts.map((alert, index) => (
                <AlertRow
                  key={alert.id}
                  alert={alert}
                  daysLeft={daysLeftLabel(t, alert.daysLeft)}
                  onOpen={close}
                  onDismiss={() => {
                    // Recorded before the dismissal, so the position is there when the changed
                    // list reaches the effect. The row below moves up into the same index.
                    focusAfterDismiss.current = index;
                    dismissAlert(alert.id);
                  }}
                />
              ))}
            </ul>
          )}
          <div className="flex items-center justify-between gap-2 border-t border-border px-2 py-1.5 text-sm">
            <Link
              to="/warranties"
              onClick={close}
              className="inline-flex min-h-10 items-center rounded-md px-2 font-medium text-link hover:bg-surface"
            >
              {c.nav.warranties}
            </Link>
            <Link
              to="/profile"
              hash="settings-h"
              onClick={close}
              className="inline-flex min-h-10 items-center rounded-md px-2 font-medium text-link hover:bg-surface"
            >
              {c.profile.settings}
            </Link>
          </div>
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}

interface AlertRowProps {
  alert: DeadlineAlert;
  daysLeft: string;
  onOpen(): void;
  onDismiss(): void;
}

function AlertRow({ alert, daysLeft, onOpen, onDismiss }: AlertRowProps) {
  const { c, t, date, merchant } = useText();
  // Any kind other than 'return' gets the warranty wording, icon and colours.
  const isReturn = alert.kind === 'return';
  const title = merchant(deadlineSubject(alert));
  const line = t(isReturn ? 'notifications.returnBy' : 'notifications.warrantyEnds', {
    date: date(alert.date),
  });
  const Icon = isReturn ? Undo2 : ShieldCheck;
  return (
    <li className="flex items-center gap-1 px-2">
      <Link
        to="/receipts/$receiptId"
        params={{ receiptId: alert.receipt.id }}
        onClick={onOpen}
        data-alert-link=""
        className="flex min-w-0 flex-1 items-center gap-3 rounded-lg px-2 py-2 hover:bg-surface focus-visible:-outline-offset-2"
      >
        <span
          className={`flex size-9 shrink-0 items-center justify-center rounded-lg ${
            isReturn ? 'bg-warning-soft text-warning' : 'bg-primary-soft text-link'
          }`}
        >
          <Icon aria-hidden="true" className="size-4 rtl:-scale-x-100" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate text-sm font-medium text-text">{title}</span>
          <span className="block truncate text-xs text-muted">{line}</span>
          <span className="block text-xs font-medium text-warning">{daysLeft}</span>
        </span>
      </Link>
      <button
        type="button"
        onClick={onDismiss}
        aria-label={c.notifications.dismiss}
        title={c.notifications.dismiss}
        className={buttonClass('ghost', 'icon', 'size-9 shrink-0 text-muted hover:text-text')}
      >
        <X aria-hidden="true" className="size-4" />
      </button>
    </li>
  );
}
