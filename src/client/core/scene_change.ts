/**
 * Going from the main screen into a feature scene: through the loading overlay when the main
 * screen has one (the scene preloads with its progress shown, then loads), or straight away.
 * A scene that is not in this build yet says so and leaves the player where they are.
 */
import { assets, director, find, ProgressBar } from "../../engine";
import { LOADING, LOADING_BAR, LOADING_DONE, LOADING_TOTAL } from "../resources/scene/main_paths";
import { Comm } from "./Comm";
import { setTextIfThere } from "./viewkit";

export const SCENE_NOT_READY = "此处尚未开放，敬请期待";

export function sceneReady(name: string): boolean {
  return assets.hasScene(name);
}

/** The loading overlay's counts and bar, as far as the overlay is there. */
export function showProgress(completed: number, total: number): void {
  setTextIfThere(LOADING_DONE, completed);
  setTextIfThere(LOADING_TOTAL, total);
  const bar = find(LOADING_BAR)?.getComponent(ProgressBar);
  if (bar) bar.progress = total > 0 ? completed / total : 0;
}

/** Preloads `name` behind the loading overlay, then loads it. False when the scene is not built. */
export function enterThroughLoading(name: string): boolean {
  if (!sceneReady(name)) {
    Comm.showtip(SCENE_NOT_READY, "#ff0000");
    return false;
  }
  const overlay = find(LOADING);
  if (!overlay) return director.loadScene(name);
  overlay.active = true;
  director.preloadScene(name, showProgress, (err) => {
    if (err) {
      overlay.active = false;
      Comm.showtip(SCENE_NOT_READY, "#ff0000");
      return;
    }
    director.loadScene(name);
  });
  return true;
}

/** Loads `name` at once. False when the scene is not built. */
export function enterDirectly(name: string): boolean {
  if (!sceneReady(name)) {
    Comm.showtip(SCENE_NOT_READY, "#ff0000");
    return false;
  }
  return director.loadScene(name);
}
