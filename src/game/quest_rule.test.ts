/*
 * Plays the quest rules on a small story of two chapters, from opening a person's box to the
 * server's verdict. Talking accepts a step and opens a tracker holding its objectives, handing in
 * closes the tracker and records the step as finished, and a main step then moves the story
 * pointer on. The rules change the state they are given, so tests build a new state and take deep
 * copies where before and after are compared. For the server's part, one copy stays as stored
 * while a mirror plays the actions and supplies the report.
 */
import { describe, expect, it, vi } from "vitest";
import type { userinfo } from "../protocol/userinfo";
import { emptyBag } from "./beibao_rule";

// A small story of two chapters with side steps, so every rule has a case to play.
const story = vi.hoisted(() => {
  // The spoken lines are built from giver and task kind, so an expected text such as "10089-9-一"
  // shows which step spoke. The default `city` is created anew on each call, so steps do not share
  // one placement object.
  const step = (
    npc: number,
    renwu: number,
    objective: Record<string, unknown>,
    city = { stat: false, ctlist: {} },
  ) => ({
    npc,
    renwu,
    city,
    endcity: { 10001: [10160] },
    talk1: [`${npc}-${renwu}-一`, `${npc}-${renwu}-二`],
    talk2: `${npc}-${renwu}-未完`,
    talk3: `${npc}-${renwu}-完成`,
    jiangli: ["lingyu:10"],
    disp: `step ${npc} ${renwu}`,
    ...objective,
  });
  // Position in `zhuxian` or `zhixian` is the `num` that pointers, trackers and finished entries
  // use. The opening main step has an empty talk objective, so its tracker is met as soon as it is
  // accepted. Person 10091 gives two side steps, which lets the tests tell the first from the
  // second; chapter 10001 has one main step for each task kind, all given by 10089.
  const chapters: Record<number, unknown> = {
    10000: {
      title: "",
      select: [],
      disp: "",
      city: {},
      zhuxian: [step(10089, 9, { duihuaobj: [] }, { stat: false, ctlist: { 10009: [10160, 10161] } })],
      zhixian: [step(10091, 9, { duihuaobj: [10092] }), step(10091, 8, { fightobj: [10157] })],
    },
    10001: {
      title: "",
      select: [],
      disp: "",
      city: {},
      zhuxian: [
        step(10089, 3, { duboobj: [{ 10007: 2 }] }),
        step(10089, 5, { dashangobj: [{ 10004: 100 }] }),
        step(10089, 8, { fightobj: [10157] }, { stat: true, ctlist: { 10001: [10158, 10200], 99999: [1] } }),
        step(10089, 9, { duihuaobj: [10090] }),
        step(10089, 10, { needobj: ["daoju:10011-2", "cailiao:10062-1"] }),
      ],
      zhixian: [step(10092, 10, { needobj: ["daoju:10011-1"] })],
    },
  };
  return { chapters };
});
// Vitest moves this call above the imports, so its factory can use `story` only because that is
// built inside `vi.hoisted`.
vi.mock("./data/Data_zhangjie", () => ({
  Data_zhangjie: { zhangjie: story.chapters },
  // A chapter outside the story gives undefined, which makes 10001 the last one.
  chapter_of: (z: number) => story.chapters[z],
}));

/**
 * The table of persons is not mocked, so expected lines that belong to a person instead of a step
 * are read from it and not written out here.
 */
const { Data_npc } = await import("./data/Data_npc");
const {
  accept_main,
  advanced_pointer,
  box_buttons,
  handin,
  items_present,
  judge_report,
  quest_report_of,
  take_items,
  talk_rule,
} = await import("./quest_rule");

type State = Parameters<typeof handin>[0];

/**
 * An edit replaces a whole field and is not merged into it: passing `zhuxianrenwu` must give both
 * `num` and `stat`. The two keys of `allcity` are the places a lasting placement can reach.
 */
