/**
 * What each shop-keeper has on the shelf when a character is created: item id to count. The game
 * server copies it into the character's stock; the client only ever lowers the counts.
 */
import type { person_id } from "./world_types";

export const npc_shop_stock: Readonly<Record<person_id, Readonly<Record<number, number>>>> = Object.freeze({
  // 老孙头: the town's old pill stall
  10001: { 10001: 20, 10004: 20, 10007: 10 },
  // 桐大妈: household goods
  10002: { 10014: 30, 10015: 50, 10022: 30 },
  // 肥膘李: salted meat and travelling pills
  10003: { 10004: 15, 10005: 5, 10014: 40 },
  // 菜婆
  10006: { 10001: 10, 10015: 40, 10022: 20 },
  // 煎饼郑
  10010: { 10001: 10, 10004: 10, 10022: 50 },
  // 药园执事 of the sect: stronger pills and the breakthrough pills of every class
  10189: { 10002: 10, 10005: 10, 10008: 10, 10026: 5, 10031: 5, 10036: 5, 10041: 5 },
  // 胭脂铺's mistress in 圣月城: hairpins
  10548: { 10018: 2, 10019: 3, 10020: 5, 10021: 2 },
});
