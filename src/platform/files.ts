/**
 * The shell's file system as the hot update sees it: files built into the client, and a writable
 * area that lives in browser storage. A load by path walks the search paths in order and takes
 * the first copy it finds, so downloaded files placed in front override the built-in ones.
 */
import { assets, services } from "../engine";
import { base64ToBytes, bytesToBase64, utf8 } from "./bytes";

/** Search-path entry of the files built into the client. */
export const BUILTIN = "@assets/";
/** Root of the writable area. */
export const WRITABLE = "writable/";
/** Local-storage key of the search-path list (a JSON array of texts). */
export const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";

const FILE_KEY = "hotupdate-file:";
const builtin = new Map<string, string>();
let searchPaths: string[] = [BUILTIN];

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
        const stored = services.storage.getItem(FILE_KEY + dir + path);
        if (stored !== null) {
          try {
            return base64ToBytes(stored);
          } catch {
            // A damaged copy hides nothing: look further along the paths.
          }
        }
      }
    }
    return null;
  },
  readText(path: string): string | null {
    const bytes = fileUtils.readBytes(path);
    return bytes ? utf8.decode(bytes) : null;
  },
  /** Writes a file of the writable area (a full path beginning with the writable root). */
  writeBytes(fullPath: string, bytes: Uint8Array): void {
    if (!fullPath.startsWith(WRITABLE)) throw new Error("only the writable area can be written");
    services.storage.setItem(FILE_KEY + fullPath, bytesToBase64(bytes));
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
 * is loaded. A damaged entry is ignored, so the built-in files still start the game.
 */
export function applyStoredSearchPaths(): void {
  const text = services.storage.getItem(SEARCH_PATHS_KEY);
  if (!text) return;
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list) && list.every((p) => typeof p === "string")) fileUtils.setSearchPaths(list);
  } catch {
    // keep the defaults
  }
}

/** Back to a fresh install's view of the files (tests). */
export function resetFiles(): void {
  searchPaths = [BUILTIN];
  assets.setImageSource(null);
}
