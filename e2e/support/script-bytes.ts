import type { Page, Request } from '@playwright/test';

/** The JS budget of the first usable screen, in compressed bytes as they cross the network. */
export const FIRST_SCREEN_JS_BUDGET = 150 * 1024;

export interface ScriptFetch {
  file: string;
  bytes: number;
}

const isScript = (request: Request) =>
  request.resourceType() === 'script' || /\.m?js$/.test(new URL(request.url()).pathname);

/**
 * Records every script the page asks for from now on; `settle` stops recording and gives each one's
 * encoded (compressed) body size once it has arrived: the bytes the browser really downloaded.
 */
export function recordScripts(page: Page, exclude?: RegExp) {
  const requested: Request[] = [];
  const onRequest = (request: Request) => {
    if (isScript(request) && !exclude?.test(new URL(request.url()).pathname)) requested.push(request);
  };
  page.on('request', onRequest);
  return {
    async settle(): Promise<{ files: ScriptFetch[]; total: number }> {
      page.off('request', onRequest);
      const files = await Promise.all(
        requested.map(async (request) => {
          const response = await request.response();
          await response?.finished();
          const { responseBodySize } = await request.sizes();
          return { file: new URL(request.url()).pathname, bytes: responseBodySize };
        }),
      );
      return { files, total: files.reduce((sum, entry) => sum + entry.bytes, 0) };
    },
  };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** A list of fetched scripts with their sizes, largest first, for failure messages and the bench. */
export function describeScripts(files: ScriptFetch[]): string {
  return [...files]
    .sort((a, b) => b.bytes - a.bytes)
    .map(({ file, bytes }) => `  ${file.padEnd(56)} ${kb(bytes).padStart(9)}`)
    .join('\n');
}
