/*
 * Checks how storage failures are classified and how the key-value stores pass them on or swallow
 * them. The classifier is tested first on hand-made errors, then used to recognise the error the
 * memory store throws on an oversized write. Stores are built over a failing backend, a resolver
 * that throws, the real `localStorage` and a map with a quota, so the `localStorage` case needs an
 * environment that provides one.
 */
import { describe, expect, it } from 'vitest';
import {
  createKeyValueStore,
  createLocalStorageStore,
  createMemoryKeyValueStore,
  isQuotaExceededError,
  type StorageBackend,
} from './key-value-store';

describe('isQuotaExceededError', () => {
  // Either the name or the numeric code is enough. The legacy row's name is not in the set of
  // known names, so it matches only through 22, and the last row has no name at all.
  it.each([
    ['Chrome, Safari and current Firefox', new DOMException('full', 'QuotaExceededError')],
    ['older Firefox', Object.assign(new Error('full'), { name: 'NS_ERROR_DOM_QUOTA_REACHED', code: 1014 })],
    ['Firefox on a full disk', Object.assign(new Error(''), { name: 'NS_ERROR_FILE_NO_DEVICE_SPACE' })],
    ['a legacy name with code 22', { name: 'QUOTA_EXCEEDED_ERR', code: 22 }],
    ['Firefox code without its name', { code: 1014 }],
  ])('recognises the form of %s', (_browser, error) => {
    expect(isQuotaExceededError(error)).toBe(true);
  });

  // The code `'ENOSPC'` is a string and fails the number check. `null` must be turned away before
  // its fields are read, which would throw, and a bare text does not count even when it spells a
  // known name.
  it.each([
    ['a security error', new DOMException('denied', 'SecurityError')],
    ['a plain error', new Error('disk on fire')],
    ['a node error code', Object.assign(new Error('x'), { code: 'ENOSPC' })],
    ['nothing', null],
    ['a text', 'QuotaExceededError'],
  ])('does not mistake %s for a full storage', (_label, error) => {
    expect(isQuotaExceededError(error)).toBe(false);
  });
});

describe('createKeyValueStore', () => {
  // Resolving this backend succeeds and only its methods throw, unlike the `unreachable` store
  // below, whose resolver itself fails.
  const broken: StorageBackend = {
    getItem: () => {
      throw new DOMException('denied', 'SecurityError');
    },
    setItem: () => {
      throw new DOMException('denied', 'SecurityError');
    },
    removeItem: () => {
      throw new DOMException('denied', 'SecurityError');
    },
  };

  it('keeps the forgiving calls quiet when the storage fails', () => {
    const store = createKeyValueStore(() => broken);
    expect(store.get('k')).toBeNull();
    expect(() => store.set('k', 'v')).not.toThrow();
    expect(() => store.remove('k')).not.toThrow();
  });

  it('lets the strict calls report the storage error, even when the storage cannot be reached', () => {
    // Creating the store does not throw, because the resolver runs inside each call. The error
    // therefore surfaces at `read`, while `get` turns the same failure into null.
    const unreachable = createKeyValueStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => unreachable.read('k')).toThrow('denied');
    expect(() => createKeyValueStore(() => broken).write('k', 'v')).toThrow('denied');
    expect(unreachable.get('k')).toBeNull();
  });

  it('reads and writes through localStorage', () => {
    const store = createLocalStorageStore();
    store.write('corvalin-test', 'a');
    expect(localStorage.getItem('corvalin-test')).toBe('a');
    expect(store.read('corvalin-test')).toBe('a');
    store.remove('corvalin-test');
    expect(store.get('corvalin-test')).toBeNull();
  });
});

describe('createMemoryKeyValueStore', () => {
  it('refuses a write beyond its quota with the browser error and keeps the old text', () => {
    // Keys count towards the quota, so `k` with `abc` uses 4 of the 10 characters. Replacing the
    // value with 11 characters would need 4 - 4 + 1 + 11 = 12 and is refused.
    const store = createMemoryKeyValueStore({ quota: 10, entries: { k: 'abc' } });
    let thrown: unknown;
    try {
      store.write('k', 'abcdefghijk');
    } catch (error) {
      thrown = error;
    }
    expect(isQuotaExceededError(thrown)).toBe(true);
    expect(store.read('k')).toBe('abc');
    // Nine characters plus the key make exactly 10, which is still accepted. The replaced entry
    // has to be subtracted first, or the sum would be 14.
    store.write('k', 'abcdefghi');
    expect(store.read('k')).toBe('abcdefghi');
  });
});
