/*
 * Checks how the backend caller builds its address and hands a request to the HTTP port, using a
 * fake port that records calls instead of sending them. Valid bases must lead to one exact POST,
 * and unusable ones to a rejection before the port is touched.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpPort } from '../http';
import { HttpBackendFunctions } from './http_backend_functions';

/**
 * Exposes the reply object too, so a test can check that the caller returns that same object
 * unmodified.
 */
function recordingHttp() {
  const reply = { status: 200, text: '{"ok":true}', bytes: new Uint8Array() };
  return { post: vi.fn<HttpPort['post']>(async () => reply), reply };
}

describe('HttpBackendFunctions', () => {
  // The second base ends in a slash, which must not be doubled in the address; the third has a
  // path, which must be kept.
  it.each([
    ['https://europe-west1-p.cloudfunctions.net', 'https://europe-west1-p.cloudfunctions.net/exportUserData'],
    ['https://europe-west1-p.cloudfunctions.net/', 'https://europe-west1-p.cloudfunctions.net/exportUserData'],
    ['https://api.example.com/v1', 'https://api.example.com/v1/exportUserData'],
  ])('POSTs to <%s>/<name>', async (base, url) => {
    const http = recordingHttp();
    const headers = { Authorization: 'Bearer t', 'X-Firebase-AppCheck': 'a', 'Content-Type': 'application/json' };
    const reply = await new HttpBackendFunctions(http, base).call('exportUserData', headers, '{}', 120_000);
    expect(reply).toBe(http.reply);
    expect(http.post).toHaveBeenCalledWith({ url, headers, body: '{}', timeoutMs: 120_000 });
  });

  // Undefined and the empty string count as no base, the third has the wrong protocol, and the
  // last does not parse as a URL.
  it.each([undefined, '', 'http://europe-west1-p.cloudfunctions.net', 'not a url'])(
    'refuses to call without an HTTPS base (%s)',
    async (base) => {
      const http = recordingHttp();
      await expect(new HttpBackendFunctions(http, base).call('deleteAccountAndData', {}, '{}', 1000)).rejects.toThrow(
        /HTTPS/,
      );
      expect(http.post).not.toHaveBeenCalled();
    },
  );
});
