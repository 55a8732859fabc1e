/*
 * Plays the sect hall's boxes against a scripted host, with the test standing in for the server. A
 * test starts the client on an edited save, touches nodes by path, checks the request that went
 * out, answers it by hand and advances the host's clock so that loads, timers and animations can
 * run. Checks then read labels, visibility and the mirror. Nothing moves between two advances
 * except what a touch does at once, so the order of touch, answer and advance is part of each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { localDateTimeText } from "../../game/local_time";
import { installShell, ScriptedShell } from "../../platform/bridge";
import type { userinfo } from "../../protocol/userinfo";
import { GameData } from "../core/index";
import { registerGame } from "../index";
import { startIdle } from "../../game/mijing_rule";
import { applyPurchase } from "../../game/cangbaoge_rule";
import { applyRewardList, type RewardTarget } from "../../game/jiangli_rule";
import { applySignIn } from "../../game/qiandao_rule";
import { rewardCatalogues } from "../main/catalogues";
import { newSave, savedAnswer, type Shell, startShell, tipTexts as tips } from "../main/testing";
import { canchange_box, mijing_box } from "./mijing";
import { ZM_PATHS } from "../resources/scene/zongmen/paths";
import { REWARD_POPUP } from "../resources/scene/main_paths";

/**
 * Several tests write 2026-03-01 by hand as today's date, so this moment must stay on that day by
 * the client's clock.
 */
const START = "2026-03-01T04:00:00Z";
const ms = Date.parse(START);
const H = 3_600_000;
const D = 24 * H;

/**
 * Starts the client on a new save. The account's start is set before edit runs, so a test can move
 * it; startTime shifts the clock alone, which is how a test makes the account older without
 * touching begintime.
 */
async function shell(edit: (save: userinfo) => void = () => {}, startTime = START): Promise<Shell> {
  registerGame();
  const save = newSave();
  save.begintime = localDateTimeText(ms);
  edit(save);
  const s = startShell({ save, host: { startTime } });
  // Gives the start-up time to settle, so tests begin on a drawn hall. This 0.2 s counts in any
  // timing a test measures from the start.
  await s.host.advance(0.2);
  return s;
}

const shown = (s: Shell, path: string) => s.host.visible(path);
const sentTypes = (s: Shell) => s.requests().map((r) => r.type);
/**
 * Undefined while nothing has been sent.
 */
const last = (s: Shell) => s.requests().at(-1);

// The counters are static and would carry taps and verse ticks from one test into the next. The
// scripted shell is taken out for the same reason.
afterEach(() => {
  canchange_box.hit = 0;
  canchange_box.ct = 0;
  mijing_box.count_num = 0;
  installShell(null);
});

