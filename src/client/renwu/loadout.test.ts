/*
 * Drives the equipment and skill boxes of the character tab, and the backpack's benched partner
 * box, through a simulated shell. Each test prepares a save, starts the shell on it, then clicks
 * or touches nodes by path and advances the clock so that boxes can open and requests go out. The
 * test plays the server: it reads the recorded requests and, where needed, supplies the answer by
 * hand. Checks then compare the mirror, the labels and which nodes are active. GameData is shared
 * by all tests, so each start sets the tab and the member anew.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../engine";
import { copyPartner } from "../../game/data/Data_partner";
import type { equipment_instance } from "../../protocol/partner";
import { register as registerBeibao } from "../beibao/index";
import { GameData } from "../core/index";
import { applyBenchUnequip, planBenchUnequip } from "../../game/zhuangbei_rule";
import { accepted } from "../../game/testing";
import { newSave, savedAnswer, type Shell, startShell } from "../main/testing";
import { register } from "./index";
import { RENWU } from "../resources/scene/renwu/common";
import { tabButton, TOP } from "../resources/scene/main_paths";
import { BEIBAO } from "../resources/scene/beibao/panel";

// Both features must be registered before a shell starts, since the tests cross from the character
// tab to the backpack.
register();
registerBeibao();

const R = RENWU;
const sent = (s: Shell, type: string) => s.requests().filter((r) => r.type === type);
/**
 * A weapon with a single empty socket. Its per is "zhan", and a test that needs another kind
 * overrides it.
 */
const weapon = (id: number, nowlevel = 1): equipment_instance => ({
  id,
  kong: 1,
  cailiao: [0],
  nowlevel,
  type: 1,
  per: "zhan",
  isnew: true,
});

/**
 * The save is changed before the shell starts, so the mirror holds the extra items from the
 * beginning. Opens on tab 2 with member 10001 selected.
 */
async function openTab(extra: (save: ReturnType<typeof newSave>) => void): Promise<Shell> {
  const save = newSave();
  extra(save);
  const s = startShell({ save, before: () => Object.assign(GameData, { nowcontent: 2, nowrenwu: 10001 }) });
  await s.host.advance(1);
  return s;
}

/**
 * Needs an empty weapon slot, as a filled one opens the worn piece's box instead. Rows are named
 * by item id. It ends with the detail box open and nothing put on yet.
 */
async function pickWeapon(s: Shell, id: number): Promise<void> {
  s.host.click(`${R}/zhuangbei_bg/zhuanbei_item1`);
  await s.host.advance(0.3);
  s.host.touch(`${R}/zhuangbei_list_box/mb_list/view/Layout/${id}`, "end");
  await s.host.advance(0.2);
}

