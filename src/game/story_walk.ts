/**
 * A walk of the whole main story from a new character, as the checks of the content run it: who
 * stands where at each step, where each wanted item can come from by then, whether the party the
 * path expects wins every fight on auto battle, and what the fights leave of the party's merit.
 * Each check takes the tables it reads, so a test can hand it a broken copy and see it complain.
 */
import type { character_class } from "../protocol/partner";
import { Battle } from "./battle/battle";
import type { UnitRecord } from "./battle/types";
import { Data_npc } from "./data/Data_npc";
import { Data_zhangjie } from "./data/Data_zhangjie";
import { first_people_map, type people_map, walk_story } from "./data/story_presence";
import type { chapter_id, chapter_record } from "./data/story_types";
import { step_key } from "./data/story_types";
import type { npc_record, person_id } from "./data/world_types";
import { floorOpens } from "./data/Data_Diren_story";
import { npc_shop_stock } from "./data/Data_npc_shop";
import { Data_tongtianta } from "./data/Data_tongtianta";
import { renewableItems } from "./story_items";
import { partySetup, type path_member, storyPath } from "./story_path";

export type chapter_table = Readonly<Record<chapter_id, chapter_record>>;
export type people_table = Readonly<Record<person_id, npc_record>>;

function chapterMap(chapters: chapter_table) {
  return new Map(Object.entries(chapters).map(([id, c]) => [Number(id), c] as const));
}

const LOOT_KIND: Readonly<Record<string, string>> = {
  "Data_Daoju.daoju": "daoju",
  "Data_cailiao.cailiao": "cailiao",
  "Data_Shuji.shuji": "shuji",
  "Data_suipian.suipian": "suipian",
};

const SHOP_GOODS: Readonly<Record<number, string>> = { 2: "daoju", 3: "cailiao", 4: "shuji", 5: "suipian" };

/** "kind:id" of everything one person or thing can hand the player: loot, a purse, a shop's shelf. */
function sourcesOf(id: person_id, record: npc_record | undefined): string[] {
  if (!record) return [];
  const out: string[] = [];
  if (record.model === 6) {
    for (const l of record.model_box) {
      const kind = LOOT_KIND[l.type];
      if (kind) out.push(`${kind}:${l.item}`);
    }
  }
  if (record.isper && record.fightlist.length > 0) {
    for (const r of record.jiangli) {
      const m = /^(\w+):(\d+)-\d+$/.exec(r);
      if (m) out.push(`${m[1]}:${m[2]}`);
    }
  }
  const shelf = npc_shop_stock[id];
  const kind = SHOP_GOODS[record.jiaoyitype];
  if (shelf && kind) for (const item of Object.keys(shelf)) out.push(`${kind}:${item}`);
  return out;
}

/**
 * Every main step that asks for an item nobody and nothing present by then can give: not a shop or
 * the draws, not an earlier step's reward, not the loot, purse or shelf of somebody standing in
 * the world at that step. Also everybody the steps need who stands nowhere.
 */
export function itemProblems(chapters: chapter_table = Data_zhangjie.zhangjie, people: people_table = Data_npc.npc) {
  const problems: string[] = [];
  const had = new Set<string>(renewableItems());
  const allcity: people_map = first_people_map();
  const hidecity: people_map = {};
  const seen = new Set<person_id>();
  const look = (map: people_map) => {
    for (const ids of Object.values(map)) {
      for (const id of ids) {
        if (seen.has(id)) continue;
        seen.add(id);
        for (const s of sourcesOf(id, people[id])) had.add(s);
      }
    }
  };
  walk_story(chapterMap(chapters), allcity, hidecity, {
    current: (zhang, num, step) => {
      look(allcity);
      look(hidecity);
      // The step's own placements arrive with its acceptance, before its objective is due.
      for (const ids of Object.values(step.city.ctlist)) {
        for (const id of ids) for (const s of sourcesOf(id, people[id])) had.add(s);
      }
      if (step.renwu === 10) {
        for (const entry of step.needobj) {
          const key = entry.replace(/-\d+$/, "");
          if (!had.has(key)) problems.push(`${step_key(zhang, num)}: ${entry} can be had from nothing by then`);
        }
      }
      for (const r of step.jiangli) {
        const m = /^(\w+):(\d+)-\d+$/.exec(r);
        if (m) had.add(`${m[1]}:${m[2]}`);
      }
    },
    missing: (zhang, num, who, role) => problems.push(`${step_key(zhang, num)}: ${role} ${who} stands nowhere`),
  });
  return problems;
}

/** The rule every main fight is held to. */
export const FIGHT_RULE = {
  seeds: 10,
  /** The expected party wins at least this many of the seeds. */
  wins: 8,
  /** A party well below it: every member with this share of its life and its attack. */
  weaker: 0.4,
  /** Which the weaker party wins at most, where a foe is first met: it loses at least seven in ten. */
  weakerWins: 3,
  /** Ten minutes of battle: past it a battle counts as lost. */
  maxFrames: 60 * 60 * 10,
} as const;

export interface fight_report {
  readonly key: string;
  readonly foe: person_id;
  readonly wins: number;
  /** Null where the weaker party was not sent. */
  readonly weakerWins: number | null;
  /** Mean seconds of battle of the expected party. */
  readonly seconds: number;
}

