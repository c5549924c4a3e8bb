// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Route } from "../../dev/route";
import { type RunningServer, startServer } from "../../dev/server";
import { makerApps, routes, type StandInOptions } from "../../dev/stand_ins";
import { globals } from "../helper/globals";
import { MoreApp } from "../models/more_app";
import { createFakePlatform } from "../platform/fake";
import { WebHttp } from "../platform/http/web";
import { logRecord } from "../platform/log/debug_log";
import { installPlatform } from "../platform/platform";
import { settings } from "../settings";
import { moreAppApi, WebService } from "./web_service";

/**
 * One request as it reached the server. The body stays raw bytes, so a test can compare the
 * encoding and not just the decoded text.
 */
interface Received {
  method?: string;
  path?: string;
  contentType?: string;
  body: Buffer;
}

/**
 * `routes` receives this very object once, when the server starts. Tests switch the answer by
 * changing `makerMode` on it; assigning a new object would not reach the running server.
 */
const options: StandInOptions = {};
let received: Received[] = [];
/** When set, the next answers carry these headers and bytes instead of the stand-in's. */
let canned: { contentType: string | null; bytes: Buffer } | undefined;
let server: RunningServer;

/**
 * Notes each request in full, then returns false so that the routes behind it still answer. It
 * looks up `received` at the time of the push, so the fresh array of each test is the one filled.
 */
const recorder: Route = async (req) => {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  received.push({
    method: req.method,
    path: req.url,
    contentType: req.headers["content-type"],
    body: Buffer.concat(chunks),
  });
  return false;
};

/**
 * Takes over only while `canned` is set. A null content type sends no Content-Type header at all,
 * which is a different case from an empty or unknown one.
 */
const cannedAnswer: Route = (_req, res) => {
  if (!canned) return false;
  res.writeHead(200, canned.contentType === null ? {} : { "Content-Type": canned.contentType });
  res.end(canned.bytes);
  return true;
};

beforeAll(async () => {
  server = await startServer([recorder, cannedAnswer, ...routes(options)], 0);
});
afterAll(() => server.close());

beforeEach(() => {
  // The real client, against the local stand-in.
  installPlatform({ ...createFakePlatform(), http: new WebHttp() });
  // Must be set before `moreAppApi` is called, because each call constructs a `WebService`, which
  // copies the address at that moment.
  settings.makerServiceBaseUrl = `${server.url}/apis/`;
  globals.isInternetConnected = true;
  options.makerMode = "ok";
  received = [];
  canned = undefined;
});

const bodyPrefix = "RESPONSE BODY: ";
const oops = "OOPSSS EXCEPTION!: ";

/** The answer text of the "RESPONSE BODY" line, after checking that the paced print repeats it. */
function loggedText(): string {
  const log = logRecord();
  expect(log[0].startsWith(bodyPrefix)).toBe(true);
  const text = log[0].slice(bodyPrefix.length);
  // The paced print may split the text over several lines, so the pieces are joined without a
  // separator before comparing. Exception lines are left out because the HTML case adds one after
  // the body.
  const paced = log.slice(1).filter((line) => !line.startsWith(oops));
  expect(paced.join("")).toBe(text);
  return text;
}

describe("WebService", () => {
  it("takes its base address from the settings at construction", () => {
    settings.makerServiceBaseUrl = "https://maker.example/apis/";
    expect(new WebService().baseUrl).toBe("https://maker.example/apis/");
  });
});

describe("moreAppApi request", () => {
  it("POSTs the same compact UTF-8 body with the JSON content type on every call", async () => {
    await moreAppApi();
    await moreAppApi();
    expect(received).toHaveLength(2);
    for (const request of received) {
      expect(request.method).toBe("POST");
      expect(request.path).toBe("/apis/Login/getMoreApp");
      expect(request.contentType).toBe("application/json; charset=utf-8");
      // Compares byte for byte, so a changed key order or an added space in the JSON would fail
      // here.
      expect(request.body.equals(Buffer.from('{"platform":"android","id":"Brellwick"}', "utf8"))).toBe(true);
    }
  });

  it("answers the empty answer offline without a request and without a log line", async () => {
    globals.isInternetConnected = false;
    // Watching `fetch` as well as the server also catches a request that was tried but never
    // arrived.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    expect(await moreAppApi()).toEqual(new MoreApp());
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(received).toHaveLength(0);
    expect(logRecord()).toEqual([]);
  });
});

