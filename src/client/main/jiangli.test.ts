/*
 * Checks the reward pop-up's life from opening to closing: it takes the lines of
 * `GameData.jiangli_arr`, shows them one after another while the list rises, and closes itself.
 * Lines are put in the queue directly or through `jiangli_showtips_data`, and must be there before
 * the opening, since an open pop-up does not look again. Time moves only through the host's `step`
 * and `advance`, so the checks can look between two lines appearing.
 */
import { describe, expect, it } from "vitest";
import { FRAME_TIME, Label } from "../../engine";
import { Comm, GameData } from "../core/index";
import { type Shell, startShell, serverGrants } from "./testing";
import { tabButton, REWARD_POPUP } from "../resources/scene/main_paths";

const POPUP = REWARD_POPUP;
const LIST = `${POPUP}/ScrollView/view/Layout`;

async function shell(): Promise<Shell> {
  const s = startShell();
  await s.host.advance(0.2);
  s.host.click(tabButton(2)); // the sect hall's sign-in cell would open the pop-up itself
  return s;
}

/**
 * Includes rows that exist but are still hidden, so the staggering can be followed through
 * `shown`.
 */
const rows = (s: Shell) =>
  s.host.node(LIST).children.map((row) => {
    const label = row.getChildByName("Label")!;
    return { name: row.name, shown: row.active, text: label.getComponent(Label)!.string, color: label.color.toHex() };
  });

describe("the reward pop-up", () => {
  it("closes at once when opened with an empty queue", async () => {
    const s = await shell();
    Comm.jiangli_showtips();
    expect(s.host.visible(POPUP)).toBe(false);
    await s.host.advance(0.1);
    expect(s.host.node(LIST).childrenCount).toBe(0);
  });

  it("shows each queued line, staggered, drifting up, and closes 2 s later back at its start", async () => {
    const s = await shell();
    // Taken before the opening, because the list starts to rise once the pop-up runs.
    const start = s.host.node(LIST).y;
    GameData.jiangli_arr = ["灵玉-40-00ccff", "战魂石-04-FFE400", "青锋剑-1-00ff00"];
    Comm.jiangli_showtips();
    // The lines are taken during the opening call itself, which keeps a second opening from
    // showing them again.
    expect(GameData.jiangli_arr).toEqual([]);
    expect(s.host.visible(POPUP)).toBe(true);
    s.host.step(1);
    // Loaded on the first frame: the first line is shown, the others wait their turn.
    expect(rows(s).map((r) => [r.name, r.shown])).toEqual([
      ["0", true],
      ["1", false],
      ["2", false],
    ]);
    // Lines follow each other 0.05 s apart; the extra frame carries the clock past the moment the
    // second is due, while the third still waits.
    await s.host.advance(0.05 + FRAME_TIME);
    expect(rows(s).map((r) => r.shown)).toEqual([true, true, false]);
    await s.host.advance(0.05);
    expect(rows(s)).toEqual([
      { name: "0", shown: true, text: "获得：灵玉 x40", color: "#00ccff" },
      { name: "1", shown: true, text: "获得：战魂石 x04", color: "#ffe400" },
      { name: "2", shown: true, text: "获得：青锋剑 x1", color: "#00ff00" },
    ]);
    const risen = s.host.node(LIST).y - start;
    expect(risen).toBeGreaterThan(0);
    // 0.3 a frame, whatever the frame's length.
    expect(risen / 0.3).toBeCloseTo(Math.round(risen / 0.3), 5);
    await s.host.advance(2);
    expect(s.host.visible(POPUP)).toBe(false);
    // The position is restored on closing; otherwise the next opening would begin where this drift
    // ended.
    expect(s.host.node(LIST).y).toBe(start);
    // The rows stay until the next opening clears them.
    expect(s.host.node(LIST).childrenCount).toBe(3);
  });

  it("does not show a grant made while it is open; the next opening shows it", async () => {
    const s = await shell();
    GameData.jiangli_arr = ["灵玉-40-00ccff"];
    Comm.jiangli_showtips();
    await s.host.advance(0.5);
    serverGrants(["xianyuan:2"]);
    // The queue is filled but the node is already active, so activating it again triggers no new
    // opening and the line waits.
    new Comm().jiangli_showtips_data(["xianyuan:2"]);
    Comm.jiangli_showtips(); // already open: nothing happens
    await s.host.advance(0.1);
    expect(rows(s).map((r) => r.text)).toEqual(["获得：灵玉 x40"]);
    await s.host.advance(2);
    Comm.jiangli_showtips();
    await s.host.advance(0.1);
    expect(rows(s).map((r) => r.text)).toEqual(["获得：元石 x2"]);
  });

  it("drops waiting lines when a later grant replaces the queue before the next opening", async () => {
    const s = await shell();
    serverGrants(["lingyu:40"]);
    new Comm().jiangli_showtips_data(["lingyu:40"]);
    serverGrants(["xianyuan:2"]);
    new Comm().jiangli_showtips_data(["xianyuan:2"]);
    Comm.jiangli_showtips();
    await s.host.advance(0.1);
    expect(rows(s).map((r) => r.text)).toEqual(["获得：元石 x2"]);
  });

  it("is opened by the sect hall every half second while lines wait, each batch once", async () => {
    // Uses `startShell` and not `shell`, since the sect hall has to stay on screen to do the
    // opening.
    const s = startShell();
    await s.host.advance(0.2);
    serverGrants(["lingyu:40"]);
    new Comm().jiangli_showtips_data(["lingyu:40"]);
    await s.host.advance(0.55);
    expect(s.host.visible(POPUP)).toBe(true);
    await s.host.advance(2.1);
    expect(s.host.visible(POPUP)).toBe(false);
    // Long enough for two more half-second checks; the queue was emptied by the first opening, so
    // neither may reopen the pop-up.
    await s.host.advance(1);
    expect(s.host.visible(POPUP)).toBe(false);
  });
});
