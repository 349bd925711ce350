/*
 * Draws the bodies of the warranties tabs: warranties grouped by status, a flat list of returns,
 * and a timeline split into buckets. The bodies keep no state of their own; they receive prepared
 * entries and `today`, and hand the user's wishes back through `opener.open` for editing and
 * `onRemove` for removal. Each body first deals with an empty list, offering the dialog or the
 * scan screen, and otherwise builds its rows on the same two row classes. The grouped bodies wrap
 * their rows in `Section`, which ties a heading to its list.
 */
import { Link } from '@tanstack/react-router';
import {
  AlarmClock,
  CalendarCheck,
  CalendarX,
  ChevronRight,
  Clock,
  Pencil,
  Plus,
  ShieldAlert,
  ShieldCheck,
  ShieldOff,
  Trash2,
  Undo2,
} from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { useId } from 'react';
import type { ReactNode } from 'react';
import type { IsoDate, Receipt } from '../../../core';
import { reminderBuckets } from '../../../views';
import type { DeadlineEntry, ReminderEntry, WarrantyStatus } from '../../../views';
import { buttonClass } from '../../components/button';
import { CategoryTile } from '../../components/category-tile';
import { DeadlineBadge } from '../../components/deadline-badge';
import { deadlineSubject } from '../../components/deadline-subject';
import { EmptyState } from '../../components/empty-state';
import { useText } from '../../i18n';
import type { WarrantyGroup, WarrantyRow } from './warranty-views';

/**
 * The row's frame. The icon buttons sit beside the link and not inside it: HTML does not allow a
 * button within a link, and a press on it could also follow the link.
 */
const rowClass = 'flex items-center gap-1 rounded-xl border border-border bg-card p-2 sm:gap-2';
/**
 * `min-w-0` lets the link become narrower than its text. Without it a long product name could push
 * the buttons out of the row instead of being truncated.
 */
const rowLinkClass =
  'flex min-w-0 flex-1 items-center gap-3 rounded-lg p-1.5 transition-colors hover:bg-surface';

/** Opens the dialog; without receipts the empty states link to the scan screen instead. */
export interface DialogOpener {
  hasReceipts: boolean;
  /**
   * Rows pass their receipt's id; the empty states pass none and leave the choice to the
   * implementation. It is also handed on by itself, as in `onEdit={opener.open}`, so it must not
   * depend on `this`.
   */
  open(receiptId?: string): void;
}

/** "From merchant · date": on a narrow row the date moves to a line of its own rather than being cut. */
function SubLine({ from, when }: { from: string; when: string }) {
  // The dot belongs to the first span, so a date that wraps does not start its line with a
  // separator. Only the `from` part may be truncated; the date stays whole.
  return (
    <span className="flex min-w-0 flex-wrap items-center gap-x-1 text-xs text-muted">
      <span className="max-w-full truncate">
        {from}
        {' ·'}
      </span>
      <span className="whitespace-nowrap tabular-nums">{when}</span>
    </span>
  );
}

// On a phone the badge moves under the text so the title keeps its room; only one of the two is displayed.
function PhoneBadge({ children }: { children: ReactNode }) {
  return <span className="mt-1 flex sm:hidden">{children}</span>;
}

/**
 * The counterpart of `PhoneBadge` from the `sm` width up. Callers render the same badge in both,
 * and as the unused one has `display: none`, screen readers do not read it a second time.
 */
function WideBadge({ children }: { children: ReactNode }) {
  return <span className="hidden shrink-0 sm:flex">{children}</span>;
}

function EditButton({ receipt, onEdit }: { receipt: Receipt; onEdit(id: string): void }) {
  const { c, merchant: merchantName } = useText();
  // The merchant is part of the label because the pencil looks the same on every row; without it a
  // screen reader would announce a list of identical buttons.
  const label = `${c.receipt.edit} — ${merchantName(receipt.merchant)}`;
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={() => onEdit(receipt.id)}
      className={buttonClass('ghost', 'icon', 'shrink-0 text-muted hover:text-text')}
    >
      <Pencil aria-hidden="true" className="size-4" />
    </button>
  );
}

/**
 * Offers the one useful next step in an empty list. `label` and `icon` apply to the dialog button
 * only; the link to the scan screen has its own label and keeps the plus sign.
 */
