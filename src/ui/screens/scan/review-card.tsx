/*
 * Renders the review step of a scan: heading, photo buttons, error and status boxes, the
 * recognised text, and the receipt editor beside the picture. The receipt data lives in the flow,
 * not here: the card reads `flow.state`, and its buttons and the editor's events go back through
 * `flow.actions`, whose state changes then draw the card anew. `ScanScreen` mounts it only while a
 * review is open and nothing is busy, and keys it by batch entry, so the mount effect below also
 * runs again after a re-scan and for the next batch draft.
 */
import { Camera, ChevronDown, CircleAlert, ImageUp, RotateCcw, ScanLine, Trash2 } from 'lucide-react';
import * as Collapsible from '@radix-ui/react-collapsible';
import { useEffect, useRef } from 'react';
import { buttonClass } from '../../components/button';
import { useText } from '../../i18n';
import { ReceiptEditor } from '../../receipt-editor/receipt-editor';
import type { ScanFlow } from './use-scan-flow';

/** The draft in the receipt editor, with the scan's status, its reasons and the recognised text. */
export function ReviewCard({ flow }: { flow: ScanFlow }) {
  // `c` holds finished texts, while `t` fills values into a text, as with the confidence in the
  // toggle of the recognised text.
  const { c, t } = useText();
  const { state, actions } = flow;
  // Both modes share the camera and library buttons, so the target tells the flow which of them
  // asked. It follows `manualMode` alone: a review whose source is 'manual' but which is not in
  // manual mode still asks as 'scanner'.
  const target = state.manualMode ? 'manual' : 'scanner';
  // Manual mode wins over the source: with `manualMode` true and source 'scan' the manual heading
  // shows. Outside manual mode, source 'scan' gives the review heading and source 'manual' the one
  // for a new receipt.
  const heading = state.manualMode
    ? c.scan.manualHeading
    : state.source === 'scan'
      ? c.scan.reviewHeading
      : c.scan.newHeading;
  // Switches the buttons between taking a first picture and replacing one, and decides whether the
  // picture can be removed. Scanning again needs source 'scan' as well, so a picture attached to a
  // hand-typed receipt gets no such button.
  const hasImage = state.image !== null;
  // Null until the heading is mounted. The heading carries `tabIndex={-1}` because an `h2` cannot
  // take focus otherwise; script can then focus it while the Tab key still passes it by.
  const headingRef = useRef<HTMLHeadingElement | null>(null);
  // The card opens below the hero: bring it into view and give its heading focus, once per opening.
  useEffect(() => {
    // Without `preventScroll` the browser would jump to the heading at once, and the smooth scroll
    // on the next line would have nothing left to animate.
    headingRef.current?.focus({ preventScroll: true });
    // Aligns the heading with the top of the view, less the scroll margin its `scroll-mt-24` class
    // sets.
    headingRef.current?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }, []);
  // The status box takes its colour from the number of reasons, not from the draft's confidence: a
  // confident draft that carries one note about unread pages shows the confident text in warning
  // colours. The reasons also serve as React keys, so they must differ from one another. A scan
  // error appears above the editor, whereas a save error is handed to the editor itself.
  return (
    <section
      aria-labelledby="scan-review-title"
      className="rounded-xl border border-border bg-card p-4 shadow-sm sm:p-6"
    >
      <div className="flex flex-col gap-3 sm:flex-row sm:items-start sm:justify-between">
        <div className="min-w-0">
          <h2
            id="scan-review-title"
            ref={headingRef}
            tabIndex={-1}
            className="scroll-mt-24 text-lg font-semibold text-text outline-none"
          >
            {heading}
          </h2>
          {state.manualMode ? <p className="mt-1 text-sm text-muted">{c.scan.manualHelp}</p> : null}
        </div>
        {/* A batch draft keeps the picture it was read from; new pictures wait until the batch is done. */}
        <div className={state.batchCurrent ? 'hidden' : 'flex flex-wrap gap-2'}>
          {hasImage && state.source === 'scan' ? (
            <button
              type="button"
              disabled={state.saving}
              onClick={actions.smartScan}
              className={buttonClass('secondary', 'sm')}
            >
              <ScanLine aria-hidden="true" className="size-4" />
              {c.scan.rescanSmart}
            </button>
          ) : null}
          <button
            type="button"
            disabled={state.saving}
            onClick={() => actions.takePhoto(target)}
            className={buttonClass('secondary', 'sm')}
          >
            {hasImage ? (
              <RotateCcw aria-hidden="true" className="size-4" />
            ) : (
              <Camera aria-hidden="true" className="size-4" />
            )}
            {hasImage ? c.scan.retakePhoto : c.scan.takePhoto}
          </button>
          <button
            type="button"
            disabled={state.saving}
            onClick={() => actions.pickFromLibrary(target)}
            className={buttonClass('secondary', 'sm')}
          >
            <ImageUp aria-hidden="true" className="size-4" />
            {hasImage ? c.scan.replacePhoto : c.scan.uploadPhoto}
          </button>
          {hasImage ? (
            <button
              type="button"
              disabled={state.saving}
              onClick={actions.removePhoto}
              className={buttonClass('ghost', 'sm')}
            >
              <Trash2 aria-hidden="true" className="size-4" />
              {c.scan.removePhoto}
            </button>
          ) : null}
        </div>
      </div>

      {state.scanError ? (
        <p
          role="alert"
          className="mt-4 flex items-start gap-2 rounded-lg border border-danger bg-danger-soft px-3 py-3 text-sm text-text"
        >
          <CircleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-danger" />
          {state.scanError}
        </p>
      ) : null}

      {state.statusMessage ? (
        <div
          role="status"
          className={`mt-4 rounded-lg border px-3 py-3 text-sm text-text ${state.reasons.length > 0 ? 'border-warning bg-warning-soft' : 'border-success bg-success-soft'}`}
        >
          <p className="font-medium">{state.statusMessage}</p>
          {state.reasons.length > 0 ? (
            <ul className="mt-2 list-disc space-y-1 ps-5">
              {state.reasons.map((reason) => (
                <li key={reason}>
                  <bdi>{reason}</bdi>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      ) : null}

      {state.recognised ? (
        <Collapsible.Root className="mt-4 rounded-lg border border-border bg-surface">
          <Collapsible.Trigger className="group flex min-h-11 w-full items-center justify-between gap-2 rounded-lg px-3 text-start text-sm font-medium text-text">
            {t('scan.ocrRawToggle', { confidence: state.recognised.confidence })}
            <ChevronDown
              aria-hidden="true"
              className="size-4 shrink-0 transition-transform group-data-[state=open]:rotate-180"
            />
          </Collapsible.Trigger>
          <Collapsible.Content>
            <pre
              className="mx-3 mb-3 max-h-64 overflow-auto rounded-md border border-border bg-card p-3 font-mono text-xs whitespace-pre-wrap text-text"
              tabIndex={0}
            >
              {state.recognised.rawText}
            </pre>
          </Collapsible.Content>
        </Collapsible.Root>
      ) : null}

      <div className={`mt-6 ${state.image ? 'grid gap-6 lg:grid-cols-[minmax(0,1fr)_16rem]' : ''}`}>
        {state.image ? (
          <img
            src={state.image.dataUrl}
            alt={c.receipt.preview}
            className="mx-auto max-h-80 w-auto rounded-lg border border-border object-contain lg:sticky lg:top-20 lg:order-last lg:max-h-[70dvh]"
          />
        ) : null}
        <div className="min-w-0">
          <ReceiptEditor
            values={state.values}
            onChange={actions.setValues}
            onSubmit={actions.submit}
            onCancel={actions.reset}
            submitLabel={c.scan.saveReceipt}
            submitting={state.saving}
            errorMessage={state.saveError}
            folders={state.smartFolders}
          />
        </div>
      </div>
    </section>
  );
}
