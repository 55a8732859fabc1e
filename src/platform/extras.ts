/**
 * Leftovers of the shell's sample project that ship with the client: no scene carries them and no
 * code calls them, but a scene that adds one gets the behaviour it had there.
 */
import { Component, DESIGN_HEIGHT, DESIGN_WIDTH, registerComponent, Sprite } from "../engine";

/** Stretches a full-screen image: the frame's size over the design size, per axis. */
export class allscreen extends Component {
  override start(): void {
    const frame = this.node.getComponent(Sprite)?.spriteFrame;
    // A frame of unknown size (a placeholder) would scale the node away to nothing.
    if (!frame || frame.width <= 0 || frame.height <= 0) return;
    this.node.setScale(frame.width / DESIGN_WIDTH, frame.height / DESIGN_HEIGHT);
  }
}
registerComponent("allscreen", allscreen);

export class add_lingyu extends Component {
  override start(): void {}
  override update(_dt: number): void {}
}
registerComponent("add_lingyu", add_lingyu);

export class add_yuanshi extends Component {
  override start(): void {}
  override update(_dt: number): void {}
}
registerComponent("add_yuanshi", add_yuanshi);
