import { LoaderCircle } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { useText } from '../../i18n';
import type { ScanFlow } from './use-scan-flow';

/** What Smart Scan is doing now; the stage title is announced, the percentage is not. */
export function ProgressCard({ flow }: { flow: ScanFlow }) {
  const { c, t } = useText();
  const { stage, progress, image, percent } = flow.state;
  const title =
    stage === 'ocr'
      ? // The engine's step in the user's words; before its first report, the stage itself.
        progress?.phase && progress.phase !== 'processing' && Object.hasOwn(c.scan.ocrPhases, progress.phase)
        ? c.scan.ocrPhases[progress.phase]
        : c.scan.stages.ocr
      : stage === 'preparing'
        ? c.scan.stages.preparing
        : stage === 'extracting'
          ? c.scan.stages.extracting
          : c.scan.stages.verifying;
  const card = useRef<HTMLElement | null>(null);
  // On a phone the card starts below the hero, so the user would see only a grey button: bring its top
  // into view the moment a scan starts, at once when motion is reduced.
  useEffect(() => {
    const element = card.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    if (rect.top >= 0 && rect.bottom <= window.innerHeight) return;
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    element.scrollIntoView({ block: 'start', behavior: still ? 'auto' : 'smooth' });
  }, []);
  return (
    <section
      ref={card}
      aria-label={c.scan.scanning}
      aria-busy="true"
      className="scroll-mt-20 rounded-xl border border-border bg-card p-4 shadow-sm"
    >
      <div className="flex items-center gap-3">
        <LoaderCircle aria-hidden="true" className="size-5 shrink-0 animate-spin text-link" />
        <p
          role="status"
          aria-live="polite"
          aria-label={c.scan.scanning}
          className="min-w-0 flex-1 text-sm font-semibold text-text"
        >
          {title}
        </p>
        <p className="shrink-0 text-sm text-muted tabular-nums">
          {t('scan.percentComplete', { pct: percent })}
        </p>
      </div>
      <div
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        className="mt-3 h-2 overflow-hidden rounded-full bg-surface"
      >
        <div
          className="h-full rounded-full bg-primary transition-[width] duration-300 ease-out"
          style={{ width: `${percent}%` }}
        />
      </div>
      {image ? (
        <div className="relative mx-auto mt-4 w-fit overflow-hidden rounded-lg border border-border">
          <img src={image.dataUrl} alt={c.receipt.preview} className="max-h-80 w-auto object-contain" />
          <span
            aria-hidden="true"
            className="scan-line absolute inset-x-0 top-0 h-0.5 bg-accent shadow-[0_0_12px_2px_var(--color-accent)]"
          />
        </div>
      ) : null}
    </section>
  );
}
