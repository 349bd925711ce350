// Browser figures of the built app: a fresh visit in headless Chromium against `vite preview`.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { sampleStartKey, vaultStorageKey } from '../src/core/storage-names';
import { median } from './measure';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

async function waitForServer(url: string, deadline = Date.now() + 30_000): Promise<void> {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No answer from ${url}.`);
}

export interface BuiltApp {
  /** The app's start address, ending in "/". */
  url: string;
  browser: Browser;
}

/** Builds the app into a scratch folder, serves it with `vite preview` and opens Chromium; closes all after. */
export async function withBuiltApp<T>(run: (app: BuiltApp) => Promise<T>): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  const outDir = mkdtempSync(join(tmpdir(), 'corvalin-bench-'));
  const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (build.status !== 0) throw new Error('The build failed.');
  const port = await freePort();
  // --bypass-lock: a preview of the same project (the browser tests' server) may be running already.
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true, env },
  );
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const url = `http://127.0.0.1:${port}/`;
    await waitForServer(url);
    return await run({ url, browser });
  } finally {
    await browser.close();
    if (server.pid && server.exitCode === null) process.kill(-server.pid);
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Makes every page of the context open as a device that has chosen the sample: a brand-new device shows the
 * welcome step instead of the sample vault. A vault or a choice the context stores itself is left alone.
 */
export async function startOnSample(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    ([choiceKey, vaultKey]: readonly [string, string]) => {
      if (localStorage.getItem(vaultKey) === null && localStorage.getItem(choiceKey) === null)
        localStorage.setItem(choiceKey, 'sample');
    },
    [sampleStartKey, vaultStorageKey] as const,
  );
}

export interface LoadedFile {
  /** The file's path under the app, e.g. "assets/index-abc.js". */
  name: string;
  /** Its size gzip-compressed, as a server would send it. */
  gzip: number;
  /** Whether the page asked for it before the route's level-one heading showed. */
  beforeHeading: boolean;
}

export interface Transfer {
  /** Gzip bytes of the scripts requested before the heading showed, and of those requested after. */
  js: { first: number; idle: number };
  css: number;
  /** Milliseconds from navigation to the heading. */
  headingAt: number;
  scripts: LoadedFile[];
}

/**
 * Notes when the screen's level-one heading is first on the page and laid out, checked after every change
 * of the page (before the browser gets to anything else). Plain text: it runs in the page.
 */
const headingWatch = `(() => {
  const check = () => {
    if (window.__headingAt !== undefined) return;
    const heading = document.querySelector('h1');
    if (heading !== null && heading.getBoundingClientRect().height > 0) window.__headingAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/**
 * The scripts and style sheets a first visit to the route requests (no service worker yet, nothing cached;
 * `stored` is what local storage holds already, such as the choice of the sample),
 * split at the moment the route's level-one heading shows: what the first screen waited for, and what
 * loaded after it (on idle or on the way), counted once the network has gone quiet. Sizes are gzip, as a
 * server would send them.
 */
export async function firstVisitTransfer(
  app: BuiltApp,
  route: string,
  stored: Record<string, string> = {},
): Promise<Transfer> {
  const context = await app.browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(
    `for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value);`,
  );
  await page.addInitScript(headingWatch);
  await page.goto(`${app.url}#${route}`);
  await page.waitForFunction(() => (window as { __headingAt?: number }).__headingAt !== undefined);
  await page.waitForLoadState('networkidle');
  // Idle loading waits for the browser's idle time; give it a moment past the quiet network.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  await page.waitForLoadState('networkidle');
  const { headingAt, entries } = await page.evaluate(() => ({
    headingAt: (window as unknown as { __headingAt: number }).__headingAt,
    entries: performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: entry.name, startTime: entry.startTime })),
  }));
  await context.close();
  const sized = await Promise.all(
    entries
      .filter((entry) => /\.(m?js|css)$/.test(new URL(entry.url).pathname))
      .map(async (entry) => {
        const body = Buffer.from(await (await fetch(entry.url)).arrayBuffer());
        return {
          name: entry.url.slice(app.url.length),
          gzip: gzipSync(body).length,
          beforeHeading: entry.startTime <= headingAt,
        };
      }),
  );
  const scripts = sized.filter((file) => !file.name.endsWith('.css')).sort((a, b) => b.gzip - a.gzip);
  const sum = (files: LoadedFile[]) => files.reduce((total, file) => total + file.gzip, 0);
  return {
    js: {
      first: sum(scripts.filter((file) => file.beforeHeading)),
      idle: sum(scripts.filter((file) => !file.beforeHeading)),
    },
    css: sum(sized.filter((file) => file.name.endsWith('.css'))),
    headingAt,
    scripts,
  };
}

/**
 * Milliseconds from the start of navigation until `ready` holds in the page, on a fresh visit with the CPU
 * slowed down `slowdown` times; the median of `runs` visits. `ready` is sent to the page as text and runs
 * there on every frame, so it may use only the page's own globals (`document`, `window`).
 */
export async function timeToReady(
  app: BuiltApp,
  route: string,
  ready: () => boolean,
  {
    slowdown = 4,
    runs = 5,
    stored = {},
  }: { slowdown?: number; runs?: number; stored?: Record<string, string> } = {},
): Promise<number> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await app.browser.newContext();
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(
      `for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value);`,
    );
    await page.addInitScript(`(() => {
      const ready = ${ready.toString()};
      const check = () => {
        if (ready()) window.__readyAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);
    await page.goto(`${app.url}#${route}`);
    await page.waitForFunction(() => (window as { __readyAt?: number }).__readyAt !== undefined, null, {
      timeout: 30_000,
    });
    samples.push(await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt));
    await context.close();
  }
  return median(samples);
}

export function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
