import type { Receipt } from '../core';
import { cutCodePoints, textOf, receiptSubtotal, receiptTotal } from '../core';
import type { Catalog } from '../prefs';
import { formatDate, formatMoney } from '../prefs';
import { merchantLabel } from '../views';
import { escapeXml, xmlSafeText } from './xml-text';

const width = 360;
const itemNameLimit = 34;
const style =
  'text{font-family:ui-monospace,SFMono-Regular,Menlo,monospace;fill:#050B28}' +
  '.h{font-family:system-ui,sans-serif;font-weight:700;font-size:20px}' +
  '.b{font-size:12px}' +
  '.m{font-size:10.5px;fill:#5B6585}' +
  '.t{font-size:16px;font-weight:700}';

// Positions step by 35.2 per item; working in tenths keeps them exact (185.2, not 185.20000000000002).
function tenths(value: number): string {
  return String(value / 10);
}

type Anchor = 'middle' | 'end';

function text(x: number, y: string, className: string, content: string, anchor?: Anchor): string {
  const anchorAttr = anchor ? ` text-anchor="${anchor}"` : '';
  return `<text x="${x}" y="${y}" class="${className}"${anchorAttr}>${escapeXml(content)}</text>`;
}

function separator(y: string): string {
  return `<line x1="24" y1="${y}" x2="336" y2="${y}" stroke="#C9D1E6" stroke-dasharray="4 4"/>`;
}

/** An item name of at most 34 characters; a longer one keeps 33 and ends in an ellipsis. */
function itemName(name: string): string {
  const clean = xmlSafeText(name);
  const cut = cutCodePoints(clean, itemNameLimit);
  return cut.length === clean.length ? clean : `${cutCodePoints(clean, itemNameLimit - 1)}…`;
}

/**
 * The receipt drawn as a narrow paper receipt in SVG. Every inserted text is reduced to the characters XML
 * allows and escaped, so hostile merchant or item names keep the document well-formed.
 */
export function renderReceiptSvg(receipt: Receipt, catalog: Catalog, language: string = 'en'): string {
  const labels = catalog.receipt;
  const currency = textOf(receipt.currency);
  const money = (amount: number) => formatMoney(amount, currency, language);
  // A thumbnail must render even for a hand-edited record that lost its date.
  const date = textOf(receipt.purchaseDate);
  const n = receipt.items.length;
  const h10 = 3600 + 352 * n;
  const b10 = 1580 + 352 * n;
  const height = tenths(h10);
  const lines: string[] = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<style>${style}</style>`,
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>`,
    `<rect width="${width}" height="6" fill="#245BFF"/>`,
    text(180, '44', 'h', merchantLabel(textOf(receipt.merchant), catalog.common.unnamedMerchant), 'middle'),
    text(180, '64', 'm', receipt.store.address || receipt.store.name, 'middle'),
    text(24, '96', 'm', `${labels.receiptNo} ${receipt.receiptNumber}`),
    text(336, '96', 'm', date ? formatDate(date, 'short', language) : '', 'end'),
    separator('116'),
  ];
  receipt.items.forEach((item, i) => {
    const y10 = 1500 + 352 * i;
    lines.push(
      text(24, tenths(y10), 'b', itemName(item.name)),
      text(24, tenths(y10 + 160), 'm', `${item.quantity} × ${money(item.unitPrice)}`),
      text(336, tenths(y10), 'b', money(item.quantity * item.unitPrice), 'end'),
    );
  });
  lines.push(
    separator(tenths(b10 - 100)),
    text(24, tenths(b10 + 120), 'b', labels.subtotal),
    text(336, tenths(b10 + 120), 'b', money(receiptSubtotal(receipt)), 'end'),
    text(24, tenths(b10 + 340), 'b', receipt.taxLabel),
    text(336, tenths(b10 + 340), 'b', money(receipt.tax), 'end'),
    text(24, tenths(b10 + 680), 't', `${labels.total} ${currency}`),
    text(336, tenths(b10 + 680), 't', money(receiptTotal(receipt)), 'end'),
    text(24, tenths(b10 + 960), 'm', textOf(receipt.paymentMethod)),
    text(180, tenths(h10 - 280), 'm', labels.savedFooter, 'middle'),
    '</svg>',
  );
  return lines.join('\n');
}

/** File name of the saved receipt image. */
export function receiptSvgFileName(receipt: Receipt): string {
  return `corvalin-${receipt.id}-${receipt.purchaseDate}.svg`;
}

/** The rendered receipt as a `data:` address, for thumbnails and previews. */
export function receiptSvgDataUrl(receipt: Receipt, catalog: Catalog, language: string = 'en'): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(renderReceiptSvg(receipt, catalog, language))}`;
}
