/**
 * The layout's import rules, read from the source text: which folder may import which. Kept apart
 * from its test so the test can also feed it planted files and see each rule catch its arrow.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

/** One import of one file: the file and the project path it reaches (no extension). */
export interface Arrow {
  from: string;
  to: string;
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*|declare\s+module\s+)["'](\.{1,2}\/[^"']+)["']/g;

/** Relative imports of a source text, resolved against the file's folder, relative to `root`. */
export function arrowsOf(root: string, file: string, text: string): Arrow[] {
  const out: Arrow[] = [];
  for (const m of text.matchAll(SPECIFIER)) {
    const target = relative(root, resolve(dirname(join(root, file)), m[1]))
      .split(sep)
      .join("/");
    out.push({ from: file, to: target });
  }
  return out;
}

const within = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

/** Feature folders of the client: every folder of src/client but the core and the resources. */
const isClientFeature = (to: string) =>
  to.startsWith("src/client/") && !within(to, "src/client/core") && !within(to, "src/client/resources");

/** The rule an arrow breaks, or null. */
export function brokenRule(a: Arrow): string | null {
  if (within(a.from, "src/engine") && !within(a.to, "src/engine")) return "the engine imports nothing of the game";
  if (within(a.from, "src/protocol") && !within(a.to, "src/protocol")) return "the protocol imports only itself";
  if (within(a.from, "src/game") && !within(a.to, "src/game") && !within(a.to, "src/protocol")) {
    return "src/game imports only src/protocol and itself";
  }
  if (within(a.from, "server") && within(a.to, "src/client")) return "the server never imports the client";
  if (within(a.from, "src/client/core") && isClientFeature(a.to)) return "client core imports no feature folder";
  return null;
}

function walk(root: string, folder: string, out: string[]): void {
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) walk(root, path, out);
    else if (/\.(ts|mts)$/.test(entry.name)) out.push(path);
  }
}

/** Every broken arrow of the tree below `root`'s `src` and `server`. */
export function brokenArrows(root: string): { arrow: Arrow; rule: string }[] {
  const files: string[] = [];
  for (const top of ["src", "server"]) walk(root, top, files);
  const broken: { arrow: Arrow; rule: string }[] = [];
  for (const file of files) {
    for (const arrow of arrowsOf(root, file, readFileSync(join(root, file), "utf8"))) {
      const rule = brokenRule(arrow);
      if (rule) broken.push({ arrow, rule });
    }
  }
  return broken;
}

/** The protocol's modules that carry the request schemas, and with them the schema library. */
const VALIDATORS = /(^|\/)protocol\/(messages|contract|requests(\/[^/]+)?)$/;
/** Value imports and re-exports (not `import type`), with their specifier. */
const VALUE_IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^;"']*?\bfrom\s*)?["'](\.{1,2}\/[^"']+)["']|\bimport\s*\(\s*["'](\.{1,2}\/[^"']+)["']/g;

/** Whether a file of the shipped client may hold values of the request schemas: never. */
const shipsToClient = (file: string) =>
  ["src/client", "src/game", "src/platform", "src/engine"].some((f) => within(file, f)) ||
  file === "src/main.ts" ||
  file === "src/boot.ts";

/** The value imports of a source text that would bring the request schemas into the client bundle. */
export function validatorImportsOf(root: string, file: string, text: string): Arrow[] {
  if (!shipsToClient(file)) return [];
  const out: Arrow[] = [];
  for (const m of text.matchAll(VALUE_IMPORT)) {
    const spec = m[1] ?? m[2];
    if (!spec) continue;
    const to = relative(root, resolve(dirname(join(root, file)), spec))
      .split(sep)
      .join("/")
      .replace(/\/index$/, "");
    if (VALIDATORS.test(to)) out.push({ from: file, to });
  }
  return out;
}

/** Every such import of the tree. */
export function validatorImports(root: string): Arrow[] {
  const files: string[] = [];
  walk(root, "src", files);
  return files
    .filter((f) => !/\.test\.ts$/.test(f))
    .flatMap((f) => validatorImportsOf(root, f, readFileSync(join(root, f), "utf8")));
}

/**
 * The client feature folder a project path lies in (core and resources are no feature), or null;
 * an import of a folder itself ("../caiji") reaches its index. The files beside the folders (the
 * client's own index, its scene list) are in none.
 */
export function featureOf(path: string): string | null {
  const m = /^src\/client\/([^/]+)(\/|$)/.exec(path);
  if (!m || !isClientFeature(path)) return null;
  if (!m[2] && (m[1].includes(".") || m[1] === "index" || m[1] === "game_scenes")) return null;
  return m[1];
}

/**
 * Cycles between the client's feature folders: each as the folders it runs through, first again at
 * the end ("caiji → tansuo → caiji"). Imports within one folder and those of tests do not count.
 */
export function featureCycles(arrows: readonly Arrow[]): string[] {
  const edges = new Map<string, Set<string>>();
  for (const a of arrows) {
    if (/\.test\.ts$/.test(a.from)) continue;
    const from = featureOf(a.from);
    const to = featureOf(a.to);
    if (!from || !to || from === to) continue;
    if (!edges.has(from)) edges.set(from, new Set());
    edges.get(from)?.add(to);
  }
  const cycles = new Set<string>();
  const visit = (start: string, at: string, trail: string[]): void => {
    for (const next of edges.get(at) ?? []) {
      if (next === start) {
        // One spelling per cycle: rotated to begin at its least folder.
        const least = trail.indexOf([...trail].sort()[0]);
        const turned = [...trail.slice(least), ...trail.slice(0, least)];
        cycles.add([...turned, turned[0]].join(" → "));
      } else if (!trail.includes(next) && next > start) visit(start, next, [...trail, next]);
    }
  };
  for (const start of [...edges.keys()].sort()) visit(start, start, [start]);
  return [...cycles].sort();
}

/** Every import arrow of the client's source. */
export function clientArrows(root: string): Arrow[] {
  const files: string[] = [];
  walk(root, "src/client", files);
  return files.flatMap((f) => arrowsOf(root, f, readFileSync(join(root, f), "utf8")));
}
