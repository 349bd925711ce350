import { useNavigate } from '@tanstack/react-router';
import { useCallback, useState } from 'react';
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

export function filtersActive(params: ListSearchParams): boolean {
  return filterParamNames.some((name) => params[name] !== undefined);
}

/**
 * Changes the list's address: the change is merged into the current parameters and cleaned, so defaults and
 * blanks never reach the link. `push` adds a history entry, `replace` rewrites the current one.
 */
export function useListNavigation() {
  const navigate = useNavigate();
  return useCallback(
    (
      change: ListParamsChange | ((current: ListSearchParams) => ListParamsChange),
      history: 'push' | 'replace',
    ) => {
      void navigate({
        to: '/receipts/',
        // Merging into the router's latest parameters keeps fast keystrokes from undoing each other.
        search: ((raw: unknown) => {
          const current = cleanListParams(raw);
          const delta = typeof change === 'function' ? change(current) : change;
          return cleanListParams({ ...current, ...delta });
        }) as never,
        replace: history === 'replace',
      });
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
