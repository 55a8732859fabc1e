/** The cave abode: mines, niches, refining, alchemy, training, formation masters, sword tomb. */
import {
  type answer_envelope,
  ClassKey,
  Id,
  IdText,
  Index,
  Int,
  OneOf,
  request,
  SkillSlotKey,
  SlotKey,
  T,
} from "../contract";

/** The server's moment of an unlock or a harvest: the slot's new stored harvest time. */
export interface shoutime_answer extends answer_envelope {
  shoutime?: number;
}

/** A slot index 0 to 3. */
const SlotIndex = Int(0, 3);
/** A slot index as a button's custom data carries it. */
const SlotIndexText = OneOf(["0", "1", "2", "3"] as const);
/** A slot number 1 to 4, as a number or as text. */
const SlotNumber = T.Union([Int(1, 4), OneOf(["1", "2", "3", "4"] as const)]);

/** A piece in the bag: its slot kind, its place in that list, and its id to make sure of it. */
const PieceFields = { zhuangbeitype: SlotKey, ourindex: Index, id: Id };

/** A roll the server made: "ok" when it succeeded; a failed roll answers "fail" with `spent` 1, its cost taken. */
export interface roll_answer extends answer_envelope {
  spent?: 1;
}

/** Whether the taps matched the manual's sequence, as the server judged them. */
export interface xuexijineng_answer extends answer_envelope {
  st?: boolean;
}

export const dongfu_requests = {
  unlockkuang: request<shoutime_answer>()({ inx: SlotIndex }),
  unlockkan: request<shoutime_answer>()({ inx: SlotIndex }),
  uplevel: request()({ suct: SlotIndexText }),
  uplevellingshuijin: request()({ suct: SlotIndexText }),
  getkuang: request<shoutime_answer>()({ id: SlotNumber }),
  getlingshuijin: request<shoutime_answer>()({ id: SlotNumber }),
  zhuangbeiqianghua: request<roll_answer>()({ ...PieceFields }),
  zhuangbeidakong: request<roll_answer>()({ ...PieceFields, cailiaoid: Id }),
  zhuangbeixiangqian: request()({ ...PieceFields, idx: Int(1, 4), cailiaoid: Id }),
  tishengjineng: request<roll_answer>()({
    jinengtype: SkillSlotKey,
    ourindex: Index,
    id: Id,
  }),
  // The taps themselves: the server compares them with the manual's sequence in its own table.
  xuexijineng: request<xuexijineng_answer>()({ shujiid: Id, arr: T.Array(Int(1, 10), { maxItems: 40 }) }),
  lianhua: request()({ shujiid: T.Union([Id, IdText]) }),
  shangzhen: request()({ st: ClassKey, id: Id }),
  xiazhen: request()({ st: ClassKey, ourindex: Index, id: Id }),
  unlockzhenshi: request()({ st: ClassKey }),
  addjianzhong: request()({ ...PieceFields }),
  xiazhenjianzhong: request()({ ourindex: Index, id: Id }),
  unlockjianzhong: request()({}),
};
