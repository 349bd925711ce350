import {
  configureVaultEnvironment,
  createMemoryImageStore,
  createMemoryKeyValueStore,
  loadVault,
  mutateVault,
} from '../core';
import type { VaultDocument } from '../core';

/** The moment every family test runs at; the sample vault's dates follow from it. */
export const familyTestNow = new Date('2026-05-20T09:30:00.000Z');
export const familyTestToday = '2026-05-20';

/** A fresh sample vault in memory storage and images, a fixed clock and counting ids. */
export function setUpFamilyVault(now: Date = familyTestNow) {
  const storage = createMemoryKeyValueStore();
  const images = createMemoryImageStore();
  let counter = 0;
  const clock = { current: now };
  configureVaultEnvironment({
    storage,
    images,
    clock: { now: () => clock.current },
    random: {
      fill: (bytes) => {
        counter += 1;
        bytes.fill(0);
        bytes[14] = counter >> 8;
        bytes[15] = counter & 0xff;
        return bytes;
      },
    },
  });
  return { storage, images, clock };
}

/** Rewrites the stored document, as a hand edit would. */
export function editVault(change: (document: VaultDocument) => void): void {
  mutateVault(change);
}

export function storedText(): string {
  return JSON.stringify(loadVault());
}
