/**
 * The backpack (sales, uses, discards, combines), and the character tab's recruitment draws,
 * handbooks and people's shops. Rows the lists send back whole are accepted as open records: the
 * server reads only the ids it needs to find the entry in its own save, and prices from its tables.
 */
import type { chou_record } from "../userinfo";
import {
  type answer_base,
  type answer_envelope,
  ClassKey,
  Count,
  Id,
  IdText,
  Index,
  Int,
  OneOf,
  Row,
  request,
  SkillSlotKey,
  SlotKey,
  T,
} from "../contract";

const StackRow = Row({ itemname: IdText });

export const DRAW_KINDS = ["pu", "gao", "pu_mianfei"] as const;
export type draw_kind = (typeof DRAW_KINDS)[number];

export interface chouka_ok extends answer_base {
  msgstate: "ok";
  /** The item codes drawn, in order. */
  msg: string[];
  lingyu: number;
  xianyuan: number;
  chou: chou_record;
}
export interface chouka_fail extends answer_base {
  msgstate: "fail";
  msg: string;
}
/** The draw's answer names its codes in `msg`, so it is read as this rather than the plain envelope. */
export type chouka_answer = chouka_ok | chouka_fail;

export interface mianfei_answer extends answer_envelope {
  /** The moment the free draw was marked, in milliseconds. */
  tim?: number;
}

export const beibao_requests = {
  zhuangbei_sale: request()({
    objs: Row({
      zhuangbeitype: SlotKey,
      itemname: IdText,
      usertype: ClassKey,
      ourindex: T.Optional(Index),
      nowlevel: T.Optional(Int(1, 60)),
    }),
  }),
  daoju_sale: request()({ objs: StackRow }),
  daoju_use_zhijie: request()({ id: IdText }),
  daoju_use: request()({
    objs: StackRow,
    post_arr: T.Array(T.Object({ uid: IdText, num: Count }, { additionalProperties: false }), { maxItems: 6 }),
  }),
  cailiao_sale: request()({ objs: StackRow }),
  shuji_sale: request()({ objs: StackRow }),
  suipian_sale: request()({ objs: StackRow }),
  jineng_feiqi: request()({
    objs: Row({
      jinengtype: SkillSlotKey,
      itemname: IdText,
      usertype: ClassKey,
      k: T.Optional(Index),
      level: T.Optional(Int(1, 100)),
    }),
  }),
  suipian_hecheng: request()({ objs: StackRow }),
  // Its `msg` is the list of codes on success.
  chouka: request<chouka_answer>()({ num: T.Union([T.Literal(1), T.Literal(10)]), st: OneOf(DRAW_KINDS) }),
  mianfei_qiyuan_chg_time: request<mianfei_answer>()({}),
  tujian_lingqu: request()({ partnerid: IdText }),
  tujian_zhuangbei_lingqu: request()({
    zhuangbeimsg: T.Object(
      { zhuangbeitype: SlotKey, per: ClassKey, itemname: IdText },
      { additionalProperties: false },
    ),
  }),
  // A purchase from a person's shop: the server checks the stored stock and balance and prices it.
  jiaoyi_buy: request()({ npcid: Id, id: Id, num: Count }),
};
