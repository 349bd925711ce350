/** The selection after pressing one receipt: its id is added, or removed when it was there. */
export function toggleSelected(selection: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(selection);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/**
 * The selection after "Select all visible": empty when every visible receipt is already selected, else
 * exactly the visible ones. Comparing sizes instead would clear {A, C} when A and B are visible.
 */
export function selectAllVisible(
  selection: ReadonlySet<string>,
  visibleIds: readonly string[],
): ReadonlySet<string> {
  const everyVisibleSelected = visibleIds.length > 0 && visibleIds.every((id) => selection.has(id));
  return everyVisibleSelected ? new Set() : new Set(visibleIds);
}