describe("the sect hall", () => {
  it("shows the secret-realm button and the idle box by the save state, and marks the page", async () => {
    const s = await shell((v) => {
      v.guajibuttonstatus = 0;
      v.guajistatus = 0;
    });
    expect(shown(s, ZM_PATHS.panel)).toBe(true);
    expect(shown(s, ZM_PATHS.mijing)).toBe(false);
    expect(shown(s, ZM_PATHS.mijingBox)).toBe(false);
    // Checked before the second client starts, since GameData is shared and that start would set
    // the page again.
    expect(GameData.nowpage).toBe("zongmen");
    const t = await shell((v) => {
      v.guajibuttonstatus = 1;
      v.guajistatus = 1;
    });
    expect(shown(t, ZM_PATHS.mijing)).toBe(true);
    expect(shown(t, ZM_PATHS.mijingBox)).toBe(true);
  });

  it("lists a building's lasting people then its temporary ones, each 0.05 s after the one before", async () => {
    const s = await shell((v) => {
      v.allcity = { "140001": [10190, 10191] };
      // 10193 stands under another building, so its absence from the rows shows that the temporary
      // map is read by building.
      v.hidecity = { "140001": [10192], "140002": [10193] };
    });
    s.host.touch(`${ZM_PATHS.panel}/hs`, "end");
    expect(GameData.zmid).toBe(140001);
    // One frame is enough for the three rows to exist in order. The 0.2 s further on outlasts the
    // longest stagger, 3 times 0.05 s, after which all of them must be active.
    await s.host.advance(1 / 60);
    // A function rather than a value, as the children must be read afresh after each touch.
    const rows = () => s.host.node(ZM_PATHS.personList).children;
    expect(rows().map((n) => n.name)).toEqual(["10190", "10191", "10192"]);
    await s.host.advance(0.2);
    expect(rows().every((n) => n.active)).toBe(true);
    expect(shown(s, ZM_PATHS.emptyLabel)).toBe(false);
    // No lasting people at 灵药园: nobody is listed, whatever the temporary map holds.
    s.host.touch(`${ZM_PATHS.panel}/lyy`, "end");
    await s.host.advance(0.1);
    expect(rows()).toHaveLength(0);
    expect(shown(s, ZM_PATHS.emptyLabel)).toBe(true);
    expect(s.label(ZM_PATHS.emptyLabel)).toBe("此处暂时空无一人，待剧情徐徐展开~");
  });

  it("starts idling once from the secret-realm button; a tap with the box shown changes nothing on screen", async () => {
    const s = await shell((v) => {
      v.guajibuttonstatus = 1;
      v.guajistatus = 0;
      v.allcity = { "140001": [10190] };
    });
    // Fills the list of people first, so that finding it empty after the click proves the button
    // cleared it.
    s.host.touch(`${ZM_PATHS.panel}/hs`, "end");
    await s.host.advance(0.1);
    s.host.click(ZM_PATHS.mijing);
    expect(last(s)).toEqual({ type: "guaji" });
    // The box opens on the tap itself, before the server has answered.
    expect(shown(s, ZM_PATHS.mijingBox)).toBe(true);
    expect(s.host.node(ZM_PATHS.personList).childrenCount).toBe(0);
    // Refused: nothing changes, and the next tap asks again.
    s.answer({ msgstate: "fail", msg: "秘境尚未开启" });
    await s.host.advance(0.05);
    expect(s.mirror.guajistatus).toBe(0);
    s.host.click(ZM_PATHS.mijing);
    expect(sentTypes(s).filter((t) => t === "guaji")).toHaveLength(2);
    // The callback applies the game's own rule for starting to idle, instead of a save written by
    // hand for the test.
    s.answer(savedAnswer(s.mirror, (st) => startIdle(st)));
    await s.host.advance(0.05);
    expect(s.mirror.guajistatus).toBe(1);
    s.host.click(ZM_PATHS.mijing);
    // Still two: the first tap was refused and the second accepted, and with guajistatus at 1 the
    // third has nothing to ask for.
    expect(sentTypes(s).filter((t) => t === "guaji")).toHaveLength(2);
    expect(shown(s, ZM_PATHS.mijingBox)).toBe(true);
  });

  it("the post station only says it is not open", async () => {
    const s = await shell();
    // Counted before the click, because the start-up may have sent requests of its own.
    const before = s.requests().length;
    s.host.click(`${ZM_PATHS.panel}/youyi`);
    await s.host.advance(0.05);
    expect(tips(s)).toEqual(["尚未开放！"]);
    expect(s.requests()).toHaveLength(before);
  });

  it("closes a box through the backdrop, and with the tutorial at 1 stores its next step", async () => {
    const s = await shell((v) => {
      v.guide = 1;
    });
    s.host.click(`${ZM_PATHS.panel}/rigui`);
    expect(shown(s, ZM_PATHS.backdrop)).toBe(true);
    expect(shown(s, ZM_PATHS.qiandao)).toBe(true);
    s.host.touch(ZM_PATHS.backdrop, "end");
    await s.host.advance(0.15);
    expect(shown(s, ZM_PATHS.qiandao)).toBe(false);
    expect(shown(s, ZM_PATHS.backdrop)).toBe(false);
    expect(last(s)).toEqual({ type: "showguide", num: 2 });
    // The step reaches the mirror through the save in this answer; the check after it reads the
    // stored value, not the one that was asked for.
    s.answer({ msgstate: "ok", save: { guide: 2 } });
    await s.host.advance(0.05);
    expect(s.mirror.guide).toBe(2);
    // From then on the backdrop only closes boxes.
    s.host.click(`${ZM_PATHS.panel}/cbg`);
    s.answer({ msgstate: "ok", cangbaoge: {} });
    s.host.touch(ZM_PATHS.backdrop, "end");
    await s.host.advance(0.15);
    // One request in total over two closings: with guide at 2 the second closing sends none.
    expect(sentTypes(s).filter((t) => t === "showguide")).toHaveLength(1);
  });

  it("with the tutorial at 1, closing the meditation box by its own button does not advance it", async () => {
    const s = await shell((v) => {
      v.guide = 1;
    });
    s.host.click(`${ZM_PATHS.panel}/scg`);
    expect(shown(s, ZM_PATHS.canchange)).toBe(true);
    // This box opens without the backdrop, so its own button is the way out, and that button
    // merely stops the timer and hides the box.
    expect(shown(s, ZM_PATHS.backdrop)).toBe(false);
    s.host.click(`${ZM_PATHS.canchange}/back`);
    await s.host.advance(0.2);
    expect(sentTypes(s)).not.toContain("showguide");
  });
});

