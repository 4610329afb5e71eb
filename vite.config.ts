/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { apiAddress } from './scripts/vite/api-address.ts';
import { ionicReactShaking } from './scripts/vite/ionic-react-shaking.ts';

/**
 * The settings a production build cannot do without: left out, the app would quietly talk to the
 * development server on 127.0.0.1. `npm start`, the tests and the benchmark set their own.
 */
const REQUIRED_IN_PRODUCTION = {
  VITE_API_BASE_URL: "the API's base address, ending /api/v1/student",
  VITE_MEDIA_BASE_URL: 'the base address of notification pictures, ending /',
};

function checkProductionSettings(mode: string) {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const missing = Object.entries(REQUIRED_IN_PRODUCTION).filter(([name]) => !env[name]);
  if (missing.length === 0) return;
  throw new Error(
    'A production build needs these settings (see "Build settings" in the README):\n' +
      missing.map(([name, meaning]) => `  ${name}: ${meaning}`).join('\n'),
  );
}

const config = {
  plugins: [
    react(),
    ionicReactShaking(),
    apiAddress(),
    // The installed web app's service worker: it keeps the build's own files for offline starts and
    // nothing else; the centre's API always goes to the network. The manifest is public/'s own file.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,ico,woff2,wasm,mp3,webmanifest}'],
        // The barcode reader's wasm is about 1 MB.
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/(api|media|__dev)\//],
        cleanupOutdatedCaches: true,
        runtimeCaching: [],
      },
    }),
  ],
  // Ionic's React wrappers pick a server-rendering build unless the browser condition wins.
  resolve: { conditions: ['browser'] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // Only the screens of the start (the splash, the sign-in, the home shell with its dashboard and
    // drawer) list their chunk's own imports, to be fetched beside it; any other screen's are fetched
    // when its code arrives. Listing every chunk's files (hashed names, which do not compress) cost
    // the start-up chunk 3 KB gzip; the app's files come from the device or the web app's cache,
    // where the second step costs next to nothing. CSS is always fetched beside its chunk.
    modulePreload: {
      resolveDependencies: (file, deps) =>
        /\/(splash-screen|login-screen|main-navigation|dashboard-screen|app-drawer)-[^/]*\.js$/.test(file)
          ? deps
          : [],
    },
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
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'vite.config.test.ts'],
    environment: 'jsdom',
    server: { deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target', 'ionicons'] } },
    testTimeout: 15000,
    silent: 'passed-only',
  },
} satisfies UserConfig;

export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') checkProductionSettings(mode);
  return config;
});
