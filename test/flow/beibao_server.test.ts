/**
 * The backpack's, the draws', the handbooks' and the shops' requests against the real game server
 * over a raw socket: what each stores, priced from the server's tables, and the refusals that
 * change nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "../../server/clock";
import { DRAW_ENTRIES } from "../../src/game/data/Data_qiyuan";
import { getZhuangbei } from "../../src/game/data/zhuangbei_index";
import { stackRow } from "../../src/game/beibao_rule";
import { storyNeed } from "../../src/game/story_items";
import { enterWithCharacter, type Frame, type GameClient, type TestServices, startTestServices } from "./helpers";
import { expectRefused, storedSave as stored } from "./saves";

// Mid-morning local time; a day later is the next calendar day.
const start = new Date(2027, 4, 20, 10, 0, 0).getTime();
/**
 * Shared by the whole file. Tests that depend on the day set it to start first, since an earlier
 * one may have left it on the next day.
 */
const clock = new ManualClock(start);
let seed = 1;
/**
 * A linear congruential generator, so that a run repeats its rolls. The product stays below 2 **
 * 53 and is therefore exact; >>> 0 keeps the low 32 bits and the division gives a value from 0 up
 * to but not including 1. From seed 1 the first step is 1015568748, or about 0.236. The state is
 * shared, so a test added in between shifts the rolls of those after it.
 */
const random = () => {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
};
let services: TestServices;

beforeAll(async () => {
  services = await startTestServices({ clock, random });
});
afterAll(async () => {
  await services.stop();
});

/**
 * Enters with a new character and redeems the gift code whose goods the tests below count on. Give
 * each test its own user id: the saves live in the shared services, and the exact amounts checked
 * later assume an untouched stock.
 */
async function stocked(userid: string): Promise<GameClient> {
  const p = await enterWithCharacter(services, userid);
  const r = await p.client.request({ type: "checkcode", codestr: "BEIBAO2027" });
  expect(r.msgstate).toBe("ok");
  return p.client;
}

describe("sales", () => {
  it("each kind pays the table's price, one unit a request whatever count the row names", async () => {
    const c = await stocked("bb_sales");
    let s = await stored(c);
    // A running total kept by the test. Each sale adds the table's t_price, so a wrong payment
    // shows at the sale that made it.
    let lingyu = s.lingyu;
    for (const [type, kind, id] of [
      ["daoju_sale", "daoju", 10001],
      ["cailiao_sale", "cailiao", 10001],
      ["shuji_sale", "shuji", 10025],
      ["suipian_sale", "suipian", 10032],
    ] as const) {
      const before = s.bag[kind][String(id)].num;
      expect(await c.request({ type, objs: { itemname: String(id), num: 1 } })).toEqual({ msgstate: "ok" });
      s = await stored(c);
      expect(s.bag[kind][String(id)].num, type).toBe(before - 1);
      lingyu += stackRow(kind, id)!.t_price;
      expect(s.lingyu, type).toBe(lingyu);
    }
    // A row claiming a count of 99 still sells one.
    await c.request({ type: "daoju_sale", objs: { itemname: "10001", num: 99 } });
    s = await stored(c);
    // The stock of 10001 goes from 3 to 2 in the loop and to 1 with the row that claimed 99.
    expect(s.bag.daoju["10001"].num).toBe(1);
    await c.request({ type: "daoju_sale", objs: { itemname: "10001", num: 1 } });
    s = await stored(c);
    // Selling the last unit must also take the id out of the index list, which holds numbers
    // although the requests name items by string. The same sale is then refused, as nothing is
    // left.
    expect(s.bag.daoju_list_index).not.toContain(10001);
    expect(await c.request({ type: "daoju_sale", objs: { itemname: "10001", num: 1 } })).toMatchObject({
      msgstate: "fail",
    });
  });

  it("keeps back what a step of the story ahead still asks for, naming the step", async () => {
    const { client: c } = await enterWithCharacter(services, "bb_keepsake");
    expect((await c.request({ type: "checkcode", codestr: "GUSHI2027" })).msgstate).toBe("ok");
    // One of the two is spare: it sells.
    expect(await c.request({ type: "daoju_sale", objs: { itemname: "10010", num: 2 } })).toEqual({ msgstate: "ok" });
    // Asks the game's own rule, on the stored save, which step still needs the item. The expected
    // message is then built from that step's text, so it follows the story table if the wording
    // there changes.
    const need = storyNeed(await stored(c), "daoju", 10010)!;
    expect(need).toMatchObject({ zhang: 10007, num: 0 });
    await expectRefused(c, { type: "daoju_sale", objs: { itemname: "10010", num: 1 } }, (a) =>
      expect(a.msg).toBe(`任务「${need.step.disp}」还要用到此物，不可出售`),
    );
  });

  it("equipment is found by the ids its row names and paid at the table's price", async () => {
    const c = await stocked("bb_equipment");
    const before = await stored(c);
    // The row claims a price of 999,999, but the payment checked below is the table's. The type,
    // class and item id are what pick the piece out.
    const row = {
      zhuangbeitype: "xianglian",
      itemname: "10003",
      usertype: "zhan",
      ourindex: 0,
      m: 1,
      t_price: 999_999,
    };
    expect(await c.request({ type: "zhuangbei_sale", objs: row })).toEqual({ msgstate: "ok" });
    const after = await stored(c);
    expect(after.bag.zhuangbei.xianglian).toEqual([]);
    expect(after.lingyu).toBe(before.lingyu + getZhuangbei("xianglian", "zhan", 10003)!.t_price);
    // The bag held a single necklace, so repeating the very same row must fail and cannot pay
    // twice.
    expect(await c.request({ type: "zhuangbei_sale", objs: row })).toMatchObject({ msgstate: "fail" });
  });
});

