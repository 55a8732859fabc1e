/**
 * The zongmen feature: importing it registers its components; `register` puts its panel, scenes,
 * prefabs and art in place before the main scene is registered.
 */
import { assets } from "../../engine";
import { registerZongmenImages } from "../resources/image/zongmen";
import { zongmenPrefabs } from "../resources/prefab/zongmen";
import { zongmenPanel } from "../resources/scene/zongmen/panel";
import { useMainPanel } from "../main";
import "./zongmen_canvas";
import "./qiandao";
import "./market";
import "./mijing";
import "./shengongfang";

export function register(): void {
  useMainPanel("M_zongmen", zongmenPanel);
  assets.registerPrefabs({ ...zongmenPrefabs });
  registerZongmenImages();
}
