import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { appRoutes, startServer } from "../dev/server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Serves the built app with the local stand-ins once for all browser tests. */
export default async function setup(project: TestProject) {
  const dist = fileURLToPath(new URL("../dist", import.meta.url));
  const running = await startServer(await appRoutes(dist));
  project.provide("baseUrl", running.url);
  return () => running.close();
}
