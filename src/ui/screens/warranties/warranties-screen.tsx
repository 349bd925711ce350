/*
 * Draws the warranties screen from one vault snapshot: the counts, coverage totals, returns and
 * timeline are worked out again on each render from the same receipts, warranties and `today`. Two
 * dialogs change the data. The edit dialog gets its fields from `openDialog` or `chooseReceipt`
 * and is written by `saveDialog`; the removal dialog is opened by `askRemoval` and carried out by
 * `confirmRemoval`. Both write through the `updateReceiptDeadlines` action, and its result decides
 * whether the dialog closes, stays open or the screen reloads first.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Link } from '@tanstack/react-router';
import { Bell, CalendarPlus, Clock, Download, Plus } from 'lucide-react';
import * as Tabs from '@radix-ui/react-tabs';
import { useState } from 'react';
import { getReceipt, invalidateQueryFamilies, receiptFailureCodes } from '../../../core';
import type { Receipt } from '../../../core';
import { deadlinesCalendarFileName, loadFileExports } from '../../../export';
import { reminderTimeline } from '../../../views';
import { hasFutureDeadline, useCalendarExport } from '../../calendar-export';
import { buttonClass } from '../../components/button';
import { ConfirmDialog } from '../../components/dialog';
import { PageContainer } from '../../components/page-container';
import { PageHeader } from '../../components/page-header';
import { useText } from '../../i18n';
import { usePageMeta } from '../../page-meta';
import type { WarrantyTab } from '../../route-params';
import { notify } from '../../toasts';
import { useVaultAction } from '../../vault-actions';
import { useVaultSnapshot } from '../../use-vault-snapshot';
import { WarrantyDialog } from './warranty-dialog';
import { deadlinesRequest, fieldsFor, pickDialogReceipt } from './warranty-form';
import type { WarrantyFormFields } from './warranty-form';
import { ReturnsBody, StatusGroupsBody, TimelineBody } from './warranty-lists';
import type { DialogOpener } from './warranty-lists';
import {
  isStatusTab,
  returnsList,
  statusCounts,
  statusGroups,
  warrantiesTabs,
  warrantyCoverage,
} from './warranty-views';
import type { WarrantiesTab } from './warranty-views';

/**
 * Stands in until `openDialog` fills the fields; with its empty `receiptId`, `saveDialog` returns
 * without writing.
 */
const emptyFields: WarrantyFormFields = { receiptId: '', warrantyEnd: '', returnDeadline: '', notes: '' };

