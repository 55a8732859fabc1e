/*
 * Plays the smaller player features over a real client connection: the daily exchange, gift codes,
 * sound switches, reward reports and goal reports. A test usually sends a request, checks the
 * exact answer, then fetches the save again to prove what changed or that nothing did. Most tests
 * share one set of services and one manual clock, so each player gets an account name of its own,
 * and tests that depend on the date set the clock first. The restart test is the exception: it
 * starts two services of its own, one after the other, on a private data directory.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../server/clock";
import { enter, enterWithCharacter, type Frame, startTestServices, servicesOn } from "./helpers";

// 23:30 local time, so half an hour later is the next calendar day.
const start = new Date(2027, 4, 20, 23, 30, 0).getTime();
const clock = new ManualClock(start);

const run = servicesOn(clock);

/**
 * Only the parts of the save these tests read. The cast in the helper below checks nothing at run
 * time, so a wrong field here shows up only as a failed expectation. Bag records are keyed by
 * text, while the index lists hold the same ids as numbers.
 */
type Save = {
  lingyu: number;
  xianyuan: number;
  zxiuwei: number;
  duihuan: { tim: string; nowcount: number };
  audio: { bgm: boolean | number; button: boolean | number };
  code: string[];
  bag: {
    daoju: Record<string, { num: number }>;
    daoju_list_index: number[];
    cailiao: Record<string, { num: number }>;
    huoban: Record<string, { username: string }>;
    huoban_list_index: number[];
  };
};

/**
 * Asks the server rather than the store, so the tests see what a player would see. The loose
 * parameter type accepts anything with a client that can send a request.
 */
async function save(p: { client: { request(f: Frame): Promise<Frame> } }): Promise<Save> {
  return (await p.client.request({ type: "getuserinfo" })).userinfo as Save;
}

describe("灵玉 exchange", () => {
  it("allows two a day, refuses the third, and counts again on the next calendar day", async () => {
    clock.set(start);
    const p = await enterWithCharacter(run.services, "exchange_daily");
    const before = await save(p);
    const first = await p.client.request({ type: "exchargelingyu" });
    expect(first).toEqual({
      msgstate: "ok",
      userinfo: {
        duihuan: { tim: "2027-05-20", nowcount: 1 },
        xianyuan: before.xianyuan - 5,
        lingyu: before.lingyu + 500,
      },
    });
    expect((await p.client.request({ type: "exchargelingyu" })).userinfo).toMatchObject({ duihuan: { nowcount: 2 } });
    expect(await p.client.request({ type: "exchargelingyu" })).toEqual({
      msgstate: "fail",
      msg: "今日兑换次数已用完，请明日再来",
    });
    const afterLimit = await save(p);
    // Two exchanges at 5 xianyuan for 500 lingyu each: 10 paid and 1000 gained. The refused third
    // one took and gave nothing.
    expect([afterLimit.lingyu, afterLimit.xianyuan]).toEqual([before.lingyu + 1000, before.xianyuan - 10]);

    // 23:30 plus 31 minutes is 00:01 on 2027-05-21.
    clock.advance(31 * 60 * 1000); // past midnight
    // A new day's first fetch already shows a fresh count, and the stored save says the same.
    expect((await save(p)).duihuan).toEqual({ tim: "2027-05-21", nowcount: 0 });
    // Reads the store directly, before any exchange on the new day, so the reset cannot be a value
    // made up for the answer alone.
    expect(run.services.store.loadSave(p.uid, 1)?.duihuan).toEqual({ tim: "2027-05-21", nowcount: 0 });
    const nextDay = await p.client.request({ type: "exchargelingyu" });
    expect(nextDay.userinfo).toMatchObject({ duihuan: { tim: "2027-05-21", nowcount: 1 } });
    await p.client.close();
  });

  it("refuses when 元石 run short and changes nothing", async () => {
    clock.set(start);
    const p = await enterWithCharacter(run.services, "exchange_poor");
    const state = run.services.store.loadSave(p.uid, 1)!;
    // One less than the price of 5, the nearest balance that must be refused. It is written
    // straight to the store while the player is connected, and the next request already works with
    // it.
    state.xianyuan = 4;
    run.services.store.writeSave(p.uid, 1, state, clock.now());
    expect(await p.client.request({ type: "exchargelingyu" })).toEqual({ msgstate: "fail", msg: "元石不足" });
    const after = await save(p);
    // The count stays at 0, so a refusal for lack of funds does not use up one of the day's two
    // exchanges.
    expect([after.xianyuan, after.lingyu, after.duihuan.nowcount]).toEqual([4, state.lingyu, 0]);
    await p.client.close();
  });
});

