/*
 * Sends a POST through fetch and wraps the answer, so status and headers are available before the
 * body is read.
 */
import type { HttpClient, HttpResponse } from "./http";

/** The web HTTP client: `fetch`. */
export class WebHttp implements HttpClient {
  /**
   * The arrow keeps fetch from being called with this object as its `this`, which browsers reject.
   */
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  async post(
    url: string,
    headers: Record<string, string>,
    body: Uint8Array<ArrayBuffer>,
  ): Promise<HttpResponse> {
    const response = await this.fetcher(url, { method: "POST", headers, body });
    return {
      status: response.status,
      header: (name) => response.headers.get(name),
      // The body can be consumed once; a second call rejects.
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  }
}
