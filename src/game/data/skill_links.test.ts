/*
 * Checks that the ids which the skill, star and stage tables refer to exist in the material and
 * buff tables. Two helpers flatten the needs into pairs of place and material id, so that one test
 * can cover all sources and a failure still says where the id stands.
 */
import { describe, expect, it } from "vitest";
import { CHARACTER_CLASSES } from "../../protocol/partner";
import { Data_Buff } from "./Data_Buff";
import { Data_cailiao, stone_skill } from "./Data_cailiao";
import { Data_Jineng, type skill_record } from "./Data_Jineng";
import { Data_jie } from "./Data_jie";
import { Data_xin } from "./Data_xin";

const TYPES = ["pugong", "gongji", "zhiliao", "bisha"] as const;

function skillNeeds(): [string, number][] {
  const out: [string, number][] = [];
  for (const t of TYPES) {
    for (const c of CHARACTER_CLASSES) {
      for (const [id, s] of Object.entries(Data_Jineng[t][c] as Record<number, skill_record>)) {
        for (const l of s.level) for (const n of l.need) out.push([`${t} ${c} ${id} ${l.levelname}`, n.id]);
      }
    }
  }
  return out;
}

function mapNeeds(): [string, number][] {
  const out: [string, number][] = [];
  for (const c of CHARACTER_CLASSES) {
    Data_xin.xin[c].forEach((e, k) => {
      // Stars are labelled from 1, while the stages below are labelled by their index from 0.
      for (const id of Object.keys(e.need)) out.push([`star ${c} ${k + 1}`, Number(id)]);
    });
    for (const t of ["lan", "zi", "cheng", "hong", "jin", "main"] as const) {
      Data_jie[t][c].forEach((e, s) => {
        for (const id of Object.keys(e.need)) out.push([`stage ${t} ${c} ${s}`, Number(id)]);
      });
    }
  }
  return out;
}

describe("ids the skill, star and stage tables name", () => {
  it("name only materials of the material catalogue, in the material colour", () => {
    const needs = [...skillNeeds(), ...mapNeeds()];
    // Guards against helpers that collect nothing, which would let the checks below pass on an
    // empty list.
    expect(needs.length).toBeGreaterThan(1000);
    const missing = needs.filter(([, id]) => Data_cailiao.cailiao[id] === undefined);
    expect(missing).toEqual([]);
    // Many needs repeat a material, so each id is checked once.
    for (const id of new Set(needs.map(([, id]) => id)))
      expect(Data_cailiao.cailiao[id].color, String(id)).toBe("FFE400");
  });

  it("give each skill's own stone to that skill", () => {
    // `pugong` is left out: this rule is checked for the other three types only.
    for (const t of ["gongji", "zhiliao", "bisha"] as const) {
      for (const c of CHARACTER_CLASSES) {
        for (const s of Object.values(Data_Jineng[t][c] as Record<number, skill_record>)) {
          // The third need of a skill's first level is its own stone, and `stone_skill` leads from
          // that stone's id back to the skill's name. Reordering the needs would break this.
          expect(stone_skill[s.level[0].need[2].id], s.name).toBe(s.name);
        }
      }
    }
    // The space at the end belongs to the stored name.
    expect(Data_cailiao.cailiao[Data_Jineng.zhiliao.dun[10001].level[0].need[2].id].name).toBe("寒幕石 ");
  });

  it("name only buffs of the buff table", () => {
    for (const c of CHARACTER_CLASSES) {
      for (const l of Data_Jineng.pugong[c][10001].level) {
        for (const b of l.buff) expect(Data_Buff.buff[b.id], String(b.id)).toBeDefined();
      }
    }
  });
});
