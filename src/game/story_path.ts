/**
 * The road a new player is led along: for every main step of the story, the party the game has
 * brought them to by then. It plays the path with the game's own rules (level-ups, stage advances,
 * the story's rewards, the purses of the people it fights) and an ordinary pace of play, so the
 * content can be pitched at it: a foe of the story is set against the party expected where the
 * story first sends the player to it. It counts no equipment, no skills past the basic attack and
 * no pills, so a player who uses them only has it easier.
 */
import type { character_class, partner_record } from "../protocol/partner";
import { CHARACTER_CLASSES } from "../protocol/partner";
import { GameConstants } from "./constants";
import { getStageEntry, LAST_STAGE } from "./data/Data_jie";
import { Data_npc } from "./data/Data_npc";
import { Data_partner } from "./data/Data_partner";
import { Data_zhangjie } from "./data/Data_zhangjie";
import { getlevel } from "./data/level";
import { GAIN_FIELDS } from "./data/level/fields";
import { createMainCharacter } from "./data/main_character";
import type { chapter_id, story_step } from "./data/story_types";
import { step_key } from "./data/story_types";
import { realmOfLevel } from "./mijing_rule";
import { MAIN_CHARACTER_ID } from "../protocol/userinfo";
import { addBonus } from "./peiyang_rule";
import { signInGrantList } from "./qiandao_rule";

/** What a new character holds: the 灵玉 the game server gives it. */
export const PATH_START_LINGYU = 1000;

/** Minutes of play a main step takes on average: walking there, the talks, a fight, the hand-in. */
export const MINUTES_PER_STEP = 6;

/** An ordinary day of play; each day the player signs in once, as the tutorial teaches on the first. */
export const MINUTES_PER_DAY = 90;

/**
 * The secret realm is collected every ten minutes of play: its cap is ten minutes of its rate, so
 * collecting more often adds nothing and a player who plays on collects about this often.
 */
export const IDLE_COLLECT_MINUTES = 10;

/**
 * The opening draws: the recruitment chain is shown after the first sign-in, at the second step of
 * the first chapter, and the 灵玉 of a new character and the prologue's purse pay eleven ordinary
 * draws. A character's first ordinary draw brings a partner (`FIRST_DRAW_TIER`), so the path counts
 * one partner from them, the commonest colour, a guardian who takes the blows for the main character.
 */
export const OPENING_DRAW_STEP = "10001-2";
export const OPENING_DRAWS = 11;

/**
 * Where the path counts that partner in the party: from the second chapter on. A drawn partner lands
 * on the bench and nothing sends the player to the party screen before the first chapter's fights
 * (only the goal list does, with its reward): the first chapter is the main character's own road, and
 * a partner put in the party only makes it easier.
 */
export const OPENING_PARTNER_STEP = "10002-0";

/**
 * The partners the path counts, in the order they join: after the opening one, one more for every
 * ten days of play, from the daily free draw (one in ten a partner). All of the commonest colour,
 * so the path leans on no lucky draw.
 */
export const PATH_PARTNERS: readonly number[] = [10004, 10010, 10007, 10002];
export const DAYS_PER_PARTNER = 10;

export interface path_member {
  readonly id: number;
  readonly record: partner_record;
}

export interface path_step {
  /** "chapter-index" of the main step. */
  readonly key: string;
  readonly zhang: chapter_id;
  readonly num: number;
  /** Position on the path, from 0. */
  readonly ordinal: number;
  readonly step: story_step;
  /** Minutes of play from the new character to this step's start. */
  readonly minutes: number;
  /** The party as it stands when the step begins, main character first. */
  readonly party: readonly path_member[];
  readonly zxiuwei: number;
  readonly lingyu: number;
}

interface walker {
  members: Map<number, partner_record>;
  zxiuwei: number;
  lingyu: number;
  cailiao: Map<number, number>;
}

function applyLevel(id: number, m: partner_record, w: walker): boolean {
  const stage = getStageEntry(id, m.leixing, m.jie);
  const next = m.level.id + 1;
  const record = getlevel(next, id);
  if (!stage || !record || !stage.qujian.includes(next)) return false;
  if (m.dxiuwei > w.zxiuwei) return false;
  const main = w.members.get(MAIN_CHARACTER_ID) as partner_record;
  if (id !== MAIN_CHARACTER_ID && next > main.level.id) return false;
  w.zxiuwei -= m.dxiuwei;
  const r = m as unknown as Record<string, number>;
  for (const f of GAIN_FIELDS) r[f] = Math.round((Number(r[f]) + record[f]) * 1000) / 1000;
  m.level = { id: next, levelname: record.levelname, color: record.color };
  m.dshengming = m.zshengming;
  m.djingli = m.zjingli;
  return true;
}

function applyAdvance(id: number, m: partner_record, w: walker): boolean {
  if (m.jie >= LAST_STAGE) return false;
  const stage = getStageEntry(id, m.leixing, m.jie);
  if (!stage || m.level.id !== stage.qujian[stage.qujian.length - 1]) return false;
  if (w.lingyu < stage.price || m.dxiuwei > w.zxiuwei) return false;
  for (const [mid, n] of Object.entries(stage.need)) if ((w.cailiao.get(Number(mid)) ?? 0) < n) return false;
  for (const [mid, n] of Object.entries(stage.need)) w.cailiao.set(Number(mid), (w.cailiao.get(Number(mid)) ?? 0) - n);
  w.lingyu -= stage.price;
  m.jie += 1;
  addBonus(m, stage.param);
  return true;
}

