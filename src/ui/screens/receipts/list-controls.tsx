/*
 * Provides the controls that narrow and order the receipts list: tabs, folder chips, a search
 * field and drop-downs. They keep no filter state themselves; the current choice comes in through
 * props, and a press or selection goes out through a callback. Folder, category, date and sort
 * changes go through Navigate as a partial change to the list's parameters, while search text has
 * its own callback. The pieces are separate so that they can be placed in a bar or a sheet.
 */
import { Folder, FolderCog, Search, SlidersHorizontal, Star } from 'lucide-react';
import * as Tabs from '@radix-ui/react-tabs';
import { useId } from 'react';
import { receiptCategories } from '../../../core';
import type { SmartFolder } from '../../../core';
import { receiptDateRanges, receiptSortOrders, UNFILED_FOLDER } from '../../../views';
import type { ListSearchParams } from '../../../views';
import { buttonClass } from '../../components/button';
import { FilterSelect } from '../../components/filter-select';
import { folderTone } from '../../components/folder-tone';
import { lookupText, useText } from '../../i18n';
import type { ListParamsChange } from './list-navigation';

/**
 * A change names just the parameters to alter; undefined clears one. Push adds a history entry, so
 * Back returns to the earlier choice, and replace overwrites the current entry. Category and date
 * push; folder and sort replace.
 */
export type Navigate = (change: ListParamsChange, history: 'push' | 'replace') => void;

/**
 * The tab bar (inside the screen's tabs root) with "Manage folders" and "Advanced search" beside it; the
 * compact form (phones) leaves both to the Filters sheet.
 */
export function ListTabs({
  tab,
  advancedOpen,
  onManageFolders,
  onToggleAdvanced,
  compact = false,
}: {
  /**
   * Used here for styling alone. The selection itself belongs to the Radix tabs root around this
   * bar, so this must be the same value the root is given.
   */
  tab: string;
  /**
   * Drives the button's colour and its pressed and expanded states. The button names the
   * "advanced-search" element as controlled only while this is true, so the panel must carry that
   * id when open.
   */
  advancedOpen: boolean;
  onManageFolders: () => void;
  onToggleAdvanced: () => void;
  compact?: boolean;
}) {
  const { c } = useText();
  // The values are what the tabs root reports on a change, so they must match the ones the screen
  // handles. A null icon leaves the label alone in its tab.
  const tabs = [
    { value: 'all', label: c.receipts.tabs.all, icon: null },
    { value: 'favorites', label: c.receipts.tabs.favorites, icon: Star },
    { value: 'folders', label: c.receipts.tabs.folders, icon: Folder },
  ] as const;
  return (
    <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
      <Tabs.List
        aria-label={c.nav.receipts}
        className="inline-flex w-full rounded-xl border border-border bg-surface p-1 sm:w-auto"
      >
        {tabs.map(({ value, label, icon: Icon }) => (
          <Tabs.Trigger
            key={value}
            value={value}
            // On narrow phones a long tab name wraps onto a second line rather than pushing the page wider.
            className={`inline-flex min-h-10 min-w-0 flex-1 items-center justify-center gap-1.5 rounded-lg px-2 py-1 text-center text-sm leading-tight font-medium transition-colors sm:flex-none sm:px-3 sm:whitespace-nowrap ${
              tab === value ? 'bg-card text-text shadow-sm' : 'text-muted hover:text-text'
            }`}
          >
            {/* Below 360 px the icons give their room to the names, which would otherwise break mid-word. */}
            {Icon ? <Icon aria-hidden="true" className="size-4 shrink-0 max-[359px]:hidden" /> : null}
            <span className="min-w-0 break-words">{label}</span>
          </Tabs.Trigger>
        ))}
      </Tabs.List>
      {compact ? null : (
        <div className="flex gap-2">
          <button
            type="button"
            onClick={onManageFolders}
            className={buttonClass('secondary', 'md', 'flex-1 sm:flex-none')}
          >
            <FolderCog aria-hidden="true" className="size-4" />
            {c.receipts.manageFolders}
          </button>
          <button
            type="button"
            aria-pressed={advancedOpen}
            aria-expanded={advancedOpen}
            aria-controls={advancedOpen ? 'advanced-search' : undefined}
            onClick={onToggleAdvanced}
            className={buttonClass(advancedOpen ? 'primary' : 'secondary', 'md', 'flex-1 sm:flex-none')}
          >
            <SlidersHorizontal aria-hidden="true" className="size-4" />
            {c.receipts.advancedSearch}
          </button>
        </div>
      )}
    </div>
  );
}

