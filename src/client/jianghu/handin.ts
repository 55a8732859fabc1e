/**
 * The two hand-in buttons of the talk box: the dialogue button (talk steps; it also closes the box)
 * and the quest button (wager, tip, fight and item steps). A completed step is written into the
 * mirror within the tap, reported, and rewarded when its closing line has played.
 */
import { Animation, Component, director, find, registerComponent, TouchType } from "../../engine";
import { handin, quest_report_of, type completion } from "../../game/quest_rule";
import { clickSound } from "../core/AudioPlayer";
import { Comm } from "../core/Comm";
import "../core/commView";
import { GameData } from "../core/GameData";
import { ask } from "../core/commLink";
import { UserData } from "../core/UserData";
import "../main/commReward";
import { TALK_BG, TALK_BOX, TALK_TEXT, ZHANGGUOCHANG, JUZHONG, MASK } from "../resources/scene/jianghu/paths";
import "./commPresence";
import { hide, show } from "../core/viewkit";

export { JUZHONG, MASK };
/** Seconds of the mask before the chapter transition. */
export const MASK_TIME = 3;
export const TALK_BANNER_DELAY = 1.5;
export const DONE_BANNER_DELAY = 2;
export const DISPATCH_DELAY = 1;

/** The tutorial's post-dialogue dispatcher runs here, one second after every dialogue-button tap. */
export const dialogue_hooks: { after_dialogue: (() => void) | null } = { after_dialogue: null };

export type banner_name = "show_talk_renwu_parent" | "hide_renwu_parent";

/** Puts the step on the banner and shows it. */
export function showrenwutip(main: boolean, zhang: number, num: number, which: banner_name): void {
  const node = find(`Canvas/${which}`);
  if (!node) return;
  const banner = node.getComponent(which) as unknown as { iszhuxian: boolean; zhang: number; num: number } | null;
  if (banner) {
    banner.iszhuxian = main;
    banner.zhang = zhang;
    banner.num = num;
  }
  node.active = false;
  node.active = true;
}

export function guochangdonghua(): void {
  hide(MASK);
  show(ZHANGGUOCHANG);
}

export function juzhong(): void {
  show(JUZHONG);
}

/** The closing line into the dialogue label, with its animation; `then` runs once when it ends. */
function say(text: string, colour?: string, then?: () => void): void {
  const node = find(TALK_TEXT);
  if (!node) return;
  Comm.setlabelobj(node, text, colour);
  const clip = node.getComponent(Animation);
  if (then) clip?.once("finished", then);
  clip?.play();
  if (!clip && then) then();
}

/** The person's idle line, shown whole: taps on it do nothing. */
function idle(text: string): void {
  say(text);
  const talk = find(TALK_BG)?.getComponent("talkbg") as unknown as { type: number } | null;
  if (talk) talk.type = 3;
}

async function report(): Promise<boolean> {
  const mirror = UserData.GetUserData();
  if (mirror === 1) return false;
  // The answer's save settles the quests as stored; a refusal shows its tip.
  const answer = await ask("updaterenwu", { objs: quest_report_of(mirror) });
  return answer?.msgstate === "ok";
}

/**
 * After a completed step: the closing line, the rewards and lasting people when it ends, the
 * clean-up of temporary people, the report, and the main line's next move.
 */
async function completed(done: completion, button: "talk" | "quest", person: number): Promise<void> {
  const { step } = done;
  say(step.talk3, done.main && button === "talk" ? "#adfcff" : "#a8fcff", () => {
    // An empty list grants nothing, so nothing is reported for it either.
    if (step.jiangli.length > 0) Comm.show_jiangli_list([...step.jiangli]);
    Comm.addcitynpc(done.main, done.zhang, done.num);
  });
  const mirror = UserData.GetUserData();
  if (mirror === 1) return;
  // The temporary people go before the report, so the report carries the map as it will stand.
  if (!done.main) {
    Comm.delnpc(person);
    if (button === "quest") Comm.delxiannpc(done.zhang, "zhixian", done.num);
    await report();
    return;
  }
  if (done.advance === "next") {
    Comm.delxiannpc(done.zhang, "zhuxian", done.num);
    if (button === "talk") {
      director.scheduleOnce(
        () => showrenwutip(true, done.zhang, done.num, "show_talk_renwu_parent"),
        TALK_BANNER_DELAY,
      );
    } else {
      director.scheduleOnce(() => {
        const now = UserData.GetUserData();
        showrenwutip(true, done.zhang, now === 1 ? done.num + 1 : now.zhuxianrenwu.num, "hide_renwu_parent");
      }, DONE_BANNER_DELAY);
    }
    await report();
    return;
  }
  if (done.advance === "chapter") {
    if (!(await report())) return;
    UserData.SetUserData(mirror);
    show(MASK);
    director.scheduleOnce(guochangdonghua, MASK_TIME);
    return;
  }
  // The story's end is reported like any hand-in, so the last step cannot be handed in twice.
  await report();
  juzhong();
}

async function async_click(button: "talk" | "quest"): Promise<void> {
  const person = GameData.nownpc;
  const mirror = UserData.GetUserData();
  if (mirror === 1) return;
  const result = handin(mirror, person, button);
  UserData.SetUserData(mirror);
  switch (result.type) {
    case "unmet":
      say(result.text);
      return;
    case "idle":
      idle(result.text);
      return;
    case "nothing":
      if (result.refresh) Comm.refresh_city();
      return;
    default:
      await completed(result, button, person);
  }
}

export class talk_bg_item1 extends Component {
  id = 0;

  override start(): void {
    this.node.on(TouchType.END, this.click, this);
  }

  click(): void {
    clickSound();
    this.id = GameData.nownpc;
    hide(TALK_BOX);
    void this.async_click();
    director.scheduleOnce(() => this.call_level_func(), DISPATCH_DELAY);
  }

  async_click(): Promise<void> {
    return async_click("talk");
  }

  call_level_func(): void {
    dialogue_hooks.after_dialogue?.();
  }
}
registerComponent("talk_bg_item1", talk_bg_item1);

export class talk_bg_item3 extends Component {
  id = 0;

  override onEnable(): void {
    this.id = GameData.nownpc;
  }

  override start(): void {
    this.node.on(TouchType.END, this.click, this);
  }

  click(): void {
    clickSound();
    void this.async_click();
  }

  async_click(): Promise<void> {
    return async_click("quest");
  }
}
registerComponent("talk_bg_item3", talk_bg_item3);
