/**
 * The chapter transition: the new chapter's introduction fades in, its choices are offered and
 * reported, and leaving it places the chapter's people and announces its first step. Also the
 * end-of-story panel.
 */
import { assets, Component, find, instantiate, Label, registerComponent, TouchType, tween } from "../../engine";
import { chapter_of, chapter_options } from "../../game/data/Data_zhangjie";
import { place_for_good } from "../../game/presence_rule";
import { Comm } from "../core/Comm";
import { ask } from "../core/commLink";
import { UserData } from "../core/UserData";
import { showrenwutip } from "./handin";
import "./commPresence";
import { ZGC_PATHS, ZHANGGUOCHANG } from "../resources/scene/jianghu/paths";
import { showIfThere } from "../core/viewkit";

export const SELECT_PREFAB = "prefab/jianghu/select";
/** Seconds of the introduction's fade. */
export const FADE_TIME = 3;

/** The tutorial starts its world-map chain here once the server has moved it on. */
export const guide_hooks: { started: ((stage: number) => void) | null } = { started: null };

export class zhangguochang extends Component {
  nowzhang = 0;
  beforezhang = 0;
  /** A choice is on its way to the server: further taps wait for its answer. */
  private choosing = false;
  /** Choices still loading from an earlier showing are dropped. */
  private shownCount = 0;

  override onEnable(): void {
    const mirror = UserData.GetUserData();
    this.nowzhang = mirror === 1 ? 0 : mirror.nowzhang;
    this.beforezhang = this.nowzhang - 1;
    this.refresh();
  }

  override onDisable(): void {
    this.nowzhang = 0;
    this.beforezhang = 0;
    this.choosing = false;
    this.unscheduleAllCallbacks();
  }

  refresh(): void {
    this.node.active = true;
    showIfThere(ZGC_PATHS.next);
    const intro = find(ZGC_PATHS.intro);
    const chapter = chapter_of(this.nowzhang);
    if (!intro || !chapter) return;
    const label = intro.getComponent(Label);
    if (label) label.string = chapter.disp;
    intro.opacity = 0;
    intro.color = "#49E729";
    tween(intro)
      .to(FADE_TIME, { opacity: 255 })
      .call(() => this.offer())
      .start();
  }

  /** After the fade: the choices and the tip, or the continue label; never both. */
  private offer(): void {
    const options = chapter_options(this.nowzhang);
    const tip = find(ZGC_PATHS.tip);
    const layout = find(ZGC_PATHS.choices);
    if (options.length === 0) {
      if (tip) tip.active = false;
      const go = find(ZGC_PATHS.go);
      if (go) {
        go.color = "#FFB800";
        go.active = true;
      }
      return;
    }
    if (layout) {
      layout.active = true;
      layout.destroyAllChildren();
      const showing = ++this.shownCount;
      options.forEach(({ label, value }, i) => {
        assets.load(SELECT_PREFAB, "prefab", (error, prefab) => {
          if (error || !prefab || !layout.isValid || showing !== this.shownCount) return;
          const row = instantiate(prefab);
          row.name = `select${i + 1}`;
          const text = row.getChildByName("Label")?.getComponent(Label);
          if (text) text.string = label;
          const choice = row.getComponent(select);
          if (choice) choice.num = value;
          layout.addChild(row);
        });
      });
    }
    if (tip) tip.active = true;
  }

  /** Reports the choice; only an accepted one leaves the transition, and only once. */
  async beginnewzhang(num: number): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    const answer = await ask("updateselectcount", { num });
    if (!answer) return;
    if (answer.msgstate !== "ok" || !this.node.activeInHierarchy) {
      this.choosing = false;
      return;
    }
    this.beginnew();
  }

  beginnew(): void {
    const zhang = this.nowzhang;
    showIfThere(ZGC_PATHS.go, false);
    const layout = find(ZGC_PATHS.choices);
    if (layout) layout.active = false;
    this.node.active = false;
    const shell = find("Canvas")?.getComponent("main_canvas") as unknown as { onLoad(): void } | null;
    shell?.onLoad();
    void this.async_addnpc(zhang);
    const mirror = UserData.GetUserData();
    if (mirror !== 1 && (mirror.guide === 0 || mirror.guide === undefined)) void this.showguide();
  }

  addnpc(zhang: number): void {
    void this.async_addnpc(zhang);
  }

  async async_addnpc(zhang: number): Promise<void> {
    const mirror = UserData.GetUserData();
    const chapter = chapter_of(zhang);
    if (mirror === 1 || !chapter) return;
    place_for_good(mirror.allcity, chapter.city);
    const answer = await ask("updateallcity", { objs: { allcity: mirror.allcity } });
    if (!answer) return;
    this.showrenwutip(true, zhang, 0);
    Comm.refresh_city();
  }

  /** The tutorial's world-map chain begins with the first chapter after the prologue. */
  async showguide(): Promise<void> {
    // The step comes into the mirror with the answer's save.
    const answer = await ask("showguide", { num: 1 }, { quiet: true });
    if (answer?.msgstate !== "ok") return;
    guide_hooks.started?.(1);
  }

  showrenwutip(main: boolean, zhang: number, num: number): void {
    showrenwutip(main, zhang, num, "hide_renwu_parent");
  }
}
registerComponent("zhangguochang", zhangguochang);

/** One choice button of the transition. */
export class select extends Component {
  num = 0;

  override onEnable(): void {
    this.node.on(TouchType.END, this.click, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.click, this);
  }

  click(): void {
    const transition = find(ZHANGGUOCHANG)?.getComponent(zhangguochang);
    void transition?.beginnewzhang(this.num);
  }
}
registerComponent("select", select);

export class juzhong extends Component {
  tiaoguo(): void {
    this.node.active = false;
  }
}
registerComponent("juzhong", juzhong);
