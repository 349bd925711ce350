// Smart Scan in headless Chromium on receipt pictures the project draws (the sample and a dozen varied
// ones): warm recognition through the app's own engine driver (the pool of workers that reads a tall
// receipt in bands and fresh print from a contrast-stretched copy; fewer workers; never or always the
// stretched copy; one worker reading every picture as it is, as the app did before), interleaved
// picture by picture with Debian's native tesseract on the same prepared JPEGs; the memory each engine worker takes; the time from
// "Try a sample receipt" to the review card, warm and as the first scan after a reload; and the parser's
// field accuracy on the recognised text of each. Prints figures only.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import type { Browser, Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { benchmarkReceipts, drawReceiptPictures } from '../scripts/receipt-pictures';
import type { ReceiptPicture } from '../scripts/receipt-pictures';
import { prepareInPage } from '../scripts/prepare-in-page';
import { engineWorkerCount, parseReceiptText } from '../src/scan';
import { startOnSample } from './browser';
import { median, row } from './measure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const engineLibrary = join(root, 'node_modules', 'tesseract.js', 'dist', 'tesseract.min.js');
/** The app's engine driver built for a bare page (`bench/ocr-page.ts`). */
const driverDir = mkdtempSync(join(tmpdir(), 'corvalin-ocr-page-'));
/**
 * A fixed path, not a search of PATH. When nothing exists there, the native columns show n/a and
 * the comparison is left out.
 */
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
  // The handler reads the policy variable at each request, so a change applies to the next
  // response without a restart of the server.
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // A worker takes its policy from its own response, so every file carries it.
    if (policy) response.setHeader('content-security-policy', policy);
    if (path === '/bench.html') {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(
        '<!doctype html><html><body><script src="/bench-engine.js"></script>' +
          '<script type="module" src="/bench-driver/ocr-page.js"></script></body></html>',
      );
      return;
    }
    // Three sources share one address space. The path /bench-driver/ocr-page.js loses its prefix
    // and becomes ocr-page.js in the temporary driver folder, the engine library has one exact
    // path, and any other path is looked up in the built app, with / standing for index.html.
    const file =
      path === '/bench-engine.js'
        ? engineLibrary
        : path.startsWith('/bench-driver/')
          ? join(driverDir, normalize(path.slice('/bench-driver'.length)))
          : join(dist, normalize(path === '/' ? '/index.html' : path));
    if (!file.startsWith(dist) && !file.startsWith(driverDir) && file !== engineLibrary)
      return void response.writeHead(403).end();
    // The gzip pitfall relies on this answer: a compressed language file that the build does not
    // hold must come back as 404, not as some fallback page.
    if (!existsSync(file)) return void response.writeHead(404).end();
    // Extensions missing from the table, such as .traineddata, go out as plain binary.
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens. That is why the promise resolves in this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

// In the page: the app's engine settings.
const recognizeInPage = `async (dataUrl) => {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const started = performance.now();
  const { data } = await window.engine.recognize(bytes);
  return { ms: performance.now() - started, text: data.text, confidence: data.confidence };
}`;

/**
 * Times the whole process: start, model load and recognition. Callers subtract the time of a blank
 * picture to leave the recognition. The call blocks Node until tesseract ends, so nothing else in
 * this script runs beside it.
 */
function nativeRun(image: string): { ms: number; text: string } {
  const started = performance.now();
  const result = spawnSync(
    nativeTesseract,
    [image, '-', '--tessdata-dir', join(dist, 'ocr', 'lang'), '-l', 'eng+fra', '--oem', '1', '--psm', '6'],
    // One thread, as the engine's worker has.
    { encoding: 'utf8', env: { ...process.env, OMP_THREAD_LIMIT: '1' } },
  );
  // The output is null when the program could not be started, and then counts as empty text.
  return { ms: performance.now() - started, text: result.stdout ?? '' };
}

/**
 * Rounds to whole milliseconds and pads to six places so that columns line up: 1234.6 becomes 1235
 * with two spaces before it.
 */
