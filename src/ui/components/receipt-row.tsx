import { Link } from '@tanstack/react-router';
import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import {
  FolderBadge,
  MerchantLine,
  ReceiptAmount,
  ReceiptRowMenu,
  ReceiptToggles,
  SelectionBox,
  useReceiptMeta,
} from './receipt-marks';
import type { ReceiptPresentationProps } from './receipt-marks';
import { ReceiptThumbnail } from './receipt-thumbnail';
import { usePhoneLayout } from './use-phone-layout';

// Phones give the details a line of their own below the date, so the row is taller there.
const frame =
  'group relative flex h-[5.25rem] w-full items-center gap-3 px-3 text-start transition-colors sm:h-[4.5rem] sm:px-4';

/**
 * A receipt on one line: thumbnail, merchant over date and category, folder badge, toggles and total.
 * Outside selection mode the whole row opens the receipt; in it the row is one toggle button. Phones fold
 * the pin and favourite toggles into one menu button after the total.
 */
export function ReceiptRow({
  receipt,
  folder = null,
  selectable = false,
  selected = false,
  onSelect,
  onToggleFavorite,
  onTogglePin,
}: ReceiptPresentationProps) {
  const meta = useReceiptMeta(receipt);
  const phone = usePhoneLayout();
  const merchant = <MerchantLine receipt={receipt} />;
  const details = (
    <span className="flex min-w-0 flex-wrap items-center gap-x-2 gap-y-1 text-xs text-muted sm:flex-nowrap">
      <span className="max-w-full min-w-0 truncate tabular-nums">{meta}</span>
      {folder ? <FolderBadge folder={folder} className="max-w-full sm:max-w-[45%] sm:shrink-0" /> : null}
    </span>
  );
  const total = (
    <ReceiptAmount
      receipt={receipt}
      className="flex min-w-[4.5rem] shrink-0 flex-col items-end text-end sm:min-w-[5.5rem]"
      amountClassName="text-sm"
    />
  );

  if (selectable) {
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => onSelect?.(receipt)}
        className={`${frame} ${selected ? 'bg-primary-soft' : 'hover:bg-surface'}`}
      >
        <SelectionBox selected={selected} />
        <ReceiptThumbnail receipt={receipt} className="size-10 sm:size-12" />
        <Lines merchant={merchant} details={details} />
        {total}
      </button>
    );
  }

  return (
    <div className={`${frame} hover:bg-surface`}>
      {/* Below 360 px the merchant needs the thumbnail's room more than the thumbnail does. */}
      <ReceiptThumbnail receipt={receipt} className="size-10 max-[359px]:hidden sm:size-12" />
      <Link
        to="/receipts/$receiptId"
        params={{ receiptId: receipt.id }}
        // The link's box stretches over the whole row, so the row opens the receipt wherever it is pressed
        // while the toggles above it stay buttons of their own.
        className="flex min-w-0 flex-1 flex-col justify-center gap-1 outline-none before:absolute before:inset-0 before:rounded-[inherit] focus-visible:before:outline-2 focus-visible:before:-outline-offset-2 focus-visible:before:outline-ring"
      >
        {merchant}
        {details}
      </Link>
      {phone ? null : (
        <ReceiptToggles receipt={receipt} onToggleFavorite={onToggleFavorite} onTogglePin={onTogglePin} />
      )}
      {total}
      {phone ? (
        <ReceiptRowMenu receipt={receipt} onToggleFavorite={onToggleFavorite} onTogglePin={onTogglePin} />
      ) : null}
      <ChevronRight
        aria-hidden="true"
        className="hidden size-4 shrink-0 text-muted sm:block rtl:-scale-x-100"
      />
    </div>
  );
}

function Lines({ merchant, details }: { merchant: ReactNode; details: ReactNode }) {
  return (
    <span className="flex min-w-0 flex-1 flex-col justify-center gap-1">
      {merchant}
      {details}
    </span>
  );
}
