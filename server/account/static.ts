/**
 * Serves the built client from one folder. A request can only ever reach a regular file inside
 * that folder: encoded dots, backslashes, NUL bytes and links leading outside are all refused.
 *
 * A returning player's browser should fetch nothing that has not changed: files whose names carry
 * their content hash (everything the build puts in assets/) are cached for good, the page itself
 * is revalidated on every visit with an ETag and answered 304 when it is unchanged. Text goes out
 * compressed: the brotli or gzip copy the build wrote beside the file when there is one, else
 * compressed on the way out. Plain bytes can be asked for by range, as an audio element does to
 * learn a clip's length and to seek back to its start.
 */
import { createHash } from "node:crypto";
import { createReadStream, type Stats } from "node:fs";
import { lstat, realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, isAbsolute, join, relative, sep } from "node:path";
import { pipeline } from "node:stream";
import { constants, createBrotliCompress, createGzip } from "node:zlib";
import { isFsError } from "../fs_errors";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/** Types worth compressing when the build left no compressed copy. */
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".map", ".svg", ".txt", ".wav"]);
/** Below this a response fits in one packet either way. */
const MIN_COMPRESS_BYTES = 1024;

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

export interface StaticFile {
  /** The file's real path. */
  path: string;
  /** Its path relative to the real root. */
  rel: string;
  stats: Stats;
}

/** The file a URL path names inside `root`, or null when it names nothing servable. */
export async function resolveStatic(root: string, urlPath: string): Promise<StaticFile | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch (error) {
    if (!(error instanceof URIError)) throw error;
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const segments = decoded.split("/").filter((s) => s !== "");
  if (segments.some((s) => s === "." || s === "..")) return null;
  let realRoot: string;
  try {
    realRoot = await realpath(root);
  } catch (error) {
    if (!isFsError(error)) throw error;
    return null;
  }
  let file = join(realRoot, ...segments);
  try {
    if ((await stat(file)).isDirectory()) file = join(file, "index.html");
    const real = await realpath(file);
    const rel = relative(realRoot, real);
    if (rel === "" || rel.startsWith(`..${sep}`) || rel === ".." || isAbsolute(rel)) return null;
    const stats = await stat(real);
    if (!stats.isFile()) return null;
    return { path: real, rel, stats };
  } catch (error) {
    if (!isFsError(error)) throw error;
    return null;
  }
}

export type Coding = "br" | "gzip";

/**
 * The coding to send among those on offer, by the client's Accept-Encoding: the highest weight
 * wins, brotli before gzip on a tie; null when neither is acceptable (the plain bytes go out).
 */
export function chooseCoding(header: string | undefined, offered: readonly Coding[]): Coding | null {
  if (!header || offered.length === 0) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    if (Number.isFinite(q)) weights.set(name === "x-gzip" ? "gzip" : name, Math.min(1, Math.max(0, q)));
  }
  let best: Coding | null = null;
  let bestQ = 0;
  for (const coding of ["br", "gzip"] as const) {
    if (!offered.includes(coding)) continue;
    const q = weights.get(coding) ?? weights.get("*") ?? 0;
    if (q > bestQ) {
      best = coding;
      bestQ = q;
    }
  }
  return best;
}

/** Whether the build named the file after its content (and so may be cached for good). */
export function isHashedAsset(rel: string): boolean {
  const parts = rel.split(sep);
  return parts.length === 2 && parts[0] === "assets" && /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(parts[1]);
}

const hashes = new Map<string, { size: number; mtimeMs: number; hash: string }>();

/** A digest of the file's bytes, remembered while its size and time stay the same. */
function contentHash(file: string, size: number, mtimeMs: number): Promise<string> {
  const known = hashes.get(file);
  if (known && known.size === size && known.mtimeMs === mtimeMs) return Promise.resolve(known.hash);
  return new Promise((resolve, reject) => {
    const h = createHash("sha256");
    createReadStream(file)
      .on("error", reject)
      .on("data", (chunk) => h.update(chunk))
      .on("end", () => {
        const hash = h.digest("base64url").slice(0, 22);
        hashes.set(file, { size, mtimeMs, hash });
        resolve(hash);
      });
  });
}

