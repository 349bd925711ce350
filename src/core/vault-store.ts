import { todayIso } from './dates';
import { copyAsJson } from './json-copy';
import { isQuotaExceededError, type KeyValueStore } from './key-value-store';
import { seedVault } from './sample-vault';
import { unreadableVaultKey, vaultStorageKey } from './storage-names';
import { readVaultDocument, type VaultDocument } from './vault-document';
import { vaultEnvironment } from './vault-environment';

interface StoreState {
  /** The in-memory copy, serialised, with its document once read (never changed after). */
  memory: { text: string; document: VaultDocument | null } | null;
  /**
   * Set when the storage could not take or give the document during a change. From then on the in-memory
   * copy is the truth for the rest of the run; otherwise a change reported as saved would vanish on the
   * next read. After a failed read nothing is written either, so stored data we could not see survives.
   */
  memoryOnly: 'write-failed' | 'read-failed' | null;
  logged: boolean;
  /**
   * The last stored text read and what it read as. Every cache family reloads after a change, and on a
   * vault of thousands of receipts each parse costs tens of milliseconds, so a text is parsed once; a new
   * text (this tab's write, another tab's) replaces it.
   */
  last: { text: string; stored: Stored } | null;
}

// Per storage, so that a test (or tool) with its own storage starts from a clean state.
const states = new WeakMap<KeyValueStore, StoreState>();

function stateOf(storage: KeyValueStore): StoreState {
  let state = states.get(storage);
  if (!state) {
    state = { memory: null, memoryOnly: null, logged: false, last: null };
    states.set(storage, state);
  }
  return state;
}

type Stored =
  | { kind: 'document'; document: VaultDocument }
  | { kind: 'absent' }
  | { kind: 'unreadable'; text: string }
  | { kind: 'failed'; error: unknown };

function readText(text: string): Stored {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', text };
  }
  const document = readVaultDocument(parsed);
  return document ? { kind: 'document', document } : { kind: 'unreadable', text };
}

function readStored(storage: KeyValueStore, state: StoreState): Stored {
  let text: string | null;
  try {
    text = storage.read(vaultStorageKey);
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (text === null) return { kind: 'absent' };
  if (state.last?.text !== text) state.last = { text, stored: readText(text) };
  return state.last.stored;
}

/**
 * Whether a stored text reads as a vault document. It shares the store's memory of the last text read,
 * so checking the current text parses it at most once between changes.
 */
export function isReadableVaultText(text: string): boolean {
  const state = stateOf(vaultEnvironment().storage);
  if (state.last?.text !== text) state.last = { text, stored: readText(text) };
  return state.last.stored.kind === 'document';
}

function logOnce(state: StoreState, stored: Stored): void {
  if (state.logged || (stored.kind !== 'unreadable' && stored.kind !== 'failed')) return;
  state.logged = true;
  if (stored.kind === 'failed')
    console.warn('The stored vault could not be read; using the in-memory vault.', stored.error);
  else console.warn('The stored vault is not a readable document; showing the sample until the next change.');
}

function memoryCopy(state: StoreState): VaultDocument {
  state.memory ??= {
    text: JSON.stringify(seedVault(todayIso(vaultEnvironment().clock.now()))),
    document: null,
  };
  state.memory.document ??= JSON.parse(state.memory.text) as VaultDocument;
  return state.memory.document;
}

/**
 * The current vault document: the stored one when it can be read, otherwise the in-memory copy (the sample
 * until the first change). Building the sample does not write it. Reads of the same stored text share one
 * document, so it is read-only: changes go through `mutateVault`, which changes a copy, and a document once
 * read never changes afterwards.
 */
export function loadVault(): VaultDocument {
  const { storage } = vaultEnvironment();
  const state = stateOf(storage);
  if (state.memoryOnly === null) {
    const stored = readStored(storage, state);
    if (stored.kind === 'document') return stored.document;
    logOnce(state, stored);
  }
  return memoryCopy(state);
}

/**
 * Copies unreadable stored text to a key of its own so the next write does not destroy it. Gives false
 * when it could not be kept (the caller then must not overwrite it); a full storage throws.
 */
function keepUnreadable(storage: KeyValueStore, text: string): boolean {
  for (let attempt = 1; attempt <= 20; attempt += 1) {
    const key = attempt === 1 ? unreadableVaultKey : `${unreadableVaultKey}-${attempt}`;
    let existing: string | null;
    try {
      existing = storage.read(key);
    } catch {
      return false;
    }
    if (existing === text) return true;
    if (existing !== null) continue;
    try {
      storage.write(key, text);
    } catch (error) {
      if (isQuotaExceededError(error)) throw error;
      return false;
    }
    console.warn(`The unreadable stored vault was kept under "${key}" before being replaced.`);
    return true;
  }
  return false;
}

/**
 * Applies `change` to a copy of the current document and writes the result, in one uninterrupted step;
 * gives back what `change` returns. A change that throws leaves everything as it was.
 *
 * A write refused because the storage is full throws the storage's error and leaves the stored document
 * and the in-memory copy unchanged. Any other write failure is swallowed: the change lives on in memory,
 * and reads serve that copy for the rest of the run.
 */
export function mutateVault<T>(change: (draft: VaultDocument) => T): T {
  const { storage } = vaultEnvironment();
  const state = stateOf(storage);
  // Once the in-memory copy is the truth, the stored text is at best an older state.
  const stored: Stored | null = state.memoryOnly === null ? readStored(storage, state) : null;
  const draft = copyAsJson(stored?.kind === 'document' ? stored.document : memoryCopy(state));
  const result = change(draft);
  const text = JSON.stringify(draft);

  let writable = state.memoryOnly !== 'read-failed';
  if (stored?.kind === 'failed') {
    logOnce(state, stored);
    writable = false;
  } else if (stored?.kind === 'unreadable') {
    logOnce(state, stored);
    writable = keepUnreadable(storage, stored.text);
  }

  if (writable) {
    try {
      storage.write(vaultStorageKey, text);
      state.memoryOnly = null;
    } catch (error) {
      if (isQuotaExceededError(error)) throw error;
      if (state.memoryOnly === null)
        console.warn('The vault could not be saved; changes are kept for this session.', error);
      state.memoryOnly = 'write-failed';
    }
  } else {
    state.memoryOnly = 'read-failed';
  }
  state.memory = { text, document: null };
  return result;
}

/** Forgets the stored document and the in-memory copy; the next read builds a fresh sample. */
export function resetVault(): void {
  const { storage } = vaultEnvironment();
  storage.remove(vaultStorageKey);
  states.delete(storage);
}
