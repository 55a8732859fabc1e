/**
 * The tansuo feature: importing it registers its components; `register` puts its panel, boxes,
 * scenes, prefabs and art in place before the main scene is registered. The openers are what the
 * talk box's function buttons call.
 */
import { assets } from "../../engine";
import * as caiji from "../caiji";
import { useMainOverlay, useMainPanel } from "../main";
import { registerTansuoImages } from "../resources/image/tansuo";
import { tansuoRowPrefabs } from "../resources/prefab/tansuo/rows";
import { exploreBox, tipBox } from "../resources/scene/tansuo/boxes";
import { guideOverlays } from "../resources/scene/tansuo/guide";
import { DISP_TEXT, dispText, FUBEN_ITEM_BACK, fuben_item_back, richangPanel } from "../resources/scene/tansuo/richang";
import { tansuoPanel } from "../resources/scene/tansuo/panel";
// The quest log sub-tab is filled by the story's component.
import "../jianghu/questlog";
import "./activity_boxes";
import "./fuben";
import { hookGuide } from "./guide";
import "./tansuo_canvas";

export function register(): void {
  useMainPanel("M_tansuo", tansuoPanel);
  useMainOverlay(exploreBox);
  useMainOverlay(tipBox);
  useMainOverlay(richangPanel);
  for (const overlay of guideOverlays) useMainOverlay(overlay);
  hookGuide();
  assets.registerPrefabs({ ...tansuoRowPrefabs, [FUBEN_ITEM_BACK]: fuben_item_back, [DISP_TEXT]: dispText });
  registerTansuoImages();
  caiji.register();
}

export { openGathering, openWager } from "../caiji";
export { openExplore, openTip } from "./activity_boxes";
export { Level_call_func, showGuide } from "./guide";
