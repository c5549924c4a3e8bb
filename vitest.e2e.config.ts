import { defineConfig } from "vitest/config";
import viteConfig from "./vite.config";

// Browser tests: Node drives Debian's Chromium through playwright-core against the built app.
export default defineConfig({
  // The app's build-time values, for the tests that read its settings.
  define: viteConfig.define,
  test: {
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    globalSetup: ["e2e/global_setup.ts"],
    setupFiles: ["e2e/setup.ts"],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