function state(edit: Partial<userinfo> = {}): State {
  return {
    nowzhang: 10000,
    zhuxianrenwu: { num: 0, stat: false },
    zhixianrenwu: [],
    isnewzhang: false,
    endrenwulist: [],
    duboobj_arr: [],
    dashangob_arr: [],
    fightobj_arr: [],
    duihuaobj_arr: [],
    needobj_arr: [],
    allcity: { 10001: [10157], 10009: [10089] },
    hidecity: {},
    bag: emptyBag(),
    ...edit,
  } as State;
}

const fisttalk = (id: number) => Data_npc.npc[id].fisttalk;

describe("what the box says: rules A to G", () => {
  it("A: the waiting main step's giver accepts it and types its dialogue", () => {
    const s = state();
    // Acceptance does three things at once: it sets `stat`, opens a tracker, and stores the step's
    // placement. Because that placement has `stat: false`, it goes to `hidecity` and leaves
    // `allcity` alone.
    expect(talk_rule(s, 10089)).toEqual({ rule: "A", lines: ["10089-9-一", "10089-9-二"] });
    expect(s.zhuxianrenwu.stat).toBe(true);
    expect(s.duihuaobj_arr).toEqual([{ xian: "zhuxian", num: 0, need_objs: [] }]);
    expect(s.hidecity).toEqual({ 10009: [10160, 10161] });
  });

  // These rules just speak. In case C the giver's second side step is still open, yet finishing
  // the first is enough for the plain greeting. In case D `num: 1` selects that second step, hence
  // the 8 in "10091-8-未完".
  it.each([
    [
      "B: the accepted main step's giver",
      { zhuxianrenwu: { num: 0, stat: true } },
      10089,
      { rule: "B", text: "10089-9-未完" },
    ],
    [
      "C: a side giver whose side step of this chapter is finished",
      { endrenwulist: [{ iszhuxian: false, num: 0, zhang: 10000 }] },
      10091,
      { rule: "C", text: fisttalk(10091) },
    ],
    [
      "D: the giver of an accepted side step",
      { zhixianrenwu: [{ num: 1 }] },
      10091,
      { rule: "D", text: "10091-8-未完" },
    ],
    ["G: anyone else", {}, 10157, { rule: "G", text: fisttalk(10157) }],
  ] as const)("%s", (_case, edit, id, want) => {
    const s = state(edit as Partial<userinfo>);
    // A deep copy is needed, since a change inside a nested list would show up in a shallow one
    // too and pass unnoticed.
    const before = structuredClone(s);
    expect(talk_rule(s, id)).toEqual(want);
    expect(s).toEqual(before);
  });

  it("C holds the chapter too: a side step finished in another chapter is given again", () => {
    // Side steps are numbered from 0 again in each chapter, so a finished entry counts only
    // together with its `zhang`.
    const s = state({ endrenwulist: [{ iszhuxian: false, num: 0, zhang: 10003 }] });
    expect(talk_rule(s, 10091).rule).toBe("E");
  });

  it("E: a side giver accepts the first side step and adds it to the accepted list", () => {
    const s = state();
    // Of the giver's two side steps the one at index 0 is taken, and the tracker carries the same
    // `num`, which ties it to the accepted entry.
    expect(talk_rule(s, 10091)).toEqual({ rule: "E", lines: ["10091-9-一", "10091-9-二"] });
    expect(s.zhixianrenwu).toEqual([{ num: 0 }]);
    expect(s.duihuaobj_arr).toEqual([{ xian: "zhixian", num: 0, need_objs: [10092] }]);
  });

  it("F: a person two talk trackers name is crossed off the first only, per opening", () => {
    const s = state({
      nowzhang: 10001,
      zhuxianrenwu: { num: 3, stat: true },
      duihuaobj_arr: [
        { xian: "zhuxian", num: 3, need_objs: [10090, 10091] },
        { xian: "zhixian", num: 0, need_objs: [10090] },
      ],
    });
    // The lines come from the step behind the first tracker, main step 3 of chapter 10001. That
    // tracker keeps 10091 and the side tracker is untouched until the box is opened again.
    expect(talk_rule(s, 10090)).toEqual({ rule: "F", lines: ["10089-9-一", "10089-9-二"] });
    expect(s.duihuaobj_arr.map((t) => t.need_objs)).toEqual([[10091], [10090]]);
    talk_rule(s, 10090);
    expect(s.duihuaobj_arr.map((t) => t.need_objs)).toEqual([[10091], []]);
  });

  it("acceptance copies the objective list: meeting it leaves the table alone", () => {
    const s = state({ nowzhang: 10001 });
    accept_main(s);
    // The story is shared by all tests here, so a tracker holding the table's own list would empty
    // the objective for every later acceptance.
    s.duboobj_arr[0].need_objs.pop();
    const again = state({ nowzhang: 10001 });
    accept_main(again);
    expect(again.duboobj_arr[0].need_objs).toEqual([{ 10007: 2 }]);
  });

  it("a lasting placement adds each person once and skips places that are no key", () => {
    const s = state({ nowzhang: 10001, zhuxianrenwu: { num: 2, stat: false } });
    // With 10158 already present, the placement of 10158 and 10200 adds just 10200. Place 99999 is
    // no key of `allcity`, so it is passed over and not created.
    s.allcity["10001"].push(10158);
    accept_main(s);
    expect(s.allcity).toEqual({ 10001: [10157, 10158, 10200], 10009: [10089] });
  });
});

