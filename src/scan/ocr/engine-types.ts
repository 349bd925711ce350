// What the shared engine needs of an engine, so that tests and the browser engine plug in alike.

/** One progress event as the engine reports it: its phase and the fraction done, when it carries one. */
export interface EngineProgressEvent {
  status?: string;
  progress?: number;
}

/** A running engine: it recognises one picture at a time and can be shut down. */
export interface OcrEngineInstance {
  recognize(image: Uint8Array): Promise<{ text?: unknown; confidence?: unknown }>;
  terminate(): Promise<void>;
}

export interface OcrEngineHooks {
  onProgress(event: EngineProgressEvent): void;
  onError(error: unknown): void;
  /** Aborted when the creation has failed or timed out: whatever it started must shut down. */
  signal: AbortSignal;
}

/** Starts an engine with its languages loaded; rejects when it cannot. */
export type OcrEngineFactory = (hooks: OcrEngineHooks) => Promise<OcrEngineInstance>;
