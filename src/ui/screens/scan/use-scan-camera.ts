import { useCallback, useEffect, useRef, useState } from 'react';
import {
  browserCameraMedia,
  cameraErrorNotice,
  captureVideoFrame,
  openLiveCamera,
  stopCameraStream,
} from '../../../scan';
import type { ImageSource } from '../../../scan';
import type { CameraTarget } from './scan-rules';

export interface PendingCapture {
  /** A device photo or a still grabbed from the live view. */
  kind: 'device' | 'still';
  source: ImageSource;
  previewUrl: string;
  target: CameraTarget;
}

export type CameraOpening =
  'opened' | 'no-camera' | { failed: { code: string; message: string } } | 'abandoned';

/** The camera panel: the live stream, the photo waiting for confirmation, and their clean-up. */
export function useScanCamera() {
  const [open, setOpen] = useState(false);
  const [target, setTarget] = useState<CameraTarget>('scanner');
  const [pending, setPending] = useState<PendingCapture | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const streamRef = useRef<MediaStream | null>(null);
  // Bumped whenever the camera closes, so that a stream arriving after that is stopped at once.
  const ticket = useRef(0);
  const mounted = useRef(true);
  const video = useRef<HTMLVideoElement | null>(null);

  const stopStream = () => {
    stopCameraStream(streamRef.current);
    streamRef.current = null;
    setStream(null);
  };

  const close = () => {
    ticket.current += 1;
    stopStream();
    if (video.current) video.current.srcObject = null;
    setOpen(false);
    setPending(null);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      ticket.current += 1;
      stopCameraStream(streamRef.current);
      streamRef.current = null;
    };
  }, []);

  // The live view shows the open stream while no capture waits for confirmation.
  useEffect(() => {
    const element = video.current;
    if (!element || pending) return;
    element.srcObject = stream;
    if (stream) void element.play().catch(() => {});
  }, [stream, pending]);

  const bindVideo = useCallback((element: HTMLVideoElement | null) => {
    video.current = element;
  }, []);

  /** Opens the live stream for a target; where there is no camera stream at all, says so. */
  async function openLive(forTarget: CameraTarget): Promise<CameraOpening> {
    const media = browserCameraMedia();
    if (!media) return 'no-camera';
    // A stream already open is stopped before another is asked for.
    stopStream();
    const mine = ++ticket.current;
    let opened: MediaStream;
    try {
      opened = await openLiveCamera(media);
    } catch (error) {
      if (mine !== ticket.current || !mounted.current) return 'abandoned';
      return { failed: cameraErrorNotice(error) };
    }
    if (mine !== ticket.current || !mounted.current) {
      stopCameraStream(opened);
      return 'abandoned';
    }
    streamRef.current = opened;
    setStream(opened);
    setPending(null);
    setTarget(forTarget);
    setOpen(true);
    return 'opened';
  }

  /** A device photo waiting for confirmation in the panel. */
  function showDevicePhoto(source: ImageSource, previewUrl: string, forTarget: CameraTarget) {
    setTarget(forTarget);
    setPending({ kind: 'device', source, previewUrl, target: forTarget });
    setOpen(true);
  }

  /** Grabs the live frame as the pending capture; false while the stream has no frame yet. */
  function grab(): boolean {
    const frame = video.current ? captureVideoFrame(video.current) : null;
    if (!frame) return false;
    // Grabbing the frame stopped the stream.
    streamRef.current = null;
    setStream(null);
    setPending({ kind: 'still', source: frame.still, previewUrl: frame.previewUrl, target });
    return true;
  }

  /** Takes the pending capture out and closes the panel. */
  function takePending(): PendingCapture | null {
    const taken = pending;
    close();
    return taken;
  }

  return {
    state: { cameraOpen: open, cameraTarget: target, pending, stream },
    bindVideo,
    setTarget,
    openLive,
    showDevicePhoto,
    grab,
    takePending,
    dropPending: () => setPending(null),
    close,
  };
}
