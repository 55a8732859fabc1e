/*
 * Checks the story table: its chain of chapters, its step types and rewards, the people it places
 * and the texts it shows. Exact counts cover the chapters up to 10079, while rules that must hold
 * for any chapter run over the whole table, so later chapters can be added without touching the
 * counts. Tests about where people or goods are found replay the story with walk_story, starting
 * from a fresh first_people_map, because the answer depends on the steps that came before. Steps
 * are named chapter-index in keys and messages, with the index starting at 0.
 */
import { describe, expect, it } from "vitest";
import { Data_City } from "./Data_City";
import { Data_npc, npc_home } from "./Data_npc";
import { chapter_of, chapter_options, Data_zhangjie, main_step, main_step_count, side_step } from "./Data_zhangjie";
import { first_people_map, walk_story } from "./story_presence";
import type { chapter_record, fight_step, story_step, talk_step } from "./story_types";
import { objective_people } from "./story_types";

const table = Data_zhangjie.zhangjie;
/**
 * Tests below take the first and last chapter from the ends of this list, so it must ascend;
 * without the comparison function sort would order the numbers as text.
 */
const ids = Object.keys(table)
  .map(Number)
  .sort((a, b) => a - b);
/** The chapters whose numbers the story's outline fixes; the rest continue it. */
const early = ids.filter((id) => id <= 10079).map((id) => [id, table[id]] as const);
/**
 * Chapters and steps stay in story order, so the element after a step is the one the player does
 * next, even across a chapter's end. num is the step's index from 0.
 */
const early_steps = early.flatMap(([zhang, c]) => c.zhuxian.map((s, num) => ({ zhang, num, s })));

/**
 * Tallies a list by key. A key that never occurs is absent rather than 0, so comparing a whole
 * tally also proves that no other key turned up.
 */
function count<T>(list: readonly T[], key: (t: T) => string | number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const t of list) out[key(t)] = (out[key(t)] ?? 0) + 1;
  return out;
}

describe("chapter chain", () => {
  // The first and last bounds on size are minimums, so the story may grow; the comparison with
  // 10000 + i is exact and fails on any missing chapter number.
  it("runs from the prologue without gaps and reaches the last triggered chapter", () => {
    expect(ids[0]).toBe(10000);
    expect(ids).toEqual(ids.map((_, i) => 10000 + i));
    expect(ids.at(-1)).toBeGreaterThanOrEqual(10136);
    expect(main_step_count(10120)).toBeGreaterThanOrEqual(2);
    expect(main_step_count(10134)).toBeGreaterThanOrEqual(13);
  });

  it("looks up chapters, steps and counts by key, and answers absent ones with nothing", () => {
    const last = ids.at(-1) as number;
    expect(chapter_of(last + 1)).toBeUndefined();
    // Steps count from 0: chapter 10001 has nine, so index 8 is the last and index 9 finds
    // nothing.
    expect(main_step(10001, 8)?.npc).toBe(10069);
    expect(main_step(10001, 9)).toBeUndefined();
    expect(side_step(10001, 0)).toBeUndefined();
    expect(main_step_count(10009)).toBe(18);
    // A missing chapter counts as having 0 steps, so a caller can compare an index with the count
    // without looking the chapter up first.
    expect(main_step_count(last + 1)).toBe(0);
  });

  it("stores a chapter's and a step's fields in table order", () => {
    expect(Object.keys(table[10001])).toEqual([
      "title",
      "select",
      "disp",
      "city",
      "zhuxian",
      "zhixian",
      "endisp",
      "jiangli",
    ]);
    expect(Object.keys(table[10001].zhuxian[3])).toEqual([
      "npc",
      "city",
      "endcity",
      "talk1",
      "talk2",
      "talk3",
      "renwu",
      "jiangli",
      "fightobj",
      "disp",
    ]);
    // The prologue leaves the reward key out altogether; a key holding undefined would still be
    // listed here.
    expect(Object.keys(table[10000])).not.toContain("jiangli");
  });

  // Samples three depths: the table, a step's list of lines and the people lists inside a step's
  // placement. A shallow freeze would pass the first check alone.
  it("is frozen all the way down", () => {
    expect(Object.isFrozen(table)).toBe(true);
    expect(Object.isFrozen(table[10001].zhuxian[0].talk1)).toBe(true);
    expect(Object.isFrozen(table[10012].zhuxian[9].city.ctlist)).toBe(true);
  });
});

