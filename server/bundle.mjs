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
  const common = {
    absWorkingDir: ROOT,
    outdir: BUNDLE_DIR,
    outExtension: { ".js": ".mjs" },
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    // The story's and the catalogues' Chinese text as it is written: escaped, each character is six
    // to read and compile where it is one, and the start compiles a megabyte of it.
    charset: "utf8",
    sourcemap: true,
    logLevel: "warning",
    metafile: true,
  };
  const services = await build({
    ...common,
    entryPoints: { start: "server/start.ts", main: "server/main.ts" },
    // The services' code is a chunk of its own, loaded by the entry's dynamic import: the entry
    // starts the socket threads before a megabyte of JavaScript is read and compiled.
    splitting: true,
    chunkNames: "chunk-[hash]",
    // The native driver and the client's build tools load from node_modules as they are; the rest
    // is bundled, so that a start does not resolve and read the hundreds of small files of the
    // schema library one by one.
    external: ["better-sqlite3", "vite", "esbuild"],
  });
  const thread = await build({
    ...common,
    entryPoints: { io_thread: "server/game/io_thread.ts" },
    // The socket library is bundled into the thread's one file too: read from node_modules file by
    // file, it made up some two fifths of the thread's start. Its optional native helpers are still
    // looked for at run time, by a require of the module's own.
    external: ["bufferutil", "utf-8-validate"],
    banner: {
      js: 'import { createRequire as createRequireOfThread } from "node:module";\nconst require = createRequireOfThread(import.meta.url);',
    },
  });
  // Chunks are named by their content, so an older bundle's would pile up: they go once the new
  // ones are written.
  const outputs = [...Object.keys(services.metafile.outputs), ...Object.keys(thread.metafile.outputs)];
  const made = new Set(outputs.map((out) => basename(out)));
  for (const name of readdirSync(BUNDLE_DIR)) {
    if (name.startsWith("chunk-") && !made.has(name)) rmSync(join(BUNDLE_DIR, name), { force: true });
  }
  markBuiltFrom(BUNDLE_DIR, stamp);
  return BUNDLE_DIR;
}
