/**
 * The fight feature: importing it registers its components; `register` puts its scenes, prefabs
 * and art in place before the main scene is registered.
 */
import { assets } from "../../engine";
import { registerFightImages } from "../resources/image/fight";
import { fightPrefabs } from "../resources/prefab/fight/cards";
import { dianjiScene } from "../resources/scene/fight/dianji";
import { fightScene } from "../resources/scene/fight/fight";
import "./boss";
import "./fight_canvas";

export function register(): void {
  assets.registerPrefabs(fightPrefabs);
  registerFightImages();
  assets.registerScene(fightScene);
  assets.registerScene(dianjiScene);
}

export { boss, useritem } from "./boss";
export { fight_canvas } from "./fight_canvas";
