// Writes small PDF files by hand for the tests and benchmarks: text pages in Helvetica, pages that hold only a
// JPEG picture (a "scanned" receipt), many pages, or a file that asks for a password.

export interface PdfPicture {
  /** JPEG bytes, embedded as they are. */
  jpeg: Uint8Array;
  width: number;
  height: number;
}

export interface PdfPageSpec {
  /** Text lines from the top, one per line of the page. */
  lines?: readonly string[];
  picture?: PdfPicture;
}

export interface PdfOptions {
  /** Adds a standard security handler whose user password is not empty, so readers ask for one. */
  encrypted?: boolean;
  pageWidth?: number;
  pageHeight?: number;
}

const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);

function escapePdfString(text: string): string {
  return text.replace(/[\\()]/g, (ch) => `\\${ch}`).replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
}

function concat(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A complete PDF document with one page per page layout. */
export function makePdf(pages: readonly PdfPageSpec[], options: PdfOptions = {}): Uint8Array<ArrayBuffer> {
  const width = options.pageWidth ?? 300;
  const height = options.pageHeight ?? 560;
  // Objects: 1 catalog, 2 page tree, 3 font, then per page: page, contents, and a picture when it has one.
  const objects: Uint8Array[][] = [];
  const add = (...parts: (string | Uint8Array)[]): number => {
    objects.push(parts.map((part) => (typeof part === 'string' ? latin1(part) : part)));
    return objects.length;
  };
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add('PAGES');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const pageIds: number[] = [];
  for (const layout of pages) {
    let content = '';
    let resources = '/Font << /F1 3 0 R >>';
    if (layout.picture) {
      const { jpeg, width: w, height: h } = layout.picture;
      const imageId = add(
        `<< /Type /XObject /Subtype /Image /Width ${w} /Height ${h} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${jpeg.length} >>\nstream\n`,
        jpeg,
        '\nendstream',
      );
      resources += ` /XObject << /Im1 ${imageId} 0 R >>`;
      content += `q ${width} 0 0 ${height} 0 0 cm /Im1 Do Q\n`;
    }
    (layout.lines ?? []).forEach((line, index) => {
      content += `BT /F1 11 Tf 20 ${height - 30 - index * 16} Td (${escapePdfString(line)}) Tj ET\n`;
    });
    const contentId = add(`<< /Length ${content.length} >>\nstream\n${content}endstream`);
    pageIds.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << ${resources} >> /Contents ${contentId} 0 R >>`,
      ),
    );
  }
  objects[1] = [
    latin1(
      `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
    ),
  ];
  let encryptRef = '';
  if (options.encrypted) {
    const hex = (seed: number) =>
      Array.from({ length: 32 }, (_, i) => ((seed * 31 + i * 17) & 0xff).toString(16).padStart(2, '0')).join(
        '',
      );
    const id = add(`<< /Filter /Standard /V 1 /R 2 /Length 40 /P -4 /O <${hex(7)}> /U <${hex(11)}> >>`);
    encryptRef = ` /Encrypt ${id} 0 R /ID [<${hex(3).slice(0, 32)}> <${hex(3).slice(0, 32)}>]`;
  }

  const parts: Uint8Array[] = [latin1('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n')];
  let offset = parts[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(offset);
    const chunk = concat([latin1(`${index + 1} 0 obj\n`), ...body, latin1('\nendobj\n')]);
    parts.push(chunk);
    offset += chunk.length;
  });
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R${encryptRef} >>\nstartxref\n${offset}\n%%EOF\n`;
  parts.push(latin1(xref));
  return concat(parts);
}

/** The lines of a short shop receipt, as a text PDF page would hold them. */
export const sampleReceiptLines: readonly string[] = [
  'NORTHWIND HARDWARE',
  '1200 Harbour Street, Vancouver BC',
  'Receipt # 48213',
  'Date: 2026-03-14',
  'Cordless drill          89.99',
  'Drill bits set          24.50',
  'Subtotal               114.49',
  'GST 5%                   5.72',
  'TOTAL                  120.21',
  'Paid by VISA',
];
