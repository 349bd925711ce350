/*
 * Drives the scan reducer through sequences of actions, as the screen would send them, and checks
 * the state that results. `run` folds the actions over a starting state, and `scanOf` spells out
 * one whole scan, so each test lists only the steps that matter to it. `start` and `withDraft` are
 * shared between tests, which holds only as long as the reducer returns new states and leaves its
 * input unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { PreparedImage } from '../../../scan';
import { toFormValues } from '../../receipt-editor/form-values';
import { initialScanState, isOccupied, scanReducer } from './scan-state';
import type { ScanAction, ScanState, ScannedDraft } from './scan-state';

/**
 * The values of an empty editor. Actions that may clear the draft carry it along, so the reducer
 * needs neither the date nor the currency setting.
 */
const blank = toFormValues('2026-05-20', { currency: 'CAD' });

/**
 * The name becomes the picture's content, so two names give two different data URLs.
 */
function photo(name: string): PreparedImage {
  return { blob: new Blob([name], { type: 'image/jpeg' }), dataUrl: `data:image/jpeg;base64,${btoa(name)}` };
}

function draft(merchant: string): ScannedDraft {
  return {
    values: toFormValues('2026-05-20', { merchant, totalCents: 4247, currency: 'CAD' }),
    reasons: ['Purchase date is missing or unclear.'],
    statusMessage: 'Check it.',
    recognised: { rawText: `${merchant}\nTOTAL 42.47`, confidence: 91 },
  };
}

/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
function run(state: ScanState, ...actions: ScanAction[]): ScanState {
  return actions.reduce(scanReducer, state);
}

/** A picture read with Smart Scan from start to end, with the draft it gave or the failure. */
function scanOf(image: PreparedImage, outcome: ScannedDraft | string): ScanAction[] {
  // The request id comes from the length of the data URL, so names of equal length share one:
  // 'maple' and 'faded' both encode to 8 characters and give 'id-31'. A test that compares the ids
  // of two pictures needs names whose encoded lengths differ. `scanEnded` closes the sequence
  // after success and failure alike.
  return [
    { type: 'preparing', requestId: `id-${image.dataUrl.length}` },
    { type: 'prepared', image, layer: null, target: 'scanner', scanNext: true, blank },
    { type: 'scanStarted', status: 'Reading...' },
    { type: 'scanStage', stage: 'extracting' },
    typeof outcome === 'string'
      ? { type: 'scanFailed', message: outcome }
      : { type: 'scanStage', stage: 'verifying' },
    ...(typeof outcome === 'string' ? [] : [{ type: 'scanSucceeded', draft: outcome } as const]),
    { type: 'scanEnded' },
  ];
}

const start = initialScanState(blank, 'first-id');
const unreadable = 'Smart Scan couldn\u2019t read a total.';
/**
 * A finished scan under review, the starting point for the tests about what a later action may
 * replace.
 */
const withDraft = run(start, ...scanOf(photo('maple'), draft('MAPLE & CO. MARKET')));

