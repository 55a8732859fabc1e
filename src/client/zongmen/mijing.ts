/**
 * The two quiet services of the sect hall: the meditation pavilion's wooden fish, whose full cycles of taps
 * raise the party's merit, and the secret realm's idle box, which scrolls verses and collects the cultivation
 * the server has counted since the last collection.
 */
import {
  Animation,
  assets,
  Component,
  find,
  instantiate,
  Label,
  registerComponent,
  RichText,
  type SceneNode,
  services,
  tween,
} from "../../engine";
import { GameConstants } from "../../game/constants";
import { REALM_STAGES } from "../../game/data/Data_jie";
import { Data_ruding } from "../../game/data/Data_ruding";
import { canCollect } from "../../game/mijing_rule";
import { CURRENCY_SHOW } from "../../game/jiangli_rule";
import { MAIN_CHARACTER_ID } from "../../protocol/userinfo";
import { AudioPlayer } from "../core/AudioPlayer";
import { Comm } from "../core/Comm";
import { ask, isWaiting } from "../core/commLink";
import "../core/commView";
import "../jianghu/commPresence";
import { GameData } from "../core/GameData";
import { rememberLineIcons } from "../core/icon";
import { UserData } from "../core/UserData";
import "../main/commReward";
import { ZM_PATHS, ZM_PREFABS } from "../resources/scene/zongmen/paths";
import { click, openOverBackdrop } from "./zongmen_canvas";
import { showIfThere, setChildTextIfThere } from "../core/viewkit";

/** Taps of one cycle: five per point of the main character's merit, and five at least. */
export function tapsPerCycle(shane: unknown): number {
  // A missing merit becomes NaN and a merit of 0 stays 0; both fail the next test and give 5. A
  // merit of 3 gives 15.
  const n = 5 * Number(shane);
  return Number.isFinite(n) && n > 0 ? n : 5;
}

/**
 * Counts taps in hit and finished cycles in ct, against the length in fincount. Taps on the fish
 * and the one-second timer both go through click, so a cycle ends in one place only.
 */
export class canchange_box extends Component {
  /** The counters last as long as the client runs, whatever becomes of the box. */
  static hit = 0;
  static ct = 0;
  fincount = 5;

  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const mirror = UserData.GetUserData();
    // A mirror of 1 carries no userlist, so main stays undefined and the cycle takes its least
    // length, 5.
    const main = mirror === 1 ? undefined : mirror.userlist[String(MAIN_CHARACTER_ID)];
    this.fincount = tapsPerCycle(main?.shane);
    setChildTextIfThere(this.node, "allnum", this.fincount);
    setChildTextIfThere(this.node, "ct", canchange_box.ct);
    setChildTextIfThere(this.node, "neednum", canchange_box.hit);
  }

  click(): void {
    AudioPlayer.getInstance().playAudio_button("muyu", false, 0.8);
    void this.plusOne();
    canchange_box.hit += 1;
    // With fincount at 5, the fifth tap takes hit from 4 to 5, then back to 0, and adds one to ct.
    // The >= also ends a cycle when hit, which outlives the box, is already past a shorter length.
    if (canchange_box.hit >= this.fincount) {
      canchange_box.hit = 0;
      canchange_box.ct += 1;
      // Runs before refresh, so that merit already raised in the mirror counts towards the next
      // cycle's length.
      Comm.gongde(true, 1);
      this.refresh();
    }
    setChildTextIfThere(this.node, "neednum", canchange_box.hit);
  }

  /** The "+1" floats up and is gone when its clip ends, so long sessions do not pile labels up. */
  private async plusOne(): Promise<void> {
    const prefab = await assets.loadPrefab(ZM_PREFABS.jiayi);
    if (!this.node.isValid) return;
    const node = instantiate(prefab);
    this.node.addChild(node);
    const anim = node.getComponent(Animation);
    // Without an Animation no "finished" event would ever come to remove the label, so it goes at
    // once.
    if (!anim) {
      node.destroy();
      return;
    }
    anim.on("finished", () => {
      if (node.isValid) node.destroy();
    });
    anim.play("jiayi");
  }

  private setAuto(on: boolean): void {
    const btn = this.node.getChildByName("btn");
    const btn2 = this.node.getChildByName("btn2");
    if (btn) btn.active = !on;
    if (btn2) btn2.active = on;
  }

  /**
   * A stored arrow function keeps its owner and gives schedule and unschedule the same reference;
   * a new arrow for each call could not be unscheduled.
   */
  private readonly autoTap = (): void => this.click();

  autoclick(): void {
    this.unschedule(this.autoTap);
    this.schedule(this.autoTap, 1);
    this.setAuto(true);
  }

  endauto(): void {
    this.unschedule(this.autoTap);
    this.setAuto(false);
  }

  /**
   * Stops the timer before hiding, so the box opens again with btn in view and no tapping under
   * way.
   */
  back(): void {
    this.endauto();
    this.node.active = false;
  }
}
registerComponent("canchange_box", canchange_box);

export const VERSE_COLOURS = [
  "#00E0FF",
  "#FF00EB",
  "#FF4700",
  "#FF0000",
  "#FFE400",
  "#00FF00",
  "#00FFEB",
  "#c24646",
  "#01a2ff",
  "#ff0095",
] as const;

/**
 * Scales a draw to an index: 0.37 over ten entries gives 3. The min holds a draw of exactly 1 at
 * index 9. The list must have at least one entry.
 */
const pick = <T>(list: readonly T[]): T =>
  list[Math.min(list.length - 1, Math.floor(services.random.next() * list.length))];

