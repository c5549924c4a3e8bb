/*
 * Runs the unit tests against a simulated DOM.
 */
import { defineConfig } from "vitest/config";
import viteConfig from "./vite.config";

/**
 * Only `define` is taken over; without it, code reading `__APP_VERSION__` would throw under test.
 */
export default defineConfig({
  define: viteConfig.define,
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "dev/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test_setup.ts"],
    restoreMocks: true,
    unstubGlobals: true,
  },
});
