/**
 * The backdrop of every pick list, detail box and dialog of the cave: shown with its box, it pops in
 * and waits for a tap; a tap hides it at once, shrinks the box, and then hides the box too.
 */
import { Component, find, registerComponent, type SceneNode, TouchType } from "../../engine";
import { Comm } from "../core";
import { shrinkAway } from "../core/bgbox";

export class dongfu_list_bg extends Component {
  /** The box this backdrop closes. */
  boxname: SceneNode | null = null;

  override onEnable(): void {
    Comm.donghua(this.node);
    this.node.on(TouchType.END, this.close, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.close, this);
  }

  /** Also how a box closes itself once its work is done. */
  close(): void {
    const box = this.boxname;
    const backdrop = this.node;
    backdrop.active = false;
    if (!box) return;
    shrinkAway(box, 1, () => {
      backdrop.setScale(1, 1);
      backdrop.active = false;
    });
  }
}
registerComponent("dongfu_list_bg", dongfu_list_bg);

/** The backdrop component names the cave's boxes carry, one class behind them all. */
export const LIST_BACKDROPS = [
  "zhuangbei_list_box_bg",
  "cailiao_list_box_bg",
  "liandanlu_list_box_bg",
  "jinengtisheng_list_box_bg",
  "jinengtisheng_list_box_tab2_bg",
  "dun_list_box_bg",
  "zhenshi_detail_box_bg",
  "zhenshi_message_box_bg",
  "jianzhong_list_box_bg",
  "jianzhong_detail_box_bg",
  "message_box_bg",
] as const;
export type list_backdrop = (typeof LIST_BACKDROPS)[number];

for (const name of LIST_BACKDROPS) {
  // A subclass per name: the registry keeps one name per class.
  registerComponent(name, class extends dongfu_list_bg {});
}

/** Closes a pick list's box through its backdrop at `backdropPath`, as a tap on the backdrop would. */
export function closeListBackdrop(backdropPath: string): void {
  const bg = find(backdropPath)?.getComponent(dongfu_list_bg);
  if (bg) bg.close();
}
