/**
 * The tansuo feature: importing it registers its components; `register` puts its panel, scenes,
 * prefabs and art in place before the main scene is registered.
 */
import { assets } from "../../engine";
import { useMainPanel } from "../main";
import { tansuoRowPrefabs } from "../resources/prefab/tansuo/rows";
import { tansuoPanel } from "../resources/scene/tansuo/panel";
import "./tansuo_canvas";

export function register(): void {
  useMainPanel("M_tansuo", tansuoPanel);
  assets.registerPrefabs(tansuoRowPrefabs);
}
