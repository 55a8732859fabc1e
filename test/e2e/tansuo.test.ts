/*
 * Drives the exploration screens in a real browser page and checks what they show against the
 * player's save. Each test opens its own player through openPage, taps controls found by their
 * data-name, and waits for a screen, a label or the mirrored save to change before the next tap.
 * The first test works through the tab's lists, the second calls the openers on window.__tansuo
 * directly, and the third follows the tutorial. Steps within a test build on each other: balances
 * carry over from one action to the next, and a box has to be left before the following one is
 * opened.
 */
import { describe, expect, it } from "vitest";
import type { userinfo } from "../../src/protocol/userinfo";
import type { Frame } from "../flow/helpers";
import { browserGame, mirror, playDialogue, present, shot, tap, text, untilMirror } from "./harness";

/**
 * The second test needs this entry page, because its openers are called through window.__tansuo,
 * which the entry script beside it sets.
 */
const game = browserGame("tansuo", { entry: "test/e2e/tansuo-shell/index.html" });
const { isShown, waitShown } = present;

const openPage = (
  userid: string,
  prepare: (client: { request(f: Frame): Promise<Frame> }) => Promise<void>,
  seed?: (save: userinfo) => void,
) => game.openGame(userid, { prepare, seed });

const PLOT = '[data-name="ScrollView"] [data-name="Layout"] [data-name="0"]';
/**
 * Finds a list row by name within one panel, since the same row names can occur in several lists.
 * ROW("tab4_content", "10001") matches the element 10001 under the Layout of tab4_content, and
 * callers append a further selector to reach a control inside the row.
 */
const ROW = (panel: string, row: string) => `[data-name="${panel}"] [data-name="Layout"] [data-name="${row}"]`;

