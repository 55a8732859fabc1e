/**
 * The character tab in headless Chromium against the real local services: the main character
 * levels up once from the orb; the screenshots show the tab before and after.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserGame, centre, mirror, shot, tap, tapUntil, text, untilMirror, waitShown } from "./harness";

/**
 * The tests share this game but each opens its own user id, so gear, partners and levels gained in
 * one do not show up in another.
 */
const game = browserGame("renwu");

/**
 * Holds just the fields read through the mirror; the level-up test widens it with `dxiuwei` where
 * it needs the cost.
 */
type Mirror = { userlist: Record<string, { level: { id: number; levelname: string } }>; zxiuwei: number };
const mirrorOf = (page: Page) => mirror<Mirror>(page);

/** A new character with gift codes redeemed through the server, and the page open on its character tab. */
const openGame = (userid: string, codes: string[]) =>
  game.openGame(userid, { codes, tab: { button: "btm2-1", panel: "M_renwu" } });

/**
 * The probe is source text evaluated in the page, with `u` bound to the user data, and the wait
 * ends once it is truthy. Being a string, it cannot use the test's variables and the compiler does
 * not check it, so ids have to be written into it.
 */
const shell = (page: Page, probe: string) =>
  page.waitForFunction(`(() => { const u = window.__shell.UserData.userData; return ${probe}; })()`);

