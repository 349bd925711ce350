/*
 * Provides the dialogs for creating, renaming and deleting a vault and for choosing personal
 * receipts to share. The caller owns the open flag and the busy flag; a successful submit clears
 * the draft but does not close the dialog, so the caller must set open to false. The name form and
 * the receipt picker keep their drafts in local state and reset them whenever open turns from
 * false to true, so a cancelled draft does not return. Deleting needs no draft and only passes its
 * props on to a confirmation.
 */
import { Check } from 'lucide-react';
import { useId, useState } from 'react';
import type { FormEvent } from 'react';
import { receiptTotal } from '../../../core';
import type { Receipt } from '../../../core';
import { buttonClass } from '../../components/button';
import { AppDialog, ConfirmDialog } from '../../components/dialog';
import { fieldClass, fieldLabelClass } from '../../components/field';
import { Money } from '../../components/money';
import { useText } from '../../i18n';

const actionsClass = 'mt-6 flex flex-wrap justify-end gap-2';

/**
 * What the create and rename dialogs have in common; the wording and the starting name are added
 * by each wrapper.
 */
interface NameDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Set by the caller while a save runs. It blocks a second submit and swaps the button text for
   * the saving label.
   */
  busy: boolean;
  /** Resolves true when the dialog may close. */
  onSubmit: (name: string) => Promise<boolean>;
}

/** The create and rename dialogs: one required name, trimmed on submit. */
function VaultNameDialog({
  open,
  onOpenChange,
  busy,
  onSubmit,
  title,
  description,
  submitLabel,
  initialName,
  placeholder,
}: NameDialogProps & {
  title: string;
  description?: string;
  submitLabel: string;
  /**
   * Read when the dialog mounts and on each opening. A change while it is open is ignored, so
   * refreshed vault data does not overwrite what the user is typing.
   */
  initialName: string;
  placeholder?: string;
}) {
  const { c } = useText();
  const [name, setName] = useState(initialName);
  // Remembers the open value last acted on, so a render can tell that the dialog has just opened
  // or closed.
  const [shownFor, setShownFor] = useState(open);
  const fieldId = useId();
  // Each opening starts from the name the caller gives.
  if (open !== shownFor) {
    // Setting state during render makes React run the component again at once, before the old name
    // can be painted, which an effect would not prevent. This line must run on every change:
    // without it the condition stays true and React stops with a too-many-renders error.
    setShownFor(open);
    if (open) setName(initialName);
  }

  async function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    const trimmed = name.trim();
    // The required attribute accepts a name made only of spaces, so the trimmed text is tested
    // again here. The busy test backs up the disabled button.
    if (trimmed === '' || busy) return;
    // On false the text stays in the field for another try.
    if (await onSubmit(trimmed)) setName('');
  }

  return (
    <AppDialog open={open} onOpenChange={onOpenChange} title={title} description={description}>
      <form onSubmit={submit}>
        <label htmlFor={fieldId} className={fieldLabelClass}>
          {c.family.vaultNameLabel}
        </label>
        <input
          id={fieldId}
          value={name}
          required
          maxLength={120}
          onChange={(event) => setName(event.target.value)}
          placeholder={placeholder}
          className={fieldClass}
        />
        <div className={actionsClass}>
          <button type="button" className={buttonClass('secondary')} onClick={() => onOpenChange(false)}>
            {c.common.cancel}
          </button>
          <button type="submit" className={buttonClass('primary')} disabled={busy || name.trim() === ''}>
            {busy ? c.common.saving : submitLabel}
          </button>
        </div>
      </form>
    </AppDialog>
  );
}

/**
 * The fixed wording comes after the spread props and so wins over anything of the same name passed
 * in.
 */
export function CreateVaultDialog(props: NameDialogProps) {
  const { c } = useText();
  return (
    <VaultNameDialog
      {...props}
      title={c.family.createVault}
      description={c.family.noVaultsBody}
      submitLabel={c.family.createVault}
      initialName=""
      placeholder={c.family.vaultNamePlaceholder}
    />
  );
}

/**
 * Each opening starts from currentName, so after a rename the caller must pass the new name for
 * the next opening to show it. An unchanged name is still submitted; there is no comparison with
 * the old one.
 */
export function RenameVaultDialog(props: NameDialogProps & { currentName: string }) {
  const { c } = useText();
  return (
    <VaultNameDialog
      {...props}
      title={c.family.renameVault}
      submitLabel={c.common.save}
      initialName={props.currentName}
    />
  );
}

