/**
 * Going from the main screen into a feature scene: through the loading overlay when the main
 * screen has one (the scene preloads with its progress shown, then loads), or straight away.
 * A scene that is not in this build yet says so and leaves the player where they are.
 */
import { assets, director, find, Label, ProgressBar } from "../../engine";
import { Comm } from "../core/Comm";

export const SCENE_NOT_READY = "此处尚未开放，敬请期待";

export function sceneReady(name: string): boolean {
  return assets.hasScene(name);
}

function showProgress(completed: number, total: number): void {
  const done = find("Canvas/loading/completedCount")?.getComponent(Label);
  if (done) done.string = String(completed);
  const all = find("Canvas/loading/totalCount")?.getComponent(Label);
  if (all) all.string = String(total);
  const bar = find("Canvas/loading/ProgressBar")?.getComponent(ProgressBar);
  if (bar) bar.progress = total > 0 ? completed / total : 0;
}

/** Preloads `name` behind the loading overlay, then loads it. False when the scene is not built. */
export function enterThroughLoading(name: string): boolean {
  if (!sceneReady(name)) {
    Comm.showtip(SCENE_NOT_READY, "#ff0000");
    return false;
  }
  const overlay = find("Canvas/loading");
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
