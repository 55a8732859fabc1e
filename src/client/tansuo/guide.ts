/**
 * The tutorial: twelve overlays in four chains, each tap doing the pointed control's work for the
 * player, and the dispatcher that runs after every dialogue tap.
 */
import {
  Component,
  director,
  find,
  hitTest,
  registerComponent,
  type SceneNode,
  type Timer,
  TouchType,
  type Tween,
  tween,
} from "../../engine";
import { dispatchPlan, guideShown, storyKey } from "../../game/yindao_rule";
import { Comm } from "../core/Comm";
import { UserData } from "../core/UserData";
import { dialogue_hooks, guide_hooks } from "../jianghu";
import { fireButton, showIfThere } from "../core/viewkit";
import { ask } from "../core/commLink";
import { mirror as mirrorOf } from "../core/UserData";
import { tabButton } from "../resources/scene/main_paths";
import { RENWU } from "../resources/scene/renwu/common";
import { ZM } from "../resources/scene/zongmen/paths";
import { JIANGHU } from "../resources/scene/jianghu/world";
import { BANNERS, MAPS_BACK, regionCities } from "../resources/scene/jianghu/paths";
import { guidePath } from "../resources/scene/tansuo/guide";

/** Shows overlay `n`. */
export function showGuide(n: number): void {
  showIfThere(guidePath(n));
}

interface clickable {
  click(): void;
}

/** A component found by name on a node, with the fields the tutorial sets before calling `click`. */
function componentAt<T>(path: string, name: string): (T & clickable) | null {
  return (find(path)?.getComponent(name) as unknown as (T & clickable) | null) ?? null;
}

const SECT_PEOPLE = `${ZM}/bottom_bg/ScrollView/view/Layout`;

/** What each overlay points at, does on a tap, and shows next (0: nothing). */
const STEPS: Readonly<Record<number, { target: string; act: () => boolean; next: number }>> = {
  1: {
    target: `${ZM}/zmd`,
    act: () => {
      const hall = componentAt<{ numb: number }>(`${ZM}/zmd`, "zongmen_item");
      if (!hall) return false;
      hall.numb = 140004;
      hall.click();
      return true;
    },
    next: 2,
  },
  2: {
    target: SECT_PEOPLE,
    act: () => {
      const first = find(SECT_PEOPLE)?.children[0];
      const row = first?.getComponent("npclist") as unknown as ({ id: number } & clickable) | null;
      if (!row) return false;
      row.id = 10179;
      row.click();
      return true;
    },
    next: 0,
  },
  3: { target: tabButton(6), act: () => fireButton(tabButton(6)), next: 4 },
  4: { target: `${JIANGHU}/map/item1`, act: () => fireButton(`${JIANGHU}/map/item1`), next: 5 },
  5: {
    target: `${regionCities(1)}/cityitem9`,
    act: () => {
      const place = componentAt<{ numb: number }>(`${regionCities(1)}/cityitem9`, "cityitem");
      if (!place) return false;
      place.numb = 10009;
      place.click();
      return true;
    },
    next: 0,
  },
  6: { target: tabButton(6), act: () => fireButton(tabButton(6)), next: 7 },
  7: {
    target: BANNERS.renwuButton,
    act: () => {
      const button = find(BANNERS.renwuButton)?.getComponent("show_renwu_button") as unknown as {
        show_renwu(): void;
      } | null;
      button?.show_renwu();
      return button !== null;
    },
    next: 10,
  },
  8: { target: tabButton(2), act: () => fireButton(tabButton(2)), next: 9 },
  9: { target: `${RENWU}/zhaomu`, act: () => fireButton(`${RENWU}/zhaomu`), next: 0 },
  10: { target: MAPS_BACK, act: () => fireButton(MAPS_BACK), next: 11 },
  11: { target: tabButton(1), act: () => fireButton(tabButton(1)), next: 12 },
  12: { target: `${ZM}/rigui`, act: () => fireButton(`${ZM}/rigui`), next: 0 },
};

/** Seconds overlay 2 keeps looking for the first row of the list overlay 1 asked for. */
export const ROW_WAIT = 5;

