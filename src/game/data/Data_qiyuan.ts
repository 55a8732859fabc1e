/**
 * The recruitment pools. A draw first picks a tier by its weight (out of 10000), then one entry of
 * the tier, each alike. The core tiers (orange, red, and yellow with gold) carry the rates the draw
 * box's help texts promise; the rest of each pool is ordinary goods. Entries are item codes: a kind
 * head, a colon and the id, with the slot and class in the head for equipment.
 */
import { CHARACTER_CLASSES, EQUIPMENT_SLOTS } from "../../protocol/partner";
import { deepFreeze } from "./catalogue";
import { Data_Daoju } from "./Data_Daoju";
import { Data_Shuji } from "./Data_Shuji";
import { Data_cailiao } from "./Data_cailiao";
import { Data_suipian } from "./Data_suipian";
import { walkSlot } from "./zhuangbei_index";
import { lazyRecord } from "./lazy";

export type draw_tier =
  "cheng" | "hong" | "jin" | "zi" | "lan" | "zhuangbei" | "shuji" | "cailiao" | "suipian" | "daoju";

/** The tiers that count as core items for the guarantee. */
export const CORE_TIERS: readonly draw_tier[] = ["cheng", "hong", "jin"];

/** The tiers whose every entry is a partner. */
export const PARTNER_TIERS: readonly draw_tier[] = ["lan", "zi"];

/**
 * A character's very first ordinary draw that lands on ordinary goods brings a partner of this tier
 * instead. The story is pitched against a party of two from its second chapter on, and the opening
 * draws the tutorial leads to would otherwise leave one new player in three without a partner.
 */
export const FIRST_DRAW_TIER: draw_tier = "lan";

/** A core item within this many draws of a kind, counted since the last one. */
export const GUARANTEE = { pu: 200, gao: 100 } as const;

function range(a: number, b: number): number[] {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}

const partners = (a: number, b: number) => range(a, b).map((id) => `huoban:${id}`);

/** Equipment of every slot and class whose colour is one of `colors`. */
function pieces(colors: readonly string[]): string[] {
  return EQUIPMENT_SLOTS.flatMap((slot) =>
    walkSlot(slot, CHARACTER_CLASSES)
      .filter((e) => colors.includes(e.record.color))
      .map((e) => `zhuangbei_${slot}_${e.per}:${e.id}`),
  );
}

const COMMON_GRADES = ["普通", "上乘", "稀有"];

function stacks(
  kind: string,
  table: Readonly<Record<number, { pinzhi?: string; type?: number }>>,
  keep: (row: { pinzhi?: string; type?: number }) => boolean,
): string[] {
  return Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((id) => keep(table[id]))
    .map((id) => `${kind}:${id}`);
}

// Each tier's pool is listed the first time a draw of that tier reads it (the equipment pools
// read every piece's record).
export const DRAW_ENTRIES: Readonly<Record<draw_tier, readonly string[]>> = lazyRecord({
  cheng: () => deepFreeze([...partners(10029, 10048), ...pieces(["FF4700"])]),
  hong: () => deepFreeze([...partners(10049, 10072), ...pieces(["FF0000"])]),
  jin: () => deepFreeze([...partners(10073, 10109), ...pieces(["FFE400"])]),
  zi: () => deepFreeze(partners(10013, 10028)),
  lan: () => deepFreeze(partners(10002, 10012)),
  zhuangbei: () => deepFreeze(pieces(["00E0FF", "FF00EB"])),
  shuji: () => deepFreeze(stacks("shuji", Data_Shuji.shuji, () => true)),
  cailiao: () => deepFreeze(stacks("cailiao", Data_cailiao.cailiao, (r) => COMMON_GRADES.includes(r.pinzhi ?? ""))),
  suipian: () => deepFreeze(stacks("suipian", Data_suipian.suipian, (r) => COMMON_GRADES.includes(r.pinzhi ?? ""))),
  daoju: () => deepFreeze(stacks("daoju", Data_Daoju.daoju, (r) => r.type === 1)),
});

/** Tier weights out of 10000: orange 1.8 %, red 0.2 %, yellow and gold 0.1 % for ordinary draws; 3 %, 1 %, 1 % for high ones. */
export const DRAW_WEIGHTS: Readonly<Record<"pu" | "gao", Readonly<Record<draw_tier, number>>>> = deepFreeze({
  pu: {
    cheng: 180,
    hong: 20,
    jin: 10,
    zi: 300,
    lan: 500,
    zhuangbei: 1500,
    shuji: 1000,
    cailiao: 3000,
    suipian: 2490,
    daoju: 1000,
  },
  gao: {
    cheng: 300,
    hong: 100,
    jin: 100,
    zi: 800,
    lan: 700,
    zhuangbei: 2000,
    shuji: 1500,
    cailiao: 2500,
    suipian: 1500,
    daoju: 500,
  },
});
