/**
 * The exploration tab's and the people's activities' groups of a new save: no goal reached, no
 * daily task claimed, the tower at its first floor, every daily dungeon at its first level, the
 * gathering maps as the catalogue lays them out, the tutorial not begun.
 */
import { DUNGEON_KINDS } from "../../../src/game/data/activity_rules";
import { Data_caiji } from "../../../src/game/data/Data_caiji";
import type { dungeon_state, gathering_plot, id_map } from "../../../src/protocol/userinfo";
import type { TemplateContributor } from "../template";

export const tansuoTemplate: TemplateContributor = {
  name: "tansuo",
  groups: [
    "mubiao",
    "richang",
    "richang_date",
    "tongtianta",
    "fuben",
    "fuben_yaowu",
    "tansuo",
    "caiji",
    "guide",
    "yindaozhang",
    "guajibuttonstatus",
  ],
  build: (c) => {
    const fuben: id_map<dungeon_state> = {};
    for (const kind of DUNGEON_KINDS) fuben[kind] = { id: 10001, num: 0, time: c.today, zhandou: 0 };
    const caiji: id_map<(gathering_plot | 0)[]> = {};
    for (const [mapid, plots] of Object.entries(Data_caiji.caiji)) {
      caiji[mapid] = plots.map((p) => (p === 0 ? 0 : { ...p, begintime: 0 }));
    }
    return {
      mubiao: [],
      richang: [],
      richang_date: c.today,
      tongtianta: { num: 10001, bgtime: 0 },
      fuben,
      fuben_yaowu: {},
      tansuo: {},
      caiji,
      guide: 0,
      yindaozhang: {},
      guajibuttonstatus: 0,
    };
  },
};
