/**
 * What the page's loader and the game agree on across versions: where the search-path list is
 * kept, how the writable area is named, and the record the loader leaves for the game it starts.
 * It imports nothing, so the loader stays small and a stored version can read a record that an
 * older built-in loader wrote.
 */

/** Search-path entry of the files built into the client. */
export const BUILTIN = "@assets/";
/** Root of the writable area. */
export const WRITABLE = "writable/";
/** Local-storage key of the search-path list (a JSON array of texts). */
export const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";
/** The global the loader leaves its record under. */
export const BOOT_RECORD_KEY = "__xiuxianBoot";
/** The manifest a stored version keeps beside its files. */
export const STORED_MANIFEST = "project.manifest";

/** What the page's loader hands the game: the search paths of this run and the stored files in use. */
export interface BootRecord {
  searchPaths: string[];
  /** The checked files of the stored version that runs, by full path; empty on the built-in one. */
  files: Map<string, Uint8Array>;
  /** That version, or null when the built-in files run. */
  version: string | null;
}

export function readBootRecord(): BootRecord | null {
  const record = (globalThis as Record<string, unknown>)[BOOT_RECORD_KEY];
  if (typeof record !== "object" || record === null) return null;
  const { searchPaths, files } = record as Partial<BootRecord>;
  if (!Array.isArray(searchPaths) || !(files instanceof Map)) return null;
  return record as BootRecord;
}

/** A stored search-path list, or null when there is none or it is damaged. */
export function parseSearchPaths(text: string | null): string[] | null {
  if (!text) return null;
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list) && list.every((p) => typeof p === "string")) return list;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    // damaged: none
  }
  return null;
}
