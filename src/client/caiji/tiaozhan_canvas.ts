/**
 * The coin wager: the coin is tossed and covered, the player picks a face and a stake, the server
 * rolls the fall, the bowl lifts. A wager objective counts the streak of this visit.
 */
import { Animation, Component, director, Label, registerComponent } from "../../engine";
import { findObjective, removeObjective, stepStake, streakMeets } from "../../game/caiji_rule";
import { reachedCode } from "../../game/mubiao_rule";
import { Comm } from "../core/Comm";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";
import { BOWL_START, COIN_START, TZ } from "../resources/scene/caiji/tiaozhan";
import { isWaiting } from "../core/commLink";
import { ask } from "../core/commLink";
import { mirror as mirrorOf } from "../core/UserData";
import { hide, need, show } from "../core/viewkit";

/** Plays a clip and calls `then` once it has run to its end. */
function play(path: string, clip: string, then: () => void): void {
  const anim = need(path).getComponent(Animation);
  if (!anim) {
    then();
    return;
  }
  anim.once("finished", () => then());
  anim.play(clip);
}

export class tiaozhan_canvas extends Component {
  /** 0 none, 1 "字", 2 "花". */
  nowchoice = 0;
  jieguo = 0;
  winnum = 0;
  allnum = 0;
  /** The stake in 灵玉. */
  xianyuan = 1;
  /** Whether the wager's request is waiting: a press meanwhile does nothing. */
  private get busy(): boolean {
    return isWaiting(this);
  }
  /** The settled toss waiting for the bowl to lift. */
  private pending: { won: boolean } | null = null;

  override onLoad(): void {
    const mirror = mirrorOf();
    if (!mirror) return;
    Comm.setlabel(TZ.balance, mirror.lingyu);
    const hit = findObjective(mirror.duboobj_arr, GameData.nownpc);
    if (hit) {
      this.allnum = hit.value;
      for (const p of [TZ.streakCaption, TZ.streak, TZ.streakGoal]) show(p);
      Comm.setlabel(TZ.streakGoal, this.allnum);
    }
  }

  xiazhu(): void {
    hide(TZ.start);
    hide(TZ.leave);
    this.toss();
  }

  private toss(): void {
    play(TZ.coin, "tiaozhan_tongqian", () => play(TZ.bowl, "tiaozhan_wan", () => this.showallnode()));
  }

  showallnode(): void {
    show(TZ.table);
    show(TZ.open);
    hide(TZ.cover);
  }

  selectbtn(_e: unknown, customData: string): void {
    const choice = customData === "2" ? 2 : 1;
    Comm.setpng(TZ.face1, choice === 1 ? "tiaozhan/k_blue" : "tiaozhan/k_hei");
    Comm.setpng(TZ.face2, choice === 2 ? "tiaozhan/k_blue" : "tiaozhan/k_hei");
    this.nowchoice = choice;
  }

  setxianyuan(_e: unknown, customData: string): void {
    const mirror = mirrorOf();
    if (!mirror) return;
    const shown = Number(need(TZ.stake).getComponent(Label)?.string) || 0;
    this.xianyuan = stepStake(shown, customData === "2", mirror.lingyu);
    Comm.setlabel(TZ.stake, this.xianyuan);
  }

  async kai(): Promise<void> {
    const mirror = mirrorOf();
    if (!mirror || this.busy) return;
    if (this.nowchoice === 0) {
      Comm.showtip("请先选择一项");
      return;
    }
    if (mirror.lingyu < 1) {
      Comm.showtip("灵玉不足，无法参与");
      return;
    }
    const stake = Math.min(Math.max(1, this.xianyuan), mirror.lingyu);
    // The server rolls the coin and settles the stake against its own balance; its answer's save
    // brings the balance into the mirror.
    const fields = { npcid: GameData.nownpc, xianyuan: stake, nowchoice: this.nowchoice };
    const answer = await ask("dubo", fields, { guard: this, fail: "请求失败！" });
    if (answer?.msgstate !== "ok") return;
    if (answer.jieguo !== 1 && answer.jieguo !== 2) {
      Comm.showtip("请求失败！", "#ff0000");
      return;
    }
    this.jieguo = answer.jieguo;
    const won = this.jieguo === this.nowchoice;
    // The goal is the server's once it has settled a wager.
    Comm.setmubiao(reachedCode(10006));
    this.pending = { won };
    Comm.setpng(TZ.coin, this.jieguo === 1 ? "tiaozhan/tongqian1" : "tiaozhan/tongqian5");
    show(TZ.cover);
    hide(TZ.open);
    play(TZ.bowl, "tiaozhan_wan_go", () => this.kaijiang());
  }

  kaijiang(): void {
    const settled = this.pending;
    const mirror = mirrorOf();
    if (!settled || !mirror) return;
    this.pending = null;
    if (settled.won) {
      this.winnum += 1;
      Comm.setlabel(TZ.streak, this.winnum);
    } else {
      this.winnum = 0;
      Comm.setlabel(TZ.streak, 0);
    }
    Comm.setlabel(TZ.balance, mirror.lingyu);
    show(TZ.backdrop);
    show(settled.won ? TZ.won : TZ.lost);
  }

  again(): void {
    this.nowchoice = 0;
    this.jieguo = 0;
    Comm.setpng(TZ.face1, "tiaozhan/k_hei");
    Comm.setpng(TZ.face2, "tiaozhan/k_hei");
    this.xianyuan = 1;
    Comm.setlabel(TZ.stake, 1);
    for (const p of [TZ.table, TZ.backdrop, TZ.won, TZ.lost]) hide(p);
    need(TZ.coin).setPosition(COIN_START[0], COIN_START[1]);
    need(TZ.bowl).setPosition(BOWL_START[0], BOWL_START[1]);
    this.toss();
  }

  back(): void {
    const mirror = mirrorOf();
    if (mirror && streakMeets(this.winnum, this.allnum) && removeObjective(mirror.duboobj_arr, GameData.nownpc)) {
      UserData.SetUserData(mirror);
    }
    director.loadScene("main");
  }
}
registerComponent("tiaozhan_canvas", tiaozhan_canvas);
