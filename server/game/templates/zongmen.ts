/** The sect hall's groups of a new save: the start time the calendar and the markets count from. */
import { localDateTimeText } from "../../../src/game/local_time";
import { freshCounters } from "../../../src/game/shengongfang_rule";
import type { TemplateContributor } from "../template";

export const zongmenTemplate: TemplateContributor = {
  name: "zongmen",
  groups: ["qiandao", "begintime", "cangbaoge", "cangjingge", "guanggao", "guajishoutime", "guajistatus"],
  build: (c) => {
    const start = localDateTimeText(c.now);
    return {
      qiandao: [],
      begintime: start,
      cangbaoge: {},
      cangjingge: {},
      guanggao: freshCounters(),
      guajishoutime: start,
      guajistatus: 0,
    };
  },
};
