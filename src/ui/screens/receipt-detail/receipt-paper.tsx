/*
 * Lays a receipt out like a printed slip, from the merchant heading down to payment and notes.
 * Optional fields are first turned into plain text, so the markup need only test for an empty
 * string. Line amounts are worked out here, while subtotal and total come from the core helpers;
 * they all pass through one formatter bound to the receipt's currency. The small row and
 * placeholder components keep the facts in one look.
 */
import type { ReactNode } from 'react';
import { isReceiptCategory, receiptSubtotal, receiptTotal, textOf } from '../../../core';
import type { Receipt, SmartFolder } from '../../../core';
import { intlTagOf } from '../../../prefs';
import { CategoryIcon } from '../../components/category-icon';
import { FolderBadge } from '../../components/receipt-marks';
import { useText } from '../../i18n';

/**
 * Renders a dt and dd pair inside a div, so it belongs directly within a dl; the purchase facts
 * below are its list. The class name lets a row span both columns.
 */
function PaperRow({
  label,
  children,
  className = '',
}: {
  label: ReactNode;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={`min-w-0 border-b border-dashed border-border py-3 ${className}`}>
      <dt className="text-xs font-medium tracking-wide text-muted uppercase">{label}</dt>
      <dd className="mt-1 text-sm break-words text-text">{children}</dd>
    </div>
  );
}

function Missing({ children }: { children: ReactNode }) {
  return <span className="text-muted italic">{children}</span>;
}

export interface ReceiptPaperProps {
  receipt: Receipt;
  folder?: SmartFolder;
  /**
   * Serves as the h1's id and as the article's accessible name. The detail screen also finds the
   * heading by it to move focus there after a save, which works because the h1 has tabIndex -1:
   * script can focus it, but the Tab key passes it by.
   */
  headingId: string;
}

