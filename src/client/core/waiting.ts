/**
 * The wait mark: whatever the player started (a request, a scene on its way) that has not come
 * back within 150 ms shows a turning ring until it has, so a tap never seems to do nothing.
 */
import { assets, director, find, instantiate, registerReset, type Timer } from "../../engine";
import { WAITING_PATH } from "../resources/prefab/waiting";

/** Seconds before the mark shows: a quick answer shows nothing. */
export const WAIT_MARK_DELAY = 0.15;
const MARK = "waiting";
/** Where the wait mark stands while it shows. */
export const WAIT_MARK = `Canvas/${MARK}`;

/** The waits of the scene on screen; a scene change starts the count again, its mark gone with it. */
let busy = 0;
let waitScene: unknown = null;

function showMark(): void {
  if (busy === 0 || find(WAIT_MARK)) return;
  assets.load(WAITING_PATH, "prefab", (error, prefab) => {
    const canvas = find("Canvas");
    if (error || !prefab || !canvas || busy === 0 || canvas.getChildByName(MARK)) return;
    const mark = instantiate(prefab);
    mark.name = MARK;
    canvas.addChild(mark);
  });
}

/** Starts one wait; the answer calls the returned end (once; later calls do nothing). */
export function beginWait(): () => void {
  const scene = director.getScene();
  if (scene !== waitScene) {
    waitScene = scene;
    busy = 0;
  }
  busy++;
  let ended = false;
  const timer: Timer = director.scheduleOnce(() => {
    if (!ended && waitScene === scene) showMark();
  }, WAIT_MARK_DELAY);
  return () => {
    if (ended) return;
    ended = true;
    director.unschedule(timer);
    if (waitScene !== scene) return;
    busy = Math.max(0, busy - 1);
    if (busy === 0) find(WAIT_MARK)?.destroy();
  };
}

/** Waits on a promise with the mark. */
export async function withWait<T>(work: Promise<T>): Promise<T> {
  const end = beginWait();
  try {
    return await work;
  } finally {
    end();
  }
}

/**
 * A wait that ends with the scene: the next scene starts without the mark (and without the count
 * of a scene change that has happened). A change that fails calls the returned end.
 */
export function waitForScene(): () => void {
  const end = beginWait();
  const done = () => {
    director.off("scene-launched", done);
    end();
  };
  director.on("scene-launched", done);
  return done;
}

registerReset("waiting", () => {
  busy = 0;
  waitScene = null;
});