describe("moreAppApi answers from the stand-in", () => {
  const appCount = makerApps.length;

  // The columns are mode, expected `success` and expected number of apps. An undefined count means
  // there is no list, while 0 means a list that is present but empty. The error status still gives
  // all apps, since only the body is read.
  it.each([
    ["ok", 1, appCount],
    ["error-status", 0, appCount],
    ["latin1", 1, appCount],
    ["no-data", 1, undefined],
    ["null-data", 1, undefined],
    ["empty-data", 1, 0],
  ] as const)("%s: parsed like a success, the text logged twice", async (mode, success, count) => {
    options.makerMode = mode;
    const answer = await moreAppApi();
    expect(answer.success).toBe(success);
    expect(answer.data?.length).toBe(count);
    expect(logRecord().some((line) => line.startsWith(oops))).toBe(false);
    expect(JSON.parse(loggedText())).toBeTruthy();
  });

  it("decodes the one-byte é of a Latin-1 answer like the UTF-8 one", async () => {
    // This first call runs in the "ok" mode set before each test and serves as the reference for
    // the Latin-1 answer.
    const utf8 = await moreAppApi();
    options.makerMode = "latin1";
    const latin1 = await moreAppApi();
    expect(latin1).toEqual(utf8);
    expect(latin1.data?.map((d) => d.title)).toContain("Café Colours");
    expect(latin1.data?.[0]).toMatchObject({
      appId: "com.brellwick.zimbly",
      icon: `${server.url}/apis/icons/zimbly.png`,
    });
  });

  it.each(["wrong-success", "top-level-array"] as const)(
    "%s: rejects with the type error after logging the text twice",
    async (mode) => {
      options.makerMode = mode;
      // The text is valid JSON, so it is logged and parsed first; `MoreApp.fromJson` then runs
      // outside the try block, and its error reaches the caller without an exception line.
      await expect(moreAppApi()).rejects.toBeInstanceOf(TypeError);
      loggedText();
      expect(logRecord().some((line) => line.startsWith(oops))).toBe(false);
    },
  );

  it("html: logs the page twice, then the format error, and gives the empty answer", async () => {
    options.makerMode = "html";
    expect(await moreAppApi()).toEqual(new MoreApp());
    expect(loggedText()).toContain("<h1>503 Service Unavailable</h1>");
    // Parsing comes after both prints of the body, so the syntax error has to be the last line.
    const last = logRecord().at(-1)!;
    expect(last.startsWith(`${oops}SyntaxError`)).toBe(true);
  });

  it("broken: a connection that breaks mid-body is logged once and gives the empty answer", async () => {
    options.makerMode = "broken";
    expect(await moreAppApi()).toEqual(new MoreApp());
    // Reading the bytes fails before anything is decoded, so the exception is the only line and no
    // body is logged.
    expect(logRecord()).toHaveLength(1);
    expect(logRecord()[0].startsWith(oops)).toBe(true);
  });

  it("a service that cannot be reached is logged once and gives the empty answer", async () => {
    // Starting a server and closing it again yields a well-formed local address where nothing
    // listens any more.
    const gone = await startServer([], 0);
    await gone.close();
    settings.makerServiceBaseUrl = `${gone.url}/apis/`;
    expect(await moreAppApi()).toEqual(new MoreApp());
    expect(logRecord()).toHaveLength(1);
    // `fetch` reports a failed connection as a TypeError too, but this one is thrown inside the
    // try block, so it is logged and not passed on.
    expect(logRecord()[0]).toMatch(/^OOPSSS EXCEPTION!: TypeError: /);
  });
});

