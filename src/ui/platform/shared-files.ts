/** Where the service worker keeps the files shared into the installed app until the scan screen takes them. */
export const sharedFilesCache = 'corvalin-shared-files';

/** The files shared into the app, taken out of their cache so they are read once; none when nothing waits. */
export async function takeSharedFiles(): Promise<File[]> {
  if (typeof caches === 'undefined') return [];
  try {
    const cache = await caches.open(sharedFilesCache);
    const requests = await cache.keys();
    const files: File[] = [];
    for (const request of requests) {
      const response = await cache.match(request);
      await cache.delete(request);
      if (!response) continue;
      const blob = await response.blob();
      let name = 'receipt';
      try {
        name = decodeURIComponent(response.headers.get('x-file-name') ?? name);
      } catch {
        // A name that does not decode keeps the plain one.
      }
      files.push(new File([blob], name, { type: blob.type || response.headers.get('content-type') || '' }));
    }
    return files;
  } catch {
    return [];
  }
}
