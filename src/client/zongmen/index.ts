/**
 * The zongmen feature: importing it registers its components; `register` puts its panel, scenes,
 * prefabs and art in place before the main scene is registered.
 */
import { assets, director, type NodeData } from "../../engine";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";
import { guideOverlays } from "../resources/scene/tansuo/guide";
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
  director.readAhead("main", firstGuide);
}

/** A player who has not begun the tutorial meets its first overlay as the sect hall opens. */
function firstGuide(): NodeData[] {
  const mirror = UserData.GetUserData();
  const first = guideOverlays[0];
  return first && GameData.nowcontent === 1 && mirror !== 1 && mirror.guide === 0 ? [first] : [];
}
