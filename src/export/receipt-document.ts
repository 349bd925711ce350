import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb } from 'pdf-lib';
import type { PDFFont, PDFImage, PDFPage } from 'pdf-lib';
import type { Receipt } from '../core';
import { receiptSubtotal, receiptTotal, textOf } from '../core';
import type { Catalog } from '../prefs';
import { catalogFor, formatDate, formatMoney, formatMoneyWithCode, interpolate } from '../prefs';
import { merchantLabel } from '../views';

/** The two paper sizes a receipt document is printed on. */
export type PaperSize = 'a4' | 'letter';

/** The embedded font's two weights, as TrueType bytes. */
export interface ReceiptDocumentFonts {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

export interface ReceiptDocumentInput {
  readonly receipt: Receipt;
  /** The interface language's catalog and code; English is used when the font cannot write them. */
  readonly catalog: Catalog;
  readonly language: string;
  readonly fonts: ReceiptDocumentFonts;
  readonly paper: PaperSize;
  /** The receipt's photo (JPEG or PNG bytes), when it has one that could be read. */
  readonly photo?: Uint8Array | null;
  /** When the document is made, for its metadata. */
  readonly createdAt: Date;
}

const paperSizes: Record<PaperSize, [number, number]> = {
  a4: [595.28, 841.89],
  letter: [612, 792],
};

const margin = 48;
const footerSpace = 36;
const ink = rgb(0.02, 0.04, 0.16);
const muted = rgb(0.36, 0.4, 0.52);
const rule = rgb(0.79, 0.82, 0.9);
const accent = rgb(0.14, 0.36, 1);

interface Glyphs {
  has(codePoint: number): boolean;
}

function glyphsOf(bytes: Uint8Array): Glyphs {
  const font = fontkit.create(bytes);
  return { has: (codePoint) => font.hasGlyphForCodePoint(codePoint) };
}

/**
 * The text as the embedded font can write it: composed first, so an accent typed as a separate mark stays
 * on its letter; a character the font lacks is folded as the PDF summary folds (its accents dropped, and
 * what is still outside printable ASCII becomes a space). Line breaks and tabs become spaces.
 */
export function writableText(text: string, glyphs: Glyphs): string {
  let out = '';
  for (const char of text.normalize('NFC')) {
    const code = char.codePointAt(0)!;
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) {
      out += ' ';
    } else if (glyphs.has(code)) {
      out += char;
    } else {
      out += char
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .replace(/[^\x20-\x7e]/g, ' ');
    }
  }
  return out;
}

function covers(text: string, glyphs: Glyphs): boolean {
  for (const char of text.normalize('NFC')) if (!glyphs.has(char.codePointAt(0)!)) return false;
  return true;
}

/** Breaks text into lines no wider than `width`, at spaces where it can and inside a word where it must. */
export function wrapText(text: string, font: PDFFont, size: number, width: number): string[] {
  const fits = (line: string) => font.widthOfTextAtSize(line, size) <= width;
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/ +/)) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (fits(candidate)) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      // A word longer than the line is cut where it has to be.
      let rest = word;
      while (rest !== '' && !fits(rest)) {
        const chars = [...rest];
        let take = chars.length - 1;
        while (take > 1 && !fits(chars.slice(0, take).join(''))) take -= 1;
        lines.push(chars.slice(0, take).join(''));
        rest = chars.slice(take).join('');
      }
      line = rest;
    }
    lines.push(line);
  }
  return lines;
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

function isPng(bytes: Uint8Array): boolean {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return bytes.length > 8 && signature.every((byte, index) => bytes[index] === byte);
}

async function embedPhoto(document: PDFDocument, bytes: Uint8Array): Promise<PDFImage | null> {
  try {
    if (isJpeg(bytes)) return await document.embedJpg(bytes);
    if (isPng(bytes)) return await document.embedPng(bytes);
  } catch {
    // A damaged picture leaves the document without it rather than failing it.
  }
  return null;
}