/** Every warranty and return deadline of the vault, by status, as returns and as a timeline. */
export function WarrantiesScreen({ tab: routeTab }: { tab?: WarrantyTab }) {
  const { c, t, money, merchant: merchantName } = useText();
  usePageMeta(c.warranties.metaTitle, c.warranties.metaDescription);
  const { receipts, warranties, today } = useVaultSnapshot();
  const runAction = useVaultAction();
  const cache = useQueryClient();

  // The route's `tab` sets the tab when the screen opens and whenever it changes; pressing a tab does not.
  const [tab, setTab] = useState<WarrantiesTab>(routeTab ?? 'all');
  // The route tab last acted on, which tells a route change from a tab press. With the route at
  // `expiring`, pressing `active` changes only `tab`; this value still equals the route's, so the
  // press stands.
  const [shownRouteTab, setShownRouteTab] = useState(routeTab);
  // Setting state during render makes React run this component again before it draws the children,
  // so the old tab's content does not flash up as it could with an effect. `shownRouteTab` has to
  // be set as well, or the condition would stay true and the render would loop.
  if (routeTab !== shownRouteTab) {
    setShownRouteTab(routeTab);
    // A route that loses its `tab` goes back to `all` instead of keeping the last choice.
    setTab(routeTab ?? 'all');
  }

  const saveCalendar = useCalendarExport();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Held here and not in the dialog, because opening it or choosing another receipt replaces all
  // the fields at once and `saveDialog` reads them.
  const [fields, setFields] = useState<WarrantyFormFields>(emptyFields);
  const [dialogBusy, setDialogBusy] = useState(false);
  // The receipt awaiting confirmation, and also the open state of the removal dialog: null means
  // closed.
  const [removal, setRemoval] = useState<Receipt | null>(null);
  const [removalBusy, setRemovalBusy] = useState(false);
  // Kept after the confirmation closes so its title does not change while it fades out.
  const [removalMerchant, setRemovalMerchant] = useState('');

  const counts = statusCounts(warranties, today);
  const coverage = warrantyCoverage(receipts, warranties, today);
  const returns = returnsList(receipts, today);
  const timeline = reminderTimeline(receipts, warranties, today);
  // Typed over every tab id, so a new tab without a label does not compile.
  const tabLabels: Record<WarrantiesTab, string> = {
    all: t('warranties.tabs.all', { count: warranties.length }),
    expiring: t('warranties.tabs.expiring', { count: counts.expiring }),
    active: t('warranties.tabs.active', { count: counts.active }),
    expired: t('warranties.tabs.expired', { count: counts.expired }),
    returns: t('warranties.tabs.returns', { count: returns.length }),
    timeline: c.warranties.tabs.timeline,
  };

  // Opens the edit dialog on a receipt. An id that is not in the list is treated like no id: with
  // a first receipt that has a warranty and a second that has none, the second is picked. Without
  // receipts nothing is picked and the dialog stays closed.
  function openDialog(receiptId?: string) {
    const receipt = pickDialogReceipt(receipts, receiptId);
    if (!receipt) return;
    // Closing the dialog only flips `dialogOpen`, so this is what replaces the values left from an
    // earlier opening.
    setFields(fieldsFor(receipt, today));
    setDialogOpen(true);
  }
  const opener: DialogOpener = { hasReceipts: receipts.length > 0, open: openDialog };

  // Replaces all the fields, so edits not yet saved for the previous receipt are dropped and
  // cannot be written to the new one. An unknown id changes nothing.
  function chooseReceipt(id: string) {
    const receipt = receipts.find((candidate) => candidate.id === id);
    if (receipt) setFields(fieldsFor(receipt, today));
  }

  /** Redraws from the stored vault after another tab changed it under this one. */
  function reload() {
    return invalidateQueryFamilies(cache, ['receipts', 'warranties']);
  }

  // Closes the dialog only on success, so a failed save keeps what the user typed. When the
  // receipt is no longer in the vault, the screen is also reloaded.
  async function saveDialog() {
    if (fields.receiptId === '') return;
    setDialogBusy(true);
    const result = await runAction('updateReceiptDeadlines', [fields.receiptId, deadlinesRequest(fields)], {
      success: c.warranties.savedToast,
    });
    // Cleared before the result is examined, so that a dialog left open by a failure can be used
    // again.
    setDialogBusy(false);
    if (result.ok) setDialogOpen(false);
    else if (result.code === receiptFailureCodes.receiptNotFound) await reload();
  }

  // Reads the stored receipt again before writing, since `removal` is a copy from when the button
  // was pressed and may be out of date.
  async function confirmRemoval() {
    if (!removal) return;
    setRemovalBusy(true);
    // The warranty may already be gone (removed in another tab): say so rather than report a removal.
    const stored = await getReceipt(removal.id).catch(() => removal);
    // A failed read falls back to `removal`, so the check then runs on that older copy. A read
    // that finds no receipt passes this check on purpose: the update below then fails with
    // `receiptNotFound`, which has its own branch.
    if (stored && !stored.warrantyExpiresOn) {
      notify.info(c.warranties.alreadyRemovedToast);
      await reload();
      setRemovalBusy(false);
      setRemoval(null);
      return;
    }
    // Carries the warranty end alone, unlike the request of `saveDialog`, which also sends the
    // return deadline and the notes.
    const result = await runAction('updateReceiptDeadlines', [removal.id, { warrantyExpiresOn: null }], {
      success: c.warranties.removedToast,
    });
    setRemovalBusy(false);
    // A failure other than a missing receipt leaves `removal` set, so the confirmation stays open
    // for another try.
    if (result.ok) {
      setRemoval(null);
    } else if (result.code === receiptFailureCodes.receiptNotFound) {
      // The receipt itself was deleted elsewhere: nothing is left to confirm.
      await reload();
      setRemoval(null);
    }
  }

  // Writes nothing yet; setting `removal` only brings up the confirmation.
  function askRemoval(receipt: Receipt) {
    setRemovalMerchant(merchantName(receipt.merchant));
    setRemoval(receipt);
  }

  // Exports receipts rather than warranties, whichever tab is open. Two warranties on one receipt
  // would give one row, and a warranty whose receipt is not in the list gives none, so the count
  // in the message is that of the rows.
  async function exportCsv() {
    const withWarranty = new Set(warranties.map((warranty) => warranty.receiptId));
    const rows = receipts.filter((receipt) => withWarranty.has(receipt.id));
    const file = `corvalin-warranties-${today}.csv`;
    // The exports load when first used, not with the screen.
    const { buildReceiptsCsv, save } = await loadFileExports();
    save(file, buildReceiptsCsv(rows), 'text/csv;charset=utf-8');
    notify.success(t('receipts.exportedCsv', { count: rows.length, file }));
  }

  // The header offers an action only when there is something for it to work on: a warranty for the
  // CSV, a future deadline for the calendar, a receipt for the dialog. Coverage is listed per
  // currency, as amounts in different currencies cannot be added up. The status tabs share one
  // body and differ only in the id given to `statusGroups`.
  return (
    <>
      <PageContainer>
        <PageHeader
          title={c.warranties.title}
          subtitle={c.warranties.subtitle}
          actions={
            <>
              <Link to="/profile" hash="settings-h" className={buttonClass('secondary')}>
                <Bell aria-hidden="true" className="size-4" />
                {c.warranties.reminders}
              </Link>
              {warranties.length > 0 ? (
                <button type="button" onClick={() => void exportCsv()} className={buttonClass('secondary')}>
                  <Download aria-hidden="true" className="size-4" />
                  {c.warranties.exportCsv}
                </button>
              ) : null}
              {hasFutureDeadline(receipts, warranties, today) ? (
                <button
                  type="button"
                  onClick={() =>
                    void saveCalendar(receipts, warranties, today, deadlinesCalendarFileName(today))
                  }
                  className={buttonClass('secondary')}
                >
                  <CalendarPlus aria-hidden="true" className="size-4" />
                  {c.warranties.exportCalendar}
                </button>
              ) : null}
              {receipts.length > 0 ? (
                <button type="button" onClick={() => openDialog()} className={buttonClass('primary')}>
                  <Plus aria-hidden="true" className="size-4" />
                  {c.warranties.addWarranty}
                </button>
              ) : null}
            </>
          }
        />

        {coverage.count > 0 ? (
          <section className="mb-6 rounded-xl bg-gradient-to-br from-hero-start to-hero-end p-4 text-on-hero shadow-sm sm:p-6">
            <h2 className="text-sm font-medium text-on-hero-muted">
              {t('warranties.coverageSummary', { count: coverage.count })}
            </h2>
            <ul className="mt-2 flex flex-wrap items-baseline gap-x-8 gap-y-2">
              {coverage.totals.map((total) => (
                <li key={total.currency} className="flex items-baseline gap-2">
                  <span className="text-3xl font-bold tracking-tight tabular-nums sm:text-4xl">
                    {money(total.total, total.currency)}
                  </span>
                  <span className="text-sm text-on-hero-muted">{total.currency}</span>
                </li>
              ))}
            </ul>
          </section>
        ) : null}

        <Tabs.Root value={tab} onValueChange={(value) => setTab(value as WarrantiesTab)}>
          <Tabs.List aria-label={c.warranties.title} className="mb-5 flex flex-wrap gap-2">
            {warrantiesTabs.map((id) => (
              <Tabs.Trigger
                key={id}
                value={id}
                className="inline-flex min-h-10 items-center gap-1.5 rounded-full border border-border bg-card px-3.5 text-sm font-medium text-muted tabular-nums transition-colors hover:text-text data-[state=active]:border-primary data-[state=active]:bg-primary data-[state=active]:text-on-primary"
              >
                {id === 'timeline' ? <Clock aria-hidden="true" className="size-4" /> : null}
                {tabLabels[id]}
              </Tabs.Trigger>
            ))}
          </Tabs.List>
          {warrantiesTabs.map((id) => (
            <Tabs.Content key={id} value={id} className="outline-none">
              {isStatusTab(id) ? (
                <StatusGroupsBody
                  groups={statusGroups(warranties, receipts, today, id)}
                  today={today}
                  opener={opener}
                  onRemove={askRemoval}
                />
              ) : id === 'returns' ? (
                <ReturnsBody entries={returns} today={today} opener={opener} />
              ) : (
                <TimelineBody entries={timeline} today={today} opener={opener} />
              )}
            </Tabs.Content>
          ))}
        </Tabs.Root>
      </PageContainer>

      <WarrantyDialog
        open={dialogOpen}
        onOpenChange={setDialogOpen}
        receipts={receipts}
        today={today}
        fields={fields}
        onFieldsChange={setFields}
        onChooseReceipt={chooseReceipt}
        busy={dialogBusy}
        onSave={() => void saveDialog()}
      />
      <ConfirmDialog
        open={removal !== null}
        onOpenChange={(open) => (open ? undefined : setRemoval(null))}
        title={t('warranties.removeTitle', { merchant: removalMerchant })}
        description={c.warranties.removeBody}
        cancelLabel={c.common.cancel}
        confirmLabel={c.warranties.removeConfirm}
        busyLabel={c.warranties.removing}
        busy={removalBusy}
        tone="danger"
        onConfirm={() => void confirmRemoval()}
      />
    </>
  );
}
