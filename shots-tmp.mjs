/*
 * Takes screenshots of the app's scan screen in several themes, states and window sizes and saves
 * them as PNG files in /tmp/shots. Nothing here starts a server, so the app must already answer at
 * the base address. One browser serves the whole run, but each shot gets a fresh context, so
 * stored preferences and receipts do not carry over. A shot opens the scan page, waits for its
 * title, lets a callback bring the page to the wanted state and then captures it.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const base = 'http://127.0.0.1:4469/';
/**
 * An optional part of a shot name: `review` takes only the shots whose names contain it, and no
 * argument takes them all.
 */
const only = process.argv[2];
async function shoot(name, viewport, prefs, fn) {
  if (only && !name.includes(only)) return;
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  // Init scripts run before the page's own scripts, so the app finds these preferences on its
  // first load.
  if (prefs) await page.addInitScript((p) => { localStorage.setItem('corvalin-preferences', JSON.stringify(p)); localStorage.setItem('corvalin-preferences:corvalin-demo-user', JSON.stringify(p)); }, prefs);
  await page.goto(base + '#/scan');
  await page.waitForSelector('#scan-title');
  await page.waitForTimeout(500);
  await fn(page);
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
  await context.close();
}
/**
 * `nth` counts from zero, so this presses the fourth button of the first section; reordering the
 * buttons breaks it.
 */
const sample = (page) => page.locator('section').first().locator('button').nth(3).click();
const phone = { width: 390, height: 844 }, desk = { width: 1280, height: 800 };
for (const [look, prefs] of [['light', { theme: 'clean-light' }], ['dark', { theme: 'midnight-blue' }], ['ar', { theme: 'clean-light', language: 'ar' }]]) {
  await shoot(`${look}-idle-phone`, phone, prefs, async () => {});
  await shoot(`${look}-idle-desk`, desk, prefs, async () => {});
  // The short wait is meant to catch the scan still under way, unlike the review shots, which wait
  // for the result's title.
  await shoot(`${look}-progress-phone`, phone, prefs, async (page) => { await sample(page); await page.waitForTimeout(400); await page.evaluate(() => window.scrollTo(0, 700)); });
  for (const [vp, size] of [['desk', desk], ['phone', phone]]) {
    await shoot(`${look}-review-${vp}`, size, prefs, async (page) => {
      await sample(page);
      await page.waitForSelector('#scan-review-title', { timeout: 30000 });
      await page.waitForTimeout(5000);
    });
    await shoot(`${look}-form-${vp}`, size, prefs, async (page) => {
      await sample(page);
      await page.waitForSelector('#scan-review-title', { timeout: 30000 });
      await page.waitForTimeout(5000);
      await page.evaluate(() => window.scrollBy(0, 900));
      await page.waitForTimeout(500);
    });
  }
}
await shoot('light-photo-phone', phone, { theme: 'clean-light' }, async (page) => {
  await page.getByRole('checkbox').uncheck();
  // The wait begins before the click, so the file chooser event cannot slip by unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload image' }).click();
  await (await chooser).setFiles('public/assets/sample-receipt.png');
  await page.getByRole('heading', { name: 'Preview receipt photo' }).waitFor();
  await page.waitForTimeout(4500);
  await page.getByRole('heading', { name: 'Preview receipt photo' }).scrollIntoViewIfNeeded();
});
await shoot('dark-error-phone', phone, { theme: 'midnight-blue' }, async (page) => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload image' }).click();
  await (await chooser).setFiles({ name: 'x.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
  await page.waitForTimeout(300);
  await page.evaluate(() => window.scrollTo(0, 300));
});
await shoot('dark-dup-phone', phone, { theme: 'midnight-blue' }, async (page) => {
  await page.getByRole('button', { name: 'Enter manually' }).click();
  await page.getByLabel('Merchant *').fill('Northline Home');
  await page.getByLabel('Receipt number').fill('CV-2400');
  await page.getByRole('button', { name: 'Save receipt' }).click();
  await page.waitForTimeout(600);
});
await shoot('light-dup-desk', desk, { theme: 'clean-light' }, async (page) => {
  await page.getByRole('button', { name: 'Enter manually' }).click();
  await page.getByLabel('Merchant *').fill('Northline Home');
  await page.getByLabel('Receipt number').fill('CV-2400');
  await page.getByRole('button', { name: 'Save receipt' }).click();
  await page.waitForTimeout(600);
});
await browser.close();