describe("uses and combines", () => {
  it("uses an item at once, on members, and combines 25 fragments twice, refusing the third", async () => {
    const c = await stocked("bb_use");
    const before = await stored(c);
    expect(await c.request({ type: "daoju_use_zhijie", id: "10007" })).toEqual({ msgstate: "ok" });
    // Item 10004 acts on a member, so the direct use is refused; it has to go through daoju_use
    // with a list of members.
    expect(await c.request({ type: "daoju_use_zhijie", id: "10004" })).toMatchObject({ msgstate: "fail" });
    // post_arr says how many go to whom. Two pills raise member 10001 by 100, which is 50 apiece,
    // and one is left; the 3 in objs is not the amount used.
    expect(
      await c.request({ type: "daoju_use", objs: { itemname: "10004", num: 3 }, post_arr: [{ uid: "10001", num: 2 }] }),
    ).toEqual({ msgstate: "ok" });
    // The bag starts with 25 fragments and a combine takes 10, so the count goes 25, 15, 5. Two
    // combines succeed and the third is refused with the 5 still there.
    for (let i = 0; i < 2; i++)
      expect(await c.request({ type: "suipian_hecheng", objs: { itemname: "10032" } })).toEqual({ msgstate: "ok" });
    expect(await c.request({ type: "suipian_hecheng", objs: { itemname: "10032" } })).toEqual({
      msgstate: "fail",
      msg: "当前拥有碎片不足!",
    });
    const s = await stored(c);
    expect(s.zxiuwei).toBe(before.zxiuwei + 50);
    expect(s.userlist["10001"].dshengming).toBe(before.userlist["10001"].dshengming + 100);
    expect(s.bag.daoju["10004"].num).toBe(1);
    expect(s.bag.suipian["10032"].num).toBe(5);
    expect(s.bag.cailiao["10062"].num).toBe(2);
  });
});

