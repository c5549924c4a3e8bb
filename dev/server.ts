import { realpathSync, type Stats, statSync } from "node:fs";
import { type FileHandle, open } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, resolve, sep } from "node:path";
import { pipeline } from "node:stream";
import { fileURLToPath } from "node:url";
import type { Route } from "./route";
import { routes as standInRoutes } from "./stand_ins";

// A server is made of routes, so their type belongs to this module's face as well.
export type { Route } from "./route";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".md": "text/markdown; charset=utf-8",
  ".woff2": "font/woff2",
};

/** Where a path of the request lies in `base`'s real folder, or null when it lies outside it or is no file. */
function servedFile(base: string, pathname: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (path.endsWith("/")) path += "index.html";
  // The real path, links followed: a link inside the folder that points out of it is outside too.
  let file: string;
  try {
    file = realpathSync(join(base, path));
  } catch {
    return null;
  }
  return file.startsWith(base + sep) ? file : null;
}

/** A validator of one version of a file: its size and modification time. */
function entityTag(found: Stats): string {
  return `W/"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
}

/** Whether the client's copy, by its ETag or its date, is the version `found` stands for. */
function unchanged(req: IncomingMessage, found: Stats, tag: string): boolean {
  const tags = req.headers["if-none-match"];
  // Compared weakly: a tag matches with or without its W/ mark.
  const opaque = (one: string) => one.trim().replace(/^W\//, "");
  if (tags !== undefined)
    return tags.split(",").some((one) => opaque(one) === opaque(tag) || one.trim() === "*");
  const since = Date.parse(req.headers["if-modified-since"] ?? "");
  return Number.isFinite(since) && Math.floor(found.mtimeMs / 1000) * 1000 <= since;
}

/** The headers of a file's answer: its type, size and validators. */
function fileHeaders(file: string, found: Stats): Record<string, string | number> {
  return {
    "Content-Type": types[extname(file).toLowerCase()] ?? "application/octet-stream",
    "Content-Length": found.size,
    "Cache-Control": "no-cache",
    ETag: entityTag(found),
    "Last-Modified": found.mtime.toUTCString(),
  };
}

/** Answers 304 when the client's copy is still this version; true when it did. */
function notModified(req: IncomingMessage, res: ServerResponse, found: Stats): boolean {
  const tag = entityTag(found);
  if (!unchanged(req, found, tag)) return false;
  res.writeHead(304, { ETag: tag, "Last-Modified": found.mtime.toUTCString(), "Cache-Control": "no-cache" });
  res.end();
  return true;
}

/** Serves a built app folder; a path outside it is refused, whatever its dots, slashes and links say. */
export function staticFiles(root: string): Route {
  const folder = resolve(root);
  return (req, res, url) => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    let base: string;
    try {
      base = realpathSync(folder);
    } catch {
      return false;
    }
    const file = servedFile(base, url.pathname);
    if (file === null) return false;
    let found: Stats;
    try {
      found = statSync(file);
    } catch {
      return false;
    }
    if (!found.isFile()) return false;
    if (req.method === "HEAD") {
      if (notModified(req, res, found)) return true;
      res.writeHead(200, fileHeaders(file, found));
      res.end();
      return true;
    }
    return sendFile(req, res, file);
  };
}

/**
 * Sends a file's bytes as they are when it is opened. The file can go between the look and the
 * open (a rebuild empties dist/), so its size and validators are taken from the opened file, and
 * a failed open ends only this response.
 */
async function sendFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<boolean> {
  let handle: FileHandle | undefined;
  let opened: Stats;
  try {
    handle = await open(file);
    opened = await handle.stat();
  } catch (error) {
    await handle?.close();
    serverError(res, error);
    return true;
  }
  if (notModified(req, res, opened)) {
    await handle.close();
    return true;
  }
  res.writeHead(200, fileHeaders(file, opened));
  if (opened.size === 0) {
    res.end();
    await handle.close();
    return true;
  }
  // No more than the length the headers gave: bytes written to a file while it is sent would be
  // read as the next answer on a kept-alive connection.
  const stream = handle.createReadStream({ start: 0, end: opened.size - 1 });
  stream.once("end", () => {
    // A file cut short while it is sent: the connection goes, so the client sees a broken
    // download instead of waiting for the rest.
    if (stream.bytesRead < opened.size) res.destroy();
  });
  // A client that goes before the end closes the file too.
  pipeline(stream, res, () => {});
  return true;
}

/** Answers 500 with a body that tells the client nothing of the machine; the cause goes to the server's log. */
function serverError(res: ServerResponse, error: unknown): void {
  console.error("Request failed:", error);
  plain(res, 500, "Internal server error");
}

/** Answers a short text. */
function plain(
  res: ServerResponse,
  status: number,
  body: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    ...headers,
  });
  res.end(body);
}

export interface RunningServer {
  /** The origin the server answers on, for example http://localhost:4173. */
  url: string;
  server: Server;
  close(): Promise<void>;
}

/** Sent with every answer: no type guessing, no full address to other sites, no framing by them. */
export const securityHeaders: Readonly<Record<string, string>> = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
  "Content-Security-Policy": "frame-ancestors 'self'",
};

/** What a path answers to when no route took the request: files are only read. */
const fileMethods = "GET, HEAD";

/**
 * Starts one HTTP server that runs the given routes in order and answers 404 when none takes a
 * request (405 for a method other than GET and HEAD, 400 for an address that does not parse).
 * Port 0 picks a free port.
 */
export async function startServer(routes: Route[], port = 0, host = "127.0.0.1"): Promise<RunningServer> {
  let origin = "http://localhost";
  const server = createServer(async (req, res) => {
    for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);
    let url: URL;
    try {
      url = new URL(req.url ?? "/", origin);
    } catch {
      plain(res, 400, "Bad request");
      return;
    }
    try {
      for (const route of routes) {
        if (await route(req, res, url)) return;
      }
      if (req.method === "GET" || req.method === "HEAD") plain(res, 404, "Not found");
      else plain(res, 405, "Method not allowed", { Allow: fileMethods });
    } catch (error) {
      if (res.headersSent) res.destroy();
      else serverError(res, error);
    }
  });
  await new Promise<void>((done) => server.listen(port, host, done));
  const address = server.address() as AddressInfo;
  const anyOrLoopback = ["127.0.0.1", "0.0.0.0", "::", "::1", "localhost"].includes(host);
  const name = anyOrLoopback ? "localhost" : host.includes(":") ? `[${host}]` : host;
  origin = `http://${name}:${address.port}`;
  return {
    url: origin,
    server,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** The routes of `npm start` and the browser tests: the built app and the local stand-ins. */
export function appRoutes(distDir: string): Route[] {
  return [...standInRoutes(), staticFiles(distDir)];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4173);
  const dist = fileURLToPath(new URL("../dist", import.meta.url));
  const running = await startServer(appRoutes(dist), port, process.env.HOST ?? "127.0.0.1");
  console.log(`Zimbly is running at ${running.url}/`);
}
