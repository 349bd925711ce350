// One chosen file to the text the parser reads and the picture the receipt keeps: a picture is prepared and
// recognised; a PDF gives its text layer (no OCR) or, without one, its first page is recognised like a photo.
// One file on its own and every file of a batch take these same steps. They are cut in two, preparing and
// recognising, so that a photo can wait for the user before it is read. The steps come in as arguments, so
// the order and the failures can be tested with fakes.
import type { IntakeFile, PdfEngine } from './pdf-receipt';
import type { OcrPhase } from './ocr/ocr-engine';
import type { ScanNotice } from './scan-notice';
import {
  IntakeError,
  isPdfFile,
  isPictureFile,
  maxIntakeFileBytes,
  pdfPagesNotice,
  readPdfReceipt,
} from './pdf-receipt';

export type IntakePhase = 'preparing' | 'reading' | 'recognising';

export interface IntakeProgress {
  phase: IntakePhase;
  /** Whole per cent of this file, 0 to 100. */
  percent: number;
  /** The recognition's own status text while OCR runs. */
  status?: string;
  /** The recognition's step by its code, which the interface words itself. */
  step?: OcrPhase;
}

/** What a recognition gives: the text, trimmed, and the engine's mean confidence (0 to 100). */
export interface IntakeReading {
  rawText: string;
  confidence: number;
}

export interface IntakeSteps<Prepared> {
  /** Scales and re-encodes a picture as every stored photo is; fails with the user's text. */
  prepare(picture: Blob): Promise<Prepared>;
  /** Recognises a prepared picture; fails with the user's text. */
  recognize(
    prepared: Prepared,
    onProgress: (percent: number, status: string, step?: OcrPhase) => void,
  ): Promise<IntakeReading>;
  /** Gives the PDF engine, loaded only when the first PDF comes. */
  pdf(): PdfEngine;
}

/** A file made ready to be read: its prepared picture, and a PDF's own text when it has one. */
export interface PreparedIntake<Prepared> {
  prepared: Prepared;
  /** The PDF's text layer; none for a picture or a PDF without readable text. */
  layerText: string | null;
  /** Notes for the user that do not stop the file, such as pages left unread. */
  notes: string[];
  /** The same notes, each with its code and values. */
  notices: ScanNotice[];
}

export interface IntakeOutcome<Prepared> {
  prepared: Prepared;
  text: string;
  /** The engine's mean confidence; 100 for a PDF's own text. */
  confidence: number;
  /** True when the text came from the PDF's own text layer, without OCR. */
  fromTextLayer: boolean;
  notes: string[];
  /** The same notes, each with its code and values. */
  notices: ScanNotice[];
}

/** The step's own failure as an intake failure: its text and code, else the fallback's. */
function intakeFailure(error: unknown, fallback: string, fallbackCode: string): IntakeError {
  if (error instanceof IntakeError) return error;
  const message = error instanceof Error && error.message ? error.message : fallback;
  const code =
    error instanceof Error && 'code' in error && typeof error.code === 'string' && error.code !== ''
      ? error.code
      : fallbackCode;
  return new IntakeError(message, code);
}

/** Whether a file is one the intake reads at all: a picture or a PDF. */
export function isIntakeFile(file: Pick<IntakeFile, 'name' | 'type'>): boolean {
  return isPdfFile(file) || isPictureFile(file);
}

/** Prepares one file's picture; fails with an `IntakeError` whose message is for the user. */
export async function prepareIntakeFile<Prepared>(
  file: IntakeFile,
  steps: IntakeSteps<Prepared>,
  onProgress: (progress: IntakeProgress) => void = () => {},
): Promise<PreparedIntake<Prepared>> {
  const pdf = isPdfFile(file);
  if (!pdf && !isPictureFile(file)) throw IntakeError.of('unsupported');
  if (file.size > maxIntakeFileBytes) throw IntakeError.of('tooLarge');

  let picture: Blob;
  let layerText: string | null = null;
  const notices: ScanNotice[] = [];
  if (pdf) {
    onProgress({ phase: 'reading', percent: 5 });
    const reading = await readPdfReceipt(file, steps.pdf());
    picture = reading.picture;
    if (reading.source === 'text') layerText = reading.text;
    if (reading.pageCount > 1) notices.push(pdfPagesNotice(reading.pageCount));
  } else {
    picture = file instanceof Blob ? file : new Blob([await file.arrayBuffer()], { type: file.type });
  }

  onProgress({ phase: 'preparing', percent: pdf ? 15 : 5 });
  try {
    const notes = notices.map((notice) => notice.message);
    return { prepared: await steps.prepare(picture), layerText, notes, notices };
  } catch (error) {
    throw intakeFailure(error, 'Could not decode image.', 'image_decode_failed');
  }
}

/** Reads a prepared file: its PDF text as it is, else its picture through OCR. */
export async function recognizeIntake<Prepared>(
  intake: PreparedIntake<Prepared>,
  steps: IntakeSteps<Prepared>,
  onProgress: (progress: IntakeProgress) => void = () => {},
): Promise<IntakeOutcome<Prepared>> {
  const { prepared, layerText, notes, notices } = intake;
  if (layerText !== null) {
    onProgress({ phase: 'reading', percent: 100 });
    return { prepared, text: layerText, confidence: 100, fromTextLayer: true, notes, notices };
  }
  onProgress({ phase: 'recognising', percent: 20 });
  let reading: IntakeReading;
  try {
    reading = await steps.recognize(prepared, (percent, status, step) =>
      onProgress({
        phase: 'recognising',
        percent: Math.max(20, Math.min(100, Math.round(percent))),
        status,
        ...(step ? { step } : {}),
      }),
    );
  } catch (error) {
    throw intakeFailure(
      error,
      'Could not read this receipt image with local OCR. Try another photo.',
      'ocr_read_failed',
    );
  }
  onProgress({ phase: 'recognising', percent: 100 });
  return {
    prepared,
    text: reading.rawText,
    confidence: reading.confidence,
    fromTextLayer: false,
    notes,
    notices,
  };
}

/** Reads one file, both steps at once; fails with an `IntakeError` whose message is for the user. */
export async function readIntakeFile<Prepared>(
  file: IntakeFile,
  steps: IntakeSteps<Prepared>,
  onProgress: (progress: IntakeProgress) => void = () => {},
): Promise<IntakeOutcome<Prepared>> {
  return recognizeIntake(await prepareIntakeFile(file, steps, onProgress), steps, onProgress);
}
