import type { ResourceReader } from './resource-reader';
import { readResource } from './resource-reader';

/** What `save` accepts: bytes, text (saved as UTF-8) or a blob that already carries its type. */
export type SaveData = Uint8Array | string | Blob;

/** The `save` operation, as the export services receive it (so tests can capture what would be saved). */
export type SaveFile = (fileName: string, data: SaveData, mediaType: string) => void;

/** The platform's file-save facilities: the share sheet, object URLs, a download link and a timer. */
export interface DownloadPlatform {
  readonly userAgent: string;
  /** Whether the system share sheet can take this file. */
  canShare(file: File): boolean;
  /** Offers the file through the share sheet; rejects when sharing fails or the user cancels. */
  share(file: File, title: string): Promise<void>;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
  /** Starts a download of the address under the file name. */
  startDownload(url: string, fileName: string): void;
  setTimer(callback: () => void, ms: number): void;
}

/** How long a download's object URL lives; the browser has taken the file by then. */
export const downloadReleaseDelayMs = 1500;

const mobileAgent = /android|iphone|ipad|ipod/i;

/** The browser's facilities behind `save`. */
export function browserDownloadPlatform(): DownloadPlatform {
  return {
    userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
    canShare(file) {
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
      try {
        return typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
      } catch {
        return false;
      }
    },
    share: (file, title) => navigator.share({ files: [file], title }),
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
    startDownload(url, fileName) {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      // Some browsers only follow links that are in the document.
      document.body.append(link);
      link.click();
      link.remove();
    },
    setTimer: (callback, ms) => void setTimeout(callback, ms),
  };
}

function toFile(fileName: string, data: SaveData, mediaType: string): File {
  if (data instanceof Blob) return new File([data], fileName, { type: data.type || mediaType });
  const part: BlobPart = typeof data === 'string' ? data : (data as Uint8Array<ArrayBuffer>);
  return new File([part], fileName, { type: mediaType });
}

function download(file: File, fileName: string, platform: DownloadPlatform): void {
  const url = platform.createObjectUrl(file);
  platform.startDownload(url, fileName);
  platform.setTimer(() => platform.revokeObjectUrl(url), downloadReleaseDelayMs);
}

/**
 * Hands a named file to the platform and returns at once: on phones and tablets that can share the file,
 * through the share sheet (falling back to a download when sharing fails or is cancelled), else as a
 * download.
 */
export function save(
  fileName: string,
  data: SaveData,
  mediaType: string,
  platform: DownloadPlatform = browserDownloadPlatform(),
): void {
  const file = toFile(fileName, data, mediaType);
  if (mobileAgent.test(platform.userAgent) && platform.canShare(file)) {
    let sharing: Promise<void>;
    try {
      sharing = platform.share(file, fileName);
    } catch (error) {
      sharing = Promise.reject(error);
    }
    sharing.catch(() => download(file, fileName, platform));
    return;
  }
  download(file, fileName, platform);
}

/** The message `saveFromUrl` fails with when the resource cannot be read. */
export const downloadFailedMessage = 'Could not download file.';

/** A failure of an export with its stable code, which the interface words in the user's language. */
export class ExportError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'ExportError';
  }
}

/** Every code an export failure carries; each has a text in every catalog. */
export const exportFailureCodes = [
  'download_failed',
  'receipt_font_failed',
  'zip_too_many_entries',
  'zip_too_large',
  'zip_name_too_long',
] as const;

/**
 * Reads the resource at the address and saves it under the file name with the resource's media type.
 * Fails with "Could not download file." when the read fails.
 */
export async function saveFromUrl(
  fileName: string,
  address: string,
  platform: DownloadPlatform = browserDownloadPlatform(),
  read: ResourceReader = readResource,
): Promise<void> {
  let resource;
  try {
    resource = await read(address);
  } catch {
    resource = undefined;
  }
  if (!resource) throw new ExportError(downloadFailedMessage, 'download_failed');
  save(fileName, resource.bytes, resource.mediaType || 'application/octet-stream', platform);
}