function EmptyAction({
  opener,
  label,
  receiptLinkLabel,
  icon: Icon = Plus,
}: {
  opener: DialogOpener;
  label: string;
  receiptLinkLabel: string;
  icon?: LucideIcon;
}) {
  if (opener.hasReceipts) {
    // The arrow function keeps the click event out of `open`, which would otherwise receive it as
    // `receiptId`.
    return (
      <button type="button" onClick={() => opener.open()} className={buttonClass('primary')}>
        <Icon aria-hidden="true" className="size-4" />
        {label}
      </button>
    );
  }
  return (
    <Link to="/scan" className={buttonClass('primary')}>
      <Plus aria-hidden="true" className="size-4" />
      {receiptLinkLabel}
    </Link>
  );
}

/**
 * Typed over every warranty status, so a new one without an icon and tone does not compile. The
 * class names are written out whole because Tailwind finds them by scanning the source; names
 * joined from pieces would get no styles.
 */
const statusChip: Record<WarrantyStatus, { icon: LucideIcon; tone: string }> = {
  expiring: { icon: ShieldAlert, tone: 'bg-warning-soft text-warning' },
  active: { icon: ShieldCheck, tone: 'bg-success-soft text-success' },
  expired: { icon: ShieldOff, tone: 'bg-surface text-muted' },
};

/**
 * The id sits on the whole heading, so a section named by it is announced with both label and
 * count: for three rows, the label followed by 3. The icon is hidden from that name.
 */
function SectionHeading({
  id,
  icon: Icon,
  tone,
  label,
  count,
}: {
  id: string;
  icon: LucideIcon;
  tone: string;
  label: string;
  count: number;
}) {
  return (
    <h2 id={id} className="mb-3 flex items-center gap-2">
      <span
        className={`inline-flex items-center gap-1.5 rounded-full px-3 py-1 text-xs font-semibold ${tone}`}
      >
        <Icon aria-hidden="true" className="size-3.5" />
        {label}
      </span>
      <span className="text-xs font-medium text-muted tabular-nums">{count}</span>
    </h2>
  );
}

/**
 * Takes the heading as a function because the id is created here: `aria-labelledby` points to it,
 * and the heading has to put the same id on its element or the section has no name. `useId` keeps
 * several sections on one page apart. The children go straight into a list, so they must be `li`
 * elements.
 */
function Section({ heading, children }: { heading: (id: string) => ReactNode; children: ReactNode }) {
  const id = useId();
  return (
    <section aria-labelledby={id}>
      {heading(id)}
      <ul className="flex flex-col gap-2">{children}</ul>
    </section>
  );
}

/**
 * Draws the groups and their rows in the order given, without sorting or filtering. The empty
 * state depends on the number of groups alone, so a group passed without rows still shows its
 * heading, with a count of 0.
 */
export function StatusGroupsBody({
  groups,
  today,
  opener,
  onRemove,
}: {
  groups: readonly WarrantyGroup[];
  today: IsoDate;
  opener: DialogOpener;
  onRemove(receipt: Receipt): void;
}) {
  const { c } = useText();
  if (groups.length === 0) {
    return (
      <EmptyState
        icon={ShieldCheck}
        title={c.warranties.noWarrantiesTitle}
        body={
          opener.hasReceipts ? c.warranties.noWarrantiesWithReceipts : c.warranties.noWarrantiesEmptyReceipts
        }
        action={
          <EmptyAction
            opener={opener}
            label={c.warranties.addWarrantyToReceipt}
            receiptLinkLabel={c.warranties.addReceipt}
          />
        }
      />
    );
  }
  return (
    <div className="flex flex-col gap-6">
      {groups.map((group) => (
        <Section
          key={group.status}
          heading={(id) => (
            <SectionHeading
              id={id}
              icon={statusChip[group.status].icon}
              tone={statusChip[group.status].tone}
              label={c.warranties.status[group.status]}
              count={group.rows.length}
            />
          )}
        >
          {group.rows.map((row) => (
            <WarrantyListRow
              key={row.warranty.id}
              row={row}
              expired={group.status === 'expired'}
              today={today}
              onEdit={opener.open}
              onRemove={onRemove}
            />
          ))}
        </Section>
      ))}
    </div>
  );
}

