/**
 * The settings button and box: the two sound switches (stored on the game server), gift codes,
 * the log-out, the chat group and the player's UID.
 */
import {
  Component,
  director,
  EditBox,
  find,
  Label,
  registerComponent,
  services,
  Toggle,
  TouchType,
} from "../../engine";
import { AudioPlayer, clickSound } from "../core/AudioPlayer";
import { bgbox } from "../core/bgbox";
import { Comm } from "../core/Comm";
import { ask } from "../core/commLink";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";
import "./commReward";
import { groupNumber } from "../serverlist/rules";
import { serverlist } from "../serverlist/serverlist";
import { ShellSettings } from "./settings";
import { MAIN_BACKDROP, SETTINGS_BOX } from "../resources/scene/main_paths";

const BOX = SETTINGS_BOX;
/** Seconds the log-out tip stays readable before the game starts over at the launch scene. */
export const LOGOUT_RESTART_DELAY = 1.5;
export const LOGOUT_TEXT = "存档清除成功,请重启游戏！";

export class shezhi extends Component {
  override onEnable(): void {
    this.node.on(TouchType.END, this.click, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.click, this);
  }

  click(): void {
    clickSound();
    const backdrop = find(MAIN_BACKDROP);
    const box = find(BOX);
    if (!backdrop || !box) return;
    const modal = backdrop.getComponent(bgbox);
    if (modal) modal.boxname = box;
    backdrop.active = true;
    box.active = true;
  }
}
registerComponent("shezhi", shezhi);

type Which = "bgm" | "button";

const on = (v: boolean | number | undefined): boolean => v === true || v === 1;

/** An answer's verdict, its tip and its reward list, each read as unchecked data. */
function answerState(a: { msgstate?: unknown; msg?: unknown; itemstr?: unknown }): {
  ok: boolean;
  msg: string;
  itemstr: unknown;
} {
  return { ok: a.msgstate === "ok", msg: typeof a.msg === "string" ? a.msg : "", itemstr: a.itemstr };
}

export class shezhi_box extends Component {
  override onEnable(): void {
    Comm.donghua(this.node);
    this.fillGroupNumber();
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    Comm.setlabel(`${BOX}/Label-005`, `UID:${mirror.uid}`, "#00B1C9");
    const music = on(mirror.audio.bgm);
    const effects = on(mirror.audio.button);
    this.toggle("Toggle").isChecked = music;
    this.toggle("Toggle-001").isChecked = effects;
    GameData.bgm = music;
    GameData.buttonbgm = effects;
  }

  private toggle(name: string): Toggle {
    const t = this.node.getChildByName(name)?.getComponent(Toggle);
    if (!t) throw new Error(`shezhi_box: no switch ${name}`);
    return t;
  }

  private fillGroupNumber(): void {
    const label = () => find(`${BOX}/Label-003`)?.getComponent(Label) ?? null;
    if (serverlist.qq) {
      const l = label();
      if (l) l.string = serverlist.qq;
      return;
    }
    const url = `${serverlist.Url}/qq.json?id=${Comm.rdm()}`;
    services.http.get(url).then(
      (value) => {
        // The number goes into a join link: anything but digits is not a group number.
        const digits = groupNumber(value);
        if (digits === null) return;
        serverlist.qq = digits;
        const l = label();
        if (l?.isValid) l.string = serverlist.qq;
      },
      () => undefined, // the next opening asks again
    );
  }

  /** The music switch: the toggle has already flipped, so its new state is what the player wants. */
  bgm(): void {
    if (!this.toggle("Toggle").isChecked) {
      void this.setbgm(false);
      AudioPlayer.getInstance().stopAudio("main");
    } else {
      void this.setbgm(true);
      // Sounds only if the server has stored the switch by then: the player obeys the save state.
      director.scheduleOnce(() => {
        // Only the main screen's music: a scene left within the second has its own.
        if (director.getScene()?.name === "main") AudioPlayer.getInstance().playAudio("main", true, 0.3);
      }, 1);
    }
  }

  buttonbgm(): void {
    void this.setbuttonbgm(this.toggle("Toggle-001").isChecked);
  }

  setbgm(v: boolean): Promise<void> {
    return this.store("bgm", v);
  }

  setbuttonbgm(v: boolean): Promise<void> {
    return this.store("button", v);
  }

  private async store(which: Which, v: boolean): Promise<void> {
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    const bgm = which === "bgm" ? v : on(mirror.audio.bgm);
    const buttonbgm = which === "button" ? v : on(mirror.audio.button);
    // The answer's save holds the switches as stored, refused or not.
    const answer = await ask("change_sound", { bgm, buttonbgm }, { quiet: true });
    if (!answer) return;
    if (answerState(answer).ok) return;
    Comm.showtip("设置失败", "#ff0000");
    // The switch shows what is stored, not what was refused.
    const stored = on(mirror.audio[which]);
    if (this.isValid) this.toggle(which === "bgm" ? "Toggle" : "Toggle-001").isChecked = stored;
    if (which === "bgm") {
      GameData.bgm = stored;
      if (stored && !v) AudioPlayer.getInstance().playAudio("main", true, 0.3);
    } else {
      GameData.buttonbgm = stored;
    }
  }

  duihuan(): void {
    void this.checkcode();
  }

  async checkcode(): Promise<void> {
    const text = this.node.getChildByName("EditBox")?.getComponent(EditBox)?.string ?? "";
    if (text === "") {
      Comm.showtip("兑换码不能为空", "#ff0000");
      return;
    }
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    if (mirror.code.includes(text)) {
      Comm.showtip("兑换码已使用", "#ff0000");
      return;
    }
    // The code and its rewards come into the mirror with the answer's save.
    const answer = await ask("checkcode", { codestr: text });
    if (!answer) return;
    const a = answerState(answer);
    if (!a.ok) return;
    const list = Array.isArray(a.itemstr) ? a.itemstr.filter((e): e is string => typeof e === "string") : [];
    new Comm().jiangli_showtips_data(list);
    Comm.showtip("兑换成功", "#00ff2a");
    // The tip says it worked; the pop-up says what it gave, whichever tab is behind the box.
    Comm.jiangli_showtips();
  }

  /** Signs out here only; the save state on the server stays. A screen without a mirror cannot go on, so the run starts over. */
  qingchu(): void {
    UserData.ClearUserData();
    Comm.showtip(LOGOUT_TEXT, "#00ff2a");
    // Nothing may be pressed on an empty mirror until the restart.
    Comm.showlockpage(LOGOUT_TEXT, "#00ff2a");
    director.scheduleOnce(() => director.restart(), LOGOUT_RESTART_DELAY);
  }

  openqun(): void {
    // Before a fetch has succeeded the number is empty and the link ends with an empty group_code.
    const digits = serverlist.qq === "" ? "" : groupNumber(serverlist.qq);
    if (digits === null) return;
    services.openUrl(`${ShellSettings.chatGroupLink}${digits}`);
  }
}
registerComponent("shezhi_box", shezhi_box);
