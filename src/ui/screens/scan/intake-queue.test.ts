/*
 * Checks the queue functions on one five-file batch, moved into different states by a helper. No
 * browser or file content is needed, because the functions work on plain lists.
 */
import { describe, expect, it } from 'vitest';
import {
  nextToRead,
  nextToReview,
  queueFinished,
  queueOf,
  queueSummary,
  reviewPosition,
  unsavedCount,
  updateEntry,
} from './intake-queue';
import type { QueueEntry } from './intake-queue';

const files = ['a.jpg', 'b.pdf', 'notes.txt', 'c.png', 'd.pdf'].map((name) => ({ name }));

/**
 * Statuses are applied by position, and files without one stay waiting. batch('ready') thus gives
 * one ready and four waiting entries. More than five statuses would fail, as there is no entry to
 * update.
 */
function batch(...statuses: QueueEntry<string>['status'][]): QueueEntry<string>[] {
  let queue = queueOf<string>(files, ['a', 'b', 't', 'c', 'd']);
  statuses.forEach((status, index) => {
    queue = updateEntry(queue, queue[index]!.id, { status });
  });
  return queue;
}

describe('the batch of chosen files', () => {
  it('reads in the order chosen and reviews the first draft read', () => {
    // Leaves a saved, b ready, t failed, c reading and d waiting, so d is read next although c
    // isn't finished.
    const queue = batch('saved', 'ready', 'failed', 'reading');
    expect(nextToRead(queue)?.name).toBe('d.pdf');
    expect(nextToReview(queue)?.name).toBe('b.pdf');
  });

  it('counts only files that are or may become drafts in "n of m"', () => {
    const queue = batch('saved', 'ready', 'failed', 'reading');
    // The failed t drops out, leaving a, b, c and d: b is second of four.
    expect(reviewPosition(queue, 'b')).toEqual({ index: 2, total: 4 });
    expect(reviewPosition(queue, 'c')).toEqual({ index: 3, total: 4 });
  });

  it.each([
    [['ready'], 5, false],
    [['saved', 'skipped', 'failed', 'saved', 'reading'], 1, false],
    [['saved', 'skipped', 'failed', 'saved', 'skipped'], 0, true],
  ] as const)('after %j, %i drafts would be dropped (finished: %s)', (statuses, unsaved, finished) => {
    const queue = batch(...statuses);
    expect(unsavedCount(queue)).toBe(unsaved);
    expect(queueFinished(queue)).toBe(finished);
  });

  it('sums up what became of the files', () => {
    expect(queueSummary(batch('saved', 'skipped', 'failed', 'saved', 'failed'))).toEqual({
      saved: 2,
      skipped: 1,
      failed: 2,
    });
  });
});
