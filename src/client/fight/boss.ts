/**
 * The demon-tapping scene: taps and the members' own strikes wear down a chain of demons against
 * the clock. Every hit of a frame counts, however many land together; the win grants the
 * encounter's rewards and reports it once.
 */
import {
  assets,
  Component,
  director,
  find,
  instantiate,
  ProgressBar,
  registerComponent,
  type SceneNode,
  services,
  tween,
} from "../../engine";
import {
  applyHit,
  barCaption,
  chainBeaten,
  countdown,
  type DemonChain,
  demonOf,
  invasionOf,
  newChain,
  round2,
  strikeHit,
  strikeStep,
  tapHit,
} from "../../game/dianji_rule";
import type { demon_record } from "../../game/data/Data_yaowu";
import type { partner_record } from "../../protocol/partner";
import { AudioPlayer } from "../core/AudioPlayer";
import { Comm } from "../core/Comm";
import { ask } from "../core/commLink";
import "../core/commView";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";
import "../main/commReward";
import { DIAN_USERITEM_PATH } from "../resources/prefab/fight/cards";
import { levelTitle } from "../../game/data/level/ladder";
import { showIfThere, setTextIfThere } from "../core/viewkit";
import { DIANJI_PATHS } from "../resources/scene/fight/dianji";

/**
 * Card places by formation slot, three to a row: slot 0 is the left of the upper row, slot 3 the
 * left of the lower one.
 */
export const ENEMY_POS: readonly (readonly [number, number])[] = [
  [-261.02, -456.67],
  [-0.674, -456.67],
  [259.671, -456.67],
  [-261.02, -627.12],
  [-0.674, -627.12],
  [259.671, -627.12],
];

/**
 * Taps and strikes queue in `xue`, `update` applies them to `chain`, and the results are copied to
 * `inx` and `allxue` for display. `settime` runs beside this and can end the fight through `res`.
 */
export class boss extends Component {
  /**
   * Demon ids in the order they are fought.
   */
  uid: number[] = [10001, 10001];
  jiangli: readonly string[] = [];
  needtime = 1;
  /** Hits waiting for the next frame, in the order they came. */
  xue: number[] = [];
  /**
   * Index of the demon being fought; it equals `cut` once the whole chain has fallen.
   */
  inx = 0;
  cut = 0;
  userinfo: demon_record | null = null;
  /**
   * Share of the current demon's life that is left, from 1 down to 0.
   */
  allxue = 1;
  /**
   * Member ids by formation slot, with 0 for an empty slot.
   */
  localuserinfo: number[] = [];
  /**
   * 1 while the fight runs, 2 after a win, 3 when time is up. Hits are accepted only at 1.
   */
  res = 1;
  /**
   * Becomes 2 once the result panel has been opened, which keeps `update` from opening it again.
   */
  los = 1;
  end = 1;
  begintime = 0;
  /** The encounter fought, captured at set-up. */
  yaowuid = 0;
  private chain: DemonChain = newChain([]);
  private cards: SceneNode[] = [];

  override onEnable(): void {
    this.yaowuid = GameData.yaowu_list;
    const encounter = invasionOf(this.yaowuid);
    this.res = 1;
    this.los = 1;
    this.end = 1;
    this.xue = [];
    this.inx = 0;
    this.allxue = 1;
    if (encounter) {
      setTextIfThere("Canvas/title", encounter.name, `#${encounter.color}`);
      // Copied, so the field does not share its array with the encounter's record.
      this.uid = [...encounter.yaowu];
      this.needtime = encounter.needtime;
      this.jiangli = encounter.jiangli;
    }
    this.cut = this.uid.length;
    this.chain = newChain(this.uid);
    AudioPlayer.getInstance().playAudio("fight", true, 0.3);
    setTextIfThere(DIANJI_PATHS.ProgressBar_Label, "100%");
    setTextIfThere(DIANJI_PATHS.conlabel, `${this.inx + 1}/${this.cut}`);
    this.userinfo = demonOf(this.uid[0] as number) ?? null;
    const mirror = UserData.GetUserData();
    // `GetUserData` can give 1 in place of a save; the scene then runs without member cards.
    this.localuserinfo = mirror === 1 ? [] : [...mirror.zhenxing];
    void this.addCards();
    this.begintime = services.clock.now();
    // The first tick comes a second in. With a `needtime` of 0 or less nothing is scheduled, so
    // the fight has no time limit.
    if (this.needtime > 0) this.schedule(() => this.settime(), 1);
    else setTextIfThere(DIANJI_PATHS.time, "00:00:00");
  }