describe("the exploration tab in the browser", () => {
  it("claims a reached goal and opens the tower list", async () => {
    // A harvest the server saw has reached goal 10003; its report confirms it.
    const { page, errors, player } = await openPage(
      "e2e_tansuo_goal",
      async (client) => {
        await client.request({ type: "renwu_kejie", str: "10003_1" });
      },
      (save) => save.mubiao.push("10003_1"),
    );
    // Read before the page claims anything, so it is the base for the exact balance expected after
    // the claim.
    const lingyu = (player.userinfo as { lingyu: number }).lingyu;
    await tap(page, '[data-name="btm5-1"]');
    // A bare timeout would not say why the tab stayed away, so the screen is shot and the page's
    // collected errors are added to the message before it is thrown again.
    await waitShown(page, '[data-name="M_tansuo"]').catch(async (e) => {
      await shot(page, "tansuo-debug.png");
      throw new Error(`${e} ${errors.join("\n")}`);
    });
    await tap(page, '[data-name="tab_item1"]');
    await waitShown(page, ROW("tab1_content", "2"));
    await shot(page, "tansuo-goals.png");
    await tap(page, `${ROW("tab1_content", "2")} [data-name="Button"]`);
    // The balance must land exactly on the old one plus 300: from 1000, only "1300" ends the wait.
    // A wrong reward therefore shows up as a timeout here, not as a failed expect.
    await page.waitForFunction(
      (n) => document.querySelector('[data-name="yu_num"]')?.textContent === String(n),
      lingyu + 300,
    );
    expect(await text(page, `${ROW("tab1_content", "2")} [data-name="Label"]`)).toBe("[已领取]");
    await shot(page, "tansuo-goal-claimed.png");

    await tap(page, '[data-name="tab_item4"]');
    await waitShown(page, ROW("tab4_content", "10001"));
    expect(await text(page, `${ROW("tab4_content", "10001")} [data-name="title"]`)).toBe("第一层");
    await waitShown(page, `${ROW("tab4_content", "10001")} [data-name="Button"]`);
    await waitShown(page, `${ROW("tab4_content", "10002")} [data-name="weikaiqi"]`);
    await shot(page, "tansuo-tower.png");

    // The daily dungeons head the daily list; a new character's first try is a lost text battle.
    await tap(page, '[data-name="tab_item2"]');
    await waitShown(page, ROW("tab2_content", "fuben_cailiao"));
    await shot(page, "tansuo-daily.png");
    await tap(page, `${ROW("tab2_content", "fuben_cailiao")} [data-name="btntiaozhan"]`);
    await waitShown(page, '[data-name="richang_box"]');
    await page.waitForTimeout(3500);
    await shot(page, "tansuo-richang.png");
    // The lost battle still uses up a try, so the counter reads one of two.
    expect(await text(page, `${ROW("tab2_content", "fuben_cailiao")} [data-name="Label"]`)).toBe("挑战次数:1/2");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("explores, gathers, wagers and tips once each", async () => {
    const { page, errors } = await openPage("e2e_tansuo_acts", async () => {});
    const lingyuNow = async () => (await mirror(page)).lingyu;
    // The call is built as source text and run in the page: open("openExplore", 10118) evaluates
    // window.__tansuo.openExplore(10118). The name must be one of the keys the entry script puts
    // there.
    const open = (name: string, id: number) => page.evaluate(`window.__tansuo.${name}(${id})`);

    // Exploring the mound by the village: its first step pays after one try.
    await open("openExplore", 10118);
    await waitShown(page, '[data-name="caijibox"]');
    await tap(page, '[data-name="caijibox"] [data-name="btn"]');
    await untilMirror(page, (m) => m.tansuo["10118"]?.arr_ct === 1);
    await shot(page, "tansuo-explore.png");
    await tap(page, '[data-name="caijibox"] [data-name="close"]');

    // Gathering: the mountain garden's first plot is open and ready.
    await open("openGathering", 10205);
    await page.waitForTimeout(1000);
    await shot(page, "tansuo-caiji.png");
    await waitShown(page, PLOT);
    // Replaces the shot taken before the wait. If the plot never appears, that earlier shot is
    // what remains to look at.
    await shot(page, "tansuo-caiji.png");
    await tap(page, PLOT);
    await untilMirror(page, (m) => m.bag.cailiao["10004"]?.num === 1);
    await page.waitForFunction(() =>
      document
        .querySelector('[data-name="Layout"] [data-name="0"] [data-name="time"]')
        ?.textContent?.startsWith("00:29"),
    );
    await shot(page, "tansuo-caiji-harvested.png");
    await tap(page, '[data-name="back"]');
    await waitShown(page, '[data-name="M_zongmen"]');

    // One toss of the coin.
    const before = await lingyuNow();
    await open("openWager", 10007);
    await waitShown(page, '[data-name="xiazhu"]');
    await tap(page, '[data-name="xiazhu"]');
    await waitShown(page, '[data-name="allnode"] [data-name="kai"]');
    await tap(page, '[data-name="item1"]');
    await tap(page, '[data-name="allnode"] [data-name="kai"]');
    // The toss can go either way, so either result panel ends the wait. The function runs inside
    // the page and cannot use the harness helpers, hence its own visibility check.
    await page.waitForFunction(() => {
      const shown = (sel: string) => {
        const el = document.querySelector(sel) as HTMLElement | null;
        if (!el) return false;
        // An element can have no display style of its own and still be hidden by a parent, so the
        // whole chain up to the root is checked. Only inline styles are read.
        for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === "none") return false;
        return true;
      };
      return shown('[data-name="succ"]') || shown('[data-name="fail"]');
    });
    const after = await lingyuNow();
    // Win or lose, the balance moves by exactly one: from 500 it becomes 501 or 499. An unchanged
    // balance fails, which shows that the toss was settled.
    expect(Math.abs(after - before)).toBe(1);
    await shot(page, "tansuo-wager.png");
    // The direction of the change picks the panel whose exit is tapped, so this also ties the
    // panel shown to the balance.
    await tap(page, `[data-name="${after > before ? "succ" : "fail"}"] [data-name="tuichu"]`);
    await waitShown(page, '[data-name="M_zongmen"]');

    // A tip of 100 to the beggar.
    await open("openTip", 10004);
    await waitShown(page, '[data-name="dashangbox"]');
    await tap(page, '[data-name="dashangbox"] [data-name="jia"]');
    // The tap is handled on the engine's next frame.
    await page.waitForFunction(
      () => document.querySelector('[data-name="dashangbox"] [data-name="num"]')?.textContent === "100",
    );
    expect(await text(page, '[data-name="dashangbox"] [data-name="num"]')).toBe("100");
    await tap(page, '[data-name="dashangbox"] [data-name="btn"]');
    // The tip is the first spending since the wager, so the balance read after the toss is still
    // the right base.
    await page.waitForFunction(
      (n) => document.querySelector('[data-name="yu_num"]')?.textContent === String(n),
      after - 100,
    );
    await shot(page, "tansuo-tip.png");
    expect(errors).toEqual([]);
    await page.close();
  });

  // The numbers name overlays, not their order: the test below meets 1 to 5, then 7, 10, 11, 12,
  // and last 8 and 9.
  const guide = (n: number) => `[data-name="guide_group${n}"] [data-name="bg"]`;

  it("follows the tutorial from a new character through its four chains to its last overlay", async () => {
    const { page, errors } = await openPage("e2e_tansuo_guide", async () => {});
    // Sect chain: the hall's people, then the master.
    await waitShown(page, guide(1));
    await shot(page, "tansuo-guide1.png");
    await tap(page, guide(1));
    await waitShown(page, guide(2));
    await shot(page, "tansuo-guide2.png");
    await tap(page, guide(2));
    await waitShown(page, '[data-name="talk_box"]');
    await page.waitForTimeout(400);
    await playDialogue(page);
    await page.waitForTimeout(100);
    await tap(page, '[data-name="talk_bg_item1"]');
    // The prologue's end opens the secret realm, then the chapter transition comes.
    await untilMirror(page, (m) => m.guajibuttonstatus === 1);
    await waitShown(page, '[data-name="zhangguochang"] [data-name="Label-003"]');
    await tap(page, '[data-name="zhangguochang"] [data-name="Label-003"]');

    // World-map chain.
    await waitShown(page, guide(3));
    await shot(page, "tansuo-guide3.png");
    await tap(page, guide(3));
    await waitShown(page, guide(4));
    await tap(page, guide(4));
    await waitShown(page, guide(5));
    await shot(page, "tansuo-guide5.png");
    await tap(page, guide(5));
    const giver = '[data-name="maps"] [data-name="Layout"] [data-name="10090"]';
    await waitShown(page, giver);

    // Tracker and sign-in chain: the first step's talk moves the story to 10001-1.
    for (let i = 0; i < 4 && !(await isShown(page, guide(7))); i++) {
      // The talk box may already be open when a round starts, and then the giver is not tapped
      // again.
      if (!(await isShown(page, '[data-name="talk_box"]'))) await tap(page, giver);
      await waitShown(page, '[data-name="talk_box"]');
      await page.waitForTimeout(300);
      await playDialogue(page);
      await tap(page, '[data-name="talk_bg_item1"]');
      // Gives overlay 7 time to appear before the loop tests for it; otherwise another round of
      // talk would begin.
      await page.waitForTimeout(2500);
    }
    // The loop also ends after four rounds without the overlay, and this wait is what fails the
    // test then.
    await waitShown(page, guide(7));
    await shot(page, "tansuo-guide7.png");
    await tap(page, guide(7));
    await waitShown(page, guide(10));
    await tap(page, guide(10));
    await waitShown(page, guide(11));
    await tap(page, guide(11));
    await waitShown(page, guide(12));
    await shot(page, "tansuo-guide12.png");
    await tap(page, guide(12));
    await waitShown(page, '[data-name="M_zongmen"] [data-name="qiandao"]');

    // Recruitment chain: closing the sign-in box by its backdrop moves the tutorial on.
    await page.mouse.click(8, 400);
    await waitShown(page, guide(8));
    await shot(page, "tansuo-guide8.png");
    await tap(page, guide(8));
    await waitShown(page, guide(9));
    await tap(page, guide(9));
    // Waits for the last overlay to go away, so the stage below is read after the tap has taken
    // effect.
    await waitShown(page, guide(9), false);
    await page.waitForTimeout(300);
    await shot(page, "tansuo-guide-end.png");
    const stage = (await mirror(page)).guide;
    // The saved stage counts differently from the overlays: it is 2 here although overlays up to
    // 12 were shown.
    expect(stage).toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  });
});
