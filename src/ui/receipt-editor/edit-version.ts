import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { invalidateQueryFamilies, receiptVersion } from '../../core';
import type { Receipt } from '../../core';

/** Where an open edit stands against the stored receipt it started from. */
export interface EditVersion {
  /** Starts (or restarts, after loading the newer receipt) an edit from this receipt. */
  start: (from: Receipt) => void;
  /** The edit is over: saved, cancelled or closed. */
  stop: () => void;
  /** The version the save must find stored; undefined when no edit is open. */
  expectedVersion: () => string | undefined;
  /** Marks this tab's own save as running, so the new version it writes is not taken for another tab's. */
  saving: (running: boolean) => void;
  /** The store refused the save because the receipt moved on: reloads it so the newer version shows. */
  refused: () => Promise<void>;
  /** True while the edit is open and the stored receipt is no longer the one it started from. */
  changedElsewhere: boolean;
}

/**
 * Follows the version an edit of `receipt` started from. The receipt given on each render is the cached,
 * current one (another tab's save reloads it), so a change elsewhere shows as soon as it lands, and a save
 * that races it is refused by the store rather than undoing it.
 */
export function useEditVersion(receipt: Receipt): EditVersion {
  const cache = useQueryClient();
  const startedRef = useRef<string | null>(null);
  const [started, setStarted] = useState<string | null>(null);
  const [ownSave, setOwnSave] = useState(false);
  const [wasRefused, setWasRefused] = useState(false);

  const begin = (version: string | null) => {
    startedRef.current = version;
    setStarted(version);
    setWasRefused(false);
    setOwnSave(false);
  };

  return {
    start: (from) => begin(receiptVersion(from)),
    stop: () => begin(null),
    expectedVersion: () => startedRef.current ?? undefined,
    saving: setOwnSave,
    refused: async () => {
      setWasRefused(true);
      await invalidateQueryFamilies(cache, ['receipts', 'warranties']);
    },
    changedElsewhere: started !== null && (wasRefused || (!ownSave && receiptVersion(receipt) !== started)),
  };
}
