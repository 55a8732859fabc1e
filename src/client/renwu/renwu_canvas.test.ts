/*
 * Drives the character tab through a started shell: each case shapes a fresh save, opens the tab,
 * taps nodes by path and reads back labels, sprite frames and the mirror. The server is played by
 * hand: a case looks at the requests that were sent, then supplies the answer itself. For an
 * accepted breakthrough that answer carries a save worked out with the real tupo rules, so the
 * expected numbers come from the game's own arithmetic. Time moves only through the host's advance
 * calls, and each check has to follow enough of it for loads, answers and tweens to land.
 */
import { describe, expect, it } from "vitest";
import { Button, Sprite } from "../../engine";
import { copyPartner } from "../../game/data/Data_partner";
import type { partner_record } from "../../protocol/partner";
import { GameData } from "../core/index";
import { applyTupo, planTupo } from "../../game/tupo_rule";
import { accepted } from "../../game/testing";
import { newSave, savedAnswer, type Shell, startShell } from "../main/testing";
import { register } from "./index";
import { RENWU, STRIP } from "../resources/scene/renwu/common";
import { tabButton } from "../resources/scene/main_paths";

register();

const R = RENWU;
/**
 * Gives an empty string when the node has no sprite or no frame, so a missing picture fails as a
 * plain mismatch against the expected path.
 */
const frameOf = (s: Shell, path: string) => s.host.node(path).getComponent(Sprite)?.spriteFrame?.path ?? "";

/**
 * The patch is merged one level deep: a nested object in it replaces the partner's whole object.
 * An unknown id throws here, before a half-built save can reach a test.
 */
function partner(id: number, patch: Partial<partner_record> = {}): partner_record {
  const m = copyPartner(id);
  if (!m) throw new Error(`no partner ${id}`);
  return Object.assign(m, patch);
}

/**
 * The save is edited before the shell starts, so the tab's first drawing already shows it. The one
 * second advanced covers the card loads and the strip's 0.2 second check, which must pass before
 * the "+" card is added.
 */
async function openTab(extra: (save: ReturnType<typeof newSave>) => void = () => {}, nowrenwu = 10001): Promise<Shell> {
  const save = newSave();
  extra(save);
  const s = startShell({ save, before: () => Object.assign(GameData, { nowcontent: 2, nowrenwu }) });
  await s.host.advance(1);
  return s;
}

describe("the party strip", () => {
  it("shows the cards in id order with the selected one marked, then the + card", async () => {
    const s = await openTab((save) => {
      save.userlist["10004"] = partner(10004);
      // The formation lists 10004 first, so an order taken from it would fail the expectation of
      // 10001 first.
      save.zhenxing = [10004, 10001, 0, 0, 0, 0];
    }, 10004);
    const names = s.host.node(STRIP).children.map((c) => c.name);
    expect(names).toEqual(["10001", "10004", "additem"]);
    expect(frameOf(s, `${STRIP}/10004`)).toBe("renwu/useritem_select");
    expect(frameOf(s, `${STRIP}/10001`)).toBe("renwu/useritem");
    expect(s.label(`${STRIP}/10004/title`)).toMatch(/^\[盾\]/);
    // Selection listens for the end of a touch. It repaints the whole strip, so both member cards
    // swap frames while the "+" card must keep its own.
    s.host.touch(`${STRIP}/10001`, "end");
    await s.host.advance(0.1);
    expect(GameData.nowrenwu).toBe(10001);
    expect(frameOf(s, `${STRIP}/10001`)).toBe("renwu/useritem_select");
    expect(frameOf(s, `${STRIP}/10004`)).toBe("renwu/useritem");
    expect(frameOf(s, `${STRIP}/additem`)).toBe("renwu/adduser");
  });

  it("shows six cards and no + card for a full party", async () => {
    const s = await openTab((save) => {
      [10002, 10003, 10004, 10005, 10006].forEach((id, i) => {
        save.userlist[String(id)] = partner(id);
        // Five partners go to places 0, 2, 3, 4 and 5, leaving place 1 as the new save has it.
        // With 10001 the party counts six, which reaches the limit, so the strip never asks for a
        // "+" card.
        save.zhenxing[[0, 2, 3, 4, 5][i]] = id;
      });
    });
    expect(s.host.node(STRIP).children.map((c) => c.name)).toEqual([
      "10001",
      "10002",
      "10003",
      "10004",
      "10005",
      "10006",
    ]);
  });
});

