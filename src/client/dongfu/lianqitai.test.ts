/*
 * Drives the strengthen tab through clicks on a simulated shell and checks labels, icons, sent
 * requests and the mirrored save. A shared setup puts two weapons and a pile of stones into the
 * bag and opens the platform, and a second helper picks a piece through the list. The server's
 * side is played by hand: a test supplies the answer itself, so the state between press and answer
 * can be examined too.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../engine";
import { getZhuangbei } from "../../game/data/zhuangbei_index";
import { applyQianghua, planQianghua } from "../../game/lianqitai_rule";
import { accepted } from "../../game/testing";
import { savedAnswer, startShell } from "../main/testing";
import { iconFrame } from "../resources/image/icons";
import { register } from "./index";
import { tabButton } from "../resources/scene/main_paths";
import { DONGFU } from "../resources/scene/dongfu/panel";

const D = DONGFU;
const B = `${D}/lianqitai_box`;
const row = (name: string) => `${D}/zhuangbei_list_box/mb_list/view/Layout/${name}`;

async function platform() {
  register();
  const s = startShell();
  s.mirror.lingyu = 100_000;
  // One piece with levels still to gain and one at 60, where the tab finds no next level and
  // raises its cover.
  s.mirror.bag.zhuangbei.wuqi.push(
    { id: 10001, kong: 0, cailiao: [], nowlevel: 1, type: 1, per: "zhan", isnew: false },
    { id: 10002, kong: 0, cailiao: [], nowlevel: 60, type: 1, per: "zhan", isnew: false },
  );
  s.mirror.bag.cailiao["10082"] = { num: 500 };
  s.mirror.bag.cailiao_list_index.push(10082);
  await s.host.advance(0.2);
  s.host.click(tabButton(4));
  s.host.click(`${D}/bg/item3/icon`);
  return s;
}

/** What a slot of the strengthen tab shows: its icon's image (false while hidden) and its frame. */
function slot(s: Awaited<ReturnType<typeof platform>>, name: string) {
  const frame = (n: string) => s.host.node(`${B}/tab1/${name}/${n}`);
  const icon = frame("icon");
  return {
    icon: icon.active ? icon.getComponent(Sprite)?.spriteFrame?.path : false,
    frame: frame("iconbg").getComponent(Sprite)?.spriteFrame?.path,
  };
}

/**
 * The list fills its rows 0.1 s after it is enabled, so the wait of 0.3 must come before the click
 * on a row. Rows are found by node name, which the list sets from the row's own number.
 */
async function pick(s: Awaited<ReturnType<typeof platform>>, name: string) {
  s.host.click(`${B}/tab1/item2`);
  await s.host.advance(0.3);
  s.host.click(row(name));
  await s.host.advance(0.1);
}

describe("the strengthen tab", () => {
  it("strengthens the piece its label names, also after picking one at its highest level", async () => {
    const s = await platform();
    await pick(s, "0");
    await pick(s, "1");
    expect(s.label(`${B}/tab1/item2/Label-001`)).toBe(getZhuangbei("wuqi", "zhan", 10002)?.name);
    expect(s.host.visible(`${B}/tab1/mask`)).toBe(true);
    // Counted just before the press, so requests sent during start-up don't matter. The level
    // check afterwards shows that the press didn't fall back on the piece picked first.
    const sent = s.requests().length;
    s.host.click(`${B}/tab1/btn`);
    await s.host.advance(0.1);
    expect(s.requests()).toHaveLength(sent);
    expect(s.mirror.bag.zhuangbei.wuqi[0].nowlevel).toBe(1);
  });

  it("sends one request however often it is pressed while the answer is awaited, and names the piece by place and id", async () => {
    const s = await platform();
    await pick(s, "0");
    s.host.click(`${B}/tab1/btn`);
    s.host.click(`${B}/tab1/btn`);
    await s.host.advance(0.1);
    const asked = s.requests().filter((r) => r.type === "zhuangbeiqianghua");
    expect(asked).toEqual([{ type: "zhuangbeiqianghua", zhuangbeitype: "wuqi", ourindex: 0, id: 10001 }]);
    const ref = { zhuangbeitype: "wuqi", ourindex: 0, id: 10001 } as const;
    // The answer is made with the same plan and apply rules the game uses. This attempt takes 200
    // stones and 200 lingyu, hence 500 to 300 and 100,000 to 99,800 below.
    s.answer(savedAnswer(s.mirror, (st) => applyQianghua(st, accepted(planQianghua(st, ref)), true)));
    await s.host.advance(0.1);
    expect(s.mirror.bag.zhuangbei.wuqi[0].nowlevel).toBe(2);
    expect(s.mirror.bag.cailiao["10082"]).toEqual({ num: 300 });
    expect(s.mirror.lingyu).toBe(100_000 - 200);
  });

  it("resets when the platform closes: a press then asks for a piece", async () => {
    const s = await platform();
    await pick(s, "0");
    // Switching the box off also disables the tab inside it, whose onDisable does the reset. The
    // label is read with no time advanced, so that reset has to be synchronous.
    s.host.node(`${B}`).active = false;
    s.host.node(`${B}`).active = true;
    expect(s.label(`${B}/tab1/item2/Label-001`)).toBe("装备");
    expect(s.host.visible(`${B}/tab1/disp`)).toBe(true);
    await s.host.advance(0.1);
    expect(slot(s, "item2")).toEqual({ icon: false, frame: "icon/frame" });
  });

  it("shows the picked piece and the stone it needs by their icons, in their colours", async () => {
    const s = await platform();
    expect([slot(s, "item2"), slot(s, "item1")]).toEqual([
      { icon: false, frame: "icon/frame" },
      { icon: false, frame: "icon/frame" },
    ]);
    await pick(s, "0");
    const piece = getZhuangbei("wuqi", "zhan", 10001)!;
    expect(slot(s, "item2")).toEqual({ icon: "icon/wuqi", frame: iconFrame(piece.color) });
    expect(slot(s, "item1")).toMatchObject({ icon: "icon/kuangshi" });
  });
});
