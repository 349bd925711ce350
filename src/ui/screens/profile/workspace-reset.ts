import { leaveSampleVault, resetWorkspaceTo } from '../../../core';
import type { VaultChoice } from '../../../core';

/**
 * Clears this device's workspace and restarts it, empty (under `name`) or on a fresh sample. The photos go
 * first and are awaited, so that none outlives its vault; then the document; only then the restart.
 * Preferences live under their own keys and stay.
 */
export async function resetWorkspace(
  restart: () => void,
  choice: VaultChoice = 'sample',
  name = '',
): Promise<void> {
  await resetWorkspaceTo(choice, name);
  restart();
}

/** Leaves the sample for an empty vault of the user's own, then restarts on it. */
export async function leaveSample(restart: () => void, name: string): Promise<void> {
  await leaveSampleVault(name);
  restart();
}

/** Opens the start route afresh, so that every screen reads from storage again. */
export function restartAtStart(): void {
  window.location.hash = '#/';
  window.location.reload();
}
