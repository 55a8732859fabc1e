/**
 * The main screen in headless Chromium against the real local services: the account sign-in is
 * done here, the page signs in to the game server and opens "main"; then the player switches
 * every tab, exchanges 元石 for 灵玉, turns the music off and redeems a seeded gift code.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServices, startServices } from "../../server/services";
import { enterWithCharacter, testConfig } from "../flow/helpers";
import { buildDev, ROOT, removeBuild, tempBuildDir } from "./build";
import { launchChromium } from "./chromium";

const SHOTS = resolve(ROOT, "test-results");

let browser: Browser;
let services: RunningServices;
let dataDir: string;
let out: string;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  out = tempBuildDir("e2e-main");
  await buildDev(out, { input: "test/e2e/main-shell/index.html" });
  dataDir = mkdtempSync(join(tmpdir(), "xiuxian-e2e-main-"));
  // The account service serves the page, so the chat-group number is fetched from the same origin.
  services = await startServices(testConfig(dataDir, { XIUXIAN_DIST_DIR: out }));
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await services?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  removeBuild(out);
});

async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.$eval(`${selector} > div`, (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
  await page.mouse.click(box.x, box.y);
}

const text = (page: Page, selector: string) => page.$eval(selector, (el) => el.textContent ?? "");
const PANELS = ["M_zongmen", "M_renwu", "M_beibao", "M_dongfu", "M_tansuo", "M_jianghu"];

/** Shown in the tree: the node's element and every element above it are displayed. */
function isShown(page: Page, selector: string): Promise<boolean> {
  return page.$eval(selector, (el) => {
    for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement)
      if (e.style.display === "none") return false;
    return true;
  });
}

function waitShown(page: Page, selector: string, shown = true): Promise<unknown> {
  return page.waitForFunction(
    ([sel, want]) => {
      const el = document.querySelector(sel as string) as HTMLElement | null;
      if (!el) return false;
      for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === "none") return !want;
      return want;
    },
    [selector, shown] as const,
  );
}

async function shownPanels(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const p of PANELS) if (await isShown(page, `[data-name="${p}"]`)) out.push(p);
  return out;
}

describe("the main screen in the browser", () => {
  it("switches every tab, exchanges, toggles the music and redeems a gift code", async () => {
    const player = await enterWithCharacter(
      services as Parameters<typeof enterWithCharacter>[0],
      "e2e_main",
      "叶青云",
      "zhan",
    );
    await player.client.close();
    const ws = new URL(services.wsUrl(1));
    const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("response", (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    page.on("console", (m) => {
      // Failed loads are listed by address above.
      if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(m.text());
    });
    const query = new URLSearchParams({
      ip: ws.hostname,
      port: ws.port,
      serverid: "1",
      uid: String(player.uid),
      token: player.token,
    });
    page.setDefaultTimeout(15_000);
    await page.goto(`${services.account.url}/test/e2e/main-shell/index.html?${query}`);
    await waitShown(page, '[data-name="M_zongmen"]');
    const start = player.userinfo as { lingyu: number; xianyuan: number };
    expect(await text(page, '[data-name="yu_num"]')).toBe(String(start.lingyu));
    expect(await text(page, '[data-name="mingzi"]')).toBe("叶青云");

    for (let i = 6; i >= 1; i--) {
      await tap(page, `[data-name="btm${i}-1"]`);
      await waitShown(page, `[data-name="${PANELS[i - 1]}"]`);
      expect(await shownPanels(page)).toEqual([PANELS[i - 1]]);
      await page.screenshot({ path: join(SHOTS, `main-${PANELS[i - 1]}.png`) });
    }

    // 元石 for 灵玉 through the + beside 灵玉.
    await tap(page, '[data-name="yu_jia"]');
    await waitShown(page, '[data-name="G_top_addlingyu_box"]');
    expect(await text(page, '[data-name="num_Label"]')).toBe("0/2");
    await tap(page, '[data-name="G_top_addlingyu_box"] [data-name="duihuan"]');
    await page.waitForFunction(
      (n) => document.querySelector('[data-name="yu_num"]')?.textContent === String(n),
      start.lingyu + 500,
    );
    expect(await text(page, '[data-name="xianyuan_num"]')).toBe(String(start.xianyuan - 5));
    expect(await text(page, '[data-name="num_Label"]')).toBe("1/2");
    await page.screenshot({ path: join(SHOTS, "main-exchange.png") });
    await tap(page, '[data-name="G_top_addlingyu_box"] [data-name="close"]');

    // The music switch, stored by the game server.
    await tap(page, '[data-name="shezhi"]');
    await waitShown(page, '[data-name="shezhi_box"]');
    await page.waitForFunction(() => document.querySelector('[data-name="Label-003"]')?.textContent === "738261540");
    expect(await text(page, '[data-name="Label-005"]')).toBe(`UID:${player.uid}`);
    await tap(page, '[data-name="Toggle"]');
    await page.waitForFunction(
      () =>
        (window as unknown as { __shell: { UserData: { userData: { audio: { bgm: unknown } } } } }).__shell.UserData
          .userData.audio.bgm === false,
    );
    expect(await isShown(page, '[data-name="Toggle"] [data-name="checkmark"]')).toBe(false);

    // A seeded gift code; the sect hall behind the box opens the reward pop-up.
    await page.fill('[data-name="EditBox"] input', "XIUXIAN2027");
    await tap(page, '[data-name="shezhi_box"] [data-name="duihuan"]');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-name="jiangli_showtips"] [data-name="Label"]')].some(
        (el) => el.textContent === "获得：灵玉 x1000",
      ),
    );
    await waitShown(page, '[data-name="jiangli_showtips"]');
    await page.screenshot({ path: join(SHOTS, "main-gift-code.png") });
    expect(await text(page, '[data-name="yu_num"]')).toBe(String(start.lingyu + 500 + 1000));
    expect(await isShown(page, '[data-name="shezhi_box"]')).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
