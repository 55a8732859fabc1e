/**
 * The main screen's controller: the six tabs, the restore of the player's place on every entry,
 * the one heartbeat node, the main music and the touch ripple.
 */
import {
  Animation,
  Component,
  director,
  find,
  registerComponent,
  BlockInput,
  type SceneNode,
  TouchEvent,
  TouchType,
} from "../../engine";
import { AudioPlayer } from "../core/AudioPlayer";
import { Comm } from "../core/Comm";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";
import "./commTop";
import { fireButton, hide, show } from "../core/viewkit";
import { TANSUO } from "../resources/scene/tansuo/panel";
import { ZM } from "../resources/scene/zongmen/paths";
import { JIANGHU } from "../resources/scene/jianghu/world";
import { BANNERS } from "../resources/scene/jianghu/paths";
import { panelPath, RIPPLE, tabButton } from "../resources/scene/main_paths";

export const TAB_COUNT = 6;
/** Delay of the recorded tab's press after an entry, so the reopened sub-view is inside a shown panel. */
export const TAB_PRESS_DELAY = 0.1;

function switchOn(value: boolean | number | undefined): boolean {
  return value === true || value === 1;
}

/** Idle cultivation counts as running for any value but 0. */
function idleRunning(): boolean {
  const mirror = UserData.GetUserData();
  if (mirror === 1) return false;
  const status = mirror.guajistatus;
  return status !== undefined && status !== 0;
}

/**
 * Screens and boxes of "Canvas" that a tab opens over its own panel (the region page, the talk box
 * and the people's boxes, the daily dungeon's panel). They belong to the tab that was open when they
 * were shown: leaving the tab puts them away with its panel, coming back shows them again, so two
 * tabs' screens are never on the screen together.
 */
export const TAB_SCREENS: readonly string[] = [
  "maps",
  "talk_box",
  "gongde_box",
  "jiaoyi",
  "tansuo",
  "dashang",
  "richang",
];
const BACKDROP = "bgbox";
/** The region page is a screen of its tab: the bars stay live over it. */
const SCREENS_NOT_BOXES = new Set(["maps"]);
/**
 * The shell's own controls drawn over the panels: the top bar, the tab bar and the task
 * assistant. While a box is open they must not take a touch meant for "outside the box".
 */
const CHROME = new Set(["G_top", "G_bottom", "show_renwu_button", "show_talk_renwu_parent_button"]);
const SCREEN_W = 900;
const SCREEN_H = 1600;

/** A node that takes the whole screen's touches: a box's dimmed backdrop. */
function isBackdrop(n: SceneNode): boolean {
  return n.__touchable && n.width >= SCREEN_W && n.height >= SCREEN_H;
}

/**
 * A shown box: it swallows the touches on it, or it is a backdrop waiting for the tap that closes its
 * box. Boxes are what the scene starts hidden: a panel's own furniture that swallows touches (a
 * locked mine's cover) is not a box.
 */
function isOpenBox(n: SceneNode): boolean {
  return (
    n.active &&
    n.startedHidden &&
    !SCREENS_NOT_BOXES.has(n.name) &&
    (n.getComponent(BlockInput) !== null || isBackdrop(n))
  );
}

export class main_canvas extends Component {
  /** What each tab had open over its panel when the player left it. */
  private kept = new Map<number, SceneNode[]>();

  /** Puts away the screens the tab `from` opened, and brings back those the tab `to` had open. */
  private swapScreens(from: number, to: number): void {
    if (from !== to) {
      const away: SceneNode[] = [];
      for (const name of TAB_SCREENS) {
        const node = this.node.getChildByName(name);
        if (node?.active) away.push(node);
      }
      // The shared backdrop goes with the box it serves, when that box is one of the tab's.
      const backdrop = this.node.getChildByName(BACKDROP);
      const served = (backdrop?.getComponent("bgbox") as { boxname: SceneNode | null } | null)?.boxname;
      if (backdrop?.active && served && away.includes(served)) away.unshift(backdrop);
      for (const node of away) node.active = false;
      if (away.length > 0) this.kept.set(from, away);
      else this.kept.delete(from);
    }
    const back = this.kept.get(to);
    this.kept.delete(to);
    for (const node of back ?? []) if (node.isValid) node.active = true;
  }

  private stopResync: (() => void) | null = null;

  override onLoad(): void {
    this.scheduleOnce(() => {
      fireButton(tabButton(GameData.nowcontent));
    }, TAB_PRESS_DELAY);
    if (GameData.nowcontent === 6) {
      fireButton(`${JIANGHU}/map/item${GameData.nowcity}`);
      show(BANNERS.renwuButton);
    }
    if (GameData.nowcontent === 5) {
      fireButton(`${TANSUO}/tablist/view/Layout/${GameData.nowfubenpage}`);
    }
    if (idleRunning() && GameData.nowcontent === 1) {
      fireButton(`${ZM}/mijing`);
      show(BANNERS.renwuButton);
    }
    this.refresh_money();
  }

