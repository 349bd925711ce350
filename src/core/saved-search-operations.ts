/*
 * Lists, adds and removes the saved searches kept in the vault document. Reads go through
 * `loadVault` and changes through a `mutateVault` callback that edits the draft. The functions are
 * async, so an error thrown inside them reaches the caller as a rejected promise.
 */
import { actionSuccess, type ActionResult } from './action-result';
import { newId } from './ids';
import type { SavedSearch, SavedSearchQuery } from './records';
import { vaultEnvironment, vaultTimestamp } from './vault-environment';
import { loadVault, mutateVault } from './vault-store';

export interface SavedSearchInput {
  name: string;
  query: SavedSearchQuery;
}

export async function listSavedSearches(): Promise<SavedSearch[]> {
  return loadVault().searches;
}

/** Saves the list's filters under a name, at the front. A full storage reaches the caller as its error. */
export async function createSavedSearch(
  input: SavedSearchInput,
): Promise<ActionResult<{ search: SavedSearch }>> {
  // The spread comes first so that the new id, trimmed name and timestamp win over same-named
  // properties in the input.
  const search: SavedSearch = {
    ...input,
    id: newId(vaultEnvironment().random),
    name: input.name.trim(),
    createdAt: vaultTimestamp(),
  };
  mutateVault((draft) => {
    draft.searches.unshift(search);
  });
  return actionSuccess({ search });
}

export async function deleteSavedSearch(id: string): Promise<ActionResult> {
  // An unknown id filters nothing out and still reports success, so repeating a delete is
  // harmless.
  mutateVault((draft) => {
    draft.searches = draft.searches.filter((search) => search.id !== id);
  });
  return actionSuccess();
}
