/*
 * Checks the way from a PDF file to receipt text or to a picture for OCR. PDFs built in memory go
 * through readPdfReceipt and an engine on the real pdf.js, where only the drawing is replaced. The
 * engine is an argument of each reading, so a failing loader, drawer or document can be put in its
 * place. The text layer helpers are then checked alone, on hand-written runs and strings.
 */
import { describe, expect, it } from 'vitest';
import { makePdf, sampleReceiptLines } from '../../scripts/receipt-pdf';
import { pdfJsEngine } from './pdf-engine';
import type { PageDrawer } from './pdf-engine';
import {
  isReadableTextLayer,
  maxIntakeFileBytes,
  pdfMessages,
  readPdfReceipt,
  textRunsToText,
} from './pdf-receipt';
import type { IntakeFile, PdfEngine } from './pdf-receipt';
import { analyzeScanText } from './scan-analysis';

// Node has no canvas: pages are "drawn" as a blob that names the page and its size.
const drawn: PageDrawer = async (page, longestSide) =>
  new Blob([`page ${page.pageNumber} at ${longestSide}`], { type: 'image/png' });
/**
 * No worker address is given, so the engine leaves that pdf.js setting alone and pdf.js finds its
 * worker itself in Node.
 */
const engine = pdfJsEngine({ load: () => import('pdfjs-dist/legacy/build/pdf.mjs'), draw: drawn });

function fileOf(bytes: Uint8Array, name = 'receipt.pdf'): IntakeFile {
  return {
    name,
    type: 'application/pdf',
    size: bytes.length,
    // The copy keeps the caller's bytes intact, because pdf.js may transfer the buffer it receives
    // to its worker. It also gives a buffer of exactly this length, even when `bytes` is a view
    // into a larger one.
    arrayBuffer: async () => bytes.slice().buffer,
  };
}

/**
 * `atob` returns a string with one character per byte, and the mapping turns each character back
 * into its number.
 */
const tinyJpeg = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  ),
  (ch) => ch.charCodeAt(0),
);

function halfOf(bytes: Uint8Array): Uint8Array {
  return bytes.slice(0, Math.floor(bytes.length / 2));
}

