/**
 * Publishes a new version of the client for the hot update: builds the client from the sources,
 * scripts and all, and puts the build with its signed manifest (MD5 and size of every file, and
 * the game's entry script) into the data folder, where the services offer it to every player.
 *
 * `root` builds another checkout of the sources than this one, as a developer who has changed a
 * screen would publish it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve, sep } from "node:path";
import { build, type Rolldown } from "vite";
import { buildRelease, loadOrCreateSigningKeys, type PublishedFile, type Release, writeRelease } from "./hotupdate";

export const SOURCE_ROOT = resolve(import.meta.dirname, "../..");
/** The game's entry script among the sources; the page's loader imports it. */
export const GAME_ENTRY = "src/main.ts";
/** Files of a build that a stored version never uses: the page and its worker stay built in. */
const NOT_PUBLISHED = new Set(["index.html", "hotupdate-sw.js"]);
/**
 * The build's compressed copies (the static server's; a download takes the plain file) and source
 * maps (a developer's, not worth a player's download).
 */
const NOT_DOWNLOADED = /\.(br|gz|map)$/;

export interface PublishOptions {
  dataDir: string;
  version: string;
  root?: string;
  mode?: "production" | "development";
}

function listFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) listFiles(path, out);
    else if (entry.isFile()) out.push(path);
  }
  return out;
}

function entryChunk(result: Awaited<ReturnType<typeof build>>, root: string): string {
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const wanted = resolve(root, GAME_ENTRY);
  for (const out of outputs) {
    for (const chunk of out.output ?? []) {
      if (chunk.type === "chunk" && chunk.facadeModuleId && resolve(chunk.facadeModuleId) === wanted) {
        return chunk.fileName;
      }
    }
  }
  throw new Error(`the build has no chunk for ${GAME_ENTRY}`);
}

// One publish at a time: each sets the build's key in the environment for as long as it runs.
let queue: Promise<unknown> = Promise.resolve();

export function publishRelease(opts: PublishOptions): Promise<Release> {
  const run = queue.then(() => publishNow(opts));
  queue = run.catch(() => undefined);
  return run;
}

async function publishNow(opts: PublishOptions): Promise<Release> {
  const root = resolve(opts.root ?? SOURCE_ROOT);
  const keys = loadOrCreateSigningKeys(opts.dataDir);
  const out = mkdtempSync(join(tmpdir(), "xiuxian-publish-"));
  const previous = process.env.VITE_HOTUPDATE_PUBLIC_KEY;
  // The new version must trust the same publisher for the update after it.
  process.env.VITE_HOTUPDATE_PUBLIC_KEY = keys.publicKey;
  try {
    const result = await build({
      root,
      mode: opts.mode ?? "production",
      logLevel: "warn",
      build: { outDir: out, emptyOutDir: true },
    });
    const entry = entryChunk(result, root);
    const files: PublishedFile[] = listFiles(out)
      .map((file) => relative(out, file).split(sep).join("/"))
      .filter((path) => !NOT_PUBLISHED.has(path) && !NOT_DOWNLOADED.test(path))
      .sort()
      .map((path) => ({ path, body: readFileSync(join(out, ...path.split("/"))) }));
    const release = buildRelease(opts.version, files, keys, entry);
    writeRelease(opts.dataDir, release);
    return release;
  } finally {
    if (previous === undefined) delete process.env.VITE_HOTUPDATE_PUBLIC_KEY;
    else process.env.VITE_HOTUPDATE_PUBLIC_KEY = previous;
    rmSync(out, { recursive: true, force: true });
  }
}
