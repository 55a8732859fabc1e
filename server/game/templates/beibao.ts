/** The draw counters, handbooks and shop stock of a new save. */
import { newChou } from "../../../src/game/qiyuan_rule";
import { newShopStock } from "../../../src/game/jiaoyi_rule";
import type { TemplateContributor } from "../template";

export const beibaoTemplate: TemplateContributor = {
  name: "beibao",
  groups: ["chou", "qiyuan_mianfei_date", "tujian", "tujian_zhuangbei", "jiaoyilist"],
  build: () => ({
    chou: newChou(),
    qiyuan_mianfei_date: 0,
    tujian: [],
    tujian_zhuangbei: [],
    jiaoyilist: newShopStock(),
  }),
};