describe("the member panel", () => {
  it("writes the bars, the rates with the pill bonus and the sockets", async () => {
    const s = await openTab((save) => {
      const m = save.userlist["10001"];
      Object.assign(m, { chenggonglv: 80, sunshilv: 10, dxiuwei: 30 });
      // Two sockets are open, the first empty (0) and the second filled (10090). Hence two of the
      // four socket nodes show, one with the hole picture and one with the gem.
      m.zhuangbei.wuqi = { id: 10001, kong: 2, cailiao: [0, 10090], nowlevel: 1, type: 1, per: "zhan" };
      save.zxiuwei = 45;
      // This pill lifts the shown success rate from 80 to 88; the loss rate stays at 10.
      save.box.tupo_list_box[2] = 10029;
    });
    expect(s.label(`${R}/cgl_label`)).toBe("88%");
    expect(s.label(`${R}/cgl_label-001`)).toBe("10%");
    expect(s.label(`${R}/xiuwei_ProgressBar/Label`)).toBe("45/30");
    const w = `${R}/zhuangbei_bg/zhuanbei_item1`;
    expect([1, 2, 3, 4].map((k) => s.host.node(`${w}/zhuanshi${k}`).active)).toEqual([true, true, false, false]);
    expect(frameOf(s, `${w}/zhuanshi1`)).toBe("renwu/kong");
    expect(frameOf(s, `${w}/zhuanshi2`)).toBe("renwu/zhuanshi");
    // An unfilled slot shows its slot name, and the slot button reads that very text to choose
    // between the equipment list and the item's box.
    expect(s.label(`${R}/zhuangbei_bg/zhuanbei_item2/Label`)).toBe("服饰");
  });
});

