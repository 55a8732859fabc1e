/*
 * Plays the tutorial on a simulated main screen and checks the pure rules behind it. `boot` starts
 * a shell from a save; the chain tests then tap an overlay's `bg`, let simulated time pass and
 * look at which overlay, panel or box is up. Story-driven cases set the step on `s.mirror`, run
 * `funclist` directly and read its effects from the requests. The last groups tie texts to quest
 * data and measure where arrow, text and tap area land.
 */
import { describe, expect, it } from "vitest";
import { registerGame } from "../index";
import { dispatchPlan, markableKey, nextGuideStage, storyKey } from "../../game/yindao_rule";
import { newSave, type Shell, startShell } from "../main/testing";
import { Level_call_func, showGuide } from "./guide";
import { GUIDE_TEXTS, guidePath } from "../resources/scene/tansuo/guide";
import { Data_npc } from "../../game/data/Data_npc";
import { main_step } from "../../game/data/Data_zhangjie";
import { first_people_map } from "../../game/data/story_presence";
import { TOP_EXCHANGE } from "../resources/scene/main_paths";
import { RENWU } from "../resources/scene/renwu/common";
import { ZM, ZM_PATHS } from "../resources/scene/zongmen/paths";
import { JIANGHU } from "../resources/scene/jianghu/world";
import { MAPS, MAPS_LIST, TALK_BOX, BANNERS } from "../resources/scene/jianghu/paths";

registerGame();

/**
 * True when the node and all its parents are active, so an overlay's root can be shown while its
 * `bg` is not.
 */
const shown = (s: Shell, path: string) => s.host.node(path).activeInHierarchy;
const tapGuide = (s: Shell, n: number) => s.host.touch(`Canvas/guide_group${n}/bg`, "end");
const types = (s: Shell) => s.requests().map((r) => r.type);

/**
 * With the default save, overlay 1 comes up without a call; the later chains are begun by hand
 * with `showGuide`.
 */
async function boot(save = newSave()): Promise<Shell> {
  const s = startShell({ save });
  await s.host.advance(0.3);
  return s;
}

