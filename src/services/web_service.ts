import { globals } from "../helper/globals";
import { MoreApp } from "../models/more_app";
import { debugLog, debugPrint } from "../platform/log/debug_log";
import { platform } from "../platform/platform";
import { settings } from "../settings";

/** The maker's web service. */
export class WebService {
  /** Base address of the service, ending in "/apis/". */
  baseUrl: string = settings.makerServiceBaseUrl;
}

// The same bytes on every call: compact JSON, UTF-8.
const requestBody = new TextEncoder().encode(JSON.stringify({ platform: "android", id: "Brellwick" }));

type Charset = "utf-8" | "latin1" | "us-ascii";

// Registered names and aliases (IANA character sets), lower case.
const charsets: Record<string, Charset> = {
  "utf-8": "utf-8",
  csutf8: "utf-8",
  "iso_8859-1:1987": "latin1",
  "iso-ir-100": "latin1",
  "iso_8859-1": "latin1",
  "iso-8859-1": "latin1",
  latin1: "latin1",
  l1: "latin1",
  ibm819: "latin1",
  cp819: "latin1",
  csisolatin1: "latin1",
  "ansi_x3.4-1968": "us-ascii",
  "iso-ir-6": "us-ascii",
  "ansi_x3.4-1986": "us-ascii",
  "iso_646.irv:1991": "us-ascii",
  "iso646-us": "us-ascii",
  "us-ascii": "us-ascii",
  us: "us-ascii",
  ibm367: "us-ascii",
  cp367: "us-ascii",
  csascii: "us-ascii",
};

/** The character set of a Content-Type value: a named known one, UTF-8 for bare JSON, else Latin-1. */
function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return "latin1";
  const [mediaType, ...parameters] = contentType.split(";");
  for (const parameter of parameters) {
    const eq = parameter.indexOf("=");
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== "charset") continue;
    const name = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .toLowerCase();
    return Object.hasOwn(charsets, name) ? charsets[name] : "latin1";
  }
  return mediaType.trim().toLowerCase() === "application/json" ? "utf-8" : "latin1";
}

function decode(bytes: Uint8Array, charset: Charset): string {
  if (charset === "utf-8") return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  if (charset === "us-ascii") {
    const bad = bytes.findIndex((byte) => byte > 0x7f);
    if (bad >= 0) throw new RangeError(`Invalid US-ASCII byte 0x${bytes[bad].toString(16)} at offset ${bad}`);
  }
  // Byte for byte: WHATWG's "latin1" label is windows-1252, which remaps 0x80 to 0x9F.
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

/**
 * Asks the maker's web service for the list of the maker's apps, with a new request on every call.
 * Offline it answers the empty answer at once, sending and logging nothing. The status is never looked
 * at; the body is decoded by the charset its Content-Type names and logged twice. A failed exchange,
 * undecodable bytes or text that is not JSON are logged and give the empty answer; JSON of a wrong
 * shape rejects with the TypeError of `MoreApp.fromJson`.
 */
export async function moreAppApi(): Promise<MoreApp> {
  const url = `${new WebService().baseUrl}Login/getMoreApp`;
  if (!globals.isInternetConnected) return new MoreApp();
  let json: unknown;
  try {
    const response = await platform().http.post(
      url,
      { "Content-Type": "application/json; charset=utf-8" },
      requestBody,
    );
    const bytes = await response.bytes();
    const text = decode(bytes, charsetOf(response.header("Content-Type")));
    debugLog(`RESPONSE BODY: ${text}`);
    debugPrint(text);
    json = JSON.parse(text);
  } catch (error) {
    debugLog(`OOPSSS EXCEPTION!: ${error}`);
    return new MoreApp();
  }
  // Outside the catch: a wrong shape is not an exchange failure and must reach the caller.
  return MoreApp.fromJson(json);
}