interface TextStyle {
  font: PDFFont;
  size: number;
  color?: ReturnType<typeof rgb>;
}

/** Lays the receipt out page after page, top down; a new page starts whenever the next block would not fit. */
class Writer {
  readonly pages: PDFPage[] = [];
  private page!: PDFPage;
  /** Distance from the top edge. */
  y = 0;
  /** Drawn at the top of every page that a block spills onto (the items' column heads). */
  continued: (() => void) | null = null;

  constructor(
    private readonly document: PDFDocument,
    private readonly size: [number, number],
  ) {
    this.newPage();
  }

  get width(): number {
    return this.size[0] - 2 * margin;
  }

  get bottom(): number {
    return this.size[1] - margin - footerSpace;
  }

  newPage(): void {
    this.page = this.document.addPage(this.size);
    this.pages.push(this.page);
    this.y = margin;
  }

  /** Makes room for `height`, on a new page when this one has too little left. */
  room(height: number): void {
    if (this.y + height > this.bottom && this.y > margin) {
      this.newPage();
      this.continued?.();
    }
  }

  widthOf(content: string, style: TextStyle): number {
    return style.font.widthOfTextAtSize(content, style.size);
  }

  text(content: string, x: number, style: TextStyle, align: 'start' | 'end' = 'start'): void {
    if (content === '') return;
    const left = align === 'end' ? x - style.font.widthOfTextAtSize(content, style.size) : x;
    this.page.drawText(content, {
      x: left,
      y: this.size[1] - this.y - style.size,
      size: style.size,
      font: style.font,
      color: style.color ?? ink,
    });
  }

  line(gap = 10, color = rule): void {
    this.room(gap * 2);
    this.y += gap;
    this.page.drawLine({
      start: { x: margin, y: this.size[1] - this.y },
      end: { x: this.size[0] - margin, y: this.size[1] - this.y },
      thickness: 0.75,
      color,
    });
    this.y += gap;
  }

  band(height: number): void {
    this.page.drawRectangle({ x: 0, y: this.size[1] - height, width: this.size[0], height, color: accent });
  }

  image(image: PDFImage, maxHeight: number): void {
    const scale = Math.min(this.width / image.width, maxHeight / image.height, 1.5);
    const width = image.width * scale;
    const height = image.height * scale;
    this.page.drawImage(image, {
      x: margin + (this.width - width) / 2,
      y: this.size[1] - this.y - height,
      width,
      height,
    });
    this.y += height;
  }

  footer(left: string, right: (page: number, count: number) => string, style: TextStyle): void {
    this.pages.forEach((page, index) => {
      const y = margin - style.size;
      page.drawText(left, { x: margin, y, size: style.size, font: style.font, color: muted });
      const text = right(index + 1, this.pages.length);
      page.drawText(text, {
        x: this.size[0] - margin - style.font.widthOfTextAtSize(text, style.size),
        y,
        size: style.size,
        font: style.font,
        color: muted,
      });
    });
  }
}

/**
 * The receipt as a document to hand in: merchant and store, date and number, the items with quantities and
 * prices, subtotal, tax under its label, total with its currency, payment, deadlines, notes and the photo.
 * Texts are in the interface language when the embedded font can write it, else in English, so that no
 * label turns into blanks; the receipt's own texts are written as typed wherever the font has the letters.
 */
