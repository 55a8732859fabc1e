/**
 * One attacker against one target: the hit, the damage and every mark the strike leaves, in the
 * fixed order that decides which draw goes to which roll. Both sides share it; the few points where
 * they differ are flags of the strike.
 */
import type { attribute_bonus } from "../../protocol/partner";
import type { Battle, Unit } from "./battle";
import type { UnitRecord } from "./types";

export type StrikeKind = "pugong" | "gongji";

export interface Strike {
  readonly kind: StrikeKind;
  /** The skill-level deltas lent to the attacker for this strike, or null for none. */
  readonly bonus: attribute_bonus | null;
  /** The ultimate strikes with spell and physical attack together. */
  readonly ultimate: boolean;
}

/** A field as the rules read it: missing, false or not a number is 0, true is 1. */
export function num(value: unknown): number {
  if (typeof value === "number") return Number.isNaN(value) ? 0 : value;
  return value === true ? 1 : 0;
}

/** v percent of a, rounded down. */
export function pct(v: number, a: number): number {
  return Math.floor((a * v) / 100);
}

/** Two decimals, the precision of every amount that ticks over time. */
export function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

const PIECE = {
  ourBasic: "]</color>使用了<color=#de00ff>[普通攻击]</color>攻击,对<color=#00ff00>[",
  diBasic: "]</color>发动了<color=#de00ff>[普通攻击]</color>,对<color=#00ff00>[",
  skill: "]</color>发动了<color=#de00ff>[技能攻击]</color>,对<color=#00ff00>[",
  miss: "未造成伤害</color>",
} as const;

const amount = (before: string, n: number, after: string) => `${before}<color=#ffffff>${n}</color>点${after}`;
const mark = (label: string) => `附加<color=#ffd900>${label}</color>,`;

const EXTRA_BASIC = [
  ["fujiahuoyanshanghai", "火焰伤害"],
  ["fujiabinglengshanghai", "冰冻伤害"],
  ["fujiashandianshanghai", "闪电伤害"],
] as const;
const INCREASES = [
  ["huoyanzengshang", "火焰增伤"],
  ["binglengzengshang", "冰冷增伤"],
  ["shandianzengshang", "闪电增伤"],
  ["shiduzengshang", "施毒增伤"],
] as const;
const RESISTANCES = [
  ["huoyankangxing", "火焰抗性"],
  ["binglengkangxing", "冰冷抗性"],
  ["shandiankangxing", "闪电抗性"],
  ["zhongdukangxing", "中毒抗性"],
] as const;

/** The damage-over-time effects: the chance, the target's strength field, the attacker's reduction. */
const TICKS = {
  liuxue: ["liuxuejilv", "liuxue", "liuxueshanghaijiangdi", "流血"],
  ranshao: ["ranshaojilv", "ranshao", "ranshaoshanghaijiangdi", "燃烧"],
  zhongdu: ["zhongdujilv", "zhongdu", "zhongdushanghaijiangdi", "中毒"],
} as const;

type Saved = [key: string, value: unknown][];

function lend(att: Unit, bonus: attribute_bonus | null): Saved | null {
  if (!bonus) return null;
  const saved: Saved = [];
  const rec = att.rec;
  for (const key in bonus) {
    const delta = bonus[key as keyof attribute_bonus] ?? 0;
    saved.push([key, rec[key]]);
    rec[key] = num(rec[key]) + delta;
  }
  return saved;
}

/**
 * The lent fields go back to what they were. Life is the exception: a reflect may have taken some
 * during the strike, and handing back the old life would undo that loss, so life keeps its change.
 */
function giveBack(att: Unit, bonus: attribute_bonus | null, saved: Saved | null): void {
  if (!saved || !bonus) return;
  const rec = att.rec;
  for (let i = saved.length - 1; i >= 0; i--) {
    const [key, value] = saved[i] as [string, unknown];
    if (key === "dshengming") {
      const lent = num(value) + (bonus.dshengming ?? 0);
      rec.dshengming = rec.dshengming === lent ? num(value) : rec.dshengming - (bonus.dshengming ?? 0);
    } else if (value === undefined) delete rec[key];
    else rec[key] = value;
  }
}

/** Takes a one-shot field: its value, left at 0 (or false) on the record. */
function take(unit: Unit, key: string): number {
  const v = num(unit.rec[key]);
  if (v !== 0) unit.rec[key] = typeof unit.rec[key] === "boolean" ? false : 0;
  return v;
}

/**
 * One strike in the making: the numbers the marks and rolls move, in the letters the damage rules
 * use, and the report line it writes.
 */
