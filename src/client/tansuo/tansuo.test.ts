/*
 * Opens the M_tansuo panel on a simulated main screen and checks its lists: goals, daily tasks,
 * the tower and the demons. `openTab` starts a shell from a save and clicks through to one
 * sub-tab, whose rows show that save's state. A click on a row's button sends a request; the test
 * then plays the server with `s.answer` and checks that `s.mirror` changes with the answer and not
 * with the click. The open page and the chosen floor or demon are read from the shared `GameData`.
 */
import { describe, expect, it } from "vitest";
import { director, Label, Sprite } from "../../engine";
import { Data_tongtianta, towerFloorCount } from "../../game/data/Data_tongtianta";
import { GameData } from "../core/index";
import { applyDailyClaim, applyGoalClaim, claimRecord } from "../../game/tansuo_rule";
import { newSave, savedAnswer, type Shell, startShell, tips } from "../main/testing";
import { register } from "./index";
import { enterDirectly, enterThroughLoading } from "../core/scene_change";
import { listPath, TANSUO } from "../resources/scene/tansuo/panel";
import { LOADING, TOP, tabButton } from "../resources/scene/main_paths";

register();

const TABS = `${TANSUO}/tablist/view/Layout`;

/**
 * `startTime` fixes the simulated clock for tests whose waits or daily limits compare it with
 * times in the save.
 */
async function openTab(tab: string, save = newSave(), startTime?: string): Promise<Shell> {
  const s = startShell({ save, host: startTime ? { startTime } : {} });
  await s.host.advance(0.2);
  s.host.click(tabButton(5));
  s.host.click(`${TABS}/${tab}`);
  await s.host.advance(0.05);
  return s;
}

const rows = (s: Shell, panel: string) => s.host.node(listPath(panel)).children;
/**
 * Reads the node's own flag, whatever its parents are: a child can count as shown inside a closed
 * panel.
 */
const shown = (s: Shell, path: string) => s.host.node(path).active;

describe("the sub-tabs", () => {
  it("shows one panel per button, lights its button and remembers it", async () => {
    const s = await openTab("tab_item1");
    expect(
      ["tab4_content", "tab1_content", "tab2_content", "tab3_content", "tab5_content"].map((p) =>
        shown(s, `${TANSUO}/${p}`),
      ),
    ).toEqual([false, true, false, false, false]);
    expect(GameData.nowfubenpage).toBe("tab_item1");
    await s.host.advance(0.1);
    const frame = (b: string) => s.host.node(`${TABS}/${b}`).getComponent(Sprite)?.spriteFrame?.path ?? "";
    expect([frame("tab_item1"), frame("tab_item4")]).toEqual(["tansuo/tab_select_bg", "tansuo/tab_bg"]);
    s.host.click(`${TABS}/tab_item5`);
    expect(shown(s, `${TANSUO}/tab5_content`)).toBe(true);
    expect(shown(s, `${TANSUO}/tab1_content`)).toBe(false);
  });
});

