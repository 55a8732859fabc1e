/**
 * The first minutes of the story as a new player plays them, in headless Chromium against the real
 * local services: from a new character through the tutorial's chains and the recruitment draws to
 * the first story fight, won on auto battle, and its hand-in.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seededDraw } from "../../src/game/battle/random";
import { main_step } from "../../src/game/data/Data_zhangjie";
import { browserGame, centre, mirror, openTalk, playDialogue, present, shot, tap, text, untilMirror } from "./harness";

// The server's rolls (the draws, the battle's seed) are seeded, so the walk is the same each run.
const game = browserGame("story", {
  entry: "test/e2e/story-shell/index.html",
  services: { random: seededDraw(20270101) },
});
const { isShown, waitShown } = present;
const guide = (n: number) => `[data-name="guide_group${n}"] [data-name="bg"]`;
const row = (id: number) => `[data-name="maps"] [data-name="Layout"] [data-name="${id}"]`;
const TALK = '[data-name="talk_box"]';
const button = (n: number) => `${TALK} [data-name="talk_bg_item${n}"]`;

/** The story pointer, "chapter-index". */
async function at(page: Page): Promise<string> {
  const m = await mirror(page);
  return `${m.nowzhang}-${m.zhuxianrenwu.num}`;
}

/** From anywhere on the main screen to a place of the first region. */
async function goTo(page: Page, place: number): Promise<void> {
  if (!(await isShown(page, '[data-name="maps"] [data-name="map1"]'))) {
    await tap(page, '[data-name="btm6-1"]', 300);
    await waitShown(page, '[data-name="M_jianghu"] [data-name="item1"]').catch(async (e) => {
      await shot(page, "story-goto.png");
      throw e;
    });
    await tap(page, '[data-name="M_jianghu"] [data-name="item1"]');
    await waitShown(page, '[data-name="maps"]');
  }
  // A tap on a place button still settling is made again, until the page lists that place's people
  // (the list is emptied whenever the page opens, and the place is kept from the last visit).
  const chosen = `window.__shell.GameData.ctid === ${place} &&
    document.querySelector('[data-name="maps"] [data-name="Layout"] > div > [data-name]') !== null`;
  for (let i = 0; i < 3; i++) {
    await tap(page, `[data-name="map1"] [data-name="cityitem${place - 10000}"]`, i === 0 ? 0 : 400);
    if (
      await page.waitForFunction(chosen, undefined, { timeout: 1500 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  await page.waitForFunction(chosen);
}

/**
 * Taps a tutorial overlay until what it leads to shows. The overlay follows its target while that
 * pops in and its list lays out, so a tap made in that moment can land beside it; a player taps
 * again. An overlay that hid itself without leading on is a fault, and still fails here.
 */
async function follow(page: Page, from: string, to: string): Promise<void> {
  for (let i = 0; i < 3; i++) {
    if (!(await isShown(page, from))) break;
    await tap(page, from, i === 0 ? 0 : 300);
    if (
      await waitShown(page, to, true, 5000).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  await waitShown(page, to).catch(async (e) => {
    await shot(page, "story-stuck.png");
    throw e;
  });
}

/** Closes the talk box if it is open, once what it plays has settled. */
async function closeTalk(page: Page): Promise<void> {
  if (!(await isShown(page, TALK))) return;
  await page.waitForTimeout(1500);
  if (!(await isShown(page, TALK))) return;
  await tap(page, `${TALK} [data-name="close"]`);
  await waitShown(page, TALK, false);
}

/** Opens a person's talk box and plays the lines to the end. */
async function talkTo(page: Page, id: number): Promise<void> {
  await closeTalk(page);
  await openTalk(page, row(id));
  await page.waitForTimeout(300);
  await playDialogue(page);
}

describe("a new player's first story", () => {
  it("plays from a new character through the tutorial, the draws and the first fight to its hand-in", async () => {
    const { page, errors } = await game.openGame("e2e_story_first", { name: "石敢当", typestr: "dun" });

    // The sect chain: the hall, the master, the prologue.
    await waitShown(page, guide(1));
    await follow(page, guide(1), guide(2));
    await follow(page, guide(2), TALK);
    await page.waitForTimeout(400);
    await playDialogue(page);
    await page.waitForTimeout(100);
    await tap(page, button(1));
    await untilMirror(page, (m) => m.guajibuttonstatus === 1);
    await waitShown(page, '[data-name="zhangguochang"] [data-name="Label-003"]');
    await tap(page, '[data-name="zhangguochang"] [data-name="Label-003"]');

    // The world-map chain ends at 民舍1, where the tutorial's text says 聋太婆 stands.
    await waitShown(page, guide(3));
    await tap(page, guide(3));
    await waitShown(page, guide(4));
    await tap(page, guide(4));
    await waitShown(page, guide(5));
    expect(await text(page, '[data-name="guide_group5"]')).toContain("聋太婆");
    await tap(page, guide(5));
    await waitShown(page, row(10090));
    expect(await text(page, row(10090))).toContain("聋太婆");
    await shot(page, "story-giver.png");

    // Her talk hands in the first step; the tracker and sign-in chain follows.
    for (let i = 0; i < 4 && !(await isShown(page, guide(7))); i++) {
      if (!(await isShown(page, TALK))) await talkTo(page, 10090);
      else await playDialogue(page);
      await tap(page, button(1));
      await page.waitForTimeout(2500);
    }
    await waitShown(page, guide(7));
    await tap(page, guide(7));
    await waitShown(page, guide(10));
    await tap(page, guide(10));
    await waitShown(page, guide(11));
    await tap(page, guide(11));
    await waitShown(page, guide(12));
    await tap(page, guide(12));
    await waitShown(page, '[data-name="M_zongmen"] [data-name="qiandao"]');

    // The recruitment chain, and ten draws with the 灵玉 a new character has.
    await page.mouse.click(8, 400);
    await waitShown(page, guide(8));
    await tap(page, guide(8));
    await waitShown(page, guide(9));
    await tap(page, guide(9));
    await waitShown(page, '[data-name="qiyuan_box"] [data-name="putongshilian"]');
    await page.waitForTimeout(400);
    await tap(page, '[data-name="qiyuan_box"] [data-name="putongshilian"]');
    await untilMirror(page, (m) => m.chou?.pu_all === 10);
    await waitShown(page, '[data-name="qiyuan_donghua_box"] [data-name="back"]');
    await page.waitForTimeout(500);
    await shot(page, "story-draws.png");
    await tap(page, '[data-name="qiyuan_donghua_box"] [data-name="back"]');
    await waitShown(page, '[data-name="qiyuan_donghua_box"]', false);
    expect(await at(page)).toBe("10001-1");

    // 10001-1: 王老汉 at home sends the player next door.
    await goTo(page, 10009);
    await talkTo(page, 10089);
    await tap(page, button(1));
    await untilMirror(page, (m) => m.zhuxianrenwu.num === 2);

    // 10001-2: 李老太 asks for a bone; the grave on the mountain road gives one at the first try.
    await goTo(page, 10008);
    await talkTo(page, 10095);
    await untilMirror(page, (m) => m.zhuxianrenwu.stat === true);
    await closeTalk(page);
    await page.evaluate("window.__tansuo.openExplore(10118)");
    await waitShown(page, '[data-name="caijibox"]');
    await tap(page, '[data-name="caijibox"] [data-name="btn"]');
    await untilMirror(page, (m) => (m.bag.daoju["10011"]?.num ?? 0) >= 1);
    await tap(page, '[data-name="caijibox"] [data-name="close"]');
    await goTo(page, 10008);
    await talkTo(page, 10095);
    await tap(page, button(3));
    await untilMirror(page, (m) => m.zhuxianrenwu.num === 3);

    // 10001-3: the wolf that bit 大黄, beaten on auto battle by the main character, alone unless
    // a partner of the draws was put in the party.
    await goTo(page, 10008);
    await talkTo(page, 10099);
    await untilMirror(page, (m) => m.zhuxianrenwu.stat === true);
    await closeTalk(page);
    await goTo(page, 10005);
    await waitShown(page, row(10108));
    // The wolf stands at the foot of the road's list: the player drags the list up to it.
    for (let drag = 0; drag < 2; drag++) {
      const top = await centre(page, row(10120));
      await page.mouse.move(top.x, top.y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) await page.mouse.move(top.x, top.y - i * 25);
      await page.mouse.up();
      await page.waitForTimeout(300);
    }
    await shot(page, "story-road.png");
    await openTalk(page, row(10108), 0);
    await page.waitForTimeout(300);
    await tap(page, button(2));
    await waitShown(page, '[data-name="zd_btn"]', true, 20_000);
    await tap(page, '[data-name="zd_btn"]');
    await waitShown(page, '[data-name="close_zd_btn"]');
    await shot(page, "story-fight.png");
    // The draws are the server's own: with no partner from them the main character fights alone,
    // which can take well over a minute of battle.
    const ended = '[data-name="succ"], [data-name="fail"]';
    await page.waitForFunction(
      (s) =>
        [...document.querySelectorAll<HTMLElement>(s)].some((el) => {
          for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === "none") return false;
          return true;
        }),
      ended,
      { timeout: 180_000 },
    );
    if (!(await isShown(page, '[data-name="succ"]'))) {
      await shot(page, "story-lost.png");
      throw new Error(`the first fight was lost by the party ${JSON.stringify((await mirror(page)).zhenxing)}`);
    }
    await shot(page, "story-won.png");
    await tap(page, '[data-name="succ"] [data-name="tuichu"]');
    await waitShown(page, '[data-name="G_top"]');

    // The hand-in at the giver.
    await goTo(page, 10008);
    await talkTo(page, 10099);
    await tap(page, button(3));
    await untilMirror(page, (m) => m.zhuxianrenwu.num === 4);
    await page.waitForTimeout(1500);
    await shot(page, "story-handed-in.png");
    expect(await at(page)).toBe("10001-4");
    expect(main_step(10001, 4)?.talk1.join("")).toContain("参禅阁");
    expect(errors).toEqual([]);
    await page.close();
    // A whole road of the opening takes most of two minutes of real dialogue and battle.
  }, 300_000);
});
