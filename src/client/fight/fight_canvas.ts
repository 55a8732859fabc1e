/**
 * The battle scene's controller. The battle itself is the shared model (the same one the game
 * server replays a report with); this controller feeds it one frame per engine frame and the
 * player's touches, and draws what it reports: cards, markers, the skill panel, the log, the
 * moves and shakes, then the result with its write-back, rewards, progress and report.
 */
import {
  Animation,
  assets,
  Component,
  director,
  find,
  instantiate,
  isDevBuild,
  Label,
  NodeEventType,
  type Prefab,
  ProgressBar,
  RichText,
  registerComponent,
  type SceneNode,
  ScrollView,
  Toggle,
  tween,
} from "../../engine";
import {
  applyBattleWriteBack,
  Battle,
  type BattleEvent,
  type BattleSetup,
  type Opponent,
  opponentOf,
  type Press,
  type Unit,
  VICTORY_LINE,
} from "../../game/battle/index";
import { applyTowerVictory, battleSetupOf } from "../../game/fight_rule";
import { SKILL_TYPES, type skill_type } from "../../protocol/partner";
import type { userinfo } from "../../protocol/userinfo";
import { AudioPlayer } from "../core/AudioPlayer";
import { Comm } from "../core/Comm";
import { ask } from "../core/commLink";
import "../core/commView";
import { GameData } from "../core/GameData";
import { preview, UserData } from "../core/UserData";
import "../main/commReward";
import { D_ITBG_PATH, DISPTEXT_PATH, GUAIITEM_PATH, USERITEM_PATH } from "../resources/prefab/fight/cards";
import { SKILL_CAPTIONS, TOGGLE_CAPTION_COLOURS, FIGHT_PATHS } from "../resources/scene/fight/fight";
import { levelTitle } from "../../game/data/level/ladder";
import { Data_npc } from "../../game/data/Data_npc";
import { enemyKind, portraitPath } from "../resources/image/portraits";
import { showIfThere } from "../core/viewkit";
import { readyBattleNumber } from "../core/commView";
import { JIANXUE_PATH } from "../resources/prefab/fight/battle_numbers";

/** Card positions on the field by slot: ours, then the enemies'. */
export const OUR_POS: readonly (readonly [number, number])[] = [
  [-259.8385, 65.9455],
  [-0.8385, 65.9455],
  [258.1615, 65.9455],
  [-259.8385, -90.9455],
  [-0.8385, -90.9455],
  [258.1615, -90.9455],
];
export const DI_POS: readonly (readonly [number, number])[] = [
  [-259.8385, 408.9245],
  [-0.8385, 408.9245],
  [258.1615, 408.9245],
  [-259.8385, 563.9245],
  [-0.8385, 563.9245],
  [258.1615, 563.9245],
];
export const TRACK_Y = 698.721;
/** Where the ultimate's striker goes: between the two lines. */
const MID_FIELD: readonly [number, number] = [-0.8385, 237.435];
const GREY = "#414141";

const round2 = (v: number) => Math.round(v * 100) / 100;

export class fight_canvas extends Component {
  battle: Battle | null = null;
  /** The rewards of the floor or person fought. */
  jiangli: readonly string[] = [];
  fight_res = false;
  /** 1; 0 once the debug skip has been pressed. */
  st = 1;
  /** What this battle is fought against, captured at set-up: a later hand-over changes nothing here. */
  floor = 0;
  npcid = 0;
  ournode: SceneNode[] = [];
  dinode: SceneNode[] = [];
  gdobj: SceneNode[] = [];
  /** Set once the report's answer has been handled (for tests and the browser). */
  reported = false;

  private cards = new Map<string, SceneNode>();
  private bars = new Map<string, SceneNode>();
  private selected: SceneNode | null = null;
  /** Our cards' energy as last drawn. */
  private energy = new Map<string, number>();
  private panelKey = "";
  /** The skill panel, looked up once rather than on every frame. */
  private jnbg: SceneNode | null = null;

