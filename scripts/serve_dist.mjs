/*
 * Serves a directory of built files over HTTP, reading the file anew for each request and taking
 * its content type from the extension.
 */
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** Serves a built app; unknown paths get index.html, as a single-page app needs. */
export function serveDist(dist, { host, port }) {
  const server = createServer(async (req, res) => {
    // The path stays percent-encoded and keeps its leading slash, which join absorbs:
    // `/assets/a.js` becomes `dist/assets/a.js`, and `/` becomes `dist/index.html`.
    const path = normalize(new URL(req.url ?? '/', 'http://app').pathname).replace(/^(\.\.[/\\])+/, '');
    const file = path.endsWith('/') ? join(dist, path, 'index.html') : join(dist, path);
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(200, { 'Content-Type': TYPES['.html'] }).end(await readFile(join(dist, 'index.html')));
    }
  });
  return new Promise((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an event, not a throw.
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
