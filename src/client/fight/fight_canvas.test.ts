/*
 * Plays the battle scene in a test shell and compares it with the battle model run directly from
 * the same party and seed. A helper sets the opponent in the shared game data and boots the scene;
 * the tests advance the clock until the controller has a result, then check panels, log, party and
 * requests. Server answers are given by hand, which lets a test look at the state both before and
 * after one arrives. Rewards, tower progress and the next seed are expected only after the answer,
 * while the party's life is written back at once.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { assets, find, Label, RichText } from "../../engine";
import { applyBattleWriteBack, Battle, opponentOf } from "../../game/battle/index";
import { battleSetupOf } from "../../game/fight_rule";
import { GameData } from "../core/index";
import { newSave, startShell } from "../main/testing";
import { TOGGLE_CAPTION_COLOURS, FIGHT_PATHS } from "../resources/scene/fight/fight";
import { fight_canvas } from "./fight_canvas";
import { register } from "./index";
import { TOP } from "../resources/scene/main_paths";

beforeAll(() => register());

/**
 * The person fought whenever the tower floor is 0.
 */
const BEGGAR = 10004;

function enterFight(extra: Parameters<typeof newSave>[0] = {}, floor = 0) {
  // Auto battle and a fixed seed are the defaults, so a run can be repeated; `extra` comes last
  // and can override both.
  const save = newSave({ autofight: "yes", fightseed: 12345, ...extra });
  const s = startShell({
    save,
    boot: false,
    // The controller copies the opponent and the floor as it is enabled, so both must be set
    // before the boot.
    before: () => {
      GameData.nownpc = BEGGAR;
      GameData.tongtianta = floor;
    },
  });
  s.host.boot("fight");
  return s;
}

/** Runs frames, a second at a time, until the condition holds. */
async function until(s: { host: { advance(t: number): Promise<void> } }, pred: () => boolean, seconds = 600) {
  // Stops at the first whole second at which the condition holds, which can be up to a second
  // after it came true. If the limit passes first, the check below fails the test.
  for (let t = 0; t < seconds && !pred(); t++) await s.host.advance(1);
  expect(pred()).toBe(true);
}

const canvas = () => find("Canvas")!.getComponent(fight_canvas)!;

