/**
 * The hot update carries code: a version built from changed sources is published to the running
 * services, taken through "立即更新", and the page restarts into it and keeps running it. A stored
 * version that is damaged, or whose entry script throws, is set aside for the built-in one.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, ConsoleMessage, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadOrCreateSigningKeys } from "../../server/dev/hotupdate";
import { publishRelease } from "../../server/dev/publish";
import { type RunningServices, startServices } from "../../server/services";
import { testConfig } from "../flow/helpers";
import { buildDev, ROOT } from "./build";
import { launchChromium } from "./chromium";
import { collectErrors, SHOTS, sel, tap } from "./harness";

const SUBTITLE = "Canvas/subtitle";
const STATUS = "Canvas/lbCheckUpdate";
const BUILT_IN_SUBTITLE = "长生路远 · 逍遥天地";
const NEW_SUBTITLE = "长生路远 · 新版已至";

let dataDir: string;
let services: RunningServices;
let browser: Browser;
let context: BrowserContext;

/** A checkout of the sources that a test may change before it publishes them. */
function checkout(name: string, change: (root: string) => void): string {
  const root = join(dataDir, name);
  mkdirSync(root);
  for (const entry of ["src", "index.html", "vite.config.ts", "package.json", "tsconfig.json"]) {
    cpSync(join(ROOT, entry), join(root, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, "node_modules"), join(root, "node_modules"), "dir");
  change(root);
  return root;
}

function edit(root: string, file: string, from: string, to: string): void {
  const path = join(root, file);
  const text = readFileSync(path, "utf8");
  if (!text.includes(from)) throw new Error(`${file} has no ${from}`);
  writeFileSync(path, text.replace(from, to));
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  dataDir = mkdtempSync(join(tmpdir(), "xiuxian-e2e-hotupdate-"));
  const keys = loadOrCreateSigningKeys(dataDir);
  await buildDev(join(dataDir, "dist"), { publicKey: keys.publicKey });
  services = await startServices(testConfig(dataDir));
  browser = await launchChromium();
  context = await browser.newContext({ viewport: { width: 450, height: 800 } });
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await services?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

const textOf = async (page: Page, path: string) => ((await page.textContent(sel(path))) ?? "").trim();

function waitText(page: Page, path: string, want: string, timeout = 20_000): Promise<unknown> {
  return page.waitForFunction(
    ([s, t]) => (document.querySelector(s!)?.textContent ?? "").includes(t!),
    [sel(path), want] as const,
    { timeout },
  );
}

/** The loader's lines, from every load of the page. */
function loaderLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m: ConsoleMessage) => {
    if (m.text().startsWith("hot update:")) lines.push(m.text());
  });
  return lines;
}

const runningVersion = (page: Page) =>
  page.evaluate(() => (window as unknown as { __xiuxianBoot?: { version: string | null } }).__xiuxianBoot?.version);

async function takeUpdate(page: Page): Promise<void> {
  await waitText(page, STATUS, "发现更新包");
  const reloaded = page.waitForEvent("framenavigated", { timeout: 20_000 });
  await tap(page, sel("Canvas/dialog/btnUpdate"));
  await waitText(page, STATUS, "更新完成");
  // The engine restarts into the downloaded scripts: the page loads again.
  await reloaded;
  await page.waitForLoadState("load");
}

