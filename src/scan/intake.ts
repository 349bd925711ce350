// One chosen file to the text the parser reads and the picture the receipt keeps: a picture is prepared and
// recognised; a PDF gives its text layer (no OCR) or, without one, its first page is recognised like a photo.
// The steps come in as arguments, so the order and the failures can be tested with fakes.
import type { IntakeFile, PdfEngine } from './pdf-receipt';
import {
  IntakeError,
  isPdfFile,
  isPictureFile,
  maxIntakeFileBytes,
  pdfPagesNotice,
  readPdfReceipt,
} from './pdf-receipt';
import type { ScanNotice } from './scan-notice';

export type IntakePhase = 'preparing' | 'reading' | 'recognising';

export interface IntakeProgress {
  phase: IntakePhase;
  /** Whole per cent of this file, 0 to 100. */
  percent: number;
  /** The recognition's own status text while OCR runs. */
  status?: string;
}

export interface IntakeSteps<Prepared> {
  /** Scales and re-encodes a picture as every stored photo is; fails with the user's text. */
  prepare(picture: Blob): Promise<Prepared>;
  /** Recognises a prepared picture; fails with the user's text. */
  recognize(prepared: Prepared, onProgress: (percent: number, status: string) => void): Promise<string>;
  /** Gives the PDF engine, loaded only when the first PDF comes. */
  pdf(): PdfEngine;
}

export interface IntakeOutcome<Prepared> {
  prepared: Prepared;
  text: string;
  /** True when the text came from the PDF's own text layer, without OCR. */
  fromTextLayer: boolean;
  /** Notes for the user that do not stop the file, such as pages left unread. */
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

function notesOf(notices: ScanNotice[]): Pick<IntakeOutcome<unknown>, 'notes' | 'notices'> {
  return { notes: notices.map((notice) => notice.message), notices };
}

/** Reads one file; fails with an `IntakeError` whose message is for the user. */
export async function readIntakeFile<Prepared>(
  file: IntakeFile,
  steps: IntakeSteps<Prepared>,
  onProgress: (progress: IntakeProgress) => void = () => {},
): Promise<IntakeOutcome<Prepared>> {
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
  let prepared: Prepared;
  try {
    prepared = await steps.prepare(picture);
  } catch (error) {
    throw intakeFailure(error, 'Could not decode image.', 'image_decode_failed');
  }
  if (layerText !== null) {
    onProgress({ phase: 'reading', percent: 100 });
    return { prepared, text: layerText, fromTextLayer: true, ...notesOf(notices) };
  }

  onProgress({ phase: 'recognising', percent: 20 });
  let text: string;
  try {
    text = await steps.recognize(prepared, (percent, status) =>
      onProgress({ phase: 'recognising', percent: Math.max(20, Math.min(100, Math.round(percent))), status }),
    );
  } catch (error) {
    throw intakeFailure(
      error,
      'Could not read this receipt image with local OCR. Try another photo.',
      'ocr_read_failed',
    );
  }
  onProgress({ phase: 'recognising', percent: 100 });
  return { prepared, text, fromTextLayer: false, ...notesOf(notices) };
}
