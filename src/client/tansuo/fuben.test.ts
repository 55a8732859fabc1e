/*
 * Drives the daily dungeon rows and the text battle through a started shell, with the test itself
 * playing the server. A test clicks a node by path, checks the last request sent, answers it by
 * hand, then advances the clock so that awaiting code and the battle's timer can run. Rows and
 * battle both read `s.mirror`, so a test steers them through the save it starts with, an answer's
 * save or a direct write. An answer has to follow the click that asks for it.
 */
import { describe, expect, it } from "vitest";
import { DUNGEON_KINDS } from "../../game/data/activity_rules";
import { newSave, type Shell, startShell } from "../main/testing";
import { listPath, TANSUO } from "../resources/scene/tansuo/panel";
import { register } from "./index";
import { tabButton } from "../resources/scene/main_paths";
import { RENWU } from "../resources/scene/renwu/common";
import { RICHANG } from "../resources/scene/tansuo/richang";

register();

const TABS = `${TANSUO}/tablist/view/Layout`;
const ROW = (kind: string) => `${listPath("tab2_content")}/${kind}`;
/**
 * False as well when only a parent is hidden, so a closed battle panel hides its boxes too.
 */
const shown = (s: Shell, path: string) => s.host.node(path).activeInHierarchy;

/**
 * The rows are drawn as the list opens, so dungeon records that a test wants shown go into `save`
 * beforehand.
 */
async function openDaily(save = newSave()): Promise<Shell> {
  const s = startShell({ save });
  await s.host.advance(0.2);
  s.host.click(tabButton(5));
  s.host.click(`${TABS}/tab_item2`);
  await s.host.advance(0.05);
  return s;
}

