import type { GrabbedStill } from '../image/prepare-image';

/** Where camera streams come from; the browser's media devices, or a fake in tests. */
export interface CameraMedia {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

/** The platform's camera streams, or null where it offers none. */
export function browserCameraMedia(): CameraMedia | null {
  if (typeof navigator === 'undefined') return null;
  const devices = navigator.mediaDevices;
  if (!devices || typeof devices.getUserMedia !== 'function') return null;
  return devices;
}

/** Opens a video stream, rear camera preferred, no audio. */
export function openLiveCamera(media: CameraMedia): Promise<MediaStream> {
  return media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
}

/** Stops every track of the stream. */
export function stopCameraStream(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

const cameraMessages = {
  denied:
    'Camera permission was denied. Enable camera access in your browser or device settings, or upload an image from your gallery.',
  missing: 'No camera was found on this device. You can upload a receipt image from your gallery instead.',
  busy: 'Your camera is currently busy in another application. Close it and try again, or upload from your gallery.',
  other:
    'Could not access the camera on this device. You can upload a receipt image from your gallery instead.',
};

type CameraFailure = keyof typeof cameraMessages;

/** The stable code of each live-camera failure, for the interface's own wording. */
export const liveCameraFailureCodes: Record<CameraFailure, string> = {
  denied: 'live_camera_denied',
  missing: 'live_camera_missing',
  busy: 'live_camera_busy',
  other: 'live_camera_failed',
};

/** The user text for a failure to open the live camera. */
export function cameraErrorMessage(error: unknown): string {
  return cameraMessages[cameraFailure(error)];
}

/** The same failure with its code. */
export function cameraErrorNotice(error: unknown): { code: string; message: string } {
  const failure = cameraFailure(error);
  return { code: liveCameraFailureCodes[failure], message: cameraMessages[failure] };
}

function cameraFailure(error: unknown): CameraFailure {
  const name = error && typeof error === 'object' && 'name' in error ? String(error.name) : '';
  const text = (
    error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  ).toLowerCase();
  if (
    name === 'NotAllowedError' ||
    name === 'PermissionDeniedError' ||
    name === 'SecurityError' ||
    text.includes('permission') ||
    text.includes('denied')
  ) {
    return 'denied';
  }
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError') {
    return 'missing';
  }
  if (name === 'NotReadableError' || name === 'TrackStartError' || name === 'AbortError') {
    return 'busy';
  }
  return 'other';
}

export interface CapturedFrame {
  still: GrabbedStill;
  /** A JPEG data URL of the still, for its preview. */
  previewUrl: string;
}

/**
 * The current frame of the live view at the stream's full size, or null while the stream has no frame
 * size yet. Grabbing a frame stops the stream and detaches it from the view.
 */
export function captureVideoFrame(video: HTMLVideoElement): CapturedFrame | null {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (!width || !height) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  const previewUrl = canvas.toDataURL('image/jpeg', 0.9);
  stopCameraStream(video.srcObject instanceof MediaStream ? video.srcObject : null);
  video.srcObject = null;
  return { still: { kind: 'still', image: { width, height, source: canvas } }, previewUrl };
}
