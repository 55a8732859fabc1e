/**
 * A new player's first start, in the built client against the real services: the update is found,
 * downloaded and applied; TapTap sign-in through the local stand-in; a server; the intro; a name
 * and a class; the main screen. Then a second visit with the stored record goes straight through.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadOrCreateSigningKeys, PUBLISHED_VERSION, type Release } from "../../server/dev/hotupdate";
import { publishRelease } from "../../server/dev/publish";
import { type RunningServices, startServices } from "../../server/services";
import { testConfig } from "../flow/helpers";
import { buildDev } from "./build";
import { launchChromium } from "./chromium";
import { centre, SHOTS, sel, tap as tapAt } from "./harness";

let dataDir: string;
let services: RunningServices;
let browser: Browser;
let context: BrowserContext;
let release: Release;
const errors: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  dataDir = mkdtempSync(join(tmpdir(), "xiuxian-e2e-"));
  // The build trusts the key these services sign their update with.
  const keys = loadOrCreateSigningKeys(dataDir);
  await buildDev(join(dataDir, "dist"), { publicKey: keys.publicKey });
  // The services offer a newer version built from the same sources.
  release = await publishRelease({ dataDir, version: PUBLISHED_VERSION, mode: "development" });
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

/** CSS selector of a node by its path of names. */
const at = sel;

async function visible(page: Page, path: string, timeout = 20_000): Promise<void> {
  // The node's own element has no size; its first child is the drawn box.
  await page.waitForSelector(`${at(path)} > div`, { state: "visible", timeout });
}

async function textOf(page: Page, path: string): Promise<string> {
  return ((await page.textContent(at(path))) ?? "").trim();
}

async function waitText(page: Page, path: string, want: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    ([sel, text]) => (document.querySelector(sel!)?.textContent ?? "").includes(text!),
    [at(path), want] as const,
    { timeout },
  );
}

/** A real tap in the middle of a node's drawn box. */
async function tap(page: Page, path: string): Promise<void> {
  await visible(page, path);
  await tapAt(page, at(path));
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: resolve(SHOTS, `startup-${name}.png`) });
}

function watch(page: Page): void {
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    // The browser's own favicon request is no concern of the game.
    if (m.type() === "error" && !m.location().url.endsWith("/favicon.ico"))
      errors.push(`${m.text()} ${m.location().url}`);
  });
}

