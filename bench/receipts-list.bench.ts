// The receipts list in headless Chromium with 5,000 sample-like receipts: time to the first rows, keystroke
// to updated count line in the search field, and how many row elements the page holds.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { seedVault } from '../src/core';
import type { Receipt } from '../src/core';
import { median, ms, row } from './measure';

const receiptCount = 5000;
/**
 * The local storage key the vault is written under before the app starts. The benchmark relies on
 * the app loading its receipts from this key.
 */
const vaultKey = 'corvalin-standalone-demo-v1';
const listSelector = 'ul[aria-label="Receipts"]';

/**
 * Port 0 lets the system choose. The promise resolves from the close callback, when the port has
 * been released for the preview server to bind.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string): Promise<void> {
  // A refused connection and an answer with an error status both lead to another attempt, with 100
  // ms between them: about ten seconds of pauses before giving up.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The preview server at ${url} did not start.`);
}

/** The sample receipts spread over 5,000: other merchants and dates, a fifth with a photo. */
function sampleLike(sample: readonly Receipt[], today: string): Receipt[] {
  const base = Date.parse(`${today}T00:00:00Z`);
  return Array.from({ length: receiptCount }, (_, index) => {
    const from = sample[index % sample.length] as Receipt;
    // The suffix rises by one per pass through the sample and wraps after 50 passes. With a sample
    // of 20, index 45 is in the third pass and gets " 2".
    const merchant = `${from.merchant} ${Math.floor(index / sample.length) % 50}`;
    // Dates run back one day per receipt and return to today every 900, so index 1 is yesterday
    // and index 900 is today again. Parsing and formatting both use UTC, so the local time zone
    // cannot shift the day.
    const purchaseDate = new Date(base - (index % 900) * 86_400_000).toISOString().slice(0, 10);
    const receipt: Receipt = {
      ...from,
      id: `bench${String(index).padStart(5, '0')}`,
      merchant,
      store: { name: merchant },
      purchaseDate,
      receiptNumber: `CV-${10_000 + index}`,
      isPinned: index === 0,
      isFavorite: index % 37 === 0,
      hasImage: index % 5 === 0,
    };
    // The copied sample may carry an image path of its own; removing it keeps the path in step
    // with `hasImage`.
    if (index % 5 === 0) receipt.imagePath = `bench-photo-${index}`;
    else delete receipt.imagePath;
    return receipt;
  });
}

const executablePath = findChromium() ?? '/usr/bin/chromium';
const outDir = mkdtempSync(join(tmpdir(), 'corvalin-bench-'));
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) throw new Error('The build failed.');
const port = await freePort();
/**
 * With `--strictPort` the server exits instead of moving to another port, so `origin` below stays
 * the right address. `detached` gives it a process group of its own, which the cleanup at the end
 * relies on.
 */
const preview = spawn(
  'npx',
  ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
  { stdio: 'ignore', detached: true },
);
const origin = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });

try {
  await waitForServer(origin);

  const today = new Date().toISOString().slice(0, 10);
  const sample = seedVault(today);
  // Only the receipts are replaced; the rest of the seeded vault stays as it is.
  const vault = JSON.stringify({ ...sample, receipts: sampleLike(sample.receipts, today) });

  const firstRows: number[] = [];
  const keystrokes: number[] = [];
  let rowElements = 0;
  let rowElementsScrolled = 0;
  for (let run = 0; run < 5; run += 1) {
    // A phone-sized window, where the screen's own search field is the one in view.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // An init script runs before the page's own scripts, so the vault is in storage when the app
    // first looks. It runs inside the page and cannot see this module's variables, hence the
    // values passed as an argument.
    await context.addInitScript(
      ([key, text, selector]) => {
        localStorage.setItem(key, text);
        const win = window as unknown as { firstRowsAt?: number };
        const observer = new MutationObserver(() => {
          if (!document.querySelector(`${selector} li`)) return;
          observer.disconnect();
          // A frame callback runs before the paint and the timeout it sets runs as a later task,
          // so the time is taken once the frame with the rows has had its chance to paint.
          // `performance.now()` counts from the start of the navigation.
          requestAnimationFrame(() => setTimeout(() => (win.firstRowsAt = performance.now())));
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      [vaultKey, vault, listSelector] as const,
    );
    const page = await context.newPage();
    await page.goto(`${origin}#/receipts/`);
    await page.waitForFunction(
      () => (window as unknown as { firstRowsAt?: number }).firstRowsAt !== undefined,
    );
    firstRows.push(await page.evaluate(() => (window as unknown as { firstRowsAt: number }).firstRowsAt));
    // Overwritten on each run, as is the scrolled count, so the report shows the last run's
    // figures.
    rowElements = await page.locator(`${listSelector} > li`).count();

    const search = page.getByRole('searchbox', { name: 'Search receipts' });
    await search.focus();
    // Ten pairs of keys over five runs give 100 keystroke samples.
    for (let sample = 0; sample < 10; sample += 1) {
      // "x" narrows 5,000 to the Pixel Depot receipts, Backspace brings them all back: each changes the count.
      for (const key of ['x', 'Backspace']) {
        // Listen first, then press: an input event can overtake a script sent just before it.
        await page.evaluate(() => {
          const win = window as unknown as { keystroke?: Promise<number> };
          const line = [...document.querySelectorAll('p[role="status"]')].find((p) =>
            /receipts$/.test(p.textContent ?? ''),
          ) as HTMLElement;
          const input = document.activeElement as HTMLElement;
          // The promise is parked on `window` and not returned, since `evaluate` would otherwise
          // wait for a key that has not been pressed yet. It resolves on the first change to the
          // count line, so a key that left the count unchanged would leave it pending.
          win.keystroke = new Promise<number>((resolve) => {
            let pressedAt = 0;
            // Event timestamps share their origin with `performance.now()`, so the difference runs
            // from the key event itself.
            input.addEventListener('keydown', (event) => (pressedAt = event.timeStamp), { once: true });
            const observer = new MutationObserver(() => {
              observer.disconnect();
              resolve(performance.now() - pressedAt);
            });
            observer.observe(line, { characterData: true, childList: true, subtree: true });
          });
        });
        await page.keyboard.press(key);
        // Waits for the count line to change before the loop goes on, so two keystrokes never
        // overlap.
        const measured = page.evaluate(() => (window as unknown as { keystroke: Promise<number> }).keystroke);
        keystrokes.push(await measured);
      }
    }

    await page.mouse.wheel(0, 120_000);
    // The first row leaves the page once the list has redrawn for the new position; counting
    // earlier could still catch the rows from the top.
    await page.waitForFunction(
      (selector) => !document.querySelector(`${selector} > li[aria-posinset="1"]`),
      listSelector,
    );
    rowElementsScrolled = await page.locator(`${listSelector} > li`).count();
    await context.close();
  }

  row(
    `open /receipts/ to first rows painted (${receiptCount} receipts)`,
    `median ${ms(median(firstRows))}`,
    `worst ${ms(Math.max(...firstRows))}`,
  );
  row(
    'keystroke in the search field to updated count line',
    `median ${ms(median(keystrokes))}`,
    `worst ${ms(Math.max(...keystrokes))}`,
  );
  row('row elements in the page', `${rowElements} at the top`, `${rowElementsScrolled} scrolled down`);
} finally {
  await browser.close();
  // A negative id signals the whole process group, which reaches the server started by `npx` as
  // well as `npx` itself.
  if (preview.pid) process.kill(-preview.pid);
  rmSync(outDir, { recursive: true, force: true });
}
