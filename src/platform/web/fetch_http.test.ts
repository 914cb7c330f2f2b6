// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeBody, FetchHttp, HttpTimeoutError } from './fetch_http';

interface Received {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let base: string;
let received: Received[];
/**
 * Read when a request ends, so a test can replace it at any point before it posts.
 */
let respond: (res: ServerResponse) => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded once the whole body is in and before respond runs, so a client that has its reply
      // can rely on the entry being there.
      received.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks).toString() });
      respond(res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; base is
  // therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only after open connections have ended, and fetch may keep some alive for
  // reuse, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  respond = (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
});

const http = new FetchHttp({ allowInsecure: true });

function post(path: string, timeoutMs = 5000) {
  return http.post({
    url: `${base}${path}`,
    headers: { Authorization: 'Bearer id-token', 'X-Firebase-AppCheck': 'app-check', 'Content-Type': 'application/json' },
    body: '{}',
    timeoutMs,
  });
}

describe('FetchHttp over real HTTP', () => {
  it('sends the method, headers and body', async () => {
    await post('/exportUserData');
    expect(received).toHaveLength(1);
    // Node gives header names in lower case, and toMatchObject ignores the extra headers fetch
    // adds itself.
    expect(received[0]).toMatchObject({
      method: 'POST',
      url: '/exportUserData',
      headers: { authorization: 'Bearer id-token', 'x-firebase-appcheck': 'app-check', 'content-type': 'application/json' },
      body: '{}',
    });
  });

  it('gives the status, the exact bytes and the text', async () => {
    // The double space, the final newline and the two-byte "ë" would each expose a body that was
    // re-serialised or decoded in the wrong charset.
    const body = Buffer.from('{"uid":"u1",  "name":"Zoë"}\n');
    respond = (res) => res.writeHead(201, { 'Content-Type': 'application/json' }).end(body);
    const reply = await post('/x');
    expect(reply.status).toBe(201);
    expect(Buffer.from(reply.bytes).equals(body)).toBe(true);
    expect(reply.text).toBe('{"uid":"u1",  "name":"Zoë"}\n');
  });

  it('reads error statuses like any other reply', async () => {
    respond = (res) => res.writeHead(403, { 'Content-Type': 'text/plain' }).end('denied');
    const reply = await post('/x');
    expect([reply.status, reply.text]).toEqual([403, 'denied']);
  });

  it('aborts when no complete reply arrives in time', async () => {
    // The headers do arrive, so fetch() resolves and the wait happens in arrayBuffer(); the 50 ms
    // timer must still be running at that stage.
    respond = (res) => res.writeHead(200).write('{"partial":'); // never ended
    await expect(post('/slow', 50)).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('fails on a refused connection', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so nothing should be
    // listening there.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(http.post({ url: `http://127.0.0.1:${port}/`, headers: {}, body: '{}', timeoutMs: 5000 })).rejects.toThrow();
  });

  it('refuses plain HTTP unless allowed, without sending anything', async () => {
    const strict = new FetchHttp({ allowInsecure: false });
    await expect(strict.post({ url: `${base}/x`, headers: {}, body: '{}', timeoutMs: 5000 })).rejects.toThrow(/HTTPS only/);
    // The protocol is checked before fetch is called, so the server sees no request.
    expect(received).toEqual([]);
  });
});

describe('decodeBody', () => {
  // In UTF-8, 0xe9 opens a three-byte sequence, but 0x7d is not a continuation byte.
  const latin1 = Uint8Array.from([0x7b, 0xe9, 0x7d]); // "{é}" in Latin-1, malformed as UTF-8
  const utf8 = new TextEncoder().encode('{é}');

  it.each([
    ['application/json', utf8, '{é}'],
    ['application/json; charset=UTF-8', utf8, '{é}'],
    ['text/plain; charset="utf-8"', utf8, '{é}'],
    ['text/plain', latin1, '{é}'],
    [null, latin1, '{é}'],
    ['application/json; charset=iso-8859-1', latin1, '{é}'],
    ['application/json; charset=made-up', latin1, '{é}'],
  ])('%s', (contentType, bytes, text) => {
    // A null type becomes an empty MIME type and so falls to Latin-1, as does the unknown charset
    // "made-up"; quotes and letter case around utf-8 make no difference.
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it('throws on malformed UTF-8', () => {
    // The decoder is fatal, so bad bytes raise an error instead of turning into replacement
    // characters.
    expect(() => decodeBody(latin1, 'application/json')).toThrow();
  });
});
