/**
 * The page's first script: the loader picks the version of the game that starts (a checked
 * version stored by an update, else the built-in one) before any game code runs.
 *
 * A stored version's scripts import shared code from this chunk's stored copy too; that copy must
 * do nothing, so only the first loader of the page boots.
 */
import { dropFolder, openFileDb, readFolder } from "./platform/filestore";
import { bootGame, type LoaderHost } from "./platform/loader";
import { hotUpdateSettings } from "./platform/settings";

/** Beside the page, so its scope covers the page and the storage folder's addresses. */
const SERVICE_WORKER = "./hotupdate-sw.js";
const FIRST = "__xiuxianLoader";
/** How long a stored version waits for the service worker to take the page before it is skipped. */
const CONTROL_WAIT_MS = 5000;

function registerWorker(): Promise<ServiceWorkerRegistration> | null {
  const sw = navigator.serviceWorker;
  if (!sw) return null;
  const registration = sw.register(SERVICE_WORKER, { scope: "./" });
  // Not registered now (an address without a secure context, a build without the worker): the
  // stored version is then not used, and the built-in one needs no worker.
  registration.catch(() => undefined);
  return registration;
}

async function workerControls(registration: Promise<ServiceWorkerRegistration> | null): Promise<boolean> {
  const sw = navigator.serviceWorker;
  if (!sw || !registration) return false;
  try {
    await registration;
    if (sw.controller) return true;
    const ready = await Promise.race([sw.ready, wait(CONTROL_WAIT_MS)]);
    if (!ready) return false;
    const taken = new Promise<void>((resolve) =>
      sw.addEventListener("controllerchange", () => resolve(), { once: true }),
    );
    // A page that opened without the worker (the first visit, a forced reload) is taken on request.
    ready.active?.postMessage("claim");
    await Promise.race([taken, wait(CONTROL_WAIT_MS)]);
    return sw.controller !== null;
  } catch {
    return false;
  }
}

function wait(ms: number): Promise<undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(undefined), ms));
}

const page = globalThis as unknown as Record<string, unknown>;
if (!page[FIRST]) {
  page[FIRST] = true;
  const registration = registerWorker();
  let db: Promise<IDBDatabase> | null = null;
  const files = () => (db ??= openFileDb());
  const host: LoaderHost = {
    storage: localStorage,
    publicKey: hotUpdateSettings.publicKey,
    readFolder: async (folder) => readFolder(await files(), folder),
    dropFolder: async (folder) => dropFolder(await files(), folder),
    serveStored: () => workerControls(registration),
    importStored: (path) => import(/* @vite-ignore */ new URL(path, document.baseURI).href),
    importBuiltin: () => import("./main"),
    reload: () => window.location.reload(),
    warn: (line) => console.warn(line),
    global: page,
  };
  void bootGame(host).catch((err: unknown) => console.error("loader:", err));
}
