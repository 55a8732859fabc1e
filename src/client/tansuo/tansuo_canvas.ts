/**
 * The exploration tab: the sub-tab switcher, the goal list, the daily list (with the daily
 * dungeons above the tasks), the tower and the demon invasions.
 */
import { assets, Component, find, instantiate, registerComponent, type SceneNode, services } from "../../engine";
import { localDateText } from "../../game/data/activity_rules";
import { Data_mubiao, type goal_record } from "../../game/data/Data_mubiao";
import { Data_richang } from "../../game/data/Data_richang";
import { towerWindow } from "../../game/data/activity_rules";
import { towerFloorCount } from "../../game/data/Data_tongtianta";
import { reachedCode } from "../../game/mubiao_rule";
import {
  applyDailyClaim,
  applyGoalClaim,
  type claim_list,
  countdownText,
  type currency_credit,
  dailyClaimable,
  dailyRows,
  demonOpen,
  goalState,
  invasionIds,
  invasionRecord,
  planTowerChallenge,
  towerFloorRecord,
} from "../../game/tansuo_rule";
import type { userinfo } from "../../protocol/userinfo";
import { clickSound as button_sound } from "../core/AudioPlayer";
import { Comm } from "../core/Comm";
import { ask, isWaiting } from "../core/commLink";
import { GameData } from "../core/GameData";
import { mirror as mirrorOf, preview } from "../core/UserData";
import { listPath, TANSUO, TANSUO_TABS } from "../resources/scene/tansuo/panel";
import { FUBEN_ITEM, MUBIAO_ITEM, TONGTIANTA_ITEM, YAOWU_ITEM } from "../resources/prefab/tansuo/rows";
import { enterDirectly, enterThroughLoading } from "../core/scene_change";
import { needChild, showChild, showIfThere } from "../core/viewkit";

/** A row made from its prefab, set up by `init` before it joins the list (and so before it refreshes). */
export function addRow<T extends Component>(
  layout: SceneNode,
  prefabPath: string,
  name: string,
  component: string,
  init: (c: T) => void,
): T {
  const data = assets.getPrefab(prefabPath);
  // A missing prefab or component throws before anything is attached, so the layout receives a
  // fully set up row or none.
  if (!data) throw new Error(`prefab not registered: ${prefabPath}`);
  const node = instantiate(data);
  node.name = name;
  const c = node.getComponent(component) as T | null;
  if (!c) throw new Error(`${prefabPath} has no ${component}`);
  // The node is still detached here. Joining an active layout is what enables the row, and the
  // rows' onEnable draws from fields such as idx, stat and keys, so attaching first would draw the
  // class defaults.
  init(c);
  layout.addChild(node);
  return c;
}

/**
 * Returns null when nothing stands at the path, so callers get the clearing and the presence test
 * in one call. They clear before they check the mirror, which means a tab without player data
 * stays empty rather than showing old rows.
 */
export function emptyList(path: string): SceneNode | null {
  const layout = find(path);
  layout?.destroyAllChildren();
  return layout;
}

/**
 * The clock is read on each call, so a demon row drawn before midnight is judged by the new date
 * when it is pressed afterwards.
 */
export const todayText = () => localDateText(new Date(services.clock.now()));

// ---------------------------------------------------------------------------------------------------------
// The switcher

export class tansuo_canvas extends Component {
  /** The panel opens on the sub-tab shown last. */
  override onEnable(): void {
    this.tab_click(null, GameData.nowfubenpage);
  }

  /**
   * customData has to equal a button name from TANSUO_TABS, since that comparison alone decides
   * which panel is shown. All panels are hidden first, then the chosen one is shown while the
   * buttons are repainted.
   */
  tab_click(_event: unknown, customData: string): void {
    const layout = find(`${TANSUO}/tablist/view/Layout`);
    for (const [, , panel] of TANSUO_TABS) {
      showIfThere(`${TANSUO}/${panel}`, false);
    }
    for (const [buttonName, , panel] of TANSUO_TABS) {
      const chosen = buttonName === customData;
      // Only the repainting depends on finding the button; the panel still switches when the
      // layout or button is absent.
      const btn = layout?.getChildByName(buttonName);
      if (btn) Comm.setnodepng(btn, chosen ? "tansuo/tab_select_bg" : "tansuo/tab_bg");
      if (chosen) {
        showIfThere(`${TANSUO}/${panel}`);
      }
    }
    // Kept in GameData rather than in the component, because onEnable reads it back to reopen the
    // same sub-tab.
    GameData.nowfubenpage = customData;
  }
}
registerComponent("tansuo_canvas", tansuo_canvas);

