/** Every box of the character tab, in drawing order: each stands above the ones before it. */
import type { NodeData } from "../../../../engine";
import { chenggonglvBox, tupoBox, tupoListBox, tupoListBoxBg } from "./tupo";

export function renwuBoxes(): NodeData[] {
  return [tupoBox, chenggonglvBox, tupoListBoxBg, tupoListBox];
}
