/*
 * Checks how `save` and `saveFromUrl` choose between the share sheet and a download, what file
 * they hand over, and what happens when sharing or reading fails. A recording platform replaces
 * the browser: the user agent and `canShare` decide the route, the file is read back from the mock
 * calls, and timers wait until a test runs them. Sharing settles after `save` has returned, so
 * those tests wait one task before looking at the outcome. The last two groups cover
 * `decodeDataUrl` and the real browser platform, the latter against the test document.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DownloadPlatform } from './download';
import { browserDownloadPlatform, downloadFailedMessage, save, saveFromUrl } from './download';
import { decodeDataUrl } from './resource-reader';

/**
 * Contains none of android, iphone, ipad or ipod, the words `save` looks for, so this agent goes
 * straight to a download.
 */
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36';
const phone = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36';

/**
 * Builds a platform that records calls and touches no browser feature. By default it cannot share,
 * and a share that is called anyway succeeds. `setTimer` stores the callback with its delay
 * instead of running it, so a test can check the state before the release and then trigger it by
 * hand.
 */
function fakePlatform(userAgent: string, options: { canShare?: boolean; share?: () => Promise<void> } = {}) {
  const timers: { callback: () => void; ms: number }[] = [];
  const platform = {
    userAgent,
    canShare: vi.fn<DownloadPlatform['canShare']>(() => options.canShare ?? false),
    share: vi.fn<DownloadPlatform['share']>(options.share ?? (async () => undefined)),
    createObjectUrl: vi.fn<DownloadPlatform['createObjectUrl']>(() => 'blob:corvalin/1'),
    revokeObjectUrl: vi.fn<DownloadPlatform['revokeObjectUrl']>(),
    startDownload: vi.fn<DownloadPlatform['startDownload']>(),
    setTimer: vi.fn<DownloadPlatform['setTimer']>((callback, ms) => void timers.push({ callback, ms })),
  } satisfies DownloadPlatform;
  return { platform, timers };
}