  override onEnable(): void {
    AudioPlayer.getInstance().playAudio("fight", true, 0.3);
    this.clear();
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    this.floor = GameData.tongtianta;
    this.npcid = GameData.nownpc;
    const opponent: Opponent = opponentOf(this.floor, this.npcid) ?? { lineup: [], jiangli: [] };
    this.jiangli = opponent.jiangli;
    const setup = battleSetupOf(mirror, opponent.lineup, mirror.autofight === "yes");
    this.battle = new Battle(setup, Number(mirror.fightseed) || 0, { onEvent: (e) => this.onBattleEvent(e) });
    this.set_autofight_btn();
    void this.build(this.battle, setup);
  }

  override onDisable(): void {
    AudioPlayer.getInstance().stopAudio("fight");
  }

  /** Resets the controller's state; the battle starts from nothing. */
  clear(): void {
    GameData.nowgd = "";
    this.battle = null;
    this.jiangli = [];
    this.fight_res = false;
    this.st = 1;
    this.reported = false;
    this.ournode = [];
    this.dinode = [];
    this.gdobj = [];
    this.cards.clear();
    this.bars.clear();
    this.selected = null;
    this.energy.clear();
    this.panelKey = "";
    this.togglejineng(false);
  }

  /** Cards and markers, once their prefabs have loaded; the battle's frames wait for them. */
  private building = false;
  private async build(battle: Battle, setup: BattleSetup): Promise<void> {
    this.building = true;
    const [our, di, bar, number, row] = await Promise.all([
      assets.loadPrefab(USERITEM_PATH),
      assets.loadPrefab(GUAIITEM_PATH),
      assets.loadPrefab(D_ITBG_PATH),
      assets.loadPrefab(JIANXUE_PATH),
      assets.loadPrefab(DISPTEXT_PATH),
    ]);
    if (!this.node.isValid || this.battle !== battle) return;
    const field = this.node.getChildByName("bg") as SceneNode;
    for (const u of battle.units) {
      const card = this.addCard(u, u.side === "our" ? our : di, field);
      readyBattleNumber(card, number);
    }
    warmText(
      row,
      number,
      battle.units.map((u) => u.rec.username),
      find(FIGHT_PATHS.ScrollView_view_Layout),
    );
    rehearse(setup);
    const track = this.node.getChildByName("track");
    let at = track ? track.siblingIndex + 1 : this.node.childrenCount;
    for (const u of battle.units) {
      const node = instantiate(bar);
      node.name = u.name;
      const gd = node.getComponent("d_itbg") as d_itbg | null;
      if (gd) gd.itemnum = u.name;
      this.node.addChild(node, at++);
      node.setPosition(u.x, TRACK_Y);
      const label = node.getChildByName("Label");
      if (label) Comm.setlabelobj(label, u.rec.username.slice(0, 1), u.rec.level?.color ?? "");
      if (u.side === "di") Comm.setnodepng(node, "fight/marker_di");
      this.gdobj.push(node);
      this.bars.set(u.name, node);
    }
    this.building = false;
  }

  private addCard(u: Unit, prefab: Prefab, field: SceneNode): SceneNode {
    const node = instantiate(prefab);
    node.name = u.key;
    const pos = (u.side === "our" ? OUR_POS : DI_POS)[u.slot] ?? [0, 0];
    node.setPosition(pos[0], pos[1]);
    const card = node.getComponent(u.side === "our" ? "fuseritem" : "guaiitem") as fight_card | null;
    if (card) card.itemnum = u.key;
    field.addChild(node);
    Comm.setnodepng(node, "fight/useritem");
    fillCard(node, u);
    (u.side === "our" ? this.ournode : this.dinode).push(node);
    this.cards.set(`${u.side}:${u.key}`, node);
    return node;
  }

  /** The card of a unit key on our side or the enemies'. */
  get_node(key: string, ours: boolean): SceneNode | null {
    return this.cards.get(`${ours ? "our" : "di"}:${key}`) ?? null;
  }

  override update(): void {
    const b = this.battle;
    if (!b || this.building || this.fight_res) return;
    if (this.st !== 1) {
      // The debug skip: a victory now, whatever the state of both sides.
      this.victory(b);
      return;
    }
    b.step();
    GameData.nowgd = b.holder ? b.holder.name : "";
    if (this.fight_res) return;
    this.drawFrame(b);
  }

