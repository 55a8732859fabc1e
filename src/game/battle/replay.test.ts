/*
 * Checks that a battle is fully determined by its set-up, seed and accepted presses. Battles are
 * played directly, on auto or with scripted presses, and their recorded presses are fed to the
 * replay, whose summary must match. The remaining cases hand the replay malformed set-ups and
 * press lists, which it must turn down with a result instead of running them.
 */
import { describe, expect, it } from "vitest";
import type { partner_record } from "../../protocol/partner";
import { createMainCharacter } from "../data/main_character";
import { Battle } from "./battle";
import { replay, sameSummary } from "./replay";
import { opponentOf } from "./setup";
import type { BattleSetup } from "./types";

function party(): Record<string, partner_record> {
  const main = createMainCharacter("zhan", "青云子");
  main.jineng.gongji = { id: 10001, level: 3, jingli: 15, per: "zhan" };
  main.jineng.bisha = { id: 10001, level: 2, jingli: 50, per: "zhan" };
  main.nuqi = 60;
  Object.assign(main, { zshengming: 900, dshengming: 900, gongli: 20, lingli: 20 });
  const mage = createMainCharacter("fa", "紫霞");
  mage.jineng.gongji = { id: 10002, level: 5, jingli: 15, per: "fa" };
  mage.jineng.zhiliao = { id: 10001, level: 1, jingli: 15, per: "fa" };
  Object.assign(mage, { zshengming: 600, dshengming: 450, lingli: 25 });
  return { "10001": main, "10002": mage };
}

/**
 * Each call builds a new party, so battles compared with each other share no member record. A 0 in
 * the formation is an empty slot.
 */
const setup = (autofight: boolean): BattleSetup => ({
  userlist: party(),
  zhenxing: [10001, 0, 0, 0, 10002, 0],
  // A floor of the middle bands: it stands long enough for the switches and the presses below.
  lineup: opponentOf(10031, 0)?.lineup ?? [],
  autofight,
});

/**
 * 18,000 frames, or 300 seconds at 60 frames a second. Replays get it too, since it overrides
 * their own cap of 36,000 and both runs must stop at the same limit.
 */
const CAP = { maxFrames: 60 * 60 * 5 };

describe("replays", () => {
  it("the same seed gives the same log and result twice", () => {
    const a = new Battle(setup(true), 20270101, CAP).run();
    const b = new Battle(setup(true), 20270101, CAP).run();
    expect(a.won).not.toBeNull();
    expect(b.logLines).toEqual(a.logLines);
    expect(b.summary()).toEqual(a.summary());
    const c = new Battle(setup(true), 20270102, CAP).run();
    expect(c.logLines).not.toEqual(a.logLines);
  });

  it("a recorded auto battle replays to its result", () => {
    const played = new Battle(setup(true), 4242, CAP).run();
    // The auto setting comes from the set-up and is not a press, so the list stays empty.
    expect(played.presses).toEqual([]);
    const again = replay(setup(true), 4242, played.presses, CAP);
    expect(again).toEqual({ ok: true, ...played.summary() });
  });

  it("a recorded battle with the switches and the player's own presses replays to the same result", () => {
    const played = new Battle(setup(true), 77, CAP);
    let turns = 0;
    while (!played.ended) {
      // Switches and presses go in before the step, because a replay applies each one when its
      // frame equals the battle's current frame. From frame 400 to 3000 the turns are played by
      // hand.
      if (played.frame === 400) played.setAuto(false);
      if (played.frame === 3000) played.setAuto(true);
      if (!played.auto && played.panelShown && played.holder) {
        // The player alternates the buff and the skill attack where they can, else the basic attack.
        const wants = turns++ % 2 === 0 ? "zhiliao" : "gongji";
        // A refused press returns false and is not recorded, so the basic attack can be tried in
        // the same frame.
        if (!played.press(played.holder.key, wants)) played.press(played.holder.key, "pugong");
      }
      played.step();
    }
    // Makes sure a skill press was really accepted; otherwise the comparison below could pass on
    // the switches alone.
    expect(played.presses.some((p) => "skill" in p && p.skill === "zhiliao")).toBe(true);
    const again = replay(setup(true), 77, played.presses, CAP);
    expect(again.ok).toBe(true);
    if (again.ok) expect(sameSummary(again, played.summary())).toBe(true);
    // Without the player's presses the same seed plays a different battle.
    const auto = replay(setup(true), 77, [], CAP);
    if (auto.ok) expect(sameSummary(auto, played.summary())).toBe(false);
  });

  it("reports every member after the write-back, the fallen at life 1 before recovery", () => {
    const s = replay(setup(true), 5, [], CAP);
    expect(s.ok).toBe(true);
    if (!s.ok) return;
    expect(Object.keys(s.party).sort()).toEqual(["10001", "10002"]);
    for (const m of Object.values(s.party)) expect(m.dshengming).toBeGreaterThanOrEqual(1);
    expect(s.logLength).toBeGreaterThan(1);
  });

  // Each patch replaces one field of a valid set-up, so the message comes from the check for that
  // field. The id 99999999 is well formed and fails at the enemy lookup, while -1 already fails
  // the id test.
  it.each([
    { name: "a member twice in the formation", patch: { zhenxing: [10001, 10001, 0, 0, 0, 0] }, msg: "阵型中成员重复" },
    { name: "a member not in the party", patch: { zhenxing: [10003, 0, 0, 0, 0, 0] }, msg: "成员10003不在队伍中" },
    { name: "an unknown enemy", patch: { lineup: [99999999] }, msg: "敌人99999999不存在" },
    { name: "a negative enemy id", patch: { lineup: [-1] }, msg: "敌方阵容错误" },
    { name: "seven slots", patch: { zhenxing: [0, 0, 0, 0, 0, 0, 10001] }, msg: "阵型数据错误" },
  ])("refuses $name", ({ patch, msg }) => {
    expect(replay({ ...setup(true), ...patch } as BattleSetup, 1, [])).toEqual({ ok: false, msg });
  });

  // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype; the
  // key count is then 2 but "auto" is not among them. In the first row 3 is refused because the
  // frame before it was 9.
  it.each([
    {
      name: "frames out of order",
      presses: [
        { frame: 9, auto: false },
        { frame: 3, auto: true },
      ],
    },
    { name: "an unknown skill", presses: [{ frame: 1, unit: "10001", skill: "dazhao" }] },
    { name: "an extra field", presses: [{ frame: 1, auto: true, x: 1 }] },
    { name: "a prototype key", presses: [JSON.parse('{"frame":1,"__proto__":{"auto":true}}')] },
    { name: "a fractional frame", presses: [{ frame: 1.5, auto: true }] },
    { name: "not a list", presses: { frame: 1 } },
  ])("refuses presses with $name", ({ presses }) => {
    const r = replay(setup(true), 1, presses as never);
    expect(r.ok).toBe(false);
  });
});
