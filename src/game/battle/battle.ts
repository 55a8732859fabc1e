/**
 * The battle itself: units, time bars, cards, the turn loop and the virtual timers, stepped one
 * fixed frame at a time. Nothing here knows of the engine; a view reads the state and the events.
 */
import { type attribute_bonus, type character_class, SKILL_TYPES, type skill_type } from "../../protocol/partner";
import { attrlabel } from "../attributes";
import { inPercentRange, rollPercent } from "../chance";
import { getDiren } from "../data/Data_Diren";
import { getSkill, getSkillLevel, skillTargets } from "../data/Data_Jineng";
import { num, resolveStrike, type Strike } from "./chain";
import { type Draw, seededDraw } from "./random";
import { applyBattleWriteBack, type PoolRecord } from "./recovery";
import { checkSetup } from "./setup";
import { type LivingList, pickTargets } from "./targeting";
import type { BattleEvent, BattleSetup, BattleSummary, MemberState, Press, Side, UnitRecord, UnitSkill } from "./types";

/** The fixed step: every run of a battle advances by the same frames. */
export const FRAME_SECONDS = 1 / 60;
export const framesOf = (seconds: number) => Math.round(seconds * 60);

/** The 2 s before the turn holder acts. */
export const TURN_WAIT_FRAMES = framesOf(2);
/** A card's move to its target and back; the strike lands when it returns. */
export const MOVE_FRAMES = framesOf(0.2);
export const SEAL_FRAMES = framesOf(3);
/** The ticks of flames, bleeding, burning, poison and weak healing come 2 s apart, three of them. */
export const TICK_FRAMES = framesOf(2);
export const TICK_COUNT = 3;

export const TRACK_START = -358.749;
export const TRACK_END = 360;

/** Plain enemies' actions; also the list every enemy reads its targeting skill from. */
export const DI_FT_LIST: readonly skill_type[] = ["pugong", "pugong", "pugong", "pugong", "pugong", "pugong", "pugong"];
/** Elite enemies' actions. */
export const DI_FT_LIST_XING: readonly skill_type[] = [
  "pugong",
  "gongji",
  "pugong",
  "zhiliao",
  "gongji",
  "pugong",
  "gongji",
];

export const DEFEAT_LINE = "<color=#ff0000>我们输了~</color>";
export const VICTORY_LINE = "<color=#ffd000>我们赢了！</color>";

/** A unit with its time bar and its card. */
export interface Unit {
  readonly key: string;
  /** The key and "_our" or "_di": the time bar's name and the turn holder's name. */
  readonly name: string;
  readonly side: Side;
  readonly slot: number;
  readonly rec: UnitRecord;
  /** Fallen: out of its living list, its bar hidden for good. */
  removed: boolean;
  // time bar
  x: number;
  minjie: number;
  minjiejia: number;
  nopause: boolean;
  // card
  shown: boolean;
  /** Displayed life and energy. */
  life: number;
  energy: number;
  /** Reports not yet applied: summed damage and healing of the frame. */
  dmg: number;
  healed: number;
  dirty: boolean;
  rage: boolean;
  readonly rageAt: number;
  /** The skill whose energy the card still has to charge. */
  charge: skill_type | "";
}

export interface PanelButton {
  readonly enabled: boolean;
  /** The skill's own name and colour, or null for an empty slot (the button keeps its caption). */
  readonly name: string | null;
  readonly color: string;
}

export type Panel = Readonly<Record<skill_type, PanelButton>>;

interface Timer {
  readonly due: number;
  readonly seq: number;
  readonly fn: () => void;
}

const GREY = "#414141";

function copyRecord<T>(record: T): UnitRecord {
  return structuredClone(record) as unknown as UnitRecord;
}

function skillCost(skill: UnitSkill | null | undefined): number {
  if (!skill) return 0;
  return typeof skill.jingli === "number" ? skill.jingli : Number(skill.jingli) || 0;
}

export interface BattleOptions {
  /** Safety net for stalemates: the battle stops without a result after this many frames. */
  readonly maxFrames?: number;
  readonly onEvent?: (event: BattleEvent) => void;
}

export class BattleSetupError extends Error {}

export class Battle {
  /** Ours by slot, then the enemies by slot: the order of the time bars. */
  readonly units: readonly Unit[];
  readonly ourobj: ReadonlyMap<string, Unit>;
  readonly diobj: ReadonlyMap<string, Unit>;
  readonly ournode_id: (string | 0)[];
  readonly dinode_id: (string | 0)[];
  readonly logLines: string[] = [];
  /** Every accepted press, in order, with the frame it was applied before. */
  readonly presses: Press[] = [];
  readonly maxFrames: number;

