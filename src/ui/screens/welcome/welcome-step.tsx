/*
 * Draws two cards, one a form with a name field and the other a single button, and turns either
 * into one call that creates the vault. Both controls end in the same function, which raises a
 * busy flag, starts the vault synchronously and, only if nothing was thrown, passes the choice to
 * the parent. What shows next is up to the parent, since the component neither navigates nor hides
 * itself.
 */
import { Compass, LockKeyhole, Sparkles } from 'lucide-react';
import { useId, useState } from 'react';
import type { FormEvent } from 'react';
import { beginVault } from '../../../core';
import type { VaultChoice } from '../../../core';
import { Wordmark } from '../../components/app-logo';
import { buttonClass } from '../../components/button';
import { fieldClass, fieldLabelClass } from '../../components/field';
import { useText } from '../../i18n';
import { usePageMeta } from '../../page-meta';
import { notify } from '../../toasts';

/**
 * The column layout matters to the buttons: their mt-auto pushes them to the card's bottom, so in
 * the two-column grid they line up even when one card has more text.
 */
const cardClass = 'flex flex-col gap-4 rounded-xl border border-border bg-card p-4 shadow-sm sm:p-6';

/**
 * The first visit's one question: a vault of the user's own, or a look around the sample. Once answered it
 * never comes back; a device that already holds a vault never sees it.
 */
export function WelcomeStep({ onChosen }: { onChosen: (choice: VaultChoice) => void }) {
  const { c } = useText();
  usePageMeta(c.welcome.metaTitle, c.brand.defaultDescription);
  // The default fills the field on the first render only. If the texts change language later, the
  // field keeps its content, while the fallback for a blank field comes from the current texts.
  const [name, setName] = useState(c.welcome.defaultName);
  // Disables both buttons. It is lowered only after a failure, so after a success the question
  // cannot be answered twice.
  const [busy, setBusy] = useState(false);
  const nameId = useId();
  const helpId = useId();

  const choose = (choice: VaultChoice) => {
    if (busy) return;
    setBusy(true);
    try {
      // Trimming only decides whether the field counts as blank: three spaces give the default
      // name, while ' Sam ' is passed on with its spaces. The sample choice sends the name too.
      beginVault(choice, name.trim() === '' ? c.welcome.defaultName : name);
    } catch (error) {
      setBusy(false);
      // An Error without a message falls back to String(error), which for a plain Error reads
      // 'Error'.
      notify.error(error instanceof Error && error.message ? error.message : String(error));
      return;
    }
    // Called outside the try, so an exception from the parent's callback is not reported as a
    // vault that failed to start.
    onChosen(choice);
  };

  const startOwn = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    choose('own');
  };

  return (
    <main className="flex min-h-dvh flex-col items-center bg-background px-4 py-10 text-text sm:justify-center sm:px-6">
      <div className="flex w-full max-w-3xl flex-col gap-6">
        <header className="flex flex-col items-center gap-3 text-center">
          <Wordmark size={44} />
          <h1 className="text-2xl font-semibold sm:text-3xl">{c.welcome.title}</h1>
          <p className="max-w-xl text-sm text-muted sm:text-base">{c.welcome.body}</p>
        </header>
        <div className="grid gap-4 md:grid-cols-2">
          <form className={cardClass} onSubmit={startOwn} aria-labelledby={`${nameId}-own`}>
            <div className="flex items-start gap-3">
              <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-link">
                <Sparkles aria-hidden="true" className="size-5" />
              </span>
              <div className="min-w-0">
                <h2 id={`${nameId}-own`} className="text-lg font-semibold">
                  {c.welcome.ownTitle}
                </h2>
                <p className="text-sm text-muted">{c.welcome.ownBody}</p>
              </div>
            </div>
            <div>
              <label htmlFor={nameId} className={fieldLabelClass}>
                {c.welcome.nameLabel}
              </label>
              <input
                id={nameId}
                dir="auto"
                value={name}
                maxLength={120}
                autoComplete="name"
                aria-describedby={helpId}
                onChange={(event) => setName(event.target.value)}
                className={fieldClass}
              />
              <p id={helpId} className="mt-1.5 text-xs text-muted">
                {c.welcome.nameHelp}
              </p>
            </div>
            <button
              type="submit"
              disabled={busy}
              className={buttonClass('primary', 'md', 'mt-auto w-full text-center whitespace-normal!')}
            >
              {c.welcome.ownTitle}
            </button>
          </form>
          <section className={cardClass} aria-labelledby={`${nameId}-sample`}>
            <div className="flex items-start gap-3">
              <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-link">
                <Compass aria-hidden="true" className="size-5" />
              </span>
              <div className="min-w-0">
                <h2 id={`${nameId}-sample`} className="text-lg font-semibold">
                  {c.welcome.sampleTitle}
                </h2>
                <p className="text-sm text-muted">{c.welcome.sampleBody}</p>
              </div>
            </div>
            <button
              type="button"
              disabled={busy}
              onClick={() => choose('sample')}
              className={buttonClass('secondary', 'md', 'mt-auto w-full text-center whitespace-normal!')}
            >
              {c.welcome.sampleTitle}
            </button>
          </section>
        </div>
        <p className="text-center text-xs text-muted">
          <LockKeyhole aria-hidden="true" className="me-1.5 inline size-4 align-[-3px]" />
          {c.welcome.privacy}
        </p>
      </div>
    </main>
  );
}
