import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { strictContentSecurityPolicy } from './scripts/csp';
import { ocrAssets } from './scripts/ocr-assets';

export default defineConfig({
  // Relative base so the build also works when served under a sub-path.
  base: './',
  plugins: [react(), tailwindcss(), ocrAssets(), strictContentSecurityPolicy()],
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['./vitest.setup.ts'],
    pool: 'threads',
  },
});
