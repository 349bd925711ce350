/*
 * Lists the folders as rows with their receipt counts, followed by a fixed row for receipts in no
 * folder. Folders and the unfiled value are first brought into one shape, so a single row template
 * draws both and passes its value to onOpen. The counts come from the caller and are looked up by
 * that same value.
 */
import { ChevronRight, FolderCog, Inbox } from 'lucide-react';
import type { SmartFolder } from '../../../core';
import { pluralText } from '../../../prefs';
import { UNFILED_FOLDER } from '../../../views';
import { buttonClass } from '../../components/button';
import { folderTone } from '../../components/folder-tone';
import { useText } from '../../i18n';

export interface FolderListProps {
  folders: readonly SmartFolder[];
  /** How many receipts each folder id (and the unfiled value) would show. */
  counts: ReadonlyMap<string, number>;
  /**
   * Receives a folder's id, or UNFILED_FOLDER for the last row.
   */
  onOpen: (folder: string) => void;
  onManageFolders: () => void;
}

/** The Smart Folders tab: every folder with its receipt count, then Unfiled; each opens the list narrowed. */
export function FolderList({ folders, counts, onOpen, onManageFolders }: FolderListProps) {
  const { c, language } = useText();
  // A folder whose name is missing or empty borrows the tab's label, so its row is never blank. A
  // null dot marks the unfiled row and makes it draw the inbox icon instead of a colour.
  const entries = [
    ...folders.map((folder) => ({
      value: folder.id,
      name: typeof folder.name === 'string' && folder.name ? folder.name : c.receipts.tabs.folders,
      dot: folderTone(folder.color).dot,
    })),
    { value: UNFILED_FOLDER, name: c.receipts.unfiledFolder, dot: null },
  ];
  // A value that is not in the counts map shows as 0, so the caller may leave out empty folders.
  // The list keeps the order in which the folders were given.
  return (
    <div className="flex flex-col gap-3">
      <ul
        aria-label={c.receipts.tabs.folders}
        className="divide-y divide-border overflow-hidden rounded-xl border border-border bg-card"
      >
        {entries.map((entry) => (
          <li key={entry.value}>
            <button
              type="button"
              onClick={() => onOpen(entry.value)}
              className="flex min-h-14 w-full items-center gap-3 px-4 py-2 text-start transition-colors hover:bg-surface focus-visible:-outline-offset-2"
            >
              {entry.dot ? (
                <span aria-hidden="true" className={`size-3 shrink-0 rounded-full ${entry.dot}`} />
              ) : (
                <Inbox aria-hidden="true" className="size-4 shrink-0 text-muted" />
              )}
              <span className="min-w-0 flex-1 truncate text-sm font-medium text-text">{entry.name}</span>
              <span className="shrink-0 text-sm text-muted tabular-nums">
                {pluralText(counts.get(entry.value) ?? 0, c.home.receiptCountPlural, language)}
              </span>
              <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-muted rtl:-scale-x-100" />
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        onClick={onManageFolders}
        className={buttonClass('secondary', 'md', 'self-start')}
      >
        <FolderCog aria-hidden="true" className="size-4" />
        {c.receipts.manageFolders}
      </button>
    </div>
  );
}
