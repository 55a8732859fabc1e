/*
 * Plays the story screens from dialogue to the end-of-story panel in a simulated host, with one
 * plain check of the quest log's row builder. A test edits a fresh save, starts the shell on it,
 * then moves time by hand, touches nodes by path and answers pending requests itself. Results are
 * read from three places: the node tree, the list of requests sent and the save mirror. Order
 * matters throughout, because timers, prefab loads and code waiting on an answer move on only when
 * the clock is advanced after the step that caused them.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "../../engine";
import { chapter_of, main_step, main_step_count } from "../../game/data/Data_zhangjie";
import { GameData } from "../core/index";
import { registerGame } from "../index";
import { newSave, type Shell, startShell } from "../main/testing";
import { showrenwutip } from "./handin";
import { open_talk } from "./jianghu_canvas";
import { quest_log_rows } from "./questlog";
import { tabButton } from "../resources/scene/main_paths";
import { TANSUO } from "../resources/scene/tansuo/panel";
import { JIANGHU } from "../resources/scene/jianghu/world";
import {
  BANNERS,
  MAPS,
  TALK_BG,
  TALK_BOX,
  TALK_TEXT,
  ZHANGGUOCHANG,
  ZGC_PATHS,
  JUZHONG,
  talkButton,
} from "../resources/scene/jianghu/paths";

/**
 * Reads the node's own flag, so a node under a hidden parent can still count as shown.
 */
const shown = (s: Shell, path: string) => s.host.node(path).active;
/**
 * A node without a label also gives "", so an empty result does not prove that a label exists.
 */
const text = (s: Shell, path: string) => s.host.node(path).getComponent(Label)?.string ?? "";
/**
 * Answered requests stay in the list, so later expectations must name the earlier types again or
 * slice them off.
 */
const types = (s: Shell) => s.requests().map((r) => r.type);

/**
 * The edit has to run before startShell, since the shell comes up from the save as it stands then.
 * The 0.2 s lets the start settle before a test acts.
 */
async function shell(edit: (save: ReturnType<typeof newSave>) => void = () => {}): Promise<Shell> {
  registerGame();
  const save = newSave();
  edit(save);
  const s = startShell({ save });
  await s.host.advance(0.2);
  return s;
}

describe("the typewriter", () => {
  // Chapter 10001's first giver, waiting: her dialogue is typed.
  const waiting = (save: ReturnType<typeof newSave>) => {
    save.nowzhang = 10001;
  };
  const giver = main_step(10001, 0)?.npc ?? 0;
  const lines = main_step(10001, 0)?.talk1 ?? [];

  it("types a line in 0.1 s plus 0.05 s per further character", async () => {
    const s = await shell(waiting);
    GameData.nownpc = giver;
    open_talk(giver);
    // Counts characters as begin_line splits them, by code point, so one stored as a surrogate
    // pair is still one tick.
    const n = Array.from(lines[0]).length;
    // The first character comes at 0.1 s, so character n-1 comes at 0.1 + 0.05 * (n - 2). A line
    // of 10 has 9 characters at 0.5 s, and the extra millisecond puts the clock just past that
    // tick.
    await s.host.advance(0.1 + 0.05 * (n - 2) + 0.001);
    expect(Array.from(text(s, TALK_TEXT)).length).toBe(n - 1);
    await s.host.advance(0.05);
    expect(text(s, TALK_TEXT)).toBe(lines[0]);
  });

  it("shows a line whole on a tap, starts the next on the next tap and shows the dialogue button after the last", async () => {
    const s = await shell(waiting);
    open_talk(giver);
    expect(shown(s, talkButton(1))).toBe(false);
    for (const line of lines) {
      // At 0.12 s the first tick (0.1 s) has passed and the second (0.15 s) has not, so the tap
      // lands while the line is being typed. This needs lines of two characters or more: a shorter
      // one would be complete already and the tap would move on.
      await s.host.advance(0.12);
      s.host.touch(TALK_BG, "end");
      expect(text(s, TALK_TEXT)).toBe(line);
      // Long enough for about ten ticks, had the tap left the typing callback scheduled.
      await s.host.advance(0.5);
      // Nothing is appended after a tap has shown the line whole.
      expect(text(s, TALK_TEXT)).toBe(line);
      // The line is complete, so this tap raises talk_index: it begins the next line or, past the
      // last, brings up the button.
      s.host.touch(TALK_BG, "end");
    }
    expect(shown(s, talkButton(1))).toBe(true);
  });

  it("shows talk2 whole after acceptance; taps on it do nothing", async () => {
    const s = await shell(waiting);
    open_talk(giver);
    // Closing the box resets the typewriter, and reopening it asks talk_rule again. The first
    // opening accepted the step, so the answer is now a single text instead of lines.
    s.host.node(TALK_BOX).active = false;
    open_talk(giver);
    const talk2 = main_step(10001, 0)?.talk2 ?? "";
    expect(text(s, TALK_TEXT)).toBe(talk2);
    // A whole text sets type 3, on which click returns at once; otherwise this tap would count as
    // one past the last line.
    s.host.touch(TALK_BG, "end");
    await s.host.advance(0.3);
    expect(text(s, TALK_TEXT)).toBe(talk2);
    expect(shown(s, talkButton(1))).toBe(true);
  });
});

