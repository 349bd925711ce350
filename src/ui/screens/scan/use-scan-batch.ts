import { useRef, useState } from 'react';
import type { PreparedImage } from '../../../scan';
import { nextToReview, queueOf, unsavedCount, updateEntry } from './intake-queue';
import type { QueueEntry } from './intake-queue';
import type { ScannedDraft } from './scan-state';

/** One file's draft of a batch, kept until it is reviewed. */
export interface BatchDraft extends ScannedDraft {
  image: PreparedImage;
  fromTextLayer: boolean;
}

export type BatchEntry = QueueEntry<BatchDraft>;

/** The batch of files chosen at once: the queue, read by the latest value so guards never see an old one. */
export function useScanBatch() {
  const [queue, setQueueState] = useState<BatchEntry[]>([]);
  const latest = useRef<BatchEntry[]>([]);

  const setQueue = (next: BatchEntry[]) => {
    latest.current = next;
    setQueueState(next);
  };

  return {
    queue,
    current: () => latest.current,
    /** Files still to read or review: new pictures wait until the batch is done. */
    running: () => unsavedCount(latest.current) > 0,
    has: (id: string) => latest.current.some((entry) => entry.id === id),
    start: (files: readonly { name: string }[], ids: readonly string[]) => {
      const entries = queueOf<BatchDraft>(files, ids);
      setQueue(entries);
      return entries;
    },
    change: (id: string, change: Partial<BatchEntry>) => setQueue(updateEntry(latest.current, id, change)),
    nextToReview: () => nextToReview(latest.current),
    clear: () => setQueue([]),
  };
}