function fmt(ms: number): string {
  return `${Math.round(ms).toString().padStart(6)} ms`;
}

/**
 * One flag for each parsed field. The keys are also the row names of the accuracy tables, through
 * the fields list.
 */
interface Score {
  merchant: boolean;
  date: boolean;
  total: boolean;
  tax: boolean;
  items: boolean;
}

/**
 * A missing date counts as an empty string and a missing tax as 0, the same defaults
 * corpusPictures uses for the known values. A receipt without tax is therefore scored right when
 * the parser finds none. Items are compared by count only, not by name or price.
 */
function score(picture: ReceiptPicture, text: string): Score {
  const parsed = parseReceiptText(text.trim());
  return {
    merchant: parsed.merchant === picture.known.merchant,
    date: (parsed.purchaseDate ?? '') === picture.known.date,
    total: parsed.totalCents === picture.known.total,
    tax: (parsed.taxCents ?? 0) === picture.known.tax,
    items: parsed.items.length === picture.known.items,
  };
}

// In the page: press "Try a sample receipt" and resolve with the milliseconds until the review card's
// heading is in the page. Timed there: waiting for the heading from here would add the polling's gaps.
const sampleToReviewInPage = `() => new Promise((resolve) => {
  const button = [...document.querySelectorAll('button')].find(
    (element) => element.textContent.trim() === 'Try a sample receipt');
  const shown = () => [...document.querySelectorAll('h1, h2, h3')].some(
    (heading) => heading.textContent === 'Review & confirm receipt');
  const started = performance.now();
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    resolve(performance.now() - started);
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  button.click();
})`;

/**
 * The wait must come first: the script in the page looks for the button just once and would have
 * nothing to click if the screen were not drawn yet. The time spent waiting is not part of the
 * result, because the page starts its clock right before the press.
 */
