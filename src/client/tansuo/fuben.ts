/**
 * The daily dungeons: one row per kind at the head of the daily list, the text battle on
 * RICHANG, and the shortcuts of Comm into the cave abode's refining and training tabs.
 */
import {
  Animation,
  assets,
  Component,
  find,
  instantiate,
  ProgressBar,
  registerComponent,
  ScrollView,
  type SceneNode,
} from "../../engine";
import { DUNGEON_KINDS, type dungeon_kind } from "../../game/data/activity_rules";
import type { dungeon_record } from "../../game/data/fuben_record";
import {
  attemptsLeft,
  battleTick,
  type battle_event,
  dungeonRolls,
  dungeonToday,
  openBattleLevel,
  partySide,
  pressCrit,
  startBattle,
  sweepAllowed,
  type roll,
  type text_battle,
} from "../../game/fuben_rule";
import { Comm, installComm } from "../core/Comm";
import { isWaiting } from "../core/commLink";
import { fireButton } from "../core/viewkit";
import { clickSound as button_sound } from "../core/AudioPlayer";
import { ask } from "../core/commLink";
import { mirror as mirrorOf } from "../core/UserData";
import { needChild, showChild } from "../core/viewkit";
import { DISP_TEXT, FUBEN_ITEM_BACK, RICHANG } from "../resources/scene/tansuo/richang";
import { TANSUO } from "../resources/scene/tansuo/panel";
import { addRow, dailyListHead, tab2_content, todayText } from "./tansuo_canvas";
import { tabButton } from "../resources/scene/main_paths";
import { DONGFU } from "../resources/scene/dongfu/panel";

declare module "../core/CommBase" {
  namespace Comm {
    /** Opens the refining platform on its strengthening tab. */
    let qianghua: () => void;
    /** Opens the refining platform on its inlay tab. */
    let xiangqian: () => void;
  }
}

function refiningTab(tab: string): void {
  fireButton(tabButton(4));
  fireButton(`${DONGFU}/bg/item3/icon`);
  fireButton(`${DONGFU}/lianqitai_box/${tab}`);
}

installComm({ qianghua: () => refiningTab("qianghua"), xiangqian: () => refiningTab("xiangqian") });

function redrawDailyList(): void {
  find(`${TANSUO}/tab2_content`)?.getComponent(tab2_content)?.refresh();
}

// The dungeons head the daily list.
dailyListHead.fill = (layout) => {
  for (const kind of DUNGEON_KINDS) {
    addRow<tab2_fuben_item_back>(layout, FUBEN_ITEM_BACK, kind, "tab2_fuben_item_back", (row) => {
      row.types = kind;
    });
  }
};

// ---------------------------------------------------------------------------------------------------------
// The row

export class tab2_fuben_item_back extends Component {
  types = "";
  direnobj: dungeon_record | null = null;
  /** Whether this row's request is waiting: a press meanwhile does nothing. */
  private get busy(): boolean {
    return isWaiting(this);
  }

  override onEnable(): void {
    this.refresh();
  }

  private kind(): dungeon_kind | null {
    return (DUNGEON_KINDS as readonly string[]).includes(this.types) ? (this.types as dungeon_kind) : null;
  }

  /**
   * Draws the row from today's state: a later day shows the next level with no attempts used. The
   * stored state moves on with the next attempt, which the server counts by the same rule.
   */
  refresh(): void {
    const kind = this.kind();
    const mirror = mirrorOf();
    if (!kind || !mirror) return;
    const { state, level } = dungeonToday(mirror.fuben, kind, todayText());
    this.direnobj = level;
    Comm.setlabelobj(needChild(this.node, "title"), level.name);
    Comm.setlabelobj(needChild(this.node, "Label"), `挑战次数:${state.num}/${level.num}`);
    Comm.setrchobj(needChild(this.node, "disp"), level.leveldisp);
    Comm.setrchobj(needChild(this.node, "jiangli"), level.disp);
    const open = attemptsLeft(state, level);
    showChild(this.node, "btntiaozhan", open);
    showChild(this.node, "btnsaodang", open);
    showChild(this.node, "btnpay", !open);
    showChild(this.node, "bgtime", !open);
  }

