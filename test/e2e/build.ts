// Builds the client for a browser test into a folder of its own.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { build } from "vite";

export const ROOT = resolve(import.meta.dirname, "../..");

/** A development build (where fixture scenes can be opened with ?scene=NAME). */
export async function buildDev(outDir: string): Promise<string> {
  const out = resolve(ROOT, outDir);
  await build({ root: ROOT, mode: "development", logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
  return out;
}

/** The release build in dist/ (made by the test script before the browser tests; built here when absent). */
export async function releaseDist(): Promise<string> {
  const out = resolve(ROOT, "dist");
  if (!existsSync(resolve(out, "index.html"))) {
    await build({ root: ROOT, mode: "production", logLevel: "warn" });
  }
  return out;
}
