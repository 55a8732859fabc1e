/**
 * Formation masters and the sword tomb. A master gives every party member ⌊2%⌋ of its own value of
 * its kind's stat; a piece laid in the tomb gives every party member 2% of its own slot's stat at its
 * refinement level, exactly. Each bonus is kept apart, in its own group, as what has been added to
 * each character: every change of the masters, the tomb or the party (by whoever makes it) ends in
 * `syncBonuses`, which takes back what a character no longer should have and adds what it lacks, so
 * placing and removing a master or a piece always returns everyone to what they were, whoever joined
 * or left the party in between.
 */
import type { character_class, equipment_instance, formation_slot, partner_record } from "../protocol/partner";
import type { id_map, master_bonus, parked_equipment, tomb_bonus, tomb_slot, userinfo } from "../protocol/userinfo";
import { benchRecord, putOnBench, takeFromBench } from "./beibao_rule";
import { GameConstants } from "./constants";
import { getZhuangbei } from "./data/zhuangbei_index";
import { SLOT_STAT } from "./data/zhuangbei_levels";
import { add, subtract } from "./decimal";
import { type PieceRef, findPiece } from "./lianqitai_rule";
import { type Accepted, type Plan, planned, refuse } from "./rule";

export type master_kind = character_class;
export const MASTER_KINDS: readonly master_kind[] = ["dun", "zhan", "fa", "ling"];
export type master_stat = keyof master_bonus;
export type tomb_stat = keyof tomb_bonus;

/** The stat each kind of master gives. */
export const MASTER_STAT: Readonly<Record<master_kind, master_stat>> = {
  dun: "zshengming",
  zhan: "gongli",
  fa: "lingli",
  ling: "minjie",
};

export const MASTER_TITLE: Readonly<Record<master_kind, string>> = {
  dun: "盾阵师",
  zhan: "战阵师",
  fa: "法阵师",
  ling: "灵阵师",
};

const STAT_NAME: Readonly<Record<master_kind, string>> = { dun: "生命值", zhan: "功力", fa: "灵力", ling: "敏捷" };

/** The box's description of a kind. */
export function masterDisp(kind: master_kind): string {
  return `曾经并肩作战的朋友,因为不同的原因暂时离开，但有情有义的人终会回来。即使不能战斗在一线，也会尽全力为好朋友提供帮助。${MASTER_TITLE[kind]}将提供全体上阵人员${STAT_NAME[kind]}的额外2%。单击已上阵人员将下阵。`;
}

/** Where characters sit and what the two bonuses have added to them. */
export type BonusState = Pick<
  userinfo,
  "userlist" | "bag" | "lingyu" | "zhenshi_bonus" | "jianzhong" | "jianzhong_bonus" | master_kind
>;
export type MasterState = BonusState;

export function mayServe(record: partner_record, kind: master_kind): boolean {
  return (record.iszhenshi === true || record.iszhenshi === 1) && record.leixing === kind;
}

/** Bench partners who may serve in a kind's formation, in bench order. */
export function candidates(state: Pick<userinfo, "bag">, kind: master_kind): number[] {
  return state.bag.huoban_list_index.filter((id) => {
    const record = state.bag.huoban[String(id)];
    return record !== undefined && mayServe(record, kind);
  });
}

/** What one master gives each member. */
export function bonusOf(record: partner_record, kind: master_kind): number {
  return Math.floor(0.02 * (Number(record[MASTER_STAT[kind]]) || 0));
}

/** The bonus of every master in place, by stat. */
export function masterBonus(state: Pick<userinfo, master_kind>): master_bonus {
  const total: master_bonus = {};
  for (const kind of MASTER_KINDS) {
    for (const slot of state[kind] ?? []) {
      if (!slot) continue;
      const stat = MASTER_STAT[kind];
      const add = bonusOf(slot, kind);
      if (add) total[stat] = (total[stat] ?? 0) + add;
    }
  }
  return total;
}

/** The stat a parked piece gives: its slot's own (the necklace's spell power, not its elements). */
export function tombStat(piece: Pick<parked_equipment, "zhuangbeitype">): tomb_stat {
  return SLOT_STAT[piece.zhuangbeitype] as tomb_stat;
}