/** The control an overlay points at now: overlay 2 points at the first row of the sect's list. */
function targetOf(n: number): SceneNode | null {
  const step = STEPS[n];
  if (!step) return null;
  const node = find(step.target);
  return n === 2 ? (node?.children[0] ?? null) : node;
}

function isWithin(node: SceneNode | null, root: SceneNode): boolean {
  for (let x = node; x; x = x.parent) if (x === root) return true;
  return false;
}

/** The control a tap at the target's centre would reach, the tutorial's own overlays aside. */
function reachable(target: SceneNode): boolean {
  if (!target.activeInHierarchy) return false;
  const canvas = find("Canvas");
  if (!canvas) return false;
  const box = target.getBoundingBoxToWorld();
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const kids = canvas.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const kid = kids[i]!;
    if (kid.name.startsWith("guide_group")) continue;
    const hit = hitTest(kid, centre);
    if (hit) return isWithin(hit, target) || isWithin(target, hit);
  }
  return false;
}

/** The quest helper's banners, where a quest's text is read: the tutorial's text keeps off them. */
const QUEST_BANNERS = [BANNERS.renwu, BANNERS.talk, BANNERS.talkButton, BANNERS.done];
/** Space between the tutorial's text and a banner it steps around. */
const BANNER_GAP = 10;

/**
 * The height the tutorial's text takes (half `half` tall) so that it covers no shown banner: below
 * the banner, or above it where below would cover the pointed control (at `target`, half `reach` tall).
 */
function clearOfBanners(overlay: SceneNode, y: number, half: number, target: number, reach: number): number {
  const covers = (at: number, lo: number, hi: number) => at + half > lo && at - half < hi;
  let out = y;
  for (const path of QUEST_BANNERS) {
    const banner = find(path);
    if (!banner?.activeInHierarchy) continue;
    const b = banner.getBoundingBoxToWorld();
    const lo = overlay.convertToNodeSpaceAR({ x: b.x, y: b.y }).y;
    const hi = lo + b.height;
    if (!covers(out, lo, hi)) continue;
    const below = lo - half - BANNER_GAP;
    out = covers(below, target - reach, target + reach) ? hi + half + BANNER_GAP : below;
  }
  return out;
}

/**
 * An overlay's root: its tap area, text and arrow show only while the pointed control is in
 * view and not covered by a box, so the tutorial never takes a tap meant for something else.
 */
export class guide_group extends Component {
  n = 0;
  private shownParts: boolean | null = null;

  override onEnable(): void {
    this.shownParts = null;
    this.update();
  }

  override update(): void {
    const target = targetOf(this.n);
    const visible = target !== null && reachable(target);
    if (visible === this.shownParts) return;
    this.shownParts = visible;
    for (const part of this.node.children) part.active = visible;
  }
}
registerComponent("guide_group", guide_group);

class guide_overlay extends Component {
  protected readonly n: number = 0;
  private waiting: Timer | null = null;

  override onEnable(): void {
    this.node.on(TouchType.END, this.onclick, this);
    this.place();
  }