describe("which buttons the person entry shows", () => {
  // The first flag is the dialogue and the last the person's function; the middle two stay off for
  // an object. The last needs a `model` other than 0, and a finished side giver loses it even with
  // model 1. A person with something still to say, as a waiting giver or a talk objective, shows
  // no buttons.
  it.each([
    ["the waiting main giver: none", {}, 10089, true, 0, [false, false, false, false]],
    [
      "the accepted main giver: the usual",
      { zhuxianrenwu: { num: 0, stat: true } },
      10089,
      true,
      0,
      [true, true, true, false],
    ],
    ["an object: dialogue and its function", {}, 10093, false, 6, [true, false, false, true]],
    ["a side giver not yet heard: none", {}, 10091, true, 0, [false, false, false, false]],
    ["an accepted side giver: the usual", { zhixianrenwu: [{ num: 0 }] }, 10091, true, 1, [true, true, true, true]],
    [
      "a side giver whose step is finished: no function",
      { endrenwulist: [{ iszhuxian: false, num: 0, zhang: 10000 }] },
      10091,
      true,
      1,
      [true, true, true, false],
    ],
    [
      "a person a talk tracker names: none",
      { duihuaobj_arr: [{ xian: "zhuxian", num: 0, need_objs: [10157] }] },
      10157,
      true,
      0,
      [false, false, false, false],
    ],
    ["anyone else with a function", {}, 10157, true, 1, [true, true, true, true]],
  ] as const)("%s", (_case, edit, id, isper, model, want) => {
    expect(box_buttons(state(edit as Partial<userinfo>), id, isper, model)).toEqual(want);
  });
});

