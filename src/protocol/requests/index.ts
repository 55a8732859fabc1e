/**
 * Every message type of the game server and its request. Each feature declares its requests in a
 * module of its own beside this one (a test holds that no type is declared twice).
 */
import { core_requests } from "./core";
import { renwu_requests } from "./renwu";
import { beibao_requests } from "./beibao";
import { fight_requests } from "./fight";
import { jianghu_requests } from "./jianghu";
import { tansuo_requests } from "./tansuo";
import { dongfu_requests } from "./dongfu";
import { zongmen_requests } from "./zongmen";

/** Each feature's declarations, for the test that no two declare the same type. */
export const request_modules = {
  core_requests,
  renwu_requests,
  beibao_requests,
  fight_requests,
  jianghu_requests,
  tansuo_requests,
  dongfu_requests,
  zongmen_requests,
} as const;

export const requests = {
  ...core_requests,
  ...renwu_requests,
  ...beibao_requests,
  ...fight_requests,
  ...jianghu_requests,
  ...tansuo_requests,
  ...dongfu_requests,
  ...zongmen_requests,
} as const;

export * from "./core";
export * from "./renwu";
export * from "./beibao";
export * from "./fight";
export * from "./jianghu";
export * from "./tansuo";
export * from "./dongfu";
export * from "./zongmen";
