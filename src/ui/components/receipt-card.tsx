/*
 * Builds the thumbnail and the text body once, then places them in one of two shells. In selection
 * mode the tile is a single button that reports the receipt to `onSelect`; otherwise it is a plain
 * box holding a link to the receipt, with the toggles beside that link.
 */
import { Link } from '@tanstack/react-router';
import {
  FolderBadge,
  MerchantLine,
  ReceiptAmount,
  ReceiptToggles,
  SelectionBox,
  useReceiptMeta,
} from './receipt-marks';
import type { ReceiptPresentationProps } from './receipt-marks';
import { ReceiptThumbnail } from './receipt-thumbnail';

/**
 * `relative` makes the tile the anchor for the corner controls and for the link's stretched box;
 * `overflow-hidden` clips the square-edged thumbnail to the rounded corners.
 */
const frame =
  'group relative flex h-full w-full flex-col overflow-hidden rounded-xl border bg-card text-start shadow-sm transition-colors';

/**
 * A receipt as a grid tile: a tall thumbnail with the toggles (or the tick square) in its corner, then the
 * merchant, date and category, folder badge and total.
 */
export function ReceiptCard({
  receipt,
  folder = null,
  selectable = false,
  selected = false,
  onSelect,
  onToggleFavorite,
  onTogglePin,
}: ReceiptPresentationProps) {
  const meta = useReceiptMeta(receipt);
  const thumbnail = (
    <ReceiptThumbnail receipt={receipt} className="h-36 w-full rounded-none border-0 border-b" />
  );
  // Built from spans because it also goes inside a button, which may hold only phrasing content.
  // The badge line keeps its height without a folder, and `mt-auto` pushes the total to the
  // bottom, so tiles of equal height line up.
  const body = (
    <span className="flex min-w-0 flex-1 flex-col gap-1 p-3">
      <MerchantLine receipt={receipt} />
      <span className="truncate text-xs text-muted tabular-nums">{meta}</span>
      <span className="flex h-5 min-w-0">{folder ? <FolderBadge folder={folder} /> : null}</span>
      <ReceiptAmount
        receipt={receipt}
        className="mt-auto flex items-baseline gap-1"
        amountClassName="text-base"
      />
    </span>
  );

  // No link or toggles here, since a button may not contain other interactive elements.
  if (selectable) {
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => onSelect?.(receipt)}
        className={`${frame} ${selected ? 'border-primary ring-2 ring-primary' : 'border-border hover:border-ring'}`}
      >
        {thumbnail}
        <span className="absolute end-2 top-2">
          <SelectionBox selected={selected} />
        </span>
        {body}
      </button>
    );
  }

  return (
    <div className={`${frame} border-border hover:border-ring`}>
      {thumbnail}
      <Link
        to="/receipts/$receiptId"
        params={{ receiptId: receipt.id }}
        // Stretched over the whole tile; the toggles sit above it.
        className="flex min-w-0 flex-1 flex-col outline-none before:absolute before:inset-0 before:rounded-[inherit] focus-visible:before:outline-2 focus-visible:before:-outline-offset-2 focus-visible:before:outline-ring"
      >
        {body}
      </Link>
      <ReceiptToggles
        receipt={receipt}
        onToggleFavorite={onToggleFavorite}
        onTogglePin={onTogglePin}
        className="absolute end-1 top-1 rounded-lg bg-card/90 shadow-sm backdrop-blur"
      />
    </div>
  );
}
