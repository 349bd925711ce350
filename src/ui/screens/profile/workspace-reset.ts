import { clearImages, resetVault } from '../../../core';

/**
 * Clears this device's workspace and restarts on a fresh sample. The photos go first and are awaited, so
 * that none outlives its vault; then the document, so that the next read seeds the sample again; only then
 * the restart. Preferences live under their own keys and stay.
 */
export async function resetWorkspace(restart: () => void): Promise<void> {
  await clearImages();
  resetVault();
  restart();
}

/** Opens the start route afresh, so that every screen reads from storage again. */
export function restartAtStart(): void {
  window.location.hash = '#/';
  window.location.reload();
}
