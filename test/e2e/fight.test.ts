/**
 * The battle and the demon-tapping scene in headless Chromium against the real local services: a
 * person attacked from the world map is beaten by auto battle, the rewards show on the victory
 * panel and on the top bar back on the main screen; then a demon invasion is tapped to its win.
 */
import { describe, expect, it } from "vitest";
import type { userinfo } from "../../src/protocol/userinfo";
import {
  attackFarmer,
  browserGame,
  isShown,
  mirror,
  shot,
  tap,
  tapUntil,
  text,
  untilMirror,
  waitShown,
} from "./harness";

const game = browserGame("fight");

// A character who has trained a while: a new one needs minutes to beat even a villager.
function train(save: userinfo): void {
  const main = save.userlist["10001"]!;
  main.gongli *= 5;
  main.lingli *= 5;
  main.minjie *= 3;
}

async function openPage(userid: string, name: string, typestr: string, trained = false) {
  const { page, errors, player } = await game.openGame(userid, { name, typestr, seed: trained ? train : undefined });
  return { page, errors, start: player.userinfo as { lingyu: number } };
}

describe("battles in the browser", () => {
  it("attacks a person from the world map, wins by auto battle and comes back to main with the reward", async () => {
    const { page, errors, start } = await openPage("e2e_fight_1", "萧尘", "fa", true);
    await attackFarmer(page);
    await waitShown(page, '[data-name="zd_btn"]');
    await page.waitForFunction(() => document.querySelectorAll('[data-name="10089_di"]').length === 1);
    await shot(page, "fight-start.png");
    // Auto battle is off: the first turn of ours waits on the skill panel, and a touch plays it.
    await waitShown(page, '[data-name="jnbg"]', true, { timeout: 30_000 });
    expect(await text(page, '[data-name="jnbg"] [data-name="pugong"] [data-name="Label"]')).toBe("普攻");
    await shot(page, "fight-skills.png");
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
    await shot(page, "fight-running.png");
    await waitShown(page, '[data-name="succ"]', true, { timeout: 60_000 });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-name="succ"] [data-name="jiangli_item"] [data-name="title"]')].some(
        (el) => el.textContent === "灵玉",
      ),
    );
    await shot(page, "fight-victory.png");
    await tap(page, '[data-name="succ"] [data-name="tuichu"]');
    await waitShown(page, '[data-name="G_top"]');
    await page.waitForFunction(
      (n) => document.querySelector('[data-name="yu_num"]')?.textContent === String(n),
      start.lingyu + 1,
    );
    await shot(page, "fight-back-main.png");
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
    await tapUntil(
      page,
      '[data-name="tab3_content"] [data-name="10001"] [data-name="Button"]',
      '[data-name="bossnode"]',
    );
    expect(await text(page, '[data-name="conlabel"]')).toBe("1/5");
    await page.waitForFunction(() => document.querySelectorAll('[data-name="bg"] [data-name="10001"]').length === 1);
    // Tapped as a quick hand taps: the server does not take a win sooner than hands could make it.
    const tapOnce = async () => {
      await tap(page, '[data-name="bossnode"]');
      await page.waitForTimeout(110);
    };
    for (let i = 0; i < 20; i++) await tapOnce();
    await shot(page, "dianji-tapping.png");
    for (let i = 0; i < 400 && !(await isShown(page, '[data-name="succ"]')); i++) await tapOnce();
    await waitShown(page, '[data-name="succ"]');
    expect(await text(page, '[data-name="conlabel"]')).toBe("5/5");
    await shot(page, "dianji-victory.png");
    // The win is the server's: the mark comes into the mirror with its answer.
    await untilMirror(page, (m) => Object.keys(m.yaowu_won ?? {}).length > 0);
    await tap(page, '[data-name="succ"] [data-name="tuichu"]');
    await waitShown(page, '[data-name="G_top"]');
    const won = (await mirror(page)).yaowu_won;
    expect(Object.keys(won)).toEqual(["10001"]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
