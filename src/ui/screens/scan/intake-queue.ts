// The batch of files chosen at once: each is read in turn, and its draft is reviewed, saved or skipped one
// after the other. Pure state changes, so the screen only keeps the list and the tests need no browser.

export type QueueStatus = 'waiting' | 'reading' | 'ready' | 'failed' | 'saved' | 'skipped';

export interface QueueEntry<Draft> {
  id: string;
  name: string;
  status: QueueStatus;
  /** Whole per cent of this file's reading. */
  percent: number;
  /** The step's own status text while the file is read. */
  statusText?: string;
  /** Why the file could not be read. */
  message?: string;
  /** Notes that do not stop the file, such as pages left unread. */
  notes: string[];
  draft?: Draft;
}

export function queueOf<Draft>(
  files: readonly { name: string }[],
  ids: readonly string[],
): QueueEntry<Draft>[] {
  return files.map((file, index) => ({
    id: ids[index] ?? String(index),
    name: file.name,
    status: 'waiting',
    percent: 0,
    notes: [],
  }));
}

export function updateEntry<Draft>(
  queue: readonly QueueEntry<Draft>[],
  id: string,
  change: Partial<QueueEntry<Draft>>,
): QueueEntry<Draft>[] {
  return queue.map((entry) => (entry.id === id ? { ...entry, ...change } : entry));
}

/** The next file to read, in the order chosen. */
export function nextToRead<Draft>(queue: readonly QueueEntry<Draft>[]): QueueEntry<Draft> | undefined {
  return queue.find((entry) => entry.status === 'waiting');
}

/** The next draft to review: the first one read and neither saved nor skipped. */
export function nextToReview<Draft>(queue: readonly QueueEntry<Draft>[]): QueueEntry<Draft> | undefined {
  return queue.find((entry) => entry.status === 'ready');
}

/**
 * Where a draft stands among the batch's drafts ("2 of 5"): files that could not be read are not drafts, files
 * still waiting or being read may become ones.
 */
export function reviewPosition<Draft>(
  queue: readonly QueueEntry<Draft>[],
  id: string,
): { index: number; total: number } {
  const drafts = queue.filter((entry) => entry.status !== 'failed');
  return { index: drafts.findIndex((entry) => entry.id === id) + 1, total: drafts.length };
}

/** Drafts that leaving the screen would drop: read and not yet saved or skipped, or still to be read. */
export function unsavedCount<Draft>(queue: readonly QueueEntry<Draft>[]): number {
  return queue.filter(
    (entry) => entry.status === 'ready' || entry.status === 'waiting' || entry.status === 'reading',
  ).length;
}

export interface QueueSummary {
  saved: number;
  skipped: number;
  failed: number;
}

/** The batch is over when every file is saved, skipped or could not be read. */
export function queueFinished<Draft>(queue: readonly QueueEntry<Draft>[]): boolean {
  return queue.length > 0 && unsavedCount(queue) === 0;
}

export function queueSummary<Draft>(queue: readonly QueueEntry<Draft>[]): QueueSummary {
  const count = (status: QueueStatus) => queue.filter((entry) => entry.status === status).length;
  return { saved: count('saved'), skipped: count('skipped'), failed: count('failed') };
}