describe("the equipment loadout", () => {
  it("puts a weapon on once however often the button is pressed, and takes it off again", async () => {
    const s = await openTab((save) => {
      // The second weapon is of another kind, so the list must leave it out: only 10001 may appear
      // below.
      save.bag.zhuangbei.wuqi.push(weapon(10001, 5), { ...weapon(10003), per: "fa" });
    });
    // Kept so that taking the weapon off can be checked to restore exactly this figure.
    const start = s.mirror.userlist["10001"].gongli;
    await pickWeapon(s, 10001);
    expect(s.host.node(`${R}/zhuangbei_list_box/mb_list/view/Layout`).children.map((c) => c.name)).toEqual(["10001"]);
    expect(s.label(`${R}/zhuangbei_cgh_detail/Label-002`)).toBe("5级");
    // Two presses with no time between them and no answer yet: the second must not send another
    // request.
    s.host.click(`${R}/zhuangbei_cgh_detail/zhuangbei`);
    s.host.click(`${R}/zhuangbei_cgh_detail/zhuangbei`);
    await s.host.advance(0.1);
    expect(sent(s, "addzhuangbei")).toHaveLength(1);
    expect(sent(s, "addzhuangbei")[0]).toMatchObject({ st: "add", nowrenwu: 10001, obj: { id: 10001, suoyin: 0 } });
    // The answer carries no save, so the changes checked below are the ones the client made in its
    // own mirror.
    s.answer({ msgstate: "ok" });
    await s.host.advance(0.5);
    const m = s.mirror.userlist["10001"];
    expect(m.gongli).toBeGreaterThan(start);
    expect(m.zhuangbei.wuqi?.isnew).toBe(false);
    expect(s.label(`${R}/zhuangbei_bg/zhuanbei_item1/Label`)).not.toBe("武器");
    // The list had nothing else to pick: it closes with its backdrop instead of standing empty.
    expect(s.host.node(`${R}/zhuangbei_list_box`).active).toBe(false);
    expect(s.host.node(`${R}/bgbox`).active).toBe(false);

    // The same click as before, but the slot is filled now, so it opens the box of the worn piece
    // and not the pick list.
    s.host.click(`${R}/zhuangbei_bg/zhuanbei_item1`);
    await s.host.advance(0.3);
    expect(s.host.node(`${R}/zhuangbei_box`).active).toBe(true);
    s.host.click(`${R}/zhuangbei_box/xiexia`);
    await s.host.advance(0.1);
    s.answer({ msgstate: "ok" });
    await s.host.advance(0.3);
    expect(s.mirror.userlist["10001"].gongli).toBe(start);
    // Putting 10001 on left 10003 alone in the bag. Taken off, 10001 is added at the end, hence
    // the changed order.
    expect(s.mirror.bag.zhuangbei.wuqi.map((p) => p.id)).toEqual([10003, 10001]);
    expect(s.label(`${R}/zhuangbei_bg/zhuanbei_item1/Label`)).toBe("武器");
  });

  it("puts the mirror back as it was when the server refuses", async () => {
    const s = await openTab((save) => {
      save.bag.zhuangbei.wuqi.push(weapon(10001, 5));
    });
    await pickWeapon(s, 10001);
    // Copied after the pick but before the press, because the press changes the mirror at once. A
    // reference would change along with it.
    const before = structuredClone(s.mirror);
    s.host.click(`${R}/zhuangbei_cgh_detail/zhuangbei`);
    await s.host.advance(0.1);
    // The refusal carries the groups the server looked at, as it holds them.
    s.answer({ msgstate: "fail", msg: "装备不存在", save: { userlist: before.userlist, bag: before.bag } });
    await s.host.advance(0.2);
    // The whole mirror is compared, so a leftover in any group, not just the bag or the member,
    // would fail here.
    expect(s.mirror).toEqual(before);
    expect(s.host.node(`${R}/zhuangbei_cgh_detail`).active).toBe(true);
  });
});

describe("the skill loadout", () => {
  it("puts a skill in, shows its level names, and changes no attribute", async () => {
    const s = await openTab((save) => {
      save.bag.jineng.gongji.push({ id: 10001, level: 11, jingli: 10, per: "zhan", isnew: true });
    });
    // A deep copy, since the member in the mirror is about to change.
    const before = structuredClone(s.mirror.userlist["10001"]);
    s.host.click(`${R}/jineng_bg/jineng_item2`);
    await s.host.advance(0.3);
    s.host.touch(`${R}/jineng_list_box/mb_list/view/Layout/10001`, "end");
    await s.host.advance(0.2);
    expect(s.label(`${R}/jineng_chg_detail/Label-002`)).toBe("十一阶");
    s.host.click(`${R}/jineng_chg_detail/zhuangbei`);
    await s.host.advance(0.1);
    s.answer({ msgstate: "ok" });
    await s.host.advance(0.3);
    const m = s.mirror.userlist["10001"];
    expect(m.jineng.gongji?.id).toBe(10001);
    // The skills are taken out of both copies, and everything else about the member must be equal.
    const { jineng: _a, ...restAfter } = m;
    const { jineng: _b, ...restBefore } = before;
    expect(restAfter).toEqual(restBefore);
    expect(s.host.node(`${R}/jineng_bg/jineng_item2/gongji`).active).toBe(true);
  });
});