describe("goals", () => {
  it("lists every goal once, a reached one with its button, a claimed one as claimed", async () => {
    // A code is a goal id and its state: `_1` reached, `_2` claimed, no code at all not reached.
    // 10003_1 appears twice to show that a repeated code adds no row.
    const s = await openTab("tab_item1", newSave({ mubiao: ["10003_1", "10004_2", "10003_1"] }));
    const list = rows(s, "tab1_content");
    expect(list).toHaveLength(34);
    // Rows follow the ids from 10001, so row 2 is goal 10003 and row 3 is goal 10004.
    const byIdx = (i: number) => list[i]!;
    expect(byIdx(2).getChildByName("Button")!.active).toBe(true);
    expect(byIdx(2).getChildByName("Label")!.active).toBe(false);
    expect(byIdx(3).getChildByName("Label")!.getComponent(Label)!.string).toBe("[已领取]");
    expect(byIdx(0).getChildByName("Label")!.getComponent(Label)!.string).toBe("[未达成]");
    expect(byIdx(0).getChildByName("Button")!.active).toBe(false);
  });

  it("claims 300 灵玉 only once the server accepts, replacing every reached code by the claimed one", async () => {
    const s = await openTab("tab_item1", newSave({ mubiao: ["10003_1", "10003_1"] }));
    const before = s.mirror.lingyu;
    s.host.click(`${listPath("tab1_content")}/2/Button`);
    expect(s.requests().at(-1)).toMatchObject({ type: "renwubtn", list: "mubiao", idx: 2, mbinfo: { id: 10003 } });
    expect(s.mirror.lingyu).toBe(before);
    // The answer is built by running the claim rule on the mirror's state, so the expected reward
    // comes from the rule itself; it folds both 10003_1 codes into one 10003_2.
    s.answer(savedAnswer(s.mirror, (st) => applyGoalClaim(st, claimRecord("mubiao", 2)!)));
    await s.host.advance(0.05);
    expect(s.mirror.lingyu).toBe(before + 300);
    expect(s.mirror.mubiao).toEqual(["10003_2"]);
    expect(s.label(TOP.lingyu)).toBe(String(before + 300));
    expect(tips(s).at(-1)).toEqual(["恭喜达成目标，获得300灵玉奖励", "#00940c"]);
    expect(s.host.node(`${listPath("tab1_content")}/2/Button`).active).toBe(false);
  });

  it("changes nothing on a refusal", async () => {
    const s = await openTab("tab_item1", newSave({ mubiao: ["10003_1"] }));
    // A copy is needed, because comparing the mirror with itself would pass whatever had been
    // changed in it.
    const before = structuredClone(s.mirror);
    s.host.click(`${listPath("tab1_content")}/2/Button`);
    s.answer({ msgstate: "fail", msg: "目标尚未达成" });
    await s.host.advance(0.05);
    expect(s.mirror).toEqual(before);
    // The player sees the general failure text, not the server's own `msg`.
    expect(tips(s).at(-1)).toEqual(["请求失败！", "#ff0000"]);
  });
});

describe("daily tasks", () => {
  it("offers a claim on the first task only and moves a claimed task to the end", async () => {
    const s = await openTab("tab_item2");
    const tasks = rows(s, "tab2_content").filter((n) => n.name.startsWith("richang_"));
    expect(tasks).toHaveLength(37);
    expect(tasks.map((n) => n.getChildByName("btntiaozhan")!.active).filter(Boolean)).toHaveLength(1);
    expect(tasks[0]!.getChildByName("btntiaozhan")!.active).toBe(true);
    const before = s.mirror.lingyu;
    s.host.click(`${listPath("tab2_content")}/richang_0/btntiaozhan`);
    // Nothing is credited before the server has accepted the claim.
    expect(s.mirror.lingyu).toBe(before);
    expect(s.mirror.richang).toEqual([]);
    s.answer(savedAnswer(s.mirror, (st) => applyDailyClaim(st, claimRecord("richang", 0)!)));
    await s.host.advance(0.05);
    expect(s.mirror.lingyu).toBe(before + 300);
    expect(s.mirror.richang).toEqual([10001]);
    // Leaving the tab and returning shows the list in its new order. The name keeps the task's
    // original number, so the claimed task is still `richang_0` though it now stands last.
    s.host.click(`${TABS}/tab_item1`);
    s.host.click(`${TABS}/tab_item2`);
    const again = rows(s, "tab2_content").filter((n) => n.name.startsWith("richang_"));
    expect(again.at(-1)!.name).toBe("richang_0");
    expect(again.at(-1)!.getChildByName("Label")!.getComponent(Label)!.string).toBe("[已领取]");
    // The claim belongs to task 0 itself, not to whichever row is on top: once it is claimed, the
    // new first row offers none.
    expect(again.some((n) => n.getChildByName("btntiaozhan")!.active)).toBe(false);
  });

  it("credits nothing when the server refuses the claim", async () => {
    const s = await openTab("tab_item2");
    const before = structuredClone(s.mirror);
    s.host.click(`${listPath("tab2_content")}/richang_0/btntiaozhan`);
    s.answer({ msgstate: "fail", msg: "奖励已领取" });
    await s.host.advance(0.05);
    expect(s.mirror).toEqual(before);
    expect(tips(s).at(-1)).toEqual(["请求失败！", "#ff0000"]);
  });
});

