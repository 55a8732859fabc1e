/**
 * Publishes a newer version of the client for the hot update: a remote manifest signed with the
 * publisher's key and the files it lists. The key pair is generated into the data folder on first
 * start; the public half (SPKI, base64) is what a client build is given to trust, the private half
 * never leaves the folder.
 */
import { createHash, createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject, sign } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";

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

export function buildRelease(version: string, files: readonly PublishedFile[], keys: SigningKeys): Release {
  const assets: Record<string, { md5: string; size: number; compressed: boolean }> = {};
  for (const f of files) {
    assets[f.path] = { md5: createHash("md5").update(f.body).digest("hex"), size: f.body.length, compressed: false };
  }
  const manifestText = JSON.stringify({
    version,
    packageUrl: "hotupdate/files/",
    remoteManifestUrl: "hotupdate/project.manifest",
    assets,
    searchPaths: [],
  });
  return {
    version,
    manifest: signManifest(manifestText, keys.privateKey),
    files: new Map(files.map((f) => [f.path, f.body])),
  };
}

const SEAL_1_0_1 =
  '<svg xmlns="http://www.w3.org/2000/svg" width="560" height="220" viewBox="0 0 560 220" preserveAspectRatio="none">' +
  '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb08a"/>' +
  '<stop offset="1" stop-color="#b8262c"/></linearGradient></defs>' +
  '<rect x="10" y="10" width="540" height="200" rx="24" fill="rgba(40,8,10,0.6)" stroke="url(#s)" stroke-width="6"/>' +
  '<rect x="26" y="26" width="508" height="168" rx="16" fill="none" stroke="#ffd6a0" stroke-opacity="0.5" stroke-width="2"/>' +
  "</svg>";

/** The version the local services publish: one step past the version the client is built as. */
export const PUBLISHED_VERSION = "1.0.1";

export function defaultRelease(keys: SigningKeys): Release {
  const files: PublishedFile[] = [
    {
      path: "res/config/version.json",
      body: Buffer.from(JSON.stringify({ version: PUBLISHED_VERSION, title: "问道长生" }), "utf8"),
    },
    {
      // The new version's title seal: the same frame in festive red, in front of the built-in one.
      path: "res/image/startup/seal.svg",
      body: Buffer.from(SEAL_1_0_1, "utf8"),
    },
    {
      path: "res/text/gengxin.txt",
      body: Buffer.from("本次更新：\n一、修正宗门大殿签到奖励显示。\n二、优化登录与选服流程。\n", "utf8"),
    },
  ];
  return buildRelease(PUBLISHED_VERSION, files, keys);
}

/** Answers "/hotupdate/…" requests; false when the path is not one of the release's. */
export function serveRelease(release: Release, req: IncomingMessage, res: ServerResponse, path: string): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  let body: Buffer | undefined;
  let type = "application/octet-stream";
  if (path === "/hotupdate/project.manifest") {
    body = Buffer.from(release.manifest, "utf8");
    type = "application/json; charset=utf-8";
  } else if (path.startsWith("/hotupdate/files/")) {
    body = release.files.get(path.slice("/hotupdate/files/".length));
  }
  if (!body) return false;
  res.writeHead(200, { "content-type": type, "cache-control": "no-store", "x-content-type-options": "nosniff" });
  res.end(req.method === "HEAD" ? undefined : body);
  return true;
}
