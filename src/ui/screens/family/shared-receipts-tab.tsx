/*
 * Lists the receipts shared in a vault, once as a searchable list with actions on each row and
 * once as a list of warranty and return deadlines. Neither component keeps state of its own: the
 * search text, the signed photo addresses and the permissions come from the caller, and the
 * visible rows are worked out again on each render. Actions go back to the caller with the whole
 * shared entry, not just its id. What a row offers depends on the viewer's rights and on whether a
 * photo address is at hand.
 */
import { ImageIcon, PencilLine, ReceiptText, Search, Share2, ShieldCheck, Trash2 } from 'lucide-react';
import { receiptTotal } from '../../../core';
import type { IsoDate, SharedReceipt } from '../../../core';
import { searchSharedReceipts, sharedDeadline, sharedWarranties } from '../../../family';
import { interpolate } from '../../../prefs';
import { buttonClass } from '../../components/button';
import { DeadlineBadge } from '../../components/deadline-badge';
import { EmptyState } from '../../components/empty-state';
import { fieldClass } from '../../components/field';
import { Money } from '../../components/money';
import { useText } from '../../i18n';
import { CategoryBadge } from './category-badge';
import { captionOf, categoryLabel } from './family-text';

export interface SharedReceiptsTabProps {
  /**
   * The full list before searching. Its length alone decides whether the search box is drawn.
   */
  entries: readonly SharedReceipt[];
  /**
   * Maps a receipt's imagePath to an address the photo can be loaded from. A path without an entry
   * simply means no photo button on that row.
   */
  signedUrls: Readonly<Record<string, string>>;
  /**
   * Held by the caller, so typing shows up only if onSearch leads to a new value here.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * Allows sharing and editing. Removing is decided separately for each entry, so someone without
   * this right may still withdraw a receipt they shared.
   */
  canEdit: boolean;
  owns: boolean;
  userId: string;
  /**
   * Read only by the remove buttons; the search box and the other actions stay usable.
   */
  busy: boolean;
  onShare: () => void;
  onPhoto: (entry: SharedReceipt) => void;
  onEdit: (entry: SharedReceipt) => void;
  onRemove: (entry: SharedReceipt) => void;
}

/**
 * Returns undefined both when the receipt has no image path and when no address is known for it,
 * so callers need one check. The own-property test matters because the path is used as a key: a
 * path of 'constructor' would otherwise find the function every plain object inherits instead of
 * an address.
 */
export function photoAddress(entry: SharedReceipt, signedUrls: Readonly<Record<string, string>>) {
  const path = entry.receipt.imagePath;
  return typeof path === 'string' && Object.hasOwn(signedUrls, path) ? signedUrls[path] : undefined;
}