  override onDisable(): void {
    AudioPlayer.getInstance().stopAudio("fight");
  }

  private async addCards(): Promise<void> {
    const prefab = await assets.loadPrefab(DIAN_USERITEM_PATH);
    const field = find("Canvas/bg");
    // The scene may have been left while the prefab was loading.
    if (!field || !this.node.isValid) return;
    this.localuserinfo.forEach((id, slot) => {
      // An empty slot is skipped but still counted, so [0, 10001] puts the one card at the second
      // place.
      if (id === 0) return;
      const card = instantiate(prefab);
      card.name = String(id);
      const pos = ENEMY_POS[slot] ?? [0, 0];
      card.setPosition(pos[0], pos[1]);
      const item = card.getComponent(useritem);
      // Set before the card joins the field, because the card looks up its member by `uid` when it
      // is enabled.
      if (item) item.uid = id;
      field.addChild(card);
      this.cards.push(card);
    });
  }

  /** A tap on the demon. */
  boss_click(): void {
    if (this.res !== 1) return;
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    // The hit's size is fixed here, from the party as it stands at the tap, not when the frame
    // applies it.
    this.xue.push(tapHit(mirror.userlist));
  }

  /** A member's strike. */
  strike(amount: number): void {
    if (this.res === 1) this.xue.push(amount);
  }

  settime(): void {
    // The time left is worked out from the clock instead of by counting ticks, so a late tick
    // still shows the right time. Null means time is up.
    const left = countdown(this.begintime, this.needtime, services.clock.now());
    if (left === null) {
      this.unscheduleAllCallbacks();
      setTextIfThere(DIANJI_PATHS.time, "00:00:00");
      this.res = 3;
      return;
    }
    setTextIfThere(DIANJI_PATHS.time, left);
  }

  override update(): void {
    // Checked first: after a loss `res` stays 3, and without this the panel would be opened again
    // on each frame.
    if (this.los === 2) {
      this.unscheduleAllCallbacks();
      return;
    }
    if (this.res === 2) return;
    if (this.res === 3) {
      this.over(false);
      return;
    }
    // Reached the frame after the last demon fell, when the emptied bar has already been drawn.
    if (this.inx >= this.cut) {
      this.win();
      return;
    }
    if (this.end !== 1 || this.xue.length === 0) return;
    const bossnode = find(DIANJI_PATHS.bossnode);
    const hits = this.xue;
    // The queue is replaced before the hits are applied, so none of them can count twice.
    this.xue = [];
    for (const hit of hits) {
      // Hits left over once the last demon has fallen are dropped.
      if (chainBeaten(this.chain)) break;
      const out = applyHit(this.chain, hit);
      if (out.damage !== null && bossnode) Comm.anjianxue(out.damage, bossnode);
      // The next demon's record, or null when there is no further demon in the chain.
      if (out.fell) this.userinfo = demonOf(this.uid[this.chain.inx] as number) ?? null;
    }
    this.inx = this.chain.inx;
    this.allxue = this.chain.allxue;
    this.showBar();
  }

  /**
   * With five demons, `inx` 2 shows "3/5". At `inx` 5 it shows "5/5", not "6/5", with the bar
   * empty.
   */
  private showBar(): void {
    const fallen = this.inx >= this.cut;
    setTextIfThere(DIANJI_PATHS.conlabel, `${fallen ? this.cut : this.inx + 1}/${this.cut}`);
    setTextIfThere(DIANJI_PATHS.ProgressBar_Label, fallen ? "0%" : barCaption(this.allxue));
    const bar = find(DIANJI_PATHS.ProgressBar)?.getComponent(ProgressBar);
    if (bar) bar.progress = fallen ? 0 : round2(this.allxue);
  }

  private over(won: boolean): void {
    showIfThere(DIANJI_PATHS.bossnode, false);
    this.los = 2;
    const bgbox = find(DIANJI_PATHS.bgbox);
    const panel = find(won ? DIANJI_PATHS.succ : DIANJI_PATHS.fail);
    if (bgbox) bgbox.active = true;
    if (panel) {
      panel.active = true;
      Comm.donghua(panel);
    }
    // Stops the members' cards: at their next tick or pending strike they see the 2 and cancel
    // their timers.
    for (const card of this.cards) {
      const item = card.isValid ? card.getComponent(useritem) : null;
      if (item) item.result = 2;
    }
  }

