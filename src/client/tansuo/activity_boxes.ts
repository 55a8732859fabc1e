/**
 * The boxes the people's activities open over the talk box: exploring a spot and tipping a
 * person. Each has an opener that takes the person, for the talk box's function button.
 */
import {
  Button,
  Component,
  find,
  Label,
  ProgressBar,
  registerComponent,
  type SceneNode,
  tween,
  type Tween,
} from "../../engine";
import {
  askedTip,
  exploreBound,
  grantLoot,
  lootSteps,
  lootWireName,
  nextLootStep,
  planTip,
  type tip_pace,
  tipMinus,
  tipPlus,
  planExplorePayout,
} from "../../game/caiji_rule";
import { reachedCode } from "../../game/mubiao_rule";
import { Comm } from "../core/Comm";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";
import { rewardCatalogues } from "../main/catalogues";
import { clickSound as button_sound } from "../core/AudioPlayer";
import { ask } from "../core/commLink";
import { mirror as mirrorOf } from "../core/UserData";
import { needChild } from "../core/viewkit";
import { DASHANG, TANSUO_BOX } from "../resources/scene/jianghu/paths";

export const EXPLORE_BOX = TANSUO_BOX;
export const TIP_BOX = DASHANG;

function openBox(path: string, npcid: number): boolean {
  const box = find(path);
  if (!box) return false;
  GameData.nownpc = npcid;
  box.active = true;
  return true;
}

/** Shows the exploring box for a spot (the talk box's button of function code 6). */
export function openExplore(npcid: number): boolean {
  return openBox(EXPLORE_BOX, npcid);
}

/** Shows the tipping box for a person (the talk box's button of function code 5). */
export function openTip(npcid: number): boolean {
  return openBox(TIP_BOX, npcid);
}

const NOTHING = "未探索到任何东西";

// ---------------------------------------------------------------------------------------------------------
// Exploring

export class tansuo extends Component {
  /** 1 idle, 2 running. */
  stat = 1;
  /** Progress gained per tick. */
  rate = 0.1;
  /** Tries of this opening since the last payout; counted by the checks, in the order tries end. */
  trynum = 0;
  private progress = 0;
  private opening = 0;
  private checks: Promise<void> = Promise.resolve();
  private readonly tick = () => this.step();

  override onEnable(): void {
    this.trynum = 0;
    this.opening += 1;
    Comm.setlabelobj(needChild(this.node, "caijibox/allnum"), exploreBound(lootSteps(GameData.nownpc)));
  }

  override start(): void {
    this.schedule(this.tick, 0.1);
  }

  private bar(): ProgressBar | null {
    return needChild(this.node, "caijibox/ProgressBar").getComponent(ProgressBar);
  }

  private paintButton(running: boolean): void {
    const btn = needChild(this.node, "caijibox/btn");
    btn.color = running ? "#222222" : "#E29E0E";
    const b = btn.getComponent(Button);
    if (b) b.interactable = !running;
  }

  private step(): void {
    if (this.stat !== 2) return;
    this.progress += this.rate;
    const label = needChild(this.node, "caijibox/ProgressBar/Label");
    const bar = this.bar();
    if (this.progress >= 1) {
      this.progress = 1;
      if (bar) bar.progress = 1;
      this.stat = 1;
      Comm.setlabelobj(label, "100%");
      this.queueCheck();
      this.paintButton(false);
      this.progress = 0;
      return;
    }
    if (bar) bar.progress = this.progress;
    Comm.setlabelobj(label, `${Math.floor(100 * this.progress)}%`);
  }

  btnclick(): void {
    if (this.stat === 1) {
      this.paintButton(true);
      this.stat = 2;
    }
  }

  close(): void {
    button_sound();
    this.node.active = false;
  }

  /**
   * Checks run one after another: a try that ends while the previous check still waits for the
   * server is counted once, after it, against the step that check leaves current.
   */
  private queueCheck(): void {
    const opening = this.opening;
    const npcid = GameData.nownpc;
    this.checks = this.checks.then(() => this.check(opening, npcid)).catch(() => undefined);
  }

  /** The checks of the current opening, finished; for tests and for leaving the box tidy. */
  settled(): Promise<void> {
    return this.checks;
  }