/**
 * Writes its text once, on being enabled, so labname has to be set before the node joins the list,
 * as addVerses does.
 */
export class labitem extends Component {
  labname = "";

  override onEnable(): void {
    const label = this.node.getComponent(Label);
    if (!label) return;
    label.string = this.labname;
    this.node.color = pick(VERSE_COLOURS);
  }
}
registerComponent("labitem", labitem);

export class mijing_box_anmi_kuang extends Component {
  close_mijing_box(): void {
    showIfThere(ZM_PATHS.opening, false);
  }
}
registerComponent("mijing_box_anmi_kuang", mijing_box_anmi_kuang);

export class mijing_box extends Component {
  ruding_data: readonly string[] = Data_ruding.ruding;
  /** Verse ticks since the last refill; kept from one showing to the next. */
  static count_num = 0;

  private get layout_node(): SceneNode | null {
    return find(ZM_PATHS.verseList);
  }

  override onEnable(): void {
    this.checkButton();
    const opening = find(ZM_PATHS.opening);
    if (opening) {
      opening.active = true;
      opening.getChildByName("bg")?.getComponent(Animation)?.play();
      const kuang = opening.getChildByName("kuang")?.getComponent(Animation);
      // The mist clears with the frame's clip; then the verses are in plain view.
      kuang?.once("finished", () => opening.getComponent(mijing_box_anmi_kuang)?.close_mijing_box());
      kuang?.play();
    }
    const button = find(ZM_PATHS.collect);
    if (button?.active) button.getComponent(Animation)?.play();
    this.layout_node?.destroyAllChildren();
    void this.addVerses(10);
    this.schedule(this.tick, 3);
  }

  override onDisable(): void {
    this.unschedule(this.tick);
  }

  /**
   * The count is compared before it grows. From 0, twenty-one ticks add one verse each (counts 0
   * to 20); the next finds 21, swaps the list for ten new verses and leaves the count at 1.
   */
  private readonly tick = (): void => {
    if (mijing_box.count_num > 20) {
      this.layout_node?.destroyAllChildren();
      void this.addVerses(10);
      mijing_box.count_num = 0;
    } else void this.addVerses(1);
    mijing_box.count_num += 1;
  };

  private async addVerses(n: number): Promise<void> {
    const verses = Array.from({ length: n }, () => pick(this.ruding_data));
    const prefab = await assets.loadPrefab(ZM_PREFABS.itemLabel);
    // Looked up after the load, not before it, so the rows go to the list that stands now, or
    // nowhere if it is gone.
    const list = this.layout_node;
    if (!list?.isValid) return;
    for (const verse of verses) {
      const node = instantiate(prefab);
      const row = node.getComponent(labitem);
      if (row) row.labname = verse;
      list.addChild(node);
    }
  }

  checkButton(): void {
    const mirror = UserData.GetUserData();
    const button = find(ZM_PATHS.collect);
    if (!button || mirror === 1) return;
    button.active = canCollect(mirror.guajishoutime, services.clock.now());
  }

  async onShouquClick(): Promise<void> {
    click();
    if (isWaiting(this)) return;
    // The gain and the new start come into the mirror with the answer's save.
    const answer = await ask("guajishou", {}, { guard: this, quiet: true });
    // A refusal ends here with the button still in view, so the player can press again.
    if (answer?.msgstate !== "ok" || !this.node.isValid) return;
    // The gain may arrive as text: "12" becomes 12, and anything that is no finite number shows as
    // 0.
    const addnum = Number(answer.addnum);
    const gain = Number.isFinite(addnum) ? addnum : 0;
    const addtxt = this.node.getChildByName("addtxt");
    if (addtxt) {
      Comm.setlabelobj(addtxt, `+${gain}修为`);
      addtxt.active = true;
      // The tween moves by an offset, so each run must start from the same place: y goes from -160
      // to -80. Without the reset the text would climb 80 higher with each collection.
      addtxt.setPosition(0, -160);
      tween(addtxt).by(1, { y: 80 }).start();
      this.scheduleOnce(() => {
        addtxt.active = false;
      }, 1);
    }
    showIfThere(ZM_PATHS.collect, false);
    // What the harvest paid, as every grant shows it; the gain itself came with the answer's save.
    const shown = CURRENCY_SHOW.zxiuwei;
    const line = `${shown.name}-${gain}-${shown.color}`;
    GameData.jiangli_arr = [line];
    rememberLineIcons([line], [{ kind: "zxiuwei", amount: gain, written: String(gain) }]);
    Comm.jiangli_showtips();
    // An open box does not run onEnable again, so this timer is what brings the button back. With
    // guaji_time at 3 it fires after 198 s, past the 180 s at which a collection opens.
    this.scheduleOnce(() => this.checkButton(), 66 * GameConstants.guaji_time);
  }

  onQuestionClick(): void {
    click();
    openOverBackdrop(ZM_PATHS.help);
  }
}
registerComponent("mijing_box", mijing_box);

export class mijing_wenhao_box extends Component {
  override onEnable(): void {
    Comm.donghua(this.node);
    // Each row node is named by its stage's key; a stage with no such row, or a row without
    // RichText, is passed over.
    for (const stage of REALM_STAGES) {
      const rate = GameConstants.guaji[stage.key];
      const row = this.node.getChildByName(stage.key)?.getComponent(RichText);
      if (!row) continue;
      row.string =
        `<color=${stage.color}>${stage.title}：</color>` +
        `<color=#cfcfcf>每分钟可获得${rate.time}修为，单次在线/离线挂机上限为${rate.all}修为</color>`;
    }
  }
}
registerComponent("mijing_wenhao_box", mijing_wenhao_box);
