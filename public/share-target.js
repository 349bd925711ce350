// Receipts shared into the installed app: the system posts them here; they wait in a cache of their own
// until the scan screen takes them, and the app opens on that screen.
const sharedCache = 'corvalin-shared-files';
const maxSharedFiles = 20;

/**
 * Whether a posted share comes from the system share sheet or from the app itself, never from another site
 * (which would have the app scan a file it chose). Browsers that show fetch metadata to the worker say so
 * in Sec-Fetch-Site. Chromium keeps that header from workers but shows Origin: another site's own origin is
 * refused; "null" (a page that hides its origin, the app's own under its no-referrer policy) or none is
 * taken only when no page started the post (the share sheet) or one of the app's own windows did.
 */
async function isOwnShare(event) {
  const site = event.request.headers.get('sec-fetch-site');
  if (site !== null) return site === 'none' || site === 'same-origin';
  const origin = event.request.headers.get('origin');
  if (origin === self.location.origin) return true;
  if (origin !== null && origin !== 'null') return false;
  if (!event.clientId) return true;
  // Only windows of this origin are found; another site's page is not.
  return (await self.clients.get(event.clientId)) !== undefined;
}

const refusal = () =>
  new Response('Corvalin takes shared files only from this device’s share menu. Nothing was received.', {
    status: 403,
    headers: {
      'content-type': 'text/plain;charset=utf-8',
      'content-security-policy': "default-src 'self'; frame-ancestors 'none'",
    },
  });

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'POST' || !url.pathname.endsWith('/share-target')) return;
  event.respondWith(
    (async () => {
      if (!(await isOwnShare(event))) return refusal();
      const scope = self.registration.scope;
      try {
        const form = await event.request.formData();
        const files = form
          .getAll('receipts')
          .filter((entry) => typeof entry === 'object' && entry !== null && 'arrayBuffer' in entry)
          .slice(0, maxSharedFiles);
        const cache = await caches.open(sharedCache);
        for (const key of await cache.keys()) await cache.delete(key);
        await Promise.all(
          files.map((file, index) =>
            cache.put(
              new Request(new URL(`shared-file/${index}`, scope).href),
              new Response(file, {
                headers: {
                  'content-type': file.type || 'application/octet-stream',
                  'x-file-name': encodeURIComponent(file.name || `receipt-${index + 1}`),
                },
              }),
            ),
          ),
        );
        return Response.redirect(new URL('#/scan?shared=1', scope).href, 303);
      } catch {
        return Response.redirect(new URL('#/scan', scope).href, 303);
      }
    })(),
  );
});
