/*
 * Checks who is in the party, who waits on the bench and where each member stands, first move by
 * move and then over a long mixed run. Each roster move is planned against the current state and
 * applied to it, changing the party map, the bench and the line-up together. partyProblems serves
 * as the common check that the three still agree, while a deep copy taken beforehand shows that a
 * refused move left no trace.
 */
import { describe, expect, it } from "vitest";
import {
  dropOnPosition,
  FORMATION_POSITIONS,
  partyIds,
  partyProblems,
  snapIndex,
  applyGenghuan,
  applyShangzheng,
  applyXiazheng,
  applyZhenxing,
  planGenghuan,
  planShangzheng,
  planXiazheng,
  planZhenxing,
} from "./zhenxing_rule";
import { carryOut } from "./rule";
import { accepted } from "./testing";
import { bench, catalogueCopy, newPartyState } from "./testing/partyState";

describe("the formation", () => {
  it.each([
    [
      [0, 10001, 0, 0, 10004, 0],
      [10007, 10001, 0, 0, 10004, 0],
    ],
    [
      [10001, 0, 10003, 0, 0, 0],
      [10001, 10007, 10003, 0, 0, 0],
    ],
  ])("puts a partner joining %j at the first empty position", (zhenxing, after) => {
    const s = newPartyState();
    // Skips the zeros and 10001, who is already in a new party.
    for (const id of zhenxing) if (id > 10001) s.userlist[String(id)] = catalogueCopy(id);
    // Copied because applying the plan writes into the array, which would otherwise alter the
    // table row.
    s.zhenxing = [...zhenxing];
    bench(s, 10007);
    applyShangzheng(s, accepted(planShangzheng(s, 10007)));
    expect(s.zhenxing).toEqual(after);
    expect(partyProblems(s)).toEqual([]);
  });

  // 10002 starts at position 1. Dropped on the empty 4, it leaves a 0 behind; on 0 it trades
  // places with 10001; on its own position nothing changes.
  it.each([
    [4, [10001, 0, 0, 0, 10002, 0]],
    [0, [10002, 10001, 0, 0, 0, 0]],
    [1, [10001, 10002, 0, 0, 0, 0]],
  ])("moves 10002 onto position %i, exchanging with whoever stood there", (t, after) => {
    const z = [10001, 10002, 0, 0, 0, 0];
    expect(dropOnPosition(z, 10002, t)).toBe(1);
    expect(z).toEqual(after);
  });

  // The distance is measured in a straight line and the limit itself counts: (60, 60) is about
  // 84.9 away and snaps, (61, 61) is about 86.3 away and does not.
  it.each([
    [85, 0, 0],
    [0, -85, 0],
    [86, 0, -1],
    [60, 60, 0],
    [61, 61, -1],
  ])("snaps a name dropped %i, %i units from position 0 only within 85 units", (dx, dy, want) => {
    const [x, y] = FORMATION_POSITIONS[0];
    expect(snapIndex(x + dx, y + dy)).toBe(want);
  });

  it("takes only a rearrangement of the same party", () => {
    const s = newPartyState();
    s.userlist["10002"] = catalogueCopy(10002);
    s.zhenxing = [10002, 10001, 0, 0, 0, 0];
    applyZhenxing(s, accepted(planZhenxing(s, [0, 0, 0, 10001, 0, 10002])));
    expect(s.zhenxing).toEqual([0, 0, 0, 10001, 0, 10002]);
    // The party has two members, while these line-ups place one, three and three ids: a member
    // left out, a member repeated and an outsider added.
    for (const bad of [
      [10001, 0, 0, 0, 0, 0],
      [10001, 10001, 0, 0, 0, 10002],
      [10001, 10002, 10003, 0, 0, 0],
    ]) {
      expect(planZhenxing(s, bad)).toEqual({ ok: false, msg: "阵型与队伍不符" });
    }
    expect(s.zhenxing).toEqual([0, 0, 0, 10001, 0, 10002]);
  });
});