// ---------------------------------------------------------------------------------------------------------
// Goals

export class tab1_content extends Component {
  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const layout = emptyList(listPath("tab1_content"));
    const mirror = mirrorOf();
    if (!layout || !mirror) return;
    // The position in the table travels with the row and is later sent to the server as idx, while
    // the state is looked up by goal.id. The two are different keys and must not be swapped.
    Data_mubiao.mubiao.forEach((goal, idx) => {
      addRow<tab1_mubiao_item>(layout, MUBIAO_ITEM, String(idx), "tab1_mubiao_item", (row) => {
        row.idx = idx;
        row.stat = goalState(mirror.mubiao, goal.id);
      });
    });
  }
}
registerComponent("tab1_content", tab1_content);

const CLAIMED = "[已领取]";
const CLAIMED_COLOUR = "#00940c";

/**
 * Claims a goal's or a daily task's reward. The server credits it and its answer's save brings the
 * credit into the mirror, so a refused one leaves nothing behind; null when nothing was credited.
 * `apply`, the server's own rule, only names the credit for the tip.
 */
async function claimReward(
  guard: object,
  list: claim_list,
  idx: number,
  record: goal_record,
  apply: (mirror: userinfo, record: goal_record) => currency_credit,
): Promise<{ mirror: userinfo; credit: currency_credit } | null> {
  // The credit is worked out on a copy, before the request, while the mirror still shows the
  // reward as unclaimed. After the answer's save the same rule would be looking at a claimed
  // record.
  const before = mirrorOf();
  if (!before) return null;
  const credit = preview(before, (copy) => apply(copy, record));
  // The row is passed as guard, the same object its busy getter gives to isWaiting, which is how a
  // second press is held off while this request is out.
  const answer = await ask("renwubtn", { list, idx, mbinfo: { ...record } }, { guard, quiet: true });
  if (!answer) return null;
  if (answer.msgstate !== "ok") {
    Comm.showtip("请求失败！", "#ff0000");
    return null;
  }
  // Read again because the mirror fetched above predates the answer's save.
  const mirror = mirrorOf();
  if (!mirror) return null;
  new Comm().jiangli_showtips_data(record.param);
  return { mirror, credit };
}

const claimedTip = (credit: currency_credit) => `恭喜达成目标，获得${credit.amount}${credit.name}奖励`;

export class tab1_mubiao_item extends Component {
  idx = 0;
  /**
   * 0 is not reached, 1 is claimable and 2 is claimed. Daily rows number their states differently.
   */
  stat = 0;
  /** Whether this row's request is waiting: a press meanwhile does nothing. */
  private get busy(): boolean {
    return isWaiting(this);
  }

  override onEnable(): void {
    this.refresh();
  }

  /**
   * Draws from idx and stat alone, so a caller that changes stat must call this again. The button
   * and the label exclude each other: only state 1 shows the button.
   */
  refresh(): void {
    const goal = Data_mubiao.mubiao[this.idx];
    if (!goal) return;
    Comm.setlabelobj(needChild(this.node, "title"), goal.title);
    Comm.setrchobj(needChild(this.node, "jiangli"), goal.disp);
    const label = needChild(this.node, "Label");
    showChild(this.node, "Button", this.stat === 1);
    label.active = this.stat !== 1;
    if (this.stat === 2) Comm.setlabelobj(label, CLAIMED, CLAIMED_COLOUR);
    else if (this.stat === 0) Comm.setlabelobj(label, "[未达成]", "#D5D5D5");
  }