describe('the scan state', () => {
  it('opens the review on the draft of a scanned picture, with a request id of its own', () => {
    expect(withDraft).toMatchObject({
      stage: 'idle',
      scanning: false,
      reviewOpen: true,
      source: 'scan',
      image: photo('maple'),
      statusMessage: 'Check it.',
      recognised: { confidence: 91 },
    });
    expect(withDraft.values.merchant).toBe('MAPLE & CO. MARKET');
    // The id from the 'preparing' action has replaced the initial one, so saving this draft does
    // not reuse the id of an earlier one.
    expect(withDraft.requestId).not.toBe('first-id');
  });

  it('never keeps the previous receipt beside a new picture whose scan fails', () => {
    // Starts from a state that already holds a draft, so anything left of the old receipt would
    // show. Once the new picture is accepted, the old values no longer belong to it, even though
    // its own scan fails.
    const failed = run(withDraft, ...scanOf(photo('faded'), unreadable));
    expect(failed).toMatchObject({
      image: photo('faded'),
      reviewOpen: false,
      scanError: unreadable,
      recognised: null,
      statusMessage: null,
      reasons: [],
      source: 'manual',
      touched: false,
    });
    expect(failed.values).toEqual(blank);
  });

  it('keeps the draft whole, with the error beside it, when a re-scan of its own picture fails', () => {
    // No 'preparing' or 'prepared' here: the picture stays the same, so its earlier draft is still
    // valid and must survive the failure.
    const failed = run(
      withDraft,
      { type: 'scanStarted', status: 'Reading...' },
      { type: 'scanStage', stage: 'extracting' },
      { type: 'scanFailed', message: unreadable },
      { type: 'scanEnded' },
    );
    // Compares the whole state, so the stage, percentage and progress must also return to what
    // they were, with the error as the only difference.
    expect(failed).toEqual({ ...withDraft, scanError: unreadable });
  });

  it('keeps the earlier picture and draft when a new picture cannot be prepared', () => {
    // The sequence stops before 'prepared', the action that brings the new picture, so the earlier
    // picture and its draft still belong together.
    const failed = run(
      withDraft,
      { type: 'preparing', requestId: 'next' },
      { type: 'prepareFailed', message: 'Could not decode image.' },
    );
    expect(failed).toMatchObject({
      stage: 'idle',
      image: withDraft.image,
      values: withDraft.values,
      reviewOpen: true,
      scanError: 'Could not decode image.',
    });
  });

  it('moves the bar only forward from preparing to the end of a scan', () => {
    // The reports rise, fall back and rise again on purpose: 5, 61, 20, then 100, as when an
    // engine reports a loading step after reading has begun.
    const steps: ScanAction[] = [
      { type: 'preparing', requestId: 'a' },
      { type: 'prepared', image: photo('a'), layer: null, target: 'scanner', scanNext: true, blank },
      { type: 'scanStarted', status: 'Smart Scan is reading receipt text...' },
      { type: 'scanProgress', progress: { status: 'Starting offline OCR engine...', progress: 5 } },
      { type: 'scanProgress', progress: { status: 'Reading receipt text (EN / FR)...', progress: 61 } },
      {
        type: 'scanProgress',
        progress: { status: 'Loading English & French dictionaries...', progress: 20 },
      },
      { type: 'scanProgress', progress: { status: 'Ready for review', progress: 100 } },
      { type: 'scanStage', stage: 'extracting' },
      { type: 'scanStage', stage: 'verifying' },
    ];
    const shown: number[] = [];
    // The folded result is not used; the loop is there to record the percentage after every single
    // action.
    steps.reduce((state, action) => {
      const next = scanReducer(state, action);
      shown.push(next.percent);
      return next;
    }, start);
    // A lower figure never replaces a higher one. The report of 5 works out at 12 but the bar
    // stays at 22; 61 gives 43; 20 gives 14, so 43 stays; 100 gives 70; the last two stages have
    // the fixed values 80 and 95.
    expect(shown).toEqual([22, 22, 22, 22, 43, 43, 70, 80, 95]);
    // Only the end of the scan takes the bar back, to 0, ready for the next one.
    expect(run(start, ...steps, { type: 'scanEnded' }).percent).toBe(0);
  });

  it('starts a scan of a photo that waited at 12 per cent, and shows the latest engine status', () => {
    // With `scanNext` false the prepared photo waits: the stage is idle again, the bar is at 0 and
    // no review opens.
    const waiting = run(
      start,
      { type: 'autoScanSet', on: false },
      { type: 'preparing', requestId: 'a' },
      { type: 'prepared', image: photo('a'), layer: null, target: 'scanner', scanNext: false, blank },
    );
    expect(waiting).toMatchObject({ stage: 'idle', percent: 0, reviewOpen: false, image: photo('a') });
    // The bar shows 61 × 0.7 = 42.7, rounded to 43, and the status is that of the last report, not
    // the one the scan started with.
    const reading = run(
      waiting,
      { type: 'scanStarted', status: 'Smart Scan is reading receipt text...' },
      { type: 'scanProgress', progress: { status: 'Reading receipt text (EN / FR)...', progress: 61 } },
    );
    expect(reading).toMatchObject({
      stage: 'ocr',
      percent: 43,
      scanning: true,
      progress: { status: 'Reading receipt text (EN / FR)...' },
    });
    expect(isOccupied(reading)).toBe(true);
  });

  it('attaches a photo for manual entry without touching the typed values', () => {
    const typed = toFormValues('2026-05-20', { merchant: 'Typed Shop', currency: 'CAD' });
    // The order matters: the values are typed before the photo arrives. 'prepared' carries `blank`
    // here too, but with the target 'manual' it must not overwrite them.
    const manual = run(
      start,
      { type: 'manualStarted', keepPhoto: false, requestId: 'm', blank },
      { type: 'edited', values: typed },
      { type: 'preparing', requestId: 'p' },
      { type: 'prepared', image: photo('m'), layer: null, target: 'manual', scanNext: false, blank },
    );
    expect(manual).toMatchObject({ stage: 'idle', manualMode: true, reviewOpen: true, image: photo('m') });
    expect(manual.values).toEqual(typed);
  });

  it('removes only the photo and its text, leaving the values', () => {
    // The values read from the photo stay, since the user may have corrected them, while the
    // recognised text goes with the picture.
    const removed = scanReducer(withDraft, { type: 'photoRemoved' });
    expect(removed).toMatchObject({
      image: null,
      recognised: null,
      values: withDraft.values,
      reviewOpen: true,
    });
  });

  it('resets everything but the auto-scan choice, under a new request id', () => {
    const offAndDone = run(
      withDraft,
      { type: 'autoScanSet', on: false },
      { type: 'duplicatesFound', matches: [] },
    );
    // Matches the whole state against a fresh one, so a new field that a reset forgets to clear
    // fails here. `autoScan` is the one exception, being a choice of the user rather than part of
    // a receipt.
    expect(scanReducer(offAndDone, { type: 'reset', requestId: 'fresh', blank })).toEqual({
      ...initialScanState(blank, 'fresh'),
      autoScan: false,
    });
  });

  it('takes the manual entry the address asks for only over an untouched draft', () => {
    // The second case edits the draft to the same blank values and is still refused: what counts
    // is that it was touched, not whether its content differs.
    const asked = (state: ScanState) => scanReducer(state, { type: 'manualAsked', blank }).manualMode;
    expect(asked(start)).toBe(true);
    expect(asked(scanReducer(start, { type: 'edited', values: blank }))).toBe(false);
    expect(asked(withDraft)).toBe(false);
  });

  it('shows a batch draft under its own request id, and clears it when no draft is ready', () => {
    // The entry brings its own request id, so each draft of a batch is saved under the id it was
    // given, whatever id the screen held before.
    const shown = run(
      start,
      { type: 'batchStarted' },
      {
        type: 'batchDraftShown',
        id: 'entry-1',
        image: photo('b'),
        draft: draft('COSTCO WHOLESALE'),
        requestId: 'batch-id',
      },
    );
    expect(shown).toMatchObject({
      batchCurrent: 'entry-1',
      requestId: 'batch-id',
      reviewOpen: true,
      source: 'scan',
    });
    expect(shown.values.merchant).toBe('COSTCO WHOLESALE');
    // With no draft left to show, the picture and the review must go as well, or the last entry
    // would stay open with no batch entry behind it.
    expect(scanReducer(shown, { type: 'batchDraftNone' })).toMatchObject({
      batchCurrent: null,
      reviewOpen: false,
      image: null,
    });
  });
});