interface Blow {
  readonly att: Unit;
  readonly tgt: Unit;
  readonly a: UnitRecord;
  readonly t: UnitRecord;
  readonly basic: boolean;
  readonly ours: boolean;
  /** The attack the percentages are taken of. */
  A: number;
  /** The hit chance. */
  H: number;
  /** The critical chance. */
  C: number;
  /** The block chance. */
  readonly B: number;
  /** The share of the attack a block takes off. */
  R: number;
  /** The damage so far. */
  D: number;
  /** A basic strike's fire, ice and lightning extras. */
  readonly E: [number, number, number];
  /** The report line. */
  L: string;
  /** The target slipped away (飘逸): no seal or freeze this strike. */
  P: boolean;
}

/** Resolves one strike of `att` on `tgt`. */
export function resolveStrike(b: Battle, att: Unit, tgt: Unit, strike: Strike): void {
  const saved = lend(att, strike.bonus);
  const s = openBlow(att, tgt, strike);
  spendMarks(b, s);
  if (hits(b, s)) {
    critAndBlock(b, s);
    reflectAndElite(b, s);
    if (s.basic) basicExtras(s);
    else skillExtras(b, s);
    controlMarks(b, s);
    land(b, s);
  } else {
    s.L += PIECE.miss;
    b.missed(tgt);
    b.log(s.L);
  }
  giveBack(att, strike.bonus, saved);
}

/** The strike's numbers as the records hold them, after the skill's lent bonus, and its line's opening. */
function openBlow(att: Unit, tgt: Unit, strike: Strike): Blow {
  const basic = strike.kind === "pugong";
  const ours = att.side === "our";
  const a = att.rec;
  const t = tgt.rec;
  const A = basic ? num(a.gongli) : strike.ultimate ? num(a.lingli) + num(a.gongli) : num(a.lingli);
  const E: [number, number, number] = basic
    ? [num(a.fujiahuoyanshanghai), num(a.fujiabinglengshanghai), num(a.fujiashandianshanghai)]
    : [0, 0, 0];
  const middle = basic ? (ours ? PIECE.ourBasic : PIECE.diBasic) : PIECE.skill;
  const L = `<color=#979797><color=#ff0000>[${a.username}]</color>对<color=#00ff00>[${t.username}${middle}${t.username}]</color>`;
  const H = num(a.mingzhonglv);
  const C = num(a.baojilv);
  return { att, tgt, a, t, basic, ours, A, H, C, B: num(t.hutijilv), R: num(t.hutijianshang), D: 0, E, L, P: false };
}

/** The one-shot marks on both sides, each spent by the strike that reads it, in their fixed order. */
function spendMarks(b: Battle, s: Blow): void {
  const { att, tgt, basic, E } = s;
  let v = take(att, "rensha");
  if (v) s.A += pct(v, s.A);
  v = take(att, "tianyan");
  if (v) s.C += v;
  if (basic) {
    v = take(att, "liehuo");
    if (v) s.A += pct(v, s.A);
  }
  v = take(tgt, "fenshen");
  if (v) s.H -= v;
  v = take(tgt, "huanshi");
  if (v) s.A -= pct(v, s.A);
  v = take(tgt, "jinshen");
  if (v) s.R += pct(v, s.R);
  if (basic) {
    v = take(tgt, "juling");
    if (v) {
      if (E[0]) E[0] -= v;
      if (E[1]) E[1] -= v;
      if (E[2]) E[2] -= v;
    }
  }
  if (num(s.t.lingyan)) s.L += spiritFlame(b, att, tgt, basic);
  if (s.t.piaoyi) {
    s.P = true;
    s.t.piaoyi = false;
  }
  if (basic) {
    v = take(tgt, "pojia");
    if (v) s.A += pct(v, s.A);
  }
  v = take(att, "weiju");
  if (v) s.A -= pct(v, s.A);
  v = take(att, "shiming");
  if (v) s.H -= v;
  if (basic) {
    v = take(tgt, "bengjie");
    if (v) s.A += pct(v, s.A);
  } else if (num(s.t.bengjie) && num(s.a.shandianzengshang)) {
    s.A += Math.floor((take(tgt, "bengjie") * num(s.a.shandianzengshang)) / 100);
  }
}

