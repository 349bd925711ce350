// Draws the parser's picture corpus, prepares each picture as the app does (longest side 1600, white page,
// JPEG 0.84) and reads it with the app's engine (tesseract.js, eng+fra, LSTM) in headless Chromium. The
// recognised texts go to bench/fixtures/corpus-ocr.json, so the parser bench runs without a browser.
// npx tsx scripts/receipt-corpus-ocr.ts [target.json variant]: a variant number draws every picture again
// with other grain, tilt and print (a check on receipts the parser was not tuned on).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { copyOcrAssets } from './ocr-assets';
import { receiptCorpus } from './receipt-corpus';
import { prepareInPage } from './prepare-in-page';
import { drawReceiptPictures } from './receipt-pictures';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const target = process.argv[2] ?? join(root, 'bench', 'fixtures', 'corpus-ocr.json');
/**
 * Without the argument this is 0, which draws the corpus unchanged.
 */
const variant = Number(process.argv[3] ?? 0);
const engineLibrary = join(root, 'node_modules', 'tesseract.js', 'dist', 'tesseract.min.js');
const pagesAtOnce = 4;

const types: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html' };

/**
 * Function text, because it runs in the page, where engine.js has defined Tesseract. The worker
 * stays on `window.engine` for recognizeInPage, so this has to finish first. `gzip: false` matches
 * the unpacked trained data that copyOcrAssets writes.
 */
const startEngineInPage = `async () => {
  window.engine = await Tesseract.createWorker(['eng', 'fra'], 1, {
    workerBlobURL: false,
    workerPath: location.origin + '/ocr/worker.min.js',
    corePath: location.origin + '/ocr/',
    langPath: location.origin + '/ocr/lang',
    gzip: false,
    cacheMethod: 'none',
  });
}`;

const recognizeInPage = `async (dataUrl) => (await window.engine.recognize(dataUrl)).data.text`;

const assets = mkdtempSync(join(tmpdir(), 'corvalin-corpus-ocr-'));
copyOcrAssets(join(assets, 'ocr'));
const server = createServer((request, response) => {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  if (path === '/') {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<!doctype html><html><body><script src="/engine.js"></script></body></html>');
    return;
  }
  // The engine library is served from node_modules; other paths are looked up in the temporary
  // folder, where copyOcrAssets put the worker, cores and language data under ocr.
  const file = path === '/engine.js' ? engineLibrary : join(assets, normalize(path));
  if (file !== engineLibrary && !file.startsWith(assets)) return void response.writeHead(403).end();
  try {
    const body = readFileSync(file);
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(body);
  } catch {
    response.writeHead(404).end();
  }
});
// Port 0 lets the system choose a free port, which is known only once listening has begun; hence
// the wait before the address is read.
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

/**
 * A variant changes the look but not the name, lines or known fields. Tilt stays within -2 to 2:
 * index 0 with variant 1 gives 3 / 10 - 2 = -1.7, and its font size is the second in the list, 24.
 */
const drawn = receiptCorpus.map((receipt, index) =>
  variant === 0
    ? receipt
    : {
        ...receipt,
        seed: (receipt.seed ?? 1) + variant * 1000,
        tilt: ((index * 7 + variant * 3) % 41) / 10 - 2,
        fontSize: [22, 24, 26, 28][(index + variant) % 4],
        crumpled: (index + variant) % 6 === 0,
        ink: (index + variant) % 5 === 0 ? 0.55 : undefined,
      },
);
const pictures = await drawReceiptPictures(drawn);
/**
 * When findChromium gives null, undefined leaves the choice of browser to Playwright.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const texts: Record<string, string> = {};
try {
  // The pages share this queue. `shift` runs without a pause between test and removal, so no two
  // pages take the same receipt, and a page that finishes early takes the next one.
  const queue = [...receiptCorpus];
  await Promise.all(
    Array.from({ length: pagesAtOnce }, async () => {
      const page = await browser.newPage();
      await page.goto(url);
      await page.evaluate(`(${startEngineInPage})()`);
      for (let receipt = queue.shift(); receipt; receipt = queue.shift()) {
        const base64 = pictures.get(receipt.name)!.toString('base64');
        const prepared = String(await page.evaluate(`(${prepareInPage})(${JSON.stringify(base64)})`));
        texts[receipt.name] = String(
          await page.evaluate(`(${recognizeInPage})(${JSON.stringify(prepared)})`),
        );
        process.stdout.write('.');
      }
      await page.close();
    }),
  );
} finally {
  // Runs after a failure too, so no browser, server or temporary folder is left behind. The target
  // is written later, so a failed run leaves the earlier file as it was.
  await browser.close();
  server.close();
  rmSync(assets, { recursive: true, force: true });
}
/**
 * Pages finish in no fixed order; rebuilding from the corpus list keeps the file's order stable
 * from run to run.
 */
const ordered = Object.fromEntries(receiptCorpus.map((receipt) => [receipt.name, texts[receipt.name] ?? '']));
writeFileSync(target, `${JSON.stringify(ordered, null, 2)}\n`);
console.log(`\nWrote ${Object.keys(ordered).length} recognised texts to ${target}`);
