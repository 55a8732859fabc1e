/*
 * Plays the demon-tapping scene in a test shell, with the host clock moved by hand. A helper
 * prepares a save with a party of one and boots the scene; the tests then click nodes or call the
 * controller, let frames run, and read labels, progress bars and the controller's fields. Hits
 * only take effect in a later frame, so a step follows the taps before a result is checked.
 * Reports collect in the shell until a test answers them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { find, ProgressBar } from "../../engine";
import { GameData } from "../core/index";
import { markDemonWon } from "../../game/dianji_rule";
import { newSave, savedAnswer, startShell } from "../main/testing";
import { boss, useritem } from "./boss";
import { register } from "./index";
import { DIANJI_PATHS } from "../resources/scene/fight/dianji";

beforeAll(() => register());

/** A party of one whose tap and strike are known: attack 4 and spell 1 (a tap of 5, a strike of 5). */
function enter(minjie = 0) {
  const save = newSave();
  const main = save.userlist["10001"]!;
  main.gongli = 4;
  main.lingli = 1;
  main.minjie = minjie;
  // The encounter id has to be in place before the boot, because the controller reads it once, as
  // it is enabled.
  const s = startShell({ save, boot: false, before: () => (GameData.yaowu_list = 10003) });
  s.host.boot("dianji");
  return s;
}
const ctrl = () => find("Canvas")!.getComponent(boss)!;

describe("the demon-tapping scene", () => {
  it("sets up the encounter: its name, five demons, the countdown and a card per member", async () => {
    const s = enter();
    await s.host.advance(0.05);
    expect(ctrl().cut).toBe(5);
    expect(s.label(DIANJI_PATHS.conlabel)).toBe("1/5");
    expect(s.label(DIANJI_PATHS.ProgressBar_Label)).toBe("100%");
    expect(s.host.node(`${DIANJI_PATHS.bg}/10001`).active).toBe(true);
    await s.host.advance(1);
    expect(s.label(DIANJI_PATHS.time)).toBe("00:00:29");
  });

  it("counts every tap and strike that lands in the same frame", async () => {
    const s = enter();
    await s.host.advance(0.05);
    // Three hits of 4 after the defence: 0.01 each on a demon of 666.
    s.host.click(DIANJI_PATHS.bossnode);
    s.host.click(DIANJI_PATHS.bossnode);
    ctrl().strike(5);
    // Taps and strikes only queue until `update` runs, so the bar would still be full before this
    // step.
    s.host.step(1);
    expect(ctrl().allxue).toBe(0.97);
    expect(s.label(DIANJI_PATHS.ProgressBar_Label)).toBe("97.00%");
    expect(find(DIANJI_PATHS.ProgressBar)!.getComponent(ProgressBar)!.progress).toBe(0.97);
  });

  it("a member of agility 25 fills its bar in quarters and strikes a second after the third tick", async () => {
    const s = enter(25);
    await s.host.advance(0.05);
    const card = s.host.node(`${DIANJI_PATHS.bg}/10001`).getComponent(useritem)!;
    const bar = s.host.node("Canvas/bg/10001/ProgressBar").getComponent(ProgressBar)!;
    const seen: number[] = [];
    // Each tick draws the fill and then adds 0.25. The third tick draws 0.75, reaches 1 and starts
    // the strike, so a full bar is never drawn.
    for (let i = 0; i < 3; i++) {
      await s.host.advance(0.1);
      seen.push(bar.progress);
    }
    expect(seen).toEqual([0.25, 0.5, 0.75]);
    expect(card.stat).toBe(2);
    // The strike lands a second after the third tick: 0.95 s stays just short of it, and the next
    // 0.1 s passes it.
    await s.host.advance(0.95);
    expect(ctrl().allxue).toBe(1);
    await s.host.advance(0.1);
    expect(ctrl().allxue).toBe(0.99);
  });

  it("runs out of time at thirty seconds: the loss panel, no more taps, the cards stop, nothing sent", async () => {
    const s = enter(50);
    await s.host.advance(29.5);
    expect(ctrl().res).toBe(1);
    // The tick at thirty seconds marks the time-out, and a following `update` opens the loss
    // panel.
    await s.host.advance(0.6);
    expect(ctrl().res).toBe(3);
    expect(s.host.node(DIANJI_PATHS.fail).active).toBe(true);
    expect(s.host.node(DIANJI_PATHS.bossnode).active).toBe(false);
    const before = ctrl().allxue;
    ctrl().boss_click();
    await s.host.advance(3);
    expect(ctrl().allxue).toBe(before);
    expect(s.host.node(`${DIANJI_PATHS.bg}/10001`).getComponent(useritem)!.result).toBe(2);
    expect(s.requests()).toEqual([]);
  });

  it("beats the chain, shows 5/5 and the rewards, and reports once", async () => {
    const s = enter();
    // Raising the attack after the boot still works, since a tap reads the party at the moment it
    // is made.
    s.mirror.userlist["10001"]!.gongli = 10_000;
    (s.mirror as unknown as Record<string, unknown>).fuben_yaowu = { "10003": { begintime: "2026-03-01" } };
    await s.host.advance(0.05);
    for (let i = 0; i < 5; i++) {
      s.host.click(DIANJI_PATHS.bossnode);
      s.host.step(1);
    }
    // The win is declared in the frame after the last demon falls, so the scene needs a little
    // more time.
    await s.host.advance(0.2);
    expect(ctrl().res).toBe(2);
    expect(s.label(DIANJI_PATHS.conlabel)).toBe("5/5");
    expect(s.label(DIANJI_PATHS.ProgressBar_Label)).toBe("0%");
    expect(s.host.node(DIANJI_PATHS.succ).active).toBe(true);
    await s.host.advance(1);
    expect(s.requests()).toEqual([{ type: "yaowu_succ", yaowuid: 10003 }]);
    // The rewards are the server's: their rows and the mark come with its answer.
    expect(s.host.node(DIANJI_PATHS.succ_Node_view_Layout).childrenCount).toBe(0);
    s.answer(savedAnswer(s.mirror, (st) => markDemonWon(st, 10003)));
    await s.host.advance(0.2);
    expect(s.host.node(DIANJI_PATHS.succ_Node_view_Layout).childrenCount).toBeGreaterThan(0);
    expect(s.mirror.yaowu_won).toEqual({ "10003": "2026-03-01" });
  });
});
