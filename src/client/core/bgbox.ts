/**
 * The modal backdrop: it lies behind the boxes it serves, so a tap outside the open box lands on
 * it and closes that box. Openers set `boxname`, then show the backdrop, then the box.
 */
import {
  Component,
  type ComponentType,
  director,
  find,
  registerComponent,
  type SceneNode,
  TouchType,
  tween,
} from "../../engine";

/**
 * A closing box shrinks for 0.1 s, then hides (left at `scale`, or as the shrink left it) and `after`
 * runs. A plain timer: a backdrop hidden first would pause its own timers with it. The shrink is
 * finished by hand, since timers run before tweens in a frame and its last step, paused on the
 * hidden box, would fight the next pop-in.
 */
export function shrinkAway(box: SceneNode, scale: number | null, after?: () => void): void {
  const shrink = tween(box).to(0.1, { scale: 0.7 }).start();
  director.scheduleOnce(() => {
    shrink.stop();
    if (!box.isValid) return;
    if (scale !== null) box.setScale(scale, scale);
    box.active = false;
    after?.();
  }, 0.1);
}

export class bgbox extends Component {
  boxname: SceneNode | null = null;

  override start(): void {
    this.node.on(TouchType.END, this.onTouchEnd, this);
  }

  /** Also called from code to close a box once its work is done. */
  onTouchEnd(_event?: unknown): void {
    const box = this.boxname;
    if (!box) {
      // An opener forgot `boxname`; at least do not leave an invisible wall over the screen.
      console.error(`bgbox on ${this.node.path}: no box to close`);
      this.node.active = false;
      return;
    }
    shrinkAway(box, 0.7, () => {
      this.node.setScale(1, 1);
      this.node.active = false;
    });
  }
}
registerComponent("bgbox", bgbox);

/** A backdrop's component: it closes the box it was last given. */
type backdrop_type = ComponentType<Component & { boxname: SceneNode | null }>;

/**
 * Shows a box over the backdrop at `backdropPath`, which closes it on a tap outside: the backdrop
 * learns its box, then both are shown. The box, or null (nothing shown) when either is missing.
 */
export function openOverBackdrop(
  backdropPath: string,
  box: SceneNode | string,
  type: backdrop_type = bgbox,
): SceneNode | null {
  const node = typeof box === "string" ? find(box) : box;
  const backdrop = find(backdropPath);
  if (!node || !backdrop) return null;
  const bg = backdrop.getComponent(type);
  if (bg) bg.boxname = node;
  backdrop.active = true;
  node.active = true;
  return node;
}

/** Closes a box as a tap on its backdrop would. */
export function closeThroughBackdrop(backdropPath: string, box: SceneNode): void {
  const bg = find(backdropPath)?.getComponent(bgbox);
  if (!bg) return;
  bg.boxname = box;
  bg.onTouchEnd();
}