/** What one parked piece gives each member: 2% of its slot's stat at its level; 0 for an unknown piece. */
export function tombBonusOf(piece: parked_equipment): number {
  const record = getZhuangbei(piece.zhuangbeitype, piece.per, piece.id);
  const level = record?.level[piece.nowlevel - 1] ?? record?.level[0];
  const value = Number(level?.param[tombStat(piece)]) || 0;
  // Two hundredths of a stat held to two more decimals: exact for every whole or decimal stat.
  return Math.round(value * 2 * 100) / 10_000;
}

/** The bonus of every piece in the tomb, by stat. */
export function tombBonus(jianzhong: readonly tomb_slot[]): tomb_bonus {
  const total: tomb_bonus = {};
  for (const slot of jianzhong ?? []) {
    if (!slot) continue;
    const gain = tombBonusOf(slot);
    const stat = tombStat(slot);
    if (gain) total[stat] = add(total[stat] ?? 0, gain);
  }
  return total;
}

type stat_bonus = Partial<Record<master_stat | tomb_stat, number>>;

function shift(record: partner_record, bonus: stat_bonus, sign: 1 | -1): void {
  for (const [stat, value] of Object.entries(bonus) as [keyof stat_bonus, number][]) {
    record[stat] = sign === 1 ? add(record[stat], value) : subtract(record[stat], value);
  }
}

/** Wherever a character's record is: the party, the bench or a master slot. */
function recordOf(state: Pick<userinfo, "userlist" | "bag" | master_kind>, id: number): partner_record | undefined {
  const key = String(id);
  if (Object.hasOwn(state.userlist, key)) return state.userlist[key];
  if (Object.hasOwn(state.bag.huoban, key)) return state.bag.huoban[key];
  for (const kind of MASTER_KINDS) {
    for (const slot of state[kind] ?? []) if (slot && slot.id === id) return slot;
  }
  return undefined;
}

function same(a: stat_bonus, b: stat_bonus): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof stat_bonus>;
  for (const k of keys) if ((a[k] ?? 0) !== (b[k] ?? 0)) return false;
  return true;
}

/** Brings every character to `bonus` as `held` records it: party members hold it, everyone else none. */
function syncHeld(
  state: Pick<userinfo, "userlist" | "bag" | master_kind>,
  held: id_map<stat_bonus>,
  bonus: stat_bonus,
) {
  for (const key of Object.keys(held)) {
    if (Object.hasOwn(state.userlist, key)) continue;
    const record = recordOf(state, Number(key));
    if (record) shift(record, held[key], -1);
    delete held[key];
  }
  for (const [key, member] of Object.entries(state.userlist)) {
    const had = held[key] ?? {};
    if (same(had, bonus)) continue;
    shift(member, had, -1);
    shift(member, bonus, 1);
    if (Object.keys(bonus).length > 0) held[key] = { ...bonus };
    else delete held[key];
  }
}

/** Brings every character to the masters' bonus. */
export function syncMasterBonus(state: BonusState): void {
  syncHeld(state, state.zhenshi_bonus, masterBonus(state));
}

/** Brings every character to the sword tomb's bonus. */
export function syncTombBonus(state: BonusState): void {
  syncHeld(state, state.jianzhong_bonus, tombBonus(state.jianzhong));
}

/** Brings every character to both bonuses. */
export function syncBonuses(state: BonusState): void {
  syncMasterBonus(state);
  syncTombBonus(state);
}

/**
 * After a roster move: brings the party to the masters' and the tomb's bonus, each where the state
 * keeps it (a state without the cave's groups has nothing to follow).
 */
export function syncAfterRosterMove(state: Pick<userinfo, "userlist" | "bag"> & Partial<BonusState>): void {
  for (const kind of MASTER_KINDS) if (!Array.isArray(state[kind])) return;
  const full = state as BonusState;
  if (state.zhenshi_bonus) syncMasterBonus(full);
  if (state.jianzhong_bonus && Array.isArray(state.jianzhong)) syncTombBonus(full);
}

export type PlaceMasterPlan = Plan<{ kind: master_kind; id: number; record: partner_record; at: number }>;

/** A bench partner taking the first empty slot of its kind's formation. */
export function planPlaceMaster(state: MasterState, kind: master_kind, id: number): PlaceMasterPlan {
  const record = benchRecord(state.bag, id);
  if (!record) return refuse("该伙伴不在候补中");
  if (!mayServe(record, kind)) return refuse("该伙伴无法担任此阵师");
  const at = state[kind].indexOf(0);
  if (at < 0) return refuse("没有空余栏位");
  return planned({ kind, id, record, at });
}

