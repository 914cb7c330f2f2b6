/*
 * Turns a function name into an address under a base checked once at construction, then delegates
 * the request to the HTTP port.
 */
import type { BackendFunctionName, BackendFunctionsPort } from '../backend_functions';
import type { HttpPort, HttpReply } from '../http';

/** The backend's HTTPS functions: POST to `<base>/<name>`; the base must be an HTTPS address. */
export class HttpBackendFunctions implements BackendFunctionsPort {
  private readonly base: string | null;

  constructor(
    private readonly http: HttpPort,
    baseUrl: string | undefined,
  ) {
    this.base = baseUrl && URL.canParse(baseUrl) && new URL(baseUrl).protocol === 'https:' ? baseUrl.replace(/\/+$/, '') : null;
  }

  async call(
    name: BackendFunctionName,
    headers: Readonly<Record<string, string>>,
    body: string,
    timeoutMs: number,
  ): Promise<HttpReply> {
    // A bad base surfaces here as a rejected promise, not in the constructor.
    if (!this.base) throw new Error('No HTTPS address is configured for the backend functions');
    return this.http.post({ url: `${this.base}/${name}`, headers, body, timeoutMs });
  }
}