describe("draws", () => {
  it("counts paid draws by the day: 40 + 10 passes, 41 + 10 is refused; the next day counts afresh", async () => {
    clock.set(start);
    const c = await stocked("bb_limits");
    const draw = async (num: number) => (await c.request({ type: "chouka", num, st: "gao" })) as Frame;
    // Four tens bring the day's count to 40, and the fifth reaches the limit of 50 exactly, which
    // is still allowed. After that even a single draw is refused, with 0 left.
    for (let i = 0; i < 4; i++) expect((await draw(10)).msgstate).toBe("ok");
    const fifty = await draw(10);
    expect((fifty.chou as Frame).gao_count).toBe(50);
    expect(await draw(1)).toEqual({ msgstate: "fail", msg: "当天剩余高级祈愿次数为：0" });
    // The same hour on the next day, so the daily count starts again from 0.
    clock.set(start + 24 * 3600_000);
    for (let i = 0; i < 4; i++) await draw(10);
    expect(((await draw(1)).chou as Frame).gao_count).toBe(41);
    const before = await stored(c);
    // With 41 drawn, 9 remain. A ten is refused whole, not cut down to 9, and the save must stay
    // as it was.
    expect(await draw(10)).toEqual({ msgstate: "fail", msg: "当天剩余高级祈愿次数为：9" });
    expect(await stored(c)).toEqual(before);
    // The running total is not reset with the day: 50 from the first day and 41 from the second
    // make 91.
    expect(before.chou?.gao_all).toBe(91);
  });

  it("answers codes the bag received, converting owned partners once each", async () => {
    clock.set(start);
    const c = await stocked("bb_codes");
    const before = await stored(c);
    const r = await c.request({ type: "chouka", num: 10, st: "pu" });
    expect(r.msgstate).toBe("ok");
    const codes = r.msg as string[];
    expect(codes).toHaveLength(10);
    const s = await stored(c);
    // The balances and counters in the answer must be those of the stored save, so that a client
    // can take them over without reading the save again.
    expect([r.lingyu, r.xianyuan, r.chou]).toEqual([s.lingyu, s.xianyuan, s.chou]);
    const partners = codes.filter((x) => x.startsWith("huoban:")).map((x) => Number(x.split(":")[1]));
    // The set counts a partner drawn twice in the same ten as new only once. If the codes hold
    // partners A, A and B, and B was owned before, then fresh is {A} and two of the three are
    // conversions.
    const fresh = new Set(partners.filter((id) => !before.bag.huoban_list_index.includes(id)));
    const conversions = partners.length - fresh.size;
    // Ten ordinary draws cost 1000 and each conversion pays back 100, so with two conversions the
    // balance falls by 800.
    expect(s.lingyu).toBe(before.lingyu - 1000 + 100 * conversions);
    // A set keeps insertion order, so this also checks that new partners are appended in the order
    // they were first drawn.
    expect(s.bag.huoban_list_index).toEqual([...before.bag.huoban_list_index, ...fresh]);
  });

  it("a new character's first ordinary draw of ten lands a partner on the bench", async () => {
    // The first roll may be one of these items and is then left alone. The test therefore asks for
    // a partner code only when the first code is outside this set.
    const core = new Set([...DRAW_ENTRIES.cheng, ...DRAW_ENTRIES.hong, ...DRAW_ENTRIES.jin]);
    for (const typestr of ["zhan", "fa"]) {
      // Enters without the gift code, because the rule needs a bag that has no partner yet; the
      // check on the empty list below makes sure of it.
      const { client: c } = await enterWithCharacter(services, `bb_first_${typestr}`, "林清玄", typestr);
      const before = await stored(c);
      expect(before.bag.huoban_list_index).toEqual([]);
      const r = await c.request({ type: "chouka", num: 10, st: "pu" });
      expect(r.msgstate).toBe("ok");
      const [first] = r.msg as string[];
      // A core item rolled first stays what it is; anything else becomes a partner.
      if (!core.has(first)) expect(first).toMatch(/^huoban:/);
      const s = await stored(c);
      expect([r.lingyu, r.chou]).toEqual([s.lingyu, s.chou]);
      if (first.startsWith("huoban:")) expect(s.bag.huoban_list_index).toContain(Number(first.split(":")[1]));
    }
  });

  it("gives one free draw a calendar day, only once it is marked", async () => {
    clock.set(start);
    const c = await stocked("bb_free");
    // The free draw is refused until the day has been marked, so the request for marking has to
    // come first.
    expect(await c.request({ type: "chouka", num: 1, st: "pu_mianfei" })).toMatchObject({ msgstate: "fail" });
    expect(await c.request({ type: "mianfei_qiyuan_chg_time" })).toEqual({ msgstate: "ok", tim: start });
    const lingyu = (await stored(c)).lingyu;
    const free = await c.request({ type: "chouka", num: 1, st: "pu_mianfei" });
    expect(free.msgstate).toBe("ok");
    // A free draw does not add to the ordinary count.
    expect((free.chou as Frame).pu_count).toBe(0);
    // Not an exact match: the draw costs nothing, but a partner already owned would be converted
    // and raise the balance.
    expect(free.lingyu).toBeGreaterThanOrEqual(lingyu);
    expect(await c.request({ type: "chouka", num: 1, st: "pu_mianfei" })).toMatchObject({ msgstate: "fail" });
    expect(await c.request({ type: "mianfei_qiyuan_chg_time" })).toMatchObject({ msgstate: "fail" });
    // One second past midnight, only about 14 hours after the first marking. A rule that waited 24
    // hours would fail here; the calendar day is what counts.
    clock.set(new Date(2027, 4, 21, 0, 0, 1).getTime());
    expect((await c.request({ type: "mianfei_qiyuan_chg_time" })).msgstate).toBe("ok");
    expect((await c.request({ type: "chouka", num: 1, st: "pu_mianfei" })).msgstate).toBe("ok");
  });
});

