import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import type { Route } from "../dev/route";
import { appRoutes, startServer, staticFiles } from "../dev/server";
import { findChromium } from "./browser";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the toolkit's test page, served under /__toolkit/ beside the app. */
async function toolkitFixture(): Promise<{ route: Route; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), "zimbly-toolkit-"));
  await build({
    configFile: false,
    root: fileURLToPath(new URL("./fixtures/toolkit", import.meta.url)),
    base: "./",
    logLevel: "error",
    build: { outDir: dir, emptyOutDir: true, rolldownOptions: { output: { keepNames: true } } },
  });
  const files = staticFiles(dir);
  return {
    dir,
    route: (req, res, url) =>
      url.pathname.startsWith("/__toolkit/")
        ? files(req, res, new URL(url.pathname.slice("/__toolkit".length), url))
        : false,
  };
}

/** Serves the built app with the local stand-ins once for all browser tests. */
export default async function setup(project: TestProject) {
  // Once here, before the test files start: a packed Chromium is unpacked on first use, and
  // several files unpacking it at once would race.
  const found = await findChromium();
  console.log(`Browser tests use Chromium from ${found.source}: ${found.path}`);
  const dist = fileURLToPath(new URL("../dist", import.meta.url));
  const fixture = await toolkitFixture();
  const running = await startServer([fixture.route, ...appRoutes(dist)]);
  project.provide("baseUrl", running.url);
  return async () => {
    await running.close();
    rmSync(fixture.dir, { recursive: true, force: true });
  };
}
