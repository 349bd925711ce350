/*
 * Runs the shared OCR engine module against scripted fake engines, so no real recognition or file
 * loading takes place. Each engine test installs a factory through `configureOcrEngine`, sends
 * pictures through `recognizeReceipt` or asks for the engine directly, then checks the results,
 * the progress reports, how often the factory ran and whether engines were shut down. The module
 * keeps its engine, listener slot and queue in module-level state, so tests share them and the
 * hook after each test must release the engine. Several tests hold a promise open on purpose;
 * there the order of release, completion and await decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  configureOcrEngine,
  getOcrEngine,
  noReadableTextMessage,
  ocrInitFailedMessage,
  ocrLoadFailedMessage,
  ocrProgressFromEvent,
  ocrReadFailedMessage,
  ocrStatusMessage,
  recognizeReceipt,
  terminateOcrEngine,
} from './ocr-engine';
import type { OcrEngineHooks, OcrEngineInstance } from './engine-types';
import type { OcrProgress } from './ocr-engine';

/**
 * The payload is plain text, since the fake never decodes an image; a test turns the received
 * bytes back into this text to check the data URL decoding.
 */
const picture = `data:image/jpeg;base64,${btoa('jpeg bytes')}`;

interface FakeEngine extends OcrEngineInstance {
  terminated: boolean;
  seen: Uint8Array[];
}

/** An engine whose recognitions answer from a script, one entry per call. */
function fakeEngine(
  answers: (() => Promise<{ text?: unknown; confidence?: unknown }>)[],
  hooks: OcrEngineHooks,
): FakeEngine {
  const engine: FakeEngine = {
    terminated: false,
    seen: [],
    recognize(image) {
      engine.seen.push(image);
      // Sent before the answer settles, while the recognition still holds the listener slot. It
      // shows up as 61 per cent: 25 + 0.5 * 71 = 60.5, rounded.
      hooks.onProgress({ status: 'recognizing text', progress: 0.5 });
      // Takes the entry off the caller's own array, so an engine created after a failure goes on
      // with the remaining script instead of starting it again. Once the script is used up, calls
      // succeed with `TOTAL 1.00`, the text that follow-up scans look for.
      const next = answers.shift();
      return next ? next() : Promise.resolve({ text: 'TOTAL 1.00', confidence: 80 });
    },
    async terminate() {
      engine.terminated = true;
    },
  };
  return engine;
}

function setUp(answers: (() => Promise<{ text?: unknown; confidence?: unknown }>)[] = []) {
  const created: FakeEngine[] = [];
  // The two events go out during creation, before an engine exists, and reach the listener of the
  // recognition that is waiting for it. Their percentages are 5 (0 raised to the lower limit) and
  // 25.
  const factory = vi.fn(async (hooks: OcrEngineHooks) => {
    hooks.onProgress({ status: 'loading tesseract core', progress: 0 });
    hooks.onProgress({ status: 'loading language traineddata', progress: 1 });
    const engine = fakeEngine(answers, hooks);
    created.push(engine);
    return engine;
  });
  // Also releases a leftover engine and resets the page-hide registration; with no `onPageHidden`
  // given, nothing is registered.
  configureOcrEngine({ factory });
  return { factory, created };
}