function WarrantyListRow({
  row,
  expired,
  today,
  onEdit,
  onRemove,
}: {
  row: WarrantyRow;
  /**
   * Comes from the row's group and picks the wording, so the sentence agrees with the heading
   * above it without comparing the date to `today` again.
   */
  expired: boolean;
  today: IsoDate;
  onEdit(id: string): void;
  /**
   * Only asks for the removal. It passes the whole receipt because the confirmation needs the
   * merchant for its title as well as the id.
   */
  onRemove(receipt: Receipt): void;
}) {
  const { c, t, date, merchant: merchantName } = useText();
  const { warranty, receipt } = row;
  const removeLabel = `${c.warranties.removeConfirm} — ${merchantName(receipt.merchant)}`;
  const ends = t(expired ? 'warranties.expired' : 'warranties.expires', { date: date(warranty.expiresOn) });
  // The link's `aria-label` takes the place of the text inside it as its accessible name, so it
  // gives the product and then says where the link leads.
  return (
    <li className={rowClass}>
      <Link
        to="/receipts/$receiptId"
        params={{ receiptId: receipt.id }}
        aria-label={`${warranty.product} — ${c.warranties.viewReceipt}`}
        className={rowLinkClass}
      >
        <CategoryTile category={receipt.category} />
        <span className="min-w-0 flex-1">
          <span className="block truncate text-sm font-semibold text-text">{warranty.product}</span>
          <SubLine from={t('warranties.from', { merchant: merchantName(receipt.merchant) })} when={ends} />
        </span>
        <span className="hidden shrink-0 items-center gap-2 sm:flex">
          <DeadlineBadge date={warranty.expiresOn} today={today} kind="warranty" />
          <ChevronRight aria-hidden="true" className="size-4 text-muted rtl:-scale-x-100" />
        </span>
      </Link>
      <EditButton receipt={receipt} onEdit={onEdit} />
      <button
        type="button"
        aria-label={removeLabel}
        title={removeLabel}
        onClick={() => onRemove(receipt)}
        className={buttonClass('ghost', 'icon', 'shrink-0 text-danger hover:bg-danger-soft')}
      >
        <Trash2 aria-hidden="true" className="size-4" />
      </button>
    </li>
  );
}

/**
 * Rows are keyed by receipt id, which requires at most one entry per receipt. There is no remove
 * button here: a return deadline is taken off by emptying its field in the edit dialog, which
 * saves it as null.
 */
