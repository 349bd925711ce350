import { useEffect, useSyncExternalStore } from 'react';

/** Applies a waiting new version: the new service worker takes over, and every tab is asked to reload. */
export type ApplyUpdate = () => Promise<void> | void;

/**
 * Where a new version stands in this tab:
 * - `none`: the running version is the newest;
 * - `ready`: one is installed and waits for the user;
 * - `waiting-other`: the user asked for it, and it waits until no other tab has unsaved input;
 * - `reload-pending`: it has taken over, and this tab reloads into it once its own unsaved input is gone.
 */
export type UpdateStage = 'none' | 'ready' | 'waiting-other' | 'reload-pending';

export interface AppUpdateState {
  stage: UpdateStage;
  /** Whether this tab has unsaved input (an open editor or dialog) that a reload would throw away. */
  holding: boolean;
}

/** The few browser facilities the update relies on, swapped in tests. */
export interface UpdatePlatform {
  /** Web Locks: shared locks are held by tabs with unsaved input; absent where the browser has none. */
  locks?: Pick<LockManager, 'request'>;
  reload: () => void;
}

// Every tab with unsaved input holds this lock (shared); the version is applied only under the exclusive
// one, so only when no tab holds it. A tab that closes drops its lock with it.
const unsavedInputLock = 'corvalin-unsaved-input';

let platform: UpdatePlatform = {
  locks: typeof navigator !== 'undefined' ? navigator.locks : undefined,
  reload: () => window.location.reload(),
};
let pending: ApplyUpdate | null = null;
let state: AppUpdateState = { stage: 'none', holding: false };
let holds = 0;
let releaseLock: (() => void) | null = null;
const listeners = new Set<() => void>();

function publish(next: Partial<AppUpdateState>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

/** Replaces the browser facilities (tests). */
export function configureUpdatePlatform(next: UpdatePlatform): void {
  platform = next;
}

/** Called by the service worker registration when a new version is installed and waiting. */
export function offerAppUpdate(apply: ApplyUpdate): void {
  pending = apply;
  if (state.stage === 'none') publish({ stage: 'ready' });
}

/** Forgets an offer and every hold (tests). */
export function withdrawAppUpdate(): void {
  pending = null;
  holds = 0;
  releaseLock?.();
  releaseLock = null;
  publish({ stage: 'none', holding: false });
}

/**
 * Called once the new version controls the page (whichever tab applied it): reloads now, or once this tab's
 * unsaved input is gone, so a reload never throws away what is being typed.
 */
export function reloadWhenSafe(): void {
  if (holds === 0) platform.reload();
  else publish({ stage: 'reload-pending' });
}

async function applyNow(): Promise<void> {
  const apply = pending;
  if (!apply) return;
  await apply();
}

/**
 * The user asks for the new version. It is applied at once when no tab has unsaved input; otherwise it
 * waits, says so, and is applied as soon as the last of them is gone.
 */
export async function requestAppUpdate(): Promise<void> {
  if (!pending || holds > 0) return;
  const locks = platform.locks;
  if (!locks) return applyNow();
  const freeNow = await locks.request(unsavedInputLock, { mode: 'exclusive', ifAvailable: true }, (lock) =>
    lock === null ? false : applyNow().then(() => true),
  );
  if (freeNow) return;
  publish({ stage: 'waiting-other' });
  await locks.request(unsavedInputLock, { mode: 'exclusive' }, async () => {
    // This tab may have opened an editor of its own meanwhile: it then waits for the user again.
    if (holds > 0) {
      publish({ stage: 'ready' });
      return;
    }
    await applyNow();
  });
}

function takeLock(): void {
  const locks = platform.locks;
  if (!locks || releaseLock) return;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  releaseLock = release;
  void locks.request(unsavedInputLock, { mode: 'shared' }, () => held).catch(() => undefined);
}

/** Marks unsaved input in this tab until the returned function is called. */
export function holdUnsavedInput(): () => void {
  holds += 1;
  takeLock();
  if (holds === 1) publish({ holding: true });
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    releaseLock?.();
    releaseLock = null;
    publish({ holding: false });
    if (state.stage === 'reload-pending') platform.reload();
  };
}

/** Holds unsaved input for as long as `active` is true. */
export function useUnsavedInput(active: boolean): void {
  useEffect(() => (active ? holdUnsavedInput() : undefined), [active]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const noUpdate: AppUpdateState = { stage: 'none', holding: false };

/** Where a new version stands in this tab, followed as it changes. */
export function useAppUpdate(): AppUpdateState {
  return useSyncExternalStore(
    subscribe,
    () => state,
    () => noUpdate,
  );
}

/** True while a dialog of the app is open: an update then waits, so nothing typed there is lost. */
export function isDialogOpen(root: ParentNode = document): boolean {
  return (
    root.querySelector('[role="dialog"][data-state="open"], [role="alertdialog"][data-state="open"]') !== null
  );
}
