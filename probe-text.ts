/*
 * Prints the text the app recognizes in chosen benchmark pictures, first with the browser
 * reporting one processor core and then eight, so the outputs can be compared. The app must
 * already be answering on port 4408, since nothing here starts it.
 */
import { chromium } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { benchmarkReceipts, drawReceiptPictures } from './scripts/receipt-pictures';
const names = (process.env.PICS ?? 'long-warehouse').split(',');
const drawn = await drawReceiptPictures(benchmarkReceipts.filter((p) => names.includes(p.name)));
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
for (const cores of [1, 8]) {
  const page = await browser.newPage();
  // Set before the page loads, so app code that reads the core count sees this value.
  await page.addInitScript(`Object.defineProperty(Navigator.prototype, 'hardwareConcurrency', { get: () => ${cores} })`);
  await page.goto('http://127.0.0.1:4408/#/scan');
  for (const name of names) {
    // Awaited only after the click; waiting here would block forever.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload image', exact: true }).click();
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: drawn.get(name)! });
    await page.getByRole('heading', { name: 'Review & confirm receipt' }).waitFor({ timeout: 60000 });
    await page.getByRole('button', { name: /View recognized receipt text/ }).click();
    console.log(`==== ${name} cores ${cores}\n` + (await page.locator('pre').innerText()));
    await page.getByRole('button', { name: 'Cancel' }).click();
  }
  await page.close();
}
await browser.close();