export async function buildReceiptPdf(input: ReceiptDocumentInput): Promise<Uint8Array> {
  const { receipt, fonts } = input;
  const glyphs = glyphsOf(fonts.regular);
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  const regular = await document.embedFont(fonts.regular, { subset: true });
  const bold = await document.embedFont(fonts.bold, { subset: true });

  const currency = textOf(receipt.currency);
  const purchaseDate = textOf(receipt.purchaseDate);
  const sampleLine = [
    ...Object.values(input.catalog.receipt).filter((value): value is string => typeof value === 'string'),
    input.catalog.notifications.returnBy,
    formatDate(purchaseDate || '2026-01-31', 'long', input.language),
    formatMoney(123456, currency || 'EUR', input.language),
  ].join(' ');
  const local = covers(sampleLine, glyphs);
  const c = local ? input.catalog : catalogFor('en');
  const language = local ? input.language : 'en';
  const write = (text: string) => writableText(text, glyphs);
  const money = (amount: number) => write(formatMoney(amount, currency, language));
  const date = (value: string | undefined) => write(formatDate(textOf(value), 'long', language));

  const merchant = write(merchantLabel(textOf(receipt.merchant), c.common.unnamedMerchant));
  document.setTitle(`${merchant} · ${date(purchaseDate)}`);
  document.setSubject(write(c.receipt.savedFooter));
  document.setCreator('Corvalin');
  document.setProducer('Corvalin');
  document.setLanguage(language);
  document.setCreationDate(input.createdAt);
  document.setModificationDate(input.createdAt);

  const pen = new Writer(document, paperSizes[input.paper]);
  const right = paperSizes[input.paper][0] - margin;
  const body: TextStyle = { font: regular, size: 10.5 };
  const small: TextStyle = { font: regular, size: 9, color: muted };
  const strong: TextStyle = { font: bold, size: 10.5 };

  // Heading: merchant, store address, and the date and number beside them.
  pen.band(6);
  const metaWidth = 170;
  const headingLines = wrapText(merchant, bold, 20, pen.width - metaWidth - 16);
  const addressLines = wrapText(
    write(textOf(receipt.store?.address)),
    regular,
    10,
    pen.width - metaWidth - 16,
  );
  const top = pen.y;
  for (const line of headingLines) {
    pen.text(line, margin, { font: bold, size: 20 });
    pen.y += 25;
  }
  for (const line of addressLines.filter((line) => line !== '')) {
    pen.text(line, margin, small);
    pen.y += 13;
  }
  const leftEnd = pen.y;
  pen.y = top + 2;
  const number = textOf(receipt.receiptNumber).trim();
  const meta: [string, string][] = [
    [c.receipt.purchased, date(purchaseDate)],
    [c.receipt.receiptNo, number ? write(number) : write(c.receipt.notProvided)],
  ];
  for (const [label, value] of meta) {
    pen.text(write(label), right, small, 'end');
    pen.y += 12;
    pen.text(value, right, strong, 'end');
    pen.y += 17;
  }
  pen.y = Math.max(leftEnd, pen.y);
  pen.line(8);

  // Items: name (wrapped), quantity, unit price, amount.
  const columns = { quantity: right - 190, price: right - 95, amount: right };
  const nameWidth = columns.quantity - margin - 40;
  const columnHeads = () => {
    const head = { ...small, font: bold };
    pen.text(write(c.receipt.items), margin, head);
    pen.text(write(c.receipt.pdfQuantity), columns.quantity, head, 'end');
    pen.text(write(c.receipt.pdfUnitPrice), columns.price, head, 'end');
    pen.text(write(c.receipt.pdfAmount), columns.amount, head, 'end');
    pen.y += 16;
  };
  columnHeads();
  pen.continued = columnHeads;
  const items = Array.isArray(receipt.items) ? receipt.items.filter((item) => item) : [];
  if (items.length === 0) {
    pen.text(write(c.receipt.noLineItems), margin, small);
    pen.y += 16;
  }
  for (const item of items) {
    const lines = wrapText(write(textOf(item.name)), regular, body.size, nameWidth);
    const height = lines.length * 14 + 4;
    pen.room(height);
    const rowTop = pen.y;
    for (const line of lines) {
      pen.text(line, margin, body);
      pen.y += 14;
    }
    const after = pen.y;
    pen.y = rowTop;
    const quantity = Number.isFinite(item.quantity) ? item.quantity : 1;
    const unitPrice = Number.isFinite(item.unitPrice) ? item.unitPrice : 0;
    pen.text(write(new Intl.NumberFormat(language).format(quantity)), columns.quantity, body, 'end');
    pen.text(money(unitPrice), columns.price, body, 'end');
    pen.text(money(unitPrice * quantity), columns.amount, body, 'end');
    pen.y = after + 4;
  }
  pen.continued = null;
  pen.line(6);

  // Totals, right-aligned under the amounts; a label moves left of a long amount rather than under it.
  const taxLabel = textOf(receipt.taxLabel).trim() || c.receipt.tax;
  const totals: [string, string, TextStyle][] = [
    [c.receipt.subtotal, money(receiptSubtotal(receipt)), body],
    [taxLabel, money(Number.isFinite(receipt.tax) ? receipt.tax : 0), body],
  ];
  pen.room(totals.length * 16 + 30);
  const labelEnd = (value: string, style: TextStyle) =>
    Math.min(columns.price - 10, columns.amount - pen.widthOf(value, style) - 16);
  for (const [label, value, style] of totals) {
    pen.text(write(label), labelEnd(value, style), { ...style, color: muted }, 'end');
    pen.text(value, columns.amount, style, 'end');
    pen.y += 16;
  }
  pen.y += 4;
  const totalStyle: TextStyle = { font: bold, size: 14 };
  const total = write(formatMoneyWithCode(receiptTotal(receipt), currency, language));
  pen.text(write(c.receipt.total), labelEnd(total, totalStyle), totalStyle, 'end');
  pen.text(total, columns.amount, totalStyle, 'end');
  pen.y += 22;
  pen.line(8);

  // Details: payment, deadlines, notes.
  const details: [string, string][] = [];
  const payment = textOf(receipt.paymentMethod).trim();
  details.push([c.receipt.payment, payment ? write(payment) : write(c.receipt.notProvided)]);
  details.push([c.receipt.currency, write(currency)]);
  if (textOf(receipt.returnDeadline))
    details.push([
      c.receipt.returnTitle,
      write(interpolate(c.notifications.returnBy, { date: date(receipt.returnDeadline) })),
    ]);
  if (textOf(receipt.warrantyExpiresOn))
    details.push([
      c.receipt.warrantyTitle,
      write(interpolate(c.notifications.warrantyEnds, { date: date(receipt.warrantyExpiresOn) })),
    ]);
  const labelWidth = 130;
  for (const [label, value] of details) {
    const lines = wrapText(value, regular, body.size, pen.width - labelWidth);
    pen.room(lines.length * 14 + 4);
    pen.text(write(label), margin, { ...small, size: 10 });
    for (const line of lines) {
      pen.text(line, margin + labelWidth, body);
      pen.y += 14;
    }
    pen.y += 4;
  }
  const notes = textOf(receipt.notes).trim();
  if (notes) {
    pen.y += 6;
    pen.room(40);
    pen.text(write(c.receipt.notes), margin, { ...small, font: bold });
    pen.y += 15;
    const paragraphs = notes
      .split(/\r\n?|\n/)
      .map(write)
      .join('\n');
    for (const line of wrapText(paragraphs, regular, body.size, pen.width)) {
      pen.room(14);
      pen.text(line, margin, body);
      pen.y += 14;
    }
  }

  // The photo, on this page when it fits well, else on a page of its own.
  const photo = input.photo ? await embedPhoto(document, input.photo) : null;
  if (photo) {
    pen.y += 16;
    const available = pen.bottom - pen.y - 20;
    if (available < 220) pen.newPage();
    pen.text(write(c.receipt.pdfPhoto), margin, { ...small, font: bold });
    pen.y += 16;
    pen.image(photo, pen.bottom - pen.y);
  }

  pen.footer(
    write(c.receipt.savedFooter),
    (page, count) => write(interpolate(c.receipt.pdfPage, { page, count })),
    {
      font: regular,
      size: 8.5,
    },
  );
  return document.save({ useObjectStreams: false });
}