describe("handbooks and shops", () => {
  it("flags a listed partner and a red piece when first granted and pays each claim once", async () => {
    const c = await stocked("bb_handbook");
    const s = await stored(c);
    // An entry is 0 once collected and 1 once its reward is claimed. Equipment keys join type,
    // class and id, as in wuqi_zhan_10010.
    expect(s.tujian).toEqual([{ "10030": 0 }]);
    expect(s.tujian_zhuangbei).toEqual([{ wuqi_zhan_10010: 0 }]);
    const ok = { msgstate: "ok", msg: "领取成功，获得10灵玉" };
    expect(await c.request({ type: "tujian_lingqu", partnerid: "10030" })).toEqual(ok);
    expect(await c.request({ type: "tujian_lingqu", partnerid: "10030" })).toEqual({ msgstate: "fail", msg: "已领取" });
    const piece = { zhuangbeitype: "wuqi", per: "zhan", itemname: "10010" };
    expect(await c.request({ type: "tujian_zhuangbei_lingqu", zhuangbeimsg: piece })).toEqual(ok);
    const after = await stored(c);
    // Two claims of 10 make 20; the repeated partner claim in between must have paid nothing.
    expect(after.lingyu).toBe(s.lingyu + 20);
    expect([after.tujian, after.tujian_zhuangbei]).toEqual([[{ "10030": 1 }], [{ wuqi_zhan_10010: 1 }]]);
    // Selling the blade leaves its entry collected.
    await c.request({ type: "zhuangbei_sale", objs: { zhuangbeitype: "wuqi", itemname: "10010", usertype: "zhan" } });
    expect((await stored(c)).tujian_zhuangbei).toEqual([{ wuqi_zhan_10010: 1 }]);
  });

  it("sells from the stored stock at the table's price", async () => {
    const c = await stocked("bb_shop");
    const before = await stored(c);
    expect(await c.request({ type: "jiaoyi_buy", npcid: 10001, id: 10001, num: 2 })).toEqual({ msgstate: "ok" });
    const s = await stored(c);
    // The stock is kept in the save, by shopkeeper and then by item, and falls by the 2 bought.
    expect(s.jiaoyilist?.["10001"]["10001"].num).toBe((before.jiaoyilist?.["10001"]["10001"].num ?? 0) - 2);
    // Buying charges the table's price, while the sales above pay t_price.
    expect(s.lingyu).toBe(before.lingyu - 2 * stackRow("daoju", 10001)!.price);
    expect(await c.request({ type: "jiaoyi_buy", npcid: 10001, id: 10001, num: 1000 })).toMatchObject({
      msgstate: "fail",
    });
  });
});

