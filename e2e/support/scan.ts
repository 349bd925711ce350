import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const samplePicturePath = join(root, 'public', 'assets', 'sample-receipt.png');

/**
 * Records every text the Smart Scan progress region shows, from now on, so that stages shown for a
 * single frame are seen too.
 */
export async function recordScanStages(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { scanStages: string[] }).scanStages = seen;
    const note = () => {
      for (const region of document.querySelectorAll('[role="status"][aria-label="Smart Scanning..."]')) {
        const text = region.textContent ?? '';
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { scanStages: string[] }).scanStages);
}

/** Pictures drawn in the page: PNG or JPEG bytes of a canvas of the given size and look. */
export async function drawnPicture(
  page: Page,
  options: { width: number; height: number; type?: 'image/png' | 'image/jpeg'; fill?: string; text?: string },
): Promise<Buffer> {
  const base64 = await page.evaluate(async ({ width, height, type, fill, text }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    if (fill) {
      context.fillStyle = fill;
      context.fillRect(0, 0, width, height);
    }
    if (text) {
      context.fillStyle = '#000';
      context.font = '48px monospace';
      context.fillText(text, 40, 80);
    }
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b!), type ?? 'image/png', 0.9),
    );
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }, options);
  return Buffer.from(base64, 'base64');
}

/**
 * Writes a one-frame YUV4MPEG2 video of a picture, for Chromium's fake camera. The picture is decoded and
 * converted in a page, then written here.
 */
export async function writeFakeCameraVideo(page: Page, picture: Buffer, target: string): Promise<void> {
  const { width, height, yuv } = await page.evaluate(async (base64) => {
    // Decoded here rather than fetched: the app's policy lets the page connect to its own origin only.
    const blob = new Blob([Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0))], { type: 'image/png' });
    const bitmap = await createImageBitmap(blob);
    const width = bitmap.width - (bitmap.width % 2);
    const height = bitmap.height - (bitmap.height % 2);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const rgba = context.getImageData(0, 0, width, height).data;
    const y = new Uint8Array(width * height);
    const u = new Uint8Array((width / 2) * (height / 2));
    const v = new Uint8Array((width / 2) * (height / 2));
    for (let row = 0; row < height; row += 1) {
      for (let col = 0; col < width; col += 1) {
        const i = (row * width + col) * 4;
        const [r, g, b] = [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!];
        y[row * width + col] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
        if (row % 2 === 0 && col % 2 === 0) {
          const j = (row / 2) * (width / 2) + col / 2;
          u[j] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
          v[j] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
        }
      }
    }
    const all = new Uint8Array(y.length + u.length + v.length);
    all.set(y);
    all.set(u, y.length);
    all.set(v, y.length + u.length);
    let binary = '';
    for (let i = 0; i < all.length; i += 0x8000)
      binary += String.fromCharCode(...all.subarray(i, i + 0x8000));
    return { width, height, yuv: btoa(binary) };
  }, picture.toString('base64'));
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  writeFileSync(target, Buffer.concat([header, Buffer.from(yuv, 'base64')]));
}

/**
 * Records every percentage the Smart Scan progress bar shows, from now on, so that a value shown for a
 * single frame is seen too.
 */
export async function recordScanPercents(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { scanPercents: number[] }).scanPercents = seen;
    const note = () => {
      const bar = document.querySelector('[role="progressbar"][aria-valuenow]');
      const value = bar ? Number(bar.getAttribute('aria-valuenow')) : NaN;
      if (Number.isFinite(value) && seen.at(-1) !== value) seen.push(value);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-valuenow'],
    });
  });
  return () => page.evaluate(() => (window as unknown as { scanPercents: number[] }).scanPercents);
}

/** A picture re-encoded in the page as WebP. */
export async function asWebp(page: Page, picture: Buffer): Promise<Buffer> {
  const base64 = await page.evaluate(async (png) => {
    const blob = new Blob([Uint8Array.from(atob(png), (ch) => ch.charCodeAt(0))], { type: 'image/png' });
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    const webp = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 })).arrayBuffer(),
    );
    let binary = '';
    for (let i = 0; i < webp.length; i += 0x8000)
      binary += String.fromCharCode(...webp.subarray(i, i + 0x8000));
    return btoa(binary);
  }, picture.toString('base64'));
  return Buffer.from(base64, 'base64');
}

/**
 * A receipt photographed flat: the lines printed in a monospace face on white paper, as PNG bytes drawn in
 * the page.
 */
export async function drawnReceipt(page: Page, lines: string[]): Promise<Buffer> {
  const base64 = await page.evaluate(async (printed) => {
    const font = 30;
    const canvas = document.createElement('canvas');
    canvas.width = 760;
    canvas.height = printed.length * font * 1.5 + font * 4;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fbfaf6';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#1a1a1a';
    context.font = `${font}px "DejaVu Sans Mono", "Liberation Mono", monospace`;
    context.textBaseline = 'top';
    printed.forEach((line, index) => context.fillText(line, font * 1.5, font * 2 + index * font * 1.5));
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }, lines);
  return Buffer.from(base64, 'base64');
}
