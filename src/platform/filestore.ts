/**
 * The writable area in a browser: one IndexedDB store of files keyed by their full path
 * ("writable/<folder>/<path>"). The page's loader reads a folder from it at boot, the game writes a
 * finished download into it in one transaction, and the service worker serves single files from it.
 * Nothing here may import the game or the engine (types aside): the service worker is built from it.
 */
import type { FileStore } from "./files";

export const FILE_DB = "xiuxian-hotupdate";
const FILES = "files";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

export function openFileDb(factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  const req = factory.open(FILE_DB, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(FILES)) req.result.createObjectStore(FILES);
  };
  return request(req);
}

/** Every key that lies inside a folder (whose name ends with "/"). */
const inside = (folder: string) => IDBKeyRange.bound(folder, `${folder}\uffff`);

const asBytes = (value: unknown): Uint8Array | null =>
  value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;

/** The files of a folder by full path. */
export async function readFolder(db: IDBDatabase, folder: string): Promise<Map<string, Uint8Array>> {
  const tx = db.transaction(FILES, "readonly");
  const store = tx.objectStore(FILES);
  const [keys, values] = await Promise.all([
    request(store.getAllKeys(inside(folder))),
    request(store.getAll(inside(folder))),
  ]);
  const out = new Map<string, Uint8Array>();
  keys.forEach((key, i) => {
    const bytes = asBytes(values[i]);
    if (typeof key === "string" && bytes) out.set(key, bytes);
  });
  return out;
}

/** One file by full path, or null. */
export async function readStoredFile(db: IDBDatabase, path: string): Promise<Uint8Array | null> {
  const tx = db.transaction(FILES, "readonly");
  return asBytes(await request(tx.objectStore(FILES).get(path)));
}

/**
 * One transaction: the folder ends up holding `put` and the kept files it had, nothing else. An
 * interrupted transaction is rolled back by the browser, so the folder never holds half of it.
 */
export async function commitFolder(
  db: IDBDatabase,
  folder: string,
  put: ReadonlyMap<string, Uint8Array>,
  keep: ReadonlySet<string>,
): Promise<void> {
  const tx = db.transaction(FILES, "readwrite");
  const store = tx.objectStore(FILES);
  const finished = done(tx);
  const keys = await request(store.getAllKeys(inside(folder)));
  for (const key of keys) {
    if (typeof key !== "string") continue;
    const path = key.slice(folder.length);
    if (!keep.has(path) && !put.has(path)) store.delete(key);
  }
  for (const [path, bytes] of put) store.put(bytes, folder + path);
  await finished;
}

/** Empties a folder. */
export async function dropFolder(db: IDBDatabase, folder: string): Promise<void> {
  const tx = db.transaction(FILES, "readwrite");
  const finished = done(tx);
  tx.objectStore(FILES).delete(inside(folder));
  await finished;
}

/** The file store the game writes a finished download through. */
export function indexedDbFileStore(): FileStore {
  let db: Promise<IDBDatabase> | null = null;
  return {
    commit(folder, put, keep) {
      db ??= openFileDb();
      return db.then((d) => commitFolder(d, folder, put, keep));
    },
  };
}
