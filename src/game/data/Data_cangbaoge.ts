/*
 * Supplies one read-only table of goods, keyed by page id, that holds data and no logic. Each row
 * names its goods as kind:id beside a num and a price. The table is built once as the module loads
 * and goes through deepFreeze, so readers share the same rows and must copy one before changing
 * it.
 */
import type { market_good } from "../../protocol/userinfo";
import { deepFreeze } from "./activity_freeze";

/**
 * The treasure pavilion's stock, one page per 48-hour period from the account's start: pills, spirit-jade
 * pouches, refining stones and awls, gems, fragments and one wandering cultivator who would join the sect.
 * The last page stays on sale once the periods run past it.
 */
export class Data_cangbaoge {
  /**
   * Page ids run from 10001 to 10006 without a gap, and as integer-like keys they enumerate in
   * ascending order. A name occurs once within a page but may return on a later one, so a row is
   * identified by page and name together: cailiao:10082 has num 20, then 30, then 50 on pages
   * 10001, 10004 and 10006. Each page closes with a single huoban row of num 1, priced from 60 up
   * to 120.
   */
  static readonly cangbaoge: Readonly<Record<string, readonly market_good[]>> = deepFreeze({
    "10001": [
      { name: "daoju:10023", num: 5, price: 1 },
      { name: "daoju:10001", num: 10, price: 1 },
      { name: "daoju:10004", num: 10, price: 1 },
      { name: "cailiao:10082", num: 20, price: 2 },
      { name: "cailiao:10137", num: 3, price: 5 },
      { name: "huoban:10002", num: 1, price: 60 },
    ],
    "10002": [
      { name: "daoju:10024", num: 5, price: 2 },
      { name: "daoju:10002", num: 8, price: 2 },
      { name: "daoju:10005", num: 8, price: 2 },
      { name: "daoju:10007", num: 5, price: 3 },
      { name: "cailiao:10062", num: 10, price: 3 },
      { name: "huoban:10004", num: 1, price: 60 },
    ],
    "10003": [
      { name: "daoju:10025", num: 3, price: 5 },
      { name: "daoju:10003", num: 5, price: 4 },
      { name: "daoju:10006", num: 5, price: 4 },
      { name: "cailiao:10138", num: 3, price: 10 },
      { name: "cailiao:10115", num: 2, price: 12 },
      { name: "suipian:10032", num: 10, price: 2 },
      { name: "huoban:10006", num: 1, price: 80 },
    ],
    "10004": [
      { name: "daoju:10008", num: 5, price: 6 },
      { name: "daoju:10016", num: 5, price: 3 },
      { name: "cailiao:10082", num: 30, price: 2 },
      { name: "cailiao:10117", num: 2, price: 12 },
      { name: "cailiao:10119", num: 2, price: 12 },
      { name: "suipian:10035", num: 10, price: 2 },
      { name: "huoban:10009", num: 1, price: 80 },
    ],
    "10005": [
      { name: "daoju:10009", num: 3, price: 10 },
      { name: "daoju:10017", num: 5, price: 3 },
      { name: "cailiao:10139", num: 2, price: 20 },
      { name: "cailiao:10120", num: 2, price: 15 },
      { name: "cailiao:10134", num: 2, price: 15 },
      { name: "suipian:10038", num: 10, price: 2 },
      { name: "huoban:10012", num: 1, price: 100 },
    ],
    "10006": [
      { name: "daoju:10025", num: 5, price: 5 },
      { name: "daoju:10009", num: 5, price: 10 },
      { name: "cailiao:10082", num: 50, price: 2 },
      { name: "cailiao:10139", num: 3, price: 20 },
      { name: "cailiao:10125", num: 2, price: 25 },
      { name: "suipian:10041", num: 10, price: 2 },
      { name: "huoban:10015", num: 1, price: 120 },
    ],
  });
}
