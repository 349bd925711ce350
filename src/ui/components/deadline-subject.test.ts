/*
 * Checks which name a deadline gets in a list, using one receipt with a merchant and a product and
 * the warranty built from it.
 */
import { describe, expect, it } from 'vitest';
import { receipt, warrantyOf } from '../../views/test-support';
import { deadlineSubject } from './deadline-subject';

describe('the name a deadline is listed under', () => {
  const bought = receipt({
    merchant: 'Pixel Depot',
    items: [{ name: 'Camera', quantity: 1, unitPrice: 500 }],
  });
  const warranty = warrantyOf(bought);

  // The first row passes a warranty as well, proving that the kind decides and not the mere
  // presence of a warranty.
  it.each([
    [
      'a return, even with a warranty beside it',
      { kind: 'return', receipt: bought, warranty },
      'Pixel Depot',
    ],
    ['a warranty, by its product', { kind: 'warranty', receipt: bought, warranty }, 'Camera'],
    [
      'a warranty whose record is missing, by the merchant',
      { kind: 'warranty', receipt: bought },
      'Pixel Depot',
    ],
  ] as const)('names %s', (_, entry, expected) => {
    expect(deadlineSubject(entry)).toBe(expected);
  });
});
