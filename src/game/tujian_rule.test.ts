/*
 * Checks the handbook flags from creation to claim on a fresh test save. noteCollected adds open
 * flags for what the save holds; a plan then only reads the save, and applyClaim or undoClaim
 * changes it. An accepted plan carries the flag object itself, so applying it shows up in the
 * save's own list.
 */
import { describe, expect, it } from "vitest";
import { applyClaim, NO_REWARD, noteCollected, planClaimPartner, planClaimPiece, undoClaim } from "./tujian_rule";
import { getPartner } from "./data/Data_partner";
import { accepted, testSave } from "./testing";

const piece = (id: number) => ({ id, kong: 0, cailiao: [], nowlevel: 1, type: 1, per: "fa" as const });

describe("handbook flags", () => {
  it("flags listed partners and red or gold pieces once, wherever they are held", () => {
    const s = testSave();
    s.tujian = [];
    s.tujian_zhuangbei = [];
    s.bag.huoban_list_index.push(10050, 10008);
    s.bag.huoban["10050"] = structuredClone(getPartner(10050)!);
    s.bag.huoban["10008"] = structuredClone(getPartner(10008)!);
    // Only `id` is read from a formation slot, and 0 is an empty one.
    s.ling = [{ id: 10090 } as never, 0];
    s.bag.zhuangbei.fushi.push(piece(10011), piece(10003));
    s.userlist["10001"].zhuangbei.wuqi = piece(10010);
    // Two partners and two pieces count; 10008, the main character and piece 10003 earn no flag.
    expect(noteCollected(s)).toBe(4);
    expect(s.tujian).toEqual([{ "10050": 0 }, { "10090": 0 }]);
    expect(s.tujian_zhuangbei).toEqual([{ fushi_fa_10011: 0 }, { wuqi_fa_10010: 0 }]);
    expect(noteCollected(s)).toBe(0);
  });
});

describe("claims", () => {
  it("pays once; a second claim is refused", () => {
    const s = testSave();
    s.tujian = [{ "10050": 0 }];
    const lingyu = s.lingyu;
    const plan = planClaimPartner(s, "10050");
    expect(plan).toMatchObject({ ok: true, lingyu: 10 });
    applyClaim(s, accepted(plan));
    expect(s.tujian).toEqual([{ "10050": 1 }]);
    expect(planClaimPartner(s, "10050")).toEqual({ ok: false, msg: "已领取" });
    expect(s.lingyu).toBe(lingyu + 10);
  });

  // The flag is found and still 0, so the missing reward decides the refusal.
  it.each([
    [
      "a partner with a flag but no row",
      { tujian: [{ "10020": 0 }] },
      (s: ReturnType<typeof testSave>) => planClaimPartner(s, "10020"),
    ],
    [
      "a piece with a flag but no row",
      { tujian_zhuangbei: [{ wuqi_fa_10003: 0 }] },
      (s: ReturnType<typeof testSave>) => planClaimPiece(s, "wuqi", "fa", "10003"),
    ],
  ])("%s pays nothing and keeps its flag open", (_, flags, run) => {
    const s = Object.assign(testSave(), flags);
    const before = structuredClone(s);
    expect(run(s)).toEqual({ ok: false, msg: NO_REWARD });
    expect(s).toEqual(before);
  });

  it("a claim on an entry not collected is refused; an undone claim leaves the state as it was", () => {
    const s = testSave();
    s.tujian_zhuangbei = [{ fushi_fa_10011: 0 }];
    // The class is part of the flag key: fushi_ling_10011 does not match the stored
    // fushi_fa_10011.
    expect(planClaimPiece(s, "fushi", "ling", "10011").ok).toBe(false);
    // Needs a deep copy, because applyClaim writes into the flag object that `s` holds.
    const before = structuredClone(s);
    const made = accepted(planClaimPiece(s, "fushi", "fa", "10011"));
    applyClaim(s, made);
    undoClaim(s, made);
    expect(s).toEqual(before);
  });
});
