/**
 * The renwu feature: importing it registers its components; `register` puts its panel, scenes,
 * prefabs and art in place before the main scene is registered.
 */
import { assets } from "../../engine";
import { registerRenwuImages } from "../resources/image/renwu";
import { RENWU_PREFABS } from "../resources/prefab/renwu/index";
import { useMainPanel } from "../resources/scene/main";
import { renwuPanel } from "../resources/scene/renwu/panel";
import "./commRenwu";
import "./renwu_canvas";
import "./peiyang_box";
import "./renwuinfo";
import "./roster";
import "./tupo_box";
import "./zhengxing_box";

export function register(): void {
  useMainPanel("M_renwu", renwuPanel);
  assets.registerPrefabs({ ...RENWU_PREFABS });
  registerRenwuImages();
}
