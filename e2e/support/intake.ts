import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { makePdf, sampleReceiptLines } from '../../scripts/receipt-pdf';
import { samplePicturePath } from './scan';

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A one-page receipt PDF with a text layer. */
export function textPdf(name = 'northwind.pdf'): PickedFile {
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(makePdf([{ lines: sampleReceiptLines }])) };
}

export function pdfOf(name: string, bytes: Uint8Array): PickedFile {
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(bytes) };
}

export function samplePicture(name = 'receipt.png'): PickedFile {
  return { name, mimeType: 'image/png', buffer: readFileSync(samplePicturePath) };
}

/** A "scanned" PDF: the sample receipt picture as the page's only content, no text at all. */
export async function scannedPdf(page: Page, name = 'scanned.pdf'): Promise<PickedFile> {
  const { base64, width, height } = await page.evaluate(async (png) => {
    // Decoded from bytes: the app's content policy lets the page fetch nothing but its own files.
    const blob = new Blob([Uint8Array.from(atob(png), (ch) => ch.charCodeAt(0))], { type: 'image/png' });
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    const jpeg = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
    );
    let binary = '';
    for (let i = 0; i < jpeg.length; i += 0x8000)
      binary += String.fromCharCode(...jpeg.subarray(i, i + 0x8000));
    return { base64: btoa(binary), width: bitmap.width, height: bitmap.height };
  }, readFileSync(samplePicturePath).toString('base64'));
  const jpeg = Uint8Array.from(Buffer.from(base64, 'base64'));
  const pageWidth = 400;
  const bytes = makePdf([{ picture: { jpeg, width, height } }], {
    pageWidth,
    pageHeight: Math.round((pageWidth * height) / width),
  });
  return pdfOf(name, bytes);
}

/** Chooses files through the scan screen's upload button. */
export async function chooseFiles(
  page: Page,
  files: PickedFile[] | string[],
  button = 'Upload image',
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(files);
}