/** Spends the pools as a player would: the main character first, then the partners in joining order. */
function grow(w: walker): void {
  for (let guard = 0; guard < 1000; guard++) {
    let moved = false;
    for (const [id, m] of w.members) {
      if (applyLevel(id, m, w) || applyAdvance(id, m, w)) {
        moved = true;
        break;
      }
    }
    if (!moved) return;
  }
}

function earn(w: walker, rewards: readonly string[]): void {
  for (const r of rewards) {
    const [kind, rest] = r.split(":");
    if (kind === "lingyu") w.lingyu += Number(rest);
    else if (kind === "zxiuwei") w.zxiuwei += Number(rest);
    else if (kind === "cailiao") {
      const [id, n] = rest.split("-").map(Number);
      w.cailiao.set(id, (w.cailiao.get(id) ?? 0) + n);
    }
  }
}

/** The idle cultivation of `minutes` of play at the main character's current realm. */
function idle(w: walker, minutes: number): number {
  const main = w.members.get(MAIN_CHARACTER_ID) as partner_record;
  const rate = GameConstants.guaji[realmOfLevel(main.level.id)];
  return Math.min(rate.all, rate.time * IDLE_COLLECT_MINUTES) * (minutes / IDLE_COLLECT_MINUTES);
}

function snapshot(w: walker): path_member[] {
  return [...w.members].map(([id, m]) => ({ id, record: structuredClone(m) }));
}

function walk(leixing: character_class): path_step[] {
  const w: walker = {
    members: new Map([[MAIN_CHARACTER_ID, createMainCharacter(leixing, "道友")]]),
    zxiuwei: 0,
    lingyu: PATH_START_LINGYU,
    cailiao: new Map(),
  };
  const out: path_step[] = [];
  let minutes = 0;
  let idleCarry = 0;
  let signedDays = 0;
  const chapters = Data_zhangjie.zhangjie;
  for (let zhang = 10000; chapters[zhang]; zhang++) {
    chapters[zhang].zhuxian.forEach((step, num) => {
      const key = step_key(zhang, num);
      if (key === OPENING_DRAW_STEP) w.lingyu -= OPENING_DRAWS * GameConstants.pu_price;
      if (key === OPENING_PARTNER_STEP) {
        w.members.set(PATH_PARTNERS[0], structuredClone(Data_partner.partner[PATH_PARTNERS[0]]) as partner_record);
      }
      // The daily sign-in, from the first step on; only its 灵玉 and cultivation count here.
      for (; signedDays <= Math.floor(minutes / MINUTES_PER_DAY); signedDays++)
        earn(w, signInGrantList(signedDays).list);
      const joined = 1 + Math.floor(minutes / MINUTES_PER_DAY / DAYS_PER_PARTNER);
      for (const id of PATH_PARTNERS.slice(0, w.members.size > 1 ? joined : 0)) {
        if (!w.members.has(id)) w.members.set(id, structuredClone(Data_partner.partner[id]) as partner_record);
      }
      grow(w);
      out.push({
        key,
        zhang,
        num,
        ordinal: out.length,
        step,
        minutes,
        party: snapshot(w),
        zxiuwei: w.zxiuwei,
        lingyu: w.lingyu,
      });
      earn(w, step.jiangli);
      if (step.renwu === 8) for (const id of step.fightobj) earn(w, Data_npc.npc[id]?.jiangli ?? []);
      minutes += MINUTES_PER_STEP;
      idleCarry += idle(w, MINUTES_PER_STEP);
      const whole = Math.floor(idleCarry);
      w.zxiuwei += whole;
      idleCarry -= whole;
    });
  }
  return out;
}

const paths = new Map<character_class, readonly path_step[]>();

/** The path of a main character of the given class, every main step in story order. */
export function storyPath(leixing: character_class): readonly path_step[] {
  let p = paths.get(leixing);
  if (!p) {
    p = walk(leixing);
    paths.set(leixing, p);
  }
  return p;
}

/** Every class's path. */
export function allPaths(): ReadonlyMap<character_class, readonly path_step[]> {
  return new Map(CHARACTER_CLASSES.map((c) => [c, storyPath(c)]));
}

/** The party of a path step as a battle takes it: records by id, the main character in the front middle. */
export function partySetup(party: readonly path_member[]): {
  userlist: Record<string, partner_record>;
  zhenxing: number[];
} {
  const userlist: Record<string, partner_record> = {};
  for (const m of party) userlist[String(m.id)] = structuredClone(m.record);
  // Front row first, the main character in its middle; the rest fill the back row.
  const order = [1, 0, 2, 4, 3, 5];
  const zhenxing = [0, 0, 0, 0, 0, 0];
  party.forEach((m, i) => {
    zhenxing[order[i]] = m.id;
  });
  return { userlist, zhenxing };
}
