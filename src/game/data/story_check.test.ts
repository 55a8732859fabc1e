/*
 * Exercises the story checker and the presence rules against outcomes worked out by hand. The
 * shipped table must produce an empty problem list; then every row of a case table breaks one
 * detail in a private clone and looks for a matching message. The remaining tests drive the
 * placement, clearing and lookup functions on tiny maps, which those functions change in place, so
 * the assertions read the same object that was passed in. The last two run the whole walk over
 * made-up chapters and compare the maps or the reported places.
 */
import { describe, expect, it } from "vitest";
import { Data_City } from "./Data_City";
import { Data_zhangjie } from "./Data_zhangjie";
import { check_story, trigger_keys } from "./story_check";
import {
  append_people,
  clear_step_people,
  find_person,
  first_people_map,
  merge_people,
  type people_map,
  remove_beaten,
  type walk_chapter,
  walk_story,
} from "./story_presence";
import type { chapter_record } from "./story_types";

type table = Record<number, chapter_record>;
/** A writable copy of the shipped table for breaking on purpose. */
type loose = Record<number, Record<string, unknown> & { zhuxian: Record<string, unknown>[] }>;

/**
 * Hands the edit a deep clone, so a deletion or a splice cannot leak into the shipped table that
 * the other cases read. The casts through unknown drop the readonly types, which lets an edit
 * write values the real types forbid, such as task type 7.
 */
function broken(edit: (t: loose) => void): table {
  const copy = structuredClone(Data_zhangjie.zhangjie) as unknown as loose;
  edit(copy);
  return copy as unknown as table;
}

describe("check_story", () => {
  // No start maps are passed, so the default builds a fresh permanent map for this call and the
  // walk may change it freely.
  it("finds nothing wrong with the shipped table, walked from a new character's people map", () => {
    expect(check_story(Data_zhangjie.zhangjie)).toEqual([]);
  });

  // A row holds a name, the edit and the pattern of the expected message. One edit may raise
  // further problems as a consequence, so a row passes as soon as a single message matches.
  it.each<[string, (t: loose) => void, RegExp]>([
    [
      "a gap in the chapter ids",
      (t) => {
        delete t[10050];
      },
      /chapters jump from 10049 to 10051/,
    ],
    [
      "a story that does not begin with the prologue",
      (t) => {
        delete t[10000];
      },
      /begins at 10001/,
    ],
    ["a chapter without a main step", (t) => (t[10031].zhuxian = []), /10031: no main step/],
    ["an unknown task type", (t) => (t[10002].zhuxian[0].renwu = 7), /task type 7 can never be handed in/],
    [
      "a fight step without its list",
      (t) => delete t[10001].zhuxian[3].fightobj,
      /objective list of type 8 is missing/,
    ],
    ["an empty fight list", (t) => (t[10001].zhuxian[3].fightobj = []), /empty objective list is met at once/],
    ["a foe listed twice", (t) => (t[10001].zhuxian[8].fightobj = [10107, 10107]), /a foe listed twice/],
    ["a foe who is an object", (t) => (t[10001].zhuxian[3].fightobj = [10164]), /10164 is an object/],
    [
      "a wager element with two people",
      (t) => (t[10012].zhuxian[9].duboobj = [{ 10339: 2, 10341: 2 }]),
      /objective with 2 people/,
    ],
    [
      "a wager against somebody without the wager function",
      (t) => (t[10012].zhuxian[9].duboobj = [{ 10448: 2 }]),
      /10448 has no wager function/,
    ],
    ["a tip of nothing", (t) => (t[10017].zhuxian[0].dashangobj = [{ 10507: 0 }]), /needs a positive whole number/],
    ["an item of an unknown kind", (t) => (t[10007].zhuxian[0].needobj = ["zhuangbei:10001-1"]), /not KIND:ID-COUNT/],
    ["an item that does not exist", (t) => (t[10007].zhuxian[0].needobj = ["daoju:99999-1"]), /no daoju 99999/],
    ["a placement on an id that is no place", (t) => (t[10012].city = { 400015: [10725] }), /400015 is no place/],
    ["a placed id that is nobody", (t) => (t[10001].city = { 10001: [99999] }), /99999 is nobody/],
    ["a giver who is an object", (t) => (t[10002].zhuxian[0].npc = 10164), /giver: 10164 is an object/],
    ["an option with two labels", (t) => (t[10004].select = [{ 甲: 1, 乙: 0 }]), /option 0: 2 labels/],
    ["a step without rewards", (t) => (t[10003].zhuxian[0].jiangli = []), /no reward/],
    ["a reward that does not parse", (t) => (t[10003].zhuxian[0].jiangli = ["lingyu"]), /reward lingyu/],
    ["a trigger step that is gone", (t) => t[10134].zhuxian.splice(12), /trigger 10134-12 names no step/],
    [
      "the same giver for two side steps",
      (t) => {
        // The same step object is listed twice, so both entries share a giver. The first registers
        // the giver and the second, at index 1, is the one reported, hence 10003-1 in the pattern.
        const side = t[10003].zhuxian[0];
        t[10003].zhixian = [side, side];
      },
      /side 10003-1: 10001 already gives a side step here/,
    ],
    [
      "a giver who stands nowhere",
      (t) => (t[10002].zhuxian[1].npc = 11593),
      /walk 10002-1: giver 11593 stands nowhere/,
    ],
    [
      "a foe nobody brings",
      (t) => (t[10001].zhuxian[3].city = { stat: false, ctlist: {} }),
      /walk 10001-3: objective 10108 stands nowhere/,
    ],
    [
      "an objective line that names nobody",
      (t) => (t[10003].zhuxian[0].disp = "去坊市"),
      /does not send the player to the giver/,
    ],
  ])("reports %s", (_name, edit, pattern) => {
    // The joined problem list is the assertion's message, so a failing row shows what the checker
    // did report.
    const problems = check_story(broken(edit));
    expect(
      problems.some((p) => pattern.test(p)),
      problems.join("\n"),
    ).toBe(true);
  });

  it("names every trigger the tutorial and goals use", () => {
    expect(trigger_keys).toHaveLength(14);
    // This is the highest step index among the triggers, and the one the splice(12) case above
    // cuts off.
    expect(trigger_keys).toContain("10134-12");
  });
});

