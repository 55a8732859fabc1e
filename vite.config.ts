import { defineConfig } from "vite";

export default defineConfig(({ mode }) => ({
  root: ".",
  base: "./",
  define: {
    // Development-only nodes (the debug button) are stripped from the release build.
    __DEV_BUILD__: JSON.stringify(mode !== "production"),
  },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
  },
}));
