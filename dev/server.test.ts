// @vitest-environment node
import * as fs from "node:fs";
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  truncateSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { Agent, request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningServer, securityHeaders, startServer, staticFiles } from "./server";

vi.mock("node:fs", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:fs")>();
  return { ...real, statSync: vi.fn(real.statSync) };
});

// The served folder sits beside a secret and beside a folder whose name starts like its own.
const dir = mkdtempSync(join(tmpdir(), "zimbly-server-"));
const site = join(dir, "site");
const big = join(site, "big.wav");
let server: RunningServer;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  mkdirSync(site);
  mkdirSync(join(dir, "site-next"));
  writeFileSync(join(dir, "secret.txt"), "the secret");
  writeFileSync(join(dir, "site-next", "secret.txt"), "the secret");
  writeFileSync(join(site, "index.html"), "<p>app</p>");
  writeFileSync(join(site, "gone.js"), "console.log(1)");
  // Larger than every socket buffer between the two ends, so an aborted download is cut short.
  writeFileSync(big, "");
  truncateSync(big, 32 << 20);
  symlinkSync(join(dir, "secret.txt"), join(site, "link-out.txt"));
  symlinkSync(dir, join(site, "dir-out"));
  symlinkSync(join(site, "index.html"), join(site, "link-in.html"));
  server = await startServer([
    (_req, _res, url) => {
      if (url.pathname === "/throws") throw new Error(`cannot read ${dir}/secret`);
      return false;
    },
    staticFiles(site),
  ]);
});
beforeEach(() => {
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends `path` exactly as written: fetch would tidy its dots and escapes first. */
function raw(path: string, method = "GET", headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(`${server.url}/`, { path, method, headers }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on("error", fail);
    req.end();
  });
}

/** Sends a request line that no client library would send, and answers the status line. */
function requestLine(line: string): Promise<string> {
  return new Promise((done, fail) => {
    const socket = connect(Number(new URL(server.url).port), "127.0.0.1");
    let answer = "";
    socket.on("data", (chunk) => {
      answer += chunk.toString("latin1");
      if (answer.includes("\r\n")) {
        socket.destroy();
        done(answer.split("\r\n")[0]);
      }
    });
    socket.on("error", fail);
    socket.write(`${line}\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
  });
}

/** How many descriptors this process holds open on `file`. */
function openDescriptors(file: string): number {
  return readdirSync("/proc/self/fd").filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`) === file;
    } catch {
      return false;
    }
  }).length;
}

/** Starts downloading `path` and hangs up once the first bytes are in. */
function abortedDownload(path: string): Promise<void> {
  return new Promise((done, fail) => {
    const req = request(`${server.url}${path}`, (res) => {
      res.once("data", () => {
        req.destroy();
        done();
      });
    });
    req.on("error", fail);
    req.end();
  });
}

/**
 * Downloads `path` over one kept-alive connection, calls `meanwhile` once the first bytes are in,
 * then asks for "/index.html" on the same connection; answers what each download got.
 */
function twoOnOneConnection(path: string, meanwhile: () => void) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const get = (target: string, onFirst = () => {}) =>
    new Promise<{ announced: number; got: number; complete: boolean } | Error>((done) => {
      const req = request(`${server.url}${target}`, { agent }, (res) => {
        let got = 0;
        res.once("data", onFirst);
        res.on("data", (chunk: Buffer) => {
          got += chunk.length;
        });
        res.on("close", () =>
          done({ announced: Number(res.headers["content-length"]), got, complete: res.complete }),
        );
      });
      req.on("error", done);
      req.end();
    });
  const answers = Promise.all([get(path, meanwhile), get("/index.html")]);
  return answers.finally(() => agent.destroy());
}

describe("the local server", () => {
  it("answers 500 for a file removed between its look and its read, and goes on serving", async () => {
    const real = vi.mocked(fs.statSync).getMockImplementation()!;
    vi.mocked(fs.statSync).mockImplementationOnce(((path: fs.PathLike) => {
      const found = real(path);
      unlinkSync(path);
      return found;
    }) as typeof fs.statSync);
    const failed = await fetch(`${server.url}/gone.js`);
    expect(failed.status).toBe(500);
    expect(await failed.text()).toBe("Internal server error");
    for (let i = 0; i < 3; i++) {
      const served = await fetch(`${server.url}/`);
      expect(served.status).toBe(200);
      expect(await served.text()).toBe("<p>app</p>");
    }
  });

  it("says nothing of the machine in a 500 answer", async () => {
    const answer = await fetch(`${server.url}/throws`);
    expect(answer.status).toBe(500);
    const body = await answer.text();
    expect(body).toBe("Internal server error");
    expect(body).not.toContain(dir);
  });
});

