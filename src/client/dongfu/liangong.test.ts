/*
 * Plays the memory game of the learn tab from choosing a manual to the result, once with the right
 * order and once with the reverse. A shared helper opens the tab with two books and 100 lingyu,
 * after which the tests step simulated time tick by tick, tap the cells and hand back an answer
 * built from the learning rule. The checks cover both the screen and the mirror, so they tie the
 * game's timing to what the attempt costs and yields.
 */
import { describe, expect, it } from "vitest";
import { Data_Shuji } from "../../game/data/Data_Shuji";
import { applyLearn, planLearn } from "../../game/liangong_rule";
import { accepted } from "../../game/testing";
import { savedAnswer, startShell } from "../main/testing";
import { register } from "./index";
import { tabButton } from "../resources/scene/main_paths";
import { DONGFU } from "../resources/scene/dongfu/panel";

const D = DONGFU;
const T2 = `${D}/liangongtai_box/tab2`;
/**
 * Cell numbers in the sequence start at 1, while the grid's node names start at 0; hence the `cell
 * - 1` in the paths below.
 */
const SEQ = Data_Shuji.shuji[10002].xuexixuelie;

async function learnTab() {
  register();
  const s = startShell();
  s.mirror.lingyu = 100;
  s.mirror.bag.shuji["10002"] = { num: 1 };
  // A book the manual list must leave out: only 10002 is expected among its rows.
  s.mirror.bag.shuji["10025"] = { num: 1 };
  // The pick list walks this index and not the counts, so both have to be filled.
  s.mirror.bag.shuji_list_index.push(10002, 10025);
  await s.host.advance(0.2);
  s.host.click(tabButton(4));
  s.host.click(`${D}/bg/item2/icon`);
  s.host.click(`${D}/liangongtai_box/xuexi`);
  await s.host.advance(0.1);
  s.host.click(`${T2}/item4`);
  await s.host.advance(0.1);
  return s;
}

describe("the memory game", () => {
  it("lists manuals only, counts down 3-2-1, reveals one cell a second, then takes the taps", async () => {
    const s = await learnTab();
    const rows = `${D}/jinengtisheng_list_box_tab2/mb_list/view/Layout`;
    expect(s.host.node(rows).children.map((n) => n.name)).toEqual(["10002"]);
    s.host.click(`${rows}/10002`);
    expect(s.label(`${T2}/def_cailiao2`)).toBe(Data_Shuji.shuji[10002].name);
    expect(s.label(`${T2}/Label`)).toBe("所需灵玉:1");
    s.host.click(`${T2}/btn-001`);
    expect(s.host.visible(`${D}/liangongtai_box/close`)).toBe(false);
    const seen: string[] = [];
    // The first tick comes a second after the press, so the label reads 3, 2 and 1 at seconds 1, 2
    // and 3; the fourth tick hides it.
    for (let t = 1; t <= 3; t++) {
      await s.host.advance(1);
      seen.push(s.host.visible(`${T2}/jishi`) ? s.label(`${T2}/jishi`) : "");
    }
    expect(seen).toEqual(["3", "2", "1"]);
    await s.host.advance(1);
    expect(s.host.visible(`${T2}/jishi`)).toBe(false);
    for (const cell of SEQ) {
      await s.host.advance(1);
      expect(s.host.visible(`${T2}/nodelist/showitem${cell - 1}`)).toBe(true);
      expect(s.host.visible(`${T2}/masks`)).toBe(true);
    }
    expect(s.host.visible(`${T2}/btn-002`)).toBe(false);
    // One more tick after the last cell ends the reveal, lifts the mask and brings up the confirm
    // button.
    await s.host.advance(1);
    expect(s.host.visible(`${T2}/btn-002`)).toBe(true);
    expect(s.host.visible(`${T2}/masks`)).toBe(false);
    for (const cell of SEQ) s.host.click(`${T2}/nodelist/clickitem${cell - 1}`);
    expect(s.host.node(`${T2}/nodelist/clickitem${SEQ[0] - 1}`).color.toHex()).toBe("#942370");
    s.host.click(`${T2}/btn-002`);
    expect(s.requests().at(-1)).toEqual({ type: "xuexijineng", shujiid: 10002, arr: [...SEQ] });
    s.answer(
      savedAnswer(s.mirror, (st) => applyLearn(st, accepted(planLearn(st, 10002, [...SEQ]))), {
        msgstate: "ok",
        st: false,
      }),
    );
    await s.host.advance(0.1);
    expect(s.mirror.bag.jineng.gongji.map((k) => k.id)).toEqual([10002]);
    expect(s.mirror.bag.shuji["10002"]).toBeUndefined();
    expect(s.mirror.bag.shuji_list_index).toEqual([10025]);
    // The price label said 1, so 100 becomes 99.
    expect(s.mirror.lingyu).toBe(99);
    expect(s.host.visible(`${D}/win`)).toBe(true);
    expect(s.label(`${D}/win/Label-002`)).toBe("寒冰破");
    expect(s.host.visible(`${T2}/btn-001`)).toBe(true);
    // The result panel hides itself after 3 s.
    await s.host.advance(3.1);
    expect(s.host.visible(`${D}/win`)).toBe(false);
  });

  it("a wrong order keeps the manual and costs the price", async () => {
    const s = await learnTab();
    s.host.click(`${D}/jinengtisheng_list_box_tab2/mb_list/view/Layout/10002`);
    s.host.click(`${T2}/btn-001`);
    // Four countdown ticks, one tick a cell and one closing tick make 5 plus the sequence length;
    // the 0.1 steps past the last of them.
    await s.host.advance(5 + SEQ.length + 0.1);
    // Reversing gives a wrong order only while the manual's sequence does not read the same both
    // ways.
    for (const cell of [...SEQ].reverse()) s.host.click(`${T2}/nodelist/clickitem${cell - 1}`);
    s.host.click(`${T2}/btn-002`);
    // A wrong order is still answered with "ok": the attempt took place and was paid for, only the
    // skill was not gained.
    s.answer(
      savedAnswer(s.mirror, (st) => applyLearn(st, accepted(planLearn(st, 10002, [...SEQ].reverse()))), {
        msgstate: "ok",
        st: true,
      }),
    );
    await s.host.advance(0.1);
    expect(s.mirror.bag.shuji["10002"]).toEqual({ num: 1 });
    expect(s.mirror.bag.jineng.gongji).toEqual([]);
    expect(s.mirror.lingyu).toBe(99);
  });
});
