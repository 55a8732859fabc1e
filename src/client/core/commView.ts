/**
 * View helpers of Comm: tips, the lock page, label and sprite setters, the pop-in, the shake and the
 * battle numbers. They work on the running scene's tree, load by path, and report nothing: a load
 * that fails leaves the screen as it was. A path or node that is not there is the caller's bug and
 * throws, so it shows up in the engine's error log instead of passing unseen.
 */
import {
  Animation,
  assets,
  director,
  find,
  instantiate,
  type Prefab,
  registerReset,
  RichText,
  type SceneNode,
  ScrollView,
  Sprite,
  tween,
} from "../../engine";
import { Comm, installComm } from "./CommBase";
import { onedecimal } from "./format";
import { applyColor, labelOf, loadPrefab, need, setText, setTextOf } from "./viewkit";
import { TOP } from "../resources/scene/main_paths";

declare module "./CommBase" {
  namespace Comm {
    /** A floating tip above everything in "Canvas"; every call makes its own. */
    let showtip: (text: string | number, color?: string) => void;
    /** The full-screen lock page; once up (or on its way), later calls change nothing. */
    let showlockpage: (text: string, color?: string) => void;
    /** Sets a label's text by node path; its new width can be read at once. */
    let setlabel: (path: string, text: string | number, color?: string) => void;
    let setlabelobj: (node: SceneNode, text: string | number, color?: string) => void;
    let setrchobj: (node: SceneNode, text: string) => void;
    /** Puts the frame of an image path (without "/spriteFrame") into a sprite, once loaded. */
    let setpng: (path: string, image: string) => void;
    let setnodepng: (node: SceneNode, image: string) => void;
    /** The pop-in of a box: 0.9 to 1 in 0.1 s. */
    let donghua: (node: SceneNode) => void;
    /** The 0.4 s shake; overlapping shakes add up and still end where they began. */
    let hd: (node: SceneNode) => void;
    let hdnode: (node: SceneNode) => void;
    /** Damage, heal and miss numbers over a card. */
    let anjianxue: (value: number | string, node: SceneNode) => void;
    let anjiaxue: (value: number | string, node: SceneNode) => void;
    let anjianxuemiss: (text: string, node: SceneNode) => void;
    /** Places the top bar's class icon behind the member's name and shows the class's icon. */
    let setyxpos: (classKey: string) => void;
  }
  interface Comm {
    /** Waits 0.3 s, then scrolls the scroll view at the path to its top over 1 s. */
    scrolltotop(path: string): void;
  }
}

const TIP = "prefab/tip";
const LOCKPAGE = "prefab/lockpage";
/** Where the lock page stands once it is up. */
export const LOCKPAGE_NODE = "Canvas/lockpage";
const JIANXUE = "prefab/fight/jianxue";
const JIAXUE = "prefab/fight/jiaxue";

/**
 * Tips take turns: each one asked while another is still showing waits, hidden, until the one
 * before it has been read, so two never sit on the same spot.
 */
export const TIP_TURN = 1.2;
const tipQueue: SceneNode[] = [];
/** The tip whose turn it is; a tip of a scene that is gone holds up nothing. */
let tipShowing: SceneNode | null = null;

function nextTip(): void {
  let tip = tipQueue.shift();
  while (tip && !tip.isValid) tip = tipQueue.shift();
  tipShowing = tip ?? null;
  if (!tip) return;
  tip.active = true;
  tip.getComponent(Animation)?.play();
  director.scheduleOnce(nextTip, TIP_TURN);
}

registerReset("Comm.tips", () => {
  tipQueue.length = 0;
  tipShowing = null;
});

function showtip(text: string | number, color = ""): void {
  loadPrefab(TIP, (prefab) => {
    const canvas = find("Canvas");
    if (!canvas) return;
    const tip = instantiate(prefab);
    tip.active = false;
    canvas.addChild(tip);
    const label = tip.getChildByName("label");
    if (label) {
      labelOf(label, "showtip").string = String(text);
      applyColor(label, color);
    }
    tipQueue.push(tip);
    if (!tipShowing?.isValid) nextTip();
  });
}

/** The scene whose lock page is on its way; a new run or a new scene starts without one. */
let lockpageLoading: SceneNode | null = null;

function showlockpage(text: string, color = ""): void {
  const scene = director.getScene();
  if (find(LOCKPAGE_NODE) || (lockpageLoading && lockpageLoading === scene)) return;
  lockpageLoading = scene;
  assets.load(LOCKPAGE, "prefab", (error, prefab) => {
    lockpageLoading = null;
    const canvas = find("Canvas");
    if (error || !prefab) console.error(`prefab not loaded: ${LOCKPAGE}`);
    if (error || !prefab || !canvas || find(LOCKPAGE_NODE)) return;
    const page = instantiate(prefab);
    page.name = "lockpage";
    canvas.addChild(page);
    const label = page.getChildByName("Label");
    if (label) {
      labelOf(label, "showlockpage").string = text;
      applyColor(label, color);
    }
  });
}