describe("the served folder's boundary", () => {
  it.each([
    ["dot segments", "/../secret.txt"],
    ["encoded dots", "/%2e%2e/secret.txt"],
    ["encoded dots and slash", "/%2e%2e%2fsecret.txt"],
    ["an encoded slash", "/..%2fsecret.txt"],
    ["two levels of encoded slashes", "/..%2f..%2f..%2f..%2f..%2f..%2f..%2fetc%2fpasswd"],
    ["double encoding", "/%252e%252e%252fsecret.txt"],
    ["a backslash", "/..\\secret.txt"],
    ["an encoded backslash", "/..%5csecret.txt"],
    ["an encoded backslash after encoded dots", "/%2e%2e%5csecret.txt"],
    ["a folder whose name starts like the served one", "/..%2fsite-next%2fsecret.txt"],
    ["a link to a file outside", "/link-out.txt"],
    ["a link to a folder outside", "/dir-out/secret.txt"],
    ["a NUL byte", "/index.html%00.txt"],
    ["broken encoding", "/%E0%A4%A"],
  ])("refuses %s", async (_name, path) => {
    const answer = await raw(path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain("secret");
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("serves a link that stays inside, and the folder's own page", async () => {
    expect((await raw("/link-in.html")).body).toBe("<p>app</p>");
    expect((await raw("/sub/../")).body).toBe("<p>app</p>");
  });
});

describe("odd requests", () => {
  it("answers 400 to an address the parser refuses, and logs no error", async () => {
    expect(await requestLine("GET http://[ HTTP/1.1")).toBe("HTTP/1.1 400 Bad Request");
    expect(await requestLine("GET // HTTP/1.1")).toBe("HTTP/1.1 400 Bad Request");
    expect(consoleError).not.toHaveBeenCalled();
    expect((await raw("/")).status).toBe(200);
  });

  it.each(["POST", "PUT", "DELETE", "PATCH", "OPTIONS"])(
    "answers %s with 405 and the methods it takes",
    async (method) => {
      for (const path of ["/index.html", "/nothing-here"]) {
        const answer = await raw(path, method);
        expect(answer.status).toBe(405);
        expect(answer.headers.allow).toBe("GET, HEAD");
      }
    },
  );

  it("puts its security headers on every answer", async () => {
    const tag = (await raw("/index.html")).headers.etag as string;
    const answers = await Promise.all([
      raw("/index.html"),
      raw("/index.html", "HEAD"),
      raw("/index.html", "GET", { "If-None-Match": tag }),
      raw("/nothing-here"),
      raw("/index.html", "POST"),
      raw("/throws"),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 304, 404, 405, 500]);
    for (const answer of answers) {
      expect(answer.headers).toMatchObject({
        "x-content-type-options": "nosniff",
        "referrer-policy": securityHeaders["Referrer-Policy"],
        "content-security-policy": expect.stringContaining("frame-ancestors 'self'"),
      });
    }
  });
});

describe("revalidation", () => {
  it("answers 304 to a copy that is still current, by its ETag or its date, and the whole file once it changed", async () => {
    const file = join(site, "page.html");
    writeFileSync(file, "<p>one</p>");
    utimesSync(file, new Date("2026-01-01T00:00:00Z"), new Date("2026-01-01T00:00:00Z"));
    const first = await raw("/page.html");
    const tag = first.headers.etag as string;
    expect(tag).toBeTruthy();
    expect(first.headers["last-modified"]).toBe("Thu, 01 Jan 2026 00:00:00 GMT");
    expect((await raw("/page.html", "HEAD")).headers.etag).toBe(tag);

    for (const headers of <Record<string, string>[]>[
      { "If-None-Match": tag },
      { "If-None-Match": `"other", ${tag}` },
      { "If-None-Match": tag.replace(/^W\//, "") },
      { "If-Modified-Since": "Thu, 01 Jan 2026 00:00:00 GMT" },
    ]) {
      const again = await raw("/page.html", "GET", headers);
      expect([again.status, again.body]).toEqual([304, ""]);
    }
    // An ETag that does not match wins over a date that would.
    const stale = { "If-None-Match": '"other"', "If-Modified-Since": "Thu, 01 Jan 2026 00:00:00 GMT" };
    expect((await raw("/page.html", "GET", stale)).status).toBe(200);

    writeFileSync(file, "<p>two, longer</p>");
    utimesSync(file, new Date("2026-01-02T00:00:00Z"), new Date("2026-01-02T00:00:00Z"));
    for (const headers of <Record<string, string>[]>[
      { "If-None-Match": tag },
      { "If-Modified-Since": first.headers["last-modified"] as string },
    ]) {
      const changed = await raw("/page.html", "GET", headers);
      expect([changed.status, changed.body]).toEqual([200, "<p>two, longer</p>"]);
    }
  });
});

describe("a file that changes while it is sent", () => {
  const file = join(site, "changing.bin");
  const size = 32 << 20;
  beforeEach(() => {
    writeFileSync(file, "");
    truncateSync(file, size);
  });

  it("sends no more than its announced length when it grows, and the next answer on the connection reads", async () => {
    const [download, next] = await twoOnOneConnection("/changing.bin", () =>
      fs.appendFileSync(file, Buffer.alloc(1 << 20, 0x41)),
    );
    expect(download).toEqual({ announced: size, got: size, complete: true });
    expect(next).toEqual({ announced: 10, got: 10, complete: true });
  });

  it("breaks the download when it shrinks, instead of leaving the client waiting", async () => {
    const [download] = await twoOnOneConnection("/changing.bin", () => truncateSync(file, 1 << 20));
    expect(download).toMatchObject({ announced: size, complete: false });
    expect((await raw("/index.html")).status).toBe(200);
  });
});

describe("aborted downloads", () => {
  it("close their file when the client goes, and the server goes on serving", async () => {
    for (let i = 0; i < 20; i++) await abortedDownload("/big.wav");
    await expect.poll(() => openDescriptors(big), { timeout: 4000 }).toBe(0);
    expect((await raw("/index.html")).status).toBe(200);
  });
});
