// @vitest-environment node
// Node's Blob survives fake-indexeddb's structured clone; jsdom's does not.
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createIndexedDbImageStore } from './image-store';
import { imageDatabaseName, imageObjectStoreName } from './storage-names';

/**
 * Tells whether a connection is still open. An open one fires `blocked` and holds up the deletion,
 * so settling on that event gives the test an answer instead of a wait.
 */
function deleteDatabase(factory: IDBFactory): Promise<'deleted' | 'blocked'> {
  return new Promise((resolve, reject) => {
    const request = factory.deleteDatabase(imageDatabaseName);
    request.onblocked = () => resolve('blocked');
    request.onsuccess = () => resolve('deleted');
    request.onerror = () => reject(request.error);
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('createIndexedDbImageStore', () => {
  it('stores, reads, deletes and clears blobs under their keys', async () => {
    const factory = new IDBFactory();
    const images = createIndexedDbImageStore(() => factory);
    await images.put('a.jpg', new Blob(['first'], { type: 'image/jpeg' }));
    await images.put('b.jpg', new Blob(['second']));
    const first = await images.get('a.jpg');
    expect(first).toBeInstanceOf(Blob);
    expect(await (first as Blob).text()).toBe('first');

    await images.delete('a.jpg');
    expect(await images.get('a.jpg')).toBeUndefined();
    // Deleting a key that was never stored must succeed quietly.
    await images.delete('never-stored.jpg');
    await images.clear();
    expect(await images.get('b.jpg')).toBeUndefined();
  });

  // Even a read of a missing key creates the database, which is why one `get` is enough here.
  it('creates the images store in version 1 and closes the database after each call', async () => {
    const factory = new IDBFactory();
    const images = createIndexedDbImageStore(() => factory);
    await images.get('missing.jpg');
    const databases = await factory.databases();
    expect(databases).toEqual([{ name: imageDatabaseName, version: 1 }]);
    // An open connection would block the deletion.
    expect(await deleteDatabase(factory)).toBe('deleted');
  });

  // A function cannot be structured-cloned, so the write is refused. The deletion afterwards shows
  // that the failure path closes the connection too.
  it('fails with the request error and still closes the database', async () => {
    const factory = new IDBFactory();
    const images = createIndexedDbImageStore(() => factory);
    await expect(images.put('bad.jpg', (() => undefined) as unknown as Blob)).rejects.toMatchObject({
      name: 'DataCloneError',
    });
    expect(await deleteDatabase(factory)).toBe('deleted');
  });

  it('fails with "Image access interrupted." when the transaction aborts without an error', async () => {
    const factory = new IDBFactory();
    const images = createIndexedDbImageStore(() => factory);
    // Creates the database and its object store first, because the direct open below has no
    // upgrade handler to do so.
    await images.get('warm-up.jpg');
    const store = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open(imageDatabaseName, 1);
      request.onsuccess = () => resolve(request.result);
    });
    // The spy goes on the prototype, since the image store opens its own object store, which the
    // test cannot reach.
    const prototype = Object.getPrototypeOf(
      store.transaction(imageObjectStoreName).objectStore(imageObjectStoreName),
    );
    // Left open, this connection would itself block the deletion at the end.
    store.close();
    const realGet = prototype.get as IDBObjectStore['get'];
    // A regular function, as `this` must be the object store in use. It calls the `get` saved
    // before the spy was set; going through the prototype would call the spy again.
    vi.spyOn(prototype, 'get').mockImplementation(function (this: IDBObjectStore, ...args: unknown[]) {
      const key = args[0] as IDBValidKey;
      const request = realGet.call(this, key);
      // An explicit abort leaves the transaction's `error` null, which is the case the fallback
      // message is for.
      this.transaction.abort();
      return request;
    });
    await expect(images.get('x.jpg')).rejects.toThrow('Image access interrupted.');
    vi.restoreAllMocks();
    expect(await deleteDatabase(factory)).toBe('deleted');
  });

  // The throw must arrive as a rejected promise; thrown directly from `get`, it would escape
  // before `rejects` could see it.
  it('fails when the platform has no IndexedDB', async () => {
    const images = createIndexedDbImageStore(() => {
      throw new ReferenceError('indexedDB is not defined');
    });
    await expect(images.get('x.jpg')).rejects.toThrow('indexedDB is not defined');
  });
});
