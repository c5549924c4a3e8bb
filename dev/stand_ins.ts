import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { crc32, deflateSync } from "node:zlib";
import type { Route } from "./route";

/**
 * How the maker's web service stand-in answers `POST /apis/Login/getMoreApp`:
 * - "ok": status 200, the list of apps, UTF-8;
 * - "error-status": status 500, but still a JSON object with the list;
 * - "html": an HTML error page instead of JSON;
 * - "wrong-success": "success" is the text "1";
 * - "top-level-array": the list itself as the top-level value;
 * - "latin1": the list in ISO-8859-1, so "é" is one byte;
 * - "no-data", "null-data", "empty-data": "data" missing, null or [];
 * - "broken": the connection breaks halfway through the body.
 */
export const makerModes = [
  "ok",
  "error-status",
  "html",
  "wrong-success",
  "top-level-array",
  "latin1",
  "no-data",
  "null-data",
  "empty-data",
  "broken",
] as const;
export type MakerMode = (typeof makerModes)[number];

/** How the store listing stand-in answers: this build's version, or a newer one. */
export type StoreMode = "same" | "newer";

/**
 * Server-wide defaults. A browser context picks its own with the cookies `maker_mode=<mode>` and
 * `store_mode=newer`; without a cookie these apply. They are read on every request, so a test may
 * change them between calls.
 */
export interface StandInOptions {
  makerMode?: MakerMode;
  storeMode?: StoreMode;
}

interface MakerApp {
  title: string;
  appId: string;
  /** Name of the icon under /apis/icons/; one entry names an icon the stand-in does not have. */
  icon: string;
  /** Icon colour, RGB. */
  colour: readonly [number, number, number];
}

/** The maker's apps, this app's own entry among them. */
export const makerApps: readonly MakerApp[] = [
  { title: "Zimbly ABC", appId: "com.brellwick.zimbly", icon: "zimbly", colour: [43, 0, 79] },
  { title: "Numbly 123", appId: "com.brellwick.numbers", icon: "numbers", colour: [230, 81, 0] },
  { title: "Shape Parade", appId: "com.brellwick.shapes", icon: "shapes", colour: [0, 137, 123] },
  { title: "Café Colours", appId: "com.brellwick.colours", icon: "colours", colour: [216, 27, 96] },
  { title: "Animal Sounds Safari", appId: "com.brellwick.animals", icon: "animals", colour: [104, 159, 56] },
  { title: "Tell the Time Tiger", appId: "com.brellwick.clock", icon: "missing", colour: [0, 0, 0] },
  { title: "Little Piano Friends", appId: "com.brellwick.piano", icon: "piano", colour: [57, 73, 171] },
  {
    title: "Bedtime Story Bus: Read-Along Tales for Little Ones",
    appId: "com.brellwick.stories",
    icon: "stories",
    colour: [251, 192, 45],
  },
];

const version = (
  JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { version: string }
).version;

/** This build's version with its minor part raised: what the store lists in "newer" mode. */
export function newerVersion(current: string): string {
  const [major = 0, minor = 0] = current.split(".").map(Number);
  return `${major}.${minor + 1}.0`;
}

function cookie(req: IncomingMessage, name: string): string | undefined {
  for (const pair of (req.headers.cookie ?? "").split(";")) {
    const eq = pair.indexOf("=");
    if (eq > 0 && pair.slice(0, eq).trim() === name) return pair.slice(eq + 1).trim();
  }
  return undefined;
}

function makerMode(req: IncomingMessage, options: StandInOptions): MakerMode {
  const chosen = cookie(req, "maker_mode");
  return (makerModes as readonly string[]).includes(chosen ?? "")
    ? (chosen as MakerMode)
    : (options.makerMode ?? "ok");
}

function appList(origin: string) {
  return makerApps.map((app) => ({
    title: app.title,
    appId: app.appId,
    url: `https://www.brellwick.example/apps/${app.icon}`,
    icon: `${origin}/apis/icons/${app.icon}.png`,
  }));
}

function send(res: ServerResponse, status: number, contentType: string, body: Buffer): void {
  res.writeHead(status, {
    "Content-Type": contentType,
    "Content-Length": body.length,
    "Cache-Control": "no-store",
  });
  res.end(body);
}

