/**
 * The scene "begin": connects to the chosen game server, has it check the login record, fetches
 * the save state, and either goes on to "main" or lets a new player name a character and pick a
 * class first. Nothing of the record, the token or the save state is logged.
 */
import {
  Animation,
  Component,
  director,
  EditBox,
  find,
  Label,
  ProgressBar,
  registerComponent,
  services,
  type TouchEvent,
  TouchType,
  tween,
} from "../../engine";
import type { userinfo } from "../../protocol/userinfo";
import { Comm, type character_class, GameData, isCharacterClass, TokenInfo, UserData } from "../core/startup";
import { ask } from "../core/commLink";
import { TOKEN_KEY } from "../core/TokenInfo";
import { CLASS_DESC, CLASS_LINES, BEGIN_PATHS } from "../resources/scene/begin";
import { namelist } from "./names";
import { answerUserinfo, authAccepted, checkName, confirmText } from "./rules";
import { LOADING } from "../resources/scene/main_paths";
import { hide, show } from "../core/viewkit";

export class begin_canvas extends Component {
  username = "";
  typestr: character_class = "zhan";
  typestrname: Record<character_class, string> = { dun: "盾山", zhan: "战士", fa: "法师", ling: "辅助" };
  namelist: readonly string[] = namelist;
  /** A creation request is on its way; a second press waits for it. */

  override onEnable(): void {
    void this.login();
  }

  override start(): void {
    this.rda_name();
    // Capture on the canvas: every released touch ripples, whatever it lands on.
    this.node.on(TouchType.END, this.ripple, this, true);
  }

  private async login(): Promise<void> {
    show(BEGIN_PATHS.maskbg);
    const socket = Comm.connect();
    const record = TokenInfo.GetToken();
    if (record === 1) {
      socket.close();
      return;
    }
    // The login's answers are read here alone; a lost link shows its lock page and ends the login.
    const check = await ask(
      "game_login_check",
      { uid: record.uid, token: record.token, serverid: GameData.nowserver.serverid },
      { quiet: true },
    );
    if (!check) return;
    if (!authAccepted(check)) {
      services.storage.setItem(TOKEN_KEY, "{}");
      Comm.showlockpage("验证失败，请重新登录！", "#ff0000");
      socket.close();
      return;
    }
    const info = await ask("getuserinfo", {}, { quiet: true });
    if (!info) return;
    const mirror = answerUserinfo(info);
    UserData.userData = mirror ? (mirror as unknown as userinfo) : null;
    if (UserData.GetUserData() !== 1) {
      this.toMain();
    } else {
      hide(BEGIN_PATHS.maskbg);
      show(BEGIN_PATHS.talkbg);
    }
  }

  /** Shows the loading view and preloads "main"; loads it once everything is in. */
  private toMain(): void {
    show(LOADING);
    const done = find(BEGIN_PATHS.loading_completedCount);
    const total = find(BEGIN_PATHS.loading_totalCount);
    const bar = find(BEGIN_PATHS.loading_ProgressBar)?.getComponent(ProgressBar);
    director.preloadScene(
      "main",
      (completed, all) => {
        if (done) Comm.setlabelobj(done, completed);
        if (total) Comm.setlabelobj(total, all);
        if (bar) bar.progress = all > 0 ? completed / all : 0;
      },
      (error) => {
        if (error) {
          console.error("Failed to preload scene: main", error);
          return;
        }
        director.loadScene("main");
      },
    );
  }

  rda_name(): void {
    const box = find(BEGIN_PATHS.names)?.getComponent(EditBox);
    const i = Math.floor(this.namelist.length * services.random.next());
    if (box) box.string = this.namelist[i] ?? this.namelist[0];
  }

  select_item(_event: unknown, key: string): void {
    if (!isCharacterClass(key)) return;
    const group = find("Canvas/selectgroup");
    for (const item of group?.children ?? []) Comm.setnodepng(item, "kuang");
    const picked = group?.getChildByName(key);
    if (picked) Comm.setnodepng(picked, "kuang_select");
    this.typestr = key;
    const line = find(CLASS_DESC);
    if (line) Comm.setlabelobj(line, CLASS_LINES[key] ?? "");
  }

  btn_click(): void {
    const typed = find(BEGIN_PATHS.names)?.getComponent(EditBox)?.string ?? "";
    const result = checkName(typed);
    if (!result.ok) {
      Comm.showtip(result.tip);
      return;
    }
    this.username = result.name;
    show(BEGIN_PATHS.bgf);
    const box = find(BEGIN_PATHS.msgbox);
    if (!box) return;
    box.active = true;
    const label = find(BEGIN_PATHS.msgbox_Label);
    // The typed name goes in as text: markup of its own cannot change the box.
    if (label) Comm.setrchobj(label, confirmText(result.name, this.typestrname[this.typestr]));
    const open = box.getComponent(Animation);
    if (open) open.play();
    else Comm.donghua(box);
  }

  cancle(): void {
    hide(BEGIN_PATHS.msgbox);
    hide(BEGIN_PATHS.bgf);
  }

  async sure(): Promise<void> {
    const answer = await ask(
      "setuserinfo",
      { username: this.username, typestr: this.typestr },
      { guard: this, quiet: true },
    );
    if (!answer) return;
    const mirror = answerUserinfo(answer);
    if (!mirror) {
      // A refused name: no mirror, no main screen. Back to the naming page to try again.
      const msg = answer && typeof answer === "object" ? (answer as { msg?: unknown }).msg : undefined;
      Comm.showtip(typeof msg === "string" && msg ? msg : "创建角色失败，请重试", "#ff0000");
      this.cancle();
      return;
    }
    UserData.userData = mirror as unknown as userinfo;
    this.toMain();
  }

  hidetalkbg(): void {
    hide(BEGIN_PATHS.talkbg);
  }

  private ripple(event: TouchEvent): void {
    const bg = find(BEGIN_PATHS.touchbg);
    const play = find(BEGIN_PATHS.touchbg_playtouch);
    if (!bg || !play) return;
    bg.active = true;
    const at = bg.convertToNodeSpaceAR(event.getLocation());
    play.setPosition(at.x, at.y);
    play.setScale(0.4, 0.4);
    play.getComponent(Animation)?.play();
  }

  getCurrentDateTime(): string {
    const d = new Date(services.clock.now());
    const p = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  }
}
registerComponent("begin_canvas", begin_canvas);

/** The intro: lines appear on a timetable, the dots keep moving, the way on comes at 52 s. */
export class talkbg2 extends Component {
  private dots = 0;

  override onEnable(): void {
    const page = this.node;
    for (let n = 2; n <= 12; n++) {
      const lab = page.getChildByName(`lab${n}`);
      if (lab) lab.active = false;
    }
    const button = page.getChildByName("Button");
    if (button) button.active = false;
    this.scheduleOnce(() => this.moveandshow(2), 4);
    for (let n = 3; n <= 12; n++) this.scheduleOnce(() => this.moveandshow(n), 4 * n);
    this.scheduleOnce(() => {
      if (button) button.active = true;
    }, 52);
    const dian = page.getChildByName("dian");
    const first = dian?.getComponent(Label);
    if (first) first.string = "...";
    this.dots = 0;
    this.schedule(() => {
      const label = dian?.getComponent(Label);
      if (label) label.string = ".".repeat(this.dots);
      this.dots = (this.dots + 1) % 4;
    }, 1);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  moveandshow(n: number): void {
    const lab = this.node.getChildByName(`lab${n}`);
    if (!lab) return;
    lab.active = true;
    tween(lab).by(1, { y: 20 }).start();
  }
}
registerComponent("talkbg2", talkbg2);
