/** The character tab: level-up, stars and stages, roster, formation, loadout, the benched partner box. */
import { type answer_envelope, Id, IdText, Index, OneOf, request, SlotKey, T } from "../contract";

export interface tupo_answer extends answer_envelope {
  /** 1 when the breakthrough succeeded, 0 when the roll failed; absent on a refusal. */
  stat?: number;
}

/** A breakthrough slot as the box's buttons name it. */
export const TupoSlotText = OneOf(["0", "1", "2", "3", "4", "5", "6", "7"] as const);
/** A skill slot a member can fill; the basic attack is fixed. */
export const SkillSlotKey = OneOf(["gongji", "zhiliao", "bisha"] as const);
/** A party member's id in the line-up, or 0 for an empty position. */
const FormationEntry = T.Integer({ minimum: 0, maximum: 2 ** 31 - 1 });

/**
 * Bag rows travel with the catalogue and view fields the lists wrote into them; the server reads
 * only the ids and indexes named here and takes everything else from its own state and tables.
 */
const row = <P extends Parameters<typeof T.Object>[0]>(fields: P) => T.Object(fields, { additionalProperties: true });

export const renwu_requests = {
  tupo: request<tupo_answer>()({ nowrenwu: Id }),
  addtupocailiao: request()({ objsa: row({ idx: TupoSlotText, itemname: Id }) }),
  deltupocailiao: request()({ customdata: TupoSlotText }),
  shengxing: request()({ nowrenwu: Id }),
  jinjie: request()({ nowrenwu: Id }),
  xiazheng: request()({ userid: Id }),
  shangzheng: request()({ userid: IdText }),
  // The records travel as the screen had them; the ids say who leaves and who joins.
  genghuan: request()({ olduid: T.Optional(T.Unknown()), newuid: T.Optional(T.Unknown()), oldid: Id, newid: Id }),
  zhenxing: request()({ zhenxing: T.Array(FormationEntry, { minItems: 6, maxItems: 6 }) }),
  addzhuangbei: request()({
    obj: row({ id: Id, zhuangbeitype: SlotKey, suoyin: Index }),
    st: OneOf(["add", "chg"] as const),
    nowrenwu: Id,
  }),
  xiexiazhuangbei: request()({ shuxing: SlotKey, nowrenwu: Id }),
  addjineng: request()({ obj: row({ id: Id, jinengtype: SkillSlotKey, suoyin: Index }), nowrenwu: Id }),
  xiexiajineng: request()({ shuxing: SkillSlotKey, nowrenwu: Id }),
  bag_xiexiazhuangbei: request()({ uid: IdText, custom: SlotKey }),
  bag_xiexiajineng: request()({ uid: IdText, custom: SkillSlotKey }),
  huoban_liufang: request()({ huobanid: IdText }),
};