describe("whose gear a box shows", () => {
  it("names the member chosen last, in the bar above and in every equipment and skill box", async () => {
    const save = newSave();
    const partner = copyPartner(10002)!;
    save.userlist["10002"] = partner;
    // The partner stands in the second place of the formation and is the selected member from the
    // start, so a box that always named the first member would fail.
    save.zhenxing = [10001, 10002, 0, 0, 0, 0];
    const s = startShell({ save, before: () => Object.assign(GameData, { nowcontent: 2, nowrenwu: 10002 }) });
    await s.host.advance(1);
    const named = `当前角色：${partner.username}`;
    expect(s.label(`${TOP.bar}/mingzi_caption`)).toBe("当前角色：");
    s.host.click(`${R}/jineng_bg/jineng_item2`);
    await s.host.advance(0.3);
    expect(s.label(`${R}/jineng_list_box/member`)).toBe(named);
    // A tap on the backdrop beside the list closes it.
    s.host.tap(450, 220);
    await s.host.advance(0.3);
    expect(s.host.node(`${R}/jineng_list_box`).active).toBe(false);
    s.host.click(`${R}/zhuangbei_bg/zhuanbei_item1`);
    await s.host.advance(0.3);
    expect(s.label(`${R}/zhuangbei_list_box/member`)).toBe(named);
    // The partner's colour may come with or without "#" and in capitals, so it is brought to the
    // form toHex gives before comparing.
    expect(s.host.node(`${R}/zhuangbei_list_box/member`).color.toHex()).toBe(
      `#${partner.usercolor.replace("#", "").toLowerCase()}`,
    );
  });
});

describe("the benched partner box", () => {
  it("takes a piece off a benched partner, then releases it with what it still wears", async () => {
    const s = await openTab((save) => {
      const p = copyPartner(10001 + 2)!;
      p.leixing = "zhan";
      // The weapon is placed on the partner directly, which leaves gongli as it was. These 5 stand
      // for the weapon's share, the amount that taking it off removes further down.
      p.gongli += 5;
      p.zhuangbei.wuqi = weapon(10001);
      p.jineng.bisha = { id: 10001, level: 2, jingli: 10, per: "zhan" };
      save.bag.huoban["10003"] = p;
      save.bag.huoban_list_index.push(10003);
    });
    s.host.click(tabButton(3));
    await s.host.advance(0.2);
    const box = s.host.node(`${BEIBAO}/tab3_box`);
    const comp = box.getComponent("tab3_box") as unknown as { id: string };
    // The id is set while the box is still inactive, so it is in place when the box is enabled and
    // fills itself.
    comp.id = "10003";
    box.active = true;
    await s.host.advance(0.2);
    expect(s.label(`${BEIBAO}/tab3_box/Label-003`)).toBe("无");
    expect(s.label(`${BEIBAO}/tab3_box/jineng/jineng_item4/bisha/level`)).toBe("二阶");
    const gongli = s.mirror.bag.huoban["10003"].gongli;
    // Clicked twice before any answer, and the check below still expects a single request.
    s.host.click(`${BEIBAO}/tab3_box/zhuangbei/zhuanbei_item1`);
    s.host.click(`${BEIBAO}/tab3_box/zhuangbei/zhuanbei_item1`);
    await s.host.advance(0.1);
    expect(sent(s, "bag_xiexiazhuangbei")).toEqual([{ type: "bag_xiexiazhuangbei", uid: "10003", custom: "wuqi" }]);
    // The answer is made by running the game's own plan and apply rule on the state, so it carries
    // what a server following that rule would store.
    s.answer(savedAnswer(s.mirror, (st) => applyBenchUnequip(st, accepted(planBenchUnequip(st, 10003, "wuqi")))));
    await s.host.advance(0.2);
    expect(s.mirror.bag.huoban["10003"].gongli).toBe(gongli - 5);
    expect(s.mirror.bag.zhuangbei.wuqi.map((p) => p.id)).toEqual([10001]);
    expect(s.label(`${BEIBAO}/tab3_box/zhuangbei/zhuanbei_item1/Label`)).toBe("武器");

    // The first click brings up the question, the second confirms it.
    s.host.click(`${BEIBAO}/tab3_box/liufangbox`);
    s.host.click(`${BEIBAO}/tab3_box/msg/liufang`);
    await s.host.advance(0.1);
    expect(sent(s, "huoban_liufang")).toEqual([{ type: "huoban_liufang", huobanid: "10003" }]);
    // No answer has been given at this point: the partner leaves the mirror as soon as the release
    // is confirmed.
    expect(s.mirror.bag.huoban_list_index).toEqual([]);
    // The skill it still wore is gone with the partner and does not return to the bag.
    expect(s.mirror.bag.jineng.bisha).toEqual([]);
  });
});

