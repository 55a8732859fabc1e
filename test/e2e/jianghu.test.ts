/**
 * The world map in headless Chromium against the real local services: the player opens a region
 * and a place, talks to a person there and closes the talk box.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { main_step } from "../../src/game/data/Data_zhangjie";
import type { userinfo } from "../../src/protocol/userinfo";
import {
  browserGame,
  isShown,
  openTalk,
  tapUntil,
  playDialogue,
  shot,
  tap,
  text,
  untilMirror,
  waitShown,
} from "./harness";

/**
 * This page's entry puts `__jianghu` on the window, which the prologue test calls, so the main
 * shell's page would not do in its place.
 */
const game = browserGame("jianghu", { entry: "test/e2e/jianghu-shell/index.html" });

/**
 * The seed receives the save and changes it in place, returning nothing. Left out, it does nothing
 * and the player keeps the save as it was made.
 */
const openPage = (
  userid: string,
  name: string,
  seed: (save: userinfo) => void = () => {},
): Promise<{ page: Page; errors: string[] }> => game.openGame(userid, { name, seed });

describe("the world map in the browser", () => {
  it("opens a region and a place, talks to a person and closes the talk box", async () => {
    const { page, errors } = await openPage("e2e_jianghu_map", "叶青云");
    await tap(page, '[data-name="btm6-1"]');
    await waitShown(page, '[data-name="M_jianghu"]');
    await shot(page, "jianghu-regions.png");
    await tap(page, '[data-name="M_jianghu"] [data-name="item1"]');
    await waitShown(page, '[data-name="maps"]');
    expect(await text(page, '[data-name="maps"] [data-name="title"] [data-name="Label"]')).toBe("青阳镇");
    // The tap on the place has its effect judged by the person's node, so the talk below starts
    // only once 10089 is on the screen.
    await tapUntil(page, '[data-name="map1"] [data-name="cityitem9"]', '[data-name="Layout"] [data-name="10089"]', 0);
    await shot(page, "jianghu-place.png");
    await openTalk(page, '[data-name="Layout"] [data-name="10089"]');
    expect(await text(page, '[data-name="talk_bg"] [data-name="name"]')).toBe("王老汉");
    await shot(page, "jianghu-talk.png");
    await tap(page, '[data-name="talk_box"] [data-name="close"]');
    await waitShown(page, '[data-name="talk_box"]', false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("plays the prologue from a new character to the chapter transition and back to the main screen", async () => {
    const { page, errors } = await openPage("e2e_jianghu_prologue", "林清玄");
    // Runs inside the page: it takes the ids from the player's own data, has the sect hall draw
    // them, and hands them back so that the test can check them too.
    const people = await page.evaluate(() => {
      const j = (
        window as unknown as { __jianghu: { UserData: { userData: userinfo }; listSect(ids: number[]): void } }
      ).__jianghu;
      const ids = j.UserData.userData.allcity["140004"];
      j.listSect(ids);
      return ids;
    });
    // Checked before the wait on the node, so a save without this person fails here with the list
    // printed instead of as a timeout below.
    expect(people).toContain(10179);
    await waitShown(page, '[data-name="M_zongmen"] [data-name="10179"]');
    await openTalk(page, '[data-name="M_zongmen"] [data-name="10179"]');
    await page.waitForTimeout(400);
    await shot(page, "jianghu-prologue-talk.png");
    await playDialogue(page);
    await page.waitForTimeout(100);
    await tap(page, '[data-name="talk_bg_item1"]');
    // One tap on the talk's first item has to bring up three nodes in turn: the mask, the
    // transition and the label that leads on from it.
    await waitShown(page, '[data-name="masknode"]');
    await waitShown(page, '[data-name="zhangguochang"]');
    await waitShown(page, '[data-name="zhangguochang"] [data-name="Label-003"]');
    await shot(page, "jianghu-transition.png");
    await tap(page, '[data-name="zhangguochang"] [data-name="Label-003"]');
    await waitShown(page, '[data-name="zhangguochang"]', false);
    await waitShown(page, '[data-name="show_renwu_parent"]');
    await page.waitForTimeout(500);
    await shot(page, "jianghu-new-step.png");
    // The expected title is read from the game's own chapter table, step 0 of chapter 10001, so
    // rewording that step does not break the test.
    expect(await text(page, '[data-name="show_renwu_parent"] [data-name="title"]')).toBe(main_step(10001, 0)?.disp);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("hands in a chapter's last step and crosses the transition with a choice", async () => {
    // The seed moves the player straight to the end of a chapter, so the test need not play the
    // chapters before it.
    const { page, errors } = await openPage("e2e_jianghu_choice", "苏青禾", (save) => {
      // Chapter 10004's last step, a talk with the bully at the notice board; chapter 10005 opens with a choice.
      save.nowzhang = 10004;
      save.zhuxianrenwu = { num: 3, stat: false };
      // Replaces the whole list of finished tasks with a single entry for chapter 10000; nothing
      // the save listed before is kept.
      save.endrenwulist = [{ iszhuxian: true, num: 0, zhang: 10000 }];
    });
    await tap(page, '[data-name="btm6-1"]');
    await waitShown(page, '[data-name="M_jianghu"]');
    await tap(page, '[data-name="M_jianghu"] [data-name="item1"]');
    await waitShown(page, '[data-name="maps"]');
    // The selector is kept in one constant because the same node ends the tapping on the place and
    // then opens the talk.
    const bully = '[data-name="maps"] [data-name="Layout"] [data-name="10157"]';
    await tapUntil(page, '[data-name="map1"] [data-name="cityitem1"]', bully);
    await openTalk(page, bully);
    await playDialogue(page);
    await page.waitForTimeout(100);
    await tap(page, '[data-name="talk_bg_item1"]');
    await waitShown(page, '[data-name="zhangguochang"] [data-name="select1"]');
    expect(await text(page, '[data-name="select1"] [data-name="Label"]')).toBe("替天行道");
    // The prologue test leaves the transition through this label. With a choice to make it must
    // stay hidden, or the player could pass without choosing.
    expect(await isShown(page, '[data-name="zhangguochang"] [data-name="Label-003"]')).toBe(false);
    await shot(page, "jianghu-choice.png");
    await tap(page, '[data-name="select1"]');
    await waitShown(page, '[data-name="zhangguochang"]', false);
    await waitShown(page, '[data-name="hide_renwu_parent"]');
    await shot(page, "jianghu-done-banner.png");
    // Waits on the player's data, not on the screen, before the page closes. The comparison is
    // strict, so a flag that is merely absent does not count as cleared.
    await untilMirror(page, (m) => m.isnewzhang === false);
    expect(errors).toEqual([]);
    await page.close();
  });
});
