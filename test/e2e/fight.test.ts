/**
 * The battle and the demon-tapping scene in headless Chromium against the real local services: a
 * person attacked from the world map is beaten by auto battle, the rewards show on the victory
 * panel and on the top bar back on the main screen; then a demon invasion is tapped to its win.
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
  out = tempBuildDir("e2e-fight");
  await buildDev(out, { input: "test/e2e/main-shell/index.html" });
  dataDir = mkdtempSync(join(tmpdir(), "xiuxian-e2e-fight-"));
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

function isShown(page: Page, selector: string): Promise<boolean> {
  return page.$eval(selector, (el) => {
    for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement)
      if (e.style.display === "none") return false;
    return true;
  });
}

function waitShown(page: Page, selector: string, shown = true, timeout?: number): Promise<unknown> {
  return page.waitForFunction(
    ([sel, want]) => {
      const el = document.querySelector(sel as string) as HTMLElement | null;
      if (!el) return !want;
      for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === "none") return !want;
      return want;
    },
    [selector, shown] as const,
    timeout === undefined ? undefined : { timeout },
  );
}

async function openPage(userid: string, name: string, typestr: string, trained = false) {
  const player = await enterWithCharacter(services as Parameters<typeof enterWithCharacter>[0], userid, name, typestr);
  await player.client.close();
  if (trained) {
    // A character who has trained a while: a new one needs minutes to beat even a villager.
    const store = services.store;
    store.transaction(() => {
      const save = store.loadSave(player.uid, 1)!;
      const main = save.userlist["10001"]!;
      main.gongli *= 5;
      main.lingli *= 5;
      main.minjie *= 3;
      store.writeSave(player.uid, 1, save, Date.now());
    });
  }
  const ws = new URL(services.wsUrl(1));
  const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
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
  return { page, errors, start: player.userinfo as { lingyu: number } };
}

describe("battles in the browser", () => {
  it("attacks a person from the world map, wins by auto battle and comes back to main with the reward", async () => {
    const { page, errors, start } = await openPage("e2e_fight_1", "萧尘", "fa", true);
    await tap(page, '[data-name="btm6-1"]');
    await waitShown(page, '[data-name="M_jianghu"] [data-name="item1"]');
    await tap(page, '[data-name="M_jianghu"] [data-name="item1"]');
    await waitShown(page, '[data-name="maps"]');
    await tap(page, '[data-name="map1"] [data-name="cityitem9"]');
    await waitShown(page, '[data-name="Layout"] [data-name="10089"]');
    await tap(page, '[data-name="Layout"] [data-name="10089"]');
    await waitShown(page, '[data-name="talk_box"]');
    await tap(page, '[data-name="talk_box"] [data-name="talk_bg_item2"]');
    await waitShown(page, '[data-name="zd_btn"]');
    await page.waitForFunction(() => document.querySelectorAll('[data-name="10089_di"]').length === 1);
    await page.screenshot({ path: join(SHOTS, "fight-start.png") });
    // Auto battle is off: the first turn of ours waits on the skill panel, and a touch plays it.
    await waitShown(page, '[data-name="jnbg"]', true, 30_000);
    expect(await text(page, '[data-name="jnbg"] [data-name="pugong"] [data-name="Label"]')).toBe("普攻");
    await page.screenshot({ path: join(SHOTS, "fight-skills.png") });
    await tap(page, '[data-name="jnbg"] [data-name="pugong"]');
    await waitShown(page, '[data-name="jnbg"]', false);
    await tap(page, '[data-name="zd_btn"]');
    await waitShown(page, '[data-name="close_zd_btn"]');
    // Mid-battle: the markers run, the log fills.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-name="ScrollView"] [data-name="dispText"]').length >= 2,
      undefined,
      { timeout: 60_000 },
    );
    await page.screenshot({ path: join(SHOTS, "fight-running.png") });
    await waitShown(page, '[data-name="succ"]', true, 60_000);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-name="succ"] [data-name="jiangli_item"] [data-name="title"]')].some(
        (el) => el.textContent === "灵玉",
      ),
    );
    await page.screenshot({ path: join(SHOTS, "fight-victory.png") });
    await tap(page, '[data-name="succ"] [data-name="tuichu"]');
    await waitShown(page, '[data-name="G_top"]');
    await page.waitForFunction(
      (n) => document.querySelector('[data-name="yu_num"]')?.textContent === String(n),
      start.lingyu + 1,
    );
    await page.screenshot({ path: join(SHOTS, "fight-back-main.png") });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("taps a demon invasion to its win", async () => {
    const { page, errors } = await openPage("e2e_fight_2", "叶青云", "zhan", true);
    await tap(page, '[data-name="btm5-1"]');
    await waitShown(page, '[data-name="M_tansuo"]');
    await waitShown(page, '[data-name="tab_item3"]');
    await tap(page, '[data-name="tab_item3"]');
    await waitShown(page, '[data-name="tab3_content"] [data-name="10001"] [data-name="Button"]');
    await tap(page, '[data-name="tab3_content"] [data-name="10001"] [data-name="Button"]');
    await waitShown(page, '[data-name="bossnode"]');
    expect(await text(page, '[data-name="conlabel"]')).toBe("1/5");
    await page.waitForFunction(() => document.querySelectorAll('[data-name="bg"] [data-name="10001"]').length === 1);
    for (let i = 0; i < 20; i++) await tap(page, '[data-name="bossnode"]');
    await page.screenshot({ path: join(SHOTS, "dianji-tapping.png") });
    for (let i = 0; i < 2000 && !(await isShown(page, '[data-name="succ"]')); i++) {
      await tap(page, '[data-name="bossnode"]');
    }
    await waitShown(page, '[data-name="succ"]');
    expect(await text(page, '[data-name="conlabel"]')).toBe("5/5");
    await page.screenshot({ path: join(SHOTS, "dianji-victory.png") });
    await tap(page, '[data-name="succ"] [data-name="tuichu"]');
    await waitShown(page, '[data-name="G_top"]');
    const won = await page.evaluate(
      () =>
        (window as unknown as { __shell: { UserData: { userData: { yaowu_won: Record<string, string> } } } }).__shell
          .UserData.userData.yaowu_won,
    );
    expect(Object.keys(won)).toEqual(["10001"]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
