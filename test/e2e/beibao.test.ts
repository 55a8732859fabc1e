/**
 * The backpack, the draws and a shop in headless Chromium against the real local services. Goods
 * come from a seeded gift code redeemed through the server before the page opens.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserGame, mirror, shot, tap as tapNow, tapUntil, text, toStall, untilMirror, waitShown } from "./harness";

const game = browserGame("beibao");

// Let a box that has just been shown finish its pop-in first.
const tap = (page: Page, selector: string) => tapNow(page, selector, 250);

type Mirror = {
  lingyu: number;
  bag: {
    daoju: Record<string, { num: number }>;
    suipian: Record<string, { num: number }>;
    cailiao: Record<string, { num: number }>;
  };
};
const mirrorOf = (page: Page) => mirror<Mirror>(page);

/** A new character with gift codes redeemed through the server, and the page open on its main screen. */
const openGame = (userid: string, codes: string[]) => game.openGame(userid, { codes });

describe("the backpack in the browser", () => {
  it("sells an item and combines fragments", async () => {
    const { page, errors } = await openGame("e2e_beibao", ["BEIBAO2027"]);
    await tap(page, '[data-name="btm3-1"]');
    await waitShown(page, '[data-name="M_beibao"]');
    await waitShown(page, '[data-name="tab1_content"] [data-name="0"]');
    await shot(page, "beibao-equipment.png");

    await tap(page, '[data-name="tab_item2"]');
    await waitShown(page, '[data-name="tab2_content"] [data-name="10001"]');
    await shot(page, "beibao-items.png");
    const before = await mirrorOf(page);
    await tapUntil(page, '[data-name="tab2_content"] [data-name="10001"]', '[data-name="tab2_box"]');
    await shot(page, "beibao-item-box.png");
    await tap(page, '[data-name="tab2_box"] [data-name="chushou"]');
    await untilMirror<Mirror>(page, (m) => m.bag.daoju["10001"].num === 2);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-name="tab2_content"] [data-name="10001"] [data-name="nums"]')?.textContent ===
        "x2",
    );
    const sold = await mirrorOf(page);
    expect(sold.lingyu).toBeGreaterThan(before.lingyu);
    // The top bar is drawn on the frame after the answer settles the mirror.
    await page
      .waitForFunction(
        (want) => document.querySelector('[data-name="yu_num"]')?.textContent === want,
        String(sold.lingyu),
        { timeout: 5000 },
      )
      .catch(() => undefined);
    expect(await text(page, '[data-name="yu_num"]')).toBe(String(sold.lingyu));

    await tap(page, '[data-name="tab_item7"]');
    await waitShown(page, '[data-name="tab7_content"] [data-name="10032"]');
    expect(await text(page, '[data-name="tab7_content"] [data-name="10032"] [data-name="nums"]')).toBe("25/10");
    await shot(page, "beibao-fragments.png");
    await tapUntil(page, '[data-name="tab7_content"] [data-name="10032"]', '[data-name="tab7_box"]');
    await tap(page, '[data-name="tab7_box"] [data-name="hecheng"]');
    await waitShown(page, '[data-name="tab7_box"] [data-name="win"]');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-name="tab7_content"] [data-name="10032"] [data-name="nums"]')?.textContent ===
        "15/10",
    );
    await shot(page, "beibao-combined.png");
    const combined = await mirrorOf(page);
    expect(combined.bag.suipian["10032"].num).toBe(15);
    expect(combined.bag.cailiao["10062"].num).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("draws ten and buys from a shop reached through the talk box", async () => {
    const { page, errors } = await openGame("e2e_qiyuan", ["BEIBAO2027"]);
    await tap(page, '[data-name="btm2-1"]');
    await waitShown(page, '[data-name="M_renwu"]');
    await tap(page, '[data-name="zhaomu"]');
    await waitShown(page, '[data-name="qiyuan_box"]');
    await shot(page, "qiyuan-box.png");
    await tap(page, '[data-name="putongshilian"]');
    await waitShown(page, '[data-name="qiyuan_donghua_box"]');
    await shot(page, "qiyuan-animation.png");
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-name="qiyuan_donghua_box"] [data-name="Node"] [data-name="row"]').length ===
        10,
    );
    await waitShown(page, '[data-name="qiyuan_donghua_box"] [data-name="back"]');
    // The rows pop in one after another; the picture is of the whole reveal.
    await page.waitForTimeout(1200);
    await shot(page, "qiyuan-results.png");
    const drawn = (await mirrorOf(page)) as Mirror & { chou: { pu_count: number } };
    expect(drawn.chou.pu_count).toBe(10);
    await tap(page, '[data-name="qiyuan_donghua_box"] [data-name="back"]');

    // The orange partner the gift brought is collected in the handbook; its claim pays 10 灵玉.
    await tap(page, '[data-name="tujian_btn"]');
    const orange = '[data-name="tujian"] [data-name="cheng_Layout"] [data-name="10030"]';
    await waitShown(page, '[data-name="tujian"] [data-name="jinse_Layout"] [data-name="10089"]');
    await shot(page, "tujian.png");
    // The orange section lies below the golden and red ones.
    for (let i = 0; i < 4; i++) {
      await page.mouse.move(225, 650);
      await page.mouse.down();
      await page.mouse.move(225, 150, { steps: 8 });
      await page.mouse.up();
    }
    await waitShown(page, orange);
    await page.waitForTimeout(300);
    await shot(page, "tujian-orange.png");
    await tap(page, orange);
    await page.waitForFunction(
      (n) => document.querySelector('[data-name="yu_num"]')?.textContent === String(n),
      drawn.lingyu + 10,
    );
    await tap(page, '[data-name="tujian"] [data-name="back"]');

    // 老孙头 keeps his stall in the market of 青阳镇.
    await toStall(page, 250);
    await tap(page, '[data-name="jiaoyi_box"] [data-name="Layout"] [data-name="10004"]');
    await tap(page, '[data-name="jiaoyi_box"] [data-name="right"]');
    await shot(page, "jiaoyi-chosen.png");
    // The quantity label comes after the rows' own count labels.
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-name="jiaoyi_box"] [data-name="num"]')].at(-1)?.textContent === "2",
    );
    const before = await mirrorOf(page);
    await tap(page, '[data-name="jiaoyi_box"] [data-name="pay"]');
    await untilMirror<Mirror, number>(
      page,
      (m, n) => m.bag.daoju["10004"].num === n,
      before.bag.daoju["10004"].num + 2,
    );
    await shot(page, "jiaoyi-bought.png");
    const after = await mirrorOf(page);
    expect(after.lingyu).toBeLessThan(before.lingyu);
    expect(await text(page, '[data-name="yu_num"]')).toBe(String(after.lingyu));
    expect(errors).toEqual([]);
    await page.close();
  });
});
