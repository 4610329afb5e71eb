/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { apiPreconnect } from './scripts/vite/api-preconnect.ts';
import { ionicReactShaking } from './scripts/vite/ionic-react-shaking.ts';

export default defineConfig({
  plugins: [react(), ionicReactShaking(), apiPreconnect()],
  // Ionic's React wrappers pick a server-rendering build unless the browser condition wins.
  resolve: { conditions: ['browser'] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The start-up chunk (React + Ionic's core) is about 460 KB before compression, 138 KB gzip.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // Ionic's component modules only define elements when used; marking them free of side
      // effects lets the bundle keep just the components the app renders.
      treeshake: {
        moduleSideEffects: (id) => !/@ionic\/core\/components\//.test(id),
        // Ionic's React wrappers made by this helper are unmarked: each would keep its component
        // (and the icon set) in the start-up chunk even where the app never renders it.
        manualPureFunctions: ['createForwardRef'],
      },
    },
  },
  test: {
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    server: { deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target', 'ionicons'] } },
    testTimeout: 15000,
    silent: 'passed-only',
  },
});
