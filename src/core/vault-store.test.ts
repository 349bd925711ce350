/*
 * Checks that the store never loses a change it reported as saved and never destroys stored text
 * it could not read. The tests act through `loadVault`, `mutateVault` and `resetVault`, then look
 * at the raw entries to tell what was written from what is merely served from memory. Failures are
 * staged by swapping the environment's storage for one that throws on reads or writes. Since the
 * store keeps its state per storage object, such a swap also starts from fresh state, while a
 * wrapper around the old storage still sees the old entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore, createMemoryKeyValueStore, type KeyValueStore } from './key-value-store';
import { setUpTestVault } from './test-support';
import { unreadableVaultKey, vaultStorageKey } from './storage-names';
import { configureVaultEnvironment, resetVaultEnvironment } from './vault-environment';
import { loadVault, mutateVault, resetVault } from './vault-store';

/**
 * Returns a change for `mutateVault`. It has a block body so that the assignment's value is not
 * returned as the change's result.
 */
const rename = (name: string) => (draft: { name: string }) => {
  draft.name = name;
};

/**
 * The error's name is what separates the two outcomes: this one is thrown back to the caller,
 * while a plain `Error` switches the store to memory.
 */
function quotaError(): DOMException {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

/** A memory store whose writes fail with the given error while `failing` is set. */
function failingWrites(base: KeyValueStore, error: () => unknown) {
  // The caller keeps this object and can clear `failing` later. The same store then accepts writes
  // again, with its state intact.
  const control = { failing: true };
  const store: KeyValueStore = {
    ...base,
    write(key, text) {
      if (control.failing) throw error();
      base.write(key, text);
    },
  };
  configureVaultEnvironment({ storage: store });
  return control;
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Silences the warnings the failure cases provoke and records them for the unreadable-text test.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also puts back the `JSON.parse` spy that one test installs.
  vi.restoreAllMocks();
  resetVaultEnvironment();
});

