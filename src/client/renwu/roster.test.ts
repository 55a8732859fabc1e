/*
 * Plays the party screen through a simulated shell: a test prepares a save, opens the tab, touches
 * nodes by their path and compares the requests sent, the client's mirror of the save and the
 * nodes on show. A request stays open until the test calls `s.answer`, so the state between a tap
 * and its answer can be checked too. `openTab` is the common way in; `withPartner` and `open`
 * build on it where a second party member is needed. Calls to `s.host.advance` between the steps
 * let loaded rows and boxes arrive before they are read.
 */
import { describe, expect, it } from "vitest";
import { nextStarEntry } from "../../game/data/Data_xin";
import { copyPartner } from "../../game/data/Data_partner";
import { FORMATION_POSITIONS } from "../../game/zhenxing_rule";
import { needList } from "../../game/peiyang_rule";
import { GameData } from "../core/index";
import { applyXiazheng, planXiazheng } from "../../game/zhenxing_rule";
import { accepted } from "../../game/testing";
import { newSave, savedAnswer, type Shell, startShell } from "../main/testing";
import { register } from "./index";
import { RENWU } from "../resources/scene/renwu/common";

register();

const R = RENWU;
const STRIP = `${R}/userlist/view/Layout`;
/**
 * Member cards are named by their id and the add card is "additem", so comparing this list checks
 * the order of the strip as well as who is in it.
 */
const cards = (s: Shell) => s.host.node(STRIP).children.map((c) => c.name);
const sent = (s: Shell, type: string) => s.requests().filter((r) => r.type === type);

/**
 * `extra` edits the save before the shell starts, so its changes are part of what the client opens
 * with. The selected member is written to `GameData` on every call because that object is shared
 * by the whole module and would otherwise keep the last test's choice.
 */
async function openTab(extra: (save: ReturnType<typeof newSave>) => void, nowrenwu = 10001): Promise<Shell> {
  const save = newSave();
  extra(save);
  const s = startShell({ save, before: () => Object.assign(GameData, { nowcontent: 2, nowrenwu }) });
  await s.host.advance(1);
  return s;
}

/**
 * Both fields are needed: the pick lists walk `huoban_list_index` for the order and look each
 * record up in `huoban`, skipping an id without one. An unknown partner throws here, so a bad
 * fixture is not mistaken for an empty list.
 */
function benchOf(save: ReturnType<typeof newSave>, ...ids: number[]): void {
  for (const id of ids) {
    const m = copyPartner(id);
    if (!m) throw new Error(`no partner ${id}`);
    save.bag.huoban[String(id)] = m;
    save.bag.huoban_list_index.push(id);
  }
}

describe("the add list", () => {
  it("adds one partner however often it is tapped, selects it and reports both goals", async () => {
    const s = await openTab((save) => benchOf(save, 10002, 10003));
    s.host.touch(`${STRIP}/additem`, "end");
    await s.host.advance(0.3);
    const list = `${R}/addhuoban_list_box/mb_list/view/Layout`;
    expect(s.host.node(list).children.map((c) => c.name)).toEqual(["10002", "10003"]);
    // Both taps land before the answer. The first makes the list busy, so the second is ignored
    // and 10002 stays on the bench.
    s.host.touch(`${list}/10003`, "end");
    s.host.touch(`${list}/10002`, "end");
    await s.host.advance(0.1);
    expect(sent(s, "shangzheng")).toEqual([{ type: "shangzheng", userid: "10003" }]);
    // Checked before the answer is given: the mirror has already moved by the rule.
    expect(s.mirror.bag.huoban_list_index).toEqual([10002]);
    s.answer({ msgstate: "ok" });
    await s.host.advance(0.5);
    // The old add card is destroyed and a new one appended after the new member's card, so it
    // stays last while the party has room.
    expect(cards(s)).toEqual(["10001", "10003", "additem"]);
    expect(GameData.nowrenwu).toBe(10003);
    expect(s.mirror.zhenxing).toEqual([10003, 10001, 0, 0, 0, 0]);
    // The second goal is reported because two rows were on show when the tap came; with a single
    // row only the first would go out.
    expect(sent(s, "renwu_kejie").map((r) => r.str)).toEqual(["10007_1", "10015_1"]);
  });
});

describe("reopening a list", () => {
  it("shows each benched partner once when the add list is closed and reopened at once", async () => {
    const s = await openTab((save) => benchOf(save, 10002, 10003));
    // Rows asked for by the first opening may arrive after the second has begun. The list's
    // rebuild counter drops them; without it the layout could hold 10002 and 10003 twice.
    s.host.touch(`${STRIP}/additem`, "end");
    s.host.touch(`${R}/bgbox`, "end");
    await s.host.advance(0.15);
    s.host.touch(`${STRIP}/additem`, "end");
    await s.host.advance(0.5);
    const list = `${R}/addhuoban_list_box/mb_list/view/Layout`;
    expect(s.host.node(list).children.map((c) => c.name)).toEqual(["10002", "10003"]);
  });
});

