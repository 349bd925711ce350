import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const modules = join(root, 'node_modules');

// What the engine loads: its worker, the three LSTM-only builds (plain, SIMD, relaxed SIMD; each embeds
// its WebAssembly) and the English and French trained data. Nothing else is shipped.
export const ocrWorkerFile = 'worker.min.js';
export const ocrCoreFiles = [
  'tesseract-core-lstm.wasm.js',
  'tesseract-core-simd-lstm.wasm.js',
  'tesseract-core-relaxedsimd-lstm.wasm.js',
];
export const ocrLanguages = ['eng', 'fra'];

/** Copies the OCR worker, engine builds and trained data into public/ocr so that the app never loads them from another host. */
export function copyOcrAssets(target = join(root, 'public', 'ocr')): void {
  mkdirSync(join(target, 'lang'), { recursive: true });
  const keep = new Set([ocrWorkerFile, ...ocrCoreFiles, 'lang']);
  // Files of an earlier copy that the engine does not load go, so the build ships only these.
  for (const file of readdirSync(target))
    if (!keep.has(file)) rmSync(join(target, file), { recursive: true });
  for (const file of readdirSync(join(target, 'lang'))) {
    if (!ocrLanguages.some((lang) => file === `${lang}.traineddata`)) rmSync(join(target, 'lang', file));
  }
  cpSync(join(modules, 'tesseract.js', 'dist', ocrWorkerFile), join(target, ocrWorkerFile));
  for (const file of ocrCoreFiles) cpSync(join(modules, 'tesseract.js-core', file), join(target, file));
  for (const lang of ocrLanguages) {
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
