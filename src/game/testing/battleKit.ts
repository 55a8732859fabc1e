/** Test helpers for the battle: scripted draws and fighters whose every chance and bonus is zero. */
import type { partner_record } from "../../protocol/partner";
import { Battle, type BattleOptions, type Unit } from "../battle/battle";
import type { BattleSetup, UnitRecord } from "../battle/types";
import type { Draw } from "../chance";
import { createMainCharacter } from "../data/main_character";

/** Kept as they are by `quiet`: the pools and the speed. */
const KEPT = new Set(["zshengming", "dshengming", "zjingli", "djingli", "minjie", "xing", "jie"]);

/** Draws the given values in order; drawing past the end fails the test. */
export function scripted(values: readonly number[]): Draw & { readonly used: () => number } {
  let i = 0;
  const draw = () => {
    if (i >= values.length) throw new Error(`draw ${i + 1} was not scripted`);
    return values[i++] as number;
  };
  return Object.assign(draw, { used: () => i });
}

/** Every number but the pools, speed and stars to 0, every flag to false. */
export function quiet<T extends object>(rec: T): T {
  const r = rec as Record<string, unknown>;
  for (const key of Object.keys(r)) {
    if (KEPT.has(key)) continue;
    if (typeof r[key] === "number") r[key] = 0;
    else if (typeof r[key] === "boolean") r[key] = false;
  }
  return rec;
}

/** A quiet member of the given class with 1000 life and 100 energy, then the overrides. */
export function fighter(overrides: Partial<partner_record> = {}, leixing: partner_record["leixing"] = "zhan") {
  const rec = quiet(createMainCharacter(leixing, "试剑"));
  Object.assign(rec, { zshengming: 1000, dshengming: 1000, zjingli: 100, djingli: 100, minjie: 6 }, overrides);
  return rec;
}

/** A battle of the given members (slot by slot) against the given enemy ids, all of them quiet. */
export function quietBattle(
  members: readonly (partner_record | 0)[],
  lineup: readonly number[],
  random: number | Draw,
  extra: Partial<BattleSetup> = {},
  options: BattleOptions = {},
): Battle {
  const userlist: Record<string, partner_record> = {};
  const zhenxing = members.map((m, slot) => {
    if (m === 0) return 0;
    const id = 10001 + slot;
    userlist[String(id)] = m;
    return id;
  });
  while (zhenxing.length < 6) zhenxing.push(0);
  const b = new Battle({ userlist, zhenxing, lineup, ...extra }, random, options);
  for (const u of b.diobj.values()) {
    quiet(u.rec);
    Object.assign(u.rec, { zshengming: 1000, dshengming: 1000 });
    u.life = 1000;
  }
  return b;
}

export function ourUnit(b: Battle, slot = 0): Unit {
  return b.ourobj.get(String(10001 + slot)) as Unit;
}

export function diUnit(b: Battle, key: string): Unit {
  return b.diobj.get(key) as Unit;
}

export type { UnitRecord };