describe("hand-in by task kind and button", () => {
  // Maps a task kind to the state's tracker list. The list for kind 5 is spelt `dashangob_arr`,
  // while the step's own field is `dashangobj`.
  const LISTS = {
    3: "duboobj_arr",
    5: "dashangob_arr",
    8: "fightobj_arr",
    9: "duihuaobj_arr",
    10: "needobj_arr",
  } as const;
  // Maps a task kind to the index of its step in chapter 10001's main line; it has to follow the
  // order of `zhuxian` in the story above.
  const STEP = { 3: 0, 5: 1, 8: 2, 9: 3, 10: 4 } as const;
  // Puts the step straight into its accepted state without calling `accept_main`, so a test can
  // choose which objectives are still open. An empty list means met for kinds 3, 5, 8 and 9; an
  // item step keeps its codes listed and is judged by the bag.
  const accepted = (kind: 3 | 5 | 8 | 9 | 10, open: unknown[]) => {
    const s = state({ nowzhang: 10001, zhuxianrenwu: { num: STEP[kind], stat: true } });
    s[LISTS[kind]].push({ xian: "zhuxian", num: STEP[kind], need_objs: open as never[] });
    return s;
  };
  // Builds ten cases, of which five are a kind's own button. Kind 9 belongs to "talk" and the
  // others to "quest": for kind 3 with "quest" both comparisons are false, so they are equal and
  // `own` is true.
  const CASES = ([3, 5, 8, 9, 10] as const).flatMap((kind) =>
    (["talk", "quest"] as const).map((button) => [kind, button, (kind === 9) === (button === "talk")] as const),
  );
  it.each(CASES)("kind %i, %s button: met objectives complete the step only on its own button", (kind, button, own) => {
    const s = accepted(kind, kind === 10 ? ["daoju:10011-2", "cailiao:10062-1"] : []);
    // The bag holds exactly the 2 needed of one item and 3 of another where 1 is needed, so both
    // ways of taking items are covered.
    if (kind === 10) {
      s.bag.daoju = { 10011: { num: 2 } };
      s.bag.daoju_list_index = [10011];
      s.bag.cailiao = { 10062: { num: 3 } };
      s.bag.cailiao_list_index = [10062];
    }
    const r = handin(s, 10089, button);
    if (!own) {
      expect(r).toEqual({ type: "nothing", refresh: false });
      return;
    }
    expect(r).toMatchObject({ type: "done", main: true, zhang: 10001, num: STEP[kind] });
    expect(s[LISTS[kind]]).toEqual([]);
    expect(s.endrenwulist).toEqual([{ iszhuxian: true, num: STEP[kind], zhang: 10001 }]);
    // Kind 10 is the last step of the last chapter, so the pointer has nowhere to go and stays on
    // 4, still accepted. The other kinds move to the next step, which waits to be accepted.
    expect(s.zhuxianrenwu).toEqual(kind === 10 ? { num: 4, stat: true } : { num: STEP[kind] + 1, stat: false });
    if (kind === 10) {
      // A stack used up loses its entry and its place in the index list, whereas the larger stack
      // drops from 3 to 2.
      expect([s.bag.daoju, s.bag.daoju_list_index]).toEqual([{}, []]);
      expect(s.bag.cailiao).toEqual({ 10062: { num: 2 } });
    }
  });

  it.each([3, 5, 8, 9] as const)("kind %i with an open objective says talk2 and changes nothing", (kind) => {
    const s = accepted(kind, [10157]);
    const before = structuredClone(s);
    // The kind's own button is pressed here, because the other one would answer "nothing" before
    // the objectives mattered.
    expect(handin(s, 10089, kind === 9 ? "talk" : "quest")).toEqual({ type: "unmet", text: `10089-${kind}-未完` });
    expect(s).toEqual(before);
  });

  it.each([
    ["not held", {}, [], false],
    ["held too few", { 10011: { num: 1 } }, [10011], false],
    ["held once more than needed", { 10011: { num: 3 } }, [10011], true],
  ])("an item step, the item %s", (_case, daoju, list, passes) => {
    const s = accepted(10, ["daoju:10011-2"]);
    // The hand-in lowers counts in place, so the bag gets a copy and the table's row stays fit for
    // the comparison below.
    s.bag.daoju = structuredClone(daoju);
    s.bag.daoju_list_index = [...list];
    const r = handin(s, 10089, "quest");
    expect(r.type).toBe(passes ? "done" : "unmet");
    // The step needs 2, so holding 3 leaves 1; a failed check takes nothing, not even the single
    // piece held.
    if (passes) expect(s.bag.daoju).toEqual({ 10011: { num: 1 } });
    else expect(s.bag.daoju).toEqual(daoju);
  });

  it("an item of another kind fails the check", () => {
    const bag = emptyBag();
    expect(items_present(bag, ["lingyu:10"])).toBe(false);
    // Taking such a code leaves the bag as it was, so a currency cannot be used as an item
    // objective.
    take_items(bag, ["lingyu:10"]);
    expect(bag).toEqual(emptyBag());
  });

  it("the quest button on an accepted main step without its tracker asks for a refresh", () => {
    // The step counts as accepted but its tracker list is empty, a mismatch that sets `refresh`.
    // Pressing the wrong button with the tracker in place gives `refresh: false` instead.
    const s = state({ nowzhang: 10001, zhuxianrenwu: { num: 0, stat: true } });
    expect(handin(s, 10089, "quest")).toEqual({ type: "nothing", refresh: true });
  });

  it("someone without business says their quest line", () => {
    expect(handin(state(), 10157, "quest")).toEqual({ type: "idle", text: Data_npc.npc[10157].renwutalk });
  });

  it("a side step handed in leaves the accepted list and is finished with its chapter", () => {
    const s = state({ nowzhang: 10001, zhixianrenwu: [{ num: 0 }] });
    s.needobj_arr.push({ xian: "zhixian", num: 0, need_objs: ["daoju:10011-1"] });
    s.bag.daoju = { 10011: { num: 1 } };
    s.bag.daoju_list_index = [10011];
    // `advance` is null because a side step does not move the main line.
    expect(handin(s, 10092, "quest")).toMatchObject({ type: "done", main: false, num: 0, advance: null });
    expect([s.zhixianrenwu, s.endrenwulist]).toEqual([[], [{ iszhuxian: false, num: 0, zhang: 10001 }]]);
  });

  it("two quick taps hand the step in once", () => {
    const s = accepted(8, []);
    expect(handin(s, 10089, "quest").type).toBe("done");
    // The first tap removed the tracker and moved the pointer to step 3, which is not accepted
    // yet, so the second finds no business with this person.
    expect(handin(s, 10089, "quest").type).toBe("idle");
    expect(s.endrenwulist).toHaveLength(1);
  });
});

