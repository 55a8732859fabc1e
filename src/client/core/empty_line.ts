/**
 * The line a list shows while it has no rows, so an empty list says it is empty instead of
 * looking broken. It sits beside the list's "view" and watches the rows under "view/Layout".
 */
import { Component, registerComponent } from "../../engine";

/** Rows arrive a frame or two after a box opens: a list says it is empty only once it has stayed so. */
export const EMPTY_AFTER = 0.25;

export class empty_line extends Component {
  private emptyFor = 0;

  override onEnable(): void {
    this.emptyFor = 0;
    this.node.opacity = 0;
  }

  override update(dt: number): void {
    const rows = this.node.parent?.getChildByPath("view/Layout")?.children ?? [];
    const empty = !rows.some((row) => row.active);
    this.emptyFor = empty ? this.emptyFor + dt : 0;
    this.node.opacity = empty && this.emptyFor >= EMPTY_AFTER ? 255 : 0;
  }
}
registerComponent("empty_line", empty_line);
