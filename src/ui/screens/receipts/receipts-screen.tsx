/*
 * Shows the receipt list and everything that acts on it: filters, tabs, selection, bulk changes,
 * exports and dialogs. The address is the source of the filters, tab, order and layout. Controls
 * write to it through `useListNavigation`, and the new parameters return as props and are run
 * through `filterReceipts`. Text fields keep their own typed text beside it, and the search text
 * filters before the address has caught up. Selection and open dialogs are local state, and
 * changes to receipts go through `useVaultAction`. Phones get the same filters in a sheet that
 * wide screens show inline.
 */
import { Link } from '@tanstack/react-router';
import {
  CheckSquare,
  FileArchive,
  FileSpreadsheet,
  FileText,
  Plus,
  ReceiptText,
  SearchX,
} from 'lucide-react';
import * as Tabs from '@radix-ui/react-tabs';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { Receipt, SavedSearch } from '../../../core';
import { usePreferences } from '../../../prefs';
import {
  applySavedSearchQuery,
  cleanListParams,
  filterFromParams,
  filterReceipts,
  UNFILED_FOLDER,
} from '../../../views';
import type { ListSearchParams } from '../../../views';
import { buttonClass } from '../../components/button';
import { ConfirmDialog } from '../../components/dialog';
import { EmptyState } from '../../components/empty-state';
import { PageContainer } from '../../components/page-container';
import { PageHeader } from '../../components/page-header';
import { usePhoneLayout } from '../../components/use-phone-layout';
import { lookupText, useText } from '../../i18n';
import { onDemand, onDemandDialog, onDemandPart, whenIdle } from '../../on-demand';
import { usePageMeta } from '../../page-meta';
import { useVaultAction } from '../../vault-actions';
import { useVaultSnapshot } from '../../use-vault-snapshot';
import { FilterBar, FolderChips, ListTabs } from './list-controls';
import { FolderList } from './folder-list';
import { ExportMenu, FiltersSheet, LayoutToggle, PhoneFilterRow } from './phone-controls';
import { useListExports } from './list-exports';
import {
  activeFilterCount,
  advancedParamNames,
  amountParam,
  filterParamNames,
  filtersActive,
  useListNavigation,
  useParamText,
} from './list-navigation';
import type { ListParamsChange } from './list-navigation';
import { ReceiptGrid, ReceiptList } from './receipt-collection';
import { selectAllVisible, toggleSelected } from './selection';

// What the list draws only on request: the advanced search, the selection's actions and the dialogs.
const advanced = onDemand(() => import('./advanced-panel'));
/**
 * The loader and the component are kept apart so the loop below can fetch the module without
 * drawing anything.
 */
const AdvancedPanel = onDemandPart(advanced, (module) => module.AdvancedPanel);
const selectionBar = onDemand(() => import('./selection-bar'));
const SelectionBar = onDemandPart(selectionBar, (module) => module.SelectionBar);
const smartFolders = onDemand(() => import('./smart-folders-dialog'));
const SmartFoldersDialog = onDemandDialog(smartFolders, (module) => module.SmartFoldersDialog);
const share = onDemand(() => import('../../family-share/share-to-family-dialog'));
const ShareToFamilyDialog = onDemandDialog(share, (module) => module.ShareToFamilyDialog);
// Requests the parts in idle time, ahead of their first use, so opening one later does not have to
// start its download then.
for (const part of [advanced, selectionBar, smartFolders, share]) whenIdle(() => part.load());

/**
 * One shared set for every reset. Setting it again when the selection is already this set is no
 * state change for React.
 */
const emptySelection: ReadonlySet<string> = new Set();

/** The receipts list: every saved receipt, narrowed and ordered by the address, as rows or tiles. */
export function ReceiptsScreen({ search = {} }: { search?: ListSearchParams }) {
  const { c } = useText();
  usePageMeta(c.receipts.metaTitle, c.receipts.metaDescription);
  return (
    <>
      <ReceiptsView params={search} />
    </>
  );
}