describe("the outline of chapters 10000 to 10079", () => {
  it("holds 388 main steps, 1 to 18 a chapter, eleven chapters of one step, no side steps", () => {
    expect(early_steps).toHaveLength(388);
    const sizes = early.map(([, c]) => c.zhuxian.length);
    expect(Math.min(...sizes)).toBe(1);
    expect(Math.max(...sizes)).toBe(18);
    expect(sizes.filter((n) => n === 1)).toHaveLength(11);
    const by_size = count(sizes, (n) => n);
    const top = Math.max(...Object.values(by_size));
    // The commonest chapter size must be three or four steps; either may lead, and a tie passes
    // too.
    expect([by_size[3], by_size[4]]).toContain(top);
    // This runs over the whole table, not just the outlined chapters.
    for (const id of ids) expect(table[id].zhixian).toEqual([]);
  });

  it("has the step types and last-step types of the outline", () => {
    // The tallies add up to 388 steps and, below, to 80 chapters, so each step and each closing
    // step has one of the listed types.
    expect(count(early_steps, (e) => e.s.renwu)).toEqual({ 3: 3, 5: 1, 8: 112, 9: 255, 10: 17 });
    expect(count(early, ([, c]) => (c.zhuxian.at(-1) as story_step).renwu)).toEqual({ 3: 1, 8: 13, 9: 62, 10: 4 });
  });

  it("opens with a one-step prologue given by the sect master in the main hall", () => {
    const prologue = table[10000];
    expect(prologue.title).toBe("序章");
    expect(prologue.jiangli).toBeUndefined();
    expect(prologue.zhuxian).toHaveLength(1);
    const s = prologue.zhuxian[0] as talk_step;
    expect(s.renwu).toBe(9);
    expect(s.duihuaobj).toEqual([]);
    expect(s.npc).toBe(10179);
    // The giver must already stand there in the starting map, because no step comes before the
    // prologue to place him.
    expect(first_people_map()[140004]).toContain(10179);
  });

  it("starts chapter 10001 at 民舍1 with nine steps, placing people at seven places of the town", () => {
    const c = table[10001];
    expect(c.zhuxian).toHaveLength(9);
    const places = Object.keys(c.city).map(Number);
    expect(places).toHaveLength(7);
    // The leading part of a place id is its region: 10005 divided by 10000 and rounded down gives
    // 1, while 140004 would give 14.
    for (const p of places) expect(Math.floor(p / 10000)).toBe(1);
    expect(first_people_map()[10009]).toContain(c.zhuxian[0].npc);
  });

  it("closes fourteen chapters with a one-line text and the rest with a dash", () => {
    const closing = early.filter(([, c]) => c.endisp !== "-");
    expect(closing).toHaveLength(14);
    for (const [, c] of closing) expect(c.endisp).not.toMatch(/\n/);
  });

  it("names the early chapters as the outline does", () => {
    expect([10001, 10002, 10003].every((id) => table[id].title !== "无" && table[id].title.length <= 6)).toBe(true);
    // 10004 to 10079 is 76 chapters, so the count says that every one of them is untitled.
    expect(early.filter(([id, c]) => id >= 10004 && c.title === "无")).toHaveLength(76);
  });

  it("rewards the chapters with a small purse, but manuals in 10002 and 10005", () => {
    for (const [id, c] of early) {
      if (id === 10000) continue;
      // A chapter without rewards fails here: the optional call yields undefined, which is not
      // true.
      if (id === 10002 || id === 10005) expect(c.jiangli?.every((r) => r.startsWith("shuji:"))).toBe(true);
      else expect(c.jiangli).toEqual(["lingyu:10", "zxiuwei:10"]);
    }
  });

  // Values are compared in the order the options are shown. They need not be distinct or start at
  // 0: chapter 10034 offers two options that both give 0.
  it.each<[number, number[]]>([
    [10000, [0, 1]],
    [10004, [1, 0]],
    [10005, [0, 1]],
    [10006, [1, 0]],
    [10012, [0, 1]],
    [10013, [1, 0]],
    [10016, [1, 2]],
    [10019, [1, 0]],
    [10022, [2, 3, 1]],
    [10024, [10, 1]],
    [10025, [5, 1]],
    [10034, [0, 0]],
    [10039, [1, 3]],
    [10042, [1, 0]],
    [10051, [1, 2]],
    [10069, [1, 0]],
    [10074, [1, 2]],
    [10079, [0, 2]],
  ])("chapter %i offers the choice values %j", (id, values) => {
    const options = chapter_options(id);
    expect(options.map((o) => o.value)).toEqual(values);
    for (const o of options) expect(o.label.length).toBeGreaterThanOrEqual(1);
    for (const o of options) expect(o.label.length).toBeLessThanOrEqual(9);
    // Each stored option is an object with a single key; chapter_options turns it into the label
    // and value compared above.
    for (const option of table[id].select) expect(Object.keys(option)).toHaveLength(1);
  });

  it("offers choices in exactly those eighteen chapters, labelled with one to nine characters", () => {
    expect(early.filter(([, c]) => c.select.length > 0)).toHaveLength(18);
    const labels = early.flatMap(([id]) => chapter_options(id).map((o) => o.label.length));
    expect([Math.min(...labels), Math.max(...labels)]).toEqual([1, 9]);
  });

  it("asks for the items of the outline, one of each", () => {
    const needs = early_steps.flatMap((e) => (e.s.renwu === 10 ? e.s.needobj : []));
    expect(needs).toHaveLength(17);
    // Six of one material, one of another and ten single items make the 17 needs, so no item apart
    // from 10082 is asked for twice.
    expect(count(needs, (n) => n)).toEqual({
      "cailiao:10082-1": 6,
      "cailiao:10010-1": 1,
      ...Object.fromEntries(
        [10001, 10010, 10011, 10012, 10013, 10014, 10017, 10018, 10019, 10022].map((i) => [`daoju:${i}-1`, 1]),
      ),
    });
    for (const e of early_steps) if (e.s.renwu === 10) expect(e.s.needobj).toHaveLength(1);
  });

  it("lets the bone of chapter 10001 be found at the mound its third step places", () => {
    const s = table[10001].zhuxian[2];
    // The comparison inside expect narrows the step's type and doubles as a check: a step of
    // another type yields false, which does not equal the list. The mound's model is tested the
    // same way below.
    expect(s.renwu === 10 && s.needobj).toEqual(["daoju:10011-1"]);
    expect(s.city).toEqual({ stat: true, ctlist: { 10005: [10118] } });
    const mound = Data_npc.npc[10118];
    expect(mound.model === 6 && mound.model_box[0]).toEqual({ num: 1, type: "Data_Daoju.daoju", item: 10011 });
  });

  it.each<[string, number, number, Record<string, number>[]]>([
    ["wager", 10012, 9, [{ 10339: 2 }, { 10341: 2 }]],
    ["wager", 10053, 0, [{ 10337: 1 }, { 10338: 2 }]],
    ["wager", 10070, 0, [{ 10339: 3 }]],
    ["tip", 10017, 0, [{ 10507: 400 }]],
  ])("%s step %i-%i", (_kind, zhang, num, expected) => {
    const s = table[zhang].zhuxian[num];
    // Picks the list that fits the step's type. Any other type gives null and fails, so each row
    // also pins the type of its step.
    expect(s.renwu === 3 ? s.duboobj : s.renwu === 5 ? s.dashangobj : null).toEqual(expected);
  });

  it("fights one to six different people, one alone in most fights", () => {
    const fights = early_steps.flatMap((e) => (e.s.renwu === 8 ? [e.s as fight_step] : []));
    for (const f of fights) {
      expect(f.fightobj.length).toBeGreaterThanOrEqual(1);
      expect(f.fightobj.length).toBeLessThanOrEqual(6);
      // A set drops duplicates, so equal sizes mean that nobody is listed twice in one fight.
      expect(new Set(f.fightobj).size).toBe(f.fightobj.length);
    }
    expect(fights.filter((f) => f.fightobj.length === 1)).toHaveLength(68);
  });

  // The test is for the key itself, so even a foreign list holding undefined would be reported. It
  // covers all chapters, and a step type missing from the map below fails as well.
  it("stores only the objective list of each step's own type", () => {
    const lists = ["duboobj", "dashangobj", "fightobj", "duihuaobj", "needobj"];
    const own: Record<number, string> = { 3: "duboobj", 5: "dashangobj", 8: "fightobj", 9: "duihuaobj", 10: "needobj" };
    for (const id of ids) {
      for (const s of table[id].zhuxian) {
        expect(lists.filter((l) => l in s)).toEqual([own[s.renwu]]);
      }
    }
  });
});

