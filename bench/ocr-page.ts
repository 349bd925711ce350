// The app's own OCR engine driver in a bare page, for the scan benchmark: the same shared engine, worker
// pool, band cutting and files as the scan screen, with the worker count chosen by the benchmark.
import {
  configureOcrEngine,
  getOcrEngine,
  recognizeReceipt,
  tesseractEngine,
  terminateOcrEngine,
} from '../src/scan';

const bench = {
  /** Starts the engine with `workers` workers and a stretch rule; milliseconds until ready. */
  async start(workers: number, stretch?: 'by-print' | 'never' | 'always'): Promise<number> {
    configureOcrEngine({ factory: tesseractEngine({ workers, stretch }), creationTimeoutMs: 120_000 });
    const started = performance.now();
    await getOcrEngine();
    return performance.now() - started;
  },
  /** A failed reading counts as no text, so that it scores as missed fields. */
  async recognize(dataUrl: string): Promise<{ ms: number; text: string; confidence: number }> {
    const started = performance.now();
    try {
      const result = await recognizeReceipt(dataUrl);
      return { ms: performance.now() - started, text: result.rawText, confidence: result.confidence };
    } catch {
      return { ms: performance.now() - started, text: '', confidence: 0 };
    }
  },
  stop: () => terminateOcrEngine(),
};

(window as unknown as { benchOcr: typeof bench }).benchOcr = bench;
