// @vitest-environment node
import { readFileSync } from "node:fs";
import { crc32, inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "./server";
import { makerApps, newerVersion, routes, type StandInOptions } from "./stand_ins";

const version = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"))
  .version as string;
/**
 * The routes keep a reference to this object and read it on every request, so a test changes the
 * server's default by assigning a field. Replacing the object would have no effect on the running
 * server.
 */
const options: StandInOptions = {};
let server: RunningServer;

beforeAll(async () => {
  server = await startServer(routes(options), 0);
});
afterAll(() => server.close());

/**
 * Without a cookie the server-wide options decide the answer; a cookie picks the mode for this one
 * call.
 */
const moreApps = (cookie?: string) =>
  fetch(`${server.url}/apis/Login/getMoreApp`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=utf-8", ...(cookie ? { Cookie: cookie } : {}) },
    body: '{"platform":"android","id":"Brellwick"}',
  });

/** The chunks of a PNG file, each checked against its CRC. */
function pngChunks(file: Buffer): Map<string, Buffer> {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < file.length; ) {
    // A chunk is a 4-byte big-endian data length, a 4-byte type, the data and a 4-byte CRC. The
    // length counts the data alone, hence the 12 extra bytes per step: IHDR has 13 data bytes, so
    // the chunk after it starts at 8 + 12 + 13 = 33.
    const length = file.readUInt32BE(at);
    const typed = file.subarray(at + 4, at + 8 + length);
    // The CRC covers type and data but not the length field.
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    // Keyed by type, so a repeated type would keep only its last chunk; encodePng writes a single
    // IDAT.
    chunks.set(typed.subarray(0, 4).toString("latin1"), typed.subarray(4));
    at += 12 + length;
  }
  return chunks;
}

describe("maker's web service stand-in", () => {
  it("lists 7 or 8 apps of the maker, this app's own among them, with icons on the same server", async () => {
    const answer = await (await moreApps()).json();
    expect(answer.success).toBe(1);
    expect(answer.data.length).toBeGreaterThanOrEqual(7);
    expect(answer.data.length).toBeLessThanOrEqual(8);
    expect(answer.data.map((d: { appId: string }) => d.appId)).toContain("com.brellwick.zimbly");
    for (const app of answer.data) expect(app.icon.startsWith(`${server.url}/apis/icons/`)).toBe(true);
  });

  it("serves every icon as a valid PNG but one, which is missing", async () => {
    const statuses: number[] = [];
    for (const app of makerApps) {
      const response = await fetch(`${server.url}/apis/icons/${app.icon}.png`);
      statuses.push(response.status);
      // The 404 answer is plain text, so the PNG checks would fail on it; its status is already
      // recorded for the counts below.
      if (response.status !== 200) continue;
      expect(response.headers.get("content-type")).toBe("image/png");
      const chunks = pngChunks(Buffer.from(await response.arrayBuffer()));
      const header = chunks.get("IHDR")!;
      const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
      // Each row is one filter byte plus three bytes per pixel, so a 96 by 96 icon inflates to
      // (288 + 1) * 96 = 27744 bytes.
      expect(inflateSync(chunks.get("IDAT")!)).toHaveLength((width * 3 + 1) * height);
      expect(chunks.has("IEND")).toBe(true);
    }
    expect(statuses.filter((status) => status === 404)).toHaveLength(1);
    expect(statuses.filter((status) => status === 200)).toHaveLength(makerApps.length - 1);
  });

  it("lets a cookie choose the mode of one request over the server-wide default", async () => {
    options.makerMode = "empty-data";
    expect((await (await moreApps()).json()).data).toEqual([]);
    const withCookie = await moreApps("theme=dark; maker_mode=error-status");
    expect(withCookie.status).toBe(500);
    expect((await withCookie.json()).data).toHaveLength(makerApps.length);
    // The options outlive this test: the Host header test below sends no cookie and would
    // otherwise get an empty list.
    options.makerMode = undefined;
  });

  it("encodes é as one byte in Latin-1 mode", async () => {
    const response = await moreApps("maker_mode=latin1");
    expect(response.headers.get("content-type")).toBe("application/json; charset=ISO-8859-1");
    const bytes = Buffer.from(await response.arrayBuffer());
    // In UTF-8 the é would be two bytes, C3 A9, and this one-byte sequence would not be found.
    expect(bytes.includes(Buffer.from("Caf\xe9 Colours", "latin1"))).toBe(true);
  });

  it("breaks the connection in broken mode", async () => {
    // The headers arrive whole, so fetch itself resolves. Only reading the body fails, because the
    // socket closes after half of the promised Content-Length.
    const response = await moreApps("maker_mode=broken");
    await expect(response.arrayBuffer()).rejects.toThrow();
  });

  it.each([
    ["an odd", "evil.example/x?"],
    ["a foreign", "evil.example:8080"],
  ])(
    "takes only POST, and gives icon addresses of its own origin whatever %s Host header says",
    async (_, host) => {
      const get = await fetch(`${server.url}/apis/Login/getMoreApp`);
      expect([get.status, get.headers.get("allow")]).toEqual([405, "POST"]);
      const { request } = await import("node:http");
      const body = await new Promise<string>((done, fail) => {
        // Node's own client sends the Host header given here while still connecting to the address
        // in the URL.
        const req = request(`${server.url}/apis/Login/getMoreApp`, {
          method: "POST",
          headers: { Host: host },
        });
        req.on("response", async (res) => {
          let text = "";
          for await (const chunk of res) text += chunk;
          done(text);
        });
        req.on("error", fail);
        req.end();
      });
      // Entry 1 is the second of makerApps, whose icon is "numbers".
      expect(JSON.parse(body).data[1].icon).toBe(`${server.url}/apis/icons/numbers.png`);
    },
  );
});

describe("store listing stand-in", () => {
  it.each([
    ["this build's version by default", undefined, version],
    ["a newer version with store_mode=newer", "store_mode=newer", newerVersion(version)],
  ])("lists %s", async (_, cookie, expected) => {
    const response = await fetch(`${server.url}/store/listing.json`, {
      headers: cookie ? { Cookie: cookie } : {},
    });
    const listing = await response.json();
    expect(listing.version).toBe(expected);
    expect(typeof listing.releaseNotes).toBe("string");
  });

  it("raises the minor part for a newer version", () => {
    expect(newerVersion("1.0.0")).toBe("1.1.0");
    // The minor part is raised as a number, so 9 becomes 10 without carrying into the major part,
    // and the patch part drops to 0.
    expect(newerVersion("2.9.4")).toBe("2.10.0");
  });
});
