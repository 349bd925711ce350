/*
 * Shows the account details and lets the user change the display name in place. The edit button
 * copies the current name into a draft and swaps the name for a form; submitting trims the draft
 * and sends it through the updateDisplayName vault action. A successful save, Cancel or Escape
 * leads back to the plain view and returns focus to the edit button. The shown name always comes
 * from the vault snapshot, never from the draft.
 */
import { Check, Pencil } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import type { FormEvent } from 'react';
import { buttonClass } from '../../components/button';
import { fieldClass } from '../../components/field';
import { useText } from '../../i18n';
import { notify } from '../../toasts';
import { useVaultSnapshot } from '../../use-vault-snapshot';
import { useVaultAction } from '../../vault-actions';

/** The initials, the editable display name, the e-mail address and the member-since date. */
export function AccountBanner() {
  const { c, date } = useText();
  const { profile } = useVaultSnapshot();
  const runAction = useVaultAction();
  const [editing, setEditing] = useState(false);
  // The draft in the input. Keeping it apart from profile.name means that unsaved typing does not
  // show anywhere else and can simply be dropped.
  const [text, setText] = useState('');
  // True while the vault action runs; it disables both buttons and blocks Escape and further
  // submits.
  const [saving, setSaving] = useState(false);
  // Null while the form is shown, since the button is only mounted outside edit mode.
  const editButton = useRef<HTMLButtonElement>(null);
  const fieldId = useId();

  // Shared way out for a successful save, Cancel and Escape. It leaves the draft alone, because
  // startEditing overwrites it the next time. Focus has to wait for a frame: at the time of the
  // call the button is not mounted, and the optional chaining covers the case where it is still
  // absent.
  const leaveEditMode = () => {
    setEditing(false);
    // The edit button comes back after this render; hand focus back to it then.
    requestAnimationFrame(() => editButton.current?.focus());
  };

  // Refills the draft on each start, so text abandoned by an earlier Cancel does not come back.
  const startEditing = () => {
    setText(profile.name);
    setEditing(true);
  };

  // Checks the draft, then saves it. An empty name or a failed result keeps the form open with the
  // typed text, so the user can correct it or try again.
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The input stays enabled during a save, so a further submit is dropped here rather than
    // starting a second action.
    if (saving) return;
    // Surrounding spaces are not saved. A draft of three spaces becomes the empty string and ends
    // in the error message below, before any action runs.
    const name = text.trim();
    if (name === '') {
      notify.error(c.profile.displayNameEmpty);
      return;
    }
    setSaving(true);
    try {
      const result = await runAction('updateDisplayName', [name], { success: c.profile.displayNameUpdated });
      // The action reports failure through result.ok, so reaching this line does not by itself
      // mean that the name was saved.
      if (result.ok) leaveEditMode();
    } finally {
      // Also runs when the action throws; otherwise the buttons would stay disabled.
      setSaving(false);
    }
  };

  return (
    <section
      aria-label={c.profile.account}
      className="relative overflow-hidden rounded-xl bg-gradient-to-br from-hero-start to-hero-end p-4 text-on-hero shadow-sm sm:p-6"
    >
      <div className="flex flex-col gap-4 sm:flex-row sm:items-start">
        <div className="flex min-w-0 flex-1 items-start gap-4">
          <span
            aria-hidden="true"
            className="flex size-14 shrink-0 items-center justify-center rounded-xl bg-primary text-lg font-semibold text-on-primary"
          >
            {profile.initials}
          </span>
          <div className="min-w-0 flex-1">
            {editing ? (
              <form onSubmit={(event) => void submit(event)} className="flex flex-col gap-2">
                <label htmlFor={fieldId} className="text-xs font-medium text-on-hero-muted">
                  {c.profile.displayNameLabel}
                </label>
                <input
                  id={fieldId}
                  autoFocus
                  dir="auto"
                  value={text}
                  onChange={(event) => setText(event.target.value)}
                  onKeyDown={(event) => {
                    // Escape follows the same rule as the Cancel button, which is disabled while a
                    // save is running.
                    if (event.key === 'Escape' && !saving) leaveEditMode();
                  }}
                  autoComplete="name"
                  className={fieldClass}
                />
                <div className="flex flex-wrap gap-2">
                  <button type="submit" className={buttonClass('primary')} disabled={saving}>
                    <Check aria-hidden="true" className="size-4" />
                    {saving ? c.common.saving : c.common.save}
                  </button>
                  <button
                    type="button"
                    className={buttonClass('secondary')}
                    disabled={saving}
                    onClick={leaveEditMode}
                  >
                    {c.common.cancel}
                  </button>
                </div>
              </form>
            ) : (
              <div className="flex min-w-0 items-start gap-1">
                <p
                  dir="auto"
                  title={profile.name}
                  className="line-clamp-3 min-w-0 text-xl font-semibold [overflow-wrap:anywhere]"
                >
                  {profile.name}
                </p>
                <button
                  ref={editButton}
                  type="button"
                  aria-label={c.profile.editName}
                  title={c.profile.editName}
                  onClick={startEditing}
                  className="-my-2 flex size-11 shrink-0 items-center justify-center rounded-lg text-on-hero-muted hover:bg-white/10 hover:text-on-hero focus-visible:outline-2 focus-visible:outline-on-hero"
                >
                  <Pencil aria-hidden="true" className="size-4" />
                </button>
              </div>
            )}
            {profile.email ? (
              <p className="mt-1 truncate text-sm text-on-hero-muted">{profile.email}</p>
            ) : null}
          </div>
        </div>
        <span className="self-start rounded-full border border-white/25 bg-white/10 px-3 py-1 text-xs font-medium whitespace-nowrap">
          {/* The workspace badge stays English in every language. */}
          {'Beta workspace'}
        </span>
      </div>
      {profile.memberSince ? (
        <dl className="mt-4 flex flex-wrap gap-x-2 border-t border-white/15 pt-3 text-sm">
          <dt className="text-on-hero-muted">{c.profile.memberSince}</dt>
          <dd className="font-medium tabular-nums">{date(profile.memberSince)}</dd>
        </dl>
      ) : null}
    </section>
  );
}