describe("the character tab in the browser", () => {
  it("puts a weapon on the main character and takes it off again", async () => {
    const { page, errors } = await openGame("e2e_renwu_weapon", ["SHIJIAN2027"]);
    await page.waitForFunction(() => document.querySelector('[data-name="10001"]') !== null);
    await tap(page, '[data-name="zhuanbei_item1"]');
    // The id 10001 names both the main character and this weapon, so the selector is tied to the
    // weapon list; on its own it could match the character.
    await waitShown(page, '[data-name="zhuangbei_list_box"] [data-name="10001"]');
    await tapUntil(
      page,
      '[data-name="zhuangbei_list_box"] [data-name="10001"]',
      '[data-name="zhuangbei_cgh_detail"] [data-name="zhuangbei"]',
      300,
    );
    await page.waitForTimeout(300);
    await shot(page, "renwu-weapon-detail.png");
    await tap(page, '[data-name="zhuangbei_cgh_detail"] [data-name="zhuangbei"]');
    // The first half guards the second: until the weapon is on, the slot may be empty, and reading
    // its id would throw.
    await shell(page, 'u.userlist["10001"].zhuangbei.wuqi && u.userlist["10001"].zhuangbei.wuqi.id === 10001');
    await page.waitForTimeout(400);
    await shot(page, "renwu-weapon-list.png");
    // Clicks a fixed point of the page, not a named node, so a change to the page's size or to the
    // box's position can make it land elsewhere.
    await page.mouse.click(225, 690);
    await page.waitForTimeout(400);
    // An empty slot is labelled "武器", as the end of this test confirms, so any other text means
    // the slot shows a weapon.
    expect(await text(page, '[data-name="zhuanbei_item1"] [data-name="Label"]')).not.toBe("武器");
    await shot(page, "renwu-weapon-on.png");
    await tap(page, '[data-name="zhuanbei_item1"]');
    await waitShown(page, '[data-name="zhuangbei_box"] [data-name="xiexia"]');
    await page.waitForTimeout(300);
    await shot(page, "renwu-weapon-box.png");
    await tap(page, '[data-name="zhuangbei_box"] [data-name="xiexia"]');
    // Both sides of the move are checked: the slot is empty and the bag lists two weapons, so a
    // weapon that was taken off but lost would not pass.
    await shell(page, '!u.userlist["10001"].zhuangbei.wuqi && u.bag.zhuangbei.wuqi.length === 2');
    await page.waitForFunction(
      () => document.querySelector('[data-name="zhuanbei_item1"] [data-name="Label"]')?.textContent === "武器",
    );
    await shot(page, "renwu-weapon-off.png");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("adds a partner, drags it to another position and raises its star", async () => {
    const { page, errors } = await openGame("e2e_renwu_roster", ["LANMO2QU", "XINGHUI2027"]);
    await waitShown(page, '[data-name="additem"]');
    await tap(page, '[data-name="additem"]');
    await waitShown(page, '[data-name="addhuoban_list_box"] [data-name="10008"]');
    await shot(page, "renwu-add-list.png");
    await tap(page, '[data-name="addhuoban_list_box"] [data-name="10008"]');
    // The new partner must stand at position 0 and also be the character now selected; the star
    // raised at the end of the test goes to that selection.
    await shell(page, "u.zhenxing[0] === 10008 && window.__shell.GameData.nowrenwu === 10008");
    await page.waitForTimeout(600);
    await shot(page, "renwu-partner-added.png");

    await tap(page, '[data-name="M_renwu"] [data-name="zhenxing"]');
    await waitShown(page, '[data-name="zhengxing_box"] [data-name="10008"]');
    await page.waitForTimeout(300);
    // Both centres are read once, before the drag begins, so the box has to be at rest by now or
    // the pointer would head for an outdated spot.
    const from = await centre(page, '[data-name="zhengxing_box"] [data-name="10008"]');
    const to = await centre(page, '[data-name="zhengxing_box"] [data-name="seat1"]');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Moves in eight equal steps, so the page sees a drag and not one jump. From x 100 to x 180
    // the pointer passes 110, 120 and so on; at i = 8 it is exactly on the seat.
    for (let i = 1; i <= 8; i++)
      await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    await page.mouse.up();
    // Dropping on seat1 swaps the two: 10008 goes from position 0 to 1, and 10001 now holds
    // position 0.
    await shell(page, "u.zhenxing[0] === 10001 && u.zhenxing[1] === 10008");
    await shot(page, "renwu-formation.png");
    // A tap on the backdrop below the box closes it.
    await page.mouse.click(225, 660);
    await page.waitForTimeout(400);

    await tap(page, '[data-name="M_renwu"] [data-name="peiyang"]');
    await waitShown(page, '[data-name="shengxing_btn"]');
    await page.waitForTimeout(300);
    await shot(page, "renwu-peiyang.png");
    await tap(page, '[data-name="shengxing_btn"]');
    // No partner is picked before the tap, so this also shows that 10008 was still the selected
    // one.
    await shell(page, 'u.userlist["10008"].xing === 1');
    await waitShown(page, '[data-name="peiyang_box"] [data-name="win"]');
    await shot(page, "renwu-star.png");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("levels the main character up once from the orb", async () => {
    const { page, errors } = await openGame("e2e_renwu_tupo", ["DAOXINWEIMIN"]);
    await page.waitForFunction(() => document.querySelector('[data-name="10001"]') !== null);
    // The save's "炼气1阶" is written with a numeral, as the level table writes the levels after it.
    expect(await text(page, '[data-name="M_renwu"] > * [data-name="level"]')).toBe("炼气一阶");
    await shot(page, "renwu-tab.png");
    // Taken before the tap, because levelling up may change the cost stored on the character.
    const before = (await mirrorOf(page)) as Mirror & { userlist: Record<string, { dxiuwei: number }> };
    const cost = before.userlist["10001"].dxiuwei;
    await tap(page, '[data-name="yuanqiu"]');
    await untilMirror<Mirror>(page, (m) => m.userlist["10001"].level.id === 10002);
    const m = await mirrorOf(page);
    // The name is passed in as an argument because the function runs in the page and cannot see
    // `m`. It polls, since the label may be redrawn later than the data changes.
    await page.waitForFunction(
      (name) => document.querySelector('[data-name="detail_bg"] [data-name="level"]')?.textContent === name,
      m.userlist["10001"].level.levelname,
    );
    // Relies on the player holding 300 before the tap: a cost of 100 would have to leave 200. A
    // gift code with another amount needs another number here.
    expect(m.zxiuwei).toBe(300 - cost);
    await shot(page, "renwu-levelled.png");
    await tap(page, '[data-name="chenggonglv"]');
    await waitShown(page, '[data-name="tupo_box"]');
    await page.waitForTimeout(300);
    await shot(page, "renwu-tupo-box.png");
    await page.mouse.click(225, 690);
    await page.waitForTimeout(300);
    await tap(page, '[data-name="more_btn"]');
    await waitShown(page, '[data-name="renwuinfo_box"]');
    await page.waitForTimeout(300);
    await shot(page, "renwu-details.png");
    expect(errors).toEqual([]);
    await page.close();
  });
});
