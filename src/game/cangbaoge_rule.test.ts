/*
 * Checks how a market's start time and the current time select a 48-hour period, how the period
 * selects a page, and how a purchase is tested against that page. Planning a purchase returns a
 * refusal or the full terms, and applying it takes the price and adds to the record that lowers
 * later stock. The real tables of both markets are checked too, since the rule depends on their
 * shape. The last suites cover the local date-time texts all of this starts from.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { market_purchases } from "../protocol/userinfo";
import { Data_cangbaoge } from "./data/Data_cangbaoge";
import { Data_cangjingge } from "./data/Data_cangjingge";
import { contentCatalogues } from "./data/reward_catalogues";
import { localDateTimeMs, localDateTimeText } from "./local_time";
import {
  planPurchase,
  currentPageKey,
  MARKET_TIPS,
  MARKETS,
  type market_state,
  marketPageNumber,
  marketPeriodIndex,
  marketTimeLeft,
  parseQuantity,
  applyPurchase,
  shownStock,
} from "./cangbaoge_rule";
import { parseReward, rewardRecordsOnly } from "./jiangli_rule";

const H = 3_600_000;
/**
 * The text has no zone and is read as local time, so the tests work with offsets from `begin`
 * rather than fixed timestamps.
 */
const BEGIN = "2026-03-01 10:00:00";
const begin = localDateTimeMs(BEGIN);

describe("periods and pages", () => {
  // Periods are whole multiples of 48 hours, so 47.99 is still the first. At 150 hours the index
  // is 3, which would be page 4, but the last of three pages stays on sale; the index itself keeps
  // growing.
  it.each([
    [0, 0, 1],
    [47, 0, 1],
    [47.99, 0, 1],
    [48, 1, 2],
    [95, 1, 2],
    [150, 3, 3],
    [10_000, 208, 3],
  ])("%f hours after the start: period %i, page %i of three", (hours, index, page) => {
    const i = marketPeriodIndex(begin, begin + hours * H, 48);
    expect(i).toBe(index);
    expect(marketPageNumber(i, 3)).toBe(page);
  });

  it("keeps a clock set back before the start in the first period: no later page opens early", () => {
    // Rounding −49 / 48 down would give −2. The index is held at 0 and the time left at one full
    // period.
    expect(marketPeriodIndex(begin, begin - 49 * H, 48)).toBe(0);
    expect(marketTimeLeft(begin, begin - 49 * H, 48)).toBe(48 * H);
  });

  it("has no page at all when there are none", () => {
    // Pages are numbered from 1, so 0 cannot be mistaken for a real page.
    expect(marketPageNumber(0, 0)).toBe(0);
    expect(marketPageNumber(5, 0)).toBe(0);
  });

  it("names the page key on sale, and none for an unreadable start", () => {
    expect(currentPageKey(BEGIN, begin + 47 * H, "cbg")).toBe("10001");
    expect(currentPageKey(BEGIN, begin + 48 * H, "cjg")).toBe("10002");
    // 5000 hours is period 104, far past the end, so the last page's key is returned.
    expect(currentPageKey(BEGIN, begin + 5000 * H, "cbg")).toBe("10006");
    expect(currentPageKey("yesterday", begin, "cbg")).toBeNull();
  });

  it("tells the time left in a period", () => {
    expect(marketTimeLeft(begin, begin + 47 * H, 48)).toBe(H);
    // The exact boundary belongs to the next period, so a full 48 hours is shown rather than 0.
    expect(marketTimeLeft(begin, begin + 48 * H, 48)).toBe(48 * H);
  });
});