describe("the battle scene", () => {
  it("sets up a card and a time bar per unit, ours first, and fights an auto battle to the victory", async () => {
    const s = enterFight();
    // Copied now because the end of the battle writes life and energy into the mirror, and the
    // model has to start from the party as it was.
    const before = structuredClone(s.mirror);
    await s.host.advance(0.1);
    const c = canvas();
    // Time bars carry the side in their name, while the cards go by the bare key.
    expect(c.gdobj.map((n) => n.name)).toEqual(["10001_our", `${BEGGAR}_di`]);
    expect(s.host.node(`${FIGHT_PATHS.bg}/10001`).active).toBe(true);
    expect(s.label(`Canvas/bg/${BEGGAR}/title`)).not.toBe("");
    // Each card has its first damage number made ahead, hidden.
    for (const card of [...c.ournode, ...c.dinode])
      expect(card.children.filter((n) => n.name === "jianxue").map((n) => n.active)).toEqual([false]);
    expect(s.host.node(FIGHT_PATHS.close_zd_btn).active).toBe(true);
    expect(s.host.node(FIGHT_PATHS.zd_btn).active).toBe(false);
    await until(s, () => c.fight_res);
    expect(s.host.node(FIGHT_PATHS.succ).active).toBe(true);
    expect(s.host.node(FIGHT_PATHS.bgbox).active).toBe(true);
    // Log rows are added through the loader, a frame after their event, so the victory line needs
    // a little more time.
    await s.host.advance(0.1);
    const lines = s.host.node(FIGHT_PATHS.ScrollView_view_Layout).children.map((n) => n.getComponent(RichText)!.string);
    expect(lines.at(-1)).toBe("<color=#ffd000>我们赢了！</color>");
    // The same battle as the model fights it from the same save and seed.
    const model = new Battle(battleSetupOf(before, opponentOf(0, BEGGAR)!.lineup, true), 12345).run();
    expect(model.won).toBe(true);
    // The expected party: the untouched copy with the model's final fighters written into it by
    // the same rule the scene uses.
    const want = applyBattleWriteBack(structuredClone(before.userlist), model.fighters());
    expect(s.mirror.userlist["10001"]!.dshengming).toBe(want["10001"]!.dshengming);
    await s.host.advance(0.5);
    // `presses` is empty because skills picked by auto battle are not recorded as the player's.
    const report = s.requests().find((r) => r.type === "fight")!;
    expect(report).toMatchObject({ npcid: BEGGAR, jiangli: ["lingyu:1"], presses: [] });
    // Nothing is granted or shown before the server's "ok".
    expect(s.mirror.lingyu).toBe(before.lingyu);
    expect(s.host.node(FIGHT_PATHS.succ_Node).active).toBe(false);
    // The server grants, strikes the person fought off and moves the seed on; its save brings it all.
    GameData.nownpc = 10005;
    // The person in the shared data has just been changed, yet the report sent earlier still names
    // the one captured at set-up.
    s.answer({
      msgstate: "ok",
      fightseed: 777,
      save: { lingyu: before.lingyu + 1, hidecity: { "10006": [10005] }, fightseed: 777 },
    });
    // `reported` is set after the reward callback has run, so the panel can be checked from here
    // on.
    await s.host.waitFor(() => c.reported, 2000);
    await s.host.advance(0.1);
    expect(s.mirror.lingyu).toBe(before.lingyu + 1);
    expect(s.host.node(FIGHT_PATHS.succ_Node).active).toBe(true);
    expect(s.host.node(FIGHT_PATHS.succ_Node_view_Layout).childrenCount).toBe(1);
    expect(s.mirror.hidecity).toEqual({ "10006": [10005] });
    expect(s.mirror.fightseed).toBe(777);
  });

  it("waits for the player's skill with auto battle off; a press acts and is kept for the report", async () => {
    const s = enterFight({ autofight: "no" });
    await s.host.advance(0.1);
    const c = canvas();
    // The panel opens only when one of our units holds the turn, so the time bars have to run
    // first.
    await until(s, () => s.host.node(FIGHT_PATHS.jnbg).active, 20);
    expect(s.label(`${FIGHT_PATHS.jnbg}/gongji/Label`)).toBe("攻击");
    // The panel stays while nothing is chosen.
    await s.host.advance(3);
    expect(s.host.node(FIGHT_PATHS.jnbg).active).toBe(true);
    s.host.click(`${FIGHT_PATHS.jnbg}/pugong`);
    expect(s.host.node(FIGHT_PATHS.jnbg).active).toBe(false);
    // The press is stored in the battle, and the report sends the stored list along.
    expect(c.battle!.presses).toHaveLength(1);
    // Auto battle on from here: the switch and the stored setting.
    s.host.click(FIGHT_PATHS.zd_btn);
    expect(s.host.node(FIGHT_PATHS.close_zd_btn).active).toBe(true);
    // Pressing the switch changes the running battle at once; the stored setting waits for the
    // answer below.
    expect(s.requests().at(-1)).toEqual({ type: "autofight_button", str: "yes" });
    s.answer({ msgstate: "ok", save: { autofight: "yes" } });
    await until(s, () => c.fight_res);
    expect(s.mirror.autofight).toBe("yes");
  });

  it("lights each priority toggle it is tapped on; the auto battle fights as the model does with both on", async () => {
    const s = enterFight();
    const before = structuredClone(s.mirror);
    await s.host.advance(0.1);
    const c = canvas();
    // Reads both signs of a toggle's state, so a mark and a caption colour that disagree would
    // show up.
    const look = (name: string) => ({
      mark: s.host.node(`Canvas/${name}/checkmark`).active,
      caption: s.host.node(`Canvas/${name}/caption`).color.toHex(),
    });
    const off = { mark: false, caption: TOGGLE_CAPTION_COLOURS.off };
    const on = { mark: true, caption: TOGGLE_CAPTION_COLOURS.on };
    expect([look("pugong_first"), look("jineng_first")]).toEqual([off, off]);
    s.host.click(FIGHT_PATHS.pugong_first);
    expect([look("pugong_first"), look("jineng_first")]).toEqual([on, off]);
    s.host.click("Canvas/jineng_first");
    expect([look("pugong_first"), look("jineng_first")]).toEqual([on, on]);
    s.host.click(FIGHT_PATHS.pugong_first);
    expect([look("pugong_first"), look("jineng_first")]).toEqual([off, on]);
    // The last tap had turned this toggle off; this one turns it on again, so the battle runs with
    // both on.
    s.host.click(FIGHT_PATHS.pugong_first);
    await until(s, () => c.fight_res);
    // Neither toggle changes what the auto pick presses: the result is the model's, which the server replays.
    const model = new Battle(battleSetupOf(before, opponentOf(0, BEGGAR)!.lineup, true), 12345).run();
    expect(c.battle!.presses).toEqual([]);
    // An equal frame count shows that the two battles took the same length, beyond ending with the
    // same life.
    expect(c.battle!.frame).toBe(model.frame);
    const want = applyBattleWriteBack(structuredClone(before.userlist), model.fighters());
    expect(s.mirror.userlist["10001"]!.dshengming).toBe(want["10001"]!.dshengming);
    expect(s.requests().find((r) => r.type === "fight")).toMatchObject({ presses: [] });
  });

  it("loses a tower floor: the defeat panel, life floored at 1, fight_die, the floor forgotten", async () => {
    const save = newSave();
    // With 2 life left the only member is sure to fall soon, which makes the defeat certain enough
    // to test.
    save.userlist["10001"]!.dshengming = 2;
    const s = enterFight({ userlist: save.userlist }, 10001);
    await s.host.advance(0.1);
    const c = canvas();
    await until(s, () => c.fight_res);
    expect(c.battle!.won).toBe(false);
    expect(s.host.node(FIGHT_PATHS.fail).active).toBe(true);
    // The member fell in the battle, but the write-back leaves at least 1 life in the party.
    expect(s.mirror.userlist["10001"]!.dshengming).toBeGreaterThanOrEqual(1);
    await s.host.advance(0.2);
    // A tower report sends 0 as the person and names the floor instead.
    expect(s.requests().find((r) => r.type === "fight_die")).toMatchObject({ npcid: 0, floor: 10001 });
    expect(s.mirror.lingyu).toBe(newSave().lingyu);
    // A defeat clears the floor at once, without waiting for the answer.
    expect(GameData.tongtianta).toBe(0);
  });

  it("leaves by 返回 back to main, forgetting the tower floor", async () => {
    const s = enterFight();
    // Set after the boot, so this battle is not a tower one; leaving clears the floor all the
    // same.
    GameData.tongtianta = 10001;
    await s.host.advance(0.2);
    s.host.click(FIGHT_PATHS.back);
    await s.host.advance(0.1);
    expect(find(TOP.bar)).toBeTruthy();
    expect(GameData.tongtianta).toBe(0);
  });

  it("carries the debug skip in development builds", async () => {
    const s = enterFight({ autofight: "no" });
    await s.host.advance(0.1);
    expect(s.host.node(FIGHT_PATHS.skip).active).toBe(true);
    expect(s.host.node(`${FIGHT_PATHS.skip}/caption`).getComponent(Label)!.string).toBe(
      "跳过（调试用，正式版无此按钮）",
    );
    // The click only sets a flag, and the next frame declares the victory; hence the short advance
    // before the check.
    s.host.click(FIGHT_PATHS.skip);
    await s.host.advance(0.1);
    expect(canvas().fight_res).toBe(true);
    expect(s.host.node(FIGHT_PATHS.succ).active).toBe(true);
  });

  it("leaves the debug skip out of release builds", async () => {
    assets.devBuild = false;
    try {
      const s = enterFight();
      await s.host.advance(0.1);
      // The button is absent from the scene, not just hidden.
      expect(find(FIGHT_PATHS.skip)).toBeNull();
      expect(find(FIGHT_PATHS.back)).toBeTruthy();
    } finally {
      // The flag is shared by the tests in this module, so it is restored even when a check above
      // fails.
      assets.devBuild = true;
    }
  });

  it("wins a tower floor: the progress moves on once, the report names the floor, the hand-over is reset after", async () => {
    const save = newSave();
    const main = save.userlist["10001"]!;
    main.gongli *= 50;
    main.lingli *= 50;
    main.zshengming *= 50;
    // Current life is raised to the new maximum, since the battle starts from current life.
    main.dshengming = main.zshengming;
    const s = enterFight({ userlist: save.userlist, tongtianta: { num: 10001, bgtime: 0 } }, 10001);
    await s.host.advance(0.1);
    const c = canvas();
    await until(s, () => c.fight_res);
    expect(c.battle!.won).toBe(true);
    await s.host.advance(0.2);
    // `num` is the floor reached, worked out on a copy of the save, and `floor` is the one just
    // fought: beating 10001 reports 10002.
    expect(s.requests().find((r) => r.type === "tongtiantasucc")).toMatchObject({ num: 10002, floor: 10001 });
    // The progress is the server's: it moves on with the answer, not before.
    expect(s.mirror.tongtianta.num).toBe(10001);
    // After a win the floor is kept until the answer arrives, unlike after a defeat.
    expect(GameData.tongtianta).toBe(10001);
    s.answer({ msgstate: "ok", fightseed: 9, save: { tongtianta: { num: 10002, bgtime: 0 }, fightseed: 9 } });
    await s.host.waitFor(() => c.reported, 2000);
    expect(s.mirror.tongtianta.num).toBe(10002);
    expect(GameData.tongtianta).toBe(0);
  });
});
