// Builds the client for a browser test into a temporary folder of its own: never into dist/, which
// `npm start` serves with the key its update is signed with, and never anything under data/.
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { resolve } from "node:path";
import { build } from "vite";

export const ROOT = resolve(import.meta.dirname, "../..");

export interface BuildOptions {
  mode?: "development" | "production";
  /**
   * A test shell's page instead of the game's own index.html: the game's page, written beside the
   * shell's `entry.ts` and booting that instead.
   */
  input?: string;
  /** The update key the build trusts (VITE_HOTUPDATE_PUBLIC_KEY); none by default. */
  publicKey?: string;
}

/** Every shell page is the game's own page, booted by the shell's entry instead of the game's. */
function shellPage(): string {
  const game = readFileSync(resolve(ROOT, "index.html"), "utf8");
  const page = game.replace('src="/src/boot.ts"', 'src="./entry.ts"');
  if (page === game) throw new Error("index.html no longer boots /src/boot.ts");
  return page;
}

/**
 * Writes a shell's page from the template. Test files build in parallel, so the page is put in
 * place whole (written aside, then renamed), and left alone when it stands as it should already.
 */
export function writeShellPage(page: string): void {
  const text = shellPage();
  if (existsSync(page) && readFileSync(page, "utf8") === text) return;
  const aside = `${page}.${process.pid}.tmp`;
  writeFileSync(aside, text);
  renameSync(aside, page);
}

/** A fresh folder under the system's temporary folder; the caller removes it with `removeBuild`. */
export function tempBuildDir(name: string): string {
  return mkdtempSync(resolve(tmpdir(), `xiuxian-${name}-`));
}

export function removeBuild(dir: string | undefined): void {
  if (dir) rmSync(dir, { recursive: true, force: true });
}

// One build at a time: each sets the key in the environment for as long as it runs.
let queue: Promise<unknown> = Promise.resolve();

/** Builds into `outDir` (which the build empties first) and answers it. */
export function buildClient(outDir: string, opts: BuildOptions = {}): Promise<string> {
  const run = queue.then(() => buildNow(resolve(ROOT, outDir), opts));
  queue = run.catch(() => undefined);
  return run;
}

async function buildNow(out: string, opts: BuildOptions): Promise<string> {
  const previous = process.env.VITE_HOTUPDATE_PUBLIC_KEY;
  // The key is read from the environment when the build starts; a test's key must not leak into
  // the next build, nor a key from the caller's shell into a build meant to have none.
  if (opts.publicKey === undefined) delete process.env.VITE_HOTUPDATE_PUBLIC_KEY;
  else process.env.VITE_HOTUPDATE_PUBLIC_KEY = opts.publicKey;
  if (opts.input) writeShellPage(resolve(ROOT, opts.input));
  try {
    await build({
      root: ROOT,
      mode: opts.mode ?? "production",
      logLevel: "warn",
      build: {
        outDir: out,
        emptyOutDir: true,
        ...(opts.input ? { rollupOptions: { input: resolve(ROOT, opts.input) } } : {}),
      },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_HOTUPDATE_PUBLIC_KEY;
    else process.env.VITE_HOTUPDATE_PUBLIC_KEY = previous;
  }
  return out;
}

/** A development build (where fixture scenes can be opened with ?scene=NAME). */
export function buildDev(outDir: string, opts: Omit<BuildOptions, "mode"> = {}): Promise<string> {
  return buildClient(outDir, { ...opts, mode: "development" });
}

/** The release build, as `npm start` makes it (less the update key unless one is given). */
export function buildRelease(outDir: string, opts: Omit<BuildOptions, "mode"> = {}): Promise<string> {
  return buildClient(outDir, { ...opts, mode: "production" });
}
