import type { Receipt } from '../../core';
import { receiptSvgDataUrl } from '../../export';
import { catalogFor } from '../../prefs';
import { useText } from '../i18n';
import { CategoryIcon } from './category-icon';

// Receipts are immutable values (a reload yields new objects), so each drawing is made once per object.
const drawings = new WeakMap<Receipt, string>();

function drawingOf(receipt: Receipt): string {
  let url = drawings.get(receipt);
  if (url === undefined) {
    // The drawing is the receipt as a file would show it, so it stays in English whatever the interface.
    url = receiptSvgDataUrl(receipt, catalogFor('en'), 'en');
    drawings.set(receipt, url);
  }
  return url;
}

export interface ReceiptThumbnailProps {
  receipt: Receipt;
  /** Size and shape, as utility classes; a square of 48 pixels by default. */
  className?: string;
}

/**
 * The rendered receipt for a receipt with a photo (drawn from its own data, never the stored photo, so no
 * blob is read for a list), or a dashed tile with the category's pictogram.
 */
export function ReceiptThumbnail({ receipt, className = 'size-12' }: ReceiptThumbnailProps) {
  const { c } = useText();
  if (receipt.hasImage === true) {
    return (
      <span
        className={`block shrink-0 overflow-hidden rounded-lg border border-border bg-white ${className}`}
      >
        <img
          src={drawingOf(receipt)}
          alt=""
          loading="lazy"
          decoding="async"
          className="size-full object-cover object-top"
        />
      </span>
    );
  }
  return (
    <span
      className={`flex shrink-0 items-center justify-center rounded-lg border border-dashed border-border bg-surface text-muted ${className}`}
    >
      <CategoryIcon category={receipt.category} />
      <span className="sr-only">{c.receipts.noImage}</span>
    </span>
  );
}
