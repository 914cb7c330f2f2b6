export interface HttpReply {
  readonly status: number;
  readonly text: string;
  readonly bytes: Uint8Array;
}

export interface HttpPostRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly timeoutMs: number;
}

/** Throws on a network failure or when the timeout ends first. */
export interface HttpPort {
  post(request: HttpPostRequest): Promise<HttpReply>;
}
