/*
 * Serves registered route handlers over HTTP and answers with whatever they return, as JSON.
 * `handle` sets the CORS headers, reads and logs the request, lets a matching failure rule act,
 * and then runs the first route, in order of registration, whose method and pattern fit. The rule
 * list and the log are passed in, so apps given the same objects share them, and `name` tells
 * their entries apart.
 */
import { createServer } from 'node:http';
import { toJsonText } from './json.mjs';

/**
 * A tiny router over node:http: routes by method and path pattern (":name" segments),
 * CORS for the app's origin, JSON bodies (DELETE included), and per-request failure modes.
 */
export class HttpApp {
  constructor(name, { failures, log }) {
    this.name = name;
    this.routes = [];
    this.failures = failures;
    this.log = log;
  }

  on(method, pattern, handler) {
    const names = [];
    // The pattern "/user/:id" becomes the regex ^/user/([^/]+)$ with names ["id"], so names[i]
    // belongs to capture group i + 1.
    const source = pattern
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, regex: new RegExp(`^${source}$`), names, handler });
  }

  get(pattern, handler) {
    this.on('GET', pattern, handler);
  }
  post(pattern, handler) {
    this.on('POST', pattern, handler);
  }
  put(pattern, handler) {
    this.on('PUT', pattern, handler);
  }
  delete(pattern, handler) {
    this.on('DELETE', pattern, handler);
  }

  async handle(req, res) {
    const origin = req.headers.origin;
    res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
    res.setHeader('Vary', 'Origin');
    // No kept-alive connections: a port switched to refusing must refuse the very next request.
    res.setHeader('Connection', 'close');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'token, device_id, content-type');
    // A preflight is answered before logging and failure rules, so it neither appears among the
    // requests nor uses up a rule's `times`.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // Joined as text: a target such as "//kefu/..." must stay a path, not become a host.
    const url = new URL(`http://fake${req.url}`);
    // Routes see "//kefu/list" as "/kefu/list", while the log and the failure rules keep the
    // doubled slash.
    const routePath = url.pathname.replace(/\/{2,}/g, '/');
    const text = await readBody(req);
    let body;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // Text that is not JSON reaches the handler as a string; an empty body stays undefined.
      body = text;
    }
    const record = {
      server: this.name,
      method: req.method,
      path: req.url,
      pathname: url.pathname,
      headers: { token: req.headers.token, device_id: req.headers.device_id },
      body,
      bodyText: text,
    };
    // Logged before any failure acts, so a request whose connection is then dropped is still
    // recorded.
    this.log.push(record);

    const failure = this.failures.take(this.name, req.method, url.pathname);
    if (failure) {
      await failure.apply(req, res, (value) => sendJson(res, value));
      // "slow" leaves `handled` false: after its delay the request goes on to its normal route.
      if (failure.handled) return;
    }

    for (const route of this.routes) {
      if (route.method !== req.method) continue;
      const match = route.regex.exec(routePath);
      if (!match) continue;
      // Decoding follows matching, so "a%2Fb" counts as one segment and arrives as "a/b".
      const params = Object.fromEntries(route.names.map((name, i) => [name, decodeURIComponent(match[i + 1])]));
      try {
        const answer = await route.handler({ req, params, query: url.searchParams, body, headers: req.headers });
        sendJson(res, answer);
      } catch (error) {
        console.error(`[fake ${this.name}]`, error);
        res.writeHead(500, { 'Content-Type': 'text/html' }).end('<html><body>Internal Server Error</body></html>');
      }
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/html' }).end('<html><body>Not Found</body></html>');
  }

  listen(port, host = '127.0.0.1') {
    return new Promise((resolve, reject) => {
      const server = createServer((req, res) => {
        this.handle(req, res).catch((error) => {
          console.error(error);
          if (!res.headersSent) res.writeHead(500).end();
        });
      });
      // A port that cannot be opened rejects the promise instead of raising an unhandled error
      // event.
      server.once('error', reject);
      server.listen(port, host, () => resolve(server));
    });
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    // Chunks are joined before decoding, because a multi-byte character may be split between two
    // of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res, value) {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(toJsonText(value));
}
