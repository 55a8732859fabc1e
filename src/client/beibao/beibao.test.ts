/*
 * Works the backpack by touching its nodes in a started shell, then checks the labels, the mirror
 * and the requests that follow. A test fills a save, `open` starts the shell on it and picks the
 * tab, and the test itself plays the server through `s.answer`. Where the answer must carry a
 * save, the mirror is cloned before the press, because several actions change the mirror ahead of
 * the answer and the server would still hold the older state. The waits between steps give
 * prefabs, boxes and answers time to arrive before the next check.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine";
import { addStack, stackRow } from "../../game/beibao_rule";
import { main_step } from "../../game/data/Data_zhangjie";
import { copyPartner } from "../../game/data/Data_partner";
import { getZhuangbei } from "../../game/data/zhuangbei_index";
import type { equipment_instance } from "../../protocol/partner";
import { GameData } from "../core/index";
import { applyCombine, applyUseOnMembers, planCombine, planUseOnMembers } from "../../game/beibao_rule";
import { accepted } from "../../game/testing";
import type { userinfo } from "../../protocol/userinfo";
import { newSave, savedAnswer, type Shell, startShell } from "../main/testing";
import { Data_Shuji } from "../../game/data/Data_Shuji";
import { getSkill } from "../../game/data/Data_Jineng";
import { register as registerDongfu } from "../dongfu/index";
import { register } from "./index";
import { BEIBAO } from "../resources/scene/beibao/panel";
import { DONGFU } from "../resources/scene/dongfu/panel";

// The recipe and raise shortcuts leave the backpack and end on components of the other panel, so
// both panels have to be registered before a shell starts.
registerDongfu();
register();

const B = BEIBAO;
/**
 * The container whose children are a tab's rows. A row is reached by appending its node name,
 * which is a running number for equipment and skills and an id for the other kinds.
 */
const list = (tab: number) => `${B}/tab${tab}_content/ScrollView/view/Layout`;
/**
 * A minimal piece of equipment: level 1, and one socket holding 0, which the rows count as empty.
 * The class defaults to zhan, so lookups by class in these tests need no further argument.
 */
const piece = (id: number, per: equipment_instance["per"] = "zhan"): equipment_instance => ({
  id,
  kong: 1,
  cailiao: [0],
  nowlevel: 1,
  type: 1,
  per,
  isnew: false,
});

/**
 * Runs `fill` on a fresh save before the shell starts, so the first list is already built from it.
 * Tab 1 is on show after the start and needs no click; another tab is chosen through its button,
 * as a player would.
 */
async function open(fill: (save: ReturnType<typeof newSave>) => void, tab = 1): Promise<Shell> {
  const save = newSave();
  fill(save);
  const s = startShell({ save, before: () => Object.assign(GameData, { nowcontent: 3 }) });
  await s.host.advance(0.5);
  if (tab !== 1) {
    s.host.click(`${B}/tablist/view/Layout/tab_item${tab}`);
    await s.host.advance(0.3);
  }
  return s;
}

/**
 * Gives the row names in child order, so one comparison checks both which rows exist and how they
 * are sorted.
 */
const names = (s: Shell, tab: number) => s.host.node(list(tab)).children.map((c) => c.name);
const colorOf = (s: Shell, path: string) => s.host.node(path).color.toHex();

