/** The story, world map and people's groups of a new save: the prologue's step waiting, every place a key. */
import { first_people_map } from "../../../src/game/data/story_presence";
import type { TemplateContributor } from "../template";

export const storyTemplate: TemplateContributor = {
  name: "story",
  groups: [
    "nowzhang",
    "zhuxianrenwu",
    "zhixianrenwu",
    "isnewzhang",
    "endrenwulist",
    "duboobj_arr",
    "dashangob_arr",
    "fightobj_arr",
    "duihuaobj_arr",
    "needobj_arr",
    "allcity",
    "hidecity",
  ],
  build: () => ({
    nowzhang: 10000,
    zhuxianrenwu: { num: 0, stat: false },
    zhixianrenwu: [],
    isnewzhang: false,
    endrenwulist: [],
    duboobj_arr: [],
    dashangob_arr: [],
    fightobj_arr: [],
    duihuaobj_arr: [],
    needobj_arr: [],
    allcity: first_people_map(),
    hidecity: {},
  }),
};
