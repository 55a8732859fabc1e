/**
 * The page's service worker: answers the addresses of the writable area ("writable/<folder>/…"
 * beside the page) from the stored files, and a file the stored version does not hold from the
 * built-in copy at the same place, as the search paths order them. Every other request goes to
 * the network untouched. The loader checks a stored version whole before it imports anything from
 * these addresses; this worker checks each file again against the stored manifest as it hands it
 * out, so a chunk fetched long after the start is no less checked than the entry.
 */
import { STORED_MANIFEST, WRITABLE } from "./boot-record";
import { openFileDb, readStoredFile } from "./filestore";
import { parseManifest, readEnvelope } from "./manifest";
import { md5 } from "./md5";

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", fn: (event: ExtendableEvent) => void): void;
  addEventListener(type: "message", fn: (event: ExtendableMessageEvent) => void): void;
  addEventListener(type: "fetch", fn: (event: FetchEvent) => void): void;
}

const worker = globalThis as unknown as WorkerScope;

const TYPES: Record<string, string> = {
  js: "text/javascript; charset=utf-8",
  mjs: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  json: "application/json; charset=utf-8",
  manifest: "application/json; charset=utf-8",
  html: "text/html; charset=utf-8",
  txt: "text/plain; charset=utf-8",
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  webp: "image/webp",
  ogg: "audio/ogg",
  mp3: "audio/mpeg",
  wav: "audio/wav",
  woff2: "font/woff2",
};

function typeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  return TYPES[ext] ?? "application/octet-stream";
}

let db: Promise<IDBDatabase> | null = null;

const decoder = new TextDecoder();

/** Whether a stored file is the one its folder's manifest lists, byte for byte. */
function matchesManifest(manifestBytes: Uint8Array | null, inside: string, bytes: Uint8Array): boolean {
  if (inside === STORED_MANIFEST) return true;
  const envelope = manifestBytes ? readEnvelope(decoder.decode(manifestBytes)) : null;
  const manifest = envelope ? parseManifest(envelope.manifest) : null;
  const asset = manifest && Object.hasOwn(manifest.assets, inside) ? manifest.assets[inside] : undefined;
  return asset !== undefined && asset.size === bytes.length && asset.md5 === md5(bytes);
}

async function answer(path: string, scope: string): Promise<Response> {
  const parts = path.split("/");
  const folder = `${parts.slice(0, 2).join("/")}/`;
  const inside = parts.slice(2).join("/");
  let bytes: Uint8Array | null = null;
  let manifest: Uint8Array | null = null;
  try {
    db ??= openFileDb();
    const files = await db;
    [bytes, manifest] = await Promise.all([
      readStoredFile(files, path),
      readStoredFile(files, folder + STORED_MANIFEST),
    ]);
  } catch {
    db = null;
  }
  if (bytes) {
    if (!matchesManifest(manifest, inside, bytes)) {
      return new Response("stored file does not match its manifest", { status: 503 });
    }
    return new Response(bytes as Uint8Array<ArrayBuffer>, {
      headers: { "content-type": typeOf(path), "cache-control": "no-store", "x-content-type-options": "nosniff" },
    });
  }
  // Behind the storage folder on the search paths: the built-in file of the same path.
  if (!inside) return new Response("not found", { status: 404 });
  return fetch(new URL(inside, scope));
}

worker.addEventListener("install", (event) => event.waitUntil(worker.skipWaiting()));
worker.addEventListener("activate", (event) => event.waitUntil(worker.clients.claim()));
worker.addEventListener("message", (event) => {
  if (event.data === "claim") event.waitUntil(worker.clients.claim());
});
worker.addEventListener("fetch", (event) => {
  const scope = worker.registration.scope;
  const url = event.request.url;
  if (event.request.method !== "GET" || !url.startsWith(scope + WRITABLE)) return;
  let path: string;
  try {
    path = decodeURIComponent(new URL(url).pathname).slice(new URL(scope).pathname.length);
  } catch (error) {
    if (!(error instanceof TypeError || error instanceof URIError)) throw error;
    return;
  }
  // Two levels at least: the writable root and a folder, then the file.
  if (path.split("/").length < 3 || path.includes("\0")) return;
  event.respondWith(answer(path, scope));
});