describe("the breakthrough", () => {
  async function ready(): Promise<Shell> {
    const s = await openTab((save) => {
      save.zxiuwei = 100;
      Object.assign(save.userlist["10001"], { dxiuwei: 35, sunshilv: 10 });
      save.box.tupo_list_box[0] = 10026;
    });
    // Drops what opening the tab sent, so later checks see only requests caused by the presses.
    s.requests().splice(0);
    return s;
  }
  const orb = `${R}/qiu_bg/yuanqiu`;

  it("takes the loss of a failed roll once, however often the orb is pressed", async () => {
    const s = await ready();
    expect(frameOf(s, orb)).toBe("renwu/yuanqiu");
    s.host.click(orb);
    // The second press comes while the first awaits its verdict and must send nothing.
    s.host.click(orb);
    await s.host.advance(0.1);
    expect(s.requests().filter((r) => r.type === "tupo")).toEqual([{ type: "tupo", nowrenwu: 10001 }]);
    s.answer(
      savedAnswer(s.mirror, (st) => applyTupo(st, accepted(planTupo(st, 10001)), false), { msgstate: "ok", stat: 0 }),
    );
    await s.host.advance(0.1);
    // The failed roll loses 10% of the 35 needed, 3.5, which leaves the pool as 4: 100 becomes 96.
    // The pill is used up as well.
    expect(s.mirror.zxiuwei).toBe(96);
    expect(s.mirror.box.tupo_list_box).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(s.host.node(orb).getComponent(Button)?.interactable).toBe(true);
  });

  it("shows a refusal's message and spends nothing", async () => {
    const s = await ready();
    // A deep copy is needed, because a kept reference would change along with the mirror and the
    // comparison would always pass.
    const before = structuredClone(s.mirror);
    s.host.click(orb);
    await s.host.advance(0.1);
    s.answer({ msgstate: "fail", msg: "修为不足" });
    await s.host.advance(0.1);
    expect(s.mirror).toEqual(before);
  });

  it("raises the member on success and shows its new level on its card", async () => {
    const s = await ready();
    s.host.click(orb);
    await s.host.advance(0.1);
    s.answer(
      savedAnswer(s.mirror, (st) => applyTupo(st, accepted(planTupo(st, 10001)), true), { msgstate: "ok", stat: 1 }),
    );
    await s.host.advance(1);
    const m = s.mirror.userlist["10001"];
    expect(m.level.id).toBe(10002);
    // Success costs the full 35, so 100 becomes 65. The strip is not rebuilt, so the card's level
    // text has to be written separately from the panel's.
    expect(s.mirror.zxiuwei).toBe(65);
    expect(s.label(`${STRIP}/10001/level`)).toBe(m.level.levelname);
    expect(s.label(`${R}/detail_bg/level`)).toBe(m.level.levelname);
  });

  // The goal is judged on the level after the rise: 10020 becomes 10021, which is not past the
  // mark, while 10021 becomes 10022 and is reported.
  it.each([
    [10020, 3, []],
    [10021, 3, ["10012_1"]],
  ])("from level %i reports the 元婴 goal only past 10021", async (level, jie, goals) => {
    const s = await openTab((save) => {
      save.zxiuwei = 1e6;
      const m = save.userlist["10001"];
      m.level.id = level;
      m.jie = jie;
    });
    s.requests().splice(0);
    s.host.click(orb);
    await s.host.advance(0.1);
    expect(s.requests().filter((r) => r.type === "tupo")).toHaveLength(1);
    s.answer(
      savedAnswer(s.mirror, (st) => applyTupo(st, accepted(planTupo(st, 10001)), true), { msgstate: "ok", stat: 1 }),
    );
    await s.host.advance(0.2);
    expect(
      s
        .requests()
        .filter((r) => r.type === "renwu_kejie")
        .map((r) => r.str),
    ).toEqual(goals);
  });

  it("greys the orb and plays the stage hint at a stage's last level, even with a full pool", async () => {
    const s = await openTab((save) => {
      // A pool this large rules out a shortage as the reason for the grey orb.
      save.zxiuwei = 1e6;
      save.userlist["10001"].level.id = 10003;
    });
    expect(frameOf(s, orb)).toBe("renwu/yuanqiu2");
    expect(s.host.node(`${R}/peiyang/gantanhao`).active).toBe(true);
    s.host.click(orb);
    await s.host.advance(0.1);
    expect(s.requests().filter((r) => r.type === "tupo")).toEqual([]);
  });

  // An equal level is enough to hold the partner back: the main character must be strictly higher
  // before a request goes out.
  it("holds a partner at the main character's level without asking the server", async () => {
    const s = await openTab((save) => {
      save.userlist["10002"] = partner(10002);
      save.zhenxing[0] = 10002;
      save.zxiuwei = 100;
    }, 10002);
    s.requests().splice(0);
    s.host.click(orb);
    await s.host.advance(0.1);
    expect(s.requests().filter((r) => r.type === "tupo")).toEqual([]);
  });
});

describe("the breakthrough's pill list", () => {
  it("closes with its backdrop, and the box under it stays", async () => {
    const s = await openTab();
    // Two boxes are stacked here, each over its own backdrop, so the tap below must close the
    // upper pair and leave the first box open.
    s.host.click(`${R}/chenggonglv`);
    await s.host.advance(0.3);
    s.host.click(`${R}/tupo_box/uid0`);
    await s.host.advance(0.3);
    expect(s.host.node(`${R}/tupo_list_box`).activeInHierarchy).toBe(true);
    // Below the list's frame, on its backdrop.
    s.host.tap(450, 60);
    await s.host.advance(0.3);
    expect(s.host.node(`${R}/tupo_list_box`).activeInHierarchy).toBe(false);
    expect(s.host.node(`${R}/tupo_list_box_bg`).activeInHierarchy).toBe(false);
    expect(s.host.node(`${R}/tupo_box`).activeInHierarchy).toBe(true);
  });
});

describe("reopening the tab", () => {
  it("shows each member once when the tab is left and reopened before the cards arrive", async () => {
    const s = await openTab((save) => {
      save.userlist["10004"] = partner(10004);
      save.zhenxing = [10004, 10001, 0, 0, 0, 0];
    });
    // No time passes between these clicks, so cards asked for by one opening can still be loading
    // when the next begins. Leaving the tab or rebuilding the strip makes those late cards stale,
    // and without that check members could appear twice.
    s.host.click(tabButton(1));
    s.host.click(tabButton(2));
    s.host.click(tabButton(1));
    s.host.click(tabButton(2));
    await s.host.advance(1);
    expect(s.host.node(STRIP).children.map((c) => c.name)).toEqual(["10001", "10004", "additem"]);
  });
});