describe("leaving the chapter transition", () => {
  // Chapter 10004 opens with two choices.
  const entering = (save: ReturnType<typeof newSave>) => {
    save.nowzhang = 10004;
    save.isnewzhang = true;
    // Steps count from 0, so the last step of chapter 10003 is its count minus one.
    save.endrenwulist = [{ iszhuxian: true, num: main_step_count(10003) - 1, zhang: 10003 }];
  };

  async function transition(): Promise<Shell> {
    const s = await shell(entering);
    // Activating the node runs onEnable, which takes the chapter from the mirror and starts the
    // fade.
    s.host.node(ZHANGGUOCHANG).active = true;
    return s;
  }

  it("fades the introduction in, then offers the choices with the tip and no continue label", async () => {
    const s = await transition();
    expect(text(s, ZGC_PATHS.intro)).toBe(chapter_of(10004)?.disp);
    expect(s.host.node(ZGC_PATHS.intro).opacity).toBe(0);
    // The fade takes 3 s; the remaining 0.1 s is for offer() and the choice prefabs, which load
    // asynchronously.
    await s.host.advance(3.1);
    const choices = s.host.node(ZGC_PATHS.choices).children;
    expect(choices.map((c) => c.getChildByName("Label")?.getComponent(Label)?.string)).toEqual([
      "除暴安良",
      "暂避锋芒",
    ]);
    expect(shown(s, ZGC_PATHS.tip)).toBe(true);
    expect(shown(s, ZGC_PATHS.go)).toBe(false);
  });

  it("shows the amber continue label for a chapter without choices", async () => {
    const s = await shell((save) => {
      save.nowzhang = 10002;
      save.isnewzhang = true;
    });
    s.host.node(ZHANGGUOCHANG).active = true;
    await s.host.advance(3.1);
    expect(shown(s, ZGC_PATHS.go)).toBe(true);
    expect(shown(s, ZGC_PATHS.choices)).toBe(false);
    expect(shown(s, ZGC_PATHS.tip)).toBe(false);
  });

  it("reports one choice however often it is pressed, then places the people, reports them and starts the tutorial", async () => {
    const s = await transition();
    await s.host.advance(3.2);
    const first = ZGC_PATHS.choices;
    const [choice] = s.host.node(first).children;
    s.host.touch(`${first}/${choice.name}`, "end");
    // beginnewzhang sets its choosing flag before it waits for the answer, so the second tap
    // returns without a request.
    s.host.touch(`${first}/${choice.name}`, "end");
    expect(types(s)).toEqual(["updateselectcount"]);
    // The number sent is the option's value, not its position: the first button sends 1 and the
    // second sends 0.
    expect(s.requests()[0]).toEqual({ type: "updateselectcount", num: 1 });
    s.answer({ msgstate: "ok" });
    await s.host.advance(0.02);
    expect(shown(s, ZHANGGUOCHANG)).toBe(false);
    // beginnew calls async_addnpc first, and that runs up to its request before showguide is
    // called, which fixes this order.
    expect(types(s)).toEqual(["updateselectcount", "updateallcity", "showguide"]);
    const city = chapter_of(10004)?.city ?? {};
    for (const [place, ids] of Object.entries(city)) {
      // The people are put into the mirror before updateallcity is sent, so they are found here
      // while it is still unanswered. Places the mirror does not have are skipped.
      if (s.mirror.allcity[place]) for (const id of ids) expect(s.mirror.allcity[place]).toContain(id);
    }
    // The first banner waits for the people's report, then clears the new-chapter flag with one report.
    expect(shown(s, BANNERS.done)).toBe(false);
    // Two requests are open here; this answer goes to updateallcity, as the banner that follows
    // depends on it.
    s.answer({ msgstate: "ok" });
    await s.host.advance(0.02);
    expect(shown(s, BANNERS.done)).toBe(true);
    expect(types(s).slice(3)).toEqual(["updaterenwu"]);
    expect(s.requests()[3]).toMatchObject({ objs: { isnewzhang: false, nowzhang: 10004 } });
    // The flag is already down in the mirror although updaterenwu has had no answer.
    expect(s.mirror.isnewzhang).toBe(false);
  });

  it("stays on the transition with its choices after a refused choice", async () => {
    const s = await transition();
    await s.host.advance(3.2);
    const layout = s.host.node(ZGC_PATHS.choices);
    s.host.touch(`Canvas/zhangguochang/next/Layout/${layout.children[1].name}`, "end");
    s.answer({ msgstate: "fail", msg: "no" });
    await s.host.advance(0.05);
    expect(shown(s, ZHANGGUOCHANG)).toBe(true);
    expect(layout.childrenCount).toBe(2);
    // The refusal released the choosing flag, so the same button can send its request again.
    s.host.touch(`Canvas/zhangguochang/next/Layout/${layout.children[1].name}`, "end");
    expect(s.requests().filter((r) => r.type === "updateselectcount")).toEqual([
      { type: "updateselectcount", num: 0 },
      { type: "updateselectcount", num: 0 },
    ]);
  });
});