describe("who the chapters 10000 to 10079 place, and who gives their steps", () => {
  // Chapters that place nobody carry an empty map and are left out here, so the counts below refer
  // to chapters that move people.
  const openings = early.map(([, c]) => c.city).filter((m) => Object.keys(m).length > 0);
  const opening_lists = openings.flatMap((m) => Object.entries(m));
  const placing = early_steps.filter((e) => Object.keys(e.s.city.ctlist).length > 0);
  const step_lists = placing.flatMap((e) => Object.values(e.s.city.ctlist));
  const handing_in = early_steps.filter((e) => Object.keys(e.s.endcity).length > 0);

  it("places people as 37 chapters begin, at 26 places, at most 30 to a place, one list empty", () => {
    expect(openings).toHaveLength(37);
    // The same place can be filled again by a later chapter, so places are counted once through a
    // set.
    expect(new Set(opening_lists.map(([place]) => place)).size).toBe(26);
    expect(Math.max(...opening_lists.map(([, ids]) => ids.length))).toBe(30);
    expect(opening_lists.filter(([, ids]) => ids.length === 0)).toHaveLength(1);
  });

  it("places people as 64 steps are accepted: 38 for the step, 26 for good, one place as a rule", () => {
    expect(placing).toHaveLength(64);
    // stat tells how long a placement lasts: false for the length of the step, true for good. The
    // two groups, 38 and 26, make up the 64.
    expect(placing.filter((e) => !e.s.city.stat)).toHaveLength(38);
    expect(placing.filter((e) => e.s.city.stat)).toHaveLength(26);
    const spread = placing.map((e) => Object.keys(e.s.city.ctlist).length);
    expect(spread.filter((n) => n === 1)).toHaveLength(61);
    expect(Math.max(...spread)).toBe(7);
    expect(Math.max(...step_lists.map((ids) => ids.length))).toBe(27);
  });

  it("places people at the hand-in of ten steps", () => {
    expect(handing_in).toHaveLength(10);
  });

  it("names nobody before the first stall of the market nor anybody of the lands beyond Shengyue", () => {
    // Gathers every person id a step can mention: its giver, its objectives, and those placed on
    // acceptance or at hand-in. The chapters' opening lists are added afterwards, so the limits
    // hold for all of them.
    const named = early_steps.flatMap(({ s }) => [
      s.npc,
      ...objective_people(s),
      ...Object.values(s.city.ctlist).flat(),
      ...Object.values(s.endcity).flat(),
    ]);
    named.push(...opening_lists.flatMap(([, ids]) => ids));
    expect(Math.min(...named)).toBe(10001);
    expect(Math.max(...named)).toBeLessThanOrEqual(10786);
  });

  it("hands two steps in a row to the same giver in 28 places", () => {
    // The first step of a chapter has no predecessor in it and is skipped, so a giver who closes
    // one chapter and opens the next is not counted.
    const repeats = early_steps.filter((e) => e.num > 0 && table[e.zhang].zhuxian[e.num - 1].npc === e.s.npc);
    expect(repeats).toHaveLength(28);
  });
});

