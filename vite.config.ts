import { readFileSync } from "node:fs";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
  description: string;
};

/** AppColor.backgroundColor. */
const appBackground = "#2B004F";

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
  plugins: [
    VitePWA({
      // The worker is the app's own (src/offline/sw.ts), and so is its registration (src/offline/register.ts).
      strategies: "injectManifest",
      srcDir: "src/offline",
      filename: "sw.ts",
      injectRegister: false,
      // The icons are among the files the worker precaches below; listed once.
      includeManifestIcons: false,
      manifest: {
        name: "Zimbly",
        short_name: "Zimbly",
        description: pkg.description,
        lang: "en-US",
        start_url: "./",
        scope: "./",
        display: "fullscreen",
        orientation: "landscape",
        background_color: appBackground,
        theme_color: appBackground,
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      injectManifest: {
        // The whole app: the page, its bundles, every asset and the icons (the manifest comes on its own).
        // Whatever is not precached (the maker's service, the store listing, ads, POSTs) always goes
        // to the network.
        globPatterns: ["index.html", "static/**/*", "assets/**/*", "icons/**/*"],
        rollupFormat: "iife",
      },
    }),
  ],
});
