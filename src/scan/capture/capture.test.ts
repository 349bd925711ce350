/*
 * Checks how a device capture ends for each permission state and failure, how data URLs become
 * bytes, and how live-camera errors map to messages and codes. `service` builds a fake capture
 * service from a few options and records the permissions requested of it. The live-camera tests
 * need no such fake: they pass a stubbed `getUserMedia` or plain error values.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureWithDevice, dataUrlToBlob } from './device-capture';
import type { DeviceCaptureService, PermissionState } from './device-capture';
import { cameraErrorMessage, cameraErrorNotice, openLiveCamera } from './live-camera';

/**
 * Encodes known text, so the decoded blob can be compared with "photo bytes".
 */
const photo = `data:image/jpeg;base64,${btoa('photo bytes')}`;

/**
 * Camera and photos always share one state here, so a test learns which permission was asked for
 * from `requested`, not from the answer. Without options, access is granted and `photo` is
 * returned.
 */
function service(options: {
  state?: PermissionState;
  requested?: PermissionState;
  photo?: () => Promise<{ dataUrl?: string }>;
}): DeviceCaptureService & { requested: string[][] } {
  const requested: string[][] = [];
  const state = options.state ?? 'granted';
  return {
    requested,
    checkPermissions: async () => ({ camera: state, photos: state }),
    async requestPermissions({ permissions }) {
      requested.push(permissions);
      const next = options.requested ?? 'granted';
      return { camera: next, photos: next };
    },
    getPhoto: vi.fn(options.photo ?? (async () => ({ dataUrl: photo }))),
  };
}

describe('captureWithDevice', () => {
  it('is unavailable without a capture service', async () => {
    // The null has to be explicit: leaving the argument out would make the default parameter look
    // up the native service.
    await expect(captureWithDevice('camera', null)).resolves.toEqual({ status: 'unavailable' });
  });

  it('asks for one upright JPEG photo and returns its bytes and data URL', async () => {
    const device = service({});
    const result = await captureWithDevice('camera', device);
    expect(device.getPhoto).toHaveBeenCalledWith({
      quality: 88,
      allowEditing: false,
      correctOrientation: true,
      resultType: 'dataUrl',
      source: 'CAMERA',
    });
    expect(result.status).toBe('captured');
    // Narrows the union for the compiler; any other status has already failed the assertion above.
    if (result.status !== 'captured') return;
    expect(result.dataUrl).toBe(photo);
    expect(await result.blob.text()).toBe('photo bytes');
  });

  it('requests a permission in the prompt state and takes the answer', async () => {
    // The prompt state leads to one request, and its `denied` answer ends the capture before
    // `getPhoto`, hence the `_setting` code.
    const device = service({ state: 'prompt-with-rationale', requested: 'denied' });
    await expect(captureWithDevice('library', device)).resolves.toEqual({
      status: 'permission_denied',
      message: 'Gallery permission was denied. Enable photo access for Corvalin in Android Settings.',
      code: 'library_denied_setting',
    });
    expect(device.requested).toEqual([['photos']]);
  });

  // Permission is granted in these cases, so each failure comes from `getPhoto` and is sorted by
  // its text. "User denied access to camera" contains "denied" and gives `camera_denied`, without
  // the `_setting` suffix of a refused permission check; "Boom" matches no keyword and gives the
  // general failure.
  it.each([
    ['camera', 'User cancelled photos app', { status: 'cancelled' }],
    [
      'camera',
      'User denied access to camera',
      {
        status: 'permission_denied',
        message:
          'Camera permission was denied. Allow camera access in your device settings, or upload an image from your gallery.',
        code: 'camera_denied',
      },
    ],
    [
      'library',
      'Not authorized',
      {
        status: 'permission_denied',
        message: 'Photo library permission was denied. Allow photo access in your device settings.',
        code: 'library_denied',
      },
    ],
    [
      'camera',
      'Camera crashed',
      {
        status: 'error',
        message: 'Could not capture a photo from the device camera. Try uploading from your gallery instead.',
        code: 'camera_failed',
      },
    ],
    [
      'library',
      'Boom',
      {
        status: 'error',
        message: 'Could not open the selected image from your gallery.',
        code: 'library_failed',
      },
    ],
  ] as const)('turns a %s failure %j into its result', async (source, text, expected) => {
    const device = service({ photo: () => Promise.reject(new Error(text)) });
    await expect(captureWithDevice(source, device)).resolves.toEqual(expected);
  });

  it('reports a photo without data', async () => {
    // The service resolves here, so this case is found by checking the answer, not by the error
    // handling.
    await expect(captureWithDevice('camera', service({ photo: async () => ({}) }))).resolves.toEqual({
      status: 'error',
      message: 'No photo data was returned from the device.',
      code: 'capture_no_photo',
    });
  });

  it('decodes a percent-encoded data URL without fetching it', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    // `%3C`, `%2F` and `%3E` become `<`, `/` and `>`, while `svg` passes through as it is. `%FF`
    // must stay the single byte 0xff, which is not valid UTF-8 on its own, so the result is
    // compared as bytes and not as text.
    const blob = await dataUrlToBlob('data:image/svg+xml,%3Csvg%2F%3E%FF');
    expect(fetched).not.toHaveBeenCalled();
    fetched.mockRestore();
    expect(blob.type).toBe('image/svg+xml');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([
      ...new TextEncoder().encode('<svg/>'),
      0xff,
    ]);
  });

  it('decodes Base64 with white space inside', async () => {
    // `btoa('abc')` is `YWJj`; the replacement puts a line break and a space after `YW`.
    const blob = await dataUrlToBlob(`data:image/png;base64,${btoa('abc').replace(/(..)/, '$1\n ')}`);
    expect(blob.type).toBe('image/png');
    expect(await blob.text()).toBe('abc');
  });
});

describe('live camera', () => {
  it('asks for the rear camera and no sound', async () => {
    // The empty object stands in for a stream, since only the constraints are checked. `ideal`
    // makes the rear camera a preference, so a device without one can still answer with another
    // camera.
    const getUserMedia = vi.fn(async () => ({}) as MediaStream);
    await openLiveCamera({ getUserMedia });
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  });

  // Covers errors recognised by their `DOMException` name, a plain error recognised by the word
  // "denied" in its message, and values that match nothing, including a thrown string, which get
  // the general message.
  it.each([
    [
      new DOMException('Permission denied', 'NotAllowedError'),
      'Camera permission was denied.',
      'live_camera_denied',
    ],
    [new Error('The user denied it'), 'Camera permission was denied.', 'live_camera_denied'],
    [
      new DOMException('Requested device not found', 'NotFoundError'),
      'No camera was found on this device.',
      'live_camera_missing',
    ],
    [
      new DOMException('Could not start video source', 'NotReadableError'),
      'Your camera is currently busy',
      'live_camera_busy',
    ],
    [new Error('Something else'), 'Could not access the camera on this device.', 'live_camera_failed'],
    ['nothing useful', 'Could not access the camera on this device.', 'live_camera_failed'],
  ])('maps %s to its message and code', (error, start, code) => {
    // Only the start of the wording is pinned here; the next line requires the notice to carry
    // exactly the same message.
    expect(cameraErrorMessage(error).startsWith(start)).toBe(true);
    expect(cameraErrorNotice(error)).toEqual({ code, message: cameraErrorMessage(error) });
  });
});
