/*
 * Renders the blocks of the home screen that show receipts and deadlines, plus two shortcut cards.
 * The arrays arrive as props already chosen, ordered and cut, so the code here only maps them to
 * rows and picks an empty form when the length is zero. The exported blocks take their wording
 * from useText and share one header, one list frame and one shortcut card. Titled sections create
 * an id with useId and hand it to the header, which is how each section gets its accessible name.
 */
import { Link } from '@tanstack/react-router';
import { ChevronRight, Clock, Pin, ReceiptText, ShieldCheck, Star, Undo2, Users } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { useId } from 'react';
import type { IsoDate, Receipt } from '../../../core';
import type { DeadlineEntry } from '../../../views';
import { buttonClass } from '../../components/button';
import { DeadlineBadge } from '../../components/deadline-badge';
import { deadlineSubject } from '../../components/deadline-subject';
import { EmptyState } from '../../components/empty-state';
import { ReceiptRow } from '../../components/receipt-row';
import { useText } from '../../i18n';

/**
 * Shared by both list frames and the empty pinned card so that they look alike. FamilyCard spells
 * out its own border and corners because it paints a gradient where this sets bg-card.
 */
const cardClass = 'rounded-xl border border-border bg-card';
/**
 * min-h-11 gives the small text link a tall tap area, and shrink-0 keeps it whole when a long
 * title takes up the row.
 */
const seeAllClass =
  'inline-flex min-h-11 shrink-0 items-center gap-1 rounded-lg px-2 text-sm font-medium text-link hover:underline';

function SectionHeader({
  id,
  title,
  icon,
  action,
}: {
  /**
   * Must be the same id the enclosing section names in aria-labelledby, otherwise that section
   * loses its label.
   */
  id: string;
  title: string;
  icon?: ReactNode;
  action: ReactNode;
}) {
  return (
    <div className="mb-2 flex items-center justify-between gap-3">
      <h2 id={id} className="flex min-w-0 items-center gap-2 text-base font-semibold text-text">
        {icon}
        {title}
      </h2>
      {action}
    </div>
  );
}

/**
 * Rows keep the order of the array. The receipt id is the React key, so a receipt may appear only
 * once in the list.
 */
function ReceiptList({ receipts }: { receipts: readonly Receipt[] }) {
  return (
    <ul className={`divide-y divide-border overflow-hidden ${cardClass}`}>
      {receipts.map((receipt) => (
        <li key={receipt.id}>
          <ReceiptRow receipt={receipt} />
        </li>
      ))}
    </ul>
  );
}

/** A card that leads to another screen: an icon tile, a title over a line of text, and a chevron. */
function ShortcutCard({
  to,
  className,
  tileClass,
  icon: Icon,
  title,
  sub,
}: {
  /**
   * Limited to two routes that this card opens without search parameters.
   */
  to: '/receipts' | '/family';
  /**
   * Added after the layout classes. The caller supplies padding, border and background here, since
   * the card has none of its own.
   */
  className: string;
  tileClass: string;
  icon: LucideIcon;
  title: string;
  sub: string;
}) {
  return (
    <Link to={to} className={`flex items-center gap-4 transition-colors ${className}`}>
      <span className={`flex size-11 shrink-0 items-center justify-center rounded-xl ${tileClass}`}>
        <Icon aria-hidden="true" className="size-5" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-semibold text-text">{title}</span>
        <span className="block text-sm text-muted">{sub}</span>
      </span>
      <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-muted rtl:-scale-x-100" />
    </Link>
  );
}

export function PinnedCard({ receipts }: { receipts: readonly Receipt[] }) {
  const { c } = useText();
  // Runs before the early return because hooks must be called in the same order on every render,
  // and the list can change between empty and filled while the card stays mounted.
  const id = useId();
  // With nothing pinned, the whole block becomes one link without a heading, so the id goes unused
  // in this branch.
  if (receipts.length === 0) {
    return (
      <ShortcutCard
        to="/receipts"
        className={`p-4 hover:bg-surface ${cardClass}`}
        tileClass="bg-warning-soft text-warning"
        icon={Star}
        title={c.home.pinnedTitle}
        sub={c.home.pinnedEmptyUnlock}
      />
    );
  }
  // The link opens the favorites tab, while the empty card above opens the plain receipts route.
  return (
    <section aria-labelledby={id} className="min-w-0">
      <SectionHeader
        id={id}
        title={c.home.pinnedTitle}
        icon={<Pin aria-hidden="true" className="size-4 text-link" />}
        action={
          <Link to="/receipts" search={{ tab: 'favorites' }} className={seeAllClass}>
            {c.home.seeAll}
          </Link>
        }
      />
      <ReceiptList receipts={receipts} />
    </section>
  );
}