describe("gift codes", () => {
  it("redeems a code once per player, granting the server's rewards, and refuses it the second time", async () => {
    clock.set(start);
    const p = await enterWithCharacter(run.services, "code_once");
    const before = await save(p);
    const r = await p.client.request({ type: "checkcode", codestr: "XIUXIAN2027" });
    // An entry is a kind and an amount, or a kind, an id and a count: "daoju:10007-2" becomes num
    // 2 under bag.daoju["10007"], and 10007 joins the index list.
    expect(r).toEqual({ msgstate: "ok", itemstr: ["lingyu:1000", "xianyuan:10", "daoju:10007-2"] });
    const after = await save(p);
    expect(after.code).toEqual(["XIUXIAN2027"]);
    expect(after.lingyu).toBe(before.lingyu + 1000);
    expect(after.xianyuan).toBe(before.xianyuan + 10);
    expect(after.bag.daoju["10007"]).toEqual({ num: 2 });
    expect(after.bag.daoju_list_index).toEqual([10007]);

    expect(await p.client.request({ type: "checkcode", codestr: "XIUXIAN2027" })).toEqual({
      msgstate: "fail",
      msg: "兑换码已使用",
    });
    // Comparing the whole save catches a second grant in any field, not just in the ones checked
    // above.
    expect(await save(p)).toEqual(after);

    // Another player may still redeem it.
    const q = await enterWithCharacter(run.services, "code_other");
    expect((await q.client.request({ type: "checkcode", codestr: "XIUXIAN2027" })).msgstate).toBe("ok");
    await p.client.close();
    await q.client.close();
  });

  // Codes are matched exactly: neither letter case nor a trailing space is forgiven. An expired
  // code gets its own message, which tells it apart from an unknown one.
  it.each([
    ["an unknown code", "NOSUCHCODE", "兑换码无效"],
    ["a code in another case", "xiuxian2027", "兑换码无效"],
    ["a code with a trailing space", "TAPTAP666 ", "兑换码无效"],
    ["an expired code", "CHUNJIE2026", "兑换码已过期"],
  ])("refuses %s and records nothing", async (_label, codestr, msg) => {
    clock.set(start);
    // Hex turns the code into plain letters and digits, so the trailing space survives as "20" and
    // every row gets a different account.
    const p = await enterWithCharacter(run.services, `code_${Buffer.from(codestr).toString("hex")}`);
    const before = await save(p);
    expect(await p.client.request({ type: "checkcode", codestr })).toEqual({ msgstate: "fail", msg });
    expect(await save(p)).toEqual(before);
    await p.client.close();
  });

  it("redeems a code without rewards: nothing granted, the code recorded", async () => {
    clock.set(start);
    // Put directly into the shared store, where it stays for later tests, so its name must not
    // clash with a code used elsewhere. With both time bounds null it can be redeemed at the
    // current clock time.
    run.services.store.putGiftCode({ code: "KONGHE", rewards: [], startsAt: null, endsAt: null });
    const p = await enterWithCharacter(run.services, "code_empty");
    const before = await save(p);
    expect(await p.client.request({ type: "checkcode", codestr: "KONGHE" })).toEqual({ msgstate: "ok", itemstr: [] });
    // Only the list of used codes may differ from the earlier save. Recording the code matters
    // even without rewards, since it is what the second attempt is refused by.
    expect(await save(p)).toEqual({ ...before, code: ["KONGHE"] });
    expect((await p.client.request({ type: "checkcode", codestr: "KONGHE" })).msg).toBe("兑换码已使用");
    await p.client.close();
  });

  it("grants a partner from a code onto the bench", async () => {
    clock.set(start);
    const p = await enterWithCharacter(run.services, "code_partner");
    expect((await p.client.request({ type: "checkcode", codestr: "LANMO2QU" })).msgstate).toBe("ok");
    const after = await save(p);
    expect(after.bag.huoban_list_index).toEqual([10008]);
    expect(after.bag.huoban["10008"].username).toBe("暮凌");
    await p.client.close();
  });
});