  frame = 0;
  holder: Unit | null = null;
  fttype: 0 | 1 | 2 = 0;
  jineng: skill_type | "" = "";
  waitLeft = TURN_WAIT_FRAMES;
  di_ft_num = 0;
  auto: boolean;
  panelShown = false;
  /** null while the battle runs; true or false once the result is declared. */
  won: boolean | null = null;
  capped = false;

  private readonly draw: Draw;
  private readonly listener: ((e: BattleEvent) => void) | undefined;
  private readonly setup: BattleSetup;
  private buttons: Record<skill_type, boolean> = { pugong: false, gongji: false, zhiliao: false, bisha: false };
  private timers: Timer[] = [];
  private timerSeq = 0;

  constructor(setup: BattleSetup, random: number | Draw, options: BattleOptions = {}) {
    const problem = checkSetup(setup);
    if (problem) throw new BattleSetupError(problem);
    this.setup = setup;
    this.draw = typeof random === "function" ? random : seededDraw(random);
    this.listener = options.onEvent;
    this.maxFrames = options.maxFrames ?? Number.POSITIVE_INFINITY;
    this.auto = setup.autofight === true;

    const units: Unit[] = [];
    const ours = new Map<string, Unit>();
    const dis = new Map<string, Unit>();
    this.ournode_id = [];
    for (let slot = 0; slot < setup.zhenxing.length; slot++) {
      const id = setup.zhenxing[slot] as number;
      if (id === 0) {
        this.ournode_id.push(0);
        continue;
      }
      const key = String(id);
      const unit = makeUnit(key, "our", slot, copyRecord(setup.userlist[key]));
      units.push(unit);
      ours.set(key, unit);
      this.ournode_id.push(key);
    }
    this.dinode_id = [];
    for (let slot = 0; slot < setup.lineup.length; slot++) {
      const id = setup.lineup[slot] as number;
      if (id === 0) {
        this.dinode_id.push(0);
        continue;
      }
      // A repeated enemy is a unit of its own; its key still starts with the enemy id.
      const key = dis.has(String(id)) ? `${id}-${slot}` : String(id);
      const unit = makeUnit(key, "di", slot, copyRecord(getDiren(id)));
      units.push(unit);
      dis.set(key, unit);
      this.dinode_id.push(key);
    }
    this.units = units;
    this.ourobj = ours;
    this.diobj = dis;
  }

  // ---- input ----

  /** The skill panel as the player sees it; meaningful while `panelShown`. */
  panel(): Panel {
    const u = this.holder;
    const out = {} as Record<skill_type, PanelButton>;
    for (const type of SKILL_TYPES) {
      const skill = u?.rec.jineng[type];
      const entry = skill && type !== "pugong" ? skillLabel(type, skill, u.rec.leixing) : null;
      out[type] = {
        enabled: this.buttons[type],
        name: entry?.name ?? null,
        color: this.buttons[type] ? (entry?.color ?? "#ffffff") : type === "pugong" ? "#ffffff" : GREY,
      };
    }
    return out;
  }

  /** A touch on a skill button for our turn holder; false (and nothing changes) when it does nothing. */
  press(unit: string, skill: skill_type): boolean {
    if (!this.choose(unit, skill)) return false;
    this.presses.push({ frame: this.frame, unit, skill });
    return true;
  }

  /** One of the two auto-battle switches. */
  setAuto(on: boolean): boolean {
    if (this.won !== null || this.auto === on) return false;
    this.auto = on;
    this.presses.push({ frame: this.frame, auto: on });
    return true;
  }

  private choose(unit: string, skill: skill_type): boolean {
    const u = this.holder;
    if (this.won !== null || !u || u.side !== "our" || u.key !== unit) return false;
    if (!this.panelShown || !this.buttons[skill]) return false;
    this.jineng = skill;
    u.charge = skill;
    this.buttons[skill] = false;
    this.panelShown = false;
    return true;
  }

  // ---- the frame ----

  get ended(): boolean {
    return this.won !== null || this.capped;
  }

  /** One frame: due timers, cards, the turn loop, the auto pick, the time bars. */
  step(): void {
    if (this.ended) return;
    if (this.frame >= this.maxFrames) {
      this.capped = true;
      return;
    }
    const f = this.frame;
    this.fireTimers(f);
    this.updateCards();
    this.control();
    if (this.won === null) {
      if (this.auto && this.panelShown && this.holder) this.autoPick(this.holder);
      this.advanceBars();
    }
    this.frame = f + 1;
  }

  /** Steps until the result (or the frame cap). */
  run(): this {
    while (!this.ended) this.step();
    return this;
  }

