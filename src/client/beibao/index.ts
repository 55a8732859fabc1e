/**
 * The beibao feature: importing it registers its components; `register` puts its panel, prefabs
 * and art in place before the main scene is registered.
 */
import { assets } from "../../engine";
import { registerBeibaoImages } from "../resources/image/beibao";
import { BEIBAO_PREFABS } from "../resources/prefab/beibao/rows";
import { beibaoPanel } from "../resources/scene/beibao/panel";
import { useMainPanel } from "../resources/scene/main";
import "./beibao_canvas";
import "./boxes";

export function register(): void {
  useMainPanel("M_beibao", beibaoPanel);
  assets.registerPrefabs({ ...BEIBAO_PREFABS });
  registerBeibaoImages();
}
