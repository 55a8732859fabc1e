/*
 * Checks the workshop's view and its claims against a fixed day and clock. Claims go through a
 * helper that plans and then applies on the same state, so each one starts from the counters the
 * last accepted one left, and the order of the calls within a test matters.
 */
import { describe, expect, it } from "vitest";
import type { guanggao_record } from "../protocol/userinfo";
import { localDateTimeMs } from "./local_time";
import {
  applyWorkshop,
  freshCounters,
  planWorkshop,
  type workshop_kind,
  WORKSHOP_TIPS,
  workshopView,
} from "./shengongfang_rule";

/** Plans a claim and carries it out when accepted: the refusal, or the 元石 it grants. */
function claimWorkshop(s: Parameters<typeof planWorkshop>[0], kind: workshop_kind, today: string, now: number) {
  const plan = planWorkshop(s, kind, today, now);
  if (!plan.ok) return plan;
  // Reached only by an accepted plan, so a refused claim leaves the stored counters as they were.
  applyWorkshop(s, plan);
  return { ok: true, xianyuan: plan.xianyuan };
}

const TODAY = "2026-03-02";
/**
 * Must fall on `TODAY`: a video is stamped from this clock, and the next claim compares that
 * stamp's date with the day passed in.
 */
const NOW = localDateTimeMs("2026-03-02 12:00:00");
/**
 * Stamped on `TODAY` by default, so the counts stand unless a row overrides `add_time`.
 */
const g = (over: Partial<guanggao_record>): guanggao_record => ({
  ...freshCounters(),
  add_time: "2026-03-02 09:00:00",
  ...over,
});

describe("what the box shows", () => {
  it.each([
    ["nothing counted", freshCounters(), 10, ["weida", "weida", "weida"]],
    ["4 today, 3 unclaimed", g({ add_count: 4 }), 6, ["lingqu", "weida", "weida"]],
    ["4 yesterday", g({ add_count: 4, add_time: "2026-03-01 23:59:59" }), 10, ["weida", "weida", "weida"]],
    ["5 today, 3 claimed", g({ add_count: 5, sanci_count: 1 }), 5, ["yilingqu", "lingqu", "weida"]],
    [
      "10 today, all claimed",
      g({ add_count: 10, sanci_count: 1, wuci_count: 1, shici_count: 1 }),
      0,
      ["yilingqu", "yilingqu", "yilingqu"],
    ],
  ])("%s", (_w, record, left, rows) => {
    const v = workshopView(record, TODAY);
    expect(v.left).toBe(left);
    expect([v.rows.san, v.rows.wu, v.rows.shi]).toEqual(rows);
  });
});

describe("a claim", () => {
  it("counts a video up to the limit, then refuses", () => {
    const s = { guanggao: freshCounters() };
    // The first video's stamp keeps later passes on the same day; otherwise each would restart
    // from zero and count 1 again.
    for (let i = 1; i <= 10; i++) {
      expect(claimWorkshop(s, "one", TODAY, NOW)).toEqual({ ok: true, xianyuan: 10 });
      expect(s.guanggao.add_count).toBe(i);
    }
    expect(s.guanggao.add_time).toBe("2026-03-02 12:00:00");
    expect(claimWorkshop(s, "one", TODAY, NOW)).toEqual({ ok: false, msg: WORKSHOP_TIPS.noneLeft });
  });

  it("pays each bonus once when due, and starts a new day afresh", () => {
    const s = { guanggao: g({ add_count: 3 }) };
    expect(claimWorkshop(s, "wu", TODAY, NOW)).toEqual({ ok: false, msg: WORKSHOP_TIPS.notDue });
    expect(claimWorkshop(s, "san", TODAY, NOW)).toEqual({ ok: true, xianyuan: 20 });
    expect(s.guanggao.sanci_count).toBe(1);
    // The count is tested before the flag: 3 videos still meet the need of 3, so the set flag
    // decides the tip.
    expect(claimWorkshop(s, "san", TODAY, NOW)).toEqual({ ok: false, msg: WORKSHOP_TIPS.claimed });
    // The next day: yesterday's count no longer earns a bonus, and the first video is number one again.
    const tomorrow = localDateTimeMs("2026-03-03 08:00:00");
    // `sanci_count` is still 1 in the store, but the plan works on fresh counters, so 0 videos
    // against 3 gives `notDue`, not `claimed`.
    expect(claimWorkshop(s, "san", "2026-03-03", tomorrow)).toEqual({ ok: false, msg: WORKSHOP_TIPS.notDue });
    expect(claimWorkshop(s, "one", "2026-03-03", tomorrow)).toEqual({ ok: true, xianyuan: 10 });
    // The accepted video stores the reset, which clears yesterday's claimed flag too.
    expect(s.guanggao).toEqual({ ...freshCounters(), add_count: 1, add_time: "2026-03-03 08:00:00" });
  });
});