const chipBase =
  'inline-flex min-h-9 shrink-0 items-center gap-2 rounded-full border px-3 text-sm font-medium whitespace-nowrap transition-colors';

/**
 * The two looks share a border width and differ in colour alone, so a chip keeps its size when it
 * is switched on.
 */
function chipClass(active: boolean): string {
  return `${chipBase} ${active ? 'border-primary bg-primary text-on-primary' : 'border-border bg-card text-text hover:bg-surface'}`;
}

/** "All folders", "Unfiled" and one chip per folder; each toggles the folder filter. */
export function FolderChips({
  folders,
  folder,
  navigate,
  wrap = false,
}: {
  folders: readonly SmartFolder[];
  /**
   * Undefined means all folders, UNFILED_FOLDER means receipts without one, and anything else is a
   * folder's id.
   */
  folder: string | undefined;
  navigate: Navigate;
  /** Wrap onto more lines rather than scroll sideways (inside a sheet). */
  wrap?: boolean;
}) {
  const { c } = useText();
  // Pressing the active chip clears the filter: with "a" selected, pressing "a" sends undefined,
  // while pressing "b" sends "b". Replace keeps a run of chip presses from filling the history.
  const toggle = (value: string) => navigate({ folder: folder === value ? undefined : value }, 'replace');
  // "All folders" sends undefined directly instead of using toggle, so pressing it again changes
  // nothing. As the filter holds a single value, choosing one chip releases the one before.
  return (
    <div
      role="group"
      aria-label={c.receipts.tabs.folders}
      className={
        wrap
          ? 'flex flex-wrap gap-2'
          : '-mx-4 flex gap-2 overflow-x-auto px-4 pb-1 sm:mx-0 sm:flex-wrap sm:px-0'
      }
    >
      <button
        type="button"
        aria-pressed={folder === undefined}
        onClick={() => navigate({ folder: undefined }, 'replace')}
        className={chipClass(folder === undefined)}
      >
        {c.receipts.allFolders}
      </button>
      <button
        type="button"
        aria-pressed={folder === UNFILED_FOLDER}
        onClick={() => toggle(UNFILED_FOLDER)}
        className={chipClass(folder === UNFILED_FOLDER)}
      >
        {c.receipts.unfiledFolder}
      </button>
      {folders.map((entry) => (
        <button
          key={entry.id}
          type="button"
          aria-pressed={folder === entry.id}
          onClick={() => toggle(entry.id)}
          className={chipClass(folder === entry.id)}
        >
          <span aria-hidden="true" className={`size-2.5 rounded-full ${folderTone(entry.color).dot}`} />
          {typeof entry.name === 'string' && entry.name ? entry.name : c.receipts.tabs.folders}
        </button>
      ))}
    </div>
  );
}

