/*
 * Displays the progress of a batch of scanned files as a card with a heading, a status line and
 * one row per file. Everything shown is derived on each render from the queue, the current entry
 * and the saving flag in the scan flow; the card keeps no state and reports clicks through the
 * flow's actions. The header has three phases: reading while no draft is under review, a position
 * with a skip button while one is, and a summary with follow-up buttons once the queue has
 * finished.
 */
import { Link } from '@tanstack/react-router';
import {
  CircleAlert,
  CircleCheck,
  CircleDashed,
  CircleMinus,
  FileText,
  LoaderCircle,
  SkipForward,
} from 'lucide-react';
import { buttonClass } from '../../components/button';
import { useText } from '../../i18n';
import { queueFinished, queueSummary, reviewPosition } from './intake-queue';
import type { QueueStatus } from './intake-queue';
import type { BatchEntry, ScanFlow } from './use-scan-flow';

/**
 * Picks the icon and colour for a status. The icons are hidden from screen readers because the row
 * also gives the status as text.
 */
function StatusIcon({ status }: { status: QueueStatus }) {
  // Keeps the icon at full size when a long file name squeezes the row.
  const className = 'size-5 shrink-0';
  switch (status) {
    // The one status with a moving icon, as it is the one where work is going on.
    case 'reading':
      return <LoaderCircle aria-hidden="true" className={`${className} animate-spin text-link`} />;
    case 'ready':
      return <FileText aria-hidden="true" className={`${className} text-link`} />;
    case 'saved':
      return <CircleCheck aria-hidden="true" className={`${className} text-success`} />;
    case 'skipped':
      return <CircleMinus aria-hidden="true" className={`${className} text-muted`} />;
    case 'failed':
      return <CircleAlert aria-hidden="true" className={`${className} text-danger`} />;
    // Takes in 'waiting', the one status without a case of its own. A status added later would
    // also land here and look like a waiting file until it gets a case.
    default:
      return <CircleDashed aria-hidden="true" className={`${className} text-muted`} />;
  }
}

/**
 * One file of the batch. Besides name and status, the row shows a bar while reading, the message
 * after a failure, a hint when the draft came from a PDF's text layer, and the entry's notes.
 * Notes serve as their own React keys, so the notes of one entry need to differ from each other.
 */
function EntryRow({ entry, current }: { entry: BatchEntry; current: boolean }) {
  const { c, t } = useText();
  // The Record type makes the compiler demand a label for each status, so a new one cannot be
  // forgotten here. While a file is being read, the row shows its percentage in place of the
  // label: at percent 40 the text says 40 and the bar is 40% wide.
  const statusLabel: Record<QueueStatus, string> = {
    waiting: c.scan.batch.waiting,
    reading: c.scan.batch.reading,
    ready: c.scan.batch.ready,
    saved: c.scan.batch.saved,
    skipped: c.scan.batch.skipped,
    failed: c.scan.batch.failed,
  };
  return (
    <li
      aria-current={current ? 'step' : undefined}
      className={`flex gap-3 rounded-lg border px-3 py-2.5 ${current ? 'border-primary bg-primary-soft' : 'border-border bg-surface'}`}
    >
      <StatusIcon status={entry.status} />
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-baseline justify-between gap-x-3">
          <p className="min-w-0 truncate text-sm font-medium text-text" dir="auto">
            {entry.name}
          </p>
          <p className="shrink-0 text-xs text-muted tabular-nums">
            {entry.status === 'reading'
              ? t('scan.percentComplete', { pct: entry.percent })
              : statusLabel[entry.status]}
          </p>
        </div>
        {entry.status === 'reading' ? (
          <div
            role="progressbar"
            aria-label={entry.name}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={entry.percent}
            className="mt-2 h-1.5 overflow-hidden rounded-full bg-card"
          >
            <div
              className="h-full rounded-full bg-primary transition-[width] duration-300 ease-out"
              style={{ width: `${entry.percent}%` }}
            />
          </div>
        ) : null}
        {entry.status === 'failed' && entry.message ? (
          <p className="mt-1 text-sm text-danger">{entry.message}</p>
        ) : null}
        {entry.draft?.fromTextLayer ? (
          <p className="mt-1 text-xs text-muted">{c.scan.batch.fromPdf}</p>
        ) : null}
        {entry.notes.map((note) => (
          <p key={note} className="mt-1 text-xs text-muted">
            {note}
          </p>
        ))}
      </div>
    </li>
  );
}

/** The files chosen together: where each stands, which draft is under review, and the batch's outcome. */
export function BatchCard({ flow }: { flow: ScanFlow }) {
  const { c, t } = useText();
  // batchCurrent is the id of the entry under review and is empty when there is none. It also
  // marks the matching row in the list below.
  const { queue, batchCurrent, saving } = flow.state;
  // Decides the title, the status line and the closing buttons together, so these always agree on
  // whether the batch is done.
  const finished = queueFinished(queue);
  // Computed on each render but shown only in the finished status line, where its fields fill the
  // placeholders of the text.
  const summary = queueSummary(queue);
  // Null when no draft is under review, which hides the skip button and, in an unfinished batch,
  // makes the status line say that files are being read. While a draft is being saved the skip
  // button stays visible but disabled, so the draft cannot be skipped halfway through its saving.
  const position = batchCurrent ? reviewPosition(queue, batchCurrent) : null;
  return (
    <section
      aria-labelledby="scan-batch-title"
      className="rounded-xl border border-border bg-card p-4 shadow-sm sm:p-6"
    >
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div className="min-w-0">
          <h2 id="scan-batch-title" className="text-lg font-semibold text-text">
            {finished ? c.scan.batch.doneTitle : c.scan.batch.title}
          </h2>
          <p role="status" aria-live="polite" className="mt-1 text-sm text-muted tabular-nums">
            {finished
              ? t('scan.batch.summary', { ...summary })
              : position
                ? t('scan.batch.position', position)
                : c.scan.batch.reading}
          </p>
        </div>
        {position ? (
          <button
            type="button"
            disabled={saving}
            onClick={flow.actions.skipDraft}
            className={buttonClass('secondary', 'sm')}
          >
            <SkipForward aria-hidden="true" className="size-4 rtl:-scale-x-100" />
            {c.scan.batch.skip}
          </button>
        ) : null}
        {finished ? (
          <div className="flex flex-wrap gap-2">
            <button
              type="button"
              onClick={flow.actions.clearBatch}
              className={buttonClass('secondary', 'sm')}
            >
              {c.scan.batch.scanMore}
            </button>
            <Link to="/receipts" className={buttonClass('primary', 'sm')}>
              {c.scan.batch.viewReceipts}
            </Link>
          </div>
        ) : null}
      </div>
      <ol className="mt-4 flex flex-col gap-2">
        {queue.map((entry) => (
          <EntryRow key={entry.id} entry={entry} current={entry.id === batchCurrent} />
        ))}
      </ol>
    </section>
  );
}
