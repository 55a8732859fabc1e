/**
 * The start-up screens. Import once (after the client core) to register the scenes "update",
 * "serverlist" and "begin", their components, prefabs and art, and the built-in local manifest.
 */
import { assets, registerReset } from "../../engine";
import "../core/startup";
import { registerBuiltinFile } from "../../platform";
import { registerStartupImages } from "../resources/image/startup";
import { PROJECT_MANIFEST_PATH, projectManifest } from "../resources/manifest/project";
import { LEFT_ITEM_PATH, left_item } from "../resources/prefab/serverlist/left_item";
import { RIGHT_ITEM_PATH, right_item } from "../resources/prefab/serverlist/right_item";
import { beginScene } from "../resources/scene/begin";
import { serverlistScene } from "../resources/scene/serverlist";
import { updateScene } from "../resources/scene/update";
import "./HotUpdateController";
import "./loginUI";
import "./serverlist_canvas";
import "./begin_canvas";
import { serverlist } from "./serverlist";

/**
 * Importing begin_canvas and loginUI already runs their registerComponent calls; the manifest,
 * images, prefabs and scenes wait until this function is called, so call it before loading one of
 * these scenes.
 */
export function registerStartupScenes(): void {
  // The manifest is handed over as JSON text taken at this moment, so a later change to the
  // projectManifest object does not reach it.
  registerBuiltinFile(PROJECT_MANIFEST_PATH, JSON.stringify(projectManifest));
  registerStartupImages();
  assets.registerPrefabs({ [LEFT_ITEM_PATH]: left_item, [RIGHT_ITEM_PATH]: right_item });
  assets.registerScene(updateScene);
  assets.registerScene(serverlistScene);
  assets.registerScene(beginScene);
}

// Runs on import, independent of registerStartupScenes. The arrow function calls reset as a method
// of serverlist, so `this` stays bound, which passing the bare method would lose.
registerReset("serverlist", () => serverlist.reset());

export { begin_canvas, talkbg2 } from "./begin_canvas";
export { HotUpdateController } from "./HotUpdateController";
export { loginUI } from "./loginUI";
export { namelist } from "./names";
export * from "./rules";
export { serverlist } from "./serverlist";
export {
  gonggao,
  left_item,
  right_item,
  serverlist_box,
  serverlist_canvas,
  serverlist_node,
} from "./serverlist_canvas";
