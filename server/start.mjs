/**
 * `npm start`. The services run from compiled JavaScript, not through a TypeScript loader: the
 * server's sources are bundled into build/server when they have changed since the last bundle,
 * then the bundled start takes over in this same process (so SIGTERM and SIGINT reach the
 * services' own handlers, which close everything before the process exits).
 */
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { isBuiltFrom, markBuiltFrom, SERVER_SOURCES, sourceStamp } from "./stamp.mjs";

const root = resolve(import.meta.dirname, "..");
const outDir = join(root, "build", "server");
const stamp = sourceStamp(root, SERVER_SOURCES, [process.version]);

if (!isBuiltFrom(outDir, stamp)) {
  const { build } = await import("esbuild");
  await build({
    absWorkingDir: root,
    entryPoints: {
      start: "server/start.ts",
      main: "server/main.ts",
      io_thread: "server/game/io_thread.ts",
    },
    outdir: outDir,
    outExtension: { ".js": ".mjs" },
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    // Installed packages are loaded from node_modules as they are; only our own code is bundled.
    packages: "external",
    sourcemap: true,
    logLevel: "warning",
  });
  markBuiltFrom(outDir, stamp);
}
await import(pathToFileURL(join(outDir, "start.mjs")).href);