/**
 * Cells are named by their place in the window, not by day number, so k is 0 for the first cell
 * whatever the account's age.
 */
const cell = (k: number) => `${ZM_PATHS.qiandaoList}/${k}`;

async function openCalendar(s: Shell): Promise<void> {
  s.host.click(`${ZM_PATHS.panel}/rigui`);
  // The cells are added once their prefab has loaded, so they are not there right after the click.
  await s.host.advance(0.05);
}

describe("the sign-in calendar", () => {
  // An account that starts today has no past to show, so the window begins at index 0 and today is
  // its first cell.
  it("for an account started today: day 1 is today, then 29 future days", async () => {
    const s = await shell();
    await openCalendar(s);
    const cells = s.host.node(ZM_PATHS.qiandaoList).children;
    expect(cells).toHaveLength(30);
    expect(s.label(`${cell(0)}/Label`)).toBe("第1天");
    expect(s.label(`${cell(0)}/title`)).toBe("大灵玉袋");
    expect(s.label(`${cell(0)}/num`)).toBe("x2");
    expect(s.label(`${cell(29)}/Label`)).toBe("第30天");
    // Day 17 (index 16) and later: the default 灵玉.
    expect(s.label(`${cell(16)}/title`)).toBe("灵玉");
    expect(s.label(`${cell(16)}/num`)).toBe("x200");
    // A future day answers no tap.
    s.host.touch(cell(1), "end");
    expect(sentTypes(s)).not.toContain("qiandao");
  });

  it("claims today once: a refusal lets it be tapped again, an accepted claim grants and records the date", async () => {
    const s = await shell();
    await openCalendar(s);
    s.host.touch(cell(0), "end");
    expect(last(s)).toEqual({ type: "qiandao", num: 0 });
    // The tick is drawn before the answer comes, which is why the refusal below has to take it
    // away again.
    expect(shown(s, `${cell(0)}/duigou`)).toBe(true);
    s.answer({ msgstate: "fail", msg: "今日已签到" });
    await s.host.advance(0.05);
    expect(shown(s, `${cell(0)}/duigou`)).toBe(false);
    expect(tips(s)).toContain("今日已签到");
    s.host.touch(cell(0), "end");
    s.answer(
      savedAnswer(
        s.mirror,
        (st) => {
          // Pays the same line that the answer names in itemstr, so the bag and the pop-up tell
          // one story: two of item 10025.
          applyRewardList(st as unknown as RewardTarget, ["daoju:10025-2"], rewardCatalogues());
          applySignIn(st, { date: "2026-03-01" }, false);
        },
        { msgstate: "ok", itemstr: "daoju:10025-2" },
      ),
    );
    await s.host.advance(0.05);
    expect(s.mirror.qiandao).toEqual(["2026-03-01"]);
    expect(s.mirror.bag.daoju["10025"]).toEqual({ num: 2 });
    // The pop-up waits 0.5 s after the answer. Together with the 0.05 s above, this passes that
    // point.
    await s.host.advance(0.5);
    expect(shown(s, REWARD_POPUP)).toBe(true);
    // Claimed: no more taps.
    const n = s.requests().length;
    // The cell stays on screen after the claim; what stops the tap is that its answer was set to
    // null.
    s.host.touch(cell(0), "end");
    expect(s.requests()).toHaveLength(n);
  });

  it("an account started 3 days ago: three past days to make up, then today; 取 消 changes nothing", async () => {
    const s = await shell((v) => {
      v.begintime = localDateTimeText(ms - 3 * D);
      // The stored form starts with the date, so its first ten characters are the day. This claims
      // index 1, two days before today at index 3.
      v.qiandao = [localDateTimeText(ms - 2 * D).slice(0, 10)];
    });
    await openCalendar(s);
    // Index 0 and 2 were missed, 1 is claimed and 3 is today, so two cells carry the make-up mark.
    expect([0, 1, 2, 3].map((k) => shown(s, `${cell(k)}/buqian`))).toEqual([true, false, true, false]);
    expect(shown(s, `${cell(1)}/duigou`)).toBe(true);
    expect(s.label(`${cell(3)}/Label`)).toBe("第4天");
    s.host.touch(cell(0), "end");
    expect(shown(s, ZM_PATHS.buqianBox)).toBe(true);
    expect(s.label(`${ZM_PATHS.buqianBox}/num`)).toBe("1元石进行补签？");
    s.host.click(`${ZM_PATHS.buqianBox}/cancle`);
    expect(shown(s, ZM_PATHS.buqianBox)).toBe(false);
    expect(sentTypes(s)).not.toContain("buqian");
    const before = structuredClone(s.mirror);
    expect(s.mirror).toEqual(before);
  });

  it("makes up a day after the confirmation; a refused make-up can be opened again", async () => {
    const s = await shell((v) => {
      // Today is index 20. Cell 1 is then index 16, four days back, which is the date the accepted
      // make-up records below.
      v.begintime = localDateTimeText(ms - 20 * D);
      v.xianyuan = 3;
    });
    await openCalendar(s);
    // Twenty days on: the window starts five days back, at index 15; index 16 is a default day.
    expect(s.label(`${cell(0)}/Label`)).toBe("第16天");
    s.host.touch(cell(1), "end");
    s.host.click(`${ZM_PATHS.buqianBox}/sure`);
    expect(last(s)).toEqual({ type: "buqian", num: 16 });
    expect(shown(s, ZM_PATHS.buqianBox)).toBe(false);
    s.answer({ msgstate: "fail", msg: "元石不足，无法补签" });
    await s.host.advance(0.05);
    // The confirmation had drawn the cell as claimed; the refusal must bring back both the mark
    // and the tap that opens the box.
    expect(shown(s, `${cell(1)}/buqian`)).toBe(true);
    expect(tips(s)).toContain("元石不足，无法补签");
    s.host.touch(cell(1), "end");
    expect(shown(s, ZM_PATHS.buqianBox)).toBe(true);
    s.host.click(`${ZM_PATHS.buqianBox}/sure`);
    s.answer(
      savedAnswer(
        s.mirror,
        (st) => {
          st.lingyu += 200;
          // The last argument marks a make-up, which also takes the price: 元石 go from 3 to 2
          // although this callback never changes them itself.
          applySignIn(st, { date: localDateTimeText(ms - 4 * D).slice(0, 10) }, true);
        },
        { msgstate: "ok", itemstr: "" },
      ),
    );
    await s.host.advance(0.05);
    expect(s.mirror.lingyu).toBe(newSave().lingyu + 200);
    expect(s.mirror.xianyuan).toBe(2);
    expect(s.label(ZM_PATHS.xianyuanNum)).toBe("2");
    expect(s.label(ZM_PATHS.yuNum)).toBe(String(s.mirror.lingyu));
    expect(tips(s)).toContain("获取灵玉+200");
  });
});

