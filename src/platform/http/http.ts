/** The answer to one request: its status, its headers and its body. */
export interface HttpResponse {
  readonly status: number;
  /** The value of a header, matched without regard to case, or null when the answer has none. */
  header(name: string): string | null;
  /** The whole body as bytes; rejects when the connection breaks before its end. */
  bytes(): Promise<Uint8Array>;
}

export interface HttpClient {
  /** Sends a POST with these headers and body bytes; resolves once an answer has begun, rejects when none comes. */
  post(url: string, headers: Record<string, string>, body: Uint8Array<ArrayBuffer>): Promise<HttpResponse>;
}
