/**
 * The refining platform's rules: strengthening a piece in the bag, punching a socket and inlaying
 * a gem. A piece is named by its slot kind, its place in that slot's bag list and its id, and every
 * price, rate and requirement is read from the catalogues, never from what a request carries.
 */
import type { equipment_instance, equipment_slot } from "../protocol/partner";
import type { bag_record } from "../protocol/userinfo";
import { addStack, stackCount, takeStack } from "./beibao_rule";
import { GameConstants } from "./constants";
import { rowOf } from "./data/catalogue";
import { Data_cailiao } from "./data/Data_cailiao";
import { getZhuangbei } from "./data/zhuangbei_index";
import type { equipment_record, refinement_level } from "./data/zhuangbei_levels";
import { type Accepted, type Plan, planned, refuse } from "./rule";

export const MAX_SOCKETS = 4;

export interface RefineState {
  lingyu: number;
  bag: bag_record;
}

/** Which piece: its slot kind, its index in the slot's bag list, and its id to make sure. */
export interface PieceRef {
  zhuangbeitype: equipment_slot;
  ourindex: number;
  id: number;
}

export interface Piece {
  piece: equipment_instance;
  record: equipment_record;
}

/** The piece at the reference, with its catalogue record, or null when the bag holds no such piece there. */
export function findPiece(state: RefineState, ref: PieceRef): Piece | null {
  const list = state.bag.zhuangbei[ref.zhuangbeitype];
  if (!Array.isArray(list) || !Number.isInteger(ref.ourindex) || ref.ourindex < 0) return null;
  const piece = list[ref.ourindex];
  if (!piece || piece.id !== ref.id) return null;
  const record = getZhuangbei(ref.zhuangbeitype, piece.per, piece.id);
  return record ? { piece, record } : null;
}

/** The entry a strengthening from the piece's level reaches, or undefined at its highest level. */
export function nextRefinement(record: equipment_record, nowlevel: number): refinement_level | undefined {
  const next = record.level[nowlevel];
  return next && next.need.length > 0 ? next : undefined;
}

export function materialName(id: number): string {
  return rowOf(Data_cailiao.cailiao, id)?.name ?? "";
}

export const NO_PIECE = "装备不存在";

export type QianghuaPlan = Plan<{
  piece: equipment_instance;
  /** The 灵玉 a success costs. */
  price: number;
  /** The stones that go either way. */
  stones: { id: number; num: number };
  /** The success percentage of the next level, for the server's roll. */
  chance: number;
}>;

/** A strengthening: refused on the balance, then the stones, before anything is spent. */
export function planQianghua(state: RefineState, ref: PieceRef): QianghuaPlan {
  const found = findPiece(state, ref);
  if (!found) return refuse(NO_PIECE);
  const next = nextRefinement(found.record, found.piece.nowlevel);
  if (!next) return refuse("已强化至最高级");
  if (state.lingyu < next.price) return refuse("灵玉不足!");
  if (!state.bag.cailiao_list_index.includes(GameConstants.jinglianshi_id)) return refuse("缺少材料精炼石");
  const need = next.need[0];
  if (stackCount(state.bag, "cailiao", need.id) < need.num) return refuse(`缺少材料${materialName(need.id)}`);
  return planned({
    piece: found.piece,
    price: next.price,
    stones: { id: need.id, num: need.num },
    chance: next.chenggonglv,
  });
}

/**
 * One strengthening with the server's verdict: the stones go either way; on success the 灵玉 goes
 * and the piece rises a level.
 */
export function applyQianghua(state: RefineState, plan: Accepted<QianghuaPlan>, success: boolean): void {
  takeStack(state.bag, "cailiao", plan.stones.id, plan.stones.num);
  if (success) {
    state.lingyu -= plan.price;
    plan.piece.nowlevel += 1;
  }
}

/** The 灵玉 of the socket opened with k already open; the fourth's price stands once all are open. */
export function socketPrice(record: equipment_record, kong: number): number {
  return record.kong[Math.min(kong, MAX_SOCKETS - 1)];
}

export function isAwl(id: number): boolean {
  return rowOf(Data_cailiao.cailiao, id)?.dakong === true;
}

export function isGem(id: number): boolean {
  return rowOf(Data_cailiao.cailiao, id)?.isxiangqian === true;
}

/** The awl's success percentage, shown to the player and rolled by the server. */
export function awlChance(id: number): number {
  const row = rowOf(Data_cailiao.cailiao, id);
  return row?.dakong ? row.dakonggailv : 0;
}

export type DakongPlan = Plan<{
  piece: equipment_instance;
  /** The 灵玉 the attempt costs, whatever the roll. */
  price: number;
  awl: number;
  /** The awl's success percentage, for the server's roll. */
  chance: number;
}>;

/** A punch: the awl and the piece must both still be in the bag. */
export function planDakong(state: RefineState, ref: PieceRef, awl: number): DakongPlan {
  if (!awl) return refuse("请添加打孔材料");
  const found = findPiece(state, ref);
  if (!found) return refuse(NO_PIECE);
  const k = found.piece.kong;
  if (k < MAX_SOCKETS && state.lingyu < found.record.kong[k]) return refuse("灵玉不足");
  if (k >= MAX_SOCKETS) return refuse("打孔数量已达上限，无法继续打孔");
  if (!isAwl(awl)) return refuse("请添加打孔材料");
  if (stackCount(state.bag, "cailiao", awl) < 1) return refuse("缺少打孔材料");
  return planned({ piece: found.piece, price: found.record.kong[k], awl, chance: awlChance(awl) });
}

/** One punch with the server's verdict: the 灵玉 goes either way; on success one awl goes and a socket opens. */
export function applyDakong(state: RefineState, plan: Accepted<DakongPlan>, success: boolean): void {
  state.lingyu -= plan.price;
  if (success) {
    takeStack(state.bag, "cailiao", plan.awl, 1);
    plan.piece.kong += 1;
    plan.piece.cailiao.push(0);
  }
}

export type XiangqianPlan = Plan<{ piece: equipment_instance; socket: number; gem: number }>;

/** Inlaying one gem into socket `socket` (1 to 4) of the piece. */
export function planXiangqian(state: RefineState, ref: PieceRef, socket: number, gem: number): XiangqianPlan {
  const found = findPiece(state, ref);
  if (!found) return refuse(NO_PIECE);
  if (!Number.isInteger(socket) || socket < 1 || socket > found.piece.kong) return refuse("该孔位尚未打开");
  if (!isGem(gem)) return refuse("该材料无法镶嵌");
  if (stackCount(state.bag, "cailiao", gem) < 1) return refuse("材料不足");
  return planned({ piece: found.piece, socket, gem });
}

/** Puts the gem into its socket; a gem already there goes back to the bag. */
export function applyXiangqian(state: RefineState, plan: Accepted<XiangqianPlan>): void {
  const { piece, socket, gem } = plan;
  const old = piece.cailiao[socket - 1] ?? 0;
  piece.cailiao[socket - 1] = gem;
  takeStack(state.bag, "cailiao", gem, 1);
  if (old) addStack(state.bag, "cailiao", old, 1);
}
