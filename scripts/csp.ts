import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The hash source of every inline script of a page, so the policy allows exactly those and no other. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/.test(match[1]!)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2]!, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The page's policy. Everything comes from the app's own origin; the OCR engine compiles WebAssembly and
 * runs in a same-origin worker. Styles also allow inline values: the toast and dialog libraries insert
 * style elements at run time, which carry no script. `frame-ancestors` only works as a header, so the
 * policy written into the page leaves it out.
 */
export function contentSecurityPolicy(scriptHashes: readonly string[], form: 'header' | 'meta'): string {
  const directives = [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${scriptHashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "worker-src 'self'",
    "connect-src 'self'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ];
  if (form === 'header') directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/**
 * Writes the policy into the built page (after every other change to it, so the hashes match what ships)
 * and sends it, with `frame-ancestors`, as a header from the preview server.
 */
export function strictContentSecurityPolicy(): Plugin {
  let outDir = resolve('dist');
  return {
    name: 'corvalin-csp',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // The dev server injects scripts of its own; the policy is for what ships.
        if (context.server) return html;
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(inlineScriptHashes(html), 'meta')}" />`;
        // Right after the character set, before any script, so that it governs all of them.
        const anchor = /<meta\s+charset=[^>]*>/i.test(html) ? /<meta\s+charset=[^>]*>/i : /<head[^>]*>/i;
        return html.replace(anchor, (tag) => `${tag}\n    ${meta}`);
      },
    },
    configurePreviewServer(server) {
      const page = join(outDir, 'index.html');
      const header = contentSecurityPolicy(
        existsSync(page) ? inlineScriptHashes(readFileSync(page, 'utf8')) : [],
        'header',
      );
      server.middlewares.use((_request, response, next) => {
        response.setHeader('Content-Security-Policy', header);
        response.setHeader('X-Content-Type-Options', 'nosniff');
        response.setHeader('Referrer-Policy', 'no-referrer');
        next();
      });
    },
  };
}
