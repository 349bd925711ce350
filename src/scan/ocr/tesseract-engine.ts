import type { RecognizeOptions, Worker as TesseractWorker } from 'tesseract.js';
import {
  bandPgm,
  cutBands,
  engineWorkerCount,
  greyOfRgba,
  inkOf,
  printStrength,
  rowInk,
  strongPrint,
  stretchContrast,
  textSlope,
} from './bands';
import type { GreyPicture } from './bands';
import type { OcrEngineFactory, OcrEngineHooks, OcrEngineInstance } from './engine-types';

/** The engine's own files, served by the app beside its page (copied into `ocr/` by the build). */
export const ocrAssetFolder = 'ocr/';
export const ocrWorkerFile = 'worker.min.js';
/** The LSTM-only builds; the worker picks relaxed SIMD, SIMD or plain by what the device supports. */
export const ocrCoreFiles = [
  'tesseract-core-lstm.wasm.js',
  'tesseract-core-simd-lstm.wasm.js',
  'tesseract-core-relaxedsimd-lstm.wasm.js',
] as const;
export const ocrLanguages = ['eng', 'fra'] as const;
const lstmOnly = 1;
const recognitionPhase = 'recognizing text';

/** The engine's local threshold (Sauvola's) instead of one for the whole picture. */
const localThreshold = { thresholding_method: '2' };

function assetUrl(path: string): string {
  return new URL(`${ocrAssetFolder}${path}`, document.baseURI).href;
}

/**
 * Calls `spawn` and returns the workers it constructed synchronously. The engine library makes its worker
 * inside a promise it may never settle (a missing data file is only reported to its error handler), so
 * this is the one handle that lets a failed or timed-out creation shut that worker down.
 */
function capturingWorkers<T>(spawn: () => T): { result: T; workers: Worker[] } {
  const workers: Worker[] = [];
  const Native = globalThis.Worker;
  globalThis.Worker = new Proxy(Native, {
    construct(target, args: ConstructorParameters<typeof Worker>) {
      const worker = Reflect.construct(target, args) as Worker;
      workers.push(worker);
      return worker;
    },
  });
  try {
    return { result: spawn(), workers };
  } finally {
    globalThis.Worker = Native;
  }
}