  private drawFrame(b: Battle): void {
    for (const u of b.units) {
      const bar = this.bars.get(u.name);
      if (bar?.active && bar.x !== u.x) bar.x = u.x;
      if (u.side === "our" && u.shown && this.energy.get(u.key) !== u.energy) {
        this.energy.set(u.key, u.energy);
        const card = this.get_node(u.key, true);
        if (card) setBar(card, "blue", u.energy / u.rec.zjingli);
      }
    }
    // The turn holder's look, changed only when the holder changes.
    const holder = b.fttype !== 0 && b.holder ? this.get_node(b.holder.key, b.holder.side === "our") : null;
    if (holder !== this.selected) {
      if (this.selected?.isValid) this.look(this.selected, "renwu/useritem", 1);
      if (holder && b.holder)
        this.look(holder, b.holder.side === "our" ? "renwu/useritem_select" : "renwu/useritem_diselect", 1.1);
      this.selected = holder;
    }
    this.setjineng(b);
  }

  private look(card: SceneNode, frame: string, scale: number): void {
    Comm.setnodepng(card, frame);
    card.setScale(scale, scale);
  }

  /** The skill panel for our turn holder, or hidden; its buttons follow the card's energy and rage. */
  setjineng(b: Battle): void {
    if (!b.panelShown || !b.holder) {
      this.togglejineng(false);
      return;
    }
    const panel = b.panel();
    const key = `${b.holder.key}|${SKILL_TYPES.map((s) => `${panel[s].enabled}${panel[s].name}${panel[s].color}`).join("|")}`;
    this.togglejineng(true);
    if (key === this.panelKey) return;
    this.panelKey = key;
    const jnbg = this.jnbgNode();
    if (!jnbg) return;
    for (const type of SKILL_TYPES) {
      const button = jnbg.getChildByName(type);
      if (!button) continue;
      const item = button.getComponent("jinengitem") as jinengitem | null;
      const p = panel[type];
      if (item) item.bool = p.enabled;
      const label = button.getChildByName("Label");
      if (!label) continue;
      if (type === "pugong") continue;
      Comm.setlabelobj(label, p.name ?? SKILL_CAPTIONS[type], p.enabled ? p.color : GREY);
    }
  }

  private jnbgNode(): SceneNode | null {
    if (!this.jnbg?.isValid || this.jnbg.parent !== this.node) this.jnbg = this.node.getChildByName("jnbg");
    return this.jnbg;
  }

  togglejineng(on = true): void {
    const jnbg = this.jnbgNode();
    if (jnbg && jnbg.active !== on) jnbg.active = on;
    if (!on) this.panelKey = "";
  }

  /** A touch on an enabled skill button: the turn holder's action is chosen. */
  choose(type: skill_type): boolean {
    const b = this.battle;
    if (!b?.holder || this.fight_res) return false;
    if (!b.press(b.holder.key, type)) return false;
    this.togglejineng(false);
    return true;
  }

  /** Shows the switch that matches the player's setting. */
  set_autofight_btn(): void {
    const on = this.battle?.auto ?? false;
    const zd = this.node.getChildByName("zd_btn");
    const close = this.node.getChildByName("close_zd_btn");
    if (close) close.active = on;
    if (zd) zd.active = !on;
  }

  /** One of the two switches: auto battle for the rest of this battle, and the stored setting. */
  switchAuto(on: boolean): void {
    this.battle?.setAuto(on);
    // The stored setting comes back in the answer's save.
    void ask("autofight_button", { str: on ? "yes" : "no" });
  }

  /** Appends one rich-text line to the battle log. */
  addtxt(line: string): void {
    const layout = find(FIGHT_PATHS.ScrollView_view_Layout);
    if (!layout) return;
    // Through the loader even once the prefab is at hand: the row is built at the start of the next
    // frame, not in the blow's own, which has the number, the shake and the move to draw.
    assets.load(DISPTEXT_PATH, "prefab", (error, prefab) => {
      if (error || !prefab || !layout.isValid) return;
      const row = instantiate(prefab);
      const rich = row.getComponent(RichText);
      if (rich) rich.string = line;
      layout.addChild(row);
      this.node.getChildByName("ScrollView")?.getComponent(ScrollView)?.scrollToBottom(0.1);
    });
  }