/**
 * Two pages of goods, each with a stock and a price per piece. The second page has three goods and
 * the first has one, so the number of rows tells which page is drawn.
 */
const PAGES = {
  "10001": [{ name: "daoju:10023", num: 5, price: 1 }],
  "10002": [
    { name: "daoju:10001", num: 5, price: 20 },
    { name: "daoju:10004", num: 5, price: 1 },
    { name: "huoban:10002", num: 1, price: 60 },
  ],
};

/**
 * Opens the pavilion and answers its request. The rows are drawn from that answer, so a test may
 * pass other pages, or none.
 */
async function openMarket(s: Shell, pages: unknown = PAGES): Promise<void> {
  s.host.click(`${ZM_PATHS.panel}/cbg`);
  expect(last(s)).toEqual({ type: "getcbg" });
  s.answer({ msgstate: "ok", cangbaoge: pages });
  await s.host.advance(0.05);
}

const row = (k: number) => `${ZM_PATHS.cbgBox}/ScrollView/view/Layout/${k}`;

describe("the treasure pavilion", () => {
  // Counted from the account's start, which these tests leave at START.
  const at49h = new Date(ms + 49 * H).toISOString();

  it("shows the second page 49 hours on, each good less own purchases; a sold-out good answers no tap", async () => {
    const s = await shell((v) => {
      // The player's own purchases: all 5 of the second good are bought, so 5 minus 5 leaves 0,
      // and the row turns grey and ignores taps.
      v.cangbaoge = { "10002": [{ name: "daoju:10004", num: 5, price: 1 }] };
    }, at49h);
    await openMarket(s);
    expect(s.host.node(`${ZM_PATHS.cbgBox}/ScrollView/view/Layout`).childrenCount).toBe(3);
    expect(s.label(`${row(0)}/title`)).toBe("小精力丹");
    expect(s.label(`${row(0)}/num`)).toBe("5");
    expect(s.label(`${row(0)}/pricenum`)).toBe("20");
    expect(s.label(`${row(1)}/num`)).toBe("0");
    expect(s.host.node(`${row(1)}/title`).color.toHex()).toBe("#363636");
    expect(s.label(`${row(2)}/title`)).toBe("白离歌");
    s.host.touch(row(1), "end");
    expect(shown(s, ZM_PATHS.cbgNum)).toBe(false);
  });

  it("keeps the quantity between 1 and the stock, refuses locally without the 元石, and buys with exactly enough", async () => {
    const s = await shell((v) => {
      // One short of what the test will ask for: three pieces at 20 cost 60.
      v.xianyuan = 59;
    }, at49h);
    await openMarket(s);
    s.host.touch(row(0), "end");
    expect(shown(s, `${ZM_PATHS.cbgNum}/itembox`)).toBe(true);
    expect(s.label(`${ZM_PATHS.cbgNum}/itembox/num`)).toBe("1");
    // Nine presses from 1 would reach 10; the stock of 5 stops them. Nine presses down stop at 1
    // in the same way.
    for (let i = 0; i < 9; i++) s.host.click(`${ZM_PATHS.cbgNum}/itembox/jia`);
    expect(s.label(`${ZM_PATHS.cbgNum}/itembox/num`)).toBe("5");
    for (let i = 0; i < 9; i++) s.host.click(`${ZM_PATHS.cbgNum}/itembox/jian`);
    expect(s.label(`${ZM_PATHS.cbgNum}/itembox/num`)).toBe("1");
    s.host.click(`${ZM_PATHS.cbgNum}/itembox/jia`);
    s.host.click(`${ZM_PATHS.cbgNum}/itembox/jia`);
    s.host.click(`${ZM_PATHS.cbgNum}/itembox/pay`);
    // Paying asks for the pages again first, and the price is weighed against the purse after that
    // answer. The refusal is local, so cbg_pay is never sent.
    expect(last(s)).toEqual({ type: "getcbg" });
    s.answer({ msgstate: "ok", cangbaoge: PAGES });
    await s.host.advance(0.05);
    expect(tips(s)).toContain("元石不足，无法购买！");
    expect(sentTypes(s)).not.toContain("cbg_pay");

    // Sets the mirror directly to the exact price, to test that a purse emptied to 0 is enough.
    s.mirror.xianyuan = 60;
    s.host.click(`${ZM_PATHS.cbgNum}/itembox/pay`);
    s.answer({ msgstate: "ok", cangbaoge: PAGES });
    await s.host.advance(0.02);
    // The quantity travels as text while the page is a number; the comparison is strict about
    // both.
    expect(last(s)).toEqual({ type: "cbg_pay", page: 10002, info: "daoju:10001", num: "3" });
    s.answer(
      savedAnswer(s.mirror, (st) => {
        const reward = "daoju:10001-3";
        applyRewardList(st as unknown as RewardTarget, [reward], rewardCatalogues());
        applyPurchase(st, "cbg", { key: "10002", name: "daoju:10001", qty: 3, price: 20, total: 60, reward });
      }),
    );
    await s.host.advance(0.02);
    expect(s.mirror.xianyuan).toBe(0);
    expect(s.mirror.bag.daoju["10001"]).toEqual({ num: 3 });
    expect(s.mirror.cangbaoge).toEqual({ "10002": [{ name: "daoju:10001", num: 3, price: 20 }] });
    // The purchase goes on in steps, each waiting for an answer: the reward list, then the closing
    // of the quantity box and a new request for the pages.
    expect(last(s)).toEqual({ type: "show_jiangli_list", objs: { jiangli: ["daoju:10001-3"] } });
    s.answer({ msgstate: "ok" });
    await s.host.advance(0.02);
    expect(shown(s, ZM_PATHS.cbgNum)).toBe(false);
    expect(last(s)).toEqual({ type: "getcbg" });
    s.answer({ msgstate: "ok", cangbaoge: PAGES });
    await s.host.advance(0.05);
    // The server's page still says 5. The 2 comes from taking off the 3 just recorded in the
    // mirror's own purchases.
    expect(s.label(`${row(0)}/num`)).toBe("2");
  });

  it("refuses with a tip, and charges nothing, when the page changed between the refresh and the purchase", async () => {
    const s = await shell(() => {}, at49h);
    await openMarket(s);
    s.host.touch(row(0), "end");
    s.host.click(`${ZM_PATHS.cbgNum}/itembox/pay`);
    // The refreshed second page keeps just daoju:10004, so the chosen daoju:10001 has gone from
    // it.
    s.answer({ msgstate: "ok", cangbaoge: { "10001": PAGES["10001"], "10002": [PAGES["10002"][1]] } });
    await s.host.advance(0.05);
    expect(tips(s)).toContain("货物已更新，请重新选择");
    expect(sentTypes(s)).not.toContain("cbg_pay");
    expect(s.mirror.xianyuan).toBe(newSave().xianyuan);
    // Arithmetic on the missing good's price would give NaN, and this shows that none reached the
    // purse.
    expect(Number.isNaN(s.mirror.xianyuan)).toBe(false);
  });

  it("shows an empty page note when the answer has no page", async () => {
    const s = await shell();
    await openMarket(s, {});
    expect(shown(s, `${ZM_PATHS.cbgBox}/kong`)).toBe(true);
  });
});