describe("where the story leaves people", () => {
  it("brings the gathering spots and the bone mound to the places the people table gives them", () => {
    const all = first_people_map();
    // The walk covers the whole table, not just the outlined chapters, and the map handed to it is
    // what the next line reads. The id passed as a message shows which person failed.
    walk_story(new Map<number, chapter_record>(ids.map((id) => [id, table[id]])), all, {}, {});
    for (const id of [10154, 10204, 10205, 10118]) expect(all[npc_home[id]], String(id)).toContain(id);
  });
});

describe("where the goods a step asks for come from", () => {
  // Needs name an item's kind by a prefix, while a box names the table it draws from; this map
  // joins the two.
  const kind_table: Record<string, string> = { daoju: "Data_Daoju.daoju", cailiao: "Data_cailiao.cailiao" };
  const refining_vein = 10204;

  // Availability is checked at the moment each step comes up, inside the walk, because people and
  // boxes may be gone or not yet there at other times. Misses are collected, so one failure lists
  // every item that cannot be found.
  it("finds every item at an object standing somewhere when its step comes up, or in the rewards before it", () => {
    const all = first_people_map();
    const hide: Record<string, number[]> = {};
    const granted = new Set<string>();
    const unfound: string[] = [];
    const chapters = new Map<number, chapter_record>(ids.map((id) => [id, table[id]]));
    walk_story(chapters, all, hide, {
      current(zhang, num, step) {
        if (step.renwu === 10) {
          // the step's own people arrive as it is accepted, before anything is looked for
          const standing = new Set([all, hide, step.city.ctlist].flatMap((m) => Object.values(m).flat()));
          for (const need of step.needobj) {
            // "daoju:10011-1" splits into the kind daoju and "10011-1", from which the item id
            // 10011 is taken. The check for an earlier reward compares the whole text, amount
            // included.
            const [kind, rest] = need.split(":");
            const item = Number(rest.split("-")[0]);
            const found =
              granted.has(need) ||
              (need === "cailiao:10082-1" && standing.has(refining_vein)) ||
              [...standing].some((id) => {
                // Only a person of model 6 has a box that counts here; anyone else, or an id
                // missing from the people table, offers an empty one.
                const box =
                  Data_npc.npc[id]?.model === 6
                    ? (Data_npc.npc[id].model_box as readonly { type: string; item: number }[])
                    : [];
                return box.some((e) => e.type === kind_table[kind] && e.item === item);
              });
            if (!found) unfound.push(`${zhang}-${num} ${need}`);
          }
        }
        // Added after the check, so a step cannot meet its need with its own reward. Only step
        // rewards are recorded; a chapter's reward does not count.
        for (const r of step.jiangli) granted.add(r);
      },
    });
    expect(unfound).toEqual([]);
  });

  // The lines of the step must tell the player where to search, since the goods are not with the
  // giver of the next step. The place may stand in brackets or in plain words.
  it.each<[string, number, number, string]>([
    ["the candied haws, kept in a box at the market", 10009, 1, "[坊市]"],
    ["the golden hairpin, in the Qian manor's storeroom", 10014, 4, "钱府库房"],
  ])("names where to look for %s", (_what, zhang, num, where) => {
    expect(table[zhang].zhuxian[num].talk1.join("")).toContain(where);
  });
});

