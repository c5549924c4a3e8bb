import { FakePort } from "../fake_request";
import type { HttpClient, HttpResponse } from "./http";

/** An answer made of a status, a Content-Type (none for null) and a body. */
export function httpResponse(
  status: number,
  contentType: string | null,
  body: string | Uint8Array,
): HttpResponse {
  const bytes = typeof body === "string" ? new TextEncoder().encode(body) : body;
  return {
    status,
    header: (name) => (name.toLowerCase() === "content-type" ? contentType : null),
    bytes: async () => bytes,
  };
}

/**
 * The fake HTTP client: each POST is a pending "post" request in `log` (args: url, headers, body)
 * until the test answers it, for example with `httpResponse`; an automatic answer is an empty
 * JSON object.
 */
export class FakeHttp extends FakePort implements HttpClient {
  post(url: string, headers: Record<string, string>, body: Uint8Array<ArrayBuffer>): Promise<HttpResponse> {
    return this.log.add("post", [url, headers, body], httpResponse(200, "application/json", "{}"));
  }
}