describe("start-up as a new player meets it", () => {
  it("updates, signs in, picks a server, creates a character and reaches the main screen", async () => {
    const page = await context.newPage();
    watch(page);
    await page.goto(`${services.account.url}/`);

    // The published version is found and offered.
    await waitText(page, "Canvas/lbCheckUpdate", "发现更新包");
    let bytes = 0;
    for (const body of release.files.values()) bytes += body.length;
    const kb = Math.ceil(bytes / 1024);
    expect(await textOf(page, "Canvas/lbCheckUpdate")).toBe(`发现更新包，准备进行更新. (${kb}kb)`);
    expect(await textOf(page, "Canvas/dialog/lbFilesCount")).toBe(`文件数量：${release.files.size}`);
    expect(await textOf(page, "Canvas/dialog/lbFilesSize")).toBe(`文件大小：${kb}kb`);
    await shot(page, "1-update-offer");
    await tap(page, "Canvas/dialog/btnUpdate");
    // The engine restarts on the new files, finds nothing newer and goes on.
    await waitText(page, "Canvas/lbCheckUpdate", "已经是最新版本.");
    const searchPaths = await page.evaluate(() => localStorage.getItem("HotUpdateSearchPaths"));
    expect(JSON.parse(searchPaths ?? "[]")[0]).toBe("writable/xiuxian-remote-asset/");
    // The page started over on the downloaded version's own scripts.
    const running = await page.evaluate(
      () => (window as unknown as { __xiuxianBoot?: { version: string | null } }).__xiuxianBoot?.version,
    );
    expect(running).toBe(PUBLISHED_VERSION);

    // The login box; the agreement must be accepted first.
    await visible(page, "Canvas/loginUI/tapbtn");
    await shot(page, "2-login");
    await tap(page, "Canvas/loginUI/tapbtn");
    await waitText(page, "Canvas/tip/label", "请先同意《隐私策略》《用户协议》");
    await tap(page, "Canvas/loginUI/Toggle");
    const popupWait = page.waitForEvent("popup");
    await tap(page, "Canvas/loginUI/tapbtn");
    const popup = await popupWait;
    await popup.waitForSelector("#uid");
    await popup.fill("#uid", "e2e_daoist");
    await popup.screenshot({ path: resolve(SHOTS, "startup-3-taptap.png") });
    await popup.click("button[type=submit]");

    // Signed in: the notice and the server panel, the recommended server preselected.
    await visible(page, "Canvas/gonggao/box");
    await waitText(page, "Canvas/serverlist/selec_bg/Label", "澜墨2区");
    await shot(page, "4-notice");
    await tap(page, "Canvas/gonggao/hint");
    await page.waitForSelector(`${at("Canvas/gonggao/box")} > div`, { state: "hidden" });
    await shot(page, "5-serverlist");
    await tap(page, "Canvas/serverlist/selec_bg");
    await visible(page, "Canvas/serverlist_box/serverbox/RightScroll/view/Layout/right_item");
    await shot(page, "6-picker");
    const rows = await page.$$eval(at("Canvas/serverlist_box/serverbox/RightScroll/view/Layout/right_item"), (els) =>
      els.map((e) => e.textContent ?? ""),
    );
    expect(rows.join("|")).toContain("澜墨1区");
    // Pick 澜墨1区, the first row of the group.
    const first = await centre(page, at("Canvas/serverlist_box/serverbox/RightScroll/view/Layout/right_item"));
    await page.mouse.click(first.x, first.y);
    await waitText(page, "Canvas/serverlist/selec_bg/Label", "澜墨1区");
    await tap(page, "Canvas/serverlist/enter");

    // A new account on this server: the intro, then the naming page.
    await visible(page, "Canvas/talkbg/lab1");
    await page.waitForTimeout(4500);
    await shot(page, "7-intro");
    await tap(page, "Canvas/talkbg/skip");
    await page.waitForSelector(`${at("Canvas/talkbg/skip")} > div`, { state: "hidden" });
    await shot(page, "8-naming");
    const input = `${at("Canvas/names")} input`;
    await page.click(input);
    await page.fill(input, "");
    await page.keyboard.type("  云游子  ");
    await tap(page, "Canvas/selectgroup/fa");
    await tap(page, "Canvas/chusheng");
    await visible(page, "Canvas/msgbox");
    await waitText(page, "Canvas/msgbox/Label", "[云游子]");
    expect(await textOf(page, "Canvas/msgbox/Label")).toContain("[法师]");
    await shot(page, "9-confirm");
    await tap(page, "Canvas/msgbox/sure");

    // The main screen with the new character.
    await visible(page, "Canvas/G_top/mingzi", 30_000);
    await waitText(page, "Canvas/G_top/mingzi", "云游子");
    await shot(page, "10-main");
    const record = JSON.parse((await page.evaluate(() => localStorage.getItem("mytoken"))) ?? "{}");
    expect(record.serverlist).toEqual([1]);
    await page.close();
  });

  it("a second visit goes straight to the server list and into the same character", async () => {
    const page = await context.newPage();
    watch(page);
    await page.goto(`${services.account.url}/`);
    // The kept update is the local version now: nothing newer is offered.
    await waitText(page, "Canvas/lbCheckUpdate", "已经是最新版本.");
    await visible(page, "Canvas/serverlist/enter");
    expect(await page.isVisible(`${at("Canvas/loginUI/tapbtn")} > div`)).toBe(false);
    await waitText(page, "Canvas/serverlist/selec_bg/Label", "澜墨1区");
    await tap(page, "Canvas/gonggao/hint");
    await page.waitForSelector(`${at("Canvas/gonggao/box")} > div`, { state: "hidden" });
    await shot(page, "11-return");
    await tap(page, "Canvas/serverlist/enter");
    await visible(page, "Canvas/G_top/mingzi", 30_000);
    await waitText(page, "Canvas/G_top/mingzi", "云游子");
    expect(await page.isVisible(`${at("Canvas/talkbg/skip")} > div`)).toBe(false);
    await shot(page, "12-main-again");
    expect(PUBLISHED_VERSION).toBe("1.0.1");
    expect(errors.join("\n")).toBe("");
    await page.close();
  });
});

describe("browser shell", () => {
  type AdLike = {
    init(): Promise<boolean>;
    showRewardedVideoAd(cb: (watched: boolean) => void, receiver: unknown): void;
  };
  type ShellWindow = Window & { __Ad: new () => AdLike; __watched?: boolean[] };

  it("starts the ad service, plays a video that can be closed early or watched to the end, and shows toasts", async () => {
    const page = await context.newPage();
    watch(page);
    await page.goto(`${services.account.url}/`);
    await page.waitForFunction(() => "__Ad" in window);
    expect(await page.evaluate(() => new (window as unknown as ShellWindow).__Ad().init())).toBe(true);
    const play = () =>
      page.evaluate(() => {
        const w = window as unknown as ShellWindow;
        w.__watched ??= [];
        new w.__Ad().showRewardedVideoAd((watched) => w.__watched!.push(watched), null);
      });
    const watched = () => page.evaluate(() => (window as unknown as ShellWindow).__watched ?? []);

    await play();
    await page.waitForSelector(".shell-video");
    await page.click(".shell-video-close");
    await page.waitForFunction(() => ((window as unknown as ShellWindow).__watched ?? []).length === 1);
    expect(await watched()).toEqual([false]);

    await play();
    await page.waitForFunction(() => document.querySelector(".shell-video-count")?.textContent === "奖励已获得", null, {
      timeout: 10_000,
    });
    await shot(page, "13-video");
    await page.click(".shell-video-close");
    await page.waitForFunction(() => ((window as unknown as ShellWindow).__watched ?? []).length === 2);
    expect(await watched()).toEqual([false, true]);

    await page.evaluate(() => {
      const ad = new (window as unknown as ShellWindow).__Ad() as unknown as {
        sendToNative(n: string, t: string): void;
      };
      ad.sendToNative("showToast", JSON.stringify({ content: '灵石"不足"' }));
    });
    expect(await page.textContent(".shell-toast")).toBe('灵石"不足"');
    expect(errors.join("\n")).toBe("");
    await page.close();
  });
});
