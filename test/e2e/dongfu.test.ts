/**
 * The cave abode in headless Chromium against the real local services. The server runs on a clock
 * the test moves, and the page's clock is moved with it, so a mine's wait passes in a moment.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "../../server/clock";
import { type RunningServices, startServices } from "../../server/services";
import { handlersWithMarking, MARK_MASTER } from "../flow/dongfu_fixture";
import { enterWithCharacter, testConfig } from "../flow/helpers";
import { buildDev, ROOT, removeBuild, tempBuildDir } from "./build";
import { launchChromium } from "./chromium";

const SHOTS = resolve(ROOT, "test-results");
const START = Date.parse("2027-03-01T02:00:00Z");
const clock = new ManualClock(START);

let browser: Browser;
let services: RunningServices;
let dataDir: string;
let out: string;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  out = tempBuildDir("e2e-dongfu");
  await buildDev(out, { input: "test/e2e/main-shell/index.html" });
  dataDir = mkdtempSync(join(tmpdir(), "xiuxian-e2e-dongfu-"));
  // Every roll of the server succeeds, so a strengthening shows its success path.
  services = await startServices(testConfig(dataDir, { XIUXIAN_DIST_DIR: out }), {
    clock,
    random: () => 0,
    handlers: handlersWithMarking,
  });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await services?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  removeBuild(out);
});

const sel = (path: string) =>
  path
    .split("/")
    .map((n) => `[data-name="${n}"]`)
    .join(" ");

async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.$eval(`${selector} > div`, (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
  await page.mouse.click(box.x, box.y);
}

function waitShown(page: Page, selector: string, shown = true): Promise<unknown> {
  return page.waitForFunction(
    ([s, want]) => {
      const el = document.querySelector(s as string) as HTMLElement | null;
      if (!el) return false;
      for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === "none") return !want;
      return want;
    },
    [selector, shown] as const,
  );
}

type Mirror = Record<string, unknown> & {
  kuang: unknown[];
  lingyu: number;
  bag: { cailiao: Record<string, { num: number }>; zhuangbei: Record<string, { nowlevel: number }[]> };
};

function textOf(page: Page, selector: string): Promise<string> {
  return page.$eval(selector, (el) => el.textContent ?? "");
}

function mirror(page: Page): Promise<Mirror> {
  return page.evaluate(
    () => (window as unknown as { __shell: { UserData: { userData: unknown } } }).__shell.UserData.userData as Mirror,
  );
}

/** A player with the given gift codes redeemed through the server's own grant, and the page signed in. */
async function openGame(
  userid: string,
  codes: string[],
  marks: number[] = [],
): Promise<{ page: Page; errors: string[] }> {
  const player = await enterWithCharacter(
    services as Parameters<typeof enterWithCharacter>[0],
    userid,
    "叶青云",
    "zhan",
  );
  for (const codestr of codes) {
    const r = await player.client.request({ type: "checkcode", codestr });
    expect(r.msgstate).toBe("ok");
  }
  for (const id of marks) expect((await player.client.request({ type: MARK_MASTER, id })).msgstate).toBe("ok");
  await player.client.close();
  const ws = new URL(services.wsUrl(1));
  const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(m.text());
  });
  await page.clock.install({ time: clock.now() });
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
  await tap(page, '[data-name="btm4-1"]');
  await waitShown(page, '[data-name="M_dongfu"]');
  return { page, errors };
}