describe("the details box", () => {
  async function withPartner(): Promise<Shell> {
    const s = await openTab((save) => {
      const m = copyPartner(10004)!;
      // Values fixed by hand so the labels can be foreseen: 65 must read "65%", and 4.5 must keep
      // its decimal.
      Object.assign(m, { mingzhonglv: 65, gongli: 4.5 });
      save.userlist["10004"] = m;
      // The member is entered in `userlist` and in the formation, so that the two agree when the
      // tab opens.
      save.zhenxing = [10004, 10001, 0, 0, 0, 0];
      benchOf(save, 10002);
    }, 10004);
    s.host.click(`${R}/more_btn`);
    await s.host.advance(0.2);
    return s;
  }

  it("shows the member's values and benches it once, however often 下阵 is pressed", async () => {
    const s = await withPartner();
    expect(s.label(`${R}/renwuinfo_box/mingzhonglv_num`)).toBe("65%");
    expect(s.label(`${R}/renwuinfo_box/gongli_num`)).toBe("4.5");
    s.host.click(`${R}/renwuinfo_box/xiazhen`);
    s.host.click(`${R}/renwuinfo_box/xiazhen`);
    await s.host.advance(0.1);
    expect(sent(s, "xiazheng")).toEqual([{ type: "xiazheng", userid: 10004 }]);
    // This answer is built by running the removal rule itself on the state handed in, so the
    // expected save follows the rule and is not typed out by hand.
    s.answer(savedAnswer(s.mirror, (st) => applyXiazheng(st, accepted(planXiazheng(st, 10004)))));
    await s.host.advance(0.5);
    // The position left becomes 0 and nobody moves up; on the bench the member joins at the end,
    // behind 10002.
    expect(s.mirror.zhenxing).toEqual([0, 10001, 0, 0, 0, 0]);
    expect(s.mirror.bag.huoban_list_index).toEqual([10002, 10004]);
    expect(GameData.nowrenwu).toBe(10001);
    expect(cards(s)).toEqual(["10001", "additem"]);
    expect(s.host.node(`${R}/renwuinfo_box`).active).toBe(false);
  });

  it("keeps the member in the party when the server refuses the removal", async () => {
    const s = await withPartner();
    // A deep copy, since the rules change the mirror in place: a plain reference would change
    // along with it and the comparison below could not fail.
    const before = structuredClone(s.mirror);
    s.host.click(`${R}/renwuinfo_box/xiazhen`);
    await s.host.advance(0.1);
    s.answer({ msgstate: "fail", msg: "该角色不在队伍中" });
    await s.host.advance(0.3);
    expect(s.mirror).toEqual(before);
    // 10001 comes first here although 10004 stands at formation position 0, so the strip does not
    // follow the formation's order.
    expect(cards(s)).toEqual(["10001", "10004", "additem"]);
  });

  it("swaps a benched partner into the member's place", async () => {
    const s = await withPartner();
    s.host.click(`${R}/renwuinfo_box/genghuan`);
    await s.host.advance(0.3);
    s.host.touch(`${R}/huoban_list_box/mb_list/view/Layout/10002`, "end");
    await s.host.advance(0.1);
    const [req] = sent(s, "genghuan");
    expect([req.oldid, req.newid]).toEqual([10004, 10002]);
    s.answer({ msgstate: "ok" });
    await s.host.advance(0.5);
    // The newcomer inherits the exact position, index 0, and the bench holds the replaced member
    // instead.
    expect(s.mirror.zhenxing).toEqual([10002, 10001, 0, 0, 0, 0]);
    expect(s.mirror.bag.huoban_list_index).toEqual([10004]);
    expect(cards(s)).toEqual(["10001", "10002", "additem"]);
  });

  it("refuses the main character with a tip and sends nothing", async () => {
    const s = await openTab(() => {});
    s.host.click(`${R}/more_btn`);
    await s.host.advance(0.2);
    s.host.click(`${R}/renwuinfo_box/xiazhen`);
    s.host.click(`${R}/renwuinfo_box/genghuan`);
    await s.host.advance(0.2);
    expect(sent(s, "xiazheng")).toEqual([]);
    expect(s.host.node(`${R}/huoban_list_box`).active).toBe(false);
  });
});

