/*
 * Draws the receipt list's compact controls: a layout switch, an export menu, a search row with a
 * Filters button, and the sheet that button opens. None of them holds state. Values come in as
 * props, and choices go out through callbacks or straight to the address through `navigate`, whose
 * new parameters then come back as props. The layout switch is also used outside the sheet, in the
 * wide screen's header.
 */
import {
  Download,
  FileArchive,
  FileSpreadsheet,
  FileText,
  FolderCog,
  LayoutGrid,
  List,
  SlidersHorizontal,
} from 'lucide-react';
import type { ReactNode } from 'react';
import type { SmartFolder } from '../../../core';
import type { ListSearchParams } from '../../../views';
import { ActionMenu } from '../../components/action-menu';
import { buttonClass } from '../../components/button';
import { AppDialog } from '../../components/dialog';
import { useText } from '../../i18n';
import { FolderChips, ListFilterSelects, ListSearchField } from './list-controls';
import type { Navigate } from './list-controls';

/** The two layout buttons, List and Grid, the current one pressed. */
export function LayoutToggle({ view, navigate }: { view: 'list' | 'grid'; navigate: Navigate }) {
  // List is the default, so choosing it writes undefined and removes `view` from the address,
  // while Grid writes `grid`. Both replace the history entry, so Back does not step through layout
  // changes.
  const { c } = useText();
  return (
    <div
      role="group"
      aria-label={c.receipts.view.label}
      className="inline-flex rounded-lg border border-border bg-surface p-0.5"
    >
      {(
        [
          ['list', c.receipts.view.list, List],
          ['grid', c.receipts.view.grid, LayoutGrid],
        ] as const
      ).map(([value, label, Icon]) => (
        <button
          key={value}
          type="button"
          aria-label={label}
          title={label}
          aria-pressed={view === value}
          onClick={() => navigate({ view: value === 'grid' ? 'grid' : undefined }, 'replace')}
          className={`flex size-9 items-center justify-center rounded-md transition-colors ${
            view === value ? 'bg-card text-link shadow-sm' : 'text-muted hover:text-text'
          }`}
        >
          <Icon aria-hidden="true" className="size-4" />
        </button>
      ))}
    </div>
  );
}

/** The three exports of the visible receipts in one menu, for the phone's header. */
export function ExportMenu({
  archiveBusy,
  onCsv,
  onZip,
  onPdf,
}: {
  /**
   * Disables the ZIP item alone; CSV and PDF can still be chosen while an archive is being built.
   */
  archiveBusy: boolean;
  /**
   * The handlers take no arguments: the caller has already bound the receipts to export.
   */
  onCsv: () => void;
  onZip: () => void;
  onPdf: () => void;
}) {
  const { c } = useText();
  return (
    <ActionMenu
      label={c.receipts.exportMenu}
      trigger={
        <>
          <Download aria-hidden="true" className="size-4" />
          {c.receipts.exportMenu}
        </>
      }
      triggerClassName={buttonClass('secondary', 'sm')}
      items={[
        { key: 'csv', label: c.receipts.exportCsv, icon: FileSpreadsheet, onSelect: onCsv },
        {
          key: 'zip',
          label: c.receipts.exportZip,
          icon: FileArchive,
          onSelect: onZip,
          disabled: archiveBusy,
        },
        { key: 'pdf', label: c.receipts.exportPdf, icon: FileText, onSelect: onPdf },
      ]}
    />
  );
}