  async tiaozhan(): Promise<void> {
    button_sound();
    const kind = this.kind();
    if (!kind || this.busy || !this.direnobj) return;
    // The opened challenge comes into the mirror with the answer's save.
    const answer = await ask("fuben_tiaozhan", { types: kind }, { guard: this, fail: "请求失败！" });
    if (answer?.msgstate !== "ok" || !answer.fuben) return;
    const panel = find(RICHANG);
    const battle = panel?.getComponent(fuben_richang);
    if (panel && battle) {
      const level = openBattleLevel(answer.fuben, kind) ?? this.direnobj;
      battle.direnobj = { ...level };
      battle.types = kind;
      // The battle's rolls come from the server's seed, so the server can fight it again.
      battle.seed = answer.fubenseed ?? 0;
      // Shown afresh, the panel starts a new battle from the party as it stands now.
      panel.active = false;
      panel.active = true;
    }
    if (this.node.isValid) this.refresh();
  }

  async saodang(): Promise<void> {
    button_sound();
    const kind = this.kind();
    const mirror = mirrorOf();
    if (!kind || !mirror || this.busy || !this.direnobj) return;
    if (!sweepAllowed(partySide(mirror.userlist), this.direnobj)) {
      Comm.showtip("战力不足，无法扫荡", "#ff0000");
      return;
    }
    const answer = await ask("fuben_saodang", { types: kind }, { guard: this, fail: "请求失败！" });
    if (answer?.msgstate !== "ok") return;
    new Comm().jiangli_showtips_data(answer.jiangli ?? []);
    Comm.jiangli_showtips();
    if (this.node.isValid) this.refresh();
  }
}
registerComponent("tab2_fuben_item_back", tab2_fuben_item_back);

// ---------------------------------------------------------------------------------------------------------
// The battle

export class fuben_richang extends Component {
  direnobj: (dungeon_record & { nowxue?: number }) | null = null;
  types = "";
  battle: text_battle | null = null;
  /** The seed of the battle's rolls, as the challenge's answer gave it. */
  seed = 0;
  /** Ticks run so far, and the crit presses by the ticks run before each: what the win reports. */
  ticks = 0;
  presses: number[] = [];
  private rolls: roll = () => 0;
  private readonly tick = () => this.step();

  private part(path: string): SceneNode {
    return needChild(this.node, path);
  }

  override onEnable(): void {
    for (const p of ["bgbox", "fail", "succ", "baoji_node"]) showChild(this.node, p, false);
    this.part("richang_box/ScrollView/view/Layout").destroyAllChildren();
    const mirror = mirrorOf();
    const level = this.direnobj;
    if (!mirror || !level) return;
    this.battle = startBattle(partySide(mirror.userlist), level);
    this.rolls = dungeonRolls(this.seed);
    this.ticks = 0;
    this.presses = [];
    this.direnobj = { ...level, nowxue: this.battle.enemy.nowxue };
    this.drawBars();
    this.schedule(this.tick, 1);
  }

  override onDisable(): void {
    this.unschedule(this.tick);
  }

  private drawBar(name: string, now: number, all: number): void {
    const node = this.part(`richang_box/${name}`);
    const bar = node.getComponent(ProgressBar);
    if (bar) bar.progress = all > 0 ? Math.round((now / all) * 100) / 100 : 0;
    Comm.setlabelobj(needChild(node, "Label"), `${now}/${all}`);
  }

  private drawBars(): void {
    const b = this.battle;
    if (!b) return;
    this.drawBar("our_ProgressBar", b.our.nowxue, b.our.xue);
    this.drawBar("diren_ProgressBar", b.enemy.nowxue, b.enemy.xue);
  }