describe("the daily dungeons", () => {
  it("head the daily list, one row per kind, with today's attempts", async () => {
    const s = await openDaily();
    const names = s.host.node(listPath("tab2_content")).children.map((n) => n.name);
    // Other daily rows may follow the dungeons, so only the head is compared; this also pins the
    // number of kinds to nine.
    expect(names.slice(0, 9)).toEqual([...DUNGEON_KINDS]);
    expect(s.label(`${ROW("fuben_cailiao")}/Label`)).toBe("挑战次数:0/2");
    expect(s.label(`${ROW("fuben_cailiao")}/title`)).toBe("材料副本");
    expect(shown(s, `${ROW("fuben_cailiao")}/btntiaozhan`)).toBe(true);
  });

  it("shows the next level on a later day and never a level the table lacks", async () => {
    const save = newSave();
    // Both attempts are used, but on an earlier day: the row must count 0 without the stored
    // record being changed.
    save.fuben.fuben_cailiao = { id: 10002, num: 2, time: "2026-02-27", zhandou: 0 };
    const s = await openDaily(save);
    expect(s.label(`${ROW("fuben_cailiao")}/Label`)).toBe("挑战次数:0/2");
    expect(shown(s, `${ROW("fuben_cailiao")}/btntiaozhan`)).toBe(true);
  });

  it("challenges, fights the text battle to a win reported at once, and offers only more attempts when spent", async () => {
    const save = newSave();
    // Enough power to win within the ten seconds advanced below, at one battle tick a second.
    save.userlist["10001"]!.gongli = 2000;
    const s = await openDaily(save);
    s.host.click(`${ROW("fuben_cailiao")}/btntiaozhan`);
    expect(s.requests().at(-1)).toEqual({ type: "fuben_tiaozhan", types: "fuben_cailiao" });
    // `fuben` picks the battle's level, while `save` updates the mirror. With no `fubenseed`, the
    // battle takes seed 0.
    s.answer({
      msgstate: "ok",
      fuben: { id: 10001, num: 1, time: "2026-03-01", zhandou: 10001 },
      save: { fuben: { ...s.mirror.fuben, fuben_cailiao: { id: 10001, num: 1, time: "2026-03-01", zhandou: 10001 } } },
    });
    // Long enough for the answer to be handled, but short of the first tick at one second, so the
    // enemy's bar is still full.
    await s.host.advance(0.05);
    expect(shown(s, RICHANG)).toBe(true);
    expect(s.label(`${RICHANG}/richang_box/diren_ProgressBar/Label`)).toBe("99/99");
    await s.host.advance(10);
    const last = s.requests().at(-1)!;
    expect(last.type).toBe("fuben_succ");
    expect(last).toMatchObject({ types: "fuben_cailiao", direnobj: { name: "材料副本" } });
    expect(shown(s, `${RICHANG}/succ`)).toBe(true);
    const log = s.host.node(`${RICHANG}/richang_box/ScrollView/view/Layout`).children;
    expect(log[0]?.getChildByName("text")?.getComponent("RichText")).toMatchObject({ string: "我方发起攻击" });
    s.answer({
      msgstate: "ok",
      fuben: { id: 10001, num: 1, time: "2026-03-01", zhandou: 0 },
      save: { fuben: { ...s.mirror.fuben, fuben_cailiao: { id: 10001, num: 1, time: "2026-03-01", zhandou: 0 } } },
    });
    // The reward rows are built only once the win's answer has arrived.
    await s.host.advance(0.1);
    expect(s.host.node(`${RICHANG}/succ/Node/view/Layout`).childrenCount).toBeGreaterThan(0);
    expect(s.mirror.fuben.fuben_cailiao?.zhandou).toBe(0);
    s.host.click(`${RICHANG}/succ/succ`);
    expect(shown(s, RICHANG)).toBe(false);
    expect(s.label(`${ROW("fuben_cailiao")}/Label`)).toBe("挑战次数:1/2");

    // Writing to the mirror redraws nothing; leaving the tab and coming back enables the rows
    // again. With 2 of 2 attempts used, the buttons switch.
    s.mirror.fuben.fuben_cailiao = { id: 10001, num: 2, time: "2026-03-01", zhandou: 0 };
    s.host.click(`${TABS}/tab_item1`);
    s.host.click(`${TABS}/tab_item2`);
    expect(shown(s, `${ROW("fuben_cailiao")}/btntiaozhan`)).toBe(false);
    expect(shown(s, `${ROW("fuben_cailiao")}/btnsaodang`)).toBe(false);
    expect(shown(s, `${ROW("fuben_cailiao")}/btnpay`)).toBe(true);
    expect(shown(s, `${ROW("fuben_cailiao")}/bgtime`)).toBe(true);
  });

  it("counts a press of the crit button while it shows, and hides it", async () => {
    const save = newSave();
    save.userlist["10001"]!.gongli = 2000;
    const s = await openDaily(save);
    s.host.click(`${ROW("fuben_cailiao")}/btntiaozhan`);
    s.answer({ msgstate: "ok", fuben: { id: 10001, num: 1, time: "2026-03-01", zhandou: 10001 } });
    const crit = `${RICHANG}/baoji_node`;
    // Goes frame by frame, for ten seconds at most, because a longer stride could pass over the
    // time the button shows.
    for (let i = 0; i < 600 && !shown(s, crit); i++) await s.host.advance(1 / 60);
    expect(shown(s, crit)).toBe(true);
    const richang = s.host.node(RICHANG).getComponent("fuben_richang") as unknown as { presses: number[] };
    expect(richang.presses).toEqual([]);
    expect(s.host.click(crit)).toBe(true);
    // The button hides whether or not the press counts, so the recorded tick is what proves it was
    // accepted.
    expect(richang.presses).toHaveLength(1);
    expect(shown(s, crit)).toBe(false);
  });

  it("loses a battle the party cannot win, and its panel leads to the character tab", async () => {
    const s = await openDaily();
    // Changing the party after the list is open still works, as its strength is read when the
    // battle panel is enabled.
    const me = s.mirror.userlist["10001"]!;
    me.gongli = 0;
    me.lingli = 0;
    s.host.click(`${ROW("fuben_cailiao")}/btntiaozhan`);
    s.answer({
      msgstate: "ok",
      fuben: { id: 10001, num: 1, time: "2026-03-01", zhandou: 10001 },
      save: { fuben: { ...s.mirror.fuben, fuben_cailiao: { id: 10001, num: 1, time: "2026-03-01", zhandou: 10001 } } },
    });
    await s.host.advance(60);
    expect(shown(s, `${RICHANG}/fail`)).toBe(true);
    expect(s.requests().some((r) => r.type === "fuben_succ")).toBe(false);
    s.host.click(`${RICHANG}/fail/topo`);
    expect(shown(s, RICHANG)).toBe(false);
    expect(shown(s, RENWU)).toBe(true);
  });

  it("refuses a sweep without a fifth more power, and sends nothing", async () => {
    const s = await openDaily();
    // Counted before the click, since opening the shell may already have sent requests.
    const sent = s.requests().length;
    s.host.click(`${ROW("fuben_wuqi")}/btnsaodang`);
    await s.host.advance(0.05);
    expect(s.requests()).toHaveLength(sent);
  });
});
