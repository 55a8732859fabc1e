/**
 * The drawn art where people and things are met, in headless Chromium against the real local
 * services: portraits in a place's people list and the talk box, the battle's priority toggles
 * lighting as they are tapped, and the icons of things wherever they are listed. Each screen is shot
 * at 450 × 800 and at 900 × 1600.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserGame, isShown, openTalk, sel, shot, tap, text, toFarmer, toStall, waitShown } from "./harness";

/**
 * Each of the four tests uses its own userid, so codes redeemed and things spent in one belong to
 * a different character from the next.
 */
const game = browserGame("art");

/** Shoots the page at both sizes the game is laid out for, then goes back to the small one. */
async function shootBoth(page: Page, name: string): Promise<void> {
  // The first picture takes the page as it stands, so the caller must still be at 450 × 800; the
  // size is not set here.
  await shot(page, `art-${name}-450.png`);
  await page.setViewportSize({ width: 900, height: 1600 });
  // The pause gives the game time to lay itself out for the new size before it is shot.
  await page.waitForTimeout(150);
  await shot(page, `art-${name}-900.png`);
  // The small size comes back before returning, because the steps after each call go on tapping
  // and shooting in that layout.
  await page.setViewportSize({ width: 450, height: 800 });
  await page.waitForTimeout(150);
}

/** The image a node's box is drawn with, or "" for none. */
const background = (page: Page, selector: string) =>
  page.$eval(`${selector} > div`, (el) => (el as HTMLElement).style.background);

/** The colour of a label's text. */
const textColour = (page: Page, selector: string) =>
  page.$eval(`${selector} > div`, (el) => getComputedStyle(el.querySelector("div") ?? el).color);

