/*
 * Checks which image and frame colour a reward is drawn with, first straight from a parsed grant,
 * then by way of the pop-up's text lines. The second path runs a reward list through the game's
 * reward rules, remembers an icon for each resulting line, and looks it up again by the line's
 * text.
 */
import { describe, expect, it } from "vitest";
import { rowOf } from "../../game/data/catalogue";
import { Data_cailiao } from "../../game/data/Data_cailiao";
import { gradeColour } from "../../game/data/quality";
import { contentCatalogues } from "../../game/data/reward_catalogues";
import { getZhuangbei } from "../../game/data/zhuangbei_index";
import { itemRow } from "../../game/beibao_rule";
import { applyRewardList, parseReward, type ParsedReward } from "../../game/jiangli_rule";
import { emptyRewardTarget } from "../../game/testing/rewardState";
import { grantIcon, lineIcon, rememberLineIcons } from "./icon";

const parsed = (text: string): ParsedReward => {
  const r = parseReward(text);
  if (!r) throw new Error(`not a reward: ${text}`);
  return r;
};

describe("the icon of a grant", () => {
  const partner = contentCatalogues.partner(10030)!;
  // The four materials share one kind but get four images, since `materialKind` decides by the
  // row's flags and name. Several colours are read from the catalogue rows, so recolouring those
  // rows does not break the table.
  it.each([
    ["lingyu:5", "common/lingyu", "00ccff"],
    ["xianyuan:10", "common/xianyuan", "ffc400"],
    ["zxiuwei:3", "icon/xiuwei", "00ff15"],
    ["lingshuijin:2", "icon/lingshuijin", "00ff9d"],
    ["daoju:10007-2", "icon/daoju", itemRow(10007)!.color],
    ["cailiao:10001-2", "icon/cailiao", gradeColour(rowOf(Data_cailiao.cailiao, 10001)!.pinzhi)],
    ["cailiao:10082-1", "icon/kuangshi", gradeColour(rowOf(Data_cailiao.cailiao, 10082)!.pinzhi)],
    ["cailiao:10137-1", "icon/zhui", gradeColour(rowOf(Data_cailiao.cailiao, 10137)!.pinzhi)],
    ["cailiao:10115-1", "icon/baoshi", gradeColour(rowOf(Data_cailiao.cailiao, 10115)!.pinzhi)],
    ["shuji:10025-2", "icon/shuji", "#ffa600"],
    ["shuji:10001-1", "icon/shuji", "#15ff00"],
    ["zhuangbei_wuqi_zhan:10001", "icon/wuqi", getZhuangbei("wuqi", "zhan", 10001)!.color],
    ["huoban:10030", `portrait/${partner.leixing}`, partner.usercolor],
  ])("%s shows %s in %s", (text, image, colour) => {
    expect(grantIcon(parsed(text))).toEqual({ image, colour });
  });

  it("gives each pop-up line of a grant the icon of its entry, and a partner already owned the 灵玉 it became", () => {
    const save = emptyRewardTarget();
    // An unknown item grants nothing and takes no line, so the lines after it keep their own icons.
    const list = ["daoju:99999-1", "lingyu:7", "huoban:10030", "huoban:10030", "zhuangbei_wuqi_zhan:10001"];
    const result = applyRewardList(save, list, contentCatalogues);
    // `rememberLineIcons` pairs line i with grant i, so a grant without a line would shift the
    // icons after it. Five entries go in and four lines come out, as 99999 is unknown.
    expect(result.grants).toHaveLength(result.lines.length);
    rememberLineIcons(result.lines, result.grants);
    // The second 10030 is still a partner grant, but its line starts with the 灵玉 amount, so it
    // gets the currency's icon and not the portrait.
    expect(result.lines.map((line) => lineIcon(line)?.image)).toEqual([
      "common/lingyu",
      `portrait/${partner.leixing}`,
      "common/lingyu",
      "icon/wuqi",
    ]);
    expect(lineIcon("无名-1-ffffff")).toBeUndefined();
  });
});
