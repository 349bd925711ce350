import type { IsoDate, Receipt } from '../core';
import { formatAmountForInput, textOf, receiptTotal, totalsByCurrency } from '../core';
import type { SaveFile } from './download';
import { save } from './download';

/** One line of the summary. */
export interface SummaryLine {
  readonly text: string;
  readonly bold: boolean;
}

/** What a screen asks the PDF summary for. */
export interface PdfExportRequest {
  readonly receipts: readonly Receipt[];
  readonly filename: string;
  readonly generatedDate: IsoDate;
  /** The default title is used when absent or empty. */
  readonly title?: string;
}

export const defaultSummaryTitle = 'Corvalin Receipt Summary';
/** Lines per page; the first line sits at y 755 and each next one 14 points lower. */
export const summaryLinesPerPage = 48;

const rule = '-'.repeat(80);
const combiningMarks = /[\u0300-\u036f]/g;

/**
 * Text reduced to printable ASCII for the standard Courier fonts: accents dropped after canonical
 * decomposition, every other character (per code point, so an emoji is one) replaced by a space.
 */
export function foldPdfText(text: string): string {
  let out = '';
  for (const ch of text.normalize('NFD').replace(combiningMarks, '')) {
    const code = ch.codePointAt(0)!;
    out += code >= 0x20 && code <= 0x7e ? ch : ' ';
  }
  return out;
}

// Folded text is ASCII, so cutting by UTF-16 units is cutting by characters.
function cell(value: unknown, width: number): string {
  return foldPdfText(textOf(value)).slice(0, width).padEnd(width, ' ');
}

const columnHeader = `${cell('DATE', 10)} | ${cell('MERCHANT', 24)} | ${cell('CATEGORY', 12)} | TOTAL`;

/** The lines of the summary, before paging. */
export function summaryLines(
  receipts: readonly Receipt[],
  generatedDate: IsoDate,
  title?: string,
): SummaryLine[] {
  const lines: SummaryLine[] = [
    { text: `${title || defaultSummaryTitle} (${generatedDate})`, bold: true },
    { text: `Total receipts included: ${receipts.length}`, bold: false },
    { text: rule, bold: false },
  ];
  if (receipts.length > 0) {
    lines.push({ text: 'CURRENCY TOTALS (KEPT SEPARATE):', bold: true });
    for (const { currency, total, count } of totalsByCurrency(receipts)) {
      const amount = formatAmountForInput(total, currency);
      lines.push({
        text: `  ${currency}: ${amount} ${currency} (${count} receipt${count === 1 ? '' : 's'})`,
        bold: false,
      });
    }
    lines.push({ text: rule, bold: false });
  }
  lines.push({ text: columnHeader, bold: true });
  for (const receipt of receipts) {
    const currency = textOf(receipt.currency);
    const total = `${formatAmountForInput(receiptTotal(receipt), currency)} ${currency}`;
    lines.push({
      text: `${cell(receipt.purchaseDate, 10)} | ${cell(receipt.merchant, 24)} | ${cell(receipt.category, 12)} | ${total}`,
      bold: false,
    });
    const deadlines: string[] = [];
    const returnBy = textOf(receipt.returnDeadline);
    const warrantyEnd = textOf(receipt.warrantyExpiresOn);
    if (returnBy) deadlines.push(`Return: ${returnBy}`);
    if (warrantyEnd) deadlines.push(`Warranty: ${warrantyEnd}`);
    if (deadlines.length > 0) lines.push({ text: `${' '.repeat(13)}${deadlines.join(' | ')}`, bold: false });
  }
  return lines;
}

function pdfLiteral(text: string): string {
  return `(${foldPdfText(text).replace(/[\\()]/g, (ch) => `\\${ch}`)})`;
}

function pageContent(lines: readonly SummaryLine[]): string {
  const ops = ['BT'];
  lines.forEach((line, i) => {
    ops.push(
      line.bold ? '/F2 10 Tf' : '/F1 9.5 Tf',
      `1 0 0 1 42 ${755 - 14 * i} Tm`,
      `${pdfLiteral(line.text)} Tj`,
    );
  });
  ops.push('ET');
  return ops.join('\n');
}

/**
 * The summary as a PDF 1.4 file: US Letter pages of 48 lines in the two standard Courier fonts, one content
 * stream per page. Everything written is ASCII, so string lengths are byte counts.
 */
export function buildSummaryPdf(
  receipts: readonly Receipt[],
  generatedDate: IsoDate,
  title?: string,
): Uint8Array {
  const lines = summaryLines(receipts, generatedDate, title);
  const pages: SummaryLine[][] = [];
  for (let i = 0; i < lines.length; i += summaryLinesPerPage)
    pages.push(lines.slice(i, i + summaryLinesPerPage));

  const kids = pages.map((_, k) => `${6 + 2 * k} 0 R`).join(' ');
  const bodies: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Courier >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Courier-Bold >>',
  ];
  pages.forEach((page, k) => {
    const content = pageContent(page);
    bodies.push(
      `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> ' +
        `/Contents ${5 + 2 * k} 0 R >>`,
    );
  });

  const parts: string[] = ['%PDF-1.4\n'];
  let offset = parts[0]!.length;
  const offsets: number[] = [];
  bodies.forEach((body, i) => {
    const object = `${i + 1} 0 obj\n${body}\nendobj\n`;
    offsets.push(offset);
    parts.push(object);
    offset += object.length;
  });
  const size = bodies.length + 1;
  parts.push(
    `xref\n0 ${size}\n0000000000 65535 f \n`,
    ...offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`),
    `trailer\n<< /Size ${size} /Root 1 0 R >>\nstartxref\n${offset}\n%%EOF`,
  );
  return new TextEncoder().encode(parts.join(''));
}

/** Builds the summary and saves it as `filename`; returns at once. */
export function exportSummaryPdf(
  request: PdfExportRequest,
  services: { readonly save?: SaveFile } = {},
): void {
  const bytes = buildSummaryPdf(request.receipts, request.generatedDate, request.title);
  (services.save ?? save)(request.filename, bytes, 'application/pdf');
}