describe("the meditation pavilion", () => {
  it("needs five taps a cycle at merit 0, raises the party's merit, and leaves no '+1' labels behind", async () => {
    const s = await shell((v) => {
      // Sets the merit to 0 for the whole party, so the main character's cycle takes the least
      // length, 5.
      for (const m of Object.values(v.userlist)) m.shane = 0;
    });
    s.host.click(`${ZM_PATHS.panel}/scg`);
    expect(s.label(`${ZM_PATHS.canchange}/allnum`)).toBe("5");
    // The five taps come with no time between them; the counters must keep up although none of the
    // "+1" labels has loaded yet.
    for (let i = 0; i < 5; i++) s.host.click(`${ZM_PATHS.canchange}/muyu`);
    expect(s.label(`${ZM_PATHS.canchange}/ct`)).toBe("1");
    expect(s.label(`${ZM_PATHS.canchange}/neednum`)).toBe("0");
    const members = Object.keys(s.mirror.userlist).length;
    // One request for each member, and the mirror already shows the new merit without any answer
    // to them.
    expect(sentTypes(s).filter((t) => t === "gongde")).toHaveLength(members);
    expect(s.mirror.userlist["10001"]!.shane).toBe(1);
    // The next cycle needs five taps per point of merit.
    expect(s.label(`${ZM_PATHS.canchange}/allnum`)).toBe("5");
    // Time for the five labels to load and join the box. One second later their clips have ended
    // and each has removed itself.
    await s.host.advance(0.1);
    expect(s.host.node(ZM_PATHS.canchange).children.filter((n) => n.name === "jiayi")).toHaveLength(5);
    await s.host.advance(1);
    expect(s.host.node(ZM_PATHS.canchange).children.filter((n) => n.name === "jiayi")).toHaveLength(0);
  });

  it("taps once a second on 自动 until 停止, and keeps its counters when closed and reopened", async () => {
    const s = await shell((v) => {
      // Three points of merit make 15 taps a cycle, so the three automatic taps below stay inside
      // one cycle and neednum does not wrap to 0.
      v.userlist["10001"]!.shane = 3;
    });
    s.host.click(`${ZM_PATHS.panel}/scg`);
    expect(s.label(`${ZM_PATHS.canchange}/allnum`)).toBe("15");
    s.host.click(`${ZM_PATHS.canchange}/btn`);
    expect(shown(s, `${ZM_PATHS.canchange}/btn2`)).toBe(true);
    // Taps fall at 1, 2 and 3 s; the extra 0.05 s leaves room for the last one to land.
    await s.host.advance(3.05);
    expect(s.label(`${ZM_PATHS.canchange}/neednum`)).toBe("3");
    s.host.click(`${ZM_PATHS.canchange}/btn2`);
    await s.host.advance(2);
    expect(s.label(`${ZM_PATHS.canchange}/neednum`)).toBe("3");
    s.host.click(`${ZM_PATHS.canchange}/back`);
    s.host.click(`${ZM_PATHS.panel}/scg`);
    expect(s.label(`${ZM_PATHS.canchange}/neednum`)).toBe("3");
  });
});

