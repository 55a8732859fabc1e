/*
 * Checks the seeded gift codes and the notice against the game's own reward parser and catalogues,
 * so that a mistyped reward or code fails here. No service is started.
 */
import { describe, expect, it } from "vitest";
import { parseReward } from "../../src/game/jiangli_rule";
import { contentCatalogues as serverCatalogues } from "../../src/game/data/reward_catalogues";
import { NOTICE, SEED_GIFT_CODES } from "./seed";

describe("seeded gift codes", () => {
  it.each(SEED_GIFT_CODES.map((c) => [c.code, c.rewards] as const))(
    "%s grants only rewards that parse and name catalogue rows",
    (_code, rewards) => {
      for (const text of rewards) {
        const r = parseReward(text);
        expect(r, text).not.toBeNull();
        // Narrows the type for the lines below; a null has already failed the expectation above.
        if (!r) continue;
        // Equipment is looked up by slot, per and id together, a partner by id alone. Rewards
        // without an id only have to parse.
        if (r.kind === "zhuangbei") expect(serverCatalogues.equipment(r.slot, r.per, r.id), text).toBeDefined();
        else if (r.kind === "huoban") expect(serverCatalogues.partner(r.id), text).toBeDefined();
        else if ("id" in r) expect(serverCatalogues.stack(r.kind, r.id), text).toBeDefined();
      }
    },
  );

  it("has distinct codes made of letters and digits", () => {
    const codes = SEED_GIFT_CODES.map((c) => c.code);
    // A set drops repeats, so a duplicate code makes its size smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
    for (const c of codes) expect(c).toMatch(/^[A-Z0-9]{6,16}$/);
  });

  it("names in the notice only codes that exist", () => {
    const named = [...NOTICE.matchAll(/<b>([A-Z0-9]{6,16})<\/b>/g)].map((m) => m[1]);
    // Without this, a notice with no bold codes would pass, as the loop below would check nothing.
    expect(named.length).toBeGreaterThan(0);
    for (const code of named) expect(SEED_GIFT_CODES.map((c) => c.code)).toContain(code);
  });
});
