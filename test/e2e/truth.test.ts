/**
 * Refusals on the player's screens in headless Chromium against the real local services: the save
 * changes behind the page's back, so the server refuses what the page allowed. The page shows the
 * refusal's tip and the stored state, never the success it could not have: no star, no rewards.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { userinfo } from "../../src/protocol/userinfo";
import { REPLACED_TEXT } from "../../src/client/core/commLink";
import { GameClient } from "../flow/helpers";
import { attackFarmer, browserGame, mirror, shot, tap, untilMirror, waitShown } from "./harness";

const game = browserGame("truth");

/** Changes the stored save as another hand would, outside the page's requests. */
function behindTheBack(uid: number, change: (save: userinfo) => void): void {
  const store = game.services.store;
  const save = store.loadSave(uid, 1) as userinfo;
  change(save);
  store.writeSave(uid, 1, save, Date.now());
}

/** The texts of the tips on screen. */
const tipTexts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-name="tip"] [data-name="label"]')].map((n) => n.textContent ?? ""),
  );

describe("refusals in the browser", () => {
  it("a refused star-up shows the server's tip, no success, and the star as stored", async () => {
    const { page, errors, player } = await game.openGame("e2e_truth_star", {
      codes: ["LANMO2QU", "XINGHUI2027"],
      tab: { button: "btm2-1", panel: "M_renwu" },
    });
    await waitShown(page, '[data-name="additem"]');
    await tap(page, '[data-name="additem"]');
    await waitShown(page, '[data-name="addhuoban_list_box"] [data-name="10008"]');
    await tap(page, '[data-name="addhuoban_list_box"] [data-name="10008"]');
    await untilMirror(page, (m) => m.zhenxing.includes(10008));
    await page.waitForTimeout(600);
    await tap(page, '[data-name="M_renwu"] [data-name="peiyang"]');
    await waitShown(page, '[data-name="shengxing_btn"]');
    await page.waitForTimeout(300);
    // The star materials go from the store; the page still shows them.
    behindTheBack(player.uid, (save) => {
      for (const id of [10074, 10075, 10076]) delete save.bag.cailiao[String(id)];
      save.bag.cailiao_list_index = save.bag.cailiao_list_index.filter((id) => ![10074, 10075, 10076].includes(id));
    });
    await tap(page, '[data-name="shengxing_btn"]');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-name="tip"] [data-name="label"]')].some(
          (n) => n.textContent !== "" && n.textContent !== "恭喜升星成功！",
        ),
      undefined,
      { timeout: 10_000 },
    );
    // The answer's save puts the star back as stored (only the server's answer can take the
    // materials out of the mirror: the page never heard of their going).
    await untilMirror(page, (m) => m.userlist["10008"]?.xing === 0 && !m.bag.cailiao["10074"]);
    await page.waitForTimeout(500);
    await shot(page, "truth-star-refused.png");
    expect(await tipTexts(page)).not.toContain("恭喜升星成功！");
    const winShown = await page.evaluate(() => {
      const win = document.querySelector('[data-name="peiyang_box"] [data-name="win"]') as HTMLElement | null;
      return !!win && win.style.display !== "none" && win.offsetParent !== null;
    });
    expect(winShown).toBe(false);
    expect(game.services.store.loadSave(player.uid, 1)!.userlist["10008"]!.xing).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a battle whose report is refused shows no rewards, and the trackers and balances stay as stored", async () => {
    const { page, errors, player } = await game.openGame("e2e_truth_fight", {
      name: "萧尘",
      typestr: "fa",
      seed: (save) => {
        const main = save.userlist["10001"]!;
        main.gongli *= 5;
        main.lingli *= 5;
        main.minjie *= 3;
        save.autofight = "yes";
      },
    });
    const before = await mirror(page);
    await attackFarmer(page);
    await page.waitForFunction(() => document.querySelectorAll('[data-name="10089_di"]').length === 1);
    // Mid-battle, the stored party loses its strength: the server's replay cannot end as the page's.
    behindTheBack(player.uid, (save) => {
      const main = save.userlist["10001"]!;
      main.gongli = 1;
      main.lingli = 1;
    });
    await waitShown(page, '[data-name="succ"]', true, { timeout: 60_000 });
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-name="tip"] [data-name="label"]')].some((n) => n.textContent !== ""),
      undefined,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(500);
    await shot(page, "truth-fight-refused.png");
    // No rewards on the victory panel: the server granted none.
    const rows = await page.evaluate(
      () => document.querySelectorAll('[data-name="succ"] [data-name="jiangli_item"]').length,
    );
    expect(rows).toBe(0);
    const after = await mirror(page);
    const stored = game.services.store.loadSave(player.uid, 1)!;
    expect(stored.lingyu).toBe(before.lingyu);
    expect(after.lingyu).toBe(before.lingyu);
    expect(after.hidecity).toEqual(before.hidecity);
    expect(after.fightobj_arr).toEqual(before.fightobj_arr);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("plays the road a new player takes before a fight, and the server accepts the fight and stores its reward", async () => {
    const { page, errors, player } = await game.openGame("e2e_truth_road", {
      name: "萧尘",
      typestr: "fa",
      codes: ["DAOXINWEIMIN", "BEIBAO2027"],
      seed: (save) => {
        const main = save.userlist["10001"]!;
        main.gongli *= 5;
        main.lingli *= 5;
        main.minjie *= 3;
      },
    });
    // A level-up from the orb: the server rolls it, and its answer's save brings what it gave.
    await tap(page, '[data-name="btm2-1"]');
    await waitShown(page, '[data-name="M_renwu"]');
    await page.waitForFunction(() => document.querySelector('[data-name="10001"]') !== null);
    const zxiuwei = (await mirror(page)).zxiuwei;
    await tap(page, '[data-name="yuanqiu"]');
    await untilMirror(page, (m, before) => m.zxiuwei !== before, zxiuwei);
    // A gift code redeemed in the settings box: it brings a partner.
    await tap(page, '[data-name="shezhi"]');
    await waitShown(page, '[data-name="shezhi_box"]');
    await page.fill('[data-name="EditBox"] input', "LANMO2QU");
    await tap(page, '[data-name="shezhi_box"] [data-name="duihuan"]');
    await untilMirror(page, (m) => m.code.includes("LANMO2QU"));
    // A tap beside the box closes it.
    await page.mouse.click(12, 620);
    await page.waitForTimeout(400);
    // Ten draws.
    await tap(page, '[data-name="zhaomu"]');
    await waitShown(page, '[data-name="qiyuan_box"]');
    await tap(page, '[data-name="putongshilian"]');
    await waitShown(page, '[data-name="qiyuan_donghua_box"] [data-name="back"]', true, { timeout: 20_000 });
    await tap(page, '[data-name="qiyuan_donghua_box"] [data-name="back"]');
    await page.waitForTimeout(300);
    // Two partners into the party.
    for (const id of ["10008", "10030"]) {
      await waitShown(page, '[data-name="additem"]');
      await tap(page, '[data-name="additem"]');
      await waitShown(page, `[data-name="addhuoban_list_box"] [data-name="${id}"]`);
      await page.waitForTimeout(300);
      await tap(page, `[data-name="addhuoban_list_box"] [data-name="${id}"]`);
      await untilMirror(page, (m, pid) => m.zhenxing.includes(pid), Number(id));
      await page.waitForTimeout(600);
    }
    const before = await mirror(page);
    // The fight: auto battle off, a skill pressed, auto on, off and on again.
    await attackFarmer(page);
    await waitShown(page, '[data-name="zd_btn"]');
    await waitShown(page, '[data-name="jnbg"]', true, { timeout: 30_000 });
    await tap(page, '[data-name="jnbg"] [data-name="pugong"]');
    await waitShown(page, '[data-name="jnbg"]', false);
    await tap(page, '[data-name="zd_btn"]');
    await waitShown(page, '[data-name="close_zd_btn"]');
    await tap(page, '[data-name="close_zd_btn"]');
    await waitShown(page, '[data-name="zd_btn"]');
    await tap(page, '[data-name="zd_btn"]');
    await waitShown(page, '[data-name="close_zd_btn"]');
    await waitShown(page, '[data-name="succ"]', true, { timeout: 60_000 });
    // Accepted: the rewards the server granted show on the victory panel and are stored.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-name="succ"] [data-name="jiangli_item"] [data-name="title"]')].some(
          (el) => el.textContent === "灵玉",
        ),
      undefined,
      { timeout: 10_000 },
    );
    await shot(page, "truth-road-victory.png");
    expect(await tipTexts(page)).not.toContain("战斗结果不符");
    const stored = game.services.store.loadSave(player.uid, 1)!;
    expect(stored.lingyu).toBeGreaterThan(before.lingyu);
    expect((await mirror(page)).lingyu).toBe(stored.lingyu);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a sign-in of the same account elsewhere puts up the lock page, which holds every touch", async () => {
    const { page, errors, player } = await game.openGame("e2e_truth_elsewhere", {
      tab: { button: "btm2-1", panel: "M_renwu" },
    });
    const token = game.services.store.issueToken(player.uid, Date.now(), 60 * 60_000);
    const other = await GameClient.open(game.services.wsUrl(1));
    expect((await other.request({ type: "game_login_check", uid: player.uid, token, serverid: 1 })).authcheck).toBe(1);
    await waitShown(page, '[data-name="lockpage"] [data-name="button"]');
    expect(await page.textContent('[data-name="lockpage"] > div + div > [data-name="Label"]')).toBe(REPLACED_TEXT);
    // The page's own art, no placeholder panel naming a missing frame.
    expect(await page.textContent('[data-name="lockpage"] [data-name="button"]')).toBe("重启");
    await shot(page, "truth-elsewhere-lockpage.png");
    // A tab button beneath it does nothing: the character tab stays.
    await tap(page, '[data-name="btm3-1"]');
    await page.waitForTimeout(500);
    expect(await page.isVisible('[data-name="M_beibao"] > div')).toBe(false);
    expect(await page.isVisible('[data-name="M_renwu"] > div')).toBe(true);
    await other.close();
    expect(errors).toEqual([]);
    await page.close();
  });
});