describe("the cave abode in the browser", () => {
  it("unlocks a mine, waits out its minute and harvests refining stones", async () => {
    clock.set(START);
    const { page, errors } = await openGame("e2e_dongfu_mine", ["LINGKUANG2027"]);
    await page.waitForFunction(() => document.querySelector('[data-name="lingli_num"]')?.textContent === "1200");
    await page.screenshot({ path: join(SHOTS, "dongfu-panel.png") });

    await tap(page, `${sel("M_dongfu/block_box1")} [data-name="jiesuo"]`);
    await waitShown(page, sel("M_dongfu/block_box1"), false);
    expect((await mirror(page)).kuang[0]).toMatchObject({ level: 1 });
    await page.screenshot({ path: join(SHOTS, "dongfu-mine-unlocked.png") });

    clock.advance(61_000);
    await page.clock.fastForward(61_000);
    await waitShown(page, '[data-name="shou1"]');
    await page.screenshot({ path: join(SHOTS, "dongfu-mine-ready.png") });
    await tap(page, '[data-name="shou1"]');
    await page.waitForFunction(
      () =>
        (
          window as unknown as {
            __shell: { UserData: { userData: { bag: { cailiao: Record<string, { num: number }> } } } };
          }
        ).__shell.UserData.userData.bag.cailiao["10082"]?.num === 10,
    );
    expect(await page.$eval('[data-name="shou1"]', (el) => (el as HTMLElement).style.display)).toBe("none");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("strengthens a weapon once on the refining platform", async () => {
    const { page, errors } = await openGame("e2e_dongfu_refine", ["LIANQI2027"]);
    const box = sel("M_dongfu/lianqitai_box");
    await tap(page, sel("M_dongfu/bg/item3/icon"));
    await waitShown(page, box);
    await tap(page, `${box} [data-name="tab1"] [data-name="item2"]`);
    const firstRow = `${sel("M_dongfu/zhuangbei_list_box")} [data-name="Layout"] [data-name="0"]`;
    await waitShown(page, firstRow);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "dongfu-refine-list.png") });
    await tap(page, firstRow);
    await page.waitForFunction(
      (s) => document.querySelector(s)?.textContent === "400/200",
      `${box} [data-name="tab1"] [data-name="item1"] [data-name="num"]`,
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "dongfu-refine-picked.png") });
    const lingyu = (await mirror(page)).lingyu;
    await tap(page, `${box} [data-name="tab1"] [data-name="btn"]`);
    await page.waitForFunction(
      () =>
        (
          window as unknown as {
            __shell: { UserData: { userData: { bag: { zhuangbei: { wuqi: { nowlevel: number }[] } } } } };
          }
        ).__shell.UserData.userData.bag.zhuangbei.wuqi[0].nowlevel === 2,
    );
    expect((await mirror(page)).lingyu).toBe(lingyu - 200);
    expect(await textOf(page, `${box} [data-name="tab1"] [data-name="Label"]`)).toBe("需300灵玉");
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "dongfu-refine-done.png") });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("learns a manual through the memory game and refines a pill", async () => {
    const { page, errors } = await openGame("e2e_dongfu_train", ["LIANGONG2027"]);
    const box = sel("M_dongfu/liangongtai_box");
    const tab2 = `${box} [data-name="tab2"]`;
    await tap(page, sel("M_dongfu/bg/item2/icon"));
    await waitShown(page, box);
    await tap(page, `${box} [data-name="xuexi"]`);
    await waitShown(page, tab2);
    await tap(page, `${tab2} [data-name="item4"]`);
    const row = `${sel("M_dongfu/jinengtisheng_list_box_tab2")} [data-name="Layout"] [data-name="10002"]`;
    await waitShown(page, row);
    await tap(page, row);
    await waitShown(page, sel("M_dongfu/jinengtisheng_list_box_tab2"), false);
    await tap(page, `${tab2} [data-name="btn-001"]`);
    await waitShown(page, `${tab2} [data-name="showitem3"]`);
    await page.screenshot({ path: join(SHOTS, "dongfu-learn-reveal.png") });
    await waitShown(page, `${tab2} [data-name="btn-002"]`);
    for (const cell of [4, 1, 6, 3, 8]) await tap(page, `${tab2} [data-name="clickitem${cell - 1}"]`);
    await tap(page, `${tab2} [data-name="btn-002"]`);
    await waitShown(page, sel("M_dongfu/win"));
    expect(await textOf(page, `${sel("M_dongfu/win")} [data-name="Label-002"]`)).toBe("寒冰破");
    await page.screenshot({ path: join(SHOTS, "dongfu-learn-done.png") });
    await waitShown(page, sel("M_dongfu/win"), false);

    await tap(page, `${box} [data-name="close"]`);
    await waitShown(page, box, false);
    const furnace = sel("M_dongfu/liandanlu_box");
    await tap(page, sel("M_dongfu/bg/item1/icon"));
    await waitShown(page, furnace);
    await tap(page, `${furnace} [data-name="item4"]`);
    const recipe = `${sel("M_dongfu/liandanlu_list_box")} [data-name="Layout"] [data-name="10025"]`;
    await waitShown(page, recipe);
    await tap(page, recipe);
    await waitShown(page, sel("M_dongfu/liandanlu_list_box"), false);
    expect(await textOf(page, `${furnace} [data-name="item1"] [data-name="num"]`)).toBe("3/3");
    await page.screenshot({ path: join(SHOTS, "dongfu-furnace-picked.png") });
    await tap(page, `${furnace} [data-name="lianhua"]`);
    await waitShown(page, sel("M_dongfu/win"));
    expect(await textOf(page, `${sel("M_dongfu/win")} [data-name="Label-002"]`)).toBe("小精力丹");
    await page.screenshot({ path: join(SHOTS, "dongfu-furnace-done.png") });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("places a formation master and takes it out again", async () => {
    const { page, errors } = await openGame("e2e_dongfu_master", ["LANMO2QU"], [10008]);
    const box = sel("M_dongfu/dunzhenshi_box");
    const cells = `${box} [data-name="Layout"]`;
    await tap(page, sel("M_dongfu/bg/item7"));
    await waitShown(page, `${cells} [data-name="user_jia"]`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "dongfu-masters-empty.png") });
    await tap(page, `${cells} [data-name="user_jia"]`);
    const row = `${sel("M_dongfu/dun_list_box")} [data-name="Layout"] [data-name="10008"]`;
    await waitShown(page, row);
    await tap(page, row);
    await waitShown(page, `${cells} [data-name="0"]`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "dongfu-masters-placed.png") });
    await tap(page, `${cells} [data-name="0"]`);
    const detail = sel("M_dongfu/zhenshi_detail_box");
    await waitShown(page, detail);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "dongfu-masters-detail.png") });
    await tap(page, `${detail} [data-name="xiazhen"]`);
    await waitShown(page, detail, false);
    await waitShown(page, `${cells} [data-name="user_jia"]`);
    const after = (await mirror(page)) as unknown as { fa: unknown[]; bag: { huoban_list_index: number[] } };
    expect(after.fa).toEqual([0]);
    expect(after.bag.huoban_list_index).toContain(10008);
    expect(errors).toEqual([]);
    await page.close();
  });
});
