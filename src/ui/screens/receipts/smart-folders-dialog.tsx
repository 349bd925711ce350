/*
 * Renders a dialog with a form that creates folders and, below it, a list of the existing ones.
 * Creating, deleting and running the rules all go through the vault action runner with an action
 * name, arguments and a success message, and the folders come back in as props rather than being
 * kept here. The chosen rule type picks a row of the rule table, and that row decides whether the
 * value field is absent, a category picker or free text. One busy flag covers creating and running
 * the rules.
 */
import { Sparkles, Trash2 } from 'lucide-react';
import { useId, useState } from 'react';
import type { FormEvent, RefObject } from 'react';
import { receiptCategories } from '../../../core';
import type { Receipt, SmartFolder } from '../../../core';
import { folderColorTable, folderRuleTypes, hasRuleFolders } from '../../../views';
import type { FolderColorId, FolderRuleType } from '../../../views';
import { buttonClass } from '../../components/button';
import { AppDialog } from '../../components/dialog';
import { fieldClass } from '../../components/field';
import { FilterSelect } from '../../components/filter-select';
import { folderTone } from '../../components/folder-tone';
import { lookupText, useText } from '../../i18n';
import { useVaultAction } from '../../vault-actions';

export interface SmartFoldersDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Used three ways: as the list at the bottom, to decide whether the button that runs the rules
   * is shown, and as input to that run.
   */
  folders: readonly SmartFolder[];
  /**
   * Not displayed here; passed on whole when the rules are run.
   */
  receipts: readonly Receipt[];
  /** Called after a folder is deleted, so the list can drop a filter on it. */
  onFolderDeleted: (id: string) => void;
  /** Where focus goes on closing when what opened the dialog has gone (a sheet that closed). */
  finalFocus?: RefObject<HTMLElement | null>;
}

/** "Manage folders": create folders with a colour and a rule, run the rules over every receipt, delete folders. */
export function SmartFoldersDialog({
  open,
  onOpenChange,
  folders,
  receipts,
  onFolderDeleted,
  finalFocus,
}: SmartFoldersDialogProps) {
  const { c, t } = useText();
  const run = useVaultAction();
  // Prefix for the element ids that tie labels to inputs and the section to its heading, so they
  // stay unique on the page.
  const id = useId();
  // The form fields live in this component rather than inside the dialog body, so closing the
  // dialog while this stays mounted keeps what was typed.
  const [name, setName] = useState('');
  const [color, setColor] = useState<FolderColorId>('blue');
  const [ruleType, setRuleType] = useState<FolderRuleType>('manual');
  const [ruleValue, setRuleValue] = useState('');
  // Set while a create or a rule run is under way and disables both buttons, so the two cannot be
  // started on top of each other from here. Deleting does not touch it.
  const [busy, setBusy] = useState(false);
  // The table row for the chosen type. Its value field drives the form: 'none' hides the value
  // input, 'category' shows the picker, and anything else shows a text box.
  const rule = folderRuleTypes.find((entry) => entry.id === ruleType) ?? folderRuleTypes[0]!;

  async function create(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The required attribute accepts a name of spaces only, so "   " is stopped here, where
    // trimming leaves nothing.
    if (!name.trim() || busy) return;
    setBusy(true);
    // A manual folder has no rule value, so it is sent as null instead of the empty string held in
    // the state.
    const result = await run(
      'createFolder',
      [{ name, color, ruleType, ruleValue: ruleType === 'manual' ? null : ruleValue }],
      { success: c.receipts.folderCreated },
    );
    // After a failure the typed name and value stay for another try. After a success only these
    // two are cleared; colour and rule type carry over to the next folder.
    if (result.ok) {
      setName('');
      setRuleValue('');
    }
    // Reached after a success and after a reported failure alike, so the buttons come back in both
    // cases.
    setBusy(false);
  }

  async function organize() {
    setBusy(true);
    // The result's updated count goes into the success message, which is why that message is a
    // function here and a fixed text in the other actions.
    await run('autoOrganize', [folders, receipts], {
      success: (result) => t('receipts.folderAutoApplied', { count: result.updated }),
    });
    setBusy(false);
  }

  async function remove(folder: SmartFolder) {
    const result = await run('deleteFolder', [folder.id], { success: c.receipts.folderDeleted });
    // Told only after a successful delete; after a failure the folder still exists and a filter on
    // it must stay.
    if (result.ok) onFolderDeleted(folder.id);
  }

  // The table holds text keys rather than texts, so the labels are looked up in the current
  // language's texts.
  const ruleOptions = folderRuleTypes.map((entry) => ({
    value: entry.id,
    label: lookupText(c, entry.labelKey),
  }));
  // The picker needs an entry for "nothing chosen yet". The state holds '' for that, shown as
  // '__choose__', and choosing that entry writes '' back, so the marker itself never reaches the
  // state.
  const categoryOptions = [
    { value: '__choose__', label: `${c.receipts.category.label}...` },
    ...receiptCategories.map((category) => ({ value: category, label: c.categories[category] })),
  ];

  // The buttons for colours and for running the rules are type "button", since a plain button
  // inside a form would submit it. The category picker gets its name through its label prop, so
  // its visible caption is a span, while the text box has a real label.
  return (
    <AppDialog
      open={open}
      onOpenChange={onOpenChange}
      title={c.receipts.folderDialogTitle}
      description={c.receipts.folderDialogDesc}
      finalFocus={finalFocus}
    >
      <form onSubmit={(event) => void create(event)} className="flex flex-col gap-4">
        <div className="flex flex-col gap-1.5">
          <label htmlFor={`${id}-name`} className="text-sm font-medium text-text">
            {c.receipts.folderNameLabel}
          </label>
          <input
            id={`${id}-name`}
            required
            value={name}
            onChange={(event) => setName(event.target.value)}
            placeholder={c.receipts.folderNamePlaceholder}
            autoComplete="off"
            className={fieldClass}
          />
        </div>
        <fieldset className="flex flex-col gap-2">
          <legend className="mb-1.5 text-sm font-medium text-text">{c.receipts.folderColorLabel}</legend>
          <div className="flex flex-wrap gap-2">
            {folderColorTable.map((entry) => (
              <button
                key={entry.id}
                type="button"
                aria-label={entry.id}
                aria-pressed={color === entry.id}
                onClick={() => setColor(entry.id)}
                className={`flex size-11 items-center justify-center rounded-full transition-opacity ${
                  color === entry.id
                    ? 'ring-2 ring-ring ring-offset-2 ring-offset-card'
                    : 'opacity-50 hover:opacity-80'
                }`}
              >
                <span aria-hidden="true" className={`size-7 rounded-full ${folderTone(entry.id).dot}`} />
              </button>
            ))}
          </div>
        </fieldset>
        <div className="grid gap-3 sm:grid-cols-2">
          <div className="flex flex-col gap-1.5">
            <span className="text-sm font-medium text-text">{c.receipts.folderRuleLabel}</span>
            <FilterSelect
              label={c.receipts.folderRuleLabel}
              showLabel={false}
              value={ruleType}
              options={ruleOptions}
              onValueChange={(value) => {
                // The select hands back a plain string; the cast holds because its options are
                // built from the ids of the rule table.
                setRuleType(value as FolderRuleType);
                // A value belongs to its rule type: a category id left behind would otherwise turn
                // up as the text of a free-text rule.
                setRuleValue('');
              }}
            />
          </div>
          {rule.value === 'none' ? null : (
            <div className="flex flex-col gap-1.5">
              {rule.value === 'category' ? (
                <span className="text-sm font-medium text-text">{c.receipts.folderRuleValueLabel}</span>
              ) : (
                <label htmlFor={`${id}-value`} className="text-sm font-medium text-text">
                  {c.receipts.folderRuleValueLabel}
                </label>
              )}
              {rule.value === 'category' ? (
                <FilterSelect
                  label={c.receipts.folderRuleValueLabel}
                  showLabel={false}
                  value={ruleValue || '__choose__'}
                  options={categoryOptions}
                  onValueChange={(value) => setRuleValue(value === '__choose__' ? '' : value)}
                />
              ) : (
                <input
                  id={`${id}-value`}
                  value={ruleValue}
                  onChange={(event) => setRuleValue(event.target.value)}
                  placeholder={c.receipts.folderRuleValuePlaceholder}
                  autoComplete="off"
                  className={fieldClass}
                />
              )}
            </div>
          )}
        </div>
        <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
          {hasRuleFolders(folders) ? (
            <button
              type="button"
              disabled={busy}
              onClick={() => void organize()}
              className={buttonClass('secondary')}
            >
              <Sparkles aria-hidden="true" className="size-4" />
              {c.receipts.runAutoFolders}
            </button>
          ) : null}
          <button type="submit" disabled={busy || !name.trim()} className={buttonClass('primary')}>
            {c.receipts.createFolder}
          </button>
        </div>
      </form>
      {folders.length > 0 ? (
        <section aria-labelledby={`${id}-list`} className="mt-6 border-t border-border pt-4">
          <h3 id={`${id}-list`} className="text-sm font-semibold text-text">
            {c.receipts.folderListTitle}
          </h3>
          <ul className="mt-2 flex flex-col gap-2">
            {folders.map((folder) => (
              <FolderEntry key={folder.id} folder={folder} onDelete={() => void remove(folder)} />
            ))}
          </ul>
        </section>
      ) : null}
    </AppDialog>
  );
}

