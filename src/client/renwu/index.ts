/**
 * The renwu feature: importing it registers its components; `register` puts its panel, scenes,
 * prefabs and art in place before the main scene is registered.
 */
import { assets } from "../../engine";
import { registerRenwuImages } from "../resources/image/renwu";
import { RENWU_PREFABS } from "../resources/prefab/renwu/index";
import { useMainPanel, useMainPanelChildren } from "../resources/scene/main";
import { renwuPanel } from "../resources/scene/renwu/panel";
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

export function register(): void {
  useMainPanel("M_renwu", renwuPanel);
  // The backpack's partner list opens this box over the backpack's own backdrop.
  useMainPanelChildren("M_beibao", [tab3Box]);
  assets.registerPrefabs({ ...RENWU_PREFABS });
  registerRenwuImages();
}
