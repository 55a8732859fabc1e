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

/** Why a strengthening cannot start, or null. Checks the balance, then the stones, before anything is spent. */
export function qianghuaRefusal(state: RefineState, ref: PieceRef): string | null {
  const found = findPiece(state, ref);
  if (!found) return NO_PIECE;
  const next = nextRefinement(found.record, found.piece.nowlevel);
  if (!next) return "已强化至最高级";
  if (state.lingyu < next.price) return "灵玉不足!";
  if (!state.bag.cailiao_list_index.includes(GameConstants.jinglianshi_id)) return "缺少材料精炼石";
  const need = next.need[0];
  if (stackCount(state.bag, "cailiao", need.id) < need.num) return `缺少材料${materialName(need.id)}`;
  return null;
}

/**
 * One strengthening with the server's verdict: the stones go either way; on success the 灵玉 goes
 * and the piece rises a level.
 */
export function applyQianghua(state: RefineState, ref: PieceRef, success: boolean): string | null {
  const refusal = qianghuaRefusal(state, ref);
  if (refusal) return refusal;
  const { piece, record } = findPiece(state, ref) as Piece;
  const next = nextRefinement(record, piece.nowlevel) as refinement_level;
  takeStack(state.bag, "cailiao", next.need[0].id, next.need[0].num);
  if (success) {
    state.lingyu -= next.price;
    piece.nowlevel += 1;
  }
  return null;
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

/** Why a punch cannot start, or null: the awl and the piece must both still be in the bag. */
export function dakongRefusal(state: RefineState, ref: PieceRef, awl: number): string | null {
  if (!awl) return "请添加打孔材料";
  const found = findPiece(state, ref);
  if (!found) return NO_PIECE;
  const k = found.piece.kong;
  if (k < MAX_SOCKETS && state.lingyu < found.record.kong[k]) return "灵玉不足";
  if (k >= MAX_SOCKETS) return "打孔数量已达上限，无法继续打孔";
  if (!isAwl(awl)) return "请添加打孔材料";
  if (stackCount(state.bag, "cailiao", awl) < 1) return "缺少打孔材料";
  return null;
}

/** One punch with the server's verdict: the 灵玉 goes either way; on success one awl goes and a socket opens. */
export function applyDakong(state: RefineState, ref: PieceRef, awl: number, success: boolean): string | null {
  const refusal = dakongRefusal(state, ref, awl);
  if (refusal) return refusal;
  const { piece, record } = findPiece(state, ref) as Piece;
  state.lingyu -= record.kong[piece.kong];
  if (success) {
    takeStack(state.bag, "cailiao", awl, 1);
    piece.kong += 1;
    piece.cailiao.push(0);
  }
  return null;
}

export function xiangqianRefusal(state: RefineState, ref: PieceRef, socket: number, gem: number): string | null {
  const found = findPiece(state, ref);
  if (!found) return NO_PIECE;
  if (!Number.isInteger(socket) || socket < 1 || socket > found.piece.kong) return "该孔位尚未打开";
  if (!isGem(gem)) return "该材料无法镶嵌";
  if (stackCount(state.bag, "cailiao", gem) < 1) return "材料不足";
  return null;
}

/** Puts one gem into socket `socket` (1 to 4); a gem already there goes back to the bag. */
export function applyXiangqian(state: RefineState, ref: PieceRef, socket: number, gem: number): string | null {
  const refusal = xiangqianRefusal(state, ref, socket, gem);
  if (refusal) return refusal;
  const { piece } = findPiece(state, ref) as Piece;
  const old = piece.cailiao[socket - 1] ?? 0;
  piece.cailiao[socket - 1] = gem;
  takeStack(state.bag, "cailiao", gem, 1);
  if (old) addStack(state.bag, "cailiao", old, 1);
  return null;
}

/** Whether a roll in [0, 1) succeeds at a percentage. */
export function rollSucceeds(roll: number, percent: number): boolean {
  return roll * 100 < percent;
}
