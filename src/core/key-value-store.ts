/**
 * Text storage under text keys (localStorage in the browser, a map in tests).
 *
 * `get`/`set`/`remove` are the forgiving forms used by preferences: they never throw. The vault store
 * uses `read`/`write`, which let the platform's error through so that a write refused for lack of space
 * (see `isQuotaExceededError`) can be told apart from other failures.
 */
export interface KeyValueStore {
  /** The stored text, or null when absent or when the storage cannot be read. Never throws. */
  get(key: string): string | null;
  /** Stores the text; any failure is ignored. */
  set(key: string, text: string): void;
  /** Removes the key; any failure is ignored. */
  remove(key: string): void;
  /** The stored text or null when absent; a storage error is thrown as the platform raised it. */
  read(key: string): string | null;
  /** Stores the text; a storage error (full or otherwise) is thrown as the platform raised it. */
  write(key: string, text: string): void;
}

/** The part of the Web Storage API the stores rely on. */
export type StorageBackend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// Firefox names its own quota error, and raises NS_ERROR_FILE_NO_DEVICE_SPACE when the disk itself is full.
const quotaNames = new Set([
  'QuotaExceededError',
  'NS_ERROR_DOM_QUOTA_REACHED',
  'NS_ERROR_FILE_NO_DEVICE_SPACE',
]);
// 22 is QUOTA_EXCEEDED_ERR (Chrome, Safari, Edge, modern Firefox, also under old names such as Safari's
// QUOTA_EXCEEDED_ERR); 1014 is older Firefox's own code.
const quotaCodes = new Set([22, 1014]);

/** True when the error is a browser's refusal to store more data for lack of space, in any browser's form. */
export function isQuotaExceededError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  if (typeof name === 'string' && quotaNames.has(name)) return true;
  return typeof code === 'number' && quotaCodes.has(code);
}

/** A store over whatever backend `resolve` gives; resolving may throw (storage disabled, sandboxed frame). */
export function createKeyValueStore(resolve: () => StorageBackend): KeyValueStore {
  const read = (key: string): string | null => resolve().getItem(key);
  const write = (key: string, text: string): void => resolve().setItem(key, text);
  return {
    read,
    write,
    get(key) {
      try {
        return read(key);
      } catch {
        return null;
      }
    },
    set(key, text) {
      try {
        write(key, text);
      } catch {
        // Preferences and similar small values are best effort.
      }
    },
    remove(key) {
      try {
        resolve().removeItem(key);
      } catch {
        // Nothing to do: the key stays, and the next read decides what it means.
      }
    },
  };
}

/** The browser's localStorage. Touching `window.localStorage` itself can throw, so it is looked up per call. */
export function createLocalStorageStore(): KeyValueStore {
  return createKeyValueStore(() => window.localStorage);
}

/** The browser's sessionStorage: what holds for this tab's session only. */
export function createSessionStorageStore(): KeyValueStore {
  return createKeyValueStore(() => window.sessionStorage);
}

export interface MemoryStoreOptions {
  /** Initial entries. */
  entries?: Record<string, string>;
  /** Total characters (keys and values) the store accepts before refusing writes for lack of space. */
  quota?: number;
}

/** An in-memory store for tests and tools; refuses writes beyond `quota` the way browsers do. */
export function createMemoryKeyValueStore(options: MemoryStoreOptions = {}): KeyValueStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(options.entries ?? {}));
  const quota = options.quota ?? Number.POSITIVE_INFINITY;
  const used = (): number => {
    let total = 0;
    for (const [key, value] of entries) total += key.length + value.length;
    return total;
  };
  const backend: StorageBackend = {
    getItem: (key) => entries.get(key) ?? null,
    setItem(key, value) {
      const previous = entries.get(key);
      const next =
        used() - (previous === undefined ? 0 : key.length + previous.length) + key.length + value.length;
      if (next > quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: (key) => void entries.delete(key),
  };
  return Object.assign(
    createKeyValueStore(() => backend),
    { entries },
  );
}