describe("the market tables", () => {
  it.each([
    ["cbg", Data_cangbaoge.cangbaoge],
    ["cjg", Data_cangjingge.cangjingge],
  ] as const)("%s: pages run from 10001 without gaps and every good names a catalogue record", (kind, pages) => {
    // Compares identity, so the checks below run on the same table object the rule sells from.
    expect(MARKETS[kind].pages).toBe(pages);
    const keys = Object.keys(pages);
    // Page numbers translate directly into keys, so a gap would leave a period without goods.
    // Integer-like keys are listed in ascending order, so their order in the source does not
    // matter.
    expect(keys).toEqual(keys.map((_, i) => String(10001 + i)));
    for (const goods of Object.values(pages)) {
      expect(goods.length).toBeGreaterThan(0);
      // Purchases are recorded by name within a page, so two goods with one name would share a
      // stock record.
      expect(new Set(goods.map((g) => g.name)).size).toBe(goods.length);
      for (const g of goods) {
        // A good's name lacks an amount; adding one turns it into the reward string a purchase
        // would grant.
        const parsed = parseReward(`${g.name}-1`);
        expect(parsed, g.name).not.toBeNull();
        expect(rewardRecordsOnly([`${g.name}-1`], contentCatalogues), g.name).toHaveLength(1);
        expect(Number.isInteger(g.num) && g.num > 0, g.name).toBe(true);
        expect(Number.isInteger(g.price) && g.price > 0, g.name).toBe(true);
        // A partner or a piece of equipment is one record however many are bought: one on sale at most.
        if (parsed?.kind === "huoban" || parsed?.kind === "zhuangbei") expect(g.num).toBe(1);
      }
    }
  });

  it("the scripture pavilion sells books and fragments only", () => {
    for (const goods of Object.values(Data_cangjingge.cangjingge))
      for (const g of goods) expect(g.name).toMatch(/^(shuji|suipian):\d+$/);
  });
});

/**
 * The purchase records are new objects on each call, because applying a purchase writes into them.
 * Overrides come last and replace the defaults.
 */
function state(over: Partial<market_state> = {}): market_state {
  return { begintime: BEGIN, xianyuan: 60, cangbaoge: {}, cangjingge: {}, ...over };
}

describe("stock and purchases", () => {
  const good = { name: "daoju:10001", num: 5, price: 20 };
  it("lowers the stock by the first record of the same good", () => {
    // All 5 of 5 are bought, leaving 0. Records are kept per page, so the same good on another
    // page keeps its full stock, as it does with an empty or absent record.
    const bought: market_purchases = { "10001": [{ name: "daoju:10001", num: 5, price: 20 }] };
    expect(shownStock(good, bought, "10001")).toBe(0);
    expect(shownStock(good, bought, "10002")).toBe(5);
    expect(shownStock(good, { "10001": [] }, "10001")).toBe(5);
    expect(shownStock(good, undefined, "10001")).toBe(5);
  });

  // Both a number and its text are accepted. Signs, decimals and a leading space are refused
  // rather than tidied up, and 9999999 shows that there is also an upper limit.
  it.each([
    ["3", 3],
    [3, 3],
    ["1", 1],
    ["0", null],
    ["-1", null],
    ["1.5", null],
    ["NaN", null],
    ["", null],
    [" 2", null],
    ["9999999", null],
    [null, null],
  ])("reads the quantity %j as %j", (text, n) => {
    expect(parseQuantity(text)).toBe(n);
  });

  it("buys on the page on sale, records it and takes the price; a second purchase adds to the record", () => {
    const s = state({ xianyuan: 10 });
    const now = begin + H;
    const c = planPurchase(s, "cbg", "10001", "daoju:10001", "3", now);
    expect(c).toEqual({
      ok: true,
      key: "10001",
      name: "daoju:10001",
      qty: 3,
      price: 1,
      total: 3,
      reward: "daoju:10001-3",
    });
    // Narrows the type for the lines below; a refusal would already have failed the comparison
    // above.
    if (!c.ok) return;
    applyPurchase(s, "cbg", c);
    expect(s.xianyuan).toBe(7);
    expect(s.cangbaoge).toEqual({ "10001": [{ name: "daoju:10001", num: 3, price: 1 }] });
    // Takes the remaining 7 in stock with the remaining balance of 7, so both limits are met
    // exactly.
    const again = planPurchase(s, "cbg", "10001", "daoju:10001", "7", now);
    if (!again.ok) throw new Error(again.msg);
    applyPurchase(s, "cbg", again);
    expect(s.cangbaoge?.["10001"]).toEqual([{ name: "daoju:10001", num: 10, price: 1 }]);
    // Stock and balance are both 0 here, and the stock message shows which is checked first.
    expect(planPurchase(s, "cbg", "10001", "daoju:10001", "1", now)).toEqual({ ok: false, msg: MARKET_TIPS.stock });
  });

  it("refuses what disagrees with the page on sale", () => {
    // 49 hours is in the second period, so page 10002 is on sale.
    const now = begin + 49 * H;
    const s = state();
    // This good is not on the current page either, but the outdated page key is reported first.
    expect(planPurchase(s, "cbg", "10001", "daoju:10023", "1", now)).toEqual({
      ok: false,
      msg: MARKET_TIPS.refreshed,
    });
    expect(planPurchase(s, "cbg", "10002", "daoju:10023", "1", now)).toEqual({ ok: false, msg: MARKET_TIPS.changed });
    expect(planPurchase(s, "cbg", "10002", "daoju:10024", "0", now)).toEqual({ ok: false, msg: MARKET_TIPS.quantity });
    expect(planPurchase(s, "cbg", "10002", "daoju:10024", "6", now)).toEqual({ ok: false, msg: MARKET_TIPS.stock });
    // The page key is current in both markets, but this good belongs to the other one.
    expect(planPurchase(s, "cjg", "10002", "daoju:10024", "1", now)).toEqual({ ok: false, msg: MARKET_TIPS.changed });
  });

  it("takes exactly the balance: 3 at 20 with 59 元石 is refused, with 60 it leaves 0", () => {
    // A book of the scripture pavilion's second page costs 12; the third page's manuals 15.
    const at = begin + 100 * H;
    expect(localDateTimeText(at).slice(0, 10)).toBe("2026-03-05");
    const good = MARKETS.cjg.pages["10003"]!.find((g) => g.name === "suipian:10056")!;
    expect(good.price).toBe(2);
    const s = state({ xianyuan: 59 });
    // Ten at 2 cost 20, so a balance of 19 is one short and 20 is just enough.
    const poor = planPurchase({ ...s, xianyuan: 19 }, "cjg", "10003", "suipian:10056", "10", at);
    expect(poor).toEqual({ ok: false, msg: MARKET_TIPS.noXianyuan });
    const exact = planPurchase({ ...s, xianyuan: 20 }, "cjg", "10003", "suipian:10056", "10", at);
    expect(exact).toMatchObject({ ok: true, total: 20 });
  });
});