  private async check(opening: number, npcid: number): Promise<void> {
    // Tries of an opening the player has closed are lost with it.
    if (opening !== this.opening) return;
    this.trynum += 1;
    const mirror = mirrorOf();
    if (!mirror) return;
    const step = nextLootStep(mirror, npcid);
    if (!step) {
      Comm.showtip(NOTHING, "#ff0000");
      return;
    }
    // The try is counted on the server; its answer's save counts it in the mirror.
    const counted = await ask("tansuo_click", { npcid }, { quiet: true });
    if (!counted) return;
    if (counted.msgstate !== "ok") {
      Comm.showtip(NOTHING, "#ff0000");
      return;
    }
    // The goal is the server's once it has counted a try.
    Comm.setmubiao(reachedCode(10004));
    if (this.trynum !== step.num) {
      Comm.showtip(NOTHING, "#ff0000");
      return;
    }
    const answer = await ask(
      "tansuo",
      { nownpc: npcid, str: lootWireName(step), allstr: { item: step.item, num: step.num } },
      { quiet: true },
    );
    if (!answer) return;
    if (answer.msgstate !== "ok") {
      Comm.showtip(NOTHING, "#ff0000");
      return;
    }
    // What the payout brought, worked out as the server did on the save before its answer.
    const prior = UserData.priorState();
    const plan = prior ? planExplorePayout(prior, npcid) : null;
    const paid = plan?.ok ? plan : null;
    const grant = prior && paid ? grantLoot(prior, paid.reward, rewardCatalogues()) : null;
    if (opening === this.opening) this.trynum = 0;
    const name = step.type === "lingyu" ? `灵玉x${step.num}` : (grant?.rows[0]?.title ?? "");
    Comm.showtip(`恭喜获得${name}`, "#0eaa6e");
    Comm.set_gtop();
  }
}
registerComponent("tansuo", tansuo);

// ---------------------------------------------------------------------------------------------------------
// Tipping

export class dashang extends Component {
  beishu = 100;
  /** The amount the person asks. */
  price = 100;

  private amountLabel(): SceneNode {
    return needChild(this.node, "dashangbox/num");
  }

  private heart(): xin | null {
    return needChild(this.node, "dashangbox/xin").getComponent(xin);
  }

  private pace(): tip_pace {
    return { amount: Number(this.amountLabel().getComponent(Label)?.string) || 0, t: this.heart()?.t ?? 2 };
  }

  private setPace(p: tip_pace): void {
    Comm.setlabelobj(this.amountLabel(), p.amount);
    const h = this.heart();
    if (h) h.t = p.t;
  }

  override onEnable(): void {
    const mirror = mirrorOf();
    if (!mirror) return;
    this.price = askedTip(mirror.dashangob_arr, GameData.nownpc);
    // The amount carries over from the last opening, but never past what the player now holds.
    const p = this.pace();
    if (p.amount > mirror.lingyu) this.setPace({ ...p, amount: Math.max(0, mirror.lingyu) });
  }

  leftclick(): void {
    button_sound();
    this.setPace(tipMinus(this.pace(), this.price));
  }

  right(): void {
    button_sound();
    const mirror = mirrorOf();
    if (!mirror) return;
    this.setPace(tipPlus(this.pace(), this.price, mirror.lingyu));
  }

  async btndashang(): Promise<void> {
    button_sound();
    const mirror = mirrorOf();
    if (!mirror) return;
    const npcid = GameData.nownpc;
    const amount = Math.min(this.pace().amount, Math.max(0, mirror.lingyu));
    // Reported, so the 灵玉 spent and a met objective are the server's, and come back in its save.
    const plan = planTip(mirror, npcid, amount);
    const pleased = plan.ok && plan.pleased;
    const answer = await ask("dashang", { npcid, lingyu: amount }, { guard: this, fail: "请求失败！" });
    if (answer?.msgstate !== "ok") return;
    GameData.dashangobj = Array.isArray(mirror.dashangob_arr) ? mirror.dashangob_arr : [];
    if (pleased) Comm.showtip("感谢打赏，比个小心心~", "#0fc128");
    else Comm.showtip("这么点，打发叫花子呢？哼！", "#ff0000");
    Comm.set_gtop();
    if (this.pace().amount > mirror.lingyu) this.setPace({ ...this.pace(), amount: mirror.lingyu });
  }

  close(): void {
    button_sound();
    this.node.active = false;
  }
}
registerComponent("dashang", dashang);

/** The heart: swells to 1.2 and back, `t` seconds each way; a new `t` restarts the beat. */
export class xin extends Component {
  t = 2;
  private animated = 0;
  private beat: Tween<SceneNode> | null = null;

  override update(): void {
    if (this.t === this.animated) return;
    this.beat?.stop();
    this.animated = this.t;
    this.node.setScale(1, 1);
    this.beat = tween(this.node).to(this.t, { scale: 1.2 }).to(this.t, { scale: 1 }).repeatForever().start();
  }

  /** Seconds the beat now takes each way. */
  get beating(): number {
    return this.animated;
  }
}
registerComponent("xin", xin);