describe("malformed requests change nothing", () => {
  // The rows mix several kinds of bad input. "__proto__" and "constructor" are names that plain
  // objects inherit, so a careless table lookup would find something. Others have the wrong type,
  // such as a numeric itemname or a string npcid, or strings like "1e9" that Number would accept.
  // The rest are well formed but name a count, class, partner or ware that is not on offer.
  it.each([
    { type: "zhuangbei_sale", objs: { zhuangbeitype: "wuqi", itemname: "__proto__", usertype: "zhan" } },
    { type: "zhuangbei_sale", objs: { zhuangbeitype: "hat", itemname: "10001", usertype: "zhan" } },
    { type: "zhuangbei_sale", objs: { zhuangbeitype: "wuqi", itemname: "10001", usertype: "zhan", ourindex: -1 } },
    { type: "zhuangbei_sale" },
    { type: "daoju_sale", objs: { itemname: 10001 } },
    { type: "daoju_sale", objs: { itemname: "99999" } },
    { type: "cailiao_sale", objs: "10001" },
    { type: "shuji_sale", objs: { itemname: "-1" } },
    { type: "suipian_sale", objs: { itemname: "1e9" } },
    { type: "daoju_use_zhijie", id: "constructor" },
    { type: "daoju_use_zhijie", id: 10007 },
    { type: "daoju_use", objs: { itemname: "10004" }, post_arr: [{ uid: "10001", num: -2 }] },
    { type: "daoju_use", objs: { itemname: "10004" }, post_arr: [{ uid: "10001", num: 1e12 }] },
    { type: "daoju_use", objs: { itemname: "10004" }, post_arr: [{ uid: "__proto__", num: 1 }] },
    { type: "daoju_use", objs: { itemname: "10004" }, post_arr: [{ uid: "10001", num: 1, extra: 1 }] },
    { type: "jineng_feiqi", objs: { jinengtype: "pugong", itemname: "10001", usertype: "zhan" } },
    { type: "jineng_feiqi", objs: { jinengtype: "gongji", itemname: "10001", usertype: "zhan" } },
    { type: "suipian_hecheng", objs: { itemname: "" } },
    { type: "chouka", num: 5, st: "pu" },
    { type: "chouka", num: 10, st: "pu_mianfei" },
    { type: "chouka", num: 1, st: "__proto__" },
    { type: "chouka", num: "1", st: "pu" },
    { type: "mianfei_qiyuan_chg_time", more: 1 },
    { type: "tujian_lingqu", partnerid: "__proto__" },
    { type: "tujian_lingqu", partnerid: "10050" },
    { type: "tujian_zhuangbei_lingqu", zhuangbeimsg: { zhuangbeitype: "wuqi", per: "fa", itemname: "10010" } },
    { type: "tujian_zhuangbei_lingqu", zhuangbeimsg: { zhuangbeitype: "wuqi", per: "god", itemname: "10010" } },
    { type: "jiaoyi_buy", npcid: 10001, id: 10001, num: 0 },
    { type: "jiaoyi_buy", npcid: 10001, id: 10001, num: -3 },
    { type: "jiaoyi_buy", npcid: 10001, id: 10002, num: 1 },
    { type: "jiaoyi_buy", npcid: 99999999, id: 10001, num: 1 },
    { type: "jiaoyi_buy", npcid: "10001", id: 10001, num: 1 },
  ])("%j", async (frame) => {
    // A rolled number gives each row its own account. It draws on the same generator as the
    // server, so it moves the shared sequence on.
    const c = await stocked(`bb_bad_${Math.floor(random() * 1e9)}`);
    await expectRefused(c, frame, (r) => {
      // The refusal must carry a text to show, not just a failed state.
      expect(typeof r.msg).toBe("string");
      expect((r.msg as string).length).toBeGreaterThan(0);
    });
  });
});
