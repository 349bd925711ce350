import { useNavigate } from '@tanstack/react-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { cleanListParams } from '../../../views';
import type { ListSearchParams } from '../../../views';

/** A change of list parameters: a value sets the parameter, undefined removes it. */
export type ListParamsChange = Readonly<Record<string, unknown>>;

/** The filter parameters that "Clear filters" removes; tab, sort and layout stay. */
export const filterParamNames = [
  'q',
  'ocr',
  'category',
  'range',
  'folder',
  'fav',
  'warranty',
  'currency',
  'from',
  'to',
  'min',
  'max',
] as const;

/** The advanced panel's parameters: when any is set at first display the panel starts open. */
export const advancedParamNames = ['ocr', 'from', 'to', 'min', 'max', 'currency', 'warranty'] as const;

/** An amount field's parameter: the typed number when it is finite and not negative, else none. */
export function amountParam(text: string): number | undefined {
  if (!text.trim()) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

export function filtersActive(params: ListSearchParams): boolean {
  return filterParamNames.some((name) => params[name] !== undefined);
}

/** The filters the phone's Filters sheet holds (the search field and the tabs stay on the screen). */
export const sheetFilterNames = [
  'category',
  'range',
  'folder',
  'ocr',
  'from',
  'to',
  'min',
  'max',
  'currency',
  'warranty',
] as const;

/** How many of the sheet's filters are set, for the count on the Filters button. */
export function activeFilterCount(params: ListSearchParams): number {
  return sheetFilterNames.filter((name) => params[name] !== undefined).length;
}

/** How long the address waits for typing to pause before it takes the typed text. */
export const typingWriteDelayMs = 120;

/**
 * Changes the list's address: the change is merged into the current parameters and cleaned, so defaults and
 * blanks never reach the link. `push` adds a history entry, `replace` rewrites the current one. A `typing`
 * change (the search field) replaces the entry once typing pauses, so each keystroke redraws only the list;
 * any other change first writes a pending typed text.
 */
export function useListNavigation() {
  const navigate = useNavigate();
  const pending = useRef<Record<string, unknown> | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(
    (
      change: ListParamsChange | ((current: ListSearchParams) => ListParamsChange),
      history: 'push' | 'replace' | 'typing',
    ) => {
      if (history === 'typing' && typeof change !== 'function') {
        pending.current = { ...pending.current, ...change };
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          const typed = pending.current ?? {};
          pending.current = null;
          go(typed, true);
        }, typingWriteDelayMs);
        return;
      }
      // A pending typed text lands on the current entry first, so going back returns to it.
      const typed = pending.current;
      pending.current = null;
      clearTimeout(timer.current);
      if (typed) go(typed, true);
      go(change, history !== 'push');

      function go(
        delta: ListParamsChange | ((current: ListSearchParams) => ListParamsChange),
        replace: boolean,
      ) {
        void navigate({
          to: '/receipts/',
          // Merging into the router's latest parameters keeps quick changes from undoing each other.
          search: ((raw: unknown) => {
            const current = cleanListParams(raw);
            const next = typeof delta === 'function' ? delta(current) : delta;
            return cleanListParams({ ...current, ...next });
          }) as never,
          replace,
        });
      }
    },
    [navigate],
  );
}

/**
 * A text field tied to one parameter: it keeps the text as typed, and takes the parameter's value again
 * only when the parameter changes to something this field did not write (a saved search, a link, history).
 */
export function useParamText(
  param: string | number | undefined,
): [string, (text: string, written: unknown) => void] {
  const value = param === undefined ? undefined : String(param);
  const [text, setText] = useState(value ?? '');
  const [seen, setSeen] = useState(value);
  const [written, setWritten] = useState(value);
  if (value !== seen) {
    setSeen(value);
    if (value !== written) {
      setText(value ?? '');
      setWritten(value);
    }
  }
  const update = useCallback((next: string, param: unknown) => {
    setText(next);
    setWritten(param === undefined ? undefined : String(param));
  }, []);
  return [text, update];
}
