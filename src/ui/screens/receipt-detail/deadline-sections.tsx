/*
 * Draws the return and warranty cards shown beside a receipt. Both work alike: an existing
 * deadline is shown with its badge and no header action, and a missing one gives an add button in
 * the header and a notice in the body. `SideCard` creates the heading's id and hands it to the
 * action, so the button can refer to the heading. Nothing is stored here; the caller supplies the
 * data and acts on `onAdd`.
 */
import { textOf } from '../../../core';
import { CalendarX2, Plus, ShieldCheck, ShieldOff, Undo2 } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { useId } from 'react';
import type { ReactNode } from 'react';
import type { IsoDate, Receipt, Warranty } from '../../../core';
import { DeadlineBadge } from '../../components/deadline-badge';
import { useText } from '../../i18n';

/** A titled card beside the receipt; its action sits at the end of the header row. */
export function SideCard({
  icon: Icon,
  title,
  action,
  children,
}: {
  icon: LucideIcon;
  title: ReactNode;
  /** The header action, given the heading's id so that it can name what it acts on. */
  action?: (headingId: string) => ReactNode;
  children: ReactNode;
}) {
  // Gives each card an id of its own, so several cards can stand on one page without their labels
  // pointing at the wrong heading.
  const headingId = useId();
  // The header's minimum height matches that of the add button, so the content starts at the same
  // height with or without an action.
  return (
    <section aria-labelledby={headingId} className="rounded-xl border border-border bg-card p-4 shadow-sm">
      <div className="flex min-h-9 items-center justify-between gap-3">
        <h2 id={headingId} className="flex items-center gap-2 text-base font-semibold text-text">
          <Icon aria-hidden="true" className="size-5 text-link" />
          {title}
        </h2>
        {action?.(headingId)}
      </div>
      <div className="mt-3">{children}</div>
    </section>
  );
}

/**
 * The visible text is the same on both cards, so `describedBy` has to point at the card's heading
 * to tell a screen reader user what would be added.
 */
function AddButton({ onClick, describedBy }: { onClick: () => void; describedBy: string }) {
  const { c } = useText();
  return (
    <button
      type="button"
      onClick={onClick}
      aria-describedby={describedBy}
      className="inline-flex min-h-9 items-center gap-1 rounded-md px-2 text-sm font-medium text-link hover:bg-surface focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring"
    >
      <Plus aria-hidden="true" className="size-4" />
      {c.receipt.add}
    </button>
  );
}

/**
 * Takes finished strings, so the caller does the translating. The icon is hidden from assistive
 * technology because the title already says what is missing.
 */
function NoneNotice({ icon: Icon, title, body }: { icon: LucideIcon; title: string; body: string }) {
  return (
    <div className="flex items-start gap-3 rounded-lg border border-dashed border-border bg-surface/60 p-3">
      <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-link">
        <Icon aria-hidden="true" className="size-5" />
      </span>
      <div className="min-w-0">
        <p className="text-sm font-medium text-text">{title}</p>
        <p className="mt-0.5 text-sm text-muted">{body}</p>
      </div>
    </div>
  );
}

/** The return deadline with its badge, or an invitation to add one. */
export function ReturnSection({
  receipt,
  today,
  onAdd,
}: {
  receipt: Receipt;
  /**
   * Handed on to the badge as the day to compare with, so the card does not read the clock itself.
   */
  today: IsoDate;
  onAdd: () => void;
}) {
  const { c, date } = useText();
  // This one value decides both the header action and the body, so the add button and a date
  // cannot show together. An empty text counts as no deadline.
  const deadline = textOf(receipt.returnDeadline);
  return (
    <SideCard
      icon={Undo2}
      title={c.receipt.returnTitle}
      action={deadline ? undefined : (id) => <AddButton onClick={onAdd} describedBy={id} />}
    >
      {deadline ? (
        <div className="flex flex-wrap items-center justify-between gap-2">
          <p className="text-sm font-medium text-text tabular-nums">{date(deadline, 'long')}</p>
          <DeadlineBadge date={deadline} today={today} kind="return" />
        </div>
      ) : (
        <NoneNotice icon={CalendarX2} title={c.receipt.returnNone} body={c.receipt.returnNoneBody} />
      )}
    </SideCard>
  );
}

/** The derived warranty with its badge and facts, or an invitation to add one. */
export function WarrantySection({
  warranty,
  today,
  onAdd,
}: {
  /**
   * Left out when the receipt has no warranty, which switches the card to the add button and the
   * notice.
   */
  warranty?: Warranty;
  today: IsoDate;
  onAdd: () => void;
}) {
  const { c, date } = useText();
  // In the facts grid the first column is as wide as its longest term. The second may shrink below
  // its content's width, which together with `break-words` makes a long provider name wrap instead
  // of pushing the card wider.
  return (
    <SideCard
      icon={ShieldCheck}
      title={c.receipt.warrantyTitle}
      action={warranty ? undefined : (id) => <AddButton onClick={onAdd} describedBy={id} />}
    >
      {warranty ? (
        <>
          <div className="mb-3">
            <DeadlineBadge date={warranty.expiresOn} today={today} kind="warranty" />
          </div>
          <dl className="grid grid-cols-[auto_minmax(0,1fr)] gap-x-4 gap-y-2 text-sm">
            <dt className="text-muted">{c.receipt.expires}</dt>
            <dd className="font-medium text-text tabular-nums">{date(warranty.expiresOn, 'long')}</dd>
            <dt className="text-muted">{c.receipt.provider}</dt>
            <dd className="break-words text-text">{warranty.provider}</dd>
            <dt className="text-muted">{c.receipt.coverage}</dt>
            <dd className="text-text">{warranty.coverage}</dd>
            <dt className="text-muted">{c.receipt.notes}</dt>
            <dd className="text-muted italic">{c.receipt.notProvided}</dd>
          </dl>
        </>
      ) : (
        <NoneNotice icon={ShieldOff} title={c.receipt.warrantyNone} body={c.receipt.warrantyNoneBody} />
      )}
    </SideCard>
  );
}
