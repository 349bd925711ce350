import { createSessionStorageStore } from '../../core';

/** The browser's storage manager as the app uses it; absent on older browsers and in tests. */
export interface StorageManagerLike {
  persisted(): Promise<boolean>;
  persist(): Promise<boolean>;
  estimate(): Promise<{ usage?: number; quota?: number }>;
}

export function browserStorageManager(): StorageManagerLike | null {
  if (typeof navigator === 'undefined') return null;
  const manager = navigator.storage as Partial<StorageManagerLike> | undefined;
  return manager && typeof manager.persist === 'function' && typeof manager.persisted === 'function'
    ? (manager as StorageManagerLike)
    : null;
}

let persistRequested = false;

/**
 * Asks the browser once per run to keep the vault out of automatic clean-up; nothing happens when it
 * already does or cannot. Gives whether storage is persistent afterwards (null when unknown).
 */
export async function requestPersistentStorage(
  manager: StorageManagerLike | null = browserStorageManager(),
): Promise<boolean | null> {
  if (!manager) return null;
  try {
    if (await manager.persisted()) return true;
    if (persistRequested) return false;
    persistRequested = true;
    return await manager.persist();
  } catch {
    return null;
  }
}

/** Lets a test start over as on a fresh page. */
export function forgetPersistRequest(): void {
  persistRequested = false;
}

/** Session-scoped flags (sessionStorage, which may be unavailable: then memory for this run). */
const memoryFlags = new Set<string>();
const session = createSessionStorageStore();

export function sessionFlag(name: string): boolean {
  return memoryFlags.has(name) || session.get(name) === '1';
}

export function setSessionFlag(name: string): void {
  memoryFlags.add(name);
  session.set(name, '1');
}

export function clearSessionFlags(): void {
  memoryFlags.clear();
}

/** Announced after every change the app saves, so that the storage checks can follow it. */
export const vaultChangedEvent = 'corvalin-vault-changed';

export function announceVaultChange(action: string): void {
  window.dispatchEvent(new CustomEvent(vaultChangedEvent, { detail: action }));
}
