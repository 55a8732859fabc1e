/**
 * The top bar's two "+" buttons and their boxes: the daily exchange of 元石 for 灵玉, decided by
 * the game server, and the top-up price list, which only closes.
 */
import { Component, registerComponent, services } from "../../engine";
import { clickSound } from "../core/AudioPlayer";
import { Comm } from "../core/Comm";
import { ask } from "../core/commLink";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";
import "./commTop";
import { TOP_EXCHANGE, TOP_TOPUP, TOP_EXCHANGE_BOX } from "../resources/scene/main_paths";
import { showIfThere } from "../core/viewkit";

const DAY_MS = 86_400_000;

export class G_top extends Component {
  lingyuclick(): void {
    clickSound();
    showIfThere(TOP_EXCHANGE);
  }

  yuanshi(): void {
    clickSound();
    showIfThere(TOP_TOPUP);
  }
}
registerComponent("G_top", G_top);

export class G_top_addlingyu extends Component {
  override onEnable(): void {
    this.fill();
  }

  private fill(): void {
    const panel = this.node.getChildByName("G_top_addlingyu_box");
    Comm.donghua(panel ?? this.node);
    const base = TOP_EXCHANGE_BOX;
    Comm.setlabel(`${base}/Label-001`, `${GameData.minyuanshi}元石`);
    Comm.setlabel(`${base}/Label-002`, `${GameData.minyuanshi * GameData.exchange_rate}灵玉`);
    const mirror = UserData.GetUserData();
    const count = mirror === 1 ? 0 : (mirror.duihuan?.nowcount ?? 0);
    Comm.setlabel(`${base}/num_Label`, `${count}/${GameData.daycharge}`);
  }

  hidebox(): void {
    this.node.active = false;
  }

  /** The server is the judge of every exchange: nothing is checked here before sending. */
  async charge(): Promise<void> {
    // The new count and balances come into the mirror with the answer's save.
    const answer = await ask("exchargelingyu", {}, { fail: "兑换失败" });
    if (answer?.msgstate !== "ok") return;
    Comm.showtip("兑换成功！", "#00ff40");
    if (this.node.activeInHierarchy) this.fill();
    Comm.set_gtop();
  }

  /** Whole days from a date to now, rounded up; 0 for a date that is now. */
  getdays(date: string | number | Date): number {
    const then = date instanceof Date ? date.getTime() : typeof date === "number" ? date : Date.parse(date);
    if (Number.isNaN(then)) return 0;
    return Math.ceil((services.clock.now() - then) / DAY_MS);
  }
}
registerComponent("G_top_addlingyu", G_top_addlingyu);

export class G_top_addyuanshi extends Component {
  click(): void {
    this.node.active = false;
  }
}
registerComponent("G_top_addyuanshi", G_top_addyuanshi);
