import { useSyncExternalStore } from 'react';

/** Applies a waiting new version (the page reloads into it). */
export type ApplyUpdate = () => Promise<void> | void;

let pending: ApplyUpdate | null = null;
const listeners = new Set<() => void>();

/** Called by the service worker registration when a new version is installed and waiting. */
export function offerAppUpdate(apply: ApplyUpdate): void {
  pending = apply;
  for (const listener of listeners) listener();
}

/** Forgets an offer (tests). */
export function withdrawAppUpdate(): void {
  pending = null;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The waiting version's apply step, or null while the running version is the newest. */
export function useAppUpdate(): ApplyUpdate | null {
  return useSyncExternalStore(
    subscribe,
    () => pending,
    () => null,
  );
}

/** True while a dialog of the app is open: an update then waits, so nothing typed there is lost. */
export function isDialogOpen(root: ParentNode = document): boolean {
  return (
    root.querySelector('[role="dialog"][data-state="open"], [role="alertdialog"][data-state="open"]') !== null
  );
}
