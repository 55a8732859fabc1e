/**
 * The world map in headless Chromium against the real local services: the player opens a region
 * and a place, talks to a person there and closes the talk box.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServices, startServices } from "../../server/services";
import { main_step } from "../../src/game/data/Data_zhangjie";
import type { userinfo } from "../../src/protocol/userinfo";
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
  out = tempBuildDir("e2e-jianghu");
  await buildDev(out, { input: "test/e2e/jianghu-shell/index.html" });
  dataDir = mkdtempSync(join(tmpdir(), "xiuxian-e2e-jianghu-"));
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

function waitShown(page: Page, selector: string, shown = true): Promise<unknown> {
  return page.waitForFunction(
    ([sel, want]) => {
      const el = document.querySelector(sel as string) as HTMLElement | null;
      if (!el) return !want;
      for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === "none") return !want;
      return want;
    },
    [selector, shown] as const,
  );
}

async function openPage(
  userid: string,
  name: string,
  seed: (save: userinfo) => void = () => {},
): Promise<{ page: Page; errors: string[] }> {
  const player = await enterWithCharacter(services as Parameters<typeof enterWithCharacter>[0], userid, name, "zhan");
  await player.client.close();
  const save = services.store.loadSave(player.uid, 1) as userinfo;
  seed(save);
  services.store.writeSave(player.uid, 1, save, Date.now());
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
  await page.goto(`${services.account.url}/test/e2e/jianghu-shell/index.html?${query}`);
  await waitShown(page, '[data-name="M_zongmen"]');
  return { page, errors };
}

describe("the world map in the browser", () => {
  it("opens a region and a place, talks to a person and closes the talk box", async () => {
    const { page, errors } = await openPage("e2e_jianghu_map", "叶青云");
    await tap(page, '[data-name="btm6-1"]');
    await waitShown(page, '[data-name="M_jianghu"]');
    await page.screenshot({ path: join(SHOTS, "jianghu-regions.png") });
    await tap(page, '[data-name="M_jianghu"] [data-name="item1"]');
    await waitShown(page, '[data-name="maps"]');
    expect(await text(page, '[data-name="maps"] [data-name="title"] [data-name="Label"]')).toBe("青阳镇");
    await tap(page, '[data-name="map1"] [data-name="cityitem9"]');
    await waitShown(page, '[data-name="Layout"] [data-name="10089"]');
    await page.screenshot({ path: join(SHOTS, "jianghu-place.png") });
    await tap(page, '[data-name="Layout"] [data-name="10089"]');
    await waitShown(page, '[data-name="talk_box"]');
    expect(await text(page, '[data-name="talk_bg"] [data-name="name"]')).toBe("王老汉");
    await page.screenshot({ path: join(SHOTS, "jianghu-talk.png") });
    await tap(page, '[data-name="talk_box"] [data-name="close"]');
    await waitShown(page, '[data-name="talk_box"]', false);
    expect(errors).toEqual([]);
    await page.close();
  });

  /** Taps the dialogue area until the dialogue button shows, a line at a time. */
  async function playDialogue(page: Page): Promise<void> {
    for (let i = 0; i < 40; i++) {
      if (await isShown(page, '[data-name="talk_bg_item1"]')) return;
      await tap(page, '[data-name="talk_bg"]');
      await page.waitForTimeout(120);
    }
    throw new Error("the dialogue never ended");
  }

  it("plays the prologue from a new character to the chapter transition and back to the main screen", async () => {
    const { page, errors } = await openPage("e2e_jianghu_prologue", "林清玄");
    const people = await page.evaluate(() => {
      const j = (
        window as unknown as { __jianghu: { UserData: { userData: userinfo }; listSect(ids: number[]): void } }
      ).__jianghu;
      const ids = j.UserData.userData.allcity["140004"];
      j.listSect(ids);
      return ids;
    });
    expect(people).toContain(10179);
    await waitShown(page, '[data-name="M_zongmen"] [data-name="10179"]');
    await tap(page, '[data-name="M_zongmen"] [data-name="10179"]');
    await waitShown(page, '[data-name="talk_box"]');
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, "jianghu-prologue-talk.png") });
    await playDialogue(page);
    await page.waitForTimeout(100);
    await tap(page, '[data-name="talk_bg_item1"]');
    await waitShown(page, '[data-name="masknode"]');
    await waitShown(page, '[data-name="zhangguochang"]');
    await waitShown(page, '[data-name="zhangguochang"] [data-name="Label-003"]');
    await page.screenshot({ path: join(SHOTS, "jianghu-transition.png") });
    await tap(page, '[data-name="zhangguochang"] [data-name="Label-003"]');
    await waitShown(page, '[data-name="zhangguochang"]', false);
    await waitShown(page, '[data-name="show_renwu_parent"]');
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, "jianghu-new-step.png") });
    expect(await text(page, '[data-name="show_renwu_parent"] [data-name="title"]')).toBe(main_step(10001, 0)?.disp);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("hands in a chapter's last step and crosses the transition with a choice", async () => {
    const { page, errors } = await openPage("e2e_jianghu_choice", "苏青禾", (save) => {
      // Chapter 10004's last step, a talk with the bully at the notice board; chapter 10005 opens with a choice.
      save.nowzhang = 10004;
      save.zhuxianrenwu = { num: 3, stat: false };
      save.endrenwulist = [{ iszhuxian: true, num: 0, zhang: 10000 }];
    });
    await tap(page, '[data-name="btm6-1"]');
    await waitShown(page, '[data-name="M_jianghu"]');
    await tap(page, '[data-name="M_jianghu"] [data-name="item1"]');
    await waitShown(page, '[data-name="maps"]');
    await tap(page, '[data-name="map1"] [data-name="cityitem1"]');
    await waitShown(page, '[data-name="maps"] [data-name="Layout"] [data-name="10157"]');
    await tap(page, '[data-name="maps"] [data-name="Layout"] [data-name="10157"]');
    await waitShown(page, '[data-name="talk_box"]');
    await playDialogue(page);
    await page.waitForTimeout(100);
    await tap(page, '[data-name="talk_bg_item1"]');
    await waitShown(page, '[data-name="zhangguochang"] [data-name="select1"]');
    expect(await text(page, '[data-name="select1"] [data-name="Label"]')).toBe("替天行道");
    expect(await isShown(page, '[data-name="zhangguochang"] [data-name="Label-003"]')).toBe(false);
    await page.screenshot({ path: join(SHOTS, "jianghu-choice.png") });
    await tap(page, '[data-name="select1"]');
    await waitShown(page, '[data-name="zhangguochang"]', false);
    await waitShown(page, '[data-name="hide_renwu_parent"]');
    await page.screenshot({ path: join(SHOTS, "jianghu-done-banner.png") });
    await page.waitForFunction(
      () =>
        (window as unknown as { __jianghu: { UserData: { userData: userinfo } } }).__jianghu.UserData.userData
          .isnewzhang === false,
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});
