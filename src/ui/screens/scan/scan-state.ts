// The scan screen's state as one record, moved by one reducer. Each thing that happens (a picture comes, a
// scan starts, ends or fails, the user resets) is one named case, so every reset is written once and the
// screen can never hold the values of one receipt beside the photo of another.
import type { OcrProgress, OcrResult, PreparedImage } from '../../../scan';
import type { DuplicateMatch } from '../../../views';
import type { ReceiptFormValues } from '../../receipt-editor/form-values';
import { stagePercent } from './scan-rules';
import type { CameraTarget, DraftSource, ScanStage } from './scan-rules';

/** A PDF's own text, kept with the picture it came with, so that scanning that picture needs no OCR. */
export interface LayerText {
  text: string;
  notes: string[];
}

export interface ScanState {
  stage: ScanStage;
  /** The last engine report while the stage is `ocr`. */
  progress: OcrProgress | null;
  /** The highest percentage shown since the screen went busy: the bar only moves forward. */
  percent: number;
  recognised: OcrResult | null;
  autoScan: boolean;
  /** A scan runs: a second one is refused. */
  scanning: boolean;
  saving: boolean;
  cameraMessage: string | null;
  image: PreparedImage | null;
  /** The PDF text of `image`, when it came from a PDF that has one. */
  layer: LayerText | null;
  reviewOpen: boolean;
  source: DraftSource;
  manualMode: boolean;
  statusMessage: string | null;
  reasons: string[];
  scanError: string | null;
  saveError: string | null;
  duplicates: DuplicateMatch[];
  duplicateOpen: boolean;
  values: ReceiptFormValues;
  /** Whether the values hold anything beyond the blank draft: typed, scanned or restored. */
  touched: boolean;
  requestId: string;
  /** The batch entry whose draft is under review, if any. */
  batchCurrent: string | null;
}

/** A draft that came out of a scan, ready for the editor. */
export interface ScannedDraft {
  values: ReceiptFormValues;
  reasons: string[];
  statusMessage: string;
  recognised: OcrResult | null;
}

export type ScanAction =
  | { type: 'autoScanSet'; on: boolean }
  | { type: 'cameraMessage'; message: string | null }
  /** A photo is asked of the camera or the library: the last messages go. */
  | { type: 'pickStarted' }
  /** A picked file was refused before anything read it. */
  | { type: 'fileRefused'; message: string }
  /** A new picture is being prepared; it gets a request id of its own. */
  | { type: 'preparing'; requestId: string }
  | { type: 'prepareFailed'; message: string }
  /** A picture is ready; `scanNext` when Smart Scan reads it at once (the stage then stays busy). */
  | {
      type: 'prepared';
      image: PreparedImage;
      layer: LayerText | null;
      target: CameraTarget;
      scanNext: boolean;
      blank: ReceiptFormValues;
    }
  | { type: 'scanStarted'; status: string }
  | { type: 'scanProgress'; progress: OcrProgress }
  | { type: 'scanStage'; stage: 'extracting' | 'verifying' }
  | { type: 'scanSucceeded'; draft: ScannedDraft }
  | { type: 'scanFailed'; message: string }
  | { type: 'scanEnded' }
  | { type: 'manualStarted'; keepPhoto: boolean; requestId: string; blank: ReceiptFormValues }
  /** The address asks for manual entry: taken only over an untouched draft. */
  | { type: 'manualAsked'; blank: ReceiptFormValues }
  | { type: 'photoRemoved' }
  | { type: 'reset'; requestId: string; blank: ReceiptFormValues }
  | { type: 'edited'; values: ReceiptFormValues }
  | { type: 'duplicatesFound'; matches: DuplicateMatch[] }
  | { type: 'duplicatesClosed' }
  | { type: 'saveStarted' }
  | { type: 'saveFailed'; message: string }
  | { type: 'saved' }
  | { type: 'saveEnded' }
  | { type: 'batchStarted' }
  | { type: 'batchDraftShown'; id: string; image: PreparedImage; draft: ScannedDraft; requestId: string }
  | { type: 'batchDraftNone' };

export function initialScanState(blank: ReceiptFormValues, requestId: string): ScanState {
  return {
    stage: 'idle',
    progress: null,
    percent: 0,
    recognised: null,
    autoScan: true,
    scanning: false,
    saving: false,
    cameraMessage: null,
    image: null,
    layer: null,
    reviewOpen: false,
    source: 'manual',
    manualMode: false,
    statusMessage: null,
    reasons: [],
    scanError: null,
    saveError: null,
    duplicates: [],
    duplicateOpen: false,
    values: blank,
    touched: false,
    requestId,
    batchCurrent: null,
  };
}

/** Moves to a stage; the percentage shown never drops while the screen stays busy. */
function atStage(state: ScanState, stage: ScanStage, progress: OcrProgress | null): ScanState {
  if (stage === 'idle') return { ...state, stage, progress: null, percent: 0 };
  return { ...state, stage, progress, percent: Math.max(state.percent, stagePercent(stage, progress)) };
}

