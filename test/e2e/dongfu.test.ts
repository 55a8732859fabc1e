/**
 * The cave abode in headless Chromium against the real local services. The server runs on a clock
 * the test moves, and the page's clock is moved with it, so a mine's wait passes in a moment.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../server/clock";
import { DRAW_ENTRIES } from "../../src/game/data/Data_qiyuan";
import { add } from "../../src/game/decimal";
import {
  browserGame,
  mirror as mirrorIn,
  sel,
  shot,
  tap,
  text as textOf,
  untilMirror,
  waitShown as waitIn,
} from "./harness";

/**
 * A fixed start keeps the tests independent of the day they are run on.
 */
const START = Date.parse("2027-03-01T02:00:00Z");
/**
 * One clock serves the server for all tests in the file, so time moved by one test stays moved for
 * the next unless it is set again.
 */
const clock = new ManualClock(START);

/** Rolls the server makes before it falls back to 0, first in first out. */
const script: number[] = [];
// Every roll of the server succeeds, so a strengthening shows its success path.
const game = browserGame("dongfu", { services: { clock, random: () => script.shift() ?? 0 } });

// A wait for a node to hide needs it in the page.
const waitShown = (page: Page, selector: string, shown = true) => waitIn(page, selector, shown, { present: true });

/**
 * Names only the fields the tests use often. The `Record` part lets others, such as
 * `zhenshi_bonus`, be read as unknown and cast where they are needed.
 */
type Mirror = Record<string, unknown> & {
  kuang: unknown[];
  lingyu: number;
  bag: { cailiao: Record<string, { num: number }>; zhuangbei: Record<string, { nowlevel: number }[]> };
};

const mirror = (page: Page) => mirrorIn<Mirror>(page);

/** A touch on the cave's backdrop above the box closes it. */
async function closeBox(page: Page, box: string): Promise<void> {
  // The point is the middle of a page 450 wide, near its top, so this works only at the small
  // size. Waiting for the box to hide keeps the next tap from landing on it.
  await page.mouse.click(225, 80);
  await waitShown(page, sel(`M_dongfu/${box}`), false);
}

/**
 * A player with the given gift codes redeemed through the server's own grant and, for each id of
 * `draws`, the day's free draw rolled so that it brings that orange partner; the page signed in.
 */
const openGame = (userid: string, codes: string[], draws: number[] = []) =>
  game.openGame(userid, {
    codes,
    prepare: async (client) => {
      for (const id of draws) {
        // The id must be listed in `cheng`: for a missing one `indexOf` gives -1, and the roll
        // computed from it would be negative.
        const at = DRAW_ENTRIES.cheng.indexOf(`huoban:${id}`);
        // Queued before the requests, in the order the server takes them: a low roll first, then
        // one aimed at the middle of the entry's share. With 4 entries and the wanted one at index
        // 2 that is 2.5 / 4 = 0.625, and 0.625 × 4 rounded down gives 2 again. The middle keeps
        // rounding from tipping it into a neighbour.
        script.push(0.001, (at + 0.5) / DRAW_ENTRIES.cheng.length);
        expect((await client.request({ type: "mianfei_qiyuan_chg_time" })).msgstate).toBe("ok");
        // Checks that the queued rolls brought the wanted partner. If the server took its rolls in
        // another number or order, the test would stop here and not at a puzzling assertion later
        // on.
        expect((await client.request({ type: "chouka", st: "pu_mianfei", num: 1 })).msg).toEqual([`huoban:${id}`]);
      }
    },
    clock: clock.now(),
    tab: { button: "btm4-1", panel: "M_dongfu" },
  });

