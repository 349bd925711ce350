import { actionFailure, actionSuccess, type ActionResult } from './action-result';
import { mutateVault } from './vault-store';

export const displayNameEmptyMessage = 'Display name cannot be empty.';
export const displayNameEmptyCode = 'display_name_empty';

/**
 * Sets the user's display name, trimmed. A blank name is refused. A full storage escapes as the storage's
 * error, as the other writes that have no result of their own for it.
 */
export async function updateDisplayName(name: string): Promise<ActionResult<{ name: string }>> {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (trimmed === '') return actionFailure(displayNameEmptyMessage, displayNameEmptyCode);
  mutateVault((draft) => {
    draft.name = trimmed;
  });
  return actionSuccess({ name: trimmed });
}