describe("the backpack's lists", () => {
  it("names equipment rows by m, in weapon, clothes, shoes, jade, necklace order", async () => {
    // The necklace is pushed before the jade, so the order seen comes from the row walk and not
    // from the filling. Two weapons take 0 and 1, clothes and shoes are empty and use up no
    // number, the jade gets 2 and the necklace 3.
    const s = await open((save) => {
      save.bag.zhuangbei.wuqi.push(piece(10001), piece(10002));
      save.bag.zhuangbei.xianglian.push(piece(10003));
      save.bag.zhuangbei.yupei.push(piece(10004));
    });
    expect(names(s, 1)).toEqual(["0", "1", "2", "3"]);
    expect(s.label(`${list(1)}/2/title`)).toBe(`[玉佩] ${getZhuangbei("yupei", "zhan", 10004)!.name}`);
    expect(s.label(`${list(1)}/0/huobantype`)).toBe("[战]");
    // The row holds the necklace and its numbers; the necklace itself stays as stored.
    const row = s.host.node(`${list(1)}/3`).getComponent("beibao_zhuangbei_item") as unknown as { objs: unknown };
    // The two indexes differ on purpose: m runs over the whole list and gives 3, while ourindex is
    // the place within the necklaces and gives 0.
    expect(row.objs).toMatchObject({ m: 3, ourindex: 0, zhuangbeitype: "xianglian" });
    // Identity matters here, not equality: the sale looks the piece up in the bag with indexOf,
    // which would not find a copy.
    expect((row.objs as { piece: unknown }).piece).toBe(s.mirror.bag.zhuangbei.xianglian[0]);
    expect(s.mirror.bag.zhuangbei.xianglian[0]).toEqual(piece(10003));
  });

  it("shows fragment counts green once they are enough, and rebuilds a tab chosen again", async () => {
    // A combine takes 10 of these fragments, so 10 and 9 test both sides of the colour's
    // threshold.
    const s = await open((save) => {
      addStack(save.bag, "suipian", 10032, 10);
      addStack(save.bag, "suipian", 10033, 9);
    }, 7);
    expect(s.label(`${list(7)}/10032/nums`)).toBe("10/10");
    expect(colorOf(s, `${list(7)}/10032/nums`)).toBe("#08e939");
    expect(colorOf(s, `${list(7)}/10033/nums`)).toBe("#ffffff");
    // Changing the mirror redraws nothing by itself. The third row can appear only because
    // choosing the open tab again hides and shows its content, which rebuilds the list. The new
    // stack comes last although its id is lowest, so the order is not by id.
    addStack(s.mirror.bag, "suipian", 10001, 3);
    s.host.click(`${B}/tablist/view/Layout/tab_item7`);
    await s.host.advance(0.3);
    expect(names(s, 7)).toEqual(["10032", "10033", "10001"]);
  });

  it("tags skills by class and type", async () => {
    // Both skills have id 10001 and differ in type and class alone. Their rows are still 0 and 1,
    // since the row number runs on from one type to the next.
    const s = await open((save) => {
      save.bag.jineng.gongji.push({ id: 10001, level: 1, jingli: 10, per: "zhan", isnew: true });
      save.bag.jineng.zhiliao.push({ id: 10001, level: 1, jingli: 10, per: "dun", isnew: true });
    }, 6);
    expect(names(s, 6)).toEqual(["0", "1"]);
    expect(s.label(`${list(6)}/0/utype`)).toBe("[战] ");
    expect(colorOf(s, `${list(6)}/0/utype`)).toBe("#ff5100");
    expect(s.label(`${list(6)}/1/utype`)).toBe("(盾)");
    expect(s.label(`${list(6)}/1/type`)).toBe("[增益] ");
  });

  it("writes nothing onto the bag while every tab lists it", async () => {
    // One entry goes into each of the seven lists, so a single row is expected per tab.
    const s = await open((save) => {
      save.bag.zhuangbei.wuqi.push(piece(10001));
      save.bag.jineng.gongji.push({ id: 10001, level: 1, jingli: 10, per: "zhan", isnew: false });
      addStack(save.bag, "daoju", 10001, 2);
      addStack(save.bag, "cailiao", 10001, 2);
      addStack(save.bag, "shuji", 10001, 2);
      addStack(save.bag, "suipian", 10032, 2);
      // A benched partner is stored twice, as a record under its id and as that id in the index
      // list; both are filled to keep the save consistent.
      save.bag.huoban["10004"] = copyPartner(10004)!;
      save.bag.huoban_list_index.push(10004);
    });
    // A deep copy is needed, as the mirror is a live object and would otherwise be compared with
    // itself.
    const before = structuredClone(s.mirror);
    for (let tab = 1; tab <= 7; tab++) {
      s.host.click(`${B}/tablist/view/Layout/tab_item${tab}`);
      await s.host.advance(0.3);
      expect(names(s, tab)).toHaveLength(1);
    }
    expect(s.mirror).toEqual(before);
  });
});