/**
 * One row of the list. It holds no state and leaves the deletion to its parent.
 */
function FolderEntry({ folder, onDelete }: { folder: SmartFolder; onDelete: () => void }) {
  const { c } = useText();
  // No fallback to the first row as in the form: an unknown type would then be described with
  // another rule's label. Undefined gives an empty rule text, and its line is left out.
  const rule = folderRuleTypes.find((entry) => entry.id === folder.ruleType);
  // A hand-edited folder may carry a rule of no known kind or no name: show what there is.
  const ruleText = rule
    ? `${lookupText(c, rule.labelKey)}${typeof folder.ruleValue === 'string' && folder.ruleValue ? `: ${rule.value === 'category' ? lookupText(c, `categories.${folder.ruleValue}`).replace(/^categories\./, '') : folder.ruleValue}` : ''}`
    : '';
  // With an empty name the button's label is trimmed down to the delete text alone.
  const name = typeof folder.name === 'string' ? folder.name : '';
  return (
    <li className="flex items-center gap-3 rounded-lg border border-border bg-surface px-3 py-2">
      <span aria-hidden="true" className={`size-3 shrink-0 rounded-full ${folderTone(folder.color).dot}`} />
      <span className="min-w-0 flex-1">
        <span className="block truncate text-sm font-medium text-text">{name}</span>
        {ruleText ? <span className="block truncate text-xs text-muted">{ruleText}</span> : null}
      </span>
      <button
        type="button"
        aria-label={`${c.receipts.deleteFolder} ${name}`.trim()}
        title={c.receipts.deleteFolder}
        onClick={onDelete}
        className={buttonClass('ghost', 'icon', 'shrink-0 text-danger hover:bg-danger-soft')}
      >
        <Trash2 aria-hidden="true" className="size-4" />
      </button>
    </li>
  );
}
