import { cryptoRandomSource, type RandomSource } from './ids';
import { createIndexedDbImageStore, type ImageStore } from './image-store';
import { createLocalStorageStore, type KeyValueStore } from './key-value-store';

/** The current moment. */
export interface Clock {
  now(): Date;
}

/** The platform facilities the vault works through; tests swap in fakes. */
export interface VaultEnvironment {
  storage: KeyValueStore;
  images: ImageStore;
  random: RandomSource;
  clock: Clock;
}

const systemClock: Clock = { now: () => new Date() };

function browserEnvironment(): VaultEnvironment {
  return {
    storage: createLocalStorageStore(),
    images: createIndexedDbImageStore(),
    random: cryptoRandomSource,
    clock: systemClock,
  };
}

let current: VaultEnvironment | undefined;

/** The facilities in use: the browser's unless `configureVaultEnvironment` set others. */
export function vaultEnvironment(): VaultEnvironment {
  current ??= browserEnvironment();
  return current;
}

/**
 * Replaces some facilities (the rest stay). The vault store keeps its in-memory copy per storage, so a
 * new storage starts from a fresh state.
 */
export function configureVaultEnvironment(overrides: Partial<VaultEnvironment>): VaultEnvironment {
  current = { ...vaultEnvironment(), ...overrides };
  return current;
}

/** Goes back to the browser's facilities. */
export function resetVaultEnvironment(): void {
  current = undefined;
}

/** Now as a UTC timestamp text with milliseconds. */
export function vaultTimestamp(): string {
  return vaultEnvironment().clock.now().toISOString();
}