describe("the banner chains", () => {
  it("a banner taken down with its scene, the tracker button already gone, brings no error", async () => {
    const s = await shell();
    showrenwutip(true, 10001, 1, "hide_renwu_parent");
    s.answer({ msgstate: "ok" });
    // Outlasts the completed banner's half second, so the new-step banner is up.
    await s.host.advance(0.6);
    expect(shown(s, BANNERS.renwu)).toBe(true);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      // The button must go before the banner is switched off, because the banner's closing is what
      // would look for it.
      s.host.node(BANNERS.renwuButton).destroy();
      await s.host.advance(0.02);
      s.host.node(BANNERS.renwu).active = false;
      await s.host.advance(0.02);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so later tests do not run with a muted console.
      errors.mockRestore();
    }
  });

  it("a new chapter's completed banner names the last chapter's end, hands over to the new-step banner, then the button comes back", async () => {
    const s = await shell((save) => {
      save.nowzhang = 10002;
      save.isnewzhang = true;
    });
    // Here the step passed is the one about to begin. Step 0 has no predecessor in its own
    // chapter, so the completed title comes from the end of 10001.
    showrenwutip(true, 10002, 0, "hide_renwu_parent");
    expect(shown(s, BANNERS.renwuButton)).toBe(false);
    const last = main_step(10001, main_step_count(10001) - 1)?.disp;
    expect(types(s)).toEqual(["updaterenwu"]);
    s.answer({ msgstate: "ok" });
    await s.host.advance(0.02);
    expect(text(s, `${BANNERS.done}/title`)).toBe(last);
    expect(shown(s, `${BANNERS.done}/stat`)).toBe(true);
    await s.host.advance(0.5);
    expect(shown(s, BANNERS.done)).toBe(false);
    expect(shown(s, BANNERS.renwu)).toBe(true);
    await s.host.advance(0.5);
    expect(text(s, `${BANNERS.renwu}/title`)).toBe(main_step(10002, 0)?.disp);
    expect(shown(s, `${BANNERS.renwu}/title`)).toBe(true);
    expect(shown(s, BANNERS.renwuButton)).toBe(false);
    await s.host.advance(4);
    expect(shown(s, BANNERS.renwu)).toBe(false);
    expect(shown(s, BANNERS.renwuButton)).toBe(true);
    // A second banner in the chapter sends no report.
    showrenwutip(true, 10002, 1, "hide_renwu_parent");
    await s.host.advance(0.1);
    expect(types(s)).toEqual(["updaterenwu"]);
  });

  it("a completed banner for main step 0 outside a new chapter names the previous chapter's last step", async () => {
    const s = await shell((save) => {
      save.nowzhang = 10002;
    });
    showrenwutip(true, 10002, 0, "hide_renwu_parent");
    // No answer is given: without a new chapter to report, the banner does not wait for one.
    await s.host.advance(0.02);
    expect(text(s, `${BANNERS.done}/title`)).toBe(main_step(10001, main_step_count(10001) - 1)?.disp);
  });

  it("after a dialogue hand-in of step 2 the talk banner names step 3 and folds after 4 s", async () => {
    const s = await shell((save) => {
      save.nowzhang = 10001;
    });
    // With "show_talk_renwu_parent" the step passed is the one just handed in, so 2 leads to the
    // text of step 3. With "hide_renwu_parent" it is the step about to begin.
    showrenwutip(true, 10001, 2, "show_talk_renwu_parent");
    await s.host.advance(0.5);
    expect(text(s, `${BANNERS.talk}/title`)).toBe(main_step(10001, 3)?.disp);
    await s.host.advance(4);
    expect(shown(s, BANNERS.talk)).toBe(false);
    expect(shown(s, BANNERS.renwuButton)).toBe(true);
  });

  it("the tracker button shows the current step even while it waits, and a tap on the banner opens the quest log", async () => {
    const s = await shell((save) => {
      save.nowzhang = 10001;
      save.zhuxianrenwu = { num: 1, stat: false };
    });
    s.host.click(tabButton(6));
    s.host.click(`${JIANGHU}/map/item1`);
    s.host.click(BANNERS.renwuButton);
    expect(shown(s, BANNERS.talkButton)).toBe(true);
    await s.host.advance(0.5);
    expect(text(s, `${BANNERS.talkButton}/title`)).toBe(main_step(10001, 1)?.disp);
    s.host.touch(BANNERS.talkButton, "end");
    expect(shown(s, MAPS)).toBe(false);
    expect(GameData.nowcontent).toBe(5);
    expect(s.host.visible(`${TANSUO}/tab5_content`)).toBe(true);
    expect(shown(s, BANNERS.talkButton)).toBe(false);
  });
});

