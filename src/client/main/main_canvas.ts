/**
 * The main screen's controller: the six tabs, the restore of the player's place on every entry,
 * the one heartbeat node, the main music and the touch ripple.
 */
import { Animation, Component, director, find, registerComponent, type TouchEvent, TouchType } from "../../engine";
import { AudioPlayer } from "../core/AudioPlayer";
import { Comm } from "../core/Comm";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";
import "./commTop";
import { fireButton } from "./commTop";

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

function setActive(path: string, active: boolean): void {
  const node = find(path);
  if (node) node.active = active;
}

export class main_canvas extends Component {
  override onLoad(): void {
    this.scheduleOnce(() => {
      fireButton(`Canvas/G_bottom/btm${GameData.nowcontent}-1`);
    }, TAB_PRESS_DELAY);
    if (GameData.nowcontent === 6) {
      fireButton(`Canvas/M_jianghu/map/item${GameData.nowcity}`);
      setActive("Canvas/show_renwu_button", true);
    }
    if (GameData.nowcontent === 5) {
      fireButton(`Canvas/M_tansuo/tablist/view/Layout/${GameData.nowfubenpage}`);
    }
    if (idleRunning() && GameData.nowcontent === 1) {
      fireButton("Canvas/M_zongmen/mijing");
      setActive("Canvas/show_renwu_button", true);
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
  }

  override start(): void {
    // Capture phase: the ripple sees every touch before the touched control handles it.
    this.node.on(TouchType.END, this.ripple, this, true);
  }

  override onDisable(): void {
    AudioPlayer.getInstance().stopAudio("main");
  }

  private ripple(event: TouchEvent): void {
    const touch = find("Canvas/playtouch");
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
    for (let i = 1; i <= TAB_COUNT; i++) {
      Comm.setpng(`Canvas/G_bottom/btm${i}-1`, `btn${i}-1`);
      setActive(`Canvas/${GameData.content[i - 1]}`, false);
    }
    Comm.setpng(`Canvas/G_bottom/btm${n}-1`, `btn${n}-2`);
    GameData.nowcontent = n;
    setActive(`Canvas/${GameData.content[n - 1]}`, true);
    if (idleRunning() && n === 1) {
      fireButton("Canvas/M_zongmen/mijing");
      setActive("Canvas/show_renwu_button", true);
    }
    if (n === 1 || n === 6) {
      setActive("Canvas/show_talk_renwu_parent_button", false);
      setActive("Canvas/show_renwu_button", true);
    } else {
      setActive("Canvas/show_talk_renwu_parent_button", false);
      setActive("Canvas/show_renwu_button", false);
    }
    Comm.set_gtop();
  }

  refresh_money(): void {
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    Comm.setlabel("Canvas/G_top/yu_num", mirror.lingyu);
    Comm.setlabel("Canvas/G_top/xianyuan_num", mirror.xianyuan);
  }
}
registerComponent("main_canvas", main_canvas);
