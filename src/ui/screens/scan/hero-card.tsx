/*
 * Renders the top panel of the scan screen, where a receipt is started by camera, library, manual
 * entry or sample. HeroCard turns the flow's state into labels, disabled buttons and alerts, and
 * passes each click to one of the flow's actions. Nothing is stored here: even the auto-scan
 * checkbox shows a value from the state and reports its change back. ScanIllustration is drawn
 * beside the controls and depends on neither props nor state.
 */
import {
  Camera,
  CircleAlert,
  ImageUp,
  LoaderCircle,
  PencilLine,
  RotateCcw,
  ScanLine,
  Sparkles,
  TriangleAlert,
} from 'lucide-react';
import { useId } from 'react';
import { buttonClass } from '../../components/button';
import { useText } from '../../i18n';
import type { ScanFlow } from './use-scan-flow';

/** The stylised receipt with a moving scan line between four corner brackets; decoration only. */
function ScanIllustration() {
  // Corners use logical sides (start and end), so the brackets swap correctly in right-to-left
  // layouts. The five numbers vary the length of the printed lines: 0.85 becomes a bar about 51%
  // wide, 0.6 one about 36% wide. Their list never changes, so the index is a stable key. The
  // whole drawing is hidden from screen readers.
  return (
    <div aria-hidden="true" className="relative mx-auto h-44 w-36 shrink-0 sm:h-52 sm:w-44">
      {[
        'start-0 top-0 border-s-4 border-t-4 rounded-ss-xl',
        'end-0 top-0 border-e-4 border-t-4 rounded-se-xl',
        'start-0 bottom-0 border-s-4 border-b-4 rounded-es-xl',
        'end-0 bottom-0 border-e-4 border-b-4 rounded-ee-xl',
      ].map((corner) => (
        <span key={corner} className={`absolute size-7 border-on-hero/80 ${corner}`} />
      ))}
      <div className="absolute inset-4 overflow-hidden rounded-md bg-paper shadow-lg">
        <div className="flex flex-col gap-2 p-3">
          <span className="mx-auto h-2 w-2/3 rounded-full bg-paper-muted/60" />
          <span className="mx-auto h-1.5 w-1/2 rounded-full bg-paper-muted/40" />
          {[0.85, 0.7, 0.9, 0.6, 0.75].map((width, index) => (
            <span key={index} className="flex items-center justify-between gap-2">
              <span className="h-1.5 rounded-full bg-paper-muted/40" style={{ width: `${width * 60}%` }} />
              <span className="h-1.5 w-5 rounded-full bg-paper-muted/50" />
            </span>
          ))}
          <span className="mt-1 border-t border-dashed border-paper-border" />
          <span className="flex items-center justify-between">
            <span className="h-2 w-1/3 rounded-full bg-paper-muted/70" />
            <span className="h-2 w-8 rounded-full bg-paper-muted/70" />
          </span>
        </div>
        <span className="scan-line absolute inset-x-0 top-0 h-0.5 bg-accent shadow-[0_0_12px_2px_var(--color-accent)]" />
      </div>
    </div>
  );
}

/**
 * The panel has two separate alerts. A camera message appears whenever there is one. A scan error
 * appears only while the review is closed, and it offers retry and manual entry only if a photo is
 * held, since a retry needs one to read. With an error but no photo, just the text is shown.
 */
