/**
 * The shell's file system as the hot update sees it: files built into the client, and a writable
 * area that holds a downloaded version. A load by path walks the search paths in order and takes
 * the first copy it finds, so downloaded files placed in front override the built-in ones.
 *
 * The writable area is read from memory: in a browser the page's loader reads the stored version
 * out of the browser's database and checks it before any game code runs, and hands it over in its
 * boot record; a finished update writes a whole version back through the installed file store.
 */
import { assets, services } from "../engine";
import { BUILTIN, parseSearchPaths, readBootRecord, SEARCH_PATHS_KEY, WRITABLE } from "./boot-record";
import { bytesToBase64, utf8 } from "./bytes";

export { BUILTIN, SEARCH_PATHS_KEY, WRITABLE } from "./boot-record";

/** Where a finished download is kept beyond this run. */
export interface FileStore {
  /**
   * Makes `folder` hold `put` plus the files of `keep` it already holds, and nothing else, in one
   * step: after a failure or a crash the folder holds the version it held before, whole.
   */
  commit(folder: string, put: ReadonlyMap<string, Uint8Array>, keep: ReadonlySet<string>): Promise<void>;
}

const builtin = new Map<string, string>();
/** Files of the writable area by full path ("writable/…"). */
const writable = new Map<string, Uint8Array>();
let searchPaths: string[] = [BUILTIN];
let store: FileStore | null = null;

/** The store a finished download is written to (the browser's database); none keeps it in memory. */
export function installFileStore(next: FileStore | null): void {
  store = next;
}

export const fileUtils = {
  getWritablePath(): string {
    return WRITABLE;
  },
  getSearchPaths(): string[] {
    return [...searchPaths];
  },
  setSearchPaths(paths: readonly string[]): void {
    searchPaths = paths.length ? [...paths] : [BUILTIN];
    // The built-in files stay reachable behind anything an update puts in front.
    if (!searchPaths.includes(BUILTIN)) searchPaths.push(BUILTIN);
    // Frames already made may now have a newer copy in front of them.
    assets.setImageSource(downloadedImage);
  },
  /** The first copy of a file along the search paths, as bytes; null when none has it. */
  readBytes(path: string): Uint8Array | null {
    for (const dir of searchPaths) {
      if (dir === BUILTIN) {
        const text = builtin.get(path);
        if (text !== undefined) return utf8.encode(text);
      } else if (dir.startsWith(WRITABLE)) {
        const stored = writable.get(dir + path);
        if (stored) return stored;
      }
    }
    return null;
  },
  readText(path: string): string | null {
    const bytes = fileUtils.readBytes(path);
    return bytes ? utf8.decode(bytes) : null;
  },
  /** Writes one file of the writable area for this run (a full path beginning with the writable root). */
  writeBytes(fullPath: string, bytes: Uint8Array): void {
    if (!fullPath.startsWith(WRITABLE)) throw new Error("only the writable area can be written");
    writable.set(fullPath, bytes);
  },
  /**
   * Replaces the version a folder of the writable area holds: `put` (paths inside the folder) is
   * written, the files named in `keep` stay, everything else in the folder goes. The store is
   * written first and in one step, so a failure leaves the old version whole, here and there.
   */
  async writeVersion(folder: string, put: ReadonlyMap<string, Uint8Array>, keep: ReadonlySet<string>): Promise<void> {
    if (!folder.startsWith(WRITABLE) || !folder.endsWith("/")) throw new Error("not a folder of the writable area");
    if (store) await store.commit(folder, put, keep);
    for (const path of [...writable.keys()]) {
      if (path.startsWith(folder) && !keep.has(path.slice(folder.length))) writable.delete(path);
    }
    for (const [path, bytes] of put) writable.set(folder + path, bytes);
  },
};

/** Image files an update may carry, by the extension its manifest gives them. */
const IMAGE_TYPES: ReadonlyArray<readonly [string, string]> = [
  [".png", "image/png"],
  [".svg", "image/svg+xml"],
];

/**
 * The copy of a sprite frame that the search paths put in front, as a data address: an update
 * ships "res/image/" + the frame path + ".png" or ".svg". Images go only into image elements and
 * styles, where an SVG runs no script.
 */
export function downloadedImage(framePath: string): string | null {
  for (const [ext, type] of IMAGE_TYPES) {
    const bytes = fileUtils.readBytes(`res/image/${framePath}${ext}`);
    if (bytes) return `data:${type};base64,${bytesToBase64(bytes)}`;
  }
  return null;
}

/** A file built into the client, found through the search entry `BUILTIN`. */
export function registerBuiltinFile(path: string, text: string): void {
  builtin.set(path, text);
}

/**
 * The cold-start step: the search paths a finished update stored go into effect before anything
 * is loaded. In a browser the loader has already decided them (it sets a version aside that fails
 * its checks); elsewhere the stored list is read. A damaged entry is ignored, so the built-in
 * files still start the game.
 */
export function applyStoredSearchPaths(): void {
  const record = readBootRecord();
  if (record) {
    for (const [path, bytes] of record.files) if (path.startsWith(WRITABLE)) writable.set(path, bytes);
    fileUtils.setSearchPaths(record.searchPaths);
    return;
  }
  const list = parseSearchPaths(services.storage.getItem(SEARCH_PATHS_KEY));
  if (list) fileUtils.setSearchPaths(list);
}

/** Back to a fresh install's view of the files (tests). */
export function resetFiles(): void {
  searchPaths = [BUILTIN];
  writable.clear();
  assets.setImageSource(null);
}