// Kept apart from the layout so that a keystroke redraws the list and its controls, not the whole shell.
function ReceiptsView({ params }: { params: ListSearchParams }) {
  const { c, t } = useText();
  // `today` comes from the snapshot and feeds both the date filters and the export file names, so
  // the two agree on the day.
  const { receipts, smartFolders: folders, savedSearches, today } = useVaultSnapshot();
  const { defaultCurrency } = usePreferences().prefs;
  const run = useVaultAction();
  const navigate = useListNavigation();
  const { archiveBusy, exportCsv, exportZip, exportPdf } = useListExports(today);

  // Each field pairs its typed text with its parameter, because the two can differ. Typing `12.`
  // as a minimum gives the number 12, and the field must go on showing `12.` or the decimals could
  // not be typed.
  const [searchText, setSearchText] = useParamText(params.q);
  const [ocrText, setOcrText] = useParamText(params.ocr);
  const [minText, setMinText] = useParamText(params.min);
  const [maxText, setMaxText] = useParamText(params.max);
  // Read once, at first display. Filters that arrive later do not open the panel through this, and
  // clearing them does not close it.
  const [advancedOpen, setAdvancedOpen] = useState(() =>
    advancedParamNames.some((name) => params[name] !== undefined),
  );
  const [selecting, setSelecting] = useState(false);
  // Holds ids, not receipts, and is not trimmed when the filters change. It can therefore contain
  // receipts that are not on screen; `selectedVisible` is the part that is.
  const [selection, setSelection] = useState<ReadonlySet<string>>(emptySelection);
  const [shareOpen, setShareOpen] = useState(false);
  const [bulkBusy, setBulkBusy] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [foldersOpen, setFoldersOpen] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // Opened from the Filters sheet, the folders dialog gives focus back to the Filters button.
  const foldersReturnRef = useRef<HTMLElement | null>(null);
  const phone = usePhoneLayout();

  // A missing parameter means the default, which is why controls write undefined for All and for
  // List.
  const tab = params.tab ?? 'all';
  const view = params.view ?? 'list';
  // The currency the amount fields are labelled with. The filter gets the same `defaultCurrency`
  // to fall back on, so both must keep using one source.
  const amountCurrency = params.currency ?? defaultCurrency;
  // A lookup result that still begins with `categories.` is treated as no label, so a raw key is
  // never passed on as a category's name. The callback is memoized because the filter memos below
  // depend on it.
  const labelOf = useCallback(
    (category: string) => {
      const label = lookupText(c, `categories.${category}`);
      return label.startsWith('categories.') ? undefined : label;
    },
    [c],
  );
  // The typed text filters at once, in the keystroke's own render; the address catches up after it.
  const typedQ = cleanListParams({ q: searchText }).q;
  // `typedQ` overrides the address's `q`, which lags behind by the typing delay. With `lam` typed
  // and `la` still in the address, the list already filters on `lam`. Cleaning the text first
  // gives it the same form it will have as a parameter.
  const visible = useMemo(
    () =>
      filterReceipts(receipts, filterFromParams({ ...params, q: typedQ }, defaultCurrency), today, labelOf),
    [receipts, params, typedQ, defaultCurrency, today, labelOf],
  );
  // Narrows the selection to what the filters show, in list order. The ZIP and PDF exports of the
  // selection and the bulk delete work from this.
  const selectedVisible = useMemo(
    () => visible.filter((receipt) => selection.has(receipt.id)),
    [visible, selection],
  );
  // Read from the address, so for new search text it turns true once the typing pause has passed.
  const active = filtersActive(params);
  // The Smart Folders tab lists the folders until one is chosen, then the receipts in it.
  const showFolderList = tab === 'folders' && params.folder === undefined;
  // Runs the whole filter once per folder, plus once for unfiled receipts, changing only `folder`.
  // Each count is thus what opening that folder will show under the other current filters. Four
  // folders mean five passes over the receipts, so the work is skipped while the folder list is
  // not on screen.
  const folderCounts = useMemo(() => {
    if (!showFolderList) return new Map<string, number>();
    const counts = new Map<string, number>();
    for (const value of [...folders.map((folder) => folder.id), UNFILED_FOLDER]) {
      const filter = filterFromParams({ ...params, q: typedQ, folder: value }, defaultCurrency);
      counts.set(value, filterReceipts(receipts, filter, today, labelOf).length);
    }
    return counts;
  }, [showFolderList, folders, receipts, params, typedQ, defaultCurrency, today, labelOf]);

  /** Writes a text field's parameter as it will read back after cleaning, so the field keeps its text. */
  function writeText(
    name: 'q' | 'ocr' | 'min' | 'max',
    text: string,
    value: unknown,
    set: (text: string, written: unknown) => void,
  ) {
    // A rejected amount cleans to undefined: `-5` as a minimum removes the parameter while the
    // field still shows `-5`. The field must be told the same cleaned value that is navigated to,
    // or it would take the returning parameter for an outside change and overwrite the text.
    const written = cleanListParams({ [name]: value })[name];
    set(text, written);
    // Only the search field waits for a pause in typing. The other fields write at once, and that
    // also writes any search text still pending.
    navigate({ [name]: written }, name === 'q' ? 'typing' : 'replace');
  }

  function clearFilters() {
    // Navigation merges a change into the current parameters, so a filter is removed only if it is
    // named here with undefined.
    const change: Record<string, undefined> = {};
    for (const name of filterParamNames) change[name] = undefined;
    // The fields are emptied directly as well, because the address cannot always do it. A field
    // showing a rejected `-5` has no parameter behind it, so clearing the address would not reach
    // it.
    setSearchText('', undefined);
    setOcrText('', undefined);
    setMinText('', undefined);
    setMaxText('', undefined);
    // Adds a history entry, so Back brings the cleared filters back.
    navigate(change, 'push');
  }

  function applySavedSearch(saved: SavedSearch) {
    // Opens the panel first, since a saved search can set filters that are visible only there.
    setAdvancedOpen(true);
    // A stored query that is null or not an object is treated as an empty one.
    const query = typeof saved.query === 'object' && saved.query !== null ? saved.query : {};
    // The function form receives the router's latest parameters when the navigation runs, after
    // any pending search text has been written, rather than those of this render.
    navigate((current) => {
      const next = applySavedSearchQuery(current, query);
      // Every parameter the query lacks is removed, so name them all.
      const change: Record<string, unknown> = {};
      // `fav` is left out of the change, so its current value in the address survives the saved
      // search.
      for (const name of filterParamNames) if (name !== 'fav') change[name] = next[name];
      return change;
    }, 'push');
  }

  // Empties the selection in both directions, so selecting mode starts with nothing chosen and
  // leaves nothing behind.
  function toggleSelecting() {
    setSelecting((on) => !on);
    setSelection(emptySelection);
  }

  // The functional update needs no dependency on `selection`, so rows and tiles keep the same
  // `onSelect` from render to render.
  const toggleOne = useCallback((receipt: Receipt) => {
    setSelection((current) => toggleSelected(current, receipt.id));
  }, []);

  // Passes the ids of the whole filtered list, including receipts that are scrolled out of view
  // and not drawn.
  function pressSelectAllVisible() {
    setSelection(
      selectAllVisible(
        selection,
        visible.map((receipt) => receipt.id),
      ),
    );
  }

  // Keeps the selection and selecting mode after the change, so a category and then a folder can
  // be given to the same receipts.
  async function bulkUpdate(patch: { category: string } | { folderId: string | null }) {
    if (selection.size === 0) return;
    setBulkBusy(true);
    const count = selection.size;
    await run('bulkUpdateReceipts', [[...selection], patch], {
      success: t('receipts.bulkUpdatedToast', { count }),
    });
    setBulkBusy(false);
  }

  async function bulkDelete() {
    // Built from the visible part of the selection, so a selected receipt that the filters hide is
    // not deleted. An absent image path becomes null, giving every entry both fields.
    const entries = selectedVisible.map((receipt) => ({
      id: receipt.id,
      imagePath: receipt.imagePath ?? null,
    }));
    if (entries.length === 0) return;
    setBulkBusy(true);
    const result = await run('deleteReceipts', [entries], {
      success: t('receipts.bulkDeletedToast', { count: entries.length }),
    });
    // Only a successful delete closes the dialog and ends selecting. After a failed result all
    // three stay as they were, so the same delete can be confirmed again.
    if (result.ok) {
      setSelection(emptySelection);
      setSelecting(false);
      setConfirmOpen(false);
    }
    setBulkBusy(false);
  }

  // Comparing with true makes a missing flag count as not favorite: undefined sends true, and true
  // sends false. The pin toggle below follows the same rule.
  const toggleFavorite = useCallback(
    (receipt: Receipt) => void run('setFavorite', [receipt.id, receipt.isFavorite !== true]),
    [run],
  );
  const togglePin = useCallback(
    (receipt: Receipt) => void run('setPinned', [receipt.id, receipt.isPinned !== true]),
    [run],
  );

  // Fixes the history mode for the advanced panel: its changes rewrite the current entry, so
  // trying out several values does not pile up Back steps.
  const change = useCallback((delta: ListParamsChange) => navigate(delta, 'replace'), [navigate]);

  // Nothing is offered for an empty result. The CSV export has no empty check of its own, unlike
  // ZIP and PDF, so this condition is what keeps it from being run on no receipts.
  const exportButtons =
    visible.length === 0 ? null : phone ? (
      <ExportMenu
        archiveBusy={archiveBusy}
        onCsv={() => exportCsv(visible)}
        onZip={() => void exportZip(visible)}
        onPdf={() => exportPdf(visible)}
      />
    ) : (
      <>
        <button type="button" onClick={() => exportCsv(visible)} className={buttonClass('secondary', 'sm')}>
          <FileSpreadsheet aria-hidden="true" className="size-4" />
          {c.receipts.exportCsv}
        </button>
        <button
          type="button"
          disabled={archiveBusy}
          onClick={() => void exportZip(visible)}
          className={buttonClass('secondary', 'sm')}
        >
          <FileArchive aria-hidden="true" className="size-4" />
          {c.receipts.exportZip}
        </button>
        <button type="button" onClick={() => exportPdf(visible)} className={buttonClass('secondary', 'sm')}>
          <FileText aria-hidden="true" className="size-4" />
          {c.receipts.exportPdf}
        </button>
      </>
    );

  // The select button depends on all receipts, not the visible ones. Otherwise a filter that
  // matches nothing would remove the button needed to leave selecting mode.
  const headerActions = (
    <>
      {exportButtons}
      {receipts.length > 0 ? (
        <button
          type="button"
          aria-pressed={selecting}
          onClick={toggleSelecting}
          className={buttonClass(selecting ? 'primary' : 'secondary', 'sm')}
        >
          <CheckSquare aria-hidden="true" className="size-4" />
          {selecting ? c.receipts.bulkDone : c.receipts.bulkSelect}
        </button>
      ) : null}
      <Link to="/scan" className={buttonClass(selecting ? 'secondary' : 'primary', 'sm')}>
        <Plus aria-hidden="true" className="size-4" />
        {c.receipts.addReceipt}
      </Link>
      {/* Phones choose the layout in the Filters sheet. */}
      {phone ? null : <LayoutToggle view={view} navigate={navigate} />}
    </>
  );

  // One element with two possible places: inline on wide screens when `advancedOpen` is set, or in
  // the Filters sheet on phones while that is open. The typed texts live in this component, so
  // they survive the panel being unmounted. Amounts pass through `amountParam` before they are
  // written, while the OCR text goes in as typed.
  const advancedPanel = (
    <AdvancedPanel
      params={params}
      amountCurrency={amountCurrency}
      ocrText={ocrText}
      minText={minText}
      maxText={maxText}
      onOcrText={(text) => writeText('ocr', text, text, setOcrText)}
      onMinText={(text) => writeText('min', text, amountParam(text), setMinText)}
      onMaxText={(text) => writeText('max', text, amountParam(text), setMaxText)}
      onChange={change}
      savedSearches={savedSearches}
      onApplySavedSearch={applySavedSearch}
    />
  );

  // Shared by both layouts, so switching between rows and tiles keeps the selection and the
  // handlers.
  const collectionProps = {
    receipts: visible,
    folders,
    selecting,
    selection,
    onSelect: toggleOne,
    onToggleFavorite: toggleFavorite,
    onTogglePin: togglePin,
  };

  // The order of these cases matters. The folder list comes first, so it appears even when there
  // are no receipts. "No receipts at all" must come before "no results", because an empty vault
  // also has nothing visible and would otherwise offer to clear filters instead of adding a
  // receipt.
  let body;
  if (showFolderList) {
    // Opening a folder adds a history entry, so Back returns to this list of folders.
    body = (
      <FolderList
        folders={folders}
        counts={folderCounts}
        onOpen={(folder) => navigate({ folder }, 'push')}
        onManageFolders={() => setFoldersOpen(true)}
      />
    );
  } else if (receipts.length === 0) {
    body = (
      <EmptyState
        icon={ReceiptText}
        title={c.receipts.emptyTitle}
        body={c.receipts.emptyBody}
        action={
          <Link to="/scan" className={buttonClass('primary')}>
            <Plus aria-hidden="true" className="size-4" />
            {c.receipts.addFirstReceipt}
          </Link>
        }
      />
    );
  } else if (visible.length === 0) {
    body = (
      <EmptyState
        icon={SearchX}
        title={c.receipts.noResultsTitle}
        body={c.receipts.noResultsBody}
        action={
          <button type="button" onClick={clearFilters} className={buttonClass('secondary')}>
            {c.receipts.clear}
          </button>
        }
      />
    );
  } else if (view === 'grid') {
    body = <ReceiptGrid {...collectionProps} />;
  } else {
    body = <ReceiptList {...collectionProps} />;
  }

  // Changing tabs also removes `fav`, so that filter does not carry over into another tab. Wide
  // screens show folder chips on the Folders tab once a folder is chosen, and on the other tabs
  // when at least one folder exists; phones show them only in the first case, as the sheet has
  // them too.
  return (
    <>
      <PageContainer className={selecting ? 'pb-44 lg:pb-8' : ''}>
        <PageHeader title={c.receipts.title} subtitle={c.receipts.subtitle} actions={headerActions} />
        <Tabs.Root
          value={tab}
          onValueChange={(value) =>
            navigate({ tab: value === 'all' ? undefined : value, fav: undefined }, 'replace')
          }
          className="flex flex-col gap-4"
        >
          <ListTabs
            tab={tab}
            advancedOpen={advancedOpen}
            onManageFolders={() => setFoldersOpen(true)}
            onToggleAdvanced={() => setAdvancedOpen((open) => !open)}
            compact={phone}
          />
          {(['all', 'favorites', 'folders'] as const).map((value) => (
            // One panel holds the list whichever tab is chosen; the others stay empty and hidden.
            <Tabs.Content
              key={value}
              value={value}
              forceMount
              hidden={value !== tab}
              tabIndex={-1}
              className="flex flex-col gap-4 outline-none"
            >
              {value !== tab ? null : (
                <>
                  {phone ? (
                    <>
                      <PhoneFilterRow
                        searchText={searchText}
                        onSearchText={(text) => writeText('q', text, text, setSearchText)}
                        activeCount={activeFilterCount(params)}
                        onOpenFilters={() => setFiltersOpen(true)}
                      />
                      {tab === 'folders' && !showFolderList ? (
                        <FolderChips folders={folders} folder={params.folder} navigate={navigate} />
                      ) : null}
                    </>
                  ) : (
                    <>
                      {(tab === 'folders' && !showFolderList) || (tab !== 'folders' && folders.length > 0) ? (
                        <FolderChips folders={folders} folder={params.folder} navigate={navigate} />
                      ) : null}
                      <FilterBar
                        params={params}
                        searchText={searchText}
                        onSearchText={(text) => writeText('q', text, text, setSearchText)}
                        navigate={navigate}
                      />
                      {advancedOpen ? advancedPanel : null}
                    </>
                  )}
                  {selecting ? (
                    <SelectionBar
                      count={selection.size}
                      folders={folders}
                      bulkBusy={bulkBusy}
                      archiveBusy={archiveBusy}
                      onSelectAllVisible={pressSelectAllVisible}
                      onCategory={(category) => void bulkUpdate({ category })}
                      onFolder={(folderId) => void bulkUpdate({ folderId })}
                      onZip={() => void exportZip(selectedVisible)}
                      onPdf={() => exportPdf(selectedVisible)}
                      onShareFamily={() => setShareOpen(true)}
                      onDelete={() => setConfirmOpen(true)}
                    />
                  ) : null}
                  <div
                    className={`flex min-h-9 items-center justify-between gap-3 ${showFolderList ? 'hidden' : ''}`}
                  >
                    <p role="status" aria-live="polite" className="text-sm text-muted tabular-nums">
                      {t('receipts.count', { shown: visible.length, count: receipts.length })}
                    </p>
                    {active ? (
                      <button
                        type="button"
                        onClick={clearFilters}
                        className="min-h-9 rounded-lg px-3 text-sm font-medium text-link hover:bg-surface"
                      >
                        {c.receipts.clear}
                      </button>
                    ) : null}
                  </div>
                  {body}
                  {(params.sort === 'total-asc' || params.sort === 'total-desc') && visible.length > 0 ? (
                    <p className="text-xs text-muted">{c.receipts.sortNote}</p>
                  ) : null}
                </>
              )}
            </Tabs.Content>
          ))}
        </Tabs.Root>
      </PageContainer>
      <ConfirmDialog
        open={confirmOpen}
        onOpenChange={setConfirmOpen}
        title={t('receipts.bulkDeleteTitle', { count: selection.size })}
        description={c.receipts.bulkDeleteBody}
        cancelLabel={c.common.cancel}
        confirmLabel={c.receipts.bulkDelete}
        tone="danger"
        onConfirm={() => void bulkDelete()}
        busy={bulkBusy}
      />
      <ShareToFamilyDialog
        open={shareOpen}
        receiptIds={[...selection]}
        onShared={() => {
          // A completed share ends the selection. The dialog itself is closed through `onClose`,
          // so backing out without sharing keeps the selected receipts.
          setSelection(emptySelection);
          setSelecting(false);
        }}
        onClose={() => setShareOpen(false)}
      />
      {phone ? (
        <FiltersSheet
          open={filtersOpen}
          onOpenChange={setFiltersOpen}
          params={params}
          navigate={navigate}
          folders={folders}
          view={view}
          onManageFolders={() => {
            // Looked up in the page because the button belongs to the phone's filter row, which
            // hands out no ref to it.
            foldersReturnRef.current = document.querySelector<HTMLElement>('[data-filters-button]');
            // The sheet closes in the same update that opens the folders dialog, so the two are
            // not open on top of each other.
            setFiltersOpen(false);
            setFoldersOpen(true);
          }}
          advanced={filtersOpen ? advancedPanel : null}
          filtersActive={active}
          onClear={clearFilters}
        />
      ) : null}
      <SmartFoldersDialog
        open={foldersOpen}
        onOpenChange={setFoldersOpen}
        folders={folders}
        receipts={receipts}
        finalFocus={foldersReturnRef}
        onFolderDeleted={(id) => {
          // Without this the address would go on filtering by an id that no folder has. On the
          // Folders tab, dropping the parameter also brings back the list of folders. The entry is
          // replaced, so Back does not lead to the deleted folder through it.
          if (params.folder === id) navigate({ folder: undefined }, 'replace');
        }}
      />
    </>
  );
}