export function HeroCard({ flow }: { flow: ScanFlow }) {
  const { c } = useText();
  const { state, actions } = flow;
  // Links the checkbox to its label with an id generated for this instance. The title id is a
  // fixed string instead, so the page should hold only one of these panels.
  const autoScanId = useId();
  // Blocks every button that starts or retries an intake while a scan runs or a save is under way,
  // so a second one can't begin on top of it. The auto-scan checkbox stays usable, as it only
  // changes a setting.
  const disabled = state.busy || state.saving;
  // Decides whether the upload button shows the spinner and the scanning label. Busy in manual
  // mode still disables the buttons but leaves the upload label as it was: busy true with
  // manualMode true gives false here.
  const scanningUpload = state.busy && !state.manualMode;
  // Manual entry is started with false from the main button and with true from the error box,
  // where a photo is known to be held; keep that difference when moving either button. The main
  // button also reports manual mode through aria-pressed, so the state isn't carried by colour
  // alone.
  return (
    <section
      aria-labelledby="scan-title"
      className="overflow-hidden rounded-xl bg-linear-to-br from-hero-start to-hero-end p-4 text-on-hero shadow-sm sm:p-6"
    >
      <div className="flex flex-col gap-6 md:flex-row md:items-center md:gap-8">
        <ScanIllustration />
        <div className="min-w-0 flex-1">
          <p className="inline-flex items-center gap-1.5 rounded-full bg-on-hero/15 px-3 py-1 text-xs font-medium">
            <Sparkles aria-hidden="true" className="size-3.5" />
            {c.scan.headerBadge}
          </p>
          <h1 id="scan-title" className="mt-3 text-2xl font-semibold tracking-tight sm:text-3xl">
            {c.scan.title}
          </h1>
          <p className="mt-2 max-w-xl text-sm text-on-hero-muted">{c.scan.guideLead}</p>
          <div className="mt-4 flex flex-wrap items-center justify-between gap-3 rounded-lg bg-on-hero/10 px-3 py-2">
            <span className="inline-flex items-center gap-2 text-sm font-medium">
              <ScanLine aria-hidden="true" className="size-4" />
              {c.scan.title}
            </span>
            <label
              htmlFor={autoScanId}
              className="inline-flex min-h-11 cursor-pointer items-center gap-2 text-sm"
            >
              <input
                id={autoScanId}
                type="checkbox"
                checked={state.autoScan}
                onChange={(event) => actions.setAutoScan(event.target.checked)}
                className="size-5 accent-accent"
              />
              {c.scan.autoScanAfterCapture}
            </label>
          </div>
          <div className="mt-4 grid grid-cols-1 gap-2 min-[420px]:grid-cols-2">
            <button
              type="button"
              disabled={disabled}
              onClick={() => {
                // The arrow function matters: given directly as the handler, takePhoto would
                // receive the click event as its target. Photos from this panel are meant for the
                // scanner, whereas the review card may ask for the manual target.
                actions.takePhoto('scanner');
              }}
              className={buttonClass('primary', 'md', 'w-full')}
            >
              <Camera aria-hidden="true" className="size-4" />
              {c.scan.takePhoto}
            </button>
            <button
              type="button"
              disabled={disabled}
              onClick={() => actions.pickFromLibrary('scanner')}
              className={buttonClass('secondary', 'md', 'w-full')}
            >
              {scanningUpload ? (
                <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
              ) : (
                <ImageUp aria-hidden="true" className="size-4" />
              )}
              {scanningUpload ? c.scan.scanning : c.scan.uploadImage}
            </button>
            <button
              type="button"
              disabled={disabled}
              aria-pressed={state.manualMode}
              onClick={() => actions.startManual(false)}
              className={buttonClass(
                state.manualMode ? 'primary' : 'secondary',
                'md',
                `w-full ${state.manualMode ? 'ring-2 ring-on-hero' : ''}`,
              )}
            >
              <PencilLine aria-hidden="true" className="size-4" />
              {c.scan.enterManually}
            </button>
            <button
              type="button"
              disabled={disabled}
              onClick={actions.trySample}
              className={buttonClass('secondary', 'md', 'w-full')}
            >
              <Sparkles aria-hidden="true" className="size-4" />
              {c.scan.trySample}
            </button>
          </div>
          {state.cameraMessage ? (
            <p
              role="alert"
              className="mt-4 flex items-start gap-2 rounded-lg border border-warning bg-warning-soft px-3 py-2 text-sm text-text"
            >
              <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-warning" />
              {state.cameraMessage}
            </p>
          ) : null}
          {state.scanError && !state.reviewOpen ? (
            <div
              role="alert"
              className="mt-4 rounded-lg border border-danger bg-danger-soft px-3 py-3 text-sm text-text"
            >
              <p className="flex items-start gap-2">
                <CircleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-danger" />
                {state.scanError}
              </p>
              {state.image ? (
                <div className="mt-3 flex flex-wrap gap-2">
                  <button
                    type="button"
                    disabled={disabled}
                    onClick={actions.smartScan}
                    className={buttonClass('primary', 'sm')}
                  >
                    <RotateCcw aria-hidden="true" className="size-4" />
                    {c.scan.retrySmartScan}
                  </button>
                  <button
                    type="button"
                    disabled={disabled}
                    onClick={() => actions.startManual(true)}
                    className={buttonClass('secondary', 'sm')}
                  >
                    <PencilLine aria-hidden="true" className="size-4" />
                    {c.scan.enterManually}
                  </button>
                </div>
              ) : null}
            </div>
          ) : null}
        </div>
      </div>
    </section>
  );
}