describe("the boxes", () => {
  it("sells the last unit of an item: the stack, its index and its row go, the row sent with num 1", async () => {
    const s = await open((save) => addStack(save.bag, "daoju", 10001, 1), 2);
    const lingyu = s.mirror.lingyu;
    // Rows listen for the end of a touch and not for a click, unlike the buttons inside the boxes.
    s.host.touch(`${list(2)}/10001`, "end");
    await s.host.advance(0.2);
    expect(s.host.node(`${B}/tab2_box`).active).toBe(true);
    s.host.click(`${B}/tab2_box/chushou`);
    await s.host.advance(0.1);
    // By now the mirror holds no unit of the item, because the sale is applied before the request.
    // The message still says 1, since a count of 0 would name no stack.
    const sent = s.requests().at(-1)!;
    expect(sent).toMatchObject({ type: "daoju_sale", objs: { itemname: "10001", num: 1 } });
    // This answer carries no save, so the empty index and the raised lingyu checked below are the
    // change made ahead of it.
    s.answer({ msgstate: "ok" });
    await s.host.advance(0.5);
    expect(s.mirror.bag.daoju_list_index).toEqual([]);
    expect(s.mirror.lingyu).toBe(lingyu + stackRow("daoju", 10001)!.t_price);
    expect(names(s, 2)).toEqual([]);
    expect(s.host.node(`${B}/tab2_box`).active).toBe(false);
  });

  it("a direct use the server refuses takes its gain back", async () => {
    const s = await open((save) => addStack(save.bag, "daoju", 10007, 2), 2);
    const zxiuwei = s.mirror.zxiuwei;
    // Cloned before the use, since the gain reaches the mirror at the press and the refusal has to
    // return the values from before it.
    const stored = structuredClone(s.mirror);
    s.host.touch(`${list(2)}/10007`, "end");
    await s.host.advance(0.2);
    s.host.click(`${B}/tab2_box/shiyong`);
    await s.host.advance(0.1);
    // No answer has been given yet: the 50 points are the gain shown ahead.
    expect(s.mirror.zxiuwei).toBe(zxiuwei + 50);
    // The refusal carries the groups the server looked at, as it holds them.
    s.answer({ msgstate: "fail", msg: "x", save: { zxiuwei: stored.zxiuwei, bag: stored.bag } });
    await s.host.advance(0.3);
    expect(s.mirror.zxiuwei).toBe(zxiuwei);
    expect(s.mirror.bag.daoju["10007"].num).toBe(2);
  });

  it("spreads units over members with counters bounded by what was handed over", async () => {
    const s = await open((save) => {
      addStack(save.bag, "daoju", 10004, 3);
      // The new save already has member 10001, so this second member lets the test see a counter
      // that stays at zero.
      save.userlist["10004"] = copyPartner(10004)!;
    }, 2);
    s.host.touch(`${list(2)}/10004`, "end");
    await s.host.advance(0.2);
    s.host.click(`${B}/tab2_box/shiyong`);
    await s.host.advance(0.3);
    const chd = `${B}/tab2_box_chd`;
    const counters = s.host.node(`${chd}/mb_list/view/Layout`).children.map((c) => c.name);
    expect(counters).toEqual(["10001", "10004"]);
    const right = `${chd}/mb_list/view/Layout/10001/right`;
    // Three units were handed over, so the fourth press finds a remainder of 0 and changes
    // nothing. One press to the left then gives 2 on the counter and 1 remaining.
    for (let i = 0; i < 4; i++) s.host.click(right);
    expect(s.label(`${chd}/mb_list/view/Layout/10001/numLabel`)).toBe("3");
    expect(s.label(`${chd}/Label/Label-001`)).toBe("0");
    s.host.click(`${chd}/mb_list/view/Layout/10001/left`);
    expect(s.label(`${chd}/Label/Label-001`)).toBe("1");
    const hp = s.mirror.userlist["10001"].dshengming;
    const stored: userinfo = structuredClone(s.mirror);
    s.host.click(`${chd}/use`);
    await s.host.advance(0.1);
    // Member 10004 is left out of the post because its counter still reads 0.
    expect(s.requests().at(-1)).toMatchObject({ type: "daoju_use", post_arr: [{ uid: "10001", num: 2 }] });
    // The answer is computed by running the shared rule on the clone, so it holds what a server
    // applying the same rule would store.
    s.answer(
      savedAnswer(stored, (st) =>
        applyUseOnMembers(st, accepted(planUseOnMembers(st, 10004, [{ uid: "10001", num: 2 }]))),
      ),
    );
    await s.host.advance(0.2);
    // Two units at 50 each make 100. A result of 200 would mean that the gain shown ahead and the
    // one in the answer had been added together.
    expect(s.mirror.userlist["10001"].dshengming).toBe(hp + 100);
    expect(s.mirror.bag.daoju["10004"].num).toBe(1);
    expect(s.label(`${list(2)}/10004/nums`)).toBe("x1");
  });

  it.each([
    [25, 15, true],
    [10, 0, false],
  ])("combines %i fragments: %i left, the fragment list rebuilt from the mirror", async (have, left, stays) => {
    // One combine uses 10 fragments: 25 leave 15 and the row stays, while 10 leave 0 and the row
    // goes.
    const s = await open((save) => addStack(save.bag, "suipian", 10032, have), 7);
    s.host.touch(`${list(7)}/10032`, "end");
    await s.host.advance(0.2);
    const stored: userinfo = structuredClone(s.mirror);
    s.host.click(`${B}/tab7_box/hecheng`);
    await s.host.advance(0.1);
    // The num sent is the count held before the combine, not the 10 it uses up.
    expect(s.requests().at(-1)).toMatchObject({ type: "suipian_hecheng", objs: { itemname: "10032", num: have } });
    s.answer(savedAnswer(stored, (st) => applyCombine(st, accepted(planCombine(st, 10032)))));
    await s.host.advance(0.3);
    expect(s.host.node(`${B}/tab7_box/win`).active).toBe(true);
    expect(s.mirror.bag.cailiao["10062"]).toEqual({ num: 1 });
    expect(names(s, 7)).toEqual(stays ? ["10032"] : []);
    if (stays) expect(s.label(`${list(7)}/10032/nums`)).toBe(`${left}/10`);
    // The goal report follows the combine.
    expect(s.requests().at(-1)).toMatchObject({ type: "renwu_kejie", str: "10019_1" });
    // The win display closes the box on a 3 second timer, so the wait has to run past that.
    await s.host.advance(3.3);
    expect(s.host.node(`${B}/tab7_box`).active).toBe(false);
  });

  it("keeps back the last keepsake a step of the story ahead asks for, with a tip naming the step", async () => {
    const s = await open((save) => addStack(save.bag, "daoju", 10010, 1), 2);
    s.host.touch(`${list(2)}/10010`, "end");
    await s.host.advance(0.2);
    // The refusal must come before any request, which an unchanged number of requests shows.
    const before = s.requests().length;
    s.host.click(`${B}/tab2_box/chushou`);
    await s.host.advance(0.2);
    expect(s.requests()).toHaveLength(before);
    expect(s.mirror.bag.daoju["10010"]?.num).toBe(1);
    const tip = `任务「${main_step(10007, 0)!.disp}」还要用到此物，不可出售`;
    // Tips are looked for among the canvas children by name or by a child called label. The wide
    // filter does no harm, as the full text then has to match.
    const tips = s.host.node("Canvas").children.filter((c) => c.name === "tip" || c.getChildByName("label"));
    expect(tips.some((t) => t.getChildByName("label")?.getComponent(Label)?.string === tip)).toBe(true);
  });

  it("refuses to combine 9 fragments without a request", async () => {
    // One fragment short of the 10 a combine needs, the nearest count that must be refused.
    const s = await open((save) => addStack(save.bag, "suipian", 10032, 9), 7);
    s.host.touch(`${list(7)}/10032`, "end");
    await s.host.advance(0.2);
    const before = s.requests().length;
    s.host.click(`${B}/tab7_box/hecheng`);
    await s.host.advance(0.2);
    expect(s.requests()).toHaveLength(before);
    const tips = s.host.node("Canvas").children.filter((c) => c.name === "tip" || c.getChildByName("label"));
    expect(tips.some((t) => t.getChildByName("label")?.getComponent(Label)?.string === "当前拥有碎片不足!")).toBe(true);
  });

  it("discards the second of two attack skills and leaves the first in place", async () => {
    const s = await open((save) => {
      save.bag.jineng.gongji.push({ id: 10001, level: 1, jingli: 10, per: "zhan", isnew: true });
      save.bag.jineng.gongji.push({ id: 10002, level: 1, jingli: 10, per: "zhan", isnew: true });
    }, 6);
    s.host.touch(`${list(6)}/1`, "end");
    await s.host.advance(0.2);
    // Viewing the skill clears its mark for good.
    expect(s.mirror.bag.jineng.gongji[1].isnew).toBe(false);
    s.host.click(`${B}/tab6_box/feiqi`);
    await s.host.advance(0.1);
    // The message names the skill by type, position and id, and it stays right although the skill
    // has already left the mirror's list.
    expect(s.requests().at(-1)).toMatchObject({
      type: "jineng_feiqi",
      objs: { jinengtype: "gongji", k: 1, itemname: "10002" },
    });
    s.answer({ msgstate: "ok" });
    await s.host.advance(0.3);
    // The answer has no save, so this removal is the one the box made itself before asking.
    expect(s.mirror.bag.jineng.gongji.map((x) => x.id)).toEqual([10001]);
    expect(names(s, 6)).toEqual(["0"]);
  });

  it("a recipe opened from the backpack reaches the furnace with its id as a number", async () => {
    const recipe = Data_Shuji.shuji[10025];
    // Besides stopping the test if the data row were a manual, this check narrows the type so that
    // danfang and lianhuaprice can be read below.
    if (!recipe.isdanfang) throw new Error("10025 is a recipe");
    // The first ingredient is put in the bag and the second is not, so one furnace slot shows a
    // held material and the other a missing one in grey.
    const s = await open((save) => {
      addStack(save.bag, "shuji", 10025, 1);
      addStack(save.bag, "cailiao", recipe.danfang[0].id, 1);
    }, 5);
    s.host.touch(`${list(5)}/10025`, "end");
    await s.host.advance(0.2);
    expect(s.host.node(`${B}/tab5_box/xuexi`).active).toBe(false);
    s.host.click(`${B}/tab5_box/lianhua`);
    await s.host.advance(0.3);
    const furnace = `${DONGFU}/liandanlu_box`;
    expect(s.host.node(DONGFU).active).toBe(true);
    expect(s.host.node(furnace).active).toBe(true);
    // toBe is strict, so the text "10025" would fail. The row entry keeps its id as text and the
    // shortcut converts it on the way.
    expect((s.host.node(furnace).getComponent("liandanlu_box") as unknown as { shujiid: number }).shujiid).toBe(10025);
    expect(s.label(`${furnace}/Label`)).toBe(`所需灵玉:${recipe.lianhuaprice}`);
    expect(s.label(`${furnace}/item1/num`)).toBe(`1/${recipe.danfang[0].num}`);
    expect(s.label(`${furnace}/item2/num`)).toBe(`0/${recipe.danfang[1].num}`);
    expect(colorOf(s, `${furnace}/item2/def_cailiao`)).toBe("#363636");
  });

  it("the raise shortcut shows what the next level of a level-1 skill asks", async () => {
    const s = await open((save) => {
      save.bag.jineng.zhiliao.push({ id: 10001, level: 1, jingli: 10, per: "zhan", isnew: false });
    }, 6);
    s.host.touch(`${list(6)}/0`, "end");
    await s.host.advance(0.2);
    s.host.click(`${B}/tab6_box/jinjie`);
    await s.host.advance(0.3);
    const tab = `${DONGFU}/liangongtai_box/tab1`;
    // The level array starts at level 1, so index 1 is the row of level 2, the one a level-1 skill
    // would be raised to.
    const next = getSkill("zhiliao", "zhan", 10001)!.level[1];
    expect(
      (s.host.node(tab).getComponent("liangongtai_box_tab1") as unknown as { jinengobj: unknown }).jinengobj,
    ).toEqual({
      jinengtype: "zhiliao",
      itemname: 10001,
      level: 1,
      per: "zhan",
      ourindex: 0,
    });
    expect(s.label(`${tab}/lingyu`)).toBe(`所需灵玉:${next.price}`);
    expect(s.label(`${tab}/chenggonglv`)).toBe(`成功率%${next.chenggonglv}`);
  });
});