describe("the dispatcher's table", () => {
  it.each([
    ["10001-0", { unlockButton: true, openMijing: true, showGuide7: false, goals: ["10001_1", "10023_1"] }],
    ["10001-1", { unlockButton: false, openMijing: false, showGuide7: true, goals: ["10002_1"] }],
    ["10134-12", { unlockButton: false, openMijing: false, showGuide7: false, goals: ["10031_1"] }],
  ])("at %s plans %j for a new character", (key, plan) => {
    expect(dispatchPlan({ yindaozhang: {}, guajibuttonstatus: 0 }, key)).toEqual(plan);
  });

  it("does nothing at other keys, does not unlock twice and keeps a shown chain from coming back", () => {
    expect(dispatchPlan({ yindaozhang: {}, guajibuttonstatus: 0 }, "10002-0")).toBeNull();
    expect(dispatchPlan({ yindaozhang: {}, guajibuttonstatus: 1 }, "10001-0")?.unlockButton).toBe(false);
    expect(dispatchPlan({ yindaozhang: { "10001-1": 2 }, guajibuttonstatus: 1 }, "10001-1")?.showGuide7).toBe(false);
    // Chapter and step number make the key. `stat` plays no part: it is false here and true in the
    // tracker test, and both give "10001-1".
    expect(storyKey(10001, { num: 1, stat: false })).toBe("10001-1");
    // Marks are stored as property names on `yindaozhang`, so a key such as `__proto__` has to be
    // refused; 10001-0 shows no overlay 7 and has nothing to mark.
    expect([markableKey("10001-1"), markableKey("10001-0"), markableKey("__proto__")]).toEqual([true, false, false]);
    // A stage may move up by one as far as 2: 0 to 1 and 1 to 2 pass, the jump from 0 to 2 and the
    // step past 2 fail.
    expect([nextGuideStage(0, 1), nextGuideStage(1, 2), nextGuideStage(0, 2), nextGuideStage(2, 3)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe("the four chains", () => {
  it("sect chain: the hall's people, then the master's talk box once his row is there", async () => {
    const s = await boot();
    // Covered by a box, the overlay hides its parts and leaves the box its taps.
    s.host.node(TOP_EXCHANGE).active = true;
    await s.host.advance(0.05);
    expect(shown(s, `${guidePath(1)}/bg`)).toBe(false);
    s.host.node(TOP_EXCHANGE).active = false;
    await s.host.advance(0.05);
    expect(shown(s, `${guidePath(1)}/bg`)).toBe(true);
    expect(shown(s, guidePath(1))).toBe(true);
    tapGuide(s, 1);
    expect(shown(s, guidePath(1))).toBe(false);
    expect(shown(s, guidePath(2))).toBe(true);
    // Until the list has its first row, overlay 2 shows nothing to tap instead of acting on nothing.
    expect(shown(s, `${guidePath(2)}/bg`)).toBe(false);
    // Time for the list that overlay 1's tap asked for to get a first row, which is what overlay 2
    // points at.
    await s.host.advance(0.5);
    expect(shown(s, `${guidePath(2)}/bg`)).toBe(true);
    tapGuide(s, 2);
    expect(shown(s, guidePath(2))).toBe(false);
    expect(shown(s, TALK_BOX)).toBe(true);
  });

  it("world-map chain: the world tab, region 1, then the people of place 10009", async () => {
    const s = await boot(newSave({ guide: 1 }));
    showGuide(3);
    tapGuide(s, 3);
    await s.host.advance(0.05);
    expect(shown(s, JIANGHU)).toBe(true);
    tapGuide(s, 4);
    await s.host.advance(0.05);
    expect(shown(s, MAPS)).toBe(true);
    expect(shown(s, guidePath(5))).toBe(true);
    tapGuide(s, 5);
    // The tap sets the place to 10009 before clicking it; the longer wait lets its people arrive
    // in the list.
    await s.host.advance(0.3);
    expect(shown(s, guidePath(5))).toBe(false);
    expect(s.host.node(MAPS_LIST).children.length).toBeGreaterThan(0);
  });

  it("tracker and sign-in chain: marked once, overlay 7 two seconds after the tap, then back, sect, sundial", async () => {
    const s = await boot(newSave({ guide: 1, guajibuttonstatus: 1, nowzhang: 10001 }));
    // Chapter 10001 with num 1 gives key 10001-1, whose plan has overlay 7 and one goal but no
    // realm.
    s.mirror.zhuxianrenwu = { num: 1, stat: true };
    showGuide(3);
    tapGuide(s, 3);
    tapGuide(s, 4);
    await s.host.advance(0.05);
    new Level_call_func().funclist();
    // `funclist` marks the key before it reports goals, hence this order of the two requests.
    expect(types(s).slice(-2)).toEqual(["updateguide", "renwu_kejie"]);
    expect(s.requests().at(-2)).toEqual({ type: "updateguide", zhangnum: "10001-1" });
    expect(s.mirror.yindaozhang).toEqual({ "10001-1": 2 });
    // `funclist` schedules overlay 7 one second ahead: still hidden at 0.9 s, shown at 1.1 s.
    await s.host.advance(0.9);
    expect(shown(s, guidePath(7))).toBe(false);
    await s.host.advance(0.2);
    expect(shown(s, guidePath(7))).toBe(true);
    // A second run shows nothing more and sends nothing new for the overlay.
    const sent = s.requests().length;
    new Level_call_func().funclist();
    await s.host.advance(1.2);
    // Goals are reported again on a second run, so the filter looks at `updateguide` alone; 1.2 s
    // outlasts the one-second timer.
    expect(
      s
        .requests()
        .slice(sent)
        .filter((r) => r.type === "updateguide"),
    ).toEqual([]);

    tapGuide(s, 7);
    expect(shown(s, guidePath(10))).toBe(true);
    tapGuide(s, 10);
    expect(shown(s, MAPS)).toBe(false);
    tapGuide(s, 11);
    await s.host.advance(0.05);
    expect(shown(s, ZM)).toBe(true);
    tapGuide(s, 12);
    await s.host.advance(0.05);
    expect(shown(s, `${ZM}/qiandao`)).toBe(true);
  });

  it("recruitment chain: the character tab, then the recruitment box", async () => {
    const s = await boot(newSave({ guide: 2 }));
    showGuide(8);
    tapGuide(s, 8);
    await s.host.advance(0.05);
    expect(shown(s, RENWU)).toBe(true);
    expect(shown(s, guidePath(9))).toBe(true);
    tapGuide(s, 9);
    await s.host.advance(0.05);
    expect(shown(s, guidePath(9))).toBe(false);
  });

  it("prologue's end: unlocks the realm once the server agrees, opens it and marks two goals", async () => {
    const s = await boot(newSave({ guide: 1, nowzhang: 10001 }));
    s.mirror.zhuxianrenwu = { num: 0, stat: false };
    new Level_call_func().funclist();
    // `async_setguajistatus` calls `ask` before its first await completes, so the unlock request
    // goes out ahead of the realm's click and the goals.
    expect(types(s)[0]).toBe("guajibutton");
    expect(types(s)).toContain("renwu_kejie");
    expect(s.mirror.guajibuttonstatus).toBe(0);
    s.answer({ msgstate: "ok", save: { guajibuttonstatus: 1 } });
    await s.host.advance(0.05);
    expect(s.mirror.guajibuttonstatus).toBe(1);
    expect(
      s
        .requests()
        .filter((r) => r.type === "renwu_kejie")
        .map((r) => r.str),
    ).toEqual(["10001_1", "10023_1"]);
  });
});

describe("the overlays' texts", () => {
  it("name whom the player finds: the giver of the first chapter's first step, at 民舍1 (place 10009)", () => {
    // Ties the text to the data: if step 0 of chapter 10001 gets another giver, or the giver
    // leaves place 10009, the overlay would send the player to the wrong person.
    const giver = main_step(10001, 0)!.npc;
    expect(Data_npc.npc[giver]!.name).toBe("聋太婆");
    expect(first_people_map()["10009"]).toContain(giver);
    expect(GUIDE_TEXTS[4]).toContain(`[${Data_npc.npc[giver]!.name}]`);
    // The sect master, whom the first overlays send the player to, gives the prologue.
    expect(main_step(10000, 0)!.npc).toBe(10179);
  });
});

describe("the arrow", () => {
  it("bounces 6 px down and returns exactly to its place every second", async () => {
    const s = await boot(newSave({ guide: 1 }));
    showGuide(3);
    const arrow = s.host.node("Canvas/guide_group3/jiantou");
    // Read before a frame passes, as the resting height the tween has to come back to.
    const y0 = arrow.y;
    await s.host.advance(0.5);
    expect(arrow.y).toBeCloseTo(y0 - 6, 1);
    await s.host.advance(0.5);
    expect(arrow.y).toBeCloseTo(y0, 1);
    await s.host.advance(1);
    expect(arrow.y).toBeCloseTo(y0, 1);
  });
});

describe("the overlays' text boxes", () => {
  it.each([3, 7, 11, 12])(
    "overlay %i keeps its text off a shown quest banner and its tap area on its target",
    async (n) => {
      const s = await boot(newSave({ guide: 1 }));
      const banner = s.host.node(BANNERS.talkButton);
      banner.active = true;
      // The helper's own button, which the story shows once it has begun.
      s.host.node(BANNERS.renwuButton).active = true;
      showGuide(n);
      await s.host.advance(0.1);
      const text = s.host.node(`Canvas/guide_group${n}/kuang`).getBoundingBoxToWorld();
      const band = banner.getBoundingBoxToWorld();
      // Vertical overlap only, as `clearOfBanners` shifts the text by height. Text from 300 to 390
      // against a band from 400 to 460: 300 < 460 holds, 390 > 400 does not, so they do not meet.
      const meets = text.y < band.y + band.height && text.y + text.height > band.y;
      expect(meets).toBe(false);
      const area = s.host.node(`Canvas/guide_group${n}/bg`).getBoundingBoxToWorld();
      const cx = area.x + area.width / 2;
      const cy = area.y + area.height / 2;
      const targets: Record<number, string> = {
        3: "Canvas/G_bottom/btm6-1",
        7: BANNERS.renwuButton,
        11: ZM_PATHS.firstTab,
        12: "Canvas/M_zongmen/rigui",
      };
      const t = s.host.node(targets[n]!).getBoundingBoxToWorld();
      // Centres are compared, within half a pixel, because `place` enlarges a small target's tap
      // area to at least 80 by 60.
      expect(cx).toBeCloseTo(t.x + t.width / 2, 0);
      expect(cy).toBeCloseTo(t.y + t.height / 2, 0);
    },
  );
});