/** The phone's search field with the Filters button beside it, which shows how many filters are set. */
export function PhoneFilterRow({
  searchText,
  onSearchText,
  activeCount,
  onOpenFilters,
}: {
  /**
   * The text as typed, which can be ahead of the `q` parameter while a typing pause is awaited.
   */
  searchText: string;
  onSearchText: (text: string) => void;
  /**
   * At 0 the button looks secondary, shows no badge and is named by its visible text. At 3 it
   * turns primary and its spoken name includes the count, so the badge is hidden from screen
   * readers to avoid reading the number twice.
   */
  activeCount: number;
  onOpenFilters: () => void;
}) {
  // The receipts screen finds this button by its `data-filters-button` attribute to give it focus
  // after the folders dialog closes. Rename the attribute in both places or focus has no target.
  const { c, t } = useText();
  return (
    <div className="flex items-center gap-2">
      <ListSearchField searchText={searchText} onSearchText={onSearchText} className="min-w-0 flex-1" />
      <button
        type="button"
        data-filters-button
        aria-haspopup="dialog"
        aria-label={activeCount > 0 ? t('receipts.filtersActive', { count: activeCount }) : undefined}
        onClick={onOpenFilters}
        className={buttonClass(activeCount > 0 ? 'primary' : 'secondary', 'md', 'shrink-0 px-3')}
      >
        <SlidersHorizontal aria-hidden="true" className="size-4" />
        {c.receipts.filters}
        {activeCount > 0 ? (
          <span
            aria-hidden="true"
            className="inline-flex min-w-5 items-center justify-center rounded-full bg-on-primary px-1.5 text-xs font-semibold text-primary tabular-nums"
          >
            {activeCount}
          </span>
        ) : null}
      </button>
    </div>
  );
}

/**
 * The sheet is fully controlled: the parent owns whether it is open, and the parameters and typed
 * texts outlive it when it closes.
 */
export interface FiltersSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  params: ListSearchParams;
  /**
   * Choices go to the address as they are made, so there is no draft to submit or throw away.
   */
  navigate: Navigate;
  folders: readonly SmartFolder[];
  view: 'list' | 'grid';
  /**
   * The parent closes this sheet and opens the folders dialog in its place.
   */
  onManageFolders: () => void;
  /** The advanced fields and saved searches. */
  advanced: ReactNode;
  /**
   * Covers the search text and `fav` as well, which the count on the Filters button leaves out.
   * With only `q` set, the badge is absent but the sheet still offers to clear.
   */
  filtersActive: boolean;
  /**
   * Clearing leaves the sheet open, so new filters can be chosen straight away.
   */
  onClear: () => void;
}

/** The phone's sheet of every filter: drop-downs, folders, layout and the advanced fields. */
export function FiltersSheet({
  open,
  onOpenChange,
  params,
  navigate,
  folders,
  view,
  onManageFolders,
  advanced,
  filtersActive,
  onClear,
}: FiltersSheetProps) {
  // The "show results" button only closes the sheet, since the list behind it has already followed
  // each choice. The footer sticks to the bottom so both buttons stay in reach while a long set of
  // fields scrolls.
  const { c } = useText();
  return (
    <AppDialog
      open={open}
      onOpenChange={onOpenChange}
      title={c.receipts.filters}
      description={c.receipts.filtersDescription}
    >
      <div className="flex flex-col gap-5">
        <ListFilterSelects
          params={params}
          navigate={navigate}
          className="grid gap-2"
          selectClassName={['w-full', 'w-full', 'w-full']}
        />
        <section aria-label={c.receipts.tabs.folders} className="flex flex-col gap-2">
          <div className="flex flex-wrap items-center justify-between gap-2">
            <h3 className="text-sm font-semibold text-text">{c.receipts.tabs.folders}</h3>
            <button type="button" onClick={onManageFolders} className={buttonClass('ghost', 'sm')}>
              <FolderCog aria-hidden="true" className="size-4" />
              {c.receipts.manageFolders}
            </button>
          </div>
          <FolderChips folders={folders} folder={params.folder} navigate={navigate} wrap />
        </section>
        <div className="flex items-center justify-between gap-3">
          <span className="text-sm font-semibold text-text">{c.receipts.view.label}</span>
          <LayoutToggle view={view} navigate={navigate} />
        </div>
        {advanced}
        <div className="sticky bottom-0 -mx-4 -mb-[max(1rem,env(safe-area-inset-bottom))] flex flex-col-reverse gap-2 border-t border-border bg-card px-4 pt-3 pb-[max(1rem,env(safe-area-inset-bottom))] sm:-mx-6 sm:-mb-6 sm:flex-row sm:justify-end sm:px-6 sm:pb-6">
          {filtersActive ? (
            <button type="button" onClick={onClear} className={buttonClass('secondary')}>
              {c.receipts.clear}
            </button>
          ) : null}
          <button type="button" onClick={() => onOpenChange(false)} className={buttonClass('primary')}>
            {c.receipts.showResults}
          </button>
        </div>
      </div>
    </AppDialog>
  );
}
