import type { ScanNotice } from './scan-notice';

// Reading a PDF receipt: its first page's text layer when it has a readable one, and always the first page
// as a picture (the receipt photo, and what OCR reads when there is no text). The PDF engine sits behind
// `PdfEngine` so tests can run it in Node or pass a fake.

/** One run of text on a page, in page units with the origin at the bottom left. */
export interface PdfTextRun {
  text: string;
  x: number;
  y: number;
  /** The run's font height; lines are told apart by it. */
  height: number;
  width: number;
}

export interface PdfPageHandle {
  textRuns(): Promise<PdfTextRun[]>;
  /** The page drawn as a picture whose longest side is about `longestSide` pixels. */
  render(longestSide: number): Promise<Blob>;
}

export interface PdfDocumentHandle {
  readonly pageCount: number;
  page(pageNumber: number): Promise<PdfPageHandle>;
  close(): Promise<void>;
}

/** Why a PDF could not be opened. */
export type PdfOpenFailure = 'encrypted' | 'malformed' | 'engine';

export class PdfOpenError extends Error {
  constructor(
    readonly reason: PdfOpenFailure,
    message = reason,
  ) {
    super(message);
    this.name = 'PdfOpenError';
  }
}

export interface PdfEngine {
  /** Opens the document; fails with a `PdfOpenError`. */
  open(bytes: Uint8Array): Promise<PdfDocumentHandle>;
}

/** A chosen file as the intake sees it (a browser `File` fits). */
export interface IntakeFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type PdfReading =
  /** The text layer was readable: it goes to the parser as it is, no OCR needed. */
  | { source: 'text'; text: string; pageCount: number; picture: Blob }
  /** No readable text: the picture is what OCR reads. */
  | { source: 'picture'; pageCount: number; picture: Blob };

/** Files above this size are refused before anything reads them (pictures and PDFs alike). */
export const maxIntakeFileBytes = 25 * 1024 * 1024;
/** The first page is drawn at the prepared photo's own longest side, then prepared like any photo. */
export const pdfRenderLongestSide = 1600;

export const pdfMessages = {
  tooLarge: 'This file is larger than 25 MB. Choose a smaller file, or export just the receipt page.',
  encrypted:
    'This PDF is password-protected. Open it, save a copy without a password, and choose that copy instead.',
  malformed:
    'This PDF is damaged or incomplete and could not be opened. Download or save it again, then retry.',
  noPages: 'This PDF has no pages to read.',
  engine: 'Could not load the PDF reader. Reload the page and try again.',
  render: 'Could not draw the first page of this PDF. Try another copy of the receipt.',
  unsupported: 'This file is neither a picture nor a PDF. Choose a JPEG, PNG, WebP or PDF file.',
} as const;

/** The stable code of each of the messages above, for the interface's own wording. */
export const pdfMessageCodes: Record<keyof typeof pdfMessages, string> = {
  tooLarge: 'file_too_large',
  encrypted: 'pdf_encrypted',
  malformed: 'pdf_damaged',
  noPages: 'pdf_no_pages',
  engine: 'pdf_engine_failed',
  render: 'pdf_render_failed',
  unsupported: 'file_unsupported',
};

export const pdfPagesNoteCode = 'pdf_pages_unread';

/** A note for a document of several pages, of which only the first is read. */
export function pdfPagesNote(pageCount: number): string {
  return `Only the first of this PDF's ${pageCount} pages was read.`;
}

/** The same note with its code and the page count. */
export function pdfPagesNotice(pageCount: number): ScanNotice {
  return { code: pdfPagesNoteCode, message: pdfPagesNote(pageCount), values: { count: pageCount } };
}

/** The failure of one file, with the user's text and its code. */
export class IntakeError extends Error {
  constructor(
    message: string,
    readonly code: string = 'file_unreadable',
  ) {
    super(message);
    this.name = 'IntakeError';
  }

  static of(kind: keyof typeof pdfMessages): IntakeError {
    return new IntakeError(pdfMessages[kind], pdfMessageCodes[kind]);
  }
}

