/*
 * Serves a directory over HTTP on the loopback address. serveDir resolves the root once and hands
 * each request to respond, which turns the URL into a file path, applies the index.html fallbacks
 * and streams the result. A rejection there ends as a 400 in the request callback.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

// Serves a built app from `dir` on 127.0.0.1 (a free port). Paths without a file
// extension that match no file get index.html, so the app's own routes load.
export async function serveDir(dir: string): Promise<StaticServer> {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    // A malformed escape such as "/%zz" makes decodeURIComponent throw and arrives here.
    respond(root, request.url ?? '/', response).catch(() => {
      if (!response.headersSent) response.writeHead(400);
      response.end();
    });
  });
  // Port 0 lets the system choose; address() holds the port only once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        // close() waits for open connections, so kept-alive browser sockets would delay its
        // callback.
        server.closeAllConnections();
      }),
  };
}

async function respond(root: string, url: string, response: ServerResponse): Promise<void> {
  // The base only makes the relative URL parseable; "/reminders?x=1" becomes "/reminders".
  const pathname = decodeURIComponent(new URL(url, 'http://127.0.0.1').pathname);
  let file = normalize(join(root, pathname));
  // Compared after decoding, so "/..%2Fx" gets 403. The separator keeps a sibling like "app-old"
  // from matching root "app".
  if (file !== root && !file.startsWith(root + sep)) {
    response.writeHead(403).end();
    return;
  }
  let info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) {
    file = join(file, 'index.html');
    info = await stat(file).catch(() => undefined);
  }
  // "/reminders" gets the app, while a missing "/main.js" stays a 404 instead of returning HTML.
  if (!info && extname(pathname) === '') {
    file = join(root, 'index.html');
    info = await stat(file).catch(() => undefined);
  }
  if (!info?.isFile()) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, {
    'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
    'Content-Length': info.size,
    'Cache-Control': 'no-store',
  });
  createReadStream(file).pipe(response);
}