function setrchobj(node: SceneNode, text: string): void {
  const rich = node.getComponent(RichText);
  if (!rich) throw new Error(`setrchobj: no RichText on "${node.path}"`);
  rich.string = text;
}

function setnodepng(node: SceneNode, image: string): void {
  const sprite = node.getComponent(Sprite);
  if (!sprite) throw new Error(`setnodepng: no Sprite on "${node.path}"`);
  void sprite.loadFrame(`${image}/spriteFrame`);
}

function setpng(path: string, image: string): void {
  setnodepng(need(path, "setpng"), image);
}

function donghua(node: SceneNode): void {
  node.setScale(0.9, 0.9);
  tween(node).to(0.1, { scale: 1 }).start();
}

function shake(node: SceneNode): void {
  // Relative moves, so a second shake started mid-way adds to the first and both cancel out.
  tween(node).by(0.1, { x: -5 }).by(0.1, { x: 10 }).by(0.1, { x: -5, y: -5 }).by(0.1, { y: 5 }).start();
}

/** Sideways places of the numbers playing at once on one node, in the order they come. */
const SPREAD = [0, -60, 60, -120, 120, -30, 30, -90, 90];

/** Cards raised by a number still playing: the place to go back to, and how many numbers play. */
const raised = new WeakMap<SceneNode, { place: number; playing: number }>();

function battleNumber(prefabPath: string, node: SceneNode, text: string): void {
  // A second number on a card that is still raised must not take the raised place as the card's
  // own: the card goes back to where it stood before the first, once the last one has finished.
  const entry = raised.get(node) ?? { place: node.siblingIndex, playing: 0 };
  entry.playing++;
  const slot = entry.playing - 1;
  raised.set(node, entry);
  // Drawn above the neighbouring cards while the number plays.
  node.setSiblingIndex(-1);
  const settle = () => {
    entry.playing--;
    if (entry.playing > 0) return;
    raised.delete(node);
    if (node.isValid) node.setSiblingIndex(entry.place);
  };
  const play = (number: SceneNode) => {
    // Numbers that play together on one node stand side by side instead of in one clump (the
    // number's clip moves it up, so the spread is sideways).
    number.x = SPREAD[slot % SPREAD.length] ?? 0;
    labelOf(number, "battle number").string = text;
    const animation = number.getComponent(Animation);
    if (!animation) {
      settle();
      return;
    }
    animation.once("finished", () => {
      // Kept on the card, hidden, for the card's next number: a battle shows hundreds of them.
      if (number.isValid) number.active = false;
      settle();
    });
    animation.play();
  };
  const spare = spareNumber(node, prefabPath);
  if (spare) {
    spare.active = true;
    play(spare);
    return;
  }
  assets.load(prefabPath, "prefab", (error, prefab) => {
    if (error || !prefab) {
      console.error(`prefab not loaded: ${prefabPath}`);
      settle();
      return;
    }
    if (!node.isValid) {
      settle();
      return;
    }
    const number = instantiate(prefab);
    node.addChild(number);
    play(number);
  });
}

/** The prefab's name of a number path: its nodes are named after it. */
const numberName = (prefabPath: string) => prefabPath.slice(prefabPath.lastIndexOf("/") + 1);

/** A finished number of the kind still hidden on the node, to be played again. */
function spareNumber(node: SceneNode, prefabPath: string): SceneNode | null {
  const name = numberName(prefabPath);
  return node.children.find((c) => !c.active && c.name === name && c.getComponent(Animation)) ?? null;
}

/**
 * Gives a node a hidden damage number ahead of its first hit, so the frame of the first blow
 * builds nothing: the number is already made and drawn, only shown.
 */
export function readyBattleNumber(node: SceneNode, prefab: Prefab): void {
  if (spareNumber(node, JIANXUE)) return;
  const number = instantiate(prefab);
  number.active = false;
  node.addChild(number);
}

function setyxpos(classKey: string): void {
  const name = need(TOP.name, "setyxpos");
  const icon = need(TOP.classIcon, "setyxpos");
  icon.setPosition(name.x + name.width + 25, name.y - 4);
  setnodepng(icon, classKey);
}

function scrolltotop(path: string): void {
  const node = need(path, "scrolltotop");
  // A move by nothing: a pure 0.3 s wait that pauses and ends with the node.
  tween(node)
    .by(0.3, { x: 0, y: 0 })
    .call(() => node.getComponent(ScrollView)?.scrollToTop(1))
    .start();
}

installComm(
  {
    showtip,
    showlockpage,
    setlabel: setText,
    setlabelobj: setTextOf,
    setrchobj,
    setpng,
    setnodepng,
    donghua,
    hd: shake,
    hdnode: shake,
    anjianxue: (value, node) => battleNumber(JIANXUE, node, `-${onedecimal(value)}`),
    anjiaxue: (value, node) => battleNumber(JIAXUE, node, `+${onedecimal(value)}`),
    anjianxuemiss: (text, node) => battleNumber(JIANXUE, node, text),
    setyxpos,
  },
  { scrolltotop },
);

export { Comm };