  async btn_click(): Promise<void> {
    button_sound();
    const goal = Data_mubiao.mubiao[this.idx];
    // Only a claimable row goes on, so a press on a claimed or unreached goal ends here without a
    // request.
    if (!goal || this.busy || this.stat !== 1) return;
    const claimed = await claimReward(this, "mubiao", this.idx, goal, applyGoalClaim);
    if (!claimed) return;
    Comm.set_gtop();
    // The row's state is a copy taken when the list was built, so it has to be moved to claimed by
    // hand.
    this.stat = 2;
    // The list may have been rebuilt while the request was out, destroying this row. Drawing is
    // skipped then, but the tip still appears because the reward was credited.
    if (this.node.isValid) this.refresh();
    Comm.showtip(claimedTip(claimed.credit), CLAIMED_COLOUR);
  }
}
registerComponent("tab1_mubiao_item", tab1_mubiao_item);

// ---------------------------------------------------------------------------------------------------------
// Daily tasks (the daily dungeons' rows come first in the same list)

/** Rows the daily list puts above its tasks; the dungeons register themselves here. */
export const dailyListHead: { fill: ((layout: SceneNode) => void) | null } = { fill: null };

export class tab2_content extends Component {
  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const layout = emptyList(listPath("tab2_content"));
    const mirror = mirrorOf();
    if (!layout || !mirror) return;
    // The head rows go in first, straight after the clearing, which is what places them above the
    // tasks. With no fill registered the list simply starts with the tasks.
    dailyListHead.fill?.(layout);
    for (const { idx, stat } of dailyRows(mirror.richang)) {
      addRow<tab2_fuben_item>(layout, FUBEN_ITEM, `richang_${idx}`, "tab2_fuben_item", (row) => {
        // This is the task's index in Data_richang.richang, not its place on screen, where head
        // rows may come before it.
        row.idx = idx;
        row.stat = stat;
      });
    }
  }
}
registerComponent("tab2_content", tab2_content);

export class tab2_fuben_item extends Component {
  idx = 0;
  /**
   * 1 means claimed here, whereas in a goal row 1 means claimable; anything else is drawn as not
   * reached.
   */
  stat = 0;
  /** Whether this row's request is waiting: a press meanwhile does nothing. */
  private get busy(): boolean {
    return isWaiting(this);
  }

  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const task = Data_richang.richang[this.idx];
    if (!task) return;
    Comm.setlabelobj(needChild(this.node, "title"), task.title);
    Comm.setrchobj(needChild(this.node, "disp"), task.disp);
    const label = needChild(this.node, "Label");
    // The button is offered for the first task only. With stat 0, idx 0 shows the button, while
    // idx 3 shows the not-reached label.
    const offered = this.stat === 0 && this.idx === 0;
    showChild(this.node, "btntiaozhan", offered);
    label.active = !offered;
    if (this.stat === 1) Comm.setlabelobj(label, CLAIMED, CLAIMED_COLOUR);
    else Comm.setlabelobj(label, "（未达成）", "#D5D5D5");
  }

  async btn_click(): Promise<void> {
    button_sound();
    const task = Data_richang.richang[this.idx];
    const before = mirrorOf();
    // Claimability is asked of the current mirror at the press, not of the row's stat, so progress
    // made since the list was drawn counts.
    if (!task || !before || this.busy || !dailyClaimable(before.richang, this.idx)) return;
    const claimed = await claimReward(this, "richang", this.idx, task, applyDailyClaim);
    if (!claimed) return;
    this.stat = 1;
    if (this.node.isValid) this.refresh();
    Comm.showtip(claimedTip(claimed.credit), CLAIMED_COLOUR);
  }
}
registerComponent("tab2_fuben_item", tab2_fuben_item);

// ---------------------------------------------------------------------------------------------------------
// Tower

const REWARD_COLOURS = [
  "#05cdff",
  "#f71ad2",
  "#50fa67",
  "#e7fa3d",
  "#fc8080",
  "#733fec",
  "#3bdda7",
  "#b4e658",
  "#fc6262",
  "#0055c4",
  "#53f52b",
];

