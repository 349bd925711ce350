// Smart Scan in headless Chromium on receipt pictures the project draws (the sample and a dozen varied
// ones): cold and warm recognition with the app's engine files and settings, Debian's native tesseract on
// the same prepared JPEGs, the time from "Try a sample receipt" to the review card, and the parser's field
// accuracy on the recognised text. Prints figures only.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { benchmarkReceipts, drawReceiptPictures } from '../scripts/receipt-pictures';
import type { ReceiptPicture } from '../scripts/receipt-pictures';
import { parseReceiptText } from '../src/scan';
import { median, row } from './measure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const engineLibrary = join(root, 'node_modules', 'tesseract.js', 'dist', 'tesseract.min.js');
const nativeTesseract = '/usr/bin/tesseract';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

/** The content policy every response carries while a pitfall is shown; none otherwise. */
let policy: string | null = null;

/** Serves the built app, plus a blank page that loads the engine library the app bundles. */
function serve(): Promise<{ url: string; close: () => void }> {
  // One handler answers for the app, the blank page and the engine library. It reads the shared
  // policy on each request, so a change to that variable takes effect from the next response on.
  const server = createServer((request, response) => {
    // The base address is there only because the URL constructor needs one for a relative request
    // path. Taking pathname drops the query.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // A worker takes its policy from its own response, so every file carries it.
    if (policy) response.setHeader('content-security-policy', policy);
    if (path === '/bench.html') {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end('<!doctype html><html><body><script src="/bench-engine.js"></script></body></html>');
      return;
    }
    // A browser does not send the part after '#', so '/#/scan' arrives as '/' and gets index.html.
    // The engine library lies outside dist and therefore has a name of its own.
    const file =
      path === '/bench-engine.js'
        ? engineLibrary
        : join(dist, normalize(path === '/' ? '/index.html' : path));
    if (!file.startsWith(dist) && file !== engineLibrary) return void response.writeHead(403).end();
    if (!existsSync(file)) return void response.writeHead(404).end();
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    // Port 0 asks the system for a free port, so the benchmark does not clash with another server.
    // The number is known only once listening has begun, which is why the promise resolves in this
    // callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

// In the page: the app's preparation (longest side 1600, white page, JPEG 0.84), and its engine settings.
const prepareInPage = `async (base64) => {
  const blob = await (await fetch('data:image/png;base64,' + base64)).blob();
  const bitmap = await createImageBitmap(blob);
  const scale = Math.min(1, 1600 / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', 0.84);
}`;

/**
 * Page code kept as text and evaluated in the browser. It leaves the worker on window.engine,
 * where recognizeInPage expects it, so it has to run first in the same page. With no cache method,
 * the language data is not kept for a later start.
 */
const startEngineInPage = `async () => {
  const started = performance.now();
  window.engine = await Tesseract.createWorker(['eng', 'fra'], 1, {
    workerBlobURL: false,
    workerPath: location.origin + '/ocr/worker.min.js',
    corePath: location.origin + '/ocr/',
    langPath: location.origin + '/ocr/lang',
    gzip: false,
    cacheMethod: 'none',
  });
  return performance.now() - started;
}`;

/**
 * Decodes the data URL to bytes before the clock starts, so the figure covers recognition and the
 * message trip to the worker, not the base64 work. The page must already hold an engine.
 */
const recognizeInPage = `async (dataUrl) => {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const started = performance.now();
  const { data } = await window.engine.recognize(bytes);
  return { ms: performance.now() - started, text: data.text, confidence: data.confidence };
}`;

/**
 * Times the whole process, including its start and the loading of the models; the caller subtracts
 * that share. It uses the language files of the built app, so both engines read the same data.
 * When the process cannot start, stdout is null and the text becomes empty.
 */
function nativeRun(image: string): { ms: number; text: string } {
  const started = performance.now();
  const result = spawnSync(
    nativeTesseract,
    [image, '-', '--tessdata-dir', join(dist, 'ocr', 'lang'), '-l', 'eng+fra', '--oem', '1', '--psm', '6'],
    // One thread, as the engine's worker has.
    { encoding: 'utf8', env: { ...process.env, OMP_THREAD_LIMIT: '1' } },
  );
  return { ms: performance.now() - started, text: result.stdout ?? '' };
}

/**
 * Pads the rounded number to six places so the columns line up: 1234.5 becomes '  1235 ms'.
 */
function fmt(ms: number): string {
  return `${Math.round(ms).toString().padStart(6)} ms`;
}

interface Score {
  merchant: boolean;
  date: boolean;
  total: boolean;
  tax: boolean;
  items: boolean;
}

/**
 * Compares the parsed fields with the known ones by strict equality, so a merchant with one wrong
 * letter counts as missed. For items only the number of lines is compared, not their names or
 * prices.
 */
function score(picture: ReceiptPicture, text: string): Score {
  const parsed = parseReceiptText(text.trim());
  return {
    merchant: parsed.merchant === picture.known.merchant,
    date: parsed.purchaseDate === picture.known.date,
    total: parsed.totalCents === picture.known.total,
    tax: parsed.taxCents === picture.known.tax,
    items: parsed.items.length === picture.known.items,
  };
}

/**
 * Waits for the button before starting the clock, so page loading is left out. The end is the
 * moment the review heading becomes visible; a cold engine gets up to two minutes for that.
 */
async function sampleToReview(page: Page, url: string): Promise<number> {
  const sample = page.getByRole('button', { name: 'Try a sample receipt' });
  await sample.waitFor();
  const started = performance.now();
  await sample.click();
  await page.getByRole('heading', { name: 'Review & confirm receipt' }).waitFor({ timeout: 120_000 });
  const elapsed = performance.now() - started;
  void url;
  return elapsed;
}

// In the page: start an engine with the given options; report how it ended within 15 s and what the
// error handler heard.
const tryEngineInPage = `async (options) => {
  const heard = [];
  const started = performance.now();
  const base = {
    workerBlobURL: false,
    workerPath: location.origin + '/ocr/worker.min.js',
    corePath: location.origin + '/ocr/',
    langPath: location.origin + '/ocr/lang',
    gzip: false,
    cacheMethod: 'none',
    errorHandler: (error) => heard.push(String(error).slice(0, 90)),
  };
  let worker;
  const outcome = await Promise.race([
    Tesseract.createWorker(['eng', 'fra'], 1, { ...base, ...options }).then(
      (made) => { worker = made; return 'created'; },
      (error) => 'failed' + (typeof error === 'string' ? ': ' + error.slice(0, 60) : error && error.message ? ': ' + error.message.slice(0, 60) : ''),
    ),
    new Promise((resolve) => setTimeout(() => resolve('never settled (15 s)'), 15000)),
  ]);
  const ms = performance.now() - started;
  window.engine = worker;
  return { outcome, heard, ms };
}`;

/** The engine's known pitfalls, shown on this browser: content policy, compressed data, core builds. */
async function pitfalls(browser: Browser, url: string, sample: string): Promise<void> {
  // Scripts, workers and connections may come only from the page's own origin, and WebAssembly may
  // compile. Two cases share it, so they differ in nothing but where the worker comes from.
  const strict =
    "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'; connect-src 'self'";
  // The options of a case are spread over the defaults in tryEngineInPage, so an empty object
  // means the app's own settings. A case without a policy is served with no policy header.
  const cases: { label: string; policy?: string; options: Record<string, unknown> }[] = [
    {
      label: 'blob: worker (the default) under a strict policy',
      policy: strict,
      options: { workerBlobURL: true },
    },
    { label: 'worker from its file under the same policy', policy: strict, options: {} },
    {
      label: "policy without 'wasm-unsafe-eval'",
      policy: "default-src 'self'; script-src 'self'; worker-src 'self'; connect-src 'self'",
      options: {},
    },
    { label: 'default gzip: true (asks for .traineddata.gz, 404)', options: { gzip: true } },
  ];
  console.log('\nEngine pitfalls in this browser');
  for (const entry of cases) {
    // A fresh context for each case starts without cached files, so the responses are fetched anew
    // with the policy of that case.
    const context = await browser.newContext();
    const page = await context.newPage();
    const asked: string[] = [];
    // Registered before the page opens, so that no request for a compressed file is missed.
    page.on('request', (request) => {
      if (request.url().includes('.gz')) asked.push(new URL(request.url()).pathname);
    });
    // Must be set before goto, because the server attaches the header while it answers. It is
    // cleared after the case, so later pages load without a policy.
    policy = entry.policy ?? null;
    await page.goto(`${url}/bench.html`);
    // The function text is wrapped in parentheses and called at once, with its argument written as
    // JSON. Playwright evaluates the string as an expression and waits for the promise it gives.
    const result = (await page.evaluate(`(${tryEngineInPage})(${JSON.stringify(entry.options)})`)) as {
      outcome: string;
      heard: string[];
      ms: number;
    };
    await context.close();
    policy = null;
    row(entry.label, `${result.outcome} after ${fmt(result.ms)}`);
    // Prints only the first message the handler heard, even when several arrived. The empty label
    // lines it up under its case.
    if (result.heard.length > 0) row('', `error handler heard: ${result.heard[0]}`);
    if (asked.length > 0) row('', `asked for ${asked.join(', ')}`);
  }
  console.log('Core builds (LSTM only), warm recognition of the sample, median of 3:');
  for (const core of [
    'tesseract-core-lstm.wasm.js',
    'tesseract-core-simd-lstm.wasm.js',
    'tesseract-core-relaxedsimd-lstm.wasm.js',
  ]) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${url}/bench.html`);
    // A corePath that names one script pins that build, where a folder lets the engine choose one
    // to suit the browser.
    const started = (await page.evaluate(
      `(${tryEngineInPage})(${JSON.stringify({ corePath: `${url}/ocr/${core}` })})`,
    )) as {
      outcome: string;
    };
    const runs: number[] = [];
    if (started.outcome === 'created') {
      // Four rounds give three figures: the first round still includes warming up and is dropped
      // below.
      for (let i = 0; i < 4; i += 1) {
        const result = (await page.evaluate(`(${recognizeInPage})(${JSON.stringify(sample)})`)) as {
          ms: number;
        };
        if (i > 0) runs.push(result.ms);
      }
    }
    await context.close();
    // If this build did not start, runs is empty and the outcome text is printed in place of a
    // time.
    row(`  ${core}`, runs.length > 0 ? fmt(median(runs)) : started.outcome);
  }
}

async function run(): Promise<void> {
  // The language file stands for a finished build. When it is there, dist is used as it is, so
  // changes to the source show in the figures only after a new build.
  if (!existsSync(join(dist, 'ocr', 'lang', 'eng.traineddata'))) {
    console.log('Building the app first...');
    execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'ignore' });
  }
  const hasNative = existsSync(nativeTesseract);
  // Holds the prepared JPEGs for the native program, which reads files and not data URLs. The
  // finally block removes the folder.
  const work = mkdtempSync(join(tmpdir(), 'corvalin-scan-bench-'));
  const server = await serve();
  const pictures = await drawReceiptPictures(benchmarkReceipts);
  let browser: Browser | undefined;
  try {
    // When findChromium finds nothing, undefined lets Playwright start the browser it manages
    // itself.
    browser = await chromium.launch({ executablePath: findChromium() ?? undefined });

    // Prepared once, as the app stores and reads them.
    const prepPage = await browser.newPage();
    await prepPage.goto(`${server.url}/bench.html`);
    // Maps a picture's name to its JPEG data URL. The same bytes also go to disk, so both engines
    // read identical input.
    const prepared = new Map<string, string>();
    for (const picture of benchmarkReceipts) {
      // Page evaluation passes text and not Node buffers, so the PNG travels as base64.
      const dataUrl = String(
        await prepPage.evaluate(
          `(${prepareInPage})(${JSON.stringify(pictures.get(picture.name)!.toString('base64'))})`,
        ),
      );
      prepared.set(picture.name, dataUrl);
      writeFileSync(
        join(work, `${picture.name}.jpg`),
        Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'),
      );
    }
    // A white square of 8 by 8 pixels holds nothing to recognise. Timing the native program on it
    // measures almost purely process start and model load.
    const blank = String(
      await prepPage.evaluate(`(() => { const c = document.createElement('canvas'); c.width = 8; c.height = 8;
        const g = c.getContext('2d'); g.fillStyle = '#fff'; g.fillRect(0, 0, 8, 8); return c.toDataURL('image/jpeg', 0.84); })()`),
    );
    writeFileSync(join(work, 'blank.jpg'), Buffer.from(blank.slice(blank.indexOf(',') + 1), 'base64'));
    await prepPage.close();

    const loads: number[] = [];
    // The median of five runs keeps one slow start from distorting the amount that is later
    // subtracted from every native run.
    if (hasNative) for (let i = 0; i < 5; i += 1) loads.push(nativeRun(join(work, 'blank.jpg')).ms);
    const nativeLoad = hasNative ? median(loads) : 0;

    console.log(
      '\nRecognition per picture (app engine: cold = engine load + first recognition in a fresh context;',
    );
    console.log(
      `warm = median of 3 on the loaded engine; native = tesseract --psm 6, one thread, minus its model load ${fmt(nativeLoad)})`,
    );
    row('picture', '   cold    ', '   warm    ', '  native   ', 'ratio', 'conf');
    const cold: number[] = [];
    const warm: number[] = [];
    const native: number[] = [];
    const scores: { name: string; app: Score; native: Score | undefined }[] = [];
    for (const picture of benchmarkReceipts) {
      // A new context per picture has no cache and no engine, which is what makes the first
      // recognition cold.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(`${server.url}/bench.html`);
      const dataUrl = prepared.get(picture.name)!;
      // Loading and first recognition are timed apart and added later, so the page's own loading
      // does not enter the cold figure.
      const load = Number(await page.evaluate(`(${startEngineInPage})()`));
      const first = (await page.evaluate(`(${recognizeInPage})(${JSON.stringify(dataUrl)})`)) as {
        ms: number;
        text: string;
        confidence: number;
      };
      const warmRuns: number[] = [];
      const nativeRuns: number[] = [];
      let nativeText = '';
      // Interleaved, so that noise on the machine falls on both.
      for (let i = 0; i < 3; i += 1) {
        const again = (await page.evaluate(`(${recognizeInPage})(${JSON.stringify(dataUrl)})`)) as {
          ms: number;
        };
        warmRuns.push(again.ms);
        if (hasNative) {
          const result = nativeRun(join(work, `${picture.name}.jpg`));
          // Takes off the load time, with a floor of 1 ms. A run of 180 ms with a load of 200 ms
          // would give -20; the floor keeps the ratio below positive and finite.
          nativeRuns.push(Math.max(1, result.ms - nativeLoad));
          nativeText = result.text;
        }
      }
      await context.close();
      const pictureWarm = median(warmRuns);
      // NaN marks a missing native figure. It is neither collected nor printed, because those
      // places test hasNative first.
      const pictureNative = hasNative ? median(nativeRuns) : NaN;
      cold.push(load + first.ms);
      warm.push(pictureWarm);
      if (hasNative) native.push(pictureNative);
      // The app is scored on the text of its cold run, the native program on the text of its last
      // run.
      scores.push({
        name: picture.name,
        app: score(picture, first.text),
        native: hasNative ? score(picture, nativeText) : undefined,
      });
      row(
        picture.name,
        fmt(load + first.ms),
        fmt(pictureWarm),
        hasNative ? fmt(pictureNative) : '      n/a',
        hasNative ? `${(pictureWarm / pictureNative).toFixed(2)}x` : 'n/a',
        `${Math.round(first.confidence)}%`,
      );
    }
    row(
      'median',
      fmt(median(cold)),
      fmt(median(warm)),
      hasNative ? fmt(median(native)) : '      n/a',
      hasNative ? `${(median(warm) / median(native)).toFixed(2)}x` : 'n/a',
    );
    // This divides one median by the other, so it need not equal the median of the ratios printed
    // per picture.
    if (hasNative)
      console.log(
        `App warm recognition over native recognition alone: ${(median(warm) / median(native)).toFixed(2)}x (aim: at most 1.1x)`,
      );
    else
      console.log(
        'Native tesseract not found at /usr/bin/tesseract: install tesseract-ocr for the comparison.',
      );

    console.log('\n"Try a sample receipt" to the review card, through the app');
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${server.url}/#/scan`);
    // The first sample in this new context also pays for loading the engine. The later ones stay
    // in the same page, without a reload in between.
    const coldReview = await sampleToReview(page, server.url);
    const warmReview: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      // Cancel leaves the review card, so that sampleToReview finds its button again. This step
      // lies outside the timed part.
      await page.getByRole('button', { name: 'Cancel' }).click();
      warmReview.push(await sampleToReview(page, server.url));
    }
    await context.close();
    row('cold (engine loads, empty cache)', fmt(coldReview));
    row('warm (median of 3, aim under 2 s)', fmt(median(warmReview)));

    // The key has to match a name in benchmarkReceipts, or the map gives undefined and the core
    // comparison has no picture.
    await pitfalls(browser, server.url, prepared.get('sample-receipt')!);

    console.log("\nParser field accuracy on the recognised text (app's engine / native)");
    const fields: (keyof Score)[] = ['merchant', 'date', 'total', 'tax', 'items'];
    for (const field of fields) {
      // Counts pictures, not characters: with twelve of thirteen merchants right, the row shows
      // 12/13. A picture without a native score adds nothing to the second count.
      const app = scores.filter((s) => s.app[field]).length;
      const nat = scores.filter((s) => s.native?.[field]).length;
      row(field, `${app}/${scores.length}`, hasNative ? `${nat}/${scores.length}` : '');
    }
    for (const entry of scores) {
      // Lists the misses of the app's engine only, so a field that just the native text got wrong
      // does not appear here.
      const missed = fields.filter((field) => !entry.app[field]);
      if (missed.length > 0) row(`  missed on ${entry.name}`, missed.join(', '));
    }
  } finally {
    // Runs after a failure too. The browser is undefined if it never launched, hence the optional
    // call; it closes before the server so that no page is still asking for files.
    await browser?.close();
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await run();