/** The scan steps' messages cleared as a new picture or scan starts. */
const clearedMessages = {
  statusMessage: null,
  reasons: [],
  scanError: null,
  saveError: null,
} satisfies Partial<ScanState>;

export function scanReducer(state: ScanState, action: ScanAction): ScanState {
  switch (action.type) {
    case 'autoScanSet':
      return { ...state, autoScan: action.on };
    case 'cameraMessage':
      return { ...state, cameraMessage: action.message };
    case 'pickStarted':
      return { ...state, scanError: null, cameraMessage: null };
    case 'fileRefused':
      return { ...state, scanError: action.message };
    case 'preparing':
      return atStage(
        {
          ...state,
          ...clearedMessages,
          requestId: action.requestId,
          recognised: null,
          cameraMessage: null,
        },
        'preparing',
        null,
      );
    case 'prepareFailed':
      // The earlier picture and draft stay as they were; the message shows beside them.
      return atStage({ ...state, scanError: action.message }, 'idle', null);
    case 'prepared': {
      const withImage = { ...state, image: action.image, layer: action.layer };
      if (action.target === 'manual') {
        // A photo for the receipt being typed: the values stay as they are.
        return atStage({ ...withImage, source: 'manual', reviewOpen: true }, 'idle', null);
      }
      // A new receipt: the draft of the previous picture must never reach the new one.
      const fresh: ScanState = {
        ...withImage,
        manualMode: false,
        values: action.blank,
        touched: false,
        source: 'manual',
        reviewOpen: false,
        duplicates: [],
        duplicateOpen: false,
      };
      return action.scanNext ? fresh : atStage(fresh, 'idle', null);
    }
    case 'scanStarted':
      // The draft under review stays whole until the new one is ready, so that a failed re-scan keeps it.
      return atStage({ ...state, scanning: true, scanError: null, saveError: null }, 'ocr', {
        status: action.status,
        phase: 'processing',
        progress: 12,
      });
    case 'scanProgress':
      return state.stage === 'ocr' ? atStage(state, 'ocr', action.progress) : state;
    case 'scanStage':
      return atStage(state, action.stage, null);
    case 'scanSucceeded':
      return {
        ...state,
        source: 'scan',
        manualMode: false,
        values: action.draft.values,
        touched: true,
        reasons: action.draft.reasons,
        statusMessage: action.draft.statusMessage,
        recognised: action.draft.recognised,
        reviewOpen: true,
      };
    case 'scanFailed':
      return { ...state, scanError: action.message };
    case 'scanEnded':
      return atStage({ ...state, scanning: false }, 'idle', null);
    case 'manualStarted':
      return {
        ...state,
        ...clearedMessages,
        ...(action.keepPhoto
          ? {}
          : { requestId: action.requestId, image: null, layer: null, recognised: null }),
        manualMode: true,
        source: 'manual',
        values: action.blank,
        touched: false,
        reviewOpen: true,
        batchCurrent: null,
      };
    case 'manualAsked':
      if (state.touched) return state;
      return { ...state, manualMode: true, source: 'manual', values: action.blank, reviewOpen: true };
    case 'photoRemoved':
      return { ...state, image: null, layer: null, recognised: null };
    case 'reset':
      return {
        ...initialScanState(action.blank, action.requestId),
        autoScan: state.autoScan,
        // A save or scan still running keeps its own guard until it ends.
        scanning: state.scanning,
        saving: state.saving,
      };
    case 'edited':
      return { ...state, values: action.values, touched: true };
    case 'duplicatesFound':
      return { ...state, duplicates: action.matches, duplicateOpen: true };
    case 'duplicatesClosed':
      return { ...state, duplicateOpen: false };
    case 'saveStarted':
      return { ...state, saving: true, saveError: null, duplicateOpen: false };
    case 'saveFailed':
      return { ...state, saveError: action.message };
    case 'saved':
      return { ...state, touched: false };
    case 'saveEnded':
      return { ...state, saving: false };
    case 'batchStarted':
      return {
        ...state,
        ...clearedMessages,
        image: null,
        layer: null,
        recognised: null,
        reviewOpen: false,
        manualMode: false,
        batchCurrent: null,
      };
    case 'batchDraftShown':
      return {
        ...state,
        requestId: action.requestId,
        batchCurrent: action.id,
        image: action.image,
        layer: null,
        recognised: action.draft.recognised,
        source: 'scan',
        manualMode: false,
        saveError: null,
        scanError: null,
        duplicates: [],
        duplicateOpen: false,
        reasons: action.draft.reasons,
        statusMessage: action.draft.statusMessage,
        values: action.draft.values,
        touched: true,
        reviewOpen: true,
      };
    case 'batchDraftNone':
      return { ...state, batchCurrent: null, reviewOpen: false, image: null, layer: null };
  }
}

/** The screen is busy whenever a stage runs. */
export function isBusy(state: ScanState): boolean {
  return state.stage !== 'idle';
}

/** Scans and saves exclude each other, and nothing new starts while either runs or a stage is busy. */
export function isOccupied(state: ScanState): boolean {
  return state.scanning || state.saving || isBusy(state);
}