  private onBattleEvent(e: BattleEvent): void {
    switch (e.type) {
      case "log":
        this.addtxt(e.line);
        break;
      case "move":
        this.move(e.unit, e.side === "our", e.target);
        break;
      case "shake": {
        const camera = this.node.getChildByName("Camera");
        if (camera) Comm.hd(camera);
        break;
      }
      case "hit":
      case "heal": {
        const card = this.get_node(e.unit, e.side === "our");
        if (!card) break;
        const u = (e.side === "our" ? this.battle?.ourobj : this.battle?.diobj)?.get(e.unit);
        if (u) setBar(card, "red", u.life / u.rec.zshengming);
        if (e.type === "hit") {
          Comm.hdnode(card);
          Comm.anjianxue(e.amount, card);
        } else Comm.anjiaxue(e.amount, card);
        break;
      }
      case "miss": {
        const card = this.get_node(e.unit, e.side === "our");
        if (card) Comm.anjianxuemiss("miss", card);
        break;
      }
      case "fall": {
        const bar = this.bars.get(`${e.unit}_${e.side}`);
        if (bar) bar.active = false;
        break;
      }
      case "hide": {
        const card = this.get_node(e.unit, e.side === "our");
        if (card) card.active = false;
        break;
      }
      case "result":
        if (this.battle) {
          if (e.won) this.victory(this.battle);
          else this.defeat(this.battle);
        }
        break;
      case "turn":
        break;
    }
  }

  /** A card goes to its target (or mid-field) in 0.1 s and back in 0.1 s; the model lands the strike. */
  private move(key: string, ours: boolean, target: string | null): void {
    const card = this.get_node(key, ours);
    if (!card) return;
    const home = (ours ? OUR_POS : DI_POS)[this.slotOf(key, ours)] ?? [card.x, card.y];
    const to =
      target === null
        ? MID_FIELD
        : (() => {
            const t = this.get_node(target, !ours);
            return t ? ([t.x, t.y] as const) : MID_FIELD;
          })();
    tween(card).to(0.1, { x: to[0], y: to[1] }).to(0.1, { x: home[0], y: home[1] }).start();
  }

  private slotOf(key: string, ours: boolean): number {
    const u = (ours ? this.battle?.ourobj : this.battle?.diobj)?.get(key);
    return u ? u.slot : 0;
  }

  // ---- the end of the battle ----

  private finish(won: boolean): void {
    this.fight_res = true;
    this.togglejineng(false);
    GameData.nowgd = "";
    const bgbox = this.node.getChildByName("bgbox");
    const panel = this.node.getChildByName(won ? "succ" : "fail");
    if (bgbox) bgbox.active = true;
    if (panel) {
      panel.active = true;
      Comm.donghua(panel);
    }
  }

  /** The battle's life and energy into the party, with the floors and the recovery. */
  private writeBack(mirror: userinfo, b: Battle): void {
    applyBattleWriteBack(mirror.userlist, b.fighters());
    UserData.SetUserData(mirror);
  }

  private defeat(b: Battle): void {
    if (this.fight_res) return;
    this.finish(false);
    GameData.tongtianta = 0;
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    this.writeBack(mirror, b);
    const presses = [...b.presses] as Press[];
    void this.report(() =>
      ask("fight_die", {
        userlist: mirror.userlist,
        npcid: this.floor === 0 ? this.npcid : 0,
        floor: this.floor,
        presses,
        frames: playedFrames(b),
      }),
    );
  }

  private victory(b: Battle): void {
    if (this.fight_res) return;
    this.finish(true);
    if (this.st !== 1) b.log(VICTORY_LINE);
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    const list = [...this.jiangli];
    // The rewards are the server's to grant: their rows follow its "ok", and a refusal shows none.
    showIfThere(FIGHT_PATHS.succ_Node, false);
    this.writeBack(mirror, b);
    const presses = [...b.presses] as Press[];
    // The opponent as it was when the battle was set up, whatever the hand-over says by now.
    const floor = this.floor;
    const npcid = this.npcid;
    if (floor !== 0) {
      // The floor reached, as the server's rule gives it; the progress itself comes with its answer.
      const num = preview(mirror, (copy) => applyTowerVictory(copy, floor));
      void this.report(
        () =>
          ask("tongtiantasucc", {
            userlist: mirror.userlist,
            num,
            jiangli: list,
            floor,
            presses,
            frames: playedFrames(b),
          }),
        (ok) => {
          GameData.tongtianta = 0;
          if (ok) this.showRewards(list);
        },
      );
      return;
    }
    void this.report(
      () => ask("fight", { userlist: mirror.userlist, jiangli: list, npcid, presses, frames: playedFrames(b) }),
      (ok) => {
        if (ok) this.showRewards(list);
      },
    );
  }