describe("the main line's advance", () => {
  it.each([
    ["to the next step", 10001, 1, { nowzhang: 10001, zhuxianrenwu: { num: 2, stat: false } }],
    [
      "to the next chapter",
      10000,
      0,
      { nowzhang: 10001, zhuxianrenwu: { num: 0, stat: false }, isnewzhang: true, zhixianrenwu: [] },
    ],
    ["nowhere at the story's end", 10001, 4, { nowzhang: 10001, zhuxianrenwu: { num: 4, stat: true } }],
  ])("%s", (_case, zhang, num, want) => {
    // An accepted side step is put in beforehand so that entering the next chapter has something
    // to clear. `toMatchObject` ignores fields the row does not list, so the first and last rows
    // say nothing about side steps.
    const s = state({ nowzhang: zhang, zhuxianrenwu: { num, stat: true }, zhixianrenwu: [{ num: 0 }] });
    expect(advanced_pointer(s)).toMatchObject(want);
  });
});

describe("the server's judgement of a quest report", () => {
  // Plays one visit on a mirror, talking first and then pressing the button, and returns the
  // stored state as it was before. If the step is still waiting, the talk accepts it, which the
  // stored state does not learn.
  const handedIn = (edit: Partial<userinfo>, button: "talk" | "quest", id = 10089) => {
    const stored = state(edit);
    const mirror = structuredClone(stored);
    talk_rule(mirror, id);
    handin(mirror, id, button);
    return { stored, report: quest_report_of(mirror) };
  };

  it("accepts the prologue handed in from a stored state that never saw the acceptance", () => {
    const { stored, report } = handedIn({}, "talk");
    expect(report.nowzhang).toBe(10001);
    // The judged step is named by the chapter it was handed in from, 10000, although the report's
    // pointer already stands in 10001.
    expect(judge_report(stored, report)).toMatchObject({ ok: true, handed: { main: true, zhang: 10000, num: 0 } });
  });

  it("accepts progress alone: an acceptance and the first banner's cleared flag", () => {
    const stored = state({ isnewzhang: true });
    const mirror = structuredClone(stored);
    talk_rule(mirror, 10089);
    mirror.isnewzhang = false;
    // The finished list did not grow, so the report is accepted with `handed: null`, meaning no
    // step was completed.
    expect(judge_report(stored, quest_report_of(mirror))).toEqual({ ok: true, handed: null });
  });

  // Each row spoils one thing in an otherwise regular report, whose finished list holds two
  // entries and whose pointer stands at 1. Removing the last entry leaves a moved pointer without
  // its step, `splice(0)` empties the list, and setting `num` to 3 jumps over two steps.
  it.each([
    ["a pointer moved without a hand-in", (r: ReturnType<typeof quest_report_of>) => r.endrenwulist.pop()],
    [
      "two steps at once",
      (r: ReturnType<typeof quest_report_of>) => r.endrenwulist.push({ iszhuxian: true, num: 1, zhang: 10000 }),
    ],
    ["a finished step taken away", (r: ReturnType<typeof quest_report_of>) => r.endrenwulist.splice(0)],
    [
      "a step of another chapter",
      (r: ReturnType<typeof quest_report_of>) => (r.endrenwulist[r.endrenwulist.length - 1].zhang = 10002),
    ],
    ["a pointer that skips ahead", (r: ReturnType<typeof quest_report_of>) => (r.zhuxianrenwu.num = 3)],
    ["a new chapter's flag raised again", (r: ReturnType<typeof quest_report_of>) => (r.isnewzhang = true)],
  ])("refuses %s", (_case, spoil) => {
    const stored = state({
      nowzhang: 10001,
      zhuxianrenwu: { num: 0, stat: true },
      endrenwulist: [{ iszhuxian: true, num: 0, zhang: 10000 }],
    });
    // An empty list makes the objective met, so the mirror's hand-in goes through and there is a
    // valid report to spoil.
    stored.duboobj_arr.push({ xian: "zhuxian", num: 0, need_objs: [] });
    const mirror = structuredClone(stored);
    handin(mirror, 10089, "quest");
    const report = quest_report_of(mirror);
    spoil(report);
    expect(judge_report(stored, report).ok).toBe(false);
  });

  it("refuses the last step of the story handed in a second time", () => {
    const stored = state({ nowzhang: 10001, zhuxianrenwu: { num: 4, stat: true } });
    stored.needobj_arr.push({ xian: "zhuxian", num: 4, need_objs: [] });
    const mirror = structuredClone(stored);
    handin(mirror, 10089, "quest");
    const first = quest_report_of(mirror);
    expect(judge_report(stored, first).ok).toBe(true);
    const after = structuredClone(mirror);
    // At the story's end the pointer stays on the accepted step, so it cannot show that the step
    // was done. Putting the tracker back lets the hand-in run again, and the refusal has to come
    // from the finished list.
    after.needobj_arr.push({ xian: "zhuxian", num: 4, need_objs: [] });
    const again = structuredClone(after);
    handin(again, 10089, "quest");
    expect(judge_report(after, quest_report_of(again))).toEqual({ ok: false, msg: "此任务已完成" });
  });

  it("refuses a side step finished before in the same chapter, and accepts one finished in another", () => {
    const base = { nowzhang: 10001, zhixianrenwu: [{ num: 0 }] } as Partial<userinfo>;
    for (const [zhang, ok] of [
      [10001, false],
      [10000, true],
    ] as const) {
      const stored = state({ ...base, endrenwulist: [{ iszhuxian: false, num: 0, zhang }] });
      const report = quest_report_of(stored);
      // The report is built by hand: the step leaves the accepted list and enters the finished one
      // under chapter 10001. It repeats a stored entry when `zhang` is 10001, but not when it is
      // 10000, although `num` is 0 in both.
      report.zhixianrenwu = [];
      report.endrenwulist.push({ iszhuxian: false, num: 0, zhang: 10001 });
      expect(judge_report(stored, report).ok).toBe(ok);
    }
  });
});