/**
 * `save` returns nothing to await, so tests let one zero-delay timer pass. Promise callbacks
 * already queued, such as the download fallback after a rejected share, run before that timer
 * fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('save', () => {
  it('downloads on a desktop and releases the handle 1.5 seconds later', () => {
    // Sharing is possible here, so the user agent alone must keep the file away from the share
    // sheet.
    const { platform, timers } = fakePlatform(desktop, { canShare: true });
    save('corvalin-receipts-2026-03-04.csv', 'ID\n1', 'text/csv;charset=utf-8', platform);
    expect(platform.share).not.toHaveBeenCalled();
    expect(platform.startDownload).toHaveBeenCalledWith(
      'blob:corvalin/1',
      'corvalin-receipts-2026-03-04.csv',
    );
    expect(timers.map((t) => t.ms)).toEqual([1500]);
    // The address must still be valid while the browser fetches the file; it is revoked when the
    // stored callback runs, not when `save` returns.
    expect(platform.revokeObjectUrl).not.toHaveBeenCalled();
    timers[0]!.callback();
    expect(platform.revokeObjectUrl).toHaveBeenCalledWith('blob:corvalin/1');
  });

  // The iPad row spells the word in capitals to show that the agent match ignores case.
  it.each([
    ['an Android phone', phone],
    ['an iPad', 'Mozilla/5.0 (IPAD; CPU OS 17_0 like Mac OS X)'],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'],
  ])('offers the file through the share sheet on %s that can share it', async (_device, userAgent) => {
    const { platform } = fakePlatform(userAgent, { canShare: true });
    save('summary.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf', platform);
    await settle();
    const [file, title] = platform.share.mock.calls[0]!;
    expect(title).toBe('summary.pdf');
    expect(file.name).toBe('summary.pdf');
    expect(file.type).toBe('application/pdf');
    expect(platform.startDownload).not.toHaveBeenCalled();
  });

  it('falls back to a download when sharing fails or is cancelled', async () => {
    const cancelled = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const { platform, timers } = fakePlatform(phone, {
      canShare: true,
      // The rejection is created when `share` is called, so `save` attaches its handler in the
      // same step and no unhandled rejection is reported.
      share: () => Promise.reject(cancelled),
    });
    save('a.zip', new Uint8Array([1]), 'application/zip', platform);
    // The fallback hangs on the rejected promise, so it cannot have started while `save` is still
    // on the stack. A download here would mean both routes were used at once.
    expect(platform.startDownload).not.toHaveBeenCalled();
    await settle();
    expect(platform.startDownload).toHaveBeenCalledWith('blob:corvalin/1', 'a.zip');
    // The fallback takes the same path as a plain download, so its object URL gets a release timer
    // too.
    expect(timers).toHaveLength(1);
  });

  it('downloads on a phone that cannot share files', () => {
    const { platform } = fakePlatform(phone, { canShare: false });
    save('a.csv', 'x', 'text/csv', platform);
    expect(platform.share).not.toHaveBeenCalled();
    expect(platform.startDownload).toHaveBeenCalledTimes(1);
  });

  // Text becomes UTF-8, so "é" turns into the two bytes 195 and 169. A blob's own type wins over
  // the argument: the SVG stays `image/svg+xml` although `application/octet-stream` is passed. The
  // argument would apply to a blob with an empty type.
  it.each([
    ['text, as UTF-8', 'Café', 'text/csv;charset=utf-8', [67, 97, 102, 195, 169], 'text/csv;charset=utf-8'],
    ['bytes', new Uint8Array([80, 75, 5, 6]), 'application/zip', [80, 75, 5, 6], 'application/zip'],
    [
      'a typed blob, keeping its type',
      new Blob(['<svg/>'], { type: 'image/svg+xml' }),
      'application/octet-stream',
      [60, 115, 118, 103, 47, 62],
      'image/svg+xml',
    ],
  ])('wraps %s as a named file', async (_kind, data, mediaType, bytes, type) => {
    const { platform } = fakePlatform(desktop);
    save('file.bin', data, mediaType, platform);
    // The object URL is made from the finished `File`, so this call's argument shows the name,
    // type and bytes that would be saved.
    const file = platform.createObjectUrl.mock.calls[0]![0] as File;
    expect(file.name).toBe('file.bin');
    expect(file.type).toBe(type);
    expect(Array.from(new Uint8Array(await file.arrayBuffer()))).toEqual(bytes);
  });
});

describe('saveFromUrl', () => {
  it("saves the resource under the name with the resource's media type", async () => {
    const { platform } = fakePlatform(desktop);
    // No reader is passed, so this goes through the default `readResource`. The base64 text
    // `/9j/4A==` holds the four bytes ff d8 ff e0 compared below.
    await saveFromUrl('corvalin-northline-home-2026-03-01.jpg', 'data:image/jpeg;base64,/9j/4A==', platform);
    const file = platform.createObjectUrl.mock.calls[0]![0] as File;
    expect(file.name).toBe('corvalin-northline-home-2026-03-01.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(Array.from(new Uint8Array(await file.arrayBuffer()))).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it('uses application/octet-stream for a resource without a media type', async () => {
    const { platform } = fakePlatform(desktop);
    // The injected reader returns bytes without `mediaType`, which makes `saveFromUrl` use its
    // generic type.
    await saveFromUrl('x.bin', 'https://example.test/x', platform, async () => ({
      bytes: new Uint8Array([1]),
    }));
    expect((platform.createObjectUrl.mock.calls[0]![0] as File).type).toBe('application/octet-stream');
  });

  // A reader may fail by returning undefined or by rejecting. `saveFromUrl` turns the second into
  // the first, so callers see one message and never the reader's own error.
  it.each([
    ['reports failure', async () => undefined],
    ['throws', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails with "Could not download file." when the read %s', async (_how, read) => {
    const { platform } = fakePlatform(desktop);
    await expect(saveFromUrl('x.jpg', 'https://example.test/x', platform, read)).rejects.toThrow(
      downloadFailedMessage,
    );
    expect(platform.startDownload).not.toHaveBeenCalled();
    expect(downloadFailedMessage).toBe('Could not download file.');
  });
});

describe('decodeDataUrl', () => {
  // Covers both encodings: base64, and percent escapes where `%C3%A9%20` gives the bytes c3, a9
  // and 32. A missing media type stays undefined instead of getting a default, parameters such as
  // the charset are kept, and the scheme and the base64 marker match in any case.
  it.each([
    ['data:image/png;base64,iVBO', 'image/png', [0x89, 0x50, 0x4e]],
    ['data:text/plain;charset=utf-8,caf%C3%A9%20', 'text/plain;charset=utf-8', [99, 97, 102, 0xc3, 0xa9, 32]],
    ['data:,A', undefined, [65]],
    ['DATA:image/jpeg;BASE64,/9j/', 'image/jpeg', [0xff, 0xd8, 0xff]],
  ])('decodes %j', (address, mediaType, bytes) => {
    const resource = decodeDataUrl(address)!;
    expect(resource.mediaType).toBe(mediaType);
    expect(Array.from(resource.bytes)).toEqual(bytes);
  });

  // Undecodable base64, a missing comma and another scheme give undefined rather than an
  // exception.
  it.each(['data:image/png;base64,@@@', 'data:no-comma', 'https://example.test/'])(
    'rejects %j',
    (address) => {
      expect(decodeDataUrl(address)).toBeUndefined();
    },
  );
});

describe('browserDownloadPlatform', () => {
  it('starts a download through a link named after the file and leaves no link behind', () => {
    const clicked: { href: string; download: string }[] = [];
    // The click reaches the document because the link is attached to the body when clicked. Its
    // values are copied during the event, since the link is removed right afterwards, and the
    // default action is cancelled so the test document does not try to follow the address.
    const onClick = (event: MouseEvent) => {
      const link = event.target as HTMLAnchorElement;
      clicked.push({ href: link.getAttribute('href')!, download: link.download });
      event.preventDefault();
    };
    document.addEventListener('click', onClick);
    try {
      browserDownloadPlatform().startDownload('blob:corvalin/7', 'corvalin-vault-2026-03-04.zip');
    } finally {
      document.removeEventListener('click', onClick);
    }
    expect(clicked).toEqual([{ href: 'blob:corvalin/7', download: 'corvalin-vault-2026-03-04.zip' }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('cannot share where the platform has no share sheet', () => {
    // Relies on a test environment without `navigator.share`; `canShare` then answers false before
    // it asks about the file.
    expect(browserDownloadPlatform().canShare(new File(['x'], 'x.txt'))).toBe(false);
  });
});
