import { useEffect, useState } from 'react';
import type { Receipt } from '../../core';
import { loadReceiptDrawing } from '../../export';
import { catalogFor } from '../../prefs';
import { useText } from '../i18n';
import { CategoryIcon } from './category-icon';

// Receipts are immutable values (a reload yields new objects), so each drawing is made once per object.
const drawings = new WeakMap<Receipt, string>();

type Draw = (receipt: Receipt) => string;
let drawer: Promise<Draw> | null = null;

/**
 * The receipt renderer belongs to the exports, which the first screen must not carry, so it is fetched the
 * first time a receipt with a photo is shown.
 */
function loadDrawer(): Promise<Draw> {
  drawer ??= loadReceiptDrawing().then(
    // The drawing is the receipt as a file would show it, so it stays in English whatever the interface.
    ({ receiptSvgDataUrl }) =>
      (receipt) =>
        receiptSvgDataUrl(receipt, catalogFor('en'), 'en'),
  );
  return drawer;
}

function useDrawing(receipt: Receipt): string | undefined {
  const wanted = receipt.hasImage === true;
  const [drawn, setDrawn] = useState<{ receipt: Receipt; url: string } | null>(null);
  useEffect(() => {
    if (!wanted || drawings.has(receipt)) return;
    let live = true;
    void loadDrawer().then((draw) => {
      const url = draw(receipt);
      drawings.set(receipt, url);
      if (live) setDrawn({ receipt, url });
    });
    return () => {
      live = false;
    };
  }, [receipt, wanted]);
  if (!wanted) return undefined;
  return drawings.get(receipt) ?? (drawn?.receipt === receipt ? drawn.url : undefined);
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
  const drawing = useDrawing(receipt);
  if (drawing !== undefined) {
    return (
      <span
        className={`block shrink-0 overflow-hidden rounded-lg border border-border bg-white ${className}`}
      >
        <img
          src={drawing}
          alt=""
          loading="lazy"
          decoding="async"
          className="size-full object-cover object-top"
        />
      </span>
    );
  }
  if (receipt.hasImage === true) {
    // The drawing is on its way: a quiet tile of the same size, so the row does not jump.
    return (
      <span
        aria-hidden="true"
        className={`block shrink-0 rounded-lg border border-border bg-surface ${className}`}
      />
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
