/** A prepared receipt picture: the JPEG bytes the vault stores and the same picture as a data URL. */
export interface PreparedImage {
  blob: Blob;
  dataUrl: string;
}

/** Something that can be drawn: a decoded picture or a grabbed still. */
export interface DrawableImage {
  width: number;
  height: number;
  /** What the drawing surface draws. */
  source: CanvasImageSource;
  /** Frees the decoded pixels once drawn. */
  close?(): void;
}

/** A still grabbed from the live camera, drawn as it is. */
export interface GrabbedStill {
  kind: 'still';
  image: DrawableImage;
}

export type ImageSource = Blob | GrabbedStill;

/** A drawing surface of a fixed size that encodes what is drawn on it. */
export interface DrawingSurface {
  paintWhite(): void;
  draw(image: DrawableImage, width: number, height: number): void;
  /** The JPEG bytes, or null when the encoder failed. */
  encodeJpeg(quality: number): Promise<Blob | null>;
}

/** The platform's decoding and drawing, behind an interface so that tests can pass fakes. */
export interface ImagePlatform {
  /** A surface, or null when there is no two-dimensional drawing facility. */
  createSurface(width: number, height: number): DrawingSurface | null;
  /** Decodes a picture file; rejects when it cannot. */
  decode(file: Blob): Promise<DrawableImage>;
  toDataUrl(blob: Blob): Promise<string>;
}

export const dataUrlLimit = 5_800_000;
export const canvasUnavailableMessage = 'Canvas image processing is unavailable in this browser.';
export const decodeFailedMessage = 'Could not decode image.';
export const emptyImageMessage = 'The selected image file is empty or unreadable.';
export const encodeFailedMessage = 'Could not encode receipt image.';
export const imageTooLargeMessage =
  'This receipt image is too large even after compression. Try a smaller photo.';

/** A failure of preparation: a stable `code` for the interface's wording and the English text. */
export class ImagePreparationError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'ImagePreparationError';
  }
}

function isStill(source: ImageSource): source is GrabbedStill {
  return typeof source === 'object' && source !== null && (source as GrabbedStill).kind === 'still';
}

/** Width and height scaled so the longest side is at most `longest`, never enlarged, never below 1. */
export function scaledSize(
  width: number,
  height: number,
  longest: number,
): { width: number; height: number } {
  const scale = Math.min(1, longest / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function drawableOf(source: ImageSource, platform: ImagePlatform): Promise<DrawableImage> {
  if (isStill(source)) return source.image;
  let image: DrawableImage;
  try {
    image = await platform.decode(source);
  } catch {
    throw new ImagePreparationError(decodeFailedMessage, 'image_decode_failed');
  }
  if (!(image.width > 0) || !(image.height > 0)) {
    image.close?.();
    throw new ImagePreparationError(emptyImageMessage, 'image_empty');
  }
  return image;
}

async function renderFrom(
  image: DrawableImage,
  longest: number,
  quality: number,
  platform: ImagePlatform,
): Promise<PreparedImage> {
  const size = scaledSize(image.width, image.height, longest);
  const surface = platform.createSurface(size.width, size.height);
  if (!surface) throw new ImagePreparationError(canvasUnavailableMessage, 'canvas_unavailable');
  // JPEG has no transparency: a transparent pixel would come out black, so the page starts white.
  surface.paintWhite();
  surface.draw(image, size.width, size.height);
  let blob: Blob | null;
  try {
    blob = await surface.encodeJpeg(quality);
  } catch {
    blob = null;
  }
  if (!blob || blob.size === 0) throw new ImagePreparationError(encodeFailedMessage, 'image_encode_failed');
  let dataUrl: string;
  try {
    dataUrl = await platform.toDataUrl(blob);
  } catch {
    throw new ImagePreparationError(encodeFailedMessage, 'image_encode_failed');
  }
  return { blob, dataUrl };
}

/** Draws the source scaled down to `longest` pixels at most and encodes it as JPEG at `quality`. */
export async function renderJpeg(
  source: ImageSource,
  longest: number,
  quality: number,
  platform: ImagePlatform = browserImagePlatform(),
): Promise<PreparedImage> {
  if (!platform.createSurface(1, 1))
    throw new ImagePreparationError(canvasUnavailableMessage, 'canvas_unavailable');
  const image = await drawableOf(source, platform);
  try {
    return await renderFrom(image, longest, quality, platform);
  } finally {
    if (!isStill(source)) image.close?.();
  }
}

/** Scales and re-encodes a picked file or a grabbed still within the size limit, in two attempts. */
export async function prepareReceiptImage(
  source: ImageSource,
  platform: ImagePlatform = browserImagePlatform(),
): Promise<PreparedImage> {
  if (!platform.createSurface(1, 1))
    throw new ImagePreparationError(canvasUnavailableMessage, 'canvas_unavailable');
  // Decoded once for both attempts.
  const image = await drawableOf(source, platform);
  try {
    const first = await renderFrom(image, 1600, 0.84, platform);
    if (first.dataUrl.length <= dataUrlLimit) return first;
    const second = await renderFrom(image, 1280, 0.72, platform);
    if (second.dataUrl.length <= dataUrlLimit) return second;
    throw new ImagePreparationError(imageTooLargeMessage, 'image_too_large');
  } finally {
    if (!isStill(source)) image.close?.();
  }
}

async function decodeWithElement(file: Blob): Promise<DrawableImage> {
  const url = URL.createObjectURL(file);
  try {
    const element = new Image();
    element.decoding = 'async';
    element.src = url;
    await element.decode();
    return { width: element.naturalWidth, height: element.naturalHeight, source: element };
  } finally {
    // The decoded element keeps its pixels; the address is no longer needed.
    URL.revokeObjectURL(url);
  }
}

function canvasSurface(width: number, height: number): DrawingSurface | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  return {
    paintWhite() {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
    },
    draw(image, w, h) {
      context.drawImage(image.source, 0, 0, w, h);
    },
    encodeJpeg(quality) {
      return new Promise((resolve) => {
        try {
          canvas.toBlob((blob) => resolve(blob), 'image/jpeg', quality);
        } catch {
          // A tainted surface refuses to encode.
          resolve(null);
        }
      });
    },
  };
}

/** The bytes as a Base64 data URL, read off the main thread by the file reader. */
function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('No data URL.'));
    reader.onerror = () => reject(reader.error ?? new Error('No data URL.'));
    reader.readAsDataURL(blob);
  });
}

/** Decoding through `createImageBitmap` (off the main thread, orientation applied), else an image element. */
export function browserImagePlatform(): ImagePlatform {
  return {
    createSurface: canvasSurface,
    async decode(file) {
      if (typeof createImageBitmap === 'function') {
        try {
          const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
          return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
        } catch {
          // Some types (SVG) only decode through an image element.
        }
      }
      return decodeWithElement(file);
    },
    toDataUrl: blobToDataUrl,
  };
}
