/**
 * The talk box's own buttons: the attack with its merit check, the person's function button, the
 * merit-limit box, and the change to an activity scene through the loading overlay.
 */
import { Animation, Component, director, find, Label, registerComponent, TouchType } from "../../engine";
import { Data_npc } from "../../game/data/Data_npc";
import { function_labels } from "../../game/data/world_types";
import { clickSound } from "../core/AudioPlayer";
import { Comm } from "../core/Comm";
import "../core/commView";
import { GameData } from "../core/GameData";
import { ask } from "../core/commLink";
import {
  BGBOX,
  DASHANG,
  GONGDE_BOX,
  LOADING,
  TALK_LOCK,
  TALK_TEXT,
  TALK_TEXT2,
  TANSUO_BOX,
} from "../resources/scene/jianghu/paths";
import { showProgress } from "../core/scene_change";
import { JIAOYI } from "../resources/scene/renwu/qiyuan";
import { beginWait, waitForScene } from "../core/waiting";
import "./commPresence";
import { fight_scene } from "./fight_stub";
import { hide, show } from "../core/viewkit";

/**
 * Seconds between the attack line and the battle: long enough to read the line, no longer, with
 * the wait mark turning meanwhile.
 */
export const ATTACK_DELAY = 0.5;
export const PRELOAD_FAILED = "场景加载失败，请稍后再试";

/**
 * Shows the loading overlay, preloads the scene with its progress and loads it. A preload that
 * fails takes the overlay and the talk box's lock away again and says so, so the player is never
 * left under a screen that will not go.
 */
export function preload_dir(scene: string): void {
  show(LOADING);
  showProgress(0, 0);
  const end = waitForScene();
  director.preloadScene(scene, showProgress, (error) => {
    if (error) {
      end();
      console.error(`Failed to preload scene: ${scene}`);
      hide(LOADING);
      hide(TALK_LOCK);
      Comm.showtip(PRELOAD_FAILED, "#ff0000");
      return;
    }
    director.loadScene(scene);
  });
}

/**
 * Opens the fight with the person on the server, whose answer's save brings its seed into the
 * mirror; answers why not, or null. A lost link has locked the screen, and the fight does not open.
 */
async function open_fight(npcid: number): Promise<string | null> {
  const answer = await ask("fight_open", { npcid }, { quiet: true });
  if (!answer) return "请求失败！";
  if (answer.msgstate !== "ok" || typeof answer.fightseed !== "number") return answer.msg || "请求失败！";
  return null;
}

export class talkbox extends Component {
  override onEnable(): void {
    hide(TALK_LOCK);
  }

  fight(): void {
    if (Comm.getgongde()) {
      const backdrop = find(BGBOX);
      const box = find(GONGDE_BOX);
      const bg = backdrop?.getComponent("bgbox") as unknown as { boxname: unknown } | null;
      if (bg) bg.boxname = box;
      if (backdrop) backdrop.active = true;
      if (box) box.active = true;
      return;
    }
    show(TALK_LOCK);
    const person = Data_npc.npc[GameData.nownpc];
    Comm.gongde(false, person?.gongde ?? 0);
    const line = find(TALK_TEXT2);
    if (line) {
      line.active = true;
      Comm.setlabelobj(line, person?.gongjitalk ?? "", "#ea00ff");
      line.getComponent(Animation)?.play();
    }
    hide(TALK_TEXT);
    GameData.tongtianta = 0;
    // The server opens the fight and issues its seed; the scene loads only once it has.
    const opened = open_fight(GameData.nownpc);
    const wait = beginWait();
    this.scheduleOnce(() => {
      void opened.then((msg) => {
        wait();
        if (msg === null) {
          this.preload_dir(fight_scene());
          return;
        }
        hide(TALK_LOCK);
        Comm.showtip(msg, "#ff0000");
      });
    }, ATTACK_DELAY);
  }

  preload_dir(scene: string): void {
    preload_dir(scene);
  }

  updateProgressDisplay(completed: number, total: number): void {
    showProgress(completed, total);
  }
}
registerComponent("talkbox", talkbox);

/**
 * What the function button does by the person's function code. Activities built elsewhere hook
 * in here (`function_actions[code] = …`) before the button is pressed; the talk box stays open
 * under what they open.
 */
export const function_actions: Record<number, (() => void) | undefined> = {
  1: () => show(JIAOYI.shop),
  3: () => {
    hide(TALK_LOCK);
    preload_dir("tiaozhan");
  },
  4: () => {
    hide(TALK_LOCK);
    preload_dir("caiji");
  },
  5: () => {
    GameData.dashangobj = [...(Data_npc.npc[GameData.nownpc]?.model_box ?? [])];
    show(DASHANG);
  },
  6: () => show(TANSUO_BOX),
};

export class talk_bg_item extends Component {
  model_id = 0;

  override onEnable(): void {
    const label = this.node.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = function_labels[this.model_id - 1] ?? "";
  }

  override start(): void {
    this.node.on(TouchType.END, this.click, this);
  }

  click(): void {
    clickSound();
    function_actions[this.model_id]?.();
  }

  preload_dir(scene: string): void {
    preload_dir(scene);
  }
}
registerComponent("talk_bg_item", talk_bg_item);

export class gongde_box extends Component {
  override onEnable(): void {
    Comm.donghua(this.node);
  }

  go_ccgbox(): void {
    hide(BGBOX);
    hide(GONGDE_BOX);
  }
}
registerComponent("gongde_box", gongde_box);
