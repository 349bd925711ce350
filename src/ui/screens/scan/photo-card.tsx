/*
 * Shows the prepared photo and lets the user scan it, type the receipt by hand or remove it. The
 * photo and the actions come from the flow; the card holds only a reference to its own element for
 * scrolling.
 */
import { PencilLine, ScanLine, Trash2 } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { buttonClass } from '../../components/button';
import { useText } from '../../i18n';
import type { ScanFlow } from './use-scan-flow';

/** The prepared photo waiting for Smart Scan or manual entry. */
export function PhotoCard({ flow }: { flow: ScanFlow }) {
  const { c } = useText();
  const { state, actions } = flow;
  const card = useRef<HTMLElement | null>(null);
  // On a phone the card appears below the hero: bring it into view.
  useEffect(() => {
    // Runs once per mount, not on each new photo. If no photo is held at that moment, nothing has
    // been rendered, the ref is null and the call is skipped.
    card.current?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }, []);
  // This exit must stay below the hooks: React needs the same hooks in the same order on every
  // render, whether or not there is a photo. Past this line the image is known to exist, so its
  // data URL can be read without a check.
  if (!state.image) return null;
  return (
    <section
      ref={card}
      aria-labelledby="scan-preview-title"
      className="scroll-mt-20 rounded-xl border border-border bg-card p-4 shadow-sm"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 id="scan-preview-title" className="text-base font-semibold text-text">
            {c.scan.previewTitle}
          </h2>
          <p className="mt-1 text-sm text-muted">{c.scan.previewSubtitle}</p>
        </div>
        <button type="button" onClick={actions.reset} className={buttonClass('ghost', 'sm')}>
          <Trash2 aria-hidden="true" className="size-4" />
          {c.scan.remove}
        </button>
      </div>
      <img
        src={state.image.dataUrl}
        alt={c.receipt.preview}
        className="mx-auto mt-4 max-h-[28rem] w-auto rounded-lg border border-border object-contain"
      />
      <div className="mt-4 flex flex-wrap justify-end gap-2">
        <button type="button" onClick={() => actions.startManual(true)} className={buttonClass('secondary')}>
          <PencilLine aria-hidden="true" className="size-4" />
          {c.scan.enterManually}
        </button>
        <button type="button" onClick={actions.smartScan} className={buttonClass('primary')}>
          <ScanLine aria-hidden="true" className="size-4" />
          {c.scan.startSmartScan}
        </button>
      </div>
    </section>
  );
}