describe("presence rules", () => {
  it("a permanent placement skips places without a key and lists nobody twice", () => {
    const all: people_map = { 10001: [1, 2] };
    // At 10001 the 2 is already listed, the first 3 is added and the second 3 is then found in the
    // list. 10002 is no key, so 4 is dropped without creating a list.
    merge_people(all, { 10001: [2, 3, 3], 10002: [4] });
    expect(all).toEqual({ 10001: [1, 2, 3] });
  });

  it("a temporary placement appends as it stands, creating the list", () => {
    const hide: people_map = { 10001: [5] };
    // Unlike the permanent merge, 5 is appended again beside itself and 10002 gets a new list.
    append_people(hide, { 10001: [5], 10002: [6] });
    expect(hide).toEqual({ 10001: [5, 5], 10002: [6] });
  });

  it("a hand-in clears leading positions by count, whoever stands in them", () => {
    const hide: people_map = { 10005: [7, 8, 9], 10006: [1] };
    // The step put two ids at 10005, so the first two positions go: 7 and 8 leave, while 9 stays
    // although the step names it. 10007 has no list and is passed over.
    clear_step_people(hide, false, { 10005: [9, 8], 10007: [3] });
    expect(hide).toEqual({ 10005: [9], 10006: [1] });
  });

  it("a permanent step clears nothing but the blanks", () => {
    const hide: people_map = { 10005: [7, 0, 8] };
    // With the flag true the counting is skipped, so 7 stays even though it is named; the zero is
    // still filtered out.
    clear_step_people(hide, true, { 10005: [7] });
    expect(hide).toEqual({ 10005: [7, 8] });
  });

  it("a beaten person leaves one temporary place, the first one", () => {
    const hide: people_map = { 10003: [4], 10005: [4, 4] };
    // Integer-like keys are visited in ascending order, so 10003 is emptied and the search ends
    // there. The empty list remains as a key, and both entries at 10005 are untouched.
    remove_beaten(hide, 4);
    expect(hide).toEqual({ 10003: [], 10005: [4, 4] });
  });

  it("a place lists its temporary people only when it is a key of the permanent map", () => {
    // The search goes over the keys of the permanent map, so 9 is found at 10002 only once that
    // place has a key, even with an empty list.
    expect(find_person({ 10001: [] }, { 10002: [9] }, 9)).toBeNull();
    expect(find_person({ 10001: [], 10002: [] }, { 10002: [9] }, 9)).toBe(10002);
  });

  it("a new character's map keys every place and holds the table's own lists", () => {
    const map = first_people_map();
    expect(Object.keys(map)).toHaveLength(Object.keys(Data_City.city).length);
    expect(map[140004]).toContain(10179);
    expect(map[10009]).toEqual([10089, 10090, 10091, 10092, 10093, 10094]);
    expect(map[20001]).toEqual([]);
  });

  it("keeps the last step's temporary people of a chapter, and starts the next chapter's people", () => {
    const step = {
      npc: 1,
      renwu: 9,
      duihuaobj: [],
      city: { stat: false, ctlist: { 10001: [2] } },
      endcity: { 10002: [3] },
      talk1: ["x"],
      talk2: "y",
      talk3: "z",
      jiangli: ["lingyu:1"],
      disp: "与[甲]对话",
    } as const;
    const chapters = new Map([
      [10000, { city: { 10003: [4] }, zhuxian: [step] }],
      [10001, { city: { 10003: [5] }, zhuxian: [step] }],
    ]);
    const all: people_map = { 10001: [1], 10002: [], 10003: [] };
    const hide: people_map = {};
    const missing: string[] = [];
    // Each chapter has a single step, which is also its last, so its temporary 2 is never cleared:
    // one copy from each chapter leaves [2, 2] at 10001. The permanent 3 is merged twice but
    // listed once.
    walk_story(chapters, all, hide, { missing: (z, n, who) => missing.push(`${z}-${n}:${who}`) });
    expect(missing).toEqual([]);
    expect(hide).toEqual({ 10001: [2, 2] });
    // the prologue's own people never arrive: no transition precedes it
    expect(all).toEqual({ 10001: [1], 10002: [3], 10003: [5] });
  });

  it("sends for a giver where the story placed them last, while they still stand there", () => {
    // Builds a talk step whose ctlist is always temporary, because the flag is fixed to false;
    // endcity is the permanent part.
    const step = (npc: number, ctlist: Record<string, number[]>, endcity: Record<string, number[]> = {}) =>
      ({
        npc,
        renwu: 9,
        duihuaobj: [],
        city: { stat: false, ctlist },
        endcity,
        talk1: ["x"],
        talk2: "y",
        talk3: "z",
        jiangli: ["lingyu:1"],
        disp: "与[甲]对话",
      }) as const;
    const chapters = new Map<number, walk_chapter>([
      [10000, { city: {}, zhuxian: [step(1, {})] }],
      // 7 travels on to 40015 for good; 8 stands at 10003 only for the length of a step
      [10001, { city: { 30003: [7] }, zhuxian: [step(1, { 10003: [8] }, { 40015: [7] }), step(7, {}), step(8, {})] }],
    ]);
    const all: people_map = { 10001: [1, 8], 10003: [], 30003: [], 40015: [] };
    const where: (number | null)[] = [];
    walk_story(chapters, all, {}, { current: (_z, _n, _s, p) => where.push(p) });
    // One entry for each step. Giver 7 is listed at both 30003 and 40015, and the later placement
    // wins. Giver 8 was last placed at 10003, but that list was cleared at the hand-in, so the
    // search falls back to 10001.
    expect(where).toEqual([10001, 10001, 40015, 10001]);
  });
});
