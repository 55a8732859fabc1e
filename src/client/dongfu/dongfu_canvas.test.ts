/*
 * Drives the cave panel through a started shell: clicks and taps go in, and node visibility,
 * labels, sent requests and the mirror are read back. Each test opens the panel from the fourth
 * tab button, and most first shape the mirror so that the first refresh already sees the slots
 * under test. Simulated time moves only through `advance`, so a check placed straight after a
 * click proves that the effect is synchronous. Accepted answers are built with the game's own rule
 * functions, and refusals are written by hand.
 */
import { describe, expect, it } from "vitest";
import { fireButton } from "../core/viewkit";
import { applyHarvestMine, planHarvestMine } from "../../game/dongfu_rule";
import { accepted } from "../../game/testing";
import { savedAnswer, type Shell, startShell } from "../main/testing";
import { register } from "./index";
import { tabButton } from "../resources/scene/main_paths";
import { DONGFU } from "../resources/scene/dongfu/panel";

const D = DONGFU;

/**
 * `setup` edits the mirror before the tab click, because the panel draws its balance and covers
 * from the mirror when it is enabled; a later edit would not show until the next refresh.
 */
async function openCave(setup: (s: Shell) => void = () => undefined): Promise<Shell> {
  register();
  const s = startShell();
  setup(s);
  await s.host.advance(0.2);
  s.host.click(tabButton(4));
  return s;
}

