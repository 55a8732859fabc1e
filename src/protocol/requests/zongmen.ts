/** The sect hall: idle cultivation, sign-in, markets, meditation, the rewarded-video workshop. */
import { type answer_envelope, Index, OneOf, request, T, Text } from "../contract";
import type { guanggao_record, market_good } from "../userinfo";

/** A claimed sign-in day: the table's reward string, or the empty text for the default 灵玉 day. */
export interface qiandao_answer extends answer_envelope {
  itemstr?: string;
}

/** Every page of one market's stock, keyed 10001, 10002, … by period. */
export type market_pages = Record<string, market_good[]>;

export interface getcbg_answer extends answer_envelope {
  cangbaoge?: market_pages;
}
export interface getcjg_answer extends answer_envelope {
  cangjingge?: market_pages;
}

export interface guajishou_answer extends answer_envelope {
  /** 修为 gained by this collection. */
  addnum?: number;
  /** The new collection time, "YYYY-MM-DD HH:MM:SS". */
  guajishoutime?: string;
}

export interface getyuanshi_answer extends answer_envelope {
  /** The 元石 balance and the day's counters after the grant. */
  data?: guanggao_record & { xianyuan: number };
}

/** Kinds of a workshop claim: one watched video, or the bonus of 3, 5 or 10 videos in a day. */
export const WORKSHOP_KINDS = ["one", "san", "wu", "shi"] as const;

const purchase = {
  page: T.Integer({ minimum: 10001, maximum: 19999 }),
  info: Text(64, 1),
  // Sent as the quantity label's text; the handler reads it and refuses anything but a whole number.
  num: Text(12, 1),
};

export const zongmen_requests = {
  guaji: request()({}),
  qiandao: request<qiandao_answer>()({ num: Index }),
  buqian: request<qiandao_answer>()({ num: Index }),
  getcbg: request<getcbg_answer>()({}),
  getcjg: request<getcjg_answer>()({}),
  cbg_pay: request()(purchase),
  cjg_pay: request()(purchase),
  guajishou: request<guajishou_answer>()({}),
  getyuanshi: request<getyuanshi_answer>()({ leixing: OneOf(WORKSHOP_KINDS) }),
};
