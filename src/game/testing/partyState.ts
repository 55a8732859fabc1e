/** Test helper: the party groups of a new character, with partners put where a test wants them. */
import type { partner_record } from "../../protocol/partner";
import type { userinfo } from "../../protocol/userinfo";
import { copyPartner } from "../data/Data_partner";
import { createMainCharacter } from "../data/main_character";

export type PartyTestState = Pick<userinfo, "userlist" | "zhenxing" | "zxiuwei" | "bag" | "box" | "lingyu">;

export function newPartyState(): PartyTestState {
  return {
    userlist: { "10001": createMainCharacter("zhan", "林清玄") },
    zhenxing: [0, 10001, 0, 0, 0, 0],
    zxiuwei: 0,
    lingyu: 0,
    bag: {
      zhuangbei: { wuqi: [], fushi: [], xiezi: [], xianglian: [], yupei: [] },
      jineng: { gongji: [], zhiliao: [], bisha: [] },
      daoju: {},
      cailiao: {},
      shuji: {},
      suipian: {},
      daoju_list_index: [],
      cailiao_list_index: [],
      shuji_list_index: [],
      suipian_list_index: [],
      huoban: {},
      huoban_list_index: [],
    },
    box: { tupo_list_box: [0, 0, 0, 0, 0, 0, 0, 0] },
  };
}

export function catalogueCopy(id: number): partner_record {
  const m = copyPartner(id);
  if (!m) throw new Error(`no catalogue partner ${id}`);
  return m;
}

/** Puts catalogue partners on the bench, in order. */
export function bench(state: PartyTestState, ...ids: number[]): void {
  for (const id of ids) {
    state.bag.huoban[String(id)] = catalogueCopy(id);
    state.bag.huoban_list_index.push(id);
  }
}