  private autoPick(u: Unit): void {
    const pick = this.buttons.bisha ? "bisha" : this.buttons.gongji ? "gongji" : "pugong";
    this.choose(u.key, pick);
  }

  private advanceBars(): void {
    const units = this.units;
    for (let i = 0; i < units.length; i++) {
      const u = units[i] as Unit;
      if (u.removed || !u.nopause || this.holder) continue;
      if (u.minjiejia > u.minjie) u.minjiejia = u.minjie;
      u.x += 0.5 + u.minjie - u.minjiejia;
      if (u.x >= TRACK_END) {
        this.holder = u;
        u.x = TRACK_START;
        u.minjiejia = 0;
        this.listener?.({ type: "turn", frame: this.frame, unit: u.key, side: u.side });
      }
    }
  }

  private updateCards(): void {
    const units = this.units;
    for (let i = 0; i < units.length; i++) {
      const u = units[i] as Unit;
      if (!u.shown) continue;
      const ours = u.side === "our";
      if (ours && u.life <= u.rageAt) u.rage = true;
      if (u.dirty) {
        u.dirty = false;
        // Every report of the frame has reached the record already; the card shows the sum.
        const z = u.rec.zshengming;
        u.life = Math.min(u.rec.dshengming, z);
        if (this.listener) {
          if (u.dmg > 0)
            this.listener({ type: "hit", frame: this.frame, unit: u.key, side: u.side, amount: u.dmg, life: u.life });
          if (u.healed > 0)
            this.listener({
              type: "heal",
              frame: this.frame,
              unit: u.key,
              side: u.side,
              amount: u.healed,
              life: u.life,
            });
        }
        u.dmg = 0;
        u.healed = 0;
        if (u.life <= 0) {
          u.shown = false;
          if (ours && u.rec.dshengming <= 0) u.rec.dshengming = 1;
          this.listener?.({ type: "hide", frame: this.frame, unit: u.key, side: u.side });
          continue;
        }
      }
      if (ours && u.charge !== "") {
        const left = num(u.rec.djingli) - skillCost(u.rec.jineng[u.charge]);
        u.energy = Math.max(left, 0);
        u.rec.djingli = u.energy;
        u.charge = "";
      }
    }
  }

  private control(): void {
    const u = this.holder;
    if (!u) {
      if (allZero(this.ournode_id) && allZero(this.dinode_id)) this.testResult();
      return;
    }
    if (u.removed) {
      this.panelShown = false;
      this.endTurn();
      this.testResult();
      return;
    }
    this.setAll(false);
    this.select(u);
    if (this.fttype === 1) {
      if (this.jineng !== "") {
        this.panelShown = false;
        this.waitLeft--;
        if (this.waitLeft <= 0) {
          this.ourAct(u);
          this.endTurn();
        }
      }
    } else if (this.fttype === 2) {
      this.waitLeft--;
      if (this.waitLeft <= 0) {
        this.diAct(u);
        this.endTurn();
      }
    }
    this.testResult();
  }

  private select(u: Unit): void {
    if (!u.shown) return;
    if (u.side === "our") {
      this.fttype = 1;
      this.setPanel(u);
    } else {
      this.fttype = 2;
      this.panelShown = false;
    }
  }

  private setPanel(u: Unit): void {
    this.panelShown = true;
    const skills = u.rec.jineng;
    const e = u.energy;
    const b = this.buttons;
    b.pugong = !!skills.pugong?.id;
    b.gongji = !!skills.gongji && e >= skillCost(skills.gongji);
    b.zhiliao = !!skills.zhiliao && e >= skillCost(skills.zhiliao);
    b.bisha = !!skills.bisha && e >= skillCost(skills.bisha) && u.rage;
  }

  private endTurn(): void {
    this.setAll(true);
    this.holder = null;
    this.jineng = "";
    this.fttype = 0;
    this.waitLeft = TURN_WAIT_FRAMES;
  }

  private setAll(on: boolean): void {
    const units = this.units;
    for (let i = 0; i < units.length; i++) (units[i] as Unit).nopause = on;
  }

  private testResult(): void {
    if (this.won !== null) return;
    let state = 1;
    if (allZero(this.ournode_id)) state = 10;
    if (allZero(this.dinode_id)) state = 20;
    if (state === 1) return;
    this.won = state === 20;
    this.panelShown = false;
    this.log(this.won ? VICTORY_LINE : DEFEAT_LINE);
    // Nothing the battle left pending may land after its result.
    this.timers = [];
    this.listener?.({ type: "result", frame: this.frame, won: this.won });
  }

  // ---- actions ----

