/**
 * What a build was made from: every file under the given folders (and the given single files),
 * by path, size and modification time, plus any extra texts the build depends on, hashed into
 * one short text. A build keeps it beside its output; the same text again means nothing changed.
 */
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";

/** @param {string} root @param {readonly string[]} inputs @param {readonly string[]} extra */
export function sourceStamp(root, inputs, extra = []) {
  const hash = createHash("sha256");
  const walk = (path) => {
    let st;
    try {
      st = statSync(path);
    } catch {
      hash.update(`missing ${relative(root, path)}\n`);
      return;
    }
    if (st.isDirectory()) {
      for (const name of readdirSync(path).sort()) if (name !== "node_modules") walk(join(path, name));
      return;
    }
    hash.update(`${relative(root, path)} ${st.size} ${st.mtimeMs}\n`);
  };
  for (const input of inputs) walk(join(root, input));
  for (const text of extra) hash.update(`extra ${text}\n`);
  return hash.digest("hex").slice(0, 32);
}

/** What the client build is made from, and what the bundled server is made from. */
export const CLIENT_SOURCES = ["src", "index.html", "vite.config.ts", "package-lock.json"];
export const SERVER_SOURCES = ["server", "src", "package-lock.json"];

const STAMP_FILE = ".source-stamp";

/** @param {string} outDir @param {string} stamp */
export function isBuiltFrom(outDir, stamp) {
  const file = join(outDir, STAMP_FILE);
  return existsSync(file) && readFileSync(file, "utf8").trim() === stamp;
}

/** @param {string} outDir @param {string} stamp */
export function markBuiltFrom(outDir, stamp) {
  writeFileSync(join(outDir, STAMP_FILE), `${stamp}\n`);
}
