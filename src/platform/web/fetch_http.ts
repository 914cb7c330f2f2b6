import type { HttpPort, HttpPostRequest, HttpReply } from '../http';

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No complete reply within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * The body as text by the charset its Content-Type names: without one, UTF-8 for "application/json"
 * and Latin-1 for anything else; a charset other than UTF-8 is read as Latin-1. Malformed UTF-8 throws.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const [mimeType, ...parameters] = (contentType ?? '').split(';').map((part) => part.trim().toLowerCase());
  const charset = parameters
    .find((parameter) => parameter.startsWith('charset='))
    ?.slice('charset='.length)
    .replace(/^"(.*)"$/, '$1');
  const utf8 = charset === undefined ? mimeType === 'application/json' : charset === 'utf-8' || charset === 'utf8';
  if (utf8) return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

class FetchReply implements HttpReply {
  private decoded: string | undefined;

  constructor(
    readonly status: number,
    readonly bytes: Uint8Array,
    private readonly contentType: string | null,
  ) {}

  /** Decoded on first read; throws when the body is not valid in its charset. */
  get text(): string {
    this.decoded ??= decodeBody(this.bytes, this.contentType);
    return this.decoded;
  }
}

/** POST over fetch; the timeout covers the whole exchange, up to the complete body. */
export class FetchHttp implements HttpPort {
  /** `allowInsecure` lets plain-HTTP addresses through (local and test mode only). */
  constructor(private readonly options: { readonly allowInsecure: boolean }) {}

  async post(request: HttpPostRequest): Promise<HttpReply> {
    const { protocol } = new URL(request.url);
    const allowed = protocol === 'https:' || (this.options.allowInsecure && protocol === 'http:');
    if (!allowed) throw new Error(`Refused a request over ${protocol} (HTTPS only)`);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: 'POST',
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return new FetchReply(response.status, bytes, response.headers.get('content-type'));
    } catch (error) {
      if (controller.signal.aborted) throw new HttpTimeoutError(request.timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
