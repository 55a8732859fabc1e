/**
 * The page's loader: runs before any game code and decides which version of the game starts.
 *
 * With a version stored by a finished update in front on the search paths, it reads that version's
 * files, checks the stored manifest's signature under the key this build trusts and every file's
 * MD5 and size against it, and imports the version's entry script from the storage folder; the
 * service worker answers those addresses from the stored files, and the entry's chunks, scenes,
 * prefabs and data resolve beside it. A version that fails a check, or whose entry script throws
 * before it has started, is set aside and the built-in version starts, with one console line
 * saying why. Nothing downloaded runs unchecked.
 */
import {
  BOOT_RECORD_KEY,
  BUILTIN,
  type BootRecord,
  parseSearchPaths,
  SEARCH_PATHS_KEY,
  STORED_MANIFEST,
  WRITABLE,
} from "./boot-record";
import { type Manifest, verifySignedManifest } from "./manifest";
import { md5 } from "./md5";

/** A line the loader keeps across the reload that follows a failed start, to say it afterwards. */
export const NOTE_KEY = "HotUpdateSetAside";

export interface LoaderHost {
  storage: Pick<Storage, "getItem" | "setItem" | "removeItem">;
  /** The build's trusted publisher key. */
  publicKey: string;
  /** The stored files of a folder, by full path. */
  readFolder(folder: string): Promise<Map<string, Uint8Array>>;
  dropFolder(folder: string): Promise<void>;
  /** Whether stored files can be served to this page at their addresses. */
  serveStored(): Promise<boolean>;
  /** Imports a stored script by its full path in the writable area. */
  importStored(path: string): Promise<unknown>;
  importBuiltin(): Promise<unknown>;
  reload(): void;
  warn(line: string): void;
  /** Where the boot record goes (the page's global object). */
  global: Record<string, unknown>;
}

export type Verdict = { ok: true; manifest: Manifest; entry: string } | { ok: false; reason: string };

const decoder = new TextDecoder();

/** Whether a stored folder holds a whole version, signed by the publisher, file for file. */
export async function checkStoredVersion(
  folder: string,
  files: ReadonlyMap<string, Uint8Array>,
  publicKey: string,
): Promise<Verdict> {
  const text = files.get(folder + STORED_MANIFEST);
  if (!text) return { ok: false, reason: "its manifest is missing" };
  const manifest = await verifySignedManifest(decoder.decode(text), publicKey);
  if (!manifest) return { ok: false, reason: "its manifest is not signed by the publisher this build trusts" };
  if (!manifest.entry) return { ok: false, reason: `version ${manifest.version} names no entry script` };
  for (const [path, asset] of Object.entries(manifest.assets)) {
    const bytes = files.get(folder + path);
    if (!bytes) return { ok: false, reason: `${path} of version ${manifest.version} is missing` };
    if (bytes.length !== asset.size) {
      return {
        ok: false,
        reason: `${path} of version ${manifest.version} has ${bytes.length} bytes, not ${asset.size}`,
      };
    }
    if (md5(bytes) !== asset.md5) {
      return { ok: false, reason: `${path} of version ${manifest.version} does not match its MD5` };
    }
  }
  return { ok: true, manifest, entry: manifest.entry };
}

const message = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** Takes a folder off the stored search paths and empties it. */
async function setAside(host: LoaderHost, paths: readonly string[], folder: string): Promise<void> {
  const rest = paths.filter((p) => !(p.endsWith("/") ? p : `${p}/`).startsWith(folder));
  if (rest.every((p) => p === BUILTIN)) host.storage.removeItem(SEARCH_PATHS_KEY);
  else host.storage.setItem(SEARCH_PATHS_KEY, JSON.stringify(rest));
  try {
    await host.dropFolder(folder);
  } catch {
    // Off the search paths it is never read again; the next finished update replaces it.
  }
}

export type BootOutcome = "builtin" | "stored" | "reloading";

export async function bootGame(host: LoaderHost): Promise<BootOutcome> {
  const note = host.storage.getItem(NOTE_KEY);
  if (note) {
    host.storage.removeItem(NOTE_KEY);
    host.warn(note);
  }
  const paths = parseSearchPaths(host.storage.getItem(SEARCH_PATHS_KEY)) ?? [BUILTIN];
  const first = paths.find((p) => p.startsWith(WRITABLE));
  const builtin = async (): Promise<BootOutcome> => {
    const record: BootRecord = {
      searchPaths: paths.filter((p) => !p.startsWith(WRITABLE)),
      files: new Map(),
      version: null,
    };
    host.global[BOOT_RECORD_KEY] = record;
    await host.importBuiltin();
    return "builtin";
  };
  if (!first) return builtin();
  const folder = first.endsWith("/") ? first : `${first}/`;
  const why = (text: string) => `hot update: ${text}; starting the built-in version`;

  let files: Map<string, Uint8Array>;
  try {
    files = await host.readFolder(folder);
  } catch (err) {
    host.warn(why(`the stored version cannot be read (${message(err)})`));
    return builtin();
  }
  const verdict = await checkStoredVersion(folder, files, host.publicKey);
  if (!verdict.ok) {
    await setAside(host, paths, folder);
    host.warn(why(`the stored version is set aside: ${verdict.reason}`));
    return builtin();
  }
  const version = verdict.manifest.version;
  if (!(await host.serveStored())) {
    host.warn(why(`stored version ${version} is not used this time: this page cannot serve stored files`));
    return builtin();
  }
  const record: BootRecord = { searchPaths: paths, files, version };
  host.global[BOOT_RECORD_KEY] = record;
  try {
    await host.importStored(folder + verdict.entry);
    return "stored";
  } catch (err) {
    // Its code may have begun to run: only a fresh page starts the built-in version cleanly.
    await setAside(host, paths, folder);
    host.storage.setItem(
      NOTE_KEY,
      why(`stored version ${version} is set aside: its entry script threw (${message(err)})`),
    );
    host.reload();
    return "reloading";
  }
}
