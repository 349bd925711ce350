import { readImageDataUrl, textOf } from '../../../core';
import type { Receipt } from '../../../core';
import { exportReceiptPdf, paperSizeFor } from '../../../export';
import type { Catalog } from '../../../prefs';
import { intlTagOf } from '../../../prefs';
import { runExport } from '../../export-actions';

/** The device's languages first (they carry its region), then the interface language's own tag. */
function regionTags(language: string): string[] {
  const device = typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? []), navigator.language];
  return [
    ...device.filter((tag): tag is string => typeof tag === 'string' && tag !== ''),
    intlTagOf(language),
  ];
}

let running: Promise<boolean> | null = null;

/**
 * Saves the receipt as its PDF document, with its photo when the image store still has it, on the paper
 * of the user's region; toasts the outcome. A second press while the first is still writing does nothing.
 */
export function exportReceiptDocument(
  receipt: Receipt,
  catalog: Catalog,
  language: string,
  successTitle: string,
): Promise<boolean> {
  running ??= runExport(async () => {
    const key = textOf(receipt.imagePath);
    const photoUrl = key ? await readImageDataUrl(key) : null;
    await exportReceiptPdf({
      receipt,
      catalog,
      language,
      paper: paperSizeFor(regionTags(language)),
      photoUrl,
    });
  }, successTitle).finally(() => {
    running = null;
  });
  return running;
}