export function applyPlaceMaster(state: MasterState, plan: Accepted<PlaceMasterPlan>): void {
  const { kind, id, record, at } = plan;
  // Whatever bonus the record still carried from the party goes first, so the master's value is its own.
  syncBonuses(state);
  takeFromBench(state.bag, id);
  record.id = id;
  record.ourindex = at;
  state[kind][at] = record;
  syncBonuses(state);
}

export type RemoveMasterPlan = Plan<{ kind: master_kind; index: number; id: number; slot: partner_record }>;

/** The master in slot `index` going back to the end of the bench. */
export function planRemoveMaster(state: MasterState, kind: master_kind, index: number, id: number): RemoveMasterPlan {
  const slot: formation_slot | undefined = state[kind][index];
  if (!slot || slot.id !== id) return refuse("该阵师不在此栏位");
  if (Object.hasOwn(state.bag.huoban, String(id)) || Object.hasOwn(state.userlist, String(id)))
    return refuse("该伙伴已在别处");
  return planned({ kind, index, id, slot });
}

/** The master goes to the bench without its slot fields. */
export function applyRemoveMaster(state: MasterState, plan: Accepted<RemoveMasterPlan>): void {
  const { kind, index, id, slot } = plan;
  state[kind][index] = 0;
  delete slot.id;
  delete slot.ourindex;
  putOnBench(state.bag, id, slot);
  syncBonuses(state);
}

export type SlotPlan = Plan<{ slots: unknown[]; price: number }>;

/** One more slot, empty, at the end. */
export function planUnlockSlot(state: { lingyu: number }, slots: unknown[]): SlotPlan {
  if (state.lingyu < GameConstants.jianzhongprice) return refuse("灵玉不足!");
  return planned({ slots, price: GameConstants.jianzhongprice });
}

export function applyUnlockSlot(state: { lingyu: number }, plan: Accepted<SlotPlan>): void {
  plan.slots.push(0);
  state.lingyu -= plan.price;
}

// ---- the sword tomb ----

export type TombState = BonusState;

/** Whether a piece's record lets it be parked. */
export function mayPark(piece: equipment_instance, slot: PieceRef["zhuangbeitype"]): boolean {
  return getZhuangbei(slot, piece.per, piece.id)?.jianzhong === true;
}

export type ParkPlan = Plan<{ ref: PieceRef; piece: equipment_instance; at: number }>;

/** Parking a bag piece in the first empty slot. */
export function planPark(state: TombState, ref: PieceRef): ParkPlan {
  const found = findPiece(state, ref);
  if (!found) return refuse("装备不存在");
  if (!found.record.jianzhong) return refuse("该装备无法投入剑冢");
  const at = state.jianzhong.indexOf(0);
  if (at < 0) return refuse("没有空余栏位");
  return planned({ ref, piece: found.piece, at });
}

export function applyPark(state: TombState, plan: Accepted<ParkPlan>): void {
  const { ref, piece: p, at } = plan;
  const parked: parked_equipment = {
    id: String(p.id),
    kong: p.kong,
    cailiao: [...p.cailiao],
    nowlevel: p.nowlevel,
    type: Number(p.type),
    per: p.per,
    isnew: false,
    zhuangbeitype: ref.zhuangbeitype,
  };
  state.jianzhong[at] = parked;
  state.bag.zhuangbei[ref.zhuangbeitype].splice(ref.ourindex, 1);
  syncBonuses(state);
}

export type UnparkPlan = Plan<{ index: number; slot: parked_equipment }>;

/** Taking the piece in slot `index` back to the bag. */
export function planUnpark(state: TombState, index: number, id: number): UnparkPlan {
  const slot = state.jianzhong[index];
  if (!slot || slot.id !== String(id)) return refuse("该栏位没有这件装备");
  return planned({ index, slot });
}

/** The piece goes to the end of its slot's bag list, its id a number again. */
export function applyUnpark(state: TombState, plan: Accepted<UnparkPlan>): void {
  const { index, slot } = plan;
  state.jianzhong[index] = 0;
  state.bag.zhuangbei[slot.zhuangbeitype].push({
    id: Number(slot.id),
    kong: slot.kong,
    cailiao: [...slot.cailiao],
    nowlevel: slot.nowlevel,
    type: slot.type,
    per: slot.per,
    isnew: false,
  });
  syncBonuses(state);
}
