/*
 * Checks which drawing stands for a person or a battle enemy. Ids are looked up in the game's own
 * data tables and the records passed to personKind or enemyKind, so a renamed or retyped record
 * can fail a case here. One test joins the kinds to the images that portraitImages builds.
 */
import { describe, expect, it } from "vitest";
import { Data_npc } from "../../../game/data/Data_npc";
import { getDiren } from "../../../game/data/Data_Diren";
import { enemyKind, personKind, personPortrait, portraitImages } from "./portraits";

describe("people's portraits", () => {
  it.each([
    [10001, "shang", "a shop-keeper"],
    [10004, "yin", "a beggar who is tipped"],
    [10339, "yin", "a gambler who wagers"],
    [10108, "yao", "a beast struck without losing merit"],
    [10098, "wu", "a boy named after a tiger, who is no beast"],
    [10060, "wen", "a storyteller"],
    [10113, "cao", "a herb gatherer"],
    [10403, "deng", "a gate guard"],
    [10089, "wu", "anyone else"],
    [10093, "sou", "a thing to search"],
    [10154, "cai", "a spot to gather from"],
  ] as const)("draws %i as %s: %s", (id, kind, _who) => {
    const record = Data_npc.npc[id];
    expect(record).toBeDefined();
    expect(personKind(record!)).toBe(kind);
  });

  it("has a drawn portrait for everyone and everything of the world, and a fighter's for one not known", () => {
    const images = portraitImages();
    // A kind without a drawing gives undefined here, which fails the match, so a new kind needs
    // its look or thing as well.
    for (const record of Object.values(Data_npc.npc))
      expect(images[personPortrait(record)]).toMatch(/^data:image\/svg/);
    expect(personPortrait(undefined)).toBe("portrait/wu");
  });
});

describe("enemies' portraits on the battle cards", () => {
  it.each([
    [10108, "yao", "the wolf of the first fight"],
    [121002, "yao", "a wolf of its pack, who stands for no person"],
    [121001, "zhan", "a ruffian beside the wolves, as a fighter of his class"],
    [10098, "zhan", "a boy named after a tiger"],
    [10175, "zhan", "a renegade disciple"],
  ] as const)("draws %i as %s: %s", (id, kind, _who) => {
    const rec = getDiren(id);
    expect(rec).toBeDefined();
    expect(enemyKind(Data_npc.npc[id], rec!.username, rec!.leixing)).toBe(kind);
  });

  it("draws people of a line-up whose names hold a creature's word as fighters", () => {
    // 精 alone would make this a creature; 精锐 in CREATURE_WORD_PEOPLE exempts it.
    expect(enemyKind(undefined, "禁军精锐", "zhan")).toBe("zhan");
    expect(enemyKind(undefined, "游方妖道", "fa")).toBe("fa");
    // 傀儡 is a creature's word with no exemption, so the valid class dun is ignored.
    expect(enemyKind(undefined, "青铜守塔傀儡", "dun")).toBe("yao");
    // No creature's word here: yao is the fallback for an unknown class.
    expect(enemyKind(undefined, "无名氏", "nonsense")).toBe("yao");
  });
});