/** The list's own search field, for screens without the header's (phones). */
export function ListSearchField({
  searchText,
  onSearchText,
  className = '',
}: {
  searchText: string;
  /**
   * Called with the full text on each change, not on Enter; any delay before filtering is up to
   * the caller.
   */
  onSearchText: (text: string) => void;
  className?: string;
}) {
  const { c } = useText();
  // A generated id ties the label to the input, so two copies of the field on one page do not
  // clash.
  const id = useId();
  // Enter would otherwise submit the form and reload the page. There is nothing to send, since the
  // text has already gone out as it was typed.
  return (
    <form role="search" onSubmit={(event) => event.preventDefault()} className={`relative ${className}`}>
      <label htmlFor={`${id}-q`} className="sr-only">
        {c.search.label}
      </label>
      <Search
        aria-hidden="true"
        className="pointer-events-none absolute start-3 top-1/2 size-4 -translate-y-1/2 text-muted"
      />
      <input
        id={`${id}-q`}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        value={searchText}
        onChange={(event) => onSearchText(event.target.value)}
        placeholder={c.search.placeholder}
        className="h-11 w-full rounded-lg border border-border bg-surface ps-9 pe-3 text-base text-text placeholder:text-muted focus:border-ring"
      />
    </form>
  );
}

/** The category, date and sort drop-downs. */
export function ListFilterSelects({
  params,
  navigate,
  className,
  selectClassName = ['shrink-0 lg:min-w-44', 'shrink-0 lg:min-w-40', 'shrink-0 lg:min-w-40'],
}: {
  /**
   * An absent category or range shows as "all" and an absent sort as "newest".
   */
  params: ListSearchParams;
  navigate: Navigate;
  className: string;
  /**
   * Classes by position: category, date, sort.
   */
  selectClassName?: readonly [string, string, string];
}) {
  const { c } = useText();
  // The "all" entry is added here because the category list has none. It stands for an absent
  // category, and is turned back into undefined when chosen.
  const categoryOptions = [
    { value: 'all', label: c.receipts.category.all },
    ...receiptCategories.map((category) => ({ value: category, label: c.categories[category] })),
  ];
  // Unlike the categories, ranges and sort orders bring their own ids. The fallbacks "all" and
  // "newest" need to be among those ids, or the drop-down would have no matching option to show.
  const rangeOptions = receiptDateRanges.map((range) => ({
    value: range.id,
    label: lookupText(c, range.labelKey),
  }));
  const sortOptions = receiptSortOrders.map((sort) => ({
    value: sort.id,
    label: lookupText(c, sort.labelKey),
  }));
  // Range and sort pass their chosen id on unchanged, even when it is the default one; only the
  // category's "all" is translated to undefined.
  return (
    <div className={className}>
      <FilterSelect
        label={c.receipts.category.label}
        value={params.category ?? 'all'}
        options={categoryOptions}
        onValueChange={(value) => navigate({ category: value === 'all' ? undefined : value }, 'push')}
        className={selectClassName[0]}
      />
      <FilterSelect
        label={c.receipts.range.label}
        value={params.range ?? 'all'}
        options={rangeOptions}
        onValueChange={(value) => navigate({ range: value }, 'push')}
        className={selectClassName[1]}
      />
      <FilterSelect
        label={c.receipts.sort.label}
        value={params.sort ?? 'newest'}
        options={sortOptions}
        onValueChange={(value) => navigate({ sort: value }, 'replace')}
        className={selectClassName[2]}
      />
    </div>
  );
}

/** The search field (below the header's breakpoint) and the three drop-downs. */
export function FilterBar({
  params,
  searchText,
  onSearchText,
  navigate,
}: {
  params: ListSearchParams;
  searchText: string;
  onSearchText: (text: string) => void;
  navigate: Navigate;
}) {
  // From the lg breakpoint up the search field is hidden by CSS but stays mounted, so both sizes
  // share the caller's text. Below sm the negative margin and matching padding let the drop-downs
  // scroll to the screen's edge while lining up with the content.
  return (
    <div className="flex flex-col gap-2 lg:flex-row lg:items-center">
      <ListSearchField searchText={searchText} onSearchText={onSearchText} className="lg:hidden" />
      <ListFilterSelects
        params={params}
        navigate={navigate}
        className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1 sm:mx-0 sm:px-0 lg:overflow-visible lg:pb-0"
      />
    </div>
  );
}
