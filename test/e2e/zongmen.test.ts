/**
 * The sect hall in headless Chromium against the real local services. The character is made a day before
 * today on the server's clock, so the calendar has yesterday to make up and the idle clock has run a day:
 * the player signs in today, makes up yesterday, buys from the treasure pavilion and collects idle cultivation.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../server/clock";
import type { userinfo } from "../../src/protocol/userinfo";
import { browserGame, mirror, sel, shot, tap, text, waitShown } from "./harness";

// The page runs on the machine's clock; the server's follows it, a day back while the character is made.
const clock = new ManualClock(Date.now());

const game = browserGame("zongmen", { services: { clock } });

describe("the sect hall in the browser", () => {
  it("signs in today, makes up yesterday, buys from the treasure pavilion and collects idle cultivation", async () => {
    const now = Date.now();
    clock.set(now - 24 * 3_600_000);
    const player = await game.character("e2e_zongmen", { name: "陆青崖", typestr: "fa" });
    clock.set(now);
    // The story has opened the secret realm, and the tutorial is done.
    const stored = game.services.store.loadSave(player.uid, 1) as userinfo;
    stored.guajibuttonstatus = 1;
    stored.guide = 2;
    game.services.store.writeSave(player.uid, 1, stored, now);

    const { page, errors } = await game.open(player);
    await waitShown(page, sel("M_zongmen"));
    await shot(page, "zongmen-hall.png");

    // The calendar: day 1 (yesterday) to make up, day 2 (today) to claim.
    await tap(page, sel("M_zongmen/rigui"));
    const cell = (k: number) => sel(`qiandao/Layout/${k}`);
    await waitShown(page, `${cell(1)} ${sel("title")}`);
    await page.waitForTimeout(300);
    await shot(page, "zongmen-calendar.png");
    await tap(page, cell(1));
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-name="jiangli_showtips"] [data-name="Label"]')].some(
        (el) => el.textContent === "获得：大灵玉袋 x1",
      ),
    );
    await waitShown(page, `${cell(1)} ${sel("duigou")}`);
    await tap(page, cell(0));
    await waitShown(page, sel("buqian_box"));
    expect(await text(page, sel("buqian_box/num"))).toBe("1元石进行补签？");
    await shot(page, "zongmen-makeup.png");
    await tap(page, sel("buqian_box/sure"));
    await page.waitForFunction(() => document.querySelector('[data-name="xianyuan_num"]')?.textContent === "19");
    await waitShown(page, `${cell(0)} ${sel("duigou")}`);
    expect((await mirror(page)).qiandao).toHaveLength(2);
    await shot(page, "zongmen-calendar-claimed.png");
    // A tap beside the box, on the sect backdrop, closes it.
    await page.mouse.click(8, 400);
    await waitShown(page, sel("M_zongmen/qiandao"), false);

    // The treasure pavilion: two pouches of spirit jade at 1 元石 each.
    await tap(page, sel("M_zongmen/cbg"));
    const row = sel("cbg_box/Layout/0");
    await page.waitForFunction(
      (s) => document.querySelector(`${s} [data-name="title"]`)?.textContent === "小灵玉袋",
      row,
    );
    await shot(page, "zongmen-cbg.png");
    await tap(page, row);
    await waitShown(page, sel("cbg_box_item_num/itembox"));
    await tap(page, sel("cbg_box_item_num/itembox/jia"));
    // The tap is handled on the engine's next frame.
    await page.waitForFunction(
      (s) => document.querySelector(s)?.textContent === "2",
      sel("cbg_box_item_num/itembox/num"),
    );
    expect(await text(page, sel("cbg_box_item_num/itembox/num"))).toBe("2");
    await shot(page, "zongmen-cbg-quantity.png");
    await tap(page, sel("cbg_box_item_num/itembox/pay"));
    await page.waitForFunction(() => document.querySelector('[data-name="xianyuan_num"]')?.textContent === "17");
    await page.waitForFunction((s) => document.querySelector(`${s} [data-name="num"]`)?.textContent === "3", row);
    expect((await mirror(page)).bag.daoju["10023"]).toEqual({ num: 2 });
    await shot(page, "zongmen-cbg-bought.png");
    await page.mouse.click(8, 400);
    await waitShown(page, sel("M_zongmen/cbg_box"), false);

    // The secret realm: a day of idling, capped at 炼气期's 10 修为.
    const xiuwei = (await mirror(page)).zxiuwei;
    await tap(page, sel("M_zongmen/mijing"));
    await waitShown(page, sel("mijing_box/mijing_get_button"));
    await page.waitForTimeout(1200);
    await shot(page, "zongmen-mijing.png");
    await tap(page, sel("mijing_box/mijing_get_button"));
    await page.waitForFunction(() => document.querySelector('[data-name="addtxt"]')?.textContent === "+10修为");
    await shot(page, "zongmen-mijing-collected.png");
    await waitShown(page, sel("mijing_box/mijing_get_button"), false);
    expect((await mirror(page)).zxiuwei).toBe(xiuwei + 10);
    const saved = game.services.store.loadSave(player.uid, 1) as userinfo;
    expect(saved.zxiuwei).toBe(xiuwei + 10);
    expect(saved.bag.daoju["10023"]).toEqual({ num: 2 });
    expect(saved.qiandao).toHaveLength(2);

    await tap(page, sel("mijing_box/wenhao"));
    await waitShown(page, sel("mijing_wenhao_box"));
    await page.waitForTimeout(200);
    await shot(page, "zongmen-mijing-help.png");
    await page.mouse.click(8, 400);
    await waitShown(page, sel("mijing_wenhao_box"), false);

    // The meditation pavilion: a few taps on the wooden fish.
    await tap(page, sel("M_zongmen/scg"));
    await waitShown(page, sel("canchange_box"));
    for (let i = 0; i < 3; i++) await tap(page, sel("canchange_box/muyu"));
    await page.waitForFunction(() => document.querySelector('[data-name="neednum"]')?.textContent === "3");
    await shot(page, "zongmen-canchange.png");
    await tap(page, sel("canchange_box/back"));
    await waitShown(page, sel("canchange_box"), false);

    // The workshop's counters; this page has no native shell, so its video service cannot start here.
    await tap(page, sel("M_zongmen/sgf"));
    await waitShown(page, sel("shengongfang_box"));
    expect(await text(page, sel("shengongfang_box/Label-003"))).toBe("10");
    await page.waitForTimeout(200);
    await shot(page, "zongmen-shengongfang.png");
    expect(errors.filter((e) => !e.includes("no shell"))).toEqual([]);
    await page.close();
  });
});
