/**
 * The game past the start-up screens comes in a chunk of its own, fetched while the player is on
 * the server list, so the first screens wait only for their own code. The entry names the scenes
 * that chunk registers; the first load or preload of one of them waits for it.
 */
import { assets, director, type SceneNode, services } from "../engine";

/** Every scene `registerGame` registers (a test holds the two together). */
export const GAME_SCENES = ["main", "fight", "dianji", "caiji", "tiaozhan", "jianghu_fight"] as const;

/** The scene on which the game's chunk is fetched ahead, once that scene has drawn. */
const PREFETCH_ON = "serverlist";

export function registerGameSource(): void {
  assets.registerSceneSource(GAME_SCENES, () => import("./index").then((m) => m.registerGame()));
  director.on("scene-launched", (scene: SceneNode) => {
    if (scene.name !== PREFETCH_ON || assets.isSceneReady("main")) return;
    // After the screen has drawn and the browser is idle, so its first frames are not held up.
    const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void })
      .requestIdleCallback;
    const fetch = () => {
      // The main screen's art is decoded too, so entering the game waits for none of it.
      void assets.ensureScene("main").then((ok) => (ok ? director.warmScene("main") : undefined));
      // The bold face is first drawn on the main screen: its font is read now rather than there.
      services.text.measure("修仙", 28, true);
    };
    if (idle) idle(fetch, { timeout: 500 });
    else setTimeout(fetch, 100);
  });
}
