import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { contentSecurityPolicy, inlineScriptHashes } from '../../scripts/csp';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.traineddata': 'application/octet-stream',
  '.gz': 'application/gzip',
};

export interface VersionServer {
  readonly origin: string;
  /** Serves a service worker that differs by one comment: the browser installs it as a new version. */
  publishNextVersion: () => void;
  close: () => Promise<void>;
}

/**
 * The built app on a server of its own, so that one test can publish a new version without touching the
 * server every other test uses.
 */
export async function startVersionServer(root = 'dist'): Promise<VersionServer> {
  let version = 1;
  // The same policy the preview server sends, so that the page runs under it here too.
  const policy = contentSecurityPolicy(
    inlineScriptHashes(await readFile(join(root, 'index.html'), 'utf8')),
    'header',
  );
  const server = createServer((request, response) => {
    void (async () => {
      const path = new URL(request.url ?? '/', 'http://localhost').pathname;
      const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
      if (!file.startsWith(normalize(root))) {
        response.writeHead(403).end();
        return;
      }
      try {
        let body: Buffer | string = await readFile(file);
        if (path.endsWith('/sw.js') && version > 1)
          body = `${body.toString('utf8')}\n// version ${version}\n`;
        response.writeHead(200, {
          'content-type': types[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
          'content-security-policy': policy,
          'x-content-type-options': 'nosniff',
          'referrer-policy': 'no-referrer',
        });
        response.end(body);
      } catch {
        response.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    publishNextVersion: () => void (version += 1),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
