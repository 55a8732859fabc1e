/**
 * The jianghu feature: importing it registers its components; `register` puts its panel, scenes,
 * prefabs and art in place before the main scene is registered.
 */
import { assets } from "../../engine";
import { useMainNode, useMainPanel } from "../main";
import { registerJianghuImages } from "../resources/image/jianghu";
import { NPCLIST_PREFAB } from "../resources/scene/jianghu/paths";
import {
  hideRenwuParent,
  juzhongNode,
  maskNode,
  renwuitemPrefab,
  selectPrefab,
  showRenwuButton,
  showRenwuParent,
  showTalkRenwuParent,
  showTalkRenwuParentButton,
  zhangguochangNode,
} from "../resources/scene/jianghu/story";
import {
  gongdeBoxNode,
  jianghuPanel,
  loadingNode,
  mapsNode,
  npclistPrefab,
  talkBoxNode,
} from "../resources/scene/jianghu/world";
import "./banners";
import "./commPresence";
import { fightStubScene } from "./fight_stub";
import "./handin";
import "./jianghu_canvas";
import "./talkbg";
import "./talkbox";
import { RENWUITEM_PREFAB } from "./questlog";
import { SELECT_PREFAB } from "./zhangguochang";

export function register(): void {
  useMainPanel("M_jianghu", jianghuPanel);
  useMainNode(mapsNode, "under_bars");
  useMainNode(talkBoxNode, "under_backdrop");
  useMainNode(gongdeBoxNode, "over_backdrop");
  useMainNode(showRenwuButton, "under_bars");
  useMainNode(showTalkRenwuParentButton, "under_bars");
  for (const banner of [hideRenwuParent, showRenwuParent, showTalkRenwuParent]) useMainNode(banner);
  for (const cover of [maskNode, zhangguochangNode, juzhongNode]) useMainNode(cover, "over_backdrop");
  useMainNode(loadingNode, "top");
  assets.registerPrefabs({
    [NPCLIST_PREFAB]: npclistPrefab,
    [SELECT_PREFAB]: selectPrefab,
    [RENWUITEM_PREFAB]: renwuitemPrefab,
  });
  registerJianghuImages();
  // Attacks go to the battle scene once it is built; the stand-in keeps a name of its own.
  assets.registerScene(fightStubScene);
}

export { dialogue_hooks, showrenwutip } from "./handin";
export { list_people, open_talk } from "./jianghu_canvas";
export { function_actions, preload_dir } from "./talkbox";
export { guide_hooks } from "./zhangguochang";