/** Armour and dodge, then the hit roll; a stiffened target (僵化) is always hit, once. */
function hits(b: Battle, s: Blow): boolean {
  const { a, t } = s;
  s.D -= s.basic ? num(t.hujia) : num(t.hushen);
  s.H -= num(t.shanbijilv);
  if (t.jianghua) {
    s.H = 100;
    t.jianghua = false;
  }
  if (s.H <= 0 || !b.roll(s.H)) return false;
  if (s.basic && b.roll(num(a.jianghuajilv))) t.jianghua = true;
  return true;
}

/** The critical roll or the plain damage, then the block roll and life steal. */
function critAndBlock(b: Battle, s: Blow): void {
  const { a, basic } = s;
  if (b.roll(s.C)) {
    const X = s.A + pct(num(a.baojishanghai), s.A);
    s.D += X;
    s.L += `附加${amount("", X, "<color=#ffd900>暴击</color>伤害,")}`;
  } else {
    s.D += s.A;
    if (basic && s.D <= 0) s.D = 1;
    s.L += `造成${amount("", s.D, basic ? "<color=#ffd900>物理</color>伤害," : "<color=#ffd900>技能</color>伤害,")}`;
  }
  if (b.roll(s.B)) {
    const Y = pct(s.R, s.A);
    s.D -= Y;
    s.L += `被<color=#ffd900>格挡</color>了<color=#ffffff>${Y}</color>点伤害,`;
  }
  const v = num(a.xixue);
  if (v) {
    const gain = pct(v, s.A);
    s.D += gain;
    s.L += `附加${amount("", gain, "<color=#ffd900>吸血</color>伤害,")}`;
  }
}

/** The reflect back onto the attacker, then the elites' damage up and down. */
function reflectAndElite(b: Battle, s: Blow): void {
  const { att, a, t } = s;
  const v = num(t.fantan);
  if (v) {
    const Z = pct(v, s.A);
    a.dshengming = num(a.dshengming) - Z;
    b.damage(att, Z);
    if (a.dshengming <= 0) b.remove(att);
    s.L += `<color=#ff0000>触发</color>${amount("", Z, "<color=#ffd900>反弹</color>伤害,")}`;
  }
  if (num(t.xing) >= 1) {
    const up = pct(num(a.duijingyingshanghaitigao), s.A);
    s.D += up;
    s.L += `附加${amount("", up, "<color=#ffd900>对精英伤害提高</color>,")}`;
  }
  if (num(a.xing) >= 1) {
    const down = pct(num(t.shoudaojingyingshanghaijianshao), s.A);
    s.D -= down;
    s.L += `<color=#ff0000>${s.basic ? "触发了" : "触发"}</color>${amount("", down, "<color=#ffd900>受到精英伤害减少</color>,")}`;
  }
}

/** A basic strike's element extras, the enemy's physical increase and the target's physical resistance. */
function basicExtras(s: Blow): void {
  const { a, t } = s;
  for (let i = 0; i < 3; i++) {
    const e = s.E[i] as number;
    if (e) {
      const add = pct(e, s.A);
      s.D += add;
      s.L += `附加${amount("", add, `<color=#ffd900>${EXTRA_BASIC[i]?.[1]}</color>,`)}`;
    }
  }
  let v: number;
  if (!s.ours) {
    v = num(a.wulizengshang);
    if (v) s.D += pct(v, s.A);
  }
  v = num(t.wulikangxing);
  if (v) {
    const down = pct(v, s.A);
    s.D -= down;
    s.L += `<color=#ff0000>触发</color>${amount("", down, "<color=#ffd900>物理抗性</color>,")}`;
  }
}

/** A skill strike's element increases and the target's resistances, then its stiffening roll. */
function skillExtras(b: Battle, s: Blow): void {
  const { a, t } = s;
  for (const [key, label] of INCREASES) {
    const v = num(a[key]);
    if (v) {
      const add = pct(v, s.A);
      s.D += add;
      s.L += `附加${amount("", add, `<color=#ffd900>${label}</color>,`)}`;
    }
  }
  for (const [key, label] of RESISTANCES) {
    const v = num(t[key]);
    if (v) {
      const down = pct(v, s.A);
      s.D -= down;
      s.L += `<color=#ff0000>触发</color>${amount("", down, `<color=#ffd900>${label}</color>,`)}`;
    }
  }
  if (b.roll(num(a.jianghuajilv))) {
    t.jianghua = true;
    s.L += mark("僵化");
  }
}