describe("the tower", () => {
  // Floor ids run from 10001 to 10000 + count, so a next floor of 10001 + count means the whole
  // tower is cleared.
  const count = towerFloorCount();
  const names = (s: Shell) => rows(s, "tab4_content").map((n) => Number(n.name));

  // The list spans five floors either side of the next one, cut at both ends of the tower. For
  // 10008 that is 10003 to 10013, 11 rows; for 10001 nothing lies below, leaving 10001 to 10006, 6
  // rows; for 10001 + count it is the last 5 floors.
  it.each([
    [10001, 6, 10001],
    [10008, 11, 10003],
    [10000 + count, 6, 10000 + count - 5],
    [10001 + count, 5, 10000 + count - 4],
  ])("with the next floor %i shows %i rows from %i", async (num, n, first) => {
    const s = await openTab("tab_item4", newSave({ tongtianta: { num, bgtime: 0 } }));
    expect(names(s)).toHaveLength(n);
    expect(names(s)[0]).toBe(first);
    for (const row of rows(s, "tab4_content")) {
      const id = Number(row.name);
      // A `bgtime` of 0 means no wait is running, so the next floor itself is open along with the
      // cleared ones; floors above it show `weikaiqi` instead.
      expect(row.getChildByName("Button")!.active).toBe(id <= num);
      expect(row.getChildByName("weikaiqi")!.active).toBe(id > num);
      expect(row.getChildByName("saodang")!.active).toBe(false);
    }
  });

  it("counts down from the time left of a wait started 90 s ago, then offers the button", async () => {
    const start = "2026-03-01T04:00:00Z";
    const now = Date.parse(start);
    // `needtime` counts minutes: floor 10003 waits 3 of them, 180 s, and 90 s have gone, which
    // leaves 90 s.
    const save = newSave({ tongtianta: { num: 10003, bgtime: now - 90_000 } });
    const s = await openTab("tab_item4", save, start);
    const row = `${listPath("tab4_content")}/10003`;
    expect(Data_tongtianta.tongtianta[10003]!.needtime).toBe(3);
    expect(shown(s, `${row}/bgtime`)).toBe(true);
    expect(shown(s, `${row}/Button`)).toBe(false);
    // A cleared floor is open during the wait.
    expect(shown(s, `${listPath("tab4_content")}/10002/Button`)).toBe(true);
    await s.host.advance(1);
    // About 1.25 s have passed since the start, 0.25 s of them in `openTab`, so some 88.75 s
    // remain; the pattern accepts 80 to 89 s.
    expect(s.label(`${row}/bgtime`)).toMatch(/^00:01:2\d$/);
    await s.host.advance(90);
    expect(shown(s, `${listPath("tab4_content")}/10003/Button`)).toBe(true);
  });

  it("refuses a floor above the main character's level and sends nothing", async () => {
    const s = await openTab("tab_item4", newSave({ tongtianta: { num: 10011, bgtime: 0 } }));
    const sent = s.requests().length;
    s.host.click(`${listPath("tab4_content")}/10011/Button`);
    await s.host.advance(0.05);
    expect(tips(s).at(-1)).toEqual(["主角等级不足", "#ff0000"]);
    expect(s.requests()).toHaveLength(sent);
  });

  it("sends the floor, takes the server's wait start and seed, then reports the goal", async () => {
    const s = await openTab("tab_item4");
    s.host.click(`${listPath("tab4_content")}/10001/Button`);
    expect(s.requests().at(-1)).toEqual({ type: "tongtiantatiaozhan", keys: 10001 });
    expect(GameData.tongtianta).toBe(10001);
    expect(GameData.guai).toEqual(Data_tongtianta.tongtianta[10001]!.fightlist);
    s.answer({
      msgstate: "ok",
      bgtime: 1234,
      fightseed: 77,
      save: { tongtianta: { ...s.mirror.tongtianta, bgtime: 1234 }, fightseed: 77 },
    });
    // Lets the code waiting for the answer go on: the goal is reported after the floor's request
    // has been accepted, not along with it.
    await s.host.flush();
    expect(s.requests().at(-1)).toEqual({ type: "renwu_kejie", str: "10022_1" });
    s.answer({ msgstate: "ok" });
    expect(s.mirror.tongtianta.bgtime).toBe(1234);
    expect(s.mirror.fightseed).toBe(77);
    // Then to the floor's battle, behind the loading overlay.
    expect(shown(s, LOADING)).toBe(true);
    await s.host.waitFor(() => director.getScene()?.name === "fight", 5000, "the battle scene");
    expect(GameData.tongtianta).toBe(10001);
  });

  it("stays on the list with a tip when a scene is not in the build", async () => {
    const s = await openTab("tab_item4");
    // Both functions report an unknown scene by returning false, and each shows its own tip, hence
    // the two equal texts below.
    expect(enterThroughLoading("no_such_scene")).toBe(false);
    expect(enterDirectly("no_such_scene")).toBe(false);
    await s.host.advance(0.05);
    expect(tips(s).map(([text]) => text)).toEqual(["此处尚未开放，敬请期待", "此处尚未开放，敬请期待"]);
    expect(director.getScene()?.name).toBe("main");
  });
});