async function sampleToReview(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Try a sample receipt' }).waitFor();
  return Number(await page.evaluate(`(${sampleToReviewInPage})()`));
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
  // Allows WebAssembly to compile but names no blob: source for workers, so only workers loaded
  // from the server's own files may start.
  const strict =
    "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'; connect-src 'self'";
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
    const context = await browser.newContext();
    const page = await context.newPage();
    const asked: string[] = [];
    // Attached before the page opens, so that no early request is missed. Only addresses
    // containing .gz are kept.
    page.on('request', (request) => {
      if (request.url().includes('.gz')) asked.push(new URL(request.url()).pathname);
    });
    // Must be set before the page loads, since the page and the worker file each take their policy
    // from their own response header.
    policy = entry.policy ?? null;
    await page.goto(`${url}/bench.html`);
    // The case's options are spread over the defaults in the page, so an empty object means the
    // default settings there. The script gives up after 15 seconds, which keeps an engine that
    // never settles from hanging the benchmark.
    const result = (await page.evaluate(`(${tryEngineInPage})(${JSON.stringify(entry.options)})`)) as {
      outcome: string;
      heard: string[];
      ms: number;
    };
    await context.close();
    // Cleared only after the context is closed, so the core builds below and the next case without
    // a policy load without the header.
    policy = null;
    row(entry.label, `${result.outcome} after ${fmt(result.ms)}`);
    if (result.heard.length > 0) row('', `error handler heard: ${result.heard[0]}`);
    if (asked.length > 0) row('', `asked for ${asked.join(', ')}`);
  }
  console.log('Core builds (LSTM only), warm recognition of the sample, median of 3:');
  // A corePath that names a .js file makes the engine load that build. The folder given by default
  // leaves the choice to the engine, by what the browser supports.
  for (const core of [
    'tesseract-core-lstm.wasm.js',
    'tesseract-core-simd-lstm.wasm.js',
    'tesseract-core-relaxedsimd-lstm.wasm.js',
  ]) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${url}/bench.html`);
    const started = (await page.evaluate(
      `(${tryEngineInPage})(${JSON.stringify({ corePath: `${url}/ocr/${core}` })})`,
    )) as {
      outcome: string;
    };
    const runs: number[] = [];
    if (started.outcome === 'created') {
      // Four readings, of which the first is dropped as warm-up, leave three for the median.
      for (let i = 0; i < 4; i += 1) {
        const result = (await page.evaluate(`(${recognizeInPage})(${JSON.stringify(sample)})`)) as {
          ms: number;
        };
        if (i > 0) runs.push(result.ms);
      }
    }
    await context.close();
    // An engine that did not start has no runs, so its outcome is printed in place of a median.
    row(`  ${core}`, runs.length > 0 ? fmt(median(runs)) : started.outcome);
  }
}

/** Builds the app's engine driver for the bare benchmark page. */
async function buildDriver(): Promise<void> {
  // The app's own Vite configuration and public folder are left out, so only the driver is built.
  // The fixed file name must match the script address in the blank page that the server sends, and
  // emptyOutDir is stated because the output folder lies outside the project root.
  await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'error',
    build: {
      outDir: driverDir,
      emptyOutDir: true,
      lib: { entry: join(root, 'bench', 'ocr-page.ts'), formats: ['es'], fileName: () => 'ocr-page.js' },
    },
  });
}

interface Reading {
  ms: number;
  text: string;
  confidence: number;
}

/**
 * A running engine together with the page that holds it. Each driver has its own browser context,
 * and close ends that context with its page, so a driver cannot be used afterwards.
 */
interface Driver {
  page: Page;
  /** Milliseconds the engine took to start. */
  load: number;
  recognize(dataUrl: string): Promise<Reading>;
  close(): Promise<void>;
}

/** A fresh page running the app's engine with `workers` workers and a stretch rule. */
async function openDriver(
  browser: Browser,
  url: string,
  workers: number,
  stretch?: 'by-print' | 'never' | 'always',
): Promise<Driver> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${url}/bench.html`);
  // The script below calls window.benchOcr directly, so it must wait until the driver module has
  // set it.
  await page.waitForFunction(() => 'benchOcr' in window);
  // A missing stretch rule is written into the script as the bare word undefined, so start
  // receives undefined and the driver's own default applies. A given rule such as never arrives as
  // a quoted string.
  const load = Number(await page.evaluate(`window.benchOcr.start(${workers}, ${JSON.stringify(stretch)})`));
  return {
    page,
    load,
    recognize: async (dataUrl) =>
      (await page.evaluate(`window.benchOcr.recognize(${JSON.stringify(dataUrl)})`)) as Reading,
    close: () => context.close(),
  };
}

