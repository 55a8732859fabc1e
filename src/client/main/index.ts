/**
 * The main screen's shell. Importing it installs the reward members of Comm and registers the
 * shell's components; `registerMainScene` then registers the scene "main" with its prefabs and
 * art. A feature that brings its own panel calls `useMainPanel` before that.
 */
import { assets, director, type NodeData } from "../../engine";
import "../core/index";
import { GameData } from "../core/GameData";
import { registerMainImages } from "../resources/image/main";
import { JIANGLI_LIST_ITEM_PATH, jiangli_list_item } from "../resources/prefab/jiangli_list_item";
import { JIANGLI_ITEM_PATH, jiangli_item } from "../resources/prefab/renwu/jiangli_item";
import { currentMainScene } from "../resources/scene/main";
import "./commReward";
import "./commTop";
import "./G_top";
import "./jiangli";
import "./main_canvas";
import "./shezhi";

export function registerMainScene(): void {
  assets.registerPrefabs({ [JIANGLI_LIST_ITEM_PATH]: jiangli_list_item, [JIANGLI_ITEM_PATH]: jiangli_item });
  registerMainImages();
  assets.registerScene(currentMainScene());
  director.readAhead("main", openingTab);
}

/** The tab the screen opens on: hidden in the scene, the shell shows it in the scene's first frame. */
function openingTab(): NodeData[] {
  const canvas = assets.getScene("main")?.nodes.find((n) => n.name === "Canvas");
  const panel = canvas?.children?.find((n) => n.name === GameData.content[GameData.nowcontent - 1]);
  return panel ? [panel] : [];
}

export { rewardCatalogues, useRewardCatalogues } from "./catalogues";
export { G_top, G_top_addlingyu, G_top_addyuanshi } from "./G_top";
export { jiangli_box, jiangli_item, jiangli_list_item, jiangli_showtips } from "./jiangli";
export { main_canvas } from "./main_canvas";
export { ShellSettings } from "./settings";
export {
  type MainLayer,
  type MainPanelName,
  useMainNode,
  useMainOverlay,
  useMainPanel,
  useMainPanelChildren,
} from "../resources/scene/main";
export { shezhi, shezhi_box } from "./shezhi";
