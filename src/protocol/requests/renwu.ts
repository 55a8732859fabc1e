/** The character tab: level-up, stars and stages, roster, formation, loadout, the benched partner box. */
import { type answer_envelope, Id, IdText, Index, OneOf, Row, request, SkillSlotKey, SlotKey, T } from "../contract";

export { SkillSlotKey };

export interface tupo_answer extends answer_envelope {
  /** 1 when the breakthrough succeeded, 0 when the roll failed; absent on a refusal. */
  stat?: number;
}

/** A breakthrough slot as the box's buttons name it. */
export const TupoSlotText = OneOf(["0", "1", "2", "3", "4", "5", "6", "7"] as const);
/** A party member's id in the line-up, or 0 for an empty position. */
const FormationEntry = T.Integer({ minimum: 0, maximum: 2 ** 31 - 1 });

export const renwu_requests = {
  tupo: request<tupo_answer>()({ nowrenwu: Id }),
  addtupocailiao: request()({ objsa: Row({ idx: TupoSlotText, itemname: Id }) }),
  deltupocailiao: request()({ customdata: TupoSlotText }),
  shengxing: request()({ nowrenwu: Id }),
  jinjie: request()({ nowrenwu: Id }),
  xiazheng: request()({ userid: Id }),
  shangzheng: request()({ userid: IdText }),
  // The records travel as the screen had them; the ids say who leaves and who joins.
  genghuan: request()({ olduid: T.Optional(T.Unknown()), newuid: T.Optional(T.Unknown()), oldid: Id, newid: Id }),
  zhenxing: request()({ zhenxing: T.Array(FormationEntry, { minItems: 6, maxItems: 6 }) }),
  addzhuangbei: request()({
    obj: Row({ id: Id, zhuangbeitype: SlotKey, suoyin: Index }),
    st: OneOf(["add", "chg"] as const),
    nowrenwu: Id,
  }),
  xiexiazhuangbei: request()({ shuxing: SlotKey, nowrenwu: Id }),
  addjineng: request()({ obj: Row({ id: Id, jinengtype: SkillSlotKey, suoyin: Index }), nowrenwu: Id }),
  xiexiajineng: request()({ shuxing: SkillSlotKey, nowrenwu: Id }),
  bag_xiexiazhuangbei: request()({ uid: IdText, custom: SlotKey }),
  bag_xiexiajineng: request()({ uid: IdText, custom: SkillSlotKey }),
  huoban_liufang: request()({ huobanid: IdText }),
};
