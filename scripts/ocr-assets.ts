import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const modules = join(root, 'node_modules');

/** Copies the OCR worker, engine builds and trained data into public/ocr so that the app never loads them from another host. */
export function copyOcrAssets(target = join(root, 'public', 'ocr')): void {
  mkdirSync(target, { recursive: true });
  cpSync(join(modules, 'tesseract.js', 'dist', 'worker.min.js'), join(target, 'worker.min.js'));
  const core = join(modules, 'tesseract.js-core');
  for (const file of readdirSync(core)) {
    if (/^tesseract-core.*\.(js|wasm)$/.test(file)) cpSync(join(core, file), join(target, file));
  }
  mkdirSync(join(target, 'lang'), { recursive: true });
  for (const lang of ['eng', 'fra']) {
    const out = join(target, 'lang', `${lang}.traineddata`);
    if (existsSync(out)) continue;
    const dir = join(modules, '@tesseract.js-data', lang, '4.0.0_best_int');
    const gz = join(dir, `${lang}.traineddata.gz`);
    // Shipped uncompressed: the worker is told the data is not gzipped.
    if (existsSync(gz)) writeFileSync(out, gunzipSync(readFileSync(gz)));
    else cpSync(join(dir, `${lang}.traineddata`), out);
  }
}

/** Copies the OCR files when a build or the dev server starts; unit test runs do not need them. */
export function ocrAssets(): Plugin {
  return {
    name: 'corvalin-ocr-assets',
    apply: (_config, { command, mode }) => command === 'build' || mode !== 'test',
    buildStart() {
      copyOcrAssets();
    },
  };
}
