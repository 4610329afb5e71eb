// Browser journeys: build the app for a same-origin API, then let Playwright drive Chromium against it.
import { build } from 'vite';
import { spawnSync } from 'node:child_process';

process.env.VITE_API_BASE_URL = '/api/v1/student';
process.env.VITE_MEDIA_BASE_URL = '/media/';
await build({ logLevel: 'warn', build: { outDir: 'e2e/.artifacts/app', emptyOutDir: true } });

const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
