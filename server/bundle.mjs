/**
 * Bundles the services' TypeScript into build/server (start, main and the socket thread), when
 * their sources changed since the last bundle. `npm start` runs from the bundle; so does the
 * server benchmark's cold start.
 */
import { readdirSync, rmSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { isBuiltFrom, markBuiltFrom, SERVER_SOURCES, sourceStamp } from "./stamp.mjs";

export const ROOT = resolve(import.meta.dirname, "..");
export const BUNDLE_DIR = join(ROOT, "build", "server");

/** The bundle's folder, made afresh first when the sources changed. */
export async function bundleServer() {
  const stamp = sourceStamp(ROOT, SERVER_SOURCES, [process.version]);
  if (isBuiltFrom(BUNDLE_DIR, stamp)) return BUNDLE_DIR;
  const { build } = await import("esbuild");
  const { metafile } = await build({
    absWorkingDir: ROOT,
    entryPoints: {
      start: "server/start.ts",
      main: "server/main.ts",
      io_thread: "server/game/io_thread.ts",
    },
    outdir: BUNDLE_DIR,
    outExtension: { ".js": ".mjs" },
    bundle: true,
    // The services' code is a chunk of its own, loaded by the entry's dynamic import: the entry
    // starts the socket threads before a megabyte of JavaScript is read and compiled.
    splitting: true,
    chunkNames: "chunk-[hash]",
    platform: "node",
    format: "esm",
    target: "node20",
    // The native driver, the socket library (with its optional native helpers) and the client's
    // build tools load from node_modules as they are; the rest is bundled, so that a start does
    // not resolve and read the hundreds of small files of the schema library one by one.
    external: ["better-sqlite3", "ws", "vite", "esbuild"],
    sourcemap: true,
    logLevel: "warning",
    metafile: true,
  });
  // Chunks are named by their content, so an older bundle's would pile up: they go once the new
  // ones are written.
  const made = new Set(Object.keys(metafile.outputs).map((out) => basename(out)));
  for (const name of readdirSync(BUNDLE_DIR)) {
    if (name.startsWith("chunk-") && !made.has(name)) rmSync(join(BUNDLE_DIR, name), { force: true });
  }
  markBuiltFrom(BUNDLE_DIR, stamp);
  return BUNDLE_DIR;
}