/** The picture's grey levels, for finding where to cut it; none where the browser cannot draw. */
async function greyPicture(image: Uint8Array): Promise<GreyPicture | null> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  const bitmap = await createImageBitmap(
    new Blob([image as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
  );
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return greyOfRgba(data, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

/** What the workers read of one picture: whole, or in bands, and under which engine parameters. */
interface Reading {
  /** One file, or one per band, top to bottom. */
  files: Uint8Array[];
  /** Each band's height, which weighs its share of the progress. */
  heights: number[];
  parameters?: Record<string, string>;
}

/**
 * How `workers` workers read a picture. Fresh print is read from a contrast-stretched grey copy, under
 * the engine's one threshold for the whole band, which the stretch sets between ink and paper again.
 * Faint print is read as it is; its bands under a local threshold, since one threshold for a band of
 * faint print over a dark table can fall between table and paper and lose every letter.
 */
async function readingOf(
  image: Uint8Array,
  workers: number,
  stretch: TesseractEngineOptions['stretch'] = 'by-print',
): Promise<Reading> {
  const asItIs: Reading = { files: [image], heights: [1] };
  if (workers <= 1 && stretch === 'never') return asItIs;
  const picture = await greyPicture(image).catch(() => null);
  if (!picture) return asItIs;
  const ink = inkOf(picture);
  const stretched = stretch === 'always' || (stretch === 'by-print' && printStrength(ink) >= strongPrint);
  const source = stretched ? stretchContrast(picture) : picture;
  // A photo of paper turned a little on the table is cut along its lines' slope.
  const slope = workers > 1 ? textSlope(ink) : 0;
  const bands = workers > 1 ? cutBands(rowInk(ink, slope), workers) : [];
  if (bands.length <= 1) {
    const whole = { top: 0, height: picture.height };
    return stretched ? { files: [bandPgm(source, whole)], heights: [1] } : asItIs;
  }
  return {
    files: bands.map((band) => bandPgm(source, band, slope)),
    heights: bands.map((band) => band.height),
    parameters: stretched ? undefined : localThreshold,
  };
}

/**
 * The tesseract.js engine, loaded from the app's own files only when it is first needed: one worker, or
 * on a device with cores to spare two to four, which read the bands of a tall receipt at the same time.
 */
export function tesseractEngine(options: TesseractEngineOptions = {}): OcrEngineFactory {
  return (hooks) => startTesseract(hooks, options);
}

export interface TesseractEngineOptions {
  /** How many workers to run; without a number, as many as the device spares (`engineWorkerCount`). */
  workers?: number;
  /**
   * When the engine reads a contrast-stretched copy instead of the picture: by default when its print is
   * strong (`printStrength`); the benchmark also measures never and always.
   */
  stretch?: 'by-print' | 'never' | 'always';
}

// As many workers as the device spares: a tall receipt's bands are read at the same time.
export const tesseractEngineFactory: OcrEngineFactory = tesseractEngine();

async function startTesseract(
  hooks: OcrEngineHooks,
  options: TesseractEngineOptions,
): Promise<OcrEngineInstance> {
  const { createWorker } = await import('tesseract.js');
  const count = options.workers ?? engineWorkerCount(navigator as Navigator & { deviceMemory?: number });
  // The bands being read, each worker's share of the text and how far it has come.
  let reading: { weights: number[]; done: number[] } | null = null;
  // While the warm-up picture is read, its progress is nobody's.
  let warming = false;
  const heard = (index: number, event: { status?: string; progress?: number }) => {
    if (warming && event.status === recognitionPhase) return;
    if (reading && event.status === recognitionPhase && index < reading.done.length) {
      reading.done[index] = typeof event.progress === 'number' ? event.progress : 0;
      const total = reading.weights.reduce((sum, weight) => sum + weight, 0);
      const done = reading.weights.reduce((sum, weight, i) => sum + weight * reading!.done[i]!, 0);
      hooks.onProgress({ status: event.status, progress: total > 0 ? done / total : 0 });
    } else if (index === 0) {
      // While the workers load, the first one speaks for all.
      hooks.onProgress(event);
    }
  };
  const spawn = (index: number) =>
    createWorker([...ocrLanguages], lstmOnly, {
      // A worker from a blob: address is refused by a strict content policy; load the file itself.
      workerBlobURL: false,
      workerPath: assetUrl(ocrWorkerFile),
      // A folder, so that the worker chooses the fastest LSTM-only build this device runs.
      corePath: assetUrl(''),
      langPath: assetUrl('lang'),
      // The data files are shipped uncompressed; with gzip the worker would ask for .gz files.
      gzip: false,
      // The browser's own cache already keeps the files; no second copy in IndexedDB.
      cacheMethod: 'none',
      logger: (event: { status?: string; progress?: number }) => heard(index, event),
      errorHandler: (error: unknown) => hooks.onError(error),
    });
  const { result: first, workers } = capturingWorkers(() => spawn(0));
  const shutDown = () => {
    for (const worker of workers) worker.terminate();
  };
  hooks.signal.addEventListener('abort', shutDown);
  try {
    // The first worker fetches the engine's files; the others start once it has them, so that they read
    // the files from the cache instead of each downloading megabytes at the same time.
    const pool: TesseractWorker[] = [await first];
    if (count > 1 && !hooks.signal.aborted) {
      const more = capturingWorkers(() => Array.from({ length: count - 1 }, (_, i) => spawn(i + 1)));
      workers.push(...more.workers);
      pool.push(...(await Promise.all(more.result)));
    }
    const readOne = async (
      worker: TesseractWorker,
      image: Uint8Array,
      parameters?: Record<string, string>,
    ) => {
      const { data } = await worker.recognize(
        image as unknown as Parameters<TesseractWorker['recognize']>[0],
        // Engine parameters given here hold for this reading only.
        parameters as Partial<RecognizeOptions> | undefined,
      );
      return { text: typeof data.text === 'string' ? data.text : '', confidence: data.confidence };
    };
    const read = async (image: Uint8Array) => {
      const { files, heights, parameters } = await readingOf(image, pool.length, options.stretch);
      if (files.length === 1) return readOne(pool[0]!, files[0]!, parameters);
      reading = { weights: heights, done: files.map(() => 0) };
      try {
        const parts = await Promise.all(files.map((file, i) => readOne(pool[i]!, file, parameters)));
        // The bands' texts in order; the confidence of each weighs by how much text it read.
        const texts = parts.map((part) => part.text.trim());
        const weight = texts.reduce((sum, text) => sum + text.length, 0);
        const confidence =
          weight === 0
            ? 0
            : parts.reduce(
                (sum, part, i) =>
                  sum + (typeof part.confidence === 'number' ? part.confidence : 0) * texts[i]!.length,
                0,
              ) / weight;
        return { text: texts.filter((text) => text !== '').join('\n'), confidence };
      } finally {
        reading = null;
      }
    };
    // A first reading in fresh workers runs code the browser has not optimised yet and takes far longer
    // than the next, so a small drawn receipt goes the whole way first, before anyone waits for it.
    // Receipts asked for meanwhile follow it.
    warming = true;
    const warmedUp = warmUpPicture()
      .then((picture) => (picture ? read(picture) : undefined))
      .catch(() => undefined)
      .finally(() => {
        warming = false;
      });
    const engine: OcrEngineInstance = {
      async recognize(image) {
        await warmedUp;
        return read(image);
      },
      async terminate() {
        await Promise.all(pool.map((worker) => worker.terminate().catch(() => {})));
        shutDown();
      },
    };
    return engine;
  } catch (error) {
    shutDown();
    throw error;
  }
}

const warmUpLines = [
  'CAFE DU COIN',
  '2026-03-14 12:47',
  'Croissant        2 x 1,25',
  'Cafe au lait         4,25',
  'Muffin bleuets       3,10',
  'Jus d orange         3,95',
  'Bagel sesame         2,75',
  'SOUS-TOTAL          16,55',
  'TPS 5%               0,83',
  'TVQ 9,975%           1,65',
  'TOTAL               19,03',
  'DEBIT               19,03',
  'MERCI - THANK YOU',
];

/**
 * A small receipt drawn here as a JPEG, tall enough to be read in two bands; none where the browser
 * cannot draw.
 */
async function warmUpPicture(): Promise<Uint8Array | null> {
  if (typeof OffscreenCanvas !== 'function') return null;
  const width = 560;
  const height = 40 + warmUpLines.length * 36;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#111';
  context.font = '24px monospace';
  warmUpLines.forEach((line, index) => context.fillText(line, 20, 48 + index * 36));
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Calls `release` when the page is hidden or left. */
export function releaseOnPageHide(release: () => void): void {
  if (typeof document === 'undefined') return;
  window.addEventListener('pagehide', release);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') release();
  });
}
