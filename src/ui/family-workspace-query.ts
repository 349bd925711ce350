import { queryOptions } from '@tanstack/react-query';
import { familyWorkspaceKeys } from '../core';
import { getFamilyWorkspace } from '../family';

const screenFreshMs = 15_000;
const pickerFreshMs = 30_000;

/** The family screen's read, kept per pair of route parameters and fresh for 15 seconds. */
export function familyWorkspaceQuery(vaultId?: string, inviteToken?: string) {
  return queryOptions({
    queryKey: familyWorkspaceKeys.detail(vaultId, inviteToken),
    queryFn: () => getFamilyWorkspace({ vaultId, inviteToken }),
    staleTime: screenFreshMs,
    // Switching vaults keeps the last workspace on screen until the next one is read, instead of a flash.
    placeholderData: (previous) => previous,
  });
}

/** The share dialog's read of every vault, fresh for 30 seconds. */
export function familyPickerQuery() {
  return queryOptions({
    queryKey: familyWorkspaceKeys.picker(),
    queryFn: () => getFamilyWorkspace({}),
    staleTime: pickerFreshMs,
  });
}