describe("roster moves", () => {
  it("keeps the bench order when a partner joins from its middle and puts a leaver last", () => {
    const s = newPartyState();
    bench(s, 10002, 10003, 10004);
    applyShangzheng(s, accepted(planShangzheng(s, 10003)));
    expect(s.bag.huoban_list_index).toEqual([10002, 10004]);
    applyXiazheng(s, accepted(planXiazheng(s, 10003)));
    expect(s.bag.huoban_list_index).toEqual([10002, 10004, 10003]);
    expect(partyProblems(s)).toEqual([]);
  });

  it("moves records whole, level and equipment included", () => {
    const s = newPartyState();
    bench(s, 10004);
    const record = s.bag.huoban["10004"];
    record.level.id = 10009;
    applyShangzheng(s, accepted(planShangzheng(s, 10004)));
    // toBe compares identity, so the very object from the bench must arrive in the party; a copy
    // with equal fields would fail.
    expect(s.userlist["10004"]).toBe(record);
  });

  it("takes 10004 out of {10001, 10004}, leaving its position empty", () => {
    const s = newPartyState();
    s.userlist["10004"] = catalogueCopy(10004);
    s.zhenxing = [10004, 10001, 0, 0, 0, 0];
    applyXiazheng(s, accepted(planXiazheng(s, 10004)));
    // The others keep their positions; the line-up does not close up.
    expect(s.zhenxing).toEqual([0, 10001, 0, 0, 0, 0]);
    expect(s.bag.huoban_list_index).toEqual([10004]);
  });

  it("swaps a partner into the leaver's exact position", () => {
    const s = newPartyState();
    s.userlist["10004"] = catalogueCopy(10004);
    s.zhenxing = [0, 10001, 0, 0, 10004, 0];
    bench(s, 10002, 10005);
    applyGenghuan(s, accepted(planGenghuan(s, 10004, 10002)));
    // The newcomer takes position 4 from the leaver, although position 0 is empty and an ordinary
    // join would have used it.
    expect(s.zhenxing).toEqual([0, 10001, 0, 0, 10002, 0]);
    expect(s.bag.huoban_list_index).toEqual([10005, 10004]);
    expect(partyIds(s.userlist)).toEqual([10001, 10002]);
    expect(partyProblems(s)).toEqual([]);
  });

  it("never lets the party pass six", () => {
    const s = newPartyState();
    bench(s, 10002, 10003, 10004, 10005, 10006, 10007);
    for (const id of [10002, 10003, 10004, 10005, 10006]) applyShangzheng(s, accepted(planShangzheng(s, id)));
    const before = structuredClone(s);
    // The line-up is full too, but the party size is checked first, so this message wins over the
    // one about the formation.
    expect(planShangzheng(s, 10007)).toEqual({ ok: false, msg: "队伍已满" });
    expect(s).toEqual(before);
    expect(partyProblems(s)).toEqual([]);
  });

  // Each case meets the same state: 10002 has joined, 10003 waits on the bench, and 10004 and
  // 10009 are in neither place. As 10003 could join, the main character's own protection is what
  // refuses the replacement.
  it.each([
    ["adding a partner twice", (s: ReturnType<typeof newPartyState>) => planShangzheng(s, 10002), "该伙伴不在候补中"],
    ["taking the main character out", (s: ReturnType<typeof newPartyState>) => planXiazheng(s, 10001), "主角不能下阵"],
    [
      "replacing the main character",
      (s: ReturnType<typeof newPartyState>) => planGenghuan(s, 10001, 10003),
      "主角不能被替换",
    ],
    ["taking out a member twice", (s: ReturnType<typeof newPartyState>) => planXiazheng(s, 10004), "该角色不在队伍中"],
    [
      "swapping in a partner not on the bench",
      (s: ReturnType<typeof newPartyState>) => planGenghuan(s, 10002, 10009),
      "该伙伴不在候补中",
    ],
  ])("refuses %s and changes nothing", (_l, move, tip) => {
    const s = newPartyState();
    bench(s, 10002, 10003);
    applyShangzheng(s, accepted(planShangzheng(s, 10002)));
    const before = structuredClone(s);
    expect(move(s)).toEqual({ ok: false, msg: tip });
    expect(s).toEqual(before);
  });

  it("keeps every rule of the party, the bench and the line-up through a long run of moves", () => {
    const s = newPartyState();
    bench(s, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009);
    let seed = 7;
    const next = (n: number) => {
      // A fixed seed makes each run draw the same moves, so a failure can be repeated. The first
      // draw is (7 × 1103515245 + 12345) mod 2147483648 = 1282168116, which modulo 9 is 0 and
      // picks 10001. Larger products lose low digits to rounding, but in the same way each time.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const ids = [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009];
    for (let i = 0; i < 500; i++) {
      const a = ids[next(ids.length)];
      const b = ids[next(ids.length)];
      const before = structuredClone(s);
      // The moves are wrapped in functions so that just the drawn one runs. The result is a reason
      // when the move was refused and undefined when it went through.
      const why = [
        () => carryOut(planShangzheng(s, a), (p) => applyShangzheng(s, p))?.msg,
        () => carryOut(planXiazheng(s, a), (p) => applyXiazheng(s, p))?.msg,
        () => carryOut(planGenghuan(s, a, b), (p) => applyGenghuan(s, p))?.msg,
        () => (dropOnPosition(s.zhenxing, a, next(6)) < 0 ? "nowhere" : undefined),
      ][next(4)]();
      // Many draws are impossible moves, such as taking out 10001, and those must leave the state
      // equal to the copy.
      if (why) expect(s).toEqual(before);
      expect(partyProblems(s)).toEqual([]);
    }
  });

  it("enumerates the party in ascending ids", () => {
    // Just the keys matter here; the values are fillers.
    expect(partyIds({ "10004": 1, "10001": 1, "10012": 1 })).toEqual([10001, 10004, 10012]);
  });
});