  /** The victory panel's reward rows, once the server has granted them. */
  private showRewards(list: readonly string[]): void {
    const rewards = find(FIGHT_PATHS.succ_Node);
    const layout = find(FIGHT_PATHS.succ_Node_view_Layout);
    if (list.length === 0 || !rewards?.isValid || !layout) return;
    rewards.active = true;
    new Comm().jiangli_notemp(list, layout);
    new Comm().scrolltotop(FIGHT_PATHS.succ_Node_scroll);
  }

  /**
   * Sends a report; its answer's save brings the stored party, the next battle's seed and, on a
   * win, the rewards and the tracker's strike-off into the mirror. A lost link runs nothing after.
   */
  private async report(send: () => Promise<{ msgstate: string } | null>, after?: (ok: boolean) => void): Promise<void> {
    const answer = await send();
    if (!answer) return;
    after?.(answer.msgstate === "ok");
    this.reported = true;
  }

  /** The debug skip: the next frame declares a victory. */
  btn_click(): void {
    if (isDevBuild()) this.st = 0;
  }

  back_btn(): void {
    GameData.tongtianta = 0;
    director.loadScene("main");
  }
}
registerComponent("fight_canvas", fight_canvas);

/** What both card kinds share: the unit key they show. */
export class fight_card extends Component {
  itemnum = "0";
}
export class fuseritem extends fight_card {}
export class guaiitem extends fight_card {}
registerComponent("fuseritem", fuseritem);
registerComponent("guaiitem", guaiitem);

function setBar(card: SceneNode, name: "red" | "blue", ratio: number): void {
  const bar = card.getChildByName(name)?.getComponent(ProgressBar);
  if (bar) bar.progress = Number.isFinite(ratio) ? round2(Math.max(0, ratio)) : 0;
}

/** A card's captions and bars from its unit at set-up. */
function fillCard(node: SceneNode, u: Unit): void {
  const rec = u.rec;
  const jie = Number(rec.jie) || 0;
  const title = u.side === "di" && jie !== 0 ? `${rec.username}(+${jie})` : rec.username;
  const t = node.getChildByName("title");
  if (t) Comm.setlabelobj(t, title);
  const pic = node.getChildByName("pic");
  // Members by their class; the people and beasts fought by what they are.
  if (pic) {
    const kind =
      u.side === "di" ? enemyKind(Data_npc.npc[Number.parseInt(u.key, 10)], rec.username, rec.leixing) : rec.leixing;
    Comm.setnodepng(pic, portraitPath(kind));
  }
  const level = node.getChildByName("level");
  if (level) Comm.setlabelobj(level, levelTitle(rec.level?.levelname ?? ""), rec.level?.color ?? "");
  setBar(node, "red", rec.dshengming / rec.zshengming);
  setBar(node, "blue", rec.djingli / rec.zjingli);
  const xing = Number(rec.xing) || 0;
  for (let i = 1; i <= Math.min(5, xing); i++) {
    const star = node.getChildByName(`xin${i}`);
    if (star) Comm.setnodepng(star, "renwu/little_xing");
  }
}

/** Words the log's lines are made of, beside the fighters' names. */
const LOG_WORDS =
  "[]使用了对造成物理技能伤害暴击格挡点附加吸血触发反弹增益大招增加受到精英减少抗性僵化封印冻结我们赢输！~,";

/**
 * Lays out a log row and a number that are thrown away, while the scene loads, with the glyphs
 * the battle's lines are made of: the first text of a face and its glyphs' first shaping are the
 * dearest, and would otherwise fall in the frame of the battle's first blow.
 */
function warmText(row: Prefab, number: Prefab, names: readonly string[], log: SceneNode | null): void {
  const line = instantiate(row);
  const rich = line.getComponent(RichText);
  if (rich)
    rich.string = `<color=#979797><color=#ff0000>[${names.join("")}]</color>${LOG_WORDS}<color=#ffd900>0123456789.</color></color>`;
  // In and out of the log at once, so the log's own layout has run too.
  log?.addChild(line);
  line.destroy();
  const shown = instantiate(number);
  const label = shown.getComponent(Label);
  if (label) label.string = "-+0123456789.miss";
  shown.getComponent(Animation)?.play();
  shown.destroy();
}

