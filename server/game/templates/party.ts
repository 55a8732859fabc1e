/** Party and inventory groups of a new save: the main character alone, an empty bag. */
import { MAIN_CHARACTER_ID } from "../../../src/protocol/userinfo";
import type { TemplateContributor } from "../template";
import { createMainCharacter } from "../../../src/game/data/main_character";

export const partyTemplate: TemplateContributor = {
  name: "party",
  groups: ["userlist", "zhenxing", "zxiuwei", "bag", "box"],
  build: (c) => ({
    userlist: { [String(MAIN_CHARACTER_ID)]: createMainCharacter(c.typestr, c.username) },
    // The main character stands in the middle of the front row.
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
  }),
};