const json = "application/json; charset=utf-8";
const utf8 = (value: unknown) => Buffer.from(JSON.stringify(value), "utf8");

async function answerMoreApps(
  req: IncomingMessage,
  res: ServerResponse,
  origin: string,
  options: StandInOptions,
) {
  for await (const _ of req); // the request body is not needed, only drained
  const data = appList(origin);
  const found = { success: 1, data, message: "Apps found" };
  switch (makerMode(req, options)) {
    case "ok":
      return send(res, 200, json, utf8(found));
    case "error-status":
      return send(res, 500, json, utf8({ success: 0, data, message: "Internal error" }));
    case "html":
      return send(
        res,
        503,
        "text/html; charset=utf-8",
        Buffer.from("<!DOCTYPE html><html><body><h1>503 Service Unavailable</h1></body></html>"),
      );
    case "wrong-success":
      return send(res, 200, json, utf8({ ...found, success: "1" }));
    case "top-level-array":
      return send(res, 200, json, utf8(data));
    case "latin1":
      return send(
        res,
        200,
        "application/json; charset=ISO-8859-1",
        Buffer.from(JSON.stringify(found), "latin1"),
      );
    case "no-data":
      return send(res, 200, json, utf8({ success: 1, message: "No apps" }));
    case "null-data":
      return send(res, 200, json, utf8({ success: 1, data: null, message: "No apps" }));
    case "empty-data":
      return send(res, 200, json, utf8({ success: 1, data: [], message: "No apps" }));
    case "broken": {
      const body = utf8(found);
      res.writeHead(200, { "Content-Type": json, "Content-Length": body.length });
      res.write(body.subarray(0, body.length >> 1), () => res.destroy());
    }
  }
}

/** A PNG of an RGB picture, unfiltered rows, one IDAT chunk. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => readonly number[]) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0, at = 0; y < height; y++) {
    rows[at++] = 0;
    for (let x = 0; x < width; x++) for (const value of pixel(x, y).slice(0, 3)) rows[at++] = value;
  }
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A coloured tile with a white disc: enough to tell the icons apart. */
function icon(colour: readonly [number, number, number]): Buffer {
  const size = 96;
  const centre = (size - 1) / 2;
  return encodePng(size, size, (x, y) =>
    (x - centre) ** 2 + (y - centre) ** 2 < 24 ** 2 ? [255, 255, 255] : colour,
  );
}

let icons: Map<string, Buffer> | undefined;

function iconFile(name: string): Buffer | undefined {
  icons ??= new Map(
    makerApps.filter((app) => app.icon !== "missing").map((app) => [app.icon, icon(app.colour)]),
  );
  return icons.get(name);
}

/** Every local stand-in of the outside world, in the order they are tried. */
export function routes(options: StandInOptions = {}): Route[] {
  const moreApps: Route = async (req, res, url) => {
    if (url.pathname !== "/apis/Login/getMoreApp") return false;
    if (req.method !== "POST") {
      res.writeHead(405, { Allow: "POST", "Content-Length": 0 });
      res.end();
      return true;
    }
    await answerMoreApps(req, res, url.origin, options);
    return true;
  };
  const iconRoute: Route = (req, res, url) => {
    const match = /^\/apis\/icons\/([\w-]+)\.png$/.exec(url.pathname);
    if (req.method !== "GET" || !match) return false;
    const file = iconFile(match[1]);
    if (file) send(res, 200, "image/png", file);
    else send(res, 404, "text/plain; charset=utf-8", Buffer.from("Not found"));
    return true;
  };
  const storeListing: Route = (req, res, url) => {
    if (req.method !== "GET" || url.pathname !== "/store/listing.json") return false;
    const newer = (cookie(req, "store_mode") ?? options.storeMode) === "newer";
    const listed = newer ? newerVersion(version) : version;
    send(
      res,
      200,
      json,
      utf8({ version: listed, releaseNotes: `Zimbly ${listed}: new letter sounds and fixes.` }),
    );
    return true;
  };
  return [moreApps, iconRoute, storeListing];
}
