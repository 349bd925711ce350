import { imageDatabaseName, imageDatabaseVersion, imageObjectStoreName } from './storage-names';

/** Receipt photos: raw blobs under text keys, kept apart from the vault document. */
export interface ImageStore {
  /** Stores the blob under the key (replacing any record there). */
  put(key: string, blob: Blob): Promise<void>;
  /** The record under the key, or undefined when there is none. */
  get(key: string): Promise<unknown>;
  /** Deletes the record under the key; a missing key is not an error. */
  delete(key: string): Promise<void>;
  /** Deletes every record. */
  clear(): Promise<void>;
}

const interrupted = 'Image access interrupted.';

function openImageDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(imageDatabaseName, imageDatabaseVersion);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(imageObjectStoreName)) db.createObjectStore(imageObjectStoreName);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(interrupted));
  });
}

/**
 * The image store over IndexedDB. Every operation opens the database, runs one transaction on `images`
 * and closes the database whatever happens, so no connection outlives the call (and a reset in another
 * tab is never blocked by this one).
 */
export function createIndexedDbImageStore(factory: () => IDBFactory = () => indexedDB): ImageStore {
  async function run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await openImageDatabase(factory());
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(imageObjectStoreName, mode);
        // A failed request aborts the transaction; its error is reported here, once.
        transaction.onabort = () => reject(transaction.error ?? new Error(interrupted));
        let request: IDBRequest<T>;
        try {
          request = work(transaction.objectStore(imageObjectStoreName));
        } catch (error) {
          reject(error);
          try {
            transaction.abort();
          } catch {
            // Already finished; nothing was written.
          }
          return;
        }
        // Finish on completion, not on the request's success, so the data is durable when we resolve.
        transaction.oncomplete = () => resolve(request.result);
      });
    } finally {
      db.close();
    }
  }

  return {
    put: async (key, blob) => void (await run('readwrite', (store) => store.put(blob, key))),
    get: (key) => run('readonly', (store) => store.get(key)),
    delete: async (key) => void (await run('readwrite', (store) => store.delete(key))),
    clear: async () => void (await run('readwrite', (store) => store.clear())),
  };
}

/** An image store held in memory, for tests and for platforms without IndexedDB. */
export function createMemoryImageStore(): ImageStore & { records: Map<string, unknown> } {
  const records = new Map<string, unknown>();
  return {
    records,
    put: async (key, blob) => void records.set(key, blob),
    get: async (key) => records.get(key),
    delete: async (key) => void records.delete(key),
    clear: async () => records.clear(),
  };
}