export class tab4_content extends Component {
  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const layout = emptyList(listPath("tab4_content"));
    const mirror = mirrorOf();
    if (!layout || !mirror) return;
    // mirror.tongtianta.num is the floor to be challenged next, the same value each row compares
    // its own id with.
    for (const id of towerWindow(mirror.tongtianta.num, towerFloorCount())) {
      addRow<tab4_tongtianta_item>(layout, TONGTIANTA_ITEM, String(id), "tab4_tongtianta_item", (row) => {
        row.keys = id;
      });
    }
  }
}
registerComponent("tab4_content", tab4_content);

export class tab4_tongtianta_item extends Component {
  keys = 10001;
  /**
   * Start of the wait in milliseconds; 0 means no wait is recorded.
   */
  bgtime = 0;
  /**
   * Length of the wait in minutes; timeLeft multiplies it by 60,000.
   */
  needtime = 0;
  /** Whether this row's request is waiting: a press meanwhile does nothing. */
  private get busy(): boolean {
    return isWaiting(this);
  }
  /**
   * Kept as one stored function so that unschedule is given the very callback that schedule
   * received. A new arrow at each call would not match, and the old countdown would go on.
   */
  private readonly tick = () => this.settime();

  override onEnable(): void {
    this.refresh();
  }

  /** {hours, minutes, seconds} of `to` − `from`: whole hours, then whole minutes and seconds of the rest. */
  diffTimestamp(from: number, to: number): { hours: number; minutes: number; seconds: number } {
    // For a difference of 3,725,900 ms the total is 3725 whole seconds, which gives 1 hour, 2
    // minutes and 5 seconds.
    const total = Math.floor((to - from) / 1000);
    return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 };
  }

  refresh(): void {
    // Any running countdown is dropped first, because settime and click call this method again and
    // the branch below may schedule a new one.
    this.unschedule(this.tick);
    const floor = towerFloorRecord(this.keys);
    const mirror = mirrorOf();
    if (!floor || !mirror) return;
    Comm.setlabelobj(needChild(this.node, "title"), floor.title, "#ffbb00");
    Comm.setrchobj(needChild(this.node, "disp"), `<color=#0fabc7>${floor.leveldisp}</color>`);
    // Picked anew at each drawing, so a row can change colour when refreshed. With 11 colours a
    // random value of 0.5 gives 5.5, hence index 5.
    const colour = REWARD_COLOURS[Math.floor(services.random.next() * REWARD_COLOURS.length)];
    Comm.setrchobj(needChild(this.node, "jiangli"), `<color=${colour}>${floor.disp}</color>`);
    this.needtime = floor.needtime;
    this.bgtime = mirror.tongtianta.bgtime;
    // All four state children are hidden first, so exactly one of them is visible after the
    // branches below.
    for (const name of ["Button", "bgtime", "saodang", "weikaiqi"]) showChild(this.node, name, false);
    // If next is 10005, row 10004 shows the button at once, row 10005 shows the button or the
    // countdown depending on the time left, and row 10006 shows weikaiqi.
    const next = mirror.tongtianta.num;
    if (this.keys === next) {
      if (this.timeLeft() <= 0) showChild(this.node, "Button", true);
      else {
        showChild(this.node, "bgtime", true);
        this.schedule(this.tick, 1);
      }
    } else if (this.keys < next) showChild(this.node, "Button", true);
    else showChild(this.node, "weikaiqi", true);
  }

  /**
   * Milliseconds until the wait ends, zero or negative once it is over. With needtime 5, the wait
   * lasts 300,000 ms, so two minutes after bgtime 180,000 ms are left.
   */
  private timeLeft(): number {
    if (this.bgtime === 0) return 0;
    return this.bgtime + this.needtime * 60_000 - services.clock.now();
  }

  settime(): void {
    const left = this.timeLeft();
    const label = needChild(this.node, "bgtime");
    // Less than one second counts as finished, since the display has no smaller unit.
    if (left < 1000) {
      Comm.setlabelobj(label, "00:00:00");
      this.refresh();
      // Must follow the refresh. With 400 ms left, refresh still sees a wait and schedules the
      // tick again; this line stops it, leaving the label at zero.
      this.unschedule(this.tick);
      // A second later the last fraction has passed too, so rebuilding the whole list lets this
      // floor show its button.
      this.scheduleOnce(() => find(`${TANSUO}/tab4_content`)?.getComponent(tab4_content)?.refresh(), 1);
      return;
    }
    Comm.setlabelobj(label, countdownText(left));
  }

  async click(): Promise<void> {
    button_sound();
    const floor = towerFloorRecord(this.keys);
    const mirror = mirrorOf();
    if (!floor || !mirror || this.busy) return;
    // The local rule runs first so that a refusal can be explained with its own message and costs
    // no request.
    const plan = planTowerChallenge(mirror, this.keys, services.clock.now());
    if (!plan.ok) {
      Comm.showtip(plan.msg, "#ff0000");
      return;
    }
    GameData.tongtianta = this.keys;
    // The list is copied, so changes made to GameData.guai during a battle do not reach the
    // floor's record.
    GameData.guai = [...floor.fightlist];
    // The wait runs from the server's moment, which the answer's save brings, so the next login
    // shows the same countdown.
    const answer = await ask("tongtiantatiaozhan", { keys: this.keys }, { guard: this, fail: "请求失败！" });
    if (!answer) return;
    if (answer.msgstate !== "ok") {
      GameData.tongtianta = 0;
      return;
    }
    // The floor's battle is fought from the seed the server issued for this challenge, which the
    // answer's save brings; the goal is the server's once the challenge has passed its gate there.
    Comm.setmubiao(reachedCode(10022));
    if (!this.node.isValid) return;
    this.refresh();
    // When the scene cannot be entered, the floor mark is set back to 0 and the list stays in
    // place for another try.
    if (!enterThroughLoading("fight")) {
      GameData.tongtianta = 0;
      return;
    }
    // This destroys the pressed row along with the others, so nothing that uses the row may come
    // after it.
    emptyList(listPath("tab4_content"));
  }
}
registerComponent("tab4_tongtianta_item", tab4_tongtianta_item);