describe('loadVault and mutateVault', () => {
  it('shows the sample without writing it', () => {
    const { storage } = setUpTestVault();
    const first = loadVault();
    expect(first.name).toBe('Robin Vale');
    expect(first.receipts).toHaveLength(10);
    expect(storage.entries.size).toBe(0);
  });

  it('never changes a document once read: a change works on a copy and later reads see it', () => {
    setUpTestVault();
    const sample = loadVault();
    // `splice(1)` removes everything from index 1 on, so one receipt of ten stays. The two
    // documents read earlier must still show ten and one at the end.
    mutateVault((draft) => void draft.receipts.splice(1));
    const stored = loadVault();
    mutateVault(rename('Sam'));
    expect(sample).toMatchObject({ name: 'Robin Vale', receipts: { length: 10 } });
    expect(stored).toMatchObject({ name: 'Robin Vale', receipts: { length: 1 } });
    expect(loadVault()).toMatchObject({ name: 'Sam', receipts: { length: 1 } });
  });

  it('parses a stored text once, and a new text (another tab wrote it) afresh', () => {
    const { storage } = setUpTestVault();
    mutateVault(rename('Sam'));
    // The spy starts after the first write, so the count covers one parse of the new text. The
    // second read and the next change reuse that document, which also means the draft is copied
    // without `JSON.parse`.
    const parse = vi.spyOn(JSON, 'parse');
    const first = loadVault();
    expect(loadVault()).toBe(first);
    mutateVault(rename('Sam'));
    expect(parse).toHaveBeenCalledTimes(1);

    // Sets the entry behind the store's back, as another tab would. The text differs from the
    // remembered one, so it is parsed once more, making two.
    storage.entries.set(vaultStorageKey, JSON.stringify({ ...first, name: 'Edited elsewhere' }));
    expect(loadVault().name).toBe('Edited elsewhere');
    expect(loadVault().name).toBe('Edited elsewhere');
    expect(parse).toHaveBeenCalledTimes(2);
  });

  it('writes the sample with the first change and reads the stored text from then on', () => {
    const { storage } = setUpTestVault();
    const result = mutateVault((draft) => {
      draft.name = 'Sam';
      draft.receipts.splice(1);
      return draft.receipts.length;
    });
    expect(result).toBe(1);
    const stored = JSON.parse(storage.entries.get(vaultStorageKey)!);
    expect(stored).toMatchObject({ name: 'Sam', receipts: [{ id: 'lamp' }] });

    // The store still holds its own copy from the change above, but a readable stored text takes
    // precedence over it.
    storage.entries.set(vaultStorageKey, JSON.stringify({ ...stored, name: 'Edited elsewhere' }));
    expect(loadVault().name).toBe('Edited elsewhere');
  });

  it('drops absent values from the written text', () => {
    const { storage } = setUpTestVault();
    mutateVault((draft) => {
      // `JSON.stringify` omits properties whose value is undefined, so clearing an optional field
      // removes its key from the text.
      draft.receipts[0]!.notes = undefined;
      draft.receipts[0]!.paymentMethod = undefined;
    });
    const text = storage.entries.get(vaultStorageKey)!;
    expect(JSON.parse(text).receipts[0]).not.toHaveProperty('paymentMethod');
    expect(text).not.toContain('undefined');
  });

  it('writes nothing when the change throws', () => {
    const { storage } = setUpTestVault();
    expect(() =>
      mutateVault((draft) => {
        // The draft is already altered when the error comes, but it is a private copy and is
        // serialised only after the change returns.
        draft.name = 'Half done';
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(storage.entries.size).toBe(0);
    expect(loadVault().name).toBe('Robin Vale');
  });

  it('forgets the stored document and the in-memory copy on reset', () => {
    const { storage } = setUpTestVault();
    mutateVault(rename('Sam'));
    // Removing the key alone would not be enough: with the stored text absent, the next read would
    // serve the in-memory copy, still named Sam.
    resetVault();
    expect(storage.entries.has(vaultStorageKey)).toBe(false);
    expect(loadVault().name).toBe('Robin Vale');
  });
});

describe('unreadable stored text', () => {
  // The last three rows are valid JSON but not a vault object, so they take the same path as text
  // that fails to parse.
  it.each([
    ['text that is not JSON', '{"name": "Sam", "receipts": ['],
    ['null', 'null'],
    ['a list', '[{"name":"Sam"}]'],
    ['a number', '42'],
  ])('shows the sample for %s and keeps the text before the first write', (_label, text) => {
    const { storage } = setUpTestVault({ entries: { [vaultStorageKey]: text } });
    expect(loadVault().name).toBe('Robin Vale');
    // Reading leaves the bad text where it is; the copy under the second key is made by the first
    // change.
    expect(storage.entries.get(vaultStorageKey)).toBe(text);

    mutateVault(rename('Sam'));
    expect(storage.entries.get(unreadableVaultKey)).toBe(text);
    expect(loadVault().name).toBe('Sam');
    expect(warn).toHaveBeenCalled();
  });

  it('keeps an earlier kept copy and puts the new one beside it', () => {
    const { storage } = setUpTestVault({
      entries: { [vaultStorageKey]: 'broken', [unreadableVaultKey]: 'older' },
    });
    mutateVault(rename('Sam'));
    // The first key is taken by different text, so the second attempt uses the suffix `-2`. Had it
    // held "broken" already, no further copy would be made.
    expect(storage.entries.get(unreadableVaultKey)).toBe('older');
    expect(storage.entries.get(`${unreadableVaultKey}-2`)).toBe('broken');
  });

  it('fails with the storage error when there is no room to keep the text, and changes nothing', () => {
    const text = 'x'.repeat(60);
    // The 60 characters fit, but a second copy would bring them to 120 against a quota of 100. The
    // error is thrown before the vault key is written, so the original survives.
    const { storage } = setUpTestVault({ entries: { [vaultStorageKey]: text }, quota: 100 });
    expect(() => mutateVault(rename('Sam'))).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(storage.entries.get(vaultStorageKey)).toBe(text);
    expect(loadVault().name).toBe('Robin Vale');
  });

  it('leaves a key that cannot be read in place and keeps the session in memory', () => {
    setUpTestVault();
    const entries = new Map([[vaultStorageKey, 'the only copy']]);
    let readable = false;
    const storage = createKeyValueStore(() => ({
      getItem: (key) => {
        // Only reads fail here; `setItem` would succeed. The text therefore survives because the
        // store refrains from writing after a failed read, not because the write was refused.
        if (!readable) throw new DOMException('corrupted', 'UnknownError');
        return entries.get(key) ?? null;
      },
      setItem: (key, value) => void entries.set(key, value),
      removeItem: (key) => void entries.delete(key),
    }));
    configureVaultEnvironment({ storage });
    expect(loadVault().name).toBe('Robin Vale');
    mutateVault(rename('Sam'));
    // Reading works again, but the store stays with its in-memory copy once a change has met a
    // failed read.
    readable = true;
    expect(entries.get(vaultStorageKey)).toBe('the only copy');
    expect(loadVault().name).toBe('Sam');
  });
});

describe('write failures', () => {
  it('lets a full storage fail the change and keeps both copies as they were', () => {
    const { storage } = setUpTestVault();
    mutateVault(rename('Sam'));
    const before = storage.entries.get(vaultStorageKey);
    const control = failingWrites(storage, quotaError);

    expect(() => mutateVault(rename('Alex'))).toThrow(
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
    expect(storage.entries.get(vaultStorageKey)).toBe(before);
    expect(loadVault().name).toBe('Sam');
    control.failing = false;
    // The refused rename left nothing behind: this change starts from the stored Sam, and one
    // receipt removed from ten leaves nine.
    mutateVault((draft) => void draft.receipts.shift());
    expect(loadVault()).toMatchObject({ name: 'Sam', receipts: { length: 9 } });
  });

  it('keeps the sample untouched when the first write finds the storage full', () => {
    // Fifty is too little for the serialised sample, so the first write fails before the in-memory
    // copy is replaced.
    setUpTestVault({ quota: 50 });
    expect(() => mutateVault(rename('Sam'))).toThrow();
    expect(loadVault().name).toBe('Robin Vale');
  });

  it('serves the in-memory copy for the rest of the run after another write failure', () => {
    const { storage } = setUpTestVault();
    mutateVault(rename('Sam'));
    failingWrites(storage, () => new Error('I/O error'));

    mutateVault(rename('Alex'));
    // The stored text is still readable but out of date. Reads must skip it from now on, or the
    // rename to Alex would vanish.
    expect(JSON.parse(storage.entries.get(vaultStorageKey)!).name).toBe('Sam');
    expect(loadVault().name).toBe('Alex');
    // Builds on the in-memory Alex, not the stored Sam. The write is tried again and fails again,
    // without an error for the caller.
    mutateVault((draft) => void draft.receipts.shift());
    expect(loadVault()).toMatchObject({ name: 'Alex', receipts: { length: 9 } });
  });

  it('serves the last saved state, not the sample, when the storage stops answering reads', () => {
    const { storage } = setUpTestVault();
    let readable = true;
    configureVaultEnvironment({
      storage: {
        ...storage,
        read: (key) => {
          if (!readable) throw new DOMException('gone', 'UnknownError');
          return storage.read(key);
        },
      },
    });
    mutateVault(rename('Sam'));
    // No change has failed at this point. The read falls back to the copy that the successful
    // write also left in memory.
    readable = false;
    expect(loadVault().name).toBe('Sam');
  });

  it('runs the session from the sample when the storage is unavailable', () => {
    setUpTestVault();
    configureVaultEnvironment({
      storage: createKeyValueStore(() => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }),
    });
    expect(loadVault().receipts).toHaveLength(10);
    mutateVault(rename('Sam'));
    expect(loadVault().name).toBe('Sam');
  });

  it('starts a new storage from its own state', () => {
    setUpTestVault();
    mutateVault(rename('Sam'));
    // State belongs to the storage object, so the new one knows nothing of Sam and, being empty,
    // shows the sample.
    configureVaultEnvironment({ storage: createMemoryKeyValueStore() });
    expect(loadVault().name).toBe('Robin Vale');
  });
});