  private log(text: string): void {
    const layout = this.part("richang_box/ScrollView/view/Layout");
    const prefab = assets.getPrefab(DISP_TEXT);
    if (!prefab) return;
    const row = instantiate(prefab);
    row.name = `line_${layout.childrenCount}`;
    Comm.setrchobj(needChild(row, "text"), text);
    layout.addChild(row);
    // The newest line stays in view.
    this.part("richang_box/ScrollView").getComponent(ScrollView)?.scrollToBottom(0);
  }

  step(): void {
    const b = this.battle;
    if (!b) return;
    const events = battleTick(b, this.rolls);
    this.ticks += 1;
    for (const e of events) this.apply(e);
  }

  private apply(e: battle_event): void {
    const b = this.battle;
    if (!b) return;
    switch (e.kind) {
      case "log":
        this.log(e.text);
        break;
      case "hit":
        Comm.anjianxue(e.damage, this.part(`richang_box/${e.side === "our" ? "our" : "diren"}_ProgressBar`));
        if (this.direnobj) this.direnobj.nowxue = b.enemy.nowxue;
        this.drawBars();
        break;
      case "crit_button":
        showChild(this.node, "baoji_node", e.show);
        break;
      case "end":
        this.unschedule(this.tick);
        showChild(this.node, "baoji_node", false);
        showChild(this.node, "bgbox", true);
        if (e.result === "lose") showChild(this.node, "fail", true);
        else void this.won();
        break;
    }
  }

  /** The win is reported at once, and its rewards are the server's, listed as they are granted. */
  private async won(): Promise<void> {
    showChild(this.node, "succ", true);
    const kind = this.types;
    if (!(DUNGEON_KINDS as readonly string[]).includes(kind) || !this.direnobj) return;
    const answer = await ask(
      "fuben_succ",
      { types: kind as dungeon_kind, direnobj: { ...this.direnobj }, presses: [...this.presses], ticks: this.ticks },
      { fail: "请求失败！" },
    );
    if (answer?.msgstate !== "ok") return;
    // The rewards are in the mirror with the answer's save; the rows show what they were.
    const layout = find(`${RICHANG}/succ/Node/view/Layout`);
    if (layout) {
      layout.destroyAllChildren();
      new Comm().jiangli_notemp(this.direnobj.jiangli, layout);
    }
    new Comm().scrolltotop(`${RICHANG}/succ/Node/scroll`);
  }

  private closePanel(boxes: string[]): void {
    for (const p of boxes) showChild(this.node, p, false);
    this.node.active = false;
  }

  succ(): void {
    button_sound();
    this.closePanel(["bgbox", "succ"]);
    redrawDailyList();
  }

  back(): void {
    button_sound();
    this.closePanel(["bgbox", "fail"]);
    redrawDailyList();
  }

  topo(): void {
    button_sound();
    this.closePanel(["bgbox"]);
    fireButton(tabButton(2));
  }

  qianghua(): void {
    button_sound();
    this.closePanel(["bgbox"]);
    Comm.qianghua();
  }

  xiangqian(): void {
    button_sound();
    this.closePanel(["bgbox"]);
    Comm.xiangqian();
  }
}
registerComponent("fuben_richang", fuben_richang);

/** The crit button: a press counts while a crit waits; its showing plays the glow. */
export class fuben_richang_baoji_node extends Component {
  override onEnable(): void {
    needChild(this.node, "baoji_bg").getComponent(Animation)?.play("baoji");
  }

  click_button(): void {
    const richang = find(RICHANG)?.getComponent(fuben_richang);
    if (richang?.battle && pressCrit(richang.battle)) richang.presses.push(richang.ticks);
    this.hide_button();
  }

  hide_button(): void {
    this.node.active = false;
  }
}
registerComponent("fuben_richang_baoji_node", fuben_richang_baoji_node);