/** The build's compressed copy beside `file`, when it is a plain file at least as new. */
async function storedCopy(file: string, ext: string, mtimeMs: number): Promise<{ path: string; size: number } | null> {
  try {
    const st = await lstat(file + ext);
    return st.isFile() && st.mtimeMs >= mtimeMs ? { path: file + ext, size: st.size } : null;
  } catch (error) {
    if (!isFsError(error)) throw error;
    return null;
  }
}

/** Whether an If-None-Match header names this ETag (weak comparison, as for GET). */
export function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === "*") return true;
  const bare = (t: string) => t.trim().replace(/^W\//, "");
  return header.split(",").some((t) => bare(t) === bare(etag));
}

export type ByteRange = { start: number; end: number };

/**
 * The one byte range a Range header asks for within a file of `size` bytes: null to send the
 * whole file (no header, one it does not understand, or several ranges), "unsatisfiable" when the
 * range starts past the end.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | "unsatisfiable" | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return null;
  if (m[1] === "") {
    const suffix = Number(m[2]);
    if (suffix === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size) return "unsatisfiable";
  if (end < start) return null;
  return { start, end };
}

export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { allow: "GET, HEAD" }).end();
    return;
  }
  const found = await resolveStatic(root, path);
  if (!found) {
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found");
    return;
  }
  const { path: file, rel, stats: st } = found;
  const ext = extname(file).toLowerCase();
  const [br, gz] = await Promise.all([storedCopy(file, ".br", st.mtimeMs), storedCopy(file, ".gz", st.mtimeMs)]);
  const stored: Partial<Record<Coding, { path: string; size: number }>> = {};
  if (br) stored.br = br;
  if (gz) stored.gzip = gz;
  const live = COMPRESSIBLE.has(ext) && st.size >= MIN_COMPRESS_BYTES;
  const offered: Coding[] = live ? ["br", "gzip"] : (Object.keys(stored) as Coding[]);
  const coding = chooseCoding(req.headers["accept-encoding"], offered);
  const copy = coding ? stored[coding] : undefined;

  const hash = await contentHash(file, st.size, st.mtimeMs);
  // Each coding of the file is a representation of its own and needs an ETag of its own; one
  // compressed here may differ in bytes from the build's copy, so it is told apart too.
  const suffix = coding ? `-${coding === "br" ? "br" : "gz"}${copy ? "" : "-live"}` : "";
  const etag = `"${hash}${suffix}"`;
  const headers: Record<string, string> = {
    etag,
    "cache-control": isHashedAsset(rel) ? IMMUTABLE : REVALIDATE,
    "x-content-type-options": "nosniff",
  };
  if (offered.length > 0) headers.vary = "Accept-Encoding";

  if (etagMatches(req.headers["if-none-match"], etag)) {
    res.writeHead(304, headers).end();
    return;
  }
  headers["content-type"] = TYPES[ext] ?? "application/octet-stream";
  let range: ByteRange | "unsatisfiable" | null = null;
  if (coding) headers["content-encoding"] = coding;
  else {
    headers["accept-ranges"] = "bytes";
    // A range of an older copy of the file is no part of this one.
    const ifRange = req.headers["if-range"];
    if (!ifRange || ifRange === etag) range = parseRange(req.headers.range, st.size);
  }
  if (range === "unsatisfiable") {
    res.writeHead(416, { ...headers, "content-range": `bytes */${st.size}` }).end();
    return;
  }
  if (range) {
    headers["content-range"] = `bytes ${range.start}-${range.end}/${st.size}`;
    headers["content-length"] = String(range.end - range.start + 1);
  } else if (!coding) headers["content-length"] = String(st.size);
  else if (copy) headers["content-length"] = String(copy.size);
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const source = range ? createReadStream(file, range) : createReadStream(copy ? copy.path : file);
  const done = (err: NodeJS.ErrnoException | null) => {
    if (err) res.destroy();
  };
  if (!coding || copy) pipeline(source, res, done);
  else if (coding === "br")
    pipeline(source, createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }), res, done);
  else pipeline(source, createGzip({ level: 6 }), res, done);
}
