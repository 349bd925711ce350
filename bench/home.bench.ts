// First load of the home screen in headless Chromium at a 4x CPU slowdown: the gzip size of the JavaScript
// it fetches, and the time from navigation to the home heading and to the hero total. Runs against a
// `vite preview` of the current build (built first when there is none).
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { startOnSample } from './browser';
import { median, ms, row } from './measure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = 7;
const cpuSlowdown = 4;

function ensureBuild(): void {
  if (existsSync(join(root, 'dist', 'index.html'))) return;
  const built = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'ignore' });
  if (built.status !== 0) throw new Error('The build failed; run `npx vite build` to see why.');
}

/** Starts `vite preview` on a free port and resolves with its address. */
function startPreview(): Promise<{ url: string; server: ChildProcess }> {
  const server = spawn('npx', ['vite', 'preview', '--port', '0', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    // Plain text, so the address line can be read.
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`vite preview did not start:\n${output}`)), 30_000);
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Local:\s+(http:\/\/\S+?)\/?\s/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve({ url: `${found[1]}/`, server });
      }
    });
    server.on('exit', (code) => reject(new Error(`vite preview exited with ${code}:\n${output}`)));
  });
}

interface Sample {
  heading: number;
  total: number;
  gzipBytes: number;
}

async function measure(url: string, executablePath: string): Promise<Sample[]> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const samples: Sample[] = [];
  try {
    for (let run = 0; run <= runs; run += 1) {
      // A fresh profile each time, as on a first visit: nothing cached, the sample chosen (so no welcome step).
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await startOnSample(context);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.addInitScript(() => {
        const marks: Record<string, number> = {};
        (window as unknown as { __marks: Record<string, number> }).__marks = marks;
        new MutationObserver(() => {
          if (marks.heading === undefined && document.querySelector('h1')?.textContent === 'Saved purchases')
            marks.heading = performance.now();
          if (marks.total === undefined && document.querySelector('[data-hero-total]'))
            marks.total = performance.now();
        }).observe(document, { childList: true, subtree: true });
      });
      const scripts: Promise<number>[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script')
          scripts.push(
            response.body().then(
              (body) => gzipSync(body).length,
              () => 0,
            ),
          );
      });
      await page.goto(`${url}#/`);
      const marks = await page.waitForFunction(
        () => {
          const found = (window as unknown as { __marks: Record<string, number> }).__marks;
          return found.heading !== undefined && found.total !== undefined ? found : null;
        },
        undefined,
        { timeout: 60_000 },
      );
      const { heading, total } = (await marks.jsonValue()) as { heading: number; total: number };
      const gzipBytes = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
      // The first run warms the server and the disk cache; it is not counted.
      if (run > 0) samples.push({ heading, total, gzipBytes });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return samples;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('No Chromium found (set CHROMIUM_PATH); skipped.');
} else {
  ensureBuild();
  const { url, server } = await startPreview();
  try {
    const samples = await measure(url, executablePath);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
    row(`home first load, JavaScript (gzip)`, kb(median(samples.map((s) => s.gzipBytes))));
    for (const [label, key] of [
      ['home heading', 'heading'],
      ['hero total', 'total'],
    ] as const) {
      const values = samples.map((sample) => sample[key]);
      row(
        `time to ${label} at ${cpuSlowdown}x CPU slowdown`,
        `median ${ms(median(values))}`,
        `worst ${ms(Math.max(...values))}`,
      );
    }
  } finally {
    if (server.pid !== undefined) process.kill(-server.pid);
  }
}