// ---------------------------------------------------------------------------------------------------------
// Demon invasions

export class tab3_content extends Component {
  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const layout = emptyList(listPath("tab3_content"));
    // The mirror is only tested for presence here; each row reads it for itself when it draws.
    if (!layout || !mirrorOf()) return;
    for (const id of invasionIds()) {
      addRow<tab3_yaowu_item>(layout, YAOWU_ITEM, String(id), "tab3_yaowu_item", (row) => {
        row.keys = id;
      });
    }
  }
}
registerComponent("tab3_content", tab3_content);

export class tab3_yaowu_item extends Component {
  /**
   * Id of the invasion, used for its record, for the fuben_yaowu entry and in the request. The
   * list overwrites the default before the row is enabled.
   */
  keys = 10001;
  /** Whether this row's request is waiting: a press meanwhile does nothing. */
  private get busy(): boolean {
    return isWaiting(this);
  }

  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const record = invasionRecord(this.keys);
    const mirror = mirrorOf();
    if (!record || !mirror) return;
    Comm.setlabelobj(needChild(this.node, "title"), record.name, record.color);
    Comm.setlabelobj(needChild(this.node, "disp"), record.disp);
    Comm.setrchobj(needChild(this.node, "jiangli"), record.jianglidisp);
    // A demon never challenged reads as challenged on an earlier day: open at once.
    const open = demonOpen(mirror.fuben_yaowu[String(this.keys)], todayText());
    showChild(this.node, "Button", open);
    showChild(this.node, "Label", !open);
  }

  async click(): Promise<void> {
    button_sound();
    const mirror = mirrorOf();
    // Openness is tested again because the date or the mirror may have changed since the button
    // was drawn.
    if (!mirror || this.busy || !demonOpen(mirror.fuben_yaowu[String(this.keys)], todayText())) return;
    GameData.yaowu_list = this.keys;
    const answer = await ask("yaowutiaozhan", { keys: this.keys }, { guard: this, fail: "请求失败！" });
    // A missing answer and a refused one both end here, before the goal is set or the scene
    // changes.
    if (answer?.msgstate !== "ok") return;
    Comm.setmubiao(reachedCode(10021));
    if (this.node.isValid) this.refresh();
    // Runs even if the row was destroyed during the wait, since the server has already accepted
    // the challenge.
    enterDirectly("dianji");
  }
}
registerComponent("tab3_yaowu_item", tab3_yaowu_item);