/** Resident memory of every renderer process of the browser, in bytes. */
async function rendererMemory(browser: Browser): Promise<number> {
  // The process list belongs to the whole browser, so this takes a browser session and not a page
  // session. The sum covers every renderer alive at that moment, so a caller who wants the figure
  // of one page must close the others first.
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  let bytes = 0;
  // The loop variable hides Node's global process inside this block.
  for (const process of processInfo.filter((entry) => entry.type === 'renderer')) {
    try {
      // Linux reports the resident size in kB, so a line of 204800 kB adds 209,715,200 bytes,
      // shown later as 200 MB. A process that ended since the list was made fails to read and adds
      // nothing.
      const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${process.id}/status`, 'utf8'));
      if (match) bytes += Number(match[1]) * 1024;
    } catch {
      // Gone meanwhile.
    }
  }
  return bytes;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** The project's receipt texts drawn as photos, clean and faded; what a perfect reading gives is their own parse. */
function corpusPictures(): ReceiptPicture[] {
  const folder = join(root, 'bench', 'fixtures', 'receipts');
  const out: ReceiptPicture[] = [];
  for (const [index, file] of readdirSync(folder)
    .filter((name) => name.endsWith('.txt'))
    .sort()
    .entries()) {
    // The parser's result on the exact text serves as the truth, so the corpus measures what
    // recognition loses, not whether the parser understood the receipt. Changing the parser
    // changes these expected values too.
    const text = readFileSync(join(folder, file), 'utf8').trim();
    const parsed = parseReceiptText(text);
    // Texts in which the parser finds no merchant or no total are left out, as there would be no
    // value to compare with.
    if (!parsed.merchant || parsed.totalCents === undefined) continue;
    const known = {
      merchant: parsed.merchant,
      date: parsed.purchaseDate ?? '',
      total: parsed.totalCents,
      tax: parsed.taxCents ?? 0,
      items: parsed.items.length,
    };
    // Only the drawn lines are cut to 40 characters; the known values come from the full text.
    const lines = text.split('\n').map((line) => line.slice(0, 40));
    const name = file.replace(/\.txt$/, '');
    // The tilt runs from -0.6 to 0.6 in steps of 0.3 and the seed differs by file, so the pictures
    // vary but repeat on each run. File 6 gets a tilt of -0.3 and seed 106, and since 6 is a
    // multiple of 3, also a faded copy with seed 206. The index counts skipped files as well.
    out.push({ name, lines, known, tilt: ((index % 5) - 2) * 0.3, seed: 100 + index });
    if (index % 3 === 0)
      out.push({ name: `${name} (faded)`, lines, known, ink: 0.5, grain: 9, tilt: 0.2, seed: 200 + index });
  }
  return out;
}

async function prepareAll(
  page: Page,
  pictures: ReceiptPicture[],
  drawn: Map<string, Buffer>,
  work: string,
): Promise<Map<string, string>> {
  // Each prepared picture is kept twice with the same bytes: as a data URL for the engine in the
  // browser and as a JPEG file for native tesseract. Both go by the picture's name, so names must
  // be unique across the benchmark pictures and the corpus, which share one work folder.
  const prepared = new Map<string, string>();
  for (const picture of pictures) {
    const dataUrl = String(
      await page.evaluate(
        `(${prepareInPage})(${JSON.stringify(drawn.get(picture.name)!.toString('base64'))})`,
      ),
    );
    prepared.set(picture.name, dataUrl);
    writeFileSync(
      join(work, `${picture.name}.jpg`),
      Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'),
    );
  }
  return prepared;
}

/**
 * Sets the order of the table rows and what counts as all fields right. The type accepts an
 * incomplete list, so a field added to Score must be added here by hand.
 */
const fields: (keyof Score)[] = ['merchant', 'date', 'total', 'tax', 'items'];

/**
 * Takes one list of scores for each column, in the order of the column names. A cell shows right
 * answers over pictures read, such as 11/12.
 */
function accuracyTable(label: string, columns: string[], scores: Score[][]): void {
  console.log(`\nParser field accuracy on ${label} (${columns.join(' / ')})`);
  for (const field of fields) {
    row(
      field,
      ...scores.map((list) => `${list.filter((entry) => entry[field]).length}/${list.length}`.padStart(7)),
    );
  }
  // A picture counts here only if each field is right on that same picture, so this row can be
  // lower than the lowest field row above it.
  row(
    'all five fields right',
    ...scores.map((list) =>
      `${list.filter((entry) => fields.every((f) => entry[f])).length}/${list.length}`.padStart(7),
    ),
  );
}

async function run(): Promise<void> {
  // The app is built only when its language data is missing from dist. An existing build is used
  // as it stands, so after a change to the app it must be rebuilt for the timings through the app
  // to show it. The engine driver is built anew on each run.
  if (!existsSync(join(dist, 'ocr', 'lang', 'eng.traineddata'))) {
    console.log('Building the app first...');
    execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'ignore' });
  }
  await buildDriver();
  const hasNative = existsSync(nativeTesseract);
  const work = mkdtempSync(join(tmpdir(), 'corvalin-scan-bench-'));
  const server = await serve();
  const corpus = corpusPictures();
  const drawn = await drawReceiptPictures([...benchmarkReceipts, ...corpus]);
  const several = engineWorkerCount({ hardwareConcurrency: cpus().length });
  // The set removes repeats while keeping the order from low to high: 4 workers give 1, 2, 4; 2
  // give 1, 2; and 1 gives just 1. The memory figures below rely on the first count being 1 and
  // the last the highest.
  const counts = [...new Set([1, Math.min(2, several), several])];
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium() ?? undefined });

    // Prepared once, as the app stores and reads them.
    const prepPage = await browser.newPage();
    await prepPage.goto(`${server.url}/bench.html`);
    const prepared = await prepareAll(prepPage, benchmarkReceipts, drawn, work);
    const corpusPrepared = await prepareAll(prepPage, corpus, drawn, work);
    // A white picture of 8 by 8 pixels has nothing to read, so a native run on it takes little
    // more than the program's start and model load.
    const blank = String(
      await prepPage.evaluate(`(() => { const c = document.createElement('canvas'); c.width = 8; c.height = 8;
        const g = c.getContext('2d'); g.fillStyle = '#fff'; g.fillRect(0, 0, 8, 8); return c.toDataURL('image/jpeg', 0.84); })()`),
    );
    writeFileSync(join(work, 'blank.jpg'), Buffer.from(blank.slice(blank.indexOf(',') + 1), 'base64'));
    await prepPage.close();

    const loads: number[] = [];
    // This median is only printed in the heading. The figures themselves subtract a load measured
    // next to each run.
    if (hasNative) for (let i = 0; i < 5; i += 1) loads.push(nativeRun(join(work, 'blank.jpg')).ms);
    const nativeLoad = hasNative ? median(loads) : 0;

    // The app's own setting first (as many workers as this machine spares, reading a tall receipt in
    // bands and fresh print from a stretched copy), then the alternatives measured against it.
    const workerLabel = (count: number) => `${count} worker${count > 1 ? 's' : ''}`;
    // The app's own setting must stay first, because the app/native column and the final ratio
    // read index 0. With 4 workers the list has six entries: the app, 1 worker, 2 workers, never
    // stretched, always stretched and the single worker without stretching.
    const configs: { label: string; workers: number; stretch?: 'by-print' | 'never' | 'always' }[] = [
      { label: `app, ${workerLabel(several)}`, workers: several },
      ...counts
        .filter((count) => count !== several)
        .map((count) => ({ label: workerLabel(count), workers: count })),
      { label: 'never stretched', workers: several, stretch: 'never' },
      { label: 'always stretched', workers: several, stretch: 'always' },
      { label: 'before: 1, as is', workers: 1, stretch: 'never' },
    ];
    // Opened one after another, so that the start of one engine does not slow the measured start
    // of the next. All stay open until the corpus is read, and their order matches configs, since
    // later code pairs the two by index.
    const drivers: Driver[] = [];
    for (const config of configs)
      drivers.push(await openDriver(browser, server.url, config.workers, config.stretch));
    console.log(
      `\nEngine start in a fresh page: ${configs.map((config, i) => `${config.label} ${fmt(drivers[i]!.load)}`).join(', ')}`,
    );

    const rounds = 5;
    console.log(
      `\nWarm recognition per picture through the app's engine driver (median of ${rounds}, interleaved with`,
    );
    console.log(
      `native tesseract --psm 6, one thread, the same trained data, minus its model load (${fmt(nativeLoad)} at`,
    );
    console.log('the start), measured again beside each run)');
    row('picture', ...configs.map((config) => config.label.padStart(17)), '  native  ', 'app/native');
    // Each configuration needs its own array, which map creates; filling with a single array would
    // make them all share one list.
    const warm = configs.map((): number[] => []);
    const native: number[] = [];
    const scores = configs.map((): Score[] => []);
    const nativeScores: Score[] = [];
    for (const picture of benchmarkReceipts) {
      const dataUrl = prepared.get(picture.name)!;
      const runs = configs.map((): number[] => []);
      const nativeRuns: number[] = [];
      let nativeText = '';
      // One reading first on each engine, whose text is scored; then the timed rounds, interleaved.
      for (const [i, driver] of drivers.entries())
        scores[i]!.push(score(picture, (await driver.recognize(dataUrl)).text));
      // Each round reads the picture once on each engine and then natively, so a slow spell of the
      // machine is spread over the columns instead of falling on one of them.
      for (let round = 0; round < rounds; round += 1) {
        for (const [i, driver] of drivers.entries()) runs[i]!.push((await driver.recognize(dataUrl)).ms);
        if (hasNative) {
          // The model load is measured beside each run, so that a busy moment falls on both.
          const load = nativeRun(join(work, 'blank.jpg')).ms;
          const result = nativeRun(join(work, `${picture.name}.jpg`));
          // A run of 900 ms beside a load of 350 ms counts as 550 ms. On a very quick picture
          // noise can make the load the longer of the two, and the floor of 1 ms keeps the ratio
          // from dividing by zero or turning negative.
          nativeRuns.push(Math.max(1, result.ms - load));
          nativeText = result.text;
        }
      }
      // One median for each configuration. These are collected in warm, so the closing row is a
      // median of picture medians and a slow picture weighs no more than a quick one.
      const medians = runs.map((list) => median(list));
      medians.forEach((value, i) => warm[i]!.push(value));
      const nativeMedian = hasNative ? median(nativeRuns) : NaN;
      if (hasNative) {
        native.push(nativeMedian);
        nativeScores.push(score(picture, nativeText));
      }
      row(
        picture.name,
        ...medians.map((value) => fmt(value).padStart(17)),
        hasNative ? fmt(nativeMedian) : '      n/a',
        hasNative ? `${(medians[0]! / nativeMedian).toFixed(2)}x` : 'n/a',
      );
    }
    row(
      'median',
      ...warm.map((list) => fmt(median(list)).padStart(17)),
      hasNative ? fmt(median(native)) : '      n/a',
      hasNative ? `${(median(warm[0]!) / median(native)).toFixed(2)}x` : 'n/a',
    );
    if (hasNative) {
      // Below 1 the app is faster: 600 ms against 1,000 ms natively prints 0.60x.
      for (const [i, config] of configs.entries())
        console.log(
          `App warm recognition, ${config.label}, over native single-thread recognition: ${(median(warm[i]!) / median(native)).toFixed(2)}x (aim: at most 0.8x)`,
        );
    } else {
      console.log(
        'Native tesseract not found at /usr/bin/tesseract: install tesseract-ocr for the comparison.',
      );
    }
    console.log(
      `Load average of the machine meanwhile: ${loadavg()
        .map((value) => value.toFixed(1))
        .join(', ')} on ${cpus().length} cores`,
    );

    const labels = configs.map((config) => config.label);
    // The native column and its scores are added under the same condition, so names and lists stay
    // equal in number.
    accuracyTable(
      'the benchmark pictures',
      [...labels, ...(hasNative ? ['native'] : [])],
      [...scores, ...(hasNative ? [nativeScores] : [])],
    );
    for (const [i, config] of configs.entries()) {
      for (const [p, picture] of benchmarkReceipts.entries()) {
        // Scores were pushed in the order of configs and of benchmarkReceipts, so the two indexes
        // find the reading of this picture by this engine.
        const missed = fields.filter((field) => !scores[i]![p]![field]);
        if (missed.length > 0) row(`  ${config.label} missed on ${picture.name}`, missed.join(', '));
      }
    }

    // The receipt corpus: each text drawn as a photo, a third of them also faded.
    const corpusScores = configs.map((): Score[] => []);
    const fadedScores = configs.map((): Score[] => []);
    for (const picture of corpus) {
      const dataUrl = corpusPrepared.get(picture.name)!;
      for (const [i, driver] of drivers.entries()) {
        // A failed reading counts as empty text, so it lowers the score and the rest of the corpus
        // still runs. Only the text is used afterwards, which is why the other fields may be
        // absent.
        const result = await driver.recognize(dataUrl).catch(() => ({ text: '' }) as Reading);
        // In the corpus only faded copies set ink, so its presence tells the two groups apart.
        (picture.ink ? fadedScores : corpusScores)[i]!.push(score(picture, result.text));
      }
    }
    accuracyTable('the receipt corpus drawn as photos', labels, corpusScores);
    accuracyTable('its faded copies', labels, fadedScores);
    // Every driver must be gone before the memory part, because rendererMemory adds up all
    // renderers of the browser.
    for (const driver of drivers) await driver.close();

    // Memory: one page at a time, its renderer with no engine, one worker and several.
    console.log('\nMemory of the page (renderer resident size) after one recognition');
    const base = await browser.newContext();
    const idle = await base.newPage();
    await idle.goto(`${server.url}/bench.html`);
    const none = await rendererMemory(browser);
    await base.close();
    const resident: number[] = [];
    for (const count of counts) {
      const driver = await openDriver(browser, server.url, count);
      // One reading comes before the measurement, so the figure includes the memory the engine
      // takes for its work and not just for its start.
      await driver.recognize(prepared.get('sample-receipt')!);
      resident.push(await rendererMemory(browser));
      await driver.close();
    }
    row('page without the engine', mb(none));
    for (const [i, count] of counts.entries())
      row(`engine with ${count} worker${count > 1 ? 's' : ''}`, mb(resident[i]!));
    // With counts 1, 2, 4 and sizes of 300, 420 and 660 MB, each further worker takes (660 - 300)
    // / 3 = 120 MB. With a single count the divisor would be 0, so the row is left out.
    if (counts.length > 1)
      row(
        'each worker beyond the first',
        mb((resident.at(-1)! - resident[0]!) / (counts.at(-1)! - 1)),
        `(the first: ${mb(resident[0]! - none)})`,
      );

    console.log('\n"Try a sample receipt" to the review card, through the app (median of 3)');
    const context = await browser.newContext();
    await startOnSample(context);
    const page = await context.newPage();
    await page.goto(`${server.url}/#/scan`);
    // This has to be the first scan in the new context, whose cache is still empty. The warm runs
    // and the reloads below share the context and find what it has stored.
    const firstEver = await sampleToReview(page);
    const warmReview: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      // Leaves the review card, so that the sample button is back for the next timed press.
      await page.getByRole('button', { name: 'Cancel' }).click();
      warmReview.push(await sampleToReview(page));
    }
    const atOnce: number[] = [];
    const afterLook: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      await page.reload();
      atOnce.push(await sampleToReview(page));
      await page.reload();
      // The pause is counted from the moment the button can be seen, not from the reload. It falls
      // outside the timed part and gives the page 2 seconds to get ready before the press.
      await page.getByRole('button', { name: 'Try a sample receipt' }).waitFor();
      // The time a user takes to find the receipt and press the button.
      await page.waitForTimeout(2000);
      afterLook.push(await sampleToReview(page));
    }
    await context.close();
    const warmMedian = median(warmReview);
    row('first visit (engine files not cached yet)', fmt(firstEver));
    row('warm (engine loaded)', fmt(warmMedian));
    row(
      'first scan after a reload, pressed at once',
      fmt(median(atOnce)),
      `${(median(atOnce) / warmMedian).toFixed(2)}x warm`,
    );
    row(
      'first scan after a reload, 2 s on the screen',
      fmt(median(afterLook)),
      `${(median(afterLook) / warmMedian).toFixed(2)}x warm (aim: within 1.2x)`,
    );

    // Runs last, when no other page is in use, because the policy it sets applies to every
    // response of the shared server.
    await pitfalls(browser, server.url, prepared.get('sample-receipt')!);
  } finally {
    // The browser is still undefined if its launch failed, hence the optional call. It closes
    // before the server and the temporary folders its pages were served from.
    await browser?.close();
    server.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(driverDir, { recursive: true, force: true });
  }
}

// Awaited at the top level, so bench/run.ts, which awaits the import, starts the next benchmark
// only after this one has finished and cleaned up.
await run();
