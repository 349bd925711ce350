import type * as PdfJs from 'pdfjs-dist';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';
import type { PdfDocumentHandle, PdfEngine, PdfPageHandle, PdfTextRun } from './pdf-receipt';
import { PdfOpenError } from './pdf-receipt';

type PdfJsModule = Pick<typeof PdfJs, 'getDocument' | 'GlobalWorkerOptions'>;
type PdfJsPage = PdfJs.PDFPageProxy;

/** Draws a page into a picture; the browser uses a canvas, tests may pass their own. */
export type PageDrawer = (page: PdfJsPage, longestSide: number) => Promise<Blob>;

export interface PdfJsEngineOptions {
  /** Loads pdf.js; called on the first PDF only, so the reader is not part of the app's first load. */
  load: () => Promise<PdfJsModule>;
  /** The worker file's address; none in Node, where pdf.js finds its worker itself. */
  workerSrc?: () => Promise<string>;
  draw: PageDrawer;
}

function isTextItem(item: unknown): item is TextItem {
  return typeof item === 'object' && item !== null && typeof (item as TextItem).str === 'string';
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

function pageHandle(page: PdfJsPage, draw: PageDrawer): PdfPageHandle {
  return {
    async textRuns(): Promise<PdfTextRun[]> {
      const content = await page.getTextContent();
      return content.items.filter(isTextItem).map((item) => ({
        text: item.str,
        x: item.transform[4] ?? 0,
        y: item.transform[5] ?? 0,
        height: item.height || Math.abs(item.transform[3] ?? 0),
        width: item.width,
      }));
    },
    render: (longestSide) => draw(page, longestSide),
  };
}

/** A `PdfEngine` on pdf.js. */
export function pdfJsEngine({ load, workerSrc, draw }: PdfJsEngineOptions): PdfEngine {
  return {
    async open(bytes): Promise<PdfDocumentHandle> {
      let pdfjs: PdfJsModule;
      try {
        pdfjs = await load();
        if (workerSrc && !pdfjs.GlobalWorkerOptions.workerSrc) {
          pdfjs.GlobalWorkerOptions.workerSrc = await workerSrc();
        }
      } catch {
        throw new PdfOpenError('engine');
      }
      const task = pdfjs.getDocument({
        data: bytes,
        // Fonts in a received file never become code that runs.
        isEvalSupported: false,
        enableXfa: false,
        stopAtErrors: false,
        verbosity: 0,
      });
      let document: PdfJs.PDFDocumentProxy;
      try {
        document = await task.promise;
      } catch (error) {
        await task.destroy().catch(() => undefined);
        const name = errorName(error);
        if (name === 'PasswordException') throw new PdfOpenError('encrypted');
        if (name === 'AbortException' || /password/i.test(String(error))) throw new PdfOpenError('encrypted');
        throw new PdfOpenError('malformed');
      }
      return {
        pageCount: document.numPages,
        page: async (pageNumber) => pageHandle(await document.getPage(pageNumber), draw),
        close: () => document.destroy(),
      };
    },
  };
}

/** Draws a page on a canvas, white behind it, and encodes it as PNG (preparation makes the JPEG). */
export const canvasPageDrawer: PageDrawer = async (page, longestSide) => {
  const base = page.getViewport({ scale: 1 });
  const scale = longestSide / Math.max(base.width, base.height, 1);
  const viewport = page.getViewport({ scale });
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(viewport.width));
  canvas.height = Math.max(1, Math.round(viewport.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Canvas image processing is unavailable in this browser.');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  await page.render({ canvas, canvasContext: context, viewport, background: '#ffffff' }).promise;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  canvas.width = 0;
  canvas.height = 0;
  if (!blob) throw new Error('Could not encode receipt image.');
  return blob;
};

let browserEngine: PdfEngine | undefined;

/** The app's PDF engine: pdf.js and its worker come from the app's own files, loaded on the first PDF. */
export function browserPdfEngine(): PdfEngine {
  browserEngine ??= pdfJsEngine({
    load: () => import('pdfjs-dist'),
    workerSrc: async () => (await import('pdfjs-dist/build/pdf.worker.min.mjs?url')).default,
    draw: canvasPageDrawer,
  });
  return browserEngine;
}