describe("the benched partner box's marks and tiers", () => {
  // Each row is a level with the tier name and colour expected for it. The weapon and the stars
  // are the same in every run.
  it.each([
    [1, "初阶", "#fadd2f"],
    [2, "二阶", "#cc00ff"],
    [3, "三阶", "#ffffff"],
    [12, "十二阶", "#ffffff"],
  ])("shows a skill of level %i as %s in %s, and a weapon's sockets and inlay", async (level, tier, color) => {
    const s = await openTab((save) => {
      const p = copyPartner(10003)!;
      p.leixing = "zhan";
      p.xing = 3;
      // Two sockets, the first filled and the second open, so the checks below expect two visible
      // marks with different pictures, and marks 3 and 4 hidden.
      p.zhuangbei.wuqi = { ...weapon(10001), kong: 2, cailiao: [10115, 0] };
      p.jineng.gongji = { id: 10001, level, jingli: 10, per: "zhan" };
      save.bag.huoban["10003"] = p;
      save.bag.huoban_list_index.push(10003);
    });
    s.host.click(tabButton(3));
    await s.host.advance(0.2);
    const B = `${BEIBAO}/tab3_box`;
    const box = s.host.node(B);
    (box.getComponent("tab3_box") as unknown as { id: string }).id = "10003";
    box.active = true;
    await s.host.advance(0.2);
    const level_ = s.host.node(`${B}/jineng/jineng_item2/gongji/level`);
    expect(s.label(`${B}/jineng/jineng_item2/gongji/level`)).toBe(tier);
    // The colour's text is searched for the six digits without "#", so the check does not depend
    // on how toHex frames them.
    expect(level_.color.toHex().toLowerCase()).toContain(color.slice(1));
    const w = `${B}/zhuangbei/zhuanbei_item1`;
    expect([1, 2, 3, 4].map((k) => s.host.node(`${w}/zhuanshi${k}`).active)).toEqual([true, true, false, false]);
    const frame = (k: number) => s.host.node(`${w}/zhuanshi${k}`).getComponent(Sprite)?.spriteFrame?.path;
    expect([frame(1), frame(2)]).toEqual(["renwu/zhuanshi", "renwu/kong"]);
    const stars = [1, 2, 3, 4, 5].map((i) => s.host.node(`${B}/xin_no${i}`).getComponent(Sprite)?.spriteFrame?.path);
    expect(stars).toEqual(["beibao/xing", "beibao/xing", "beibao/xing", "beibao/xing_no", "beibao/xing_no"]);
  });
});

describe("the benched partner box's way to the formation masters", () => {
  it("opens the cave's master box of the partner's kind over its backdrop, and the bag's box goes", async () => {
    const s = await openTab((save) => {
      const p = copyPartner(10003)!;
      // The partner's kind decides which master box opens: "dun" leads to dunzhenshi_box.
      p.leixing = "dun";
      save.bag.huoban["10003"] = p;
      save.bag.huoban_list_index.push(10003);
    });
    s.host.click("Canvas/G_bottom/btm3-1");
    await s.host.advance(0.2);
    const box = s.host.node("Canvas/M_beibao/tab3_box");
    (box.getComponent("tab3_box") as unknown as { id: string }).id = "10003";
    // The box is opened by hand here, so its backdrop has to be switched on by hand as well.
    s.host.node("Canvas/M_beibao/bgbox").active = true;
    box.active = true;
    await s.host.advance(0.2);
    s.host.click("Canvas/M_beibao/tab3_box/zhenshi");
    await s.host.advance(0.5);
    expect(GameData.nowcontent).toBe(4);
    expect(s.host.node("Canvas/M_dongfu/dunzhenshi_box").activeInHierarchy).toBe(true);
    expect(s.host.node("Canvas/M_dongfu/bgbox").activeInHierarchy).toBe(true);
    // The cave's backdrop closes the master box, and the screen is the cave's again.
    s.host.tap(450, 60);
    await s.host.advance(0.3);
    expect(s.host.node("Canvas/M_dongfu/dunzhenshi_box").activeInHierarchy).toBe(false);
    expect(s.host.node("Canvas/M_dongfu/bgbox").activeInHierarchy).toBe(false);
    // The click must report true: the bottom button can be reached again, with no backdrop left
    // over it.
    expect(s.host.click("Canvas/G_bottom/btm3-1")).toBe(true);
    await s.host.advance(0.2);
    expect(GameData.nowcontent).toBe(3);
    // Coming back to the backpack must not bring the partner box up again.
    expect(s.host.node("Canvas/M_beibao/tab3_box").activeInHierarchy).toBe(false);
  });
});