/**
 * Takes no data. self-start keeps the card at its own height in the grid row instead of stretching
 * beside a taller pinned list, and the top margin starts at md, the width at which the home grid
 * gets its second column.
 */
export function FamilyCard() {
  const { c } = useText();
  return (
    <ShortcutCard
      to="/family"
      className="self-start rounded-xl border border-border bg-gradient-to-br from-primary-soft to-card p-4 hover:bg-surface md:mt-10"
      tileClass="bg-primary text-on-primary"
      icon={Users}
      title={c.home.familyShortcut}
      sub={c.home.familyShortcutSub}
    />
  );
}

export function RecentSection({ receipts }: { receipts: readonly Receipt[] }) {
  const { c } = useText();
  const id = useId();
  // The header and its link stay in both cases; only the part below changes. When empty, two
  // buttons lead to the same scan route, and the second adds the manual mode through the search
  // parameter.
  return (
    <section aria-labelledby={id} className="min-w-0">
      <SectionHeader
        id={id}
        title={c.home.recent}
        action={
          <Link to="/receipts" className={seeAllClass}>
            {c.home.seeAll}
          </Link>
        }
      />
      {receipts.length > 0 ? (
        <ReceiptList receipts={receipts} />
      ) : (
        <EmptyState
          compact
          icon={ReceiptText}
          title={c.home.recentEmptyTitle}
          body={c.home.recentEmptyBody}
          action={
            <div className="flex flex-wrap justify-center gap-2">
              <Link to="/scan" className={buttonClass('primary', 'sm')}>
                {c.home.scanCta}
              </Link>
              <Link to="/scan" search={{ mode: 'manual' }} className={buttonClass('secondary', 'sm')}>
                {c.home.quick.manual}
              </Link>
            </div>
          }
        />
      )}
    </section>
  );
}

export function UpcomingSection({ entries, today }: { entries: readonly DeadlineEntry[]; today: IsoDate }) {
  const { c } = useText();
  const id = useId();
  // The fixed id "upcoming" is a stable scroll target, separate from the generated heading id, and
  // scroll-mt-20 leaves room above it after such a jump. Row keys join kind and receipt id because
  // one receipt can have both a return and a warranty deadline, which would clash on the id alone.
  return (
    <section id="upcoming" aria-labelledby={id} className="min-w-0 scroll-mt-20">
      <SectionHeader
        id={id}
        title={c.home.upcoming}
        action={
          <Link to="/warranties" className={seeAllClass}>
            {c.home.seeAll}
          </Link>
        }
      />
      {entries.length > 0 ? (
        <ul className={`divide-y divide-border overflow-hidden ${cardClass}`}>
          {entries.map((entry) => (
            <UpcomingRow key={`${entry.kind}-${entry.receipt.id}`} entry={entry} today={today} />
          ))}
        </ul>
      ) : (
        <EmptyState
          compact
          icon={Clock}
          title={c.home.upcomingEmpty}
          body={c.home.upcomingEmptyBody}
          action={
            <Link to="/warranties" className={buttonClass('secondary', 'sm')}>
              {c.nav.warranties}
            </Link>
          }
        />
      )}
    </section>
  );
}

function UpcomingRow({ entry, today }: { entry: DeadlineEntry; today: IsoDate }) {
  const { t, date, merchant: merchantName } = useText();
  // Drives the text, colours, icon and badge threshold together. Any kind other than 'return' is
  // shown as a warranty.
  const isReturn = entry.kind === 'return';
  const title = merchantName(deadlineSubject(entry));
  // The date is formatted first and then placed in the translated sentence, so each language
  // decides where it stands.
  const line = t(isReturn ? 'notifications.returnBy' : 'notifications.warrantyEnds', {
    date: date(entry.date),
  });
  // The fixed height works with the truncated lines to keep rows equal however long the title is.
  // The badge gets a window of 14 days for a return and 30 for a warranty.
  return (
    <li>
      <Link
        to="/receipts/$receiptId"
        params={{ receiptId: entry.receipt.id }}
        className="flex h-[4.5rem] items-center gap-3 px-3 transition-colors hover:bg-surface sm:px-4"
      >
        <span
          className={`flex size-10 shrink-0 items-center justify-center rounded-lg ${
            isReturn ? 'bg-warning-soft text-warning' : 'bg-primary-soft text-link'
          }`}
        >
          {isReturn ? (
            <Undo2 aria-hidden="true" className="size-4 rtl:-scale-x-100" />
          ) : (
            <ShieldCheck aria-hidden="true" className="size-4" />
          )}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate text-sm font-semibold text-text">{title}</span>
          <span className="block truncate text-xs text-muted tabular-nums">{line}</span>
        </span>
        <DeadlineBadge date={entry.date} today={today} soonDays={isReturn ? 14 : 30} />
      </Link>
    </li>
  );
}
