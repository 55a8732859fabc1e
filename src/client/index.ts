/**
 * The whole game's registration: every feature puts its panels, scenes and prefabs in place, then
 * the main scene is assembled from them. Entries (the browser, tests) call `registerGame` once.
 */
import * as beibao from "./beibao";
import * as dongfu from "./dongfu";
import * as fight from "./fight";
import * as jianghu from "./jianghu";
import { registerMainScene } from "./main";
import * as renwu from "./renwu";
import * as tansuo from "./tansuo";
import * as zongmen from "./zongmen";

const FEATURES = [renwu, beibao, dongfu, tansuo, jianghu, zongmen, fight];

let registered = false;

export function registerGame(): void {
  if (!registered) {
    for (const f of FEATURES) f.register();
    registered = true;
  }
  registerMainScene();
}
