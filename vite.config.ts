import { readFileSync } from "node:fs";
import { defineConfig } from "vite";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

export default defineConfig({
  // Relative asset URLs, so the same build runs from any path (web server or an app bundle).
  base: "./",
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: "es2022",
    outDir: "dist",
    // public/assets holds the app's own assets; keep the bundles apart from them.
    assetsDir: "static",
    emptyOutDir: true,
    // Routes are named after their page classes (data-route), so class names must survive minifying.
    rolldownOptions: { output: { keepNames: true } },
  },
});