describe("the quest log", () => {
  it("lists the current step, the side steps under way and the 11 newest finished, newest first", () => {
    const endrenwulist = Array.from({ length: 15 }, (_, i) => ({ iszhuxian: true, num: i, zhang: 10001 }));
    const rows = quest_log_rows({
      nowzhang: 10002,
      zhuxianrenwu: { num: 0, stat: true },
      zhixianrenwu: [{ num: 0 }],
      endrenwulist,
    });
    // One current step, one side step and 11 of the 15 finished ones make 13.
    expect(rows).toHaveLength(13);
    expect(rows[0]).toEqual({ zhang: 10002, iszhuxian: true, num: 0, stat: true });
    expect(rows[1]).toEqual({ zhang: 10002, iszhuxian: false, num: 0, stat: true });
    // The walk starts at index 14 and stops after 11 rows, so steps 3 to 0 are left out.
    expect(rows.slice(2).map((r) => r.num)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
  });

  it("shows each row's objective and whether it is under way", async () => {
    const s = await shell((save) => {
      save.nowzhang = 10001;
      // A finished row keeps its own chapter, here 10000, while the current row takes nowzhang.
      save.endrenwulist = [{ iszhuxian: true, num: 0, zhang: 10000 }];
    });
    // The exploration tab's own panel carries the quest log's component.
    expect(s.host.node(`${TANSUO}/tab5_content`).getComponents("tab5_content")).toHaveLength(1);
    s.host.click(tabButton(5));
    s.host.click(`${TANSUO}/tablist/view/Layout/tab_item5`);
    await s.host.advance(0.05);
    const rows = s.host.node(`${TANSUO}/tab5_content/mb_list/view/Layout`).children;
    expect(rows.map((r) => r.getChildByName("type")?.getComponent(Label)?.string)).toEqual(["进行中", "已完成"]);
    // A row reads its fields in onEnable, so they must be assigned before it joins the list;
    // otherwise it would show the defaults, chapter 10001 step 1.
    expect(rows[1].getChildByName("disp")?.getComponent(Label)?.string).toBe(main_step(10000, 0)?.disp);
  });
});

describe("the story's end", () => {
  it("reports the last step like any other, shows the end panel, and cannot hand it in again", async () => {
    // Taken from the data, so the test follows the story when chapters are added.
    const last = Math.max(
      ...Object.keys((await import("../../game/data/Data_zhangjie")).Data_zhangjie.zhangjie).map(Number),
    );
    const num = main_step_count(last) - 1;
    const giver = main_step(last, num)?.npc ?? 0;
    const s = await shell((save) => {
      save.nowzhang = last;
      save.zhuxianrenwu = { num, stat: true };
      save.duihuaobj_arr = [{ xian: "zhuxian", num, need_objs: [] }];
    });
    GameData.nownpc = giver;
    open_talk(giver);
    await s.host.advance(0.05);
    s.host.touch(talkButton(1), "end");
    expect(types(s)).toEqual(["updaterenwu"]);
    // No step follows, so the report still names the same chapter and step; the finished list is
    // what records the hand-in.
    expect(s.requests()[0]).toMatchObject({ objs: { nowzhang: last, zhuxianrenwu: { num, stat: true } } });
    s.answer({ msgstate: "ok" });
    await s.host.advance(0.05);
    expect(shown(s, JUZHONG)).toBe(true);
    expect(s.mirror.endrenwulist).toEqual([{ iszhuxian: true, num, zhang: last }]);
    s.host.click(`${JUZHONG}/tiaoguo`);
    expect(shown(s, JUZHONG)).toBe(false);
    // The giver now says the step's line and nothing is handed in again.
    open_talk(giver);
    await s.host.advance(0.05);
    s.host.touch(talkButton(1), "end");
    await s.host.advance(0.5);
    // Counts this type alone over the whole test, so other requests from the second talk do not
    // matter.
    expect(types(s).filter((t) => t === "updaterenwu")).toHaveLength(1);
    expect(shown(s, JUZHONG)).toBe(false);
  });
});