describe('reading PDF receipts', () => {
  it('reads a text layer into the same parse a scan gives, and draws the first page as the photo', async () => {
    const reading = await readPdfReceipt(fileOf(makePdf([{ lines: sampleReceiptLines }])), engine);
    expect(reading.source).toBe('text');
    // This narrows the type so that `text` can be read below. It cannot hide a failure, since the
    // expectation above has already thrown for another source.
    if (reading.source !== 'text') return;
    // The sample lines align their columns with runs of spaces; the text read back has one space
    // per gap, so the expected lines are reduced the same way.
    expect(reading.text.split('\n')).toEqual(sampleReceiptLines.map((line) => line.replace(/ +/g, ' ')));
    expect(await reading.picture.text()).toBe('page 1 at 1600');
    // The text goes on through the scan analysis to show that it parses as scanned text does;
    // 12021 stands for 120.21.
    expect(analyzeScanText(reading.text)).toMatchObject({
      ok: true,
      data: { merchant: 'NORTHWIND HARDWARE', purchaseDate: '2026-03-14', total: 12021, tax: 572 },
    });
  });

  it('reads only the first page of a long document and says how many it has', async () => {
    // Every page has its own text, so a line from any page after the first would show up in the
    // comparison.
    const pages = Array.from({ length: 300 }, (_, i) => ({
      lines: [i === 0 ? 'FIRST SHOP' : `Page ${i + 1}`],
    }));
    const reading = await readPdfReceipt(fileOf(makePdf(pages)), engine);
    expect(reading).toMatchObject({ source: 'text', text: 'FIRST SHOP', pageCount: 300 });
  });

  // The symbols page does have a text layer, yet it ends like the pages without one: text must
  // also be readable to be used.
  it.each([
    ['no text at all', [{ picture: { jpeg: tinyJpeg, width: 1, height: 1 } }]],
    ['an empty page', [{}]],
    ['symbols only', [{ lines: ['#### //// ---- **** ....', '@@@@ ==== ++++'] }]],
  ])('hands a page with %s to OCR as a picture', async (_case, pages) => {
    const reading = await readPdfReceipt(fileOf(makePdf(pages)), engine);
    expect(reading).toMatchObject({ source: 'picture', pageCount: 1 });
    expect(await reading.picture.text()).toBe('page 1 at 1600');
  });

  // The engine reports a password error from pdf.js as encrypted and other opening failures as
  // malformed, so the user is told which of the two it is.
  it.each([
    [
      'a password-protected file',
      makePdf([{ lines: sampleReceiptLines }], { encrypted: true }),
      pdfMessages.encrypted,
    ],
    [
      'a file that is not a PDF',
      new TextEncoder().encode('hello, this is plain text'),
      pdfMessages.malformed,
    ],
    ['an empty file', new Uint8Array(0), pdfMessages.malformed],
    [
      'a file cut off after its header',
      makePdf([{ lines: sampleReceiptLines }]).slice(0, 60),
      pdfMessages.malformed,
    ],
    ['a file cut off halfway', halfOf(makePdf([{ lines: sampleReceiptLines }])), pdfMessages.malformed],
  ])('refuses %s with a clear message', async (_case, bytes, message) => {
    await expect(readPdfReceipt(fileOf(bytes), engine)).rejects.toThrow(message);
  });

  // The declared size alone must decide. The flag would turn true if the content were requested,
  // which for a file this large would already fill memory.
  it('refuses a 50 MB file before reading it', async () => {
    let read = false;
    const huge: IntakeFile = {
      name: 'scan.pdf',
      type: 'application/pdf',
      size: 50 * 1024 * 1024,
      arrayBuffer: () => {
        read = true;
        return Promise.resolve(new ArrayBuffer(0));
      },
    };
    await expect(readPdfReceipt(huge, engine)).rejects.toThrow(pdfMessages.tooLarge);
    expect(read).toBe(false);
    // Ties the example to the limit: if the limit were raised to 50 MB or more, this file would no
    // longer test it.
    expect(maxIntakeFileBytes).toBeLessThan(huge.size);
  });

  // The loader fails before any document is opened, so an empty page is enough for the first half.
  // In the second half the page has text, but a failed drawing still refuses the whole reading.
  it('says so when the reader itself cannot load, and when the first page cannot be drawn', async () => {
    const broken = pdfJsEngine({ load: () => Promise.reject(new Error('chunk failed')), draw: drawn });
    await expect(readPdfReceipt(fileOf(makePdf([{}])), broken)).rejects.toThrow(pdfMessages.engine);
    const noCanvas = pdfJsEngine({
      load: () => import('pdfjs-dist/legacy/build/pdf.mjs'),
      draw: () => Promise.reject(new Error('no canvas')),
    });
    await expect(readPdfReceipt(fileOf(makePdf([{ lines: ['SHOP'] }])), noCanvas)).rejects.toThrow(
      pdfMessages.render,
    );
  });

  // The fake document has no pages, so the reading fails after opening. The count of exactly one
  // shows that the document is closed on that path too, and not twice.
  it('closes the document whatever happens', async () => {
    let closed = 0;
    const fake: PdfEngine = {
      open: () =>
        Promise.resolve({
          pageCount: 0,
          page: () => Promise.reject(new Error('no page')),
          close: () => {
            closed += 1;
            return Promise.resolve();
          },
        }),
    };
    await expect(readPdfReceipt(fileOf(new Uint8Array(4)), fake)).rejects.toThrow(pdfMessages.noPages);
    expect(closed).toBe(1);
  });
});

describe('text layers', () => {
  // PDF heights grow upwards, so the run at 540 comes first. Milk at 500.4 and the price at 500
  // still share a line, ordered by `x`. TO ends at 20 + 10 = 30, just where TAL begins, so no
  // space goes between them, while the wide gap after Milk gets one.
  it('orders runs into lines top to bottom and joins runs across gaps', () => {
    const runs = [
      { text: '9.99', x: 200, y: 500, height: 10, width: 20 },
      { text: 'Milk', x: 20, y: 500.4, height: 10, width: 20 },
      { text: 'SHOP', x: 20, y: 540, height: 12, width: 30 },
      { text: 'TO', x: 20, y: 480, height: 10, width: 10 },
      { text: 'TAL', x: 30, y: 480, height: 10, width: 15 },
      { text: '', x: 0, y: 0, height: 0, width: 0 },
    ];
    expect(textRunsToText(runs)).toBe('SHOP\nMilk 9.99\nTOTAL');
  });

  // In the last three rows abc is present but makes up only 3 of 8, 3 of 7 and 3 of 18 visible
  // characters, so a few letters among unusable ones do not make a text readable.
  it.each([
    ['TOTAL 12.00', true],
    ['Café crème 3,50 €', true],
    ['', false],
    ['   \n  ', false],
    ['ab', false],
    ['\uE001\uE002\uE003 abc \uE004\uE005', false],
    ['abc \uFFFD\uFFFD\uFFFD\uFFFD', false],
    ['!!! ### abc $$$ %%% ^^^', false],
  ])('judges %j readable: %s', (text, readable) => {
    expect(isReadableTextLayer(text)).toBe(readable);
  });
});