describe("the mended placements", () => {
  it("puts the six people of 10025-0 on Moyun cliff for the length of the step", () => {
    const s = table[10025].zhuxian[0];
    expect(s.city.stat).toBe(false);
    // Object keys are always text, hence "20001" here, while the lookup below can use the number.
    expect(Object.keys(s.city.ctlist)).toEqual(["20001"]);
    expect(s.city.ctlist[20001]).toHaveLength(6);
  });

  it("puts the eight people of 10079-6 at Shengyue's north gate for good", () => {
    const s = table[10079].zhuxian[6];
    expect(s.city.stat).toBe(true);
    expect(Object.keys(s.city.ctlist)).toEqual(["40015"]);
    expect(s.city.ctlist[40015]).toHaveLength(8);
  });

  // Covers all three kinds of placement: a chapter's opening, a step's acceptance and its hand-in.
  // A mistyped place would otherwise hold people where nobody can go.
  it("names no key that is not a place anywhere in the table", () => {
    const keys = ids.flatMap((id) => {
      const c = table[id];
      return [c.city, ...c.zhuxian.flatMap((s) => [s.city.ctlist, s.endcity])].flatMap((m) => Object.keys(m));
    });
    for (const k of keys) expect(Data_City.city[Number(k)], k).toBeDefined();
  });
});

