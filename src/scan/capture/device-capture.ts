/*
 * Takes one photo through the phone shell's camera plugin and reports each outcome as a
 * `CaptureResult`. A capture settles the permission first, then asks for the photo as a data URL,
 * then decodes that into a blob. Errors thrown along the way are sorted by their text into
 * cancelled, denied or failed, so callers branch on `status` instead of catching. The service is a
 * parameter, which lets a capture run without the native plugin.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';

export type CaptureSource = 'camera' | 'library';

/**
 * `blob` and `dataUrl` hold the same image. `cancelled` and `unavailable` carry no message, so a
 * caller that wants to show one must supply it.
 */
export type CaptureResult =
  | { status: 'captured'; blob: Blob; dataUrl: string }
  | { status: 'cancelled' }
  | { status: 'permission_denied'; message: string; code: string }
  | { status: 'unavailable' }
  | { status: 'error'; message: string; code: string };

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

export interface PhotoRequest {
  quality: number;
  allowEditing: boolean;
  correctOrientation: boolean;
  resultType: 'dataUrl';
  source: 'CAMERA' | 'PHOTOS';
}

/** The device's capture service, shaped after the native camera plugin of the phone shell. */
export interface DeviceCaptureService {
  checkPermissions(): Promise<{ camera: PermissionState; photos: PermissionState }>;
  requestPermissions(request: {
    permissions: ('camera' | 'photos')[];
  }): Promise<{ camera: PermissionState; photos: PermissionState }>;
  getPhoto(request: PhotoRequest): Promise<{ dataUrl?: string }>;
}

/**
 * `deniedSetting` is used when the permission check or request answers `denied`; `denied` when a
 * later step fails with an error that speaks of permission.
 */
const messages = {
  camera: {
    deniedSetting:
      'Camera permission was denied. Enable camera access for Corvalin in Android Settings, or upload an image from your gallery.',
    denied:
      'Camera permission was denied. Allow camera access in your device settings, or upload an image from your gallery.',
    failed: 'Could not capture a photo from the device camera. Try uploading from your gallery instead.',
  },
  library: {
    deniedSetting: 'Gallery permission was denied. Enable photo access for Corvalin in Android Settings.',
    denied: 'Photo library permission was denied. Allow photo access in your device settings.',
    failed: 'Could not open the selected image from your gallery.',
  },
};

/** The codes of the capture's failures, one per message above. */
export const captureFailureCodes = [
  'camera_denied_setting',
  'camera_denied',
  'camera_failed',
  'library_denied_setting',
  'library_denied',
  'library_failed',
  'capture_no_photo',
] as const;

const noPhotoMessage = 'No photo data was returned from the device.';

/** The native camera plugin inside the phone shell; none in a browser. */
export function nativeCaptureService(): DeviceCaptureService | null {
  // A shell that lacks the camera plugin also gives null, and the capture then ends as
  // `unavailable`.
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Camera')) return null;
  return registerPlugin<DeviceCaptureService>('Camera');
}

/**
 * The bytes of a data URL: Base64 payloads are decoded, percent-encoded ones unescaped, here rather than
 * fetched (the page's policy lets it connect to its own origin only); anything else is loaded.
 */
export async function dataUrlToBlob(dataUrl: string): Promise<Blob> {
  // Group 1 is the media type, group 2 any further parameters, group 3 the payload.
  // `data:image/png;base64,YWJj` gives `image/png`, an empty string and `YWJj`. The `s` flag lets
  // the payload contain line breaks.
  const match = /^data:([^,;]*)((?:;[^,;]*)*?);base64,(.*)$/s.exec(dataUrl);
  // Tried only after the Base64 pattern fails, because this one would also accept a Base64 URL,
  // with `;base64` as a parameter, and return its letters undecoded.
  const plain = match ? null : /^data:([^,;]*)((?:;[^,;]*)*?),(.*)$/s.exec(dataUrl);
  if (plain) {
    const bytes: number[] = [];
    const text = plain[3] ?? '';
    for (let i = 0; i < text.length; i += 1) {
      // For `%3C` this is `3C`, which is pushed as the byte 0x3c; `i` then skips the two digits. A
      // `%` without two hex digits after it is kept as an ordinary character.
      const hex = text[i] === '%' ? text.slice(i + 1, i + 3) : '';
      if (/^[0-9A-Fa-f]{2}$/.test(hex)) {
        bytes.push(parseInt(hex, 16));
        i += 2;
      } else {
        bytes.push(...new TextEncoder().encode(text[i]));
      }
    }
    // A URL that names no type leaves the group as an empty string, not undefined, so `||` is
    // needed for the JPEG fallback.
    return new Blob([Uint8Array.from(bytes)], { type: plain[1] || 'image/jpeg' });
  }
  if (!match) return (await fetch(dataUrl)).blob();
  const binary = atob((match[3] ?? '').replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  // `atob` returns one character per byte, with codes from 0 to 255, so each code is the byte
  // itself.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: match[1] || 'image/jpeg' });
}

/**
 * A rejection need not be an `Error`. A value without usable text gives an empty string, which
 * matches no keyword and so ends as the general failure.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return '';
}

/** One photo from the device camera or photo library. */
export async function captureWithDevice(
  source: CaptureSource,
  service: DeviceCaptureService | null = nativeCaptureService(),
): Promise<CaptureResult> {
  if (!service) return { status: 'unavailable' };
  const text = messages[source];
  const permission = source === 'camera' ? 'camera' : 'photos';
  try {
    let state = (await service.checkPermissions())[permission];
    // Only the two prompt states lead to a request. `granted` and `limited` go straight on to the
    // photo.
    if (state === 'prompt' || state === 'prompt-with-rationale') {
      state = (await service.requestPermissions({ permissions: [permission] }))[permission];
    }
    if (state === 'denied') {
      return { status: 'permission_denied', message: text.deniedSetting, code: `${source}_denied_setting` };
    }
    const photo = await service.getPhoto({
      quality: 88,
      allowEditing: false,
      correctOrientation: true,
      resultType: 'dataUrl',
      source: source === 'camera' ? 'CAMERA' : 'PHOTOS',
    });
    // An empty string is caught here too; `dataUrlToBlob` would match neither pattern and try to
    // fetch it.
    if (typeof photo.dataUrl !== 'string' || photo.dataUrl === '') {
      return { status: 'error', message: noPhotoMessage, code: 'capture_no_photo' };
    }
    // The `await` inside the `try` matters: a photo that cannot be decoded is then caught below
    // and reported as a failure, instead of rejecting the whole capture.
    return { status: 'captured', blob: await dataUrlToBlob(photo.dataUrl), dataUrl: photo.dataUrl };
  } catch (error) {
    const lower = errorText(error).toLowerCase();
    // Cancelling is tested first, so a text that mentions both cancelling and permission counts as
    // the user backing out and shows no error.
    if (lower.includes('cancel')) return { status: 'cancelled' };
    if (lower.includes('permission') || lower.includes('denied') || lower.includes('not authorized')) {
      return { status: 'permission_denied', message: text.denied, code: `${source}_denied` };
    }
    return { status: 'error', message: text.failed, code: `${source}_failed` };
  }
}