export function SharedReceiptsTab({
  entries,
  signedUrls,
  search,
  onSearch,
  canEdit,
  owns,
  userId,
  busy,
  onShare,
  onPhoto,
  onEdit,
  onRemove,
}: SharedReceiptsTabProps) {
  const { c, date } = useText();
  // Two lengths steer the layout. With 5 entries and no match, the search box stays so the query
  // can be changed, and the empty state appears under it. With no entries at all, only the empty
  // state remains. The list's label counts these matches, not all entries.
  const found = searchSharedReceipts(entries, search);
  return (
    <div className="flex flex-col gap-4">
      {entries.length > 0 ? (
        <div className="relative">
          <Search
            aria-hidden="true"
            className="pointer-events-none absolute start-3 top-1/2 size-4 -translate-y-1/2 text-muted"
          />
          <input
            type="search"
            value={search}
            onChange={(event) => onSearch(event.target.value)}
            placeholder={c.family.searchSharedPlaceholder}
            aria-label={c.family.searchSharedPlaceholder}
            className={`${fieldClass} ps-9`}
          />
        </div>
      ) : null}
      {found.length === 0 ? (
        <EmptyState
          icon={ReceiptText}
          title={c.family.noSharedReceiptsTitle}
          body={c.family.noSharedReceiptsBody}
          action={
            canEdit ? (
              <button type="button" className={buttonClass('primary')} onClick={onShare}>
                <Share2 aria-hidden="true" className="size-4" />
                {c.family.sharePersonalBtn}
              </button>
            ) : null
          }
        />
      ) : (
        <ul
          aria-label={interpolate(c.family.tabs.receipts, { count: found.length })}
          className="divide-y divide-border overflow-hidden rounded-xl border border-border bg-card"
        >
          {found.map((entry, index) => {
            const receipt = entry.receipt;
            // Only decides whether the button appears. onPhoto receives the entry and not this
            // address, so the caller has to look the address up itself.
            const photo = photoAddress(entry, signedUrls);
            // An owner may remove any entry, others only what they shared. The blank check keeps
            // an entry with no recorded sharer from matching a blank userId, which would offer
            // removal to the wrong person.
            const mayRemove = owns || (entry.sharedBy !== '' && entry.sharedBy === userId);
            const nameId = `shared-${index}-name`;
            // The last part is false when nobody has updated the entry or when the sharer did so
            // themselves. If one member shares a receipt and another edits it, both are named; if
            // the sharer edits it, the name appears once.
            const caption = captionOf([
              date(receipt.purchaseDate),
              categoryLabel(c, receipt.category),
              interpolate(c.family.sharedByLabel, { name: entry.sharedByName }),
              entry.updatedBy !== null &&
                entry.updatedBy !== entry.sharedBy &&
                interpolate(c.family.updatedByLabel, { name: entry.updatedByName }),
            ]);
            return (
              <li
                key={`${receipt.id}-${index}`}
                className="flex flex-col gap-3 px-4 py-3 sm:flex-row sm:items-center"
              >
                <div className="flex min-w-0 flex-1 items-center gap-3">
                  <CategoryBadge category={receipt.category} />
                  <div className="min-w-0 flex-1">
                    <p id={nameId} className="truncate text-sm font-semibold text-text">
                      {receipt.merchant}
                    </p>
                    <p className="text-xs text-muted">{caption}</p>
                  </div>
                  <Money
                    amount={receiptTotal(receipt)}
                    currency={receipt.currency}
                    className="text-sm font-semibold text-text"
                  />
                </div>
                {photo || canEdit || mayRemove ? (
                  <div className="flex flex-wrap gap-2 ps-13 sm:ps-0">
                    {photo ? (
                      <button
                        type="button"
                        className={buttonClass('secondary', 'sm', 'min-h-11 sm:min-h-9')}
                        aria-describedby={nameId}
                        onClick={() => onPhoto(entry)}
                      >
                        <ImageIcon aria-hidden="true" className="size-4" />
                        {c.family.viewImage}
                      </button>
                    ) : null}
                    {canEdit ? (
                      <button
                        type="button"
                        className={buttonClass('secondary', 'sm', 'min-h-11 sm:min-h-9')}
                        aria-describedby={nameId}
                        onClick={() => onEdit(entry)}
                      >
                        <PencilLine aria-hidden="true" className="size-4" />
                        {c.receipt.edit}
                      </button>
                    ) : null}
                    {mayRemove ? (
                      <button
                        type="button"
                        className={buttonClass(
                          'ghost',
                          'sm',
                          'min-h-11 text-danger! hover:bg-danger-soft sm:min-h-9',
                        )}
                        aria-describedby={nameId}
                        disabled={busy}
                        onClick={() => onRemove(entry)}
                      >
                        <Trash2 aria-hidden="true" className="size-4" />
                        {c.family.unshare}
                      </button>
                    ) : null}
                  </div>
                ) : null}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

export function SharedWarrantiesTab({
  entries,
  today,
}: {
  entries: readonly SharedReceipt[];
  /**
   * Handed to each badge, so all rows are measured against the same day instead of reading the
   * clock separately.
   */
  today: IsoDate;
}) {
  const { c, t, date } = useText();
  // Rows keep the order returned here; nothing below sorts them.
  const warranties = sharedWarranties(entries);
  if (warranties.length === 0) {
    return (
      <EmptyState
        icon={ShieldCheck}
        title={c.warranties.noWarrantiesTitle}
        body={c.family.noSharedReceiptsBody}
      />
    );
  }
  return (
    <ul
      aria-label={t('family.tabs.warranties', { count: warranties.length })}
      className="divide-y divide-border overflow-hidden rounded-xl border border-border bg-card"
    >
      {warranties.map((entry, index) => {
        const receipt = entry.receipt;
        // The assertion relies on sharedWarranties keeping only entries for which sharedDeadline
        // finds a date. If the two ever disagree, reading kind below throws and the list fails to
        // render, so change them together.
        const deadline = sharedDeadline(receipt)!;
        const firstItem = receipt.items[0]?.name;
        // A receipt with no items gives undefined above, and an item may have a blank name; both
        // fall back to the merchant. Only the first item is used, so a receipt with three items
        // still makes one row titled after the first.
        const title = typeof firstItem === 'string' && firstItem !== '' ? firstItem : receipt.merchant;
        // Any kind other than 'warranty' is worded as a return date, so a third kind of deadline
        // would need its own case here.
        const due =
          deadline.kind === 'warranty'
            ? interpolate(c.warranties.expires, { date: date(deadline.date) })
            : interpolate(c.notifications.returnBy, { date: date(deadline.date) });
        return (
          <li key={`${receipt.id}-${index}`} className="flex items-center gap-3 px-4 py-3">
            <CategoryBadge category={receipt.category} />
            <div className="min-w-0 flex-1">
              <p className="truncate text-sm font-semibold text-text">{title}</p>
              <p className="text-xs text-muted">{captionOf([receipt.merchant, due])}</p>
            </div>
            <DeadlineBadge date={deadline.date} today={today} kind={deadline.kind} place="family" />
          </li>
        );
      })}
    </ul>
  );
}
