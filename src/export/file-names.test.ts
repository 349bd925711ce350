/*
 * Pins how a merchant name becomes part of the PDF and photo file names, including the
 * 32-character cut that applies to photos alone.
 */
import { describe, expect, it } from 'vitest';
import { receiptPdfFileName, receiptPhotoFileName } from './file-names';
import { makeReceipt } from './test-support';

describe('receipt file names', () => {
  // Each run of other characters becomes one hyphen, edges included, hence the doubled hyphens.
  // "北京" leaves "-", which is not empty, so "receipt" replaces just the empty name.
  it.each([
    ['Northline Home', 'corvalin-northline-home-2026-03-01.pdf', 'corvalin-northline-home-2026-03-01.jpg'],
    ['  Café Boréal!', 'corvalin--caf-bor-al--2026-03-01.pdf', 'corvalin--caf-bor-al--2026-03-01.jpg'],
    ['北京', 'corvalin---2026-03-01.pdf', 'corvalin---2026-03-01.jpg'],
    ['', 'corvalin-receipt-2026-03-01.pdf', 'corvalin-receipt-2026-03-01.jpg'],
    [
      'A'.repeat(40),
      `corvalin-${'a'.repeat(40)}-2026-03-01.pdf`,
      `corvalin-${'a'.repeat(32)}-2026-03-01.jpg`,
    ],
  ])('names the files of %j', (merchant, pdf, photo) => {
    const receipt = makeReceipt({ merchant });
    expect(receiptPdfFileName(receipt)).toBe(pdf);
    expect(receiptPhotoFileName(receipt)).toBe(photo);
  });
});