describe("an update that changes the game's code", () => {
  it("restarts into the new code after 立即更新, and runs it again after a reload", async () => {
    const root = checkout("changed", (r) =>
      edit(r, "src/client/resources/scene/update.ts", `"${BUILT_IN_SUBTITLE}"`, `"${NEW_SUBTITLE}"`),
    );
    // Published while the services run; the page finds it on its next check.
    await publishRelease({ dataDir, version: "1.0.1", root, mode: "development" });
    const page = await context.newPage();
    const errors = collectErrors(page);
    const lines = loaderLines(page);
    await page.goto(`${services.account.url}/`);
    await waitText(page, SUBTITLE, BUILT_IN_SUBTITLE);
    expect(await runningVersion(page)).toBeNull();
    await takeUpdate(page);

    await waitText(page, SUBTITLE, NEW_SUBTITLE);
    expect(await runningVersion(page)).toBe("1.0.1");
    // The stored manifest is the local one now: nothing newer, on to the server list.
    await waitText(page, STATUS, "已经是最新版本.");
    await page.screenshot({ path: resolve(SHOTS, "hotupdate-1-new-code.png") });
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("HotUpdateSearchPaths"))) ?? "[]")[0]).toBe(
      "writable/xiuxian-remote-asset/",
    );
    // The code came from the storage folder, through the page's service worker.
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname),
    );
    expect(scripts.some((p) => /^\/writable\/xiuxian-remote-asset\/assets\/main-.+\.js$/.test(p))).toBe(true);
    // Behind the storage folder the built-in files answer: the page itself was never published.
    const behind = await page.evaluate(async () => {
      const stored = await fetch("writable/xiuxian-remote-asset/project.manifest");
      const builtIn = await fetch("writable/xiuxian-remote-asset/index.html");
      return { stored: (await stored.text()).startsWith('{"manifest":'), builtIn: await builtIn.text() };
    });
    expect(behind.stored).toBe(true);
    expect(behind.builtIn).toContain('<div id="game">');

    await page.reload();
    await waitText(page, SUBTITLE, NEW_SUBTITLE);
    expect(await runningVersion(page)).toBe("1.0.1");
    await waitText(page, STATUS, "已经是最新版本.");
    expect(lines).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("sets a stored version with one damaged file aside and starts the built-in version", async () => {
    const page = await context.newPage();
    const lines = loaderLines(page);
    await page.goto(`${services.account.url}/`);
    await waitText(page, SUBTITLE, NEW_SUBTITLE);
    // One byte of the stored entry script changes, its size stays.
    const damaged = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const req = indexedDB.open("xiuxian-hotupdate");
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
      const store = () => db.transaction("files", "readwrite").objectStore("files");
      const keys = await new Promise<IDBValidKey[]>((ok) => {
        const req = store().getAllKeys();
        req.onsuccess = () => ok(req.result);
      });
      const key = keys.map(String).find((k) => /assets\/main-.+\.js$/.test(k))!;
      const bytes = await new Promise<Uint8Array>((ok) => {
        const req = store().get(key);
        req.onsuccess = () => ok(new Uint8Array(req.result as Uint8Array));
      });
      bytes[bytes.length - 2] ^= 1;
      await new Promise((ok) => {
        const req = store().put(bytes, key);
        req.onsuccess = ok;
      });
      return key.replace("writable/xiuxian-remote-asset/", "");
    });
    // Served now, the damaged file is refused; nothing of it reaches a script.
    expect(
      await page.evaluate(async (path) => (await fetch(`writable/xiuxian-remote-asset/${path}`)).status, damaged),
    ).toBe(503);

    await page.reload();
    await waitText(page, SUBTITLE, BUILT_IN_SUBTITLE);
    expect(await runningVersion(page)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${damaged} of version 1.0.1 does not match its MD5`);
    expect(lines[0]).toContain("starting the built-in version");
    expect(await page.evaluate(() => localStorage.getItem("HotUpdateSearchPaths"))).toBeNull();
    // Back on the built-in files, the published version is offered again.
    await waitText(page, STATUS, "发现更新包");
    await page.screenshot({ path: resolve(SHOTS, "hotupdate-2-set-aside.png") });
    expect(await textOf(page, STATUS)).toMatch(/^发现更新包，准备进行更新\. \(\d+kb\)$/);
    await page.close();
  });

  it("sets aside a version whose entry script throws, and the built-in version starts after one reload", async () => {
    const root = checkout("throwing", (r) =>
      edit(r, "src/main.ts", "registerFixtureScenes();", 'throw new Error("坏版本");\nregisterFixtureScenes();'),
    );
    await publishRelease({ dataDir, version: "1.0.2", root, mode: "development" });
    const page = await context.newPage();
    const lines = loaderLines(page);
    await page.goto(`${services.account.url}/`);
    await waitText(page, SUBTITLE, BUILT_IN_SUBTITLE);
    await takeUpdate(page);
    // The new entry throws; the loader sets it aside and the page loads once more.
    await page.waitForFunction(() => localStorage.getItem("HotUpdateSearchPaths") === null, null, { timeout: 20_000 });
    await waitText(page, SUBTITLE, BUILT_IN_SUBTITLE);
    await waitText(page, STATUS, "发现更新包");
    expect(await runningVersion(page)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("stored version 1.0.2 is set aside: its entry script threw (坏版本)");
    await page.close();
  });
});