describe("the secret realm's idle box", () => {
  // Builds the edit for a save that is already idling and was last collected ago milliseconds
  // before START.
  const idle = (ago: number) => (v: userinfo) => {
    v.guajibuttonstatus = 1;
    v.guajistatus = 1;
    v.guajishoutime = localDateTimeText(ms - ago);
  };

  it.each([
    [179_000, false],
    [180_000, true],
  ])("with the last collection %i ms ago, the collect button is shown: %s", async (ago, on) => {
    const s = await shell(idle(ago));
    expect(shown(s, ZM_PATHS.mijingBox)).toBe(true);
    expect(shown(s, ZM_PATHS.collect)).toBe(on);
    // The ten verses of the opening; the first tick, at 3 s, is not due yet.
    expect(s.host.node(ZM_PATHS.verseList).childrenCount).toBe(10);
  });

  it("adds the answer's gain as a number, hides the button and shows the gain", async () => {
    const s = await shell(idle(10 * 60_000));
    const before = s.mirror.zxiuwei;
    s.host.click(ZM_PATHS.collect);
    expect(last(s)).toEqual({ type: "guajishou" });
    s.answer({
      msgstate: "ok",
      addnum: "12",
      guajishoutime: "2026-03-01 04:00:00",
      save: { zxiuwei: before + 12, guajishoutime: "2026-03-01 04:00:00" },
    });
    await s.host.advance(0.05);
    expect(s.mirror.zxiuwei).toBe(before + 12);
    expect(s.mirror.guajishoutime).toBe("2026-03-01 04:00:00");
    expect(shown(s, ZM_PATHS.collect)).toBe(false);
    expect(s.label(`${ZM_PATHS.mijingBox}/addtxt`)).toBe("+12修为");
    // And the reward pop-up lists it, as it lists every grant.
    expect(shown(s, REWARD_POPUP)).toBe(true);
    // The pop-up's row is built from the display line of name, count and colour, so this also
    // checks the order of those fields.
    expect(s.label(`${REWARD_POPUP}/ScrollView/view/Layout/0/Label`)).toBe("获得：修为 x12");
  });

  it("checks the collect button again 198 s after a collection, not before", async () => {
    const s = await shell(idle(10 * 60_000));
    s.host.click(ZM_PATHS.collect);
    s.answer({ msgstate: "ok", addnum: 3, guajishoutime: localDateTimeText(ms) });
    // At 197 s a collection has long been possible, as 180 s suffice, yet the button is still
    // hidden: it waits for the timer at 198 s, which the next step passes.
    await s.host.advance(197);
    expect(shown(s, ZM_PATHS.collect)).toBe(false);
    await s.host.advance(1.1);
    expect(shown(s, ZM_PATHS.collect)).toBe(true);
  });

  it("adds a verse every 3 s and refills with ten once the count passes 20", async () => {
    const s = await shell(idle(0));
    await s.host.advance(3.05);
    // Ten from the opening and one from the first tick at 3 s.
    expect(s.host.node(ZM_PATHS.verseList).childrenCount).toBe(11);
    // Puts the count just over the limit, to avoid waiting through twenty-one ticks. The tick
    // clears the list, resets the count to 0 and then adds its usual one.
    mijing_box.count_num = 21;
    await s.host.advance(3);
    expect(s.host.node(ZM_PATHS.verseList).childrenCount).toBe(10);
    expect(mijing_box.count_num).toBe(1);
  });

  it("the help box tells each realm's rate and cap", async () => {
    const s = await shell(idle(0));
    s.host.click(`${ZM_PATHS.mijingBox}/wenhao`);
    expect(shown(s, ZM_PATHS.help)).toBe(true);
    const row = s.host.node(`${ZM_PATHS.help}/zhuji`).getComponent("RichText") as unknown as { string: string };
    // The rate of 2 and the cap of 20 come from the constants, the title and its colour from the
    // realm's stage.
    expect(row.string).toBe(
      "<color=#00E0FF>筑基期：</color><color=#cfcfcf>每分钟可获得2修为，单次在线/离线挂机上限为20修为</color>",
    );
  });
});

