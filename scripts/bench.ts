// `npm run bench`: how heavy the first screen is, and Lighthouse's mobile performance score.
import { build } from 'vite';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { startDevServerProcess } from './dev-server-process';
import { startAppServer } from '../e2e/support/app-server';

const outDir = 'e2e/.artifacts/bench';
process.env.VITE_API_BASE_URL = '/api/v1/student';
process.env.VITE_MEDIA_BASE_URL = '/media/';
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const gzip = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

// The first screen needs what index.html loads, what it preloads, and the splash screen's chunk.
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const firstScreen = new Set(
  [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
);
for (const file of readdirSync(join(outDir, 'assets')))
  if (file.startsWith('splash-screen')) firstScreen.add(`assets/${file}`);
const all = readdirSync(join(outDir, 'assets')).filter((f) => /\.(js|css)$/.test(f));

const firstTotal = [...firstScreen].reduce((sum, file) => sum + gzip(file), 0);
const allTotal = all.reduce((sum, file) => sum + gzip(`assets/${file}`), 0);
console.log('\nFirst screen (gzip):');
for (const file of firstScreen) console.log(`  ${file.padEnd(50)} ${kb(gzip(file))}`);
console.log(`  total ${kb(firstTotal)}  (budget 150 KB)`);
console.log(`All chunks (gzip): ${kb(allTotal)} in ${all.length} files`);

// A production build carries neither the simulated ad network nor the development push client.
const DEVELOPMENT_MARKS = ['إعلان تجريبي', '/__dev/'];
const carrying = all.filter((file) => {
  const text = readFileSync(join(outDir, 'assets', file), 'utf8');
  return DEVELOPMENT_MARKS.some((mark) => text.includes(mark));
});
if (carrying.length > 0) throw new Error(`Development code in the production bundle: ${carrying.join(', ')}`);
console.log(`Development code in the bundle: none (${DEVELOPMENT_MARKS.join(', ')})`);

const api = await startDevServerProcess();
const app = await startAppServer(join(process.cwd(), outDir), api.url);
const chromePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const result = await lighthouse(`${app.url}/`, {
    port: chrome.port,
    onlyCategories: ['performance'],
    logLevel: 'error',
  });
  const score = result?.lhr.categories.performance.score ?? 0;
  console.log(`Lighthouse mobile performance: ${Math.round(score * 100)}`);
  for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time']) {
    console.log(`  ${result?.lhr.audits[id].title}: ${result?.lhr.audits[id].displayValue}`);
  }
} finally {
  await chrome.kill();
  app.server.close();
  api.stop();
}