export function DeleteVaultDialog({
  open,
  onOpenChange,
  busy,
  onConfirm,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  busy: boolean;
  /**
   * Returns nothing, so progress and the outcome reach the dialog only through busy and open.
   */
  onConfirm: () => void;
}) {
  const { c } = useText();
  return (
    <ConfirmDialog
      open={open}
      onOpenChange={onOpenChange}
      title={c.family.deleteVault}
      description={c.family.deleteVaultConfirm}
      cancelLabel={c.common.cancel}
      confirmLabel={c.family.deleteVault}
      tone="danger"
      onConfirm={onConfirm}
      busy={busy}
    />
  );
}

/**
 * Offers the candidates as checkboxes and passes the ticked ids to onShare in one call. With no
 * candidates it shows a message and leaves out the share button.
 */
export function SharePickerDialog({
  open,
  onOpenChange,
  candidates,
  busy,
  onShare,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  candidates: readonly Receipt[];
  busy: boolean;
  /** Resolves true when the share succeeded. */
  onShare: (receiptIds: string[]) => Promise<boolean>;
}) {
  const { c, date, plural } = useText();
  // Holds ids and not receipts, so a refreshed candidate list keeps its ticks.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [shownFor, setShownFor] = useState(open);
  // The picker opens with nothing selected.
  if (open !== shownFor) {
    setShownFor(open);
    if (open) setSelected(new Set());
  }
  // Drops ticked ids that are no longer offered and follows the order of the list, not of the
  // clicks. With candidates A, B, C and ticks on C, A and a vanished X, the result is A, C and the
  // button counts 2. Use this and not selected for counting or sending.
  const chosen = candidates.filter((receipt) => selected.has(receipt.id)).map((receipt) => receipt.id);

  function toggle(id: string) {
    setSelected((current) => {
      // React compares state by reference, so changing the current set in place would not redraw
      // the checkboxes. The copy is what makes the tick appear.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }

  async function share() {
    if (chosen.length === 0 || busy) return;
    // A failed share keeps the ticks, so the user can try again without choosing anew.
    if (await onShare(chosen)) setSelected(new Set());
  }

  return (
    <AppDialog
      open={open}
      onOpenChange={onOpenChange}
      title={c.family.sharePickerTitle}
      description={c.family.sharePickerDesc}
      width="lg"
    >
      {candidates.length === 0 ? (
        <p className="rounded-lg border border-dashed border-border bg-surface px-4 py-6 text-center text-sm text-muted">
          {c.family.noPersonalToShare}
        </p>
      ) : (
        <ul className="flex flex-col gap-2">
          {candidates.map((receipt) => {
            const checked = selected.has(receipt.id);
            return (
              <li key={receipt.id}>
                <label
                  className={`flex min-h-14 cursor-pointer items-center gap-3 rounded-xl border px-3 py-2 transition-colors ${
                    checked ? 'border-primary bg-primary-soft' : 'border-border bg-card hover:bg-surface'
                  }`}
                >
                  <span className="relative flex size-6 shrink-0">
                    <input
                      type="checkbox"
                      className="peer size-6 cursor-pointer appearance-none rounded-md border border-input bg-card checked:border-primary checked:bg-primary"
                      checked={checked}
                      onChange={() => toggle(receipt.id)}
                    />
                    <Check
                      aria-hidden="true"
                      className="pointer-events-none absolute inset-0.5 size-5 text-on-primary opacity-0 peer-checked:opacity-100"
                    />
                  </span>
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm font-semibold text-text">{receipt.merchant}</span>
                    <span className="block text-xs text-muted tabular-nums">
                      {date(receipt.purchaseDate)}
                    </span>
                  </span>
                  <Money
                    amount={receiptTotal(receipt)}
                    currency={receipt.currency}
                    className="text-sm font-semibold text-text"
                  />
                </label>
              </li>
            );
          })}
        </ul>
      )}
      <div className={actionsClass}>
        <button type="button" className={buttonClass('secondary')} onClick={() => onOpenChange(false)}>
          {c.common.cancel}
        </button>
        {candidates.length > 0 ? (
          <button
            type="button"
            className={buttonClass('primary')}
            disabled={busy || chosen.length === 0}
            onClick={() => void share()}
          >
            {busy ? c.common.saving : plural(c.family.shareSelectedCta, chosen.length)}
          </button>
        ) : null}
      </div>
    </AppDialog>
  );
}