describe("moreAppApi decodes by the Content-Type charset", () => {
  const answerWith = (title: string) => ({ data: [{ title }] });
  // The same title gives different bytes: "é" is 0xC3 0xA9 here and the single byte 0xE9 in the
  // Latin-1 helper.
  const utf8Bytes = (title: string) => Buffer.from(JSON.stringify(answerWith(title)), "utf8");
  const latin1Bytes = (title: string) => Buffer.from(JSON.stringify(answerWith(title)), "latin1");

  // Each row holds a label, the Content-Type, the bytes sent and the title expected. Where Latin-1
  // is the fallback, the UTF-8 bytes 0xC3 0xA9 are read one by one and come out as the two
  // characters "Ã©".
  it.each<[string, string | null, Buffer, string]>([
    ["UTF-8 named", "application/json; charset=utf-8", utf8Bytes("é€"), "é€"],
    ["UTF-8 in capitals, no space", "application/json;charset=UTF-8", utf8Bytes("é"), "é"],
    ["UTF-8 quoted", 'application/json; charset="utf-8"', utf8Bytes("é"), "é"],
    ["csUTF8 alias", "text/plain; charset=csUTF8", utf8Bytes("é"), "é"],
    ["UTF-8 named on another media type", "text/html; charset=utf-8", utf8Bytes("é"), "é"],
    ["bare application/json", "application/json", utf8Bytes("é"), "é"],
    ["bare JSON in capitals", "Application/JSON", utf8Bytes("é"), "é"],
    ["ISO-8859-1", "application/json; charset=ISO-8859-1", latin1Bytes("é"), "é"],
    ...["latin1", "l1", "IBM819", "cp819", "iso-ir-100", "ISO_8859-1", "ISO_8859-1:1987", "csISOLatin1"].map(
      (name): [string, string, Buffer, string] => [
        name,
        `application/json; charset=${name}`,
        latin1Bytes("é"),
        "é",
      ],
    ),
    // Byte for byte, not windows-1252: 0x80 stays U+0080 rather than "€".
    ["Latin-1 0x80", "application/json; charset=iso-8859-1", latin1Bytes("\u0080"), "\u0080"],
    ...[
      "US-ASCII",
      "us",
      "ANSI_X3.4-1968",
      "ANSI_X3.4-1986",
      "iso-ir-6",
      "ISO_646.irv:1991",
      "ISO646-US",
      "IBM367",
      "cp367",
      "csASCII",
    ].map((name): [string, string, Buffer, string] => [
      name,
      `application/json; charset=${name}`,
      utf8Bytes("abc"),
      "abc",
    ]),
    [
      "an unknown charset as Latin-1",
      "application/json; charset=windows-1252",
      latin1Bytes("\u0080"),
      "\u0080",
    ],
    ["another media type without charset as Latin-1", "text/plain", utf8Bytes("é"), "Ã©"],
    ["a missing header as Latin-1", null, utf8Bytes("é"), "Ã©"],
  ])("%s", async (_, contentType, bytes, title) => {
    canned = { contentType, bytes };
    const answer = await moreAppApi();
    expect(answer.data?.[0].title).toBe(title);
    // The answer was sent as compact JSON, so encoding the expected object again must reproduce
    // the logged text exactly.
    expect(loggedText()).toBe(JSON.stringify(answerWith(title)));
  });

  // Each body breaks its charset: 0xFF never occurs in UTF-8, 0xC3 needs a continuation byte but
  // 0x7D follows, and 0xE9 lies above the US-ASCII limit of 0x7F. `decode` throws before the body
  // is logged, leaving one line.
  it.each<[string, string, Buffer]>([
    ["UTF-8", "application/json; charset=utf-8", Buffer.from('{"data":[{"title":"\xff"}]}', "latin1")],
    ["bare JSON", "application/json", Buffer.from([0x7b, 0xc3, 0x7d])],
    ["US-ASCII", "application/json; charset=us-ascii", latin1Bytes("é")],
  ])(
    "bytes invalid in %s are an exception: the empty answer and no body logged",
    async (_, contentType, bytes) => {
      canned = { contentType, bytes };
      expect(await moreAppApi()).toEqual(new MoreApp());
      expect(logRecord()).toHaveLength(1);
      expect(logRecord()[0].startsWith(oops)).toBe(true);
    },
  );
});
