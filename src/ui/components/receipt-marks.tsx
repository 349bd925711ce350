import { Check, EllipsisVertical, Folder, Pin, PinOff, Star } from 'lucide-react';
import type { ReactNode } from 'react';
import { receiptTotal } from '../../core';
import type { Receipt, SmartFolder } from '../../core';
import { lookupText, useText } from '../i18n';
import { ActionMenu } from './action-menu';
import type { ActionMenuItem } from './action-menu';
import { buttonClass } from './button';
import { folderTone } from './folder-tone';

/** What `ReceiptRow` and `ReceiptCard` take: the receipt and what they need to show it. */
export interface ReceiptPresentationProps {
  receipt: Receipt;
  /** The receipt's folder, or none when it is in none (or its id names no folder). */
  folder?: SmartFolder | null;
  /** Selection mode: the whole row selects instead of opening the receipt. */
  selectable?: boolean;
  selected?: boolean;
  onSelect?: (receipt: Receipt) => void;
  onToggleFavorite?: (receipt: Receipt) => void;
  onTogglePin?: (receipt: Receipt) => void;
}

/** The short date and the category label; a hand-edited record without them shows what it has. */
export function useReceiptMeta(receipt: Receipt): string {
  const { c, date } = useText();
  const day =
    typeof receipt.purchaseDate === 'string' && receipt.purchaseDate ? date(receipt.purchaseDate) : '';
  const category =
    typeof receipt.category === 'string' ? lookupText(c, `categories.${receipt.category}`) : '';
  const label = category.startsWith('categories.') ? receipt.category : category;
  return [day, label].filter(Boolean).join(' · ');
}

export function FolderBadge({
  folder,
  className = 'max-w-full',
}: {
  folder: SmartFolder;
  className?: string;
}) {
  return (
    <span
      className={`inline-flex min-w-0 items-center gap-1 rounded-full py-0.5 px-2 text-xs font-medium ${folderTone(folder.color).badge} ${className}`}
    >
      <Folder aria-hidden="true" className="size-3 shrink-0" />
      <span className="truncate">{typeof folder.name === 'string' ? folder.name : ''}</span>
    </span>
  );
}

export function PinnedMark() {
  const { c } = useText();
  return (
    <span className="inline-flex shrink-0 text-link">
      <Pin aria-hidden="true" className="size-3.5 fill-current" />
      <span className="sr-only">{c.receipts.pinnedBadge}</span>
    </span>
  );
}

/** The merchant's name, after the pin mark when the receipt is pinned. */
export function MerchantLine({ receipt }: { receipt: Receipt }) {
  const { merchant } = useText();
  return (
    <span className="flex min-w-0 items-center gap-1.5">
      {receipt.isPinned === true ? <PinnedMark /> : null}
      <span className="truncate text-sm font-semibold text-text">{merchant(receipt.merchant)}</span>
    </span>
  );
}

/** The receipt's total beside its currency code; `className` lays the two out. */
export function ReceiptAmount({
  receipt,
  className,
  amountClassName,
}: {
  receipt: Receipt;
  className: string;
  /** The total's size. */
  amountClassName: string;
}) {
  const { money } = useText();
  return (
    <span className={className}>
      <span className={`${amountClassName} font-bold text-text tabular-nums`}>
        {money(receiptTotal(receipt), receipt.currency)}
      </span>
      <span className="text-xs text-muted uppercase">{receipt.currency}</span>
    </span>
  );
}

/** The tick square of selection mode; the row or card around it carries the pressed state. */
export function SelectionBox({ selected }: { selected: boolean }) {
  return (
    <span
      aria-hidden="true"
      className={`flex size-5 shrink-0 items-center justify-center rounded-md border-2 transition-colors ${
        selected ? 'border-primary bg-primary text-on-primary' : 'border-input bg-card'
      }`}
    >
      {selected ? <Check className="size-3.5" strokeWidth={3} /> : null}
    </span>
  );
}

/** The pin and favourite toggles; they never open the receipt. */
export function ReceiptToggles({
  receipt,
  onToggleFavorite,
  onTogglePin,
  className = '',
}: Pick<ReceiptPresentationProps, 'receipt' | 'onToggleFavorite' | 'onTogglePin'> & { className?: string }) {
  const { c } = useText();
  const pinned = receipt.isPinned === true;
  const favorite = receipt.isFavorite === true;
  return (
    <span className={`flex shrink-0 items-center ${className}`}>
      {onTogglePin ? (
        <ToggleButton
          pressed={pinned}
          label={pinned ? c.receipts.unpin : c.receipts.pin}
          onPress={() => onTogglePin(receipt)}
        >
          {pinned ? (
            <PinOff aria-hidden="true" className="size-4 text-link" />
          ) : (
            <Pin aria-hidden="true" className="size-4" />
          )}
        </ToggleButton>
      ) : null}
      {onToggleFavorite ? (
        <ToggleButton
          pressed={favorite}
          label={favorite ? c.receipts.unfavorite : c.receipts.favorite}
          onPress={() => onToggleFavorite(receipt)}
        >
          <Star aria-hidden="true" className={`size-4 ${favorite ? 'fill-warning text-warning' : ''}`} />
        </ToggleButton>
      ) : null}
    </span>
  );
}

/** The phone's stand-in for the pin and favourite buttons: one menu button, so the merchant keeps its room. */
export function ReceiptRowMenu({
  receipt,
  onToggleFavorite,
  onTogglePin,
}: Pick<ReceiptPresentationProps, 'receipt' | 'onToggleFavorite' | 'onTogglePin'>) {
  const { c, t, merchant } = useText();
  const pinned = receipt.isPinned === true;
  const favorite = receipt.isFavorite === true;
  const items: ActionMenuItem[] = [];
  if (onTogglePin)
    items.push({
      key: 'pin',
      label: pinned ? c.receipts.unpin : c.receipts.pin,
      icon: pinned ? PinOff : Pin,
      onSelect: () => onTogglePin(receipt),
    });
  if (onToggleFavorite)
    items.push({
      key: 'favorite',
      label: favorite ? c.receipts.unfavorite : c.receipts.favorite,
      icon: Star,
      filled: favorite,
      onSelect: () => onToggleFavorite(receipt),
    });
  if (items.length === 0) return null;
  return (
    <ActionMenu
      label={t('receipts.rowActions', { merchant: merchant(receipt.merchant) })}
      trigger={<EllipsisVertical aria-hidden="true" className="size-4" />}
      triggerClassName={buttonClass(
        'ghost',
        'icon',
        'relative z-10 -me-2 shrink-0 text-muted hover:text-text',
      )}
      items={items}
    />
  );
}

// A little smaller on phones, where the merchant needs the room.
const toggleClass = buttonClass(
  'ghost',
  'icon',
  'relative z-10 size-9 text-muted hover:text-text sm:size-11',
);

function ToggleButton({
  pressed,
  label,
  onPress,
  children,
}: {
  pressed: boolean;
  label: string;
  onPress(): void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      aria-label={label}
      title={label}
      onClick={onPress}
      className={toggleClass}
    >
      {children}
    </button>
  );
}