export interface fight_walk {
  readonly leixing: character_class;
  /** Main steps from, and up to and with, these "chapter-index" keys; the whole story by default. */
  readonly from?: string;
  readonly to?: string;
  /** Sends the weaker party too, where a foe is first met. */
  readonly weaker?: boolean;
  /** Changes the copy of an enemy a battle fights, to see the check catch a foe made stronger. */
  readonly adjust?: (id: number, rec: UnitRecord) => void;
}

function weaken(party: readonly path_member[]): readonly path_member[] {
  return party.map((m) => {
    const record = structuredClone(m.record);
    for (const f of ["zshengming", "dshengming", "gongli", "lingli"] as const) {
      record[f] = Math.floor(record[f] * FIGHT_RULE.weaker);
    }
    return { id: m.id, record };
  });
}

function fightOnce(
  party: readonly path_member[],
  lineup: readonly number[],
  seed: number,
  adjust: fight_walk["adjust"],
): Battle {
  const { userlist, zhenxing } = partySetup(party);
  const b = new Battle({ userlist, zhenxing, lineup, autofight: true }, seed, {
    maxFrames: FIGHT_RULE.maxFrames,
  });
  if (adjust) {
    for (const [key, u] of b.diobj) {
      adjust(Number(key.split("-")[0]), u.rec);
      u.life = Number(u.rec.dshengming);
    }
  }
  return b.run();
}

/** The auto battles of the expected party of one class at every main fight in the range. */
export function walkFights(walk: fight_walk, people: people_table = Data_npc.npc): fight_report[] {
  const out: fight_report[] = [];
  const met = new Set<person_id>();
  let inside = walk.from === undefined;
  for (const s of storyPath(walk.leixing)) {
    if (s.key === walk.from) inside = true;
    if (inside && s.step.renwu === 8) {
      for (const foe of s.step.fightobj) {
        const lineup = (people[foe]?.fightlist as readonly number[] | undefined) ?? [];
        const first = !met.has(foe);
        met.add(foe);
        let wins = 0;
        let frames = 0;
        let weakerWins: number | null = walk.weaker && first ? 0 : null;
        for (let i = 1; i <= FIGHT_RULE.seeds; i++) {
          const seed = i * 7919;
          const b = fightOnce(s.party, lineup, seed, walk.adjust);
          if (b.won) wins++;
          frames += b.frame;
          if (weakerWins !== null && fightOnce(weaken(s.party), lineup, seed, walk.adjust).won) weakerWins++;
        }
        out.push({ key: s.key, foe, wins, weakerWins, seconds: frames / 60 / FIGHT_RULE.seeds });
      }
    }
    if (s.key === walk.to) break;
  }
  return out;
}

/** Where the story tells the player how merit is earned back. */
export const MEDITATION_PLACE = "参禅阁";

/**
 * The merit each member holds when each main fight's attack is pressed, along the path: every
 * member starts with its record's merit and loses the foe's `gongde` at every attack. An attack that
 * would find a member at 0 is refused; once the story has told the player where merit is earned
 * back (a line naming the meditation hall), the player goes there first and the walk counts the
 * points meditated. Before that, the refusal is a wall the player was never warned of: reported.
 */
export function meritWalk(
  leixing: character_class,
  people: people_table = Data_npc.npc,
  hall: string = MEDITATION_PLACE,
): { problems: string[]; meditated: number } {
  const merit = new Map<number, number>();
  const problems: string[] = [];
  let warned = false;
  let meditated = 0;
  for (const s of storyPath(leixing)) {
    for (const m of s.party) if (!merit.has(m.id)) merit.set(m.id, Number(m.record.shane));
    const lines = [...s.step.talk1, s.step.talk2, s.step.talk3];
    if (lines.some((l) => l.includes(hall))) warned = true;
    if (s.step.renwu !== 8) continue;
    for (const foe of s.step.fightobj) {
      const cost = Number(people[foe]?.gongde ?? 0);
      const low = Math.min(...merit.values());
      if (low <= 0) {
        if (!warned) problems.push(`${s.key}: the attack on ${foe} finds merit spent, and nothing said so`);
        // Every point meditated raises every member by one.
        const points = 1 - low;
        meditated += points;
        for (const [id, v] of merit) merit.set(id, v + points);
      }
      for (const [id, v] of merit) merit.set(id, Math.max(0, v - cost));
    }
  }
  return { problems, meditated };
}

/** The auto battles of the expected party of one class at the first floor of every band of the tower, where the path reaches it. */
export function walkTower(leixing: character_class): fight_report[] {
  const path = storyPath(leixing);
  const bands = new Map<string, { floor: number; level: string; lineup: readonly number[] }>();
  for (const [id, floor] of Object.entries(Data_tongtianta.tongtianta)) {
    const key = floor.fightlist.join(",");
    if (!bands.has(key)) bands.set(key, { floor: Number(id), level: floor.level, lineup: floor.fightlist });
  }
  return [...bands.values()].map((band) => {
    const s = path[floorOpens(band.level)] as (typeof path)[number];
    let wins = 0;
    let frames = 0;
    for (let i = 1; i <= FIGHT_RULE.seeds; i++) {
      const b = fightOnce(s.party, band.lineup, i * 7919, undefined);
      if (b.won) wins++;
      frames += b.frame;
    }
    return { key: s.key, foe: band.floor, wins, weakerWins: null, seconds: frames / 60 / FIGHT_RULE.seeds };
  });
}