  private win(): void {
    this.end = 2;
    this.allxue = 0;
    this.showBar();
    this.over(true);
    // Not awaited: the victory panel is already open while the report is under way.
    void this.send_succ();
    this.res = 2;
  }

  /** Reports the win; the server grants the rewards, and their rows follow its "ok". */
  async send_succ(): Promise<void> {
    const answer = await ask("yaowu_succ", { yaowuid: this.yaowuid });
    const layout = find(DIANJI_PATHS.succ_Node_view_Layout);
    // Checked after the wait: a missing or refused answer shows no rows, and the layout may be
    // gone if the player has left.
    if (answer?.msgstate !== "ok" || !layout?.isValid || this.jiangli.length === 0) return;
    new Comm().jiangli_notemp([...this.jiangli], layout);
    new Comm().scrolltotop(DIANJI_PATHS.succ_Node_scroll);
  }

  succ(): void {
    director.loadScene("main");
  }

  back(): void {
    director.loadScene("main");
  }
}
registerComponent("boss", boss);

/** A member's card: its bar fills by its agility and, full, strikes the demon a second later. */
export class useritem extends Component {
  uid = 10001;
  /**
   * 1 while the fight runs; the scene's controller sets 2 at its end.
   */
  result = 1;
  userinfo: partner_record | null = null;
  step = 0;
  /**
   * The fill that the next tick will draw, not the one now on screen.
   */
  mingjie = 0;
  /**
   * 1 while the bar fills, 2 from a full bar until the strike has landed.
   */
  stat = 1;

  override onEnable(): void {
    const mirror = UserData.GetUserData();
    const rec = mirror === 1 ? undefined : mirror.userlist[String(this.uid)];
    // Without a record the bar still fills, but `st` sends no hit.
    this.userinfo = rec ?? null;
    if (rec) {
      const title = this.node.getChildByName("title");
      if (title) Comm.setlabelobj(title, rec.username, `#${rec.usercolor}`);
      const level = this.node.getChildByName("level");
      if (level) Comm.setlabelobj(level, levelTitle(rec.level?.levelname ?? ""), rec.level?.color ?? "");
      // At most five stars are lit, and a star count that is not a number lights none.
      for (let i = 1; i <= Math.min(5, Number(rec.xing) || 0); i++) {
        const star = this.node.getChildByName(`xin${i}`);
        if (star) Comm.setnodepng(star, "renwu/little_xing");
      }
    }
    this.step = strikeStep(rec?.minjie);
    // Starts one step in, so the first tick already shows some fill.
    this.mingjie = this.step;
    this.stat = 1;
    this.schedule(() => this.procs(), 0.1);
  }

  procs(): void {
    if (this.result !== 1) {
      this.unscheduleAllCallbacks();
      return;
    }
    // Ticks go on during the wait for the strike but change nothing.
    if (this.stat !== 1) return;
    const bar = this.node.getChildByName("ProgressBar")?.getComponent(ProgressBar);
    if (bar) bar.progress = this.mingjie;
    // Rounding keeps sums exact enough for the test below: ten steps of 0.1 would otherwise add up
    // to 0.9999999999999999 and need one more tick.
    this.mingjie = round2(this.mingjie + this.step);
    if (this.mingjie >= 1) {
      this.mingjie = this.step;
      this.acctak();
    }
  }

  acctak(): void {
    this.stat = 2;
    tween(this.node).to(0.1, { scale: 1.1 }).start();
    // With a step of 0.25, three ticks and this second make a cycle of about 1.3 s.
    this.scheduleOnce(() => this.st(), 1);
  }

  st(): void {
    // Checked again because the fight may have ended during the second of waiting.
    if (this.result !== 1) {
      this.unscheduleAllCallbacks();
      return;
    }
    const canvas = find("Canvas")?.getComponent(boss);
    if (this.userinfo) canvas?.strike(strikeHit(this.userinfo));
    tween(this.node).to(0.1, { scale: 1 }).start();
    // Lets the ticks fill the bar again, from the single step that `procs` left in `mingjie`.
    this.stat = 1;
  }
}
// The character screen has a `useritem` of its own; component names are one namespace.
registerComponent("dian_useritem", useritem);