function collect(): { reports: OcrProgress[]; listener: (progress: OcrProgress) => void } {
  const reports: OcrProgress[] = [];
  return { reports, listener: (progress) => reports.push(progress) };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Without this release the next test could be handed this test's engine, and a recognition left
// hanging would block the shared queue.
afterEach(async () => {
  await terminateOcrEngine();
  vi.restoreAllMocks();
});

describe('progress of the engine', () => {
  // Recognition maps a fraction to 25 + fraction * 71 and other phases to fraction * 25, both
  // rounded and clamped. So `initializing api` at 0.5 gives 12.5, hence 13; a missing fraction
  // counts as 0; and the out-of-range 2 gives 50, cut to 25.
  it.each([
    ['recognizing text', 0, 25],
    ['recognizing text', 0.5, 61],
    ['recognizing text', 1, 96],
    ['recognizing text', undefined, 25],
    ['loading tesseract core', 0, 5],
    ['loading tesseract core', 1, 25],
    ['initializing api', 0.5, 13],
    [undefined, 2, 25],
  ])('maps %s at %s to %i per cent', (status, progress, percent) => {
    expect(ocrProgressFromEvent({ status, progress }).progress).toBe(percent);
  });

  it.each([
    ['loading tesseract core', 'Loading offline OCR engine...'],
    ['initializing tesseract', 'Initializing OCR runtime...'],
    ['loading language traineddata', 'Loading English & French dictionaries...'],
    ['initializing api', 'Preparing receipt recognition...'],
    ['recognizing text', 'Reading receipt text (EN / FR)...'],
    ['some new phase', 'some new phase'],
    [undefined, 'Processing receipt...'],
    ['', 'Processing receipt...'],
  ])('names the phase %j %j', (phase, text) => {
    expect(ocrStatusMessage(phase)).toBe(text);
  });

  it.each([
    ['loading tesseract core', 'loading_engine'],
    ['loading language traineddata', 'loading_languages'],
    ['recognizing text', 'reading'],
    // A phase the engine adds later is never shown by its own name: it reads as processing.
    ['some new phase', 'processing'],
    [undefined, 'processing'],
  ])('gives the phase %j the code %j for the interface', (status, phase) => {
    expect(ocrProgressFromEvent({ status, progress: 0.5 }).phase).toBe(phase);
  });
});

describe('recognizeReceipt', () => {
  it('reports from the start to ready, returns trimmed text and rounded confidence, and keeps the engine', async () => {
    const { factory, created } = setUp([
      async () => ({ text: '  MAPLE MARKET\nTOTAL 4.00 \n', confidence: 90.5 }),
    ]);
    const { reports, listener } = collect();
    const result = await recognizeReceipt(picture, listener);
    expect(result).toEqual({ rawText: 'MAPLE MARKET\nTOTAL 4.00', confidence: 91 });
    // In order: the start report, the two creation events, the fake's halfway event, then
    // extracting and ready.
    expect(reports.map((report) => report.progress)).toEqual([5, 5, 25, 61, 98, 100]);
    expect(reports[0]?.status).toBe('Starting offline OCR engine...');
    expect(reports.at(-1)?.status).toBe('Ready for review');
    expect(new TextDecoder().decode(created[0]?.seen[0])).toBe('jpeg bytes');
    await recognizeReceipt(picture);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('fails a picture without readable text and keeps the engine for the next scan', async () => {
    // Readable means three letters or digits in a row. This text has none, and that failure is
    // thrown on without releasing the engine, because the picture is at fault.
    const { factory, created } = setUp([async () => ({ text: '  ~ ,. ', confidence: 3 })]);
    await expect(recognizeReceipt(picture)).rejects.toThrow(noReadableTextMessage);
    expect(created[0]?.terminated).toBe(false);
    await expect(recognizeReceipt(picture)).resolves.toMatchObject({ rawText: 'TOTAL 1.00' });
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('gives confidence 0 when the engine gives none', async () => {
    // A confidence that is not a finite number becomes 0 and does not fail the scan.
    setUp([async () => ({ text: 'Café 12', confidence: 'high' })]);
    await expect(recognizeReceipt(picture)).resolves.toEqual({ rawText: 'Café 12', confidence: 0 });
  });

  it('releases the engine after a failed recognition, so that the next call starts a new one', async () => {
    const { factory, created } = setUp([
      async () => {
        throw new Error('RuntimeError: memory access out of bounds');
      },
    ]);
    await expect(recognizeReceipt(picture)).rejects.toThrow('RuntimeError: memory access out of bounds');
    // Can be checked at once because the recognition awaits the shutdown before it rejects.
    expect(created[0]?.terminated).toBe(true);
    await expect(recognizeReceipt(picture)).resolves.toMatchObject({ rawText: 'TOTAL 1.00' });
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('fails with the generic text when the failure has none', async () => {
    setUp([() => Promise.reject(new Error(''))]);
    await expect(recognizeReceipt(picture)).rejects.toThrow(ocrReadFailedMessage);
  });

  it('serves calls in order; a failed call does not stop the next, which starts with its own report', async () => {
    let finishFirst: (value: { text: string; confidence: number }) => void = () => {};
    setUp([
      () => new Promise((resolve) => (finishFirst = resolve)),
      () => Promise.reject(new Error('broken picture')),
      async () => ({ text: 'THIRD 3.00', confidence: 70 }),
    ]);
    const order: string[] = [];
    const first = collect();
    const third = collect();
    const calls = [
      recognizeReceipt(picture, first.listener).then(() => order.push('first')),
      recognizeReceipt(picture).catch(() => order.push('second failed')),
      recognizeReceipt(picture, third.listener).then(() => order.push('third')),
    ];
    await vi.waitFor(() => expect(first.reports.length).toBeGreaterThan(1));
    // The third call's turn has not begun while the first is unanswered, so its listener must have
    // heard nothing, not even the first call's events.
    expect(third.reports).toEqual([]);
    finishFirst({ text: 'FIRST 1.00', confidence: 50 });
    await Promise.all(calls);
    expect(order).toEqual(['first', 'second failed', 'third']);
    expect(third.reports[0]).toEqual({
      status: 'Starting offline OCR engine...',
      phase: 'starting',
      progress: 5,
    });
  });

  it('fails the running recognition when the engine is released under it, and the next scan works', async () => {
    setUp([() => new Promise(() => {})]);
    const running = recognizeReceipt(picture);
    const next = recognizeReceipt(picture);
    // Joins or starts the one shared creation, so that an engine exists before it is released.
    await vi.waitFor(() => expect(getOcrEngine()).resolves.toBeDefined());
    await terminateOcrEngine();
    await expect(running).rejects.toThrow(ocrReadFailedMessage);
    // This turn starts after the release and so takes the fresh release signal; the one that
    // failed the running call cannot fail it too.
    await expect(next).resolves.toMatchObject({ rawText: 'TOTAL 1.00' });
  });

  it('fails a recognition waiting on a creation that is released, and shuts the created engine down', async () => {
    let finishCreation: (() => void) | undefined;
    const made: FakeEngine[] = [];
    configureOcrEngine({
      factory: (hooks) =>
        new Promise((resolve) => {
          finishCreation = () => {
            const engine = fakeEngine([], hooks);
            made.push(engine);
            resolve(engine);
          };
        }),
    });
    const running = recognizeReceipt(picture);
    await vi.waitFor(() => expect(finishCreation).toBeDefined());
    // Must not be awaited yet: the release waits for the pending creation, which settles only when
    // `finishCreation` runs on the next line.
    const released = terminateOcrEngine();
    finishCreation?.();
    await released;
    await expect(running).rejects.toThrow();
    // The release had already emptied the creation slot, so the late engine never becomes the
    // shared one and is terminated instead.
    expect(made[0]?.terminated).toBe(true);
  });
});

describe('engine creation', () => {
  it('is shared by concurrent callers', async () => {
    const { factory } = setUp();
    // The first call fills the creation slot before it yields, so the second finds that promise
    // and does not run the factory again.
    const [a, b] = await Promise.all([getOcrEngine(), getOcrEngine()]);
    expect(a).toBe(b);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  // The message depends on whether the lower-cased failure contains `fetch` or `network`; the
  // compile error has neither and counts as a failed initialisation.
  it.each([
    ['Network error while fetching /ocr/lang/eng.traineddata. Response code: 404', ocrLoadFailedMessage],
    ['TypeError: Failed to fetch', ocrLoadFailedMessage],
    ['CompileError: WebAssembly.instantiate(): refused', ocrInitFailedMessage],
  ])('fails %j with the matching message and tries again on the next call', async (failure, message) => {
    const factory = vi.fn(async () => {
      throw new Error(failure);
    });
    configureOcrEngine({ factory });
    const { reports, listener } = collect();
    await expect(recognizeReceipt(picture, listener)).rejects.toThrow(message);
    await expect(recognizeReceipt(picture)).rejects.toThrow(message);
    expect(factory).toHaveBeenCalledTimes(2);
    // The factory throws before sending an event, which leaves just the start report; the second
    // call has no listener.
    expect(reports).toHaveLength(1);
  });

  it('ends a creation that only its error handler hears about, and logs the worker error', async () => {
    const abandoned = vi.fn();
    configureOcrEngine({
      factory: (hooks) => {
        hooks.signal.addEventListener('abort', abandoned);
        // Delayed so that the error arrives after the factory has returned its promise, which
        // never settles. The reported error alone has to end the creation.
        setTimeout(() =>
          hooks.onError('Network error while fetching eng.traineddata.gz. Response code: 404'),
        );
        return new Promise(() => {});
      },
    });
    await expect(recognizeReceipt(picture)).rejects.toThrow(ocrLoadFailedMessage);
    expect(abandoned).toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('[ReceiptOCR] Worker error', expect.stringContaining('404'));
  });

  it('gives up on a creation that never settles after its time limit', async () => {
    const abandoned = vi.fn();
    configureOcrEngine({
      creationTimeoutMs: 20,
      factory: (hooks) => {
        hooks.signal.addEventListener('abort', abandoned);
        return new Promise(() => {});
      },
    });
    // The time limit rejects with a text containing `network`, which is why it surfaces as the
    // load message.
    await expect(recognizeReceipt(picture)).rejects.toThrow(ocrLoadFailedMessage);
    expect(abandoned).toHaveBeenCalled();
  });

  it('registers the page-hide release once, and a hidden page releases the engine', async () => {
    let hide = () => {};
    const onPageHidden = vi.fn((release: () => void) => (hide = release));
    const created: FakeEngine[] = [];
    configureOcrEngine({
      onPageHidden,
      factory: async (hooks) => {
        const engine = fakeEngine([], hooks);
        created.push(engine);
        return engine;
      },
    });
    await recognizeReceipt(picture);
    hide();
    // The page-hide callback does not return the release's promise, so the shutdown has to be
    // polled for.
    await vi.waitFor(() => expect(created[0]?.terminated).toBe(true));
    await recognizeReceipt(picture);
    expect(created).toHaveLength(2);
    // Two engines were created but the registration happened once; the callback releases whichever
    // engine is current, so it needs no renewal.
    expect(onPageHidden).toHaveBeenCalledTimes(1);
  });

  it('ignores progress events while no recognition runs', async () => {
    let report: OcrEngineHooks['onProgress'] = () => {};
    configureOcrEngine({
      factory: async (hooks) => {
        // Keeps the engine's progress hook beyond the recognition. The listener slot is emptied
        // when a turn ends, so the late event below finds nobody to tell.
        report = hooks.onProgress;
        return fakeEngine([], hooks);
      },
    });
    const { reports, listener } = collect();
    await recognizeReceipt(picture, listener);
    const count = reports.length;
    report({ status: 'recognizing text', progress: 1 });
    expect(reports).toHaveLength(count);
  });
});
