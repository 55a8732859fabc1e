import { defineConfig } from "vitest/config";

// Browser tests drive the built client in headless Chromium; they run after `vite build`.
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.test.ts"],
    environment: "node",
    pool: "forks",
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
