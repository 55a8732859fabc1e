/**
 * Hot-update manifests. The local one ships with the build as plain JSON; a remote one arrives as
 * a signed envelope {"manifest": text, "signature": base64}, the signature being ECDSA P-256 over
 * SHA-256 of the manifest text's UTF-8 bytes (r‖s). A remote manifest whose signature fails is
 * treated exactly like one that cannot be parsed: nothing it lists is ever fetched.
 */
import { base64ToBytes, utf8 } from "./bytes";

export interface ManifestAsset {
  md5: string;
  size: number;
  compressed?: boolean;
}

export interface Manifest {
  version: string;
  /** Where the files of this version are fetched from; a file's path is appended. */
  packageUrl: string;
  remoteManifestUrl: string;
  assets: Record<string, ManifestAsset>;
  searchPaths: string[];
  /**
   * The game's entry script among the assets, for a version that carries code; the page's loader
   * imports it from the storage folder, and its chunks resolve beside it.
   */
  entry?: string;
}

/** Relative file paths only: a manifest must not name a place outside its own folder. */
export function isSafeAssetPath(path: string): boolean {
  if (!path || path.length > 200 || path.startsWith("/") || path.includes("\\") || path.includes("\0")) return false;
  return path.split("/").every((part) => part !== "" && part !== "." && part !== "..");
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The manifest in a JSON text, or null when the text is not a well-formed manifest. */
export function parseManifest(text: string): Manifest | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return null;
  }
  if (!isRecord(raw)) return null;
  const { version, packageUrl, remoteManifestUrl, assets, searchPaths, entry } = raw;
  if (typeof version !== "string" || !/^[0-9A-Za-z.]{1,32}$/.test(version)) return null;
  if (typeof packageUrl !== "string" || typeof remoteManifestUrl !== "string") return null;
  if (!isRecord(assets)) return null;
  // A file may be called anything a path allows, "__proto__" too: it must stay a plain entry.
  const list: Record<string, ManifestAsset> = Object.create(null);
  for (const [path, entry] of Object.entries(assets)) {
    if (!isSafeAssetPath(path) || !isRecord(entry)) return null;
    const { md5, size, compressed } = entry;
    if (typeof md5 !== "string" || !/^[0-9a-f]{32}$/.test(md5)) return null;
    if (typeof size !== "number" || !Number.isInteger(size) || size < 0) return null;
    if (compressed !== undefined && typeof compressed !== "boolean") return null;
    list[path] = { md5, size, compressed: compressed === true };
  }
  const paths = searchPaths ?? [];
  if (
    !Array.isArray(paths) ||
    !paths.every((p) => typeof p === "string" && (p === "" || isSafeAssetPath(p.replace(/\/$/, ""))))
  ) {
    return null;
  }
  const manifest: Manifest = { version, packageUrl, remoteManifestUrl, assets: list, searchPaths: paths as string[] };
  if (entry !== undefined) {
    // Only a script the manifest itself lists, so its digest is checked like every other file.
    if (typeof entry !== "string" || !Object.hasOwn(list, entry) || !entry.endsWith(".js")) return null;
    manifest.entry = entry;
  }
  return manifest;
}

export interface SignedManifest {
  manifest: string;
  signature: string;
}

/** The envelope's parts, or null when the text is no envelope. */
export function readEnvelope(text: string): SignedManifest | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return null;
  }
  if (!isRecord(raw) || typeof raw.manifest !== "string" || typeof raw.signature !== "string") return null;
  return { manifest: raw.manifest, signature: raw.signature };
}

/**
 * The manifest of a signed envelope when its signature holds under the publisher's public key
 * (SPKI, base64); null otherwise, and null without a key: an unsigned update is no update.
 */
export async function verifySignedManifest(text: string, publicKey: string): Promise<Manifest | null> {
  if (!publicKey) return null;
  const envelope = readEnvelope(text);
  if (!envelope) return null;
  try {
    const subtle = globalThis.crypto.subtle;
    const key = await subtle.importKey(
      "spki",
      base64ToBytes(publicKey) as Uint8Array<ArrayBuffer>,
      { name: "ECDSA", namedCurve: "P-256" },
      false,
      ["verify"],
    );
    const ok = await subtle.verify(
      { name: "ECDSA", hash: "SHA-256" },
      key,
      base64ToBytes(envelope.signature) as Uint8Array<ArrayBuffer>,
      utf8.encode(envelope.manifest) as Uint8Array<ArrayBuffer>,
    );
    return ok ? parseManifest(envelope.manifest) : null;
  } catch {
    return null;
  }
}
