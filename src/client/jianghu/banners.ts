/**
 * The quest banners and the tracker button: after a hand-in or when a chapter begins a banner
 * names the step just finished and the step now current; a tap on a banner opens the quest log.
 */
import { Animation, Component, find, Label, registerComponent, type SceneNode, TouchType } from "../../engine";
import { main_step, main_step_count, side_step } from "../../game/data/Data_zhangjie";
import { quest_report_of } from "../../game/quest_rule";
import { ask } from "../core/commLink";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";
import { childIfThere, fireButton, hide, showChildIfThere, showIfThere } from "../core/viewkit";
import { MAPS_BACK, BANNERS } from "../resources/scene/jianghu/paths";
import { tabButton } from "../resources/scene/main_paths";
import { TANSUO } from "../resources/scene/tansuo/panel";

export const TRACKER_BUTTON = BANNERS.renwuButton;
export const NEW_BANNER = BANNERS.renwu;
export const DONE_BANNER = BANNERS.done;
export const TALK_BANNER = BANNERS.talk;
export const TRACKER_BANNER = BANNERS.talkButton;
/** Seconds a banner stays up once its title shows. */
export const BANNER_TIME = 4;
export const HANDOVER_DELAY = 0.1;

const disp = (zhang: number, num: number): string => main_step(zhang, num)?.disp ?? "";

/** The step before the main step `num` of the chapter: the previous chapter's last at step 0. */
function previous_disp(zhang: number, num: number): string {
  if (num > 0) return disp(zhang, num - 1);
  const count = main_step_count(zhang - 1);
  return count > 0 ? disp(zhang - 1, count - 1) : "";
}

/**
 * The first banner of a chapter clears the new-chapter flag and reports it; the answer is waited
 * for and not examined.
 */
async function clear_new_chapter(): Promise<void> {
  const mirror = UserData.GetUserData();
  if (mirror === 1) return;
  mirror.isnewzhang = false;
  // The banner goes on whatever the answer; its save settles the flag as stored.
  await ask("updaterenwu", { objs: quest_report_of(mirror) });
}

function isNewChapter(): boolean {
  const mirror = UserData.GetUserData();
  return mirror !== 1 && mirror.isnewzhang === true;
}

function play(node: SceneNode, part: string, clip?: string): Animation | null {
  const anim = childIfThere(node, part)?.getComponent(Animation) ?? null;
  anim?.play(clip);
  return anim;
}

function showText(node: SceneNode, title: string): void {
  const t = childIfThere(node, "title");
  const label = t?.getComponent(Label);
  if (label) label.string = title;
  showChildIfThere(node, "title");
  showChildIfThere(node, "stat");
}

function hideText(node: SceneNode): void {
  for (const name of ["stat", "title"]) showChildIfThere(node, name, false);
}

/** A tap on a banner: leaves the region map, opens the exploration tab on its quest log. */
function open_quest_log(): void {
  if (GameData.nowpage === "maps") fireButton(MAPS_BACK);
  fireButton(tabButton(5));
  fireButton(`${TANSUO}/tablist/view/Layout/tab_item5`);
}

/** What the three banners that hand the button back have in common. */
abstract class banner_base extends Component {
  iszhuxian = true;
  zhang = 10001;
  num = 0;
  nexttitle = "";
  private bgListener: (() => void) | null = null;
  /** Set by the fold control, whose tap also bubbles up to the banner. */
  protected folding = false;

  /** Plays the slide-in with the light, and shows the title when the slide ends; `then` after that. */
  protected slideIn(then?: () => void): void {
    const bg = play(this.node, "renwu_bg", "renwu_bg");
    play(this.node, "renwu_guang");
    const shown = () => {
      this.bgListener = null;
      showText(this.node, this.nexttitle);
      then?.();
    };
    this.bgListener = shown;
    bg?.once("finished", shown);
    if (!bg) shown();
  }

  /** Folds with the clip, then hides texts and banner. */
  protected fold(clip: string): void {
    this.folding = true;
    const bg = play(this.node, "renwu_bg", clip);
    const done = () => {
      hideText(this.node);
      this.node.active = false;
    };
    if (bg) bg.once("finished", done);
    else done();
  }

  override onDisable(): void {
    this.folding = false;
    this.unscheduleAllCallbacks();
    if (this.bgListener) childIfThere(this.node, "renwu_bg")?.getComponent(Animation)?.off("finished", this.bgListener);
    this.bgListener = null;
    hideText(this.node);
    // Also runs while a scene change takes the main scene down, the button perhaps gone first.
    showIfThere(TRACKER_BUTTON);
  }

  hide_parent(): void {
    this.node.active = false;
  }

  bgclick(): void {
    if (this.folding) return;
    open_quest_log();
    this.node.active = false;
  }

  override start(): void {
    this.node.on(TouchType.END, this.bgclick, this);
  }
}