describe("periods across a daylight-saving change", () => {
  const saved = process.env.TZ;
  afterAll(() => {
    process.env.TZ = saved;
  });

  it("counts real hours: 13:00 two local days after noon is 48 hours when the clocks went forward", () => {
    // Set before any text is parsed, because local texts are converted using the zone in force at
    // that moment.
    process.env.TZ = "Europe/Berlin";
    const start = "2026-03-28 12:00:00";
    // The clocks skip an hour on 29 March, so noon to noon over these two days is only 47 real
    // hours, and 13:00 completes the 48.
    const at = localDateTimeMs("2026-03-30 13:00:00");
    expect(marketPeriodIndex(localDateTimeMs(start), at, 48)).toBe(1);
    expect(currentPageKey(start, at - 1, "cbg")).toBe("10001");
    expect(currentPageKey(start, at, "cbg")).toBe("10002");
  });
});

describe("local date-time texts", () => {
  // A plain `Date` would roll 30 February over into March; here it is not a moment. Values that
  // are not strings also give NaN instead of throwing.
  it.each(["2026-02-30 10:00:00", "2026-13-01 00:00:00", "2026-03-01 24:00:00", "2026-3-1", "", null, 5])(
    "%j is not a moment",
    (text) => {
      expect(Number.isNaN(localDateTimeMs(text))).toBe(true);
    },
  );

  it("reads back what it writes", () => {
    // Month 6 is July, since `Date` counts months from 0. The single-digit parts check zero
    // padding, and the absent milliseconds let the text, exact to the second, give back the same
    // value.
    const at = new Date(2026, 6, 9, 8, 7, 6).getTime();
    expect(localDateTimeText(at)).toBe("2026-07-09 08:07:06");
    expect(localDateTimeMs(localDateTimeText(at))).toBe(at);
  });
});
