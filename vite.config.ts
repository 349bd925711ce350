import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { VitePWA } from 'vite-plugin-pwa';
import { strictContentSecurityPolicy } from './scripts/csp';
import { firstLoadPreload } from './scripts/first-load-preload';
import { ocrAssets } from './scripts/ocr-assets';

// Unit tests run in Node; only the interface and the files that drive browser objects get a DOM.
const domTests = [
  'src/ui/**/*.test.{ts,tsx}',
  'src/**/*.test.tsx',
  'src/core/key-value-store.test.ts',
  'src/export/download.test.ts',
  'src/prefs/boot-theme.test.ts',
  'src/prefs/locales.test.ts',
  'src/prefs/themes.test.ts',
];

// Installable and usable offline: the shell and every language chunk are precached; the OCR engine's files
// (tens of megabytes) are cached the first time a scan loads them. A new version waits until the user
// chooses to reload.
const pwa = VitePWA({
  registerType: 'prompt',
  injectRegister: null,
  includeAssets: ['icon.svg', 'icons/apple-touch-icon-180.png'],
  manifest: {
    name: 'Corvalin',
    short_name: 'Corvalin',
    description: 'Organize receipts, track warranties and never miss a return deadline.',
    lang: 'en',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'any',
    theme_color: '#091024',
    background_color: '#091024',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
    // Receipts shared from other apps (pictures, PDFs) are posted here; public/share-target.js takes them.
    share_target: {
      action: './share-target',
      method: 'POST',
      enctype: 'multipart/form-data',
      params: { files: [{ name: 'receipts', accept: ['image/*', 'application/pdf', '.pdf'] }] },
    },
  },
  workbox: {
    // The PDF reader's worker is an .mjs file and the receipt document's font a .ttf: precached too, so
    // PDFs read and write offline.
    globPatterns: ['**/*.{js,mjs,css,html,svg,png,webmanifest,ttf}'],
    importScripts: ['share-target.js'],
    globIgnores: ['ocr/**'],
    navigateFallback: 'index.html',
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/ocr/'),
        handler: 'CacheFirst',
        options: { cacheName: 'corvalin-ocr', cacheableResponse: { statuses: [200] } },
      },
    ],
  },
});

export default defineConfig({
  // Relative base so the build also works when served under a sub-path.
  base: './',
  plugins: [react(), tailwindcss(), ocrAssets(), firstLoadPreload(), pwa, strictContentSecurityPolicy()],
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    pool: 'threads',
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: domTests,
          setupFiles: ['./vitest.setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: domTests,
          // Typing through a rendered form takes seconds on a busy machine; a hang still fails.
          testTimeout: 15_000,
          setupFiles: ['./vitest.setup.ts', './vitest.dom-setup.ts'],
        },
      },
    ],
  },
});