describe("the cave abode in the browser", () => {
  it("unlocks a mine, waits out its minute and harvests refining stones", async () => {
    // Has to come before `openGame`, which reads `clock.now()` for the page when it is called;
    // that way both clocks start from the same moment.
    clock.set(START);
    const { page, errors } = await openGame("e2e_dongfu_mine", ["LINGKUANG2027"]);
    // Waits until the amount brought by the code is on screen, so that the unlocking below starts
    // from a drawn balance.
    await page.waitForFunction(() => document.querySelector('[data-name="lingli_num"]')?.textContent === "1200");
    await shot(page, "dongfu-panel.png");

    await tap(page, `${sel("M_dongfu/block_box1")} [data-name="jiesuo"]`);
    await waitShown(page, sel("M_dongfu/block_box1"), false);
    // The box hiding shows only that the page has moved on; the mirror confirms that the first
    // mine really stands at level 1.
    expect((await mirror(page)).kuang[0]).toMatchObject({ level: 1 });
    await shot(page, "dongfu-mine-unlocked.png");

    // One second more than the mine's minute. The server's clock goes first, so when the page
    // finds the mine ready and asks for the harvest, the server agrees that the time has passed.
    // Moving only one of them would leave the two in disagreement.
    clock.advance(61_000);
    await page.clock.fastForward(61_000);
    await waitShown(page, '[data-name="shou1"]');
    await shot(page, "dongfu-mine-ready.png");
    await tap(page, '[data-name="shou1"]');
    // The optional chaining is needed because the stones may have no entry in the bag before the
    // first harvest.
    await untilMirror<Mirror>(page, (m) => m.bag.cailiao["10082"]?.num === 10);
    // The engine draws the hidden button on its next frame.
    await page.waitForFunction(
      () => (document.querySelector('[data-name="shou1"]') as HTMLElement | null)?.style.display === "none",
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
    // The first row is the weapon that the mirror later shows as `wuqi[0]`.
    const firstRow = `${sel("M_dongfu/zhuangbei_list_box")} [data-name="Layout"] [data-name="0"]`;
    await waitShown(page, firstRow);
    await page.waitForTimeout(300);
    await shot(page, "dongfu-refine-list.png");
    await tap(page, firstRow);
    // The count reading 400/200 shows that the piece has been taken and its cost drawn, so the
    // button below acts on a filled slot.
    await page.waitForFunction(
      (s) => document.querySelector(s)?.textContent === "400/200",
      `${box} [data-name="tab1"] [data-name="item1"] [data-name="num"]`,
    );
    await page.waitForTimeout(300);
    await shot(page, "dongfu-refine-picked.png");
    // Read before the tap, so the price is checked as a difference and does not depend on how much
    // the gift code brings.
    const lingyu = (await mirror(page)).lingyu;
    await tap(page, `${box} [data-name="tab1"] [data-name="btn"]`);
    // With `script` empty the server rolls 0, which makes the attempt succeed. The new level is
    // awaited first, because the balance read next has to come from after the answer.
    await untilMirror<Mirror>(page, (m) => m.bag.zhuangbei.wuqi[0].nowlevel === 2);
    expect((await mirror(page)).lingyu).toBe(lingyu - 200);
    // The label has moved on to the next level's price: 200 was paid for this step and 300 is
    // asked for the following one.
    expect(await textOf(page, `${box} [data-name="tab1"] [data-name="Label"]`)).toBe("需300灵玉");
    await page.waitForTimeout(300);
    await shot(page, "dongfu-refine-done.png");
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
    // The list must be gone before the start button under it is tapped.
    await waitShown(page, sel("M_dongfu/jinengtisheng_list_box_tab2"), false);
    await tap(page, `${tab2} [data-name="btn-001"]`);
    // Seeing `showitem3` means the reveal has begun, at the first cell of the sequence tapped
    // below.
    await waitShown(page, `${tab2} [data-name="showitem3"]`);
    await shot(page, "dongfu-learn-reveal.png");
    // This button appears once the reveal is over, so the cells are not tapped while they are
    // still being shown.
    await waitShown(page, `${tab2} [data-name="btn-002"]`);
    // The cells are written counting from 1 while the nodes count from 0, so 4, 1, 6, 3, 8 become
    // `clickitem3`, `clickitem0`, `clickitem5`, `clickitem2` and `clickitem7`. Each tap is
    // awaited, which keeps them in that order.
    for (const cell of [4, 1, 6, 3, 8]) await tap(page, `${tab2} [data-name="clickitem${cell - 1}"]`);
    await tap(page, `${tab2} [data-name="btn-002"]`);
    await waitShown(page, sel("M_dongfu/win"));
    expect(await textOf(page, `${sel("M_dongfu/win")} [data-name="Label-002"]`)).toBe("寒冰破");
    await shot(page, "dongfu-learn-done.png");
    // The furnace announces its pill in this same `win` node, so it has to be seen hiding first;
    // otherwise the wait after refining could pass on the manual's message.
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
    // Once the list has closed, the ingredient counts of the chosen recipe can be read from the
    // furnace.
    await waitShown(page, sel("M_dongfu/liandanlu_list_box"), false);
    expect(await textOf(page, `${furnace} [data-name="item1"] [data-name="num"]`)).toBe("3/3");
    await shot(page, "dongfu-furnace-picked.png");
    await tap(page, `${furnace} [data-name="lianhua"]`);
    await waitShown(page, sel("M_dongfu/win"));
    expect(await textOf(page, `${sel("M_dongfu/win")} [data-name="Label-002"]`)).toBe("小精力丹");
    await shot(page, "dongfu-furnace-done.png");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("places a formation master and takes it out again", async () => {
    // The backpack purse brings 燕北辰, a swordsman who may serve as a master.
    const { page, errors } = await openGame("e2e_dongfu_master", ["BEIBAO2027"]);
    const box = sel("M_dongfu/dunzhenshi_box");
    const cells = `${box} [data-name="Layout"]`;
    await tap(page, sel("M_dongfu/bg/item6"));
    // `user_jia` is the empty cell, so its presence shows that there is a slot free for a master.
    await waitShown(page, `${cells} [data-name="user_jia"]`);
    await page.waitForTimeout(300);
    await shot(page, "dongfu-masters-empty.png");
    await tap(page, `${cells} [data-name="user_jia"]`);
    const row = `${sel("M_dongfu/dun_list_box")} [data-name="Layout"] [data-name="10030"]`;
    await waitShown(page, row);
    await tap(page, row);
    // A placed master's cell is named by its slot number, so `0` replaces the empty cell that was
    // tapped.
    await waitShown(page, `${cells} [data-name="0"]`);
    await page.waitForTimeout(300);
    await shot(page, "dongfu-masters-placed.png");
    await tap(page, `${cells} [data-name="0"]`);
    const detail = sel("M_dongfu/zhenshi_detail_box");
    await waitShown(page, detail);
    await page.waitForTimeout(300);
    await shot(page, "dongfu-masters-detail.png");
    await tap(page, `${detail} [data-name="xiazhen"]`);
    await waitShown(page, detail, false);
    // The empty cell coming back shows that the slot is free again on screen; the mirror is
    // checked after that.
    await waitShown(page, `${cells} [data-name="user_jia"]`);
    // The cast goes through `unknown` because `Mirror` does not describe these two fields in this
    // shape.
    const after = (await mirror(page)) as unknown as { zhan: unknown[]; bag: { huoban_list_index: number[] } };
    // The slot stays in the array and holds 0 when empty, so the expected value is [0] and not an
    // empty array. The partner must also be back among those in the bag.
    expect(after.zhan).toEqual([0]);
    expect(after.bag.huoban_list_index).toContain(10030);
    expect(errors).toEqual([]);
    await page.close();
  });
  it("fills a master slot and a sword-tomb slot and shows both bonuses on the character screen", async () => {
    // 孟擎苍 comes from the day's free draw; the purse brings 修罗刀, a blade the tomb takes.
    const { page, errors } = await openGame("e2e_dongfu_bonus", ["BEIBAO2027"], [10036]);
    type Member = { gongli: number; zshengming: number; dshengming: number };
    // A function and not a value, because the same figures are read once before both placements
    // and once after.
    const main = async () =>
      ((await mirror(page)) as unknown as { userlist: Record<string, Member> }).userlist["10001"];
    const start = await main();
    const master = (await mirror(page)) as unknown as { bag: { huoban: Record<string, Member> } };
    // The master gives 2% of its `zshengming`, rounded down: 1234 would give 24.68, so 24. It is
    // worked out from the mirror before the master is placed.
    const bonus = Math.floor(0.02 * master.bag.huoban["10036"].zshengming);
    // Below 50 the share rounds down to 0, and the comparison at the end would then pass without
    // any bonus having been added.
    expect(bonus).toBeGreaterThan(0);

    const cells = `${sel("M_dongfu/dunzhenshi_box")} [data-name="Layout"]`;
    // `item5` opens the same box as `item6` in the test above.
    await tap(page, sel("M_dongfu/bg/item5"));
    await waitShown(page, `${cells} [data-name="user_jia"]`);
    await tap(page, `${cells} [data-name="user_jia"]`, 300);
    const candidate = `${sel("M_dongfu/dun_list_box")} [data-name="Layout"] [data-name="10036"]`;
    await waitShown(page, candidate);
    await tap(page, candidate, 300);
    await waitShown(page, `${cells} [data-name="0"]`);
    // Waits for the bonus to be recorded under 10001, the member that `main` reads; the cell on
    // screen alone does not prove that.
    await untilMirror<Mirror>(page, (m) => (m.zhenshi_bonus as Record<string, unknown>)["10001"] !== undefined);
    await page.waitForTimeout(300);
    await shot(page, "dongfu-bonus-master.png");
    // The sword tomb is opened from the backdrop, so this box has to be out of the way.
    await closeBox(page, "dunzhenshi_box");

    const tomb = `${sel("M_dongfu/jianzhong_box")} [data-name="Layout"]`;
    await tap(page, sel("M_dongfu/bg/item4/icon"));
    await waitShown(page, `${tomb} [data-name="jia"]`);
    await tap(page, `${tomb} [data-name="jia"]`, 300);
    const piece = `${sel("M_dongfu/jianzhong_list_box")} [data-name="Layout"] [data-name="1"]`;
    await waitShown(page, piece);
    await tap(page, piece, 300);
    await waitShown(page, `${tomb} [data-name="0"]`);
    // The tomb's bonus is kept apart from the master's, so it needs its own wait before the totals
    // are compared.
    await untilMirror<Mirror>(page, (m) => (m.jianzhong_bonus as Record<string, unknown>)["10001"] !== undefined);
    await page.waitForTimeout(300);
    await shot(page, "dongfu-bonus-tomb.png");
    await closeBox(page, "jianzhong_box");

    const now = await main();
    // The whole gain in `zshengming` must equal the master's share, so the blade may add nothing
    // to it.
    expect(now.zshengming).toBe(start.zshengming + bonus);
    // Uses the game's own `add`, since plain addition of decimals can leave a tail, as 0.1 + 0.2
    // gives 0.30000000000000004, and `toBe` compares exactly.
    expect(now.gongli).toBe(add(start.gongli, 0.52));
    await tap(page, '[data-name="btm2-1"]');
    await waitShown(page, sel("M_renwu"));
    // The character screen may draw after it is shown, so the new figure is awaited. Selector and
    // text travel as an array because the function runs in the page.
    await page.waitForFunction(
      ([s, want]) => document.querySelector(s as string)?.textContent === want,
      [sel("M_renwu/detail_bg/gongli_num"), String(now.gongli)],
    );
    // The bar's label reads current over full, so the bonus has to show in its second number.
    expect(await textOf(page, sel("M_renwu/shengming_ProgressBar/Label"))).toBe(`${now.dshengming}/${now.zshengming}`);
    await page.waitForTimeout(300);
    await shot(page, "dongfu-bonus-renwu.png");
    expect(errors).toEqual([]);
    await page.close();
  });
});
