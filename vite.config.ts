import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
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

export default defineConfig({
  // Relative base so the build also works when served under a sub-path.
  base: './',
  plugins: [react(), tailwindcss(), ocrAssets(), firstLoadPreload()],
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
