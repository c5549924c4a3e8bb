import { fileURLToPath } from "node:url";
import type { Route } from "../dev/route";
import { appRoutes, type RunningServer, startServer, staticFiles } from "../dev/server";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The bench's own build of the app: other work in the same tree rebuilds dist/ at any moment,
 * which must not happen under a run.
 */
export const distDir = here("./results/dist");

/**
 * The baseline page under /__bench/: the page itself, lottie-web's full player and the letter
 * animations as the build ships them.
 */
function baselineRoutes(): Route {
  const page = staticFiles(here("."));
  const player = staticFiles(here("../node_modules/lottie-web/build/player"));
  const letters = staticFiles(`${distDir}/assets/file`);
  return (req, res, url) => {
    if (!url.pathname.startsWith("/__bench/")) return false;
    const rest = url.pathname.slice("/__bench".length);
    const local = (path: string) => new URL(path, url);
    if (rest === "/" || rest === "/baseline.html") return page(req, res, local("/baseline.html"));
    if (rest === "/lottie.min.js") return player(req, res, local("/lottie.min.js"));
    if (rest.startsWith("/file/")) return letters(req, res, local(rest.slice("/file".length)));
    return false;
  };
}

/** Serves the built app with its stand-ins, and the baseline page beside it. */
export async function startBenchServer(): Promise<RunningServer> {
  return startServer([baselineRoutes(), ...appRoutes(distDir)]);
}
