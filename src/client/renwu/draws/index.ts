/**
 * The character tab's draws, handbooks and people's shops: their boxes join the character panel,
 * the shop stands under "Canvas" where the talk box's trade button shows it. The tab's own
 * buttons reach them through the openers exported here.
 */
import { assets } from "../../../engine";
import { useMainNode, useMainPanelChildren } from "../../main";
import { DRAW_PREFABS, drawBoxes, jiaoyiNode } from "../../resources/scene/beibao/draws";
import "./jiaoyi";
import "./qiyuan";
import "./tujian";

export { openShop } from "./jiaoyi";
export { comm_click, mianfei_qiyuan, qiyuan_click } from "./qiyuan";
export { open_tujian, open_zhuangbei_tujian } from "./tujian";

export function registerDraws(): void {
  useMainPanelChildren("M_renwu", drawBoxes);
  useMainNode(jiaoyiNode, "over_backdrop");
  assets.registerPrefabs({ ...DRAW_PREFABS });
}
