import { createReadStream, fstatSync, statSync } from "node:fs";
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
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

/** Serves a built app folder; a path outside it is refused, whatever its dots and slashes say. */
export function staticFiles(root: string): Route {
  const base = resolve(root);
  return (req, res, url) => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return false;
    }
    if (path.endsWith("/")) path += "index.html";
    const file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) return false;
    let found: ReturnType<typeof statSync>;
    try {
      found = statSync(file);
    } catch {
      return false;
    }
    if (!found.isFile()) return false;
    const type = types[extname(file).toLowerCase()] ?? "application/octet-stream";
    if (req.method === "HEAD") {
      res.writeHead(200, { "Content-Type": type, "Content-Length": found.size, "Cache-Control": "no-cache" });
      res.end();
      return true;
    }
    // The file can go between the look and the read (a rebuild empties dist/): the size is
    // taken from the opened file, and a failed open or read ends only this response.
    const stream = createReadStream(file);
    stream.once("open", (fd) => {
      res.writeHead(200, {
        "Content-Type": type,
        "Content-Length": fstatSync(fd).size,
        "Cache-Control": "no-cache",
      });
      stream.pipe(res);
    });
    stream.once("error", (error) => {
      if (res.headersSent) res.destroy(error);
      else serverError(res, error);
    });
    return true;
  };
}

/** Answers 500 with a body that tells the client nothing of the machine; the cause goes to the server's log. */
function serverError(res: ServerResponse, error: unknown): void {
  console.error("Request failed:", error);
  const body = "Internal server error";
  res.writeHead(500, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
  });
  res.end(body);
}

export interface RunningServer {
  /** The origin the server answers on, for example http://localhost:4173. */
  url: string;
  server: Server;
  close(): Promise<void>;
}

/**
 * Starts one HTTP server that runs the given routes in order and answers 404 when none takes a
 * request. Port 0 picks a free port.
 */
export async function startServer(routes: Route[], port = 0, host = "127.0.0.1"): Promise<RunningServer> {
  let origin = "http://localhost";
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? "/", origin);
      for (const route of routes) {
        if (await route(req, res, url)) return;
      }
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("Not found");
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