export function isPdfFile(file: Pick<IntakeFile, 'name' | 'type'>): boolean {
  return file.type === 'application/pdf' || (file.type === '' && /\.pdf$/i.test(file.name));
}

/**
 * A picture, by its media type or by its name: phones and share sheets often send a picture as
 * `application/octet-stream`, so a picture name counts whatever the type says.
 */
export function isPictureFile(file: Pick<IntakeFile, 'name' | 'type'>): boolean {
  return file.type.startsWith('image/') || /\.(jpe?g|png|webp|heic|heif|bmp|gif)$/i.test(file.name);
}

/** The text runs of a page as lines, top to bottom and left to right, with a space across visible gaps. */
export function textRunsToText(runs: readonly PdfTextRun[]): string {
  const sorted = runs
    .filter((run) => run.text !== '' && Number.isFinite(run.x) && Number.isFinite(run.y))
    .sort((a, b) => b.y - a.y || a.x - b.x);
  const lines: PdfTextRun[][] = [];
  for (const run of sorted) {
    const line = lines[lines.length - 1];
    const tolerance = Math.max(1, Math.min(run.height || 10, line?.[0]?.height || 10) / 2);
    if (line && Math.abs(line[0]!.y - run.y) <= tolerance) line.push(run);
    else lines.push([run]);
  }
  return lines
    .map((line) => {
      line.sort((a, b) => a.x - b.x);
      let text = '';
      let end = -Infinity;
      for (const run of line) {
        const gap = run.x - end;
        if (text !== '' && gap > Math.max(1, (run.height || 10) * 0.15) && !/\s$/.test(text)) text += ' ';
        text += run.text;
        end = run.x + run.width;
      }
      return text.replace(/[ \t]+/g, ' ').trim();
    })
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * Whether a text layer can stand in for OCR: it has a run of three letters or digits (the rule recognised
 * text must meet too), and most of what it prints are letters and digits rather than symbols, private-use
 * glyphs or replacement characters (a layer whose fonts map to nothing readable).
 */
export function isReadableTextLayer(text: string): boolean {
  if (!/[A-Za-z0-9\u00C0-\u00FF]{3}/.test(text)) return false;
  const printed = Array.from(text.replace(/\s+/g, ''));
  if (printed.length === 0) return false;
  const wordLike = printed.filter((ch) => /[\p{L}\p{N}]/u.test(ch)).length;
  const broken = printed.filter((ch) => /[\uFFFD\uE000-\uF8FF\p{Cc}]/u.test(ch)).length;
  return wordLike / printed.length >= 0.5 && broken / printed.length < 0.05;
}

/** Reads the first page of a PDF receipt; fails with an `IntakeError` carrying the user's text. */
export async function readPdfReceipt(file: IntakeFile, engine: PdfEngine): Promise<PdfReading> {
  if (file.size > maxIntakeFileBytes) throw IntakeError.of('tooLarge');
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch {
    throw IntakeError.of('malformed');
  }
  let document: PdfDocumentHandle;
  try {
    document = await engine.open(bytes);
  } catch (error) {
    const reason = error instanceof PdfOpenError ? error.reason : 'malformed';
    throw IntakeError.of(reason);
  }
  try {
    const pageCount = document.pageCount;
    if (!(pageCount >= 1)) throw IntakeError.of('noPages');
    let page: PdfPageHandle;
    try {
      page = await document.page(1);
    } catch {
      throw IntakeError.of('malformed');
    }
    // A text layer that cannot be read is treated as none: OCR reads the picture instead.
    const text = await page.textRuns().then(textRunsToText, () => '');
    let picture: Blob;
    try {
      picture = await page.render(pdfRenderLongestSide);
    } catch {
      throw IntakeError.of('render');
    }
    return isReadableTextLayer(text)
      ? { source: 'text', text, pageCount, picture }
      : { source: 'picture', pageCount, picture };
  } finally {
    await document.close().catch(() => undefined);
  }
}