describe("portraits and toggles in the browser", () => {
  it("draws a portrait on every person of a place and in the talk box, and lights the battle's toggles", async () => {
    const { page, errors } = await game.openGame("e2e_art_1", { name: "萧尘", typestr: "fa" });
    await toFarmer(page);
    await page.waitForTimeout(300);
    // Reads the ids of the people actually listed, so the check below follows the place's data
    // instead of a fixed list of names.
    const rows = await page.$$eval('[data-name="maps"] [data-name="Layout"] > div > [data-name]', (els) =>
      els.map((e) => e.getAttribute("data-name") ?? ""),
    );
    // Without this an empty list would pass, since the loop below would have nothing to check.
    expect(rows.length).toBeGreaterThan(0);
    for (const id of rows)
      expect(await background(page, sel(`maps/bottom_bg/ScrollView/view/Layout/${id}/pic`))).toMatch(/url\(/);
    // Must come before the talk box is opened, or the box would be in the picture of the list.
    await shootBoth(page, "people");

    await openTalk(page, '[data-name="Layout"] [data-name="10089"]');
    await page.waitForTimeout(400);
    expect(await background(page, sel("talk_box/talk_bg/pic"))).toMatch(/url\(/);
    await shootBoth(page, "talk");

    // The second choice of the talk leads to the battle, and `zd_btn` showing is the sign that the
    // battle screen is up and its toggles can be read.
    await tap(page, '[data-name="talk_box"] [data-name="talk_bg_item2"]');
    await waitShown(page, '[data-name="zd_btn"]');
    // `as const` keeps the two names as literal types, so `flip` accepts only these two toggles.
    const toggles = ["pugong_first", "jineng_first"] as const;
    const mark = (t: string) => sel(`Canvas/${t}/checkmark`);
    // Results come back in the order of `toggles`: index 0 is `pugong_first` and index 1 is
    // `jineng_first`, which the assertions below rely on.
    const look = async () =>
      Promise.all(
        toggles.map(async (t) => ({
          on: await isShown(page, mark(t)),
          colour: await textColour(page, sel(`Canvas/${t}/caption`)),
        })),
      );
    /** Taps a toggle and waits for the frame that draws its new state. */
    const flip = async (t: (typeof toggles)[number], on: boolean) => {
      // Waiting for the mark alone is not enough: the caption's colour is compared too, so a short
      // pause follows before both toggles are read again.
      await tap(page, sel(`Canvas/${t}`));
      await waitShown(page, mark(t), on, { present: true });
      await page.waitForTimeout(50);
      return look();
    };
    // Both start unlit, and the colours read here are the baseline for the later comparisons.
    const before = await look();
    expect(before.map((l) => l.on)).toEqual([false, false]);
    const one = await flip("pugong_first", true);
    // One tap must change one toggle: the first is lit and its caption recoloured, while the
    // second keeps both its state and its colour.
    expect(one.map((l) => l.on)).toEqual([true, false]);
    expect(one[0]!.colour).not.toBe(before[0]!.colour);
    expect(one[1]!.colour).toBe(before[1]!.colour);
    // The toggles do not exclude each other: lighting the second leaves the first on, giving
    // [true, true].
    expect((await flip("jineng_first", true)).map((l) => l.on)).toEqual([true, true]);
    await shootBoth(page, "toggles");
    // Turning the first off again proves the way back: the second stays lit, and the first caption
    // returns to exactly the colour it had before any tap.
    const last = await flip("pugong_first", false);
    expect(last.map((l) => l.on)).toEqual([false, true]);
    expect(last[0]!.colour).toBe(before[0]!.colour);
    // Checked at the end, so errors gathered during the talk and the battle count as well as those
    // from loading.
    expect(errors).toEqual([]);
    await page.close();
  });

  it("draws each listed thing's icon in the reward pop-up, the equipment list, the draw, the handbook and a shop", async () => {
    // One character serves the whole test, with the page opened anew for each part. XIUXIAN2027 is
    // left out of these codes because the page itself redeems it below.
    const player = await game.character("e2e_art_2", { codes: ["BEIBAO2027", "SHIJIAN2027"] });
    /** The rows under `list` whose icon is drawn, and how many rows there are. */
    const icons = (list: string) =>
      page.$$eval(`${list} [data-name="icon"] > div:first-child`, (els) =>
        els.map((e) => /url\(/.test((e as HTMLElement).style.background)),
      );
    // Declared with `let` because each reopening below replaces both the page and its list of
    // errors.
    let { page, errors } = await game.open(player);

    // A gift code: every line of the pop-up carries its grant's icon.
    await tap(page, '[data-name="shezhi"]');
    await waitShown(page, '[data-name="shezhi_box"]');
    await page.fill('[data-name="EditBox"] input', "XIUXIAN2027");
    await tap(page, '[data-name="shezhi_box"] [data-name="duihuan"]');
    // Waits for the exact number of lines this code grants, so the icons are not read while the
    // pop-up is still being filled.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-name="jiangli_showtips"] [data-name="Layout"] > div > [data-name]').length ===
        3,
    );
    await page.waitForTimeout(200);
    expect(await icons('[data-name="jiangli_showtips"]')).toEqual([true, true, true]);
    await shootBoth(page, "reward-popup");
    // This page's errors have to be checked here, before the next opening replaces `errors` with a
    // new list.
    expect(errors).toEqual([]);
    await page.close();

    // The main character's weapon list.
    ({ page, errors } = await game.open(player, { tab: { button: "btm2-1", panel: "M_renwu" } }));
    // Only asks that the node exists, shown or not; the slot is tapped once the panel has its
    // content.
    await page.waitForFunction(() => document.querySelector('[data-name="10001"]') !== null);
    await tap(page, '[data-name="zhuanbei_item1"]');
    await waitShown(page, '[data-name="zhuangbei_list_box"] [data-name="10001"]');
    await page.waitForTimeout(400);
    const pieces = await icons('[data-name="zhuangbei_list_box"]');
    // The lower bound matters because `every` is true for an empty array, so a list without rows
    // would otherwise pass the next line.
    expect(pieces.length).toBeGreaterThanOrEqual(2);
    expect(pieces.every(Boolean)).toBe(true);
    // The list says whose it is, as the bar above does.
    expect(await text(page, sel("zhuangbei_list_box/member"))).toBe("当前角色：叶青云");
    expect(await text(page, sel("G_top/mingzi_caption"))).toBe("当前角色：");
    await shootBoth(page, "equipment-list");
    await page.close();

    // Ten draws, then the handbook.
    ({ page, errors } = await game.open(player, { tab: { button: "btm2-1", panel: "M_renwu" } }));
    await tap(page, '[data-name="zhaomu"]');
    await waitShown(page, '[data-name="qiyuan_box"]');
    await tap(page, '[data-name="putongshilian"]');
    // The rows are added over the course of the animation, so the count has to reach ten before
    // anything is read.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-name="qiyuan_donghua_box"] [data-name="Node"] [data-name="row"]').length ===
        10,
    );
    await waitShown(page, '[data-name="qiyuan_donghua_box"] [data-name="back"]');
    // The button to go back can show while the last rows are still popping in; the longer pause
    // lets the picture hold all ten.
    await page.waitForTimeout(1200);
    // Comparing with ten `true` values checks the number of icons and the image of each in one
    // step.
    expect(await icons('[data-name="qiyuan_donghua_box"] [data-name="Node"]')).toEqual(Array(10).fill(true));
    await shootBoth(page, "draw");
    await tap(page, '[data-name="qiyuan_donghua_box"] [data-name="back"]');
    await tap(page, '[data-name="tujian_btn"]');
    await waitShown(page, '[data-name="tujian"] [data-name="jinse_Layout"] [data-name="10089"]');
    await page.waitForTimeout(300);
    // The number of entries is not fixed here, so the test only rejects an icon without an image;
    // the wait for 10089 above ensures the section has been filled.
    expect(await icons('[data-name="tujian"] [data-name="jinse_Layout"]')).not.toContain(false);
    await shootBoth(page, "tujian");
    // The first handbook must be closed before the button of the equipment handbook can be
    // reached.
    await tap(page, '[data-name="tujian"] [data-name="back"]');
    await waitShown(page, '[data-name="tujian_zhuangbei_btn"]');
    await tap(page, '[data-name="tujian_zhuangbei_btn"]');
    await waitShown(page, '[data-name="tujian_zhuangbei"] [data-name="wuqi_Layout"]');
    await page.waitForTimeout(300);
    expect(await icons('[data-name="tujian_zhuangbei"] [data-name="wuqi_Layout"]')).not.toContain(false);
    await shootBoth(page, "tujian-zhuangbei");
    // Closed before walking to the market, so the handbook does not cover what `toStall` has to
    // tap.
    await tap(page, '[data-name="tujian_zhuangbei"] [data-name="back"]');

    // 老孙头's stall in the market of 青阳镇.
    await toStall(page);
    await page.waitForTimeout(300);
    const goods = await icons('[data-name="jiaoyi_box"] [data-name="Layout"]');
    // The stock may change in size but must not be empty, or the check on every icon would hold
    // for nothing.
    expect(goods.length).toBeGreaterThan(0);
    expect(goods.every(Boolean)).toBe(true);
    // This picture belongs to the box itself, not to a row of goods, so `icons` does not cover it.
    expect(await background(page, sel("jiaoyi_box/pic"))).toMatch(/url\(/);
    await shootBoth(page, "shop");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the piece and the stones put in the cave's refining slots by their icons", async () => {
    // LIANQI2027 supplies the piece and the stones that the three tabs below put into their slots.
    const { page, errors } = await game.openGame("e2e_art_3", {
      codes: ["LIANQI2027"],
      tab: { button: "btm4-1", panel: "M_dongfu" },
    });
    const box = sel("M_dongfu/lianqitai_box");
    // All three tabs pick their piece from this one list, so it has to be seen closing before a
    // later tab waits for its rows.
    const list = sel("M_dongfu/zhuangbei_list_box");
    // The tab is part of the path so that the icon read is the one in the tab under test, not one
    // in a tab that is hidden.
    const slotIcon = (tab: string, slot: string) =>
      background(page, `${box} [data-name="${tab}"] [data-name="${slot}"] [data-name="icon"]`);
    await tap(page, sel("M_dongfu/bg/item3/icon"));
    await waitShown(page, box);
    await tap(page, `${box} [data-name="tab1"] [data-name="item2"]`);
    await waitShown(page, `${list} [data-name="Layout"] [data-name="0"]`);
    await page.waitForTimeout(300);
    expect(await background(page, `${list} [data-name="Layout"] [data-name="0"] [data-name="icon"]`)).toMatch(/url\(/);
    await shootBoth(page, "cave-list");
    await tap(page, `${list} [data-name="Layout"] [data-name="0"]`);
    // Picking the piece also fills the stone slot, and its count reading 400/200 is the sign that
    // the choice has been drawn. The selector is passed as an argument because the function runs
    // inside the page and cannot see `box`.
    await page.waitForFunction(
      (s) => document.querySelector(s)?.textContent === "400/200",
      `${box} [data-name="tab1"] [data-name="item1"] [data-name="num"]`,
    );
    await page.waitForTimeout(300);
    // One pick fills two slots, the piece in `item2` and the stones in `item1`, and both need an
    // image.
    expect(await slotIcon("tab1", "item2")).toMatch(/url\(/);
    expect(await slotIcon("tab1", "item1")).toMatch(/url\(/);
    await shootBoth(page, "cave-strengthen");

    // The socketing tab: the piece, then an awl from the stones' list.
    await tap(page, `${box} [data-name="dakong"]`);
    await waitShown(page, `${box} [data-name="tab2"]`);
    await tap(page, `${box} [data-name="tab2"] [data-name="item3"]`);
    await waitShown(page, `${list} [data-name="Layout"] [data-name="0"]`);
    await page.waitForTimeout(300);
    await tap(page, `${list} [data-name="Layout"] [data-name="0"]`);
    // Without this wait the stone slot could be tapped while the list still lies over it, and row
    // 0 would still be there when the inlay tab waits for it.
    await waitShown(page, list, false);
    await tap(page, `${box} [data-name="tab2"] [data-name="item4"]`);
    const stones = `${sel("M_dongfu/cailiao_list_box")} [data-name="Layout"]`;
    // The rows sit in the layout's second child. A list or container not yet built counts as 0
    // rows, so the wait goes on instead of throwing.
    await page.waitForFunction((s) => (document.querySelector(s)?.children[1]?.children.length ?? 0) > 0, stones);
    await page.waitForTimeout(300);
    // The selector can match several stones; `$eval` reads the first.
    expect(await background(page, `${stones} [data-name="icon"]`)).toMatch(/url\(/);
    await shootBoth(page, "cave-stones");
    // Picks a row by its place in the tree, so the test does not depend on a stone's id.
    await tap(page, `${stones} > div > [data-name]`);
    // `chenggonglv` showing is taken as the sign that the piece and the stone are both in place.
    await waitShown(page, `${box} [data-name="tab2"] [data-name="chenggonglv"]`);
    await page.waitForTimeout(300);
    expect(await slotIcon("tab2", "item3")).toMatch(/url\(/);
    expect(await slotIcon("tab2", "item4")).toMatch(/url\(/);
    await shootBoth(page, "cave-socket");

    // The inlay tab: the piece with its sockets.
    await tap(page, `${box} [data-name="xiangqian"]`);
    await waitShown(page, `${box} [data-name="tab3"]`);
    await tap(page, `${box} [data-name="tab3"] [data-name="item"]`);
    await waitShown(page, `${list} [data-name="Layout"] [data-name="0"]`);
    await page.waitForTimeout(300);
    await tap(page, `${list} [data-name="Layout"] [data-name="0"]`);
    // The slot is read only after the list has gone and the tab has had time to draw the chosen
    // piece.
    await waitShown(page, list, false);
    await page.waitForTimeout(300);
    expect(await slotIcon("tab3", "item")).toMatch(/url\(/);
    await shootBoth(page, "cave-inlay");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("lists the training platform's manuals and the furnace's recipes with their icons", async () => {
    const { page, errors } = await game.openGame("e2e_art_4", {
      codes: ["LIANGONG2027"],
      tab: { button: "btm4-1", panel: "M_dongfu" },
    });
    const box = sel("M_dongfu/liangongtai_box");
    await tap(page, sel("M_dongfu/bg/item2/icon"));
    await waitShown(page, box);
    await tap(page, `${box} [data-name="xuexi"]`);
    await waitShown(page, `${box} [data-name="tab2"]`);
    await tap(page, `${box} [data-name="tab2"] [data-name="item4"]`);
    const manuals = `${sel("M_dongfu/jinengtisheng_list_box_tab2")} [data-name="Layout"]`;
    // The row is waited for by its id, which also proves that the code's manual reached the
    // character.
    await waitShown(page, `${manuals} [data-name="10002"]`);
    await page.waitForTimeout(300);
    expect(await background(page, `${manuals} [data-name="10002"] [data-name="icon"]`)).toMatch(/url\(/);
    await shootBoth(page, "cave-manuals");
    await tap(page, `${manuals} [data-name="10002"]`);
    // Picking a manual closes its list; that has to finish before the box's own close button is
    // tapped.
    await waitShown(page, sel("M_dongfu/jinengtisheng_list_box_tab2"), false);
    await tap(page, `${box} [data-name="close"]`);
    // The furnace is opened from the cave's backdrop, so the training box must be gone before the
    // next tap.
    await waitShown(page, box, false);
    const furnace = sel("M_dongfu/liandanlu_box");
    await tap(page, sel("M_dongfu/bg/item1/icon"));
    await waitShown(page, furnace);
    await tap(page, `${furnace} [data-name="item4"]`);
    const recipes = `${sel("M_dongfu/liandanlu_list_box")} [data-name="Layout"]`;
    // As with the manual, the recipe is found by id, so a list filled with other recipes would not
    // satisfy the wait.
    await waitShown(page, `${recipes} [data-name="10025"]`);
    await page.waitForTimeout(300);
    expect(await background(page, `${recipes} [data-name="10025"] [data-name="icon"]`)).toMatch(/url\(/);
    await shootBoth(page, "cave-recipes");
    expect(errors).toEqual([]);
    await page.close();
  });
});