  override onEnable(): void {
    const net = find("net");
    if (net) director.addPersistRootNode(net);
    const mirror = UserData.GetUserData();
    if (mirror !== 1) {
      GameData.bgm = switchOn(mirror.audio?.bgm);
      GameData.buttonbgm = switchOn(mirror.audio?.button);
    }
    AudioPlayer.getInstance().playAudio("main", true, 0.3);
    this.stopResync?.();
    this.stopResync = UserData.onResync(() => this.redraw());
  }

  /** The open tab drawn again from a mirror fetched anew, after it had missed a change. */
  redraw(): void {
    const panel = find(panelPath(GameData.content[GameData.nowcontent - 1]));
    if (panel?.active) {
      panel.active = false;
      panel.active = true;
    }
    this.refresh_money();
    Comm.set_gtop();
  }

  override start(): void {
    // Capture phase: the ripple sees every touch before the touched control handles it.
    this.node.on(TouchType.END, this.ripple, this, true);
    for (const phase of [TouchType.START, TouchType.MOVE, TouchType.END, TouchType.CANCEL])
      this.node.on(phase, this.holdForBox, this, true);
  }

  /** Touches on the bars that started while a box was open: none of them may reach the bars. */
  private held = new Set<number>();

  /**
   * The topmost open box over the open tab, with the backdrop beneath it when there is one: first
   * what lies on "Canvas" itself, then the open panel's own boxes.
   */
  private openBox(): { box: SceneNode; backdrop: SceneNode | null } | null {
    const layers: SceneNode[][] = [];
    const panel = this.node.getChildByName(GameData.content[GameData.nowcontent - 1]);
    layers.push(this.node.children.filter((n) => TAB_SCREENS.includes(n.name) || n.name === BACKDROP));
    if (panel?.active) layers.push(panel.children);
    for (const nodes of layers) {
      for (let i = nodes.length - 1; i >= 0; i--) {
        const box = nodes[i]!;
        if (!isOpenBox(box)) continue;
        let backdrop: SceneNode | null = null;
        for (let j = i; j >= 0 && !backdrop; j--) if (nodes[j]!.active && isBackdrop(nodes[j]!)) backdrop = nodes[j]!;
        return { box, backdrop };
      }
    }
    return null;
  }

  private chromeOf(node: SceneNode | null): boolean {
    for (let n = node; n && n !== this.node; n = n.parent) if (n.parent === this.node) return CHROME.has(n.name);
    return false;
  }

  /**
   * The bars are drawn over the panels, so a tap outside a panel's box would land on them and
   * switch the tab under the box. While a box is open such a touch counts as a tap on the box's
   * backdrop, which closes the box where it has one, and is swallowed otherwise.
   */
  private holdForBox(event: TouchEvent): void {
    const id = event.touchId;
    if (event.type === TouchType.START) {
      this.held.delete(id);
      if (!this.chromeOf(event.target) || !this.openBox()) return;
      this.held.add(id);
    }
    if (!this.held.has(id)) return;
    event.stopPropagation();
    if (event.type === TouchType.CANCEL) this.held.delete(id);
    if (event.type !== TouchType.END) return;
    this.held.delete(id);
    const backdrop = this.openBox()?.backdrop;
    if (backdrop) {
      const at = event.getLocation();
      backdrop.dispatchEvent(new TouchEvent(TouchType.END, id, at, at, event.getStartLocation()));
    }
  }

  override onDisable(): void {
    this.stopResync?.();
    this.stopResync = null;
    AudioPlayer.getInstance().stopAudio("main");
  }

  private ripple(event: TouchEvent): void {
    const touch = find(RIPPLE);
    if (!touch) return;
    touch.active = true;
    touch.setScale(0.4, 0.4);
    const at = this.node.convertToNodeSpaceAR(event.getLocation());
    touch.setPosition(at.x, at.y);
    touch.getComponent(Animation)?.play();
  }

  mainbtn_click(_event: unknown, customData: string): void {
    const n = Number(customData);
    if (!Number.isInteger(n) || n < 1 || n > TAB_COUNT) {
      console.error(`mainbtn_click: no tab ${JSON.stringify(customData)}`);
      return;
    }
    AudioPlayer.getInstance().playAudio_button("qiehuan", false, 0.6);
    const from = GameData.nowcontent;
    for (let i = 1; i <= TAB_COUNT; i++) {
      Comm.setpng(tabButton(i), `btn${i}-1`);
      hide(panelPath(GameData.content[i - 1]));
    }
    Comm.setpng(tabButton(n), `btn${n}-2`);
    GameData.nowcontent = n;
    show(panelPath(GameData.content[n - 1]));
    this.swapScreens(from, n);
    if (idleRunning() && n === 1) {
      fireButton(`${ZM}/mijing`);
      show(BANNERS.renwuButton);
    }
    if (n === 1 || n === 6) {
      hide(BANNERS.talkButton);
      show(BANNERS.renwuButton);
    } else {
      hide(BANNERS.talkButton);
      hide(BANNERS.renwuButton);
    }
    Comm.set_gtop();
  }

  refresh_money(): void {
    Comm.set_gtop({ name: false });
  }
}
registerComponent("main_canvas", main_canvas);