describe("the formation box", () => {
  // Two members at positions 0 and 1, which leaves the drags below both an empty target and an
  // occupied one.
  async function open(): Promise<Shell> {
    const s = await openTab((save) => {
      save.userlist["10002"] = copyPartner(10002)!;
      save.zhenxing = [10001, 10002, 0, 0, 0, 0];
    });
    s.host.click(`${R}/zhenxing`);
    await s.host.advance(0.3);
    return s;
  }
  const BOX = `${R}/zhengxing_box`;
  // `x` and `y` are in the box's own coordinates, like `FORMATION_POSITIONS`, while the drag runs
  // between world points, hence the conversion. It starts wherever the name stands now.
  function dragTo(s: Shell, id: number, x: number, y: number): void {
    const node = s.host.node(`${BOX}/${id}`);
    const from = node.worldPosition;
    const box = s.host.node(BOX);
    const to = box.convertToWorldSpaceAR({ x, y });
    s.host.drag(from, to);
  }

  // 10002 starts at position 1. Dropped on the empty position 4 it leaves a 0 behind; dropped on
  // position 0 it changes places with 10001. The offset of 85 still snaps, and the test after this
  // one shows that 86 does not.
  it.each([
    [4, 0, [10001, 0, 0, 0, 10002, 0]],
    [0, 85, [10002, 10001, 0, 0, 0, 0]],
  ])("snaps 10002 onto position %i from %i units away", async (t, off, after) => {
    const s = await open();
    const [x, y] = FORMATION_POSITIONS[t];
    dragTo(s, 10002, x + off, y);
    await s.host.advance(0.1);
    expect(s.mirror.zhenxing).toEqual(after);
    expect(sent(s, "zhenxing")).toEqual([{ type: "zhenxing", zhenxing: after }]);
    const seat = (id: number) => s.host.node(`${BOX}/${id}`).position;
    // The name must rest on the position itself, not where it was let go: in the second case the
    // 85 units of offset are gone.
    expect(seat(10002)).toMatchObject({ x: FORMATION_POSITIONS[t][0], y: FORMATION_POSITIONS[t][1] });
    if (t === 0) expect(seat(10001)).toMatchObject({ x: FORMATION_POSITIONS[1][0], y: FORMATION_POSITIONS[1][1] });
  });

  it("sends a name dropped 86 units from every position back where it began", async () => {
    const s = await open();
    const [x, y] = FORMATION_POSITIONS[4];
    dragTo(s, 10002, x + 86, y);
    await s.host.advance(0.1);
    expect(s.mirror.zhenxing).toEqual([10001, 10002, 0, 0, 0, 0]);
    expect(sent(s, "zhenxing")).toEqual([]);
    // Index 1 is where 10002 began.
    expect(s.host.node(`${BOX}/10002`).position).toMatchObject({
      x: FORMATION_POSITIONS[1][0],
      y: FORMATION_POSITIONS[1][1],
    });
  });
});

describe("the cultivation box", () => {
  it("raises a star once however often the button is pressed, and masks the tab at five", async () => {
    // The save receives exactly the price and the material of the step from four stars to five, so
    // the balance of 0 further down shows that one raise was paid, and in full.
    const entry = nextStarEntry("zhan", 4)!;
    const s = await openTab((save) => {
      save.userlist["10001"].xing = 4;
      save.lingyu = entry.price;
      for (const [id, n] of needList(entry.need)) {
        save.bag.cailiao[String(id)] = { num: n };
        save.bag.cailiao_list_index.push(id);
      }
    });
    s.host.click(`${R}/peiyang`);
    await s.host.advance(0.3);
    const B = `${R}/peiyang_box`;
    expect(s.host.node(`${B}/tab1/mask`).active).toBe(false);
    // Pressed twice before any answer; one request may result.
    s.host.click(`${B}/tab1/shengxing_btn`);
    s.host.click(`${B}/tab1/shengxing_btn`);
    await s.host.advance(0.1);
    expect(sent(s, "shengxing")).toEqual([{ type: "shengxing", nowrenwu: 10001 }]);
    s.answer({ msgstate: "ok" });
    await s.host.advance(0.3);
    expect(s.mirror.userlist["10001"].xing).toBe(5);
    expect(s.mirror.lingyu).toBe(0);
    expect(s.host.node(`${B}/tab1/mask`).active).toBe(true);
    expect(s.label(`${B}/win/Label`)).toBe("恭喜升星成功！");
    expect(sent(s, "renwu_kejie").map((r) => r.str)).toEqual(["10020_1"]);
    // The notice closes without a tap, so only time passes here.
    await s.host.advance(3.1);
    expect(s.host.node(`${B}/win`).active).toBe(false);
  });

  it("swaps the tab buttons' looks both ways", async () => {
    const s = await openTab(() => {});
    s.host.click(`${R}/peiyang`);
    await s.host.advance(0.3);
    const B = `${R}/peiyang_box`;
    // Each direction is pressed, since one tab must be hidden whenever the other is shown.
    s.host.click(`${B}/jinjie`);
    expect([s.host.node(`${B}/tab1`).active, s.host.node(`${B}/tab2`).active]).toEqual([false, true]);
    s.host.click(`${B}/shengxing`);
    expect([s.host.node(`${B}/tab1`).active, s.host.node(`${B}/tab2`).active]).toEqual([true, false]);
  });
});
