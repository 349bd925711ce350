/*
 * Keeps the typed text in local state and passes it to the router on submit; typing alone does not
 * navigate. `initialText` fills the field at first and again whenever the prop changes.
 */
import { useNavigate } from '@tanstack/react-router';
import { Search } from 'lucide-react';
import { useId, useState } from 'react';
import type { FormEvent } from 'react';
import { useText } from '../i18n';

export interface HeaderSearchFormProps {
  tone?: 'default' | 'hero';
  initialText?: string;
  className?: string;
}

/** The search field: submitting opens the receipts list with `q`, or with nothing for blank text. */
export function HeaderSearchForm({
  tone = 'default',
  initialText = '',
  className = '',
}: HeaderSearchFormProps) {
  const { c } = useText();
  const navigate = useNavigate();
  // The layout can hold two of these forms, so a fixed id would tie both labels to one input.
  const id = useId();
  const [text, setText] = useState(initialText);
  // The last `initialText` taken over. `useState` ignores later initial values, so a prop going
  // from "milk" to "" is caught by comparing during render; an unchanged prop leaves the user's
  // typing alone.
  const [shownInitial, setShownInitial] = useState(initialText);
  if (initialText !== shownInitial) {
    // Follow the list's `q` when it changes from outside (a chip removed, a saved search applied).
    setShownInitial(initialText);
    setText(initialText);
  }

  function submit(event: FormEvent) {
    // Otherwise the browser would submit the form itself and reload the page.
    event.preventDefault();
    // " milk " searches for "milk", and spaces alone become an empty search.
    const q = text.trim();
    void navigate({ to: '/receipts', search: q ? { q } : {} });
  }

  const field =
    tone === 'hero'
      ? 'border-white/25 bg-white/10 text-on-hero placeholder:text-on-hero-muted focus-visible:outline-on-hero'
      : 'border-border bg-surface text-text placeholder:text-muted';
  return (
    <form role="search" onSubmit={submit} className={`relative w-full ${className}`}>
      <label htmlFor={id} className="sr-only">
        {c.search.label}
      </label>
      <Search
        aria-hidden="true"
        className={`pointer-events-none absolute start-3 top-1/2 size-4 -translate-y-1/2 ${
          tone === 'hero' ? 'text-on-hero-muted' : 'text-muted'
        }`}
      />
      <input
        id={id}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={c.search.placeholder}
        className={`h-11 w-full rounded-lg border ps-9 pe-3 text-base transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 sm:text-sm ${field}`}
      />
    </form>
  );
}
