/*
 * Runs one file through the intake with a real pdf.js engine over generated PDFs, while the
 * preparing and recognising steps are fakes. The fakes log their calls in `ran` and wrap their
 * input in what they return, so a test can check both the order of the steps and what was passed
 * between them. Progress is gathered through the callback and compared with the percentages the
 * intake reports. The last group checks which type and name pairs are accepted at all.
 */
import { describe, expect, it } from 'vitest';
import { makePdf, sampleReceiptLines } from '../../scripts/receipt-pdf';
import { isIntakeFile, prepareIntakeFile, readIntakeFile, recognizeIntake } from './intake';
import type { IntakeProgress, IntakeSteps } from './intake';
import { pdfJsEngine } from './pdf-engine';
import { pdfMessages } from './pdf-receipt';
import type { IntakeFile } from './pdf-receipt';

/**
 * Drawing is replaced by a blob whose text names the page, so `prepared(page 1)` in a result
 * proves that the first page's picture reached preparation.
 */
const engine = pdfJsEngine({
  load: () => import('pdfjs-dist/legacy/build/pdf.mjs'),
  draw: async (page) => new Blob([`page ${page.pageNumber}`], { type: 'image/png' }),
});

/**
 * `size` can claim more bytes than the blob holds, which tests the size limit without allocating
 * them. The result is a plain object and not a `Blob`, so a picture goes through the intake's
 * `arrayBuffer` branch and is wrapped again with its type.
 */
function fileOf(
  bytes: Uint8Array<ArrayBuffer> | string,
  name: string,
  type: string,
  size?: number,
): IntakeFile {
  const blob = new Blob([bytes], { type });
  return { name, type, size: size ?? blob.size, arrayBuffer: () => blob.arrayBuffer() };
}

/** Steps that record what ran: preparation tags the picture, recognition "reads" a fixed text. */
function recordingSteps(recognised = 'SHOP\nTOTAL 5.00') {
  const ran: string[] = [];
  const steps: IntakeSteps<string> = {
    async prepare(picture) {
      ran.push('prepare');
      return `prepared(${await picture.text()})`;
    },
    async recognize(prepared, onProgress) {
      ran.push(`recognize ${prepared}`);
      // 50 lies inside the 20 to 100 range that `recognizeIntake` clamps to, so it reaches the
      // caller unchanged.
      onProgress(50, 'Reading receipt text (EN / FR)...');
      return { rawText: recognised, confidence: 87 };
    },
    pdf: () => engine,
  };
  return { ran, steps };
}

