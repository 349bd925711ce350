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

/** The tesseract.js engine, loaded from the app's own files only when the first scan needs it. */
export const tesseractEngineFactory: OcrEngineFactory = async (hooks: OcrEngineHooks) => {
  const { createWorker } = await import('tesseract.js');
  const { result, workers } = capturingWorkers(() =>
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
      logger: (event: { status?: string; progress?: number }) => hooks.onProgress(event),
      errorHandler: (error: unknown) => hooks.onError(error),
    }),
  );
  const shutDown = () => {
    for (const worker of workers) worker.terminate();
  };
  hooks.signal.addEventListener('abort', shutDown);
  try {
    const worker = await result;
    const engine: OcrEngineInstance = {
      async recognize(image) {
        const { data } = await worker.recognize(image as unknown as Parameters<typeof worker.recognize>[0]);
        return { text: data.text, confidence: data.confidence };
      },
      async terminate() {
        await worker.terminate();
        shutDown();
      },
    };
    return engine;
  } catch (error) {
    shutDown();
    throw error;
  }
};

/** Calls `release` when the page is hidden or left. */
export function releaseOnPageHide(release: () => void): void {
  if (typeof document === 'undefined') return;
  window.addEventListener('pagehide', release);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') release();
  });
}