/** Seal and freeze unless the target slipped away; a skill then rolls its statuses and physical increase. */
function controlMarks(b: Battle, s: Blow): void {
  const { att, tgt, a, t } = s;
  if (!s.P) {
    if (num(a.fengyinjilv) > 0 && b.roll(num(a.fengyinjilv))) {
      b.seal(tgt);
      s.L += mark("封印");
    }
    if (num(a.dongjiejilv) > 0 && b.roll(num(a.dongjiejilv))) {
      b.freeze(tgt);
      s.L += mark("冻结");
    }
  }
  if (s.basic) return;
  s.L += statusRolls(b, att, tgt);
  const v = num(a.wulizengshang);
  if (v) {
    const W = pct(v, num(a.gongli)) - num(t.hujia);
    if (W > 0) {
      s.D += W;
      s.L += `附加${amount("", W, "<color=#ffd900>物理增伤</color>,")}`;
    }
  }
}

/** The line goes to the log and the damage, never below 0, to the target. */
function land(b: Battle, s: Blow): void {
  const { tgt, t } = s;
  b.log(s.L);
  if (s.D < 0) s.D = 0;
  t.dshengming = num(t.dshengming) - s.D;
  b.damage(tgt, s.D);
  if (t.dshengming <= 0) b.remove(tgt);
}

/** Blind, bleed, burn, poison, armour break, weak healing, disintegrate and roar, in that order. */
function statusRolls(b: Battle, att: Unit, tgt: Unit): string {
  const a = att.rec;
  const t = tgt.rec;
  let L = "";
  let c = b.chance(a.shimingjilv);
  if (b.roll(c)) {
    t.shiming = c;
    L += mark("失明");
  }
  for (const kind of ["liuxue", "ranshao", "zhongdu"] as const) {
    const [chance, , , label] = TICKS[kind];
    if (b.roll(b.chance(a[chance]))) {
      damageOverTime(b, att, tgt, kind);
      L += mark(label);
    }
  }
  c = b.chance(a.pojiajilv);
  if (b.roll(c)) {
    t.pojia = c;
    L += mark("破甲");
  }
  c = b.chance(a.ruoliaojilv);
  if (b.roll(c)) {
    weakHealing(b, att, c);
    L += mark("弱疗");
  }
  c = b.chance(a.bengjiejilv);
  if (b.roll(c)) {
    t.bengjie = c;
    L += mark("崩解");
  }
  c = b.chance(a.nuhoujilv);
  if (b.roll(c)) {
    a.huanshi = c;
    L += mark("怒吼");
  }
  return L;
}

/** The flame of a unit marked with spirit flame burns whoever strikes it, three times. */
function spiritFlame(b: Battle, att: Unit, tgt: Unit, basic: boolean): string {
  const V = num(tgt.rec.lingyan);
  tgt.rec.lingyan = 0;
  let fell = false;
  b.ticks(() => {
    const loss = round2((num(att.rec.dshengming) * V) / 100);
    att.rec.dshengming = num(att.rec.dshengming) - loss;
    b.damage(att, loss);
    if (!fell && att.rec.dshengming <= 0) {
      fell = true;
      b.remove(att);
    }
  });
  if (!basic) return `<color=#ff0000>触发3次</color><color=#ffffff>${V}</color>点<color=#ffd900>灵焰</color>伤害,`;
  const tail = `<color=#ffd900>灵焰</color>,每隔2秒获得${V}点伤害,持续3次。`;
  if (att.side === "our") return `<color=#979797><color=#ff0000>触发了</color>${tail}`;
  return `<color=#979797><color=#ff0000>[${att.rec.username}]</color>触发了${tail}`;
}

/**
 * The catalogues give these effects no strength of their own, so a tick is the attacker's current
 * life times the target's mark of the effect less the attacker's reduction, in percent; never a gain.
 */
function damageOverTime(b: Battle, att: Unit, tgt: Unit, kind: keyof typeof TICKS): void {
  const [, field, reduction] = TICKS[kind];
  let fell = false;
  b.ticks(() => {
    const share = num(tgt.rec[field]) - num(att.rec[reduction]);
    const loss = share > 0 ? round2((num(att.rec.dshengming) * share) / 100) : 0;
    tgt.rec.dshengming = num(tgt.rec.dshengming) - loss;
    b.damage(tgt, loss);
    if (!fell && tgt.rec.dshengming <= 0) {
      fell = true;
      b.remove(tgt);
    }
  });
}

function weakHealing(b: Battle, att: Unit, c: number): void {
  b.ticks(() => {
    const gain = round2((num(att.rec.dshengming) * c) / 100);
    b.heal(att, gain);
    att.rec.dshengming = num(att.rec.dshengming) + gain;
    if (att.rec.dshengming >= att.rec.zshengming) att.rec.dshengming = att.rec.zshengming;
  });
}