  /** The target may still be moving into place (a pop-in, a list laying out its rows): follow it. */
  override update(): void {
    this.place();
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.onclick, this);
  }

  /** The tap area over the control, the arrow above it, the text beside it. */
  private place(): void {
    const overlay = this.node.parent;
    const target = targetOf(this.n);
    if (!overlay || !target?.activeInHierarchy) return;
    const box = target.getBoundingBoxToWorld();
    const at = overlay.convertToNodeSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    this.node.setPosition(at.x, at.y);
    this.node.setContentSize(Math.max(box.width, 80), Math.max(box.height, 60));
    const arrow = overlay.getChildByName("jiantou");
    const text = overlay.getChildByName("kuang");
    const above = Math.min(at.y + box.height / 2 + 55, 740);
    arrow?.setPosition(at.x, above);
    let textY = above > 400 ? above - Math.max(box.height, 60) - 200 : above + 140;
    if (text) textY = clearOfBanners(overlay, textY, text.height / 2, at.y, box.height / 2);
    text?.setPosition(Math.max(-140, Math.min(140, at.x)), textY);
  }

  onclick(): void {
    const step = STEPS[this.n];
    if (!step) return;
    if (this.n === 2 && !find(SECT_PEOPLE)?.children[0]) {
      // The list overlay 1 asked for is still on its way: act on its first row once it is there.
      this.waitForRow(step);
      return;
    }
    this.finish(step);
  }

  private finish(step: (typeof STEPS)[number]): void {
    this.waiting?.cancel();
    this.waiting = null;
    showIfThere(guidePath(this.n), false);
    step.act();
    if (step.next) showGuide(step.next);
  }

  private waitForRow(step: (typeof STEPS)[number]): void {
    if (this.waiting) return;
    let left = Math.round(ROW_WAIT / 0.1);
    // A free timer: the tap area itself hides while the list is empty.
    this.waiting = director.schedule(() => {
      left -= 1;
      if (find(SECT_PEOPLE)?.children[0]) this.finish(step);
      else if (left <= 0) {
        this.waiting?.cancel();
        this.waiting = null;
      }
    }, 0.1);
  }
}

for (let n = 1; n <= 12; n++) {
  const cls = class extends guide_overlay {
    protected override readonly n = n;
  };
  Object.defineProperty(cls, "name", { value: `guide${n}` });
  registerComponent(`guide${n}`, cls);
}

/** The arrow: 6 px down in 0.5 s and back, again and again, always returning to where it started. */
export class tipjiantou extends Component {
  private home: [number, number] | null = null;
  private bounce: Tween<SceneNode> | null = null;

  override onEnable(): void {
    this.home = [this.node.x, this.node.y];
    const [, y] = this.home;
    this.bounce = tween(this.node)
      .to(0.5, { y: y - 6 })
      .to(0.5, { y })
      .repeatForever()
      .start();
  }

  override onDisable(): void {
    this.bounce?.stop();
    this.bounce = null;
    if (this.home) this.node.setPosition(this.home[0], this.home[1]);
  }
}
registerComponent("tipjiantou", tipjiantou);

// ---------------------------------------------------------------------------------------------------------
// The dispatcher after each dialogue tap

export class Level_call_func {
  /** 1 when the tutorial tied to `key` has been shown, else 2. */
  guide(key: string): 1 | 2 {
    const mirror = mirrorOf();
    return mirror && guideShown(mirror.yindaozhang, key) ? 1 : 2;
  }

  setyindaozhang(key: string): void {
    const mirror = mirrorOf();
    if (!mirror) return;
    mirror.yindaozhang[key] = 2;
    UserData.SetUserData(mirror);
    void ask("updateguide", { zhangnum: key });
  }

  /**
   * Unlocks the secret realm's button, then opens it; the realm's own request starts idling. The
   * button is marked unlocked only once the server has said so.
   */
  setguajistatus(unlock: boolean): void {
    if (unlock) void this.async_setguajistatus();
    const mijing = find(`${ZM}/mijing`);
    if (mijing) mijing.active = true;
    fireButton(`${ZM}/mijing`);
  }

  /** Unlocks the secret realm's button alone, once the server agrees. */
  async async_setguajistatus(): Promise<void> {
    // The unlocked button comes into the mirror with the answer's save.
    await ask("guajibutton", {});
  }

  funclist(): void {
    const mirror = mirrorOf();
    if (!mirror) return;
    const key = storyKey(mirror.nowzhang, mirror.zhuxianrenwu);
    const plan = dispatchPlan(mirror, key);
    if (!plan) return;
    if (plan.openMijing) this.setguajistatus(plan.unlockButton);
    if (plan.showGuide7) {
      director.scheduleOnce(() => showGuide(7), 1);
      this.setyindaozhang(key);
    }
    for (const code of plan.goals) Comm.setmubiao(code);
  }
}

/** Hooks the tutorial into the story: the dispatcher after dialogue taps, the world-map chain's start. */
export function hookGuide(): void {
  dialogue_hooks.after_dialogue = () => new Level_call_func().funclist();
  guide_hooks.started = (stage) => showGuide(stage === 1 ? 3 : 8);
}
