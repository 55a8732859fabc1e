/**
 * What the cave's boxes share beyond the view kit: the pick lists (shown and hidden with their
 * backdrops, filled from one prefab), the row pop, material names; and the one request path, passed on.
 */
import { type Component, instantiate, type SceneNode, tween } from "../../engine";
import { rowOf } from "../../game/data/catalogue";
import { Data_cailiao } from "../../game/data/Data_cailiao";
import { Comm } from "../core";
import { DONGFU } from "../resources/scene/dongfu/panel";
import { loadPrefab, showIfThere } from "../core/viewkit";

export { mirror } from "../core/UserData";

/** The row pop: 0.9 and back to 1. */
export function pop(node: SceneNode): void {
  tween(node).to(0.1, { scale: 0.9 }).to(0.1, { scale: 1 }).start();
}

/** Shows a pick list and its backdrop at once. */
export function showList(name: string): void {
  showIfThere(`${DONGFU}/${name}_bg`);
  showIfThere(`${DONGFU}/${name}`);
}

/** Hides a pick list and its backdrop at once. */
export function hideList(name: string): void {
  showIfThere(`${DONGFU}/${name}_bg`, false);
  showIfThere(`${DONGFU}/${name}`, false);
}

export function materialName(id: number): { name: string; color: string } {
  const row = rowOf(Data_cailiao.cailiao, id);
  return { name: row?.name ?? "", color: row?.color ?? "ffffff" };
}

/**
 * Fills a pick list from one prefab: a row a entry, named and dressed by `make`, added in order
 * (and popped in when asked). Nothing is added once the list has been torn down.
 */
export function fillList<T>(
  layout: SceneNode,
  path: string,
  rows: readonly T[],
  make: (node: SceneNode, row: T) => void,
  popIn = false,
): void {
  loadPrefab(path, (prefab) => {
    if (!layout.isValid) return;
    for (const row of rows) {
      const node = instantiate(prefab);
      make(node, row);
      layout.addChild(node);
      if (popIn) pop(node);
    }
  });
}

export { ask, isWaiting } from "../core/commLink";

/** A pick list popping in: its "mb_list/view/Layout" emptied of the rows it held before. */
export function openList(box: Component): SceneNode | null {
  Comm.donghua(box.node);
  const layout = box.node.getChildByPath("mb_list/view/Layout");
  layout?.destroyAllChildren();
  return layout;
}
