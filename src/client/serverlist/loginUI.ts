/**
 * The login box of "serverlist": signs the player in through TapTap, stores the account service's
 * answer as the login record and turns to the server panel. A player with a record never sees it.
 * Nothing here logs the credential, the password, the token or an answer that holds them.
 */
import { Button, Component, EditBox, find, HttpError, Label, registerComponent, services, Toggle } from "../../engine";
import type { login_request } from "../../protocol/messages";
import { native } from "../../platform";
import { Comm, TokenInfo } from "../core/startup";
import { readLoginAnswer } from "./rules";
import { serverlist } from "./serverlist";
import { hide, show } from "../core/viewkit";
import { SL_PATHS } from "../resources/scene/serverlist";

const BOX = SL_PATHS.loginUI;
const SMS_START = 60;

export class loginUI extends Component {
  sms_num = SMS_START;
  private smsTick: (() => void) | null = null;

  override onEnable(): void {
    // The box enabled last owns the global; the shell calls it by name.
    globalThis.onTapTapLoginSuccess = (userId: string, credential: string) =>
      this.onTapTapLoginSuccess(userId, credential);
    if (TokenInfo.GetToken() === 1) {
      show(BOX);
      hide(`${BOX}/loginbg`);
      hide(SL_PATHS.serverlist);
    } else {
      this.toServerPanel();
    }
  }

  private toServerPanel(): void {
    hide(BOX);
    show(SL_PATHS.serverlist);
    show(SL_PATHS.gonggao);
  }

  onTapLogin(): void {
    const toggle = find(`${BOX}/Toggle`)?.getComponent(Toggle);
    if (!toggle?.isChecked) {
      Comm.showtip("请先同意《隐私策略》《用户协议》", "#ff0000");
      return;
    }
    native.tapTapLogin();
  }

  onTapTapLoginSuccess(userId: string, credential: string): void {
    if (typeof userId !== "string" || typeof credential !== "string") return;
    void this.sendLogin({ username: userId, password: credential, regfrom: "taptap" });
  }

  private async sendLogin(body: login_request): Promise<void> {
    let answer: unknown;
    try {
      answer = await services.http.post(`${serverlist.Url}/login.php?id=${Comm.rdm()}`, body);
    } catch (error) {
      // No answer or not JSON: the box stays and the player may try again.
      if (error instanceof HttpError) return;
      throw error;
    }
    const outcome = readLoginAnswer(answer);
    if (outcome.kind === "error") {
      Comm.showtip("服务器内部错误", "#ff0000");
      return;
    }
    if (outcome.kind === "refused") {
      Comm.showtip(outcome.msg, "#ff0000");
      return;
    }
    Comm.showtip(outcome.msg);
    TokenInfo.SetToken(outcome.record);
    this.toServerPanel();
  }

  login_reg(): void {
    const name = find(`${BOX}/loginbg/EditBox`)?.getComponent(EditBox)?.string ?? "";
    const password = find(`${BOX}/loginbg/EditBox-001`)?.getComponent(EditBox)?.string ?? "";
    if (name.length < 6 || name.length > 16) {
      Comm.showtip("用户名需6-16位");
      return;
    }
    if (password.length < 6 || password.length > 16) {
      Comm.showtip("密码需6-16位");
      return;
    }
    void this.sendLogin({ username: name, password });
  }

  showreg(): void {
    hide(`${BOX}/loginbg`);
    show(`${BOX}/regbox`);
  }

  showlogin(): void {
    hide(`${BOX}/loginbg`);
    hide(`${BOX}/regbox`);
  }

  get_sms(): void {
    const btn = find(`${BOX}/regbox/yzbtn`);
    const button = btn?.getComponent(Button);
    const label = btn?.getChildByName("Label")?.getComponent(Label);
    if (!button || this.smsTick) return;
    button.interactable = false;
    const tick = () => {
      if (label) label.string = String(this.sms_num);
      this.sms_num--;
      if (this.sms_num < 0) {
        if (label) label.string = "获取";
        button.interactable = true;
        this.unschedule(tick);
        this.smsTick = null;
        this.sms_num = SMS_START;
      }
    };
    this.smsTick = tick;
    this.schedule(tick, 1);
  }

  reg_submit(): void {
    this.toServerPanel();
  }
}
registerComponent("loginUI", loginUI);