/** Frames a rehearsal runs at most: the first blow comes within a few seconds. */
const REHEARSAL_FRAMES = 600;

/**
 * Fights the battle's opening on a copy, unseen, up to its first blow, while the scene loads: the
 * model's strike is cold code the first time it runs, and would otherwise take its time in the
 * frame of the battle's first blow. The copy has its own records and draws, so nothing is shared.
 */
function rehearse(setup: BattleSetup): void {
  let struck = false;
  const copy = new Battle({ ...setup, autofight: true }, 0, {
    maxFrames: REHEARSAL_FRAMES,
    onEvent: (e) => {
      if (e.type === "log") struck = true;
    },
  });
  while (!struck && !copy.ended) copy.step();
}

/** A time-bar marker: the controller moves it along the track. */
export class d_itbg extends Component {
  itemnum = "";
}
registerComponent("d_itbg", d_itbg);

/** A skill button: `bool` while it can be pressed. */
export class jinengitem extends Component {
  bool = true;

  onclick(): void {
    if (!this.bool) return;
    const canvas = find("Canvas")?.getComponent(fight_canvas);
    if (canvas?.choose(this.node.name as skill_type)) this.bool = false;
  }
}
registerComponent("jinengitem", jinengitem);

/** The two auto-battle switches: a press shows the other one in its place and flips auto battle. */
abstract class auto_switch extends Component {
  /** The switch shown once this one is pressed. */
  protected abstract readonly other: string;
  /** Auto battle after the press. */
  protected abstract readonly turnsOn: boolean;

  override onEnable(): void {
    this.node.on("click", this.onclick, this);
  }
  override onDisable(): void {
    this.node.off("click", this.onclick, this);
  }
  onclick(): void {
    const canvas = find("Canvas")?.getComponent(fight_canvas);
    showIfThere(this.other);
    this.node.active = false;
    canvas?.switchAuto(this.turnsOn);
  }
}

/** "开启自动战斗": turns auto battle on. */
export class closeautofight extends auto_switch {
  protected readonly other = FIGHT_PATHS.close_zd_btn;
  protected readonly turnsOn = true;
}
registerComponent("closeautofight", closeautofight);

/** "关闭自动战斗": turns auto battle off; while it shows, the battle picks our skills itself. */
export class autofight extends auto_switch {
  protected readonly other = FIGHT_PATHS.zd_btn;
  protected readonly turnsOn = false;
}
registerComponent("autofight", autofight);

/**
 * "优先普攻" and "优先技能": each shows whether it is on, by its mark and its caption's colour. The
 * skill panel and the auto pick keep their own order whatever they say.
 */
export class first_toggle extends Component {
  override onLoad(): void {
    this.node.on(NodeEventType.TOGGLE, this.paint, this);
  }
  override onEnable(): void {
    this.paint();
  }
  private paint(): void {
    const on = this.node.getComponent(Toggle)?.isChecked ?? false;
    const caption = this.node.getChildByName("caption");
    if (caption) caption.color = on ? TOGGLE_CAPTION_COLOURS.on : TOGGLE_CAPTION_COLOURS.off;
  }
}
registerComponent("first_toggle", first_toggle);

/** The scene camera: a shake of it moves the whole field the other way. */
export class fight_camera extends Component {
  /** The field, looked up once rather than on every frame. */
  private field: SceneNode | null = null;

  override lateUpdate(): void {
    const parent = this.node.parent;
    if (!this.field?.isValid || this.field.parent !== parent) this.field = parent?.getChildByName("bg") ?? null;
    const field = this.field;
    if (field && (field.x !== -this.node.x || field.y !== -this.node.y)) field.setPosition(-this.node.x, -this.node.y);
  }
}
registerComponent("fight_camera", fight_camera);

/**
 * The frames a battle has run by its result. The result comes within the frame it is decided in,
 * before the battle counts that frame: the count is the result's frame and that one.
 */
function playedFrames(b: Battle): number {
  return b.frame + 1;
}
