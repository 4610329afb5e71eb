// Browser journeys: build the app for a same-origin API, then let Playwright drive Chromium against it.
import { build } from 'vite';
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

// Each run builds into its own folder, so runs side by side do not overwrite each other's app.
const outDir = join(process.cwd(), 'e2e', '.artifacts', `app-${process.pid}`);
process.env.VITE_API_BASE_URL = '/api/v1/student';
process.env.VITE_MEDIA_BASE_URL = '/media/';
// A test build: the simulated ad network, push through the development server, and the hooks the ad journeys drive.
process.env.VITE_ADS ??= 'simulated';
process.env.VITE_PUSH ??= 'dev';
process.env.VITE_E2E_HOOKS = '1';
// A banner unit id built in, as a release build has: known before the server's settings arrive.
process.env.VITE_AD_UNIT_BANNER ??= 'ca-app-pub-3940256099942544/6300978111';
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_DIR: outDir, E2E_RESULTS_DIR: `${outDir}-results` },
  },
);
rmSync(outDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