describe("the cave abode panel", () => {
  it("shows the balance, the covers of locked slots and the names of open ones", async () => {
    const s = await openCave((s) => {
      s.mirror.lingshuijin = 321;
      // Array index 2 is the slot whose nodes end in 3, hence the checks on block_box3 and
      // kuang_item3 below.
      s.mirror.kuang[2] = { level: 3, shoutime: 0 };
    });
    expect(s.label(`${D}/bg/lingli_num`)).toBe("321");
    expect(s.host.node(`${D}/bg/lingli_num`).color.toHex()).toBe("#08d6ca");
    expect(s.host.visible(`${D}/block_box1`)).toBe(true);
    expect(s.label(`${D}/block_box1/Label`)).toBe("需灵水晶1000");
    expect(s.label(`${D}/ling_block_box4/Label`)).toBe("需灵玉1000");
    expect(s.host.visible(`${D}/block_box3`)).toBe(false);
    expect(s.label(`${D}/bg/kuang_item3/names/Label`)).toBe("三级矿区");
  });

  it("refuses an unlock it cannot pay for without asking the server", async () => {
    const s = await openCave((s) => {
      // One short of the 1000 that the cover asks for, so the local plan refuses before any
      // request is made.
      s.mirror.lingshuijin = 999;
    });
    // Counted before the click, since the shell may already have sent requests of its own while
    // starting.
    const sent = s.requests().length;
    s.host.click(`${D}/block_box1/jiesuo`);
    await s.host.advance(0.1);
    expect(s.requests()).toHaveLength(sent);
    expect(s.mirror.kuang[0]).toBe(0);
  });

  it("shows a harvest button once the stored wait is over, and a tap sends one harvest", async () => {
    const s = await openCave((s) => {
      s.mirror.kuang[1] = { level: 1, shoutime: Date.parse("2026-03-01T04:00:00Z") };
    });
    // The two advances bracket the end of the wait: the button is still hidden after 50 s and
    // shown after 61 s. The panel looks once a second, so an exact boundary would be brittle.
    await s.host.advance(50);
    expect(s.host.visible(`${D}/kuangnode/shou2`)).toBe(false);
    await s.host.advance(11);
    expect(s.host.visible(`${D}/kuangnode/shou2`)).toBe(true);
    s.host.click(`${D}/kuangnode/shou2`);
    // No time passes between the tap and this check: the button hides itself before the request
    // goes out.
    expect(s.host.visible(`${D}/kuangnode/shou2`)).toBe(false);
    // The request carries the slot number 2, while the rule call below takes the array index 1 for
    // the same mine.
    expect(s.requests().filter((r) => r.type === "getkuang")).toEqual([{ type: "getkuang", id: 2 }]);
    const next = Date.parse("2026-03-01T04:01:01Z");
    s.answer(
      savedAnswer(s.mirror, (st) => applyHarvestMine(st, accepted(planHarvestMine(st, "kuang", 1, next)), next), {
        msgstate: "ok",
        shoutime: next,
      }),
    );
    await s.host.advance(0.1);
    expect(s.mirror.bag.cailiao["10082"]).toEqual({ num: 10 });
    // The slot keeps its level and its wait starts again from the moment given to the rule.
    expect(s.mirror.kuang[1]).toEqual({ level: 1, shoutime: Date.parse("2026-03-01T04:01:01Z") });
  });

  it("keeps the mirror when the server refuses, and says why", async () => {
    const s = await openCave((s) => {
      // 5000 covers the price of 1000, so the local check passes and the refusal has to come from
      // the answer.
      s.mirror.lingyu = 5000;
    });
    s.host.click(`${D}/ling_block_box1/jiesuo`);
    s.answer({ msgstate: "fail", msg: "灵玉不足!" });
    await s.host.advance(0.1);
    expect(s.mirror.ling_kuang[0]).toBe(0);
    expect(s.mirror.lingyu).toBe(5000);
  });

  // The two backdrops differ: the level-up one hides itself and its dialog in the touch handler,
  // while the facility one leaves the box visible until its closing animation has run.
  it("closes a level-up dialog at once through its backdrop, and a facility box after the shrink", async () => {
    const s = await openCave((s) => {
      s.mirror.kuang[0] = { level: 1, shoutime: 0 };
    });
    s.host.click(`${D}/bg/kuang_item1/shengji`);
    expect(s.label(`${D}/fang_box1/Label`)).toBe("需灵水晶100");
    expect(s.host.visible(`${D}/fang_box1`)).toBe(true);
    s.host.tap(450, 400);
    expect(s.host.visible(`${D}/fang_box1`)).toBe(false);
    expect(s.host.visible(`${D}/fang_bg`)).toBe(false);

    s.host.click(`${D}/bg/item4/icon`);
    expect(s.host.visible(`${D}/jianzhong_box`)).toBe(true);
    await s.host.advance(0.2);
    s.host.tap(450, 200);
    // Still visible right after the tap; 0.15 s later both the box and its backdrop are gone.
    expect(s.host.visible(`${D}/jianzhong_box`)).toBe(true);
    await s.host.advance(0.15);
    expect(s.host.visible(`${D}/jianzhong_box`)).toBe(false);
    expect(s.host.visible(`${D}/bgbox`)).toBe(false);
  });

  it.each([
    ["bg/item5", "dun", "盾阵师"],
    ["bg/item6", "zhan", "战阵师"],
    ["bg/item8", "ling", "灵阵师"],
  ])("the master button %s opens the one box set to %s", async (button, kind, title) => {
    const s = await openCave();
    s.host.click(`${D}/${button}`);
    const box = s.host.node(`${D}/dunzhenshi_box`).getComponent("dunzhenshi_box") as unknown as {
      zhenshi_type: string;
    };
    // Kind and title are read without advancing, so the type must be set before the box is shown,
    // as its title is already right by then.
    expect(box.zhenshi_type).toBe(kind);
    expect(s.label(`${D}/dunzhenshi_box/qiyuan_title_bg/Label`)).toBe(title);
    await s.host.advance(0.3);
    expect(s.host.node(`${D}/dunzhenshi_box/ScrollView/view/Layout`).children.map((n) => n.name)).toEqual([
      "user_jia",
      "user_lock",
    ]);
  });

  // Nothing is advanced between firing the button and the checks, so a box opened from a timer or
  // a promise would fail here.
  it.each([
    ["bg/item1/icon", "liandanlu_box"],
    ["bg/item2/icon", "liangongtai_box"],
    ["bg/item3/icon", "lianqitai_box"],
    ["bg/item5", "dunzhenshi_box"],
    ["bg/item8", "dunzhenshi_box"],
  ])("a fired %s shows its box before it returns", async (button, box) => {
    register();
    const s = startShell();
    await s.host.advance(0.2);
    fireButton(tabButton(4));
    fireButton(`${D}/${button}`);
    expect(s.host.visible(`${D}/${box}`)).toBe(true);
    expect(s.host.visible(`${D}/bgbox`)).toBe(true);
  });
});