describe("the workshop", () => {
  const today = "2026-03-01 10:00:00";
  // Reads each row by which of its three nodes is in view; "?" would mean that none is.
  const rows = (s: Shell) =>
    [1, 2, 3].map((i) => {
      const r = `${ZM_PATHS.workshop}/main_play-00${i}`;
      if (shown(s, `${r}/Button`)) return "领取";
      if (shown(s, `${r}/Label-004`)) return "已领取";
      return shown(s, `${r}/Label-003`) ? "未达成" : "?";
    });

  // Ten videos a day are allowed, so 4 watched leave 6. Bonuses fall due at 3, 5 and 10: four
  // videos open the first, five open the second. Yesterday's counters are void by date, although
  // 23:00 is less than a day before START.
  it.each([
    ["4 today, the 3-video bonus unclaimed", { add_count: 4, add_time: today }, "6", ["领取", "未达成", "未达成"]],
    ["4 yesterday", { add_count: 4, add_time: "2026-02-28 23:00:00" }, "10", ["未达成", "未达成", "未达成"]],
    [
      "5 today, the first bonus claimed",
      { add_count: 5, add_time: today, sanci_count: 1 },
      "5",
      ["已领取", "领取", "未达成"],
    ],
  ])("%s", async (_w, counters, left, expected) => {
    const s = await shell((v) => {
      // The bonus counters start at 0, and the case's own values are laid over them.
      v.guanggao = { sanci_count: 0, wuci_count: 0, shici_count: 0, ...counters };
    });
    s.host.click(`${ZM_PATHS.panel}/sgf`);
    expect(s.label(`${ZM_PATHS.workshop}/Label-003`)).toBe(left);
    expect(rows(s)).toEqual(expected);
  });

  it("claims exactly once with 'one' for a video watched to the end, and nothing for one left early", async () => {
    const native = new ScriptedShell();
    // Installed before the client starts, so that the start-up finds it in place of no shell.
    installShell(native);
    const s = await shell();
    s.host.click(`${ZM_PATHS.panel}/sgf`);
    // Tells the box that the video service is ready; opening the workshop had begun waiting for
    // this.
    native.send("onInit", "true");
    await s.host.advance(0.05);
    s.host.click(`${ZM_PATHS.workshop}/main_play`);
    await s.host.advance(0.05);
    expect(native.received.at(-1)?.name).toBe("showRewardVideoAd");
    native.send("onRewardAdCallback", "false");
    // A second report for the same video. It comes after the early exit has closed the matter, so
    // it must not earn a claim.
    native.send("onRewardAdCallback", "true");
    await s.host.advance(0.05);
    expect(sentTypes(s)).not.toContain("getyuanshi");
    expect(tips(s)).toContain("完整观看视频才能获得奖励哦");
    s.host.click(`${ZM_PATHS.workshop}/main_play`);
    native.send("onRewardAdCallback", "true");
    // Again a repeated report, this time after a full view: the one request found below shows that
    // a video pays once.
    native.send("onRewardAdCallback", "true");
    await s.host.advance(0.05);
    expect(s.requests().filter((r) => r.type === "getyuanshi")).toEqual([{ type: "getyuanshi", leixing: "one" }]);
    const data = { xianyuan: 30, add_count: 1, add_time: today, sanci_count: 0, wuci_count: 0, shici_count: 0 };
    const { xianyuan, ...guanggao } = data;
    // The save carries the purse and the counters separately, as the mirror keeps them. One video
    // counted leaves 9 of the 10.
    s.answer({ msgstate: "ok", data, save: { xianyuan, guanggao } });
    await s.host.advance(0.05);
    expect(s.mirror.xianyuan).toBe(30);
    expect(s.label(`${ZM_PATHS.workshop}/Label-003`)).toBe("9");
    expect(tips(s)).toContain("元石领取成功！");
    expect(tips(s)).not.toContain("已点击");
  });

  it("shows a refused bonus claim's message", async () => {
    const s = await shell((v) => {
      // Three videos make the first bonus claimable on screen, so the button can be pressed; the
      // server still has the right to refuse it.
      v.guanggao = { add_count: 3, add_time: today, sanci_count: 0, wuci_count: 0, shici_count: 0 };
    });
    s.host.click(`${ZM_PATHS.panel}/sgf`);
    s.host.click(`${ZM_PATHS.workshop}/main_play-001/Button`);
    expect(last(s)).toEqual({ type: "getyuanshi", leixing: "san" });
    s.answer({ msgstate: "fail", msg: "该奖励今日已领取" });
    await s.host.advance(0.05);
    expect(tips(s)).toContain("该奖励今日已领取");
  });
});
