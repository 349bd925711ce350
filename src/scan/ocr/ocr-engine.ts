import type { EngineProgressEvent, OcrEngineFactory, OcrEngineInstance } from './engine-types';
import { releaseOnPageHide, tesseractEngineFactory } from './tesseract-engine';

// The shared OCR engine: one instance at a time, single-flight creation, one queue of recognitions and
// one progress listener slot. The engine itself runs in its own worker behind `OcrEngineFactory`.

export interface OcrProgress {
  /** A text for the user, in English. */
  status: string;
  /** The step's stable code, which the interface words in its own language; none reads as processing. */
  phase?: OcrPhase;
  /** A whole percentage, 0 to 100. */
  progress: number;
}

export interface OcrResult {
  /** The recognised text, trimmed. */
  rawText: string;
  /** The engine's mean confidence, 0 to 100, whole. */
  confidence: number;
}

export const ocrLoadFailedMessage = 'Could not load offline OCR engine files. Reload the page and try again.';
export const ocrInitFailedMessage = 'Could not initialize the receipt OCR engine in this browser.';
export const noReadableTextMessage =
  'No readable text was found on this image. Try brighter lighting or a sharper photo, or enter the receipt manually.';
export const ocrReadFailedMessage = 'Could not read this receipt image with local OCR. Try another photo.';
const ocrFailureCodes: Record<string, string> = {
  [ocrLoadFailedMessage]: 'ocr_load_failed',
  [ocrInitFailedMessage]: 'ocr_init_failed',
  [noReadableTextMessage]: 'ocr_no_text',
  [ocrReadFailedMessage]: 'ocr_read_failed',
};
const startingMessage = 'Starting offline OCR engine...';

const phaseTexts: Record<string, string> = {
  'loading tesseract core': 'Loading offline OCR engine...',
  'initializing tesseract': 'Initializing OCR runtime...',
  'loading language traineddata': 'Loading English & French dictionaries...',
  'initializing api': 'Preparing receipt recognition...',
  'recognizing text': 'Reading receipt text (EN / FR)...',
};
const recognitionPhase = 'recognizing text';

/** The steps a recognition reports. */
export const ocrPhases = [
  'starting',
  'loading_engine',
  'initializing',
  'loading_languages',
  'preparing',
  'reading',
  'extracting',
  'ready',
  'processing',
] as const;

export type OcrPhase = (typeof ocrPhases)[number];

const phaseCodes: Record<string, OcrPhase> = {
  'loading tesseract core': 'loading_engine',
  'initializing tesseract': 'initializing',
  'loading language traineddata': 'loading_languages',
  'initializing api': 'preparing',
  'recognizing text': 'reading',
};

