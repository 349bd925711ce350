/*
 * Renders the bar of bulk actions for a list of selected receipts. It holds no state of its own:
 * the count, the folders and the busy flags come in as props, and each button or menu reports back
 * through a callback, so the parent owns the selection and does the work. The two menus act as
 * action triggers rather than as fields, which is why they are pinned to a prompt entry and turn
 * the chosen option into one callback. Select all stays usable with nothing selected, while the
 * actions on the selection wait for a count above zero.
 */
import { CheckCheck, FileArchive, FileText, FolderHeart, Trash2 } from 'lucide-react';
import { receiptCategories } from '../../../core';
import type { SmartFolder } from '../../../core';
import { buttonClass } from '../../components/button';
import { FilterSelect } from '../../components/filter-select';
import { useText } from '../../i18n';

export interface SelectionBarProps {
  count: number;
  folders: readonly SmartFolder[];
  /**
   * Disables the two menus and the four action buttons while a bulk action runs, but leaves select
   * all enabled.
   */
  bulkBusy: boolean;
  /**
   * Holds back the ZIP button alone, so the other actions stay usable while an archive is in
   * progress.
   */
  archiveBusy: boolean;
  onSelectAllVisible: () => void;
  onCategory: (category: string) => void;
  /** Null files the receipts in no folder. */
  onFolder: (folderId: string | null) => void;
  onZip: () => void;
  onPdf: () => void;
  onShareFamily: () => void;
  onDelete: () => void;
}

/**
 * Option value of the prompt entry in both menus. It must differ from every category and folder
 * id, because a choice equal to it is ignored.
 */
const prompt = '__prompt__';
/**
 * Stands in for null inside the folder menu, whose options carry string values. The change handler
 * turns it back into null before calling onFolder.
 */
const noFolder = '__no_folder__';

/** The bulk controls of selection mode; they act on the selection. */
export function SelectionBar(props: SelectionBarProps) {
  const { c, t } = useText();
  const { count, folders, bulkBusy } = props;
  // With count 0 there is nothing to act on, and during a bulk action a second one must not start.
  // So count 3 with bulkBusy false enables the controls, and count 3 with bulkBusy true disables
  // them.
  const idle = count === 0 || bulkBusy;
  const categoryOptions = [
    { value: prompt, label: `${c.receipts.bulkCategorize}...` },
    ...receiptCategories.map((category) => ({ value: category, label: c.categories[category] })),
  ];
  // The prompt comes first, then the entry for no folder, then the real folders. A folder whose
  // name is not a string is listed under its id, so it can still be picked.
  const folderOptions = [
    { value: prompt, label: `${c.receipts.bulkMoveFolder}...` },
    { value: noFolder, label: c.editor.noFolder },
    ...folders.map((folder) => ({
      value: folder.id,
      label: typeof folder.name === 'string' ? folder.name : folder.id,
    })),
  ];
  return (
    <section
      aria-label={c.receipts.bulkActionsLabel}
      className="fixed inset-x-0 bottom-[calc(4rem+env(safe-area-inset-bottom))] z-20 border-t border-border bg-card/95 px-4 pt-3 pb-7 lg:py-3 shadow-[0_-4px_16px_rgb(0_0_0/0.08)] backdrop-blur lg:sticky lg:top-20 lg:bottom-auto lg:rounded-xl lg:border lg:shadow-sm"
    >
      <div className="flex flex-wrap items-center gap-2">
        <button
          type="button"
          onClick={props.onSelectAllVisible}
          className={buttonClass('secondary', 'sm', 'shrink-0')}
        >
          <CheckCheck aria-hidden="true" className="size-4" />
          {c.receipts.selectAllVisible}
        </button>
        <span className="px-1 text-sm font-medium text-text tabular-nums">
          {t('receipts.bulkSelectedCount', { count })}
        </span>
        <div className="-mx-4 flex w-[calc(100%+2rem)] items-center gap-2 overflow-x-auto px-4 lg:mx-0 lg:ms-auto lg:w-auto lg:flex-wrap lg:overflow-visible lg:px-0">
          {/* The value never moves off the prompt, so each choice acts once and the prompt shows again. */}
          <FilterSelect
            label={c.receipts.bulkCategorize}
            showLabel={false}
            value={prompt}
            options={categoryOptions}
            disabled={idle}
            onValueChange={(value) => {
              // Picking the prompt itself is no choice, so it must not reach onCategory as if it
              // were a category.
              if (value !== prompt) props.onCategory(value);
            }}
            className="min-h-9 shrink-0"
          />
          {folders.length > 0 ? (
            <FilterSelect
              label={c.receipts.bulkMoveFolder}
              showLabel={false}
              value={prompt}
              options={folderOptions}
              disabled={idle}
              onValueChange={(value) => {
                // Three cases: the prompt does nothing, '__no_folder__' calls onFolder(null), and
                // any other value is a folder id passed on as it is.
                if (value !== prompt) props.onFolder(value === noFolder ? null : value);
              }}
              className="min-h-9 shrink-0"
            />
          ) : null}
          <button
            type="button"
            disabled={idle || props.archiveBusy}
            onClick={props.onZip}
            className={buttonClass('secondary', 'sm', 'shrink-0')}
          >
            <FileArchive aria-hidden="true" className="size-4" />
            {/* The two format names read the same in every language. */}
            {'ZIP'}
          </button>
          <button
            type="button"
            disabled={idle}
            onClick={props.onPdf}
            className={buttonClass('secondary', 'sm', 'shrink-0')}
          >
            <FileText aria-hidden="true" className="size-4" />
            {'PDF'}
          </button>
          <button
            type="button"
            disabled={idle}
            onClick={props.onShareFamily}
            className={buttonClass('secondary', 'sm', 'shrink-0')}
          >
            <FolderHeart aria-hidden="true" className="size-4" />
            {c.receipts.bulkShareFamily}
          </button>
          <button
            type="button"
            disabled={idle}
            onClick={props.onDelete}
            className={buttonClass('danger', 'sm', 'shrink-0')}
          >
            <Trash2 aria-hidden="true" className="size-4" />
            {c.receipts.bulkDelete}
          </button>
        </div>
      </div>
    </section>
  );
}
