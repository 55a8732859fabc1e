import { describe, expect, it } from "vitest";
import { CHARACTER_CLASSES } from "../protocol/partner";
import { Data_npc } from "./data/Data_npc";
import { Data_zhangjie, main_step } from "./data/Data_zhangjie";
import type { npc_record } from "./data/world_types";
import { FIGHT_RULE, itemProblems, meritWalk, walkFights, walkTower } from "./story_walk";
import { partySetup, storyPath } from "./story_path";
import { Battle } from "./battle/battle";
import { createMainCharacter } from "./data/main_character";
import { MAIN_CHARACTER_ID } from "../protocol/userinfo";
import { pitchOf, pitchOwnerOf } from "./data/Data_Diren_story";

type loose_people = Record<number, Record<string, unknown>>;

function people(edit: (t: loose_people) => void): Readonly<Record<number, npc_record>> {
  const copy = structuredClone(Data_npc.npc) as unknown as loose_people;
  edit(copy);
  return copy as unknown as Readonly<Record<number, npc_record>>;
}

/** Main fights where a foe was pitched with its own line-up: the weaker party is sent there. */
function pitchedHere(key: string, foe: number): boolean {
  const at = storyPath("fa").find((s) => s.key === key);
  return at !== undefined && pitchOf(foe) === at.ordinal && pitchOwnerOf(foe) === foe;
}

describe("the path a new player is led along", () => {
  it.each(CHARACTER_CLASSES)("%s: cultivation, 灵玉 and the party only grow, and partners join", (leixing) => {
    const path = storyPath(leixing);
    expect(path).toHaveLength(Object.values(Data_zhangjie.zhangjie).reduce((a, c) => a + c.zhuxian.length, 0));
    let level = 0;
    let members = 0;
    for (const s of path) {
      const main = s.party[0]!.record;
      expect(main.level.id).toBeGreaterThanOrEqual(level);
      expect(s.party.length).toBeGreaterThanOrEqual(members);
      level = main.level.id;
      members = s.party.length;
      // A partner never passes the main character.
      for (const m of s.party) expect(m.record.level.id).toBeLessThanOrEqual(main.level.id);
    }
    // The first chapter is fought alone: the opening draws' partner is on the bench, if one was
    // drawn at all. From the second chapter on the path counts it in the party.
    expect(path.find((s) => s.key === "10001-8")!.party).toHaveLength(1);
    expect(path.find((s) => s.key === "10002-0")!.party).toHaveLength(2);
    expect(level).toBeGreaterThan(10010);
    expect(members).toBeGreaterThanOrEqual(4);
  });
});

describe("the walk of the whole story", () => {
  it("finds every giver and foe where the step needs them and every wanted item obtainable by then", () => {
    expect(itemProblems()).toEqual([]);
  });

  it("fails when a step's item loses its last source", () => {
    // The bone for 大黄 comes only from the grave on the mountain road.
    const without = people((t) => {
      const grave = t[10118] as { model_box: { item: number }[] };
      grave.model_box = grave.model_box.filter((l) => l.item !== 10011);
    });
    expect(itemProblems(Data_zhangjie.zhangjie, without)).toEqual([
      "10001-2: daoju:10011-1 can be had from nothing by then",
    ]);
  });

  it.each(CHARACTER_CLASSES)("%s: the story's fights never meet a merit wall the story did not warn of", (leixing) => {
    const walk = meritWalk(leixing);
    expect(walk.problems).toEqual([]);
    // The warning comes before the first fight that costs merit.
    expect(main_step(10001, 4)?.talk1.join("")).toContain("参禅阁");
  });

  it("reports the merit wall where the warning is missing", () => {
    // Told of no hall, the player meets the wall at the first fight after merit runs out.
    const walk = meritWalk("zhan", Data_npc.npc, "不存在的地方");
    expect(walk.problems[0]).toMatch(/^10004-2: the attack on 10157 finds merit spent/);
    expect(meritWalk("zhan").meditated).toBe(walk.meditated);
  });
});

// Ten seeded auto battles per fight and class; each class in its own test so workers share them.
describe("every main fight on auto battle", () => {
  it.each(CHARACTER_CLASSES)("%s: the expected party wins each at least 8 times in 10", (leixing) => {
    const reports = walkFights({ leixing, weaker: leixing === "fa" });
    expect(reports).toHaveLength(229);
    const lost = reports.filter((r) => r.wins < FIGHT_RULE.wins).map((r) => `${r.key} ${r.foe}: ${r.wins}/10`);
    expect(lost).toEqual([]);
    // The first chapter is over in well under a minute a fight.
    for (const r of reports.filter((x) => x.key.startsWith("10001-"))) expect(r.seconds, r.key).toBeLessThan(50);
    if (leixing === "fa") {
      // The foes are pitched against the frailest class's party: a party well below it loses where
      // each foe is first met with its own line-up.
      const easy = reports
        .filter((r) => r.weakerWins !== null && pitchedHere(r.key, r.foe))
        .filter((r) => (r.weakerWins as number) > FIGHT_RULE.weakerWins)
        .map((r) => `${r.key} ${r.foe}: ${r.weakerWins}/10`);
      expect(easy).toEqual([]);
    }
  });

  it.each(CHARACTER_CLASSES)("%s: each band of the tower is won where the path reaches it", (leixing) => {
    const reports = walkTower(leixing);
    expect(reports.length).toBeGreaterThanOrEqual(4);
    expect(reports.filter((r) => r.wins < FIGHT_RULE.wins).map((r) => `${r.foe} at ${r.key}: ${r.wins}/10`)).toEqual(
      [],
    );
  });

  // Nothing leads a new player to put the opening draws' partner into the party before the wolf
  // pack, and a player may not have drawn yet: the fight must be won alone, before any breakthrough.
  it.each(CHARACTER_CLASSES)("%s: a new main character wins the first fight alone", (leixing) => {
    const lineup = Data_npc.npc[10108]!.fightlist as readonly number[];
    let wins = 0;
    for (let i = 1; i <= FIGHT_RULE.seeds; i++) {
      const party = partySetup([{ id: MAIN_CHARACTER_ID, record: createMainCharacter(leixing, "道友") }]);
      const b = new Battle({ ...party, lineup, autofight: true }, i * 7919, { maxFrames: FIGHT_RULE.maxFrames });
      if (b.run().won) wins++;
    }
    expect(wins).toBeGreaterThanOrEqual(FIGHT_RULE.wins);
  });

  it("fails when a fight of the first chapter is made stronger than the path", () => {
    // The frailest class's party: the one the foes are pitched against.
    const reports = walkFights({
      leixing: "fa",
      to: "10001-8",
      adjust: (id, rec) => {
        if (id !== 10107) return;
        rec.zshengming = rec.dshengming = Number(rec.zshengming) * 3;
        rec.gongli = Number(rec.gongli) * 2;
      },
    });
    const wolfKing = reports.find((r) => r.foe === 10107)!;
    expect(wolfKing.wins).toBeLessThan(FIGHT_RULE.wins);
    expect(reports.filter((r) => r.foe !== 10107).every((r) => r.wins >= FIGHT_RULE.wins)).toBe(true);
  });
});