describe('reading one chosen file', () => {
  it('takes a PDF text layer without OCR and still prepares the first page as the photo', async () => {
    const { ran, steps } = recordingSteps();
    const seen: IntakeProgress[] = [];
    const outcome = await readIntakeFile(
      fileOf(makePdf([{ lines: sampleReceiptLines }]), 'r.pdf', 'application/pdf'),
      steps,
      (p) => seen.push(p),
    );
    // The fake recognition would report 87, so a confidence of 100 shows that the text layer's own
    // value was used.
    expect(outcome).toMatchObject({
      prepared: 'prepared(page 1)',
      fromTextLayer: true,
      confidence: 100,
      notes: [],
    });
    expect(outcome.text).toContain('TOTAL 120.21');
    expect(ran).toEqual(['prepare']);
    expect(seen.at(-1)).toEqual({ phase: 'reading', percent: 100 });
  });

  it('recognises a PDF without text, and notes the pages left unread', async () => {
    const { ran, steps } = recordingSteps();
    // Pages without lines have no text layer, which forces recognition. The type is left empty, so
    // the name has to mark the file as a PDF.
    const outcome = await readIntakeFile(fileOf(makePdf([{}, {}, {}]), 'scan.pdf', ''), steps);
    expect(outcome).toEqual({
      prepared: 'prepared(page 1)',
      text: 'SHOP\nTOTAL 5.00',
      confidence: 87,
      fromTextLayer: false,
      notes: ["Only the first of this PDF's 3 pages was read."],
      notices: [
        {
          code: 'pdf_pages_unread',
          message: "Only the first of this PDF's 3 pages was read.",
          values: { count: 3 },
        },
      ],
    });
    expect(ran).toEqual(['prepare', 'recognize prepared(page 1)']);
  });

  it('prepares and recognises a picture, reporting progress in order', async () => {
    const { ran, steps } = recordingSteps();
    const seen: IntakeProgress[] = [];
    await readIntakeFile(fileOf('jpeg', 'a.jpg', 'image/jpeg'), steps, (p) => seen.push(p));
    expect(ran).toEqual(['prepare', 'recognize prepared(jpeg)']);
    // 5 comes from the start of preparation, 20 from the start of recognition, 50 from the fake
    // step and 100 from the end.
    expect(seen.map((p) => p.percent)).toEqual([5, 20, 50, 100]);
  });

  // Type and size are checked before the file is opened. The locked PDF gets past both and fails
  // while it is read, which still comes before `prepare`, so `ran` stays empty in all three cases.
  it.each([
    ['a text file', fileOf('hello', 'notes.txt', 'text/plain'), pdfMessages.unsupported],
    ['a 50 MB picture', fileOf('x', 'big.jpg', 'image/jpeg', 50 * 1024 * 1024), pdfMessages.tooLarge],
    [
      'a locked PDF',
      fileOf(makePdf([{}], { encrypted: true }), 'l.pdf', 'application/pdf'),
      pdfMessages.encrypted,
    ],
  ])('refuses %s before any step runs', async (_case, file, message) => {
    const { ran, steps } = recordingSteps();
    await expect(readIntakeFile(file, steps)).rejects.toThrow(message);
    expect(ran).toEqual([]);
  });

  it('passes on the message of a failed preparation or recognition', async () => {
    const { steps } = recordingSteps();
    const failing: IntakeSteps<string> = {
      ...steps,
      // A plain `Error` with a message keeps its text when it is turned into an `IntakeError`; the
      // fallback text is for errors without one.
      recognize: () => Promise.reject(new Error('No readable text was found on this image.')),
    };
    await expect(readIntakeFile(fileOf('x', 'a.png', 'image/png'), failing)).rejects.toThrow(
      'No readable text',
    );
    const undecodable: IntakeSteps<string> = {
      ...steps,
      prepare: () => Promise.reject(new Error('Could not decode image.')),
    };
    await expect(readIntakeFile(fileOf('x', 'a.png', 'image/png'), undecodable)).rejects.toThrow(
      'Could not decode',
    );
  });

  it('stops after the photo when only the first step runs, and reads it later from there', async () => {
    const { ran, steps } = recordingSteps();
    const ready = await prepareIntakeFile(fileOf('jpeg', 'a.jpg', 'image/jpeg'), steps);
    // A null `layerText` is what later sends `recognizeIntake` to OCR; an empty string would count
    // as text.
    expect(ready).toEqual({ prepared: 'prepared(jpeg)', layerText: null, notes: [], notices: [] });
    expect(ran).toEqual(['prepare']);
    const outcome = await recognizeIntake(ready, steps);
    expect(outcome).toMatchObject({ text: 'SHOP\nTOTAL 5.00', confidence: 87, fromTextLayer: false });
    expect(ran).toEqual(['prepare', 'recognize prepared(jpeg)']);
  });
});

describe('the one picture rule of single files and batches', () => {
  // With an empty or generic type the extension decides, in upper or lower case. A bare `jpg` has
  // no dot and so no extension, and is refused.
  it.each([
    ['image/jpeg', 'photo.jpg', true],
    ['image/svg+xml', 'drawing.svg', true],
    ['', 'IMG_0001.HEIC', true],
    ['application/octet-stream', 'scan.WebP', true],
    ['application/octet-stream', 'IMG_2231.heif', true],
    ['', 'receipt.gif', true],
    ['application/pdf', 'receipt.pdf', true],
    ['', 'receipt.PDF', true],
    ['text/plain', 'notes.txt', false],
    ['application/octet-stream', 'archive.zip', false],
    ['', 'jpg', false],
  ])('takes a file of type %j named %j: %s', (type, name, taken) => {
    expect(isIntakeFile({ type, name })).toBe(taken);
  });

  it('prepares a picture sent as application/octet-stream instead of refusing it', async () => {
    const { ran, steps } = recordingSteps();
    const outcome = await readIntakeFile(fileOf('webp', 'scan.WebP', 'application/octet-stream'), steps);
    expect(outcome.prepared).toBe('prepared(webp)');
    expect(ran).toEqual(['prepare', 'recognize prepared(webp)']);
  });
});
