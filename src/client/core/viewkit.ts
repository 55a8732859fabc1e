/**
 * The view kit every screen shares: finding a node, showing and hiding it, setting a label. A node
 * a screen needs that is not there is the screen's bug, so the plain forms throw with the path; a
 * node that may rightly be missing (a box this build leaves out, a row already gone) is asked for
 * with the `…IfThere` form or the engine's own `find`, which answer null or do nothing. The top
 * bar is written by `Comm.set_gtop` alone (core/commTop), never label by label.
 */
import { assets, Button, Color, find, fireHandler, Label, type Prefab, type SceneNode } from "../../engine";

const prefix = (what: string) => (what ? `${what}: ` : "");

/** The node at an absolute path of the running scene; throws (naming `what` asked) when it is not there. */
export function need(path: string, what = ""): SceneNode {
  const node = find(path);
  if (!node) throw new Error(`${prefix(what)}no node at "${path}"`);
  return node;
}

/** The node at `path` below `root`; throws when it is not there. */
export function needChild(root: SceneNode, path: string): SceneNode {
  const node = root.getChildByPath(path);
  if (!node) throw new Error(`no node "${path}" under "${root.path}"`);
  return node;
}

/** The node at `path` below `root`, or null. */
export function childIfThere(root: SceneNode, path: string): SceneNode | null {
  return root.getChildByPath(path);
}

/** Shows (or, with false, hides) the node at a path; throws when it is not there. */
export function show(path: string, shown = true): void {
  need(path).active = shown;
}

export function hide(path: string): void {
  show(path, false);
}

/** Shows or hides the node at `path` below `root`; throws when it is not there. */
export function showChild(root: SceneNode, path: string, shown = true): void {
  needChild(root, path).active = shown;
}

/** Shows or hides the node at a path when it is there. */
export function showIfThere(path: string, shown = true): void {
  const node = find(path);
  if (node) node.active = shown;
}

/** Shows or hides the node at `path` below `root` when it is there. */
export function showChildIfThere(root: SceneNode, path: string, shown = true): void {
  const node = root.getChildByPath(path);
  if (node) node.active = shown;
}

/** The node's Label; throws when it has none. */
export function labelOf(node: SceneNode, what = ""): Label {
  const label = node.getComponent(Label);
  if (!label) throw new Error(`${prefix(what)}no Label on "${node.path}"`);
  return label;
}

/** An empty colour keeps the colour the scene gave; six hex digits work with or without "#". */
export function applyColor(node: SceneNode, color: string): void {
  if (!color) return;
  const parsed = Color.tryHex(color);
  if (parsed) node.color = parsed;
  else console.error(`not a colour: ${JSON.stringify(color)}`);
}

/**
 * Sets a node's label text (and colour, when one is given); the engine's Label measures itself as
 * soon as its text changes, so its new width can be read at once. `Comm.setlabelobj` is this.
 */
export function setTextOf(node: SceneNode, text: string | number, color = ""): void {
  labelOf(node, "setlabelobj").string = String(text);
  applyColor(node, color);
}

/** Sets the label text at a path; throws when the node or its Label is not there. `Comm.setlabel` is this. */
export function setText(path: string, text: string | number, color = ""): void {
  setTextOf(need(path, "setlabel"), text, color);
}

/** Sets the label text at `path` below `root`; throws when the node or its Label is not there. */
export function setChildText(root: SceneNode, path: string, text: string | number, color = ""): void {
  setTextOf(needChild(root, path), text, color);
}

/** Sets the label text at `path` below `root` when it is there: resets also run while a scene is torn down. */
export function setChildTextIfThere(root: SceneNode, path: string, text: string | number, color = ""): void {
  const node = root.getChildByPath(path);
  if (node?.getComponent(Label)) setTextOf(node, text, color);
}

/** Sets the label text at a path when the node is there with its Label (a box built far enough). */
export function setTextIfThere(path: string, text: string | number, color = ""): void {
  const node = find(path);
  if (node?.getComponent(Label)) setTextOf(node, text, color);
}

/**
 * Fires a button as a tap would: its first bound click handler, with the button's own custom
 * data. False when there is no such button or it has no handler.
 */
export function fireButton(path: string): boolean {
  const node = find(path);
  const button = node?.getComponent(Button);
  const first = button?.clickEvents[0];
  if (!node || !first) {
    console.error(`no button to press at ${path}`);
    return false;
  }
  return fireHandler(first, undefined);
}

/** Loads a prefab by path and hands it on; one that fails to load is logged and nothing runs. */
export function loadPrefab(path: string, then: (prefab: Prefab) => void): void {
  assets.load(path, "prefab", (error, prefab) => {
    if (error || !prefab) console.error(`prefab not loaded: ${path}`);
    else then(prefab);
  });
}
