/**
 * Publishes a newer version of the client for the hot update: a remote manifest signed with the
 * publisher's key and the files it lists, kept in the data folder and served from there (the
 * version itself is built from the sources by publish.ts). The key pair is generated into the data folder on first
 * start; the public half (SPKI, base64) is what a client build is given to trust, the private half
 * never leaves the folder.
 */
import {
  createHash,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
  randomBytes,
  sign,
} from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { dirname, join } from "node:path";
import { isSafeAssetPath, parseManifest, readEnvelope } from "../../src/platform/manifest";
import { isFsError } from "../fs_errors";

export interface SigningKeys {
  privateKey: KeyObject;
  /** SPKI, base64: the client build's VITE_HOTUPDATE_PUBLIC_KEY. */
  publicKey: string;
}

const KEY_FILE = "hotupdate-signing.pem";
export const PUBLIC_KEY_FILE = "hotupdate-public.txt";

function fromPem(pem: string): SigningKeys {
  const privateKey = createPrivateKey(pem);
  const publicKey = (createPublicKey(privateKey).export({ format: "der", type: "spki" }) as Buffer).toString("base64");
  return { privateKey, publicKey };
}

export function loadOrCreateSigningKeys(dataDir: string): SigningKeys {
  const dir = join(dataDir, "keys");
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const file = join(dir, KEY_FILE);
  let pem: string;
  try {
    pem = readFileSync(file, "utf8");
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== "ENOENT") throw err;
    const pair = generateKeyPairSync("ec", { namedCurve: "prime256v1" });
    const fresh = pair.privateKey.export({ format: "pem", type: "pkcs8" }) as string;
    try {
      writeFileSync(file, fresh, { mode: 0o600, flag: "wx" });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
    }
    pem = readFileSync(file, "utf8");
  }
  const keys = fromPem(pem);
  // The public half is no secret: kept beside the data for whoever builds a client to trust it.
  writeFileSync(join(dataDir, PUBLIC_KEY_FILE), `${keys.publicKey}\n`);
  return keys;
}

export interface PublishedFile {
  path: string;
  body: Buffer;
}

export interface Release {
  version: string;
  /** The signed envelope, as served. */
  manifest: string;
  files: Map<string, Buffer>;
}

/** Signs a manifest text the way the client checks it: ECDSA P-256, SHA-256, r‖s. */
export function signManifest(manifestText: string, privateKey: KeyObject): string {
  const signature = sign("sha256", Buffer.from(manifestText, "utf8"), { key: privateKey, dsaEncoding: "ieee-p1363" });
  return JSON.stringify({ manifest: manifestText, signature: signature.toString("base64") });
}

/** The manifest text of a version: every file with its MD5 and size, and the entry script if any. */
export function releaseManifest(version: string, files: readonly PublishedFile[], entry?: string): string {
  const assets: Record<string, { md5: string; size: number; compressed: boolean }> = {};
  for (const f of files) {
    if (!isSafeAssetPath(f.path)) throw new Error(`not a path a manifest may name: ${f.path}`);
    assets[f.path] = { md5: createHash("md5").update(f.body).digest("hex"), size: f.body.length, compressed: false };
  }
  if (entry !== undefined && !assets[entry]) throw new Error(`the entry ${entry} is not one of the files`);
  return JSON.stringify({
    version,
    packageUrl: "hotupdate/files/",
    remoteManifestUrl: "hotupdate/project.manifest",
    assets,
    searchPaths: [],
    ...(entry === undefined ? {} : { entry }),
  });
}

export function buildRelease(
  version: string,
  files: readonly PublishedFile[],
  keys: SigningKeys,
  entry?: string,
): Release {
  return {
    version,
    manifest: signManifest(releaseManifest(version, files, entry), keys.privateKey),
    files: new Map(files.map((f) => [f.path, f.body])),
  };
}

/** The version the local services publish: one step past the version the client is built as. */
export const PUBLISHED_VERSION = "1.0.1";

