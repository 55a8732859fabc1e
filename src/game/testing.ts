/**
 * A new character's save state for the rules' own tests: the main character alone, an empty bag.
 * It holds the groups the party, bag and abode rules touch; other features' groups are left out.
 */
import { MAIN_CHARACTER_ID, type userinfo } from "../protocol/userinfo";
import { lockedSlots } from "./abode_rule";
import { createMainCharacter } from "./data/main_character";

export function testSave(): userinfo {
  const save: Partial<userinfo> = {
    uid: 7,
    lingyu: 1000,
    xianyuan: 20,
    duihuan: { tim: "2026-03-01", nowcount: 0 },
    audio: { bgm: true, button: true },
    code: [],
    userlist: { [String(MAIN_CHARACTER_ID)]: createMainCharacter("zhan", "林清玄") },
    zhenxing: [0, MAIN_CHARACTER_ID, 0, 0, 0, 0],
    zxiuwei: 0,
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
    mubiao: [],
    richang: [],
    lingshuijin: 0,
    kuang: lockedSlots(),
    ling_kuang: lockedSlots(),
    jianzhong: [0],
    dun: [0],
    zhan: [0],
    fa: [0],
    ling: [0],
  };
  return save as userinfo;
}