describe("demon invasions", () => {
  it("opens a demon never challenged, and shuts it for the rest of the day once challenged", async () => {
    // No start time is passed, so the saved day has to match the shell's default clock; 10002 is
    // then shut for today while 10001, absent from the save, is open.
    const s = await openTab("tab_item3", newSave({ fuben_yaowu: { 10002: { begintime: "2026-03-01" } } }));
    const list = rows(s, "tab3_content");
    expect(list).toHaveLength(22);
    expect(list[0]!.getChildByName("Button")!.active).toBe(true);
    expect(list[1]!.getChildByName("Button")!.active).toBe(false);
    expect(list[1]!.getChildByName("Label")!.active).toBe(true);
    s.host.click(`${listPath("tab3_content")}/10001/Button`);
    expect(s.requests().at(-1)).toEqual({ type: "yaowutiaozhan", keys: 10001 });
    expect(GameData.yaowu_list).toBe(10001);
    s.answer({
      msgstate: "ok",
      begintime: "2026-03-01",
      save: { fuben_yaowu: { ...s.mirror.fuben_yaowu, "10001": { begintime: "2026-03-01" } } },
    });
    // The row shuts before the battle scene replaces the screen on the next frame.
    await s.host.flush();
    expect(s.mirror.fuben_yaowu["10001"]).toEqual({ begintime: "2026-03-01" });
    expect(s.requests().at(-1)).toEqual({ type: "renwu_kejie", str: "10021_1" });
    expect(shown(s, `${listPath("tab3_content")}/10001/Label`)).toBe(true);
    await s.host.advance(1 / 30);
    expect(director.getScene()?.name).toBe("dianji");
  });

  it("opens again on the next local day, across a month's end", async () => {
    // The start time carries no zone, so it reads as local noon wherever the test runs. The day
    // number falls from 28 to 1, so comparing day numbers alone would go wrong here.
    const s = await openTab(
      "tab_item3",
      newSave({ fuben_yaowu: { 10001: { begintime: "2026-02-28" } } }),
      "2026-03-01T12:00:00",
    );
    expect(shown(s, `${listPath("tab3_content")}/10001/Button`)).toBe(true);
  });
});
