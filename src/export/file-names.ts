import type { Receipt } from '../core';

function merchantRuns(merchant: string): string {
  return merchant.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/** File name of the one-receipt PDF summary that the detail screen saves. */
export function receiptPdfFileName(receipt: Receipt): string {
  return `corvalin-${merchantRuns(receipt.merchant) || 'receipt'}-${receipt.purchaseDate}.pdf`;
}

/** File name of a receipt's original photo when the detail screen saves it. */
export function receiptPhotoFileName(receipt: Receipt): string {
  // The slug holds only ASCII, so this cut cannot split a character.
  return `corvalin-${merchantRuns(receipt.merchant).slice(0, 32) || 'receipt'}-${receipt.purchaseDate}.jpg`;
}
