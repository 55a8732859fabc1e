/** Every box of the character tab, in drawing order: each stands above the ones before it. */
import type { NodeData } from "../../../../engine";
import {
  jinengBox,
  jinengChgDetail,
  jinengChgDetailBg,
  jinengListBox,
  zhuangbeiBox,
  zhuangbeiChgDetail,
  zhuangbeiChgDetailBg,
  zhuangbeiListBox,
} from "./loadout";
import { peiyangBox } from "./peiyang";
import { addhuobanListBox, huobanListBox, renwuinfoBox } from "./renwuinfo";
import { chenggonglvBox, tupoBox, tupoListBox, tupoListBoxBg } from "./tupo";
import { zhengxingBox } from "./zhengxing";

/**
 * Each call returns a new array holding the same module-level node objects, so changing a node
 * through one result changes it for every caller.
 */
export function renwuBoxes(): NodeData[] {
  // A "Bg" node stands directly before the box it belongs to, so it covers the boxes listed
  // earlier while its own box stays on top. Swapping such a pair would put the mask over the box.
  return [
    tupoBox,
    chenggonglvBox,
    tupoListBoxBg,
    tupoListBox,
    peiyangBox,
    renwuinfoBox,
    addhuobanListBox,
    huobanListBox,
    zhengxingBox,
    zhuangbeiBox,
    zhuangbeiListBox,
    zhuangbeiChgDetailBg,
    zhuangbeiChgDetail,
    jinengBox,
    jinengListBox,
    jinengChgDetailBg,
    jinengChgDetail,
  ];
}