describe("sound switches and reward reports", () => {
  it("stores both switches as truth values", async () => {
    const p = await enterWithCharacter(run.services, "sound");
    expect(await p.client.request({ type: "change_sound", bgm: false, buttonbgm: true })).toEqual({ msgstate: "ok" });
    expect((await save(p)).audio).toEqual({ bgm: false, button: true });
    // The numbers 1 and 0 are accepted too, but come back as true and false. The request calls the
    // second switch buttonbgm, while the save keeps it as button.
    expect((await p.client.request({ type: "change_sound", bgm: 1, buttonbgm: 0 })).msgstate).toBe("ok");
    expect((await save(p)).audio).toEqual({ bgm: true, button: false });
    await p.client.close();
  });

  it("acknowledges a report of a grant the server issued once, and changes nothing by it", async () => {
    const p = await enterWithCharacter(run.services, "report");
    expect((await p.client.request({ type: "checkcode", codestr: "TAPTAP666" })).msgstate).toBe("ok");
    const granted = await save(p);
    // The same entries, in the same order, that the code granted; the report has to repeat them
    // exactly.
    const list = ["lingyu:666", "cailiao:10082-20"];
    expect(await p.client.request({ type: "show_jiangli_list", objs: { jiangli: list } })).toEqual({ msgstate: "ok" });
    expect(await save(p)).toEqual(granted);
    // The same list again matches nothing: a grant is acknowledged once.
    expect(await p.client.request({ type: "show_jiangli_list", objs: { jiangli: list } })).toEqual({
      msgstate: "fail",
      msg: "没有可以领取的奖励",
    });
    expect(await save(p)).toEqual(granted);
    await p.client.close();
  });

  // The first four rows are well-formed and fail because no open grant has that list, the empty
  // one included. The last two fail earlier, on the shape of the request, and their message names
  // the offending place: entry 0, or the list itself when it has 101 entries.
  it.each([
    ["a list no grant issued", ["lingyu:40", "huoban:10002-1"], "没有可以领取的奖励"],
    ["a real list with one count raised", ["lingyu:666", "cailiao:10082-21"], "没有可以领取的奖励"],
    ["a real list in another order", ["cailiao:10082-20", "lingyu:666"], "没有可以领取的奖励"],
    ["an empty list", [], "没有可以领取的奖励"],
    ["an entry that is not a text", [5], "请求参数错误：objs.jiangli.0"],
    ["a list that is far too long", Array.from({ length: 101 }, () => "lingyu:1"), "请求参数错误：objs.jiangli"],
  ])("refuses a report of %s and leaves the save as it was", async (_label, jiangli, msg) => {
    // The label length alone would not do: the last two labels both have 27 characters, and only
    // the list lengths 1 and 101 keep their accounts apart. A shared account would find the code
    // already used.
    const p = await enterWithCharacter(run.services, `report_${_label.length}_${jiangli.length}`);
    // Leaves a real grant open, so a refusal below is due to the reported list and not to having
    // nothing to report.
    expect((await p.client.request({ type: "checkcode", codestr: "TAPTAP666" })).msgstate).toBe("ok");
    const before = await save(p);
    expect(await p.client.request({ type: "show_jiangli_list", objs: { jiangli } })).toEqual({ msgstate: "fail", msg });
    expect(await save(p)).toEqual(before);
    await p.client.close();
  });

  it("matches a report against a grant issued before a restart", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "xiuxian-ledger-"));
    try {
      const first = await startTestServices({ clock, dataDir });
      const p = await enterWithCharacter(first, "report_restart");
      expect((await p.client.request({ type: "checkcode", codestr: "TAPTAP666" })).msgstate).toBe("ok");
      await p.client.close();
      // The first services are stopped before the second open the same directory. The grant has
      // not been reported yet, so it is still open when they start.
      await first.stop();
      const second = await startTestServices({ clock, dataDir });
      // Logs in without creating a character, because the one made before the restart is in the
      // stored save.
      const again = await enter(second, "report_restart");
      const list = ["lingyu:666", "cailiao:10082-20"];
      expect(await again.client.request({ type: "show_jiangli_list", objs: { jiangli: list } })).toEqual({
        msgstate: "ok",
      });
      await again.client.close();
      await second.stop();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it("refuses feature requests of an account without a character", async () => {
    const p = await enter(run.services, "no_character");
    // Each request is well-formed, so the missing character is the only reason to refuse. The
    // empty reward list gets this message too, not the one about having no reward to claim, so the
    // character is checked first.
    for (const frame of [
      { type: "exchargelingyu" },
      { type: "change_sound", bgm: true, buttonbgm: true },
      { type: "checkcode", codestr: "TAPTAP666" },
      { type: "show_jiangli_list", objs: { jiangli: [] } },
    ]) {
      expect(await p.client.request(frame)).toEqual({ msgstate: "fail", msg: "请先创建角色" });
    }
    await p.client.close();
  });
});

describe("goal reports", () => {
  it("confirms a goal the server saw reached, once, and refuses the rest, changing nothing", async () => {
    const p = await enterWithCharacter(run.services, "goals");
    // The tower's first floor has no gate for a new character: its challenge reaches goal 10022.
    expect((await p.client.request({ type: "tongtiantatiaozhan", keys: 10001 })).msgstate).toBe("ok");
    expect(await p.client.request({ type: "renwu_kejie", str: "10022_1" })).toEqual({ msgstate: "ok" });
    // Repeating a confirmed goal is answered ok, unlike a repeated reward report, but the list
    // below still holds it only once.
    expect(await p.client.request({ type: "renwu_kejie", str: "10022_1" })).toEqual({ msgstate: "ok" });
    const after = (await p.client.request({ type: "getuserinfo" })).userinfo as { mubiao: string[] };
    expect(after.mubiao).toEqual(["10022_1"]);
    // Three kinds of refusal: goals that exist but are not reached, a goal that does not exist,
    // and values that fail the check of the field itself. "10007_2" belongs to the last kind
    // although its first part is a known goal, and "__proto__" is turned away there as well.
    for (const [str, msg] of [
      ["10007_1", "目标尚未达成"],
      ["10012_1", "目标尚未达成"],
      ["10017_1", "目标不存在"],
      ["10007_2", "请求参数错误：str"],
      [7, "请求参数错误：str"],
      ["__proto__", "请求参数错误：str"],
    ] as const) {
      expect(await p.client.request({ type: "renwu_kejie", str })).toEqual({ msgstate: "fail", msg });
    }
    expect(((await p.client.request({ type: "getuserinfo" })).userinfo as { mubiao: string[] }).mubiao).toEqual([
      "10022_1",
    ]);
    await p.client.close();
  });
});
