/**
 * The page's service worker: answers the addresses of the writable area ("writable/<folder>/…"
 * beside the page) from the stored files, and a file the stored version does not hold from the
 * built-in copy at the same place, as the search paths order them. Every other request goes to
 * the network untouched. The loader checks a stored version whole before it imports anything from
 * these addresses; this worker only hands out what is stored.
 */
import { WRITABLE } from "./boot-record";
import { openFileDb, readStoredFile } from "./filestore";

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

async function answer(path: string, scope: string): Promise<Response> {
  let bytes: Uint8Array | null = null;
  try {
    db ??= openFileDb();
    bytes = await readStoredFile(await db, path);
  } catch {
    db = null;
  }
  if (bytes) {
    return new Response(bytes as Uint8Array<ArrayBuffer>, {
      headers: { "content-type": typeOf(path), "cache-control": "no-store", "x-content-type-options": "nosniff" },
    });
  }
  // Behind the storage folder on the search paths: the built-in file of the same path.
  const inside = path.split("/").slice(2).join("/");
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
  } catch {
    return;
  }
  // Two levels at least: the writable root and a folder, then the file.
  if (path.split("/").length < 3 || path.includes("\0")) return;
  event.respondWith(answer(path, scope));
});