export function ReturnsBody({
  entries,
  today,
  opener,
}: {
  entries: readonly DeadlineEntry[];
  today: IsoDate;
  opener: DialogOpener;
}) {
  const { c, t, date, merchant: merchantName } = useText();
  if (entries.length === 0) {
    return (
      <EmptyState
        icon={Undo2}
        title={c.warranties.noReturnsTitle}
        body={c.warranties.noReturnsBody}
        action={
          <EmptyAction
            opener={opener}
            label={c.warranties.addReturnDeadline}
            receiptLinkLabel={c.receipts.addReceipt}
          />
        }
      />
    );
  }
  return (
    <ul className="flex flex-col gap-2">
      {entries.map((entry) => (
        <li key={entry.receipt.id} className={rowClass}>
          <Link to="/receipts/$receiptId" params={{ receiptId: entry.receipt.id }} className={rowLinkClass}>
            <CategoryTile category={entry.receipt.category} />
            <span className="min-w-0 flex-1">
              <span className="block truncate text-sm font-semibold text-text">
                {merchantName(entry.receipt.merchant)}
              </span>
              <span className="block truncate text-xs text-muted tabular-nums">
                {t('notifications.returnBy', { date: date(entry.date) })}
              </span>
              <PhoneBadge>
                <DeadlineBadge date={entry.date} today={today} kind="return" />
              </PhoneBadge>
            </span>
            <WideBadge>
              <DeadlineBadge date={entry.date} today={today} kind="return" />
            </WideBadge>
          </Link>
          <EditButton receipt={entry.receipt} onEdit={opener.open} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Looked up by the ids in `reminderBuckets`. Neighbouring buckets share an icon and a tone, such
 * as `today` and `this_week`, so the heading's label is what tells them apart.
 */
const bucketIcon = {
  overdue: CalendarX,
  today: AlarmClock,
  this_week: AlarmClock,
  next_30d: CalendarCheck,
  next_90d: CalendarCheck,
  later: Clock,
} as const;

/**
 * Needs the same keys as `bucketIcon`, as `TimelineBody` reads both with one bucket id and has no
 * fallback.
 */
const bucketTone = {
  overdue: 'bg-danger-soft text-danger',
  today: 'bg-warning-soft text-warning',
  this_week: 'bg-warning-soft text-warning',
  next_30d: 'bg-primary-soft text-link',
  next_90d: 'bg-primary-soft text-link',
  later: 'bg-surface text-muted',
} as const;

/**
 * The entries arrive with their bucket already set, so `today` serves only the badges in the rows.
 * Sections follow the order of `reminderBuckets`, and an entry whose bucket is not listed there is
 * not drawn.
 */
export function TimelineBody({
  entries,
  today,
  opener,
}: {
  entries: readonly ReminderEntry[];
  today: IsoDate;
  opener: DialogOpener;
}) {
  const { c, t } = useText();
  if (entries.length === 0) {
    return (
      <EmptyState
        icon={Clock}
        title={c.warranties.timelineEmpty}
        body={c.warranties.noWarrantiesWithReceipts}
        action={
          <EmptyAction
            opener={opener}
            label={c.warranties.addWarranty}
            receiptLinkLabel={c.warranties.addReceipt}
          />
        }
      />
    );
  }
  return (
    <div className="flex flex-col gap-6">
      {reminderBuckets.map((bucket) => {
        // Filtering keeps the incoming order within a bucket. With two `overdue` entries and one
        // `later`, two sections appear, counting 2 and 1; the buckets in between return null and
        // leave no empty heading.
        const inBucket = entries.filter((entry) => entry.bucket === bucket.id);
        if (inBucket.length === 0) return null;
        return (
          <Section
            key={bucket.id}
            heading={(id) => (
              <SectionHeading
                id={id}
                icon={bucketIcon[bucket.id]}
                tone={bucketTone[bucket.id]}
                label={t(bucket.labelKey)}
                count={inBucket.length}
              />
            )}
          >
            {inBucket.map((entry) => (
              <TimelineRow key={entry.id} entry={entry} today={today} onEdit={opener.open} />
            ))}
          </Section>
        );
      })}
    </div>
  );
}

/**
 * One row serves both kinds of deadline, and `kind` chooses its tag, colours and badge. Editing
 * opens the same dialog for either, since that dialog holds both dates of the receipt.
 */
function TimelineRow({
  entry,
  today,
  onEdit,
}: {
  entry: ReminderEntry;
  today: IsoDate;
  onEdit(id: string): void;
}) {
  const { c, t, date, merchant: merchantName } = useText();
  // Whatever is not a return is drawn as a warranty, so a further kind would need a branch of its
  // own here.
  const isReturn = entry.kind === 'return';
  const title = merchantName(deadlineSubject(entry));
  return (
    <li className={rowClass}>
      <Link to="/receipts/$receiptId" params={{ receiptId: entry.receipt.id }} className={rowLinkClass}>
        <CategoryTile category={entry.receipt.category} />
        <span className="min-w-0 flex-1">
          <span className="flex min-w-0 items-center gap-2">
            <span className="truncate text-sm font-semibold text-text">{title}</span>
            <span
              className={`inline-flex shrink-0 items-center gap-1 rounded-full px-2 py-0.5 text-[0.6875rem] font-semibold ${
                isReturn ? 'bg-warning-soft text-warning' : 'bg-primary-soft text-link'
              }`}
            >
              {isReturn ? (
                <Undo2 aria-hidden="true" className="size-3 rtl:-scale-x-100" />
              ) : (
                <ShieldCheck aria-hidden="true" className="size-3" />
              )}
              {isReturn ? c.warranties.returnTag : c.warranties.warrantyTag}
            </span>
          </span>
          <SubLine
            from={t('warranties.from', { merchant: merchantName(entry.receipt.merchant) })}
            when={date(entry.date)}
          />
          <PhoneBadge>
            <DeadlineBadge date={entry.date} today={today} kind={entry.kind} />
          </PhoneBadge>
        </span>
        <WideBadge>
          <DeadlineBadge date={entry.date} today={today} kind={entry.kind} />
        </WideBadge>
      </Link>
      <EditButton receipt={entry.receipt} onEdit={onEdit} />
    </li>
  );
}