export class show_renwu_parent extends banner_base {
  override onEnable(): void {
    play(this.node, "renwu_box");
    this.slideIn(() => this.scheduleOnce(() => this.hide_parent(), BANNER_TIME));
  }

  show_title(title: string): void {
    this.nexttitle = title;
  }

  fang_click(): void {
    this.unscheduleAllCallbacks();
    this.fold("renwu_bg_shouhui_show");
  }
}
registerComponent("show_renwu_parent", show_renwu_parent);

export class show_talk_renwu_parent extends banner_base {
  override onEnable(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    hide(TRACKER_BUTTON);
    if (this.iszhuxian && isNewChapter()) {
      this.nexttitle = disp(this.zhang, this.num);
      await clear_new_chapter();
    } else if (this.iszhuxian) {
      this.nexttitle = disp(this.zhang, this.num + 1);
    } else {
      const mirror = UserData.GetUserData();
      this.nexttitle = mirror === 1 ? "" : disp(this.zhang, mirror.zhuxianrenwu.num);
    }
    if (!this.node.activeInHierarchy) return;
    this.show_title(this.nexttitle);
  }

  show_title(title: string): void {
    this.nexttitle = title;
    this.slideIn();
    this.scheduleOnce(() => this.fold("renwu_bg_talk_shouhui_show"), BANNER_TIME);
  }

  fang_click(): void {
    this.fold("renwu_bg_talk_shouhui_show");
  }
}
registerComponent("show_talk_renwu_parent", show_talk_renwu_parent);

export class show_talk_renwu_parent_button extends banner_base {
  override onEnable(): void {
    hide(TRACKER_BUTTON);
    this.show_title(disp(this.zhang, this.num));
  }

  show_title(title: string): void {
    this.nexttitle = title;
    this.slideIn();
    this.scheduleOnce(() => this.fold("renwu_bg_talk_shouhui_show"), BANNER_TIME);
  }

  fang_click(): void {
    this.fold("renwu_bg_talk_shouhui_show");
  }
}
registerComponent("show_talk_renwu_parent_button", show_talk_renwu_parent_button);

/** The completed banner: the finished step, then the new-step banner with the step now current. */
export class hide_renwu_parent extends Component {
  iszhuxian = true;
  zhang = 10001;
  num = 0;
  nexttitle = "";

  override onEnable(): void {
    void this.refresh();
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  async refresh(): Promise<void> {
    hide(TRACKER_BUTTON);
    let finished: string;
    if (this.iszhuxian && isNewChapter()) {
      const count = main_step_count(this.zhang - 1);
      finished = count > 0 ? disp(this.zhang - 1, count - 1) : "";
      this.nexttitle = disp(this.zhang, this.num);
      await clear_new_chapter();
    } else if (this.iszhuxian) {
      finished = previous_disp(this.zhang, this.num);
      this.nexttitle = disp(this.zhang, this.num);
    } else {
      finished = side_step(this.zhang, this.num)?.title ?? "";
      const mirror = UserData.GetUserData();
      this.nexttitle = mirror === 1 ? "" : disp(this.zhang, mirror.zhuxianrenwu.num);
    }
    if (!this.node.activeInHierarchy) return;
    this.show_title(finished);
  }

  show_title(title: string): void {
    play(this.node, "renwu_fang_bai");
    const bg = play(this.node, "renwu_bg", "renwu_bg");
    play(this.node, "renwu_duigou");
    showText(this.node, title);
    const next = () => {
      this.scheduleOnce(() => this.show_renwu_parent(this.nexttitle), HANDOVER_DELAY);
      this.hide_title();
      this.scheduleOnce(() => this.hide_parent_node(), HANDOVER_DELAY);
    };
    if (bg) bg.once("finished", next, this);
    else next();
  }

  hide_title(): void {
    hideText(this.node);
  }

  hide_parent_node(): void {
    this.node.active = false;
  }

  show_renwu_parent(title: string): void {
    const node = find(NEW_BANNER);
    if (!node) return;
    const banner = node.getComponent(show_renwu_parent);
    node.active = false;
    banner?.show_title(title);
    node.active = true;
    const label = childIfThere(node, "title")?.getComponent(Label);
    if (label) label.string = title;
  }
}
registerComponent("hide_renwu_parent", hide_renwu_parent);

/** The tracker button: shows the current main step on the tracker banner. */
export class show_renwu_button extends Component {
  override onEnable(): void {
    this.node.on(TouchType.END, this.show_renwu, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.show_renwu, this);
  }

  show_renwu(): void {
    const node = find(TRACKER_BANNER);
    const mirror = UserData.GetUserData();
    if (!node || mirror === 1) return;
    const banner = node.getComponent(show_talk_renwu_parent_button);
    if (banner) {
      banner.iszhuxian = true;
      banner.zhang = mirror.nowzhang;
      banner.num = mirror.zhuxianrenwu.num;
    }
    node.active = true;
    this.node.active = false;
  }
}
registerComponent("show_renwu_button", show_renwu_button);
