/**
 * The renwu feature: importing it registers its components; `register` puts its panel, scenes,
 * prefabs and art in place before the main scene is registered. The openers are what the other
 * tabs and the talk box call.
 */
import { assets } from "../../engine";
import { registerRenwuImages } from "../resources/image/renwu";
import { RENWU_PREFABS } from "../resources/prefab/renwu/index";
import { useMainNode, useMainPanel, useMainPanelChildren } from "../resources/scene/main";
import { renwuPanel } from "../resources/scene/renwu/panel";
import { DRAW_PREFABS, drawBoxes, jiaoyiNode } from "../resources/scene/renwu/qiyuan";
import { tab3Box } from "../resources/scene/renwu/tab3_box";
import "./commRenwu";
import "./renwu_canvas";
import "./jineng";
import "./peiyang_box";
import "./renwuinfo";
import "./roster";
import "./tab3_box";
import "./tupo_box";
import "./zhengxing_box";
import "./zhuangbei";
import "./jiaoyi";
import "./qiyuan";
import "./tujian";

export function register(): void {
  useMainPanel("M_renwu", renwuPanel);
  // The draw and handbook boxes join the panel; the shop stands under "Canvas" where the talk
  // box's trade button shows it.
  useMainPanelChildren("M_renwu", drawBoxes);
  useMainNode(jiaoyiNode, "over_backdrop");
  // The backpack's partner list opens this box over the backpack's own backdrop.
  useMainPanelChildren("M_beibao", [tab3Box]);
  assets.registerPrefabs({ ...RENWU_PREFABS, ...DRAW_PREFABS });
  registerRenwuImages();
}

export { openShop } from "./jiaoyi";
export { comm_click, mianfei_qiyuan, qiyuan_click } from "./qiyuan";
export { open_tujian, open_zhuangbei_tujian } from "./tujian";