/** Folder of the data folder that holds the published version. */
export const PUBLISH_DIR = "hotupdate";
const CURRENT = "current";
const RELEASE_NAME = /^[0-9A-Za-z.]{1,32}-[0-9a-f]{12}$/;

/**
 * Puts a version where the services serve it: its files and manifest in a folder of their own,
 * then a pointer to that folder replaced in one rename, so a player mid-download never gets half
 * of one version and half of another from a consistent manifest. Older versions are removed.
 */
export function writeRelease(dataDir: string, release: Release): string {
  const root = join(dataDir, PUBLISH_DIR);
  mkdirSync(root, { recursive: true });
  const name = `${release.version}-${randomBytes(6).toString("hex")}`;
  const dir = join(root, name);
  for (const [path, body] of release.files) {
    const file = join(dir, "files", ...path.split("/"));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, body);
  }
  writeFileSync(join(dir, "project.manifest"), release.manifest);
  const pointer = join(root, `${CURRENT}.${randomBytes(4).toString("hex")}`);
  writeFileSync(pointer, name);
  renameSync(pointer, join(root, CURRENT));
  for (const old of readdirSync(root)) {
    if (old !== name && RELEASE_NAME.test(old)) rmSync(join(root, old), { recursive: true, force: true });
  }
  return dir;
}

function currentRelease(dataDir: string): string | null {
  const root = join(dataDir, PUBLISH_DIR);
  try {
    const name = readFileSync(join(root, CURRENT), "utf8").trim();
    return RELEASE_NAME.test(name) ? join(root, name) : null;
  } catch (error) {
    if (!isFsError(error)) throw error;
    return null;
  }
}

/** The version published into the data folder now, or null. */
export function publishedVersion(dataDir: string): string | null {
  const dir = currentRelease(dataDir);
  if (!dir) return null;
  try {
    const envelope = readEnvelope(readFileSync(join(dir, "project.manifest"), "utf8"));
    return (envelope && parseManifest(envelope.manifest)?.version) || null;
  } catch (error) {
    if (!(isFsError(error) || error instanceof SyntaxError)) throw error;
    return null;
  }
}

/** The version after `version`: its last part one higher ("1.0.1" → "1.0.2"). */
export function nextVersion(version: string): string {
  const parts = version.split(".").map((p) => Number.parseInt(p, 10) || 0);
  parts[parts.length - 1]! += 1;
  return parts.join(".");
}

/**
 * Answers "/hotupdate/…" requests from the version published into the data folder; false when
 * nothing is published or the path is not one the manifest lists (nothing else is ever read).
 */
export function servePublished(dataDir: string, req: IncomingMessage, res: ServerResponse, path: string): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const dir = currentRelease(dataDir);
  if (!dir) return false;
  let manifestText: string;
  try {
    manifestText = readFileSync(join(dir, "project.manifest"), "utf8");
  } catch (error) {
    if (!isFsError(error)) throw error;
    return false;
  }
  let body: Buffer | undefined;
  let type = "application/octet-stream";
  if (path === "/hotupdate/project.manifest") {
    body = Buffer.from(manifestText, "utf8");
    type = "application/json; charset=utf-8";
  } else if (path.startsWith("/hotupdate/files/")) {
    const file = path.slice("/hotupdate/files/".length);
    const envelope = readEnvelope(manifestText);
    const listed = envelope ? parseManifest(envelope.manifest) : null;
    if (!listed || !Object.hasOwn(listed.assets, file)) return false;
    try {
      body = readFileSync(join(dir, "files", ...file.split("/")));
    } catch (error) {
      if (!isFsError(error)) throw error;
      return false;
    }
  }
  if (!body) return false;
  res.writeHead(200, { "content-type": type, "cache-control": "no-store", "x-content-type-options": "nosniff" });
  res.end(req.method === "HEAD" ? undefined : body);
  return true;
}
