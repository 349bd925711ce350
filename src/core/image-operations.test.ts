// @vitest-environment node
// Node's Blob survives fake-indexeddb's structured clone; jsdom's does not.
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearImages, putImage, readImageDataUrl, releaseImage } from './image-operations';
import { createIndexedDbImageStore, type ImageStore } from './image-store';
import { setUpTestVault } from './test-support';
import { configureVaultEnvironment, resetVaultEnvironment } from './vault-environment';
import { mutateVault } from './vault-store';

/**
 * Has the form of an id, 32 lowercase hex digits, so that the full key fits the pattern checked
 * below.
 */
const requestId = 'c0ffee00c0ffee00c0ffee00c0ffee00';
let images: ImageStore;

// A new factory gives each test an empty database. The store is handed that same factory on every
// call, so photos last from one call to the next within a test.
beforeEach(() => {
  setUpTestVault();
  const factory = new IDBFactory();
  images = createIndexedDbImageStore(() => factory);
  configureVaultEnvironment({ images });
});
afterEach(() => resetVaultEnvironment());

function jpeg(): Blob {
  return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
}

/**
 * Makes the first receipt, or the first shared copy, refer to the photo. The change goes through
 * the vault because `releaseImage` looks there for references. The test vault must hold at least
 * one of each.
 */
function attach(imagePath: string, where: 'receipt' | 'shared'): void {
  mutateVault((draft) => {
    const target = where === 'receipt' ? draft.receipts[0]! : draft.shared[0]!.receipt;
    Object.assign(target, { imagePath, hasImage: true });
  });
}

describe('image operations', () => {
  // The key ends in `.jpg` even for a PNG, while the data URL takes its type from the blob.
  it('stores a photo under prefix, hyphen, new id and .jpg, and reads it back as a data URL', async () => {
    const key = await putImage('corvalin-demo-user', new Blob(['png'], { type: 'image/png' }), requestId);
    expect(key).toBe(`${requestId}-00000000000000000000000000000001.jpg`);
    expect(key).toMatch(/^[0-9a-f]{32}-[0-9a-f]{32}\.jpg$/);
    expect(await readImageDataUrl(key)).toBe(`data:image/png;base64,${btoa('png')}`);
  });

  // The rows hold functions because the table is built before `beforeEach` assigns `images`. The
  // second one stores plain text and then yields its key through the comma operator.
  it.each([
    ['a missing key', async () => 'missing.jpg'],
    [
      'a record that is not a blob',
      async () => (await images.put('text.jpg', 'plain' as unknown as Blob), 'text.jpg'),
    ],
    ['no key at all', async () => ''],
  ])('gives no image for %s', async (_label, prepare) => {
    expect(await readImageDataUrl(await prepare())).toBeNull();
  });

  // An empty object has no `open` method, so every access fails, and the reader sees null instead
  // of an error.
  it('gives no image when the store cannot be read', async () => {
    configureVaultEnvironment({ images: createIndexedDbImageStore(() => ({}) as IDBFactory) });
    expect(await readImageDataUrl('any.jpg')).toBeNull();
  });

  it.each(['receipt', 'shared'] as const)('keeps a photo that a %s still refers to', async (where) => {
    const key = await putImage('u', jpeg(), requestId);
    attach(key, where);
    await releaseImage(key);
    expect(await images.get(key)).toBeInstanceOf(Blob);
  });

  // Releasing checks for references, but clearing does not: the attached photo goes as well, and
  // its receipt still holds the key.
  it('deletes a photo nothing refers to, and clears them all', async () => {
    const loose = await putImage('u', jpeg(), requestId);
    const kept = await putImage('u', jpeg(), requestId);
    attach(kept, 'receipt');
    await releaseImage(loose);
    expect(await images.get(loose)).toBeUndefined();
    await clearImages();
    expect(await images.get(kept)).toBeUndefined();
  });

  // A failed save has to be reported, or the caller would keep a key with no photo behind it.
  it('ignores delete and clear failures but lets a failed save reach the caller', async () => {
    const broken: ImageStore = {
      put: () => Promise.reject(new Error('disk full')),
      get: () => Promise.reject(new Error('gone')),
      delete: () => Promise.reject(new Error('gone')),
      clear: () => Promise.reject(new Error('gone')),
    };
    configureVaultEnvironment({ images: broken });
    await expect(releaseImage('x.jpg')).resolves.toBeUndefined();
    await expect(clearImages()).resolves.toBeUndefined();
    await expect(putImage('u', jpeg(), requestId)).rejects.toThrow('disk full');
  });
});