  private ourAct(u: Unit): void {
    const type = this.jineng as skill_type;
    const targets = this.targetsOf(u, type, this.dinode_id);
    switch (type) {
      case "pugong":
      case "gongji":
        for (const key of targets) this.attack(u, key, type);
        break;
      case "zhiliao":
        this.buff(u);
        break;
      case "bisha":
        this.ultimate(u);
        break;
    }
  }

  private diAct(u: Unit): void {
    // Targets come from the basic attack whatever the action; reading the list moves the counter.
    this.di_ft_num++;
    const targets = this.targetsOf(u, "pugong", this.ournode_id);
    const list = num(u.rec.xing) >= 1 ? DI_FT_LIST_XING : DI_FT_LIST;
    const action = list[this.di_ft_num % 7];
    if (action === "pugong") {
      for (const key of targets) this.attack(u, key, "pugong");
    } else if (action === "gongji") {
      this.listener?.({ type: "shake", frame: this.frame });
      for (const key of targets) this.attack(u, key, "gongji");
    }
    this.di_ft_num++;
  }

  private targetsOf(u: Unit, type: skill_type, other: LivingList): string[] {
    const own = u.side === "our" ? this.ournode_id : this.dinode_id;
    const skill = u.rec.jineng[type];
    const t = skill ? skillTargets(type, u.rec.leixing, skill.id, skill.level) : 1;
    return pickTargets(u.rec.leixing, own.indexOf(u.key), t, other, this.draw);
  }

  private attack(u: Unit, targetKey: string, kind: "pugong" | "gongji"): void {
    const tgt = (u.side === "our" ? this.diobj : this.ourobj).get(targetKey);
    if (!tgt) return;
    const strike: Strike = { kind, bonus: kind === "gongji" ? this.bonusOf(u, "gongji") : null, ultimate: false };
    this.listener?.({ type: "move", frame: this.frame, unit: u.key, side: u.side, target: tgt.key });
    this.after(MOVE_FRAMES, () => {
      resolveStrike(this, u, tgt, strike);
      this.afterLend(u, strike);
    });
  }

  /** A lent life handed back can leave the striker at nothing; it falls then as by any loss. */
  private afterLend(u: Unit, strike: Strike): void {
    if (strike.bonus?.dshengming !== undefined && u.rec.dshengming <= 0) this.remove(u);
  }

  private bonusOf(u: Unit, type: "gongji" | "bisha"): attribute_bonus | null {
    if (u.side !== "our") return null;
    const skill = u.rec.jineng[type];
    if (!skill) return null;
    return getSkillLevel(type, skill.per ?? u.rec.leixing, skill.id, skill.level)?.param ?? null;
  }

  private buff(u: Unit): void {
    const skill = u.rec.jineng.zhiliao;
    const param = skill
      ? (getSkillLevel("zhiliao", skill.per ?? u.rec.leixing, skill.id, skill.level)?.param ?? {})
      : {};
    let labels = "";
    const rec = u.rec;
    for (const key in param) {
      const value = param[key as keyof attribute_bonus] ?? 0;
      rec[key] = num(rec[key]) + value;
      labels += `${attrlabel(key)},`;
      if (key === "dshengming") {
        if (value > 0) this.heal(u, value);
        else if (value < 0) this.damage(u, -value);
        if (rec.dshengming <= 0) this.remove(u);
      }
    }
    this.log(
      `<color=#979797><color=#ff0000>[${rec.username}]</color>使用了<color=#de00ff>[增益技能]</color>增加了<color=#ffee00>${labels}</color></color>`,
    );
  }

  private ultimate(u: Unit): void {
    this.log(`<color=#979797><color=#ff0000>[${u.rec.username}]</color>使用了<color=#de00ff>[大招]</color>`);
    const strike: Strike = { kind: "gongji", bonus: this.bonusOf(u, "bisha"), ultimate: true };
    const strikeAll = () => {
      for (const key of this.dinode_id) {
        if (key === 0) continue;
        const tgt = this.diobj.get(key);
        if (!tgt) continue;
        resolveStrike(this, u, tgt, strike);
        this.afterLend(u, strike);
      }
    };
    this.listener?.({ type: "move", frame: this.frame, unit: u.key, side: u.side, target: null });
    this.after(MOVE_FRAMES, strikeAll);
  }

  // ---- what the strikes and effects reach (used by the chain) ----

  /** A chance as the battle rolls it: clamped to 0..100. */
  chance(value: unknown): number {
    const c = num(value);
    return c < 0 ? 0 : Math.min(c, 100);
  }

