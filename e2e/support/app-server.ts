import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

const PROXIED = /^\/(api|media|__dev)\//;

// Text files go out gzip-compressed, as any real host sends them, so byte counts and Lighthouse see real sizes.
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.webmanifest', '.json']);
// Kept per file and modification time: a new build deployed into the folder is served at once.
const gzipped = new Map<string, Buffer>();
const gzipOf = (file: string) => {
  const key = `${file}@${statSync(file).mtimeMs}`;
  let body = gzipped.get(key);
  if (!body) gzipped.set(key, (body = gzipSync(readFileSync(file), { level: 9 })));
  return body;
};

/**
 * Serves the built app and passes the API's paths on to the development server,
 * so a build made for a same-origin API runs against any server instance.
 */
export function startAppServer(root: string, apiUrl: string): Promise<{ url: string; server: Server }> {
  const api = new URL(apiUrl);
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (PROXIED.test(path)) {
      const upstream = httpRequest(
        { host: api.hostname, port: api.port, path: req.url, method: req.method, headers: req.headers },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          // Headers at once and each chunk as it comes: the push service's event stream stays live.
          res.flushHeaders();
          reply.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      // A page that closes its event stream closes the upstream one too.
      res.on('close', () => upstream.destroy());
      req.pipe(upstream);
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      res.end(gzipOf(file));
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}`, server });
    }),
  );
}
