import { newId } from './ids';
import { vaultEnvironment } from './vault-environment';
import { loadVault } from './vault-store';

/**
 * Stores a receipt photo and gives its key: prefix, hyphen, a new id and `.jpg` whatever the blob's type.
 * The user id is accepted for callers' symmetry and not used. Failures reach the caller.
 */
export async function putImage(_userId: string, blob: Blob, prefix: string): Promise<string> {
  const { images, random } = vaultEnvironment();
  const key = `${prefix}-${newId(random)}.jpg`;
  await images.put(key, blob);
  return key;
}

const base64Chunk = 0x8000;

/** The blob as a data URL; through FileReader where the platform has one. */
function blobToDataUrl(blob: Blob): Promise<string> {
  if (typeof FileReader !== 'undefined') {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () =>
        typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('No data URL.'));
      reader.onerror = () => reject(reader.error ?? new Error('No data URL.'));
      reader.readAsDataURL(blob);
    });
  }
  return blob.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer);
    let binary = '';
    for (let start = 0; start < bytes.length; start += base64Chunk) {
      binary += String.fromCharCode(...bytes.subarray(start, start + base64Chunk));
    }
    return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
  });
}

/** The photo under the key as a data URL, or null when it cannot be read or is not a blob. */
export async function readImageDataUrl(key: string | null | undefined): Promise<string | null> {
  if (typeof key !== 'string' || key === '') return null;
  let record: unknown;
  try {
    record = await vaultEnvironment().images.get(key);
  } catch {
    return null;
  }
  if (!(record instanceof Blob)) return null;
  try {
    return await blobToDataUrl(record);
  } catch {
    return null;
  }
}

/** True when a receipt or a shared family copy still refers to the key. */
function isImageReferenced(key: string): boolean {
  const document = loadVault();
  return (
    document.receipts.some((receipt) => receipt.imagePath === key) ||
    document.shared.some((entry) => entry.receipt.imagePath === key)
  );
}

/** Deletes the photo unless something still refers to it; failures are ignored. */
export async function releaseImage(key: string | null | undefined): Promise<void> {
  if (typeof key !== 'string' || key === '' || isImageReferenced(key)) return;
  try {
    await vaultEnvironment().images.delete(key);
  } catch {
    // A photo left behind costs space, not data.
  }
}

/** Deletes every photo; failures are ignored. */
export async function clearImages(): Promise<void> {
  try {
    await vaultEnvironment().images.clear();
  } catch {
    // Same as a release: nothing the user can act on.
  }
}