/** The receipt drawn as paper: header, purchase facts, items, subtotal, tax, total, payment and notes. */
export function ReceiptPaper({ receipt, folder, headingId }: ReceiptPaperProps) {
  const { c, money, date, language, merchant: merchantName } = useText();
  // Formats quantities by the interface language, so 1.5 reads as "1,5" in German. Amounts of
  // money go through the separate formatter below.
  const count = new Intl.NumberFormat(intlTagOf(language));
  const currency = textOf(receipt.currency);
  // Binds the receipt's currency once, so no line can be shown in another one. The number is
  // passed on as it is, in minor units; nothing here divides it.
  const amount = (minor: number) => money(minor, currency);
  const purchaseDate = textOf(receipt.purchaseDate);
  // An empty result means the field is absent. The number and payment then show "not provided"
  // wording, the address has a wording of its own, and the notes paragraph is left out entirely.
  const receiptNumber = textOf(receipt.receiptNumber);
  // The store itself may be absent, hence the optional chaining here and at the store name, which
  // falls back to the merchant.
  const address = textOf(receipt.store?.address);
  const payment = textOf(receipt.paymentMethod);
  const notes = textOf(receipt.notes);
  // Anything but an array counts as no items, so a malformed record shows the "no line items" text
  // instead of failing in map.
  const items = Array.isArray(receipt.items) ? receipt.items : [];
  const category = receipt.category;
  // A known category gets its translated label; any other value is shown as its own text. The
  // guard also keeps the catalog from being read with a key it does not have.
  const categoryLabel = isReceiptCategory(category) ? c.categories[category] : textOf(category);

  // Each item row multiplies quantity by unit price: 3 at 250 minor units shows 750 on the right,
  // with the two factors beneath the name. Rows are keyed by position, which suits them as long as
  // they hold no state of their own. Tax is printed as stored, with its label after the dot, while
  // the totals are computed by the helpers on every render.
  return (
    <article
      aria-labelledby={headingId}
      className="relative overflow-hidden rounded-xl border border-border bg-card shadow-sm"
    >
      <div aria-hidden="true" className="h-1.5 bg-primary" />
      <div className="px-4 pt-5 pb-6 sm:px-8 sm:pt-7">
        <header className="flex items-start gap-3">
          <span
            aria-hidden="true"
            className="flex size-12 shrink-0 items-center justify-center rounded-xl bg-primary-soft text-link"
          >
            <CategoryIcon category={textOf(category)} className="size-6" />
          </span>
          <div className="min-w-0 flex-1">
            <div className="flex flex-wrap items-center gap-2">
              <span className="text-sm text-muted">{categoryLabel}</span>
              {folder ? <FolderBadge folder={folder} /> : null}
            </div>
            <h1
              id={headingId}
              tabIndex={-1}
              className="mt-1 text-2xl outline-none font-semibold tracking-tight break-words text-text"
            >
              {merchantName(receipt.merchant)}
            </h1>
          </div>
        </header>

        <dl className="mt-5 grid border-t border-dashed border-border sm:grid-cols-2">
          <PaperRow label={c.receipt.purchased} className="sm:pe-6">
            <span className="tabular-nums">{purchaseDate ? date(purchaseDate, 'long') : null}</span>
          </PaperRow>
          <PaperRow label={c.receipt.receiptNo}>
            {receiptNumber ? (
              <span className="font-mono">{receiptNumber}</span>
            ) : (
              <Missing>{c.receipt.notProvided}</Missing>
            )}
          </PaperRow>
          <PaperRow label={c.receipt.store} className="sm:col-span-2">
            <span className="block font-medium">
              {textOf(receipt.store?.name) || merchantName(receipt.merchant)}
            </span>
            <span className="mt-0.5 block text-muted">
              {address ? address : <span className="italic">{c.receipt.noAddress}</span>}
            </span>
          </PaperRow>
        </dl>

        <section className="mt-5">
          <h2 className="text-xs font-medium tracking-wide text-muted uppercase">{c.receipt.items}</h2>
          {items.length === 0 ? (
            <p className="mt-2 text-sm text-muted">{c.receipt.noLineItems}</p>
          ) : (
            <ul className="mt-2 flex flex-col gap-3 font-mono text-sm">
              {items.map((item, index) => (
                <li key={index} className="flex items-start justify-between gap-4">
                  <div className="min-w-0">
                    <p className="break-words text-text">{textOf(item.name)}</p>
                    <p className="text-xs text-muted tabular-nums">
                      {count.format(item.quantity)}
                      {' × '}
                      {amount(item.unitPrice)}
                    </p>
                  </div>
                  <span className="shrink-0 text-text tabular-nums">
                    {amount(item.quantity * item.unitPrice)}
                  </span>
                </li>
              ))}
            </ul>
          )}
        </section>

        <dl className="mt-5 flex flex-col gap-2 border-t border-dashed border-border pt-4 font-mono text-sm">
          <div className="flex justify-between gap-4">
            <dt className="text-muted">{c.receipt.subtotal}</dt>
            <dd className="tabular-nums">{amount(receiptSubtotal(receipt))}</dd>
          </div>
          <div className="flex justify-between gap-4">
            <dt className="min-w-0 break-words text-muted">
              {c.receipt.tax}
              {' · '}
              {textOf(receipt.taxLabel)}
            </dt>
            <dd className="shrink-0 tabular-nums">{amount(receipt.tax)}</dd>
          </div>
        </dl>

        <div className="mt-4 flex items-end justify-between gap-4 border-t-2 border-dashed border-border pt-4">
          <div>
            <p className="text-base font-semibold text-text">{c.receipt.total}</p>
            <p className="text-xs text-muted">
              {c.receipt.currency}
              {': '}
              {currency}
            </p>
          </div>
          <p className="text-3xl font-bold tracking-tight text-text tabular-nums">
            {amount(receiptTotal(receipt))}
          </p>
        </div>

        <div className="mt-5 flex flex-col gap-1.5 rounded-lg bg-surface px-3 py-2.5 text-sm">
          <p className="break-words">
            <span className="text-muted">
              {c.receipt.payment}
              {': '}
            </span>
            {payment ? payment : <Missing>{c.receipt.notProvided}</Missing>}
          </p>
          {notes ? (
            <p className="break-words whitespace-pre-line">
              <span className="text-muted">
                {c.receipt.notes}
                {': '}
              </span>
              {notes}
            </p>
          ) : null}
        </div>
      </div>
    </article>
  );
}