describe("texts", () => {
  // Every step of the whole table, unlike early_steps, which stops at chapter 10079.
  const all = ids.flatMap((id) => table[id].zhuxian.map((s, num) => ({ id, num, s })));

  // These are limits for all chapters, including later ones. The message gives chapter and step,
  // since a bare length would not tell which text is too long.
  it("keeps the lengths the screens are laid out for", () => {
    for (const { id, num, s } of all) {
      const at = `${id}-${num}`;
      expect(s.talk1.length, at).toBeGreaterThanOrEqual(1);
      expect(s.talk1.length, at).toBeLessThanOrEqual(13);
      for (const line of s.talk1) expect(line.length, at).toBeLessThanOrEqual(90);
      expect(s.talk2.length, at).toBeLessThanOrEqual(50);
      expect(s.talk3.length, at).toBeLessThanOrEqual(56);
      expect(s.disp.length, at).toBeGreaterThanOrEqual(6);
      expect(s.disp.length, at).toBeLessThanOrEqual(22);
    }
    for (const id of ids) {
      expect(table[id].disp.length).toBeGreaterThanOrEqual(17);
      expect(table[id].disp.length).toBeLessThanOrEqual(367);
    }
  });

  // The limits are also reached exactly within the outlined chapters, so shortening the longest
  // text fails here although it passes the limits above.
  it("reaches the longest and shortest texts the screens are laid out for", () => {
    const lengths = (texts: readonly string[]) => texts.map((t) => t.length);
    const span = (texts: readonly string[]) => [Math.min(...lengths(texts)), Math.max(...lengths(texts))];
    expect(span(early.map(([, c]) => c.disp))).toEqual([17, 367]);
    expect(Math.max(...early_steps.map((e) => e.s.talk1.length))).toBe(13);
    expect(span(early_steps.flatMap((e) => e.s.talk1))).toEqual([3, 90]);
    expect(span(early_steps.map((e) => e.s.talk2))).toEqual([3, 50]);
    expect(span(early_steps.map((e) => e.s.talk3))).toEqual([3, 56]);
  });

  it("trails off in the open-step line of all but eleven steps, and begins all but two objectives with 与", () => {
    // The ending is three ASCII dots; a single ellipsis character would count among the eleven
    // exceptions.
    expect(early_steps.filter((e) => !e.s.talk2.endsWith("..."))).toHaveLength(11);
    expect(early_steps.filter((e) => !e.s.disp.startsWith("与"))).toHaveLength(2);
    for (const e of early_steps) expect(e.s.talk2.length).toBeGreaterThanOrEqual(3);
  });

  it.each<[string, number, number, string]>([
    ["the master meets the assault on the peak", 10039, 0, "[云海峰][罗浮掌门]"],
    ["the fallen head speaks where he was beaten", 10039, 9, "[云海峰][罗浮派首座]"],
    ["the second chief frees the prisoners from the great hall", 10064, 1, "[大寨][二当家]"],
    ["the doctor tends the fallen at his own shop", 10076, 0, "[药铺][坐堂大夫]"],
  ])("sends for the giver where the scene plays: %s", (_what, zhang, num, where) => {
    // Place and giver must stand directly next to each other, so naming the right person at
    // another place fails.
    expect(table[zhang].zhuxian[num].disp).toContain(where);
  });

  it("sends the player on to the place where the next giver stands, when a line names one", () => {
    // these lines name where the goods or the foe of the step itself are found
    const own_errand = new Set(["10001-2", "10009-1", "10009-4", "10018-2"]);
    const wrong: string[] = [];
    early_steps.forEach(({ zhang, num, s }, i) => {
      const next = early_steps[i + 1];
      // Collects every bracketed name in the opening lines and the closing line, without the
      // brackets: "[坊市]" gives 坊市.
      const named = [...(s.talk1.join("") + s.talk3).matchAll(/\[([^\]]+)\]/g)].map((m) => m[1]);
      if (!next || named.length === 0 || own_errand.has(`${zhang}-${num}`)) return;
      // One match is enough, because a line may also bracket other names. The next step may belong
      // to the next chapter, and the very last step has none and is skipped.
      if (!named.some((p) => next.s.disp.includes(`[${p}]`))) wrong.push(`${zhang}-${num} → ${next.s.disp}`);
    });
    expect(wrong).toEqual([]);
  });

  it("sends the player to each step's giver, by name, at the place where the giver stands", () => {
    const where = new Map<string, number | null>();
    const chapters = new Map<number, chapter_record>(ids.map((id) => [id, table[id]]));
    // The walk runs to its end first and only records where each giver stands as the step comes
    // up; the texts are compared afterwards. A fresh starting map keeps earlier walks from
    // affecting the result.
    walk_story(chapters, first_people_map(), {}, { current: (z, n, _s, p) => where.set(`${z}-${n}`, p) });
    for (const { id, num, s } of all) {
      expect(s.disp.endsWith("对话"), s.disp).toBe(true);
      expect(s.disp).toContain(`[${Data_npc.npc[s.npc].name}]`);
      const place = where.get(`${id}-${num}`) as number;
      // The prologue is exempt from naming its place. Line breaks in a place's name are removed
      // first, as the step text writes the name on one line.
      if (id !== 10000) expect(s.disp).toContain(`[${Data_City.city[place].name.replaceAll("\n", "")}]`);
    }
  });
});

describe("typed steps", () => {
  // The real check is made by the type checker: an expected error that does not occur is itself an
  // error. If the step types were loosened, type checking would fail while this test still ran.
  it("refuses, at compile time, a talk step that carries a fight list", () => {
    // Holds the fields both step types share, so that the fight list, present in one case and
    // absent in the other, is what gets refused.
    const base = {
      npc: 10179,
      city: { stat: false, ctlist: {} },
      endcity: {},
      talk1: ["a"],
      talk2: "b",
      talk3: "c",
      jiangli: ["lingyu:1"] as const,
      disp: "与[玄清掌门]对话",
    };
    // @ts-expect-error a talk step has no fight list
    const wrong: talk_step = { ...base, renwu: 9, duihuaobj: [], fightobj: [10001] };
    // @ts-expect-error a fight step needs its fight list
    const missing: fight_step = { ...base, renwu: 8 };
    // Types are gone at run time, so this merely uses both values and confirms their step types.
    expect([wrong.renwu, missing.renwu]).toEqual([9, 8]);
  });
});