/** The status text of an engine phase. */
export function ocrStatusMessage(phase: string | undefined): string {
  if (phase === undefined || phase.trim() === '') return 'Processing receipt...';
  return phaseTexts[phase] ?? phase;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Progress of an engine event: recognition fills 25 to 96 per cent, everything before it 5 to 25. */
export function ocrProgressFromEvent(event: EngineProgressEvent): OcrProgress {
  const fraction = typeof event.progress === 'number' && Number.isFinite(event.progress) ? event.progress : 0;
  const progress =
    event.status === recognitionPhase
      ? clamp(Math.round(25 + fraction * 71), 25, 96)
      : clamp(Math.round(fraction * 25), 5, 25);
  const phase = (event.status !== undefined && phaseCodes[event.status]) || 'processing';
  return { status: ocrStatusMessage(event.status), phase, progress };
}

/** A failure of recognition: a stable `code` for the interface's wording and the English text. */
export class OcrError extends Error {
  constructor(
    message: string,
    readonly code: string = ocrFailureCodes[message] ?? 'ocr_read_failed',
  ) {
    super(message);
    this.name = 'OcrError';
  }
}

/** The running recognition failed because the engine was released under it. */
class EngineReleasedError extends Error {}

type Listener = (progress: OcrProgress) => void;

interface ReleaseSignal {
  promise: Promise<never>;
  fire(): void;
}

function releaseSignal(): ReleaseSignal {
  let fire = () => {};
  const promise = new Promise<never>((_resolve, reject) => {
    fire = () => reject(new EngineReleasedError('The OCR engine was released.'));
  });
  promise.catch(() => {});
  return { promise, fire };
}

export interface OcrEngineConfig {
  factory: OcrEngineFactory;
  /** How long a creation may take before it counts as failed to load (its files may never answer). */
  creationTimeoutMs: number;
  /** Registers the release on page hide; none where there is no page. */
  onPageHidden?: (release: () => void) => void;
}

let config: OcrEngineConfig | undefined;
let instance: OcrEngineInstance | undefined;
let creation: Promise<OcrEngineInstance> | undefined;
let listener: Listener | undefined;
let release = releaseSignal();
let queue: Promise<unknown> = Promise.resolve();
let pageHandlerRegistered = false;

/** Replaces the engine factory (tests pass fakes). Releases whatever engine exists. */
export function configureOcrEngine(next: Partial<OcrEngineConfig> & { factory: OcrEngineFactory }): void {
  void terminateOcrEngine();
  config = { creationTimeoutMs: 60_000, ...next };
  pageHandlerRegistered = false;
}

function currentConfig(): OcrEngineConfig {
  config ??= { factory: tesseractEngineFactory, creationTimeoutMs: 60_000, onPageHidden: releaseOnPageHide };
  return config;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

function creationFailure(error: unknown): OcrError {
  const text = messageOf(error).toLowerCase();
  return new OcrError(
    text.includes('fetch') || text.includes('network') ? ocrLoadFailedMessage : ocrInitFailedMessage,
  );
}

function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The OCR engine files did not load in time (network).')),
      ms,
    );
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function createEngine(settings: OcrEngineConfig): Promise<OcrEngineInstance> {
  // An engine whose files fail to load may only report it through its error handler and never settle,
  // so the first error heard during creation, and the time limit, end the creation too.
  let failCreation: (error: unknown) => void = () => {};
  const heard = new Promise<never>((_resolve, reject) => {
    failCreation = reject;
  });
  heard.catch(() => {});
  let creating = true;
  const abandon = new AbortController();
  const made = settings.factory({
    signal: abandon.signal,
    onProgress(event) {
      if (listener) listener(ocrProgressFromEvent(event));
    },
    onError(error) {
      console.error('[ReceiptOCR] Worker error', error);
      if (creating) failCreation(error);
    },
  });
  try {
    return await withTimeLimit(Promise.race([made, heard]), settings.creationTimeoutMs);
  } catch (error) {
    // Shut down what the creation started, now or whenever it settles.
    abandon.abort();
    made.then((late) => late.terminate()).catch(() => {});
    throw error;
  } finally {
    creating = false;
  }
}

/** The shared engine: the existing one, the one being created, or a new one. */
export async function getOcrEngine(): Promise<OcrEngineInstance> {
  if (instance) return instance;
  if (creation) return creation;
  const settings = currentConfig();
  if (!pageHandlerRegistered) {
    pageHandlerRegistered = true;
    settings.onPageHidden?.(() => void terminateOcrEngine());
  }
  const pending = createEngine(settings).then(
    (made) => {
      if (creation === pending) {
        instance = made;
        creation = undefined;
      }
      return made;
    },
    (error: unknown) => {
      // The half-made engine is already shut down; only the slot is left to empty.
      if (creation === pending) creation = undefined;
      throw creationFailure(error);
    },
  );
  creation = pending;
  return pending;
}

/**
 * Starts the shared engine in the background, so that the next recognition finds it loaded. Quiet: a
 * failure here is left for that recognition to meet and report.
 */
export function warmOcrEngine(): void {
  if (instance || creation) return;
  getOcrEngine().catch(() => {});
}

/** Releases the shared engine; a recognition running on it fails, so the queue moves on. */
export async function terminateOcrEngine(): Promise<void> {
  const running = instance;
  const pending = creation;
  instance = undefined;
  creation = undefined;
  listener = undefined;
  const signal = release;
  release = releaseSignal();
  signal.fire();
  try {
    if (running) await running.terminate();
    else if (pending) {
      const made = await pending.catch(() => undefined);
      await made?.terminate();
    }
  } catch {
    // Shutting down a broken engine is best effort.
  }
}

function hasReadableRun(text: string): boolean {
  return /[A-Za-z0-9\u00c0-\u00ff]{3}/.test(text);
}

/** The bytes of a Base64 data URL. */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const comma = dataUrl.indexOf(',');
  const binary = atob(dataUrl.slice(comma + 1).replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function recognizeInTurn(dataUrl: string, onProgress: Listener | undefined): Promise<OcrResult> {
  listener = onProgress;
  const mine = listener;
  const released = release.promise;
  try {
    onProgress?.({ status: startingMessage, phase: 'starting', progress: 5 });
    let engine: OcrEngineInstance;
    try {
      engine = await Promise.race([getOcrEngine(), released]);
    } catch (error) {
      throw error instanceof OcrError ? error : new OcrError(ocrLoadFailedMessage);
    }
    try {
      const result = await Promise.race([engine.recognize(dataUrlBytes(dataUrl)), released]);
      const text = typeof result.text === 'string' ? result.text.trim() : '';
      const confidence =
        typeof result.confidence === 'number' && Number.isFinite(result.confidence) ? result.confidence : 0;
      if (text === '' || !hasReadableRun(text)) throw new OcrError(noReadableTextMessage);
      onProgress?.({ status: 'Extracting receipt details...', phase: 'extracting', progress: 98 });
      onProgress?.({ status: 'Ready for review', phase: 'ready', progress: 100 });
      return { rawText: text, confidence: clamp(Math.round(confidence), 0, 100) };
    } catch (error) {
      if (error instanceof OcrError && error.message === noReadableTextMessage) throw error;
      if (!(error instanceof EngineReleasedError)) await terminateOcrEngine();
      const message = error instanceof EngineReleasedError ? '' : messageOf(error);
      throw new OcrError(message || ocrReadFailedMessage);
    }
  } finally {
    if (listener === mine) listener = undefined;
  }
}

/** Reads a prepared picture; calls run one at a time in the order made, a failure never stops the next. */
export function recognizeReceipt(
  dataUrl: string,
  onProgress?: (progress: OcrProgress) => void,
): Promise<OcrResult> {
  const turn = queue.then(() => recognizeInTurn(dataUrl, onProgress));
  queue = turn.catch(() => undefined);
  return turn;
}