  /** One roll of the battle's random source. */
  roll(value: number): boolean {
    return rollPercent({ chance: inPercentRange(this.chance(value)), roll: this.draw() });
  }

  log(line: string): void {
    this.logLines.push(line);
    this.listener?.({ type: "log", frame: this.frame, line });
  }

  missed(u: Unit): void {
    this.listener?.({ type: "miss", frame: this.frame, unit: u.key, side: u.side });
  }

  /** A loss reported to the unit's card; its record has already taken it. */
  damage(u: Unit, amount: number): void {
    if (amount < 0) amount = 1;
    if (amount === 0) return;
    u.dmg += amount;
    u.dirty = true;
  }

  heal(u: Unit, amount: number): void {
    if (amount < 0) amount = 1;
    if (amount === 0) return;
    u.healed += amount;
    u.dirty = true;
  }

  /** A unit falls; the second time changes nothing. */
  remove(u: Unit): void {
    if (u.removed) return;
    u.removed = true;
    const list = u.side === "our" ? this.ournode_id : this.dinode_id;
    const at = list.indexOf(u.key);
    if (at >= 0) list[at] = 0;
    this.listener?.({ type: "fall", frame: this.frame, unit: u.key, side: u.side });
  }

  seal(u: Unit): void {
    u.rec.fengyin = true;
    u.nopause = false;
    this.after(SEAL_FRAMES, () => {
      u.nopause = true;
      u.rec.fengyin = false;
    });
  }

  freeze(u: Unit): void {
    u.minjiejia = 1;
  }

  /** Three ticks, 2 s apart, the first 2 s from now. */
  ticks(fn: () => void): void {
    for (let i = 1; i <= TICK_COUNT; i++) this.after(TICK_FRAMES * i, fn);
  }

  // ---- virtual timers ----

  /** Runs fn before the turn loop of the frame `frames` from now. */
  after(frames: number, fn: () => void): void {
    const timer: Timer = { due: this.frame + frames, seq: this.timerSeq++, fn };
    const q = this.timers;
    let i = q.length;
    while (i > 0 && (q[i - 1] as Timer).due > timer.due) i--;
    q.splice(i, 0, timer);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  private fireTimers(f: number): void {
    while (this.timers.length > 0 && (this.timers[0] as Timer).due <= f) {
      (this.timers.shift() as Timer).fn();
    }
  }

  // ---- the outcome ----

  /** Life and energy of every fighter of ours as its battle record holds them. */
  fighters(): Record<string, MemberState> {
    const out: Record<string, MemberState> = {};
    for (const [key, u] of this.ourobj) out[key] = { dshengming: u.rec.dshengming, djingli: num(u.rec.djingli) };
    return out;
  }

  /** The compact outcome: what a server compares with a client's report. */
  summary(): BattleSummary {
    const pools: Record<string, PoolRecord> = {};
    for (const id of Object.keys(this.setup.userlist)) {
      const m = this.setup.userlist[id] as PoolRecord;
      pools[id] = {
        dshengming: m.dshengming,
        djingli: m.djingli,
        zshengming: m.zshengming,
        zjingli: m.zjingli,
        shengminghuifu: m.shengminghuifu,
        jinglihuifu: m.jinglihuifu,
      };
    }
    if (this.won !== null) applyBattleWriteBack(pools, this.fighters());
    const party: Record<string, MemberState> = {};
    for (const id of Object.keys(pools)) {
      const p = pools[id] as PoolRecord;
      party[id] = { dshengming: p.dshengming, djingli: p.djingli };
    }
    return { won: this.won, frames: this.frame, party, logLength: this.logLines.length };
  }
}

function makeUnit(key: string, side: Side, slot: number, rec: UnitRecord): Unit {
  return {
    key,
    name: `${key}_${side}`,
    side,
    slot,
    rec,
    removed: false,
    x: TRACK_START,
    minjie: num(rec.minjie),
    minjiejia: 0,
    nopause: true,
    shown: true,
    life: num(rec.dshengming),
    energy: num(rec.djingli),
    dmg: 0,
    healed: 0,
    dirty: false,
    rage: false,
    rageAt: (num(rec.nuqi) * num(rec.zshengming)) / 100,
    charge: "",
  };
}

function allZero(list: LivingList): boolean {
  for (let i = 0; i < list.length; i++) if (list[i] !== 0) return false;
  return true;
}

/** The name and colour a skill button shows: the skill under its type, the unit's class and its id. */
function skillLabel(
  type: skill_type,
  skill: UnitSkill,
  leixing: character_class,
): { name: string; color: string } | null {
  const s = getSkill(type, leixing, skill.id);
  return s ? { name: s.name, color: s.color } : null;
}
