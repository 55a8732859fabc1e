/**
 * The small node helpers every box of the cave shares: looking nodes up, setting labels, loading a
 * prefab once, and filling a pick list from it; and the one request path, passed on.
 */
import { assets, type Component, find, instantiate, type Prefab, type SceneNode, tween } from "../../engine";
import { rowOf } from "../../game/data/catalogue";
import { Data_cailiao } from "../../game/data/Data_cailiao";
import { Comm } from "../core";
import { DONGFU } from "../resources/scene/dongfu/panel";

export { mirror } from "../core/UserData";

export function at(path: string): SceneNode | null {
  return find(path);
}

export function show(path: string, active: boolean): void {
  const n = at(path);
  if (n) n.active = active;
}

export function setText(node: SceneNode | null, value: string | number, color = ""): void {
  if (node) Comm.setlabelobj(node, value, color);
}

/** Sets a label below `root` if it is there: resets also run while the scene is torn down. */
export function relabel(root: SceneNode, path: string, value: string, color = ""): void {
  const n = root.getChildByPath(path);
  if (n) Comm.setlabelobj(n, value, color);
}

export function loadPrefab(path: string, then: (p: Prefab) => void): void {
  assets.load(path, "prefab", (error, prefab) => {
    if (!error && prefab) then(prefab);
  });
}

/** The row pop: 0.9 and back to 1. */
export function pop(node: SceneNode): void {
  tween(node).to(0.1, { scale: 0.9 }).to(0.1, { scale: 1 }).start();
}

/** Shows a pick list and its backdrop at once. */
export function showList(name: string): void {
  show(`${DONGFU}/${name}_bg`, true);
  show(`${DONGFU}/${name}`, true);
}

/** Hides a pick list and its backdrop at once. */
export function hideList(name: string): void {
  show(`${DONGFU}/${name}_bg`, false);
  show(`${DONGFU}/${name}`, false);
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
