/*
 * Shows the camera step of the scan flow in one of two states, chosen by whether a capture is
 * pending. Without one it shows the live video and a capture button; with one it shows the still
 * image with retake and confirm. The panel keeps no state and opens no stream itself: the video
 * element is handed to the flow through a ref, and each button calls one of the flow's actions.
 */
import { Camera, Check, RotateCcw, X } from 'lucide-react';
import { buttonClass } from '../../components/button';
import { useText } from '../../i18n';
import type { ScanFlow } from './use-scan-flow';

/** The live camera view, or the pending capture with confirm and retake. */
export function CameraPanel({ flow }: { flow: ScanFlow }) {
  const { c } = useText();
  const { state, actions } = flow;
  // React calls a callback ref with the element when it mounts and with null when it unmounts. The
  // video is replaced by the image while a capture is pending, so going back to the live view
  // mounts a new element and hands that one to the flow.
  const videoRef = flow.bind.video;
  const { pending } = state;

  // A pending capture is tested first, so its confirm title wins whatever the target is. Without
  // one, the target 'manual' has its own title and any other target gets the scan title.
  const heading = pending
    ? c.scan.cameraConfirmTitle
    : state.cameraTarget === 'manual'
      ? c.scan.cameraManualTitle
      : c.scan.cameraScanTitle;

  // Both the cross and the cancel button close the camera, and both stay available in either
  // state. The video is muted and plays inline because mobile browsers may otherwise refuse to
  // start it by itself or open it full screen.
  return (
    <section
      aria-label={c.scan.cameraPositionTitle}
      className="rounded-xl border border-border bg-card p-4 shadow-sm"
    >
      <div className="flex items-start justify-between gap-3">
        <h2 className="text-base font-semibold text-text">{heading}</h2>
        <button
          type="button"
          onClick={actions.closeCamera}
          aria-label={c.scan.closeCamera}
          className={buttonClass('ghost', 'icon', '-me-2 -mt-2 shrink-0')}
        >
          <X aria-hidden="true" className="size-5" />
        </button>
      </div>
      <div className="relative mt-3 overflow-hidden rounded-lg bg-black">
        {pending ? (
          <img
            src={pending.previewUrl}
            alt={c.scan.capturedPhotoAlt}
            className="mx-auto max-h-[60dvh] w-auto object-contain"
          />
        ) : (
          <video
            // A callback ref of the flow, which the rule takes for a ref read.
            // eslint-disable-next-line react-hooks/refs
            ref={videoRef}
            muted
            playsInline
            autoPlay
            aria-label={c.scan.liveCameraLabel}
            className="mx-auto max-h-[60dvh] w-full object-contain"
          />
        )}
      </div>
      <div className="mt-4 flex flex-wrap justify-end gap-2">
        <button type="button" onClick={actions.closeCamera} className={buttonClass('secondary')}>
          {c.common.cancel}
        </button>
        {pending ? (
          <>
            <button type="button" onClick={actions.retake} className={buttonClass('secondary')}>
              <RotateCcw aria-hidden="true" className="size-4" />
              {c.scan.retake}
            </button>
            <button type="button" onClick={actions.confirm} className={buttonClass('primary')}>
              <Check aria-hidden="true" className="size-4" />
              {c.scan.confirmPhoto}
            </button>
          </>
        ) : (
          <button type="button" onClick={actions.capture} className={buttonClass('primary')}>
            <Camera aria-hidden="true" className="size-4" />
            {c.scan.capturePhoto}
          </button>
        )}
      </div>
    </section>
  );
}
